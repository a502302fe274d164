/*
 * Drives the platform facade through host choice, call forwarding and video outcomes, with fake
 * adapters in place of real hosts. Manager tests mostly start at `facade`, which fixes the host,
 * registers an adapter and runs `init`; `fullAdapter` then shows which operation was reached and
 * with what arguments. Log output lands in the shared `lines`, so the exact text of a fault can be
 * compared. The hooks around the tests matter because `ut.host`, `log.console` and `NativeMgr.app`
 * are shared and would carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../../engine';
import { log } from '../../../core/manage/Logger';
import { globalHostProbe, ut } from '../utils/Utils';
import { NativeMgr } from '../native/NativeMgr';
import { detectMiniGameHost, type HostKind } from './HostKind';
import { PlatformSdkMgr } from './PlatformSdkMgr';
import { PLATFORM_TYPE } from './PlatformType';
import type { SdkInterface } from './SdkInterface';
import { topOnSdk } from './TopOnSdk';

let lines: string[];

/**
 * Leaving out `adapter` is itself a case: for `none` the manager's `platform` stays null, while
 * for a mini-game host `init` logs an error and falls back to an empty adapter.
 */
function facade(host: HostKind, adapter?: SdkInterface): PlatformSdkMgr {
  const mgr = new PlatformSdkMgr();
  ut.host = { isMiniGame: () => host !== 'native' && host !== 'none', isNativeApp: () => host === 'native' };
  // `init` asks this stub only when `ut.isMobile()` is false, so `native` has to come from
  // `ut.host` above.
  mgr.detectHost = () => (host === 'native' ? 'none' : host);
  // Must happen before `init`, which reads `adapters` once. The native entry keeps the default
  // `topOnSdk`, so an adapter passed along with `native` is ignored.
  if (adapter && host !== 'native') mgr.adapters[host] = adapter;
  mgr.init();
  return mgr;
}

/** An adapter with every operation, each recording its call. */
function fullAdapter(): Required<SdkInterface> & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  // Builds an operation that records its name and the arguments as received, then returns `ret`.
  // `showBanner(true)` leaves `['showBanner', true]`, so a surplus argument from the facade would
  // fail the strict comparison.
  const rec =
    (name: string, ret?: unknown) =>
    (...args: unknown[]): any => {
      calls.push([name, ...args]);
      return ret;
    };
  return {
    calls,
    init: rec('init'),
    createSingleton: rec('createSingleton'),
    getLaunchQuery: rec('getLaunchQuery', { q: 1 }),
    getLoginCode: async () => 'wx-code',
    getIsAuthroize: rec('getIsAuthroize', true),
    judgeAuthroize: rec('judgeAuthroize'),
    getUserInfo: async () => ({ nickName: 'x' }),
    createUserInfoButton: rec('createUserInfoButton', 'button'),
    destroyUserInfoBtn: rec('destroyUserInfoBtn'),
    showBanner: rec('showBanner'),
    hideBanner: rec('hideBanner'),
    showVideo: rec('showVideo'),
    showInterstitial: rec('showInterstitial'),
    showCustomAd: rec('showCustomAd'),
    hideCustomAd: rec('hideCustomAd'),
    share: rec('share'),
    showToast: rec('showToast'),
    checkUpdate: rec('checkUpdate'),
    exitMiniGame: rec('exitMiniGame'),
    gotoOtherGame: rec('gotoOtherGame'),
    setKeepScreenOn: rec('setKeepScreenOn'),
  };
}

beforeEach(() => {
  engine.resetForTest();
  lines = [];
  // Both channels feed one list, which keeps the order of logging. A message logged without
  // further arguments arrives with a trailing space, and the expected texts below include it.
  log.console = { log: (l: unknown) => void lines.push(String(l)), error: (l: unknown) => void lines.push(String(l)) };
});

afterEach(() => {
  log.console = console;
  ut.host = globalHostProbe;
  NativeMgr.app = null;
});

describe('host detection', () => {
  // Each row passes its own globals object, so no host global has to be installed. Where hosts
  // overlap, `qq` wins over `wx`; for `qg` the provider name decides, and `OPPO` in capitals still
  // matches.
  it.each<[string, Record<string, unknown>, HostKind]>([
    ['a desktop browser', {}, 'none'],
    ['WeChat', { wx: {} }, 'wx'],
    ['QQ, even with a wx alias', { qq: {}, wx: {} }, 'qq'],
    ['vivo', { qg: { getProvider: () => 'vivo' } }, 'vivo'],
    ['OPPO', { qg: { getProvider: () => 'OPPO' } }, 'oppo'],
    ['a quick game of another maker', { qg: { getProvider: () => 'huawei' } }, 'none'],
    [
      'a quick game whose provider call throws',
      {
        qg: {
          // This fault has to end as `none`, because `init` calls `detectHost` outside `guard` and
          // a throw there would reach the caller.
          getProvider: () => {
            throw new Error('x');
          },
        },
      },
      'none',
    ],
    ['a null wx', { wx: null }, 'none'],
  ])('%s', (_name, globals, host) => {
    expect(detectMiniGameHost(globals)).toBe(host);
  });

  it.each<[HostKind, PLATFORM_TYPE]>([
    ['none', PLATFORM_TYPE.TAPTAP],
    ['native', PLATFORM_TYPE.TAPTAP],
    ['wx', PLATFORM_TYPE.WX],
    ['qq', PLATFORM_TYPE.QQ],
    ['vivo', PLATFORM_TYPE.VIVO],
    ['oppo', PLATFORM_TYPE.OPPO],
  ])('%s sends platform %s', (host, type) => {
    // Before `init` the number is still NONE, so a request built that early would carry 0.
    expect(new PlatformSdkMgr().getPlatformType()).toBe(PLATFORM_TYPE.NONE);
    expect(facade(host, {}).getPlatformType()).toBe(type);
  });

  it('takes the native app first, with topOnSdk, whatever else is there', () => {
    const mgr = facade('native');
    expect(mgr.platform).toBe(topOnSdk);
    expect(lines).toContain('TopOnSdk=============== topOnSdk ');
  });

  it('starts the adapter and its authorisation check once, without waiting', () => {
    const adapter = fullAdapter();
    const mgr = facade('wx', adapter);
    // `facade` has already run `init`; this call must return at the `isInitialised` check, or both
    // entries would appear twice.
    mgr.init();
    // Needs no await: `settle` calls the adapter synchronously and waits just for the answer, so
    // both entries exist as soon as `init` returns.
    expect(adapter.calls).toStrictEqual([['init'], ['judgeAuthroize']]);
  });
});

describe('no adapter', () => {
  it('counts a video as watched at once, and every other call does nothing', async () => {
    const mgr = facade('none');
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    mgr.showVideo('adunit-1', onSuccess, onFailure);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onFailure).not.toHaveBeenCalled();
    expect(await mgr.getLoginCode()).toBeUndefined();
    expect(mgr.getIsAuthroize()).toBe(false);
    expect(mgr.createUserInfoBtn(() => undefined, { x: 0, y: 0 })).toBeUndefined();
    mgr.showBanner();
    mgr.exitGame();
    // `showBanner` returns before its log line when `platform` is null, so even the banner call
    // leaves no trace.
    expect(lines).toStrictEqual([]);
  });

  // Here `platform` is an empty object rather than null. `showVideo` therefore finds no operation
  // and takes the failure path, whereas null would count the video as watched.
  it.each<HostKind>(['wx', 'qq', 'vivo', 'oppo'])(
    'a %s host whose adapter is missing grants no video and does nothing else',
    async (host) => {
      const mgr = facade(host);
      expect(lines).toStrictEqual([`[PlatformSdkMgr] no adapter for the ${host} host; platform calls do nothing `]);
      const onSuccess = vi.fn();
      const onFailure = vi.fn();
      mgr.showVideo('adunit-1', onSuccess, onFailure);
      expect([onSuccess.mock.calls.length, onFailure.mock.calls.length]).toStrictEqual([0, 1]);
      // Resolves without moving the test clock, because the missing operation is noticed before
      // the timed wait starts.
      expect(await mgr.getLoginCode()).toBeUndefined();
      expect(mgr.getIsAuthroize()).toBe(false);
    },
  );
});

describe('routing to the adapter', () => {
  // A row holds a name, a facade call and the one record the adapter should get. Two rows go
  // beyond plain forwarding: `showCustomAd('u4')` arrives with `false` filled in by the default of
  // `isRight`, and `exitGame` lands on `exitMiniGame`.
  it.each<[string, (m: PlatformSdkMgr) => unknown, unknown[]]>([
    ['showBanner', (m) => m.showBanner(true), ['showBanner', true]],
    ['hideBanner', (m) => m.hideBanner(), ['hideBanner']],
    ['showInterstitial', (m) => m.showInterstitial('u3'), ['showInterstitial', 'u3']],
    ['showCustomAd', (m) => m.showCustomAd('u4'), ['showCustomAd', 'u4', false]],
    ['hideCustomAd', (m) => m.hideCustomAd('u4', true), ['hideCustomAd', 'u4', true]],
    ['gotoOtherGame', (m) => m.gotoOtherGame({ appId: 'a' }), ['gotoOtherGame', { appId: 'a' }]],
    ['setKeepScreenOn', (m) => m.setKeepScreenOn(true), ['setKeepScreenOn', true]],
    ['exitGame', (m) => m.exitGame(), ['exitMiniGame']],
    ['share', (m) => m.share({ title: 't' }), ['share', { title: 't' }]],
    ['showToast', (m) => m.showToast('hi'), ['showToast', 'hi']],
    ['checkUpdate', (m) => m.checkUpdate(), ['checkUpdate']],
    ['createSingleton', (m) => m.createSingleton(), ['createSingleton']],
    ['getLaunchQuery', (m) => m.getLaunchQuery(), ['getLaunchQuery']],
    ['destroyUserInfoBtn', (m) => m.destroyUserInfoBtn(), ['destroyUserInfoBtn']],
    ['getIsAuthroize', (m) => m.getIsAuthroize(), ['getIsAuthroize']],
  ])('%s', (_name, call, expected) => {
    const adapter = fullAdapter();
    const mgr = facade('wx', adapter);
    // Drops the `init` and `judgeAuthroize` entries left by `facade`. The array is emptied in
    // place because the recorders keep pushing to this same one.
    adapter.calls.length = 0;
    call(mgr);
    expect(adapter.calls).toStrictEqual([expected]);
  });

  it('yields what the adapter answers', async () => {
    const mgr = facade('wx', fullAdapter());
    expect(await mgr.getLoginCode()).toBe('wx-code');
    expect(await mgr.getUserInfo()).toStrictEqual({ nickName: 'x' });
    // The facade compares with `=== true`, so a truthy answer of another type would not count as
    // authorised.
    expect(mgr.getIsAuthroize()).toBe(true);
    expect(mgr.getLaunchQuery()).toStrictEqual({ q: 1 });
    const cb = () => undefined;
    expect(mgr.createUserInfoBtn(cb, { x: 1, y: 2 })).toBe('button');
  });

  it('waits 5 seconds at most for a login code, so start-up never hangs on the host', async () => {
    const clock = engine.resetForTest();
    const mgr = facade('wx', { getLoginCode: () => new Promise<string>(() => undefined) });
    // The starting value must differ from undefined, which is also the result after the timeout.
    let code: string | undefined = 'pending';
    void mgr.getLoginCode().then((c) => (code = c));
    // 4990 ms leaves 10 ms of the 5 s wait, so the race is still open; the later step of 10 makes
    // exactly 5000 and the timeout wins.
    clock.advance(4990);
    await clock.flush();
    expect(code).toBe('pending');
    clock.advance(10);
    await clock.flush();
    expect(code).toBeUndefined();
    expect(lines).toContain('[PlatformSdkMgr] the host gave no login code in time; going on without one ');
  });

  it('takes a login code that comes just before the time is up, and says nothing after', async () => {
    const clock = engine.resetForTest();
    // Replaced by the real resolver as soon as `getLoginCode` is called, since the facade reaches
    // the adapter before its first await.
    let give: (code: string) => void = () => undefined;
    const mgr = facade('wx', { getLoginCode: () => new Promise<string>((resolve) => (give = resolve)) });
    const pending = mgr.getLoginCode();
    clock.advance(4990);
    give('late-code');
    expect(await pending).toBe('late-code');
    // Moves to 5990 ms, past the limit. `isAnswered` was set when the code came, and that flag
    // keeps the timeout branch from logging.
    clock.advance(1000);
    expect(lines).toStrictEqual([]);
  });

  it('logs the banner line after showing, also when the adapter lacks banners', () => {
    // An empty adapter is not null, so the facade goes on to its log line although no banner
    // operation ran.
    facade('oppo', {}).showBanner();
    expect(lines).toStrictEqual(['显示banner广告...... ']);
  });

  it('an operation the adapter lacks does nothing and raises nothing', async () => {
    const mgr = facade('qq', {});
    expect(() => {
      mgr.showInterstitial('u');
      mgr.hideBanner();
      mgr.setKeepScreenOn(true);
    }).not.toThrow();
    expect(await mgr.getLoginCode()).toBeUndefined();
    expect(mgr.getIsAuthroize()).toBe(false);
  });

  it('an adapter that throws or rejects is logged and the caller goes on', async () => {
    // One fault of each kind: the synchronous throw ends in `guard`, the rejected promise in
    // `settle`.
    const mgr = facade('wx', {
      showInterstitial: () => {
        throw new Error('no ad');
      },
      getLoginCode: () => Promise.reject(new Error('denied')),
    });
    expect(() => mgr.showInterstitial('u')).not.toThrow();
    expect(await mgr.getLoginCode()).toBeUndefined();
    expect(lines).toStrictEqual([
      '[PlatformSdkMgr] showInterstitial failed: Error: no ad',
      '[PlatformSdkMgr] getLoginCode failed: Error: denied',
    ]);
  });
});

describe('rewarded video through an adapter', () => {
  it('passes the unit id and delivers the adapter’s outcome', () => {
    let finish: (() => void) | undefined;
    // Keeps the facade's wrapped callback instead of calling it, as a host does while the video is
    // still playing.
    const mgr = facade('wx', { showVideo: (_id, ok) => void (finish = ok) });
    const onSuccess = vi.fn();
    mgr.showVideo('adunit-9', onSuccess, vi.fn());
    expect(onSuccess).not.toHaveBeenCalled();
    finish?.();
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  // Two separate branches lead to the same failure: the check that `showVideo` is a function, and
  // the catch around the call.
  it.each<[string, SdkInterface]>([
    ['lacks showVideo', {}],
    [
      'throws',
      {
        showVideo: () => {
          throw new Error('not ready');
        },
      },
    ],
  ])('delivers the failure when the adapter %s', (_name, adapter) => {
    const mgr = facade('qq', adapter);
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    mgr.showVideo('u', onSuccess, onFailure);
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('takes one outcome only: repeats and the other callback afterwards do nothing', () => {
    const mgr = facade('wx', {
      // Both callbacks share one `isSettled` flag. The first `ok` sets it, so the second `ok` and
      // the `fail` return early and the counts end at 1 and 0.
      showVideo: (_id, ok, fail) => {
        ok();
        ok();
        fail?.();
      },
    });
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    mgr.showVideo('u', onSuccess, onFailure);
    expect([onSuccess.mock.calls.length, onFailure.mock.calls.length]).toStrictEqual([1, 0]);
  });

  it('a failure without a failure callback is quiet', () => {
    const mgr = facade('qq', {});
    expect(() => mgr.showVideo('u', vi.fn())).not.toThrow();
  });
});
