/*
 * Drives start-up from `startApp` to the entered window on a test clock, with the login, player
 * and build models replaced by fakes. Frames move only through `clock`, while file loads and
 * promises need the real event loop, so `until` alternates between the two. Fakes and spies write
 * to `trace`, log output lands in `lines` and bar samples in `bars`. `beforeEach` renews all of
 * this before a test calls `boot`, which passes the new framework to the App.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine, type Label, type TestClock } from '../engine';
import { FsSource } from '../engine/res/FsSource';
import { BaseModel } from '../core/base/BaseModel';
import { CoreEventType } from '../core/event/CoreEventType';
import { eventCenter } from '../core/event/EventCenter';
import { assetsMgr, CONFIG_TABLE_NAMES } from '../core/manage/AssetsMgr';
import { audioMgr } from '../core/manage/AudioMgr';
import { log } from '../core/manage/Logger';
import { Vexa } from '../core/Vexa';
import { LOCAL_STORAGE_KEY } from '../script/common/constant/Constant';
import { EventType } from '../script/common/event/EventType';
import { ButtonEx } from '../script/common/prefab/ButtonEx';
import { LoadProgressBarCmpt } from '../script/common/prefab/LoadProgressBarCmpt';
import { platformSdkMgr } from '../script/common/platformSdk/PlatformSdkMgr';
import { topOnSdk } from '../script/common/platformSdk/TopOnSdk';
import { gHelper } from '../script/common/utils/GameHelper';
import { ut } from '../script/common/utils/Utils';
import { teardownGame } from '../script/test/gameFixture';
import { centreOf } from '../script/test/noticeFixture';
import type { App } from './App';
import { LAZY_LOAD_LIST, STEP_TIMEOUTS } from './App';
import { startApp } from './startApp';

/** What the fake models were asked, with the bar's percentage at that moment. */
let trace: string[];
let clock: TestClock;
/**
 * Assigned only when `startApp` resolves and not cleared between tests, so until `boot` returns it
 * is unset or still the previous test's App.
 */
let app: App;
let framework: Vexa;
/**
 * Log output as text. Errors get the prefix "ERROR ", so a test can tell them from plain lines.
 */
let lines: string[];
/** Answers of the fake models, set per test. */
let loginOutcome: () => Promise<string>;
/**
 * Looked up at each run of the player step, so a test can replace it between a failure and the
 * retry to change only the next run.
 */
let playerInit: () => Promise<void>;

/**
 * Needs `boot` to have returned, because it reads `app`; spies on earlier calls use `barNow`
 * instead.
 */
const at = (what: string) => trace.push(`${what} @${Math.round(app.progress)}`);

/**
 * Nothing in this class writes `startGameTime`, so a value other than 0 comes from the start-up
 * code under test.
 */
class FakeLogin extends BaseModel {
  startGameTime = 0;
  startLoginServer(): Promise<string> {
    // Traced before the outcome is asked for, so a step that never finishes still counts as
    // started.
    at('login');
    return loginOutcome();
  }
}
class FakePlayer extends BaseModel {
  initPlayerData(): Promise<void> {
    // A missing key prints as "null". The player step sees null and the build step "true", which
    // places the writing of the flag between the two.
    at(`player firstEnter=${engine.storage.getItem(LOCAL_STORAGE_KEY.IS_FIRST_ENTER_LOGIN)}`);
    return playerInit();
  }
}
class FakeBuild extends BaseModel {
  /** Wall-clock ms of the call. */
  calledAt = 0;
  async initData(): Promise<void> {
    this.calledAt = ut.now();
    at(`build firstEnter=${engine.storage.getItem(LOCAL_STORAGE_KEY.IS_FIRST_ENTER_LOGIN)}`);
  }
}

/** Lets the real file loads and the promises behind them go on (they run outside the test clock). */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Runs frames until `done` holds; fails after `maxFrames`. Samples the bar after every frame. */
async function until(done: () => boolean, what: string, maxFrames = 2000, frameMs = 1000 / 60): Promise<void> {
  // The condition is checked before each frame, so one that already holds costs no test time. With
  // the defaults, 2000 frames of 1000/60 ms allow about 33 s on the test clock.
  for (let i = 0; i < maxFrames; i++) {
    if (done()) return;
    clock.frame(frameMs);
    bars.push(app.progress);
    // Without this pause all frames would run in one go, before any file read or promise could
    // make progress.
    await settle();
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * One sample for each frame that `until` runs; time moved with `clock.advance` or `clock.frame`
 * elsewhere leaves none.
 */
let bars: number[];
/**
 * Looked up anew on each call, because the loading screen leaves the scene at the end. From then
 * on this gives null and `text` gives undefined.
 */
const load = () => engine.scene.getChildByName('load');
const text = (path: string) => (load()?.find(path)?.getComponent('Label') as Label | null)?.string;
/** The bar's percentage, also before `startApp` has handed the App back. */
const barNow = () => load()?.find('LoadProgressBar')?.getComponent(LoadProgressBarCmpt)?.progress ?? 0;
const isMainEntered = () => framework.currWind?.key === 'main';

/**
 * Resolves when the App is handed back, not when start-up is over; the test then drives the rest
 * with frames. `configure` runs after the framework is set, so it can adjust any field, such as
 * `windName`.
 */
async function boot(configure?: (a: App) => void): Promise<void> {
  app = await startApp(engine.scene, (a) => {
    a.framework = framework;
    configure?.(a);
  });
}

beforeEach(() => {
  clock = engine.resetForTest({ now: Date.UTC(2027, 0, 1, 8) });
  eventCenter.clear();
  engine.resources.addSource(new FsSource());
  // The manager is shared by all tests here. Tables left from an earlier one would spoil the test
  // that expects an empty text from `gHelper.lang`.
  assetsMgr.jsons.clear();
  // Also undoes the extra table name if the test that adds it stops before restoring the list.
  assetsMgr.requiredTables = CONFIG_TABLE_NAMES;
  lines = [];
  log.console = {
    log: (l: unknown) => void lines.push(String(l)),
    error: (l: unknown) => void lines.push(`ERROR ${String(l)}`),
  };
  ut.host = { isMiniGame: () => false, isNativeApp: () => false };
  trace = [];
  bars = [];
  loginOutcome = async () => 'registered';
  playerInit = async () => {};
  framework = new Vexa([]);
  // `addmodel` takes the name first and returns a function for the class. The names must be the
  // ones start-up asks for, and the fakes must be in place before `boot`.
  framework.addmodel('login')(FakeLogin);
  framework.addmodel('player')(FakePlayer);
  framework.addmodel('build')(FakeBuild);
  gHelper.framework = framework;
});

afterEach(() => {
  // `app` is still unset if the very first `startApp` fails, hence the `?.`.
  app?.node.destroy();
  vi.restoreAllMocks();
  teardownGame();
});

describe('start-up', () => {
  it('runs the model chain in order behind the bar, then enters "main" and removes the loading screen', async () => {
    const lazy = vi.spyOn(assetsMgr, 'startLazyLoad');
    const notices: string[] = [];
    eventCenter.on(CoreEventType.LOAD_ALL_NOTICE, () => void notices.push(`notices @${Math.round(app.progress)}`));
    await boot();
    // Read before the test has run a frame, so the bar still stands at 0.
    expect([text('loadTips'), text('LoadProgressBar/label')]).toStrictEqual(['首次加载资源耗时较长，请耐心等待', '0%']);
    expect(ButtonEx.DefaultClickPath).toBe('click');
    expect(engine.input.isMultiTouch).toBe(false);
    expect(engine.collision.enabled).toBe(true);
    await until(isMainEntered, 'the main window');
    // The percentage depends on how quickly the real files load relative to the frames, so it is
    // cut off and only the order is compared.
    expect(trace.map((t) => t.replace(/ @\d+$/, ''))).toStrictEqual([
      'login',
      'player firstEnter=null',
      'build firstEnter=true',
    ]);
    expect(notices.length).toBe(1);
    expect(lazy.mock.calls[0]?.[0]).toStrictEqual(LAZY_LOAD_LIST);
    // The preload has two entries, the main window and the Map prefab, so the count runs to 2. The
    // space at the end belongs to the logged text.
    expect(lines).toContain('cur: 1 total: 2 ');
    expect(lines).toContain('cur: 2 total: 2 ');
    expect(framework.modelMgr.get<FakeLogin>('login').startGameTime).toBe(
      framework.modelMgr.get<FakeBuild>('build').calledAt,
    );
    expect(app.progress).toBe(100);
    expect(load()).toBeNull();
    expect(framework.gameNameSpace).toBe('dravk');
  });

  it('starts in the order of start-up, each step behind the bar', async () => {
    const spy = <T extends object>(target: T, name: keyof T & string, label: (...a: any[]) => string) => {
      // Kept before the spy replaces the method, and bound to its target so that `this` survives.
      // Each call is recorded and then passed on, so start-up really runs.
      const original = (target[name] as (...a: unknown[]) => unknown).bind(target);
      vi.spyOn(target as any, name).mockImplementation((...a: unknown[]) => {
        trace.push(`${label(...a)} @${Math.round(barNow())}`);
        return original(...a);
      });
    };
    spy(engine.input, 'setMultiTouch', (on) => `multiTouch ${on}`);
    spy(platformSdkMgr, 'init', () => 'platform');
    spy(platformSdkMgr, 'setKeepScreenOn', (on) => `keepScreenOn ${on}`);
    spy(assetsMgr, 'init', (dir) => `assets ${dir}`);
    spy(framework, 'init', (ns, root) => `vx.init ${ns} ${root === engine.scene}`);
    spy(audioMgr, 'init', () => 'audio');
    spy(assetsMgr, 'preLoadResArray', (list: { name: string }[]) => `preload ${list.map((e) => e.name).join(',')}`);
    // The label carries the list's length, so the "lazy 10" expected below has to change with the
    // number of entries in `LAZY_LOAD_LIST`.
    spy(assetsMgr, 'startLazyLoad', (list: unknown[]) => `lazy ${list.length}`);
    spy(gHelper, 'gotoWind', (name) => `gotoWind ${name}`);
    eventCenter.on(CoreEventType.LOAD_ALL_NOTICE, () => at('notices'));
    await boot();
    await until(isMainEntered, 'the main window');
    expect(trace.map((t) => t.replace(/ @\d+$/, ''))).toStrictEqual([
      'multiTouch false',
      'platform',
      'keepScreenOn true',
      'assets common/',
      'vx.init dravk true',
      'audio',
      'preload main,tmp/prefab/build/Map',
      'notices',
      'lazy 10',
      'login',
      'player firstEnter=null',
      'build firstEnter=true',
      'gotoWind main',
    ]);
    // The platform starts while the bar is still on its way to 25; the window is entered with the bar full.
    expect(trace[1]).toBe('platform @0');
    expect(trace.at(-1)).toBe('gotoWind main @100');
  });

  it('stops the tip cycle once the window is entered', async () => {
    await boot();
    await until(isMainEntered, 'the main window');
    const tip = app.nextTipId;
    // Ten seconds would hold five changes of the 2 s cycle, so an unchanged id means the cycle has
    // ended, not that the next change is still to come.
    clock.advance(10_000);
    expect(app.nextTipId).toBe(tip);
  });

  it('fills the bar to 25 in 0.5 s while the assets load', async () => {
    // A promise that never settles holds start-up in the assets step, so nothing but the first
    // stretch of the bar can move it.
    vi.spyOn(assetsMgr, 'init').mockImplementation(() => new Promise(() => {}));
    await boot();
    clock.frame(0);
    clock.advance(250);
    // 25 % in 0.5 s is 50 % a second, so 250 ms give 12.5.
    expect(app.progress).toBeCloseTo(12.5, 6);
    clock.advance(250);
    expect(app.progress).toBe(25);
    // A further second shows that the bar waits at 25 instead of running on.
    clock.advance(1000);
    expect(app.progress).toBe(25);
  });

  it('moves on to 50 at 100 % a second when the assets arrive before the bar reached 25', async () => {
    // The real load runs first, so the tables are there for the later steps although the mocked
    // `init` loads nothing and resolves at once.
    await assetsMgr.init('common/');
    vi.spyOn(assetsMgr, 'init').mockResolvedValue();
    // Never settles, so the bar cannot be sent past 50.
    const preload = vi.spyOn(assetsMgr, 'preLoadResArray').mockImplementation(() => new Promise(() => {}));
    await boot();
    clock.frame(0);
    await until(() => preload.mock.calls.length > 0, 'the preload');
    const p = app.progress;
    expect(p).toBeLessThan(25);
    // At 100 % a second each percent takes 10 ms. From p = 5 the way to 50 takes 450 ms; 430 ms
    // bring the bar to about 48, and the next 40 ms carry it over the end, where it stops at
    // exactly 50.
    clock.advance(Math.round((50 - p) * 10) - 20);
    expect(app.progress).toBeGreaterThan(45);
    expect(app.progress).toBeLessThan(50);
    clock.advance(40);
    expect(app.progress).toBe(50);
  });

  it('never moves the bar backwards, even when the assets load within the first 0.5 s', async () => {
    await boot();
    await until(isMainEntered, 'the main window');
    // Guards the loop below, which would pass without checking anything on an empty list.
    expect(bars.length).toBeGreaterThan(10);
    for (let i = 1; i < bars.length; i++) expect(bars[i]).toBeGreaterThanOrEqual(bars[i - 1] as number);
    expect(bars.at(-1)).toBe(100);
  });

  it('shows the scene text for 2 s after the framework is ready, then 29002, 29003, 29004, 29002 every 2 s', async () => {
    // A login that never answers keeps the loading screen, and with it the tip label, in place.
    loginOutcome = () => new Promise(() => {});
    await boot();
    // `modelMgr` is undefined until the framework is initialised, so its appearance marks the
    // start of the first 2 s.
    await until(() => framework.modelMgr !== undefined, 'the framework');
    const seen: string[] = [];
    for (let i = 0; i < 5; i++) {
      // Read before the clock moves, so the samples belong to 0, 2, 4, 6 and 8 s; the fifth shows
      // the wrap back to the first tip.
      seen.push(text('loadTips') ?? '');
      clock.advance(2000);
    }
    expect(seen).toStrictEqual([
      '首次加载资源耗时较长，请耐心等待',
      '正在加载建筑，请等待',
      '正在加载场景，请等待',
      '正在加载界面，请等待',
      '正在加载建筑，请等待',
    ]);
  });

  it('enters the alternative window "login" when asked to', async () => {
    await boot((a) => (a.windName = 'login'));
    await until(() => framework.currWind?.key === 'login', 'the login window');
    expect(load()).toBeNull();
  });
});

describe('start-up failures', () => {
  it('shows the network message with a retry when the first registration fails, and goes on after it', async () => {
    // The promise resolves here: the failure lies in the answer "registerFailed", not in a
    // rejection.
    loginOutcome = async () => 'registerFailed';
    await boot();
    await until(() => load()?.find('fail')?.active === true, 'the failure box');
    expect([text('fail/text'), text('fail/retry/label')]).toStrictEqual(['网络连接失败，请检查网络后重试', '重试']);
    expect(lines.some((l) => l.startsWith('ERROR [App] start-up step model step "login" failed:'))).toBe(true);
    loginOutcome = async () => 'registered';
    tapRetry();
    await until(isMainEntered, 'the main window');
    // The second "login" is the retry. The chain resumes at the failed step and goes on from
    // there.
    expect(trace.map((t) => t.split(' ')[0])).toStrictEqual(['login', 'login', 'player', 'build']);
  });

  it('offers a retry when a model step does not finish in time, and uses its late result without a second run', async () => {
    let finish: () => void = () => {};
    // Hands the promise's resolver to the test, which decides when the player step ends.
    playerInit = () => new Promise<void>((resolve) => (finish = resolve));
    await boot();
    await until(() => trace.length === 2, 'the player step');
    // Approaches the limit from both sides: 100 ms short of it the box is still hidden, and 200 ms
    // later it is shown. The margin absorbs the frame in which the step began.
    clock.advance(STEP_TIMEOUTS.modelStep * 1000 - 100);
    expect(load()?.find('fail')?.active).toBe(false);
    clock.advance(200);
    // The timeout fires on the test clock, but the promise handlers that open the box need a turn
    // of the real event loop.
    await settle();
    expect(load()?.find('fail')?.active).toBe(true);
    expect(text('fail/text')).toBe('玩家数据加载失败，请检查网络后重试');
    expect(lines.some((l) => l.includes(`did not finish within ${STEP_TIMEOUTS.modelStep} s`))).toBe(true);
    // A retry while the first run is still going waits for it rather than starting another.
    tapRetry();
    await settle();
    expect(load()?.find('fail')?.active).toBe(false);
    finish();
    await until(isMainEntered, 'the main window');
    expect(trace.map((t) => t.split(' ')[0])).toStrictEqual(['login', 'player', 'build']);
  });

  it('takes the retry box away by itself when a slow step finishes after all', async () => {
    let finish: () => void = () => {};
    playerInit = () => new Promise<void>((resolve) => (finish = resolve));
    await boot();
    await until(() => trace.length === 2, 'the player step');
    clock.advance(STEP_TIMEOUTS.modelStep * 1000 + 100);
    await settle();
    expect(load()?.find('fail')?.active).toBe(true);
    // No tap comes before this; the late result alone has to close the box and continue the chain.
    finish();
    await until(isMainEntered, 'the main window');
    expect(trace.map((t) => t.split(' ')[0])).toStrictEqual(['login', 'player', 'build']);
  });

  it('runs a step again on retry once its slow run has failed', async () => {
    let fail: (err: Error) => void = () => {};
    playerInit = () => new Promise<void>((_, reject) => (fail = reject));
    await boot();
    await until(() => trace.length === 2, 'the player step');
    clock.advance(STEP_TIMEOUTS.modelStep * 1000 + 100);
    await settle();
    // Rejects after the time limit has already opened the box. The box stays, and no run is left
    // for the retry to wait for, so "player" appears twice in the trace.
    fail(new Error('cloud read failed'));
    await settle();
    expect(load()?.find('fail')?.active).toBe(true);
    playerInit = async () => {};
    tapRetry();
    await until(isMainEntered, 'the main window');
    expect(trace.map((t) => t.split(' ')[0])).toStrictEqual(['login', 'player', 'player', 'build']);
  });

  it('offers a retry when the shared assets cannot be loaded', async () => {
    // No file exists for this name, so the assets step fails although the other tables can be
    // read.
    assetsMgr.requiredTables = [...CONFIG_TABLE_NAMES, 'missingTable'];
    await boot();
    await until(() => load()?.find('fail')?.active === true, 'the failure box');
    // The framework is initialised only after the assets step succeeds.
    expect(framework.modelMgr).toBeUndefined();
    assetsMgr.requiredTables = CONFIG_TABLE_NAMES;
    tapRetry();
    await until(isMainEntered, 'the main window');
    expect(text('fail/text')).toBeUndefined();
    expect(lines.some((l) => l.startsWith('ERROR [App] start-up step assets failed:'))).toBe(true);
  });

  it('explains an assets failure with the scene’s own text while the lang table is not there', async () => {
    // Only the first call rejects; the retry falls through to the real `init`.
    vi.spyOn(assetsMgr, 'init').mockImplementationOnce(() => Promise.reject(new Error('offline')));
    await boot();
    await until(() => load()?.find('fail')?.active === true, 'the failure box');
    // Shows that the lang table is empty at this point, so the texts checked next cannot come from
    // it.
    expect(gHelper.lang(29103)).toBe('');
    expect([text('fail/text'), text('fail/retry/label')]).toStrictEqual(['资源加载失败，请检查网络后重试', '重试']);
    tapRetry();
    await until(isMainEntered, 'the main window');
  });

  it('offers a retry when the assets do not arrive in time, and goes on when they do', async () => {
    // Taken before the spy is installed. Calling `assetsMgr.init` from inside the mock would count
    // as a second call and break the last check.
    const init = assetsMgr.init.bind(assetsMgr);
    let arrive: () => void = () => {};
    const slow = vi
      .spyOn(assetsMgr, 'init')
      .mockImplementationOnce((dir) => new Promise<void>((resolve) => (arrive = () => void init(dir).then(resolve))));
    await boot();
    // The time limit of the assets step already runs when `boot` returns, so no frames are needed
    // first.
    clock.advance(STEP_TIMEOUTS.assets * 1000 - 100);
    expect(load()?.find('fail')?.active).toBe(false);
    clock.advance(200);
    await settle();
    expect(load()?.find('fail')?.active).toBe(true);
    expect(text('fail/text')).toBe('资源加载失败，请检查网络后重试');
    expect(
      lines.some((l) => l.includes('start-up step assets failed') && l.includes(`within ${STEP_TIMEOUTS.assets} s`)),
    ).toBe(true);
    tapRetry();
    // Starts the real load and settles the first, still pending call once it is done. The retry
    // has been waiting for that call, hence the single call counted below.
    arrive();
    await until(isMainEntered, 'the main window');
    expect(slow).toHaveBeenCalledTimes(1);
  });
});

describe('background and foreground', () => {
  it('saves OFFLINE_TIME when hidden, also while loading, and emits JUDGE_OFF_LINE when shown', async () => {
    const heard: unknown[][] = [];
    eventCenter.on(EventType.JUDGE_OFF_LINE, (...args: unknown[]) => void heard.push(args));
    await boot();
    clock.skipWall(5000);
    engine.emitHide();
    expect(engine.storage.getItem(LOCAL_STORAGE_KEY.OFFLINE_TIME)).toBe(String(ut.now()));
    engine.emitShow();
    // One inner array per event, holding its arguments: a single event without arguments.
    expect(heard).toStrictEqual([[]]);
    // A disabled App ignores both events. The stored time stays at the first hide, now 5000 ms
    // ago, and `heard` does not grow.
    app.enabled = false;
    clock.skipWall(5000);
    engine.emitHide();
    engine.emitShow();
    expect(engine.storage.getItem(LOCAL_STORAGE_KEY.OFFLINE_TIME)).toBe(String(ut.now() - 5000));
    expect(heard).toStrictEqual([[]]);
  });

  it('passes the native app’s video results to the native ad adapter, without arguments', async () => {
    const calls: string[] = [];
    vi.spyOn(topOnSdk, 'onRewardVideoAdSuccess').mockImplementation(
      (...a: unknown[]) => void calls.push(`ok ${a.length}`),
    );
    vi.spyOn(topOnSdk, 'onRewardedVideoAdFailed').mockImplementation(
      (...a: unknown[]) => void calls.push(`no ${a.length}`),
    );
    await boot();
    // Sent with an argument on purpose: the adapter must still be called with none.
    eventCenter.emit('TOP_ON_VIDEO_AD_SUCCESS', 'x');
    eventCenter.emit('TOP_ON_VIDEO_AD_FAILED');
    expect(calls).toStrictEqual(['ok 0', 'no 0']);
  });
});

describe('screen fit', () => {
  // The limit is the ratio 720:1280 = 0.5625. A frame of exactly that ratio or narrower fits the
  // width, as 720 × 1600 (0.45) does; one pixel more, 721 × 1280 (about 0.563), already fits the
  // height.
  it.each([
    [720, 1280, false],
    [1080, 1920, false],
    [360, 640, false],
    [720, 1600, false],
    [721, 1280, true],
    [800, 1280, true],
    [1280, 720, true],
  ])('a %d × %d frame fits the height: %s', async (w, h, isFitHeight) => {
    // Set before `boot`, so this covers the fit made at start-up; the next test covers a later
    // change.
    engine.screen.setFrameSize(w, h);
    await boot();
    expect([app.isFitHeight, app.isFitWidth]).toStrictEqual([isFitHeight, !isFitHeight]);
  });

  it('fits again when the frame changes', async () => {
    await boot();
    engine.screen.setFrameSize(1280, 720);
    expect(app.isFitHeight).toBe(true);
  });
});

/**
 * Presses retry through real touch input instead of calling its handler, and throws when the
 * button is missing, so a failed lookup cannot pass as a tap.
 */
function tapRetry(): void {
  const retry = load()?.find('fail/retry');
  if (!retry) throw new Error('no retry button');
  // Runs before the centre is read, so the touch uses the button's position after that frame.
  clock.frame();
  const p = centreOf(retry);
  // Start and end share the touch id and the point, which makes them one tap.
  engine.input.dispatchTouch('start', 1, p.x, p.y);
  engine.input.dispatchTouch('end', 1, p.x, p.y);
}
