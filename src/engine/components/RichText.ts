import { Component, registerComponent } from '../node/Component';
import { componentSystem } from '../node/ComponentSystem';
import { HorizontalAlign } from './Label';
import {
  countChars,
  DEFAULT_FONT_FAMILY,
  type FontSpec,
  getMeasurerGeneration,
  getTextMeasurer,
  layoutRuns,
  type StyledRun,
  type TextLine,
  type TextMeasurer,
  widestLine,
} from './textLayout';

/** The look of one stretch of rich text; `null` colour means the node's colour. */
export interface RichStyle {
  /** "#rrggbb" or null for the node's colour. */
  color: string | null;
  outlineColor: string;
  /** 0 draws no outline. */
  outlineWidth: number;
  isBold: boolean;
  isItalic: boolean;
  /** Font size in pixels, or null for the component's. */
  size: number | null;
}

/** A stretch of text in one style, as parsed from the markup. */
export interface RichRun {
  text: string;
  style: RichStyle;
}

/** What a rich text draws: its lines, each segment at `x` from the line's left edge, and its block size. */
export interface RichTextLayout {
  lines: TextLine<RichStyle>[];
  width: number;
  height: number;
  lineHeight: number;
  /** Characters in the whole text (what a reveal counts up to). */
  totalChars: number;
}

const PLAIN: RichStyle = Object.freeze({
  color: null,
  outlineColor: '#000000',
  outlineWidth: 0,
  isBold: false,
  isItalic: false,
  size: null,
}) as RichStyle;

const HEX = /^#?([0-9a-f]{6}|[0-9a-f]{8})$/i;
const TAG =
  /<(\/?)([a-z]+)\s*(?:=\s*("[^"]*"|'[^']*'|[^\s>/]+))?((?:\s+[a-z]+\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>/]+))*)\s*(\/?)>/giy;
const ATTR = /([a-z]+)\s*=\s*("[^"]*"|'[^']*'|[^\s>/]+)/gi;

type TagKind = 'color' | 'outline' | 'b' | 'i' | 'size';

function unquote(v: string | undefined): string {
  if (!v) return '';
  return /^(["']).*\1$/.test(v) ? v.slice(1, -1) : v;
}

function normHex(v: string): string | null {
  const m = HEX.exec(v.trim());
  return m ? `#${(m[1] as string).toLowerCase()}` : null;
}

type StyleDelta = Partial<RichStyle>;

/** An open tag: what it changes over the style below it. */
interface OpenTag {
  kind: TagKind;
  delta: StyleDelta;
}

/**
 * Parses rich-text markup into styled runs. Tags: `<color=#rrggbb>…</color>` (also closed by `</c>`),
 * `<outline color=#rrggbb width=2>…</outline>`, `<b>…</b>`, `<i>…</i>`, `<size=30>…</size>` and `<br/>`
 * (a line break, as is "\n"). A tag that is not one of these, or is malformed, shows as the text it is; a closing
 * tag with nothing open is dropped; a tag left open runs to the end.
 */
export function parseRichText(markup: string): RichRun[] {
  const runs: RichRun[] = [];
  const stack: OpenTag[] = [];
  const interned = new Map<string, RichStyle>();
  const current = (): RichStyle => {
    const s: RichStyle = { ...PLAIN };
    for (const t of stack) Object.assign(s, t.delta);
    const key = `${s.color}|${s.outlineColor}|${s.outlineWidth}|${s.isBold}|${s.isItalic}|${s.size}`;
    let got = interned.get(key);
    if (!got) interned.set(key, (got = s));
    return got;
  };
  let text = '';
  const emit = () => {
    if (!text) return;
    const style = current();
    const last = runs[runs.length - 1];
    if (last && last.style === style) last.text += text;
    else runs.push({ text, style });
    text = '';
  };
  let i = 0;
  while (i < markup.length) {
    const lt = markup.indexOf('<', i);
    if (lt < 0) {
      text += markup.slice(i);
      break;
    }
    text += markup.slice(i, lt);
    TAG.lastIndex = lt;
    const m = TAG.exec(markup);
    const tag = m ? readTag(m) : null;
    if (!m || !tag) {
      text += '<';
      i = lt + 1;
      continue;
    }
    i = lt + m[0].length;
    if (tag === 'br') {
      text += '\n';
      continue;
    }
    emit();
    if ('close' in tag) {
      for (let k = stack.length - 1; k >= 0; k--) {
        if (stack[k]?.kind === tag.close) {
          stack.splice(k, 1);
          break;
        }
      }
    } else stack.push(tag);
  }
  emit();
  return runs;
}

/** Reads one tag: a break, a closing tag of a kind, an opening tag with its change, or null for no tag of ours. */
function readTag(m: RegExpExecArray): 'br' | { close: TagKind } | OpenTag | null {
  const isClose = m[1] === '/';
  const name = (m[2] as string).toLowerCase();
  const value = unquote(m[3]);
  const attrs = new Map<string, string>();
  for (const a of (m[4] ?? '').matchAll(ATTR)) attrs.set((a[1] as string).toLowerCase(), unquote(a[2]));
  if (name === 'br') return isClose ? null : 'br';
  if (name === 'c') return isClose ? { close: 'color' } : null;
  if (name !== 'color' && name !== 'outline' && name !== 'b' && name !== 'i' && name !== 'size') return null;
  if (isClose) return { close: name };
  switch (name) {
    case 'color': {
      const color = normHex(value);
      return color ? { kind: name, delta: { color } } : null;
    }
    case 'outline': {
      const outlineColor = normHex(attrs.get('color') ?? '#000000');
      const outlineWidth = Number(attrs.get('width') ?? 1);
      if (!outlineColor || !Number.isFinite(outlineWidth) || outlineWidth < 0) return null;
      return { kind: name, delta: { outlineColor, outlineWidth } };
    }
    case 'size': {
      const size = Number(value);
      return value && Number.isFinite(size) && size > 0 ? { kind: name, delta: { size } } : null;
    }
    case 'b':
      return { kind: name, delta: { isBold: true } };
    case 'i':
      return { kind: name, delta: { isItalic: true } };
  }
}

/** Strips the markup, keeping the text the player reads (line breaks as "\n"). */
export function richTextToPlain(markup: string): string {
  return parseRichText(markup)
    .map((r) => r.text)
    .join('');
}

/**
 * Text with colour, outline and weight tags (see `parseRichText`), wrapped at `maxWidth`. The node takes the
 * block's size (`maxWidth` wide when set). `visibleChars` reveals the text progressively.
 */
export class RichText extends Component {
  private _string = '';
  private _fontSize = 28;
  private _lineHeight = 34;
  private _maxWidth = 0;
  private _horizontalAlign = HorizontalAlign.CENTER;
  private _font = '';
  private _visibleChars = -1;
  private $runs: RichRun[] | null = null;
  private $layout: RichTextLayout | null = null;
  /** $version and measurer generation of the cached layout. */
  private $layoutKey = [-1, -1];

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    const s = String(v ?? '');
    if (s !== this._string) {
      this._string = s;
      this.$runs = null;
      this.$version++;
    }
  }

  /** Pixels, for text outside a `<size>` tag. */
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (v !== this._fontSize) {
      this._fontSize = v;
      this.$version++;
    }
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    if (v !== this._lineHeight) {
      this._lineHeight = v;
      this.$version++;
    }
  }

  /** Wrap width in design pixels; 0 means no wrap. */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    if (v !== this._maxWidth) {
      this._maxWidth = v;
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

  /** How many characters are drawn, from the start; −1 draws all (the end of a reveal). */
  get visibleChars(): number {
    return this._visibleChars;
  }
  set visibleChars(v: number) {
    const n = v < 0 ? -1 : Math.floor(v);
    if (n !== this._visibleChars) {
      this._visibleChars = n;
      this.$version++;
    }
  }

  /** The parsed runs of the current text. */
  get runs(): readonly RichRun[] {
    return (this.$runs ??= parseRichText(this._string));
  }

  /** The text without markup. */
  get plainText(): string {
    return this.runs.map((r) => r.text).join('');
  }

  /** Characters in the text without markup ("\n" not counted). */
  get totalChars(): number {
    let n = 0;
    for (const r of this.runs) n += countChars(r.text);
    return n;
  }

  /** Whether every character is drawn. */
  get isFullyVisible(): boolean {
    return this._visibleChars < 0 || this._visibleChars >= this.totalChars;
  }

  override onEnable(): void {
    componentSystem.addLaidOut(this);
  }

  override onDisable(): void {
    componentSystem.removeLaidOut(this);
  }

  /** Lays out in the frame's text pass (see `ComponentSystem`) after a change. */
  layOut(): void {
    this.updateLayout();
  }

  protected override onDrawChanged(): void {
    componentSystem.askLayOut(this);
  }

  /** Lays the text out (cached) and gives the node the block's size. */
  updateLayout(m: TextMeasurer = getTextMeasurer()): RichTextLayout {
    const gen = getMeasurerGeneration();
    const k = this.$layoutKey;
    if (this.$layout && k[0] === this.$version && k[1] === gen) return this.$layout;
    const family = this._font || DEFAULT_FONT_FAMILY;
    const fonts = new Map<RichStyle, FontSpec>();
    const runs: StyledRun<RichStyle>[] = this.runs.map((r) => {
      let font = fonts.get(r.style);
      if (!font) fonts.set(r.style, (font = { family, size: r.style.size ?? this._fontSize, isBold: r.style.isBold }));
      return { text: r.text, style: r.style, font };
    });
    const lines = runs.length ? layoutRuns(runs, this._maxWidth, m) : [];
    const width = this._maxWidth > 0 ? this._maxWidth : widestLine(lines);
    const layout: RichTextLayout = {
      lines,
      width,
      height: lines.length * this._lineHeight,
      lineHeight: this._lineHeight,
      totalChars: this.totalChars,
    };
    this.node.setContentSize(layout.width, layout.height);
    this.$layout = layout;
    this.$layoutKey = [this.$version, gen];
    return layout;
  }
}
registerComponent('RichText', RichText);
