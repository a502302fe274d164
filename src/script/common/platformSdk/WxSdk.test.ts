/*
 * Runs `WxSdk` against a fake host placed on the global `wx`, on a test clock and with reports and
 * log lines collected in arrays. A test asks the adapter for something, lets pending promises run
 * with `settle`, then acts as the host by raising ad events or calling captured callbacks. The
 * adapter looks the host up on the global at the time of a call, so tests can swap or remove it
 * midway. `install` replaces both host and adapter, so whatever is prepared on a host has to come
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine, type TestClock } from '../../../engine';
import { log } from '../../../core/manage/Logger';
import { type FakeAd, fakeHost } from '../../test/fakeHost';
import { setPlatformReportSink } from './PlatformReport';
import { BannerAdId } from './HostAdUnits';
import { WxSdk } from './WxSdk';

/**
 * Half the 720 × 1280 design in both directions, so design pixels divide by 2. It has no
 * `safeArea`, which makes the custom ad's top fall back to the window height.
 */
const PHONE = { windowWidth: 360, windowHeight: 640, screenWidth: 360, screenHeight: 640 };
/**
 * The safe area covers 778 - 44 = 734 of the 812 units, leaving 78 for the notch and home bar.
 */
const TALL = {
  windowWidth: 375,
  windowHeight: 812,
  screenWidth: 375,
  screenHeight: 812,
  safeArea: { top: 44, bottom: 778, left: 0, right: 375, width: 375, height: 734 },
};

let clock: TestClock;
let lines: string[];
let reports: number[];
let host: ReturnType<typeof fakeHost>;
let sdk: WxSdk;

/**
 * Both objects are new, so `host.calls`, the list of ads and the adapter's cached ads start empty.
 * A test that calls this again drops what `beforeEach` installed.
 */
function install(info: typeof PHONE | typeof TALL, extra: Record<string, unknown> = {}): void {
  host = fakeHost(info, extra);
  (globalThis as Record<string, unknown>).wx = host.host;
  sdk = new WxSdk('wx');
}

/** Lets the promise callbacks of shows and loads run. */
async function settle(): Promise<void> {
  // Ten turns of the microtask queue are enough for the longest chain here, show, load and show
  // again. Timers do not move; only `clock.advance` does that.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** Makes every new ad answer its shows (and loads) this way. */
function answers(shows: boolean[], load: boolean | null = true): void {
  // Takes effect for ads created afterwards, so call it before the adapter asks for one. The list
  // is copied per ad, shows beyond its end succeed, and a `load` of null means the load never
  // answers.
  host.made.prepare = (ad: FakeAd) => {
    ad.showAnswers = [...shows];
    ad.loadAnswer = load;
  };
}

beforeEach(() => {
  clock = engine.resetForTest();
  lines = [];
  reports = [];
  // Both levels go into one array, so a test can look for a line without knowing whether it was
  // info or error.
  log.console = { log: (l: unknown) => void lines.push(String(l)), error: (l: unknown) => void lines.push(String(l)) };
  setPlatformReportSink((id: number) => void reports.push(id));
  install(PHONE);
});

afterEach(() => {
  log.console = console;
  vi.restoreAllMocks();
  delete (globalThis as Record<string, unknown>).wx;
});

describe('banner', () => {
  it('is created once; a second call with a top position moves it; each show reports 66', async () => {
    sdk.showBanner();
    sdk.showBanner(500);
    await settle();
    const made = host.calls.filter((c) => c[0] === 'createBannerAd');
    // Centred and at the bottom: left is (360 - 300) / 2 = 30 and top is 640 - 100 = 540. The
    // second call makes no new ad; it only writes 500 into the existing ad's style.
    expect(made).toStrictEqual([
      ['createBannerAd', { adUnitId: BannerAdId.UNIVERSAL, style: { left: 30, top: 540, width: 300 } }],
    ]);
    expect(host.ad(0).style.top).toBe(500);
    expect(reports).toStrictEqual([66, 66]);
    expect(lines.filter((l) => l.includes('banner 广告显示'))).toHaveLength(2);
  });

  it('reports nothing when the host refuses the show', async () => {
    // The first show is accepted and the second refused, so one report is expected from two calls.
    answers([true, false]);
    sdk.showBanner();
    sdk.showBanner();
    await settle();
    expect(reports).toStrictEqual([66]);
  });
});

describe('rewarded video', () => {
  it('reuses one ad for one unit; another unit detaches the old ad first', async () => {
    const outcomes: string[] = [];
    sdk.showVideo('u1', () => outcomes.push('ok1'));
    await settle();
    // The close event settles the video. Without it the next `showVideo` would find one pending
    // and fail the earlier caller.
    host.ad(0).raise('close', { isEnded: true });
    sdk.showVideo('u1', () => outcomes.push('ok2'));
    await settle();
    host.ad(0).raise('close', { isEnded: true });
    expect(host.calls.filter((c) => c[0] === 'createRewardedVideoAd')).toHaveLength(1);

    sdk.showVideo('u2', () => outcomes.push('ok3'));
    await settle();
    const [first, second] = [host.ad(0), host.ad(1)];
    // Detaching works only because the adapter registers and removes the same function objects. A
    // close handler left on the old ad would let that ad settle the video of `u2`.
    expect([first.handlers.load, first.handlers.error, first.handlers.close]).toStrictEqual([[], [], []]);
    expect(second.options).toStrictEqual({ adUnitId: 'u2' });
    first.raise('close', { isEnded: true });
    second.raise('close', { isEnded: true });
    expect(outcomes).toStrictEqual(['ok1', 'ok2', 'ok3']);
    expect(reports).toStrictEqual([67, 67, 67]);
  });

  it.each([
    [true, 'success'],
    [false, 'failure'],
  ])('a close with isEnded %s runs the %s callback, exactly once', async (isEnded, outcome) => {
    const heard: string[] = [];
    sdk.showVideo(
      'u1',
      () => heard.push('success'),
      () => heard.push('failure'),
    );
    await settle();
    host.ad(0).raise('close', { isEnded });
    // A second close with the opposite flag would run the other callback if the pending state
    // survived the first one.
    host.ad(0).raise('close', { isEnded: !isEnded });
    expect(heard).toStrictEqual([outcome]);
    expect([sdk.videoSucFunc, sdk.videoFailFunc]).toStrictEqual([undefined, undefined]);
  });

  it('a refused show is loaded and shown once more, then plays', async () => {
    const heard: string[] = [];
    // Only the first show is refused; the load and the second show succeed. The report follows the
    // show that worked, so there is one.
    answers([false]);
    sdk.showVideo(
      'u1',
      () => heard.push('success'),
      () => heard.push('failure'),
    );
    await settle();
    expect(host.ad(0).calls).toStrictEqual(['show', 'load', 'show']);
    expect(reports).toStrictEqual([67]);
    host.ad(0).raise('close', { isEnded: true });
    expect(heard).toStrictEqual(['success']);
  });

  it('a show refused twice runs the failure callback', async () => {
    const heard: string[] = [];
    answers([false, false]);
    sdk.showVideo(
      'u1',
      () => heard.push('success'),
      () => heard.push('failure'),
    );
    await settle();
    // No close event is raised here: the failure comes from the show itself, and a video that
    // never appeared is not reported.
    expect(heard).toStrictEqual(['failure']);
    expect(reports).toStrictEqual([]);
  });

  it('a load that never answers is given up after 5 s, then the show is tried', async () => {
    const heard: string[] = [];
    answers([false, false], null);
    sdk.showVideo(
      'u1',
      () => heard.push('success'),
      () => heard.push('failure'),
    );
    // Lets the refused show lead on to the load, so that the 5 s wait has begun before the clock
    // moves.
    await settle();
    clock.advance(4900, 100);
    await settle();
    expect(heard).toStrictEqual([]);
    // Brings the total to 5100 ms, past the limit; at 4900 ms neither callback had run. The second
    // show is still attempted although the load gave no answer.
    clock.advance(200, 100);
    await settle();
    expect(host.ad(0).calls).toStrictEqual(['show', 'load', 'show']);
    expect(heard).toStrictEqual(['failure']);
  });

  it('a second video while one is pending fails the first caller at once', async () => {
    const heard: string[] = [];
    sdk.showVideo(
      'u1',
      () => heard.push('first ok'),
      () => heard.push('first failed'),
    );
    sdk.showVideo(
      'u1',
      () => heard.push('second ok'),
      () => heard.push('second failed'),
    );
    // Checked before any promise has run: the first caller is failed synchronously inside the
    // second `showVideo`. The single close event below then belongs to the second caller.
    expect(heard).toStrictEqual(['first failed']);
    await settle();
    host.ad(0).raise('close', { isEnded: true });
    expect(heard).toStrictEqual(['first failed', 'second ok']);
  });

  it('outside the host the video fails at once', () => {
    // The adapter already exists, yet it notices the missing host because it reads the global on
    // each access. The failure needs no `settle`.
    delete (globalThis as Record<string, unknown>).wx;
    const heard: string[] = [];
    sdk.showVideo(
      'u1',
      () => heard.push('success'),
      () => heard.push('failure'),
    );
    expect(heard).toStrictEqual(['failure']);
  });
});

describe('interstitial and custom ads', () => {
  it('makes one interstitial per unit and reports 68 per show', async () => {
    sdk.showInterstitial('i1');
    sdk.showInterstitial('i1');
    sdk.showInterstitial('i2');
    await settle();
    expect(host.calls.filter((c) => c[0] === 'createInterstitialAd').map((c) => c[1])).toStrictEqual([
      { adUnitId: 'i1' },
      { adUnitId: 'i2' },
    ]);
    // Reports count shows, not ads: three shows came from two ads, since `i1` was reused.
    expect(reports).toStrictEqual([68, 68, 68]);
  });

  it('places a right custom ad 60 host units left of the right edge, top in host units, and reports 65', async () => {
    // Replaces the phone without a safe area. The right edge gives left = 375 - 60 = 315, and the
    // 78 units outside the safe area move the top from 406 down to 445.
    install(TALL);
    sdk.showCustomAd('c1', true);
    await settle();
    // 812 / 2 + ceil(812 - 734) / 2
    expect(host.calls[0]).toStrictEqual([
      'createCustomAd',
      { adUnitId: 'c1', style: { left: 315, top: 445, width: 100, fixed: true } },
    ]);
    expect(reports).toStrictEqual([65]);
    expect(lines.some((l) => l.includes('原生模板广告显示'))).toBe(true);
  });

  it('hideCustomAd of a unit never shown makes it at the left edge and hides it', () => {
    sdk.hideCustomAd('c2');
    // Without a safe area nothing is added to half the height, so the top is 640 / 2 = 320.
    expect(host.calls[0]).toStrictEqual([
      'createCustomAd',
      { adUnitId: 'c2', style: { left: 0, top: 320, width: 100, fixed: true } },
    ]);
    expect(host.ad(0).calls).toStrictEqual(['hide']);
  });
});

describe('user-info button', () => {
  type Tap = (res: unknown) => void;
  let tap: Tap;
  let madeWith: { style: { left: number; top: number; width: number; height: number } }[];
  let destroyed: number;

  // Installs a host whose button hands its tap callback to `tap`. That variable is set only once
  // the adapter has created a button, so a test must create one before tapping.
  function withButton(info: typeof PHONE | typeof TALL): void {
    madeWith = [];
    destroyed = 0;
    install(info, {
      createUserInfoButton: (options: (typeof madeWith)[number]) => {
        madeWith.push(options);
        return { show: () => {}, onTap: (cb: Tap) => (tap = cb), destroy: () => void destroyed++ };
      },
    });
  }

  it('lies over the message box OK button at 720 × 1280', () => {
    withButton(PHONE);
    // The point counts from the right and bottom edges: 390 / 2 = 195 host units up from 640 gives
    // the centre at 445.
    sdk.createUserInfoButton(() => {}, { x: 360, y: 640 - 250 });
    // scale 2: the 192 × 105 button is 96 × 52.5 host units, centred at (180, 445)
    expect(madeWith[0]).toStrictEqual({
      type: 'image',
      image: '',
      style: { left: 180 - 48 - 10, top: 445 - 26.25 - 5, width: 116, height: 72.5 },
    });
  });

  it('follows the visible size on a tall phone, so it still lies over the centred OK button', () => {
    // Must come before the button is created, because its position is worked out from the visible
    // size at that moment.
    engine.screen.setFrameSize(375, 812);
    withButton(TALL);
    sdk.createUserInfoButton(() => {}, { x: 360, y: 640 - 250 });
    const style = madeWith[0]!.style;
    const s = 720 / 375;
    // the OK button sits 250 design pixels below the screen's centre
    expect(style.left + (style.width - 20) / 2 + 10).toBeCloseTo(375 / 2, 6);
    // Undoes the padding to recover the centre: the style is 20 units larger than the button but
    // starts only 5 above it, against 10 to its left. The result is 406 + 250 / 1.92, about 536.2.
    expect(style.top + (style.height - 20) / 2 + 5).toBeCloseTo(812 / 2 + 250 / s, 6);
    expect(style.width - 20).toBeCloseTo(192 / s, 6);
  });

  it('a granted tap runs the callback with the profile and authorises; only errMsg is logged', () => {
    withButton(PHONE);
    const got: unknown[] = [];
    sdk.createUserInfoButton((info) => got.push(info), { x: 360, y: 390 });
    const res = { errMsg: 'getUserInfo:ok', userInfo: { nickName: '阿土' }, encryptedData: 'SECRET-DATA' };
    tap(res);
    expect(got).toStrictEqual([res]);
    expect(sdk.getIsAuthroize()).toBe(true);
    expect(destroyed).toBe(1);
    expect(sdk.userInfoButton).toBeNull();
    // The profile reached the callback in full, so this checks the log alone: neither the nickname
    // nor the encrypted data may appear in it.
    expect(lines.join('\n')).not.toMatch(/SECRET-DATA|阿土/);
  });

  it('a refused tap runs the callback with nothing and leaves the flag unset', () => {
    withButton(PHONE);
    const got: unknown[] = [];
    sdk.createUserInfoButton((info) => got.push(info), { x: 360, y: 390 });
    tap({ errMsg: 'getUserInfo:fail auth deny' });
    // The callback still runs on refusal, so a caller waiting for the tap can go on without a
    // profile.
    expect(got).toStrictEqual([undefined]);
    expect(sdk.getIsAuthroize()).toBe(false);
    expect(lines.some((l) => l.includes('授权失败'))).toBe(true);
  });
});

describe('login, jump and the rest', () => {
  it('yields the login code, or nothing when the host refuses', async () => {
    install(PHONE, { login: (o: { success: (r: unknown) => void }) => o.success({ code: 'abc' }) });
    await expect(sdk.getLoginCode()).resolves.toBe('abc');
    install(PHONE, { login: (o: { fail: (e: unknown) => void }) => o.fail({ errMsg: 'login:fail' }) });
    // A refused login resolves with undefined instead of rejecting, so callers need no catch for
    // it.
    await expect(sdk.getLoginCode()).resolves.toBeUndefined();
  });

  it('reads the profile permission', async () => {
    install(PHONE, {
      getSetting: (o: { success: (r: unknown) => void }) => o.success({ authSetting: { 'scope.userInfo': true } }),
    });
    await sdk.judgeAuthroize();
    expect(sdk.getIsAuthroize()).toBe(true);
  });

  it('jumps with empty defaults and reports 82 on success; without appId it only logs', () => {
    const done: string[] = [];
    sdk.gotoOtherGame({ name: 'x' });
    expect(lines.some((l) => l.includes('要跳转小程序不存在'))).toBe(true);
    sdk.gotoOtherGame({ appId: 'wx123', sucCb: () => done.push('ok') });
    // The target without `appId` never reached the host, which is why the first recorded call is
    // already the second jump.
    const [name, options] = host.calls[0] as [string, Record<string, unknown> & { success: () => void }];
    expect([name, options.appId, options.path, options.extraData]).toStrictEqual([
      'navigateToMiniProgram',
      'wx123',
      '',
      {},
    ]);
    // The fake host only records the jump. Calling its success option by hand is what triggers the
    // report and `sucCb`.
    options.success();
    expect(reports).toStrictEqual([82]);
    expect(done).toStrictEqual(['ok']);
  });

  it('keeps the screen on, leaves, and shares with empty texts', () => {
    sdk.setKeepScreenOn(true);
    sdk.exitMiniGame();
    sdk.share({});
    // The whole call list is compared, so order matters and any additional host call would fail
    // the test.
    expect(host.calls).toStrictEqual([
      ['setKeepScreenOn', { keepScreenOn: true }],
      ['exitMiniProgram'],
      ['shareAppMessage', { title: '', imageUrl: '', query: '' }],
    ]);
  });
});
