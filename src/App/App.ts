import {
  Button,
  Component,
  engine,
  GameEvent,
  type Label,
  type Node,
  REPEAT_FOREVER,
  registerComponent,
  ScreenEvent,
  tween,
  type Tween,
} from '../engine';
import { CoreEventType } from '../core/event/CoreEventType';
import { eventCenter } from '../core/event/EventCenter';
import { assetsMgr, type PreloadEntry, ResType } from '../core/manage/AssetsMgr';
import { audioMgr } from '../core/manage/AudioMgr';
import { log } from '../core/manage/Logger';
import { type Vexa, vx } from '../core/Vexa';
import { LOCAL_STORAGE_KEY } from '../script/common/constant/Constant';
import { EventType } from '../script/common/event/EventType';
import { ButtonEx } from '../script/common/prefab/ButtonEx';
import { LoadProgressBarCmpt } from '../script/common/prefab/LoadProgressBarCmpt';
import { platformSdkMgr } from '../script/common/platformSdk/PlatformSdkMgr';
import { topOnSdk } from '../script/common/platformSdk/TopOnSdk';
import { storageMgr } from '../script/common/storage/StorageMgr';
import { gHelper } from '../script/common/utils/GameHelper';
import { ut } from '../script/common/utils/Utils';
import { townServices } from '../script/model/common/townServices';
import { REGISTER_RETRY_LANG_ID } from '../script/model/login/LoginModel';
import { markStart } from './startMarks';
import { MODEL_START_CHAIN, StartFailure } from './startChain';

/** The framework's name space. */
export const GAME_NAME_SPACE = 'dravk';
/** The loading tips, cycled every 2 s from 2 s after the framework is ready. */
export const TIP_FIRST = 29002;
export const TIP_LAST = 29004;
export const TIP_INTERVAL = 2;
/** Lang texts the loading screen shows when a step failed or did not finish in time. */
export const FAIL_LANG = { assets: 29103, window: 29104, models: 29105 } as const;
/**
 * How long each awaited step may take, in seconds of frame time, before the loading screen offers a retry; long
 * enough for a slow phone on a slow network. The step's run goes on after that and its late result is used.
 */
export const STEP_TIMEOUTS = { assets: 120, preload: 120, modelStep: 60, window: 60 } as const;

/** What is waited for before the models start: the first window and the town map. */
export const PRELOAD_LIST: readonly PreloadEntry[] = [
  { name: 'main', type: ResType.WIND },
  { name: 'tmp/prefab/build/Map', type: ResType.PFB },
];

/**
 * What loads in the background while the models start and the first window is entered, in this order. Only
 * resources that exist: a panel nobody opens (the old "build/BuildUnlock") is not preloaded, so no start logs a
 * failed load for it.
 */
export const LAZY_LOAD_LIST: readonly PreloadEntry[] = [
  { name: 'tmp/prefab/build/Map', type: ResType.PFB },
  { name: 'tmp/prefab/build/Build', type: ResType.PFB },
  { name: 'tmp/prefab/build/BuildAttr', type: ResType.PFB },
  { name: 'tmp/prefab/build/Land', type: ResType.PFB },
  { name: 'build/BuildChoose', type: ResType.PNL },
  { name: 'build/BuildComplete', type: ResType.PNL },
  { name: 'build/BuildHandbook', type: ResType.PNL },
  { name: 'build/BuildInfo', type: ResType.PNL },
  { name: 'award/Award', type: ResType.PNL },
];

/** One run of a start-up step and how it ended; `promise` resolves (never rejects) when it settles. */
interface RunState {
  state: 'running' | 'done' | 'failed';
  error: unknown;
  promise: Promise<void>;
}

function startRun(run: () => unknown): RunState {
  const state: RunState = { state: 'running', error: null, promise: Promise.resolve() };
  state.promise = Promise.resolve()
    .then(run)
    .then(
      () => void (state.state = 'done'),
      (err: unknown) => {
        state.state = 'failed';
        state.error = err instanceof Error ? err : new Error(String(err));
      },
    );
  return state;
}

/** A step that ran out of time. */
class StepTimeout extends Error {
  constructor(what: string, seconds: number) {
    super(`${what} did not finish within ${seconds} s`);
    this.name = 'StepTimeout';
  }
}

/**
 * The start scene's component on the canvas: runs the program's start-up once (screen fit, platform, assets,
 * framework, preload, model chain, first window) behind the loading screen "load", and turns the game's hide
 * and show into the saved offline time and `JUDGE_OFF_LINE` for the whole run. A step that fails or hangs
 * shows what failed with a retry instead of leaving the screen waiting.
 */
export class App extends Component {
  /** The window start-up enters ("main"; "login" enters the alternative start window). */
  windName = 'main';
  /** The framework start-up initialises (tests give their own). */
  framework: Vexa = vx;
  /** Lang id of the next loading tip. */
  nextTipId = TIP_FIRST;
  /** Whether the canvas fits the design height (a frame wider than 720 × 1280) or else the width. */
  isFitHeight = false;
  isFitWidth = true;
  private loadNode: Node | null = null;
  private progressBar: LoadProgressBarCmpt | null = null;
  private tipsLabel: Label | null = null;
  private failNode: Node | null = null;
  private failLabel: Label | null = null;
  private retryLabel: Label | null = null;
  /** The failure text the scene lays out, for a failure before the lang table is there. */
  private failFallbackText = '';
  private barTween: Tween<LoadProgressBarCmpt> | null = null;
  private retry: (() => void) | null = null;
  /** The wait for the retry tap, shared by whoever waits while the box is shown. */
  private retryWait: Promise<void> | null = null;

  override onLoad(): void {
    this.findLoadingScreen();
    engine.input.setMultiTouch(false);
    ButtonEx.DefaultClickPath = 'click';
    this.fitScreen();
    engine.screen.events.on(ScreenEvent.RESIZE, this.fitScreen, this);
    void this.animateBar(25, 0.5);
    platformSdkMgr.init();
    platformSdkMgr.setKeepScreenOn(true);
    engine.collision.enabled = true;
    townServices.showHint = (text) => gHelper.showHint(text);
    void this.initAsync();
    eventCenter.on('TOP_ON_VIDEO_AD_FAILED', () => topOnSdk.onRewardedVideoAdFailed(), this);
    eventCenter.on('TOP_ON_VIDEO_AD_SUCCESS', () => topOnSdk.onRewardVideoAdSuccess(), this);
  }

  override onEnable(): void {
    engine.game.on(GameEvent.HIDE, this.onGameHide, this);
    engine.game.on(GameEvent.SHOW, this.onGameShow, this);
  }

  override onDisable(): void {
    engine.game.off(GameEvent.HIDE, this.onGameHide, this);
    engine.game.off(GameEvent.SHOW, this.onGameShow, this);
  }

  override onDestroy(): void {
    eventCenter.targetOff(this);
    engine.screen.events.off(ScreenEvent.RESIZE, this.fitScreen, this);
  }

  /** The loading bar's current percentage. */
  get progress(): number {
    return this.progressBar?.progress ?? 0;
  }

  /** A frame wider than the design fits its height; any other (9:16 exactly included) fits its width. */
  fitScreen(): void {
    this.isFitHeight = engine.screen.isFitHeight;
    this.isFitWidth = !this.isFitHeight;
  }

  /**
   * Animates the bar to `target` (never backwards) in `duration` seconds, by default at 100 % per second; the
   * animation still running stops first. Resolves when this animation completes.
   */
  animateBar(target: number, duration?: number): Promise<void> {
    const bar = this.progressBar;
    this.barTween?.stop();
    this.barTween = null;
    if (!bar) return Promise.resolve();
    const from = bar.progress;
    const to = Math.max(from, Math.min(100, target));
    const seconds = duration ?? 0.01 * (to - from);
    return new Promise((resolve) => {
      this.barTween = tween(bar)
        .to(seconds, { progress: to })
        .call(() => resolve())
        .start();
    });
  }

  private async initAsync(): Promise<void> {
    await this.attempt('assets', FAIL_LANG.assets, STEP_TIMEOUTS.assets, () => assetsMgr.init('common/'));
    if (!this.isValid) return;
    this.framework.init(GAME_NAME_SPACE, this.node);
    this.schedule(this.showNextTip, TIP_INTERVAL, REPEAT_FOREVER, TIP_INTERVAL);
    void this.runLoadingSteps();
  }

  private async runLoadingSteps(): Promise<void> {
    audioMgr.init();
    void this.animateBar(50);
    await this.attempt('preload', FAIL_LANG.window, STEP_TIMEOUTS.preload, () => this.preloadFirstWindow());
    if (!this.isValid) return;
    eventCenter.emit(CoreEventType.LOAD_ALL_NOTICE, () => log.info('[App] notices created'));
    void assetsMgr.startLazyLoad(LAZY_LOAD_LIST);
    void this.animateBar(75);
    await this.runModelChain();
    if (!this.isValid) return;
    await this.animateBar(100);
    if (!this.isValid) return;
    await this.attempt('window', FAIL_LANG.window, STEP_TIMEOUTS.window, () => this.enterFirstWindow());
  }

  /** Resolves at the first progress report in which every entry is done. */
  private preloadFirstWindow(): Promise<void> {
    return new Promise((resolve) => {
      void assetsMgr.preLoadResArray(PRELOAD_LIST, (done, total) => {
        log.info('cur: ' + done + ' total: ' + total);
        if (done === total) resolve();
      });
    });
  }

  /** Each step is awaited before the next; a step that fails is retried from that step on. */
  private async runModelChain(): Promise<void> {
    const models = this.framework.modelMgr;
    for (const step of MODEL_START_CHAIN) {
      if (!this.isValid) return;
      await this.attempt(`model step "${step.name}"`, FAIL_LANG.models, STEP_TIMEOUTS.modelStep, () =>
        step.run(models),
      );
    }
  }

  private async enterFirstWindow(): Promise<void> {
    const wind = await gHelper.gotoWind(this.windName, () => this.closeLoadingScreen());
    if (!wind) throw new Error(`window "${this.windName}" could not be entered`);
  }

  private closeLoadingScreen(): void {
    this.unschedule(this.showNextTip);
    this.barTween?.stop();
    this.loadNode?.destroy();
    this.loadNode = null;
  }

  private showNextTip(): void {
    if (this.tipsLabel) this.tipsLabel.string = gHelper.lang(this.nextTipId);
    this.nextTipId = this.nextTipId >= TIP_LAST ? TIP_FIRST : this.nextTipId + 1;
  }

  /**
   * Runs a step until it succeeds: a failure or a time-out is logged, and the loading screen shows its text
   * (the failure's own, else `langId`) with a retry. A step never runs twice at once: after a time-out its
   * run goes on, its late result is taken when it comes (the retry box then goes away by itself), and a retry
   * tapped meanwhile waits for that run again; only a run that failed is started anew. A start scene that is
   * gone ends it quietly.
   */
  private async attempt(what: string, langId: number, timeoutS: number, run: () => unknown): Promise<void> {
    let inFlight: RunState | null = null;
    while (this.isValid) {
      inFlight ??= startRun(run);
      const current: RunState = inFlight;
      const outcome = await this.settleWithin(current, timeoutS);
      if (!this.isValid) return;
      if (outcome === 'done') {
        markStart(what);
        return;
      }
      if (outcome === 'timeout') {
        log.error(`[App] start-up step ${what} failed:`, new StepTimeout(what, timeoutS));
        // The run goes on: its late result still counts, with or without a tap on the retry.
        const next = await Promise.race([this.waitForRetry(langId), current.promise.then(() => 'late' as const)]);
        if (!this.isValid) return;
        if (next === 'late' && current.state === 'done') {
          this.hideRetry();
          markStart(what);
          return;
        }
        if (current.state === 'failed') inFlight = null;
        if (next === 'late') await this.waitForRetryTap();
        continue;
      }
      inFlight = null;
      log.error(`[App] start-up step ${what} failed:`, outcome.error);
      await this.waitForRetry(outcome.error instanceof StartFailure ? outcome.error.langId : langId);
    }
  }

  /** Waits for a run until it settles or `seconds` of frame time pass. */
  private settleWithin(run: RunState, seconds: number): Promise<'done' | 'timeout' | { error: unknown }> {
    return new Promise((resolve) => {
      const onTimeout = () => resolve('timeout');
      this.scheduleOnce(onTimeout, seconds);
      void run.promise.then(() => {
        this.unschedule(onTimeout);
        resolve(run.state === 'done' ? 'done' : { error: run.error });
      });
    });
  }

  /** Shows the failure text with the retry button; resolves when the player taps it. */
  private waitForRetry(langId: number): Promise<void> {
    const fail = this.failNode;
    if (this.failLabel) this.failLabel.string = gHelper.lang(langId) || this.failFallbackText;
    if (this.retryLabel) this.retryLabel.string = gHelper.lang(REGISTER_RETRY_LANG_ID) || this.retryLabel.string;
    if (fail) fail.active = true;
    return this.waitForRetryTap();
  }

  /** Resolves at the next tap on the retry button (the failure box stays as it is until then). */
  private waitForRetryTap(): Promise<void> {
    this.retryWait ??= new Promise<void>((resolve) => {
      this.retry = () => {
        this.retry = null;
        this.retryWait = null;
        if (this.failNode) this.failNode.active = false;
        resolve();
      };
    });
    return this.retryWait;
  }

  /** Takes the failure box away without a tap (a slow step finished after all). */
  private hideRetry(): void {
    this.retry?.();
  }

  /** The retry button of the failure box. */
  onClickRetry(): void {
    this.retry?.();
  }

  private findLoadingScreen(): void {
    const load = this.node.getChildByName('load');
    this.loadNode = load;
    this.progressBar = load?.find('LoadProgressBar')?.getComponent(LoadProgressBarCmpt) ?? null;
    this.tipsLabel = (load?.find('loadTips')?.getComponent('Label') as Label | null) ?? null;
    this.failNode = load?.find('fail') ?? null;
    this.failLabel = (this.failNode?.find('text')?.getComponent('Label') as Label | null) ?? null;
    this.retryLabel = (this.failNode?.find('retry/label')?.getComponent('Label') as Label | null) ?? null;
    this.failFallbackText = this.failLabel?.string ?? '';
    const retry = this.failNode?.find('retry')?.getComponent(Button);
    retry?.clickEvents.push({ callback: () => this.onClickRetry() });
    if (!load) log.error('[App] the loading screen "load" is missing under the canvas');
  }

  private onGameHide(): void {
    storageMgr.saveNumber(LOCAL_STORAGE_KEY.OFFLINE_TIME, ut.now());
  }

  private onGameShow(): void {
    eventCenter.emit(EventType.JUDGE_OFF_LINE);
  }
}
registerComponent('App', App);
