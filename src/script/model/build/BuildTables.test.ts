/*
 * Pins the JSON tables the game ships to literal copies of their designed values, so that a
 * changed price, pool or picture shows up as a failing row. The tables are imported once, read and
 * not modified, so the tests need no setup and can run in any order. The literal tuples feed
 * `it.each`: the first element picks a row by id and the rest must equal its columns. Other blocks
 * check the links between tables, such as kind to lang text, land to granted kind, chest pool to
 * known kinds.
 */
import { describe, expect, it } from 'vitest';
import buildTable from '../../../../resources/common/json/build.json';
import groundTable from '../../../../resources/common/json/ground.json';
import propTable from '../../../../resources/common/json/prop.json';
import initTable from '../../../../resources/common/json/init.json';
import langTable from '../../../../resources/common/json/lang.json';
import type { BuildRow, GroundRow } from './BuildTables';

/**
 * These casts check nothing at run time. A column missing from the JSON would read as undefined
 * and surface in the strict comparisons below.
 */
const builds = buildTable as BuildRow[];
const grounds = groundTable as GroundRow[];
/**
 * Looking up an id that has no row gives undefined, so a dangling lang id fails the text
 * comparisons instead of throwing.
 */
const langText = new Map(langTable.map((r) => [r.id, r.text]));

/**
 * The three star ladders hold ten factors, one for each threshold in `starNums`. `starFactor`
 * reads them 1-based, so at 5 stars A gives 4, B gives 27 and C gives 256.
 */
const A = '1.2:1.4:1.6:2:4:8:16:32:64:128';
const B = '1.5:3:6:9:27:81:243:729:2187:6561';
const C = '2:4:16:64:256:1024:4096:16384:65536:262144';

// The shipped kinds as designed: id, Desc, functionType, quality, resources, parameterForBuild, timeForBuild,
// baseParameterForLevelUp, productType, baseparameterForProduct, ratioParameterForProduct,
// reviseParameterForProduct, starValues.
const BUILD_ROWS: [
  number,
  string,
  number,
  number,
  string,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  string,
][] = [
  [101, '民居', 1, 1, 'build/build11001', 50, 3, 110, 1, 55, 1.1, 0, A],
  [102, '农场', 1, 1, 'build/build11002', 560, 60, 560, 1, 280, 1.1, 0, A],
  [201, '水塘', 1, 2, 'build/build11004', 130000, 90, 44100, 1, 21000, 1.1, 0, A],
  [202, '矿洞', 1, 2, 'build/build11006', 17500000, 180, 1820000, 1, 600000, 1.1, 0, A],
  [203, '伐木场', 1, 2, 'build/build11007', 1810000000, 300, 93500000, 1, 25000000, 1.1, 0, A],
  [204, '谷仓', 1, 2, 'build/build11009', 162000000000, 600, 5260000000, 1, 1830000000, 1.1, 0, B],
  [205, '果园', 1, 2, 'build/build11010', 13200000000000, 900, 301000000000, 1, 90500000000, 1.1, 0, B],
  [301, '磨坊', 1, 3, 'build/build11011', 1000000000000000, 1800, 17100000000000, 1, 250000000000, 1.1, 0, B],
  [302, '酒窖', 1, 3, 'build/build11012', 72800000000000000, 3600, 963000000000000, 1, 1600000000000, 1.1, 0, B],
  [303, '餐吧', 1, 3, 'build/build11015', 5070000000000000000, 7200, 53600000000000000, 1, 11000000000000, 1.1, 0, C],
  [
    401,
    '蜂蜜场',
    1,
    4,
    'build/build11017',
    343000000000000000000,
    14400,
    2960000000000000000,
    1,
    80000000000000,
    1.1,
    0,
    C,
  ],
  [402, '占星屋', 1, 4, 'build/build11018', 2.25e22, 28800, 162000000000000000000, 1, 490000000000000, 1.1, 0, C],
  [403, '神庙', 1, 4, 'build/build11019', 1.45e24, 57600, 8.82e21, 1, 2600000000000000, 1.1, 0, C],
  [10101, '哨兵营', 2, 1, 'build/build11003', 560, 3, 560, 11, 5, 1.2, 15, A],
  [10201, '弓兵营', 2, 2, 'build/build11005', 130000, 120, 44100, 12, 7, 1.2, 20, A],
  [10202, '盾兵营', 2, 2, 'build/build11008', 1810000000, 300, 93500000, 13, 15, 1.2, 25, B],
  [10301, '枪兵营', 2, 3, 'build/build11013', 1000000000000000, 1800, 17100000000000, 14, 39, 1.2, 30, B],
  [10302, '巨人营', 2, 3, 'build/build11014', 72800000000000000, 3600, 963000000000000, 15, 78, 1.2, 35, C],
  [10401, '法师营', 2, 4, 'build/build11016', 343000000000000000000, 14400, 2960000000000000000, 16, 189, 1.2, 40, C],
];

// The lands as designed: id, functionType, consumeForUnlock, coef, adTime, buildPrize.
const GROUND_ROWS: [number, number, number, number, number, number][] = [
  [1, 1, 30, 0, 1, 101],
  [2, 2, 560, 0, 1, 10101],
  [3, 1, 560, 100, 1, 102],
  [4, 1, 13500, 200, 1, 201],
  [5, 1, 130000, 300, 1, 202],
  [6, 2, 130000, 100, 1, 10201],
  [7, 1, 17500000, 400, 1, 203],
  [8, 1, 2170000000, 500, 1, 204],
  [9, 1, 40000000000, 600, 2, 205],
  [10, 2, 40000000000, 200, 2, 10202],
  [11, 1, 388000000000, 700, 2, 301],
  [12, 1, 75400000000000, 800, 2, 302],
  [13, 1, 12900000000000000, 900, 2, 303],
  [14, 2, 12900000000000000, 300, 2, 10301],
  [15, 1, 162000000000000000000, 1000, 2, 401],
  [16, 1, 1.97e24, 1100, 2, 402],
];

// The chest pools per land: id, bronzeBoxBuild, silverBoxBuild, goldBoxBuild, diamondBoxBuild.
const POOL_ROWS: [number, string, string, string, string][] = [
  [1, '101', '101', '101;10101', '101;102;10101'],
  [2, '101;102', '101;102', '101;102;10101', '101;102;10101;201'],
  [3, '101;102;10101', '101;102;10101', '101;102;10101;201', '101;102;10101;201;202'],
  [4, '101;102;10101;201', '101;102;10101;201', '101;102;10101;201;202', '101;102;10101;201;202;10201'],
  [
    5,
    '101;102;10101;201;202',
    '101;102;10101;201;202',
    '101;102;10101;201;202;10201',
    '101;102;10101;201;202;10201;203',
  ],
  [
    6,
    '101;10101;102;201;202;10201',
    '101;10101;102;201;202;10201',
    '101;10101;102;201;202;10201;203',
    '10101;102;201;202;10201;203;204',
  ],
  [
    7,
    '101;10101;102;201;202;10201;203',
    '101;10101;102;201;202;10201;203',
    '10101;102;201;202;10201;203;204',
    '102;201;202;10201;203;204;205',
  ],
  [
    8,
    '10101;102;201;202;10201;203;204',
    '10101;102;201;202;10201;203;204',
    '102;201;202;10201;203;204;205',
    '201;202;10201;203;204;205;10202',
  ],
  [
    9,
    '102;201;202;10201;203;204',
    '102;201;202;10201;203;204;205',
    '201;202;10201;203;204;205;10202',
    '202;10201;203;204;205;10202;301',
  ],
  [
    10,
    '201;202;10201;203;204;205',
    '201;202;10201;203;204;205;10202',
    '202;10201;203;204;205;10202;301',
    '10201;203;204;205;10202;301;302',
  ],
  [
    11,
    '202;10201;203;204;205;302',
    '202;10201;203;204;205;10202;301',
    '10201;203;204;205;10202;301;302',
    '203;204;205;10202;301;302;303',
  ],
  [
    12,
    '10201;203;204;205;10202;301',
    '10201;203;204;205;10202;301;302',
    '203;204;205;10202;301;302;303',
    '204;205;10202;301;302;303;10301',
  ],
  [
    13,
    '203;204;205;10202;301;302',
    '203;204;205;10202;301;302;303;10301',
    '204;205;10202;301;302;303;10301;401',
    '205;10202;301;302;303;10301;401;402',
  ],
  [
    14,
    '204;205;10202;301;302;303',
    '204;205;10202;301;302;303;10301;401',
    '205;10202;301;302;303;10301;401;402',
    '10202;301;302;303;10301;401;402;10302',
  ],
  [
    15,
    '205;10202;301;302;303;10301',
    '205;10202;301;302;303;10301;401;402',
    '10202;301;302;303;10301;401;402;10302',
    '301;302;303;10301;401;402;10302;403',
  ],
  [
    16,
    '10202;301;302;303;10301;401',
    '10202;301;302;303;10301;401;402;10302',
    '301;302;303;10301;401;402;10302;403',
    '301;302;303;10301;401;402;10302;403;10401',
  ],
];

describe('build table', () => {
  // The rest parameter collects the twelve values after the id, so the list built from the row
  // must follow the tuple's order exactly.
  it.each(BUILD_ROWS)('ships kind %i (%s) with its designed columns', (id, ...columns) => {
    // The `!` only quiets the compiler: a kind missing from the table makes the next statement
    // throw, which still fails the test.
    const r = builds.find((row) => row.id === id)!;
    // Numbers are compared without tolerance, because small columns steer `cycleYield`. For kind
    // 10101 with no stars, skills or land bonus, level 1 yields 1·5 + 1·15 = 20 soldiers and level
    // 2 yields 2·5·1.2 + 2·15 = 42, so the revise column supplies most of the early yield.
    expect([
      r.Desc,
      r.functionType,
      r.quality,
      r.resources,
      r.parameterForBuild,
      r.timeForBuild,
      r.baseParameterForLevelUp,
      r.productType,
      r.baseparameterForProduct,
      r.ratioParameterForProduct,
      r.reviseParameterForProduct,
      r.starValues,
    ]).toStrictEqual(columns);
  });
  // Row order is part of the contract here, since the lang check below derives name ids from the
  // row's position.
  it('holds the 19 kinds in their order, gold buildings first', () => {
    expect(builds.map((r) => r.id)).toStrictEqual([
      101, 102, 201, 202, 203, 204, 205, 301, 302, 303, 401, 402, 403, 10101, 10201, 10202, 10301, 10302, 10401,
    ]);
    expect(builds.map((r) => r.functionType)).toStrictEqual([...Array(13).fill(1), ...Array(6).fill(2)]);
  });

  it('ships the same constants on every row', () => {
    for (const r of builds) {
      // With this ratio, kind 101 at level 3 costs floor(110 · 1.4²) = 215 gold, and on a land
      // with coef 100 that becomes ceil(215 · 1.01) = 218.
      expect(r.ratioParameterForLevelUp).toBe(1.4);
      // At the base cycle of 30 s, 9999 stored cycles amount to 299970 s, a little over 83 hours.
      expect(r.productTimes).toBe(9999);
      // log2 30 is about 4.907, so the fifth halving skill brings the cycle to its 1 s floor (30 /
      // 32 is below 1) and `cycleOverflow` passes the remaining 0.093 on as yield.
      expect(r.productCD).toBe(30);
      // Thresholds are spent star by star, not reached as running totals: `raiseStars` turns 13
      // fragments at 0 stars into 2 stars (4, then 8) with 1 fragment left.
      expect(r.starNums).toBe('4:8:16:28:44:64:88:116:148:184');
      // A ":" would cut the image path short, as the part after it is not used.
      expect(r.resources).not.toContain(':');
    }
  });

  it('names each kind through its lang rows 11001 to 11019', () => {
    builds.forEach((r, i) => {
      expect(r.name).toBe(11001 + i);
      expect(langText.get(r.name)).toBe(r.Desc);
      // Truthiness rejects both a missing lang row and an empty description.
      expect(langText.get(r.describeType)).toBeTruthy();
    });
    // Index 13 is the first soldier kind, 10101, so this literal marks the place where the name
    // ids pass from gold buildings to camps.
    expect(langText.get(11014)).toBe('哨兵营');
  });

  // Near 1e24 neighbouring doubles lie 2^28 apart, so adding 1 gold would change nothing. The
  // literals here must parse to the very same double as the JSON.
  it('keeps prices far beyond 2^53 as reals', () => {
    expect(builds.find((r) => r.id === 403)!.parameterForBuild).toBe(1.45e24);
    expect(grounds[15]!.consumeForUnlock).toBe(1.97e24);
  });
});

describe('ground table', () => {
  it.each(GROUND_ROWS)('ships land %i with its designed columns', (id, ...columns) => {
    const g = grounds.find((row) => row.id === id)!;
    // The coef column is in ten-thousandths: 1100 on land 16 makes a factor of 1.11, applied to
    // both the yield and the level-up price.
    expect([g.functionType, g.consumeForUnlock, g.coef, g.adTime, g.buildPrize]).toStrictEqual(columns);
  });

  // Pools are compared as text, so the order of ids counts too: land 5 starts "101;102;10101"
  // while land 6 starts "101;10101;102".
  it.each(POOL_ROWS)('ships the chest pools of land %i as stored', (id, ...pools) => {
    const g = grounds.find((row) => row.id === id)!;
    expect([g.bronzeBoxBuild, g.silverBoxBuild, g.goldBoxBuild, g.diamondBoxBuild]).toStrictEqual(pools);
  });
  it('has lands 1 to 16, each granting a kind of its own type', () => {
    expect(grounds.map((g) => g.id)).toStrictEqual(Array.from({ length: 16 }, (_, i) => i + 1));
    for (const g of grounds) {
      // A prize id without a row throws on the next line. A prize of the other type would be a
      // building its own land does not take.
      const prize = builds.find((r) => r.id === g.buildPrize)!;
      expect(prize.functionType).toBe(g.functionType);
    }
  });

  it('fills every chest pool with known kinds only', () => {
    const known = new Set(builds.map((r) => r.id));
    for (const g of grounds) {
      for (const pool of [g.bronzeBoxBuild, g.silverBoxBuild, g.goldBoxBuild, g.diamondBoxBuild]) {
        // `Number('')` is 0, which is not a kind, so an empty pool or a stray ";" fails here as
        // well as an unknown id.
        for (const id of pool.split(';')) expect(known.has(Number(id))).toBe(true);
      }
    }
    expect(grounds[15]!.diamondBoxBuild).toBe('301;302;303;10301;401;402;10302;403;10401');
  });
});

describe('prop table', () => {
  it('has the 11 props with their lang names', () => {
    // Ids 11 to 16 are the values the six camps carry in `productType`, so renumbering these props
    // would break the link from a cycle's yield to its prop.
    expect(propTable.map((p) => p.id)).toStrictEqual([1, 2, 3, 4, 5, 11, 12, 13, 14, 15, 16]);
    expect(propTable.map((p) => langText.get(p.name))).toStrictEqual([
      '金币',
      '钻石',
      '体力',
      '防御盾',
      '战力',
      '哨兵',
      '弓兵',
      '盾兵',
      '枪兵',
      '巨人',
      '法师',
    ]);
  });
});

describe('prop pictures', () => {
  // The six soldier props differ by icon but share one picture, the same as prop 4.
  it.each([
    [1, 'daoju/jinbi', 'daoju/yiduijinbi'],
    [2, 'daoju/zuanshi', 'daoju/yiduibaoshi'],
    [3, 'daoju/tili', 'daoju/tili'],
    [4, 'daoju/dunpai', 'daoju/dunpai'],
    [5, 'daoju/zhanli', 'daoju/zhanli'],
    [11, 'icon/icon_element0063', 'daoju/dunpai'],
    [12, 'icon/icon_element0128', 'daoju/dunpai'],
    [13, 'icon/icon_element0127', 'daoju/dunpai'],
    [14, 'icon/icon_element0126', 'daoju/dunpai'],
    [15, 'icon/icon_element0005', 'daoju/dunpai'],
    [16, 'icon/icon_element0129', 'daoju/dunpai'],
  ])('prop %i has the icon %s and the picture %s', (id, icon, image) => {
    const p = propTable.find((row) => row.id === id)!;
    expect([p.icon, p.image]).toStrictEqual([icon, image]);
  });
});

describe('settings the town reads', () => {
  const init = new Map(initTable.map((r) => [r.id, r.value]));

  // The tuple type is spelled out because the values mix numbers and text. `toBe` also tells 1500
  // from "1500", so a setting stored in the wrong type fails. The text of init 1 has the
  // "type:id:count" form, which `parseRewardList` would split into three entries.
  it.each<[number, number | string]>([
    [1, '1:101:1;2:2:10;2:1:50'],
    [3, 1500],
    [1000, 5],
    [1001, 0.1],
    [1002, 0.4],
    [3009, 100],
  ])('init %i is %s', (id, value) => {
    expect(init.get(id)).toBe(value);
  });

  it('hints "等级已满" at the highest level', () => {
    expect(langText.get(14217)).toBe('等级已满');
  });
});
