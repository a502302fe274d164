import { BaseModel } from '../../../core/base/BaseModel';
import { assetsMgr } from '../../../core/manage/AssetsMgr';
import { log } from '../../../core/manage/Logger';
import { vx } from '../../../core/Vexa';
import { json as RecordKey } from '../../common/constant/LocalStorageKey';
import { EventType } from '../../common/event/EventType';
import { storageMgr } from '../../common/storage/StorageMgr';
import { ut } from '../../common/utils/Utils';
import type { BuildModel } from '../build/BuildModel';
import type { GameDataModel } from '../common/GameDataModel';
import { ItemModel, ItemType } from '../item/ItemModel';

declare module '../../../core/manage/ModelMgr' {
  interface ModelMap {
    signin: SignInModel;
  }
}

/** `init` rows: the gold of a day per unit of total yield, its base gold, and the seven rewards. */
const INIT_GOLD_PER_YIELD = 5;
const INIT_GOLD_BASE = 6;
const INIT_REWARDS = 61;
/** Days in a cycle. */
export const SIGNIN_DAYS = 7;
/** Prop id of gold: its count is computed from the town's total yield. */
const PROP_GOLD = 1;

/** One day as saved. */
export interface DailyRewardData {
  zIndex: number;
  active: boolean;
  itemCnt: number;
}

/** The record "SIGIN_DATA". */
export interface SignInRecord {
  /** Wall-clock ms of the last claim; 0 = none. */
  now: number;
  list: DailyRewardData[];
}

/** Reads a number of `init`, or the fallback when the row is missing. */
function initNumber(id: number, fallback: number): number {
  const value = Number(assetsMgr.getJsonData<{ value?: unknown }>('init', id)?.value);
  return Number.isFinite(value) ? value : fallback;
}

/** The reward of one day of the cycle. */
export class DailyReward {
  _active = false;
  readonly item: ItemModel;

  /**
   * @param zIndex the day, 0 to 6
   * @param arr the reward's three numbers: type, id, count
   * @param yieldOf the town's total yield, for a gold reward's count
   */
  constructor(
    readonly zIndex: number,
    readonly arr: readonly [number, number, number],
    private readonly yieldOf: () => number,
  ) {
    this.item = new ItemModel(arr[1], arr[0] as ItemType, arr[2]);
  }

  /** Whether the day was claimed. */
  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    this._active = value;
  }

  /** Whether the reward is gold, whose count follows the town. */
  get isGold(): boolean {
    return this.item.type === ItemType.PROP && this.item.uid === PROP_GOLD;
  }

  /** The count: a gold reward's is computed now (total yield × 2000 + 50000) and kept in the item. */
  get itemCnt(): number {
    if (this.isGold) {
      this.item.count = this.yieldOf() * initNumber(INIT_GOLD_PER_YIELD, 2000) + initNumber(INIT_GOLD_BASE, 50000);
    }
    return this.item.count;
  }

  /** The saved form: the plain stored count, never a recomputed one. */
  get data(): DailyRewardData {
    return { zIndex: this.zIndex, active: this._active, itemCnt: this.item.count };
  }
}

/** Whether a stored or cloud record has the saved shape: seven days with numeric fields. */
function isSignInRecord(value: unknown): value is SignInRecord {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  if (!Number.isFinite(v.now) || !Array.isArray(v.list) || v.list.length !== SIGNIN_DAYS) return false;
  return v.list.every((d: unknown) => {
    if (typeof d !== 'object' || d === null) return false;
    const day = d as Record<string, unknown>;
    return Number.isFinite(day.zIndex) && typeof day.active === 'boolean' && Number.isFinite(day.itemCnt);
  });
}

/** Local calendar date of a wall-clock time, as a number that orders dates (yyyymmdd). */
function dateKey(ms: number): number {
  const d = new Date(ms);
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

/** Daily sign-in: one reward per calendar day over a cycle of seven days, doubled by a video. */
@vx.addmodel('signin')
export class SignInModel extends BaseModel {
  /** Wall-clock ms of the last claim; 0 when there was none. */
  now = 0;
  _list: DailyReward[] = [];

  /** The seven days. */
  get list(): readonly DailyReward[] {
    return this._list;
  }

  /** Builds the seven rewards from `init` 61, then loads the record. */
  async init(): Promise<void> {
    this.buildDays();
    await this.readingOnFiles();
  }

  /** Whether a claim is possible: the last claim was on an earlier local calendar date (never: 1970). */
  isSignin(): boolean {
    return dateKey(this.now) < dateKey(ut.now());
  }

  /**
   * The day a claim takes now: the first unclaimed one. When every day is claimed and a new day has come, a new
   * cycle starts here, so the panel and the main window's mark offer what a claim gives.
   */
  getClaimableDay(): DailyReward | undefined {
    if (!this.isSignin()) return undefined;
    if (this._list.length > 0 && this._list.every((d) => d.active)) this.startNewCycle();
    return this._list.find((d) => !d.active);
  }

  /** Records a claim now, saves, and tells the main window. */
  signin(): void {
    this.now = ut.now();
    this.placeOnFile();
    this.emit(EventType.SIGNIN);
  }

  /** Saves the record locally and as the cloud record. */
  placeOnFile(): void {
    const record: SignInRecord = { now: this.now, list: this._list.map((d) => d.data) };
    storageMgr.saveJson(RecordKey.SIGIN_DATA, record);
    this.getModel<GameDataModel>('gameData')?.saveGameData(RecordKey.SIGIN_DATA, record);
  }

  /** Loads the record (local, else the cloud's); a malformed one is read as none. */
  async readingOnFiles(): Promise<void> {
    let record = this.readRecord(storageMgr.loadJson<unknown>(RecordKey.SIGIN_DATA), 'stored');
    if (!record) {
      const read = await this.getModel<GameDataModel>('gameData')?.readGameData<unknown>(RecordKey.SIGIN_DATA);
      record = this.readRecord(read?.status === 'found' ? read.value : null, 'cloud');
    }
    if (!record) return;
    this.now = record.now;
    if (record.list[SIGNIN_DAYS - 1]?.active && this.isSignin()) {
      this.startNewCycle();
      return;
    }
    record.list.forEach((saved, i) => {
      const day = this._list[i];
      if (!day) return;
      day.active = saved.active;
      day.item.count = saved.itemCnt;
    });
  }

  private readRecord(value: unknown, where: string): SignInRecord | null {
    if (value === null || value === undefined) return null;
    if (isSignInRecord(value)) return value;
    log.error(`[SignInModel] the ${where} "SIGIN_DATA" is malformed; read as none`);
    return null;
  }

  /** A fresh cycle: no claim recorded, every day unclaimed with its configured count. */
  private startNewCycle(): void {
    this.now = 0;
    this.buildDays();
  }

  private buildDays(): void {
    const text = String(assetsMgr.getJsonData<{ value?: unknown }>('init', INIT_REWARDS)?.value ?? '');
    const entries = text
      .split(';')
      .map((e) => e.split(':').map(Number))
      .filter((e) => e.length === 3 && e.every(Number.isFinite)) as [number, number, number][];
    if (entries.length !== SIGNIN_DAYS) log.error(`[SignInModel] init ${INIT_REWARDS} has ${entries.length} days`);
    const yieldOf = () => this.getModel<BuildModel>('build')?.getTotalYield() ?? 0;
    this._list = entries.map((arr, i) => new DailyReward(i, arr, yieldOf));
  }
}
