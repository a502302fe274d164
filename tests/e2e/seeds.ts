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

/** "PLAYER_DATA" as the player model saves it: a new player's figures, with `fields` over them. */
export function playerData(fields: Record<string, unknown> = {}): Record<string, unknown> {
  const barracks = (fields.barracks ?? {}) as Record<string, number>;
  return {
    gold: 50,
    octopusGold: 0,
    totalGold: 50,
    dimond: 10,
    spirit: 0,
    uid: 0,
    nickname: '游客',
    troop: Object.values(barracks).reduce((sum, n) => sum + n, 0),
    barracks,
    warDamage: 1,
    tribeStyle: 101,
    buffs: [],
    automaticCollect: 0,
    photo: 2,
    pvpTimes: 0,
    treatureBoxNum: 0,
    ...fields,
  };
}
