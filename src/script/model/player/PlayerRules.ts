/** A `buff` row as the player's buff lines read it. */
export interface BuffRow {
  id: number;
  /** 1 yield doubled, 2 cycle halved, 3 chest double-prize chance, 4 chance not to be paused by a raid. */
  type: number;
  /** Building id, or 0. */
  target: number;
  /** Ten-thousandths of a chance (types 3 and 4). */
  ratioValues: number;
  /** Lang id of the line, with "{0}" for the percentage. */
  buffNote: number;
}

/** One buff line before its text is made: the row it is shown under and the percentage for "{0}". */
export interface BuffLineValue {
  row: BuffRow;
  percent: number;
}

/** Buff key under which all chest chances, and all raid chances, are summed. */
const CHEST_KEY = 30001;
const RAID_KEY = 40001;

/** Trophies of a raid score: floor(max(0, (log2 w)^2)), the score taken as at least 1. */
export function cupOf(warDamage: number): number {
  const w = Number.isFinite(warDamage) ? Math.max(1, warDamage) : 1;
  return Math.floor(Math.max(0, Math.pow(Math.log2(w), 2)));
}

/**
 * The buff lines of a list of buff ids: chest chances summed under 30001 and raid chances under 40001, every
 * other buff counted under its own id; keys in ascending order, then ordered by type (equal types keep the key
 * order). A chance's percentage is its summed ten-thousandths / 100, rounded down: summed as whole numbers,
 * not as fractions, so three chances of 8 % and one of 4 % show 28 and not 27. A counted buff shows 100 per copy.
 */
export function buffLineValues(
  buffIds: readonly number[],
  rowOf: (id: number) => BuffRow | undefined,
): BuffLineValue[] {
  const amounts = new Map<number, number>();
  for (const id of buffIds) {
    const row = rowOf(id);
    if (!row) continue;
    const isChance = row.type === 3 || row.type === 4;
    const key = row.type === 3 ? CHEST_KEY : row.type === 4 ? RAID_KEY : row.id;
    amounts.set(key, (amounts.get(key) ?? 0) + (isChance ? row.ratioValues : 1));
  }
  const lines: BuffLineValue[] = [];
  for (const key of [...amounts.keys()].sort((a, b) => a - b)) {
    const row = rowOf(key);
    if (!row) continue;
    const amount = amounts.get(key)!;
    const isChance = key === CHEST_KEY || key === RAID_KEY;
    lines.push({ row, percent: isChance ? Math.floor(amount / 100) : 100 * amount });
  }
  return lines.sort((a, b) => a.row.type - b.row.type);
}
