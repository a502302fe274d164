import { Component, Label, registerComponent, Sprite } from '../../../engine';

/** A filled bar with a "value/max" label, driven by `progress` (0 to 100). */
export class ExpProgressBarCmpt extends Component {
  /** The filled sprite. */
  bar: Sprite | null = null;
  label: Label | null = null;
  max = 100;
  private _progress = 0;

  /** 0 to 100 (whole steps in the editor). */
  get progress(): number {
    return this._progress;
  }

  set progress(p: number) {
    const value = Number.isFinite(p) ? Math.min(100, Math.max(0, p)) : 0;
    this._progress = value;
    const fill = 0.01 * value;
    if (this.bar) this.bar.fillRange = fill;
    if (this.label) this.label.string = `${Math.floor(this.max * fill)}/${this.max}`;
  }
}
registerComponent('ExpProgressBarCmpt', ExpProgressBarCmpt);
