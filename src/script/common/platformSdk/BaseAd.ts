import { log } from '../../../core/manage/Logger';
import { CENSUS_ID } from './CensusId';
import { platformReport } from './PlatformReport';
import { hintModel } from '../utils/HintModel';
import { showRewarded, waitForLoad } from './HostAdShow';
import { hostGlobal, type HostAd, type QuickGameHost } from './HostApi';

/**
 * One ad object of a quick-game host (OPPO, vivo), with logging, player hints on failure and the census
 * report of a show.
 */
export class BaseAd {
  protected _id = '';
  protected _ad: HostAd | null = null;
  protected _platform: QuickGameHost | undefined = hostGlobal<QuickGameHost>('qg');

  get className(): string {
    return 'BaseAd';
  }

  get id(): string {
    return this._id;
  }

  get ad(): HostAd | null {
    return this._ad;
  }

  get platform(): QuickGameHost | undefined {
    return this._platform;
  }

  /** The census event of a show. */
  protected get censusId(): CENSUS_ID | null {
    return null;
  }

  private readonly onAdLoad = (): void => {
    log.info(this.className + ' 广告加载成功');
    this.settleLoad?.();
  };

  private readonly onAdError = (err: unknown): void => {
    log.error(this.className + ' 广告加载失败', err);
    hintModel.log(this.className + ' 广告加载失败');
    this.settleLoad?.(err);
  };

  private settleLoad: ((err?: unknown) => void) | null = null;

  /**
   * Keeps the unit and the ad and listens to its loads and errors. Completes at the first load (with nothing)
   * or the first error (with the error), or after the load time-out (with nothing) so no caller hangs.
   */
  init(id: string, ad: HostAd): Promise<unknown> {
    this._id = id;
    this._ad = ad;
    const first = new Promise<unknown>((resolve) => {
      this.settleLoad = (err?: unknown) => {
        this.settleLoad = null;
        resolve(err);
      };
    });
    ad.onLoad?.(this.onAdLoad);
    ad.onError?.(this.onAdError);
    let error: unknown;
    return waitForLoad(
      first.then((err) => {
        error = err;
      }),
      this.className,
    ).then(() => error);
  }

  /** Shows the ad; yields whether it is on screen. A refusal is logged and hinted to the player. */
  show(): Promise<boolean> {
    const ad = this._ad;
    if (!ad) return Promise.resolve(false);
    return ad.show().then(
      () => {
        this.shown();
        return true;
      },
      (err: unknown) => {
        this.refused(err);
        return false;
      },
    );
  }

  hide(): void {
    this._ad?.hide?.();
  }

  destroy(): void {
    const ad = this._ad;
    if (!ad) return;
    ad.offLoad?.(this.onAdLoad);
    ad.offError?.(this.onAdError);
    ad.destroy?.();
  }

  protected shown(): void {
    log.info(this.className + '广告展示完成');
    const id = this.censusId;
    if (id !== null) platformReport(id);
  }

  protected refused(err: unknown): void {
    log.error(this.className + '广告展示失败', safeJson(err));
    hintModel.log(this.className + '广告展示失败');
  }
}

/** The banner: always 300 × 100, centred at the bottom of the host screen. */
export class Banner extends BaseAd {
  override get className(): string {
    return 'Banner';
  }

  protected override get censusId(): CENSUS_ID {
    return CENSUS_ID.ad_banner_success;
  }

  private readonly onAdResize = (size: { width: number; height: number }): void => {
    log.info('banner 宽度：' + size?.width + ', banner 高度：' + size?.height);
  };

  /** Starts the load without waiting for it and places the banner. */
  override init(id: string, ad: HostAd): Promise<unknown> {
    void super.init(id, ad);
    ad.onResize?.(this.onAdResize);
    const info = this._platform?.getSystemInfoSync();
    if (info) this.setStyle(info.screenHeight - 100, (info.screenWidth - 300) * 0.5, 300, 100);
    return Promise.resolve();
  }

  setStyle(top: number, left: number, width: number, height: number): void {
    const ad = this._ad;
    if (!ad) return;
    if (ad.style) Object.assign(ad.style, { top, left, width, height });
    else ad.style = { top, left, width, height };
  }

  override destroy(): void {
    this._ad?.offResize?.(this.onAdResize);
    super.destroy();
  }
}

/** A rewarded video: exactly one of its callbacks runs per view, success only when watched to the end. */
export class Video extends BaseAd {
  _success: (() => void) | undefined;
  _fail: (() => void) | undefined;
  private hasPending = false;

  override get className(): string {
    return 'Video';
  }

  protected override get censusId(): CENSUS_ID {
    return CENSUS_ID.ad_video_success;
  }

  private readonly onAdClose = (res?: { isEnded?: boolean }): void => {
    if (res?.isEnded === true) {
      log.info('正常播放结束，可以下发游戏奖励');
      this.settle(true);
    } else {
      log.info('播放中途退出，不下发游戏奖励');
      this.settle(false);
    }
  };

  /** Starts the load without waiting for it and listens to the close. */
  override init(id: string, ad: HostAd): Promise<unknown> {
    const loaded = super.init(id, ad);
    ad.onClose?.(this.onAdClose);
    return loaded;
  }

  /**
   * Shows the video for these callbacks. A video still pending fails its caller at once; a show the host
   * refuses gets one more load and show, then the failure callback runs.
   */
  override show(onSuccess?: () => void, onFailure?: () => void): Promise<boolean> {
    if (this.hasPending) this.settle(false);
    this._success = onSuccess;
    this._fail = onFailure;
    this.hasPending = true;
    const ad = this._ad;
    if (!ad) {
      this.settle(false);
      return Promise.resolve(false);
    }
    return showRewarded(ad, this.className).then((isShown) => {
      if (isShown) this.shown();
      else {
        this.refused('show refused twice');
        this.settle(false);
      }
      return isShown;
    });
  }

  override destroy(): void {
    this._ad?.offClose?.(this.onAdClose);
    // A view that can no longer close must not leave its caller waiting.
    this.settle(false);
    super.destroy();
  }

  /** Runs the success or the failure callback once and forgets both. */
  private settle(isWatched: boolean): void {
    if (!this.hasPending) return;
    const callback = isWatched ? this._success : this._fail;
    this._success = undefined;
    this._fail = undefined;
    this.hasPending = false;
    try {
      callback?.();
    } catch (err) {
      log.error('[Video] callback failed:', err);
    }
  }
}

/** An interstitial. */
export class Interstitial extends BaseAd {
  override get className(): string {
    return 'Interstitial';
  }

  protected override get censusId(): CENSUS_ID {
    return CENSUS_ID.ad_interstitial_success;
  }
}

/** An error as JSON for the log; never throws. */
function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
