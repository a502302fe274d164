import { Button, type Label, type Node, registerComponent } from '../../../engine';
import { BasePnlCtrl } from '../../../core/base/BasePnlCtrl';
import { eventCenter } from '../../../core/event/EventCenter';
import { log } from '../../../core/manage/Logger';
import { EventType } from '../../common/event/EventType';
import { aHelper } from '../../common/utils/AnimHelper';
import { gHelper } from '../../common/utils/GameHelper';
import { ut } from '../../common/utils/Utils';
import { CENSUS_ID } from '../../model/census/CensusId';
import { ItemModel, ItemType } from '../../model/item/ItemModel';
import type { OffLineRewardModel } from '../../model/offLineReward/OffLineRewardModel';
import type { PlayerModel } from '../../model/player/PlayerModel';

/** `ad` row of the video that doubles the reward. */
const DOUBLE_VIDEO = 1009;
const LANG = { TITLE: 14018, DESC1: 14019, DESC2: 14020, DOUBLE: 14021 } as const;
const GOLD_PROP = 1;

/**
 * "欢迎回来": the gold earned while the game was closed, taken as it is or doubled by a video. The main
 * window opens it with the away time it measured; the claim and the mask do nothing until the amount for
 * this opening is known, and each opening pays once.
 */
export class OffLineRewardPnlCtrl extends BasePnlCtrl {
  rootNode_: Node | null = null;
  titleLbl_: Label | null = null;
  desc1Lbl_: Label | null = null;
  desc2Lbl_: Label | null = null;
  rewardNumLbl_: Label | null = null;
  sureLbl_: Label | null = null;
  btnNode_: Node | null = null;
  /** The amount of this opening; 0 until computed. */
  reward = 0;
  /** Whether the amount is known and not yet paid. */
  isReady = false;
  /** Bumped at each opening, so an amount computed for an earlier one is dropped. */
  private opening = 0;
  /** Whether this opening has paid. */
  private isPaid = false;

  override onCreate(): void {
    if (this.titleLbl_) this.titleLbl_.string = gHelper.lang(LANG.TITLE);
    if (this.desc1Lbl_) this.desc1Lbl_.string = gHelper.lang(LANG.DESC1);
    if (this.desc2Lbl_) this.desc2Lbl_.string = gHelper.lang(LANG.DESC2);
    if (this.sureLbl_) this.sureLbl_.string = gHelper.lang(LANG.DOUBLE);
  }

  /** @param awaySeconds the away time the main window measured (else the time since "OFFLINE_TIME") */
  override onEnter(awaySeconds?: number): void {
    if (this.rootNode_) aHelper.runPopAction(this.rootNode_);
    const opening = ++this.opening;
    this.setReady(false);
    void this.compute(typeof awaySeconds === 'number' ? awaySeconds : undefined).then((reward) => {
      if (opening !== this.opening || !this.node.isValid) return;
      if (reward === null) {
        // A negative away time (a clock set back, another device's record) grants nothing.
        log.info('[OffLineRewardPnl] the away time is negative; nothing to pay');
        this.hide();
        eventCenter.emit(EventType.JUDGE_GUIDE);
        return;
      }
      this.reward = reward;
      if (this.rewardNumLbl_) this.rewardNumLbl_.string = ut.getfilesize(reward);
      this.setReady(true);
    });
  }

  /** The doubling video: when watched, twice the amount. */
  onClickBtn(): void {
    if (!this.isReady) return;
    const opening = this.opening;
    const amount = 2 * this.reward;
    // No other payment while the video plays; a failed video gives the panel back.
    this.setReady(false);
    gHelper.showVideo(
      DOUBLE_VIDEO,
      () => {
        if (opening !== this.opening || this.isPaid) return;
        this.pay(amount);
        gHelper.report(CENSUS_ID.offline_double);
      },
      () => {
        if (opening === this.opening && !this.isPaid) this.setReady(true);
      },
    );
  }

  /** The amount as it is, then perhaps the reward interstitial. */
  onClickMask(): void {
    if (!this.isReady) return;
    this.pay(this.reward);
    this.getModel('ad')?.interstitialRewardPnl();
  }

  private async compute(awaySeconds: number | undefined): Promise<number | null> {
    this.isPaid = false;
    const model: OffLineRewardModel | undefined = this.getModel('offLineReward');
    if (!model) return 0;
    const seconds = awaySeconds ?? (await model.getAwaySeconds());
    if (seconds < 0) return null;
    return model.getOffLineReward(seconds);
  }

  private pay(amount: number): void {
    this.isPaid = true;
    this.setReady(false);
    const player: PlayerModel | undefined = this.getModel('player');
    if (player) player.gold = player.gold + amount;
    this.hide();
    gHelper.showPnl('award/Award', [new ItemModel(GOLD_PROP, ItemType.PROP, amount)]);
    eventCenter.emit(EventType.JUDGE_GUIDE);
  }

  private setReady(isReady: boolean): void {
    this.isReady = isReady;
    const button = this.btnNode_?.getComponent(Button);
    if (button) button.interactable = isReady;
  }
}
registerComponent('OffLineRewardPnlCtrl', OffLineRewardPnlCtrl);
