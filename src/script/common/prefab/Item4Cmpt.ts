import { BUTTON_CLICK, type Node, NodeEvent, registerComponent } from '../../../engine';
import { Item0Cmpt } from './Item0Cmpt';

/** An element of a level's pool; its visuals sit under the button "box". A tap asks for a pick. */
export class Item4Cmpt extends Item0Cmpt {
  /** Node event names. */
  static readonly eventKey = { CLICK_ITEM4_CMPT: 'CLICK_ITEM4_CMPT' } as const;

  override onLoad(): void {
    this.node.getChildByName('box')?.on(BUTTON_CLICK, this.onClick, this);
    super.onLoad();
  }

  protected override get visual(): Node {
    return this.node.getChildByName('box') ?? this.node;
  }

  /** A tap on the box. */
  onClick(): void {
    this.node.dispatchEvent(new NodeEvent(Item4Cmpt.eventKey.CLICK_ITEM4_CMPT, true, this));
  }
}
registerComponent('Item4Cmpt', Item4Cmpt);
