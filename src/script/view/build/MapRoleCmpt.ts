import {
  type Animation,
  Component,
  instantiate,
  type Node,
  type Prefab,
  registerComponent,
  scheduler,
} from '../../../engine';
import { eventCenter } from '../../../core/event/EventCenter';
import { assetsMgr } from '../../../core/manage/AssetsMgr';
import { log } from '../../../core/manage/Logger';
import { ModelMgr } from '../../../core/manage/ModelMgr';
import { loader } from '../../../core/manage/ResLoader';
import { AstarHoneycombRoadSeeker } from '../../common/aStar/AstarHoneycombRoadSeeker';
import { MapRoadUtils } from '../../common/aStar/MapRoadUtils';
import { roadKey, type RoadNode } from '../../common/aStar/RoadNode';
import { EventType } from '../../common/event/EventType';
import type { RoadCfg, RoleMapModel } from '../../model/roleMap/RoleMapModel';

/** Walking speed, pixels per second. */
const MOVE_SPEED = 50;
/** Seconds the villager stands at the rest cell. */
const REST_SECONDS = 3;
/** Seconds from the vanish to the removal of the node. */
const VANISH_SECONDS = 0.3;
/** Seconds from the end of a walk to the next villager on the road. */
const RESPAWN_SECONDS = 5;
const LOOK_PREFAB = 'tmp/prefab/build/MapRole';
const IDLE = 'animation';
const WALK = 'animation2';
const PUFF = 'puff';
/** Owner of the respawn timers: they outlive the villager that set them. */
const RESPAWNS = {};

/** A grid table `map_N`. */
interface RoadGridTable {
  type: number;
  mapWidth: number;
  mapHeight: number;
  nodeWidth: number;
  nodeHeight: number;
  roadDataArr: number[][];
}

/**
 * A villager on one road of the town ("tmp/prefab/build/MapRole"): appears at the road's start, walks to its
 * rest cell along the shortest path of the road's grid, stands 3 seconds, walks on to the end and vanishes; a
 * new villager comes to the same road 5 seconds later.
 */
export class MapRoleCmpt extends Component {
  /** The appear and vanish puff, drawn above the villager. */
  ndEffect: Node | null = null;
  /** The look: an instance of MapRole + the road's `image`. */
  roleNode: Node | null = null;
  back: Node | null = null;
  front: Node | null = null;
  /** The road walked. */
  mapData: RoadCfg | null = null;
  /** Cells of the road's grid by column + "_" + row. */
  roadDic = new Map<string, RoadNode>();
  moving = false;
  /** Pixels per second. */
  moveSpeed = MOVE_SPEED;
  /** The current leg's path. */
  _roadNodeArr: RoadNode[] = [];
  /** Index of the cell walked to. */
  _nodeIndex = 0;
  /** Heading of the current straight piece, radians; 0 while not set. */
  _moveAngle = 0;
  /** On the first leg (start → rest). */
  isFirstRoad = true;
  private seeker: AstarHoneycombRoadSeeker | null = null;
  private isEnded = false;
  private hasClaim = false;

  override onDestroy(): void {
    if (this.hasClaim && this.mapData) this.roads?.releaseRoad(this.mapData.id);
    this.hasClaim = false;
  }

  /** Builds the villager on `road` and starts its walk; a road that already has a villager keeps only that one. */
  setMapData(road: RoadCfg): void {
    const roads = this.roads;
    if (roads && !roads.claimRoad(road.id)) {
      log.info(`[MapRole] road ${road.id} has its villager already`);
      this.node.destroy();
      return;
    }
    this.hasClaim = roads !== undefined;
    this.mapData = road;
    void this.loadLook(road.image);
    this.playPuff();
    if (!this.buildGrid(road.way)) {
      this.endWalk();
      return;
    }
    const start = this.cellOf(road.netStartPoint);
    if (start) this.node.setPosition(start.px, start.py);
    this.setDrawOrder();
    this.startLeg();
  }

  override update(dt: number): void {
    const path = this._roadNodeArr;
    if (!this.moving || path.length === 0) return;
    const target = path[this._nodeIndex] as RoadNode;
    const dx = target.px - this.node.x;
    const dy = target.py - this.node.y;
    this.face(dx, dy);
    const step = this.moveSpeed * dt;
    if (dx * dx + dy * dy > step * step) {
      if (this._moveAngle === 0) this._moveAngle = Math.atan2(dy, dx);
      this.node.setPosition(
        this.node.x + Math.cos(this._moveAngle) * step,
        this.node.y + Math.sin(this._moveAngle) * step,
      );
    } else {
      this._moveAngle = 0;
      if (this._nodeIndex >= path.length - 1) {
        this.node.setPosition(target.px, target.py);
        this.stand();
      } else this._nodeIndex++;
    }
    this.setDrawOrder();
  }

  // ---- the walk ----

  private startLeg(): void {
    const road = this.mapData as RoadCfg;
    const from = this.cellOf(this.isFirstRoad ? road.netStartPoint : road.netRestPoint);
    const to = this.cellOf(this.isFirstRoad ? road.netRestPoint : road.netEndPoint);
    const path = this.seeker?.seekPath2(from, to) ?? [];
    if (path.length === 0) {
      // A road without a walk ends at once rather than leave a villager frozen on the map for good.
      log.info(`[MapRole] road ${road.id}: no walk from ${this.isFirstRoad ? 'start' : 'rest'}`);
      this.endWalk();
      return;
    }
    this._roadNodeArr = path;
    this._nodeIndex = path.length > 1 ? 1 : 0;
    this._moveAngle = 0;
    this.moving = true;
    this.playLooks(WALK);
  }

  private stand(): void {
    this.moving = false;
    this.playLooks(IDLE);
    if (this.isFirstRoad) {
      this.isFirstRoad = false;
      this.scheduleOnce(this.startLeg, REST_SECONDS);
    } else this.endWalk();
  }

  /** Vanishes, removes the node 0.3 s later, and asks for the road's next villager 5 s after the end. */
  private endWalk(): void {
    if (this.isEnded) return;
    this.isEnded = true;
    this.moving = false;
    this.playLooks(IDLE);
    this.unscheduleAllCallbacks();
    this.playPuff();
    if (this.roleNode) this.roleNode.active = false;
    this.scheduleOnce(() => this.node.destroy(), VANISH_SECONDS);
    const road = this.mapData;
    if (!road) return;
    // Not the villager's own timer: the node is gone by then.
    scheduler.schedule(RESPAWNS, () => eventCenter.emit(EventType.ADD_ROLE_RAND, road), 0, 0, RESPAWN_SECONDS);
  }

  /** Front while walking down the screen, back while walking up; mirrored unless walking right. */
  private face(dx: number, dy: number): void {
    if (dy !== 0) {
      if (this.front) this.front.active = dy < 0;
      if (this.back) this.back.active = dy > 0;
    }
    this.node.scaleX = dx > 0 ? 1 : -1;
  }

  /** Villagers lower and further left on the map are drawn in front. */
  private setDrawOrder(): void {
    const height = this.node.parent?.height ?? 0;
    this.node.zIndex = Math.round(2 * height - (this.node.y + 2 * this.node.x));
  }

  // ---- set-up ----

  private buildGrid(way: number): boolean {
    const table = assetsMgr.getJson(`map_${way}`)?.datas as RoadGridTable | undefined;
    if (!table || !Array.isArray(table.roadDataArr)) {
      log.error(`[MapRole] no road grid map_${way}`);
      return false;
    }
    const utils = MapRoadUtils.instance;
    utils.updateMapInfo(table.mapWidth, table.mapHeight, table.nodeWidth, table.nodeHeight, table.type);
    this.roadDic.clear();
    table.roadDataArr.forEach((row, r) =>
      row.forEach((value, c) => {
        const cell = utils.getNodeByDerect(c, r);
        cell.value = value;
        this.roadDic.set(roadKey(cell.cx, cell.cy), cell);
      }),
    );
    this.seeker = new AstarHoneycombRoadSeeker(this.roadDic);
    return true;
  }

  /** The cell of a "column:row" text, or undefined when the grid has none there. */
  private cellOf(text: string): RoadNode | undefined {
    const [c, r] = String(text).split(':');
    return this.roadDic.get(`${Number(c)}_${Number(r)}`);
  }

  private async loadLook(image: number): Promise<void> {
    const prefab = await loader.loadRes<Prefab>(`${LOOK_PREFAB}${image}`, 'prefab');
    if (!prefab || !this.isValid) return;
    const look = instantiate(prefab) as Node;
    this.node.addChild(look);
    this.roleNode = look;
    this.back = look.getChildByName('back');
    this.front = look.getChildByName('front');
    if (this.isEnded) look.active = false;
    this.playLooks(this.moving ? WALK : IDLE);
  }

  private playLooks(clip: string): void {
    for (const side of [this.back, this.front]) (side?.getComponent('Animation') as Animation | null)?.play(clip);
  }

  private playPuff(): void {
    const fx = this.ndEffect;
    if (!fx) return;
    fx.active = true;
    (fx.getComponent('Animation') as Animation | null)?.play(PUFF);
  }

  private get roads(): RoleMapModel | undefined {
    const mgr = ModelMgr.current;
    return mgr?.has('roleMap') ? mgr.get<RoleMapModel>('roleMap') : undefined;
  }
}
registerComponent('MapRoleCmpt', MapRoleCmpt);
