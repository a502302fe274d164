/** A point in design pixels, as the user-info button is placed. */
export interface DesignPoint {
  x: number;
  y: number;
}

/**
 * What a host adapter may offer. Every operation is optional: the facade checks for each one before calling
 * it, and does nothing (or the documented fallback) when it is missing.
 */
export interface SdkInterface {
  init?(): void | Promise<void>;
  createSingleton?(): void;
  getLaunchQuery?(): unknown;
  /** The host's login code for registration and login. */
  getLoginCode?(): Promise<string | undefined> | string | undefined;
  getIsAuthroize?(): boolean;
  judgeAuthroize?(): void | Promise<void>;
  getUserInfo?(): Promise<unknown> | unknown;
  createUserInfoButton?(callback: (info: unknown) => void, point: DesignPoint): unknown;
  destroyUserInfoBtn?(): void;
  showBanner?(top?: boolean): void;
  hideBanner?(): void;
  /** Plays a rewarded video; exactly one of the callbacks is expected, once. */
  showVideo?(unitId: string, onSuccess: () => void, onFailure?: () => void): void;
  showInterstitial?(unitId: string): void;
  showCustomAd?(unitId: string, isRight?: boolean): void;
  hideCustomAd?(unitId: string, isRight?: boolean): void;
  share?(options?: unknown): void;
  showToast?(text: string): void;
  checkUpdate?(): void;
  exitMiniGame?(): void;
  gotoOtherGame?(target: unknown): void;
  setKeepScreenOn?(isOn: boolean): void;
}
