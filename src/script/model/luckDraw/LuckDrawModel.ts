import { BaseModel } from '../../../core/base/BaseModel';
import { eventCenter } from '../../../core/event/EventCenter';
import { assetsMgr } from '../../../core/manage/AssetsMgr';
import { log } from '../../../core/manage/Logger';
import { vx } from '../../../core/Vexa';
import type { TreasureBoxRow } from '../../common/constant/TableSchemas';
import { json as RecordKey } from '../../common/constant/LocalStorageKey';
import { EventType } from '../../common/event/EventType';
import { ut } from '../../common/utils/Utils';
import type { BuildModel } from '../build/BuildModel';
import { finiteOr } from '../build/BuildRecords';
import type { GameDataModel } from '../common/GameDataModel';
import { RecordMirror } from '../common/RecordMirror';
import { peer } from '../common/townPeers';
import { ItemModel, ItemType } from '../item/ItemModel';
import type { PlayerModel } from '../player/PlayerModel';
import { type ChestRecord, ChestModel, ChestState } from './ChestModel';

/** Number of chest slots. */
const SLOT_COUNT = 4;
/** `buff` rows of this type raise the chance of a doubled chest prize. */
const BUFF_CHEST_DOUBLE = 3;
/** The prop id of gold, whose prize count grows with the town's yield. */
const PROP_GOLD = 1;

/** "LUCK_DRAW_DATA": the four slots and the count of chests ever opened. */
export interface LuckDrawData {
  list: (ChestRecord | null)[];
  cnt: number;
}

/** One entry of a prize list: weight, kind, id and the bounds of the count. */
export interface PrizeEntry {
  weight: number;
  type: number;
  id: number;
  min: number;
  max: number;
}

declare module '../../../core/manage/ModelMgr' {
  interface ModelMap {
    luckDraw: LuckDrawModel;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The entries of a prize list text ("weight:type:id:min:max" joined by ";"); malformed entries are skipped. */
export function parsePrizeList(text: unknown): PrizeEntry[] {
  const entries: PrizeEntry[] = [];
  for (const part of String(text ?? '').split(';')) {
    const fields = part.split(':').map(Number);
    if (fields.length !== 5 || !fields.every(Number.isFinite)) continue;
    const [weight, type, id, min, max] = fields as [number, number, number, number, number];
    if (weight > 0) entries.push({ weight, type, id, min, max });
  }
  return entries;
}

/**
 * The player's chests: four slots, each empty or holding a chest whose prizes were rolled when it was made.
 * Every creator asks `isCreateChest` before `createChest`. The record is saved when a chest is made, starts
 * unlocking, is hurried or is opened, never on countdown ticks.
 */
@vx.addmodel('luckDraw')
export class LuckDrawModel extends BaseModel {
  /** Emitted on the model itself. */
  static readonly eventKey = {
    /** A chest was put into a slot (payload: the slot index). Heard by the chest panel. */
    CREATE_CHESTS: 'CREATE_CHESTS',
  } as const;

  private _chests: (ChestModel | null)[] = new Array<ChestModel | null>(SLOT_COUNT).fill(null);
  private readonly _max = SLOT_COUNT;
  /** Chests opened since the game was first played. */
  private _cnt = 0;
  /** The last uid's time and its sequence within that millisecond. */
  private lastUidMs = -1;
  private uidSeq = 0;
  private loading: Promise<void> | null = null;
  private readonly mirror = new RecordMirror(() => peer('gameData'));

  /** Loads the record once; a second entry of the main window waits for the same load. */
  init(): Promise<void> {
    this.loading ??= this.readingOnFiles();
    return this.loading;
  }

  /** The slots, by index; an empty slot is null. */
  get chests(): readonly (ChestModel | null)[] {
    return this._chests;
  }

  get max(): number {
    return this._max;
  }

  /** Chests opened ever. */
  get cnt(): number {
    return this._cnt;
  }

  get player(): PlayerModel {
    return this.getModel('player');
  }

  get gameData(): GameDataModel {
    return this.getModel('gameData');
  }

  /** True while a slot is free. */
  get isCreateChest(): boolean {
    return this._chests.some((chest) => chest === null);
  }

  /**
   * Makes a chest of `treasureBox` row `id` in the first empty slot, announces and saves it. With every slot
   * full (or no such row) nothing is made, announced or saved, and the answer is null.
   */
  createChest(id: number): ChestModel | null {
    const slot = this._chests.findIndex((chest) => chest === null);
    if (slot < 0) {
      log.error(`[LuckDrawModel] createChest ${id}: every slot is full`);
      return null;
    }
    const chest = this.getChest(id);
    if (!chest) return null;
    this._chests[slot] = chest;
    this.emit(LuckDrawModel.eventKey.CREATE_CHESTS, slot);
    eventCenter.emit(EventType.UPDATE_CHEST_INLET);
    this.placeOnFile();
    return chest;
  }

  /** A new chest of row `id` with its prizes rolled, not put into a slot; null when the table has no row. */
  getChest(id: number): ChestModel | null {
    const row = assetsMgr.getJsonData<TreasureBoxRow>('treasureBox', id);
    const chest = new ChestModel();
    if (!chest.init(id, this.uid()) || !row) return null;
    const count = ut.random(row.numMin, row.numMax);
    const prizes: ItemModel[] = [];
    for (let i = 0; i < count; i++) {
      const prize = this._getPrize(row, i === 0 ? 'fixedPrize' : 'prize');
      if (prize) prizes.push(prize);
    }
    chest.setItems(prizes);
    return chest;
  }

  /**
   * "uid-" + the wall clock in ms. Two chests made in the same millisecond (or a uid a slot already holds)
   * get a sequence number appended, so countdowns and per-chest events never mix.
   */
  uid(): string {
    const ms = ut.now();
    if (ms !== this.lastUidMs) {
      this.lastUidMs = ms;
      this.uidSeq = 0;
    }
    const make = (seq: number) => (seq === 0 ? `uid-${ms}` : `uid-${ms}-${seq}`);
    let uid = make(this.uidSeq);
    while (this._chests.some((chest) => chest?.uid === uid)) uid = make(++this.uidSeq);
    this.uidSeq++;
    return uid;
  }

  /** Empties the slot of the chest with that uid; an unknown uid changes nothing. */
  deleteChest(uid: string): void {
    const slot = this._chests.findIndex((chest) => chest?.uid === uid);
    if (slot >= 0) this._chests[slot] = null;
  }

  /** The chests in display order: openable first, then unlocking by time left, then locked; higher rows first. */
  sortChests(): ChestModel[] {
    const secondsLeft = (chest: ChestModel) => chest.cd?.curTime ?? 0;
    return this._chests
      .filter((chest): chest is ChestModel => chest !== null)
      .sort((a, b) => {
        if (a.state !== b.state) return b.state - a.state;
        if (a.state === ChestState.Unlocking) {
          const diff = secondsLeft(a) - secondsLeft(b);
          if (diff !== 0) return diff;
        }
        return b.lv - a.lv;
      });
  }

  /** The chance (0 to 1) that a prize comes out doubled: the sum of the player's chest buffs. */
  getBuffProbability(): number {
    let chance = 0;
    for (const id of this.player?.buffs ?? []) {
      const row = assetsMgr.getJsonData<{ type: number; ratioValues: number }>('buff', id);
      if (row?.type === BUFF_CHEST_DOUBLE) chance += finiteOr(row.ratioValues, 0) / 100 / 100;
    }
    return chance;
  }

  /** Counts one chest opened and saves the record (with the slot it left already empty). */
  countOpened(): void {
    this._cnt += 1;
    this.placeOnFile();
  }

  /** The record as saved. */
  get data(): LuckDrawData {
    return { list: this._chests.map((chest) => (chest ? chest.data : null)), cnt: this._cnt };
  }

  /** Saves "LUCK_DRAW_DATA" locally and posts it. */
  placeOnFile(): void {
    this.mirror.save(RecordKey.LUCK_DRAW_DATA, 'json', this.data);
  }

  /** Loads "LUCK_DRAW_DATA": the local copy, else the cloud's; saved unlocks resume by the wall clock. */
  async readingOnFiles(): Promise<void> {
    const loaded = await this.mirror.load(RecordKey.LUCK_DRAW_DATA, 'json', (raw) =>
      isRecord(raw) && Array.isArray(raw.list) ? raw : null,
    );
    const record = loaded.value;
    if (!record) return;
    const list = record.list as unknown[];
    for (let i = 0; i < this._max; i++) {
      const entry = list[i];
      if (entry === null || entry === undefined) continue;
      const chest = new ChestModel();
      if (chest.setData(entry)) this._chests[i] = chest;
    }
    eventCenter.emit(EventType.UPDATE_CHEST_INLET);
    this._cnt = Math.max(0, finiteOr(record.cnt, 0));
  }

  /** One prize drawn from the `column` list of the row; null when the list holds no usable entry. */
  _getPrize(row: TreasureBoxRow, column: 'fixedPrize' | 'prize'): ItemModel | null {
    const entries = parsePrizeList(row[column]);
    const total = entries.reduce((sum, e) => sum + e.weight, 0);
    if (entries.length === 0 || !(total > 0)) {
      log.error(`[LuckDrawModel] treasureBox ${row.id}: no prize in ${column}`);
      return null;
    }
    // Entries of equal weight form one group; groups are visited from the lightest up.
    const groups = new Map<number, PrizeEntry[]>();
    for (const e of entries) groups.set(e.weight, [...(groups.get(e.weight) ?? []), e]);
    const ordered = [...groups.entries()].sort(([a], [b]) => a - b);
    const s = ut.randomRange(0, 1);
    let running = 0;
    let picked: PrizeEntry | undefined;
    for (const [weight, group] of ordered) {
      const groupWeight = weight * group.length;
      if (s <= (running + groupWeight) / total) {
        picked = group[ut.random(0, group.length - 1)];
        break;
      }
      running += groupWeight;
    }
    picked ??= ordered[ordered.length - 1]?.[1][0];
    if (!picked || !(picked.type in ItemType)) return null;
    let count = ut.random(picked.min, picked.max);
    if (picked.type === ItemType.PROP && picked.id === PROP_GOLD) {
      count = Math.floor(count * Math.max(1, this.build?.getTotalYield() ?? 0));
    }
    return new ItemModel(picked.id, picked.type as ItemType, count);
  }

  private get build(): BuildModel | undefined {
    return this.getModel('build');
  }
}
