import { engine } from '../../../engine';
import { log } from '../../../core/manage/Logger';

/**
 * Appended to a key for its backend copy. Never change it: copies saved under another suffix are no longer
 * found.
 */
export const STORAGE_SUFFIX = '_v1';

/**
 * Typed values in the platform's key-value storage. Each key holds one kind and is always written and read
 * with that kind's pair of operations. Storage faults and damaged records are logged, never thrown: one bad
 * record must not stop start-up, its owner falls back to the backend copy or its default.
 */
export class StorageMgr {
  /** The suffix the backend record service appends to every key. */
  readonly vs = STORAGE_SUFFIX;

  /** Stores a value as JSON; refuses values JSON cannot keep (NaN, Infinity, cycles). */
  saveJson(key: string, value: unknown): void {
    const bad = findNonFinite(value);
    if (bad !== null) {
      log.error(`[StorageMgr] saveJson ${key}: refused, the value holds ${bad}`);
      return;
    }
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch (err) {
      log.error(`[StorageMgr] saveJson ${key}: refused,`, err);
      return;
    }
    if (text === undefined) {
      log.error(`[StorageMgr] saveJson ${key}: refused, nothing to store`);
      return;
    }
    this.write(key, text);
  }

  /** The stored value, or null when absent or not valid JSON. */
  loadJson<T = unknown>(key: string): T | null {
    const text = this.read(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      log.error(`[StorageMgr] loadJson ${key}: the stored record is not valid JSON, read as absent`);
      return null;
    }
  }

  /** Stores a number; refuses NaN and the infinities. */
  saveNumber(key: string, value: number): void {
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      log.error(`[StorageMgr] saveNumber ${key}: refused`, String(value));
      return;
    }
    this.write(key, String(value));
  }

  /** The stored number; 0 when absent or unreadable (callers treat 0 as no value). */
  loadNumber(key: string): number {
    const text = this.read(key);
    if (text === null || text.trim() === '') return 0;
    const n = Number(text);
    if (!Number.isFinite(n)) {
      log.error(`[StorageMgr] loadNumber ${key}: the stored value is not a number, read as 0`);
      return 0;
    }
    return n;
  }

  /** Stores a text unchanged; refuses a missing value, which would come back as the text "undefined". */
  saveString(key: string, value: string): void {
    // Owners store JSON.stringify(list) here: of a missing list that is undefined, and a stored "undefined"
    // would fail their JSON.parse at the next start-up.
    if (value === undefined || value === null) {
      log.error(`[StorageMgr] saveString ${key}: refused, nothing to store`);
      return;
    }
    this.write(key, String(value));
  }

  /** The stored text, or null when absent (never an empty text for a missing key). */
  loadString(key: string): string | null {
    return this.read(key);
  }

  /** Stores a flag as "true" or "false". */
  saveBool(key: string, value: boolean): void {
    this.write(key, value ? 'true' : 'false');
  }

  /** The stored flag: true only for a stored "true"; false when absent. */
  loadBool(key: string): boolean {
    return this.read(key) === 'true';
  }

  private read(key: string): string | null {
    try {
      return engine.storage.getItem(key);
    } catch (err) {
      log.error(`[StorageMgr] read ${key} failed:`, err);
      return null;
    }
  }

  private write(key: string, text: string): void {
    try {
      engine.storage.setItem(key, text);
    } catch (err) {
      log.error(`[StorageMgr] write ${key} failed:`, err);
    }
  }
}

/** "NaN" or "Infinity" when the value holds such a number anywhere JSON would write it, else null. */
function findNonFinite(value: unknown, path = new Set<unknown>()): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? null : String(value);
  if (value === null || typeof value !== 'object' || path.has(value)) return null;
  if (typeof (value as { toJSON?: unknown }).toJSON === 'function') return null;
  path.add(value);
  for (const child of Object.values(value)) {
    const bad = findNonFinite(child, path);
    if (bad !== null) return bad;
  }
  path.delete(value);
  return null;
}

/** The game's local storage. */
export const storageMgr = new StorageMgr();
