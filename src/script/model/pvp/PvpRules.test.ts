/*
 * Checks the raid formulas with fixed inputs, so no model, storage or random source is needed. The
 * section and chest weight cases read the real `init` table, so editing its rows 20 or 21 can
 * break them. The chest draw gets its roll and its index picker as arguments, which makes each
 * outcome exact.
 */
import { describe, expect, it } from 'vitest';
import initTable from '../../../../resources/common/json/init.json';
import {
  cupSection,
  cupsGained,
  cupsOf,
  drawChest,
  isPositiveWhole,
  isRaidLost,
  type JournalEntry,
  pushJournal,
  rewardWeights,
  splitWinLosses,
} from './PvpRules';

const text = (id: number) => String(initTable.find((r) => r.id === id)?.value);
const BOUNDS = text(20);
const WEIGHTS = text(21);

describe('cups and sections', () => {
  it.each([
    [1, 0],
    [0, 0],
    [NaN, 0],
    [1024, 100],
    [1025, 100],
  ])('war damage %s gives %s cups', (w, cups) => {
    expect(cupsOf(w)).toBe(cups);
  });

  // A bound belongs to its own section: 100 stays in 1, 101 moves to 2.
  it.each([
    [0, 0],
    [1, 1],
    [100, 1],
    [101, 2],
    [6600, 11],
    [6601, 11],
  ])('cup %s lies in section %s', (cup, section) => {
    expect(cupSection(BOUNDS, cup)).toBe(section);
  });

  it('reads the pairs of a section, and the shared last chest of section 11', () => {
    expect(rewardWeights(WEIGHTS, 0)).toStrictEqual([
      [85, 504],
      [15, 555],
    ]);
    expect(rewardWeights(WEIGHTS, 11)).toStrictEqual([
      [85, 515],
      [15, 565],
    ]);
    expect(rewardWeights(WEIGHTS, 12)).toStrictEqual([]);
  });

  it('a win from war damage 1 by 1023 gains 100 cups; a loss with troop 3 gains 4', () => {
    expect([cupsGained(1, 1024), cupsGained(1, 4)]).toStrictEqual([100, 4]);
  });
});

describe('chest draw', () => {
  const pairs: [number, number][] = [
    [85, 504],
    [15, 555],
  ];
  // Weight 15 is walked first, up to 15 / 100 = 0.15 inclusive; anything above falls to weight 85.
  it.each([
    [0, 555],
    [0.15, 555],
    [0.1500001, 504],
    [0.999, 504],
  ])('u = %s draws %s (groups by ascending weight)', (u, chest) => {
    expect(drawChest(pairs, u, () => 0)).toBe(chest);
  });

  // Equal weights merge into one group, so only the picker decides between the chests.
  it('picks inside a group of equal weights', () => {
    const same: [number, number][] = [
      [50, 1],
      [50, 2],
    ];
    expect([drawChest(same, 0.3, () => 0), drawChest(same, 0.3, () => 1)]).toStrictEqual([1, 2]);
  });
});

describe('raid outcome', () => {
  // A tie loses, and NaN fails both comparisons, so it loses too.
  it.each([
    [5, 10, false],
    [10, 10, true],
    [11, 10, true],
    [NaN, 10, true],
    [5, NaN, true],
    [-1, 10, true],
  ])('strength %s against own %s: lost %s', (foe, own, lost) => {
    expect(isRaidLost(foe, own)).toBe(lost);
  });

  // For 6.5, floor(3.25) = 3 is lost and 3.5 kept.
  it('a win at ratio 0.5 loses floor(n × r) of each kind and keeps the fractions', () => {
    expect(splitWinLosses({ '11': 6.5, '12': 3.5 }, 0.5)).toStrictEqual({
      kept: { '11': 3.5, '12': 2.5 },
      lost: { '11': 3, '12': 1 },
    });
  });
});

describe('journal and input', () => {
  it('keeps the newest 20, newest first, also when a restored journal was longer', () => {
    const entry = (n: number): JournalEntry => ({ active: false, targetId: n, date: n, text: String(n) });
    // Dates run 25 down to 1; the cut leaves 25 to 7 before 26 goes in front.
    const journal = Array.from({ length: 25 }, (_, i) => entry(25 - i));
    pushJournal(journal, entry(26));
    expect(journal.map((e) => e.date)).toStrictEqual(Array.from({ length: 20 }, (_, i) => 26 - i));
  });

  // Text must be digits only, so '7<b>' is never converted and fails the number check.
  it.each([
    [7, true],
    ['100002', true],
    [0, false],
    [-3, false],
    [1.5, false],
    ['7<b>', false],
    [null, false],
  ])('raider id %s accepted: %s', (id, ok) => {
    expect(isPositiveWhole(id)).toBe(ok);
  });
});
