import { BaseModel } from '../../../core/base/BaseModel';
import { eventCenter } from '../../../core/event/EventCenter';
import type { CdModel } from '../../../core/manage/CdModel';
import { assetsMgr } from '../../../core/manage/AssetsMgr';
import { log } from '../../../core/manage/Logger';
import { timer } from '../../../core/manage/ZqTimerMgr';
import { vx } from '../../../core/Vexa';
import { LOCAL_STORAGE_KEY } from '../../common/constant/Constant';
import { json as RecordKey } from '../../common/constant/LocalStorageKey';
import { EventType } from '../../common/event/EventType';
import { storageMgr } from '../../common/storage/StorageMgr';
import { ut } from '../../common/utils/Utils';
import type { BuildModel } from '../build/BuildModel';
import { finiteOr } from '../build/BuildRecords';
import { parseRewardList } from '../build/BuildRules';
import { RecordMirror } from '../common/RecordMirror';
import { peer } from '../common/townPeers';
import { initNumber, initText, langText } from '../common/townServices';
import { type BuffRow, buffLineValues, cupOf } from './PlayerRules';

/** The name shown before the record is loaded. */
export const DEFAULT_NICKNAME = '部落首领';
/** Prefix of a new player's guest name. */
const GUEST_PREFIX = '游客';
/** Name of the countdown of the automatic-collect service. */
export const ACBUF_CD_NAME = 'automatic-collect';
/** Characters of the nickname shown. */
const NICKNAME_LENGTH = 6;
const DEFAULT_TRIBE_STYLE = 101;
const PHOTO_COUNT = 5;
/** User ids up to this one are the game's robots, never accounts. */
const ROBOT_MAX_ID = 100;
/** The new-player seed; this model applies its prop entries (type 2). */
const INIT_SEED = 1;
/** Gold of a replenishment video, as a multiple of the total yield. */
const INIT_VIDEO_GOLD = 3;
const VIDEO_GOLD_BASE = 100000;
/** Shop shelf that sells diamonds for a video. */
const VIDEO_DIAMOND_SHELF = 2;
const ITEM_PROP = 2;
/** Prop ids credited by `setIdByData`. */
const PROP = { GOLD: 1, DIMOND: 2, STAMINA: 3, SPIRIT: 4 } as const;

/** "PLAYER_DATA", written whole; field names as the saved records and the backend know them. */
export interface PlayerData {
  gold: number;
  octopusGold: number;
  totalGold: number;
  dimond: number;
  spirit: number;
  uid: number | string;
  nickname: string;
  troop: number;
  /** Soldier prop id ("11" to "16") → count. */
  barracks: Record<string, number>;
  warDamage: number;
  tribeStyle: number;
  buffs: number[];
  automaticCollect: number;
  photo: number;
  pvpTimes: number;
  treatureBoxNum: number;
}

/** "PLAYER_FOEID", kept only on the backend in the raided player's account. */
export interface FoeRecord {
  /** User id of the raider; 0 when none. */
  targetId: number | string;
  /** When the raid happened, ms. */
  time: number;
}

/** A reward item as far as the player model reads it. */
export interface PropItem {
  uid: number;
  count: number;
}

/** One line of the player panel's buff list. */
export interface BuffLine {
  text: string;
  type: number;
}

declare module '../../../core/manage/ModelMgr' {
  interface ModelMap {
    player: PlayerModel;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A user id as the backend issues it: a number, or a text of digits. */
function isUserId(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && /^\d+$/.test(value));
}

/** Soldier counts with finite values only. */
function readBarracks(raw: unknown): Record<string, number> | null {
  if (!isRecord(raw)) return null;
  const out: Record<string, number> = {};
  for (const [key, value] of Object.entries(raw)) {
    const n = finiteOr(value, NaN);
    if (Number.isFinite(n)) out[key] = n;
  }
  return out;
}

/** A foe record from the backend, or null when it is none. */
function readFoeRecord(raw: unknown): FoeRecord | null {
  if (!isRecord(raw) || !isUserId(raw.targetId)) return null;
  const time = finiteOr(raw.time, NaN);
  return Number.isFinite(time) ? { targetId: raw.targetId, time } : null;
}

/**
 * The player's identity and wallet: gold, diamonds, shields, soldiers, raid score and cups, avatar, tribe skin,
 * buffs, the automatic-collect service and the last raider. Most setters save the whole record at once, locally
 * and to the cloud, and announce the change on the model.
 */
@vx.addmodel('player')
export class PlayerModel extends BaseModel {
  /**
   * The model's events: the first four are emitted on the model, UPDATE_TROOP also on the event centre, and
   * UPDATE_TRIBE_STYLE on the event centre only.
   */
  static readonly eventKey = {
    UPDATE_GOLD: 'UPDATE_GOLD',
    UPDATE_DIMOND: 'UPDATE_DIMOND',
    UPDATE_SPIRIT: 'UPDATE_SPIRIT',
    UPDATE_TROOP: 'UPDATE_TROOP',
    UPDATE_TRIBE_STYLE: 'UPDATE_TRIBE_STYLE',
  } as const;

  /** Gold gained from the octopus. */
  octopusGold = 0;
  /** Raids made. */
  pvpTimes = 0;
  /** Chests opened. */
  treatureBoxNum = 0;

  private _id: number | string | undefined;
  private _nickname = DEFAULT_NICKNAME;
  private _gold = 0;
  private _totalGold = 0;
  private _dimond = 0;
  private _spirit = 0;
  private _troop = 0;
  private _barracks: Record<string, number> = {};
  private _warDamage = 1;
  private _photo = 1;
  private _tribeStyle = DEFAULT_TRIBE_STYLE;
  private _automaticCollect = 0;
  private _buffs: number[] = [];
  private readonly mirror = new RecordMirror(() => peer('gameData'));
  private _foeid: number | string | null = null;
  private _foeTime = 0;

  override onCreate(): void {
    timer.newCd(ACBUF_CD_NAME);
    eventCenter.on(EventType.ADD_PROP, this.addProp, this);
  }

  override onClean(): void {
    eventCenter.off(EventType.ADD_PROP, this.addProp, this);
    super.onClean();
  }

  /** Start-up load: the local record, else the cloud copy, else a new player; then the foe record. */
  async initPlayerData(): Promise<void> {
    const loaded = await this.mirror.load(RecordKey.PLAYER_DATA, 'json', (raw) => (isRecord(raw) ? raw : null));
    if (loaded.value) this.applyRecord(loaded.value);
    else this.seedNewPlayer();
    this.setAcbufCd();

    const login = storageMgr.loadJson<Record<string, unknown>>(LOCAL_STORAGE_KEY.LOGIN_DATA);
    const answer = await this.mirror.readCloud(RecordKey.PLAYER_FOEID);
    const foe = answer.status === 'found' ? readFoeRecord(answer.value) : null;
    // The raid last answered on this device is kept here, so one made while the game was closed is answered
    // at this start; a first start on a device takes the raid on record as answered.
    const answered = readFoeRecord(storageMgr.loadJson(LOCAL_STORAGE_KEY.ANSWERED_FOE));
    if (answered) {
      this._foeid = answered.targetId;
      this._foeTime = answered.time;
    } else if (foe) {
      this.answerFoe(foe);
    }
    if (isRecord(login) && isUserId(login.userid)) this._id = login.userid;
  }

  // ---- fields ----

  /** User id of the last raider the town answered; 0 after the paused buildings were resumed. */
  get foeid(): number | string | null {
    return this._foeid;
  }

  set foeid(id: number | string | null) {
    this._foeid = id;
    this.keepAnsweredFoe();
  }

  /** Time of that raid, ms. */
  get foeTime(): number {
    return this._foeTime;
  }

  set foeTime(ms: number) {
    this._foeTime = ms;
    this.keepAnsweredFoe();
  }

  /** The player's id: the login user id once known. */
  get id(): number | string | undefined {
    return this._id;
  }

  /** A fresh id "uid-" + the current time in ms (only a new player's record uses it). */
  get uid(): string {
    return `uid-${ut.now()}`;
  }

  /** The shown name: the stored name cut to its first 6 characters. */
  get nickname(): string {
    return ut.nameFormator(this._nickname, NICKNAME_LENGTH);
  }

  set nickname(text: string) {
    this._nickname = String(text);
    this.placeOnData();
  }

  get gold(): number {
    return this._gold;
  }

  /** A gain counts into `totalGold` and the gold achievements; a decrease only stores. */
  set gold(v: number) {
    if (!this.isAmount('gold', v)) return;
    if (v > this._gold) {
      const gain = v - this._gold;
      peer('archieve')?.collectGold(gain);
      this._totalGold += gain;
    }
    peer('task')?.checkGoldNum(this._totalGold);
    this._gold = v;
    this.emit(PlayerModel.eventKey.UPDATE_GOLD, v);
    this.placeOnData();
  }

  /** All gold ever gained. */
  get totalGold(): number {
    return this._totalGold;
  }

  get dimond(): number {
    return this._dimond;
  }

  set dimond(v: number) {
    if (!this.isAmount('dimond', v)) return;
    this._dimond = v;
    this.emit(PlayerModel.eventKey.UPDATE_DIMOND, v);
    this.placeOnData();
  }

  /** Defence shields; one absorbs one raid. */
  get spirit(): number {
    return this._spirit;
  }

  set spirit(v: number) {
    if (!this.isAmount('spirit', v)) return;
    this._spirit = v;
    this.emit(PlayerModel.eventKey.UPDATE_SPIRIT, v);
    this.placeOnData();
  }

  /** All soldiers: the sum of `barracks`. */
  get troop(): number {
    return this._troop;
  }

  set troop(v: number) {
    if (!this.isAmount('troop', v)) return;
    this._troop = v;
    this.emit(PlayerModel.eventKey.UPDATE_TROOP, v);
    eventCenter.emit(PlayerModel.eventKey.UPDATE_TROOP, v);
    this.placeOnData();
    peer('gameData')?.addBattleData();
    peer('task')?.checkSoidierNum();
  }

  /** Soldiers by kind (soldier prop id → count). */
  get barracks(): Record<string, number> {
    return this._barracks;
  }

  set barracks(map: Record<string, number>) {
    const barracks = readBarracks(map);
    if (!barracks) return;
    this._barracks = barracks;
    this.upDateTroop();
    this.placeOnData();
  }

  /** Adds soldiers of one kind. */
  addBarracksData(soldiers: { key: number | string; value: number }): void {
    const value = finiteOr(soldiers?.value, NaN);
    if (!Number.isFinite(value)) {
      log.error('[PlayerModel] addBarracksData: refused a count that is not a number', soldiers?.value);
      return;
    }
    const key = String(soldiers.key);
    this._barracks[key] = (this._barracks[key] ?? 0) + value;
    this.upDateTroop();
    this.placeOnData();
  }

  /** Raid score; never below 1. */
  get warDamage(): number {
    return this._warDamage;
  }

  set warDamage(v: number) {
    if (!this.isAmount('warDamage', v)) return;
    this._warDamage = Math.max(1, v);
    this.placeOnData();
    peer('archieve')?.setPvpMedal();
  }

  /** Trophies, from the raid score. */
  get cup(): number {
    return cupOf(this._warDamage);
  }

  /** Avatar number 1 to 5. */
  get photo(): number {
    return this._photo;
  }

  /** Tribe skin: a `build` row id. */
  get tribeStyle(): number {
    return this._tribeStyle;
  }

  set tribeStyle(v: number) {
    if (!this.isAmount('tribeStyle', v)) return;
    this._tribeStyle = v;
    eventCenter.emit(PlayerModel.eventKey.UPDATE_TRIBE_STYLE, v);
    this.placeOnData();
  }

  /** End of the automatic-collect service, ms. */
  get automaticCollect(): number {
    return this._automaticCollect;
  }

  set automaticCollect(ms: number) {
    if (!this.isAmount('automaticCollect', ms)) return;
    this._automaticCollect = ms;
    this.setAcbufCd();
    this.placeOnData();
  }

  /** The "automatic-collect" countdown; the automatic collect is on while it is active. */
  get acbufcd(): CdModel | undefined {
    return timer.cd.get(ACBUF_CD_NAME);
  }

  /** Ids of the `buff` rows won, repeats allowed. */
  get buffs(): number[] {
    return this._buffs;
  }

  set buffs(list: number[]) {
    this._buffs = Array.isArray(list) ? list.filter((id) => Number.isFinite(id)) : [];
    this.placeOnData();
  }

  /** Appends a buff won. */
  addBuff(buffId: number): void {
    if (!this.isAmount('buff', buffId)) return;
    this._buffs.push(buffId);
    this.placeOnData();
  }

  /** Gold of a replenishment video. */
  get vidoGold(): number {
    return this.build.getTotalYield() * initNumber(INIT_VIDEO_GOLD) + VIDEO_GOLD_BASE;
  }

  /** Diamonds of a replenishment video: what the shop's video shelf sells. */
  get vidoDimond(): number {
    return peer('store')?.findGoods(VIDEO_DIAMOND_SHELF)?.specialValue ?? 0;
  }

  /** The element book, whose `hp` is the stamina. */
  get knowledge() {
    return peer('knowledge');
  }

  // ---- commands ----

  /** ADD_PROP: credits a prop reward. */
  addProp(item: PropItem): void {
    this.setIdByData(Number(item?.uid), Number(item?.count));
  }

  /** Credits `count` of prop `propId`: gold, diamonds, stamina or shields; other props are ignored. */
  setIdByData(propId: number, count: number): void {
    switch (propId) {
      case PROP.GOLD:
        this.gold = this._gold + count;
        break;
      case PROP.DIMOND:
        this.dimond = this._dimond + count;
        break;
      case PROP.STAMINA: {
        const book = this.knowledge;
        if (book && this.isAmount('stamina', count)) book.hp = book.hp + count;
        break;
      }
      case PROP.SPIRIT:
        this.spirit = this._spirit + count;
        break;
    }
  }

  /**
   * After a won raid: leaves the foe record {targetId: own id, time} in the raided player's account. It is the
   * only record ever written into another account, and never for a robot (ids 1 to 100), which has none.
   */
  setFoe(raidedUserId: number | string, time: number): void {
    const target = Number(raidedUserId);
    if (!isUserId(raidedUserId) || (target >= 1 && target <= ROBOT_MAX_ID) || !isUserId(this._id)) return;
    if (!Number.isFinite(time)) return;
    const record: FoeRecord = { targetId: this._id, time };
    peer('gameData')?.saveGameData(RecordKey.PLAYER_FOEID, record, raidedUserId);
  }

  /**
   * Whether a foe record read from the backend needs no answer: it names no raider, or it is the raid last
   * answered (same raider and time). A later raid by the same raider is a new one.
   */
  isFoeAnswered(record: unknown): boolean {
    const foe = readFoeRecord(record);
    if (!foe || Number(foe.targetId) === 0) return true;
    return String(foe.targetId) === String(this.foeid) && foe.time === this.foeTime;
  }

  /** Notes a raid as answered, in memory and on this device, so it is answered once. */
  answerFoe(record: FoeRecord): void {
    this._foeid = record.targetId;
    this._foeTime = record.time;
    this.keepAnsweredFoe();
  }

  /** After the paused buildings resumed: no raider is known any more, in memory and in the own foe record. */
  clearFoe(): void {
    this.foeid = 0;
    const record: FoeRecord = { targetId: 0, time: 0 };
    peer('gameData')?.saveGameData(RecordKey.PLAYER_FOEID, record);
  }

  /** Starts the "automatic-collect" countdown with the whole seconds left of the service, if any. */
  setAcbufCd(): void {
    const secondsLeft = (this._automaticCollect - ut.now()) / 1000;
    if (secondsLeft > 0) this.acbufcd?.show(Math.floor(secondsLeft));
  }

  /** Saves "PLAYER_DATA" locally and posts it. */
  placeOnData(): void {
    this.mirror.save(RecordKey.PLAYER_DATA, 'json', this.toRecord());
  }

  /** The player panel's buff lines, ordered by type. */
  getBuffs(): BuffLine[] {
    const rowOf = (id: number) => assetsMgr.getJsonData<BuffRow>('buff', id);
    return buffLineValues(this._buffs, rowOf).map(({ row, percent }) => ({
      text: langText(row.buffNote, percent),
      type: row.type,
    }));
  }

  // ---- helpers ----

  private get build(): BuildModel {
    return this.getModel('build');
  }

  /** The record as saved, in its field order. */
  private toRecord(): PlayerData {
    return {
      gold: this._gold,
      octopusGold: this.octopusGold,
      totalGold: this._totalGold,
      dimond: this._dimond,
      spirit: this._spirit,
      uid: this._id ?? this.uid,
      nickname: this._nickname,
      troop: this._troop,
      barracks: this._barracks,
      warDamage: this._warDamage,
      tribeStyle: this._tribeStyle,
      buffs: this._buffs,
      automaticCollect: this._automaticCollect,
      photo: this._photo,
      pvpTimes: this.pvpTimes,
      treatureBoxNum: this.treatureBoxNum,
    };
  }

  /** Fills the fields from a stored or cloud record, directly: no event, no save, no count. */
  private applyRecord(r: Record<string, unknown>): void {
    const isKnownStyle = (id: number) => !!assetsMgr.getJsonData('build', id);
    this._id = isUserId(r.uid) || (typeof r.uid === 'string' && r.uid !== '') ? (r.uid as number | string) : this.uid;
    const name = typeof r.nickname === 'string' ? r.nickname : r.user_name;
    if (typeof name === 'string') this._nickname = name;
    this._gold = finiteOr(r.gold, this._gold);
    this._dimond = finiteOr(r.dimond, this._dimond);
    this._spirit = finiteOr(r.spirit, this._spirit);
    this._troop = finiteOr(r.troop, this._troop);
    this._barracks = readBarracks(r.barracks) ?? this._barracks;
    const style = finiteOr(r.tribeStyle, this._tribeStyle);
    this._tribeStyle = isKnownStyle(style) ? style : DEFAULT_TRIBE_STYLE;
    this.octopusGold = finiteOr(r.octopusGold, 0);
    this.pvpTimes = finiteOr(r.pvpTimes, 0);
    this.treatureBoxNum = finiteOr(r.treatureBoxNum, 0);
    this._totalGold = finiteOr(r.totalGold, this._gold);
    this._warDamage = Math.max(1, finiteOr(r.warDamage, 1));
    this._buffs = Array.isArray(r.buffs) ? r.buffs.filter((id): id is number => Number.isFinite(id)) : [];
    this._automaticCollect = finiteOr(r.automaticCollect, 0);
    this._photo = finiteOr(r.photo, 1);
  }

  /** A new player: a guest name, a random avatar, the seed's props through the setters, then one save. */
  private seedNewPlayer(): void {
    this._id = this.uid;
    this._nickname = `${GUEST_PREFIX}${this._id}`;
    this._photo = ut.random(1, PHOTO_COUNT);
    for (const entry of parseRewardList(initText(INIT_SEED))) {
      if (entry.type === ITEM_PROP) this.setIdByData(entry.id, entry.count);
    }
    this.placeOnData();
  }

  /** The raid answered last is kept on the device (a reset to no raider keeps the one before). */
  private keepAnsweredFoe(): void {
    const id = this._foeid;
    if (!isUserId(id) || Number(id) === 0) return;
    storageMgr.saveJson(LOCAL_STORAGE_KEY.ANSWERED_FOE, { targetId: id, time: this._foeTime });
  }

  /** `troop` = the sum of the barracks, through its setter. */
  private upDateTroop(): void {
    let sum = 0;
    for (const count of Object.values(this._barracks)) sum += count ?? 0;
    this.troop = sum;
  }

  /** Amounts from outside must be finite, or they would reach the saved record as null. */
  private isAmount(field: string, v: unknown): v is number {
    if (typeof v === 'number' && Number.isFinite(v)) return true;
    log.error(`[PlayerModel] ${field}: refused a value that is not a finite number`, String(v));
    return false;
  }
}
