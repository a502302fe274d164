/** A row of the `build` table: one building kind. */
export interface BuildRow {
  id: number;
  /** The name shown to the player. */
  Desc: string;
  /** Lang id of the name. */
  name: number;
  /** Lang id of the short description. */
  describeType: number;
  /** BUILD_TYPE. */
  functionType: number;
  /** BUILD_QUALITY. */
  quality: number;
  /** Image path; only the part before the first ":" is used. */
  resources: string;
  /** Gold price of placing it. */
  parameterForBuild: number;
  /** Construction time, seconds. */
  timeForBuild: number;
  baseParameterForLevelUp: number;
  ratioParameterForLevelUp: number;
  /** The most finished cycles a building stores before it must be collected. */
  productTimes: number;
  /** Prop id of what a cycle yields (1 gold, 11 to 16 soldiers). */
  productType: number;
  baseparameterForProduct: number;
  ratioParameterForProduct: number;
  reviseParameterForProduct: number;
  /** Base cycle, seconds. */
  productCD: number;
  /** Fragments needed for each next star, joined by ":". */
  starNums: string;
  /** Yield factor at 1, 2, … stars, joined by ":". */
  starValues: string;
}

/** A row of the `ground` table: one land of the town map. */
export interface GroundRow {
  id: number;
  /** BUILD_TYPE of the buildings the land takes. */
  functionType: number;
  /** Gold price of unlocking the land. */
  consumeForUnlock: number;
  /** Yield and price bonus, in ten-thousandths. */
  coef: number;
  /** Rewarded videos that unlock the land instead of gold. */
  adTime: number;
  /** Building kind granted when the land is unlocked. */
  buildPrize: number;
  /** Building kinds (";"-separated) a chest of quality 1 to 4 can hold. */
  bronzeBoxBuild: string;
  silverBoxBuild: string;
  goldBoxBuild: string;
  diamondBoxBuild: string;
}

/** A row of the `prop` table. */
export interface PropRow {
  id: number;
  /** Lang id of the name. */
  name: number;
  icon: string;
  image: string;
}

/** A row of the `init` table: one numeric or text setting. */
export interface InitRow {
  id: number;
  value: number | string;
}
