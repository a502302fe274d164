// Text measurement and line breaking shared by Label and RichText; the renderer only draws what this lays out.
import { componentSystem } from '../node/ComponentSystem';

/** The font properties that change a text's width. */
export interface FontSpec {
  family: string;
  /** Pixels. */
  size: number;
  isBold: boolean;
}

/** Measures the advance width of a single-line text in pixels. */
export interface TextMeasurer {
  measure(text: string, font: FontSpec): number;
}

/** The family used when a label names none: CJK-capable fonts first. */
export const DEFAULT_FONT_FAMILY = '"Noto Sans CJK SC", "Noto Sans SC", "PingFang SC", "Microsoft YaHei", sans-serif';

/** Whether a code point draws as a full-width (CJK) glyph. */
export function isWideChar(code: number): boolean {
  return (
    (code >= 0x2e80 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7af) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    code >= 0x1f000
  );
}

/**
 * A measurer that needs no canvas: full-width glyphs are one em, others a little over half. Used headless
 * (tests, Node) until the browser installs a real one.
 */
export class ApproxMeasurer implements TextMeasurer {
  measure(text: string, font: FontSpec): number {
    let w = 0;
    for (const ch of text) {
      const code = ch.codePointAt(0) ?? 0;
      if (isWideChar(code)) w += font.size;
      else if (ch === ' ') w += font.size * 0.3;
      else w += font.size * 0.55;
    }
    return font.isBold ? w * 1.05 : w;
  }
}

let measurer: TextMeasurer = new ApproxMeasurer();
let measurerGeneration = 0;

/** Installs the text measurer every label and rich text lays out with (the browser puts a canvas one here). */
export function setTextMeasurer(m: TextMeasurer): void {
  measurer = m;
  measurerGeneration++;
  componentSystem.askLayOutAll();
}

/**
 * Tells cached layouts that the measurer now answers differently (a bitmap font it measures has loaded), so
 * every label and rich text lays out again.
 */
export function remeasureText(): void {
  measurerGeneration++;
  componentSystem.askLayOutAll();
}

/** The current text measurer. */
export function getTextMeasurer(): TextMeasurer {
  return measurer;
}

/** Bumped whenever the measurer is replaced, so cached layouts know to redo their work. */
export function getMeasurerGeneration(): number {
  return measurerGeneration;
}

/** A stretch of text in one style. `S` is the caller's style record; `font` is what measuring needs of it. */
export interface StyledRun<S> {
  text: string;
  style: S;
  font: FontSpec;
}

/** A piece of a laid-out line: text in one style, at `x` from the line's left edge. */
export interface LineSegment<S> {
  text: string;
  style: S;
  font: FontSpec;
  x: number;
  width: number;
}

/** One laid-out line. */
export interface TextLine<S> {
  segments: LineSegment<S>[];
  width: number;
}

// A closing mark never starts a line: it is glued to the token before it.
const NO_LINE_START = new Set([...'，。、；：！？）」』》〉】〕”’…—,.;:!?)]}%·～']);

interface Piece<S> {
  text: string;
  run: StyledRun<S>;
  width: number;
}

/** A breakable unit: a word, a CJK character (with any closing marks), a space, or a forced break. */
interface Token<S> {
  pieces: Piece<S>[];
  width: number;
  isSpace: boolean;
  isBreak: boolean;
}

function charClass(ch: string): 'space' | 'wide' | 'break' | 'word' {
  if (ch === '\n') return 'break';
  if (ch === ' ' || ch === '\t') return 'space';
  return isWideChar(ch.codePointAt(0) ?? 0) ? 'wide' : 'word';
}

function tokenize<S>(runs: StyledRun<S>[], m: TextMeasurer): Token<S>[] {
  const tokens: Token<S>[] = [];
  let cur: Token<S> | null = null;
  let curKind: string | null = null;
  const push = (ch: string, run: StyledRun<S>, kind: string) => {
    if (!cur || curKind !== kind || kind === 'wide' || kind === 'break') {
      cur = { pieces: [], width: 0, isSpace: kind === 'space', isBreak: kind === 'break' };
      tokens.push(cur);
      curKind = kind;
    }
    if (kind === 'break') return;
    const last: Piece<S> | undefined = cur.pieces[cur.pieces.length - 1];
    if (last && last.run === run) last.text += ch;
    else cur.pieces.push({ text: ch, run, width: 0 });
  };
  for (const run of runs) {
    for (const ch of run.text) {
      const kind = charClass(ch);
      if (NO_LINE_START.has(ch) && cur && !(cur as Token<S>).isSpace && !(cur as Token<S>).isBreak) {
        // Glue to the previous token whatever its kind; the next character starts a fresh one.
        const prev: Token<S> = cur;
        const last = prev.pieces[prev.pieces.length - 1];
        if (last && last.run === run) last.text += ch;
        else prev.pieces.push({ text: ch, run, width: 0 });
        curKind = 'glued';
        continue;
      }
      push(ch, run, kind);
    }
  }
  for (const t of tokens) {
    for (const p of t.pieces) {
      p.width = m.measure(p.text, p.run.font);
      t.width += p.width;
    }
  }
  return tokens;
}

/** Splits a token that is wider than a whole line into per-character tokens. */
function splitToken<S>(t: Token<S>, m: TextMeasurer): Token<S>[] {
  const out: Token<S>[] = [];
  for (const p of t.pieces) {
    for (const ch of p.text) {
      const w = m.measure(ch, p.run.font);
      out.push({ pieces: [{ text: ch, run: p.run, width: w }], width: w, isSpace: false, isBreak: false });
    }
  }
  return out;
}

/**
 * Lays styled runs out into lines. With `maxWidth` > 0 lines wrap at word (Latin) or character (CJK)
 * boundaries, a word longer than a line is cut by characters, and spaces at a wrap are dropped; "\n" always
 * breaks. Without it only "\n" breaks.
 */
export function layoutRuns<S>(runs: StyledRun<S>[], maxWidth = 0, m: TextMeasurer = measurer): TextLine<S>[] {
  const tokens = tokenize(runs, m);
  const lines: TextLine<S>[] = [];
  let line: Token<S>[] = [];
  let lineWidth = 0;
  const flush = () => {
    while (line.length && line[line.length - 1]?.isSpace) lineWidth -= line.pop()?.width ?? 0;
    lines.push(buildLine(line));
    line = [];
    lineWidth = 0;
  };
  const queue = tokens.slice();
  for (let i = 0; i < queue.length; i++) {
    const t = queue[i] as Token<S>;
    if (t.isBreak) {
      flush();
      continue;
    }
    if (maxWidth > 0 && lineWidth + t.width > maxWidth + 1e-6) {
      if (t.isSpace) {
        flush();
        continue;
      }
      if (t.width > maxWidth + 1e-6 && t.pieces.reduce((n, p) => n + [...p.text].length, 0) > 1) {
        queue.splice(i, 1, ...splitToken(t, m));
        i--;
        continue;
      }
      if (line.length) flush();
    }
    if (t.isSpace && line.length === 0 && lines.length > 0 && maxWidth > 0) continue;
    line.push(t);
    lineWidth += t.width;
  }
  flush();
  return lines;
}

function buildLine<S>(tokens: Token<S>[]): TextLine<S> {
  const segments: LineSegment<S>[] = [];
  let x = 0;
  for (const t of tokens) {
    for (const p of t.pieces) {
      const last = segments[segments.length - 1];
      if (last && last.style === p.run.style && last.font === p.run.font) {
        last.text += p.text;
        last.width += p.width;
      } else {
        segments.push({ text: p.text, style: p.run.style, font: p.run.font, x, width: p.width });
      }
      x += p.width;
    }
  }
  return { segments, width: x };
}

/** The widest line's width. */
export function widestLine(lines: readonly TextLine<unknown>[]): number {
  let w = 0;
  for (const l of lines) w = Math.max(w, l.width);
  return w;
}

/** Counts characters as the player sees them (code points; line breaks do not count). */
export function countChars(text: string): number {
  let n = 0;
  for (const ch of text) if (ch !== '\n') n++;
  return n;
}

/** The first `n` characters of a text (code points, "\n" not counted). */
export function takeChars(text: string, n: number): string {
  if (n <= 0) return '';
  let out = '';
  let count = 0;
  for (const ch of text) {
    if (ch !== '\n') {
      if (count >= n) break;
      count++;
    }
    out += ch;
  }
  return out;
}
