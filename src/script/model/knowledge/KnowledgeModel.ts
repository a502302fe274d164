import { BaseModel } from '../../../core/base/BaseModel';
import { eventCenter } from '../../../core/event/EventCenter';
import { assetsMgr } from '../../../core/manage/AssetsMgr';
import type { CdModel } from '../../../core/manage/CdModel';
import { log } from '../../../core/manage/Logger';
import { timer } from '../../../core/manage/ZqTimerMgr';
import { vx } from '../../../core/Vexa';
import { json as RecordKey } from '../../common/constant/LocalStorageKey';
import { EventType } from '../../common/event/EventType';
import { gHelper } from '../../common/utils/GameHelper';
import { ut } from '../../common/utils/Utils';
import { RecordMirror } from '../common/RecordMirror';
import { peer } from '../common/townPeers';
import { initNumber } from '../common/townServices';
import { BookModel, BookStateType, type PuzzleRow } from './BookModel';
import type { BuffRow, Pick, StepProgress } from './PuzzleStep';

export { BookModel, BookStateType };
export type { BuffRow };

/** Name of the stamina refill countdown. */
export const HP_CD_NAME = 'knowledge-hp';
/** `init` rows: the stamina cap and the seconds per unit. */
const INIT_HP_MAX = 2001;
const INIT_HP_INTERVAL = 2002;
/** Settings until `init` reads the table. */
const DEFAULT_HP_MAX = 5;
const DEFAULT_HP_INTERVAL = 5;
/** Buff types whose chances add up under one entry. */
const BUFF_CHEST = 3;
const BUFF_RAID = 4;
/** Entry keys of those sums. */
const CHEST_KEY = 30001;
const RAID_KEY = 40001;
/** Panel announcing one buff won. */
const AWARD_BUFF_PNL = 'knowledge/AwardBuff';

/** The level saved in KNOWLEDGE_DATA. */
export interface SavedBook {
  id: number;
  /** One [input, input, output] per step, null for an empty input. */
  progress: StepProgress[];
  state: BookStateType;
  /** One flag per step: judged right. Absent in records of older versions. */
  confirmed?: boolean[];
}

/** "KNOWLEDGE_DATA": stamina, the refill countdown and the level in play. */
export interface KnowledgeData {
  hp: number;
  /** Wall-clock ms at which the countdown's `curTime` took its value; absent when it never ran this run. */
  saveTime?: number;
  /** Seconds left when saved; written for the record, not read back. */
  curTime: number;
  book: SavedBook;
}

/** One buff announcement. */
export interface BuffData {
  text: string;
  type: number;
  target: number;
}

declare module '../../../core/manage/ModelMgr' {
  interface ModelMap {
    knowledge: KnowledgeModel;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isPick(value: unknown): value is Pick {
  return value === null || (typeof value === 'number' && Number.isInteger(value));
}

/**
 * The element book: 100 levels of element-combining trees played in order, stamina (`hp`) that refills on
 * the wall clock, and the buffs won that are announced when the player leaves the book.
 */
@vx.addmodel('knowledge')
export class KnowledgeModel extends BaseModel {
  /** Events on the model: stamina changed (after every write of `hp`). */
  static readonly eventKey = { UPDATE_KNOWLEDGE_HP: 'UPDATE_KNOWLEDGE_HP' } as const;

  /** The levels in id order (level n at index n − 1). */
  list: BookModel[] = [];
  /** Name of the refill countdown. */
  readonly hpCdName = HP_CD_NAME;
  /** Seconds per unit of stamina. */
  hpInterval = DEFAULT_HP_INTERVAL;
  /** Buff ids won since the last announcement ended. */
  buffs: number[] = [];
  /** Announcements still to show. */
  buffDatas: BuffData[] = [];
  private _hpMax = DEFAULT_HP_MAX;
  private _hp = 0;
  private isLoaded = false;
  /** What was added to stamina before the record was loaded; applied on top of it. */
  private hpBeforeLoad = 0;
  private readonly mirror = new RecordMirror(() => peer('gameData'));
  private loading: Promise<void> | null = null;

  override onClean(): void {
    eventCenter.off(`${HP_CD_NAME.toUpperCase()}_CD_END`, this.onHpCdEnd, this);
    super.onClean();
  }

  /** Loads the book; awaited once per run by the main window's entry (a second call waits for the first). */
  init(): Promise<void> {
    this.loading ??= this.load();
    return this.loading;
  }

  private async load(): Promise<void> {
    const end = `${HP_CD_NAME.toUpperCase()}_CD_END`;
    timer.newCd(HP_CD_NAME);
    eventCenter.off(end, this.onHpCdEnd, this);
    eventCenter.on(end, this.onHpCdEnd, this);
    const max = initNumber(INIT_HP_MAX);
    const interval = initNumber(INIT_HP_INTERVAL);
    if (max > 0) this._hpMax = max;
    if (interval > 0) this.hpInterval = interval;
    const rows = assetsMgr.getJson<PuzzleRow[]>('puzzle').datas;
    this.list = rows.map((row) => new BookModel(row.id, this));
    await this.readingOnFiles();
  }

  /** Reads KNOWLEDGE_DATA (local, else the cloud copy) and restores the book and stamina. */
  async readingOnFiles(): Promise<void> {
    const loaded = await this.mirror.load(RecordKey.KNOWLEDGE_DATA, 'json', (raw) => this.readRecord(raw));
    const record = loaded.value;
    const added = this.hpBeforeLoad;
    this.isLoaded = true;
    this.hpBeforeLoad = 0;
    if (!record) {
      this.list[0]?.setState(BookStateType.UNDER_WAY);
      this.hp = this._hpMax + added;
      return;
    }
    const saved = record.book;
    for (const book of this.list) {
      if (book.id > saved.id) book.setState(BookStateType.NOT_OWNED);
      else if (book.id < saved.id) {
        book.setState(BookStateType.ALREADY_OWNED);
        book.lockPuzzle();
      }
    }
    const current = this.getBook(saved.id);
    if (current) {
      current.setState(saved.state);
      current.setPuzzle(saved.progress, saved.confirmed);
      if (saved.state === BookStateType.ALREADY_OWNED) current.nextLevel();
      else current.getStep();
    }
    let hp = record.hp;
    if (record.saveTime) {
      // A clock set back since the save gives no time, and takes none away.
      const elapsed = Math.max(0, (ut.now() - record.saveTime) / 1000);
      const gained = Math.floor(elapsed / this.hpInterval);
      const waited = Math.floor(elapsed - gained * this.hpInterval);
      this.cd?.show(this.hpInterval - waited);
      hp += gained;
    }
    this.hp = hp + added;
  }

  /** The level of `id`, or undefined outside 1-100. */
  getBook(id: number): BookModel | undefined {
    return Number.isInteger(id) ? this.list[id - 1] : undefined;
  }

  /** Stamina. */
  get hp(): number {
    return this._hp;
  }

  /**
   * Writes stamina, clamped to 0…`hpMax`; announces it, runs the refill countdown exactly while below the
   * cap, then saves (so the record holds the countdown's new start).
   */
  set hp(v: number) {
    if (typeof v !== 'number' || Number.isNaN(v)) {
      log.error(`[KnowledgeModel] hp: ${String(v)} refused`);
      return;
    }
    const value = Math.min(this._hpMax, Math.max(0, Math.floor(v)));
    if (!this.isLoaded) {
      // Stamina given before the book was loaded (start-up rewards) is added to the loaded value.
      this.hpBeforeLoad += value - this._hp;
      this._hp = value;
      return;
    }
    this._hp = value;
    this.emit(KnowledgeModel.eventKey.UPDATE_KNOWLEDGE_HP);
    const cd = this.cd;
    if (cd) {
      if (value >= this._hpMax) cd.hide();
      else if (!cd.active) cd.show(this.hpInterval);
    }
    this.placeOnFile();
  }

  /** The stamina cap. */
  get hpMax(): number {
    return this._hpMax;
  }

  /** The refill countdown, once `init` made it. */
  get cd(): CdModel | undefined {
    return timer.cd.get(HP_CD_NAME);
  }

  /** The level in play: the one before the first level not reached; the last level when all are reached. */
  underWayBook(): BookModel | undefined {
    const first = this.list.findIndex((b) => b.state === BookStateType.NOT_OWNED);
    if (first < 0) return this.list[this.list.length - 1];
    return this.list[Math.max(0, first - 1)];
  }

  /** Queues a buff won for the announcement. */
  addBuffs(buffId: number): void {
    this.buffs.push(buffId);
    this.buffDatas = this.getBuffs(this.buffs);
  }

  /**
   * The announcements of `ids`: chest and raid chances add up under 30001 and 40001, other buffs count per
   * id; one entry per key in ascending order.
   */
  getBuffs(ids: readonly number[]): BuffData[] {
    // Chances are kept in hundredths of a percent, so the sums stay whole numbers.
    const sums = new Map<number, number>();
    for (const id of ids) {
      const row = assetsMgr.getJsonData<BuffRow>('buff', id);
      if (!row) {
        log.error(`[KnowledgeModel] no buff row ${id}`);
        continue;
      }
      const key = row.type === BUFF_CHEST ? CHEST_KEY : row.type === BUFF_RAID ? RAID_KEY : row.id;
      const add = row.type === BUFF_CHEST || row.type === BUFF_RAID ? Number(row.ratioValues) : 10000;
      sums.set(key, (sums.get(key) ?? 0) + add);
    }
    const out: BuffData[] = [];
    for (const key of [...sums.keys()].sort((a, b) => a - b)) {
      const row = assetsMgr.getJsonData<BuffRow>('buff', key);
      if (!row) continue;
      const percent = Math.floor(sums.get(key)! / 100);
      out.push({ text: gHelper.lang(row.buffNote, percent), type: row.type, target: row.target });
    }
    return out;
  }

  /** Shows the last pending announcement; when none is left, lets the guide go on and forgets the buffs. */
  showBuffs(): void {
    const data = this.buffDatas.pop();
    if (!data) {
      this.buffs = [];
      eventCenter.emit(EventType.JUDGE_GUIDE);
      return;
    }
    gHelper.showPnl(AWARD_BUFF_PNL, data);
  }

  /** Saves KNOWLEDGE_DATA locally and posts it to the cloud. */
  placeOnFile(): void {
    if (!this.isLoaded) return;
    const book = this.underWayBook();
    if (!book) return;
    const cd = this.cd;
    const record: KnowledgeData = {
      hp: this._hp,
      ...(cd && cd.saveTime > 0 ? { saveTime: cd.saveTime } : {}),
      curTime: cd?.curTime ?? 0,
      book: {
        id: book.id,
        progress: book.progressList,
        state: book.state,
        confirmed: book.step.map((s) => s.active),
      },
    };
    this.mirror.save(RecordKey.KNOWLEDGE_DATA, 'json', record);
  }

  private onHpCdEnd(): void {
    this.hp = this._hp + 1;
  }

  /** A stored record, or null (logged) when it cannot be one of this book. */
  private readRecord(raw: unknown): KnowledgeData | null {
    const bad = (why: string): null => {
      log.error(`[KnowledgeModel] KNOWLEDGE_DATA ${why}; a new book starts`);
      return null;
    };
    if (!isRecord(raw) || !isRecord(raw.book)) return bad('is not a record');
    const hp = Number(raw.hp);
    if (!Number.isFinite(hp)) return bad('has no stamina');
    const { id, progress, state, confirmed } = raw.book;
    const level = typeof id === 'number' ? this.getBook(id) : undefined;
    if (!level) return bad(`names level ${String(id)}`);
    if (
      !Array.isArray(progress) ||
      progress.length !== level.step.length ||
      !progress.every((p) => Array.isArray(p) && p.length === 3 && isPick(p[0]) && isPick(p[1]))
    )
      return bad(`has steps that do not fit level ${level.id}`);
    const states: unknown[] = [BookStateType.NOT_OWNED, BookStateType.ALREADY_OWNED, BookStateType.UNDER_WAY];
    const saveTime = Number(raw.saveTime);
    const flags =
      Array.isArray(confirmed) &&
      confirmed.length === level.step.length &&
      confirmed.every((c) => typeof c === 'boolean')
        ? (confirmed as boolean[])
        : undefined;
    return {
      hp,
      ...(Number.isFinite(saveTime) && saveTime > 0 ? { saveTime } : {}),
      curTime: Number(raw.curTime) || 0,
      book: {
        id: level.id,
        progress: progress as StepProgress[],
        state: states.includes(state) ? (state as BookStateType) : BookStateType.UNDER_WAY,
        ...(flags ? { confirmed: flags } : {}),
      },
    };
  }
}
