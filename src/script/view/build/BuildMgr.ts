import { Component, instantiate, type Node, type Prefab, registerComponent, tween } from '../../../engine';
import { eventCenter } from '../../../core/event/EventCenter';
import { log } from '../../../core/manage/Logger';
import { ModelMgr } from '../../../core/manage/ModelMgr';
import { loader } from '../../../core/manage/ResLoader';
import { EventType } from '../../common/event/EventType';
import type { BuildModel } from '../../model/build/BuildModel';
import type { LandRecord } from '../../model/build/BuildRecords';
import { finishGuideTaskIf, GUIDE_TASK_TYPE } from '../main/townPeers';
import { LandCmpt } from './LandCmpt';

export const LAND_PREFAB = 'tmp/prefab/build/Land';
/** Seconds a newly revealed land takes to fade in. */
const NEW_LAND_FADE = 2;

/** Payload of `ADD_BUILD`; `price`, when given, is the gold the placement takes. */
export interface AddBuildEvent {
  buildId: number;
  landId: number;
  price?: number;
}

/** Payload of `ADD_BUILD_ATTR`. */
export interface AddBuildAttrEvent {
  id: number;
  node: Node;
}

/**
 * The lands manager on the map's building root: one land view per saved land under its anchor "landPos" + id,
 * and the routing of the events that place buildings, reveal lands, switch overlays and finish constructions.
 */
export class BuildMgr extends Component {
  /** The overlay root with the anchors "pos" + land id. */
  buildAtrrRoot: Node | null = null;
  /** Land views made so far, in the order their loads completed. */
  landArr: LandCmpt[] = [];

  override onLoad(): void {
    eventCenter.on(EventType.ADD_BUILD, this.onAddBuild, this);
    eventCenter.on(EventType.ADD_BUILD_ATTR, this.onAddBuildAttr, this);
    eventCenter.on(EventType.BUILD_SWITCH_UPGRADE, this.onSwitchUpgrade, this);
    eventCenter.on(EventType.ADD_LAND, this.addNewLand, this);
    eventCenter.on(EventType.BUILD_COMPLETE, this.onBuildComplete, this);
  }

  override start(): void {
    const model = buildModel();
    if (!model) return;
    const lands = Array.isArray(model.landList) ? model.landList : [];
    for (const record of lands) void this.showLand(record, false);
  }

  override onDestroy(): void {
    eventCenter.targetOff(this);
  }

  /** The land anchor of a land id. */
  landAnchor(landId: number): Node | null {
    return this.node.getChildByName(`landPos${landId}`);
  }

  /** The overlay anchor of a land id. */
  attrAnchor(landId: number): Node | null {
    return this.buildAtrrRoot?.getChildByName(`pos${landId}`) ?? null;
  }

  /** The land view of a land id. */
  getLand(landId: number): LandCmpt | undefined {
    return this.landArr.find((land) => land.landId === landId);
  }

  /** Empties the overlay anchor of a land (a replaced building leaves no overlay behind). */
  clearAttr(landId: number): void {
    for (const child of [...(this.attrAnchor(landId)?.children ?? [])]) child.destroy();
  }

  /**
   * Makes the land view of a record under its anchor; an anchor that already holds a land gets none. A new
   * land fades in.
   */
  private async showLand(record: LandRecord, isNew: boolean): Promise<void> {
    const prefab = await loader.loadRes<Prefab>(LAND_PREFAB);
    const anchor = this.landAnchor(record.id);
    if (!prefab || !this.isValid) return;
    if (!anchor) {
      log.error(`[BuildMgr] no anchor landPos${record.id} on the map`);
      return;
    }
    if (anchor.children.length > 0) return;
    const node = instantiate(prefab);
    if (isNew) node.opacity = 0;
    anchor.addChild(node);
    // Lower plots are drawn over higher ones.
    anchor.zIndex = Math.round(this.node.height - anchor.y);
    const land = node.getComponent(LandCmpt);
    if (!land) return;
    land.init(record);
    this.landArr.push(land);
    if (isNew) tween(node).to(NEW_LAND_FADE, { opacity: 255 }).start();
  }

  private onAddBuild(event: AddBuildEvent): void {
    const land = this.getLand(event?.landId);
    if (!land) {
      log.info(`[BuildMgr] ADD_BUILD for land ${event?.landId}, which has no view`);
      return;
    }
    void land.addBuild(event.buildId, event.price);
  }

  private onAddBuildAttr(event: AddBuildAttrEvent): void {
    const anchor = this.attrAnchor(event?.id);
    if (!anchor || !event.node) return;
    this.clearAttr(event.id);
    anchor.addChild(event.node);
  }

  private onSwitchUpgrade(isUpgrade: boolean): void {
    for (const land of this.landArr) land.switchUpgrade(isUpgrade);
  }

  /** Shows the land revealed last, unless it is shown already. */
  addNewLand(): void {
    const list = buildModel()?.landList ?? [];
    const last = list[list.length - 1];
    if (last) void this.showLand(last, true);
  }

  private onBuildComplete(landId: number): void {
    this.getLand(landId)?.buildComplete();
    finishGuideTaskIf([GUIDE_TASK_TYPE.HAS_BUILD]);
  }
}
registerComponent('BuildMgr', BuildMgr);

/** The building model, or undefined while the framework has none. */
export function buildModel(): BuildModel | undefined {
  const models = ModelMgr.current;
  return models?.has('build') ? models.get('build') : undefined;
}
