/*
 * Checks the seven-day sign-in cycle and its saved record, using a wall clock that the tests set
 * themselves. `start` runs a new game and keeps it in the shared `r`; `claimToday` acts on that
 * game, and `restart` replaces it while carrying the storage and the cloud over. Claims depend on
 * the calendar date, so a test that claims again must first move the clock to a later day.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { engine } from '../../../engine';
import { FakeCloud } from '../common/townFixture';
import { type Rewards, setupRewards, startRewards, storedJson, teardownRewards } from '../Arhieve/rewardsFixture';
import { SIGNIN_DAYS } from './SignInModel';

let r: Rewards;
const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;
/** 1 March 2027, 10:00 local time. */
const START = new Date(2027, 2, 1, 10).getTime();

async function start(opts: Parameters<typeof setupRewards>[0] = {}): Promise<Rewards> {
  // `opts` is spread last, so a `now` passed by the caller replaces `START`.
  r = setupRewards({ now: START, ...opts });
  await startRewards(r);
  return r;
}

/** A restart at wall-clock `at` over the same storage and cloud. */
async function restart(at: number): Promise<Rewards> {
  // The texts are copied out before the teardown and handed to the next game; keys with no saved
  // text are left out, as on a first start.
  const storage: Record<string, string> = {};
  for (const key of ['SIGIN_DATA', 'PLAYER_DATA', 'LAND_LIST', 'UNLOCK_BUILDING_LIST', 'BUILD_GAME_CFGS']) {
    const text = engine.storage.getItem(key);
    if (text !== null) storage[key] = text;
  }
  teardownRewards();
  return start({ now: at, storage, cloud: r.cloud });
}

/** Claims the day a claim takes now, as the panel would (count computed, day marked, record saved). */
function claimToday(): number {
  const day = r.signin.getClaimableDay();
  if (!day) throw new Error('nothing to claim');
  // Reading `itemCnt` computes a gold reward from the current yield. The count and the `active`
  // mark must both be set before `signin`, which saves the days as they stand.
  day.item.count = day.itemCnt;
  day.active = true;
  r.signin.signin();
  return day.zIndex;
}

afterEach(teardownRewards);

describe('the cycle', () => {
  it('a fresh player may claim day 1, whose gold is total yield × 2000 + 50000', async () => {
    await start();
    expect(r.signin.isSignin()).toBe(true);
    const day1 = r.signin.getClaimableDay();
    expect(day1?.zIndex).toBe(0);
    expect(day1?.itemCnt).toBe(r.build.getTotalYield() * 2000 + 50000);
    // Pairs of prop id and gold flag: days 1, 3, 5 and 6 pay gold, whose count follows the town.
    expect(r.signin.list.map((d) => [d.item.uid, d.isGold])).toStrictEqual([
      [1, true],
      [2, false],
      [1, true],
      [2, false],
      [1, true],
      [1, true],
      [2, false],
    ]);
  });

  // The offsets count from the claim at 10:00: 13 h is 23:00 on the same date, 14 h is midnight.
  // The date decides, not 24 elapsed hours.
  it.each<[string, number, boolean]>([
    ['later the same day', 13 * HOUR, false],
    ['at one minute to midnight', 13 * HOUR + 59 * 60 * 1000, false],
    ['at midnight', 14 * HOUR, true],
    ['the next morning', DAY, true],
  ])('after a claim at 10:00, %s a claim is possible: %s', async (_name, later, isPossible) => {
    await start();
    claimToday();
    r.fx.clock.wall.set(START + later);
    expect(r.signin.isSignin()).toBe(isPossible);
  });

  it('a claim on 31 December allows one on 1 January', async () => {
    await start({ now: new Date(2026, 11, 31, 23, 30).getTime() });
    claimToday();
    // Only 35 minutes later, but the date key grows from 20261231 to 20270101, so the year change
    // keeps the order.
    r.fx.clock.wall.set(new Date(2027, 0, 1, 0, 5).getTime());
    expect(r.signin.isSignin()).toBe(true);
  });

  it('missed days do not break the cycle: the next claim takes the next day', async () => {
    await start();
    claimToday();
    await restart(START + 5 * DAY);
    // The next claim is the first unclaimed day, index 1, however many dates were skipped.
    expect(r.signin.getClaimableDay()?.zIndex).toBe(1);
  });

  it('seven claims, then the same day shows every day claimed and the next day a fresh cycle', async () => {
    await start();
    for (let i = 0; i < SIGNIN_DAYS; i++) {
      // Each further claim needs a new date; a second one on the same date would make `claimToday`
      // throw.
      if (i > 0) await restart(START + i * DAY);
      expect(claimToday()).toBe(i);
    }
    // One hour after the seventh claim it is still the same date, so the full record is loaded as
    // it is.
    await restart(START + 6 * DAY + HOUR);
    expect(r.signin.list.every((d) => d.active)).toBe(true);
    expect(r.signin.getClaimableDay()).toBeUndefined();
    // On the next date the load itself sees the last day claimed and starts a new cycle.
    await restart(START + 7 * DAY);
    expect(r.signin.list.every((d) => !d.active)).toBe(true);
    expect(r.signin.getClaimableDay()?.zIndex).toBe(0);
  });

  it('a run that crosses midnight after the seventh claim starts the new cycle when a claim is asked for', async () => {
    await start();
    for (let i = 0; i < SIGNIN_DAYS; i++) {
      if (i > 0) await restart(START + i * DAY);
      claimToday();
    }
    // Only the clock moves here, with no reload, so the new cycle has to come from
    // `getClaimableDay`.
    r.fx.clock.wall.set(START + 7 * DAY);
    expect(r.signin.isSignin()).toBe(true);
    // Starting the cycle sets the last claim to 0, which counts as a date in 1970, so day 1 can be
    // claimed at once.
    expect(r.signin.getClaimableDay()?.zIndex).toBe(0);
  });
});

describe('the record', () => {
  it('keeps the exact saved shape: the stored counts, never a recomputed gold', async () => {
    await start();
    const gold = r.signin.getClaimableDay()?.itemCnt;
    claimToday();
    // Only the claimed day holds a computed gold count. The later gold days keep their configured
    // 3600, because saving reads the item's count directly.
    expect(storedJson('SIGIN_DATA')).toStrictEqual({
      now: START,
      list: [
        { zIndex: 0, active: true, itemCnt: gold },
        { zIndex: 1, active: false, itemCnt: 50 },
        { zIndex: 2, active: false, itemCnt: 3600 },
        { zIndex: 3, active: false, itemCnt: 30 },
        { zIndex: 4, active: false, itemCnt: 3600 },
        { zIndex: 5, active: false, itemCnt: 3600 },
        { zIndex: 6, active: false, itemCnt: 100 },
      ],
    });
    // Loading posts nothing; the single post comes from the claim.
    expect(r.cloud.postsOf('SIGIN_DATA')).toHaveLength(1);
  });

  it('a record that exists only on the backend is loaded from it', async () => {
    const cloud = new FakeCloud();
    // Nothing is stored locally, so the load falls back to the cloud. Two days are claimed there,
    // which makes index 2 the next.
    cloud.records.set('SIGIN_DATA', {
      now: START - DAY,
      list: Array.from({ length: 7 }, (_, i) => ({ zIndex: i, active: i < 2, itemCnt: 9 })),
    });
    await start({ cloud });
    expect(r.signin.now).toBe(START - DAY);
    expect(r.signin.getClaimableDay()?.zIndex).toBe(2);
  });

  it.each([
    ['six days', { now: 0, list: Array.from({ length: 6 }, (_, i) => ({ zIndex: i, active: true, itemCnt: 1 })) }],
    ['a time that is text', { now: 'yesterday', list: [] }],
    [
      'a count that is text',
      { now: 0, list: Array.from({ length: 7 }, (_, i) => ({ zIndex: i, active: false, itemCnt: 'x' })) },
    ],
  ])('a stored record with %s is read as none', async (_name, record) => {
    await start({ storage: { SIGIN_DATA: JSON.stringify(record) } });
    expect(r.signin.now).toBe(0);
    expect(r.signin.list.every((d) => !d.active)).toBe(true);
    // The record with text counts has time 0 and no claimed day, just like a fresh start, so the
    // logged error is what shows it was rejected.
    expect(r.fx.errors.some((l) => l.includes('SIGIN_DATA'))).toBe(true);
  });
});
