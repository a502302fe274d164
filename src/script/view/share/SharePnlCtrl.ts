/*
 * Pops the panel in on entering and, on a mask tap, hides it and then emits JUDGE_GUIDE; OK writes
 * a log line and leaves the panel open.
 */
import { type Node, registerComponent } from '../../../engine';
import { BasePnlCtrl } from '../../../core/base/BasePnlCtrl';
import { log } from '../../../core/manage/Logger';
import { eventCenter } from '../../../core/event/EventCenter';
import { EventType } from '../../common/event/EventType';
import { aHelper } from '../../common/utils/AnimHelper';

/** The share invitation "每日首次分享可获得奖励"; its button shares nothing yet. */
export class SharePnlCtrl extends BasePnlCtrl {
  rootNode_: Node | null = null;

  override onEnter(): void {
    if (this.rootNode_) aHelper.runPopAction(this.rootNode_);
  }

  onClickMask(): void {
    // Hidden first, so listeners of the event run after the panel was told to close.
    this.hide();
    eventCenter.emit(EventType.JUDGE_GUIDE);
  }

  onClickOk(): void {
    log.info('[SharePnl] share tapped');
  }
}
registerComponent('SharePnlCtrl', SharePnlCtrl);
