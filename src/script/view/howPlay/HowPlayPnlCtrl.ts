import { type Node, registerComponent, Sprite } from '../../../engine';
import { BasePnlCtrl } from '../../../core/base/BasePnlCtrl';
import { eventCenter } from '../../../core/event/EventCenter';
import { EventType } from '../../common/event/EventType';
import { aHelper } from '../../common/utils/AnimHelper';
import { HowPlayCmpt } from './HowPlayCmpt';

/**
 * "howPlay/HowPlay": introduces a game system a main task has just unlocked with its picture. OK hands over to
 * the main window, which opens that system (`HOW_TO_PLAY`); a tap outside only closes.
 */
export class HowPlayPnlCtrl extends BasePnlCtrl {
  iconNode_: Node | null = null;
  okNode_: Node | null = null;
  maskNode_: Node | null = null;
  contentNode_: Node | null = null;
  /** The `GAME_SYSTEM_TYPE` shown. */
  system = 0;

  override onEnter(system?: number): void {
    this.system = Number(system);
    const picture = this.iconNode_?.getChildByName('progressBg')?.getComponent(Sprite);
    const icons = this.node.getComponent(HowPlayCmpt)?.icons ?? [];
    if (picture) picture.spriteFrame = icons[this.system] || null;
    if (this.contentNode_) aHelper.runPopAction(this.contentNode_);
  }

  onClickOk(): void {
    this.hide();
    eventCenter.emit(EventType.HOW_TO_PLAY, this.system);
  }

  onClickMask(): void {
    this.hide();
  }
}
registerComponent('HowPlayPnlCtrl', HowPlayPnlCtrl);
