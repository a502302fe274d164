import { BaseModel } from '../../../core/base/BaseModel';
import { eventCenter } from '../../../core/event/EventCenter';
import { assetsMgr } from '../../../core/manage/AssetsMgr';
import { log } from '../../../core/manage/Logger';
import { ModelMgr } from '../../../core/manage/ModelMgr';
import { vx } from '../../../core/Vexa';
import { LOCAL_STORAGE_KEY } from '../../common/constant/Constant';
import type { TaskRow } from '../../common/constant/TableSchemas';
import { EventType } from '../../common/event/EventType';
import { gHelper } from '../../common/utils/GameHelper';
import type { BuildModel } from '../build/BuildModel';
import { CENSUS_ID } from '../census/CensusId';
import { RecordMirror } from '../common/RecordMirror';
import { peer } from '../common/townPeers';
import { ItemModel, type ItemType } from '../item/ItemModel';
import type { PlayerModel } from '../player/PlayerModel';

/** What a main task asks of the player. */
export enum MAIN_TASK_TYPE {
  CLICK_OCTPUS = 1,
  BUILD_BUILDING = 2,
  BUILDING_LEVEL = 3,
  PUZZLE_LEVEL = 4,
  UNLOCK_LAND = 5,
  PVP_NUM = 6,
  TREATRUE_BOX = 7,
  BUY = 8,
  BUILDING_NUM = 9,
  SOIDIER_NUM = 10,
  TOTAL_GOLD_NUM = 11,
}

/** The game systems main tasks unlock; BUILD is always open. */
export enum GAME_SYSTEM_TYPE {
  BUILD = 1,
  PUZZLE = 2,
  PVP = 3,
  TREATRUE_BOX = 4,
  STORE = 5,
  FRUIT = 6,
}

/** The `key` that marks a claimed task row handed to the award panel. */
export const TASK_AWARD_KEY = 'TaskModel';

/** A remaining main task: a copy of its `task` row; the claimed one also carries `key`. */
export interface MainTaskRow {
  Id: number;
  name: number;
  desc: string;
  taskType: number;
  targetValue: number | string;
  reward: string;
  turnTo?: unknown;
  unlockSystem: number;
  key?: string;
  [column: string]: unknown;
}

/** Only these BUILD_BUILDING tasks are finished by a building standing on land 1. */
const LAND_ONE_TASKS = [103, 106, 107, 111, 112];
/** `BookStateType` of the element book: cleared and in play. */
const BOOK_CLEARED = 1;
const BOOK_UNDER_WAY = 2;

/** The claims reported under their own analytics names as well. */
const MAIN_TASK_CENSUS: Record<number, CENSUS_ID> = {
  101: CENSUS_ID.maintask_1,
  103: CENSUS_ID.maintask_3,
  105: CENSUS_ID.maintask_5,
  110: CENSUS_ID.maintask_10,
  120: CENSUS_ID.maintask_20,
};

/** What the task model reads of the element book. */
interface BookPeer {
  list?: readonly { id: number; state: number }[] | (() => readonly { id: number; state: number }[]);
}

declare module '../../../core/manage/ModelMgr' {
  interface ModelMap {
    task: TaskModel;
  }
}

/** The numbers of a target: "101;5" → [101, 5], 6 → [6]. */
export function targetNumbers(value: unknown): number[] {
  return String(value).split(';').map(Number);
}

/** The model under `key`, or undefined while that feature is not registered. */
export function modelOf<T extends BaseModel>(key: string): T | undefined {
  const mgr = ModelMgr.current;
  return mgr?.has(key) ? mgr.get<T>(key) : undefined;
}

function isTaskRow(value: unknown): value is MainTaskRow {
  if (!value || typeof value !== 'object') return false;
  const row = value as Record<string, unknown>;
  return Number.isFinite(Number(row.Id)) && Number.isFinite(Number(row.taskType));
}

function readTaskList(raw: unknown): MainTaskRow[] | null {
  return Array.isArray(raw) ? raw.filter(isTaskRow).map((row) => ({ ...row })) : null;
}

function readNumberList(raw: unknown): number[] | null {
  return Array.isArray(raw) ? raw.map(Number).filter(Number.isFinite) : null;
}

/**
 * Main tasks, one current at a time in `task` table order, and the game systems their claims unlock. Checks run
 * over every remaining task, so a later task may be finished long before it becomes current.
 */
@vx.addmodel('task')
export class TaskModel extends BaseModel {
  /** Remaining tasks in table order; the first is current. */
  taskList: MainTaskRow[] = [];
  /** Finished task ids; an id stays after its claim. */
  finishList: number[] = [];
  /** Unlocked systems in unlocking order. */
  unLockedSystemList: number[] = [];
  /** Task id → analytics name of its claim. */
  readonly maintask = MAIN_TASK_CENSUS;
  private _curTask = 0;
  private readonly mirror = new RecordMirror(() => peer('gameData'));

  /** Id of the current task; 0 before loading, the last claimed id once none remains. */
  get curTask(): number {
    return this._curTask;
  }

  /** Start-up load of the three records: local, else the cloud copy, else the defaults. */
  async initTaskCfg(): Promise<void> {
    const KEY = LOCAL_STORAGE_KEY;
    const tasks = await this.mirror.load(KEY.MAIN_TASK_LIST, 'json', readTaskList);
    // Copies: the claimed row is marked for the award panel, and the table's cached rows must stay as shipped.
    this.taskList = tasks.value ?? assetsMgr.getJson<TaskRow[]>('task').datas.map((row) => ({ ...row }));
    if (this.taskList.length) this._curTask = Number(this.taskList[0]!.Id);
    const finished = await this.mirror.load(KEY.FINISHED_MAIN_TASK_LIST, 'json', readNumberList);
    this.finishList = finished.value ?? [];
    const systems = await this.mirror.load(KEY.UNLOCKED_SYSTEM_LIST, 'json', readNumberList);
    this.unLockedSystemList = systems.value ?? [];
  }

  /** The current task row, or undefined when every task is claimed. */
  getCurTaskData(): MainTaskRow | undefined {
    return this.taskList[0];
  }

  /** Whether task `taskId` (default the current one) is finished. */
  isTaskFinish(taskId: number = this._curTask): boolean {
    return this.finishList.includes(Number(taskId));
  }

  /** Whether a game system is open to the player: the one gate before every locked system. */
  isSystemUnlock(system: number): boolean {
    return this.unLockedSystemList.includes(Number(system));
  }

  /** Marks a task finished (once) and saves. */
  finishTask(taskId: number): void {
    const id = Number(taskId);
    if (!Number.isFinite(id) || this.finishList.includes(id)) return;
    this.finishList.push(id);
    this.mirror.save(LOCAL_STORAGE_KEY.FINISHED_MAIN_TASK_LIST, 'json', this.finishList);
    eventCenter.emit(EventType.REFRESH_MAIN_TASK);
  }

  // ---- checks: each finishes every remaining task of its type whose target is met ----

  checkOctpus(n: number): void {
    this.finishWhere(MAIN_TASK_TYPE.CLICK_OCTPUS, ([target]) => target! <= n);
  }

  /** Only tasks 103, 106, 107, 111 and 112 count, once land 1 holds a building of any kind. */
  checkBuildBuilding(): void {
    const hasFirstLandBuild = !!this.build?.landList[0]?.build;
    this.finishWhere(
      MAIN_TASK_TYPE.BUILD_BUILDING,
      (_target, row) => LAND_ONE_TASKS.includes(Number(row.Id)) && hasFirstLandBuild,
    );
  }

  checkBuildLevel(buildId: number, level: number): void {
    this.finishWhere(MAIN_TASK_TYPE.BUILDING_LEVEL, ([kind, need]) => kind === Number(buildId) && need! <= level);
  }

  checkPuzzleLevel(n: number): void {
    this.finishWhere(MAIN_TASK_TYPE.PUZZLE_LEVEL, ([target]) => target! <= n);
  }

  checkUnlockLand(): void {
    const count = this.build?.getUnlockLandNum() ?? 0;
    this.finishWhere(MAIN_TASK_TYPE.UNLOCK_LAND, ([target]) => target! <= count);
  }

  checkPvpNum(): void {
    const count = this.player?.pvpTimes ?? 0;
    this.finishWhere(MAIN_TASK_TYPE.PVP_NUM, ([target]) => target! <= count);
  }

  checkTreatureBox(): void {
    const count = this.player?.treatureBoxNum ?? 0;
    this.finishWhere(MAIN_TASK_TYPE.TREATRUE_BOX, ([target]) => target! <= count);
  }

  checkBuy(n: number): void {
    this.finishWhere(MAIN_TASK_TYPE.BUY, ([target]) => target! <= n);
  }

  /** Target "a;b": at least a lands hold a building of level `level` or more, and b ≤ `level`. */
  checkBuildingNum(level: number): void {
    const count = this.build?.getNumOfBuildByLevel(level) ?? 0;
    this.finishWhere(MAIN_TASK_TYPE.BUILDING_NUM, ([need, minLevel]) => need! <= count && minLevel! <= level);
  }

  checkSoidierNum(): void {
    const troop = this.player?.troop ?? 0;
    this.finishWhere(MAIN_TASK_TYPE.SOIDIER_NUM, ([target]) => target! <= troop);
  }

  checkGoldNum(n: number): void {
    this.finishWhere(MAIN_TASK_TYPE.TOTAL_GOLD_NUM, ([target]) => target! <= n);
  }

  // ---- the task bar ----

  /** Progress of the current task (of type `type`); runs that type's check first. */
  getTaskProgress(type: number = Number(this.getCurTaskData()?.taskType)): number {
    const row = this.getCurTaskData();
    const [a, b] = targetNumbers(row?.targetValue);
    const player = this.player;
    const build = this.build;
    switch (Number(type)) {
      case MAIN_TASK_TYPE.CLICK_OCTPUS:
      case MAIN_TASK_TYPE.BUILD_BUILDING:
      case MAIN_TASK_TYPE.BUY:
        return this.isTaskFinish() ? 1 : 0;
      case MAIN_TASK_TYPE.UNLOCK_LAND:
        this.checkUnlockLand();
        return build?.getUnlockLandNum() ?? 0;
      case MAIN_TASK_TYPE.BUILDING_LEVEL: {
        const level = build?.getHighestLevelOfBuild(a!) ?? 0;
        this.checkBuildLevel(a!, level);
        return level;
      }
      case MAIN_TASK_TYPE.PUZZLE_LEVEL: {
        const level = this.puzzleProgress();
        this.checkPuzzleLevel(level);
        return level;
      }
      case MAIN_TASK_TYPE.PVP_NUM:
        this.checkPvpNum();
        return player?.pvpTimes ?? 0;
      case MAIN_TASK_TYPE.TREATRUE_BOX:
        this.checkTreatureBox();
        return player?.treatureBoxNum ?? 0;
      case MAIN_TASK_TYPE.BUILDING_NUM:
        this.checkBuildingNum(b!);
        return build?.getNumOfBuildByLevel(b!) ?? 0;
      case MAIN_TASK_TYPE.SOIDIER_NUM:
        this.checkSoidierNum();
        return player?.troop ?? 0;
      case MAIN_TASK_TYPE.TOTAL_GOLD_NUM: {
        const total = player?.totalGold ?? 0;
        this.checkGoldNum(total);
        return total;
      }
      default:
        return 0;
    }
  }

  /** Target of the current task: b of "a;b" for levels, a for building counts, 1 for a construction. */
  getCurTarget(): number {
    const row = this.getCurTaskData();
    if (!row) return 0;
    const [a, b] = targetNumbers(row.targetValue);
    switch (Number(row.taskType)) {
      case MAIN_TASK_TYPE.BUILDING_LEVEL:
        return b!;
      case MAIN_TASK_TYPE.BUILDING_NUM:
        return a!;
      case MAIN_TASK_TYPE.BUILD_BUILDING:
        return 1;
      default:
        return a!;
    }
  }

  /**
   * Claims the current task: it leaves the list, its system unlocks, the reward is credited and shown. Only a
   * finished current task can be claimed; otherwise nothing happens.
   */
  getCurTaskReward(): void {
    const row = this.taskList[0];
    if (!row || !this.isTaskFinish(Number(row.Id))) {
      log.info(`[TaskModel] task ${this._curTask} is not finished, nothing to claim`);
      return;
    }
    this.taskList.shift();
    if (this.taskList.length) this._curTask = Number(this.taskList[0]!.Id);
    const system = Number(row.unlockSystem);
    if (system !== -1 && Number.isFinite(system) && !this.unLockedSystemList.includes(system))
      this.unLockedSystemList.push(system);
    this.mirror.save(LOCAL_STORAGE_KEY.MAIN_TASK_LIST, 'json', this.taskList);
    this.mirror.save(LOCAL_STORAGE_KEY.UNLOCKED_SYSTEM_LIST, 'json', this.unLockedSystemList);

    const [type, id, count] = String(row.reward).split(':').map(Number);
    const item = new ItemModel(id!, type as ItemType, count!);
    row.key = TASK_AWARD_KEY;
    gHelper.showPnl('award/Award', [item], row);
    eventCenter.emit(EventType.ADD_PROP, item);
    eventCenter.emit(EventType.REFRESH_MAIN_TASK);

    const census = peer('census');
    census?.report(CENSUS_ID.maintask);
    const named = this.maintask[Number(row.Id)];
    if (named !== undefined) census?.report(named);
  }

  // ---- helpers ----

  private get build(): BuildModel | undefined {
    return modelOf<BuildModel>('build');
  }

  private get player(): PlayerModel | undefined {
    return modelOf<PlayerModel>('player');
  }

  /** Finishes every remaining task of `type` whose target numbers pass `isMet`. */
  private finishWhere(type: MAIN_TASK_TYPE, isMet: (target: number[], row: MainTaskRow) => boolean): void {
    for (const row of this.taskList.slice()) {
      if (Number(row.taskType) !== type) continue;
      if (isMet(targetNumbers(row.targetValue), row)) this.finishTask(Number(row.Id));
    }
  }

  /**
   * Levels cleared as the task bar counts them: the level in play − 1; the whole book once every level is
   * cleared; 1 when the book is not there to ask.
   */
  private puzzleProgress(): number {
    const book = modelOf<BookPeer & BaseModel>('knowledge');
    const raw = book?.list;
    const list = typeof raw === 'function' ? raw.call(book) : raw;
    if (!Array.isArray(list) || list.length === 0) return 1;
    const inPlay = list.find((level) => Number(level.state) === BOOK_UNDER_WAY);
    if (inPlay) return Number(inPlay.id) - 1;
    return list.every((level) => Number(level.state) === BOOK_CLEARED) ? list.length : 1;
  }
}
