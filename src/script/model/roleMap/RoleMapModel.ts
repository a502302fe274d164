import { BaseModel } from '../../../core/base/BaseModel';
import { eventCenter } from '../../../core/event/EventCenter';
import { assetsMgr } from '../../../core/manage/AssetsMgr';
import { vx } from '../../../core/Vexa';
import { EventType } from '../../common/event/EventType';
import type { BuildModel } from '../build/BuildModel';

/** A row of the `ai` table: one villager road. */
export interface RoadCfg {
  id: number;
  /** A building id that must stand on some land, in any state. */
  conditionForBuild: number;
  /** The number of land records the town must hold. */
  conditionForNum: number;
  /** The villager's look: prefab "tmp/prefab/build/MapRole" + this number. */
  image: number;
  /** Cells as "column:row" of the road's grid. */
  netStartPoint: string;
  netRestPoint: string;
  netEndPoint: string;
  /** The grid table "map_" + way. */
  way: number;
}

declare module '../../../core/manage/ModelMgr' {
  interface ModelMap {
    roleMap: RoleMapModel;
  }
}

/**
 * The villager roads: which roads of the `ai` table are open (a road opens once its building stands in the town
 * and the town holds enough lands, and never closes), and which roads have a villager walking right now. The
 * open list is rebuilt from the lands at every start, so nothing is saved.
 */
@vx.addmodel('roleMap')
export class RoleMapModel extends BaseModel {
  /** The `ai` rows, read on first use. */
  roadCfs: RoadCfg[] | null = null;
  /** The open roads, in the order they opened. */
  unLockRoads: RoadCfg[] = [];
  /** Ids of the roads that have a villager now. */
  private walking = new Set<number>();

  /** The `ai` rows (read from the table on the first call and kept). */
  getRoadCfgs(): RoadCfg[] {
    if (!this.roadCfs) {
      const datas = assetsMgr.getJson('ai')?.datas;
      this.roadCfs = Array.isArray(datas) ? (datas as RoadCfg[]) : [];
    }
    return this.roadCfs;
  }

  /**
   * Opens every road whose conditions the town now meets, in table order; with `announce`, emits `ADD_ROLE` for
   * each road opened by this call. Returns the open roads.
   */
  judgeUnLockRoads(announce = false): RoadCfg[] {
    const build = this.getModel<BuildModel>('build');
    const landCount = build?.landList.length ?? 0;
    for (const road of this.getRoadCfgs()) {
      if (this.unLockRoads.includes(road)) continue;
      if (landCount < road.conditionForNum || !build?.hasBuild(road.conditionForBuild)) continue;
      this.unLockRoads.push(road);
      if (announce) eventCenter.emit(EventType.ADD_ROLE, road);
    }
    return this.unLockRoads;
  }

  /** Takes the road for a new villager; false when a villager already walks it. */
  claimRoad(roadId: number): boolean {
    if (this.walking.has(roadId)) return false;
    this.walking.add(roadId);
    return true;
  }

  /** The road's villager is gone. */
  releaseRoad(roadId: number): void {
    this.walking.delete(roadId);
  }

  override onClean(): void {
    this.walking.clear();
    super.onClean();
  }
}
