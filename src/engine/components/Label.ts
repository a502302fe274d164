import { Component, registerComponent } from '../node/Component';
import { componentSystem } from '../node/ComponentSystem';
import { NodeEventType } from '../node/Node';
import {
  DEFAULT_FONT_FAMILY,
  type FontSpec,
  getMeasurerGeneration,
  getTextMeasurer,
  layoutRuns,
  type TextMeasurer,
} from './textLayout';

export enum HorizontalAlign {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}

export enum VerticalAlign {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}

/** What a label does with text that does not fit its node. */
export enum Overflow {
  /** Draw as is: no wrapping, and the node takes the text's size. */
  NONE = 0,
  /** Cut at the node's box: lines below it are dropped and lines wider than it are cut. */
  CLAMP = 1,
  /** Shrink the font until the text fits the node's box. */
  SHRINK = 2,
  /** Wrap at the node's width and grow the node's height to the text. */
  RESIZE_HEIGHT = 3,
}

/** How the renderer caches the drawn text. */
export enum CacheMode {
  /** One texture per label, redrawn when the text changes (best for text that rarely changes). */
  NONE = 0,
  /** Same as NONE. */
  BITMAP = 1,
  /** Glyphs from a shared atlas (best for numbers that change every second). */
  CHAR = 2,
}

/** The lines a label draws and the font size it draws them at, after its overflow rule. */
export interface LabelLayout {
  lines: string[];
  /** Font size after shrinking. */
  fontSize: number;
  /** Line height after shrinking. */
  lineHeight: number;
  /** Widest drawn line. */
  textWidth: number;
  /** Lines × line height. */
  textHeight: number;
}

/**
 * A block of text (CJK-capable). `string` is what the player sees; the node's colour is the text colour and its
 * content box is the box the text is aligned and (by `overflow`) wrapped, cut or shrunk in.
 */
export class Label extends Component {
  private _string = '';
  private _fontSize = 28;
  private _lineHeight = 34;
  private _font = '';
  private _horizontalAlign = HorizontalAlign.CENTER;
  private _verticalAlign = VerticalAlign.CENTER;
  private _overflow = Overflow.NONE;
  private _enableWrapText = false;
  private _outlineColor = '#000000';
  private _outlineWidth = 0;
  private _isBold = false;
  private _cacheMode = CacheMode.NONE;
  private $layout: LabelLayout | null = null;
  /** $version, box width and height, measurer generation of the cached layout. */
  private $layoutKey = [-1, 0, 0, -1];

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    const s = String(v ?? '');
    if (s !== this._string) {
      this._string = s;
      this.$version++;
    }
  }

  /** Pixels. */
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (v !== this._fontSize) {
      this._fontSize = v;
      this.$version++;
    }
  }

  /** Pixels from one line to the next. */
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    if (v !== this._lineHeight) {
      this._lineHeight = v;
      this.$version++;
    }
  }

  /** A font family; empty for the default CJK-capable one. */
  get font(): string {
    return this._font;
  }
  set font(v: string) {
    if (v !== this._font) {
      this._font = v;
      this.$version++;
    }
  }

  get horizontalAlign(): HorizontalAlign {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    if (v !== this._horizontalAlign) {
      this._horizontalAlign = v;
      this.$version++;
    }
  }

  get verticalAlign(): VerticalAlign {
    return this._verticalAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    if (v !== this._verticalAlign) {
      this._verticalAlign = v;
      this.$version++;
    }
  }

  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    if (v !== this._overflow) {
      this._overflow = v;
      this.$version++;
    }
  }

  /** Wrap at the node's width (CLAMP and SHRINK; RESIZE_HEIGHT always wraps, NONE never does). */
  get enableWrapText(): boolean {
    return this._enableWrapText;
  }
  set enableWrapText(v: boolean) {
    if (v !== this._enableWrapText) {
      this._enableWrapText = v;
      this.$version++;
    }
  }

  /** "#rrggbb" outline colour. */
  get outlineColor(): string {
    return this._outlineColor;
  }
  set outlineColor(v: string) {
    if (v !== this._outlineColor) {
      this._outlineColor = v;
      this.$version++;
    }
  }

  /** Outline width in pixels; 0 draws none. */
  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    if (v !== this._outlineWidth) {
      this._outlineWidth = v;
      this.$version++;
    }
  }

  get isBold(): boolean {
    return this._isBold;
  }
  set isBold(v: boolean) {
    if (v !== this._isBold) {
      this._isBold = v;
      this.$version++;
    }
  }

  get cacheMode(): CacheMode {
    return this._cacheMode;
  }
  set cacheMode(v: CacheMode) {
    if (v !== this._cacheMode) {
      this._cacheMode = v;
      this.$version++;
    }
  }

  /** The font this label measures and draws with (before shrinking). */
  get fontSpec(): FontSpec {
    return { family: this._font || DEFAULT_FONT_FAMILY, size: this._fontSize, isBold: this._isBold };
  }

  override onEnable(): void {
    componentSystem.addLaidOut(this);
    this.node.on(NodeEventType.SIZE_CHANGED, this.onSizeChanged, this);
  }

  override onDisable(): void {
    componentSystem.removeLaidOut(this);
    this.node.off(NodeEventType.SIZE_CHANGED, this.onSizeChanged, this);
  }

  /** Lays out in the frame's text pass (see `ComponentSystem`): after a change of a setting or of the box. */
  layOut(): void {
    this.updateLayout();
  }

  protected override onDrawChanged(): void {
    componentSystem.askLayOut(this);
  }

  private onSizeChanged(): void {
    componentSystem.askLayOut(this);
  }

  /**
   * Lays the text out under the overflow rule and applies its effect on the node's size (NONE: the node takes
   * the text's size; RESIZE_HEIGHT: its height). Cached: recomputed only when the text, a setting, the box or the
   * measurer changed. Call it to read the node's size right after changing the text.
   */
  updateLayout(m: TextMeasurer = getTextMeasurer()): LabelLayout {
    const n = this.node;
    const k = this.$layoutKey;
    const gen = getMeasurerGeneration();
    if (this.$layout && k[0] === this.$version && k[1] === n.width && k[2] === n.height && k[3] === gen)
      return this.$layout;
    const layout = this.computeLayout(n.width, n.height, m);
    if (this._overflow === Overflow.NONE) n.setContentSize(layout.textWidth, layout.textHeight);
    else if (this._overflow === Overflow.RESIZE_HEIGHT) n.height = layout.textHeight;
    this.$layout = layout;
    this.$layoutKey = [this.$version, n.width, n.height, gen];
    return layout;
  }

  /** The layout for a box of that size (no side effects). */
  computeLayout(boxWidth: number, boxHeight: number, m: TextMeasurer = getTextMeasurer()): LabelLayout {
    const font = this.fontSpec;
    switch (this._overflow) {
      case Overflow.NONE:
        return this.layoutAt(font, 0, m);
      case Overflow.RESIZE_HEIGHT:
        return this.layoutAt(font, boxWidth, m);
      case Overflow.CLAMP:
        return this.clamp(this.layoutAt(font, this._enableWrapText ? boxWidth : 0, m), boxWidth, boxHeight, m);
      case Overflow.SHRINK:
        return this.shrink(font, boxWidth, boxHeight, m);
    }
  }

  private layoutAt(font: FontSpec, wrapWidth: number, m: TextMeasurer, scale = 1): LabelLayout {
    const f = scale === 1 ? font : { ...font, size: font.size * scale };
    const lines = layoutRuns([{ text: this._string, style: null, font: f }], wrapWidth, m).map((l) =>
      l.segments.map((s) => s.text).join(''),
    );
    const lineHeight = this._lineHeight * scale;
    let textWidth = 0;
    for (const l of lines) textWidth = Math.max(textWidth, m.measure(l, f));
    return { lines, fontSize: f.size, lineHeight, textWidth, textHeight: lines.length * lineHeight };
  }

  private clamp(layout: LabelLayout, w: number, h: number, m: TextMeasurer): LabelLayout {
    // A box lower than one line still shows the first line, cut by the box as it is drawn.
    const keep = Math.max(1, Math.floor((h + 1e-6) / layout.lineHeight));
    const font = { ...this.fontSpec, size: layout.fontSize };
    const lines = layout.lines.slice(0, keep).map((l) => cutToWidth(l, w, font, m));
    let textWidth = 0;
    for (const l of lines) textWidth = Math.max(textWidth, m.measure(l, font));
    return { ...layout, lines, textWidth, textHeight: lines.length * layout.lineHeight };
  }

  private shrink(font: FontSpec, w: number, h: number, m: TextMeasurer): LabelLayout {
    const wrap = this._enableWrapText ? w : 0;
    const full = this.layoutAt(font, wrap, m);
    const fits = (l: LabelLayout) => l.textWidth <= w + 1e-6 && l.textHeight <= h + 1e-6;
    if (fits(full) || w <= 0 || h <= 0) return full;
    if (!wrap) {
      // Without wrapping every width scales with the font, so the fitting scale is exact.
      const s = Math.min(w / Math.max(full.textWidth, 1e-6), h / Math.max(full.textHeight, 1e-6), 1);
      return this.layoutAt(font, 0, m, s);
    }
    let lo = 0.05;
    let hi = 1;
    let best = this.layoutAt(font, wrap, m, lo);
    for (let i = 0; i < 14; i++) {
      const mid = (lo + hi) / 2;
      const l = this.layoutAt(font, wrap, m, mid);
      if (fits(l)) {
        lo = mid;
        best = l;
      } else hi = mid;
    }
    return best;
  }
}
registerComponent('Label', Label);

function cutToWidth(line: string, w: number, font: FontSpec, m: TextMeasurer): string {
  if (w <= 0 || m.measure(line, font) <= w + 1e-6) return line;
  let out = '';
  for (const ch of line) {
    if (m.measure(out + ch, font) > w + 1e-6) break;
    out += ch;
  }
  return out;
}
