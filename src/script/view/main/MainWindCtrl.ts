import {
  Button,
  engine,
  GameEvent,
  instantiate,
  type Label,
  type Node,
  type Prefab,
  REPEAT_FOREVER,
  registerComponent,
  type RichText,
  type Sprite,
  type Animation,
} from '../../../engine';
import { BaseWindCtrl } from '../../../core/base/BaseWindCtrl';
import type { EventMapEntry } from '../../../core/base/BaseViewCtrl';
import type { BaseEventTarget } from '../../../core/base/BaseEventTarget';
import { CoreEventType } from '../../../core/event/CoreEventType';
import { eventCenter } from '../../../core/event/EventCenter';
import { audioMgr } from '../../../core/manage/AudioMgr';
import { log } from '../../../core/manage/Logger';
import { ModelMgr } from '../../../core/manage/ModelMgr';
import { loader } from '../../../core/manage/ResLoader';
import { vx } from '../../../core/Vexa';
import { LOCAL_STORAGE_KEY } from '../../common/constant/Constant';
import { json as RecordKey } from '../../common/constant/LocalStorageKey';
import { EventType } from '../../common/event/EventType';
import { NotEvent } from '../../common/event/NotEvent';
import { platformSdkMgr } from '../../common/platformSdk/PlatformSdkMgr';
import { storageMgr } from '../../common/storage/StorageMgr';
import { gHelper } from '../../common/utils/GameHelper';
import { ut } from '../../common/utils/Utils';
import type { BuildModel } from '../../model/build/BuildModel';
import { CENSUS_ID } from '../../model/census/CensusId';
import { initNumber } from '../../model/common/townServices';
import { PlayerModel } from '../../model/player/PlayerModel';
import { MapCmpt } from '../build/MapCmpt';
import { SpiritCmpt } from './SpiritCmpt';
import {
  finishGuideTaskIf,
  GUIDE_TASK_TYPE,
  guideIds,
  type InitView,
  isGuideOver,
  isSystemUnlock,
  SYSTEM,
  townPeer,
  type TownPeerMap,
} from './townPeers';

/** Lang id of "需要完成主线任务开启". */
export const LANG_LOCKED = 14221;
/** Lang id of the ranking authorisation message. */
const LANG_AUTHORISE = 14210;
/** `init` ids: seconds away before the offline reward, seconds in the background before the interstitial. */
const INIT_OFFLINE_MIN = 13;
const INIT_BACKGROUND_AD = 3020;
/** The interstitial of the main window. */
const AD_MAIN_INTERSTITIAL = 3003;
/** More land records than this before the offline reward is offered. */
const OFFLINE_MIN_LANDS = 2;
export const OFFLINE_PNL = 'offLineReward/OffLineReward';
export const SIGNIN_PNL = 'signIn/SignIn';
const STAR_UP_PNL = 'build/BuildStarUp';
const GUIDE_PNL = 'guide/guide';
/** Seconds: first pop of the entry queue, guide check after entry, raid poll start and period. */
export const FIRST_POP_DELAY = 2.5;
export const GUIDE_CHECK_DELAY = 1.5;
export const RAID_POLL_FIRST = 1;
export const RAID_POLL_PERIOD = 5;
/** Seconds a model's entry set-up may take before the window goes on without it. */
export const MODEL_INIT_TIMEOUT = 15;
/** The models the entry sets up, one after the other. */
export const ENTRY_MODELS = ['luckDraw', 'store', 'knowledge', 'pvp', 'fruitCarnival'] as const;
/** The special guide of the first raid page. */
const GUIDE_FIRST_RAID = 10501;
/** Guide steps below this are the main guide's dialogue steps. */
const GUIDE_MAIN_END = 10501;
/** The guide task of raiding another player, pointed at the raid tab. */
const GUIDE_TASK_RAID = 6;
/** Tab positions and scales. */
const TAB_Y = { selected: -12, unselected: -18 };
const TAB_SCALE = { selected: 1.15, unselected: 1 };
/** Main task types whose bar text is the row's name with the target. */
const TASK_TOTAL_GOLD_NUM = 11;
const TASK_SOIDIER_NUM = 10;
const AVATAR_IMAGE = 'touxiang/touxiang';
const TEMP_IMAGE_DIR = 'tmp/image/';
const MAP_PREFAB = 'tmp/prefab/build/Map';
const PVP_PREFAB = 'common/prefab/Pvp';
const BATTLEFIELD_PREFAB = 'common/prefab/Battlefield';
const COLLECT_PREFAB = 'view/common/CollectRewardAction';

/** Where a tap on the task bar leads for an unfinished task. */
type TaskRoute = 'knowledge' | 'pvp' | 'store' | 'chest' | 'none' | 'tribe';
export const TASK_ROUTES: Record<number, TaskRoute> = {
  104: 'knowledge',
  120: 'knowledge',
  108: 'pvp',
  115: 'pvp',
  110: 'store',
  116: 'chest',
  111: 'none',
  117: 'none',
};

/** Where `HOW_TO_PLAY` leads for each newly unlocked system. */
export const HOW_TO_PLAY_ROUTES: Record<number, TaskRoute | 'fruit'> = {
  1: 'none',
  2: 'knowledge',
  3: 'pvp',
  4: 'chest',
  5: 'store',
  6: 'fruit',
};

/** The foe record on the backend. */
interface FoeRecord {
  targetId?: number | string;
  time?: number;
}

/** A closed panel as `HIDE_PNL` carries it. */
interface ClosedPanel {
  key?: string;
  node?: { name: string };
}

/**
 * The main window "main": the town page with the map and the raid page under one frame of counters, system
 * buttons, the main task bar and two bottom tabs. Its entry starts the models start-up left to it and shows
 * the entry pop-ups; it re-checks the guide, polls for raids on the town every 5 s and asks for an
 * interstitial after a long stay in the background.
 */
export class MainWindCtrl extends BaseWindCtrl {
  mapBoxNode_: Node | null = null;
  pvpBoxNode_: Node | null = null;
  pvpCntBoxNode_: Node | null = null;
  chestInletNode_: Node | null = null;
  fruitCarnivalNode_: Node | null = null;
  moreGameNode_: Node | null = null;
  onlineRewardsNode_: Node | null = null;
  mainTaskNode_: Node | null = null;
  taskDescRt_: RichText | null = null;
  taskProgressLbl_: Label | null = null;
  taskFinishNode_: Node | null = null;
  automaticBuffNode_: Node | null = null;
  photoNode_: Node | null = null;
  goldLbl_: Label | null = null;
  diamondLbl_: Label | null = null;
  troopLbl_: Label | null = null;
  SpiritNode_: Node | null = null;
  knowledgeNode_: Node | null = null;
  pvpNode_: Node | null = null;
  storeNode_: Node | null = null;
  tribeNode_: Node | null = null;
  rankingNode_: Node | null = null;
  atlasNode_: Node | null = null;
  shareNode_: Node | null = null;
  signinNode_: Node | null = null;
  achievementNode_: Node | null = null;
  logNode_: Node | null = null;
  yunAni_: Animation | null = null;
  touchMaskNode_: Node | null = null;

  /** The entry pop-up queue: keys go in at the front and are taken from the back. */
  _taskPnls: string[] = [];
  /** Arguments a queued key opens with. */
  private pnlArgs = new Map<string, unknown[]>();
  /** When the game last went to the background, wall-clock ms. */
  _enterbackDate = 0;
  /** The selected tab's node. */
  private selectedTab: Node | null = null;
  private tabLooks = { unselected: '', selected: '' };
  /** Whether the first pop of the entry queue has run. */
  private isQueueStarted = false;
  /** The star-up panel this window opened and that has not closed yet. */
  private isStarUpShowing = false;
  /** Whether an open user-info button of the host lies over the ranking message. */
  private hasUserInfoBtn = false;

  get player(): PlayerModel | undefined {
    return ModelMgr.current?.has('player') ? this.getModel('player') : undefined;
  }

  get build(): BuildModel | undefined {
    return ModelMgr.current?.has('build') ? this.getModel('build') : undefined;
  }

  override listenEventMaps(): EventMapEntry[] {
    const maps: EventMapEntry[] = [
      {
        [EventType.REFRESH_ARCHIEVE_TASK]: this.updateAchievementHot,
        [EventType.SHOW_COLLECT_ANIMATION]: this.onShowCollectAnimation,
        [EventType.JOIN_PVP]: this.onJoinPvp,
        [EventType.HIDE_PVP]: this.onHidePvp,
        [EventType.SHOW_PVP]: this.onClickPvp,
        [EventType.JUDGE_GUIDE]: this.judgeGuide,
        [EventType.SHOW_TASK_TIP]: this.onShowTaskTip,
        [EventType.JUDGE_BUILD_STAR_UPGRADE]: this.judgeBuildStarUpgrade,
        [EventType.JUDGE_OFF_LINE]: this.onJudgeOffLine,
        [EventType.REFRESH_MAIN_TASK]: this.refreshTaskBar,
        [EventType.CLICK_PVP_MAP]: this.onClickTribe,
        [EventType.HOW_TO_PLAY]: this.onHowToPlay,
        [EventType.STORE_HOT]: this.updateStoreHot,
        [EventType.UPDATE_TEST_FINGER]: this.onUpdateTestFinger,
        [EventType.RETURN_TRIBE]: this.onClickTribe,
        [EventType.PLAYER_BE_BEATEN]: this.onPlayerBeBeaten,
        [CoreEventType.HIDE_PNL]: this.onHidePnl,
      },
    ];
    const player = this.player;
    if (player)
      maps.push({
        et: player,
        [PlayerModel.eventKey.UPDATE_GOLD]: this.onUpdateGold,
        [PlayerModel.eventKey.UPDATE_DIMOND]: this.updateDiamond,
        [PlayerModel.eventKey.UPDATE_SPIRIT]: this.updateSpirit,
        [PlayerModel.eventKey.UPDATE_TROOP]: this.updateTroop,
      });
    const pvp = modelTarget('pvp');
    if (pvp) maps.push({ et: pvp, UPDATE_PVP_RE_CNT: this.updatePvpCount });
    const signin = modelTarget('signin');
    if (signin) maps.push({ et: signin, SIGNIN: this.updateSigninHot });
    return maps;
  }

  override async onCreate(): Promise<void> {
    log.info('MainWindCtrl onCreate');
    engine.game.on(GameEvent.HIDE, this.onGameHide, this);
    engine.game.on(GameEvent.SHOW, this.onGameShow, this);
    if (this.touchMaskNode_) this.touchMaskNode_.active = true;
    this.yunAni_?.play();
    this.selectedTab = this.tribeNode_;
    this.tabLooks = { unselected: tabFrame(this.pvpNode_), selected: tabFrame(this.tribeNode_) };
    void runInit(townPeer('main'), 'main');
    void this.loadMap();
    void this.loadPvpPage();
    this.schedule(this.pollRaid, RAID_POLL_PERIOD, REPEAT_FOREVER, RAID_POLL_FIRST);
    void this.judgeOffLine();
    if (isGuideOver()) {
      gHelper.showInterstitial(AD_MAIN_INTERSTITIAL);
      if (townPeer('signin')?.isSignin?.()) this.queuePnl(SIGNIN_PNL);
    }
    this.scheduleOnce(this.startQueue, FIRST_POP_DELAY);
    this.reportLogin();
    const started = ModelMgr.current?.has('login') ? this.getModel('login').startGameTime : 0;
    log.info('开始游戏到进入主界面，花费时间', ut.now() - started);
    storageMgr.saveBool(LOCAL_STORAGE_KEY.IS_FISRT_ENTER_MAIN, true);
    try {
      await townPeer('guide')?.initGuide?.();
    } catch (err) {
      log.error('[MainWindCtrl] initGuide failed:', err);
    }
    this.showAvatar();
    const online = this.onlineRewardsNode_?.getComponent('OnlineRewardsCmpt') as { updateView?(): void } | null;
    online?.updateView?.();
    this.showGuideOverEntries();
    this.updateSigninHot();
  }

  override onEnter(): void {
    void this.enterAsync();
  }

  override onClean(): void {
    log.info('MainWindCtrl onClean');
  }

  override onDestroy(): void {
    engine.game.off(GameEvent.HIDE, this.onGameHide, this);
    engine.game.off(GameEvent.SHOW, this.onGameShow, this);
  }

  private async enterAsync(): Promise<void> {
    log.info('MainWindCtrl onEnter');
    try {
      for (const key of ENTRY_MODELS) {
        if (!this.isValid) return;
        await runInit(townPeer(key), key);
      }
    } finally {
      // Whatever an init did, the window never stays blocked.
      if (this.touchMaskNode_?.isValid) this.touchMaskNode_.active = false;
    }
    if (!this.isValid) return;
    this.updateCounters();
    this.hideEmptyChestInlet();
    this.scheduleOnce(this.judgeGuide, GUIDE_CHECK_DELAY);
    void audioMgr.playBGM('bgm');
    this.updateStoreHot();
    this.refreshTaskBar();
    this.updateAchievementHot();
    this.updateTaskBarVisible();
  }

  private reportLogin(): void {
    const census = this.census;
    const wasEntered = storageMgr.loadBool(LOCAL_STORAGE_KEY.IS_FISRT_ENTER_MAIN);
    census?.report(CENSUS_ID.finish_loginSuccess);
    if (wasEntered) return;
    for (const id of [
      CENSUS_ID.finish_loginSuccess_new,
      CENSUS_ID.start_loginUI_new,
      CENSUS_ID.finish_register,
      CENSUS_ID.finish_loginUI_NoEmpower_new,
    ])
      census?.report(id);
  }

  private get census() {
    return ModelMgr.current?.has('census') ? this.getModel('census') : undefined;
  }

  private async loadMap(): Promise<void> {
    const prefab = await loader.loadRes<Prefab>(MAP_PREFAB);
    const box = this.mapBoxNode_;
    if (!prefab || !box || !this.isValid) return;
    const map = instantiate(prefab);
    box.addChild(map);
    MapCmpt.setIns(map.getComponent(MapCmpt));
  }

  private async loadPvpPage(): Promise<void> {
    const prefab = await loader.loadRes<Prefab>(PVP_PREFAB);
    if (!prefab || !this.pvpBoxNode_ || !this.isValid) return;
    this.pvpBoxNode_.addChild(instantiate(prefab));
  }

  /** The player's avatar picture (the renderer finds it in its atlas, or loads it by its path). */
  private showAvatar(): void {
    const player = this.player;
    const avatar = this.photoNode_?.getComponent('Sprite') as Sprite | null;
    if (player && avatar) avatar.spriteFrame = TEMP_IMAGE_DIR + AVATAR_IMAGE + player.photo;
  }

  // ---- pop-up queue ----

  /** Puts a panel key at the front of the entry queue. */
  private queuePnl(key: string, ...args: unknown[]): void {
    this._taskPnls.unshift(key);
    if (args.length > 0) this.pnlArgs.set(key, args);
  }

  private startQueue(): void {
    this.isQueueStarted = true;
    this.popQueue();
  }

  /** Opens the key at the back of the queue, if any. */
  popQueue(): void {
    const key = this._taskPnls.pop();
    if (key === undefined) return;
    const args = this.pnlArgs.get(key) ?? [];
    if (!this._taskPnls.includes(key)) this.pnlArgs.delete(key);
    gHelper.showPnl(key, ...args);
  }

  private onHidePnl(closed: unknown): void {
    if (typeof closed !== 'object' || closed === null) return;
    const panel = closed as ClosedPanel;
    if (panel.key === STAR_UP_PNL) this.isStarUpShowing = false;
    const name = panel.node?.name;
    if (!name) return;
    const handler = (this as unknown as Record<string, unknown>)[`onHide${name}`];
    if (typeof handler === 'function') (handler as () => void).call(this);
  }

  /** The offline reward closed: the queue goes on. */
  onHideOffLineRewardPnl(): void {
    this.popQueue();
  }

  /** The sign-in closed: the queue goes on. */
  onHideSignInPnl(): void {
    this.popQueue();
  }

  private isQueuedPnlShowing(): boolean {
    return vx.isPnlOpened(OFFLINE_PNL) || vx.isPnlOpened(SIGNIN_PNL);
  }

  // ---- offline check ----

  private onJudgeOffLine(): void {
    void this.judgeOffLine();
  }

  /**
   * Queues the offline reward after a long enough time away. The away time is taken now and handed to the
   * panel. After the entry's first pop, a qualifying check opens it at once when no queued panel is showing.
   */
  async judgeOffLine(): Promise<void> {
    const now = ut.now();
    // Read at once, so a later save of the time (the next background) cannot change what this check sees.
    const local = storageMgr.loadNumber(LOCAL_STORAGE_KEY.OFFLINE_TIME);
    let offlineTime = local > 0 ? local : NaN;
    if (Number.isNaN(offlineTime)) {
      const gameData = ModelMgr.current?.has('gameData') ? this.getModel('gameData') : undefined;
      const cloud = await gameData?.getGameData<number | string>(LOCAL_STORAGE_KEY.OFFLINE_TIME).catch(() => null);
      const value = Number(cloud);
      offlineTime = cloud !== null && cloud !== undefined && Number.isFinite(value) && value > 0 ? value : now;
    }
    if (!this.isValid) return;
    const away = Math.floor((now - offlineTime) / 1000);
    const minAway = initNumber(INIT_OFFLINE_MIN);
    if (away >= (Number.isFinite(minAway) ? minAway : 300) && (this.build?.landList.length ?? 0) > OFFLINE_MIN_LANDS) {
      this.queuePnl(OFFLINE_PNL, away);
      if (this.isQueueStarted && !this.isQueuedPnlShowing()) this.popQueue();
    }
    townPeer('offLineReward')?.heartBeat?.();
  }

  // ---- background ----

  private onGameHide(): void {
    this._enterbackDate = ut.now();
  }

  private onGameShow(): void {
    const limit = initNumber(INIT_BACKGROUND_AD);
    if ((ut.now() - this._enterbackDate) / 1000 >= (Number.isFinite(limit) ? limit : 45))
      gHelper.showInterstitial(AD_MAIN_INTERSTITIAL);
  }

  // ---- guide ----

  /** Re-evaluates the new-player guide. */
  judgeGuide(): void {
    this.updateTaskBarVisible();
    if (this.isPvpPage) return;
    const { guideId, taskId } = guideIds();
    // A running guide task keeps its panel too: after a restart in task 5 the chain is done (−1) but the
    // task is not, and its bar and finger must come back.
    const isGuideDue = (guideId !== -1 && guideId < GUIDE_MAIN_END) || (taskId !== -1 && taskId !== GUIDE_TASK_RAID);
    if (isGuideDue) {
      if (vx.curOpenedPnlNums === 0) gHelper.showPnl(GUIDE_PNL);
      else if (vx.isPnlOpened(GUIDE_PNL) && vx.curOpenedPnlNums === 1) eventCenter.emit(EventType.SHOW_GUIDE);
    } else {
      eventCenter.emit(EventType.HIDE_FINGER);
      if (guideId === -1 && taskId === GUIDE_TASK_RAID) this.pointAtRaidTab();
    }
    log.info('guideTaskId == ' + taskId);
    this.showGuideOverEntries();
    if (taskId !== -1) finishGuideTaskIf([GUIDE_TASK_TYPE.HAS_BUILD, GUIDE_TASK_TYPE.BUILD_LEVEL]);
    else this.refreshTaskBar();
  }

  private showGuideOverEntries(): void {
    const isOver = isGuideOver();
    if (this.onlineRewardsNode_) this.onlineRewardsNode_.active = isOver;
    if (this.signinNode_) this.signinNode_.active = isOver;
  }

  private onShowTaskTip(taskId: number): void {
    if (taskId === GUIDE_TASK_RAID) this.pointAtRaidTab();
  }

  private pointAtRaidTab(): void {
    this.scheduleOnce(() => {
      if (vx.curOpenedPnlNums !== 0 && !vx.isPnlOpened(GUIDE_PNL)) return;
      const tab = this.pvpNode_;
      if (tab) eventCenter.emit(EventType.SHOW_FINGER, tab.convertToWorldSpaceAR({ x: 0, y: 0 }));
    }, 0.01);
  }

  // ---- tabs ----

  /** Whether the raid page is showing. */
  get isPvpPage(): boolean {
    return this.selectedTab !== null && this.selectedTab === this.pvpNode_;
  }

  /** Selects a tab; false when it was selected already. */
  private selectTab(tab: Node | null): boolean {
    if (!tab || tab === this.selectedTab) return false;
    const old = this.selectedTab;
    if (old) styleTab(old, this.tabLooks.unselected, false);
    styleTab(tab, this.tabLooks.selected, true);
    this.selectedTab = tab;
    const isTown = tab === this.tribeNode_;
    for (const node of [this.mapBoxNode_, this.rankingNode_?.parent, this.automaticBuffNode_])
      if (node) node.active = isTown;
    // An empty chest entry stays hidden on the town page too; the entry itself keeps off the raid page even
    // when a raid there wins a chest.
    if (this.chestInletNode_) this.chestInletNode_.active = isTown && this.hasChest();
    const inlet = this.chestInlet();
    if (inlet) inlet.isPageShown = isTown;
    for (const node of [this.pvpBoxNode_, this.pvpCntBoxNode_]) if (node) node.active = !isTown;
    return true;
  }

  /** The raid tab. */
  onClickPvp(): void {
    audioMgr.playSFX('click');
    if (!isSystemUnlock(SYSTEM.PVP)) {
      gHelper.showHint(gHelper.lang(LANG_LOCKED));
      return;
    }
    eventCenter.emit(EventType.HIDE_GUIDE);
    eventCenter.emit(EventType.HIDE_FINGER);
    const buffParent = this.automaticBuffNode_?.parent;
    if (buffParent) buffParent.opacity = 255;
    if (!this.selectTab(this.pvpNode_)) return;
    this.census?.report(CENSUS_ID.click_plunder);
    const done = townPeer('guide')?.finishedSpecialIds ?? [];
    if (!done.includes(GUIDE_FIRST_RAID)) gHelper.showPnl(GUIDE_PNL, GUIDE_FIRST_RAID);
  }

  /** The town tab. */
  onClickTribe(): void {
    audioMgr.playSFX('click');
    const changed = this.selectTab(this.tribeNode_);
    const buffParent = this.automaticBuffNode_?.parent;
    if (buffParent) buffParent.opacity = 0;
    if (!changed) return;
    this.census?.report(CENSUS_ID.click_tribe);
    eventCenter.emit(EventType.JUDGE_GUIDE);
  }

  // ---- system buttons ----

  private openIfUnlocked(system: number, open: () => void): void {
    if (!isSystemUnlock(system)) {
      gHelper.showHint(gHelper.lang(LANG_LOCKED));
      return;
    }
    open();
  }

  onClickStore(): void {
    this.openIfUnlocked(SYSTEM.STORE, () => {
      gHelper.showPnl('store/Store');
      this.census?.report(CENSUS_ID.click_shop);
    });
  }

  onClickKnowledge(): void {
    this.openIfUnlocked(SYSTEM.PUZZLE, () => {
      eventCenter.emit(EventType.HIDE_GUIDE);
      gHelper.showPnl('knowledge/Knowledge1');
      this.census?.report(CENSUS_ID.click_merge_button);
    });
  }

  onClickFruitCarnival(): void {
    this.openIfUnlocked(SYSTEM.FRUIT, () => {
      if (townPeer('fruitCarnival')?.state) gHelper.showPnl('receiveGold/ReceiveGold');
      else gHelper.showHint('水果狂欢暂时无法参加');
    });
  }

  onClickAtlas(): void {
    gHelper.showPnl('build/BuildHandbook');
    this.census?.report(CENSUS_ID.click_handbook);
  }

  onClickAchievement(): void {
    gHelper.showPnl('archieve/Archievement');
    this.census?.report(CENSUS_ID.click_achievements_button);
  }

  onClickShare(): void {
    gHelper.showPnl('share/Share');
  }

  onClickMoreGame(): void {
    gHelper.showPnl('moreGame/MoreGame');
    const hot = this.moreGameNode_?.getChildByName('hot');
    if (hot) hot.active = false;
    gHelper.report(CENSUS_ID.matrix_button);
  }

  onClickLog(): void {
    gHelper.showPnl('pvp/PvpLog');
    const dot = this.logNode_?.find('box/dot');
    if (dot) dot.active = false;
    this.census?.report(CENSUS_ID.check_daily_record);
  }

  onClickPhoto(): void {
    gHelper.showPnl('player/player');
  }

  onClickSignin(): void {
    gHelper.showPnl(SIGNIN_PNL);
  }

  /** The ranking, after offering the host's authorisation when the player has not given it. */
  onClickRanking(): void {
    this.census?.report(CENSUS_ID.click_ranking_list);
    if (platformSdkMgr.getIsAuthroize()) {
      gHelper.showPnl('ranking/Ranking');
      return;
    }
    const height = this.node.height;
    const btn = platformSdkMgr.createUserInfoBtn(
      (info) => {
        const nick = (info as { userInfo?: { nickName?: string } } | null)?.userInfo?.nickName;
        if (nick && this.player) this.player.nickname = nick;
        this.hasUserInfoBtn = false;
        eventCenter.emit(NotEvent.HIDE_MESSAGE_BOX);
        gHelper.showPnl('ranking/Ranking');
      },
      { x: 360, y: height / 2 - 250 },
    );
    this.hasUserInfoBtn = btn !== null && btn !== undefined;
    gHelper.showMessageBox(
      gHelper.lang(LANG_AUTHORISE),
      () => {
        platformSdkMgr.destroyUserInfoBtn();
        // Without a host button there is nothing to authorise with: OK goes straight to the ranking.
        if (!this.hasUserInfoBtn) gHelper.showPnl('ranking/Ranking');
        this.hasUserInfoBtn = false;
      },
      undefined,
      undefined,
      () => {
        gHelper.showPnl('ranking/Ranking');
        platformSdkMgr.destroyUserInfoBtn();
        this.hasUserInfoBtn = false;
      },
    );
  }

  // ---- task bar ----

  /** Shows the bar only after the guide while there is a current main task. */
  updateTaskBarVisible(): void {
    const task = townPeer('task');
    const isShown = isGuideOver() && !!task?.getCurTaskData?.();
    if (this.mainTaskNode_) this.mainTaskNode_.active = isShown;
  }

  /** The current task's text, progress and finished mark, and the greyed icons of locked systems. */
  refreshTaskBar(): void {
    const task = townPeer('task');
    const row = task?.getCurTaskData?.();
    if (!row) {
      if (this.mainTaskNode_) this.mainTaskNode_.active = false;
    } else {
      const type = Number(row.taskType);
      const isNameType = type === TASK_TOTAL_GOLD_NUM || type === TASK_SOIDIER_NUM;
      const text = isNameType
        ? gHelper.lang(row.name, [ut.getfilesize(Number(row.targetValue))])
        : typeof row.desc === 'number'
          ? gHelper.lang(row.desc)
          : String(row.desc ?? '');
      if (this.taskDescRt_) this.taskDescRt_.string = text;
      const progress = ut.getfilesize(task?.getTaskProgress?.() ?? 0);
      const target = ut.getfilesize(task?.getCurTarget?.() ?? 0);
      if (this.taskProgressLbl_) this.taskProgressLbl_.string = `(${progress}/${target})`;
      const isFinished = !!task?.isTaskFinish?.();
      if (this.taskFinishNode_) this.taskFinishNode_.active = isFinished;
      const finger = this.mainTaskNode_?.getChildByName('finger');
      if (finger && isGuideOver()) finger.active = isFinished;
    }
    const grey: [Node | null | undefined, number][] = [
      [this.pvpNode_?.getChildByName('icon'), SYSTEM.PVP],
      [this.knowledgeNode_?.getChildByName('icon'), SYSTEM.PUZZLE],
      [this.storeNode_?.getChildByName('icon'), SYSTEM.STORE],
      [this.chestInletNode_?.getChildByName('ChestInlet'), SYSTEM.TREATRUE_BOX],
      [this.fruitCarnivalNode_?.find('rukou/progressBg'), SYSTEM.FRUIT],
    ];
    for (const [node, system] of grey) if (node) ut.setNodeAndChildGray(node, !isSystemUnlock(system));
  }

  private onUpdateTestFinger(isShown: boolean): void {
    if (!isGuideOver()) return;
    const finger = this.mainTaskNode_?.getChildByName('finger');
    if (finger) finger.active = !!this.taskFinishNode_?.active && !!isShown;
  }

  /** The task bar: claims a finished task, else leads to where the task is done. */
  onClickMainTask(): void {
    const task = townPeer('task');
    if (!task) return;
    if (task.isTaskFinish?.()) {
      task.getCurTaskReward?.();
      return;
    }
    this.route(TASK_ROUTES[task.curTask ?? 0] ?? 'tribe');
  }

  private onHowToPlay(system: number): void {
    this.route(HOW_TO_PLAY_ROUTES[system] ?? 'none');
  }

  private route(to: TaskRoute | 'fruit'): void {
    switch (to) {
      case 'knowledge':
        return this.onClickKnowledge();
      case 'pvp':
        return this.onClickPvp();
      case 'store':
        return this.onClickStore();
      case 'fruit':
        return this.onClickFruitCarnival();
      case 'chest':
        this.chestInlet()?.onClick?.();
        return;
      case 'tribe':
        return this.onClickTribe();
      default:
        return;
    }
  }

  // ---- star-up queue ----

  /** Opens the star-up of the kind queued last; waits while a star-up panel is showing. */
  judgeBuildStarUpgrade(): void {
    if (this.isStarUpShowing || vx.isPnlOpened(STAR_UP_PNL)) return;
    const queue = this.build?.starUpgradeTmpArr ?? [];
    const id = queue[queue.length - 1];
    if (id === undefined) return;
    this.isStarUpShowing = true;
    gHelper.showPnl(STAR_UP_PNL, id);
  }

  // ---- raids ----

  /** One poll of the foe record: a new raider costs a shield, or pauses some gold buildings. */
  async pollRaid(): Promise<void> {
    const gameData = ModelMgr.current?.has('gameData') ? this.getModel('gameData') : undefined;
    let record: FoeRecord | null;
    try {
      record = (await gameData?.getGameData<FoeRecord>(RecordKey.PLAYER_FOEID)) ?? null;
    } catch {
      record = null;
    }
    if (!this.isValid || !record || typeof record !== 'object') return;
    const targetId = record.targetId;
    const player = this.player;
    // Each raid (raider and time) is answered once, on this device and across restarts.
    if (!player || player.isFoeAnswered(record)) return;
    player.answerFoe({ targetId: targetId as string | number, time: Number(record.time) || 0 });
    if (player.spirit > 0) {
      player.spirit -= 1;
      eventCenter.emit(EventType.PLAYER_BE_BEATEN, { id: targetId, time: ut.now() });
    } else {
      this.build?.pauseRandBuild();
    }
  }

  private onPlayerBeBeaten(): void {
    const dot = this.logNode_?.find('box/dot');
    if (dot) dot.active = true;
  }

  private onJoinPvp(tribe: unknown): void {
    void loader.loadRes<Prefab>(BATTLEFIELD_PREFAB).then((prefab) => {
      if (!prefab || !this.pvpBoxNode_ || !this.isValid) return;
      const field = instantiate(prefab);
      this.pvpBoxNode_.addChild(field);
      const battle = field.getComponent('BattlefieldCmpt2') as { updateData?(t: unknown): void } | null;
      battle?.updateData?.(tribe);
    });
    if (this.touchMaskNode_) this.touchMaskNode_.active = true;
  }

  private onHidePvp(): void {
    if (this.touchMaskNode_) this.touchMaskNode_.active = false;
  }

  private onShowCollectAnimation(payload: unknown): void {
    void loader.loadRes<Prefab>(COLLECT_PREFAB).then((prefab) => {
      if (!prefab || !this.isValid) return;
      const node = instantiate(prefab);
      this.node.addChild(node);
      const action = node.getComponent('CollectRewardActionCmpt') as { setData?(p: unknown): void } | null;
      action?.setData?.(payload);
    });
  }

  // ---- counters and marks ----

  private updateCounters(): void {
    this.updateGold();
    this.updateDiamond();
    this.updateSpirit();
    this.updateTroop();
    this.updatePvpCount();
  }

  private onUpdateGold(): void {
    this.updateGold();
    const guide = townPeer('guide');
    if (!guide || guide.taskId === -1) return;
    if (guide.getTaskType?.() === GUIDE_TASK_TYPE.GOLD_NUM) eventCenter.emit(EventType.REFRESH_GUIDE_DESC);
    if (guide.taskId === 1 && guide.isGuideTaskFinish?.()) guide.finishTask?.();
  }

  private updateGold(): void {
    if (this.goldLbl_ && this.player) this.goldLbl_.string = ut.getfilesize(this.player.gold);
  }

  private updateDiamond(): void {
    if (this.diamondLbl_ && this.player) this.diamondLbl_.string = ut.getfilesize(this.player.dimond);
  }

  private updateTroop(): void {
    if (this.troopLbl_ && this.player) this.troopLbl_.string = ut.getfilesize(this.player.troop);
  }

  private updateSpirit(): void {
    const pips = this.SpiritNode_?.getComponent(SpiritCmpt);
    if (pips && this.player) pips.value = this.player.spirit;
  }

  private updatePvpCount(): void {
    const label = this.pvpCntBoxNode_?.getChildByName('label')?.getComponent('Label') as Label | null;
    const count = Math.floor(Number(townPeer('pvp')?.pkCount ?? 0)) || 0;
    if (label) label.string = String(Math.max(0, count));
  }

  private updateStoreHot(): void {
    const hot = this.storeNode_?.getChildByName('hot');
    if (!hot) return;
    // The daily chest shelf by its index: the display order moves a used-up shelf to the end.
    const shelf = townPeer('store')?.findShelf?.(0);
    hot.active = isSystemUnlock(SYSTEM.STORE) && !!shelf && (shelf.buyCnt ?? 0) !== 0;
  }

  private updateAchievementHot(): void {
    const hot = this.achievementNode_?.find('box/hot');
    if (!hot) return;
    const list = townPeer('archieve')?.getFinishTaskList?.() ?? [];
    hot.active = list.some((entry) => !entry.reward);
  }

  private updateSigninHot(): void {
    const hot = this.signinNode_?.find('box/hot');
    if (hot) hot.active = !!townPeer('signin')?.isSignin?.();
  }

  /** The chest entry's widget, as far as the window drives it. */
  private chestInlet(): { onClick?(): void; isPageShown?: boolean } | null {
    return this.chestInletNode_?.getChildByName('ChestInlet')?.getComponent('ChestInletCmpt') as {
      onClick?(): void;
      isPageShown?: boolean;
    } | null;
  }

  private hasChest(): boolean {
    return !!townPeer('luckDraw')?.sortChests?.()?.[0];
  }

  private hideEmptyChestInlet(): void {
    if (this.hasChest()) return;
    const inlet = this.chestInletNode_;
    if (!inlet) return;
    inlet.active = false;
    const button = inlet.getChildByName('ChestInlet')?.getComponent(Button);
    if (button) button.interactable = false;
  }
}
registerComponent('MainWindCtrl', MainWindCtrl);

/** Awaits a model's entry set-up; a missing model, a failure or a set-up that takes too long is logged. */
async function runInit(model: InitView | undefined, key: string): Promise<void> {
  if (!model?.init) return;
  let isSettled = false;
  const timeout = ut.wait(MODEL_INIT_TIMEOUT).then(() => {
    if (!isSettled) log.error(`[MainWindCtrl] model "${key}" init did not finish within ${MODEL_INIT_TIMEOUT} s`);
  });
  try {
    await Promise.race([Promise.resolve().then(() => model.init?.()), timeout]);
  } catch (err) {
    log.error(`[MainWindCtrl] model "${key}" init failed:`, err);
  } finally {
    isSettled = true;
  }
}

/** The model of a key as an event source, when it is registered. */
function modelTarget(key: keyof TownPeerMap): BaseEventTarget | undefined {
  const mgr = ModelMgr.current;
  return mgr?.has(key) ? (mgr.get(key) as BaseEventTarget) : undefined;
}

function tabFrame(tab: Node | null): string {
  return (tab?.getComponent('Sprite') as Sprite | null)?.spriteFrame ?? '';
}

function styleTab(tab: Node, frame: string, isSelected: boolean): void {
  const sprite = tab.getComponent('Sprite') as Sprite | null;
  if (sprite) sprite.spriteFrame = frame;
  tab.y = isSelected ? TAB_Y.selected : TAB_Y.unselected;
  tab.scale = isSelected ? TAB_SCALE.selected : TAB_SCALE.unselected;
}
