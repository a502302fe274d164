import { eventCenter } from '../../../core/event/EventCenter';
import { assetsMgr } from '../../../core/manage/AssetsMgr';
import type { CdModel } from '../../../core/manage/CdModel';
import { log } from '../../../core/manage/Logger';
import { ModelMgr } from '../../../core/manage/ModelMgr';
import { timer } from '../../../core/manage/ZqTimerMgr';
import type { TreasureBoxRow } from '../../common/constant/TableSchemas';
import { EventType } from '../../common/event/EventType';
import { gHelper } from '../../common/utils/GameHelper';
import { ut } from '../../common/utils/Utils';
import type { BuildModel } from '../build/BuildModel';
import { finiteOr } from '../build/BuildRecords';
import { CENSUS_ID } from '../census/CensusId';
import { ItemModel, ItemType } from '../item/ItemModel';
import type { PlayerModel } from '../player/PlayerModel';
import type { LuckDrawModel } from './LuckDrawModel';

/** The life of a chest in its slot. */
export enum ChestState {
  Invalid = 0,
  Locking = 1,
  Unlocking = 2,
  Openable = 3,
}

/** Prefix of a chest's countdown name; the uid follows. */
export const CHEST_CD_PREFIX = 'Chest-';

/** Suffixes of the per-chest event-centre keys; each key is the chest's uid followed by one of them. */
export const CHEST_EVENT = {
  /** The unlock started or resumed (payload: the chest). Heard by the slot widget. */
  UNLOCKING: '-unlocking',
  /** The unlock countdown ran out. Heard by the slot widget and the chest panel's showcase. */
  UNLOCKING_END: '-unlockingEnd',
  /** The chest was opened and left its slot. Heard by the slot widget. */
  OPEN: '-open',
} as const;

/** Lang id of the hint when an unlock ends. */
const LANG_UNLOCKED = 14026;
/** Type of the replenishment panel that offers diamonds. */
const REPLENISH_DIAMONDS = 2;
/** The pool column of each chest quality in a `ground` row. */
const POOL_COLUMNS: Record<number, string> = {
  1: 'bronzeBoxBuild',
  2: 'silverBoxBuild',
  3: 'goldBoxBuild',
  4: 'diamondBoxBuild',
};

/** One prize of a saved chest. */
export interface ChestItemRecord {
  id: number;
  type: number;
  cnt: number;
}

/** One slot of "LUCK_DRAW_DATA"; field names as the saved records and the backend know them. */
export interface ChestRecord {
  uid: string;
  configId: number;
  name: string;
  lv: number;
  state: number;
  unlockTime: number;
  /** Whole seconds left while the chest has a countdown, else `unlockTime`. */
  cd: number;
  cdName: string;
  /** Wall-clock ms at which `cd` held; 0 without a countdown. */
  saveTime: number;
  items: ChestItemRecord[];
}

/** The task model as far as a chest calls it. */
interface ChestTaskPeer {
  checkTreatureBox(): void;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A saved prize, or null when it is not three finite numbers of a kind the game knows. */
function readItem(raw: unknown): ItemModel | null {
  if (!isRecord(raw)) return null;
  const id = finiteOr(raw.id, NaN);
  const type = finiteOr(raw.type, NaN);
  const cnt = finiteOr(raw.cnt, NaN);
  if (![id, type, cnt].every(Number.isFinite) || !(type in ItemType)) return null;
  return new ItemModel(id, type as ItemType, cnt);
}

/**
 * One chest in a slot: its prizes, rolled when it was made, and its unlock, a wall-clock countdown named
 * "Chest-" + uid. Changes of state are announced on the event centre under the uid (see `CHEST_EVENT`).
 */
export class ChestModel {
  private _uid = '';
  private _configId = 0;
  private _lv = 0;
  private _name = '';
  /** Length of the unlock, seconds. */
  private _unlockTime = 0;
  private _state = ChestState.Locking;
  /** Name of the chest's countdown while it has one, else "". */
  private _cd = '';
  private _items: ItemModel[] = [];
  private _speedUpDiam = 0;
  private _displayPrize: ItemModel[] = [];

  /** "uid-" + the creation time in ms; keys the countdown and the per-chest events. */
  get uid(): string {
    return this._uid;
  }

  /** The `treasureBox` id. */
  get configId(): number {
    return this._configId;
  }

  /** The chest's `treasureBox` row. */
  get config(): TreasureBoxRow | undefined {
    return assetsMgr.getJsonData<TreasureBoxRow>('treasureBox', this._configId);
  }

  /** The row's id; breaks ties when chests are sorted. */
  get lv(): number {
    return this._lv;
  }

  /** The chest's name as it was made. */
  get name(): string {
    return this._name;
  }

  /** Length of the unlock, seconds. */
  get unlockTime(): number {
    return this._unlockTime;
  }

  get state(): ChestState {
    return this._state;
  }

  /** The running (or run-out) unlock countdown, looked up afresh on every read; undefined without one. */
  get cd(): CdModel | undefined {
    return this._cd ? timer.cd.get(this._cd) : undefined;
  }

  /** The rolled prizes, in the order they come out. */
  get items(): ItemModel[] {
    return this._items;
  }

  /** Diamonds to finish the unlock now; follows the countdown every second. */
  get speedUpDiam(): number {
    return this._speedUpDiam;
  }

  /** The prize preview: the land's building pool, then the props, one each. */
  get displayPrize(): ItemModel[] {
    return this._displayPrize;
  }

  /** The player model (the name is spelt so). */
  get plsyer(): PlayerModel {
    return ModelMgr.lookup<PlayerModel>('player');
  }

  get luckDraw(): LuckDrawModel {
    return ModelMgr.lookup<LuckDrawModel>('luckDraw');
  }

  /** Fills a new chest from its row; false when the table has no such row. */
  init(configId: number, uid: string): boolean {
    this._configId = configId;
    this._uid = uid;
    const row = this.config;
    if (!row) {
      log.error(`[ChestModel] no treasureBox row ${configId}`);
      return false;
    }
    this._unlockTime = row.unlockTime;
    this._lv = row.id;
    this._name = gHelper.lang(row.name);
    this._speedUpDiam = gHelper.getNeedDiamondNum(this._unlockTime);
    this.buildPreview();
    return true;
  }

  /** Keeps the rolled prizes in a random order; building prizes take their ids from the land's pool. */
  setItems(prizes: readonly ItemModel[]): void {
    const pool = this.getGround();
    this._items = ut.shuffleArray([...prizes]).map((item) => this.withPoolId(item, pool));
  }

  /** The building ids the chest's prizes are drawn from: its quality's column in the row of the last land. */
  getGround(): string[] {
    const build = ModelMgr.current?.has('build') ? ModelMgr.lookup<BuildModel>('build') : undefined;
    const lastLand = build?.landList[build.landList.length - 1];
    const column = POOL_COLUMNS[this.config?.quality ?? 0];
    const row = lastLand && column ? assetsMgr.getJsonData<Record<string, unknown>>('ground', lastLand.id) : undefined;
    const cell = row?.[column ?? ''];
    if (cell === undefined || cell === null) return [];
    // A pool of one id may be stored as a number.
    return String(cell)
      .split(';')
      .map((id) => id.trim())
      .filter((id) => id !== '' && Number.isFinite(Number(id)));
  }

  /**
   * Starts the unlock, or resumes a saved one with the seconds left. Only a locked chest unlocks; a fresh
   * start is saved, a resume changes nothing saved.
   */
  unlocking(seconds?: number): void {
    if (this._state !== ChestState.Locking) {
      this.logState();
      return;
    }
    const name = CHEST_CD_PREFIX + this._uid;
    const cd = timer.newCd(name);
    this._cd = name;
    const length = seconds ?? this._unlockTime;
    cd.show(length);
    this._state = ChestState.Unlocking;
    eventCenter.emit(EventType.UPDATE_CHEST_INLET);

    const tickKey = cd.createMsg();
    const endKey = `${tickKey}_END`;
    eventCenter.off(endKey);
    eventCenter.once(endKey, this.onUnlockEnd, this);
    this._speedUpDiam = gHelper.getNeedDiamondNum(length);
    eventCenter.off(tickKey);
    eventCenter.on(tickKey, this.onUnlockTick, this);

    eventCenter.emit(this._uid + CHEST_EVENT.UNLOCKING, this);
    if (seconds === undefined) this.luckDraw.placeOnFile();
    gHelper.report(CENSUS_ID.unlock_box);
  }

  /** Takes `seconds` off the running unlock. */
  speedUp(seconds: number): void {
    const cd = this.cd;
    if (this._state !== ChestState.Unlocking || !cd) {
      this.logState();
      return;
    }
    cd.show(Math.max(0, cd.curTime - Math.max(0, finiteOr(seconds, 0))));
    this._speedUpDiam = gHelper.getNeedDiamondNum(cd.curTime);
    eventCenter.emit(EventType.UPDATE_CHEST_INLET);
    this.luckDraw.placeOnFile();
  }

  /**
   * Finishes the unlock for `speedUpDiam` diamonds and opens the chest; without enough diamonds the
   * replenishment panel opens and the chest stays as it is. Only an unlocking chest is hurried.
   */
  hopCd(): ItemModel[] | null {
    if (this._state !== ChestState.Unlocking) {
      this.logState();
      return null;
    }
    const player = this.plsyer;
    const price = this._speedUpDiam;
    if (player.dimond >= price) return this.finishNow(price);
    gHelper.showPnl('award/Replenishment', { type: REPLENISH_DIAMONDS, cnt: player.vidoDimond });
    return null;
  }

  /** The new player's first chest: finishes the running unlock free and opens it. */
  hopCdFree(): ItemModel[] | null {
    if (this._state !== ChestState.Unlocking) {
      this.logState();
      return null;
    }
    return this.finishNow(0);
  }

  /**
   * Opens an openable chest: it leaves its slot, the opened count rises and is saved with the emptied slot,
   * each prize may be doubled by the chest buffs, and the prizes are granted. Returns the granted items.
   */
  open(): ItemModel[] | null {
    if (this._state !== ChestState.Openable) {
      this.logState();
      return null;
    }
    eventCenter.emit(this._uid + CHEST_EVENT.OPEN);
    eventCenter.emit(EventType.UPDATE_CHEST_INLET);
    this._state = ChestState.Invalid;
    const luckDraw = this.luckDraw;
    luckDraw.deleteChest(this._uid);
    this.destroy();
    luckDraw.countOpened();

    const chance = luckDraw.getBuffProbability();
    const granted = this._items.map((prize) => {
      const item = new ItemModel(prize.uid, prize.type, prize.count);
      if (ut.randomRange(0, 1) <= chance) {
        item.count *= 2;
        item.double = true;
        prize.double = true;
      }
      return item;
    });
    this.addAward(granted);

    gHelper.report(CENSUS_ID.open_box);
    eventCenter.emit(EventType.SHOW_CHEST_ITEMS, this);
    const player = this.plsyer;
    // Saved at once: left for the next save, a reload before it would lose the opening.
    if (player) {
      player.treatureBoxNum += 1;
      player.placeOnData();
    }
    this.task?.checkTreatureBox();
    return granted;
  }

  /** Grants items: buildings through UNLOCK_BUILD, props through ADD_PROP; other kinds are not granted. */
  addAward(items: readonly ItemModel[]): void {
    for (const item of items) {
      if (item.type === ItemType.BUILDING) eventCenter.emit(EventType.UNLOCK_BUILD, item);
      else if (item.type === ItemType.PROP) eventCenter.emit(EventType.ADD_PROP, item);
    }
  }

  /** Drops the per-chest listeners (the views' too) and the countdown with its listeners. */
  destroy(): void {
    for (const suffix of Object.values(CHEST_EVENT)) eventCenter.off(this._uid + suffix);
    const cd = this.cd;
    if (cd) {
      const tickKey = cd.createMsg();
      eventCenter.off(tickKey);
      eventCenter.off(`${tickKey}_END`);
      timer.cd.delete(this._cd);
    }
    this._cd = '';
  }

  /** The chest's saved record. */
  get data(): ChestRecord {
    const cd = this.cd;
    return {
      uid: this._uid,
      configId: this._configId,
      name: this._name,
      lv: this._lv,
      state: this._state,
      unlockTime: this._unlockTime,
      cd: cd ? cd.curTime : this._unlockTime,
      cdName: cd ? cd.name : '',
      saveTime: cd ? cd.saveTime : 0,
      items: this._items.map((item) => ({ id: item.uid, type: item.type, cnt: item.count })),
    };
  }

  /**
   * Restores a saved chest; a saved unlock resumes with the time left by the wall clock, or the chest is
   * openable when none is left. False when the record is not a chest of a known row in a slot state.
   */
  setData(record: unknown): boolean {
    if (!isRecord(record)) return false;
    const configId = finiteOr(record.configId, NaN);
    const state = finiteOr(record.state, NaN);
    const row = assetsMgr.getJsonData<TreasureBoxRow>('treasureBox', configId);
    const isSlotState = state === ChestState.Locking || state === ChestState.Unlocking || state === ChestState.Openable;
    if (!row || !isSlotState || typeof record.uid !== 'string' || record.uid === '') {
      log.error('[ChestModel] dropped a saved chest that is not one:', JSON.stringify(record));
      return false;
    }
    this._uid = record.uid;
    this._configId = row.id;
    this._unlockTime = Math.max(0, finiteOr(record.unlockTime, row.unlockTime));
    this._lv = finiteOr(record.lv, row.id);
    this._name = typeof record.name === 'string' ? record.name : gHelper.lang(row.name);
    this._state = state as ChestState;
    const pool = this.getGround();
    const saved = Array.isArray(record.items) ? record.items : [];
    this._items = saved
      .map(readItem)
      .filter((item): item is ItemModel => item !== null)
      .map((item) => this.withPoolId(item, pool));
    this.buildPreview();
    this._speedUpDiam = gHelper.getNeedDiamondNum(this._unlockTime);

    if (this._state === ChestState.Unlocking) {
      // A clock set back counts as no time gone: the time left never grows past what was saved, nor past
      // the chest's own unlock length.
      const elapsed = Math.max(0, Math.floor((ut.now() - finiteOr(record.saveTime, 0)) / 1000));
      const savedLeft = Math.min(Math.max(0, finiteOr(record.cd, this._unlockTime)), this._unlockTime);
      const left = Math.max(0, savedLeft - elapsed);
      if (left === 0) this._state = ChestState.Openable;
      else {
        this._state = ChestState.Locking;
        this.unlocking(left);
      }
    }
    return true;
  }

  // ---- helpers ----

  private get task(): ChestTaskPeer | undefined {
    const mgr = ModelMgr.current;
    if (!mgr?.has('task')) return undefined;
    const task = mgr.get<never>('task') as unknown as Partial<ChestTaskPeer>;
    return typeof task.checkTreatureBox === 'function' ? (task as ChestTaskPeer) : undefined;
  }

  private finishNow(price: number): ItemModel[] | null {
    const cd = this.cd;
    this.speedUp(cd ? cd.curTime : 0);
    if (price > 0) this.plsyer.dimond -= price;
    this._state = ChestState.Openable;
    const granted = this.open();
    gHelper.report(CENSUS_ID.open_box_quickly);
    return granted;
  }

  private onUnlockTick(cd: CdModel): void {
    this._speedUpDiam = gHelper.getNeedDiamondNum(cd.curTime);
  }

  private onUnlockEnd(): void {
    if (this._state !== ChestState.Unlocking) return;
    this._state = ChestState.Openable;
    this._speedUpDiam = 0;
    eventCenter.emit(this._uid + CHEST_EVENT.UNLOCKING_END);
    eventCenter.emit(EventType.UPDATE_CHEST_INLET);
    gHelper.showHint(gHelper.lang(LANG_UNLOCKED, this._name));
  }

  /** The prize with a building id picked from the pool when it is a building; the table's id is never used. */
  private withPoolId(item: ItemModel, pool: readonly string[]): ItemModel {
    if (item.type !== ItemType.BUILDING || pool.length === 0) return item;
    const picked = new ItemModel(Number(pool[ut.randomIndex(pool.length)]), item.type, item.count);
    picked.double = item.double;
    return picked;
  }

  /** The row's non-building preview pairs in column order, with every pool id put in front in turn. */
  private buildPreview(): void {
    const preview: ItemModel[] = [];
    for (const pair of String(this.config?.displayPrize ?? '').split(';')) {
      const [type, id] = pair.split(':').map(Number);
      if (type === undefined || id === undefined || !Number.isFinite(type) || !Number.isFinite(id)) continue;
      if (type !== ItemType.BUILDING && type in ItemType) preview.push(new ItemModel(id, type as ItemType, 1));
    }
    for (const id of this.getGround()) preview.unshift(new ItemModel(Number(id), ItemType.BUILDING, 1));
    this._displayPrize = preview;
  }

  private logState(): void {
    log.error(`${CHEST_CD_PREFIX}${this._uid} state:${ChestState[this._state]}`);
  }
}
