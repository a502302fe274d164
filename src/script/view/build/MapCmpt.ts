import {
  type Animation,
  Component,
  type EventMouse,
  type EventTouch,
  instantiate,
  type Label,
  Node,
  NodeEventType,
  type Prefab,
  registerComponent,
  tween,
  type Vec2,
} from '../../../engine';
import { CoreEventType } from '../../../core/event/CoreEventType';
import { eventCenter } from '../../../core/event/EventCenter';
import { audioMgr } from '../../../core/manage/AudioMgr';
import { log } from '../../../core/manage/Logger';
import { ModelMgr } from '../../../core/manage/ModelMgr';
import { loader } from '../../../core/manage/ResLoader';
import { EventType } from '../../common/event/EventType';
import { gHelper } from '../../common/utils/GameHelper';
import { ut } from '../../common/utils/Utils';
import { CENSUS_ID } from '../../model/census/CensusId';
import { VIDEO_TYPE } from '../../model/video/VideoModel';
import { guideIds, isGuideOver, townPeer } from '../main/townPeers';

/** Lang id of the resting octopus's message. */
const LANG_OCTOPUS_REST = 14222;
/** `ad` row of the video that wakes the octopus. */
const AD_OCTOPUS = 1012;
/** Prop id of gold. */
const PROP_GOLD = 1;
/** Gold bursts alive at once, at most. */
const MAX_GOLD_BURSTS = 3;
/** How long a gold burst lives, seconds. */
const GOLD_BURST_LIFE = 1;
/** Steps of the intro zoom, the seconds between them and the scale each takes off. */
const INTRO_STEPS = 31;
const INTRO_INTERVAL = 0.012;
const INTRO_DELTA = 0.01;
/** Scroll units of one wheel notch. */
export const WHEEL_NOTCH = 120;
/** Seconds between the villagers added at start. */
const ROLE_SPAWN_GAP = 3;
const MAP_ROLE_PREFAB = 'tmp/prefab/build/MapRole';
const GOLD_EFF_PREFAB = 'tmp/prefab/build/GoldEff';

/** Sizes the clamp works with: the view (visible area) and the unscaled map. */
export interface MapBounds {
  viewW: number;
  viewH: number;
  mapW: number;
  mapH: number;
}

/** The map's position and scale. */
export interface MapPose {
  x: number;
  y: number;
  scale: number;
}

/** Pulls one axis back so the map covers the view; a map smaller than the view on that axis is centred. */
function clampAxis(v: number, view: number, map: number, scale: number): number {
  const halfSlack = (view - map * scale) / 2;
  if (halfSlack >= 0) return 0;
  return Math.min(-halfSlack, Math.max(halfSlack, v));
}

/** Whether a position on one axis leaves part of the view uncovered. */
function uncovers(v: number, view: number, map: number, scale: number): boolean {
  const halfSlack = (view - map * scale) / 2;
  if (halfSlack >= 0) return v !== 0;
  return v < halfSlack || v > -halfSlack;
}

/** The pose clamped so the map covers the view. */
export function clampPose(pose: MapPose, b: MapBounds): MapPose {
  return {
    x: clampAxis(pose.x, b.viewW, b.mapW, pose.scale),
    y: clampAxis(pose.y, b.viewH, b.mapH, pose.scale),
    scale: pose.scale,
  };
}

/**
 * One zoom step to scale `s` about point `p` of the map's own space; null when the rounded scale lies outside
 * `min` … `max` (the step is dropped, not clamped to the limit).
 */
export function zoomPose(pose: MapPose, s: number, p: Vec2, b: MapBounds, min: number, max: number): MapPose | null {
  const scale = Math.round(s * 100) / 100;
  if (!(scale >= min && scale <= max)) return null;
  const moved = { x: pose.x - p.x * (scale - pose.scale), y: pose.y - p.y * (scale - pose.scale), scale };
  return clampPose(moved, b);
}

/** One drag step: an axis whose new position would uncover the view does not move at all. */
export function dragPose(pose: MapPose, delta: Vec2, b: MapBounds): MapPose {
  const x = pose.x + delta.x;
  const y = pose.y + delta.y;
  return {
    x: uncovers(x, b.viewW, b.mapW, pose.scale) ? pose.x : x,
    y: uncovers(y, b.viewH, b.mapH, pose.scale) ? pose.y : y,
    scale: pose.scale,
  };
}

/** The scroll amount of a wheel event: one notch is 120 units, away from the player zooms in. */
export function wheelAmount(scrollY: number): number {
  return Math.sign(scrollY) * WHEEL_NOTCH;
}

/**
 * A finger position for a guide task, as an offset from a named anchor of the map. A plot's touch zone is centred
 * on its anchor, so an empty or locked land is pointed at there; a house reaches 100 above it, a camp's overlay
 * stands 230 above it.
 */
const GUIDE_FINGERS: Record<number, { anchor: 'octopus' | 'landPos1' | 'landPos2'; dy: number }> = {
  1: { anchor: 'octopus', dy: 25 },
  2: { anchor: 'landPos1', dy: 0 },
  3: { anchor: 'landPos1', dy: 100 },
  4: { anchor: 'landPos2', dy: 0 },
  5: { anchor: 'landPos2', dy: 230 },
};

/**
 * The town map view on the root of "tmp/prefab/build/Map": drags and wheel-zooms the map inside the screen,
 * plays the intro zoom, runs the octopus button that pays gold per tap, points the guide's finger at the
 * octopus and the first lands, and adds the walking villagers of the open roads.
 */
export class MapCmpt extends Component {
  private static ins: MapCmpt | null = null;

  /** The node that is moved and scaled. */
  map: Node | null = null;
  /** Scale set when the view starts. */
  defaultScaling = 1.1;
  minScale = 1;
  maxScale = 3;
  /** Pixels a touch travels along x or y (strictly more) before it drags the map. */
  moveOffset = 2;
  /** Wheel scroll units per unit of scale. */
  increaseRate = 10000;
  /** The land layer with the anchors "landPos1", …; villagers are added to it. */
  ndBuildRoot: Node | null = null;
  /** The octopus's cooldown label; its parent is the cooldown box. */
  octopusTimeL: Label | null = null;
  ndOctopus: Node | null = null;

  /** A drag is under way (from the move that starts it until the touch ends). */
  isMoving = false;
  /** Live gold bursts, at most three. */
  goldEffArr: Node[] = [];
  /** The octopus's rest position. */
  octopusOrginPos: Vec2 = { x: 0, y: 0 };
  /** Intro zoom steps still to run, and the seconds gathered towards the next. */
  private introLeft = 0;
  private introWait = 0;
  private introPoint: Vec2 = { x: 0, y: 0 };
  private touchStart: Vec2 | null = null;

  /** Registers the one map view of the run. */
  static setIns(ins: MapCmpt | null): void {
    MapCmpt.ins = ins;
  }

  /** The one map view of the run, or null before the main window made it. */
  static getIns(): MapCmpt | null {
    return MapCmpt.ins;
  }

  /** Whether the player is dragging the map (a tap that ends a drag opens nothing). */
  getIsMapMoving(): boolean {
    return this.isMoving;
  }

  override onLoad(): void {
    eventCenter.on(EventType.ADD_ROLE, this.addRole, this);
    eventCenter.on(EventType.ADD_ROLE_RAND, this.addRole, this);
    eventCenter.on(EventType.SHOW_TASK_TIP, this.showTaskTip, this);
  }

  override start(): void {
    const roleMap = townPeer('roleMap');
    roleMap?.getRoadCfgs?.();
    if (this.ndOctopus) this.octopusOrginPos = { x: this.ndOctopus.x, y: this.ndOctopus.y };
    this.listenTouches();
    this.zoomTo(this.defaultScaling, { x: 0, y: 0 });
    this.startIntroZoom();
    this.startRoles();
  }

  override onDestroy(): void {
    eventCenter.targetOff(this);
    if (MapCmpt.ins === this) MapCmpt.ins = null;
  }

  override update(dt: number): void {
    this.stepIntro(dt);
    this.showOctopusCooldown();
  }

  // ---- moving and zooming ----

  /** The sizes the clamp works with. */
  get bounds(): MapBounds {
    return {
      viewW: this.node.width,
      viewH: this.node.height,
      mapW: this.map?.width ?? 0,
      mapH: this.map?.height ?? 0,
    };
  }

  private get pose(): MapPose {
    return { x: this.map?.x ?? 0, y: this.map?.y ?? 0, scale: this.map?.scale ?? 1 };
  }

  private setPose(pose: MapPose): void {
    if (!this.map) return;
    this.map.scale = pose.scale;
    this.map.setPosition(pose.x, pose.y);
  }

  /** One zoom step to scale `s` about point `p` of the map's own space; true when it was applied. */
  zoomTo(s: number, p: Vec2): boolean {
    const next = zoomPose(this.pose, s, p, this.bounds, this.minScale, this.maxScale);
    if (!next) return false;
    this.setPose(next);
    eventCenter.emit(CoreEventType.MAP_SCALE, next.scale);
    return true;
  }

  /** One drag step by a screen delta. */
  dragBy(delta: Vec2): void {
    this.setPose(dragPose(this.pose, delta, this.bounds));
  }

  private startIntroZoom(): void {
    // The map's position right after the first scale, read as a point of the map's own space.
    this.introPoint = { x: this.map?.x ?? 0, y: this.map?.y ?? 0 };
    this.introLeft = INTRO_STEPS;
    this.introWait = 0;
  }

  private stepIntro(dt: number): void {
    if (this.introLeft <= 0 || !this.map) return;
    this.introWait += dt;
    if (this.introWait < INTRO_INTERVAL) return;
    // Never more than one step a frame, however long the frame was.
    this.introWait = 0;
    this.introLeft--;
    this.zoomTo(this.map.scale - INTRO_DELTA, this.introPoint);
  }

  private listenTouches(): void {
    const map = this.map;
    if (!map) return;
    map.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    map.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    map.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    map.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    map.on(NodeEventType.MOUSE_WHEEL, this.onWheel, this);
    const octopus = this.ndOctopus;
    if (octopus) {
      octopus.swallowTouches = false;
      octopus.on(NodeEventType.TOUCH_START, this.onOctopusDown, this);
      octopus.on(NodeEventType.TOUCH_END, this.onOctopusUp, this);
      octopus.on(NodeEventType.TOUCH_CANCEL, this.onOctopusUp, this);
    }
  }

  private onTouchStart(event: EventTouch): void {
    this.touchStart = event.getLocation();
    eventCenter.emit(EventType.BUILD_SWITCH_UPGRADE, false);
  }

  private onTouchMove(event: EventTouch): void {
    if (!isGuideOver()) return;
    const now = event.getLocation();
    const from = this.touchStart ?? event.getStartLocation();
    const isFar = Math.abs(now.x - from.x) > this.moveOffset || Math.abs(now.y - from.y) > this.moveOffset;
    if (!this.isMoving && !isFar) return;
    this.isMoving = true;
    this.dragBy(event.getDelta());
    eventCenter.emit(EventType.HIDE_FINGER);
  }

  private onTouchEnd(): void {
    this.isMoving = false;
    this.touchStart = null;
  }

  private onWheel(event: EventMouse): void {
    if (!isGuideOver() || !this.map) return;
    const amount = wheelAmount(event.getScrollY());
    if (amount === 0) return;
    const p = this.map.convertToNodeSpaceAR(event.getLocation());
    this.zoomTo(this.map.scale + amount / this.increaseRate, p);
  }

  // ---- octopus ----

  private showOctopusCooldown(): void {
    const box = this.octopusTimeL?.node.parent;
    if (!box) return;
    const octopus = townPeer('octopus');
    const isResting = !!octopus && octopus.state === 0;
    box.active = isResting;
    // The countdown is in whole seconds; the format takes milliseconds.
    if (isResting && this.octopusTimeL)
      this.octopusTimeL.string = ut.millisecondFormat((octopus.time?.curTime ?? 0) * 1000, 'mm:ss');
  }

  private onOctopusDown(): void {
    const octopus = this.ndOctopus;
    if (!octopus) return;
    tween(octopus)
      .to(0.1, { y: this.octopusOrginPos.y - 5 })
      .start();
    this.clickOctopus();
  }

  private onOctopusUp(): void {
    const octopus = this.ndOctopus;
    if (!octopus) return;
    tween(octopus).to(0.1, { x: this.octopusOrginPos.x, y: this.octopusOrginPos.y }).start();
  }

  /** One tap on the octopus: the rest message while it rests, else a paid tap. */
  clickOctopus(): void {
    const octopus = townPeer('octopus');
    if (octopus && octopus.state === 0) {
      gHelper.showMessageBox(
        gHelper.lang(LANG_OCTOPUS_REST),
        () =>
          gHelper.showVideo(AD_OCTOPUS, () => {
            census()?.report(CENSUS_ID.click_video_events);
            octopus.reset();
          }),
        undefined,
        VIDEO_TYPE.OCTOPUS,
      );
      return;
    }
    octopus?.click();
    const models = ModelMgr.current;
    const profit = models?.has('build') ? models.get('build').getProfit() : 0;
    if (models?.has('player')) {
      const player = models.get('player');
      player.octopusGold += profit;
      player.gold += profit;
    }
    gHelper.showProfit(PROP_GOLD, profit);
    if (guideIds().taskId === 1) eventCenter.emit(EventType.HIDE_FINGER);
    townPeer('task')?.checkOctpus?.(1);
    if (this.goldEffArr.length >= MAX_GOLD_BURSTS) return;
    void this.addGoldBurst();
  }

  private async addGoldBurst(): Promise<void> {
    // Counted before the load so quick taps never make more than three.
    const slot = new Node('GoldEffSlot');
    this.goldEffArr.push(slot);
    const prefab = await loader.loadRes<Prefab>(GOLD_EFF_PREFAB);
    const map = this.map;
    const at = map?.getChildByName('goldEffPos');
    if (!prefab || !map || !this.isValid) {
      this.dropBurst(slot);
      return;
    }
    const burst = instantiate(prefab);
    this.goldEffArr[this.goldEffArr.indexOf(slot)] = burst;
    burst.setPosition(at?.x ?? 0, at?.y ?? 0);
    map.addChild(burst);
    (burst.getComponent('Animation') as Animation | null)?.play();
    this.scheduleOnce(() => {
      this.dropBurst(burst);
      burst.destroy();
    }, GOLD_BURST_LIFE);
    audioMgr.playSFX('octopus');
    census()?.report(CENSUS_ID.get_gold_from_octopus);
  }

  private dropBurst(node: Node): void {
    const at = this.goldEffArr.indexOf(node);
    if (at >= 0) this.goldEffArr.splice(at, 1);
  }

  // ---- guide finger ----

  private showTaskTip(taskId: number): void {
    const finger = GUIDE_FINGERS[taskId];
    if (!finger) return;
    const anchor = finger.anchor === 'octopus' ? this.ndOctopus : this.ndBuildRoot?.getChildByName(finger.anchor);
    if (!anchor) return;
    const world = anchor.convertToWorldSpaceAR({ x: 0, y: 0 });
    eventCenter.emit(EventType.SHOW_FINGER, { x: world.x, y: world.y + finger.dy });
  }

  // ---- villagers ----

  private startRoles(): void {
    const roads = townPeer('roleMap')?.judgeUnLockRoads?.(false);
    if (!Array.isArray(roads)) return;
    const shuffled = [...(roads as unknown[])];
    for (let i = shuffled.length - 1; i > 0; i--) {
      const j = ut.randomIndex(i + 1);
      [shuffled[i], shuffled[j]] = [shuffled[j], shuffled[i]];
    }
    shuffled.forEach((road, i) => {
      if (i === 0) this.addRole(road);
      else this.scheduleOnce(() => this.addRole(road), ROLE_SPAWN_GAP * i);
    });
  }

  /** Adds one villager walking `road`. */
  addRole(road: unknown): void {
    void loader.loadRes<Prefab>(MAP_ROLE_PREFAB).then((prefab) => {
      const root = this.ndBuildRoot;
      if (!prefab || !root?.isValid) return;
      const role = instantiate(prefab);
      root.addChild(role);
      const cmpt = role.getComponent('MapRoleCmpt') as { setMapData?(road: unknown): void } | null;
      if (cmpt?.setMapData) cmpt.setMapData(road);
      else log.info('[MapCmpt] the villager has no MapRoleCmpt');
    });
  }
}
registerComponent('MapCmpt', MapCmpt);

function census() {
  const models = ModelMgr.current;
  return models?.has('census') ? models.get('census') : undefined;
}
