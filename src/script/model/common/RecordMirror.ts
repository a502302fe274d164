import { log } from '../../../core/manage/Logger';
import { storageMgr } from '../../common/storage/StorageMgr';
import type { CloudRead, GameDataModel } from './GameDataModel';

/**
 * Local key (JSON list of record keys) of records whose cloud copy could not be checked when they were
 * seeded; their cloud posts are held back until a later start learns what the cloud holds.
 */
export const CLOUD_HOLD_KEY = 'CLOUD_HOLD_KEYS';

/** The cloud copy of the saved records: the game-data model's record calls. */
export type CloudRecords = Pick<GameDataModel, 'saveGameData' | 'readGameData'>;

/** How a record is kept locally: JSON, or a JSON text stored as text. */
export type LocalKind = 'json' | 'text';

/** A loaded record and where it came from; `none` means local and cloud both hold nothing usable. */
export interface LoadedRecord<T> {
  value: T | null;
  source: 'local' | 'cloud' | 'none';
}

/** Turns a stored or cloud value into the record, or null when it is not one. */
export type RecordReader<T> = (raw: unknown) => T | null;

/**
 * Keeps a model's records locally and mirrors them to the cloud: loads the local copy first and the cloud
 * copy only when the local one is missing (or unreadable). A cloud read that fails is not taken for an empty
 * account: the caller seeds its defaults, but that record is not posted until a later start finds the cloud
 * empty (or adopts the cloud copy), so a network failure never overwrites an existing account with a new
 * player.
 */
export class RecordMirror {
  /** @param cloud the cloud store, looked up on each use (absent before the game-data model exists) */
  constructor(private readonly cloud: () => CloudRecords | undefined) {}

  /** Reads `key`: the local copy, else the cloud copy; `read` checks and repairs what either holds. */
  async load<T>(key: string, kind: LocalKind, read: RecordReader<T>): Promise<LoadedRecord<T>> {
    const local = this.readLocal(key, kind, read);
    if (local != null && !this.isHeld(key)) return { value: local, source: 'local' };
    const answer = await this.readCloud(key);
    if (answer.status === 'failed') {
      if (local == null) this.hold(key);
      return { value: local, source: local != null ? 'local' : 'none' };
    }
    this.release(key);
    const cloud = answer.status === 'found' ? read(answer.value) : null;
    if (cloud != null) {
      if (local != null) {
        log.info(`[RecordMirror] ${key}: the cloud copy replaces the local one made while the cloud was unreachable`);
        this.writeLocal(key, kind, cloud);
      }
      return { value: cloud, source: 'cloud' };
    }
    return { value: local, source: local != null ? 'local' : 'none' };
  }

  /** Saves `value` under `key` locally, then posts it to the cloud without waiting (unless held back). */
  save(key: string, kind: LocalKind, value: unknown): void {
    this.writeLocal(key, kind, value);
    if (this.isHeld(key)) return;
    this.cloud()?.saveGameData(key, value);
  }

  /** Reads the cloud copy of `key`; a missing store or a throwing one counts as a failed read. */
  async readCloud(key: string): Promise<CloudRead> {
    const cloud = this.cloud();
    if (!cloud) return { status: 'failed', value: null };
    try {
      const read = await cloud.readGameData(key);
      if (read.status === 'found' && read.value == null) return { status: 'missing', value: null };
      return read;
    } catch (err) {
      log.error(`[RecordMirror] cloud read of ${key} failed:`, err);
      return { status: 'failed', value: null };
    }
  }

  /** Whether cloud posts of `key` are held back. */
  isHeld(key: string): boolean {
    return this.heldKeys().includes(key);
  }

  private readLocal<T>(key: string, kind: LocalKind, read: RecordReader<T>): T | null {
    let raw: unknown = null;
    if (kind === 'json') raw = storageMgr.loadJson(key);
    else {
      const text = storageMgr.loadString(key);
      try {
        raw = text == null ? null : JSON.parse(text);
      } catch {
        log.error(`[RecordMirror] ${key}: the stored text is not valid JSON, read as absent`);
      }
    }
    if (raw == null) return null;
    const value = read(raw);
    if (value == null) log.error(`[RecordMirror] ${key}: the stored value is not a record, read as absent`);
    return value;
  }

  private writeLocal(key: string, kind: LocalKind, value: unknown): void {
    if (kind === 'json') {
      storageMgr.saveJson(key, value);
      return;
    }
    // JSON text would keep NaN and Infinity as null, so such a record is refused as saveJson refuses it.
    let text: string | undefined;
    try {
      text = JSON.stringify(value, (_field, v: unknown) => {
        if (typeof v === 'number' && !Number.isFinite(v)) throw new RangeError(`${v} cannot be saved`);
        return v;
      });
    } catch (err) {
      log.error(`[RecordMirror] ${key}: refused,`, err);
      return;
    }
    if (text !== undefined) storageMgr.saveString(key, text);
  }

  private heldKeys(): string[] {
    const keys = storageMgr.loadJson<unknown>(CLOUD_HOLD_KEY);
    return Array.isArray(keys) ? keys.filter((k): k is string => typeof k === 'string') : [];
  }

  private hold(key: string): void {
    const keys = this.heldKeys();
    if (keys.includes(key)) return;
    log.error(`[RecordMirror] ${key}: the cloud could not be read; the new record stays local until it can`);
    storageMgr.saveJson(CLOUD_HOLD_KEY, [...keys, key]);
  }

  private release(key: string): void {
    const keys = this.heldKeys();
    if (keys.includes(key))
      storageMgr.saveJson(
        CLOUD_HOLD_KEY,
        keys.filter((k) => k !== key),
      );
  }
}
