import { BaseModel } from '../../../core/base/BaseModel';
import { eventCenter } from '../../../core/event/EventCenter';
import { vx } from '../../../core/Vexa';
import { MAIN_ONLINE_TIME_KEY } from '../../common/constant/Constant';
import { json as RecordKey } from '../../common/constant/LocalStorageKey';
import { EventType } from '../../common/event/EventType';
import { storageMgr } from '../../common/storage/StorageMgr';
import { gHelper } from '../../common/utils/GameHelper';
import { ut } from '../../common/utils/Utils';
import type { BuildModel } from '../build/BuildModel';
import { finiteOr } from '../build/BuildRecords';
import { ItemType } from '../item/ItemModel';
import { optionalModel } from '../common/optionalModel';
import { RecordMirror } from '../common/RecordMirror';
import { peer } from '../common/townPeers';
import { initText, townServices } from '../common/townServices';
import { OnlineReward } from './OnlineReward';

declare module '../../../core/manage/ModelMgr' {
  interface ModelMap {
    main: MainModel;
  }
}

/** `init` ids: seconds online of each reward, and the rewards ("type:id:count;…"). */
const INIT_ONLINE_SECONDS = 51;
const INIT_ONLINE_REWARDS = 52;
/** The hint when a chest is due but every chest slot is taken. */
export const NO_CHEST_SLOT_HINT = '没有空闲的栏位，请先解锁宝箱';

/** One entry of "ONLINE_REWARDS_DATA". */
export interface OnlineRewardEntryData {
  countdown: number;
  active: number;
  cd: number;
  cfg: [number, number, number];
}

/** "ONLINE_REWARDS_DATA", written at each claim. */
export interface OnlineRewardsData {
  /** Wall-clock ms of the last claim. */
  now: number;
  onlinetime: number;
  list: OnlineRewardEntryData[];
}

/** What the online rewards ask of the chest model. */
interface ChestSlots {
  /** Whether a chest slot is free. */
  readonly isCreateChest: boolean;
  createChest(id: number): unknown;
}

function readEntry(raw: unknown): OnlineRewardEntryData | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const r = raw as Record<string, unknown>;
  const cfg = Array.isArray(r.cfg) ? r.cfg.map(Number) : [];
  if (cfg.length !== 3 || !cfg.every(Number.isFinite)) return null;
  return {
    countdown: finiteOr(r.countdown, 0),
    active: finiteOr(r.active, 1) === 0 ? 0 : 1,
    cd: finiteOr(r.cd, 0),
    cfg: cfg as [number, number, number],
  };
}

function readOnlineRewardsData(raw: unknown): OnlineRewardsData | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  if (!Array.isArray(r.list)) return null;
  const list = r.list.map(readEntry);
  if (list.some((e) => e === null)) return null;
  return { now: finiteOr(r.now, 0), onlinetime: finiteOr(r.onlinetime, 0), list: list as OnlineRewardEntryData[] };
}

/** Whether two wall-clock times fall on the same local calendar day. */
export function isSameDay(a: number, b: number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}

/** Unclaimed entries first; the order among entries of equal `active` is kept. */
function sortRewards(list: OnlineReward[]): OnlineReward[] {
  return list.sort((a, b) => b.active - a.active);
}

/**
 * The ten online rewards of the day: each is due after a further stretch of time in the game, counted from the
 * previous claim. A new calendar day (at the next start) brings a fresh list.
 */
@vx.addmodel('main')
export class MainModel extends BaseModel {
  /** The model's own events. */
  static readonly eventKey = {
    /** The list was made, or replaced by the saved one (which may arrive late); the widget redraws its count and icon. */
    UPDATE_ONLINE_REWARDS: 'UPDATE_ONLINE_REWARDS',
  } as const;

  /** The list, the next reward first. */
  onlineRewards: OnlineReward[] = [];
  /** Wall-clock ms of the last claim; 0 before any. */
  now = 0;
  private _onlinetime = 0;
  private readonly mirror = new RecordMirror(() => peer('gameData'));

  /** Seconds online since the last claim. */
  get onlinetime(): number {
    return this._onlinetime;
  }

  /** Also refreshes the first entry's `countdown`. */
  set onlinetime(seconds: number) {
    this._onlinetime = Number.isFinite(seconds) ? seconds : 0;
    const first = this.onlineRewards[0];
    if (first?.active === 1) first.countdown = Math.floor(Math.max(0, first.cd - this._onlinetime));
  }

  /**
   * Builds the day's list at once, then loads the saved one (not awaited by the main window); the list is
   * usable meanwhile. Resolves when the load is done.
   */
  init(): Promise<void> {
    this.onlineRewards = this.freshList();
    this._onlinetime = 0;
    this.now = 0;
    sortRewards(this.onlineRewards);
    this.emit(MainModel.eventKey.UPDATE_ONLINE_REWARDS);
    return this.load();
  }

  /**
   * Claims the first entry, which the widget has checked is due and unclaimed. A chest needs a free chest
   * slot; without one nothing is claimed. Returns whether it was claimed.
   */
  getOnlineReward(): boolean {
    const first = this.onlineRewards[0];
    if (!first || first.active !== 1) return false;
    if (first.item.type === ItemType.CHEST) {
      const chests = optionalModel<ChestSlots>('luckDraw', 'MainModel');
      if (!chests?.isCreateChest) {
        townServices.showHint(NO_CHEST_SLOT_HINT);
        return false;
      }
      chests.createChest(first.item.uid);
    }
    first.active = 0;
    eventCenter.emit(EventType.ADD_PROP, first.item);
    gHelper.showPnl('award/Award', [first.item]);
    sortRewards(this.onlineRewards);
    this.onlinetime = 0;
    this.now = ut.now();
    this.save();
    return true;
  }

  /** Saves "ONLINE_REWARDS_DATA" locally, then posts it; the online time restarts at 0 locally at once too. */
  save(): void {
    const record: OnlineRewardsData = {
      now: this.now,
      onlinetime: this._onlinetime,
      list: this.onlineRewards.map((e) => ({ countdown: e.countdown, active: e.active, cd: e.cd, cfg: [...e.cfg] })),
    };
    this.mirror.save(RecordKey.ONLINE_REWARDS_DATA, 'json', record);
    storageMgr.saveNumber(MAIN_ONLINE_TIME_KEY, this._onlinetime);
  }

  /** Ten entries from the configuration, all unclaimed, gold counts from the current profit. */
  private freshList(): OnlineReward[] {
    const seconds = initText(INIT_ONLINE_SECONDS).split(':').map(Number);
    const profit = this.profit();
    const list: OnlineReward[] = [];
    initText(INIT_ONLINE_REWARDS)
      .split(';')
      .forEach((text, i) => {
        const cfg = text.split(':').map(Number);
        const cd = seconds[i];
        if (cfg.length !== 3 || !cfg.every(Number.isFinite) || cd === undefined || !Number.isFinite(cd)) return;
        list.push(new OnlineReward(i, cd, cfg as [number, number, number], profit));
      });
    return list;
  }

  private async load(): Promise<void> {
    const claimsBefore = this.now;
    const { value } = await this.mirror.load(RecordKey.ONLINE_REWARDS_DATA, 'json', readOnlineRewardsData);
    // A claim made while the cloud answer was on its way is newer than that answer.
    if (this.now !== claimsBefore) return;
    if (!value || !isSameDay(value.now, ut.now())) return;
    const profit = this.profit();
    this.onlineRewards = sortRewards(
      value.list.map((e, i) => {
        const entry = new OnlineReward(i, e.cd, e.cfg, profit);
        entry.active = e.active;
        entry.countdown = e.countdown;
        return entry;
      }),
    );
    this.now = value.now;
    this.onlinetime = storageMgr.loadNumber(MAIN_ONLINE_TIME_KEY);
    this.emit(MainModel.eventKey.UPDATE_ONLINE_REWARDS);
  }

  private profit(): number {
    return this.getModel<BuildModel>('build')?.getProfit() ?? 0;
  }
}
