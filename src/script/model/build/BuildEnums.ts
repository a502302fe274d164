/** State of a building record, as stored. */
export const BUILD_STATE = {
  /** Under construction. */
  BUILDING: 0,
  /** Producing. */
  PRODUCTING: 1,
  /** Paused after a raid. */
  PRODECT_PUASE: 2,
  /** Store full, waiting to be collected. */
  AWAIT_GET_PRODUCTION: 3,
} as const;
export type BuildState = (typeof BUILD_STATE)[keyof typeof BUILD_STATE];

/** Rarity of a building kind (the `quality` column). */
export const BUILD_QUALITY = {
  NORMAL: 1,
  RARE: 2,
  LEGENDARY: 3,
  EPIC: 4,
} as const;

/** What a building or land is for (the `functionType` column). */
export const BUILD_TYPE = {
  /** Gold building. */
  GOLD: 1,
  /** Soldier camp. */
  ROLE: 2,
} as const;
export type BuildType = (typeof BUILD_TYPE)[keyof typeof BUILD_TYPE];

/** State of a land record. */
export const LAND_STATE = {
  LOCKED: 0,
  UNLOCK: 1,
} as const;

/** Value of a land's `turntable_state`; kept in the record, read by nothing. */
export const TURNTABLE_STATE = {
  TURNTABLE: 0,
  NO_TURNTABLE: 1,
} as const;

/** Building skills; the same numbers as the `type` column of the `buff` table. */
export const SKILL_TYPE = {
  /** Doubles the yield of a cycle. */
  YIELD_DOUBLE: 1,
  /** Halves the cycle. */
  CD_HALF: 2,
} as const;
