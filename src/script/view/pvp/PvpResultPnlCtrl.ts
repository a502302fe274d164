import { BasePnlCtrl } from '../../../core/base/BasePnlCtrl';
import { eventCenter } from '../../../core/event/EventCenter';
import { EventType } from '../../common/event/EventType';
import type { PvpResult } from '../../model/pvp/PvpModel';
import { cupsGained } from '../../model/pvp/PvpRules';
import { type GuideState, GUIDE_TASK_FIGHT, peerModel, playerModel, type RewardInterstitial } from './pvpPeers';

/** What the two raid result panels share: their record, the cups gained and how they close. */
export class PvpResultPnlCtrl extends BasePnlCtrl {
  /** The record `pk` opened the panel with. */
  result: PvpResult = { warDamage: 1, count: 0 };

  /** Cups gained by the raid: from the war damage before it to the player's current one. */
  get cupsGained(): number {
    return cupsGained(this.result.warDamage, playerModel()?.warDamage ?? this.result.warDamage);
  }

  override onEnter(result?: PvpResult): void {
    this.result = result ?? { warDamage: 1, count: 0 };
  }

  /** A tap outside: the battle scene goes, the panel closes, then the guide or an interstitial. */
  onClickMask(): void {
    eventCenter.emit(EventType.HIDE_PVP);
    this.hide();
    const guide = peerModel<GuideState>('guide');
    if (guide && guide.taskId !== -1) {
      if (guide.getTaskType() === GUIDE_TASK_FIGHT) guide.finishTask();
      return;
    }
    peerModel<RewardInterstitial>('ad')?.interstitialRewardPnl();
  }
}
