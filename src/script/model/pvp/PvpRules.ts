// The raid formulas: cup sections, the chest draw, the raid outcome and the journal rule. Pure functions over
// plain data, so the model and the panels share one rule each.
import { cupOf } from '../player/PlayerRules';

/** Soldier kind ("11" to "16") → count. Opponents hold −1 for each kind they field. */
export type Barracks = Record<string, number>;

/** One line of the raid journal. */
export interface JournalEntry {
  /** Always written false; true would show the revenge button. */
  active: boolean;
  /** The opponent's id, or the raider's user id. */
  targetId: string | number;
  /** When, ms. */
  date: number;
  /** Rich text. */
  text: string;
}

/** Most journal lines kept. */
export const JOURNAL_MAX = 20;

/** Cups of a war damage; anything below 1 (or not a number) counts as 1. */
export function cupsOf(warDamage: number): number {
  return cupOf(Number.isFinite(warDamage) ? Math.max(1, warDamage) : 1);
}

/** Cups gained between two war damages. */
export function cupsGained(oldWarDamage: number, newWarDamage: number): number {
  return cupsOf(newWarDamage) - cupsOf(oldWarDamage);
}

/** Index of the first section bound (`init` 20, "a:b:…") at or above `cup`; the last index when none is. */
export function cupSection(boundsText: string, cup: number): number {
  const bounds = boundsText.split(':').map(Number);
  const i = bounds.findIndex((b) => b >= cup);
  return i >= 0 ? i : Math.max(0, bounds.length - 1);
}

/** The [weight, chest id] pairs of section `s` of `init` 21 ("w:id;w:id&…"); none for an unknown section. */
export function rewardWeights(weightsText: string, s: number): [number, number][] {
  const part = weightsText.split('&')[s];
  if (!part) return [];
  return part.split(';').map((pair) => {
    const [w = 0, id = 0] = pair.split(':').map(Number);
    return [w, id];
  });
}

/**
 * A chest id drawn from weighted pairs: pairs are grouped by weight, groups walked by ascending weight with a
 * running mass; `u` in [0, 1) picks the group, `pickIndex(n)` one of its n chests. 0 with no pairs.
 */
export function drawChest(pairs: [number, number][], u: number, pickIndex: (n: number) => number): number {
  const total = pairs.reduce((sum, [w]) => sum + w, 0);
  if (pairs.length === 0 || !(total > 0)) return pairs[0]?.[1] ?? 0;
  const groups = new Map<number, number[]>();
  for (const [w, id] of pairs) groups.set(w, [...(groups.get(w) ?? []), id]);
  const ordered = [...groups.entries()].sort((a, b) => a[0] - b[0]);
  let mass = 0;
  for (let g = 0; g < ordered.length; g++) {
    const [w, ids] = ordered[g]!;
    mass += w * ids.length;
    if (u <= mass / total || g === ordered.length - 1) return ids[pickIndex(ids.length)] ?? ids[0]!;
  }
  return 0;
}

/** Whether a raid of strength `own` against `foe` is lost: anything but a clear, finite `foe < own`. */
export function isRaidLost(foe: number, own: number): boolean {
  return !(foe >= 0 && foe < own);
}

/** The barracks after a won raid at ratio r: each kind loses floor(n × r); answers the kept and the lost. */
export function splitWinLosses(barracks: Barracks, ratio: number): { kept: Barracks; lost: Barracks } {
  const kept: Barracks = {};
  const lost: Barracks = {};
  for (const [kind, n] of Object.entries(barracks)) {
    const l = Math.floor(n * ratio);
    lost[kind] = l;
    kept[kind] = n - l;
  }
  return { kept, lost };
}

/** Adds counts of `more` into `into`, kind by kind. */
export function addBarracks(into: Barracks, more: Barracks): Barracks {
  for (const [kind, n] of Object.entries(more)) into[kind] = (into[kind] ?? 0) + n;
  return into;
}

/** Puts `entry` in front, first dropping the oldest until at most 19 remain. */
export function pushJournal(journals: JournalEntry[], entry: JournalEntry): void {
  if (journals.length > JOURNAL_MAX - 1) journals.length = JOURNAL_MAX - 1;
  journals.unshift(entry);
}

/** Text safe inside a rich-text template: no "<" or ">". */
export function plainText(value: unknown): string {
  return String(value ?? '').replace(/[<>]/g, '');
}

/** The local calendar day of a time, "year-month-day". */
export function localDay(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** Whether `value` is a positive whole number (or its decimal text). */
export function isPositiveWhole(value: unknown): boolean {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0;
}
