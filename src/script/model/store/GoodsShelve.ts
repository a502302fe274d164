import { eventCenter } from '../../../core/event/EventCenter';
import { EventType } from '../../common/event/EventType';
import { type ShelfData, type ShopRow, SHELF_COUNT, type WareData } from './StoreTypes';
import { DAILY_CHEST_SHELF, Ware } from './Ware';

/** What a shelf asks of the store that holds it. */
export interface ShelfOwner {
  /** Starts a new day's counts when the day has turned since they were set. */
  checkDay(): void;
  /** After a completed purchase: sort, save, tell the rows, count it for the main tasks. */
  onPurchased(): void;
}

/** Sorts wares in stock first in `order`, then sold-out ones, then unlimited ones. */
function byStock(a: Ware, b: Ware): number {
  return b.count - a.count || a.order - b.order;
}

/** One shelf of the shop: its wares, offered first to last, and its purchases left today. */
export class GoodsShelve {
  /** The wares, kept sorted: the first is the one on offer. */
  list: Ware[] = [];
  /** Shelf index 0 to 8 (table position − 1); 8 before set-up. */
  position = SHELF_COUNT - 1;
  /** 1 once set up. */
  active = 0;
  /** A rewarded video of this shelf is playing; its answer is awaited before another tap buys. */
  isVideoPending = false;
  private _buyCnt = 0;

  constructor(readonly store: ShelfOwner) {}

  /** Purchases left today; any negative value means unlimited. */
  get buyCnt(): number {
    return this._buyCnt;
  }

  /** Sets up the shelf from its table rows and its purchases per day. */
  init(position: number, rows: ShopRow[], buyCnt: number): void {
    this.active = 1;
    this.position = position;
    this.list = rows.map((row) => new Ware(row, this));
    this.setBuyCnt(buyCnt);
    this.sort();
  }

  /** Restores the shelf from its saved record (already checked by the store); wares are matched by id. */
  setData(data: ShelfData): void {
    this.setBuyCnt(data.buyCnt);
    this.active = 1;
    const saved = new Map<number, WareData>(data.list.map((w) => [w.id, w]));
    for (const ware of this.list) {
      const record = saved.get(ware.uid);
      if (record) ware.setData(record);
    }
    this.sort();
  }

  /** Sets the purchases left; for the daily chest shelf this also refreshes the shop's dot. */
  setBuyCnt(count: number): void {
    this._buyCnt = count;
    if (this.position === DAILY_CHEST_SHELF && this.active) eventCenter.emit(EventType.STORE_HOT, this);
  }

  /** Orders the wares; once every limited ware is sold out the unlimited one comes first. */
  sort(): void {
    this.list.sort(byStock);
    const first = this.list[0];
    const last = this.list[this.list.length - 1];
    if (first && last && first.count === 0 && last.count === -1) this.list.unshift(this.list.pop() as Ware);
  }

  /** Whether the shelf can sell today: purchases left and a ware in stock. */
  get isOfferable(): boolean {
    return this._buyCnt !== 0 && (this.list[0]?.count ?? 0) !== 0;
  }

  /** A tap on the shelf's row: buys its first ware unless today's purchases are used up. */
  buy(): void {
    this.store.checkDay();
    if (this._buyCnt === 0 || this.isVideoPending) return;
    this.list[0]?.buy();
  }

  /** Its saved record. */
  get data(): ShelfData {
    return { list: this.list.map((w) => w.data), position: this.position, active: this.active, buyCnt: this._buyCnt };
  }
}
