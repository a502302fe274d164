// Saved records the browser tests start players with.

/**
 * "SIGIN_DATA" of a player who claimed day 1 today: the main window queues no sign-in at entry, so a test of
 * another screen is not covered by it.
 */
export function signedInToday(now = Date.now()): {
  now: number;
  list: { zIndex: number; active: boolean; itemCnt: number }[];
} {
  const counts = [50000, 50, 3600, 30, 3600, 3600, 100];
  return { now, list: counts.map((itemCnt, zIndex) => ({ zIndex, active: zIndex === 0, itemCnt })) };
}
