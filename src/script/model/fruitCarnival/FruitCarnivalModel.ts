import { BaseModel } from '../../../core/base/BaseModel';
import { eventCenter } from '../../../core/event/EventCenter';
import type { CdModel } from '../../../core/manage/CdModel';
import { ModelMgr } from '../../../core/manage/ModelMgr';
import { timer } from '../../../core/manage/ZqTimerMgr';
import { vx } from '../../../core/Vexa';
import { json as RecordKey } from '../../common/constant/LocalStorageKey';
import { ut } from '../../common/utils/Utils';
import { RecordMirror } from '../common/RecordMirror';
import { initNumber, initText } from '../common/townServices';
import { ItemModel, ItemType } from '../item/ItemModel';
import { isSameLocalDay } from '../store/StoreTypes';

/** Name of the cool-down countdown; its end event is "FRUIT_CARNIVA_CD_END". */
export const FRUIT_CARNIVA_CD = 'FRUIT_CARNIVA';
const CD_END_KEY = `${FRUIT_CARNIVA_CD}_CD_END`;
const INIT = { GAME_CD: 3003, REWARDS: 3004, STAGE: 3008, CD: 3012 } as const;
/** The prize whose configured value multiplies the octopus profit. */
const GOLD_PROP = '1';

/** "FRUIT_CARNIVAL_DATA", written when a game starts. */
export interface FruitCarnivalData {
  /** When the record was written (the game's start), wall-clock ms. */
  timeStamp: number;
  /** The free ticket when written. */
  ad: number;
  /** Seconds of cool-down left when written; not read back. */
  cd: number;
  /** Playable when written. */
  state: boolean;
}

declare module '../../../core/manage/ModelMgr' {
  interface ModelMap {
    fruitCarnival: FruitCarnivalModel;
  }
}

/** A saved record, or null when it is not one. */
export function readFruitCarnivalData(raw: unknown): FruitCarnivalData | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  if (typeof r.timeStamp !== 'number' || !Number.isFinite(r.timeStamp) || typeof r.state !== 'boolean') return null;
  const cd = typeof r.cd === 'number' && Number.isFinite(r.cd) ? r.cd : 0;
  return { timeStamp: r.timeStamp, ad: r.ad === 0 ? 0 : 1, cd, state: r.state };
}

/**
 * The fruit carnival: a daily free ticket, a cool-down after each game, and the three prize tiers reached by
 * the fruits caught in a game.
 */
@vx.addmodel('fruitCarnival')
export class FruitCarnivalModel extends BaseModel {
  /** 1 while the day's free game is not yet used. */
  admissionTicket = 1;
  /** Fruits for all three tiers (the catch bar's full length). */
  max = 0;
  /** Fruits caught in the current game. */
  cnt = 0;
  /** Fruits each tier adds, in order. */
  stage: number[] = [];
  /** The three prizes: prop id and its value text. */
  rewardsCfg: string[][] = [];
  /** The prizes of the current game. */
  rewards: ItemModel[] = [];
  /** Playable: no cool-down running. */
  state = true;
  /** When the ticket was last used, wall-clock ms; a later calendar day brings a new free game. */
  private ticketTime = 0;
  private readonly mirror = new RecordMirror(() =>
    ModelMgr.current?.has('gameData') ? this.getModel('gameData') : undefined,
  );

  override onClean(): void {
    eventCenter.off(CD_END_KEY, this.onCdEnd, this);
    super.onClean();
  }

  /** The cool-down countdown. */
  get time(): CdModel {
    return timer.cd.get(FRUIT_CARNIVA_CD) ?? timer.newCd(FRUIT_CARNIVA_CD);
  }

  /** Cool-down after a game starts, seconds. */
  get cd(): number {
    return initNumber(INIT.CD);
  }

  /** Length of a game, seconds. */
  get gameCD(): number {
    return initNumber(INIT.GAME_CD);
  }

  /** Start of a run: the countdown, the tiers and prizes, then the record. */
  async init(): Promise<void> {
    timer.newCd(FRUIT_CARNIVA_CD);
    eventCenter.off(CD_END_KEY, this.onCdEnd, this);
    eventCenter.on(CD_END_KEY, this.onCdEnd, this);
    this.stage = initText(INIT.STAGE)
      .split(';')
      .map(Number)
      .filter((n) => Number.isFinite(n));
    this.max = this.stage.reduce((sum, n) => sum + n, 0);
    this.rewardsCfg = initText(INIT.REWARDS)
      .split('|')
      .map((part) => part.split(';'));
    await this.readingOnFiles();
  }

  /** Reads the record: the cool-down still to run and today's ticket. */
  async readingOnFiles(): Promise<void> {
    const { value: record } = await this.mirror.load(RecordKey.FRUIT_CARNIVAL_DATA, 'json', readFruitCarnivalData);
    if (!record) return;
    const now = ut.now();
    this.state = record.state;
    if (!this.state) {
      // A clock set back gives no more than a whole cool-down, never a negative one.
      const full = this.cd;
      const elapsed = Math.max(0, (now - record.timeStamp) / 1000);
      const left = Math.min(full, full - elapsed);
      if (left > 0) {
        this.time.show(left);
        this.time.initTime = full;
      } else this.state = true;
    }
    if (isSameLocalDay(now, record.timeStamp)) this.admissionTicket = record.ad;
    this.ticketTime = record.timeStamp;
  }

  /** A used ticket of an earlier calendar day is a free one again (a run may cross midnight). */
  checkTicket(): void {
    if (this.admissionTicket === 0 && !isSameLocalDay(this.ticketTime, ut.now())) this.admissionTicket = 1;
  }

  /** Starts a game: uses the ticket, starts the cool-down and saves. False (and no change) while cooling down. */
  play(): boolean {
    if (!this.state) return false;
    this.cnt = 0;
    this.admissionTicket = 0;
    this.ticketTime = ut.now();
    this.time.show(this.cd);
    this.state = false;
    this.placeOnFile();
    return true;
  }

  /** The prizes of a game: gold as a multiple of the octopus profit, other props a whole number in bounds. */
  getRewards(): ItemModel[] {
    const profit = this.getModel('build').getProfit();
    this.rewards = this.rewardsCfg.map(([prop = '', value = '']) => {
      if (prop === GOLD_PROP) return new ItemModel(Number(prop), ItemType.PROP, Number(value) * profit);
      const [lo = 0, hi = 0] = value.split(':').map(Number);
      return new ItemModel(Number(prop), ItemType.PROP, ut.random(lo, hi));
    });
    return this.rewards;
  }

  /** The prizes earned: tier i once `cnt` reaches the running sum of the increments up to it. */
  settlement(): ItemModel[] {
    const earned: ItemModel[] = [];
    let sum = 0;
    this.stage.forEach((step, i) => {
      sum += step;
      const prize = this.rewards[i];
      if (this.cnt >= sum && prize) earned.push(prize);
    });
    return earned;
  }

  /** The record as it is written now. */
  getData(): FruitCarnivalData {
    return { timeStamp: ut.now(), ad: this.admissionTicket, cd: this.time.curTime, state: this.state };
  }

  /** Saves locally and posts to the cloud without waiting. */
  placeOnFile(): void {
    this.mirror.save(RecordKey.FRUIT_CARNIVAL_DATA, 'json', this.getData());
  }

  private onCdEnd(): void {
    this.state = true;
  }
}
