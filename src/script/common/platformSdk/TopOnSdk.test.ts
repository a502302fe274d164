/*
 * Checks `TopOnSdk` and the `NativeMgr` bridge against a fake native app that records what it is
 * asked. `showVideo` sends its request through the bridge, and the tests then play the app's part
 * by calling the adapter's result hooks by hand. The bridge's `app` is static and so shared
 * between tests: it is set before a test and cleared after it. Log lines, report requests and
 * music calls are collected separately, and several tests compare them exactly, so one extra line
 * or call is enough to fail them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventCenter } from '../../../core/event/EventCenter';
import { audioMgr } from '../../../core/manage/AudioMgr';
import { answer, type BackendFixture, setupBackend, splitUrl, teardownBackend } from '../../test/backendFixture';
import { type NativeAppBridge, NativeMgr } from '../native/NativeMgr';
import { TopOnSdk } from './TopOnSdk';

let fx: BackendFixture;
let sdk: TopOnSdk;
let appCalls: unknown[][];
let music: string[];

/**
 * A call is stored as one entry: class, method, then the arguments. The fixed answer `ok` is what
 * ends the `sendMsgToApp ret` log line.
 */
function nativeApp(os: 'android' | 'ios'): NativeAppBridge {
  return {
    os,
    callStaticMethod: (...args: string[]) => {
      appCalls.push(args);
      return 'ok';
    },
  };
}

/**
 * A request without an `eventid` shows up as an empty string instead of being dropped, so a stray
 * request still changes the list.
 */
function reported(): string[] {
  return fx.http.requests.map((r) => splitUrl(r.url).query.eventid ?? '');
}

beforeEach(() => {
  fx = setupBackend();
  fx.login.loginData = { userid: 100001 };
  fx.routes['/api/BasicData/EventClick'] = () => answer();
  appCalls = [];
  music = [];
  NativeMgr.app = nativeApp('android');
  sdk = new TopOnSdk();
  // Replaces the real audio manager the adapter starts with, so music calls become ordered entries
  // such as `stop` and `play bgm`.
  sdk.music = { stopBGM: () => void music.push('stop'), playBGM: (name) => void music.push(`play ${name}`) };
});

afterEach(() => {
  teardownBackend();
  NativeMgr.app = null;
});

describe('rewarded video', () => {
  it.each<['android' | 'ios', string, string]>([
    ['android', NativeMgr.androidToolClass, 'handleGameEvent'],
    ['ios', 'NativeTool', 'handleGameEvent:eventMsg:'],
  ])('asks the %s app to play one', (os, cls, method) => {
    NativeMgr.app = nativeApp(os);
    sdk.showVideo('unit', vi.fn());
    // The event name goes out twice, as event and as message; the unit id is not passed on.
    expect(appCalls).toStrictEqual([[cls, method, 'TOP_ON_VIDEO_AD', 'TOP_ON_VIDEO_AD']]);
    expect(fx.lines).toContain('sendMsgToApp ret =  ok');
  });

  it('runs the success callback once: a repeated success event does not pay twice', () => {
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    sdk.showVideo('unit', onSuccess, onFailure);
    sdk.onRewardVideoAdSuccess();
    sdk.onRewardVideoAdSuccess();
    // Both hooks share one settled flag, so a failure after the success is swallowed too and the
    // counts stay at 1 and 0.
    sdk.onRewardedVideoAdFailed();
    expect([onSuccess.mock.calls.length, onFailure.mock.calls.length]).toStrictEqual([1, 0]);
  });

  it('runs the failure callback when the app reports the video failed', () => {
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    sdk.showVideo('unit', onSuccess, onFailure);
    sdk.onRewardedVideoAdFailed();
    expect([onSuccess.mock.calls.length, onFailure.mock.calls.length]).toStrictEqual([0, 1]);
  });

  it('fails at once when the native app is not there, without asking it', () => {
    NativeMgr.app = null;
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    sdk.showVideo('unit', onSuccess, onFailure);
    // The failure already ran inside `showVideo`, so this late success finds the result taken.
    sdk.onRewardVideoAdSuccess();
    expect([onSuccess.mock.calls.length, onFailure.mock.calls.length]).toStrictEqual([0, 1]);
    expect(fx.lines).toContain('[TopOnSdk] the native app is not there; the video fails ');
    expect(fx.lines.some((l) => l.startsWith('sendMsgToApp'))).toBe(false);
  });

  it('finds the app entry a shell put in place after start', () => {
    NativeMgr.app = null;
    const g = globalThis as Record<string, unknown>;
    g.NativeTool = nativeApp('ios');
    try {
      sdk.showVideo('unit', vi.fn());
      expect(appCalls).toStrictEqual([
        ['NativeTool', 'handleGameEvent:eventMsg:', 'TOP_ON_VIDEO_AD', 'TOP_ON_VIDEO_AD'],
      ]);
    } finally {
      // Runs even when the expectation throws; an entry left on the global object would give later
      // tests an app they did not install.
      delete g.NativeTool;
    }
  });

  it('a second video replaces the first one’s callbacks', () => {
    const first = vi.fn();
    const second = vi.fn();
    sdk.showVideo('unit', first);
    // The hooks are plain fields that this call overwrites, so the next result event belongs to
    // the latest video.
    sdk.showVideo('unit', second);
    sdk.onRewardVideoAdSuccess();
    expect([first.mock.calls.length, second.mock.calls.length]).toStrictEqual([0, 1]);
  });

  it.each<['onRewardVideoAdSuccess' | 'onRewardedVideoAdFailed', string]>([
    ['onRewardVideoAdSuccess', 'TopOnSdkMgr===============成功 '],
    ['onRewardedVideoAdFailed', 'TopOnSdkMgr===============失败 '],
  ])('before any video, %s logs and brings the music back', (hook, line) => {
    // These are the hooks from the field initialisers, which `showVideo` has not replaced yet. The
    // recorded line ends in a space that the adapter's own text does not have.
    sdk[hook]();
    expect(fx.lines).toStrictEqual([line]);
    expect(music).toStrictEqual(['play bgm']);
  });

  it('brings the town music back through the audio manager', () => {
    // Needs a fresh adapter, because the shared one had its music swapped in `beforeEach`.
    expect(new TopOnSdk().music).toBe(audioMgr);
  });

  it('is authorised and does nothing for banners, interstitials and the screen', () => {
    expect(sdk.getIsAuthroize()).toBe(true);
    sdk.init();
    sdk.showBanner();
    sdk.hideBanner();
    sdk.showInterstitial();
    sdk.setKeepScreenOn();
    expect(appCalls).toStrictEqual([]);
  });
});

describe('notifications from the app', () => {
  it.each<['onRewardedVideoAdPlayStart' | 'onBannerShow' | 'onInterstitialAdShow', string, string, string[]]>([
    ['onRewardedVideoAdPlayStart', '67', 'TopOnSdk==  激励视频正常播放 ', ['stop']],
    ['onBannerShow', '66', 'TopOnSdk==  成功展示banner ', []],
    ['onInterstitialAdShow', '68', 'TopOnSdk==  成功展示插屏 ', []],
  ])('%s reports %s and logs', (notification, id, line, musicAfter) => {
    sdk[notification]();
    expect(reported()).toStrictEqual([id]);
    expect(fx.lines).toStrictEqual([line]);
    expect(music).toStrictEqual(musicAfter);
  });

  it('the app reaches the adapter and raises only the video result events', () => {
    const g: Record<string, unknown> = {};
    NativeMgr.installAppEntry(sdk, g);
    expect(g.topOnSdk).toBe(sdk);
    const heard = vi.fn();
    eventCenter.on('TOP_ON_VIDEO_AD_SUCCESS', heard);
    eventCenter.on('JUDGE_GUIDE', heard);
    const raise = g.onNativeEvent as (event: unknown) => void;
    raise('TOP_ON_VIDEO_AD_SUCCESS');
    raise('JUDGE_GUIDE');
    // An object that merely converts to an allowed name must be refused as well, which is why one
    // call is expected from three raises.
    raise({ toString: () => 'TOP_ON_VIDEO_AD_SUCCESS' });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledWith();
  });
});

describe('native bridge outside the app', () => {
  it('logs, answers the empty text and calls nothing', () => {
    NativeMgr.app = null;
    expect(NativeMgr.sendMsgToApp('TOP_ON_VIDEO_AD')).toBe('');
    expect(NativeMgr.getAndroidId()).toBe('');
    expect(NativeMgr.getIMEI()).toBe('');
    // Both lines come from `sendMsgToApp`: nothing follows its `ret` line, so the two id readers
    // log nothing without an app.
    expect(fx.lines).toStrictEqual(['APPSDK 针对原生平台安卓与IOS有效 ', 'sendMsgToApp ret =  ']);
  });

  it('reads the Android id and IMEI from the Android app only', () => {
    expect([NativeMgr.getAndroidId(), NativeMgr.getIMEI()]).toStrictEqual(['ok', 'ok']);
    expect(appCalls).toStrictEqual([
      [NativeMgr.androidToolClass, 'getAndroidId'],
      [NativeMgr.androidToolClass, 'getIMEI'],
    ]);
    NativeMgr.app = nativeApp('ios');
    // The fake would answer `ok` to any call, so the empty text shows that the iOS app was not
    // asked.
    expect(NativeMgr.getAndroidId()).toBe('');
  });

  it('a native call that throws yields the empty text', () => {
    NativeMgr.app = {
      os: 'android',
      callStaticMethod: () => {
        throw new Error('no such method');
      },
    };
    expect(NativeMgr.sendMsgToApp('E', 'M')).toBe('');
  });
});
