import {
  type Animation,
  Component,
  instantiate,
  Node,
  NodeEventType,
  type Prefab,
  registerComponent,
  type Sprite,
  tween,
} from '../../../engine';
import { eventCenter } from '../../../core/event/EventCenter';
import { audioMgr } from '../../../core/manage/AudioMgr';
import { log } from '../../../core/manage/Logger';
import { ModelMgr } from '../../../core/manage/ModelMgr';
import { loader } from '../../../core/manage/ResLoader';
import { vx } from '../../../core/Vexa';
import { EventType } from '../../common/event/EventType';
import { gHelper } from '../../common/utils/GameHelper';
import { BUILD_STATE } from '../../model/build/BuildEnums';
import type { BuildModel } from '../../model/build/BuildModel';
import { VIDEO_TYPE } from '../../model/video/VideoModel';
import { MapCmpt } from './MapCmpt';

const BUILD_ATTR_PREFAB = 'tmp/prefab/build/BuildAttr';
const BUILD_ANI_PREFAB = 'tmp/prefab/build/BuildAni';
const BUILD_SHOW_ANI_PREFAB = 'tmp/prefab/build/BuildShowAni';
const SITE_IMAGE = 'tmp/image/build/baseBuild';
const TEMP_IMAGE_DIR = 'tmp/image/';
/** Lang id of the paused-buildings message. */
const LANG_PAUSED = 14205;
/** `ad` row of the video that resumes paused buildings. */
const AD_RESUME = 1011;
/** Seconds from the start of the reveal until the building and its overlay show. */
const REVEAL_TIME = 0.5;
/** Seconds the upgrade flash stays. */
const UPGRADE_FLASH_TIME = 1.5;
const PRESS_SCALE = 0.95;
const PRESS_TIME = 0.1;

/** The touch zone of a building kind: size, and position within the building view. */
export interface TapZone {
  width: number;
  height: number;
  x: number;
  y: number;
}

/** Touch zones by building id, one per row of the `build` table. */
export const TAP_ZONES: Record<number, TapZone> = {
  101: { width: 180, height: 160, x: -10, y: 35 },
  102: { width: 180, height: 180, x: 0, y: 50 },
  201: { width: 160, height: 120, x: 0, y: 60 },
  202: { width: 180, height: 160, x: 0, y: 40 },
  203: { width: 150, height: 160, x: 0, y: 70 },
  204: { width: 200, height: 200, x: 0, y: 30 },
  205: { width: 160, height: 180, x: -20, y: 50 },
  301: { width: 200, height: 200, x: 0, y: 30 },
  302: { width: 180, height: 190, x: 0, y: 50 },
  303: { width: 180, height: 190, x: 0, y: 50 },
  401: { width: 180, height: 190, x: 0, y: 50 },
  402: { width: 180, height: 190, x: 0, y: 50 },
  403: { width: 180, height: 190, x: 0, y: 50 },
  10101: { width: 180, height: 180, x: 0, y: 65 },
  10201: { width: 180, height: 180, x: 0, y: 65 },
  10202: { width: 180, height: 180, x: 0, y: 65 },
  10301: { width: 180, height: 190, x: 0, y: 50 },
  10302: { width: 180, height: 190, x: 0, y: 50 },
  10401: { width: 180, height: 190, x: 0, y: 50 },
};

/** What the building view needs of its production overlay. */
export interface BuildAttrView {
  init(buildId: number, landId: number): void;
  setBuild(view: BuildCmpt): void;
  switchUpgrade(isUpgrade: boolean): void;
  clickBuild(): void;
}

/**
 * A building on its land: the construction site or the finished building with its cloud reveal, a touch zone
 * sized for its kind, the upgrade flash, and its production overlay, which stands on the map's overlay layer.
 */
export class BuildCmpt extends Component {
  sprImg: Sprite | null = null;
  /** The building node; hidden during the reveal. */
  ndBuild: Node | null = null;
  ndClickZone: Node | null = null;
  /** Flash shown after an upgrade. */
  ndUpgrade: Node | null = null;
  /** The production overlay, once its load completed. */
  buildAttr: BuildAttrView | null = null;
  buildId = 0;
  landId = 0;
  /** The touch zone row of this kind. */
  buildCfg: TapZone | null = null;
  private isAttrLoading = false;

  override onLoad(): void {
    const zone = this.ndClickZone;
    if (!zone) return;
    zone.swallowTouches = false;
    zone.on(NodeEventType.TOUCH_START, this.onPress, this);
    zone.on(NodeEventType.TOUCH_END, this.onRelease, this);
    zone.on(NodeEventType.TOUCH_CANCEL, this.onCancel, this);
  }

  get buildModel(): BuildModel | undefined {
    const models = ModelMgr.current;
    return models?.has('build') ? models.get('build') : undefined;
  }

  private get state(): number {
    return this.buildModel?.getBuildState(this.landId) ?? -1;
  }

  /** Shows a building of `buildId` on land `landId`; a new placement of a kind without construction reveals it. */
  initBuild(buildId: number, landId: number, isNew = false): void {
    this.buildId = buildId;
    this.landId = landId;
    this.buildCfg = TAP_ZONES[buildId] ?? null;
    this.setBuildImg();
    const zone = this.ndClickZone;
    if (zone && this.buildCfg) {
      zone.width = this.buildCfg.width;
      zone.height = this.buildCfg.height;
      zone.setPosition(this.buildCfg.x, this.buildCfg.y);
    }
    if (isNew && this.state !== BUILD_STATE.BUILDING) void this.playShowBuildAni();
    else void this.initBuildAttr();
  }

  /** The site picture with its hammer while under construction, else the building's own picture. */
  setBuildImg(): void {
    const model = this.buildModel;
    let frame = TEMP_IMAGE_DIR + (model?.getBuildImg(this.buildId) ?? '');
    if (this.state === BUILD_STATE.BUILDING) {
      frame = SITE_IMAGE;
      void this.addSiteAnimation();
      eventCenter.emit(EventType.HIDE_FINGER);
    }
    if (this.sprImg) this.sprImg.spriteFrame = frame;
  }

  private async addSiteAnimation(): Promise<void> {
    if (this.node.getChildByName('BuildAni')) return;
    const prefab = await loader.loadRes<Prefab>(BUILD_ANI_PREFAB);
    if (!prefab || !this.isValid || this.node.getChildByName('BuildAni')) return;
    if (this.state !== BUILD_STATE.BUILDING) return;
    this.node.addChild(instantiate(prefab));
  }

  /** The reveal: clouds around the growing building, then the building and its overlay. */
  async playShowBuildAni(): Promise<void> {
    this.node.getChildByName('BuildAni')?.destroy();
    if (this.ndBuild) this.ndBuild.active = false;
    let show = this.node.getChildByName('BuildShowAni');
    if (!show) {
      const prefab = await loader.loadRes<Prefab>(BUILD_SHOW_ANI_PREFAB);
      if (!this.isValid) return;
      show = this.node.getChildByName('BuildShowAni');
      if (!show && prefab) {
        show = instantiate(prefab);
        this.node.addChild(show);
      }
    }
    const picture = show?.find('building/jianzhu')?.getComponent('Sprite') as Sprite | null;
    if (picture) picture.spriteFrame = TEMP_IMAGE_DIR + (this.buildModel?.getBuildImg(this.buildId) ?? '');
    for (const part of ['cloudBack', 'building', 'cloudFront'])
      (show?.getChildByName(part)?.getComponent('Animation') as Animation | null)?.play();
    if (vx.currWind?.key === 'main') audioMgr.playSFX('buildAni');
    await new Promise<void>((resolve) => this.scheduleOnce(() => resolve(), REVEAL_TIME));
    if (!this.isValid) return;
    if (this.ndBuild) this.ndBuild.active = true;
    await this.initBuildAttr();
  }

  /** Creates the overlay once (on the map's overlay layer) and (re)initialises it. */
  async initBuildAttr(): Promise<void> {
    if (!this.buildAttr) {
      if (this.isAttrLoading) return;
      this.isAttrLoading = true;
      const prefab = await loader.loadRes<Prefab>(BUILD_ATTR_PREFAB);
      this.isAttrLoading = false;
      if (!this.isValid) return;
      const node = prefab ? instantiate(prefab) : this.placeholderAttr();
      eventCenter.emit(EventType.ADD_BUILD_ATTR, { id: this.landId, node });
      this.buildAttr = (node.getComponent('BuildAttrCmpt') as unknown as BuildAttrView | null) ?? null;
      if (!this.buildAttr) return;
    }
    this.buildAttr.init(this.buildId, this.landId);
    this.buildAttr.setBuild(this);
  }

  /** An empty overlay node while the overlay's prefab is not there. */
  private placeholderAttr(): Node {
    const node = new Node('BuildAttr');
    log.info(`[BuildCmpt] no overlay prefab yet; land ${this.landId} gets an empty overlay node`);
    return node;
  }

  switchUpgrade(isUpgrade: boolean): void {
    this.buildAttr?.switchUpgrade(isUpgrade);
  }

  /** The flash after a successful upgrade. */
  upgrade(): void {
    const flash = this.ndUpgrade;
    if (!flash) return;
    flash.active = true;
    (flash.getComponent('Animation') as Animation | null)?.play();
    this.unschedule(this.hideUpgrade);
    this.scheduleOnce(this.hideUpgrade, UPGRADE_FLASH_TIME);
  }

  private hideUpgrade(): void {
    if (this.ndUpgrade) this.ndUpgrade.active = false;
  }

  /** The construction ended: the real picture, then the reveal. */
  async buildComplete(): Promise<void> {
    this.setBuildImg();
    await this.playShowBuildAni();
  }

  private onPress(): void {
    if (this.ndBuild) tween(this.ndBuild).to(PRESS_TIME, { scale: PRESS_SCALE }).start();
  }

  private onRelease(): void {
    this.onCancel();
    if (MapCmpt.getIns()?.getIsMapMoving()) return;
    this.onClickBuild();
  }

  private onCancel(): void {
    if (this.ndBuild) tween(this.ndBuild).to(PRESS_TIME, { scale: 1 }).start();
  }

  /** A tap on the building: resume paused buildings by video, finish a site, or the upgrade look. */
  onClickBuild(): void {
    const model = this.buildModel;
    const state = this.state;
    if (state === BUILD_STATE.PRODECT_PUASE) {
      gHelper.showMessageBox(
        gHelper.lang(LANG_PAUSED, [model?.getPausedBuildNum() ?? 0]),
        () =>
          gHelper.showVideo(AD_RESUME, () => {
            this.buildModel?.resumeBuild();
            gHelper.showHint('建筑以恢复生成');
          }),
        () => {},
        VIDEO_TYPE.BUILD_RESUME,
      );
      return;
    }
    if (state === BUILD_STATE.BUILDING) {
      this.buildAttr?.clickBuild();
      return;
    }
    this.switchUpgrade(true);
  }
}
registerComponent('BuildCmpt', BuildCmpt);
