import { BitmapText, Text, type TextStyleOptions } from './pixiParts';
import { CacheMode, type Label } from '../components/Label';
import type { Component } from '../node/Component';
import type { Node } from '../node/Node';
import { type ContentView, hexToNumber, type RenderContext, tintOf } from './RenderContext';

/** Text changed on this many frames within HOT_WINDOW seconds moves a label to glyph-atlas text. */
const HOT_CHANGES = 3;
const HOT_WINDOW = 4;

const ALIGN_FRACTION = [0, 0.5, 1] as const;
const ALIGN_NAME = ['left', 'center', 'right'] as const;

/**
 * Draws a Label with the lines its overflow rule laid out, aligned in the node's box. Canvas text by default;
 * a label whose text changes often (a countdown, a counter) or whose cache mode is CHAR switches to BitmapText,
 * whose glyphs come from a shared atlas, so a new text costs no new texture. A label whose font names one of the
 * game's bitmap fonts draws with that font (nothing until it has loaded).
 */
export class LabelView implements ContentView {
  display: Text | BitmapText;
  offsetX = 0;
  offsetY = 0;
  readonly scaleX = 1;
  readonly scaleY = -1;
  /** True while the label's bitmap font loads. */
  isPending = false;
  private version = -1;
  private textGeneration = -1;
  private styleKey = '';
  private lastString: string | null = null;
  private changeTimes: number[] = [];
  private isBitmap = false;

  constructor() {
    this.display = new Text({ text: '' });
  }

  sync(node: Node, comp: Component, boxChanged: boolean, ctx: RenderContext): void {
    const label = comp as Label;
    const wasPending = this.isPending;
    if (!boxChanged && !wasPending && label.$version === this.version && ctx.textGeneration === this.textGeneration)
      return;
    const bitmapFont = ctx.fonts?.resolve(label.font) ?? null;
    this.isPending = bitmapFont === 'loading';
    if (wasPending && this.isPending && label.$version === this.version && !boxChanged) return;
    this.version = label.$version;
    this.textGeneration = ctx.textGeneration;
    const layout = label.updateLayout();
    if (label.string !== this.lastString) {
      if (this.lastString !== null) this.noteChange(ctx.frameTime);
      this.lastString = label.string;
    }
    const isFontBitmap = bitmapFont !== null;
    const wantBitmap = isFontBitmap || label.cacheMode === CacheMode.CHAR || this.isHot();
    if (wantBitmap !== this.isBitmap) this.swap(wantBitmap);
    if (this.isPending) {
      // No style yet: Pixi would otherwise make up a font of the same family name.
      this.display.text = '';
      return;
    }

    // The font's own glyph colours are kept: no outline (the glyphs carry theirs), tinted by the node colour.
    const hasOutline = !isFontBitmap && label.outlineWidth > 0;
    const color = tintOf(node.colorRef);
    // Without an outline the text is drawn white and tinted, so a colour change costs no redraw.
    const fill = hasOutline ? color : 0xffffff;
    const key = [
      label.fontSpec.family,
      layout.fontSize,
      layout.lineHeight,
      label.isBold,
      label.horizontalAlign,
      fill,
      hasOutline ? `${label.outlineColor}/${label.outlineWidth}` : '',
    ].join('|');
    const t = this.display;
    if (key !== this.styleKey) {
      this.styleKey = key;
      const style: TextStyleOptions = {
        fontFamily: label.fontSpec.family,
        fontSize: layout.fontSize,
        lineHeight: layout.lineHeight,
        fontWeight: label.isBold ? 'bold' : 'normal',
        align: ALIGN_NAME[label.horizontalAlign] ?? 'center',
        fill,
        padding: hasOutline ? Math.ceil(label.outlineWidth) + 2 : 2,
      };
      // The outline is drawn outside the glyphs: a centred stroke twice as wide shows its outer half.
      if (hasOutline)
        style.stroke = { color: hexToNumber(label.outlineColor), width: label.outlineWidth * 2, join: 'round' };
      t.style = style;
    }
    t.tint = hasOutline ? 0xffffff : color;
    const text = layout.lines.join('\n');
    if (t.text !== text) t.text = text;
    if (!this.isBitmap && t.resolution !== ctx.textResolution) t.resolution = ctx.textResolution;

    const w = node.width;
    const h = node.height;
    const fx = ALIGN_FRACTION[label.horizontalAlign] ?? 0.5;
    const fy = ALIGN_FRACTION[label.verticalAlign] ?? 0.5;
    t.anchor.set(fx, fy);
    this.offsetX = -node.anchorX * w + fx * w;
    this.offsetY = (1 - node.anchorY) * h - fy * h;
  }

  destroy(): void {
    this.display.destroy();
  }

  private noteChange(now: number): void {
    this.changeTimes.push(now);
    while (this.changeTimes.length && now - (this.changeTimes[0] as number) > HOT_WINDOW) this.changeTimes.shift();
    if (this.changeTimes.length > HOT_CHANGES) this.changeTimes.shift();
  }

  private isHot(): boolean {
    return this.isBitmap || this.changeTimes.length >= HOT_CHANGES;
  }

  private swap(toBitmap: boolean): void {
    const old = this.display;
    this.display = toBitmap ? new BitmapText({ text: '' }) : new Text({ text: '' });
    this.isBitmap = toBitmap;
    this.styleKey = '';
    old.destroy();
  }
}
