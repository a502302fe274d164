import { describe, expect, it } from 'vitest';
import buildTable from '../../../../resources/common/json/build.json';
import groundTable from '../../../../resources/common/json/ground.json';
import propTable from '../../../../resources/common/json/prop.json';
import langTable from '../../../../resources/common/json/lang.json';
import type { BuildRow, GroundRow } from './BuildTables';

const builds = buildTable as BuildRow[];
const grounds = groundTable as GroundRow[];
const langText = new Map(langTable.map((r) => [r.id, r.text]));

describe('build table', () => {
  it('holds the 19 kinds in their order, gold buildings first', () => {
    expect(builds.map((r) => r.id)).toStrictEqual([
      101, 102, 201, 202, 203, 204, 205, 301, 302, 303, 401, 402, 403, 10101, 10201, 10202, 10301, 10302, 10401,
    ]);
    expect(builds.map((r) => r.functionType)).toStrictEqual([...Array(13).fill(1), ...Array(6).fill(2)]);
  });

  it('ships the same constants on every row', () => {
    for (const r of builds) {
      expect(r.ratioParameterForLevelUp).toBe(1.4);
      expect(r.productTimes).toBe(9999);
      expect(r.productCD).toBe(30);
      expect(r.starNums).toBe('4:8:16:28:44:64:88:116:148:184');
      expect(r.resources).not.toContain(':');
    }
  });

  it('names each kind through its lang rows 11001 to 11019', () => {
    builds.forEach((r, i) => {
      expect(r.name).toBe(11001 + i);
      expect(langText.get(r.name)).toBe(r.Desc);
      expect(langText.get(r.describeType)).toBeTruthy();
    });
    expect(langText.get(11014)).toBe('哨兵营');
  });

  it('keeps prices far beyond 2^53 as reals', () => {
    expect(builds.find((r) => r.id === 403)!.parameterForBuild).toBe(1.45e24);
    expect(grounds[15]!.consumeForUnlock).toBe(1.97e24);
  });
});

describe('ground table', () => {
  it('has lands 1 to 16, each granting a kind of its own type', () => {
    expect(grounds.map((g) => g.id)).toStrictEqual(Array.from({ length: 16 }, (_, i) => i + 1));
    for (const g of grounds) {
      const prize = builds.find((r) => r.id === g.buildPrize)!;
      expect(prize.functionType).toBe(g.functionType);
    }
  });

  it('fills every chest pool with known kinds only', () => {
    const known = new Set(builds.map((r) => r.id));
    for (const g of grounds) {
      for (const pool of [g.bronzeBoxBuild, g.silverBoxBuild, g.goldBoxBuild, g.diamondBoxBuild]) {
        for (const id of pool.split(';')) expect(known.has(Number(id))).toBe(true);
      }
    }
    expect(grounds[15]!.diamondBoxBuild).toBe('301;302;303;10301;401;402;10302;403;10401');
  });
});

describe('prop table', () => {
  it('has the 11 props with their lang names', () => {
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
