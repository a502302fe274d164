/*
 * Checks the town's arithmetic against fixed expected values, from parsing list columns to
 * counting finished cycles. Building kinds come from build.json through `row`, so changing that
 * table can break the expected stars, yields and prices. Cases share only constant data and can
 * run in any order. Amounts that may outgrow exact doubles go through `expectAmount`.
 */
import { describe, expect, it } from 'vitest';
import buildTable from '../../../../resources/common/json/build.json';
import type { BuildRow } from './BuildTables';
import {
  cycleOverflow,
  cycleYield,
  diamondPriceOfTime,
  dueCycles,
  levelUpPrice,
  parseNumberList,
  parseRewardList,
  productionCycle,
  profitOf,
  raiseStars,
  starFactor,
} from './BuildRules';

const rows = new Map((buildTable as BuildRow[]).map((r) => [r.id, r]));
const row = (id: number): BuildRow => rows.get(id)!;
/**
 * Fragments for each single star, not running totals: index 3 is the 28 needed to go from 3 stars
 * to 4.
 */
const THRESHOLDS = [4, 8, 16, 28, 44, 64, 88, 116, 148, 184];

/** Below 2^53 every unit is exact and must match; beyond it the last bits depend on the platform's pow. */
function expectAmount(actual: number, expected: number): void {
  if (expected < Number.MAX_SAFE_INTEGER) expect(actual).toBe(expected);
  else expect(Math.abs(actual - expected) / expected).toBeLessThan(1e-14);
}

describe('list columns', () => {
  it('reads the star columns as numbers', () => {
    expect(parseNumberList(row(101).starNums)).toStrictEqual(THRESHOLDS);
    expect(parseNumberList('2:4:16:64:256:1024:4096:16384:65536:262144')).toHaveLength(10);
    // Splitting an empty text still gives one empty piece, which Number turns into 0, so a plain
    // split would return [0].
    expect(parseNumberList('')).toStrictEqual([]);
  });

  it('reads the new-player seed into entries, skipping malformed ones', () => {
    expect(parseRewardList('1:101:1;2:2:10;2:1:50')).toStrictEqual([
      { type: 1, id: 101, count: 1 },
      { type: 2, id: 2, count: 10 },
      { type: 2, id: 1, count: 50 },
    ]);
    // Dropped in turn: two fields, a type that is no number, four fields, an empty entry.
    expect(parseRewardList('1:101;x:1:2;2:1:50:7;;2:2:5')).toStrictEqual([{ type: 2, id: 2, count: 5 }]);
  });
});

describe('stars', () => {
  it.each([
    [101, 0, 1],
    [101, 1, 1.2],
    [101, 4, 2],
    [101, 10, 128],
    [204, 3, 6],
    [303, 10, 262144],
    [101, 14, 128],
  ])('kind %i with %i stars has the factor %f', (id, stars, factor) => {
    expect(starFactor(row(id), stars)).toBe(factor);
  });

  it.each([
    [0, 3, 0, 3],
    [0, 4, 1, 0],
    [0, 11, 1, 7],
    [0, 12, 2, 0],
    [0, 100, 5, 0],
    [0, 700, 10, 0],
    [0, 704, 10, 4],
    [3, 28, 4, 0],
    [10, 500, 10, 500],
  ])('from %i stars, %i fragments give %i stars and %i spare', (stars, frags, toStars, spare) => {
    // Each star uses up its own threshold: 11 fragments pay 4 and leave 7, short of the 8 for the
    // second star. At 10 stars nothing more is spent.
    expect(raiseStars(THRESHOLDS, stars, frags)).toStrictEqual({ stars: toStars, frags: spare });
  });

  // Fragments needed in all for 1 to 10 stars.
  const CUMULATIVE = [4, 12, 28, 56, 100, 164, 252, 368, 516, 700];

  it.each(CUMULATIVE.map((total, i) => [total, i + 1] as const))('%i fragments in all give %i stars', (total, s) => {
    expect(raiseStars(THRESHOLDS, 0, total)).toStrictEqual({ stars: s, frags: 0 });
    expect(raiseStars(THRESHOLDS, 0, total - 1).stars).toBe(s - 1);
  });
});

describe('cycle', () => {
  it.each([
    [0, 30],
    [1, 15],
    [2, 7.5],
    [3, 3.75],
    [4, 1.875],
    [5, 1],
    [9, 1],
  ])('with %i halvings a 30 s cycle lasts %f s', (k, seconds) => {
    expect(productionCycle(30, k)).toBe(seconds);
  });

  it('raises the yield instead once the cycle rests at 1 s', () => {
    expect(cycleOverflow(30, 4)).toBe(0);
    // Five halvings of 30 s would give 0.9375 s; the part below 1 s, 5 - log2(30) = 0.093
    // halvings, becomes an exponent for the yield.
    expect(cycleOverflow(30, 5)).toBeCloseTo(5 - Math.log(30) / Math.LN2, 12);
    expect(cycleOverflow(30, 5)).toBeCloseTo(0.0931094, 6);
    // Gold per second keeps the proportion 2^k / c0 through the 1 s floor.
    for (let k = 0; k <= 8; k++) {
      const perSecond = Math.pow(2, cycleOverflow(30, k)) / productionCycle(30, k);
      expect(perSecond).toBeCloseTo(Math.pow(2, k) / 30, 12);
    }
  });
});

describe('yield of one cycle', () => {
  // Expected amounts computed apart from this code (double precision in the written order; the exact
  // rational value agrees wherever it can be formed).
  it.each([
    // kind, level, stars, yield skills, cycle skills, coef, yield
    [101, 1, 0, 0, 0, 0, 55],
    [101, 2, 0, 0, 0, 0, 121],
    [10101, 1, 0, 0, 0, 0, 20],
    [102, 1, 0, 0, 0, 100, 282],
    [101, 1, 1, 0, 0, 0, 66],
    [101, 1, 0, 0, 5, 0, 58],
    [101, 1, 10, 0, 0, 0, 7040],
    [101, 10, 0, 0, 0, 0, 1296],
    [102, 25, 2, 1, 0, 100, 194985],
    [201, 40, 3, 0, 2, 200, 56404552],
    [10202, 37, 4, 1, 6, 200, 15444335],
    [205, 60, 5, 2, 4, 600, 172067114049300288],
    [10401, 100, 10, 2, 7, 300, 6010782552785581056],
    [303, 80, 7, 0, 0, 900, 7316295627237529485312],
    [302, 99, 9, 4, 9, 800, 1163535263828905824354304],
    [403, 100, 10, 3, 0, 1100, 7582319252169607023484207104],
  ])('kind %i at level %i, %i stars, Y %i, k %i, coef %i yields %d', (id, level, stars, Y, k, coef, amount) => {
    // Fractions are cut off: kind 101 at level 1 with five cycle skills makes 55 × 2^0.0931 =
    // 58.67, so 58.
    expectAmount(cycleYield(row(id), { level, stars, yieldSkills: Y, cdSkills: k, coef }), amount);
  });
});

describe('level-up price', () => {
  it.each([
    [101, 1, 0, 110],
    [101, 2, 0, 154],
    [101, 3, 0, 215],
    [101, 10, 0, 2272],
    [102, 1, 100, 566],
    [10101, 5, 0, 2151],
    [201, 20, 200, 26882610],
    [202, 50, 300, 27113298845044],
    [204, 33, 500, 261982441362709],
    [303, 75, 900, 3802471151331720813707526144],
    [10401, 99, 300, 637788129983959060045552297181184],
    [403, 99, 1100, 2048042951380528747056451401159802880],
  ])('kind %i at level %i on a land of coef %i costs %d', (id, level, coef, price) => {
    // The fraction is dropped once, at the end: kind 101 grows by 1.4 a level, from 110 to 2272.7
    // at level 10. Rounding down at every level would give 2259.
    expectAmount(levelUpPrice(row(id), level, coef), price);
  });
});

describe('diamond price of time', () => {
  it.each([
    [0, 0],
    [1, 1],
    [60, 1],
    [61, 2],
    [600, 10],
    [601, 10.5],
    [1800, 20],
    [1801, 20.2],
    [2700, 23],
    [3540, 25.8],
    [3600, 26],
    [3660, 26.1],
    [7200, 32],
    [86400, 164],
    [-30, 0],
    [-120, -2],
  ])('%i s cost %f diamonds', (seconds, diamonds) => {
    // Started minutes count in full, so 61 s costs 2. `toBe` tells 0 from -0, which
    // Math.ceil(-0.5) gives, so -30 s must yield a plain 0.
    expect(diamondPriceOfTime(seconds)).toBe(diamonds);
  });

  it('gives whole prices as whole numbers, so rounding up never adds a diamond', () => {
    for (let m = 0; m <= 1440; m++) {
      // Whole tenths avoid decimal drift: 1 diamond a minute up to 10, 0.5 up to 30, 0.2 up to 60,
      // then 0.1. Minute 45 gives 230, so 23; a result a hair above would round up to 24.
      const tenths = m <= 10 ? 10 * m : m <= 30 ? 100 + 5 * (m - 10) : m <= 60 ? 200 + 2 * (m - 30) : 260 + (m - 60);
      expect(Math.ceil(diamondPriceOfTime(m * 60))).toBe(Math.ceil(tenths / 10));
    }
  });
});

describe('profit', () => {
  it.each([
    [0, 1, 6],
    [1, 1, 6],
    [2, 1, 7],
    [100, 1, 46],
    [100, 2, 46],
    [3, 2, 7],
    [1e24, 100, 4e23 + 6],
  ])('total yield %d with highest level %i gives %d', (total, level, profit) => {
    // At a total of 1e24 the added 6 is lost between neighbouring doubles, so that row checks only
    // the 0.4 share.
    expectAmount(profitOf(total, level, 5, 0.1, 0.4), profit);
  });
});

describe('finished cycles', () => {
  it.each([
    [95_000, 30, 3],
    [29_999, 30, 0],
    [30_000, 30, 1],
    [3_600_000, 1, 3600],
    [-5_000, 30, 0],
  ])('%i ms after the start with a %f s cycle: %i', (elapsed, cycle, count) => {
    // Times are in ms but the cycle in s: 95,000 ms holds 3.17 cycles of 30 s, so 3. A start later
    // than now gives 0.
    expect(dueCycles(1_000_000, 1_000_000 + elapsed, cycle)).toBe(count);
  });
});
