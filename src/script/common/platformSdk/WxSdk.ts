import { engine } from '../../../engine';
import { log } from '../../../core/manage/Logger';
import { CENSUS_ID } from './CensusId';
import { platformReport } from './PlatformReport';
import { BannerAdId, GridAdId, WX_CUS_UNIT } from './HostAdUnits';
import { showRewarded } from './HostAdShow';
import { hostGlobal, type HostAd, type HostSystemInfo, type HostUserInfoButton, type WxHost } from './HostApi';
import type { DesignPoint, SdkInterface } from './SdkInterface';

export { AppId, BannerAdId, GridAdId, InterstitialAdId, VideoAdId } from './HostAdUnits';

/** The user-info button's size in design pixels: the message box's OK button. */
const USER_INFO_BUTTON = { width: 192, height: 105 };
/** The banner's width in host units; it sits centred at the bottom of the screen. */
const BANNER_WIDTH = 300;
const BANNER_HEIGHT = 100;

/** A jump target of `gotoOtherGame`. */
export interface OtherGameTarget {
  appId?: string;
  path?: string;
  extra?: unknown;
  sucCb?: () => void;
  failCb?: () => void;
}

/** Options of `share`. */
export interface ShareOptions {
  success_cb?: () => void;
  fail_cb?: () => void;
}

/** The rewarded video in use and its unit. */
interface VideoAdSlot {
  adUnitId: string;
  ad: HostAd;
}

/**
 * The WeChat mini-game adapter (also used for QQ, whose host interface has the same calls): login code,
 * profile authorisation with its transparent button, banner, rewarded video, interstitial, custom and grid
 * ads, the jump to another mini-game, share, leaving the game and keeping the screen on.
 */
export class WxSdk implements SdkInterface {
  /** Whether the player granted access to the user profile. */
  isWxAuthroize = false;
  /** The host's user-info button, while one exists. */
  userInfoButton: HostUserInfoButton | null = null;
  bannerAd: HostAd | null = null;
  bannerId = '';
  /** The current rewarded video and its unit. */
  videoAd: VideoAdSlot | null = null;
  /** Callbacks of the video being shown; both cleared once one has run. */
  videoSucFunc: (() => void) | undefined;
  videoFailFunc: (() => void) | undefined;
  readonly interstitialKvp: Record<string, HostAd> = {};
  readonly customAdKvp: Record<string, HostAd> = {};
  readonly gridKvp: Record<string, HostAd> = {};
  shareSuccessCb: (() => void) | undefined;
  shareFailCb: (() => void) | undefined;
  /** When the last share started, in ms. */
  shareStartTime = 0;
  launchData: unknown;
  updateMgr: { applyUpdate(): void } | null = null;
  private hasVideoPending = false;

  /** @param globalName the global the host puts its interface on */
  constructor(private readonly globalName: 'wx' | 'qq' = 'wx') {}

  /** The host interface; undefined outside the host. */
  get host(): WxHost | undefined {
    return hostGlobal<WxHost>(this.globalName);
  }

  /** Takes the host's update manager, so `restartMinigame` can apply a downloaded update. */
  init(): void {
    const host = this.host;
    if (!host) return;
    try {
      this.updateMgr = host.getUpdateManager?.() ?? null;
    } catch (err) {
      log.error('[WxSdk] no update manager:', err);
    }
  }

  /** The host's login code, or undefined when the host refuses. */
  getLoginCode(): Promise<string | undefined> {
    const host = this.host;
    if (!host) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      host.login({
        success: (res) => resolve(typeof res?.code === 'string' && res.code !== '' ? res.code : undefined),
        fail: (err) => {
          log.error('[WxSdk] login failed:', errMsgOf(err));
          resolve(undefined);
        },
      });
    });
  }

  /** Sets `isWxAuthroize` from the host's record of the profile permission. */
  judgeAuthroize(): Promise<void> {
    const host = this.host;
    if (!host) return Promise.resolve();
    return new Promise((resolve) => {
      host.getSetting({
        success: (res) => {
          this.isWxAuthroize = res?.authSetting?.['scope.userInfo'] === true;
          resolve();
        },
        fail: (err) => {
          log.error('[WxSdk] getSetting failed:', errMsgOf(err));
          resolve();
        },
      });
    });
  }

  getIsAuthroize(): boolean {
    return this.isWxAuthroize;
  }

  setAuthroize(flag: boolean): void {
    this.isWxAuthroize = flag;
  }

  /**
   * A transparent host button over a design point, sized like the message box's OK button. The point is in
   * design pixels of the 720 × 1280 design (x from the right edge, y from the bottom); on a taller or wider
   * screen it is moved by half the extra visible size, so the button still lies over the centred box.
   */
  createUserInfoButton(callback: (info: unknown) => void, point: DesignPoint): HostUserInfoButton | undefined {
    const host = this.host;
    if (!host) return undefined;
    const info = host.getSystemInfoSync();
    const visible = engine.screen.visibleSize;
    const scaleX = visible.width / info.windowWidth;
    const scaleY = visible.height / info.windowHeight;
    const width = USER_INFO_BUTTON.width / scaleX;
    const height = USER_INFO_BUTTON.height / scaleY;
    const fromRight = point.x + (visible.width - engine.screen.designWidth) / 2;
    const fromBottom = point.y + (visible.height - engine.screen.designHeight) / 2;
    const centreX = info.windowWidth - fromRight / scaleX;
    const centreY = info.windowHeight - fromBottom / scaleY;
    const button = host.createUserInfoButton({
      type: 'image',
      image: '',
      style: { left: centreX - width / 2 - 10, top: centreY - height / 2 - 5, width: width + 20, height: height + 20 },
    });
    this.userInfoButton = button;
    button.show();
    button.onTap((res) => {
      // Only the outcome is logged: the profile and its encrypted data stay out of the log.
      if (res?.errMsg === 'getUserInfo:ok') {
        log.info('授权用户信息', res.errMsg);
        this.destroyUserInfoBtn();
        this.isWxAuthroize = true;
        callback(res);
      } else {
        log.info('授权失败', res?.errMsg);
        this.destroyUserInfoBtn();
        callback(undefined);
      }
    });
    return button;
  }

  destroyUserInfoBtn(): void {
    const button = this.userInfoButton;
    this.userInfoButton = null;
    if (button) guarded('destroy user-info button', () => button.destroy());
  }

  /** Shows the one banner (created on the first call); `top`, when given, moves it to that host y. */
  showBanner(top?: number | boolean): void {
    log.info('banner unit', this.bannerId || BannerAdId.UNIVERSAL);
    if (!this.bannerAd) {
      this.bannerId = BannerAdId.UNIVERSAL;
      this.createBanner();
    }
    const banner = this.bannerAd;
    if (!banner) return;
    if (typeof top === 'number' && Number.isFinite(top) && banner.style) banner.style.top = top;
    banner.show().then(
      () => {
        log.info('banner 广告显示');
        platformReport(CENSUS_ID.ad_banner_success);
      },
      (err: unknown) => log.error('[WxSdk] banner show failed:', errMsgOf(err)),
    );
  }

  hideBanner(): void {
    const banner = this.bannerAd;
    if (banner) guarded('hide banner', () => banner.hide?.());
  }

  /**
   * Plays a rewarded video of `unitId`. Exactly one callback runs per video: success only when it was watched
   * to the end. A video asked for while another is pending fails the earlier caller at once; a show the host
   * refuses is loaded and tried once more, then fails.
   */
  showVideo(unitId: string, onSuccess: () => void, onFailure?: () => void): void {
    if (this.hasVideoPending) this.settleVideo(false);
    this.videoSucFunc = onSuccess;
    this.videoFailFunc = onFailure;
    this.hasVideoPending = true;
    const slot = this.createVideo(unitId);
    if (!slot) {
      this.settleVideo(false);
      return;
    }
    void showRewarded(slot.ad, '激励视频').then((isShown) => {
      if (isShown) {
        platformReport(CENSUS_ID.ad_video_success);
        log.info('激励视频 广告加载成功');
      } else if (this.videoAd === slot) {
        this.settleVideo(false);
      }
    });
  }

  /** Shows the interstitial of `unitId` (created once per unit). */
  showInterstitial(unitId: string): void {
    const ad = this.createInterstitialAd(unitId);
    if (!ad) return;
    ad.show().then(
      () => platformReport(CENSUS_ID.ad_interstitial_success),
      (err: unknown) => log.error('[WxSdk] interstitial show failed:', errMsgOf(err)),
    );
  }

  /** Shows the custom ad of `unitId`, at the right edge when `isRight`. */
  showCustomAd(unitId: string, isRight = false): void {
    const ad = this.createCustomAd(unitId, isRight);
    if (!ad) return;
    ad.show().then(
      () => {
        log.info('原生模板广告显示');
        platformReport(CENSUS_ID.ad_native_success);
      },
      (err: unknown) => log.error('[WxSdk] custom ad show failed:', errMsgOf(err)),
    );
  }

  /** Hides the custom ad of `unitId`, creating it at the left edge first when it was never asked for. */
  hideCustomAd(unitId: string): void {
    const ad = this.createCustomAd(unitId, false);
    if (ad) guarded('hide custom ad', () => ad.hide?.());
  }

  /** Opens another mini-game; a target without `appId` is only logged. */
  gotoOtherGame(target: unknown): void {
    const t = (target ?? {}) as OtherGameTarget;
    if (!t.appId) {
      log.info('要跳转小程序不存在');
      return;
    }
    this.host?.navigateToMiniProgram({
      appId: t.appId,
      path: t.path ?? '',
      extraData: t.extra ?? {},
      success: () => {
        platformReport(CENSUS_ID.matrix_skip);
        t.sucCb?.();
      },
      fail: () => t.failCb?.(),
    });
  }

  setKeepScreenOn(isOn: boolean): void {
    this.host?.setKeepScreenOn({ keepScreenOn: isOn });
  }

  exitMiniGame(): void {
    this.host?.exitMiniProgram();
  }

  share(options?: unknown): void {
    const o = (options ?? {}) as ShareOptions;
    if (o.success_cb) this.shareSuccessCb = o.success_cb;
    if (o.fail_cb) this.shareFailCb = o.fail_cb;
    this.shareStartTime = Date.now();
    this.host?.shareAppMessage({ title: '', imageUrl: '', query: '' });
  }

  /** The user's profile from the host, or undefined. */
  getUserInfo(): Promise<unknown> {
    const host = this.host;
    if (!host) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      host.getUserInfo({
        success: (res) => resolve(res?.userInfo),
        fail: (err) => {
          log.error('[WxSdk] getUserInfo failed:', errMsgOf(err));
          resolve(undefined);
        },
      });
    });
  }

  createSingleton(): void {}

  getSystemInfo(): HostSystemInfo | undefined {
    return this.host?.getSystemInfoSync();
  }

  setLaunchQuery(data: unknown): void {
    this.launchData = data;
  }

  getLaunchQuery(): unknown {
    return this.launchData;
  }

  restartMinigame(): void {
    this.updateMgr?.applyUpdate();
  }

  /** The grid ad of `unitId`, created once; the game never shows one. */
  createGridAd(unitId: string = GridAdId.UNIVERSAL): HostAd | undefined {
    if (this.gridKvp[unitId]) return this.gridKvp[unitId];
    const host = this.host;
    if (!host?.createGridAd) return undefined;
    const ad = guarded('create grid ad', () =>
      host.createGridAd?.({
        adUnitId: unitId,
        adTheme: 'white',
        adIntervals: 30,
        gridCount: 5,
        style: { left: 10, top: 76, width: 330, opacity: 0.8 },
      }),
    );
    if (!ad) return undefined;
    ad.onError?.((err) => log.error('Grid 广告加载失败', errMsgOf(err)));
    ad.onLoad?.(() => log.info('Grid 广告加载成功'));
    this.gridKvp[unitId] = ad;
    return ad;
  }

  /** Creates and shows the fixed custom ad at the left, `offset` host units below the usual place. */
  cus(offset = 0): void {
    const host = this.host;
    if (!host) return;
    const ad = guarded('create custom ad', () =>
      host.createCustomAd({
        adUnitId: WX_CUS_UNIT,
        style: { left: 10, top: this.customAdTop(host.getSystemInfoSync()) + offset, width: 100, fixed: true },
      }),
    );
    if (!ad) return;
    ad.onError?.((err) => log.error('/////////////////////', errMsgOf(err)));
    ad.show().catch((err: unknown) => log.error('/////////////////////', errMsgOf(err)));
  }

  /** Runs the pending video's success or failure callback once and forgets both. */
  private settleVideo(isWatched: boolean): void {
    if (!this.hasVideoPending) return;
    const callback = isWatched ? this.videoSucFunc : this.videoFailFunc;
    this.videoSucFunc = undefined;
    this.videoFailFunc = undefined;
    this.hasVideoPending = false;
    guarded('video callback', () => callback?.());
  }

  /** Closing a video: success only when it was watched to the end. */
  private readonly videoCloseCb = (res?: { isEnded?: boolean }): void => {
    this.settleVideo(res?.isEnded === true);
  };

  private readonly videoLoadCb = (): void => {};

  private readonly videoErrorCb = (err: unknown): void => {
    log.error('[WxSdk] rewarded video error:', errMsgOf(err));
  };

  /** The video ad for `unitId`: the current one when it is for that unit, else a new one. */
  private createVideo(unitId: string): VideoAdSlot | null {
    if (this.videoAd?.adUnitId === unitId) return this.videoAd;
    const old = this.videoAd?.ad;
    if (old) {
      old.offLoad?.(this.videoLoadCb);
      old.offError?.(this.videoErrorCb);
      old.offClose?.(this.videoCloseCb);
    }
    this.videoAd = null;
    this.setVideoAd(unitId);
    return this.videoAd;
  }

  private setVideoAd(unitId: string): void {
    const host = this.host;
    if (!host) return;
    const ad = guarded('create rewarded video', () => host.createRewardedVideoAd({ adUnitId: unitId }));
    if (!ad) return;
    ad.onLoad?.(this.videoLoadCb);
    ad.onError?.(this.videoErrorCb);
    // The host hands out one ad object per unit: drop a handler an earlier slot left before adding ours.
    ad.offClose?.(this.videoCloseCb);
    ad.onClose?.(this.videoCloseCb);
    this.videoAd = { adUnitId: unitId, ad };
  }

  /** The banner of `bannerId`, centred at the bottom of the host screen. */
  private createBanner(): void {
    const host = this.host;
    if (!host) return;
    const info = host.getSystemInfoSync();
    const ad = guarded('create banner', () =>
      host.createBannerAd({
        adUnitId: this.bannerId,
        style: {
          left: (info.windowWidth - BANNER_WIDTH) / 2,
          top: info.windowHeight - BANNER_HEIGHT,
          width: BANNER_WIDTH,
        },
      }),
    );
    if (!ad) return;
    ad.onError?.((err) => log.error('[WxSdk] banner error:', errMsgOf(err)));
    this.bannerAd = ad;
  }

  private createInterstitialAd(unitId: string): HostAd | undefined {
    if (this.interstitialKvp[unitId]) return this.interstitialKvp[unitId];
    const host = this.host;
    if (!host) return undefined;
    const ad = guarded('create interstitial', () => host.createInterstitialAd({ adUnitId: unitId }));
    if (!ad) return undefined;
    ad.onError?.((err) => log.error('[WxSdk] interstitial error:', errMsgOf(err)));
    this.interstitialKvp[unitId] = ad;
    return ad;
  }

  private createCustomAd(unitId: string, isRight: boolean): HostAd | undefined {
    if (this.customAdKvp[unitId]) return this.customAdKvp[unitId];
    const host = this.host;
    if (!host) return undefined;
    const info = host.getSystemInfoSync();
    const ad = guarded('create custom ad', () =>
      host.createCustomAd({
        adUnitId: unitId,
        style: { left: isRight ? info.screenWidth - 60 : 0, top: this.customAdTop(info), width: 100, fixed: true },
      }),
    );
    if (!ad) return undefined;
    ad.onError?.((err) => log.error('/////////////////////', errMsgOf(err)));
    this.customAdKvp[unitId] = ad;
    return ad;
  }

  /**
   * The custom ad's top: half the screen height, moved down by half of what the notch and home bar take. Every
   * figure is in host units (the safe area as the host reports it).
   */
  private customAdTop(info: HostSystemInfo): number {
    const safeHeight = info.safeArea?.height ?? info.windowHeight;
    return info.screenHeight / 2 + Math.ceil(info.windowHeight - safeHeight) / 2;
  }
}

/** The `errMsg` of a host answer, never the rest of it (profiles and encrypted data stay out of the log). */
function errMsgOf(value: unknown): string {
  if (typeof value === 'object' && value !== null && 'errMsg' in value) return String(value.errMsg);
  if (value instanceof Error) return value.message;
  return typeof value === 'string' ? value : '';
}

/** Runs a host call; a throw is logged and yields undefined. */
function guarded<T>(what: string, call: () => T): T | undefined {
  try {
    return call();
  } catch (err) {
    log.error(`[WxSdk] ${what} failed:`, errMsgOf(err));
    return undefined;
  }
}

/** The WeChat adapter. */
export const wxSdk = new WxSdk('wx');
/** The QQ adapter: the QQ host offers the same interface under `qq`. */
export const qqSdk = new WxSdk('qq');
(globalThis as Record<string, unknown>).wxSdk = wxSdk;
