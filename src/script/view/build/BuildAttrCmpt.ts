import {
  type Animation,
  Component,
  type EventTouch,
  type Label,
  type Node,
  NodeEventType,
  registerComponent,
  Sprite,
} from '../../../engine';
import { eventCenter } from '../../../core/event/EventCenter';
import { assetsMgr } from '../../../core/manage/AssetsMgr';
import { audioMgr } from '../../../core/manage/AudioMgr';
import { ModelMgr } from '../../../core/manage/ModelMgr';
import { EventType } from '../../common/event/EventType';
import { gHelper } from '../../common/utils/GameHelper';
import { ut } from '../../common/utils/Utils';
import { BUILD_STATE, BUILD_TYPE } from '../../model/build/BuildEnums';
import type { BuildModel } from '../../model/build/BuildModel';
import type { PropRow } from '../../model/build/BuildTables';
import { CENSUS_ID } from '../../model/census/CensusId';
import { PlayerModel } from '../../model/player/PlayerModel';
import { VIDEO_TYPE } from '../../model/video/VideoModel';
import { setFill } from './buildViewKit';
import { GUIDE_TASK_TYPE, guideModel, guideTaskId, isGuideTalking, openPanels } from './buildPeers';

/** Lang ids of the overlay's texts. */
const LANG_RAIDED = 14205;
const LANG_FINISH_BY_DIAMONDS = 14003;
/** Rewarded video that resumes the paused buildings. */
const VIDEO_RESUME = 1011;
/** Seconds between the repetitions of a held upgrade button. */
const HOLD_REPEAT = 0.5;
/** The compact view's clip that marks a harvest waiting. */
const TIPS_CLIP = 'tips';
/** Guide task that points at the upgrade button, and the building kind it is about. */
const GUIDE_TASK_UPGRADE = 3;
const GUIDE_UPGRADE_KIND = 101;
/** Kind whose diamond finish counts as the guide's fifth step. */
const FIFTH_STEP_KIND = 102;
const TEMP_IMAGE_DIR = 'tmp/image/';
const PAUSED_TEXT = '暂停生产';

/** What the overlay calls back on its building view. */
export interface BuildViewLike {
  /** The upgrade flash. */
  upgrade(): void;
  /** The real image and the reveal after construction. */
  buildComplete(): void;
}

/**
 * The production overlay over one building of the town map ("tmp/prefab/build/BuildAttr"): the clock of its
 * production, counted against the wall clock one cycle per frame at most, its construction countdown, the
 * collect tap, the diamond finish, the upgrade view with its held button, and the paused look after a raid.
 */
export class BuildAttrCmpt extends Component {
  /** The compact view: bar, harvest count and amount, product icon. */
  ndLiteProgress: Node | null = null;
  liteProgress: Sprite | null = null;
  lbHarvestTime: Label | null = null;
  lbYieldNum: Label | null = null;
  /** The upgrade view: bar, price group, upgrade and swap buttons. */
  ndFullProgress: Node | null = null;
  fullProgress: Sprite | null = null;
  ndUpgrade: Node | null = null;
  /** The construction bar and its countdown (inside "ndBuildProgress"). */
  buildProgress: Sprite | null = null;
  lbBuildTime: Label | null = null;
  /** The paused mark. */
  ndStop: Node | null = null;

  buildId = 0;
  landId = 0;
  /** BUILD_STATE as the overlay sees it; −1 before `init`. */
  buildState = -1;
  /** Cycles finished and not collected (the record's `awaitGoldNum`). */
  produceNum = 0;
  /** The kind's `productTimes`. */
  produceLimit = 0;
  /** The cycle, seconds; read at `init` and after each upgrade. */
  produceCD = 0;
  /** The record's `startTime`, ms. */
  produceStartTime = 0;
  /** The kind's construction time, seconds. */
  buildCD = 0;
  /** Construction time elapsed, seconds (frame time once the overlay runs). */
  buildTime = 0;
  /** The compact view's harvest-waiting animation is playing. */
  isPlayingTips = false;
  private buildView: BuildViewLike | null = null;

  override onLoad(): void {
    const up = this.ndUpgrade;
    up?.on(NodeEventType.TOUCH_START, this.onUpgradeStart, this);
    up?.on(NodeEventType.TOUCH_END, this.onUpgradeEnd, this);
    up?.on(NodeEventType.TOUCH_CANCEL, this.onUpgradeEnd, this);
    this.player?.on(PlayerModel.eventKey.UPDATE_GOLD, this.refreshPriceGray, this);
    eventCenter.on(EventType.PAUSE_PRODUCE, this.onPauseProduce, this);
    eventCenter.on(EventType.RESUME_PRODUCE, this.onResumeProduce, this);
  }

  override onDestroy(): void {
    this.ndUpgrade?.targetOff(this);
    this.player?.off(PlayerModel.eventKey.UPDATE_GOLD, this.refreshPriceGray, this);
    eventCenter.off(EventType.PAUSE_PRODUCE, this.onPauseProduce, this);
    eventCenter.off(EventType.RESUME_PRODUCE, this.onResumeProduce, this);
  }

  /** Reads the land's record and shows the section of its state. */
  init(buildId: number, landId: number): void {
    const build = this.build;
    this.buildId = buildId;
    this.landId = landId;
    this.produceLimit = build.getBuildProduceLimit(buildId);
    this.produceCD = build.getBuildProduceCD(buildId);
    this.buildCD = build.getBuildCD(buildId);
    this.produceStartTime = build.getBuildStartTime(landId);
    this.buildState = build.getBuildState(landId);
    if (this.buildState === BUILD_STATE.BUILDING) {
      this.buildTime = Math.ceil((ut.now() - this.produceStartTime) / 1000);
      // Before the building view is set this does nothing, and the first frame completes it.
      if (this.buildTime >= this.buildCD) this.buildComplete();
    }
    this.produceNum = build.getBuildAwaitGoldNum(landId);
    this.setProductIcon();
    switch (this.buildState) {
      case BUILD_STATE.BUILDING:
        this.showInfo('ndBuildProgress');
        this.setBuildProgress();
        break;
      case BUILD_STATE.PRODECT_PUASE:
        this.showPaused();
        break;
      case BUILD_STATE.PRODUCTING:
      case BUILD_STATE.AWAIT_GET_PRODUCTION:
        this.showLite();
        break;
    }
  }

  /** Keeps the building view for the upgrade flash and the reveal after construction. */
  setBuild(view: BuildViewLike): void {
    this.buildView = view;
  }

  /** true: the upgrade view; false: the paused view when paused, else the compact view. */
  switchUpgrade(full = false): void {
    if (this.buildState === BUILD_STATE.BUILDING) return;
    if (full) {
      this.showFullProgress();
      return;
    }
    if (this.buildState === BUILD_STATE.PRODECT_PUASE) this.showPaused();
    else this.showLite();
    eventCenter.emit(EventType.JUDGE_GUIDE);
  }

  override update(dt: number): void {
    switch (this.buildState) {
      case BUILD_STATE.PRODECT_PUASE:
      case -1:
        return;
      case BUILD_STATE.AWAIT_GET_PRODUCTION:
        if (this.isAutoCollectOn()) this.clickBuild();
        this.setBars(0);
        return;
    }
    if (this.produceNum >= this.produceLimit && this.buildState === BUILD_STATE.PRODUCTING) {
      this.buildState = BUILD_STATE.AWAIT_GET_PRODUCTION;
      return;
    }
    if (this.buildState === BUILD_STATE.PRODUCTING) this.updateProduction();
    else if (this.buildState === BUILD_STATE.BUILDING) this.updateConstruction(dt);
  }

  /** The tap: resume video while paused, diamond finish while under construction, else collect. */
  clickBuild(): void {
    if (this.buildState === BUILD_STATE.PRODECT_PUASE) this.offerResume();
    else if (this.buildState === BUILD_STATE.BUILDING) this.offerDiamondFinish();
    else if (this.buildState === BUILD_STATE.AWAIT_GET_PRODUCTION || this.produceNum > 0) this.collect();
    // This also ends a held upgrade.
    this.unscheduleAllCallbacks();
  }

  /** Pays the stored cycles into gold or soldiers and counts again from the record's new start. */
  collect(): void {
    const build = this.build;
    const amount = build.getBuildYield(this.buildId, this.landId) * this.produceNum;
    const product = build.getBuildProduceType(this.buildId);
    if (build.getBuildType(this.buildId) === BUILD_TYPE.GOLD) {
      build.collectGold(this.landId, amount);
      gHelper.report(CENSUS_ID.collect_gold);
    } else {
      build.collectSoldier(this.landId, { key: product, value: amount });
      gHelper.report(CENSUS_ID.collect_soldiers);
      const guide = guideModel();
      if (guide && guide.getTaskType() === GUIDE_TASK_TYPE.RECRUIT) {
        guide.finishTask();
        eventCenter.emit(EventType.HIDE_FINGER);
      }
    }
    if (this.isNothingInFront()) {
      eventCenter.emit(EventType.SHOW_COLLECT_ANIMATION, { id: product, cnt: amount });
      gHelper.showProfit(product, amount);
    }
    build.changeStartTime(this.landId);
    this.clearProduceNum();
    this.buildState = BUILD_STATE.PRODUCTING;
  }

  /** Ends construction: the map reveals the next land, and the complete panel (or the reveal) follows. */
  buildComplete(): void {
    if (!this.buildView || this.buildState !== BUILD_STATE.BUILDING) return;
    eventCenter.emit(EventType.ADD_LAND);
    this.build.buildComplete(this.landId);
    this.produceStartTime = this.build.getBuildStartTime(this.landId);
    this.buildState = BUILD_STATE.PRODUCTING;
    this.showInfo();
    if (openPanels().isPnlOpened('build/BuildComplete')) {
      this.buildView.buildComplete();
    } else {
      gHelper.showPnl('build/BuildComplete', { landId: this.landId, buildId: this.buildId });
      audioMgr.playSFX('buildComplete');
    }
  }

  /** The swap button: the building choice for this land. */
  onClickRefresh(): void {
    const land = this.build.getLandInfo(this.landId);
    gHelper.showPnl('build/BuildChoose', {
      landType: land?.type ?? this.build.getLandType(this.landId),
      landId: this.landId,
    });
  }

  // ---- per frame ----

  private updateProduction(): void {
    const elapsed = Math.max(0, (ut.now() - this.produceStartTime) / 1000);
    this.setBars(barFill(elapsed, this.produceCD));
    if (this.produceCD > 0 && Math.floor(elapsed / this.produceCD) > this.produceNum) this.produceGold();
  }

  private updateConstruction(dt: number): void {
    this.buildTime += dt;
    this.setBuildProgress();
    if (this.buildCD <= 0 || this.buildTime / this.buildCD >= 1) {
      setFill(this.buildProgress, 1);
      this.buildComplete();
    }
  }

  /** One finished cycle: counted into the record, then collected at once while the automatic collect runs. */
  private produceGold(): void {
    this.produceNum += 1;
    this.build.produceGold(this.landId);
    this.setLiteProgress();
    if (this.isAutoCollectOn()) this.collect();
  }

  // ---- sections ----

  /** Turns every direct child off and `name` on; the upgrade view also shows "ndFullLb". */
  private showInfo(name?: string): void {
    for (const child of this.node.children) child.active = child.name === name;
    if (name === 'ndFullProgress') {
      const lb = this.node.getChildByName('ndFullLb');
      if (lb) lb.active = true;
    }
  }

  private showLite(): void {
    this.setLiteProgress();
    this.showInfo('ndLiteProgress');
  }

  private showPaused(): void {
    this.buildState = BUILD_STATE.PRODECT_PUASE;
    this.showLite();
    if (this.ndStop) this.ndStop.active = true;
    if (this.lbYieldNum) {
      this.lbYieldNum.string = PAUSED_TEXT;
      this.lbYieldNum.node.active = true;
    }
  }

  private setLiteProgress(): void {
    const harvest = this.lbHarvestTime?.node.parent;
    if (harvest) harvest.active = this.produceNum > 0;
    if (this.lbHarvestTime) this.lbHarvestTime.string = String(this.produceNum);
    if (this.lbYieldNum) {
      const amount = this.build.getBuildYield(this.buildId, this.landId) * this.produceNum;
      this.lbYieldNum.string = ut.getfilesize(amount);
      this.lbYieldNum.node.active = this.produceNum > 0;
    }
    if (this.produceNum > 0 && !this.isPlayingTips) {
      this.tipsAni?.play(TIPS_CLIP);
      this.isPlayingTips = true;
    }
  }

  private clearProduceNum(): void {
    this.produceNum = 0;
    this.produceStartTime = this.build.getBuildStartTime(this.landId);
    this.tipsAni?.stop();
    const bg = this.progressBg;
    if (bg) {
      bg.scaleX = 1;
      bg.scaleY = 1;
    }
    this.setLiteProgress();
    this.isPlayingTips = false;
    const harvest = this.lbHarvestTime?.node.parent;
    if (harvest) harvest.active = false;
  }

  private setBars(fill: number): void {
    setFill(this.liteProgress, fill);
    setFill(this.fullProgress, fill);
  }

  private setBuildProgress(): void {
    const left = Math.max(0, Math.floor(this.buildCD - this.buildTime));
    if (this.lbBuildTime) this.lbBuildTime.string = ut.formatTime(left);
    setFill(this.buildProgress, this.buildCD > 0 ? Math.min(1, this.buildTime / this.buildCD) : 1);
  }

  private setProductIcon(): void {
    const row = assetsMgr.getJsonData<PropRow>('prop', this.build.getBuildProduceType(this.buildId));
    const icon = this.progressBg?.getChildByName('sprIcon')?.getComponent(Sprite);
    if (row && icon) icon.spriteFrame = TEMP_IMAGE_DIR + row.icon;
  }

  // ---- upgrade view ----

  private showFullProgress(): void {
    this.showInfo('ndFullProgress');
    this.setFullProgress();
  }

  private setFullProgress(): void {
    const build = this.build;
    const lb = this.node.getChildByName('ndFullLb');
    const price = build.getCostOfBuildLevelUp(this.buildId, this.landId);
    const priceLbl = lb?.getChildByName('lbPrice')?.getComponent('Label') as Label | null;
    if (priceLbl) priceLbl.string = ut.getfilesize(price);
    this.refreshPriceGray();
    const yieldLbl = lb?.getChildByName('lbYield')?.getComponent('Label') as Label | null;
    const perSecond =
      this.produceCD > 0 ? Math.floor(build.getBuildYield(this.buildId, this.landId) / this.produceCD) : 0;
    if (yieldLbl) yieldLbl.string = `${ut.getfilesize(perSecond)}/s`;
    const level = this.node.find('ndFullProgress/lbLevel')?.getComponent('Label') as Label | null;
    if (level) level.string = `lv${build.getBuildLevel(this.landId)}`;
    if (this.buildId === GUIDE_UPGRADE_KIND && guideTaskId() === GUIDE_TASK_UPGRADE && this.ndUpgrade) {
      const p = this.ndUpgrade.convertToWorldSpaceAR({ x: 0, y: 0 });
      eventCenter.emit(EventType.SHOW_FINGER, { x: p.x, y: p.y - 3 });
    }
  }

  /** The price group is grey while the price exceeds the gold. */
  private refreshPriceGray(): void {
    const group = this.node.find('ndFullProgress/ndPrice');
    if (!group || !this.buildId) return;
    const price = this.build.getCostOfBuildLevelUp(this.buildId, this.landId);
    ut.setNodeAndChildGray(group, price > (this.player?.gold ?? 0));
  }

  private onUpgradeStart(event?: EventTouch): void {
    // The map under the overlay turns every building back to its normal look on a touch start.
    event?.stopPropagation();
    this.unschedule(this.upgrade);
    this.upgrade();
    this.schedule(this.upgrade, HOLD_REPEAT);
  }

  private onUpgradeEnd(event?: EventTouch): void {
    event?.stopPropagation();
    this.unschedule(this.upgrade);
  }

  /** One level up, when the gold suffices. */
  private upgrade(): void {
    const build = this.build;
    const player = this.player;
    if (!player) return;
    if (build.getCostOfBuildLevelUp(this.buildId, this.landId) > player.gold) {
      if (isGuideTalking()) gHelper.showHint('金币不足');
      else gHelper.showPnl('award/Replenishment', { type: 1, cnt: player.vidoGold });
      return;
    }
    if (!build.buildUpgrade(this.landId)) return;
    this.produceCD = build.getBuildProduceCD(this.buildId);
    this.setFullProgress();
    audioMgr.playSFX('levelUp');
    this.buildView?.upgrade();
    gHelper.report(CENSUS_ID.upgrade_buildings);
    if (guideTaskId() === GUIDE_TASK_UPGRADE) eventCenter.emit(EventType.HIDE_FINGER);
  }

  // ---- pause, resume, diamonds ----

  private onPauseProduce(landId: number): void {
    if (landId === this.landId) this.showPaused();
  }

  private onResumeProduce(landId: number): void {
    if (landId !== this.landId) return;
    this.buildState = BUILD_STATE.PRODUCTING;
    this.produceStartTime = this.build.getBuildStartTime(this.landId);
    this.showLite();
  }

  private offerResume(): void {
    const build = this.build;
    gHelper.showMessageBox(
      gHelper.lang(LANG_RAIDED, build.getPausedBuildNum()),
      () =>
        gHelper.showVideo(VIDEO_RESUME, () => {
          // A video that ends after the buildings were resumed some other way resumes nothing twice.
          if (build.getPausedBuildNum() > 0) build.resumeBuild();
        }),
      () => undefined,
      VIDEO_TYPE.BUILD_RESUME,
    );
  }

  private offerDiamondFinish(): void {
    const price = this.diamondPrice();
    const player = this.player;
    if (!player) return;
    if (player.dimond < price) {
      gHelper.showPnl('award/Replenishment', { type: 2, cnt: price });
      return;
    }
    gHelper.showMessageBox(gHelper.lang(LANG_FINISH_BY_DIAMONDS, price), () => this.finishByDiamonds());
  }

  /**
   * The OK of the diamond finish. The box may stay open while the construction ends by itself, so the land is
   * checked again and the price taken from the time left now: a finished building costs nothing and completes
   * only once.
   */
  private finishByDiamonds(): void {
    const player = this.player;
    if (!player || !this.isValid) return;
    if (this.buildState !== BUILD_STATE.BUILDING || this.build.getBuildState(this.landId) !== BUILD_STATE.BUILDING)
      return;
    const price = this.diamondPrice();
    if (player.dimond < price) {
      gHelper.showPnl('award/Replenishment', { type: 2, cnt: price });
      return;
    }
    player.dimond = player.dimond - price;
    this.buildComplete();
    if (this.buildId === FIFTH_STEP_KIND) gHelper.report(CENSUS_ID.finish_fifth_step_new);
    gHelper.report(CENSUS_ID.reduce_buildings_cd);
  }

  private diamondPrice(): number {
    return Math.ceil(this.build.getNeedDiamondNum(this.buildCD - this.buildTime));
  }

  // ---- helpers ----

  private get build(): BuildModel {
    return ModelMgr.lookup<BuildModel>('build');
  }

  private get player(): PlayerModel | undefined {
    const mgr = ModelMgr.current;
    return mgr?.has('player') ? mgr.get<PlayerModel>('player') : undefined;
  }

  private get progressBg(): Node | null {
    return this.ndLiteProgress?.getChildByName('progressBg') ?? null;
  }

  private get tipsAni(): Animation | null {
    return (this.ndLiteProgress?.getComponent('Animation') as Animation | null) ?? null;
  }

  private isAutoCollectOn(): boolean {
    return this.player?.acbufcd?.active === true;
  }

  /** No panel is open, or only the guide's. */
  private isNothingInFront(): boolean {
    const fw = openPanels();
    const open = fw.curOpenedPnlNums;
    return open === 0 || (open === 1 && fw.isPnlOpened('guide/guide'));
  }
}

/**
 * The bar of a producing building: the cycles elapsed rounded to hundredths, of which the bar shows the part
 * after the point (3.456 shows 0.46; 2.999 rounds to 3.00 and shows 0).
 */
export function barFill(elapsedSeconds: number, cycleSeconds: number): number {
  if (!(cycleSeconds > 0) || !(elapsedSeconds > 0)) return 0;
  const hundredths = Math.round((elapsedSeconds / cycleSeconds) * 100);
  return (hundredths % 100) / 100;
}
registerComponent('BuildAttrCmpt', BuildAttrCmpt);
