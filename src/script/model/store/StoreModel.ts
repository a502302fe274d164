import { BaseModel } from '../../../core/base/BaseModel';
import { eventCenter } from '../../../core/event/EventCenter';
import { assetsMgr } from '../../../core/manage/AssetsMgr';
import { log } from '../../../core/manage/Logger';
import { ModelMgr } from '../../../core/manage/ModelMgr';
import { vx } from '../../../core/Vexa';
import { json as RecordKey } from '../../common/constant/LocalStorageKey';
import { EventType } from '../../common/event/EventType';
import { ut } from '../../common/utils/Utils';
import { RecordMirror } from '../common/RecordMirror';
import { initText } from '../common/townServices';
import { GoodsShelve, type ShelfOwner } from './GoodsShelve';
import { storePeer } from './storePeers';
import { isSameLocalDay, SHELF_COUNT, type ShelfData, type ShopRow, type StoreData, type WareData } from './StoreTypes';
import type { Ware } from './Ware';

/** `init` row of the purchases per day of each shelf ("position:count" pairs, −1 unlimited). */
const INIT_BUY_COUNTS = 31;

declare module '../../../core/manage/ModelMgr' {
  interface ModelMap {
    store: StoreModel;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** One saved ware, or null when it is not one. */
function readWare(raw: unknown): WareData | null {
  if (!isRecord(raw) || !isCount(raw.id) || !isCount(raw.count) || !isCount(raw.totalNum)) return null;
  return { id: raw.id, count: Math.trunc(raw.count), totalNum: Math.max(0, Math.trunc(raw.totalNum)) };
}

/** A saved count of purchases left, kept within the shelf's daily number (any negative one when unlimited). */
function withinDaily(saved: number, perDay: number): number {
  return perDay < 0 ? Math.min(saved, -1) : Math.min(perDay, Math.max(0, saved));
}

/**
 * The saved record, or null when it is not a whole one: nine shelves, each with a list, positions 0 to 8 once
 * each. The cloud copy is not trusted, so anything else reads as no record.
 */
export function readStoreData(raw: unknown): StoreData | null {
  if (!isRecord(raw) || !Array.isArray(raw.list) || raw.list.length !== SHELF_COUNT) return null;
  const shelves: ShelfData[] = [];
  for (const s of raw.list as unknown[]) {
    if (!isRecord(s) || !Array.isArray(s.list) || !isCount(s.position) || !isCount(s.buyCnt)) return null;
    const list = (s.list as unknown[]).map(readWare).filter((w): w is WareData => w !== null);
    shelves.push({ list, position: s.position, active: 1, buyCnt: Math.trunc(s.buyCnt) });
  }
  const positions = new Set(shelves.map((s) => s.position));
  for (let p = 0; p < SHELF_COUNT; p++) if (!positions.has(p)) return null;
  return { list: shelves, timeStamp: isCount(raw.timeStamp) ? raw.timeStamp : 0 };
}

/**
 * The shop: nine shelves of wares from the `shop` table, each offering its first ware in stock, with stocks
 * that never refill and a number of purchases per day. Kept as "STORE_DATA", locally and in the cloud.
 */
@vx.addmodel('store')
export class StoreModel extends BaseModel implements ShelfOwner {
  /** The nine shelves, in display order (offerable ones first). */
  list: GoodsShelve[] = [];
  /** When the current daily counts were set or last saved, wall-clock ms. */
  timeStamp = 0;
  readonly max = SHELF_COUNT;
  private readonly mirror = new RecordMirror(() => (this.has('gameData') ? this.getModel('gameData') : undefined));

  override onCreate(): void {
    this.list = Array.from({ length: SHELF_COUNT }, () => new GoodsShelve(this));
    this.timeStamp = ut.now();
  }

  /** Sets up the shelves from the table, then restores the record. */
  async init(): Promise<void> {
    const rows = assetsMgr.getJson<ShopRow[]>('shop').datas;
    const groups = new Map<number, ShopRow[]>();
    for (const row of rows) {
      const group = groups.get(row.position);
      if (group) group.push(row);
      else groups.set(row.position, [row]);
    }
    const positions = [...groups.keys()].sort((a, b) => a - b);
    if (positions.length !== SHELF_COUNT) log.error(`[StoreModel] the shop table has ${positions.length} shelves`);
    const counts = this.dailyCounts();
    positions.slice(0, SHELF_COUNT).forEach((position, k) => {
      this.list[k]?.init(position - 1, groups.get(position) ?? [], counts[k] ?? -1);
    });
    await this.readingOnFiles();
  }

  /** The shelf with that index (0 to 8), wherever the display order has put it. */
  findShelf(position: number): GoodsShelve | undefined {
    return this.list.find((s) => s.position === position);
  }

  /** The ware on offer on the shelf with that index. */
  findGoods(position: number): Ware | undefined {
    return this.findShelf(position)?.list[0];
  }

  /** Orders the shelves: offerable ones first, each part in position order; every shelf is sorted too. */
  sort(): void {
    const byPosition = [...this.list].sort((a, b) => a.position - b.position);
    for (const shelf of byPosition) shelf.sort();
    this.list = [...byPosition.filter((s) => s.isOfferable), ...byPosition.filter((s) => !s.isOfferable)];
  }

  /** The day's counts belong to the day they were set: once the local date has turned, they start anew. */
  checkDay(): void {
    const now = ut.now();
    if (isSameLocalDay(this.timeStamp, now)) return;
    this.timeStamp = now;
    this.resetDailyCounts();
  }

  /** After a completed purchase: sort, save, tell the rows, count it for the main tasks. */
  onPurchased(): void {
    this.sort();
    this.placeOnFile();
    eventCenter.emit(EventType.UPDATE_WARE);
    storePeer('task')?.checkBuy(1);
  }

  /** Its saved record, stamped with the time of writing. */
  get data(): StoreData {
    return { list: this.list.map((s) => s.data), timeStamp: this.timeStamp };
  }

  /** Saves the record locally and posts it to the cloud without waiting. */
  placeOnFile(): void {
    this.timeStamp = ut.now();
    this.mirror.save(RecordKey.STORE_DATA, 'json', this.data);
  }

  /** Restores the record (local, else cloud); counts of another day start anew; stocks are never refilled. */
  async readingOnFiles(): Promise<void> {
    const loaded = await this.mirror.load(RecordKey.STORE_DATA, 'json', readStoreData);
    const record = loaded.value;
    if (record) {
      const saved = [...record.list].sort((a, b) => a.position - b.position);
      const shelves = [...this.list].sort((a, b) => a.position - b.position);
      const daily = this.dailyCounts();
      shelves.forEach((shelf, k) => {
        const data = saved[k];
        if (data) shelf.setData({ ...data, buyCnt: withinDaily(data.buyCnt, daily[k] ?? -1) });
      });
      if (!isSameLocalDay(record.timeStamp, ut.now())) this.resetDailyCounts();
    }
    this.timeStamp = ut.now();
    this.sort();
  }

  /** Purchases per day by shelf, in position order (the k-th pair of init 31 for the k-th shelf). */
  private dailyCounts(): number[] {
    return initText(INIT_BUY_COUNTS)
      .split(';')
      .map((pair) => Number(pair.split(':')[1]))
      .map((n) => (Number.isFinite(n) ? n : -1));
  }

  private resetDailyCounts(): void {
    const counts = this.dailyCounts();
    [...this.list].sort((a, b) => a.position - b.position).forEach((shelf, k) => shelf.setBuyCnt(counts[k] ?? -1));
  }

  private has(key: string): boolean {
    return ModelMgr.current?.has(key) ?? false;
  }
}
