// The slices of the hosts' published mini-game interfaces that the adapters call, typed by what they pass and
// read. The hosts put them on a global (`wx`, `qq`, `qg`); tests put a recording fake there instead.

/** Sizes the host reports, in host units (logical pixels of the host's screen). */
export interface HostSystemInfo {
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  /** The area clear of notches and home bars, when the host reports one. */
  safeArea?: { top: number; bottom: number; left: number; right: number; width: number; height: number };
}

/** An ad object of a host: shown by a promise, with load, error and close notifications. */
export interface HostAd {
  show(): Promise<unknown>;
  load?(): Promise<unknown>;
  hide?(): void;
  destroy?(): void;
  onLoad?(cb: () => void): void;
  offLoad?(cb?: () => void): void;
  onError?(cb: (err: unknown) => void): void;
  offError?(cb?: (err: unknown) => void): void;
  onClose?(cb: (res?: { isEnded?: boolean }) => void): void;
  offClose?(cb?: (res?: { isEnded?: boolean }) => void): void;
  onResize?(cb: (size: { width: number; height: number }) => void): void;
  offResize?(cb?: (size: { width: number; height: number }) => void): void;
  style?: { top?: number; left?: number; width?: number; height?: number };
}

/** The host's transparent button that asks for the user profile. */
export interface HostUserInfoButton {
  show(): void;
  onTap(cb: (res: HostUserInfoResult) => void): void;
  destroy(): void;
}

/** What a tap on the user-info button yields; `userInfo` only on consent. */
export interface HostUserInfoResult {
  errMsg?: string;
  userInfo?: { nickName?: string; avatarUrl?: string };
}

/** Callbacks of an asynchronous host call. */
export interface HostCallbacks<T> {
  success?(res: T): void;
  fail?(err: unknown): void;
}

/** The WeChat (and QQ) mini-game host interface, as far as the adapter uses it. */
export interface WxHost {
  getSystemInfoSync(): HostSystemInfo;
  login(options: HostCallbacks<{ code?: string }>): void;
  getSetting(options: HostCallbacks<{ authSetting?: Record<string, boolean> }>): void;
  getUserInfo(options: HostCallbacks<HostUserInfoResult>): void;
  createUserInfoButton(options: {
    type: 'image';
    image: string;
    style: { left: number; top: number; width: number; height: number };
  }): HostUserInfoButton;
  createBannerAd(options: { adUnitId: string; style: { left: number; top: number; width: number } }): HostAd;
  createRewardedVideoAd(options: { adUnitId: string }): HostAd;
  createInterstitialAd(options: { adUnitId: string }): HostAd;
  createCustomAd(options: {
    adUnitId: string;
    style: { left: number; top: number; width: number; fixed: boolean };
  }): HostAd;
  createGridAd?(options: {
    adUnitId: string;
    adTheme: string;
    adIntervals: number;
    gridCount: number;
    style: { left: number; top: number; width: number; opacity: number };
  }): HostAd;
  navigateToMiniProgram(options: { appId: string; path: string; extraData: unknown } & HostCallbacks<unknown>): void;
  shareAppMessage(options: { title: string; imageUrl: string; query: string }): void;
  setKeepScreenOn(options: { keepScreenOn: boolean }): void;
  exitMiniProgram(): void;
  getUpdateManager?(): { applyUpdate(): void };
  /** Encrypted key-value storage (the host keeps the key). */
  setStorageSync?(key: string, data: string): void;
  setStorage?(options: { key: string; data: string; encrypt?: boolean } & HostCallbacks<unknown>): void;
  getStorage?(options: { key: string; encrypt?: boolean } & HostCallbacks<{ data?: unknown }>): void;
}

/** The OPPO and vivo quick-game host interface, as far as the adapters use it. */
export interface QuickGameHost {
  getProvider?(): string;
  getSystemInfoSync(): HostSystemInfo;
  createRewardedVideoAd(options: { adUnitId: string }): HostAd;
  createBannerAd(options: { adUnitId: string }): HostAd;
  createInterstitialAd(options: { adUnitId: string }): HostAd;
}

/** The host object under a global name, or undefined where that host is not. */
export function hostGlobal<T>(name: 'wx' | 'qq' | 'qg'): T | undefined {
  const value = (globalThis as Record<string, unknown>)[name];
  return typeof value === 'object' && value !== null ? (value as T) : undefined;
}
