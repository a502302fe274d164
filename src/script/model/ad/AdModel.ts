import { engine } from '../../../engine';
import { BaseModel } from '../../../core/base/BaseModel';
import { log } from '../../../core/manage/Logger';
import { vx } from '../../../core/Vexa';
import { NativeMgr } from '../../common/native/NativeMgr';
import { gHelper } from '../../common/utils/GameHelper';
import { initNumber } from '../common/townServices';

declare module '../../../core/manage/ModelMgr' {
  interface ModelMap {
    ad: AdModel;
  }
}

/** `init` ids: the chance of an interstitial after a reward panel, after a task, and the per-run cap. */
const INIT_REWARD_CHANCE = 3016;
const INIT_TASK_CHANCE = 3017;
const INIT_REWARD_CAP = 3021;
/** `ad` rows of the interstitials after a reward panel and after a task. */
const AD_REWARD_INTERSTITIAL = 3002;
const AD_TASK_INTERSTITIAL = 3003;

/** Where the Android app shows its own native ad placement; configuration of each deployment. */
export const NATIVE_AD_SETTINGS = {
  /** The app's activity class (slash-separated). */
  activityClass: 'com/tribetown/app/AppActivity',
  /** The native placement id. */
  placementId: '',
};

/** The game's ad policy: when a reward panel is followed by an interstitial. */
@vx.addmodel('ad')
export class AdModel extends BaseModel {
  /** Interstitials asked for after reward panels since the program started (not saved). */
  _cntLimit = 0;

  /**
   * Called as a reward panel closes: below the per-run cap, draws [0, 1) and asks for interstitial 3002 when
   * the draw is at most the chance. The count grows when it is asked for, whether or not the host shows it.
   */
  interstitialRewardPnl(): void {
    if (this._cntLimit >= initNumber(INIT_REWARD_CAP)) return;
    if (engine.random.next() > initNumber(INIT_REWARD_CHANCE)) return;
    gHelper.showInterstitial(AD_REWARD_INTERSTITIAL);
    this._cntLimit++;
  }

  /** With the task chance, asks for interstitial 3003. */
  interstitialTastPnl(): void {
    if (engine.random.next() <= initNumber(INIT_TASK_CHANCE)) gHelper.showInterstitial(AD_TASK_INTERSTITIAL);
  }

  /** In the native Android app only: asks the app's activity to show its native ad placement. */
  adPlay(): void {
    const app = NativeMgr.app;
    if (!app || app.os !== 'android') return;
    log.info('广告播放');
    try {
      app.callStaticMethod(NATIVE_AD_SETTINGS.activityClass, 'showAd', NATIVE_AD_SETTINGS.placementId);
    } catch (err) {
      log.error('[AdModel] showAd failed:', err);
    }
  }

  placeOnFile(): void {}
}
