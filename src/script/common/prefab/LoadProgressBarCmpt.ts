import { Component, type Label, type Node, registerComponent } from '../../../engine/core';

/** Width of the filled part at 100 %. */
export const BAR_FULL_WIDTH = 565;
/** The filled part's left edge in the bar's space. */
export const BAR_LEFT = -282.5;

/** The loading bar: `progress` (0 to 100) sizes the filled part, moves the marker and writes "37%". */
export class LoadProgressBarCmpt extends Component {
  /** The filled part; its left edge stays at x = −282.5. */
  bar: Node | null = null;
  /** Rides on the right end of the filled part. */
  hint: Node | null = null;
  /** The percentage text. */
  label: Label | null = null;
  private _progress = 0;

  /** The current percentage, 0 to 100; tweens animate it. */
  get progress(): number {
    return this._progress;
  }

  set progress(p: number) {
    this._progress = p;
    const width = (BAR_FULL_WIDTH / 100) * p;
    if (this.bar) this.bar.width = width;
    if (this.hint) this.hint.x = BAR_LEFT + width;
    if (this.label) this.label.string = `${Math.trunc(p)}%`;
  }
}
registerComponent('LoadProgressBarCmpt', LoadProgressBarCmpt);
