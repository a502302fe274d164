/*
 * Checks the gift egg cycle and its prizes on the real model, in a town whose clock the tests move
 * by hand. `start` leaves its fixture in the shared `fx`, where `heard` collects the announced
 * eggs and `opened` the panels shown. `init` comes before `run`, since it creates the countdown
 * that a claim starts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { engine, SeededRandom } from '../../../engine';
import { type RewardFixture, setupRewards, teardownRewards } from '../../test/townRewardFixture';
import type { BuildModel } from '../build/BuildModel';
import type { PlayerModel } from '../player/PlayerModel';
import { parsePrizeTable, RANDOM_EVENT_KEY, RandomEventModel } from './RandomEventModel';

let fx: RewardFixture;

function start() {
  fx = setupRewards({
    isPanelsOpened: false,
    models: { randomEvent: RandomEventModel },
    watch: [RANDOM_EVENT_KEY.NEW_ITEM],
  });
  const mgr = fx.vx.modelMgr;
  return {
    model: mgr.get<RandomEventModel>('randomEvent'),
    player: mgr.get<PlayerModel>('player'),
    profit: mgr.get<BuildModel>('build').getProfit(),
  };
}

afterEach(teardownRewards);

describe('gift egg cycle', () => {
  it('makes egg 1 at once, and the next egg 120 s after a claim', () => {
    const { model } = start();
    model.init();
    expect(fx.heard).toStrictEqual([[RANDOM_EVENT_KEY.NEW_ITEM, [1]]]);
    model.run();
    // The claim started the countdown: after 119 s egg 1 is still the only one, and one more
    // second brings egg 2.
    fx.clock.advance(119_000, 500);
    expect(fx.heard).toHaveLength(1);
    fx.clock.advance(1000, 500);
    expect(fx.heard).toStrictEqual([
      [RANDOM_EVENT_KEY.NEW_ITEM, [1]],
      [RANDOM_EVENT_KEY.NEW_ITEM, [2]],
    ]);
  });

  it('a claim pays the prize and shows it in the award panel', () => {
    const { model, player } = start();
    model.init();
    const before = [player.gold, player.dimond];
    model.run();
    const [[key, items]] = fx.opened as [[string, { uid: number; count: number }[]]];
    const item = items[0]!;
    expect(key).toBe('award/Award');
    const gained = [player.gold - before[0]!, player.dimond - before[1]!];
    // The prize is a random roll, so the expected gain comes from the item handed to the panel:
    // uid 1 raises gold alone, otherwise diamonds alone.
    expect(gained).toStrictEqual(item.uid === 1 ? [item.count, 0] : [0, item.count]);
  });

  it('a second init drops the earlier countdown listener: one egg per countdown end', () => {
    const { model } = start();
    model.init();
    model.init();
    model.run();
    fx.clock.advance(121_000, 1000);
    // Each `init` makes an egg at once, hence 1 and 2. The countdown end adds 3; a listener firing
    // twice would add 4 as well.
    expect(fx.heard.map(([, [id]]) => id)).toStrictEqual([1, 2, 3]);
  });
});

describe('gift prizes', () => {
  it('parses the prize table', () => {
    // `1;200` has no colon, so its high end copies the low one; `x;1` is dropped because its prop
    // is not a number.
    expect(parsePrizeTable('1;200|1;300|1;500|2;10:30|x;1')).toStrictEqual([
      { propId: 1, low: 200, high: 200 },
      { propId: 1, low: 300, high: 300 },
      { propId: 1, low: 500, high: 500 },
      { propId: 2, low: 10, high: 30 },
    ]);
  });

  it('rolls each row: gold 200, 300 or 500 profits, diamonds 10 to 30, never outside', () => {
    const { model, profit } = start();
    const seen = new Set<string>();
    for (let seed = 1; seed <= 400; seed++) {
      engine.random = new SeededRandom(seed);
      const item = model.getReward();
      expect(item.type).toBe(2);
      if (item.uid === 1) {
        expect([200, 300, 500].map((f) => f * profit)).toContain(item.count);
        // Dividing by the profit gives the factor back, which needs a profit other than 0.
        seen.add(`gold ${item.count / profit}`);
      } else {
        expect(item.uid).toBe(2);
        expect(Number.isInteger(item.count) && item.count >= 10 && item.count <= 30).toBe(true);
        seen.add(`diamonds ${item.count === 10 ? 'low' : item.count === 30 ? 'high' : 'mid'}`);
      }
    }
    // The set holds labels in the order they were rolled, so they are sorted before comparing.
    expect([...seen].sort()).toStrictEqual([
      'diamonds high',
      'diamonds low',
      'diamonds mid',
      'gold 200',
      'gold 300',
      'gold 500',
    ]);
  });
});
