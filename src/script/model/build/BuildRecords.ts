import { BUILD_STATE, BUILD_TYPE, LAND_STATE, TURNTABLE_STATE } from './BuildEnums';
import type { BuildRow, GroundRow } from './BuildTables';

/** The building standing on a land. */
export interface BuildRecord {
  /** Building kind: a `build` row id. */
  id: number;
  level: number;
  /** BUILD_STATE. */
  state: number;
  /** The land's type when it was placed (BUILD_TYPE). */
  type: number;
  /** While under construction when it began, ms; otherwise the moment finished cycles are counted from. */
  startTime: number;
  /** When it was paused, ms; 0 otherwise. */
  pauseTime: number;
  /** Finished cycles not yet collected, 0 to the kind's `productTimes`. */
  awaitGoldNum: number;
}

/** One land of "LAND_LIST". */
export interface LandRecord {
  /** Land id: a `ground` row id, 1 to 16. */
  id: number;
  build: BuildRecord | null;
  /** The land's kind (BUILD_TYPE). */
  type: number;
  /** LAND_STATE. */
  state: number;
  /** Read by nothing, kept in the record. */
  turntable_state: number;
  /** Read by nothing, kept in the record. */
  cdSkills: number;
  /** Only land 1 carries it; read by nothing. */
  awaitGoldNum?: number;
  /** 1 when created, 2 once a building was removed; read by nothing. */
  method: number;
  /** Rewarded videos still to watch to unlock the land by video. */
  adCnt: number;
  /** Building kind granted on unlocking. */
  buildPrize: number;
}

/** "BUILD_GAME_CFGS": skills, spare fragments and stars per building kind (keys are building ids as text). */
export interface BuildGameCfgs {
  /** Building id → SKILL_TYPE → number of such skills. */
  skills: Record<string, Record<string, number>>;
  frags: Record<string, number>;
  stars: Record<string, number>;
}

/** "HIGHEST_LEVEL_OF_EVERY_BUILD": building id → highest level it ever reached. */
export type HighestLevels = Record<string, number>;

/** What the readers below need to know of the tables. */
export interface TownTableView {
  build(id: number): BuildRow | undefined;
  ground(id: number): GroundRow | undefined;
  /** The highest building level. */
  maxLevel: number;
}

export function createBuildGameCfgs(): BuildGameCfgs {
  return { skills: {}, frags: {}, stars: {} };
}

/** A newly revealed land: locked and empty. */
export function createLandRecord(row: GroundRow): LandRecord {
  return {
    id: row.id,
    build: null,
    type: row.functionType,
    state: LAND_STATE.LOCKED,
    cdSkills: 0,
    turntable_state: TURNTABLE_STATE.NO_TURNTABLE,
    method: 1,
    adCnt: row.adTime,
    buildPrize: row.buildPrize,
  };
}

/** Land 1 of a new player: unlocked and empty. */
export function createFirstLand(row: GroundRow, type: number): LandRecord {
  return {
    id: row.id,
    build: null,
    type,
    state: LAND_STATE.UNLOCK,
    turntable_state: TURNTABLE_STATE.NO_TURNTABLE,
    cdSkills: 0,
    awaitGoldNum: 0,
    method: 1,
    adCnt: row.adTime,
    buildPrize: row.buildPrize,
  };
}

/** A building just placed at `now` (ms): under construction when the kind takes time to build. */
export function createBuildRecord(row: BuildRow, landType: number, now: number): BuildRecord {
  return {
    id: row.id,
    level: 1,
    state: row.timeForBuild > 0 ? BUILD_STATE.BUILDING : BUILD_STATE.PRODUCTING,
    type: landType,
    startTime: now,
    pauseTime: 0,
    awaitGoldNum: 0,
  };
}

// Readers of records that come from storage or the cloud. Whatever they hold, what they give back has known
// lands and kinds only and finite numbers in range, so a damaged or hostile copy cannot put NaN, Infinity or an
// unknown building into the saved records. They give null when the value is not a record at all.

/** A finite number, else the fallback. */
export function finiteOr(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : fallback;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** A stored BUILD_TYPE, else the fallback. */
function buildTypeOr(value: unknown, fallback: number): number {
  const n = finiteOr(value, NaN);
  return n === BUILD_TYPE.GOLD || n === BUILD_TYPE.ROLE ? n : fallback;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readBuild(raw: unknown, tables: TownTableView, now: number): BuildRecord | null {
  if (!isObject(raw)) return null;
  const row = tables.build(finiteOr(raw.id, NaN));
  if (!row) return null;
  const state = finiteOr(raw.state, BUILD_STATE.PRODUCTING);
  return {
    id: row.id,
    level: clamp(Math.floor(finiteOr(raw.level, 1)), 1, tables.maxLevel),
    state: Object.values(BUILD_STATE).includes(state as never) ? state : BUILD_STATE.PRODUCTING,
    type: buildTypeOr(raw.type, row.functionType),
    startTime: finiteOr(raw.startTime, now),
    pauseTime: Math.max(0, finiteOr(raw.pauseTime, 0)),
    awaitGoldNum: clamp(Math.floor(finiteOr(raw.awaitGoldNum, 0)), 0, row.productTimes),
  };
}

/** The land list of a stored or cloud copy: known lands, each once, in stored order. */
export function readLandList(raw: unknown, tables: TownTableView, now: number): LandRecord[] | null {
  if (!Array.isArray(raw)) return null;
  const lands: LandRecord[] = [];
  for (const entry of raw) {
    if (!isObject(entry)) continue;
    const ground = tables.ground(finiteOr(entry.id, NaN));
    if (!ground || lands.some((l) => l.id === ground.id)) continue;
    const land: LandRecord = {
      id: ground.id,
      build: readBuild(entry.build, tables, now),
      type: buildTypeOr(entry.type, ground.functionType),
      state: finiteOr(entry.state, LAND_STATE.LOCKED) === LAND_STATE.UNLOCK ? LAND_STATE.UNLOCK : LAND_STATE.LOCKED,
      turntable_state: finiteOr(entry.turntable_state, TURNTABLE_STATE.NO_TURNTABLE),
      cdSkills: finiteOr(entry.cdSkills, 0),
      method: finiteOr(entry.method, 1),
      adCnt: Math.max(0, finiteOr(entry.adCnt, ground.adTime)),
      buildPrize: finiteOr(entry.buildPrize, ground.buildPrize),
    };
    if ('awaitGoldNum' in entry) land.awaitGoldNum = finiteOr(entry.awaitGoldNum, 0);
    lands.push(land);
  }
  return lands;
}

/** The owned kinds of a stored or cloud copy: known building ids, each once, in stored order. */
export function readUnlockList(raw: unknown, tables: TownTableView): number[] | null {
  if (!Array.isArray(raw)) return null;
  const ids: number[] = [];
  for (const entry of raw) {
    const row = tables.build(finiteOr(entry, NaN));
    if (row && !ids.includes(row.id)) ids.push(row.id);
  }
  return ids;
}

function readCountMap(raw: unknown, tables: TownTableView): Record<string, number> {
  const out: Record<string, number> = {};
  if (!isObject(raw)) return out;
  for (const [key, value] of Object.entries(raw)) {
    const n = finiteOr(value, NaN);
    if (tables.build(Number(key)) && Number.isFinite(n)) out[String(Number(key))] = Math.max(0, n);
  }
  return out;
}

/** The kinds' skills, fragments and stars of a stored or cloud copy. */
export function readBuildGameCfgs(raw: unknown, tables: TownTableView): BuildGameCfgs | null {
  if (!isObject(raw)) return null;
  const skills: BuildGameCfgs['skills'] = {};
  if (isObject(raw.skills)) {
    for (const [key, value] of Object.entries(raw.skills)) {
      // Target 0 holds the chest and raid buffs, recorded beside the buildings' skills.
      if (!(Number(key) === 0 || tables.build(Number(key))) || !isObject(value)) continue;
      const counts: Record<string, number> = {};
      for (const [type, count] of Object.entries(value)) {
        const n = finiteOr(count, NaN);
        if (Number.isFinite(n)) counts[type] = Math.max(0, n);
      }
      skills[String(Number(key))] = counts;
    }
  }
  const stars: Record<string, number> = {};
  for (const [key, value] of Object.entries(readCountMap(raw.stars, tables))) {
    const limit = tables.build(Number(key))!.starNums.split(':').length;
    stars[key] = clamp(Math.floor(value), 0, limit);
  }
  return { skills, frags: readCountMap(raw.frags, tables), stars };
}

/** The highest level per kind of a stored or cloud copy: known kinds, whole levels within range. */
export function readHighestLevels(raw: unknown, tables: TownTableView): HighestLevels | null {
  if (!isObject(raw)) return null;
  const out: HighestLevels = {};
  for (const [key, value] of Object.entries(readCountMap(raw, tables))) {
    out[key] = clamp(Math.floor(value), 1, tables.maxLevel);
  }
  return out;
}

/** Per kind the higher of two copies, so a stale copy never lowers a level reached. */
export function mergeHighestLevels(a: HighestLevels, b: HighestLevels): HighestLevels {
  const out: HighestLevels = { ...a };
  for (const [key, level] of Object.entries(b)) out[key] = Math.max(out[key] ?? 0, level);
  return out;
}
