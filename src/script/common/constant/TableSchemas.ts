// Row shapes of the configuration tables under common/json/. The table files are checked against them in CI;
// objects are loose so that a column added for a later feature does not break an older reader.
import { z } from 'zod';

/** The editor's end-of-row mark; not a field. */
const END = z.literal('<end>');
/**
 * Whole numbers only; text such as "12" fails, because nothing is coerced.
 */
const id = z.number().int();
/**
 * Accepts the same values as `id`. That a row with this number exists in the lang table is not
 * checked by the schema.
 */
const langId = z.number().int();
/** A note column no code reads. */
const note = z.string().optional();
/** Whole numbers joined by ":" (a single one may be stored as a number). */
const numberList = z.union([z.number(), z.string().regex(/^-?\d+(:-?\d+)*$/)]);
/** Building ids joined by ";" (a single one may be stored as a number). */
const idList = z.union([z.number().int(), z.string().regex(/^\d+(;\d+)*$/)]);
/** A reward: type, config id and count joined by ":". */
const reward = z.string().regex(/^\d+:\d+:\d+$/);
/** Rewards joined by ";". */
const rewardList = z.string().regex(/^\d+:\d+:\d+(;\d+:\d+:\d+)*$/);
/** A grid cell: column and row joined by ":". */
const cell = z.string().regex(/^\d+:\d+$/);
/** Chest prizes: weight, type, id, min and max joined by ":", entries joined by ";". */
const prizeList = z.string().regex(/^\d+:\d+:\d+:\d+:\d+(;\d+:\d+:\d+:\d+:\d+)*$/);

/**
 * The type parameter carries the exact columns through to `z.infer`, so the row types below stay
 * precise instead of collapsing to a general record.
 */
function rowOf<T extends z.ZodRawShape>(shape: T) {
  // `Nend` comes after the spread, so the end mark is required in each row built here, whatever
  // the shape holds.
  return z.looseObject({ ...shape, Nend: END });
}

/**
 * The value may be a number or text, so a reader has to narrow it before use.
 */
export const initRow = rowOf({ id, value: z.union([z.number(), z.string()]), desc: note });
export const langRow = rowOf({ id, text: z.string(), desc: note });

/**
 * Literals instead of a number range make the inferred type 1 | 2 | 3 | 4, which the compiler can
 * check in a switch. A `value` stored as a number fails here, unlike in `initRow`.
 */
export const adRow = rowOf({
  id,
  type: z.union([z.literal(1), z.literal(2), z.literal(3), z.literal(4)]),
  AD_sign: z.string(),
  value: z.string(),
  Desc: note,
});

/**
 * Costs and times may be 0, but the ratios, `productTimes` and `productCD` must be above 0. The
 * star columns have to be text even for a single entry: "3" passes and 3 fails. `starValues` also
 * takes decimals, as in "1.5:2", and the schema does not compare the lengths of the two lists.
 */
export const buildRow = rowOf({
  id,
  Desc: z.string(),
  name: langId,
  describeType: langId,
  functionType: z.number().int(),
  quality: z.number().int().min(1).max(4),
  resources: z.string(),
  parameterForBuild: z.number().nonnegative(),
  timeForBuild: z.number().nonnegative(),
  baseParameterForLevelUp: z.number().nonnegative(),
  ratioParameterForLevelUp: z.number().positive(),
  productTimes: z.number().int().positive(),
  productType: z.number().int(),
  baseparameterForProduct: z.number().nonnegative(),
  ratioParameterForProduct: z.number().positive(),
  reviseParameterForProduct: z.number(),
  productCD: z.number().positive(),
  starNums: z.string().regex(/^\d+(:\d+)*$/),
  starValues: z.string().regex(/^[\d.]+(:[\d.]+)*$/),
});

/**
 * Each box column needs at least one building: 7 and "7;9" pass, while an empty text or "7:9"
 * fails. The two random prize columns may be absent, and their text has no checked format.
 */
export const groundRow = rowOf({
  id,
  Desc: note,
  functionType: z.number().int(),
  consumeForUnlock: z.number().nonnegative(),
  coef: z.number(),
  adTime: z.number().int().nonnegative(),
  buildPrize: z.number().int(),
  bronzeBoxBuild: idList,
  silverBoxBuild: idList,
  goldBoxBuild: idList,
  diamondBoxBuild: idList,
  randomPrizeFirst: z.union([z.string(), z.number()]).optional(),
  randomPrize: z.union([z.string(), z.number()]).optional(),
});

export const propRow = rowOf({ id, Desc: note, name: langId, icon: z.string(), image: z.string() });

/**
 * The three points are texts such as "12:30", without signs, so a negative column or row fails.
 * `way` has the same range as the numbers of the map tables, 1 to 13.
 */
export const aiRow = rowOf({
  id,
  conditionForBuild: z.number().int(),
  conditionForNum: z.number().int().nonnegative(),
  image: z.number().int(),
  netStartPoint: cell,
  netRestPoint: cell,
  netEndPoint: cell,
  way: z.number().int().min(1).max(13),
  desc: note,
});

/** A grid table: one honeycomb road grid (0 road, 1 blocked), row by row. */
export const mapTable = z.looseObject({
  name: z.string().optional(),
  bgName: z.string().optional(),
  type: z.number().int(),
  mapWidth: z.number().positive(),
  mapHeight: z.number().positive(),
  nodeWidth: z.number().positive(),
  nodeHeight: z.number().positive(),
  roadDataArr: z.array(z.array(z.union([z.literal(0), z.literal(1)]))),
  mapItem: z.array(z.unknown()).optional(),
});

/**
 * The key column is `Id` with a capital here. A target is one number or exactly two joined by ";":
 * 5 and "4;10" pass, "4:10" does not. Exactly one reward is allowed, and `desc` is required,
 * unlike the optional notes elsewhere.
 */
export const taskRow = rowOf({
  Id: id,
  name: langId,
  desc: z.string(),
  taskType: z.number().int(),
  targetValue: z.union([z.number(), z.string().regex(/^\d+;\d+$/)]),
  reward,
  turnTo: z.unknown().optional(),
  unlockSystem: z.number().int(),
});

/**
 * `langSids` takes one number or a list, so both 101 and "101:102" reach the reader, which must
 * handle the two forms.
 */
export const guideRow = rowOf({
  id,
  next: z.number().int(),
  langSids: numberList,
  guideTask: z.number().int(),
  desc: note,
  NpcImage: z.unknown().optional(),
});

/**
 * The lower-case v in `targetvalueN` and `targetvalueM` must match the JSON; a column spelt
 * otherwise would pass as an extra one while the required one is reported missing.
 */
export const guideTaskRow = rowOf({
  id,
  taskText: langId,
  taskType: z.number().int(),
  targetvalueN: z.number(),
  targetvalueM: z.number(),
  taskReward: reward,
  tips: langId,
  nextTask: z.unknown().optional(),
  desc: note,
});

/**
 * Targets are joined by ":" and rewards by ";", so "10:50" goes with a text like "1:2:5;1:2:9".
 * The schema does not check that both hold equally many entries.
 */
export const achievementRow = rowOf({
  Id: id,
  name: langId,
  taskType: z.number().int(),
  targetValue: numberList,
  reward: rewardList,
  turnTo: z.number().int(),
  desc: note,
});

/**
 * A prize entry has five numbers: "50:2:1:10:20" means weight 50, type 2, id 1 and a count from 10
 * to 20. `displayPrize` entries have only two. No rule here compares `numMin` with `numMax`.
 */
export const treasureBoxRow = rowOf({
  id,
  Desc: note,
  quality: z.number().int().min(1).max(4),
  name: langId,
  resources: z.string(),
  unlockTime: z.number().nonnegative(),
  numMin: z.number().int().nonnegative(),
  numMax: z.number().int().nonnegative(),
  displayPrize: z.string().regex(/^\d+:\d+(;\d+:\d+)*$/),
  fixedPrize: prizeList,
  prize: prizeList,
});

/**
 * `limitNum` and `relevanceImage` accept anything, or nothing, so readers get `unknown` and must
 * test the type first.
 */
export const shopRow = rowOf({
  id,
  type: z.number().int().min(1).max(5),
  position: z.number().int().min(1).max(9),
  order: z.number().int().nonnegative(),
  totalNum: z.number().int(),
  name: langId,
  description: langId,
  icon: z.string(),
  consumeType: z.number().int(),
  consumeValue: z.number(),
  specialValue: z.number(),
  limitNum: z.unknown().optional(),
  relevanceImage: z.unknown().optional(),
  desc: note,
});

/**
 * `judge` is one or more triples, such as "1:2:3;2:2:1"; the other lists are flat and may be a
 * single number.
 */
export const puzzleRow = rowOf({
  id,
  Desc: note,
  order: z.number().int().optional(),
  name: langId,
  formType: z.number().int(),
  contents: numberList,
  judge: z.string().regex(/^\d+:\d+:\d+(;\d+:\d+:\d+)*$/),
  showElements: numberList,
  elementsOrder: numberList,
  prize: z.number().int(),
  unlock: z.number().int().min(1).max(16),
});

/**
 * The last two columns can be a number, text or missing, and a reader has to cope with all three.
 */
export const elementRow = rowOf({
  id,
  Desc: note,
  name: langId,
  icon: z.string(),
  description: z.union([z.number(), z.string()]).optional(),
  noteWindows: z.union([z.number(), z.string()]).optional(),
});

export const buffRow = rowOf({
  id,
  Desc: note,
  type: z.number().int().min(1).max(4),
  target: z.number().int(),
  effectValue: z.number(),
  ratioValues: z.number(),
  buffDescribe: langId,
  buffNote: langId,
});

/**
 * Without `integral` or `power` a row still passes, and the field reads as undefined.
 */
export const monsterRow = rowOf({
  id,
  soldierType: numberList,
  integral: z.number().optional(),
  power: z.number().optional(),
  desc: note,
});

export const robotsRow = rowOf({ id, name: z.string().min(1) });

/** Tables shipped but read by nobody: only the row frame is checked. */
export const unreadRow = z.looseObject({ id: z.union([z.number(), z.string()]), Nend: END.optional() });

/**
 * A plain object, not a loose one: extra keys do not fail, but parsing drops them from the result.
 */
const point = z.object({ x: z.number().int(), y: z.number().int() });
/** Battle formation: the unit points of side 0 and of side 1. */
export const formationTable = z.tuple([z.array(point), z.array(point)]);

/**
 * One bad row fails the whole table, whereas an empty table passes.
 */
const rows = <T extends z.ZodType>(row: T) => z.array(row);

/** Every shipped table by name, with the schema of its whole content. */
export const TABLE_SCHEMAS = {
  achievement: rows(achievementRow),
  ad: rows(adRow),
  age: rows(unreadRow),
  ai: rows(aiRow),
  block: rows(unreadRow),
  buff: rows(buffRow),
  build: rows(buildRow),
  element: rows(elementRow),
  formation_1: formationTable,
  ground: rows(groundRow),
  guide: rows(guideRow),
  guideTask: rows(guideTaskRow),
  init: rows(initRow),
  lang: rows(langRow),
  map_1: mapTable,
  map_2: mapTable,
  map_3: mapTable,
  map_4: mapTable,
  map_5: mapTable,
  map_6: mapTable,
  map_7: mapTable,
  map_8: mapTable,
  map_9: mapTable,
  map_10: mapTable,
  map_11: mapTable,
  map_12: mapTable,
  map_13: mapTable,
  monster: rows(monsterRow),
  name: rows(unreadRow),
  prop: rows(propRow),
  puzzle: rows(puzzleRow),
  robots: rows(robotsRow),
  shop: rows(shopRow),
  task: rows(taskRow),
  treasureBox: rows(treasureBoxRow),
} as const;

/** A shipped table's name. */
export type TableName = keyof typeof TABLE_SCHEMAS;

/**
 * The row types are derived from the schemas, so a column is changed in one place only. Because
 * the rows are loose, a column the schema lacks reads as `unknown`.
 */
export type InitRow = z.infer<typeof initRow>;
export type LangRow = z.infer<typeof langRow>;
export type AdRow = z.infer<typeof adRow>;
export type BuildRow = z.infer<typeof buildRow>;
export type GroundRow = z.infer<typeof groundRow>;
export type PropRow = z.infer<typeof propRow>;
export type AiRow = z.infer<typeof aiRow>;
/**
 * Describes the whole table, not a row; cell (column, row) is found at `roadDataArr[row][column]`.
 */
export type MapTable = z.infer<typeof mapTable>;
export type TaskRow = z.infer<typeof taskRow>;
export type GuideRow = z.infer<typeof guideRow>;
export type GuideTaskRow = z.infer<typeof guideTaskRow>;
export type AchievementRow = z.infer<typeof achievementRow>;
export type TreasureBoxRow = z.infer<typeof treasureBoxRow>;
export type ShopRow = z.infer<typeof shopRow>;
export type PuzzleRow = z.infer<typeof puzzleRow>;
export type ElementRow = z.infer<typeof elementRow>;
export type BuffRow = z.infer<typeof buffRow>;
export type MonsterRow = z.infer<typeof monsterRow>;
export type RobotsRow = z.infer<typeof robotsRow>;
/**
 * A pair of exactly two lists, so side 0 and side 1 can be indexed without a missing-entry check.
 */
export type FormationTable = z.infer<typeof formationTable>;
