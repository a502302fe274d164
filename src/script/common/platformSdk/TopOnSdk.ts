import { audioMgr } from '../../../core/manage/AudioMgr';
import { log } from '../../../core/manage/Logger';
import { NativeMgr } from '../native/NativeMgr';
import { CENSUS_ID } from './CensusId';
import { platformReport as report } from './PlatformReport';
import type { SdkInterface } from './SdkInterface';

/** The message that asks the native app for a rewarded video. */
export const TOP_ON_VIDEO_AD = 'TOP_ON_VIDEO_AD';

/** The music that a native video stops and brings back. */
export interface VideoMusic {
  stopBGM(): void;
  playBGM(name: string): unknown;
}

/** The native app's ad adapter: rewarded videos through the app, and the app's show notifications. */
export class TopOnSdk implements SdkInterface {
  /** The music player (tests swap it). */
  music: VideoMusic = audioMgr;

  /** Runs when the app raises "TOP_ON_VIDEO_AD_SUCCESS". */
  onRewardVideoAdSuccess: () => void = () => {
    log.info('TopOnSdkMgr===============成功');
    void this.music.playBGM('bgm');
  };

  /** Runs when the app raises "TOP_ON_VIDEO_AD_FAILED". */
  onRewardedVideoAdFailed: () => void = () => {
    log.info('TopOnSdkMgr===============失败');
    void this.music.playBGM('bgm');
  };

  init(): void {}

  showBanner(): void {}

  hideBanner(): void {}

  showInterstitial(): void {}

  setKeepScreenOn(): void {}

  /** The native app needs no authorisation for the ranking. */
  getIsAuthroize(): boolean {
    return true;
  }

  /**
   * Asks the app for a video; the app's result event runs the matching callback. The result is taken once:
   * an app that raises the event again (or the other one afterwards) pays nothing more. Without the app the
   * video fails at once.
   */
  showVideo(_unitId: string, onSuccess: () => void, onFailure?: () => void): void {
    let isSettled = false;
    const settle = (callback: (() => void) | undefined) => () => {
      if (isSettled) {
        log.info('TopOnSdk==  视频结果已处理，忽略重复回调');
        return;
      }
      isSettled = true;
      callback?.();
    };
    this.onRewardVideoAdSuccess = settle(onSuccess);
    this.onRewardedVideoAdFailed = settle(onFailure);
    if (!NativeMgr.hasApp()) {
      // No app, no result event ever: the caller's failure path runs now, so the music comes back.
      log.error('[TopOnSdk] the native app is not there; the video fails');
      this.onRewardedVideoAdFailed();
      return;
    }
    NativeMgr.sendMsgToApp(TOP_ON_VIDEO_AD, TOP_ON_VIDEO_AD);
  }

  /** The app started playing a rewarded video. */
  onRewardedVideoAdPlayStart(): void {
    report(CENSUS_ID.ad_video_success);
    log.info('TopOnSdk==  激励视频正常播放');
    this.music.stopBGM();
  }

  /** The app showed a banner. */
  onBannerShow(): void {
    report(CENSUS_ID.ad_banner_success);
    log.info('TopOnSdk==  成功展示banner');
  }

  /** The app showed an interstitial. */
  onInterstitialAdShow(): void {
    report(CENSUS_ID.ad_interstitial_success);
    log.info('TopOnSdk==  成功展示插屏');
  }
}

/** The native app's adapter. */
export const topOnSdk = new TopOnSdk();
