/*
 * The bar is a timed animation tied to no real loading: creation starts one tween that ends by
 * swapping bar for button, while entry fades in the whole window separately.
 */
import { type Node, registerComponent, tween } from '../../../engine';
import { BaseWindCtrl } from '../../../core/base/BaseWindCtrl';
import { LoadProgressBarCmpt } from '../../common/prefab/LoadProgressBarCmpt';
import { gHelper } from '../../common/utils/GameHelper';

/** The alternative start window "login": its bar fills in 1 s, then after 1 s the begin button enters the game. */
export class LoginWindCtrl extends BaseWindCtrl {
  /**
   * Must start inactive in the prefab, since the code here only turns it on.
   */
  beginNode_: Node | null = null;
  loadNode_: Node | null = null;

  override onCreate(): void {
    const bar = this.loadNode_?.getComponentInChildren(LoadProgressBarCmpt) ?? null;
    // Without a bar the swap never runs either.
    if (!bar) return;
    bar.progress = 0;
    tween(bar)
      .to(1, { progress: 100 })
      .delay(1)
      .call(() => {
        if (this.beginNode_) this.beginNode_.active = true;
        if (this.loadNode_) this.loadNode_.active = false;
      })
      .start();
  }

  override onEnter(): void {
    this.node.opacity = 0;
    tween(this.node).to(0.1, { opacity: 255 }).start();
  }

  onClickBegin(): void {
    void gHelper.gotoWind('main');
  }
}
registerComponent('LoginWindCtrl', LoginWindCtrl);
