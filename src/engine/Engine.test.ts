/*
 * Drives the shared `engine` instance through its visibility events, frame loop, test clock and
 * random source. The instance outlives a single case, so each case starts with `resetForTest`,
 * which also clears listeners left by the case before. Time moves only through the returned test
 * clock, and results are collected in local arrays or read off the engine.
 */
import { describe, expect, it } from 'vitest';
import { engine, GameEvent } from './Engine';
import { setErrorHandler } from './node/errors';

describe('Engine', () => {
  it('calls hide and show listeners in registration order', () => {
    engine.resetForTest();
    const heard: string[] = [];
    engine.game.on(GameEvent.HIDE, () => heard.push('a:hide'));
    engine.game.on(GameEvent.HIDE, () => heard.push('b:hide'));
    engine.game.on(GameEvent.SHOW, () => heard.push('a:show'));
    engine.emitHide();
    engine.emitShow();
    expect(heard).toEqual(['a:hide', 'b:hide', 'a:show']);
  });

  it('tells each background once: a repeated hide and a show without a hide are dropped', () => {
    engine.resetForTest();
    const heard: string[] = [];
    engine.game.on(GameEvent.HIDE, () => heard.push('hide'));
    engine.game.on(GameEvent.SHOW, () => heard.push('show'));
    // The show comes while `isHidden` is still false, so it is dropped; of the six calls only the
    // first hide, the first show after it and the last hide get through.
    engine.emitShow();
    engine.emitHide();
    engine.emitHide();
    engine.emitShow();
    engine.emitShow();
    engine.emitHide();
    expect(heard).toEqual(['hide', 'show', 'hide']);
  });

  it('runs plugged systems in priority order and reports one that throws', () => {
    const clock = engine.resetForTest();
    const order: string[] = [];
    const errors: string[] = [];
    setErrorHandler((_e, where) => errors.push(where));
    class Late {
      readonly priority = 500;
      update() {
        order.push('late');
      }
    }
    const early = {
      priority: -5,
      update: () => {
        order.push('early');
        throw new Error('x');
      },
    };
    // Added in the opposite order to their priorities, so only the sort by priority (-5 before
    // 500) can put `early` first.
    engine.addSystem(new Late());
    engine.addSystem(early);
    clock.frame();
    engine.removeSystem(early);
    clock.frame();
    expect(order).toEqual(['early', 'late', 'late']);
    // The label is the system's constructor name, which for an object literal is `Object`. There
    // is one entry because `early` is removed before the second frame.
    expect(errors).toEqual(['system Object']);
  });

  it('moves frame time and the wall clock together in the test clock; a pause stops frames', () => {
    const clock = engine.resetForTest({ now: 1_000_000 });
    clock.advance(1000);
    expect(clock.now()).toBe(1_001_000);
    expect(engine.frameTime).toBeCloseTo(1);
    engine.isPaused = true;
    clock.advance(1000);
    expect(engine.frameTime).toBeCloseTo(1);
    // The paused `advance` still moved the wall clock, so 1,000,000 + 1000 + 1000 + 5000 gives
    // 1,007,000.
    clock.skipWall(5000);
    expect(engine.clock.now()).toBe(1_007_000);
  });

  it.each([
    [1, [0.6270739405881613, 0.002735721180215478, 0.5274470399599522]],
    [42, [0.6011037519201636, 0.44829055899754167, 0.8524657934904099]],
  ])('pins the seeded sequence of seed %s (replays and saved tests depend on it)', (seed, first) => {
    engine.resetForTest({ seed });
    expect([engine.random.next(), engine.random.next(), engine.random.next()]).toEqual(first);
  });

  it('gives a repeatable random source for a seed', () => {
    engine.resetForTest({ seed: 42 });
    const a = [engine.random.next(), engine.random.next()];
    engine.resetForTest({ seed: 42 });
    expect([engine.random.next(), engine.random.next()]).toEqual(a);
    expect(a.every((x) => x >= 0 && x < 1)).toBe(true);
  });
});
