/*
 * Checks the paired save and load operations of StorageMgr by comparing three things: the value
 * handed back, the raw text left in engine.storage, and the lines sent to the log. Each test
 * starts with a new manager and an empty error list, and the log's console is swapped for a
 * collector that keeps error lines. Bad records are planted by writing to engine.storage directly,
 * and failing hosts are imitated by replacing engine.storage itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { engine, MemoryStorage } from '../../../engine';
import { log } from '../../../core/manage/Logger';
import { LOCAL_STORAGE_KEY } from '../constant/Constant';
import { STORAGE_SUFFIX, StorageMgr } from './StorageMgr';

let mgr: StorageMgr;
let errors: string[];

beforeEach(() => {
  engine.resetForTest();
  mgr = new StorageMgr();
  errors = [];
  // Error lines arrive as one string with the arguments joined by a space, so messages logged
  // without a second argument end in a space in the expectations below.
  log.console = { log: () => undefined, error: (line: unknown) => void errors.push(String(line)) };
});

// The log object is shared, so without this step later output would still go into the collector.
afterEach(() => {
  log.console = console;
});

/**
 * Bypasses the manager: a save and a load that were wrong in matching ways would still pass a
 * plain round trip.
 */
const raw = (key: string) => engine.storage.getItem(key);

describe('kinds round-trip', () => {
  // A saved null loads exactly like an absent key, so only the raw text 'null' shows that it was
  // written.
  it.each<[string, unknown, string]>([
    ['object', { gold: 100, dimond: 5, list: [1, 2] }, '{"gold":100,"dimond":5,"list":[1,2]}'],
    ['list', [10101, 10102], '[10101,10102]'],
    ['number', 10101, '10101'],
    ['text', 'abc', '"abc"'],
    ['false', false, 'false'],
    ['null', null, 'null'],
  ])('json %s', (_name, value, stored) => {
    mgr.saveJson('K', value);
    expect(raw('K')).toBe(stored);
    expect(mgr.loadJson('K')).toStrictEqual(value);
  });

  it.each<[number, string]>([
    [0, '0'],
    [12.5, '12.5'],
    [-3, '-3'],
    [1.97e24, '1.97e+24'],
    [Number.MAX_VALUE, String(Number.MAX_VALUE)],
  ])('number %s', (value, stored) => {
    mgr.saveNumber('N', value);
    expect(raw('N')).toBe(stored);
    expect(mgr.loadNumber('N')).toBe(value);
  });

  it.each(['', 'plain', '[1,2,3]', '中文'])('text %j is kept unchanged', (value) => {
    mgr.saveString('S', value);
    expect(raw('S')).toBe(value);
    expect(mgr.loadString('S')).toBe(value);
  });

  it.each([true, false])('flag %s', (value) => {
    mgr.saveBool('B', value);
    expect(raw('B')).toBe(String(value));
    expect(mgr.loadBool('B')).toBe(value);
  });
});

describe('absent keys', () => {
  it('read as absent, 0, absent and false', () => {
    expect(mgr.loadJson('none')).toBeNull();
    expect(mgr.loadNumber('none')).toBe(0);
    expect(mgr.loadString('none')).toBeNull();
    expect(mgr.loadBool('none')).toBe(false);
  });

  // JSON.parse turns its argument into text, so null becomes "null" and parses to null. An
  // undefined here would throw instead.
  it('a new installation: IS_FISRT_ENTER_MAIN is false, LAND_LIST parses to absent', () => {
    expect(mgr.loadBool(LOCAL_STORAGE_KEY.IS_FISRT_ENTER_MAIN)).toBe(false);
    const land = mgr.loadString(LOCAL_STORAGE_KEY.LAND_LIST);
    expect(land).toBeNull();
    expect(JSON.parse(land as unknown as string)).toBeNull();
  });

  it('a stored guide step 0 tests false like a missing one', () => {
    mgr.saveNumber(LOCAL_STORAGE_KEY.GUIDE_ID, 0);
    expect(mgr.loadNumber(LOCAL_STORAGE_KEY.GUIDE_ID)).toBeFalsy();
    expect(mgr.loadNumber(LOCAL_STORAGE_KEY.GUIDE_TASK_ID)).toBeFalsy();
  });
});

describe('damaged and refused values', () => {
  it.each([
    ['{"gold":1', 'cut off'],
    ['undefined', 'not JSON'],
    ['', 'empty'],
  ])('a stored %j (%s) is logged and read as absent', (stored) => {
    engine.storage.setItem('PLAYER_DATA', stored);
    expect(mgr.loadJson('PLAYER_DATA')).toBeNull();
    expect(errors).toStrictEqual([
      '[StorageMgr] loadJson PLAYER_DATA: the stored record is not valid JSON, read as absent ',
    ]);
  });

  it.each([
    ['true', true],
    ['false', false],
    ['1', false],
    ['TRUE', false],
  ])('loadBool parses %j as %s', (stored, value) => {
    engine.storage.setItem('B', stored);
    expect(mgr.loadBool('B')).toBe(value);
  });

  // Number('Infinity') gives Infinity, not NaN, so loadNumber has to test for finiteness to catch
  // all three texts.
  it.each(['abc', 'NaN', 'Infinity'])('a stored number %j reads as 0 with an error line', (stored) => {
    engine.storage.setItem('N', stored);
    expect(mgr.loadNumber('N')).toBe(0);
    expect(errors).toHaveLength(1);
  });

  // JSON.stringify would quietly write these numbers as null, so the value is searched first. For
  // the last row the search goes through a, then b, to the list element and reports '-Infinity'.
  it.each<[string, unknown, string]>([
    ['NaN', { gold: NaN }, 'NaN'],
    ['Infinity in a list', [1, Infinity], 'Infinity'],
    ['-Infinity deep inside', { a: { b: [-Infinity] } }, '-Infinity'],
  ])('saveJson refuses %s and keeps the old record', (_name, value, what) => {
    mgr.saveJson('PLAYER_DATA', { gold: 1 });
    mgr.saveJson('PLAYER_DATA', value);
    expect(raw('PLAYER_DATA')).toBe('{"gold":1}');
    expect(errors).toStrictEqual([`[StorageMgr] saveJson PLAYER_DATA: refused, the value holds ${what} `]);
  });

  // The two refusals take different branches: JSON.stringify throws on the cycle, but for
  // undefined it returns undefined without throwing.
  it('saveJson refuses a cyclic value and undefined', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    mgr.saveJson('A', cyclic);
    mgr.saveJson('B', undefined);
    expect(raw('A')).toBeNull();
    expect(raw('B')).toBeNull();
    expect(errors).toHaveLength(2);
  });

  // Null matters too: stored as "null" it would parse without error, but the list [1,2] would be
  // lost.
  it.each([undefined, null])('saveString refuses %s and keeps the old text, so it still parses', (value) => {
    mgr.saveString(LOCAL_STORAGE_KEY.LAND_LIST, '[1,2]');
    mgr.saveString(LOCAL_STORAGE_KEY.LAND_LIST, value as unknown as string);
    expect(JSON.parse(mgr.loadString(LOCAL_STORAGE_KEY.LAND_LIST) as string)).toStrictEqual([1, 2]);
    expect(errors).toStrictEqual(['[StorageMgr] saveString LAND_LIST: refused, nothing to store ']);
  });

  it.each([NaN, Infinity])('saveNumber refuses %s', (value) => {
    mgr.saveNumber('N', 7);
    mgr.saveNumber('N', value);
    expect(mgr.loadNumber('N')).toBe(7);
    expect(errors).toHaveLength(1);
  });
});

describe('storage faults', () => {
  class FullStorage extends MemoryStorage {
    override setItem(): void {
      throw new Error('QuotaExceededError');
    }
  }
  class BrokenStorage extends MemoryStorage {
    override getItem(): string | null {
      throw new Error('host storage gone');
    }
  }

  it('a full storage is logged and the game goes on', () => {
    // Swapping the storage after the manager was built works because the manager looks up
    // engine.storage on each call.
    engine.storage = new FullStorage();
    expect(() => mgr.saveJson('PLAYER_DATA', { gold: 1 })).not.toThrow();
    expect(() => mgr.saveNumber('N', 1)).not.toThrow();
    expect(() => mgr.saveString('S', 'x')).not.toThrow();
    expect(() => mgr.saveBool('B', true)).not.toThrow();
    expect(errors).toHaveLength(4);
    expect(errors[0]).toBe('[StorageMgr] write PLAYER_DATA failed: Error: QuotaExceededError');
  });

  it('a failing read is logged and reads as absent', () => {
    engine.storage = new BrokenStorage();
    expect(mgr.loadJson('A')).toBeNull();
    expect(mgr.loadNumber('A')).toBe(0);
    expect(mgr.loadString('A')).toBeNull();
    expect(mgr.loadBool('A')).toBe(false);
    // One line per load: a failed read becomes null, which the loaders treat as absent without
    // logging again.
    expect(errors).toHaveLength(4);
  });
});

describe('backend suffix', () => {
  it('stays the same from run to run', () => {
    // Compared with the literal, since a check against the constant alone would still pass after
    // the suffix changed.
    expect(STORAGE_SUFFIX).toBe('_v1');
    expect(mgr.vs).toBe('_v1');
  });
});
