/*
 * Plays the octopus by taps and clock steps and checks its tap streak, its rest and its saved
 * record. `start` sets up a new fixture and fills local storage, and the test then calls `init`,
 * which reads the record. In these tests state 1 is awake and 0 is resting; a streak of 40 taps
 * leads to a rest of 120 s, and a hint marks its end. The second group starts from stored records
 * whose time stamps lie before or after the test's clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { engine } from '../../../engine';
import { json as RecordKey } from '../../common/constant/LocalStorageKey';
import { type RewardFixture, setupRewards, teardownRewards } from '../../test/townRewardFixture';
import { OCTOPUS_BACK_HINT, OctopusModel } from './OctopusModel';

let fx: RewardFixture;

/** A game whose local storage starts from `storage`. */
function start(storage: Record<string, unknown> = {}): OctopusModel {
  fx = setupRewards({ models: { octopus: OctopusModel } });
  for (const [key, value] of Object.entries(storage)) engine.storage.setItem(key, JSON.stringify(value));
  return fx.vx.modelMgr.get('octopus');
}

/**
 * The gap also follows the last tap, so a later wait adds to it. A gap of 0 stops at the moment of
 * the tap, before any countdown has moved.
 */
function taps(octopus: OctopusModel, n: number, gapMs = 1000): void {
  for (let i = 0; i < n; i++) {
    octopus.click();
    fx.clock.advance(gapMs, 250);
  }
}

function storedRecord(): unknown {
  return JSON.parse(engine.storage.getItem(RecordKey.OCTOPUS_DATA) ?? 'null');
}

afterEach(teardownRewards);

describe('octopus streak and rest', () => {
  it('rests 120 s after the 40th tap of a streak, then comes back with the hint', async () => {
    const octopus = start();
    await octopus.init();
    taps(octopus, 39);
    expect([octopus.count, octopus.state]).toStrictEqual([39, 1]);
    taps(octopus, 1, 0);
    // The 40th tap starts the rest instead of being counted, so `count` stays at 39. It returns to
    // 0 when the rest ends.
    expect([octopus.count, octopus.state, octopus.time?.curTime, octopus.time2?.active]).toStrictEqual([
      39,
      0,
      120,
      false,
    ]);
    // A tap during the rest changes nothing.
    octopus.click();
    expect(octopus.count).toBe(39);
    fx.clock.advance(119_000, 500);
    expect([octopus.state, fx.hints]).toStrictEqual([0, []]);
    fx.clock.advance(1000, 500);
    expect([octopus.state, octopus.count, fx.hints]).toStrictEqual([1, 0, [OCTOPUS_BACK_HINT]]);
  });

  it('starts a new streak after a pause of more than 15 s', async () => {
    const octopus = start();
    await octopus.init();
    taps(octopus, 20);
    fx.clock.advance(15_500, 500);
    // With the 1 s after the last tap, 16.5 s have passed. The next 20 taps bring the total to 40,
    // which would start a rest had the count not gone back to 0.
    expect([octopus.count, octopus.state]).toStrictEqual([0, 1]);
    taps(octopus, 20);
    expect([octopus.count, octopus.state]).toStrictEqual([20, 1]);
  });

  it('saves the record at each tap, locally and to the cloud', async () => {
    const octopus = start();
    await octopus.init();
    octopus.click();
    // The clock has not moved since the tap, so the expected time stamp can be read from it
    // afterwards.
    const record = { timeStamp: engine.clock.now(), count: 1, cd: 0, state: 1 };
    expect(storedRecord()).toStrictEqual(record);
    expect(fx.cloud.postsOf(RecordKey.OCTOPUS_DATA).at(-1)?.value).toStrictEqual(record);
  });

  it('a watched video ends the rest at once (reset)', async () => {
    const octopus = start();
    await octopus.init();
    taps(octopus, 40, 10);
    octopus.reset();
    expect([octopus.state, octopus.count, octopus.time?.active, fx.hints]).toStrictEqual([
      1,
      0,
      false,
      [OCTOPUS_BACK_HINT],
    ]);
    // Runs past the full 120 s to show that the stopped countdown does not end the rest a second
    // time with another hint.
    fx.clock.advance(121_000, 1000);
    expect(fx.hints).toStrictEqual([OCTOPUS_BACK_HINT]);
  });

  it('a second init drops the listeners of the first: one rest end, one reset', async () => {
    const octopus = start();
    await octopus.init();
    await octopus.init();
    taps(octopus, 40, 10);
    fx.clock.advance(121_000, 1000);
    // Listeners left over from the first `init` would show the hint twice.
    expect(fx.hints).toStrictEqual([OCTOPUS_BACK_HINT]);
  });

  it('the rest follows the wall clock: time spent in the background counts', async () => {
    const octopus = start();
    await octopus.init();
    taps(octopus, 40, 10);
    // The wall clock jumps with no frames in between, and the single frame after it must account
    // for the whole jump: 120 − 100 = 20. The next 30 s exceed what is left, so the octopus wakes.
    fx.clock.skipWall(100_000);
    fx.clock.frame();
    expect(octopus.time?.curTime).toBe(20);
    fx.clock.skipWall(30_000);
    fx.clock.frame();
    expect(octopus.state).toBe(1);
  });
});

describe('octopus record at load', () => {
  // `start` passes no time to the fixture, so the offsets below hold only while this equals the
  // fixture's default clock.
  const now = Date.UTC(2027, 0, 1, 8);

  // The time left is 120 s minus the time since the stored stamp: 120 − 90 = 30, not the stored
  // `cd` of 90 less those 90 s. 121 s leave nothing, and a stamp an hour ahead is held to 120.
  it.each([
    ['30 s into the rest, opened 60 s later: rests 30 s more', -90_000, 0, 30],
    ['the rest began more than 120 s ago: awake', -121_000, 1, 0],
    ['a clock set back (saved in the future): at most the whole rest', 3_600_000, 0, 120],
  ])('%s', async (_name, savedOffsetMs, state, left) => {
    const octopus = start({
      [RecordKey.OCTOPUS_DATA]: { timeStamp: now + savedOffsetMs, count: 39, cd: 90, state: 0 },
    });
    await octopus.init();
    expect([octopus.state, octopus.count, octopus.time?.curTime]).toStrictEqual([state, 0, left]);
    // A restored rest keeps its full length of 120 s as `initTime`, even when just 30 s remain.
    if (state === 0) expect(octopus.time?.initTime).toBe(120);
  });

  it('the rest restored from the record ends on time with the hint', async () => {
    const octopus = start({ [RecordKey.OCTOPUS_DATA]: { timeStamp: now - 90_000, count: 39, cd: 90, state: 0 } });
    await octopus.init();
    fx.clock.advance(30_000, 500);
    expect([octopus.state, fx.hints]).toStrictEqual([1, [OCTOPUS_BACK_HINT]]);
  });

  it('without a local record reads the cloud copy; with neither starts awake', async () => {
    const octopus = start();
    // Set after `start`, since that call replaces `fx` and its cloud. The second `start` below has
    // neither copy.
    fx.cloud.records.set(RecordKey.OCTOPUS_DATA, { timeStamp: now - 60_000, count: 5, cd: 60, state: 0 });
    await octopus.init();
    expect([octopus.state, octopus.time?.curTime]).toStrictEqual([0, 60]);

    const fresh = start();
    await fresh.init();
    expect([fresh.state, fresh.count, fresh.maxCount]).toStrictEqual([1, 0, 40]);
  });

  it('a damaged record is read as none', async () => {
    const octopus = start({ [RecordKey.OCTOPUS_DATA]: { state: 'tired' } });
    await octopus.init();
    expect(octopus.state).toBe(1);
  });
});
