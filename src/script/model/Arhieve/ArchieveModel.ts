import { BaseModel } from '../../../core/base/BaseModel';
import { assetsMgr } from '../../../core/manage/AssetsMgr';
import { eventCenter } from '../../../core/event/EventCenter';
import { log } from '../../../core/manage/Logger';
import { vx } from '../../../core/Vexa';
import { LOCAL_STORAGE_KEY } from '../../common/constant/Constant';
import { EventType } from '../../common/event/EventType';
import { storageMgr } from '../../common/storage/StorageMgr';
import { gHelper } from '../../common/utils/GameHelper';
import type { BuildModel } from '../build/BuildModel';
import { CENSUS_ID } from '../census/CensusId';
import type { GameDataModel } from '../common/GameDataModel';
import { ItemModel, ItemType } from '../item/ItemModel';
import type { PlayerModel } from '../player/PlayerModel';

declare module '../../../core/manage/ModelMgr' {
  interface ModelMap {
    archieve: ArchieveModel;
  }
}

/** The achievement tracks. */
export enum ARCHIEVEMENT_TASK_TYPE {
  BUILD_NUM = 1,
  RARE_BUILD_NUM = 2,
  LEGEND_BUILD_NUM = 3,
  TWO_STAR_BUILD_NUM = 4,
  THREE_STAR_BUILD_NUM = 5,
  FOUR_STAR_BUILD_NUM = 6,
  FIVE_STAR_BUILD_NUM = 7,
  TOTAL_GOLD_NUM = 8,
  HIGHEST_SOIDIER_NUM = 9,
  LAND_NUM = 10,
  GIFT_BOX = 11,
  TREATURE_BOX = 12,
  FINISHED_LEVEL = 13,
  PVP_WIN_NUMS = 14,
  OCTOPUS_CARNIVAL_TIMES = 15,
  GOLD_RAIN_TIMES = 16,
  PVP_MEDALS = 17,
  EPIC_BUILD_NUM = 18,
}

/** The kind of a rung's reward: the first number of its reward text. */
export enum TASK_REWARD_TYPE {
  NONE = 0,
  BUILD = 1,
  PROP = 2,
}

/** Where a row's go-to button leads (`turnTo`). */
export enum ARCHIEVE_NAV {
  CLOSE = 0,
  KNOWLEDGE = 1,
  PVP = 2,
  STORE = 3,
  TREATURE_BOX = 4,
  OCTOPUS = 5,
  GOLD_RAIN = 6,
}

/** One row of the `achievement` table. */
export interface AchievementRow {
  Id: number;
  name: number;
  taskType: number;
  targetValue: string | number;
  reward: string;
  turnTo: number;
}

/** One rung of a track. */
export interface AchievementRung {
  /** The target. */
  value: number;
  /** The same target; it names the rung in the finished list. */
  task: number;
  /** Lang id of the rung text ("{0}" is the target). */
  desc: number;
  /** Its reward "type:id:count". */
  reward: string;
  nav: number;
}

/** A finished rung in "FINISHED_TASK_LIST". */
export interface FinishedRung {
  type: number;
  id: number;
  /** Whether its reward was claimed. */
  reward: boolean;
}

/** The saved counters "ARHIEVE_LIST": track number as text → counter. */
export type ArchieveData = Record<string, number>;

/** The book's levels, as the cleared-level count reads them. */
interface BookPeer {
  list?: readonly { id: number; state: number }[] | (() => readonly { id: number; state: number }[]);
}

/** `BookStateType.UNDER_WAY`: the level in play. */
const BOOK_UNDER_WAY = 2;

/** The numbers of a target list: "4:6:8" → [4, 6, 8], 6 → [6]; compared as numbers, never as texts. */
export function targetList(value: unknown): number[] {
  return String(value)
    .split(':')
    .map(Number)
    .filter((n) => Number.isFinite(n));
}

/** Rung list and counter field of each track. */
const TRACKS: Record<ARCHIEVEMENT_TASK_TYPE, { cfg: keyof RungLists; counter: keyof Counters }> = {
  [ARCHIEVEMENT_TASK_TYPE.BUILD_NUM]: { cfg: 'buildNumTaskCfg', counter: 'buildNum' },
  [ARCHIEVEMENT_TASK_TYPE.RARE_BUILD_NUM]: { cfg: 'rareBuildNumTaskCfg', counter: 'rareBuildNum' },
  [ARCHIEVEMENT_TASK_TYPE.LEGEND_BUILD_NUM]: { cfg: 'legendBuildNumTaskCfg', counter: 'legendBuildNum' },
  [ARCHIEVEMENT_TASK_TYPE.EPIC_BUILD_NUM]: { cfg: 'epicBuildNumTaskCfg', counter: 'epicBuildNum' },
  [ARCHIEVEMENT_TASK_TYPE.TWO_STAR_BUILD_NUM]: { cfg: 'twoStarBuildNumTaskCfg', counter: 'twoStarBuildNum' },
  [ARCHIEVEMENT_TASK_TYPE.THREE_STAR_BUILD_NUM]: { cfg: 'threeStarBuildNumTaskCfg', counter: 'threeStarBuildNum' },
  [ARCHIEVEMENT_TASK_TYPE.FOUR_STAR_BUILD_NUM]: { cfg: 'fourStarBuildNumTaskCfg', counter: 'fourStarBuildNum' },
  [ARCHIEVEMENT_TASK_TYPE.FIVE_STAR_BUILD_NUM]: { cfg: 'fiveStarBuildNumTaskCfg', counter: 'fiveStarBuildNum' },
  [ARCHIEVEMENT_TASK_TYPE.TOTAL_GOLD_NUM]: { cfg: 'totalGoldNumTaskCfg', counter: 'totalGoldNum' },
  [ARCHIEVEMENT_TASK_TYPE.HIGHEST_SOIDIER_NUM]: { cfg: 'highestSoldierNumTaskCfg', counter: 'highestSoldierNum' },
  [ARCHIEVEMENT_TASK_TYPE.LAND_NUM]: { cfg: 'landNumTaskcfg', counter: 'landNum' },
  [ARCHIEVEMENT_TASK_TYPE.GIFT_BOX]: { cfg: 'giftBoxNumTaskCfg', counter: 'giftBoxNum' },
  [ARCHIEVEMENT_TASK_TYPE.TREATURE_BOX]: { cfg: 'treatureboxNumTaskCfg', counter: 'treatureBoxNum' },
  [ARCHIEVEMENT_TASK_TYPE.FINISHED_LEVEL]: { cfg: 'finishedLevelTaskCfg', counter: 'finishedLevel' },
  [ARCHIEVEMENT_TASK_TYPE.PVP_WIN_NUMS]: { cfg: 'pvpWinNumTaskCfg', counter: 'pvpWinNum' },
  [ARCHIEVEMENT_TASK_TYPE.OCTOPUS_CARNIVAL_TIMES]: {
    cfg: 'octopusCarnivalTimesTaskCfg',
    counter: 'octopusCarnivalTimes',
  },
  [ARCHIEVEMENT_TASK_TYPE.GOLD_RAIN_TIMES]: { cfg: 'goldRainTimesTaskCfg', counter: 'goldRainTimes' },
  [ARCHIEVEMENT_TASK_TYPE.PVP_MEDALS]: { cfg: 'pvpMedalNumTaskCfg', counter: 'pvpMedalNum' },
};

interface RungLists {
  buildNumTaskCfg: AchievementRung[];
  rareBuildNumTaskCfg: AchievementRung[];
  legendBuildNumTaskCfg: AchievementRung[];
  epicBuildNumTaskCfg: AchievementRung[];
  twoStarBuildNumTaskCfg: AchievementRung[];
  threeStarBuildNumTaskCfg: AchievementRung[];
  fourStarBuildNumTaskCfg: AchievementRung[];
  fiveStarBuildNumTaskCfg: AchievementRung[];
  totalGoldNumTaskCfg: AchievementRung[];
  highestSoldierNumTaskCfg: AchievementRung[];
  landNumTaskcfg: AchievementRung[];
  giftBoxNumTaskCfg: AchievementRung[];
  treatureboxNumTaskCfg: AchievementRung[];
  finishedLevelTaskCfg: AchievementRung[];
  pvpWinNumTaskCfg: AchievementRung[];
  octopusCarnivalTimesTaskCfg: AchievementRung[];
  goldRainTimesTaskCfg: AchievementRung[];
  pvpMedalNumTaskCfg: AchievementRung[];
}

interface Counters {
  buildNum: number;
  rareBuildNum: number;
  legendBuildNum: number;
  epicBuildNum: number;
  twoStarBuildNum: number;
  threeStarBuildNum: number;
  fourStarBuildNum: number;
  fiveStarBuildNum: number;
  totalGoldNum: number;
  highestSoldierNum: number;
  landNum: number;
  giftBoxNum: number;
  treatureBoxNum: number;
  finishedLevel: number;
  pvpWinNum: number;
  octopusCarnivalTimes: number;
  goldRainTimes: number;
  pvpMedalNum: number;
}

function isFinishedRung(value: unknown): value is FinishedRung {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return Number.isFinite(Number(v.type)) && Number.isFinite(Number(v.id)) && typeof v.reward === 'boolean';
}

/**
 * Achievements: eighteen lasting tracks, each a counter fed by the other features and a ladder of rising
 * targets. A rung whose target the counter reaches is finished; its reward is claimed in the achievement panel,
 * the rungs of a track in order.
 */
@vx.addmodel('archieve')
export class ArchieveModel extends BaseModel implements RungLists, Counters {
  buildNumTaskCfg: AchievementRung[] = [];
  rareBuildNumTaskCfg: AchievementRung[] = [];
  legendBuildNumTaskCfg: AchievementRung[] = [];
  epicBuildNumTaskCfg: AchievementRung[] = [];
  twoStarBuildNumTaskCfg: AchievementRung[] = [];
  threeStarBuildNumTaskCfg: AchievementRung[] = [];
  fourStarBuildNumTaskCfg: AchievementRung[] = [];
  fiveStarBuildNumTaskCfg: AchievementRung[] = [];
  totalGoldNumTaskCfg: AchievementRung[] = [];
  highestSoldierNumTaskCfg: AchievementRung[] = [];
  landNumTaskcfg: AchievementRung[] = [];
  giftBoxNumTaskCfg: AchievementRung[] = [];
  treatureboxNumTaskCfg: AchievementRung[] = [];
  finishedLevelTaskCfg: AchievementRung[] = [];
  pvpWinNumTaskCfg: AchievementRung[] = [];
  octopusCarnivalTimesTaskCfg: AchievementRung[] = [];
  goldRainTimesTaskCfg: AchievementRung[] = [];
  pvpMedalNumTaskCfg: AchievementRung[] = [];

  buildNum = 0;
  rareBuildNum = 0;
  legendBuildNum = 0;
  epicBuildNum = 0;
  twoStarBuildNum = 0;
  threeStarBuildNum = 0;
  fourStarBuildNum = 0;
  fiveStarBuildNum = 0;
  totalGoldNum = 0;
  highestSoldierNum = 0;
  landNum = 0;
  giftBoxNum = 0;
  treatureBoxNum = 0;
  finishedLevel = 0;
  pvpWinNum = 0;
  octopusCarnivalTimes = 0;
  goldRainTimes = 0;
  pvpMedalNum = 0;

  /** The saved counters. */
  archieveData: ArchieveData = {};
  /** The finished rungs, in the order they were finished. */
  finishedTaskList: FinishedRung[] = [];
  gameDate: GameDataModel | undefined;
  buildModel: BuildModel | undefined;
  knowledgeMoel: (BaseModel & BookPeer) | undefined;
  playerModel: PlayerModel | undefined;
  /** The table rows, in file order. */
  private rows: AchievementRow[] = [];
  /** Whether the records have loaded; feeds that come earlier wait, so nothing is saved over them. */
  private isLoaded = false;
  private earlyFeeds: (() => void)[] = [];

  override onCreate(): void {
    this.gameDate = this.getModel<GameDataModel>('gameData');
    this.buildModel = this.getModel<BuildModel>('build');
    this.knowledgeMoel = this.getModel<BaseModel & BookPeer>('knowledge');
    this.playerModel = this.getModel<PlayerModel>('player');
  }

  /** Builds the rung lists from the table, then loads the records. */
  async initTaskCfg(): Promise<void> {
    const table = assetsMgr.getJson<AchievementRow[]>('achievement')?.datas;
    this.rows = (Array.isArray(table) ? table : []).map((r) => ({ ...r }));
    for (const track of Object.values(TRACKS)) this[track.cfg] = [];
    for (const row of this.rows) {
      const track = TRACKS[row.taskType as ARCHIEVEMENT_TASK_TYPE];
      if (!track) {
        log.error(`[ArchieveModel] achievement row ${row.Id} names no track (${row.taskType})`);
        continue;
      }
      const rewards = String(row.reward).split(';');
      targetList(row.targetValue).forEach((target, k) => {
        this[track.cfg].push({
          value: target,
          task: target,
          desc: Number(row.name),
          reward: rewards[Math.min(k, rewards.length - 1)] ?? '',
          nav: Number(row.turnTo),
        });
      });
    }
    await this.getArchievement();
  }

  /** Loads both records (local first, then the backend's) and tests every saved track against its rungs. */
  async getArchievement(): Promise<void> {
    this.archieveData = await this.loadRecord(LOCAL_STORAGE_KEY.ARHIEVE_LIST, isArchieveData, {});
    this.finishedTaskList = await this.loadRecord(
      LOCAL_STORAGE_KEY.FINISHED_TASK_LIST,
      (v): v is FinishedRung[] => Array.isArray(v) && v.every(isFinishedRung),
      [],
    );
    this.finishedTaskList = this.finishedTaskList.map((e) => ({
      type: Number(e.type),
      id: Number(e.id),
      reward: e.reward,
    }));
    const tracks = Object.keys(this.archieveData)
      .map(Number)
      .filter((t) => TRACKS[t as ARCHIEVEMENT_TASK_TYPE])
      .sort((a, b) => a - b);
    for (const type of tracks) {
      const track = TRACKS[type as ARCHIEVEMENT_TASK_TYPE];
      let value = Number(this.archieveData[String(type)]) || 0;
      if (type === ARCHIEVEMENT_TASK_TYPE.HIGHEST_SOIDIER_NUM) value = Math.max(value, this.troop());
      this[track.counter] = value;
      this.checkTrack(type);
      if (type === ARCHIEVEMENT_TASK_TYPE.HIGHEST_SOIDIER_NUM || type === ARCHIEVEMENT_TASK_TYPE.LAND_NUM) {
        this.archieveData[String(type)] = value;
        this.saveArchievement();
      }
    }
    this.isLoaded = true;
    const early = this.earlyFeeds;
    this.earlyFeeds = [];
    for (const feed of early) feed();
  }

  // ---- counter feeds ----

  /** A building kind is owned for the first time: recount kinds, rare, legend and epic kinds. */
  unlockBuild(): void {
    if (this.whenLoaded(() => this.unlockBuild())) return;
    const build = this.buildModel;
    if (!build) return;
    this.setCounter(ARCHIEVEMENT_TASK_TYPE.BUILD_NUM, build.getUnlockBuildList().length);
    this.setCounter(ARCHIEVEMENT_TASK_TYPE.RARE_BUILD_NUM, build.getRareBuildNum());
    this.setCounter(ARCHIEVEMENT_TASK_TYPE.LEGEND_BUILD_NUM, build.getLegendBuildNum());
    this.setCounter(ARCHIEVEMENT_TASK_TYPE.EPIC_BUILD_NUM, build.getEpicBuildNum());
    this.saveArchievement();
  }

  /** After every fragment grant: recount the kinds with at least 2, 3, 4 and 5 stars. */
  checkBuildStar(): void {
    if (this.whenLoaded(() => this.checkBuildStar())) return;
    const build = this.buildModel;
    if (!build) return;
    this.setCounter(ARCHIEVEMENT_TASK_TYPE.TWO_STAR_BUILD_NUM, build.getTwoStarBuildNum());
    this.setCounter(ARCHIEVEMENT_TASK_TYPE.THREE_STAR_BUILD_NUM, build.getThreeStarBuildNum());
    this.setCounter(ARCHIEVEMENT_TASK_TYPE.FOUR_STAR_BUILD_NUM, build.getFourStarBuildNum());
    this.setCounter(ARCHIEVEMENT_TASK_TYPE.FIVE_STAR_BUILD_NUM, build.getFiveStarBuildNum());
    this.saveArchievement();
  }

  /** Every gold increase; spending never lowers the count. */
  collectGold(gain: number): void {
    if (this.whenLoaded(() => this.collectGold(gain))) return;
    if (!(gain > 0) || !Number.isFinite(gain)) return;
    this.feed(ARCHIEVEMENT_TASK_TYPE.TOTAL_GOLD_NUM, this.totalGoldNum + gain);
  }

  /** After soldiers are collected: the highest troop so far. */
  checkSoldier(): void {
    if (this.whenLoaded(() => this.checkSoldier())) return;
    this.feed(ARCHIEVEMENT_TASK_TYPE.HIGHEST_SOIDIER_NUM, Math.max(this.highestSoldierNum, this.troop()));
  }

  /** After a land is unlocked. */
  checkLand(): void {
    if (this.whenLoaded(() => this.checkLand())) return;
    const lands = this.buildModel?.getUnlockLandNum();
    if (lands !== undefined) this.feed(ARCHIEVEMENT_TASK_TYPE.LAND_NUM, lands);
  }

  /** A free daily chest taken in the shop. */
  getGiftBox(): void {
    if (this.whenLoaded(() => this.getGiftBox())) return;
    this.feed(ARCHIEVEMENT_TASK_TYPE.GIFT_BOX, this.giftBoxNum + 1);
  }

  /** A chest opened. */
  getTreatureBox(): void {
    if (this.whenLoaded(() => this.getTreatureBox())) return;
    this.feed(ARCHIEVEMENT_TASK_TYPE.TREATURE_BOX, this.treatureBoxNum + 1);
  }

  /**
   * After every right pair in the book: the levels cleared are those before the level in play. With the whole
   * book cleared no level is in play, and the count is the book's size; it never falls.
   */
  finishLevel(): void {
    if (this.whenLoaded(() => this.finishLevel())) return;
    const book = this.knowledgeMoel;
    const raw = book?.list;
    const levels = typeof raw === 'function' ? raw.call(book) : raw;
    if (!Array.isArray(levels) || levels.length === 0) return;
    const inPlay = levels.find((level) => Number(level.state) === BOOK_UNDER_WAY);
    const cleared = inPlay ? Number(inPlay.id) - 1 : levels.length;
    this.feed(ARCHIEVEMENT_TASK_TYPE.FINISHED_LEVEL, Math.max(this.finishedLevel, cleared || 0));
  }

  /** A raid won. */
  pvpWin(): void {
    if (this.whenLoaded(() => this.pvpWin())) return;
    this.feed(ARCHIEVEMENT_TASK_TYPE.PVP_WIN_NUMS, this.pvpWinNum + 1);
  }

  /** The raid cups changed: the highest so far, saved only when it rose. */
  setPvpMedal(): void {
    if (this.whenLoaded(() => this.setPvpMedal())) return;
    const cup = Number(this.playerModel?.cup);
    if (Number.isFinite(cup) && cup > this.pvpMedalNum) this.feed(ARCHIEVEMENT_TASK_TYPE.PVP_MEDALS, cup);
  }

  octopusCarniver(): void {
    if (this.whenLoaded(() => this.octopusCarniver())) return;
    this.feed(ARCHIEVEMENT_TASK_TYPE.OCTOPUS_CARNIVAL_TIMES, this.octopusCarnivalTimes + 1);
  }

  goldRain(): void {
    if (this.whenLoaded(() => this.goldRain())) return;
    this.feed(ARCHIEVEMENT_TASK_TYPE.GOLD_RAIN_TIMES, this.goldRainTimes + 1);
  }

  // ---- rung checks, one per track ----

  checkBuildNumTask(): void {
    this.checkTrack(ARCHIEVEMENT_TASK_TYPE.BUILD_NUM);
  }
  checkRareBuildNumTask(): void {
    this.recount(ARCHIEVEMENT_TASK_TYPE.RARE_BUILD_NUM, (b) => b.getRareBuildNum());
  }
  checkLegendBuildNumTask(): void {
    this.recount(ARCHIEVEMENT_TASK_TYPE.LEGEND_BUILD_NUM, (b) => b.getLegendBuildNum());
  }
  checkEpicBuildNumTask(): void {
    this.recount(ARCHIEVEMENT_TASK_TYPE.EPIC_BUILD_NUM, (b) => b.getEpicBuildNum());
  }
  checkTwoStarBuild(): void {
    this.recount(ARCHIEVEMENT_TASK_TYPE.TWO_STAR_BUILD_NUM, (b) => b.getTwoStarBuildNum());
  }
  checkThreeStarBuild(): void {
    this.recount(ARCHIEVEMENT_TASK_TYPE.THREE_STAR_BUILD_NUM, (b) => b.getThreeStarBuildNum());
  }
  checkFourStarBuild(): void {
    this.recount(ARCHIEVEMENT_TASK_TYPE.FOUR_STAR_BUILD_NUM, (b) => b.getFourStarBuildNum());
  }
  checkFiveStarBuild(): void {
    this.recount(ARCHIEVEMENT_TASK_TYPE.FIVE_STAR_BUILD_NUM, (b) => b.getFiveStarBuildNum());
  }
  checkGoldNumTask(): void {
    this.checkTrack(ARCHIEVEMENT_TASK_TYPE.TOTAL_GOLD_NUM);
  }
  checkGiftBox(): void {
    this.checkTrack(ARCHIEVEMENT_TASK_TYPE.GIFT_BOX);
  }
  checkTreatureBox(): void {
    this.checkTrack(ARCHIEVEMENT_TASK_TYPE.TREATURE_BOX);
  }
  checkLevel(): void {
    this.checkTrack(ARCHIEVEMENT_TASK_TYPE.FINISHED_LEVEL);
  }
  checkPvpWin(): void {
    this.checkTrack(ARCHIEVEMENT_TASK_TYPE.PVP_WIN_NUMS);
  }
  checkOctopus(): void {
    this.checkTrack(ARCHIEVEMENT_TASK_TYPE.OCTOPUS_CARNIVAL_TIMES);
  }
  checkGoldRain(): void {
    this.checkTrack(ARCHIEVEMENT_TASK_TYPE.GOLD_RAIN_TIMES);
  }
  checkPvpMedal(): void {
    this.checkTrack(ARCHIEVEMENT_TASK_TYPE.PVP_MEDALS);
  }

  /** Records a finished rung once; saved locally, announced. */
  finishTask(rung: { type: number; id: number }): void {
    const type = Number(rung.type);
    const id = Number(rung.id);
    if (this.finishedTaskList.some((e) => e.type === type && e.id === id)) return;
    this.finishedTaskList.push({ type, id, reward: false });
    storageMgr.saveJson(LOCAL_STORAGE_KEY.FINISHED_TASK_LIST, this.finishedTaskList);
    eventCenter.emit(EventType.REFRESH_ARCHIEVE_TASK);
  }

  /** Saves the counters locally and to the backend. */
  saveArchievement(): void {
    storageMgr.saveJson(LOCAL_STORAGE_KEY.ARHIEVE_LIST, this.archieveData);
    this.gameDate?.saveGameData(LOCAL_STORAGE_KEY.ARHIEVE_LIST, this.archieveData);
    eventCenter.emit(EventType.REFRESH_ARCHIEVE_TASK);
  }

  // ---- queries ----

  /** The counter of a track. */
  getTaskProgress(type: number): number {
    const track = TRACKS[type as ARCHIEVEMENT_TASK_TYPE];
    return track ? this[track.counter] : 0;
  }

  /** How many rungs of the track were claimed. */
  getCurTaskIdxOfType(type: number): number {
    return this.finishedTaskList.filter((e) => e.type === Number(type) && e.reward).length;
  }

  /** The track's current rung (the first unclaimed one; the last when all are claimed). */
  getCurTaskByType(type: number): AchievementRung | undefined {
    const rungs = this.rungsOf(type);
    if (rungs.length === 0) return undefined;
    return rungs[Math.min(this.getCurTaskIdxOfType(type), rungs.length - 1)];
  }

  /** The current rung's target. */
  getCurTaskTarget(type: number): number {
    return this.getCurTaskByType(type)?.value ?? 0;
  }

  /** The targets of the track's first table row. */
  getAllTargetOfTask(type: number): number[] {
    const row = this.rows.find((r) => Number(r.taskType) === Number(type));
    return row ? targetList(row.targetValue) : [];
  }

  /** Whether that rung is finished and not yet claimed. */
  isTaskFinish(type: number, target: number): boolean {
    return this.finishedTaskList.some((e) => e.type === Number(type) && e.id === Number(target) && !e.reward);
  }

  /** Whether every rung of the track was claimed. */
  isTrackComplete(type: number): boolean {
    const rungs = this.rungsOf(type);
    return rungs.length > 0 && this.getCurTaskIdxOfType(type) >= rungs.length;
  }

  /** The panel's sort key: 1 claimable, −1 all claimed, else the progress between the two targets around it. */
  getCurTaskRatio(type: number): number {
    if (this.isTrackComplete(type)) return -1;
    if (this.isTaskFinish(type, this.getCurTaskTarget(type))) return 1;
    const p = this.getTaskProgress(type);
    const targets = this.getAllTargetOfTask(type);
    if (targets.length === 0) return 0;
    const r = Math.max(
      0,
      targets.findIndex((t) => t > p),
    );
    if (r === 0) return p / (targets[0] as number);
    const low = targets[r - 1] as number;
    const high = targets[r] as number;
    return (p - low) / (high - low);
  }

  /** The table rows by ratio, higher first; equal ratios keep table order. */
  getSortedTasks(): AchievementRow[] {
    return this.rows
      .map((row, i) => ({ row, i, ratio: this.getCurTaskRatio(Number(row.taskType)) }))
      .sort((a, b) => b.ratio - a.ratio || a.i - b.i)
      .map((e) => e.row);
  }

  /** The finished rungs (the main window's red dot lights while one is unclaimed). */
  getFinishTaskList(): FinishedRung[] {
    return this.finishedTaskList;
  }

  /** Whether any finished rung waits for its claim. */
  hasUnclaimed(): boolean {
    return this.finishedTaskList.some((e) => !e.reward);
  }

  /**
   * Claims the track's current rung when it is finished: the award panel shows the reward, which is credited
   * (props by their id, a building through the building model), and the rung is marked claimed.
   */
  getTaskReward(type: number): void {
    const rung = this.getCurTaskByType(type);
    if (!rung || !this.isTaskFinish(type, rung.value)) return;
    const [kind, id, count] = rung.reward.split(':').map(Number);
    if (!Number.isFinite(id) || !Number.isFinite(count)) {
      log.error(`[ArchieveModel] the reward "${rung.reward}" of track ${type} cannot be read`);
      return;
    }
    const isBuilding = kind === TASK_REWARD_TYPE.BUILD;
    const item = new ItemModel(id as number, isBuilding ? ItemType.BUILDING : ItemType.PROP, count as number);
    gHelper.showPnl('award/Award', [item]);
    if (isBuilding) this.buildModel?.unLockBuild({ uid: id as number, count: 1 });
    else eventCenter.emit(EventType.ADD_PROP, item);
    const entry = this.finishedTaskList.find((e) => e.type === Number(type) && e.id === rung.value);
    if (entry) entry.reward = true;
    storageMgr.saveJson(LOCAL_STORAGE_KEY.FINISHED_TASK_LIST, this.finishedTaskList);
    gHelper.report(CENSUS_ID.get_achievements_rewards);
    this.gameDate?.saveGameData(LOCAL_STORAGE_KEY.FINISHED_TASK_LIST, this.finishedTaskList);
    eventCenter.emit(EventType.REFRESH_ARCHIEVE_TASK);
  }

  // ---- helpers ----

  private rungsOf(type: number): AchievementRung[] {
    const track = TRACKS[Number(type) as ARCHIEVEMENT_TASK_TYPE];
    return track ? this[track.cfg] : [];
  }

  /** Finishes every rung whose target the counter reached. */
  private checkTrack(type: number): void {
    const progress = this.getTaskProgress(type);
    for (const rung of this.rungsOf(type)) if (rung.value <= progress) this.finishTask({ type, id: rung.task });
  }

  /** Sets a counter, stores it and checks its rungs (the caller saves). */
  private setCounter(type: ARCHIEVEMENT_TASK_TYPE, value: number): void {
    if (!Number.isFinite(value)) return;
    this[TRACKS[type].counter] = value;
    this.archieveData[String(type)] = value;
    this.checkTrack(type);
  }

  /** A feed: the new counter, its rungs checked, the record saved. */
  private feed(type: ARCHIEVEMENT_TASK_TYPE, value: number): void {
    this.setCounter(type, value);
    this.saveArchievement();
  }

  /** Runs a feed now, or once the records have loaded when it comes before them. */
  private whenLoaded(feed: () => void): boolean {
    if (this.isLoaded) return false;
    this.earlyFeeds.push(feed);
    return true;
  }

  /** A recounting check: the count from the building model, stored and checked. */
  private recount(type: ARCHIEVEMENT_TASK_TYPE, count: (b: BuildModel) => number): void {
    if (this.buildModel) this.setCounter(type, count(this.buildModel));
  }

  private troop(): number {
    const troop = Number(this.playerModel?.troop);
    return Number.isFinite(troop) ? troop : 0;
  }

  /** A record from local storage, else the backend's copy, else the default; a malformed one reads as absent. */
  private async loadRecord<T>(key: string, isValid: (v: unknown) => v is T, fallback: T): Promise<T> {
    const local = storageMgr.loadJson<unknown>(key);
    if (local !== null && local !== undefined) {
      if (isValid(local)) return local;
      log.error(`[ArchieveModel] the stored "${key}" is malformed; read as absent`);
    }
    const read = await this.gameDate?.readGameData<unknown>(key);
    const cloud = read?.status === 'found' ? read.value : null;
    if (cloud !== null && cloud !== undefined) {
      if (isValid(cloud)) return cloud;
      log.error(`[ArchieveModel] the cloud "${key}" is malformed; read as absent`);
    }
    return fallback;
  }
}

function isArchieveData(value: unknown): value is ArchieveData {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((v) => Number.isFinite(Number(v)))
  );
}
