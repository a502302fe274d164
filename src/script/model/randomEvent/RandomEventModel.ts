import { BaseModel } from '../../../core/base/BaseModel';
import { eventCenter } from '../../../core/event/EventCenter';
import type { CdModel } from '../../../core/manage/CdModel';
import { timer } from '../../../core/manage/ZqTimerMgr';
import { vx } from '../../../core/Vexa';
import { EventType } from '../../common/event/EventType';
import { gHelper } from '../../common/utils/GameHelper';
import { ut } from '../../common/utils/Utils';
import type { BuildModel } from '../build/BuildModel';
import { ItemModel, ItemType } from '../item/ItemModel';
import { initNumber, initText } from '../common/townServices';

declare module '../../../core/manage/ModelMgr' {
  interface ModelMap {
    randomEvent: RandomEventModel;
  }
}

/** Event-centre keys of the gift eggs (plain texts, outside the event table). */
export const RANDOM_EVENT_KEY = {
  /** The model made a new egg (its id); the gift layer places it. */
  NEW_ITEM: 'RANDOM_EVENT_NEW_ITEM',
  /** An egg was claimed (its component); the gift layer removes it and the model pays. */
  CLICK_ITEM: 'CLICK_RANDIM_EVENT_ITEM',
} as const;
/** Name of the countdown between a claim and the next egg. */
export const RANDOM_EVENT_CD = 'RANDOM_EVENT';
/** `init` ids: the prize table and the seconds between a claim and the next egg. */
const INIT_PRIZES = 3018;
const INIT_CD = 3019;
const GOLD_PROP = 1;

/** One row of the prize table: gold as a factor of the profit, or diamonds in a range. */
export interface PrizeRow {
  propId: number;
  /** Gold: the factor of the profit. Diamonds: the lowest amount. */
  low: number;
  /** Diamonds: the highest amount (the factor again for gold). */
  high: number;
}

/** The prize table text ("1;200|…|2;10:30"), rows that do not parse dropped. */
export function parsePrizeTable(text: string): PrizeRow[] {
  const rows: PrizeRow[] = [];
  for (const row of String(text ?? '').split('|')) {
    const [prop, amount = ''] = row.split(';');
    const [low, high = low] = amount.split(':').map(Number);
    const propId = Number(prop);
    if (![propId, low, high].every((n) => Number.isFinite(n))) continue;
    rows.push({ propId, low: low!, high: high! });
  }
  return rows;
}

/**
 * The gift eggs of the town: one egg waits on the map at a time; claiming it pays a prize and starts the
 * countdown after which the next egg appears. Nothing is saved: each run starts with an egg at once.
 */
@vx.addmodel('randomEvent')
export class RandomEventModel extends BaseModel {
  /** Id of the latest egg of this run (1, 2, 3, …). */
  _id = 0;
  readonly _timeName = RANDOM_EVENT_CD;
  /** The countdown between a claim and the next egg. */
  time: CdModel | null = null;

  /** Seconds between a claim and the next egg. */
  get cd(): number {
    return initNumber(INIT_CD);
  }

  override onClean(): void {
    eventCenter.off(`${RANDOM_EVENT_CD}_CD_END`, this.newProp, this);
    super.onClean();
  }

  /** Called by the gift layer when the map loads: the countdown, the first egg at once, the next at each end. */
  init(): void {
    this.time = timer.newCd(this._timeName);
    this.newProp();
    const end = `${RANDOM_EVENT_CD}_CD_END`;
    eventCenter.off(end);
    eventCenter.on(end, this.newProp, this);
  }

  /** Rolls a prize: a prop reward item. */
  getReward(): ItemModel {
    const rows = parsePrizeTable(initText(INIT_PRIZES));
    const row = rows[ut.random(0, rows.length - 1)];
    if (!row) return new ItemModel(GOLD_PROP, ItemType.PROP, 0);
    const amount =
      row.propId === GOLD_PROP
        ? row.low * (this.getModel<BuildModel>('build')?.getProfit() ?? 0)
        : ut.random(row.low, row.high);
    return new ItemModel(row.propId, ItemType.PROP, amount);
  }

  /** An egg was claimed: the countdown to the next egg starts, the prize is paid and shown. */
  run(): void {
    this.time?.show(this.cd);
    const item = this.getReward();
    eventCenter.emit(EventType.ADD_PROP, item);
    gHelper.showPnl('award/Award', [item]);
  }

  /** A new egg: the next id, announced to the gift layer. */
  newProp(): void {
    this._id += 1;
    eventCenter.emit(RANDOM_EVENT_KEY.NEW_ITEM, this._id);
  }
}
