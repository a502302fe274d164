/*
 * Runs the vivo and OPPO ad adapters, and the ad wrappers beneath them, against a fake quick-game
 * host. The adapters look up the global `qg`, so a new fake is installed before each test and
 * removed afterwards. Tests pick a created ad by its index, then raise its events or set its show
 * answers by hand. Promise steps are advanced by `settle`, time by `clock`, and results are read
 * from host calls, log lines, hints and reported numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine, type TestClock } from '../../../engine';
import { log } from '../../../core/manage/Logger';
import { type FakeAd, fakeHost } from '../../test/fakeHost';
import { hintModel } from '../utils/HintModel';
import { setPlatformReportSink } from './PlatformReport';
import { Banner, Video } from './BaseAd';
import { QUICK_GAME_UNITS } from './HostAdUnits';
import { OppoSdk } from './OppoSdk';
import { VivoSdk } from './vivoSdk';

const SCREEN = { windowWidth: 1080, windowHeight: 2340, screenWidth: 1080, screenHeight: 2340 };

let clock: TestClock;
let lines: string[];
let reports: number[];
let hints: string[];
let host: ReturnType<typeof fakeHost>;

/** Lets the promise callbacks of shows and loads run. */
async function settle(): Promise<void> {
  // The clock stands still during these turns, so a timed wait cannot expire here.
  for (let i = 0; i < 12; i++) await Promise.resolve();
}

/** Every new ad loads at once unless the test says otherwise. */
function autoLoad(): void {
  // Has to be set ahead of the code that creates the ads, since it acts on new ones.
  host.made.prepare = (ad: FakeAd) => {
    const on = ad.onLoad.bind(ad);
    ad.onLoad = (cb) => {
      on(cb);
      // Deferred to a microtask, so the load arrives after the registering code has finished its
      // synchronous part.
      queueMicrotask(() => cb());
    };
  };
}

async function initialised<T extends OppoSdk | VivoSdk>(sdk: T): Promise<T> {
  // Must precede `init`, which waits for the video to load; with the test clock standing still
  // that wait would not end.
  autoLoad();
  await sdk.init();
  return sdk;
}

beforeEach(() => {
  clock = engine.resetForTest();
  lines = [];
  reports = [];
  hints = [];
  log.console = { log: (l: unknown) => void lines.push(String(l)), error: (l: unknown) => void lines.push(String(l)) };
  setPlatformReportSink((id: number) => void reports.push(id));
  vi.spyOn(hintModel, 'log').mockImplementation((text: string) => void hints.push(text));
  // The OPPO tests use this fake too, whatever its provider answers, because they construct their
  // adapter directly.
  host = fakeHost(SCREEN, { getProvider: () => 'vivo' });
  (globalThis as Record<string, unknown>).qg = host.host;
});

afterEach(() => {
  log.console = console;
  vi.restoreAllMocks();
  delete (globalThis as Record<string, unknown>).qg;
});

describe('init', () => {
  it('vivo makes the video, the banner and the interstitial, in order', async () => {
    await initialised(new VivoSdk(QUICK_GAME_UNITS.vivo));
    // This order gives the indexes used below: on vivo `ad(0)` is the video, `ad(1)` the banner
    // and `ad(2)` the interstitial.
    expect(host.calls.map((c) => c[0])).toStrictEqual([
      'createRewardedVideoAd',
      'createBannerAd',
      'createInterstitialAd',
    ]);
    expect(lines.filter((l) => l.includes('广告加载成功'))).toHaveLength(3);
  });

  it('OPPO makes the video, then the banner', async () => {
    await initialised(new OppoSdk(QUICK_GAME_UNITS.oppo));
    expect(host.calls.map((c) => c[0])).toStrictEqual(['createRewardedVideoAd', 'createBannerAd']);
  });

  it('a video that never loads holds init for 5 s at most', async () => {
    const sdk = new OppoSdk(QUICK_GAME_UNITS.oppo);
    let isDone = false;
    void sdk.init().then(() => (isDone = true));
    await settle();
    // 4900 ms stays under the limit, and the next 200 make 5100. Without `autoLoad` the banner
    // gets no load event either, yet `init` is done by then, so the video alone holds it.
    clock.advance(4900, 100);
    await settle();
    expect(isDone).toBe(false);
    clock.advance(200, 100);
    await settle();
    expect(isDone).toBe(true);
    expect(host.calls.map((c) => c[0])).toStrictEqual(['createRewardedVideoAd', 'createBannerAd']);
  });

  it('a load error logs and hints "Video 广告加载失败"', async () => {
    const sdk = new OppoSdk(QUICK_GAME_UNITS.oppo);
    const done = sdk.initVideo('v');
    // `initVideo` creates the ad and registers its handlers before it first pauses, so the error
    // can be raised at once.
    host.ad(0).raise('error', { errCode: 1 });
    await done;
    expect(hints).toStrictEqual(['Video 广告加载失败']);
  });
});

describe('banner', () => {
  it('is 300 × 100 centred at the bottom, whatever position is asked for', async () => {
    const sdk = await initialised(new VivoSdk(QUICK_GAME_UNITS.vivo));
    sdk.showBanner();
    await settle();
    const banner = host.ad(1);
    // On a 1080 × 2340 screen, left is (1080 - 300) / 2 = 390 and top is 2340 - 100 = 2240.
    expect(banner.style).toStrictEqual({ top: 2240, left: 390, width: 300, height: 100 });
    expect(reports).toStrictEqual([66]);
    expect(lines.some((l) => l.includes('Banner广告展示完成'))).toBe(true);
    banner.raise('resize', { width: 300, height: 100 });
    expect(lines.some((l) => l.includes('banner 宽度：300, banner 高度：100'))).toBe(true);
  });

  it('a refused show logs and hints "Banner广告展示失败"', async () => {
    const banner = new Banner();
    const ad = (host.host.createBannerAd as (o: unknown) => FakeAd)({ adUnitId: 'b' });
    // Makes the next `show` refuse; the report that follows a successful show must then stay out.
    ad.showAnswers = [false];
    await banner.init('b', ad);
    await banner.show();
    expect(hints).toStrictEqual(['Banner广告展示失败']);
    expect(reports).toStrictEqual([]);
  });
});

describe('interstitial', () => {
  it('on vivo shows the one made at init and reports 68 once per show', async () => {
    const sdk = await initialised(new VivoSdk(QUICK_GAME_UNITS.vivo));
    sdk.showInterstitial();
    await settle();
    expect(host.ad(2).calls).toStrictEqual(['show']);
    expect(reports).toStrictEqual([68]);
  });

  it('on OPPO does nothing and reports nothing', async () => {
    const sdk = await initialised(new OppoSdk(QUICK_GAME_UNITS.oppo));
    sdk.showInterstitial();
    sdk.showCustomAd();
    await settle();
    // Gathers the calls of every ad made, so a show sent to the video or the banner would be
    // noticed as well.
    expect(host.ads.flatMap((a) => a.calls)).toStrictEqual([]);
    expect(reports).toStrictEqual([]);
  });
});

describe('rewarded video', () => {
  it('the first video re-creates the wrapper; the same unit reuses it; another destroys the old first', async () => {
    const sdk = await initialised(new OppoSdk(QUICK_GAME_UNITS.oppo));
    const heard: string[] = [];
    sdk.showVideo('u1', () => heard.push('1'));
    await settle();
    // `init` made the first wrapper with the fixed unit, so `u1` differs and `ad(0)` is destroyed.
    // The banner holds index 1, which puts the new video at 2 and the one for `u2` at 3.
    expect(host.ad(0).calls).toStrictEqual(['destroy']);
    const u1 = host.ad(2);
    // Ends the pending video; without this close the next show would fail the first caller.
    u1.raise('close', { isEnded: true });
    sdk.showVideo('u1', () => heard.push('2'));
    await settle();
    u1.raise('close', { isEnded: true });
    sdk.showVideo('u2', () => heard.push('3'));
    await settle();
    expect(u1.calls).toStrictEqual(['show', 'show', 'destroy']);
    // With its close handlers gone, a late event from the destroyed ad cannot settle a later
    // video.
    expect(u1.handlers.close).toStrictEqual([]);
    host.ad(3).raise('close', { isEnded: true });
    expect(heard).toStrictEqual(['1', '2', '3']);
    expect(host.calls.filter((c) => c[0] === 'createRewardedVideoAd').map((c) => c[1])).toStrictEqual([
      { adUnitId: QUICK_GAME_UNITS.oppo.video },
      { adUnitId: 'u1' },
      { adUnitId: 'u2' },
    ]);
  });

  it.each([
    [true, 'success', '正常播放结束，可以下发游戏奖励'],
    [false, 'failure', '播放中途退出，不下发游戏奖励'],
  ])('a close with isEnded %s runs the %s callback once and logs', async (isEnded, outcome, line) => {
    autoLoad();
    const video = new Video();
    const ad = (host.host.createRewardedVideoAd as (o: unknown) => FakeAd)({ adUnitId: 'v' });
    await video.init('v', ad);
    const heard: string[] = [];
    await video.show(
      () => heard.push('success'),
      () => heard.push('failure'),
    );
    ad.raise('close', { isEnded });
    // In the `false` row this second close claims a finished video, and it must still not add a
    // success to the failure already delivered.
    ad.raise('close', { isEnded: true });
    expect(heard).toStrictEqual([outcome]);
    expect(lines.some((l) => l.includes(line))).toBe(true);
    expect(reports).toStrictEqual([67]);
  });

  it('a refused show gets one more load and show; refused twice, the failure callback runs', async () => {
    const video = new Video();
    const ad = (host.host.createRewardedVideoAd as (o: unknown) => FakeAd)({ adUnitId: 'v' });
    ad.showAnswers = [false, false];
    const heard: string[] = [];
    // The wrapper has no ad yet, so this show fails without touching the fake and gives the first
    // `failure` in the list.
    await video.show(
      () => heard.push('success'),
      () => heard.push('failure'),
    );
    // Not awaited, because nothing raises a load here and the wait would need the clock to move.
    void video.init('v', ad);
    await video.show(
      () => heard.push('success'),
      () => heard.push('failure'),
    );
    // The first refusal leads to one `load` and one more `show`; the second refusal ends the
    // attempt.
    expect(ad.calls).toStrictEqual(['show', 'load', 'show']);
    expect(heard).toStrictEqual(['failure', 'failure']);
    expect(hints).toContain('Video广告展示失败');
  });

  it('a second video while one is pending fails the first caller at once', async () => {
    autoLoad();
    const video = new Video();
    const ad = (host.host.createRewardedVideoAd as (o: unknown) => FakeAd)({ adUnitId: 'v' });
    await video.init('v', ad);
    const heard: string[] = [];
    void video.show(
      () => heard.push('first ok'),
      () => heard.push('first failed'),
    );
    void video.show(
      () => heard.push('second ok'),
      () => heard.push('second failed'),
    );
    // Checked before `settle`, because the first caller's failure runs inside the second `show`
    // call.
    expect(heard).toStrictEqual(['first failed']);
    await settle();
    // The close reaches the second caller alone; the first has had its outcome and hears nothing
    // more.
    ad.raise('close', { isEnded: true });
    expect(heard).toStrictEqual(['first failed', 'second ok']);
  });
});
