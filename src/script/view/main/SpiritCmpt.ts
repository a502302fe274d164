import { Component, instantiate, registerComponent } from '../../../engine';

/** Opacity of a shown and a hidden look. */
const SHOWN = 255;
const HIDDEN = 0;

/**
 * A row of shield pips: `max` pips shown, the first `value` of them lit. Each pip is a child with the looks
 * "checkmark" (lit) and "Background" (unlit).
 */
export class SpiritCmpt extends Component {
  private _max = 4;
  private _value = 4;

  /** Number of pips shown. */
  get max(): number {
    return this._max;
  }

  set max(n: number) {
    this._max = Math.max(0, Math.floor(n) || 0);
    if (!this.node) return;
    const first = this.node.children[0];
    while (first && this.node.childrenCount < this._max) this.node.addChild(instantiate(first));
    this.node.children.forEach((pip, i) => (pip.active = i < this._max));
    this.value = this._value;
  }

  /** Number of lit pips, kept within 0 … `max`. */
  get value(): number {
    return this._value;
  }

  set value(v: number) {
    this._value = Math.min(this._max, Math.max(0, Math.floor(v) || 0));
    if (!this.node) return;
    this.node.children.forEach((pip, i) => {
      const isLit = i < this._value;
      const check = pip.getChildByName('checkmark');
      const back = pip.getChildByName('Background');
      if (check) check.opacity = isLit ? SHOWN : HIDDEN;
      if (back) back.opacity = isLit ? HIDDEN : SHOWN;
    });
  }

  override onLoad(): void {
    this.max = this._max;
  }
}
registerComponent('SpiritCmpt', SpiritCmpt);
