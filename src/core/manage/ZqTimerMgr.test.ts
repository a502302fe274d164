/*
 * Runs the timer service on a test clock and compares the events it emits with expected moments
 * and values. `advance` moves time while frames run, `skipWall` moves the wall clock without a
 * frame, as when the game sits in the background, and `frame` runs a single frame. Before each
 * test the clock is reset and a recorder is bound in place of the event centre; tests that must
 * react inside a handler bind their own emitter over it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { engine, type TestClock } from '../../engine';
import { CdModel, type TimeModel, timer, ZqTimerMgr } from './ZqTimerMgr';

let clock: TestClock;
/** Every event as [wall ms since start, key, curTime]. */
let events: [number, string, number][];
let start: number;

beforeEach(() => {
  clock = engine.resetForTest();
  start = clock.now();
  events = [];
  // Reads `curTime` while the event is being emitted, so the list holds what a handler would see
  // then, not the final value.
  timer.bind({
    emit: (key: string, cd: unknown) => void events.push([clock.now() - start, key, (cd as CdModel).curTime]),
  });
});

const keys = () => events.map(([, key, cur]) => `${key}:${cur}`);

describe('a countdown', () => {
  it('the service ticks once a second and hands out its countdown type', () => {
    expect([ZqTimerMgr.INTERVAL, timer.INTERVAL]).toStrictEqual([1, 1]);
    expect(timer.newCd('x')).toBeInstanceOf(CdModel);
  });

  it('made by newCd is finished and inactive', () => {
    const cd = timer.newCd('RANDOM_EVENT');
    expect(timer.cd.get('RANDOM_EVENT')).toBe(cd);
    expect([cd.isFinish, cd.active, cd.curTime]).toStrictEqual([true, false, 0]);
    clock.advance(3000);
    expect(events).toStrictEqual([]);
  });

  it('show(3) ticks at 2, 1, 0 a second apart, then ends once', () => {
    const cd = timer.newCd('RANDOM_EVENT');
    cd.show(3);
    expect([cd.initTime, cd.curTime, cd.curTimePrecise, cd.saveTime]).toStrictEqual([3, 3, 3, start]);
    expect([cd.isFinish, cd.active]).toStrictEqual([false, true]);
    clock.advance(999, 1);
    expect(events).toStrictEqual([]);
    clock.advance(5000, 1);
    expect(events).toStrictEqual([
      [1000, 'RANDOM_EVENT_CD', 2],
      [2000, 'RANDOM_EVENT_CD', 1],
      [3000, 'RANDOM_EVENT_CD', 0],
      [3000, 'RANDOM_EVENT_CD_END', 0],
    ]);
    expect([cd.isFinish, cd.active, cd.curTime, cd.curTimePrecise, cd.initTime]).toStrictEqual([true, false, 0, 0, 0]);
  });

  it('keeps saveTime at the moment curTime took its value', () => {
    const cd = timer.newCd('Chest-1');
    cd.show(10);
    // Ticks fall at 1000 and 2000 ms, leaving 8 shown since 2000; the precise value goes on to 10
    // - 2.5 = 7.5.
    clock.advance(2500, 10);
    expect(cd.curTime).toBe(8);
    expect(cd.saveTime).toBe(start + 2000);
    expect(cd.curTimePrecise).toBeCloseTo(7.5, 6);
  });

  it('a fractional length shows rounded up and ends when the real length has elapsed', () => {
    const cd = timer.newCd('OCTOPUS');
    // 2.5 s shows as 3. The shown value drops when the rest reaches a whole number, so the first
    // tick comes after 500 ms, with 2.0 s left.
    cd.show(2.5);
    expect(cd.curTime).toBe(3);
    clock.advance(4000, 1);
    expect(events).toStrictEqual([
      [500, 'OCTOPUS_CD', 2],
      [1500, 'OCTOPUS_CD', 1],
      [2500, 'OCTOPUS_CD', 0],
      [2500, 'OCTOPUS_CD_END', 0],
    ]);
  });

  it.each([0, -4, NaN])('show(%s) ends at the next tick without a tick', (length) => {
    const cd = timer.newCd('Chest-2');
    cd.show(length);
    // A length that is no positive number still counts as running until a frame has ended it, so
    // the end is announced from the frame loop and not from inside `show`.
    expect([cd.curTime, cd.isFinish, cd.active]).toStrictEqual([0, false, true]);
    clock.frame();
    expect(keys()).toStrictEqual(['CHEST-2_CD_END:0']);
    expect(cd.isFinish).toBe(true);
  });

  it('hide stops it silently and keeps saveTime', () => {
    const cd = timer.newCd('FRUIT_CARNIVA');
    cd.show(5);
    clock.advance(1000);
    const saved = cd.saveTime;
    cd.hide();
    expect([cd.initTime, cd.curTime, cd.curTimePrecise, cd.isFinish, cd.active]).toStrictEqual([0, 0, 0, true, false]);
    expect(cd.saveTime).toBe(saved);
    clock.advance(10_000);
    expect(keys()).toStrictEqual(['FRUIT_CARNIVA_CD:4']);
  });

  it('newCd with an existing name replaces the running one', () => {
    const first = timer.newCd('OCTOPUS2');
    first.show(2);
    const second = timer.newCd('OCTOPUS2');
    expect(second).not.toBe(first);
    expect(timer.cd.get('OCTOPUS2')).toBe(second);
    // The first countdown had 2 s to go, but `update` walks the map and it is no longer there, so
    // it neither ticks nor ends.
    clock.advance(5000);
    expect(events).toStrictEqual([]);
  });

  it('delete drops it', () => {
    timer.newCd('Chest-3').show(1);
    timer.cd.delete('Chest-3');
    clock.advance(2000);
    expect(events).toStrictEqual([]);
  });

  it('createMsg and setName', () => {
    const cd = timer.newCd('knowledge-hp');
    expect(cd.createMsg()).toBe('KNOWLEDGE-HP_CD');
    cd.setName('automatic-collect');
    expect(cd.createMsg()).toBe('AUTOMATIC-COLLECT_CD');
  });
});

describe('wall clock', () => {
  it('time in the background counts: one tick with the corrected values on return', () => {
    const cd = timer.newCd('automatic-collect');
    cd.show(60);
    clock.advance(1000);
    // The clock stands at 31,501 ms after the frame: 28.499 s are left, shown as 29. That value
    // became due at 31,000 ms, which is the `saveTime` expected, and the values 58 to 30 are
    // skipped.
    clock.skipWall(30_500);
    clock.frame(1);
    expect(keys()).toStrictEqual(['AUTOMATIC-COLLECT_CD:59', 'AUTOMATIC-COLLECT_CD:29']);
    expect(cd.curTimePrecise).toBeCloseTo(28.499, 3);
    expect(cd.saveTime).toBe(start + 31_000);
  });

  it('a countdown due while in the background ends on return, after one tick of 0', () => {
    const cd = timer.newCd('RANDOM_EVENT');
    cd.show(10);
    clock.skipWall(3_600_000);
    clock.frame();
    expect(keys()).toStrictEqual(['RANDOM_EVENT_CD:0', 'RANDOM_EVENT_CD_END:0']);
    expect(cd.isFinish).toBe(true);
  });

  it('a device clock set back does not give time back', () => {
    const cd = timer.newCd('Chest-4');
    cd.show(10);
    clock.advance(4000);
    // The 4 s already counted stay counted: 6 is still shown after the jump back, and six more
    // seconds of frames finish it.
    clock.skipWall(-60_000);
    clock.frame(1);
    expect(cd.curTime).toBe(6);
    clock.advance(6000, 1);
    expect(keys().slice(-2)).toStrictEqual(['CHEST-4_CD:0', 'CHEST-4_CD_END:0']);
  });
});

describe('active switch', () => {
  it('a countdown switched off holds its time and goes on when switched on', () => {
    const cd = timer.newCd('automatic-collect');
    cd.show(5);
    clock.advance(2000);
    cd.active = false;
    clock.advance(10_000);
    expect(cd.curTime).toBe(3);
    expect(keys()).toStrictEqual(['AUTOMATIC-COLLECT_CD:4', 'AUTOMATIC-COLLECT_CD:3']);
    cd.active = true;
    clock.advance(3000, 1);
    expect(keys().slice(2)).toStrictEqual([
      'AUTOMATIC-COLLECT_CD:2',
      'AUTOMATIC-COLLECT_CD:1',
      'AUTOMATIC-COLLECT_CD:0',
      'AUTOMATIC-COLLECT_CD_END:0',
    ]);
  });

  it('switched off on return from the background, before the timer ran, it keeps the time that passed', () => {
    const cd = timer.newCd('automatic-collect');
    cd.show(10);
    clock.advance(3000, 1);
    clock.skipWall(2000);
    // No frame has run since the skip, so switching off has to count those 2 s itself: 10 - 3 - 2
    // = 5.
    cd.active = false;
    expect(cd.curTimePrecise).toBe(5);
    clock.advance(60_000, 1);
    cd.active = true;
    // The shown value fell from 7 to 5 without a tick, so the first frame after switching on
    // announces 5.
    clock.frame(1);
    expect(keys().slice(-1)).toStrictEqual(['AUTOMATIC-COLLECT_CD:5']);
    clock.advance(5000, 1);
    expect(keys().slice(-2)).toStrictEqual(['AUTOMATIC-COLLECT_CD:0', 'AUTOMATIC-COLLECT_CD_END:0']);
    expect(clock.now() - start).toBe(3000 + 2000 + 60_000 + 1 + 5000);
  });

  it('isFinish sets active to its negation', () => {
    const cd = timer.newCd('x');
    cd.show(3);
    cd.isFinish = true;
    expect(cd.active).toBe(false);
    cd.isFinish = false;
    expect(cd.active).toBe(true);
  });
});

describe('handlers', () => {
  it('a tick handler that restarts the countdown is not overridden by the end', () => {
    const cd = timer.newCd('OCTOPUS');
    let restarts = 0;
    timer.bind({
      emit: (key: string) => {
        events.push([clock.now() - start, key, cd.curTime]);
        // Restarts on the first tick alone. The countdown is then running again with 1 s, so the
        // end due in that same update must not be sent; it follows one second later.
        if (key === 'OCTOPUS_CD' && restarts++ === 0) cd.show(1);
      },
    });
    cd.show(1);
    clock.advance(3000, 1);
    expect(events).toStrictEqual([
      [1000, 'OCTOPUS_CD', 0],
      [2000, 'OCTOPUS_CD', 0],
      [2000, 'OCTOPUS_CD_END', 0],
    ]);
  });

  it('a countdown dropped by a handler in the same frame says nothing more', () => {
    timer.bind({
      emit: (key: string, cd: unknown) => {
        events.push([clock.now() - start, key, (cd as CdModel).curTime]);
        if (key === 'CHEST-1_CD_END') timer.cd.delete('Chest-2');
      },
    });
    timer.newCd('Chest-1').show(1);
    timer.newCd('Chest-2').show(1);
    // One frame of 1000 ms makes both due in the same update. Chest-1 was added first and so is
    // handled first, and its end handler removes Chest-2 before its turn in the snapshot.
    clock.advance(1000, 1000);
    expect(keys()).toStrictEqual(['CHEST-1_CD:0', 'CHEST-1_CD_END:0']);
  });

  it('a failing handler does not stop the other countdowns', () => {
    timer.bind({
      emit: (key: string, cd: unknown) => {
        // Thrown out of the emitter into `update`, which catches it for that countdown alone, so
        // `b` is still served.
        if (key.startsWith('A_')) throw new Error('bad handler');
        events.push([clock.now() - start, key, (cd as CdModel).curTime]);
      },
    });
    timer.newCd('a').show(1);
    timer.newCd('b').show(1);
    clock.advance(1000);
    expect(keys()).toStrictEqual(['B_CD:0', 'B_CD_END:0']);
  });
});

describe('stopwatch', () => {
  it('counts whole seconds up and adds the background time on return', () => {
    const heard: string[] = [];
    timer.bind({ emit: (key: string, w: unknown) => void heard.push(`${key}:${(w as TimeModel).seconds}`) });
    const watch = timer.newWatch('online');
    watch.show();
    clock.advance(2000, 1);
    // 2 s counted by frames plus 10 s away plus 1 ms gives 12 whole seconds, announced as one
    // event instead of ten.
    clock.skipWall(10_000);
    clock.frame(1);
    expect(heard).toStrictEqual(['ONLINE_WATCH:1', 'ONLINE_WATCH:2', 'ONLINE_WATCH:12']);
  });
});

describe('event centre', () => {
  it('the timer service announces on the event centre by default', async () => {
    const { eventCenter } = await import('../event/EventCenter');
    const { timer: fresh } = await import('./ZqTimerMgr');
    // The import yields the same `timer` object used below; `beforeEach` has bound the recorder to
    // it, so the event centre has to be bound again to hear anything.
    fresh.bind(eventCenter);
    const heard: string[] = [];
    const onEnd = (cd: CdModel) => void heard.push(`end ${cd.name}`);
    eventCenter.on('RANDOM_EVENT_CD_END', onEnd);
    timer.newCd('RANDOM_EVENT').show(1);
    clock.advance(1000, 10);
    eventCenter.off('RANDOM_EVENT_CD_END', onEnd);
    expect(heard).toStrictEqual(['end RANDOM_EVENT']);
  });
});
