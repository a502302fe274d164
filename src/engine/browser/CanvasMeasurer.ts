import type { FontSpec, TextMeasurer } from '../components/textLayout';

const CACHE_LIMIT = 20000;

/**
 * Measures text with a 2D canvas, the way canvas text will draw it. A text's width is the sum of its characters'
 * widths, each measured once per font: a counter that changes every second then costs no canvas call (kerning
 * between pairs is ignored; it moves a line by a pixel at most).
 */
export class CanvasMeasurer implements TextMeasurer {
  private readonly ctx: CanvasRenderingContext2D | null;
  private cache = new Map<string, number>();
  private currentFont = '';

  constructor() {
    this.ctx = document.createElement('canvas').getContext('2d');
  }

  measure(text: string, font: FontSpec): number {
    const css = `${font.isBold ? 'bold ' : ''}${font.size}px ${font.family}`;
    let w = 0;
    for (const ch of text) w += this.charWidth(ch, css, font.size);
    return w;
  }

  private charWidth(ch: string, css: string, size: number): number {
    const key = css + ch;
    const hit = this.cache.get(key);
    if (hit !== undefined) return hit;
    if (!this.ctx) return size * 0.6;
    if (css !== this.currentFont) {
      this.ctx.font = css;
      this.currentFont = css;
    }
    const w = this.ctx.measureText(ch).width;
    if (this.cache.size >= CACHE_LIMIT) this.cache.clear();
    this.cache.set(key, w);
    return w;
  }
}
