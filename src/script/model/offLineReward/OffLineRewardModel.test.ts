/*
 * Checks the gold paid for time away and the heartbeat that records when the game last ran. Each
 * test calls `start`, which builds a fixture at the fixed time `NOW` and takes the model from its
 * registry; `afterEach` tears that fixture down. Reward cases plant an "OFFLINE_TIME" locally or
 * in the cloud and compare the payment, while heartbeat cases move the fixture's clock and look at
 * storage and posts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { engine } from '../../../engine';
import { LOCAL_STORAGE_KEY } from '../../common/constant/Constant';
import { type RewardFixture, setupRewards, teardownRewards } from '../../test/townRewardFixture';
import { OffLineRewardModel, offLineRewardOf } from './OffLineRewardModel';

let fx: RewardFixture;
const NOW = Date.UTC(2027, 0, 1, 8);

/** A game whose town yields `totalYield` gold a second. */
function start(totalYield = 1000): OffLineRewardModel {
  // `fx` is filled here, so a test must call `start` before it touches `fx.cloud` or `fx.clock`.
  fx = setupRewards({ now: NOW, totalYield, models: { offLineReward: OffLineRewardModel } });
  return fx.vx.modelMgr.get('offLineReward');
}

afterEach(teardownRewards);

describe('offline reward', () => {
  // The amounts assume a rate of 400 ten-thousandths: 1000 gold × 0.04 is 40 gold a second, so
  // 3600 s pay 144,000.
  it.each([
    ['a negative away time (clock set back) pays nothing', -3_600_000, 0],
    ['0 s counts as 300 s', 0, 1000 * 0.04 * 300],
    ['within the same second counts as 0 s, so as 300 s', 999, 1000 * 0.04 * 300],
    ['299 s', 299_000, 1000 * 0.04 * 299],
    ['300 s', 300_000, 1000 * 0.04 * 300],
    ['one hour', 3_600_000, 144_000],
    ['a week', 604_800_000, 1000 * 0.04 * 604_800],
    ['beyond a week counts a week', 8 * 86_400_000, 1000 * 0.04 * 604_800],
  ])('%s', async (_name, awayMs, reward) => {
    const model = start();
    engine.storage.setItem(LOCAL_STORAGE_KEY.OFFLINE_TIME, String(NOW - awayMs));
    expect(await model.getOffLineReward()).toBe(Math.floor(reward));
  });

  it('pays the away time handed over, not the time since a rewritten OFFLINE_TIME', async () => {
    const model = start();
    engine.storage.setItem(LOCAL_STORAGE_KEY.OFFLINE_TIME, String(NOW - 5000));
    // 600 s × 40 gold gives 24,000; the 5 s since the stored time would have paid 200.
    expect(await model.getOffLineReward(600)).toBe(24_000);
    expect(await model.getOffLineReward(-20)).toBe(0);
  });

  it('reads the cloud copy when the local one is missing, and counts 300 s with neither', async () => {
    const model = start();
    fx.cloud.records.set(LOCAL_STORAGE_KEY.OFFLINE_TIME, NOW - 600_000);
    expect(await model.getOffLineReward()).toBe(24_000);
    // With neither copy the last moment falls back to now, so 0 s away is paid as 300 s: 12,000.
    fx.cloud.records.clear();
    expect(await model.getOffLineReward()).toBe(12_000);
  });

  // NaN fails the `>= 0` test and pays nothing; 0.5 s is floored to 0 and so paid as 300 s.
  it.each([
    [1.5e21, 3600, Math.floor(1.5e21 * 0.04 * 3600)],
    [0, 3600, 0],
    [1000, Number.NaN, 0],
    [1000, 0.5, 12_000],
  ])('offLineRewardOf(%s gold/s, %s s)', (yieldPerSecond, seconds, reward) => {
    expect(offLineRewardOf(seconds, yieldPerSecond, 400, 604_800)).toBe(reward);
  });
});

describe('offline heartbeat', () => {
  it('writes OFFLINE_TIME locally and to the cloud every 5 s, first 5 s after the start; once however often asked', () => {
    const model = start();
    model.heartBeat();
    model.heartBeat();
    fx.clock.advance(4900, 100);
    expect(engine.storage.getItem(LOCAL_STORAGE_KEY.OFFLINE_TIME)).toBeNull();
    fx.clock.advance(100, 100);
    expect(engine.storage.getItem(LOCAL_STORAGE_KEY.OFFLINE_TIME)).toBe(String(NOW + 5000));
    fx.clock.advance(10_000, 100);
    // 15 s have passed in total, so a second timer from the repeated `heartBeat` call would show
    // up as extra posts.
    expect(fx.cloud.postsOf(LOCAL_STORAGE_KEY.OFFLINE_TIME).map((p) => p.value)).toStrictEqual([
      NOW + 5000,
      NOW + 10_000,
      NOW + 15_000,
    ]);
    expect(engine.storage.getItem(LOCAL_STORAGE_KEY.OFFLINE_TIME)).toBe(String(NOW + 15_000));
  });

  it('stops when the model is cleaned', () => {
    const model = start();
    model.heartBeat();
    model.onClean();
    fx.clock.advance(10_000, 100);
    expect([model.isBeating, fx.cloud.posts]).toStrictEqual([false, []]);
  });
});
