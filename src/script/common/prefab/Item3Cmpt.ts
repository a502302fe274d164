import { NodeEvent, registerComponent } from '../../../engine';
import { FLOOR, Item0Cmpt, TEMP_IMAGE_DIR } from './Item0Cmpt';

/** The short press of the tree cells' long-press widget: a tap that did not become a long press. */
const SHORT_PRESS = 'LONG_PRESS_FALSE_TREE_ITEM';

/** A slot of a level's tree. Shows placed picks as unconfirmed and reports taps on them, so they can be taken back. */
export class Item3Cmpt extends Item0Cmpt {
  /** Node event names. */
  static readonly eventKey = { CLICK_ITEM3_CMPT: 'CLICK_ITEM3_CMPT' } as const;
  /** The frame index shown; 0 marks an unconfirmed pick (or an open slot). */
  floor = 0;

  override onLoad(): void {
    super.onLoad();
    // A tap is the long-press widget's short press, so a long press never also counts as a tap.
    this.node.on(SHORT_PRESS, this.onTap, this);
  }

  override setFloor(index: number): void {
    this.floor = index;
    super.setFloor(index);
  }

  /** Shows `id` as a pick not yet judged (or an empty slot): pops it in on the open frame. */
  preselection(id: number | null): void {
    this.cId = id;
    this.defaultView();
    if (id === null) this.setIcon(this.defaultIcon);
    else if (this.cfg) this.setIcon(TEMP_IMAGE_DIR + this.cfg.icon);
    this.runAnimView();
    this.setFloor(FLOOR.EMPTY);
  }

  private onTap(): void {
    if (this.cId === null || this.floor !== FLOOR.EMPTY) return;
    this.node.dispatchEvent(new NodeEvent(Item3Cmpt.eventKey.CLICK_ITEM3_CMPT, true, this));
  }
}
registerComponent('Item3Cmpt', Item3Cmpt);
