import { BaseModel } from '../../../core/base/BaseModel';
import { eventCenter } from '../../../core/event/EventCenter';
import { assetsMgr } from '../../../core/manage/AssetsMgr';
import { log } from '../../../core/manage/Logger';
import { vx } from '../../../core/Vexa';
import { LOCAL_STORAGE_KEY } from '../../common/constant/Constant';
import { EventType } from '../../common/event/EventType';
import { storageMgr } from '../../common/storage/StorageMgr';
import { ut } from '../../common/utils/Utils';
import { CENSUS_ID } from '../census/CensusId';
import { RecordMirror } from '../common/RecordMirror';
import { initNumber, initText, langText, townServices } from '../common/townServices';
import { GUIDE_TASK, peer } from '../common/townPeers';
import type { PlayerModel } from '../player/PlayerModel';
import { BUILD_QUALITY, BUILD_STATE, BUILD_TYPE, LAND_STATE, SKILL_TYPE } from './BuildEnums';
import {
  type BuildGameCfgs,
  type BuildRecord,
  createBuildGameCfgs,
  createBuildRecord,
  createFirstLand,
  createLandRecord,
  finiteOr,
  type HighestLevels,
  type LandRecord,
  mergeHighestLevels,
  readBuildGameCfgs,
  readHighestLevels,
  readLandList,
  readUnlockList,
  type TownTableView,
} from './BuildRecords';
import {
  cycleOverflow,
  cycleYield,
  diamondPriceOfTime,
  levelUpPrice,
  parseNumberList,
  parseRewardList,
  productionCycle,
  profitOf,
  raiseStars,
  starFactor,
} from './BuildRules';
import type { BuildRow, GroundRow } from './BuildTables';

const KEY = LOCAL_STORAGE_KEY;
/** The new-player seed (type:id:count entries; type 1 gives a building kind and its fragments). */
const INIT_SEED = 1;
const INIT_PROFIT_A = 1000;
const INIT_PROFIT_B = 1001;
const INIT_PROFIT_P = 1002;
const INIT_MAX_LEVEL = 3009;
/** Lang id of "等级已满". */
const LANG_LEVEL_FULL = 14217;
/** Main task finished when a new player's first land is made. */
const TASK_FIRST_LAND = 102;
/** `ItemType` of a building in a reward list. */
const ITEM_BUILDING = 1;

/** Every soldier count divided by `by`, rounded down. */
function divideBarracks(barracks: Record<string, number>, by: number): Record<string, number> {
  return Object.fromEntries(Object.entries(barracks).map(([kind, count]) => [kind, Math.floor(count / by)]));
}

/** A building reward: the kind and the fragments it brings (the other fields of a reward item are ignored). */
export interface BuildItem {
  uid: number;
  count: number;
}

/** A `buff` row as far as buildings use it. */
export interface BuffSkill {
  /** Building id, or 0 for buffs of chests and raids. */
  target: number;
  /** SKILL_TYPE (1, 2), or 3 and 4, which production ignores. */
  type: number;
}

/** Soldiers per second of the camps. */
export interface TroopRate {
  /** Soldier prop id → soldiers per second. */
  sum: Record<string, number>;
  total: number;
}

/** Payload of PLAYER_BE_BEATEN. */
export interface BeatenEvent {
  id: number | string | null;
  time: number;
  list: number[];
}

declare module '../../../core/manage/ModelMgr' {
  interface ModelMap {
    build: BuildModel;
  }
}

/**
 * The town's lands and buildings, the building kinds the player owns with their fragments, stars and skills,
 * and every rule that turns them into gold, soldiers and prices. Production is kept as wall-clock times and
 * counters so it runs on while the game is closed.
 */
@vx.addmodel('build')
export class BuildModel extends BaseModel {
  /** The lands revealed so far, in the order they were added (land 1 first); saved as "LAND_LIST". */
  landList: LandRecord[] = [];
  /** Owned building kinds in the order first obtained; saved as "UNLOCK_BUILDING_LIST". */
  unLockBuildingList: number[] = [];
  /** Skills, spare fragments and stars per kind; saved as "BUILD_GAME_CFGS". */
  buildGameCfgs: BuildGameCfgs = createBuildGameCfgs();
  /** Kinds whose stars rose and whose star-up panel is still due (in memory only); taken from the end. */
  starUpgradeTmpArr: number[] = [];
  /** The highest building level (init 3009). */
  maxLevel = 1;
  private readonly mirror = new RecordMirror(() => peer('gameData'));

  override onCreate(): void {
    this.reigsterEvent();
  }

  override onClean(): void {
    this.unRegisterEvent();
    super.onClean();
  }

  /** Start-up load: each record from local storage, else the cloud, else the new-player seed. */
  async initData(): Promise<void> {
    const max = initNumber(INIT_MAX_LEVEL);
    if (Number.isFinite(max) && max >= 1) this.maxLevel = max;
    const view = this.tableView();

    const cfgs = await this.mirror.load(KEY.BUILD_GAME_CFGS, 'json', (raw) => readBuildGameCfgs(raw, view));
    this.buildGameCfgs = cfgs.value ?? createBuildGameCfgs();

    const kinds = await this.mirror.load(KEY.UNLOCK_BUILDING_LIST, 'text', (raw) => readUnlockList(raw, view));
    this.unLockBuildingList = kinds.value ?? [];
    if (!kinds.value) {
      for (const entry of parseRewardList(initText(INIT_SEED))) {
        if (entry.type === ITEM_BUILDING) this.unLockBuild({ uid: entry.id, count: entry.count });
      }
    }

    const lands = await this.mirror.load(KEY.LAND_LIST, 'text', (raw) => readLandList(raw, view, ut.now()));
    if (lands.value) this.landList = lands.value;
    else {
      const first = this.getLandCfgData(1);
      this.landList = first ? [createFirstLand(first, BUILD_TYPE.GOLD)] : [];
      peer('task')?.finishTask(TASK_FIRST_LAND);
      this.saveLandList();
    }
    peer('task')?.checkBuildBuilding();

    await this.loadHighestLevels(view);
  }

  // ---- lands ----

  /** The record of land `landId`, or undefined while it is not revealed. */
  getLandInfo(landId: number): LandRecord | undefined {
    return this.landList.find((land) => land.id === landId);
  }

  /** Whether land `landId` is in the list, locked or not. */
  isLandUnlock(landId: number): boolean {
    return this.landList.some((land) => land.id === landId);
  }

  /** Reveals land `landId` as a new locked record and saves; a land already in the list is not added again. */
  addLand(landId: number): void {
    const row = this.getLandCfgData(landId);
    if (!row || this.isLandUnlock(landId)) return;
    this.landList.push(createLandRecord(row));
    this.saveLandList();
  }

  /** Unlocks land `landId` (the caller has paid or the videos were watched). */
  unlockLand(landId: number): void {
    const land = this.getLandInfo(landId);
    if (!land) {
      log.error(`[BuildModel] unlockLand: land ${landId} is not revealed`);
      return;
    }
    land.state = LAND_STATE.UNLOCK;
    this.saveLandList();
    const guide = peer('guide');
    if (guide && guide.getTaskType() === GUIDE_TASK.LAND_NUM && guide.isGuideTaskFinish()) guide.finishTask();
    peer('roleMap')?.judgeUnLockRoads(true);
    peer('archieve')?.checkLand();
    peer('task')?.checkUnlockLand();
  }

  /** The number of unlocked lands. */
  getUnlockLandNum(): number {
    return this.landList.filter((land) => land.state === LAND_STATE.UNLOCK).length;
  }

  /** The `ground` row of a land. */
  getLandCfgData(landId: number): GroundRow | undefined {
    return assetsMgr.getJsonData<GroundRow>('ground', landId);
  }

  /** Gold price of unlocking a land. */
  getLandPrice(landId: number): number {
    return this.getLandCfgData(landId)?.consumeForUnlock ?? 0;
  }

  /** The kind of buildings a land takes (BUILD_TYPE). */
  getLandType(landId: number): number {
    return this.getLandCfgData(landId)?.functionType ?? 0;
  }

  /** Writes "LAND_LIST" locally and posts it. */
  saveLandList(): void {
    this.mirror.save(KEY.LAND_LIST, 'text', this.landList);
  }

  // ---- buildings on lands ----

  /** Places a building of `buildId` on an empty land and reveals the next land (the caller has paid). */
  addBuild(landId: number, buildId: number): void {
    const land = this.getLandInfo(landId);
    const row = this.getBuildCfgData(buildId);
    if (!land || !row) {
      log.error(`[BuildModel] addBuild: no land ${landId} or no building kind ${buildId}`);
      return;
    }
    if (!land.build) land.build = createBuildRecord(row, land.type, ut.now());
    const next = this.getLandCfgData(landId + 1);
    if (next && !this.isLandUnlock(next.id)) this.addLand(next.id);
    this.saveLandList();
  }

  /** Takes the building off a land; the kind stays owned with its stars, fragments and skills. */
  removeBuild(landId: number): void {
    const land = this.getLandInfo(landId);
    if (!land) return;
    land.build = null;
    land.method = 2;
    this.saveLandList();
  }

  /** Whether some land holds a building of that kind. */
  hasBuild(buildId: number): boolean {
    return this.landList.some((land) => land.build?.id === buildId);
  }

  /** The kind on a land, or -1 when it is empty. */
  getBuildOnLand(landId: number): number {
    return this.getLandInfo(landId)?.build?.id ?? -1;
  }

  /** BUILD_STATE of the land's building (-1 when there is none). */
  getBuildState(landId: number): number {
    return this.getLandInfo(landId)?.build?.state ?? -1;
  }

  /** `startTime` of the land's building, ms. */
  getBuildStartTime(landId: number): number {
    return this.getLandInfo(landId)?.build?.startTime ?? 0;
  }

  /** Finished cycles waiting on the land's building. */
  getBuildAwaitGoldNum(landId: number): number {
    return this.getLandInfo(landId)?.build?.awaitGoldNum ?? 0;
  }

  /** Level of the land's building; 1 when the land is empty. */
  getBuildLevel(landId: number): number {
    return this.getLandInfo(landId)?.build?.level ?? 1;
  }

  /** Raises the land's building one level for its price; false (with the hint "等级已满") at the highest level. */
  buildUpgrade(landId: number): boolean {
    const b = this.getLandInfo(landId)?.build;
    if (!b) return false;
    if (b.level >= this.maxLevel) {
      townServices.showHint(langText(LANG_LEVEL_FULL));
      return false;
    }
    const price = this.getCostOfBuildLevelUp(b.id, landId);
    b.level += 1;
    if (b.level >= this.maxLevel) peer('census')?.report(CENSUS_ID.max_buildings);
    this.player.gold = this.player.gold - price;
    this.saveLandList();
    const guide = peer('guide');
    if (guide && guide.getTaskType() === GUIDE_TASK.BUILD_LEVEL) {
      eventCenter.emit(EventType.REFRESH_GUIDE_DESC);
      if (guide.isGuideTaskFinish()) guide.finishTask();
    }
    this.saveBuildHighestLevel(b.id, b.level);
    peer('task')?.checkBuildLevel(b.id, b.level);
    peer('task')?.checkBuildingNum(b.level);
    eventCenter.emit(EventType.REFRESH_MAIN_TASK);
    return true;
  }

  /** Ends construction: production counts from now. */
  buildComplete(landId: number): void {
    const b = this.getLandInfo(landId)?.build;
    // Only a building under construction: a second call must not throw away cycles already produced.
    if (!b || b.state !== BUILD_STATE.BUILDING) return;
    b.state = BUILD_STATE.PRODUCTING;
    b.startTime = ut.now();
    this.saveLandList();
    peer('roleMap')?.judgeUnLockRoads(true);
    peer('task')?.checkBuildBuilding();
  }

  /** The highest level among the lands holding that kind, at least 1. */
  getHighestLevelOfBuildOnLand(buildId: number): number {
    let level = 1;
    for (const land of this.landList) if (land.build?.id === buildId) level = Math.max(level, land.build.level);
    return level;
  }

  /** Lands whose building has at least that level. */
  getNumOfBuildByLevel(level: number): number {
    return this.landList.filter((land) => land.build && land.build.level >= level).length;
  }

  /** Buildings paused by a raid. */
  getPausedBuildNum(): number {
    return this.landList.filter((land) => land.build?.state === BUILD_STATE.PRODECT_PUASE).length;
  }

  /** Counts one finished cycle on the land's building; the store is full at the kind's `productTimes`. */
  produceGold(landId: number): void {
    const b = this.getLandInfo(landId)?.build;
    if (!b) return;
    const cap = this.getBuildProduceLimit(b.id);
    if (b.awaitGoldNum < cap) b.awaitGoldNum += 1;
    if (b.awaitGoldNum >= cap && b.state === BUILD_STATE.PRODUCTING) b.state = BUILD_STATE.AWAIT_GET_PRODUCTION;
    this.saveLandList();
  }

  /** Pays a gold building's harvest into the player's gold. */
  collectGold(landId: number, amount: number): void {
    const b = this.getLandInfo(landId)?.build;
    if (!b) return;
    b.state = BUILD_STATE.PRODUCTING;
    this.player.gold = this.player.gold + amount;
    this.saveLandList();
  }

  /** Pays a camp's harvest into the player's barracks (`key`: soldier prop id). */
  collectSoldier(landId: number, soldiers: { key: number | string; value: number }): void {
    const b = this.getLandInfo(landId)?.build;
    if (!b) return;
    b.state = BUILD_STATE.PRODUCTING;
    this.player.addBarracksData(soldiers);
    this.saveLandList();
    peer('archieve')?.checkSoldier();
  }

  /** Moves the land's cycle start after a collect and clears its counter. */
  changeStartTime(landId: number): void {
    const b = this.getLandInfo(landId)?.build;
    if (!b) return;
    const cycle = this.getBuildProduceCD(b.id);
    const cap = this.getBuildProduceLimit(b.id);
    const now = ut.now();
    if (b.awaitGoldNum < cap) {
      // Without the automatic collect the running part-cycle is kept.
      b.startTime = this.player.acbufcd?.active ? now : b.startTime + 1000 * cycle * b.awaitGoldNum;
    } else {
      // Nothing was produced while the store was full.
      b.startTime = now;
    }
    b.awaitGoldNum = 0;
    this.saveLandList();
  }

  /** After a raid: pauses a random number (1 to all) of the producing gold buildings. */
  pauseRandBuild(): void {
    const candidates = this.landList.filter(
      (land) =>
        land.build?.type === BUILD_TYPE.GOLD &&
        (land.build.state === BUILD_STATE.PRODUCTING || land.build.state === BUILD_STATE.AWAIT_GET_PRODUCTION),
    );
    // r · count rounded up, but never 0 while there are candidates (r may be exactly 0).
    const count = candidates.length ? Math.max(1, Math.ceil(ut.randomRange(0, 1) * candidates.length)) : 0;
    const paused = ut.shuffleArray(candidates.slice()).slice(0, count);
    const now = ut.now();
    for (const land of paused) {
      const b = land.build as BuildRecord;
      b.state = BUILD_STATE.PRODECT_PUASE;
      b.pauseTime = now;
      // Each paused building costs the raided town nine soldiers in ten. Counted here, once per land, so that
      // the outcome does not depend on how many production overlays happen to be loaded to hear the event.
      this.player.barracks = divideBarracks(this.player.barracks, 10);
      eventCenter.emit(EventType.PAUSE_PRODUCE, land.id);
    }
    const beaten: BeatenEvent = { id: this.player.foeid, time: this.player.foeTime, list: paused.map((l) => l.id) };
    eventCenter.emit(EventType.PLAYER_BE_BEATEN, beaten);
    this.saveLandList();
  }

  /** Resumes every paused building; the pause does not count as production time. */
  resumeBuild(): void {
    const now = ut.now();
    for (const land of this.landList) {
      const b = land.build;
      if (b?.state !== BUILD_STATE.PRODECT_PUASE) continue;
      b.state = BUILD_STATE.PRODUCTING;
      b.startTime += now - b.pauseTime;
      b.pauseTime = 0;
      eventCenter.emit(EventType.RESUME_PRODUCE, land.id);
    }
    this.player.clearFoe();
    this.saveLandList();
  }

  // ---- building kinds ----

  /** The owned kinds, in the order obtained. */
  getUnlockBuildList(): number[] {
    return this.unLockBuildingList;
  }

  /** True when the kind is OWNED (the name reads the other way; callers rely on this meaning). */
  isBuildLocked(buildId: number): boolean {
    return this.unLockBuildingList.includes(buildId);
  }

  /** Ids of the kinds not owned, in table order. */
  getLockedBuildList(): number[] {
    return this.getAllBuildList()
      .map((row) => row.id)
      .filter((id) => !this.unLockBuildingList.includes(id));
  }

  /** Every `build` row, in table order. */
  getAllBuildList(): BuildRow[] {
    const datas = assetsMgr.getJson('build').datas;
    return Array.isArray(datas) ? (datas as BuildRow[]) : [];
  }

  /** The rows of one BUILD_TYPE, in table order. */
  getAllBuildOfType(type: number): BuildRow[] {
    return this.getAllBuildList().filter((row) => row.functionType === type);
  }

  /** A building reward: owns the kind (once), adds its fragments and turns them into stars. */
  unLockBuild(item: BuildItem): void {
    const row = this.getBuildCfgData(Number(item?.uid));
    const count = finiteOr(item?.count, NaN);
    if (!row || !Number.isFinite(count)) {
      log.error('[BuildModel] unLockBuild: refused a reward of an unknown kind or amount', item?.uid, item?.count);
      return;
    }
    const id = row.id;
    if (!this.unLockBuildingList.includes(id)) {
      this.unLockBuildingList.push(id);
      this.mirror.save(KEY.UNLOCK_BUILDING_LIST, 'text', this.unLockBuildingList);
      peer('census')?.report(CENSUS_ID.unlock_bulidings);
      peer('archieve')?.unlockBuild();
    }
    const frags = this.buildGameCfgs.frags;
    frags[id] = (frags[id] ?? 0) + count;
    this.setBuildStar(id);
    this.saveBuildGameCfgs();
    peer('archieve')?.checkBuildStar();
  }

  /** Spends the kind's fragments on stars while they suffice; a kind whose stars rose is queued once. */
  setBuildStar(buildId: number): void {
    const row = this.getBuildCfgData(buildId);
    if (!row) return;
    const { stars, frags } = this.buildGameCfgs;
    const before = stars[buildId] ?? 0;
    const after = raiseStars(parseNumberList(row.starNums), before, frags[buildId] ?? 0);
    if (after.stars > before && !this.starUpgradeTmpArr.includes(buildId)) this.starUpgradeTmpArr.push(buildId);
    stars[buildId] = after.stars;
    frags[buildId] = after.frags;
  }

  /** A buff for buildings: one more skill of its type for its target kind. */
  addBuildSkill(buff: BuffSkill): void {
    const target = finiteOr(buff?.target, NaN);
    const type = finiteOr(buff?.type, NaN);
    // Chest and raid buffs come with target 0; they are recorded and change nothing in production.
    if (!Number.isFinite(type) || !(target === 0 || this.getBuildCfgData(target))) {
      log.error('[BuildModel] addBuildSkill: refused a buff for an unknown target', buff?.target, buff?.type);
      return;
    }
    const skills = (this.buildGameCfgs.skills[target] ??= {});
    skills[type] = (skills[type] ?? 0) + 1;
    this.saveBuildGameCfgs();
  }

  /** Stars of a kind; undefined for a kind never obtained. */
  getBuildStars(buildId: number): number | undefined {
    return this.buildGameCfgs.stars[buildId];
  }

  /** Spare fragments of a kind. */
  getBuildFrags(buildId: number): number | undefined {
    return this.buildGameCfgs.frags[buildId];
  }

  /** Fragments the star at `starIndex` (0-based) needs; 0 past the last star or for an unknown kind. */
  getFragsForBuildStar(buildId: number, starIndex: number): number {
    const row = this.getBuildCfgData(buildId);
    return row ? (parseNumberList(row.starNums)[starIndex] ?? 0) : 0;
  }

  /** Owned kinds of quality RARE. */
  getRareBuildNum(): number {
    return this.countOwned((id) => this.getBuildQuality(id) === BUILD_QUALITY.RARE);
  }

  /** Owned kinds of quality LEGENDARY. */
  getLegendBuildNum(): number {
    return this.countOwned((id) => this.getBuildQuality(id) === BUILD_QUALITY.LEGENDARY);
  }

  /** Owned kinds of quality EPIC. */
  getEpicBuildNum(): number {
    return this.countOwned((id) => this.getBuildQuality(id) === BUILD_QUALITY.EPIC);
  }

  /** Owned kinds with at least 2 stars. */
  getTwoStarBuildNum(): number {
    return this.countOwned((id) => (this.getBuildStars(id) ?? 0) >= 2);
  }

  /** Owned kinds with at least 3 stars. */
  getThreeStarBuildNum(): number {
    return this.countOwned((id) => (this.getBuildStars(id) ?? 0) >= 3);
  }

  /** Owned kinds with at least 4 stars. */
  getFourStarBuildNum(): number {
    return this.countOwned((id) => (this.getBuildStars(id) ?? 0) >= 4);
  }

  /** Owned kinds with at least 5 stars. */
  getFiveStarBuildNum(): number {
    return this.countOwned((id) => (this.getBuildStars(id) ?? 0) >= 5);
  }

  // ---- table accessors ----

  /** The `build` row of a kind. */
  getBuildCfgData(buildId: number): BuildRow | undefined {
    return assetsMgr.getJsonData<BuildRow>('build', buildId);
  }

  /** BUILD_TYPE of a kind. */
  getBuildType(buildId: number): number {
    return this.getBuildCfgData(buildId)?.functionType ?? 0;
  }

  /** BUILD_QUALITY of a kind; 0 when there is no row. */
  getBuildQuality(buildId: number): number {
    return this.getBuildCfgData(buildId)?.quality ?? 0;
  }

  /** Construction time of a kind, seconds. */
  getBuildCD(buildId: number): number {
    return this.getBuildCfgData(buildId)?.timeForBuild ?? 0;
  }

  /** Yield of one cycle at level 1 before any factor (`baseparameterForProduct`). */
  getBuildBaseYield(buildId: number): number {
    return this.getBuildCfgData(buildId)?.baseparameterForProduct ?? 0;
  }

  /** Gold price of placing a kind. */
  getBuildPrice(buildId: number): number {
    return this.getBuildCfgData(buildId)?.parameterForBuild ?? 0;
  }

  /** The most finished cycles a building of the kind stores. */
  getBuildProduceLimit(buildId: number): number {
    return this.getBuildCfgData(buildId)?.productTimes ?? 0;
  }

  /** Prop id of what the kind yields. */
  getBuildProduceType(buildId: number): number {
    return this.getBuildCfgData(buildId)?.productType ?? 0;
  }

  /** Image path of a kind. */
  getBuildImg(buildId: number): string {
    return (this.getBuildCfgData(buildId)?.resources ?? '').split(':')[0] ?? '';
  }

  /** The kind's name as shown. */
  getBuildName(buildId: number): string {
    return this.getBuildCfgData(buildId)?.Desc ?? '';
  }

  // ---- formulas ----

  /** Gold or soldiers one cycle of `buildId` yields on `landId`, at the level of whatever stands there. */
  getBuildYield(buildId: number, landId: number): number {
    const row = this.getBuildCfgData(buildId);
    if (!row) return 0;
    return cycleYield(row, {
      level: this.getBuildLevel(landId),
      stars: this.getBuildStars(buildId) ?? 0,
      yieldSkills: this.getBuildYieldSkill(buildId),
      cdSkills: this.getBuildProduceCDSkill(buildId),
      coef: this.getLandCfgData(landId)?.coef ?? 0,
    });
  }

  /** The kind's production cycle, seconds. */
  getBuildProduceCD(buildId: number): number {
    const row = this.getBuildCfgData(buildId);
    return row ? productionCycle(row.productCD, this.getBuildProduceCDSkill(buildId)) : 0;
  }

  /** Cycle-halving skills beyond the 1 s floor (a real number). */
  getBuildM(buildId: number): number {
    const row = this.getBuildCfgData(buildId);
    return row ? cycleOverflow(row.productCD, this.getBuildProduceCDSkill(buildId)) : 0;
  }

  /** The kind's star factor. */
  getBuildStarValues(buildId: number): number {
    const row = this.getBuildCfgData(buildId);
    return row ? starFactor(row, this.getBuildStars(buildId) ?? 0) : 1;
  }

  /** Yield-doubling skills of a kind. */
  getBuildYieldSkill(buildId: number): number {
    return this.skillCount(buildId, SKILL_TYPE.YIELD_DOUBLE);
  }

  /** Cycle-halving skills of a kind. */
  getBuildProduceCDSkill(buildId: number): number {
    return this.skillCount(buildId, SKILL_TYPE.CD_HALF);
  }

  /** Gold price of raising the building of `buildId` on `landId` to the next level. */
  getCostOfBuildLevelUp(buildId: number, landId: number): number {
    const row = this.getBuildCfgData(buildId);
    if (!row) return 0;
    return levelUpPrice(row, this.getBuildLevel(landId), this.getLandCfgData(landId)?.coef ?? 0);
  }

  /** The town's gold per second, never falling: the highest total ever computed ("HIGEST_TOTAL_YIELD"). */
  getTotalYield(): number {
    let sum = 0;
    for (const land of this.landList) {
      const b = land.build;
      if (b?.type === BUILD_TYPE.GOLD) sum += this.getBuildYield(b.id, land.id) / this.getBuildProduceCD(b.id);
    }
    const total = Math.floor(sum);
    if (total < 0) log.error('产量计算出现错误');
    const best = storageMgr.loadNumber(KEY.HIGEST_TOTAL_YIELD);
    if (total > best) {
      storageMgr.saveNumber(KEY.HIGEST_TOTAL_YIELD, total);
      return total;
    }
    return best;
  }

  /** Soldiers per second of the camps, by soldier kind and in total. */
  getTotalPower(): TroopRate {
    const rate: TroopRate = { sum: {}, total: 0 };
    for (const land of this.landList) {
      const b = land.build;
      if (b?.type !== BUILD_TYPE.ROLE) continue;
      const c = Math.floor(this.getBuildYield(b.id, land.id) / this.getBuildProduceCD(b.id));
      const kind = String(this.getBuildProduceType(b.id));
      rate.total += c;
      rate.sum[kind] = (rate.sum[kind] ?? 0) + c;
    }
    return rate;
  }

  /** The highest building level ever seen on a land ("HIEST_BUILD_LEVEL"), at least 1. */
  getHighestLevelInAllBuild(): number {
    let level = 1;
    for (const land of this.landList) if (land.build) level = Math.max(level, land.build.level);
    const best = storageMgr.loadNumber(KEY.HIEST_BUILD_LEVEL);
    if (level > best) {
      storageMgr.saveNumber(KEY.HIEST_BUILD_LEVEL, level);
      return level;
    }
    return best;
  }

  /** The highest level the kind ever reached; 1 when unknown. */
  getHighestLevelOfBuild(buildId: number): number {
    return this.highestLevels()[buildId] ?? 1;
  }

  /** Records a new highest level of a kind, locally and in the cloud. */
  saveBuildHighestLevel(buildId: number, level: number): void {
    if (!(level > this.getHighestLevelOfBuild(buildId))) return;
    const levels = this.highestLevels();
    levels[buildId] = level;
    this.mirror.save(KEY.HIGHEST_LEVEL_OF_EVERY_BUILD, 'json', levels);
  }

  /** Gold one tap on the octopus is worth. */
  getProfit(): number {
    return profitOf(
      this.getTotalYield(),
      this.getHighestLevelInAllBuild(),
      initNumber(INIT_PROFIT_A),
      initNumber(INIT_PROFIT_B),
      initNumber(INIT_PROFIT_P),
    );
  }

  /** Diamonds for `seconds` of construction time left (not rounded; the caller rounds up). */
  getNeedDiamondNum(seconds: number): number {
    return diamondPriceOfTime(seconds);
  }

  // ---- helpers ----

  /** Building rewards and buffs arrive on the event centre. */
  private reigsterEvent(): void {
    eventCenter.on(EventType.UNLOCK_BUILD, this.unLockBuild, this);
    eventCenter.on(EventType.ADD_BUILD_SKILL, this.addBuildSkill, this);
  }

  private unRegisterEvent(): void {
    eventCenter.off(EventType.UNLOCK_BUILD, this.unLockBuild, this);
    eventCenter.off(EventType.ADD_BUILD_SKILL, this.addBuildSkill, this);
  }

  private get player(): PlayerModel {
    return this.getModel('player');
  }

  private tableView(): TownTableView {
    return {
      build: (id) => this.getBuildCfgData(id),
      ground: (id) => this.getLandCfgData(id),
      maxLevel: this.maxLevel,
    };
  }

  private skillCount(buildId: number, type: number): number {
    const skills = (this.buildGameCfgs.skills[buildId] ??= {});
    return (skills[type] ??= 0);
  }

  private countOwned(test: (buildId: number) => boolean): number {
    return this.unLockBuildingList.filter(test).length;
  }

  private saveBuildGameCfgs(): void {
    this.mirror.save(KEY.BUILD_GAME_CFGS, 'json', this.buildGameCfgs);
  }

  private highestLevels(): HighestLevels {
    return readHighestLevels(storageMgr.loadJson(KEY.HIGHEST_LEVEL_OF_EVERY_BUILD), this.tableView()) ?? {};
  }

  /**
   * The cloud copy of the highest levels is read at every start. It is merged into the local copy kind by
   * kind, keeping the higher level, so a stale cloud copy cannot lower a level reached on this device; when
   * the local copy was ahead, the merged map goes back to the cloud.
   */
  private async loadHighestLevels(view: TownTableView): Promise<void> {
    const key = KEY.HIGHEST_LEVEL_OF_EVERY_BUILD;
    const answer = await this.mirror.readCloud(key);
    const cloud = answer.status === 'found' ? readHighestLevels(answer.value, view) : null;
    if (!cloud) return;
    const merged = mergeHighestLevels(this.highestLevels(), cloud);
    const isCloudBehind = Object.entries(merged).some(([id, level]) => cloud[id] !== level);
    if (isCloudBehind) this.mirror.save(key, 'json', merged);
    else storageMgr.saveJson(key, merged);
  }
}
