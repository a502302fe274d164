/*
 * Checks when scheduled callbacks run and what becomes of timers that are added, removed or
 * destroyed while a pass is under way. The tests put callbacks on the shared `scheduler`, directly
 * or through a component, then move simulated frame time with the clock that `engine.resetForTest`
 * returns before each test. Callbacks write to local logs or counters, which are compared once the
 * frames have run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { REPEAT_FOREVER, scheduler } from './Scheduler';
import { engine, type TestClock } from '../Engine';
import { Component, registerComponent } from '../node/Component';
import { Node } from '../node/Node';

/**
 * Adds nothing of its own; the tests only need a component to schedule on.
 */
class Ticker extends Component {}
registerComponent('SchedulerTestTicker', Ticker);

let clock: TestClock;
beforeEach(() => {
  clock = engine.resetForTest();
});

/** Frame times (ms, at 10 ms frames) at which a schedule runs within `spanMs`. */
function runTimes(interval: number, repeat: number, delay: number, spanMs = 1000): number[] {
  const target = {};
  const times: number[] = [];
  const start = clock.now();
  // Rounding hides the float error of summed frame times, so the lists can be compared exactly.
  scheduler.schedule(target, () => times.push(Math.round(clock.now() - start)), interval, repeat, delay);
  clock.advance(spanMs, 10);
  return times;
}

describe('Scheduler timing', () => {
  // `repeat` counts runs after the first, so 2 gives three runs. Without a delay the first run
  // waits one full interval; with one, the delay replaces that wait: 0.25 s, then 0.2 s more,
  // gives 250 and 450.
  it.each([
    ['every 0.1 s for ever', 0.1, REPEAT_FOREVER, 0, [100, 200, 300, 400, 500]],
    ['twice more after the first', 0.1, 2, 0, [100, 200, 300]],
    ['after a delay, then every 0.2 s', 0.2, 1, 0.25, [250, 450]],
    ['once after 0.3 s', 0, 0, 0.3, [300]],
  ])('%s', (_label, interval, repeat, delay, expected) => {
    expect(runTimes(interval, repeat, delay, 500)).toEqual(expected);
  });

  it('runs an interval of 0 every frame', () => {
    // Ten frames pass but only five runs happen: the first plus four repeats.
    expect(runTimes(0, 4, 0, 100)).toEqual([10, 20, 30, 40, 50]);
  });

  it('passes the elapsed time, and runs once (no burst) on a long frame', () => {
    const dts: number[] = [];
    scheduler.schedule({}, (dt) => dts.push(Math.round(dt * 1000)), 0.1);
    // 350 ms spans three intervals yet gives one run. The extra 50 ms is dropped, not carried
    // over, so the next run reports 100 and not 150.
    clock.frame(350);
    clock.frame(100);
    expect(dts).toEqual([350, 100]);
  });
});

describe('Scheduler safety', () => {
  it('applies additions and removals made during a pass between passes', () => {
    const a = {};
    const log: string[] = [];
    const second = () => log.push('second');
    scheduler.schedule(
      a,
      () => {
        log.push('first');
        // `second` is due in this very frame, so the removal mark must be honoured by the pass
        // already looping. The timer added below waits in the pending list and first runs in the
        // second frame.
        scheduler.unschedule(a, second);
        scheduler.schedule(a, () => log.push('added'), 0, 0);
      },
      0,
      0,
    );
    scheduler.schedule(a, second, 0, 0);
    clock.frame();
    clock.frame();
    expect(log).toEqual(['first', 'added']);
  });

  it('stops everything of a plain object target at once', () => {
    const target = {};
    let runs = 0;
    scheduler.schedule(target, () => runs++, 0.1);
    scheduler.scheduleOnce(target, () => runs++, 0.15);
    scheduler.unscheduleAllForTarget(target);
    clock.advance(1000);
    expect(runs).toBe(0);
  });

  it('runs no further timer of a component whose node a callback destroyed in the same pass', () => {
    const n = new Node('n');
    engine.scene.addChild(n);
    const t = n.addComponent(Ticker);
    const log: string[] = [];
    t.schedule(() => {
      log.push('first');
      // Both timers fall due in the same frame, so the destroy has to cancel the second before the
      // loop reaches it.
      n.destroy();
    }, 0.1);
    t.schedule(() => log.push('second'), 0.1);
    clock.advance(500);
    expect(log).toEqual(['first']);
  });

  it('reports a throwing callback and keeps the others running', () => {
    const target = {};
    let runs = 0;
    // Scheduled first on purpose: an error that escaped would end the pass before the counting
    // callback ran.
    scheduler.schedule(target, () => {
      throw new Error('bad');
    });
    scheduler.schedule(target, () => runs++);
    expect(() => clock.frame()).not.toThrow();
    expect(runs).toBe(1);
  });

  it('schedules on a component through its own methods', () => {
    const n = new Node('n');
    engine.scene.addChild(n);
    const t = n.addComponent(Ticker);
    let runs = 0;
    const cb = () => runs++;
    t.scheduleOnce(cb, 0.2);
    clock.advance(190, 10);
    expect(runs).toBe(0);
    clock.advance(20, 10);
    expect(runs).toBe(1);
    t.schedule(cb, 0.1);
    t.unschedule(cb);
    clock.advance(500);
    expect(runs).toBe(1);
  });
});
