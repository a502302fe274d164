import { BaseModel } from '../../../core/base/BaseModel';
import { eventCenter } from '../../../core/event/EventCenter';
import { assetsMgr } from '../../../core/manage/AssetsMgr';
import { log } from '../../../core/manage/Logger';
import { ModelMgr } from '../../../core/manage/ModelMgr';
import { vx } from '../../../core/Vexa';
import { json as RecordKey } from '../../common/constant/LocalStorageKey';
import { EventType } from '../../common/event/EventType';
import { storageMgr } from '../../common/storage/StorageMgr';
import { gHelper } from '../../common/utils/GameHelper';
import { ut } from '../../common/utils/Utils';
import { CENSUS_ID } from '../census/CensusId';
import type { OpponentEntry as BackendOpponent, RobotEntry } from '../common/GameDataModel';
import type { PlayerModel } from '../player/PlayerModel';
import {
  addBarracks,
  type Barracks,
  cupSection,
  drawChest,
  isPositiveWhole,
  isRaidLost,
  type JournalEntry,
  localDay,
  plainText,
  pushJournal,
  rewardWeights,
  splitWinLosses,
} from './PvpRules';

export type { Barracks, JournalEntry } from './PvpRules';

/** Soldier kinds: the soldier prop ids, the barracks keys and the battle-unit prefab suffixes. */
export enum BattleUnitType {
  SENTRY = 11,
  ARCHER = 12,
  SWORDSMAN = 13,
  SPEARMAN = 14,
  TITAN = 15,
  MAGE = 16,
}

/** One opponent as the batch and the saved record hold it. */
export interface OpponentEntry extends BackendOpponent {
  /** Kinds fielded (each −1), from the `monster` row of `userid`; absent without a row. */
  barracks?: Barracks;
  /** A robot of the game: never marked as raided. */
  isRobot?: boolean;
}

/** What a result panel is opened with. */
export interface PvpResult {
  /** War damage before the raid. */
  warDamage: number;
  /** Strength added to it. */
  count: number;
  /** Chest won (win panel), 0 when no chest slot was free. */
  chestId?: number;
}

/** "PVP_DATE", written whole. */
export interface PvpData {
  updateCount: number;
  pkCount: number;
  timeStamp: number;
  /** Local day ("y-m-d") the two counts belong to. */
  countDay: string;
  logs: JournalEntry[];
  pvpData: OpponentEntry[];
  lastLoss: Barracks;
  pkCnt: number;
}

/** `PLAYER_BE_BEATEN`: the raider, when, and the lands paused (null or absent when a shield took it). */
export interface BeatenPayload {
  id: unknown;
  time: unknown;
  list?: unknown[] | null;
}

/** Settings and texts by id. */
const INIT = { CUP_BOUNDS: 20, CHEST_WEIGHTS: 21, PK_MAX: 312, UPDATE_MAX: 313 } as const;
const LANG = { BEATEN: 14201, WON: 14202, SHIELDED: 14208, LOST: 14215, WON_NO_CHEST: 14240 } as const;
/** Tribes a batch fills. */
export const BATCH_SIZE = 5;
/** Chest a tribe carries before its first draw. */
const DEFAULT_CHEST = 101;
/** Robot ids: the `monster` rows. */
const ROBOT_MAX_ID = 100;

/** The guide, as the raids read it. */
interface GuidePeer {
  taskId: number;
}
/** The main tasks, as the raids feed them. */
interface TaskPeer {
  checkPvpNum(): void;
}
/** The chest slots ("luckDraw"); `isCreateChest` is true while a slot is free. */
export interface ChestPeer {
  readonly isCreateChest: boolean;
  createChest(id: number): unknown;
}

/** The chest model, when it is there and can make chests. */
export function chestSlots(): ChestPeer | undefined {
  const chests = modelOf<Partial<ChestPeer>>('luckDraw');
  return typeof chests?.createChest === 'function' ? (chests as ChestPeer) : undefined;
}

declare module '../../../core/manage/ModelMgr' {
  interface ModelMap {
    pvp: PvpModel;
  }
}

/** A registered model by key, or undefined. */
function modelOf<T>(key: string): T | undefined {
  const mgr = ModelMgr.current;
  return mgr?.has(key) ? (mgr.get(key) as unknown as T) : undefined;
}

function playerModel(): PlayerModel | undefined {
  return modelOf<PlayerModel>('player');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A number that is finite and not negative, or NaN. */
function amount(value: unknown): number {
  const n = value === null || value === '' ? NaN : Number(value);
  return Number.isFinite(n) && n >= 0 ? n : NaN;
}

/** Finite counts only. */
function readBarracks(raw: unknown): Barracks {
  const out: Barracks = {};
  if (!isRecord(raw)) return out;
  for (const [kind, v] of Object.entries(raw)) {
    const n = Number(v);
    if (Number.isFinite(n)) out[kind] = n;
  }
  return out;
}

/** The kinds of the `monster` row of `userid` (each −1), or undefined without a row. */
function monsterBarracks(userid: number): Barracks | undefined {
  const row = assetsMgr.getJsonData<{ soldierType?: unknown }>('monster', userid);
  if (!row || row.soldierType === undefined) return undefined;
  const out: Barracks = {};
  for (const kind of String(row.soldierType).split(':')) if (kind !== '') out[kind] = -1;
  return out;
}

/** A backend or saved entry with its numbers coerced; null when its `dps` or `cup` is not a finite amount. */
function readEntry(raw: unknown): OpponentEntry | null {
  if (!isRecord(raw)) return null;
  const dps = amount(raw.dps);
  const cup = amount(raw.cup);
  const userid = Number(raw.userid);
  if (Number.isNaN(dps) || Number.isNaN(cup) || !Number.isFinite(userid)) return null;
  const entry: OpponentEntry = {
    userid,
    nickname: String(raw.nickname ?? ''),
    cup,
    dps,
    style: Number.isFinite(Number(raw.style)) ? Number(raw.style) : 0,
    headurl: typeof raw.headurl === 'number' || typeof raw.headurl === 'string' ? raw.headurl : '',
  };
  if (isRecord(raw.barracks)) entry.barracks = readBarracks(raw.barracks);
  if (raw.isRobot === true) entry.isRobot = true;
  return entry;
}

function readJournal(raw: unknown): JournalEntry | null {
  if (!isRecord(raw) || typeof raw.text !== 'string') return null;
  const date = Number(raw.date);
  const targetId = typeof raw.targetId === 'number' || typeof raw.targetId === 'string' ? raw.targetId : '';
  return { active: raw.active === true, targetId, date: Number.isFinite(date) ? date : 0, text: raw.text };
}

/** One tribe of the raid page: an opponent or the player's own. */
export class Tribe {
  /** Nickname shown. */
  name: string;
  /** User id as decimal text (robots: their `monster` row id). */
  id: string;
  /** `build` row whose picture stands for the tribe. */
  style: number;
  /** Trophies shown. */
  cup = 0;
  /** False once raided. */
  active = true;
  /** `treasureBox` id won by beating this tribe; redrawn by every `setCup`. */
  chestId = DEFAULT_CHEST;
  /** The barracks as a list, by `setList`. */
  list: { type: number; count: number }[] = [];
  /** The entry the tribe was made from (opponents only). */
  data?: OpponentEntry;
  /** Strength: the opponent's `dps`, or the player's troop for the own tribe. */
  count = 0;
  private _barracks: Barracks | undefined;

  constructor(name: string, id: string) {
    this.name = name;
    this.id = id;
    const rows = assetsMgr.getJson<{ id: number }[]>('build').datas ?? [];
    this.style = rows.length > 0 ? (rows[ut.randomIndex(rows.length)]?.id ?? 0) : 0;
  }

  /** Soldier kinds (absent for an opponent without a `monster` row); the player's own for the player's tribe. */
  get barracks(): Barracks | undefined {
    const player = playerModel();
    // Ids compare as values: the tribe holds text, the player model may hold a number.
    if (player && player.id !== undefined && String(player.id) === this.id) return player.barracks;
    return this._barracks;
  }

  set barracks(map: Barracks | undefined) {
    this._barracks = map;
  }

  /** Stores the cups and draws the chest anew. */
  setCup(cup: number): void {
    this.cup = cup;
    this.chestId = this.getChest();
  }

  /** `list` from a barracks map, one entry per kind in key order. */
  setList(map: Barracks): void {
    this.list = Object.keys(map ?? {})
      .sort((a, b) => Number(a) - Number(b))
      .map((k) => ({ type: Number(k), count: map[k] ?? 0 }));
  }

  /** Copies the player's troop into `count`. */
  updateSelfList(): void {
    this.count = playerModel()?.troop ?? 0;
  }

  /** The player's cups (always the player's, whichever tribe asks). */
  getCup(): number {
    return playerModel()?.cup ?? 0;
  }

  /** The player's cup section. */
  getCupSection(): number {
    return cupSection(initText(INIT.CUP_BOUNDS), this.getCup());
  }

  /** [weight, chest id] pairs of a section. */
  getRewardWeight(section: number): [number, number][] {
    return rewardWeights(initText(INIT.CHEST_WEIGHTS), section);
  }

  /** A chest drawn by the weights of the player's section. */
  getChest(): number {
    const pairs = this.getRewardWeight(this.getCupSection());
    return drawChest(pairs, ut.randomRange(0, 1), (n) => ut.randomIndex(n)) || DEFAULT_CHEST;
  }
}

function initText(id: number): string {
  const row = assetsMgr.getJsonData<{ value: unknown }>('init', id);
  return row ? String(row.value) : '';
}

function initNumber(id: number, fallback: number): number {
  const n = Number(assetsMgr.getJsonData<{ value: unknown }>('init', id)?.value);
  return Number.isFinite(n) ? n : fallback;
}

/**
 * The raids: the opponents on offer, the own tribe, the daily raid and refresh counts, the soldiers lost since
 * the last cure and the raid journal, kept in "PVP_DATE" locally and in the cloud. Decides every raid (`pk`).
 */
@vx.addmodel('pvp')
export class PvpModel extends BaseModel {
  /** Events emitted on the model. */
  static readonly eventKey = {
    /** The raids left changed; heard by the main window's counter. */
    UPDATE_PVP_RE_CNT: 'UPDATE_PVP_RE_CNT',
  } as const;

  /** Opponents on the raid page, in batch order. */
  list: Tribe[] = [];
  /** The player's own tribe, from `init` on. */
  self: Tribe | undefined;
  /** The journal, newest first. */
  journals: JournalEntry[] = [];
  pkCountMax = 9;
  updateCountMax = 5;
  /** Raids ever made. */
  pkCnt = 0;
  /** Soldiers lost since the last cure, by kind. */
  lastLoss: Barracks = {};
  private _pkCount = 9;
  private _updateCount = 5;
  /** The local day the two counts belong to. */
  private countDay = '';
  /** Whether the saved record has been read; nothing is saved before. */
  private isRestored = false;
  /** Journal lines that arrived before the restore. */
  private early: JournalEntry[] = [];

  override onCreate(): void {
    this.pkCountMax = initNumber(INIT.PK_MAX, 9);
    this.updateCountMax = initNumber(INIT.UPDATE_MAX, 5);
    this._pkCount = this.pkCountMax;
    this._updateCount = this.updateCountMax;
    this.countDay = localDay(ut.now());
    eventCenter.on(EventType.PLAYER_BE_BEATEN, this.onBeaten, this);
  }

  override onClean(): void {
    eventCenter.off(EventType.PLAYER_BE_BEATEN, this.onBeaten, this);
    super.onClean();
  }

  /** Restores the record, then makes the own tribe. The raid page waits for it. */
  async init(): Promise<void> {
    await this.readingOnFiles();
    const player = playerModel();
    this.self = new Tribe(player?.nickname ?? '', String(player?.id ?? ''));
  }

  // ---- counts ----

  /** Raids left today (never below 0 as read). */
  get pkCount(): number {
    this.rollDay();
    return Math.max(0, this._pkCount);
  }

  /** Stores as given (−1 after a raid paid by video at 0), announces and saves. */
  set pkCount(v: number) {
    this.rollDay();
    this._pkCount = v;
    this.emit(PvpModel.eventKey.UPDATE_PVP_RE_CNT, v);
    this.placeOnFile();
  }

  /** Refreshes left today. */
  get updateCount(): number {
    this.rollDay();
    return this._updateCount;
  }

  set updateCount(v: number) {
    this.rollDay();
    this._updateCount = v;
    this.placeOnFile();
  }

  // ---- commands ----

  /** Refreshes and answers the own tribe: cups (and a chest drawn), look and troop. */
  getSelfTribe(): Tribe {
    const player = playerModel();
    this.self ??= new Tribe(player?.nickname ?? '', String(player?.id ?? ''));
    this.self.setCup(player?.cup ?? 0);
    this.self.style = player?.tribeStyle ?? this.self.style;
    this.self.updateSelfList();
    return this.self;
  }

  /** One batch from the backend, padded with robots up to five; entries with unusable numbers are dropped. */
  async changeAbatch(): Promise<OpponentEntry[]> {
    const robotsOnly = this.isRobotsOnly();
    const gameData = this.getModel('gameData');
    const answer: unknown[] = (await gameData.changeAbatch(robotsOnly).catch(() => [])) ?? [];
    const batch = (Array.isArray(answer) ? answer : []).map(readEntry).filter((e): e is OpponentEntry => !!e);
    const missing = BATCH_SIZE - batch.length;
    for (const entry of batch) {
      const kinds = monsterBarracks(entry.userid);
      if (kinds) entry.barracks = kinds;
      if (robotsOnly || this.isRobotId(entry.userid)) entry.isRobot = true;
    }
    if (missing <= 0) return batch;
    const robots: RobotEntry[] = (await gameData.robotList().catch(() => [])) ?? [];
    const pool: OpponentEntry[] = [];
    for (const raw of Array.isArray(robots) ? robots : []) {
      const entry = readEntry({ ...raw, style: ut.random(0, 99), headurl: '', nickname: this.robotName() });
      if (!entry) continue;
      entry.isRobot = true;
      const kinds = monsterBarracks(entry.userid);
      if (kinds) entry.barracks = kinds;
      pool.push(entry);
    }
    for (let i = 0; i < missing && pool.length > 0; i++) batch.push(...pool.splice(ut.randomIndex(pool.length), 1));
    return batch;
  }

  /** A new batch becomes `list` (saved). */
  async changeBatch(): Promise<Tribe[]> {
    return this.applyBatch(await this.changeAbatch());
  }

  /** Makes `list` from a batch's entries (active tribes, fresh looks and chests) and saves. */
  applyBatch(batch: OpponentEntry[]): Tribe[] {
    this.list = batch.map((e) => this.tribeOf(e));
    this.placeOnFile();
    return this.list;
  }

  /**
   * Decides and applies a raid once the battle has shown it: cups, losses, the chest, the foe mark, the journal
   * line, the counts, then the result panel.
   */
  pk(pair: [Tribe, Tribe]): void {
    const [opponent, own] = pair;
    const player = playerModel();
    if (!player) {
      log.error('[PvpModel] pk: no player model');
      return;
    }
    const foe = Number(opponent.count);
    const strength = Number(own.count);
    if (this.pkCnt === 0) gHelper.report(CENSUS_ID.finish_sixth_step_new);
    this.pkCnt += 1;
    opponent.active = false;
    const old = player.warDamage;
    const name = plainText(opponent.name);
    let text: string;
    let panel: string;
    let result: PvpResult;
    if (isRaidLost(foe, strength)) {
      const troop = player.troop;
      player.warDamage = old + troop;
      result = { warDamage: old, count: troop };
      panel = 'pvp/PvpFail';
      text = gHelper.lang(LANG.LOST, [name, ut.getfilesize(strength)]);
      const lost: Barracks = {};
      for (const [kind, n] of Object.entries(player.barracks)) lost[kind] = Math.floor(n);
      addBarracks(this.lastLoss, lost);
      player.barracks = {};
    } else {
      player.warDamage = old + foe;
      const chests = chestSlots();
      const hasChest = chests?.isCreateChest === true;
      if (hasChest) chests?.createChest(opponent.chestId);
      result = { warDamage: old, count: foe, chestId: hasChest ? opponent.chestId : 0 };
      panel = 'pvp/PvpWin';
      text = hasChest
        ? gHelper.lang(LANG.WON, [name, this.chestName(opponent.chestId), ut.getfilesize(foe)])
        : gHelper.lang(LANG.WON_NO_CHEST, [name, ut.getfilesize(foe)]);
      const { kept, lost } = splitWinLosses(player.barracks, foe / strength);
      addBarracks(this.lastLoss, lost);
      player.barracks = kept;
      if (!opponent.data?.isRobot && !this.isRobotId(Number(opponent.id))) player.setFoe(Number(opponent.id), ut.now());
    }
    pushJournal(this.journals, { active: false, targetId: opponent.id, date: ut.now(), text });
    this.placeOnFile();
    eventCenter.emit(EventType.UPDATE_TRIBE, pair);
    // The raid count alone saves nothing; it is saved here, or a reload before the next save would lose the raid.
    player.pvpTimes += 1;
    player.placeOnData();
    modelOf<Partial<TaskPeer>>('task')?.checkPvpNum?.();
    gHelper.showPnl(panel, result);
  }

  /** Every lost soldier goes back to the barracks. */
  cureLastLoss(): void {
    const player = playerModel();
    if (!player) return;
    player.barracks = addBarracks({ ...this.lastLoss }, player.barracks);
    this.lastLoss = {};
    this.placeOnFile();
  }

  /** Saves "PVP_DATE" locally and posts it; nothing is written before the stored record was read. */
  placeOnFile(): void {
    if (!this.isRestored) return;
    const record = this.toRecord();
    storageMgr.saveJson(RecordKey.PVP_DATE, record);
    if (ModelMgr.current?.has('gameData')) this.getModel('gameData').saveGameDataPost(RecordKey.PVP_DATE, record);
  }

  /** Reads "PVP_DATE" (local, else cloud), then adds the journal lines that came meanwhile with one save. */
  async readingOnFiles(): Promise<void> {
    let raw: unknown = storageMgr.loadJson(RecordKey.PVP_DATE);
    if (!isRecord(raw) && ModelMgr.current?.has('gameData')) {
      raw = await this.getModel('gameData')
        .getGameData(RecordKey.PVP_DATE)
        .catch(() => null);
    }
    if (isRecord(raw)) this.applyRecord(raw);
    this.isRestored = true;
    const early = this.early;
    this.early = [];
    for (const entry of early) pushJournal(this.journals, entry);
    if (early.length > 0) this.placeOnFile();
  }

  // ---- helpers ----

  /** The record as saved, in its field order. */
  toRecord(): PvpData {
    return {
      updateCount: this.updateCount,
      pkCount: this.pkCount,
      timeStamp: ut.now(),
      countDay: this.countDay,
      logs: this.journals,
      pvpData: this.list.map((t) => t.data).filter((d): d is OpponentEntry => !!d),
      lastLoss: this.lastLoss,
      pkCnt: this.pkCnt,
    };
  }

  /** Fills the fields straight from a stored record: no event, no save. */
  private applyRecord(r: Record<string, unknown>): void {
    const today = localDay(ut.now());
    const stamp = Number(r.timeStamp);
    const day = typeof r.countDay === 'string' ? r.countDay : Number.isFinite(stamp) ? localDay(stamp) : '';
    if (day === today) {
      const pk = Number(r.pkCount);
      const update = Number(r.updateCount);
      if (Number.isFinite(pk)) this._pkCount = pk;
      if (Number.isFinite(update)) this._updateCount = update;
    }
    this.countDay = today;
    this.lastLoss = readBarracks(r.lastLoss);
    this.journals = Array.isArray(r.logs) ? r.logs.map(readJournal).filter((e): e is JournalEntry => !!e) : [];
    const pkCnt = Number(r.pkCnt);
    this.pkCnt = Number.isFinite(pkCnt) && pkCnt >= 0 ? pkCnt : 0;
    const saved = Array.isArray(r.pvpData) ? r.pvpData : [];
    this.list = saved
      .map(readEntry)
      .filter((e): e is OpponentEntry => !!e)
      .map((e) => this.tribeOf(e));
  }

  /** The daily counts start afresh whenever the local day differs from theirs. */
  private rollDay(): void {
    const today = localDay(ut.now());
    if (this.countDay === today) return;
    this.countDay = today;
    this._pkCount = this.pkCountMax;
    this._updateCount = this.updateCountMax;
    this.emit(PvpModel.eventKey.UPDATE_PVP_RE_CNT, this._pkCount);
  }

  private onBeaten(payload: BeatenPayload): void {
    const id = payload?.id;
    if (!isPositiveWhole(id)) {
      log.error('[PvpModel] PLAYER_BE_BEATEN: refused a raider id that is not a positive whole number', String(id));
      return;
    }
    const time = Number(payload.time);
    const lang = payload.list == null ? LANG.SHIELDED : LANG.BEATEN;
    const entry: JournalEntry = {
      active: false,
      targetId: id as number | string,
      date: Number.isFinite(time) ? time : ut.now(),
      text: gHelper.lang(lang, plainText(id)),
    };
    if (!this.isRestored) {
      this.early.push(entry);
      return;
    }
    pushJournal(this.journals, entry);
    this.placeOnFile();
  }

  private tribeOf(entry: OpponentEntry): Tribe {
    const tribe = new Tribe(entry.nickname, String(entry.userid));
    tribe.count = entry.dps;
    tribe.setCup(entry.cup);
    tribe.data = entry;
    tribe.barracks = entry.barracks;
    return tribe;
  }

  private isRobotsOnly(): boolean {
    const guide = modelOf<GuidePeer>('guide');
    return guide !== undefined && guide.taskId !== -1;
  }

  private isRobotId(id: number): boolean {
    return Number.isInteger(id) && id >= 1 && id <= ROBOT_MAX_ID;
  }

  private robotName(): string {
    const rows = assetsMgr.getJson<{ name: string }[]>('robots').datas ?? [];
    return rows.length > 0 ? String(rows[ut.randomIndex(rows.length)]?.name ?? '') : '';
  }

  private chestName(chestId: number): string {
    const row = assetsMgr.getJsonData<{ name?: number }>('treasureBox', chestId);
    return row?.name !== undefined ? plainText(gHelper.lang(row.name)) : '';
  }
}
