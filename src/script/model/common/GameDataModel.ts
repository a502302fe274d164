import { BaseModel } from '../../../core/base/BaseModel';
import { log } from '../../../core/manage/Logger';
import { ModelMgr } from '../../../core/manage/ModelMgr';
import { vx } from '../../../core/Vexa';
import { lc } from '../../common/constant/LocalConfig';
import {
  networkMgr,
  parseAnswer,
  parseEnvelope,
  REQUEST_RESULT,
  type QueryParams,
  type RequestResult,
} from '../../common/manage/NetworkMgr';
import { PLATFORM_TYPE } from '../../common/platformSdk/PlatformType';
import { platformSdkMgr } from '../../common/platformSdk/PlatformSdkMgr';
import { storageMgr } from '../../common/storage/StorageMgr';
import type { LoginData, LoginModel, UserId } from '../login/LoginModel';

declare module '../../../core/manage/ModelMgr' {
  interface ModelMap {
    gameData: GameDataModel;
  }
}

/** `resultCode` of a backend answer that holds what was asked for. */
export const RESULT_CODE_OK = 1000;
/** `resultCode` with which the backend says the asked record does not exist. */
export const RESULT_CODE_NOT_FOUND = 1004;

/** How a cloud read ended: the record, a definite "no such record", or no answer that can be trusted. */
export type CloudReadStatus = 'found' | 'missing' | 'failed';

/** A cloud read: `value` is the record when found, else null. */
export interface CloudRead<T = unknown> {
  status: CloudReadStatus;
  value: T | null;
}

/** One opponent of a batch. */
export interface OpponentEntry {
  userid: number;
  nickname: string;
  cup: number;
  dps: number;
  style: number;
  headurl: string | number;
}

/** One robot of the robot list: a `monster` row id with cups and troop. */
export interface RobotEntry {
  userid: number;
  cup: number;
  dps: number;
}

/** One row of the ranking. */
export interface RankingEntry {
  userid: number;
  nickname: string;
  cup: number;
  headurl: string | number;
}

/** One game of the more-games list. */
export interface ShareConfigEntry {
  img_name: string;
  share_img: string;
  jump_appid: string;
}

/** What the raid card is made of: the player model's fields. */
export interface RaidCardSource {
  id: UserId | undefined;
  photo: number;
  cup: number;
  troop: number;
  tribeStyle: number;
  nickname: string;
  barracks: Record<string, number>;
}

/** The raid card as sent, its fields in this order. */
export interface BattleData {
  headurl: number;
  cup: number;
  dps: number;
  style: number;
  userid: UserId;
  nickname: string;
  platform: PLATFORM_TYPE;
  custom_value: string;
}

/** The body of one cloud save. */
interface SaveBody {
  platform: PLATFORM_TYPE;
  userid: UserId;
  key: string;
  value: string;
}

/** The save of one record in flight, and the newest value asked for while it was. */
interface SaveSlot {
  pending: SaveBody | null;
}

/** The JSON text of [record]; throws on numbers JSON cannot keep, which would arrive as null. */
function cloudValue(record: unknown): string {
  const text = JSON.stringify([record], (_field, v: unknown) => {
    if (typeof v === 'number' && !Number.isFinite(v)) throw new RangeError(`${v} cannot be saved`);
    return v;
  });
  if (text === undefined) throw new TypeError('nothing to save');
  return text;
}

function isCodeOk(code: unknown): boolean {
  return code === RESULT_CODE_OK || code === String(RESULT_CODE_OK);
}

function isCodeNotFound(code: unknown): boolean {
  return code === RESULT_CODE_NOT_FOUND || code === String(RESULT_CODE_NOT_FOUND);
}

/**
 * The cloud copy of each model's saved record, and the backend queries of raids, ranking and more games.
 * Saves are coalesced per record: one request in flight per record, and only the newest value follows it, so
 * an older save never lands after a newer one and a busy record posts once per round trip.
 */
@vx.addmodel('gameData')
export class GameDataModel extends BaseModel {
  private readonly saves = new Map<string, SaveSlot>();

  /** The login model's answer record. */
  get loginData(): LoginData | undefined {
    return this.getModel<LoginModel>('login')?.loginData;
  }

  /** The same as `saveGameDataPost`. */
  saveGameData(key: string, value: unknown, target?: UserId): void {
    this.saveGameDataPost(key, value, target);
  }

  /**
   * Writes one cloud record and does not wait; with `target`, into that player's account. Not retried: a
   * save that fails is lost and the local copy still holds the record.
   */
  saveGameDataPost(key: string, value: unknown, target?: UserId): void {
    const userid = target ?? this.loginData?.userid;
    if (userid === undefined) {
      log.error(`[GameDataModel] save ${key}: no user id yet; not sent`);
      return;
    }
    let text: string;
    try {
      text = cloudValue(value);
    } catch (err) {
      log.error(`[GameDataModel] save ${key}: refused,`, err);
      return;
    }
    const body: SaveBody = {
      platform: platformSdkMgr.getPlatformType(),
      userid,
      key: key + storageMgr.vs,
      value: text,
    };
    const slotKey = `${String(userid)}\n${body.key}`;
    const slot = this.saves.get(slotKey);
    if (slot) {
      slot.pending = body;
      return;
    }
    this.saves.set(slotKey, { pending: null });
    void this.post(slotKey, body);
  }

  /** The own record under `key`, or null for no record (also when the read failed; see `readGameData`). */
  async getGameData<T = unknown>(key: string): Promise<T | null> {
    return (await this.readGameData<T>(key)).value;
  }

  /**
   * The own record under `key`, telling a definite "no such record" ("missing") from a read that failed
   * ("failed"). Callers that seed new-player defaults do so only on "missing", so one failed read never gets
   * a player's cloud copy overwritten by defaults.
   */
  async readGameData<T = unknown>(key: string): Promise<CloudRead<T>> {
    const failed: CloudRead<T> = { status: 'failed', value: null };
    const missing: CloudRead<T> = { status: 'missing', value: null };
    const userid = this.loginData?.userid;
    if (userid === undefined) return failed;
    const res = await networkMgr.httpGet(lc.getDataUrl, {
      platform: platformSdkMgr.getPlatformType(),
      userid,
      key: key + storageMgr.vs,
    });
    if (res.result !== REQUEST_RESULT.SUCCESS) {
      const isNotFound = res.status === 404 && isCodeNotFound(parseEnvelope(res.data)?.resultCode);
      return isNotFound ? missing : failed;
    }
    const answer = parseAnswer(res);
    if (!answer) return failed;
    if (!isCodeOk(answer.resultCode)) return isCodeNotFound(answer.resultCode) ? missing : failed;
    const data = answer.data as { value?: unknown } | null | undefined;
    if (typeof data !== 'object' || data === null || data.value === undefined || data.value === null) return missing;
    if (typeof data.value !== 'string') return failed;
    try {
      const parsed: unknown = JSON.parse(data.value);
      const record = Array.isArray(parsed) ? parsed[0] : undefined;
      return record === undefined || record === null ? missing : { status: 'found', value: record as T };
    } catch {
      log.error(`[GameDataModel] the cloud record ${key} is not valid JSON`);
      return failed;
    }
  }

  /** Sends the player's raid card and does not wait. */
  addBattleData(): void {
    const player = this.player();
    const userid = player?.id ?? this.loginData?.userid;
    if (!player || userid === undefined) {
      log.error('[GameDataModel] addBattleData: no player yet; not sent');
      return;
    }
    const card: BattleData = {
      headurl: player.photo,
      cup: player.cup,
      dps: player.troop,
      style: player.tribeStyle,
      userid,
      nickname: player.nickname,
      platform: platformSdkMgr.getPlatformType(),
      custom_value: JSON.stringify(player.barracks ?? {}),
    };
    void networkMgr.httpGet(lc.addBattleDataUrl, { ...card });
  }

  /** A batch of opponents near the player's cups; empty on any failure (and from the backend while `isRobot`). */
  async changeAbatch(isRobot = false): Promise<OpponentEntry[]> {
    const res = await networkMgr.httpGet(lc.changeAbatchUrl, {
      platform: platformSdkMgr.getPlatformType(),
      userid: this.loginData?.userid,
      middleValue: this.player()?.cup ?? 0,
      isRobot,
    });
    log.info('changeAbatch', res);
    return this.listOf<OpponentEntry>(res);
  }

  /** Robots near the player's cups; empty on any failure. */
  async robotList(): Promise<RobotEntry[]> {
    return this.list<RobotEntry>(lc.robotListUrl, {
      platform: platformSdkMgr.getPlatformType(),
      middleValue: this.player()?.cup ?? 0,
    });
  }

  /** The ranking, highest cups first; empty on any failure. */
  async userRankingList(): Promise<RankingEntry[]> {
    return this.list<RankingEntry>(lc.userRankingListUrl, { platform: platformSdkMgr.getPlatformType(), rmtype: 1 });
  }

  /** The more-games list; empty on any failure. */
  async share_config(): Promise<ShareConfigEntry[]> {
    const type = platformSdkMgr.getPlatformType();
    return this.list<ShareConfigEntry>(lc.share_config, {
      platform: type === PLATFORM_TYPE.NONE ? 1 : type,
      gameid: 1,
      sharetype: 20,
    });
  }

  /** The whole share-configuration answer, or null. */
  async getShareCfg(): Promise<Record<string, unknown> | null> {
    const res = await networkMgr.httpGet(lc.shareCfgUrl, {
      gameid: 1,
      platform: platformSdkMgr.getPlatformType(),
      userid: this.loginData?.userid,
    });
    return parseAnswer(res);
  }

  /** The whole platform-configuration answer, or null. */
  async getPlatformCfg(): Promise<Record<string, unknown> | null> {
    const res = await networkMgr.httpGet(lc.platformCfgUrl, {
      platform: platformSdkMgr.getPlatformType(),
      userid: this.loginData?.userid,
    });
    return parseAnswer(res);
  }

  /** Posts one save, then the newest value that arrived meanwhile, until none is left. */
  private async post(slotKey: string, body: SaveBody): Promise<void> {
    let next: SaveBody | null = body;
    while (next) {
      await networkMgr.httpPost(lc.saveDataPosUrl, next, true);
      const slot = this.saves.get(slotKey);
      next = slot?.pending ?? null;
      if (slot) slot.pending = null;
    }
    this.saves.delete(slotKey);
  }

  private async list<T>(url: string, params: QueryParams): Promise<T[]> {
    return this.listOf<T>(await networkMgr.httpGet(url, params));
  }

  private listOf<T>(res: RequestResult): T[] {
    const data = parseAnswer(res)?.data;
    return Array.isArray(data) ? (data as T[]) : [];
  }

  /** The player model, once it is there. */
  private player(): RaidCardSource | undefined {
    const mgr = ModelMgr.current;
    return mgr?.has('player') ? mgr.get<BaseModel & RaidCardSource>('player') : undefined;
  }
}
