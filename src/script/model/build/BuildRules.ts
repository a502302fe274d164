import type { BuildRow } from './BuildTables';

// The town's formulas, free of state so that each can be checked on its own. Amounts are 64-bit reals far
// beyond 2^53: the only roundings are the floors and ceils written here, and every product is evaluated in
// the order written, since the last unit of a floored amount depends on it.

/** What a building's yield depends on besides its kind. */
export interface YieldFactors {
  /** Level of the building standing on the land (1 when empty). */
  level: number;
  /** Stars of the kind. */
  stars: number;
  /** Yield-doubling skills of the kind. */
  yieldSkills: number;
  /** Cycle-halving skills of the kind. */
  cdSkills: number;
  /** The land's bonus, in ten-thousandths. */
  coef: number;
}

/** One entry of a reward list text "type:id:count;…". */
export interface RewardEntry {
  type: number;
  id: number;
  count: number;
}

/** The numbers of a list column such as "4:8:16"; blank parts are skipped. */
export function parseNumberList(text: string, separator = ':'): number[] {
  return String(text ?? '')
    .split(separator)
    .filter((part) => part.trim() !== '')
    .map(Number);
}

/** The entries of a reward list text; entries that are not three finite numbers are skipped. */
export function parseRewardList(text: string): RewardEntry[] {
  const entries: RewardEntry[] = [];
  for (const part of String(text ?? '').split(';')) {
    const [type, id, count] = part.split(':').map(Number);
    if (part.split(':').length !== 3 || ![type, id, count].every((n) => Number.isFinite(n))) continue;
    entries.push({ type: type!, id: id!, count: count! });
  }
  return entries;
}

/** The yield factor at `stars` stars: that entry (1-based) of `starValues`, 1 without a star. */
export function starFactor(row: BuildRow, stars: number): number {
  if (!(stars > 0)) return 1;
  const values = parseNumberList(row.starValues);
  if (values.length === 0) return 1;
  // A star count beyond the list (a damaged record) reads the last factor rather than NaN.
  return values[Math.min(Math.floor(stars), values.length) - 1]!;
}

/**
 * Halvings beyond the point where the cycle rests at 1 s, a real number (k − log2 c0, 0 before that point):
 * each further halving doubles the yield of a cycle instead, so the yield per second keeps growing as 2^k / c0.
 */
export function cycleOverflow(baseCycle: number, cdSkills: number): number {
  const limit = Math.log2(baseCycle);
  return cdSkills >= limit ? cdSkills - limit : 0;
}

/** Length of a production cycle in seconds: c0 / 2^k, never below 1 s once k ≥ log2 c0. */
export function productionCycle(baseCycle: number, cdSkills: number): number {
  const cycle = baseCycle / Math.pow(2, cdSkills);
  return cdSkills >= Math.log2(baseCycle) ? Math.max(cycle, 1) : cycle;
}

/** Gold or soldiers one finished cycle yields: floor((L·base·r^(L−1) + L·v) · S · 2^M · 2^Y · (1 + coef/10000)). */
export function cycleYield(row: BuildRow, factors: YieldFactors): number {
  const L = factors.level;
  const base = row.baseparameterForProduct;
  const r = row.ratioParameterForProduct;
  const v = row.reviseParameterForProduct;
  const S = starFactor(row, factors.stars);
  const M = cycleOverflow(row.productCD, factors.cdSkills);
  const Y = factors.yieldSkills;
  return Math.floor(
    (L * base * Math.pow(r, L - 1) + L * v) * S * Math.pow(2, M) * Math.pow(2, Y) * (1 + factors.coef / 10000),
  );
}

/** Gold price of going from `level` to the next: ceil(floor(base · ratio^(L−1)) · (1 + coef/10000)). */
export function levelUpPrice(row: BuildRow, level: number, coef: number): number {
  const base = row.baseParameterForLevelUp;
  const ratio = row.ratioParameterForLevelUp;
  return Math.ceil(Math.floor(base * Math.pow(ratio, level - 1)) * (1 + coef / 10000));
}

/**
 * Diamonds for `seconds` of remaining time, not rounded: m = minutes rounded up; m up to 10 minutes, then
 * 0.5 a minute up to 30, 0.2 up to 60 and 0.1 beyond. Computed in tenths of a diamond so that a price that is
 * whole stays whole (20 + 0.2 × 15 in plain reals is 23.000000000000004, which a caller rounding up would
 * charge as 24).
 */
export function diamondPriceOfTime(seconds: number): number {
  const m = Math.ceil(seconds / 60);
  if (m <= 10) return m === 0 ? 0 : m;
  if (m <= 30) return (20 + (m - 10)) / 2;
  if (m <= 60) return (200 + 2 * (m - 30)) / 10;
  return (260 + (m - 60)) / 10;
}

/** Gold one tap on the octopus is worth: floor(T · p + a · b^H) + 6. */
export function profitOf(totalYield: number, highestLevel: number, a: number, b: number, p: number): number {
  return Math.floor(totalYield * p + a * Math.pow(b, highestLevel)) + 6;
}

/** Stars and spare fragments after spending fragments on each next star while they suffice. */
export function raiseStars(
  thresholds: readonly number[],
  stars: number,
  frags: number,
): { stars: number; frags: number } {
  let s = stars;
  let f = frags;
  while (s < thresholds.length && f >= thresholds[s]!) {
    f -= thresholds[s]!;
    s += 1;
  }
  return { stars: s, frags: f };
}

/** Whole cycles finished between `startTime` and `now` (ms) for a cycle of `cycleSeconds`; never negative. */
export function dueCycles(startTime: number, now: number, cycleSeconds: number): number {
  const elapsed = (now - startTime) / 1000;
  return Math.max(0, Math.floor(elapsed / cycleSeconds));
}
