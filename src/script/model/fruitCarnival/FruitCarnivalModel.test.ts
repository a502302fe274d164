/*
 * Runs the carnival model in a shop world with a fixed clock and an optional saved record. Each
 * test goes through `start`, which stores the record before `init` reads it, so a restart case
 * comes down to two moments: when the record was written and when the run begins. The first group
 * covers the ticket, the cool-down and its end listener; the second covers playing, prizes and
 * tiers. The tier cases call `getRewards` before `settlement`, because the settlement picks from
 * the prizes last drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventCenter } from '../../../core/event/EventCenter';
import { engine } from '../../../engine';
import { teardownGame } from '../../test/gameFixture';
import { ItemType } from '../item/ItemModel';
import { type ShopWorld, setupShop } from '../store/storeFixture';
import { FRUIT_CARNIVA_CD } from './FruitCarnivalModel';

/**
 * Takes months from 1 and builds local time, because the ticket turns on the local calendar day; a
 * UTC time could fall on another day in some zones.
 */
const at = (month: number, day: number, h = 10, m = 0) => new Date(2027, month - 1, day, h, m).getTime();
const END_KEY = 'FRUIT_CARNIVA_CD_END';

let w: ShopWorld;

async function start(now: number, record?: unknown): Promise<ShopWorld> {
  w = setupShop({ now, storage: record !== undefined ? { FRUIT_CARNIVAL_DATA: JSON.stringify(record) } : {} });
  await w.carnival.init();
  return w;
}

afterEach(() => {
  vi.restoreAllMocks();
  teardownGame();
});

describe('start', () => {
  it('reads the tiers and prizes; with no record the first game is free and open', async () => {
    await start(at(3, 5));
    expect([w.carnival.stage, w.carnival.max, w.carnival.rewardsCfg]).toStrictEqual([
      [30, 50, 40],
      120,
      [
        ['1', '1000'],
        ['1', '1800'],
        ['2', '200:500'],
      ],
    ]);
    expect([w.carnival.admissionTicket, w.carnival.state, w.carnival.cd, w.carnival.gameCD]).toStrictEqual([
      1,
      true,
      300,
      15,
    ]);
  });

  // The record holds `ad` 0, so a ticket of 1 can only be the default, kept when the days differ.
  // The next-month row has the same day number, which catches a comparison by day of month alone.
  it.each([
    { what: 'later the same day', now: at(3, 5, 20), ticket: 0 },
    { what: 'the next day', now: at(3, 6, 1), ticket: 1 },
    { what: 'the same day of the next month', now: at(4, 5, 10), ticket: 1 },
    { what: 'the same day a year later', now: at(3, 5, 10) + 365 * 86400_000, ticket: 1 },
  ])('a ticket used on 5 March, started again $what', async ({ now, ticket }) => {
    await start(now, { timeStamp: at(3, 5, 9), ad: 0, cd: 300, state: false });
    expect(w.carnival.admissionTicket).toBe(ticket);
  });

  it('a run that crosses midnight gets a free game again', async () => {
    await start(at(3, 5, 23, 58));
    expect(w.carnival.play()).toBe(true);
    w.carnival.checkTicket();
    expect(w.carnival.admissionTicket).toBe(0);
    w.clock.skipWall(3 * 60_000);
    w.carnival.checkTicket();
    expect(w.carnival.admissionTicket).toBe(1);
  });

  // The time left is 300 minus the elapsed seconds: 100 s leaves 200, a bar of 200/300, and after
  // 400 s the carnival is open. At -3600 s the clock was set back; elapsed then counts as 0, so
  // 300 remain and not 3900.
  it.each([
    { after: 100, state: false, left: 200, bar: 2 / 3 },
    { after: 299, state: false, left: 1, bar: 1 / 300 },
    { after: 400, state: true, left: 0, bar: 0 },
    { after: -3600, state: false, left: 300, bar: 1 },
  ])('a restart $after s after a game started', async ({ after, state, left, bar }) => {
    const started = at(3, 5, 9);
    await start(started + after * 1000, { timeStamp: started, ad: 0, cd: 300, state: false });
    expect(w.carnival.state).toBe(state);
    const cd = w.carnival.time;
    expect(cd.curTime).toBe(left);
    expect(left ? cd.curTimePrecise / cd.initTime : 0).toBeCloseTo(bar, 6);
  });

  it('the cool-down’s end opens the carnival again', async () => {
    const started = at(3, 5, 9);
    await start(started + 290_000, { timeStamp: started, ad: 0, cd: 300, state: false });
    w.clock.advance(10_500, 500);
    expect(w.carnival.state).toBe(true);
  });

  // The foreign listener is added between the two starts, so `others` at 1 shows that the second
  // `init` did not clear the whole event key.
  it('a second start removes only its own end listener', async () => {
    await start(at(3, 5));
    let others = 0;
    eventCenter.on(END_KEY, () => void others++);
    await w.carnival.init();
    w.carnival.play();
    w.clock.advance(301_000, 1000);
    expect([w.carnival.state, others]).toStrictEqual([true, 1]);
  });

  // A rejected record leaves the defaults, ticket 1 and open. The text 'false' would count as true
  // in a condition, so the reader insists on a real boolean.
  it.each([
    { what: 'text', record: 'x' },
    { what: 'no time stamp', record: { ad: 0, state: false } },
    { what: 'a state that is text', record: { timeStamp: 1, ad: 0, state: 'false' } },
  ])('a record with $what is read as none', async ({ record }) => {
    await start(at(3, 5), record);
    expect([w.carnival.admissionTicket, w.carnival.state]).toStrictEqual([1, true]);
  });
});

describe('a game', () => {
  it('starts once: uses the ticket, starts the cool-down, saves; while cooling down nothing changes', async () => {
    await start(at(3, 5));
    w.carnival.cnt = 7;
    expect(w.carnival.play()).toBe(true);
    const record = { timeStamp: at(3, 5), ad: 0, cd: 300, state: false };
    expect(JSON.parse(engine.storage.getItem('FRUIT_CARNIVAL_DATA')!)).toStrictEqual(record);
    expect(w.cloud.postsOf('FRUIT_CARNIVAL_DATA').map((p) => p.value)).toStrictEqual([record]);
    expect([w.carnival.cnt, w.carnival.state, w.carnival.time.curTime]).toStrictEqual([0, false, 300]);
    // The refused call has to return before the count is reset, so the 5 stays and no second post
    // appears.
    w.carnival.cnt = 5;
    expect(w.carnival.play()).toBe(false);
    expect([w.carnival.cnt, w.cloud.postsOf('FRUIT_CARNIVAL_DATA').length]).toStrictEqual([5, 1]);
    expect(w.carnival.time.name).toBe(FRUIT_CARNIVA_CD);
  });

  it('prizes: 1000 and 1800 times the octopus profit, and 200 to 500 diamonds', async () => {
    await start(at(3, 5));
    vi.spyOn(w.build, 'getProfit').mockReturnValue(1.5e20);
    const seen = new Set<number>();
    for (let i = 0; i < 400; i++) {
      const [gold1, gold2, gems] = w.carnival.getRewards();
      expect([gold1?.uid, gold1?.type, gold1?.count, gold2?.count, gems?.uid]).toStrictEqual([
        1,
        ItemType.PROP,
        1.5e23,
        2.7e23,
        2,
      ]);
      seen.add(gems!.count);
    }
    // Both ends have to turn up among the draws, so the bounds 200 and 500 are inclusive.
    expect(Math.min(...seen)).toBe(200);
    expect(Math.max(...seen)).toBe(500);
    expect([...seen].every(Number.isInteger)).toBe(true);
  });

  // The increments 30, 50 and 40 add up to thresholds 30, 80 and 120, so 79 fruits earn one tier
  // and 80 earn two. Going past 120 adds nothing.
  it.each([
    { cnt: 0, tiers: [] },
    { cnt: 29, tiers: [] },
    { cnt: 30, tiers: [0] },
    { cnt: 79, tiers: [0] },
    { cnt: 80, tiers: [0, 1] },
    { cnt: 119, tiers: [0, 1] },
    { cnt: 120, tiers: [0, 1, 2] },
    { cnt: 150, tiers: [0, 1, 2] },
  ])('$cnt fruits earn tiers $tiers', async ({ cnt, tiers }) => {
    await start(at(3, 5));
    const rewards = w.carnival.getRewards();
    w.carnival.cnt = cnt;
    expect(w.carnival.settlement()).toStrictEqual(tiers.map((i) => rewards[i]));
  });
});
