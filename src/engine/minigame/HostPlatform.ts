// What the engine needs of a mini-game host (WeChat, QQ, OPPO and vivo quick games put it on a global: `wx`,
// `qq`, `qg`): its canvas, screen, touches, storage, requests, sounds and background events. No DOM is used.

/** A canvas the host gives: the first one made is the one on screen. */
export interface HostCanvas {
  width: number;
  height: number;
  getContext(kind: string, options?: unknown): unknown;
}

/** The host's screen, in host units (logical pixels), and its pixel ratio. */
export interface HostScreenInfo {
  windowWidth: number;
  windowHeight: number;
  pixelRatio?: number;
  safeArea?: { top: number; bottom: number; left: number; right: number; width: number; height: number };
}

/** One finger of a host touch event, in host units from the screen's top-left corner. */
export interface HostTouch {
  identifier: number;
  clientX: number;
  clientY: number;
}

/** A host touch event: the fingers that changed. */
export interface HostTouchEvent {
  changedTouches: HostTouch[];
}

/** A host sound player. */
export interface HostAudioContext {
  src: string;
  loop: boolean;
  volume: number;
  play(): void;
  pause(): void;
  stop(): void;
  destroy(): void;
  onEnded?(cb: () => void): void;
  onCanplay?(cb: () => void): void;
  onError?(cb: (err: unknown) => void): void;
}

/** The host's request call. */
export interface HostRequestOptions {
  url: string;
  method: 'GET' | 'POST';
  header?: Record<string, string>;
  data?: string;
  timeout?: number;
  dataType?: string;
  responseType?: string;
  success?(res: { statusCode: number; data: unknown }): void;
  fail?(err: { errMsg?: string }): void;
}

/** The host interface the engine's shell uses. */
export interface HostPlatform {
  createCanvas(): HostCanvas;
  getSystemInfoSync(): HostScreenInfo;
  onTouchStart(cb: (e: HostTouchEvent) => void): void;
  onTouchMove(cb: (e: HostTouchEvent) => void): void;
  onTouchEnd(cb: (e: HostTouchEvent) => void): void;
  onTouchCancel(cb: (e: HostTouchEvent) => void): void;
  onShow(cb: () => void): void;
  onHide(cb: () => void): void;
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, value: string): void;
  removeStorageSync(key: string): void;
  clearStorageSync(): void;
  request(options: HostRequestOptions): void;
  createInnerAudioContext?(): HostAudioContext;
}
