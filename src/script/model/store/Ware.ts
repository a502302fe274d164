import { eventCenter } from '../../../core/event/EventCenter';
import { assetsMgr } from '../../../core/manage/AssetsMgr';
import { log } from '../../../core/manage/Logger';
import { ModelMgr } from '../../../core/manage/ModelMgr';
import { EventType } from '../../common/event/EventType';
import { gHelper } from '../../common/utils/GameHelper';
import { ut } from '../../common/utils/Utils';
import type { BuildModel } from '../build/BuildModel';
import { CENSUS_ID } from '../census/CensusId';
import { ItemModel, ItemType } from '../item/ItemModel';
import type { PlayerModel } from '../player/PlayerModel';
import type { GoodsShelve } from './GoodsShelve';
import { hasChestSlot, storePeer } from './storePeers';
import { type ShopRow, type WareData, WareConsumeType, WareType } from './StoreTypes';

/** Rewarded videos of the shop (`ad` rows). */
export const STORE_VIDEO = { SERVICE: 1008, BUFF: 1010 } as const;
/** Prop ids the shop hands out. */
const PROP = { GOLD: 1, DIMOND: 2, POWER: 5 } as const;
/** Shelf index of the free daily chest. */
export const DAILY_CHEST_SHELF = 0;
/** Hours of automatic collection one purchase adds, in ms. */
const AUTOMATIC_COLLECT_MS = 24 * 3600 * 1000;
const LANG = { NO_CHEST_SLOT: 14001, BUFF_BOUGHT: 14002, GOLD_SHORT: 14025, DIMOND_SHORT: 14028 } as const;
/** Replenishment panel kinds. */
const REPLENISH = { GOLD: 1, DIMOND: 2 } as const;

/** A `buff` row as the shop hands it on. */
export interface BuffRow {
  id: number;
  type: number;
  target: number;
  [column: string]: unknown;
}

function player(): PlayerModel {
  return ModelMgr.lookup<PlayerModel>('player');
}

function build(): BuildModel {
  return ModelMgr.lookup<BuildModel>('build');
}

/** The payment kind of a row: a negative value also means a video. */
function consumeTypeOf(row: ShopRow): WareConsumeType {
  const v = Number(row.consumeType);
  if (v < 0 || v === WareConsumeType.VIDO) return WareConsumeType.VIDO;
  if (v === WareConsumeType.GOLD || v === WareConsumeType.DIMOND) return v;
  return WareConsumeType.NULL;
}

/** One ware of a shelf: a `shop` row with its stock left and the purchases made of it. */
export class Ware {
  /** Shop row id. */
  uid: number;
  /** Stock left; −1 unlimited; never below 0 for limited wares. */
  count: number;
  /** Purchases made of this ware. */
  totalNum = 0;
  consumeType: WareConsumeType;

  constructor(
    readonly row: ShopRow,
    readonly parent: GoodsShelve,
  ) {
    this.uid = row.id;
    this.count = row.totalNum;
    this.consumeType = consumeTypeOf(row);
  }

  get type(): WareType {
    return this.row.type;
  }

  /** Rank within the shelf. */
  get order(): number {
    return this.row.order;
  }

  /** Price. */
  get consumeVal(): number {
    return Number(this.row.consumeValue);
  }

  get specialValue(): number {
    return Number(this.row.specialValue);
  }

  /** The ware's name text. */
  get name(): string {
    return gHelper.lang(this.row.name);
  }

  /** The ware's description text. */
  get description(): string {
    return gHelper.lang(this.row.description);
  }

  /** Its saved record. */
  get data(): WareData {
    return { id: this.uid, count: this.count, totalNum: this.totalNum };
  }

  /** Restores stock and purchases from a saved record; a stock beyond the table's is cut back to it. */
  setData(data: WareData): void {
    const stock = this.row.totalNum;
    this.count = stock < 0 ? -1 : Math.min(stock, Math.max(0, data.count));
    this.totalNum = data.totalNum;
    this.consumeType = consumeTypeOf(this.row);
  }

  /** Buys one: nothing while sold out; otherwise by kind. */
  buy(): void {
    if (this.count === 0) return;
    switch (this.type) {
      case WareType.CHEST:
        this.buyChest();
        break;
      case WareType.AUTOMATIC_COLLECTION:
        this.buyAutomaticCollect();
        break;
      case WareType.DIMOND:
        this.buyDimond();
        break;
      case WareType.BUFF:
        this.buyBuff();
        break;
      case WareType.MINUS_CD:
        this.buyMinusCd();
        break;
      default:
        log.error(`[StoreModel] ware ${this.uid} has no known type ${String(this.type)}`);
    }
  }

  /** Takes the price; false when the player cannot pay (the replenishment panel or a hint follows). */
  checkCost(): boolean {
    const p = player();
    switch (this.consumeType) {
      case WareConsumeType.NULL:
        if (this.parent.position === DAILY_CHEST_SHELF) storePeer('archieve')?.getGiftBox();
        return true;
      case WareConsumeType.GOLD:
        if (p.gold >= this.consumeVal) {
          p.gold = p.gold - this.consumeVal;
          return true;
        }
        this.refuse(REPLENISH.GOLD, p.vidoGold, LANG.GOLD_SHORT);
        return false;
      case WareConsumeType.DIMOND:
        if (p.dimond >= this.consumeVal) {
          p.dimond = p.dimond - this.consumeVal;
          return true;
        }
        this.refuse(REPLENISH.DIMOND, p.vidoDimond, LANG.DIMOND_SHORT);
        return false;
      case WareConsumeType.VIDO:
        return true;
    }
  }

  buyChest(): void {
    const chests = storePeer('luckDraw');
    if (!chests || !hasChestSlot(chests)) {
      gHelper.showHint(gHelper.lang(LANG.NO_CHEST_SLOT));
      return;
    }
    if (!this.checkCost()) return;
    chests.createChest(this.specialValue);
    gHelper.showHint(`获得：<color=#028a45>${this.name}</c> x1`);
    this.complete();
    gHelper.report(this.consumeType === WareConsumeType.NULL ? CENSUS_ID.get_daily_box : CENSUS_ID.purchase_box);
  }

  buyDimond(): void {
    if (!this.checkCost()) return;
    this.playVideo(STORE_VIDEO.SERVICE, () => {
      const p = player();
      p.dimond = p.dimond + this.specialValue;
      this.showAward([new ItemModel(PROP.DIMOND, ItemType.PROP, this.specialValue)]);
      this.complete();
      gHelper.report(CENSUS_ID.free_diamonds);
    });
  }

  buyBuff(): void {
    if (!this.checkCost()) return;
    const grant = () => {
      const row = assetsMgr.getJsonData<BuffRow>('buff', this.specialValue);
      if (row) eventCenter.emit(EventType.ADD_BUILD_SKILL, row);
      else log.error(`[StoreModel] ware ${this.uid}: no buff row ${this.specialValue}`);
      gHelper.showHint(gHelper.lang(LANG.BUFF_BOUGHT, this.description));
      player().addBuff(this.specialValue);
      this.complete();
    };
    if (this.consumeType === WareConsumeType.VIDO) this.playVideo(STORE_VIDEO.BUFF, grant);
    else grant();
  }

  buyAutomaticCollect(): void {
    if (!this.checkCost()) return;
    this.playVideo(STORE_VIDEO.SERVICE, () => {
      const p = player();
      const now = ut.now();
      let extra = AUTOMATIC_COLLECT_MS;
      if (p.automaticCollect > now) extra += p.automaticCollect - now;
      p.automaticCollect = now + extra;
      this.complete();
      gHelper.showHint('获得自动收取服务');
      gHelper.report(CENSUS_ID.auto_collect);
    });
  }

  /** A skip of `specialValue` seconds: that much of the town's gold and soldiers at once. */
  buyMinusCd(): void {
    if (!this.checkCost()) return;
    const seconds = this.specialValue;
    const p = player();
    const town = build();
    const gold = town.getTotalYield() * seconds;
    let power = 0;
    for (const [kind, rate] of Object.entries(town.getTotalPower().sum)) {
      const soldiers = rate * seconds;
      p.addBarracksData({ key: kind, value: soldiers });
      power += soldiers;
    }
    p.gold = p.gold + gold;
    this.showAward([new ItemModel(PROP.GOLD, ItemType.PROP, gold), new ItemModel(PROP.POWER, ItemType.PROP, power)]);
    this.complete();
  }

  /** Completes a granted purchase: the shelf's count for today, then the stock. */
  complete(): void {
    this.updateParent();
    this.updateDate();
  }

  /** The shelf's purchases left go down by one (below −1 for unlimited shelves); the shelf is re-sorted. */
  updateParent(): void {
    this.parent.setBuyCnt(this.parent.buyCnt - 1);
    this.parent.sort();
  }

  /** Stock and purchases of the ware; then the store saves and tells the rows. */
  updateDate(): void {
    if (this.count > 0) this.count--;
    this.totalNum++;
    this.parent.store.onPurchased();
  }

  /** Shows the items just granted in the award panel. */
  showAward(items: ItemModel[]): void {
    gHelper.showPnl('award/Award', items);
  }

  private refuse(kind: number, cnt: number, hintId: number): void {
    const guide = storePeer('guide');
    if (!guide || guide.taskId === -1) gHelper.showPnl('award/Replenishment', { type: kind, cnt });
    else gHelper.showHint(gHelper.lang(hintId));
  }

  /**
   * Plays a rewarded video and grants once when it was watched. One video per shelf is in flight at a time,
   * and a host that answers twice (or with both outcomes) grants at most once.
   */
  private playVideo(adId: number, grant: () => void): void {
    const shelf = this.parent;
    if (shelf.isVideoPending) return;
    shelf.isVideoPending = true;
    let isSettled = false;
    const settle = (isWatched: boolean) => () => {
      if (isSettled) return;
      isSettled = true;
      shelf.isVideoPending = false;
      if (isWatched) grant();
    };
    gHelper.showVideo(adId, settle(true), settle(false));
  }
}
