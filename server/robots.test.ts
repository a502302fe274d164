/*
 * Checks the robot helpers and the opponent draw as plain functions, without a server. Randomness
 * is passed in, as a fixed draw or a seeded generator, so the expected numbers can be worked out
 * by hand.
 */
import { describe, expect, it } from 'vitest';
import { pickOpponents } from './raidRoutes';
import { isRobotId, makeRobotList, robotStrength, ROBOTS_PER_LIST } from './robots';
import type { BattleCard } from './Store';
import { seededRandom } from './testing';

describe('isRobotId', () => {
  it.each([
    [1, true],
    [100, true],
    [0, false],
    [101, false],
    [100001, false],
    [7.5, false],
  ])('%d → %s', (id, robot) => {
    expect(isRobotId(id)).toBe(robot);
  });
});

describe('robotStrength', () => {
  // The factor runs from 0.6 at draw 0 to almost 1.4. At 0 cups the base is 8 + 1/4 = 8.25, giving
  // 5 to 12; at 100 cups it is 8 + 1024/4 = 264, and 264 × 0.6 rounds to 158. At 1e9 cups the
  // exponent is capped at 1000.
  it.each([
    [0, 0, 5],
    [0, 0.999999, 12],
    [100, 0, 158],
    [1e9, 0.5, 2 ** 1000 / 4 + 8],
  ])('at %d cups with draw %d is %d', (cup, draw, strength) => {
    expect(robotStrength(cup, () => draw)).toBeCloseTo(strength, 0);
  });

  it('stays finite for every cup count the schema lets through', () => {
    expect(Number.isFinite(robotStrength(1e9, () => 0.999))).toBe(true);
  });
});

describe('makeRobotList', () => {
  // 100 is the last cup count limited to robots 1 to 49; 101 already draws from all 100.
  it.each([0, 100, 101, 5000])('gives %d cups distinct robots of the right band', (middleValue) => {
    const list = makeRobotList(middleValue, seededRandom(middleValue + 1));
    expect(list).toHaveLength(ROBOTS_PER_LIST);
    expect(new Set(list.map((r) => r.userid)).size).toBe(ROBOTS_PER_LIST);
    const highest = middleValue <= 100 ? 49 : 100;
    for (const r of list) expect(r.userid >= 1 && r.userid <= highest).toBe(true);
  });
});

describe('pickOpponents', () => {
  const card = (userid: number, cup: number): BattleCard => ({
    userid,
    cup,
    nickname: '',
    dps: 1,
    style: 0,
    headurl: '',
    platform: 12,
    customValue: '',
  });

  it('draws 5 of the 15 nearest, nearest first', () => {
    const cards = Array.from({ length: 40 }, (_, i) => card(100001 + i, i * 10));
    const picked = pickOpponents(cards, 200, seededRandom(3));
    expect(picked).toHaveLength(5);
    // Cups step by 10, so the 15 nearest to 200 are 200 itself and seven on each side, 130 to 270.
    for (const c of picked) expect(Math.abs(c.cup - 200)).toBeLessThanOrEqual(70);
    const d = picked.map((c) => Math.abs(c.cup - 200));
    expect(d).toStrictEqual([...d].sort((x, y) => x - y));
  });

  it('gives all when fewer than 5 are there', () => {
    // The picks are sorted again after the draw, so `Math.random` cannot change this order.
    expect(pickOpponents([card(100002, 5), card(100003, 1)], 0, Math.random).map((c) => c.userid)).toStrictEqual([
      100003, 100002,
    ]);
  });
});
