import type { FontSpec, TextMeasurer } from '../components/textLayout';

const CACHE_LIMIT = 8000;

/** Measures text with a 2D canvas, the way canvas text will draw it; widths are cached per font and text. */
export class CanvasMeasurer implements TextMeasurer {
  private readonly ctx: CanvasRenderingContext2D | null;
  private cache = new Map<string, number>();
  private currentFont = '';

  constructor() {
    this.ctx = document.createElement('canvas').getContext('2d');
  }

  measure(text: string, font: FontSpec): number {
    const css = `${font.isBold ? 'bold ' : ''}${font.size}px ${font.family}`;
    const key = `${css}\u0000${text}`;
    const hit = this.cache.get(key);
    if (hit !== undefined) return hit;
    if (!this.ctx) return text.length * font.size * 0.6;
    if (css !== this.currentFont) {
      this.ctx.font = css;
      this.currentFont = css;
    }
    const w = this.ctx.measureText(text).width;
    if (this.cache.size >= CACHE_LIMIT) this.cache.clear();
    this.cache.set(key, w);
    return w;
  }
}
