import { type Label, type Node, registerComponent } from '../../../engine';
import { BasePnlCtrl } from '../../../core/base/BasePnlCtrl';
import { eventCenter } from '../../../core/event/EventCenter';
import { EventType } from '../../common/event/EventType';
import { gHelper } from '../../common/utils/GameHelper';
import { CENSUS_ID } from '../../model/census/CensusId';

/** `ad` row of the carnival's video ticket. */
const TICKET_VIDEO = 1013;
const LANG_EXPLANATION = 15250;
const GAME_KEY = 'receiveGold/ReceiveGoldMinGame';

/** The fruit carnival's entry "receiveGold/ReceiveGold": free once a day, then for a video. */
export class ReceiveGoldPnlCtrl extends BasePnlCtrl {
  okNode_: Node | null = null;
  textLbl_: Label | null = null;

  override onEnter(): void {
    const model = this.getModel('fruitCarnival');
    model.checkTicket();
    const mark = this.okNode_?.getChildByName('ad');
    if (mark) mark.active = model.admissionTicket === 0;
    if (this.textLbl_) this.textLbl_.string = gHelper.lang(LANG_EXPLANATION, model.gameCD);
  }

  /** Joins: at once with the day's free ticket, else after a watched video. */
  onClickOk(): void {
    const needsVideo = this.okNode_?.getChildByName('ad')?.active ?? false;
    this.hide();
    if (!needsVideo) {
      gHelper.showPnl(GAME_KEY);
      gHelper.report(CENSUS_ID.fruits_event);
      return;
    }
    gHelper.showVideo(TICKET_VIDEO, () => {
      gHelper.showPnl(GAME_KEY);
      gHelper.report(CENSUS_ID.fruits_event);
      gHelper.report(CENSUS_ID.click_video_events);
    });
  }

  onClickMask(): void {
    this.hide();
    eventCenter.emit(EventType.RETURN_TRIBE);
  }
}
registerComponent('ReceiveGoldPnlCtrl', ReceiveGoldPnlCtrl);
