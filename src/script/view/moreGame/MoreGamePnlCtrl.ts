/*
 * Fills the panel's box with one item per game when the panel is created, and plays a pop
 * animation on each entry. Without a box or a template child, the list is not even requested.
 */
import { instantiate, type Node, registerComponent } from '../../../engine';
import { BasePnlCtrl } from '../../../core/base/BasePnlCtrl';
import { aHelper } from '../../common/utils/AnimHelper';
import { MoreGameItemCmpt } from './MoreGameItemCmpt';

/** The more-games panel: the backend's list of other games, built once when the panel is created. */
export class MoreGamePnlCtrl extends BasePnlCtrl {
  boxNode_: Node | null = null;
  rootNode_: Node | null = null;

  override async onCreate(): Promise<void> {
    const box = this.boxNode_;
    const template = box?.children[0];
    if (!box || !template) return;
    const list = await this.getModel('gameData').share_config();
    list.forEach((entry, i) => {
      // The prefab's own child serves entry 0 and clones serve the rest, so three games add two
      // nodes.
      let item = box.children[i];
      if (!item) {
        item = instantiate(template);
        box.addChild(item);
      }
      // Spreading into a new object keeps the index off the model's own entry.
      item.getComponent(MoreGameItemCmpt)?.updateData({ ...entry, __index__: i });
    });
  }

  override onEnter(): void {
    if (this.rootNode_) aHelper.runPopAction(this.rootNode_);
  }

  onClickClose(): void {
    this.hide();
  }
}
registerComponent('MoreGamePnlCtrl', MoreGamePnlCtrl);
