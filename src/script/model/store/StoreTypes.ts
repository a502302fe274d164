// The shop's enumerations, its table row and its saved record.

/** How a ware is paid. */
export enum WareConsumeType {
  /** Free. */
  NULL = 0,
  GOLD = 1,
  /** Diamonds. */
  DIMOND = 2,
  /** A rewarded video. */
  VIDO = 3,
}

/** What a ware gives. */
export enum WareType {
  CHEST = 1,
  AUTOMATIC_COLLECTION = 2,
  /** Diamonds. */
  DIMOND = 3,
  BUFF = 4,
  /** A skip: hours of income at once. */
  MINUS_CD = 5,
}

/** A row of the `shop` table (the columns the shop reads). */
export interface ShopRow {
  id: number;
  type: WareType;
  /** Shelf 1 to 9. */
  position: number;
  /** Rank within the shelf. */
  order: number;
  /** Stock of the ware; −1 unlimited. */
  totalNum: number;
  /** Lang ids. */
  name: number;
  description: number;
  /** Picture under the temporary images. */
  icon: string;
  /** A negative value also means a video. */
  consumeType: number;
  /** Price. */
  consumeValue: number;
  /** Chest id, diamonds, buff id or seconds of income, by `type`. */
  specialValue: number;
}

/** One ware in the saved record. */
export interface WareData {
  id: number;
  /** Stock left; −1 unlimited. */
  count: number;
  /** Purchases made. */
  totalNum: number;
}

/** One shelf in the saved record. */
export interface ShelfData {
  /** The shelf's wares in its sorted order. */
  list: WareData[];
  /** Shelf index 0 to 8. */
  position: number;
  active: number;
  /** Purchases left today; negative: unlimited. */
  buyCnt: number;
}

/** "STORE_DATA", written whole on every save. */
export interface StoreData {
  /** The nine shelves in display order. */
  list: ShelfData[];
  /** When the day's counts were last written, wall-clock ms. */
  timeStamp: number;
}

/** Number of shelves. */
export const SHELF_COUNT = 9;

/** Whether two wall-clock times fall on the same local calendar day (year, month and day of month). */
export function isSameLocalDay(a: number, b: number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}
