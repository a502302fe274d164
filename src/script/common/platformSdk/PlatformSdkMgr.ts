import { log } from '../../../core/manage/Logger';
import { ut } from '../utils/Utils';
import { NativeMgr } from '../native/NativeMgr';
import { detectMiniGameHost, type HostKind } from './HostKind';
import { PLATFORM_TYPE } from './PlatformType';
import type { DesignPoint, SdkInterface } from './SdkInterface';
import { topOnSdk } from './TopOnSdk';

/** Longest wait for the host's login code, in seconds: a host that never answers must not hold start-up. */
export const LOGIN_CODE_TIMEOUT_S = 5;

/** The backend's host number of each host; the native app and no host at all both count as TAPTAP. */
const HOST_TYPES: Record<HostKind, PLATFORM_TYPE> = {
  native: PLATFORM_TYPE.TAPTAP,
  wx: PLATFORM_TYPE.WX,
  qq: PLATFORM_TYPE.QQ,
  vivo: PLATFORM_TYPE.VIVO,
  oppo: PLATFORM_TYPE.OPPO,
  none: PLATFORM_TYPE.TAPTAP,
};

/**
 * The host platform facade: picks the host and its adapter once, then forwards every platform call to the
 * adapter when it has that operation. Without an adapter the game still runs (a video counts as watched).
 * Adapter faults are logged here and never reach the caller.
 */
export class PlatformSdkMgr {
  /** The chosen host number; NONE until `init`. */
  type: PLATFORM_TYPE = PLATFORM_TYPE.NONE;
  /** The chosen adapter; null only when there is no host at all. */
  platform: SdkInterface | null = null;
  /** The adapter object of each host; the mini-game adapters register themselves here. */
  readonly adapters: Partial<Record<HostKind, SdkInterface>> = { native: topOnSdk };
  /** Tells the mini-game and quick-game hosts apart (tests swap it). */
  detectHost: () => HostKind = () => detectMiniGameHost();
  private isInitialised = false;

  /** Picks the host and its adapter (once), starts the adapter and its authorisation check. */
  init(): void {
    if (this.isInitialised) return;
    this.isInitialised = true;
    // The native app is tested first: its flag is never set inside a mini-game host.
    const host: HostKind = ut.isMobile() ? 'native' : this.detectHost();
    this.type = HOST_TYPES[host];
    this.platform = this.adapters[host] ?? null;
    if (!this.platform && host !== 'none') {
      // A host whose adapter is not there must not hand out rewards for videos nobody watched: it counts as an
      // adapter that lacks every operation.
      log.error(`[PlatformSdkMgr] no adapter for the ${host} host; platform calls do nothing`);
      this.platform = {};
    }
    if (host === 'native') {
      log.info('TopOnSdk=============== topOnSdk');
      NativeMgr.installAppEntry(topOnSdk);
    }
    void this.settle('init', () => this.platform?.init?.());
    void this.judgeAuthroize();
  }

  /** The chosen host number, sent as `platform` in every backend request. */
  getPlatformType(): PLATFORM_TYPE {
    return this.type;
  }

  /** The host's login code, or undefined when the adapter gives none within `LOGIN_CODE_TIMEOUT_S`. */
  async getLoginCode(): Promise<string | undefined> {
    const platform = this.platform;
    if (typeof platform?.getLoginCode !== 'function') return undefined;
    let isAnswered = false;
    const answer = this.settle('getLoginCode', () => platform.getLoginCode?.()).finally(() => {
      isAnswered = true;
    });
    const timeout = ut.wait(LOGIN_CODE_TIMEOUT_S).then(() => {
      if (!isAnswered) log.error('[PlatformSdkMgr] the host gave no login code in time; going on without one');
      return undefined;
    });
    const code = await Promise.race([answer, timeout]);
    return typeof code === 'string' && code !== '' ? code : undefined;
  }

  /** Whether the player has authorised the host's user info; false without an adapter answer. */
  getIsAuthroize(): boolean {
    return this.guard('getIsAuthroize', () => this.platform?.getIsAuthroize?.()) === true;
  }

  /** Runs the adapter's authorisation check. */
  async judgeAuthroize(): Promise<void> {
    await this.settle('judgeAuthroize', () => this.platform?.judgeAuthroize?.());
  }

  /** The host's user info, or undefined. */
  async getUserInfo(): Promise<unknown> {
    return this.settle('getUserInfo', () => this.platform?.getUserInfo?.());
  }

  /** The adapter's user-info button at a design point, or undefined. */
  createUserInfoBtn(callback: (info: unknown) => void, point: DesignPoint): unknown {
    return this.guard('createUserInfoButton', () => this.platform?.createUserInfoButton?.(callback, point));
  }

  destroyUserInfoBtn(): void {
    this.guard('destroyUserInfoBtn', () => this.platform?.destroyUserInfoBtn?.());
  }

  /** Shows the host's banner, at the top when `top`. */
  showBanner(top?: boolean): void {
    const platform = this.platform;
    if (!platform) return;
    this.guard('showBanner', () => platform.showBanner?.(top));
    log.info('显示banner广告......');
  }

  hideBanner(): void {
    this.guard('hideBanner', () => this.platform?.hideBanner?.());
  }

  /**
   * Plays a rewarded video. Exactly one outcome is delivered, once: without an adapter the video counts as
   * watched at once; an adapter that cannot show it (no such operation, or it throws) delivers the failure,
   * so the caller's failure path runs and the music comes back.
   */
  showVideo(unitId: string, onSuccess: () => void, onFailure?: () => void): void {
    let isSettled = false;
    const once = (callback: (() => void) | undefined) => () => {
      if (isSettled) return;
      isSettled = true;
      this.guard('video callback', () => callback?.());
    };
    const success = once(onSuccess);
    const failure = once(onFailure);
    const platform = this.platform;
    if (!platform) {
      success();
      return;
    }
    if (typeof platform.showVideo !== 'function') {
      log.error('[PlatformSdkMgr] this host cannot show a rewarded video');
      failure();
      return;
    }
    try {
      platform.showVideo(unitId, success, failure);
    } catch (err) {
      log.error('[PlatformSdkMgr] showVideo failed:', err);
      failure();
    }
  }

  showInterstitial(unitId: string): void {
    this.guard('showInterstitial', () => this.platform?.showInterstitial?.(unitId));
  }

  showCustomAd(unitId: string, isRight = false): void {
    this.guard('showCustomAd', () => this.platform?.showCustomAd?.(unitId, isRight));
  }

  hideCustomAd(unitId: string, isRight = false): void {
    this.guard('hideCustomAd', () => this.platform?.hideCustomAd?.(unitId, isRight));
  }

  /** Jumps to another mini-game. */
  gotoOtherGame(target: unknown): void {
    this.guard('gotoOtherGame', () => this.platform?.gotoOtherGame?.(target));
  }

  setKeepScreenOn(isOn: boolean): void {
    this.guard('setKeepScreenOn', () => this.platform?.setKeepScreenOn?.(isOn));
  }

  /** Leaves the mini-game. */
  exitGame(): void {
    this.guard('exitMiniGame', () => this.platform?.exitMiniGame?.());
  }

  share(options?: unknown): void {
    this.guard('share', () => this.platform?.share?.(options));
  }

  showToast(text: string): void {
    this.guard('showToast', () => this.platform?.showToast?.(text));
  }

  checkUpdate(): void {
    this.guard('checkUpdate', () => this.platform?.checkUpdate?.());
  }

  createSingleton(): void {
    this.guard('createSingleton', () => this.platform?.createSingleton?.());
  }

  getLaunchQuery(): unknown {
    return this.guard('getLaunchQuery', () => this.platform?.getLaunchQuery?.());
  }

  /** Runs an adapter call; a throw is logged and yields undefined. */
  private guard<T>(name: string, call: () => T): T | undefined {
    try {
      return call();
    } catch (err) {
      log.error(`[PlatformSdkMgr] ${name} failed:`, err);
      return undefined;
    }
  }

  /** Awaits an adapter call that may answer later; a throw or rejection is logged and yields undefined. */
  private async settle<T>(name: string, call: () => T | Promise<T>): Promise<T | undefined> {
    try {
      return await call();
    } catch (err) {
      log.error(`[PlatformSdkMgr] ${name} failed:`, err);
      return undefined;
    }
  }
}

/** The game's platform facade. */
export const platformSdkMgr = new PlatformSdkMgr();
