// The robot opponents: ids 1 to 100 (rows of the game's monster table), made up around the asking player's cups.

/** One robot as "/api/BasicData/RobotList" answers it. */
export interface RobotEntry {
  userid: number;
  cup: number;
  dps: number;
}

/** How many robots one list holds; the game picks the ones its batch misses from them. */
export const ROBOTS_PER_LIST = 8;
/** Highest robot id; every id from 1 to it is a robot and never an account. */
export const MAX_ROBOT_ID = 100;
// Robots 1 to 49 field sentries only, like a new player; the rest also archers.
const SENTRY_ONLY_ROBOTS = 49;
const LOW_CUPS = 100;

/** Whether a user id names one of the game's robots. */
export function isRobotId(id: number): boolean {
  return Number.isInteger(id) && id >= 1 && id <= MAX_ROBOT_ID;
}

/**
 * Strength of a robot with these cups. Cups c stand for a raid score of 2^√c, so strength follows that score;
 * at 0 cups it stays between 5 and 12, which the 20 soldiers of a first sentry camp beat.
 */
export function robotStrength(cup: number, random: () => number): number {
  // Beyond about 10^6 cups the score would pass the largest real; strength stops growing there.
  const base = 8 + 2 ** Math.min(1000, Math.sqrt(Math.max(0, cup))) / 4;
  return Math.max(1, Math.round(base * (0.6 + 0.8 * random())));
}

/** Makes `ROBOTS_PER_LIST` distinct robots with cups near `middleValue` (never below 0). */
export function makeRobotList(middleValue: number, random: () => number): RobotEntry[] {
  const pool = Array.from({ length: middleValue <= LOW_CUPS ? SENTRY_ONLY_ROBOTS : MAX_ROBOT_ID }, (_, i) => i + 1);
  const spread = Math.max(5, middleValue * 0.1);
  const robots: RobotEntry[] = [];
  while (robots.length < ROBOTS_PER_LIST && pool.length > 0) {
    const [userid] = pool.splice(Math.floor(random() * pool.length), 1) as [number];
    const cup = Math.max(0, Math.round(middleValue + (random() * 2 - 1) * spread));
    robots.push({ userid, cup, dps: robotStrength(cup, random) });
  }
  return robots;
}
