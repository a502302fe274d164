import { Component, NodeEventType, registerComponent, tween, Tween, type Node, type Size } from '../../../engine';

/** A strip of tabs; the selected one grows and the others share the rest of the width. */
export class TaskBarCmpt extends Component {
  /** The node whose children are the tabs. */
  content: Node | null = null;
  /** Tab size. */
  size: Size = { width: 180, height: 143 };
  private _optTask = -1;
  private handlers = new Map<Node, () => void>();

  /** The selected tab's index, −1 when none. */
  get optTask(): number {
    return this._optTask;
  }

  set optTask(index: number) {
    this.select(index);
  }

  override onLoad(): void {
    const content = this.content;
    if (!content || content.childrenCount === 0) return;
    this.size = { width: this.node.width / content.childrenCount, height: this.size.height };
    content.width = this.node.width;
    content.children.forEach((tab, i) => {
      const onEnd = () => this.select(i);
      this.handlers.set(tab, onEnd);
      tab.on(NodeEventType.TOUCH_END, onEnd, this);
    });
  }

  override onDestroy(): void {
    for (const [tab, onEnd] of this.handlers) tab.off(NodeEventType.TOUCH_END, onEnd, this);
    this.handlers.clear();
  }

  /** Selects tab `index` and lays the strip out in 0.1 s. */
  select(index: number): void {
    const content = this.content;
    if (!content) return;
    const tabs = content.children;
    if (!Number.isInteger(index) || index < 0 || index >= tabs.length) return;
    this._optTask = index;
    const selW = 1.2 * this.size.width;
    const selH = 1.1 * this.size.height;
    const otherW = tabs.length > 1 ? (content.width - selW) / (tabs.length - 1) : 0;
    let left = 0;
    tabs.forEach((tab, i) => {
      const w = i === index ? selW : otherW;
      const h = i === index ? selH : this.size.height;
      Tween.stopAllByTarget(tab);
      tween(tab)
        .to(0.1, { x: left + w / 2, width: w, height: h })
        .start();
      const icon = tab.getChildByName('icon');
      if (icon) {
        Tween.stopAllByTarget(icon);
        tween(icon).to(0.1, { height: h }).start();
      }
      left += w;
    });
  }
}
registerComponent('TaskBarCmpt', TaskBarCmpt);
