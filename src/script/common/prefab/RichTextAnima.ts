import { Component, registerComponent, RichText } from '../../../engine';

/** A piece of rich text: a markup tag, or one character the player sees. */
interface Piece {
  text: string;
  isTag: boolean;
}

/** Splits rich text into tags and visible characters; "<br/>" counts as one character. */
function split(text: string): Piece[] {
  const pieces: Piece[] = [];
  const re = /<[^<>]*>/g;
  let last = 0;
  const chars = (s: string) => {
    for (const ch of Array.from(s)) pieces.push({ text: ch, isTag: false });
  };
  for (let m = re.exec(text); m; m = re.exec(text)) {
    chars(text.slice(last, m.index));
    pieces.push({ text: m[0], isTag: !/^<br\s*\/?>$/i.test(m[0]) });
    last = m.index + m[0].length;
  }
  chars(text.slice(last));
  return pieces;
}

/**
 * Types a rich text out, `speed` characters per second of frame time. Markup is kept whole (every tag stays,
 * so a half-typed colour span is still well formed); only visible characters are held back.
 */
export class RichTextAnima extends Component {
  private pieces: Piece[] = [];
  private visibleTotal = 0;
  /** Characters per second. */
  private speed = 20;
  private elapsed = 0;
  private shown = -1;
  private isTyping = false;
  private onDone: (() => void) | null = null;

  /** Whether a text is being typed. */
  get typing(): boolean {
    return this.isTyping;
  }

  /** Types `text` at `speed` characters per second, then calls `callback` once. */
  showText(text: string, speed = 20, callback?: () => void): void {
    this.pieces = split(String(text ?? ''));
    this.visibleTotal = this.pieces.filter((p) => !p.isTag).length;
    this.speed = speed > 0 ? speed : Infinity;
    this.elapsed = 0;
    this.shown = -1;
    this.onDone = callback ?? null;
    this.isTyping = true;
    this.render(0);
    if (this.visibleTotal === 0) this.finish(true);
  }

  /** Shows the whole text at once and ends the typing without the pending callback. */
  showTotalText(): void {
    if (!this.pieces.length && !this.isTyping) return;
    this.render(this.visibleTotal);
    this.finish(false);
  }

  override update(dt: number): void {
    if (!this.isTyping) return;
    this.elapsed += dt;
    const count = Math.min(this.visibleTotal, Math.floor(this.elapsed * this.speed + 1e-9));
    this.render(count);
    if (count >= this.visibleTotal) this.finish(true);
  }

  private render(count: number): void {
    if (count === this.shown) return;
    this.shown = count;
    let left = count;
    let out = '';
    for (const p of this.pieces) {
      if (p.isTag) out += p.text;
      else if (left > 0) {
        out += p.text;
        left--;
      }
    }
    const rich = this.getComponent(RichText);
    if (rich) rich.string = out;
  }

  private finish(isCalling: boolean): void {
    this.isTyping = false;
    const done = this.onDone;
    this.onDone = null;
    if (isCalling) done?.();
  }
}
registerComponent('RichTextAnima', RichTextAnima);
