import { eventCenter } from '../../../core/event/EventCenter';
import { log } from '../../../core/manage/Logger';

/** The reflection entry the native shell puts on the page as `NativeTool`. */
export interface NativeAppBridge {
  readonly os: 'android' | 'ios';
  /** Calls a static method of a native class with text arguments and yields its text answer. */
  callStaticMethod(className: string, methodName: string, ...args: string[]): unknown;
}

/** Event-centre keys the native app may raise; it can raise no other. */
export const NATIVE_APP_EVENTS: readonly string[] = ['TOP_ON_VIDEO_AD_SUCCESS', 'TOP_ON_VIDEO_AD_FAILED'];

/** The iOS class and selector that take the game's events. */
const IOS_CLASS = 'NativeTool';
const IOS_SELECTOR = 'handleGameEvent:eventMsg:';

/** The bridge the native shell installed, or null outside the native app. */
export function findNativeApp(
  g: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
): NativeAppBridge | null {
  const tool = g.NativeTool as Partial<NativeAppBridge> | undefined;
  if (typeof tool !== 'object' || tool === null || typeof tool.callStaticMethod !== 'function') return null;
  return tool.os === 'android' || tool.os === 'ios' ? (tool as NativeAppBridge) : null;
}

/** The bridge to the native Android or iOS app. */
export class NativeMgr {
  /** Class path of the Android app's tool class; must match the one the native project declares. */
  static androidToolClass = 'com/tribetown/app/NativeTool';
  /** The native app's entry; tests put a fake here. */
  static app: NativeAppBridge | null = findNativeApp();

  /** Passes an event and a message to the native app and yields its answer (empty text outside the app). */
  static sendMsgToApp(event: string, message = ''): string {
    let ret = '';
    const app = NativeMgr.bridge();
    if (!app) {
      log.info('APPSDK 针对原生平台安卓与IOS有效');
    } else if (app.os === 'android') {
      ret = NativeMgr.call(app, NativeMgr.androidToolClass, 'handleGameEvent', event, message);
    } else {
      ret = NativeMgr.call(app, IOS_CLASS, IOS_SELECTOR, event, message);
    }
    log.info('sendMsgToApp ret = ', ret);
    return ret;
  }

  /**
   * Lets the native app reach the game: `topOnSdk` for its show notifications, and `onNativeEvent` (event name)
   * for its video results, which go onto the event centre.
   */
  static installAppEntry(
    adapter: object,
    g: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
  ): void {
    g.topOnSdk = adapter;
    g.onNativeEvent = (event: unknown) => NativeMgr.onAppEvent(event);
  }

  /** An event raised by the native app: only the known names reach the event centre, without payload. */
  static onAppEvent(event: unknown): void {
    if (typeof event === 'string' && NATIVE_APP_EVENTS.includes(event)) eventCenter.emit(event);
    else log.error('[NativeMgr] unknown event from the native app ignored');
  }

  /** The Android id of the device; empty text elsewhere. */
  static getAndroidId(): string {
    return NativeMgr.callAndroid('getAndroidId');
  }

  /** The IMEI of the device; empty text elsewhere. */
  static getIMEI(): string {
    return NativeMgr.callAndroid('getIMEI');
  }

  /** Whether the native app's entry is there. */
  static hasApp(): boolean {
    return NativeMgr.bridge() !== null;
  }

  /** The app's entry, looked for again while missing: a shell may put it in place after this module loaded. */
  private static bridge(): NativeAppBridge | null {
    NativeMgr.app ??= findNativeApp();
    return NativeMgr.app;
  }

  private static callAndroid(method: string): string {
    const app = NativeMgr.bridge();
    if (!app || app.os !== 'android') return '';
    return NativeMgr.call(app, NativeMgr.androidToolClass, method);
  }

  /** A native call that fails, or answers something other than text, yields the empty text. */
  private static call(app: NativeAppBridge, className: string, method: string, ...args: string[]): string {
    try {
      const ret = app.callStaticMethod(className, method, ...args);
      return typeof ret === 'string' ? ret : '';
    } catch (err) {
      log.error('[NativeMgr] native call failed:', method, err);
      return '';
    }
  }
}
