import { instantiate, type Node, registerComponent, tween } from '../../../engine';
import { BasePnlCtrl } from '../../../core/base/BasePnlCtrl';
import { eventCenter } from '../../../core/event/EventCenter';
import { EventType } from '../../common/event/EventType';
import { GoodsShelveCmpt } from './GoodsShelveCmpt';

/** Seconds between the pop-ins of two rows. */
const ROW_DELAY = 0.05;

/** The shop "store/Store": one row per shelf, the shelves on offer first. */
export class StorePnlCtrl extends BasePnlCtrl {
  boxNode_: Node | null = null;
  private rows: GoodsShelveCmpt[] = [];

  override onCreate(): void {
    const box = this.boxNode_;
    const template = box?.children[0];
    if (!box || !template) return;
    const count = this.getModel('store').max;
    for (let k = 0; k < count; k++) {
      const row = k === 0 ? template : instantiate(template);
      // Each row by its own name, so that tests and tools can tell them apart.
      row.name = `GoodsShelve${k}`;
      if (k > 0) box.addChild(row);
      const cmpt = row.getComponent(GoodsShelveCmpt);
      if (cmpt) {
        cmpt.index = k;
        this.rows.push(cmpt);
      }
    }
  }

  override onEnter(): void {
    const store = this.getModel('store');
    store.checkDay();
    store.sort();
    this.rows.forEach((row, k) => {
      const node = row.node;
      row.redraw();
      node.opacity = 0;
      node.scale = 0.9;
      tween(node)
        .delay(ROW_DELAY * k)
        .to(0.2, { opacity: 255, scale: 1.1 })
        .to(0.15, { scale: 1 })
        .start();
    });
  }

  onClickMask(): void {
    this.close();
  }

  onClickClose(): void {
    this.close();
  }

  private close(): void {
    this.hide();
    eventCenter.emit(EventType.JUDGE_GUIDE);
  }
}
registerComponent('StorePnlCtrl', StorePnlCtrl);
