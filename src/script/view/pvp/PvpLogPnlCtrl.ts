/*
 * Shows the raid model's journal in a recycled list. The first opening sets the list up, while
 * later ones reuse it and pass the current journal again.
 */
import { type Node, registerComponent } from '../../../engine';
import { BasePnlCtrl } from '../../../core/base/BasePnlCtrl';
import { aHelper } from '../../common/utils/AnimHelper';
import { RecycleScrollViewCmpt } from '../../common/prefab/RecycleScrollViewCmpt';
import { pvpModel } from './pvpPeers';

/** The raid log: the journal of the raid model, newest first. */
export class PvpLogPnlCtrl extends BasePnlCtrl {
  rootNode_: Node | null = null;
  listNode_: Node | null = null;
  private isListReady = false;

  override onEnter(): void {
    if (this.rootNode_) aHelper.runPopAction(this.rootNode_);
    const list = this.listNode_?.getComponent(RecycleScrollViewCmpt);
    const journals = pvpModel()?.journals ?? [];
    // Leaves before the flag is set, so a missing list does not count as set up.
    if (!list) return;
    if (!this.isListReady) {
      this.isListReady = true;
      list.init({ list: journals, itemObj: 'LogItemCmpt', spacing: 0 });
      return;
    }
    // `init` already ran for this panel, so it just returns to the top and takes the current
    // entries.
    list.scrollToTop();
    list.refresh({ list: journals });
  }

  onClickMask(): void {
    this.hide();
  }
}
registerComponent('PvpLogPnlCtrl', PvpLogPnlCtrl);
