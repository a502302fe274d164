/*
 * Exercises a model's two ties to shared services: events, where its own dispatcher and the event
 * centre must not hear each other, and timers, which run on the engine's scheduler under a test
 * clock. The engine is reset and the event centre emptied before each test, because both outlive a
 * single model. Time moves only through `clock.advance`, so call counts can be checked at exact
 * moments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine, REPEAT_FOREVER, type TestClock } from '../../engine';
import { eventCenter } from '../event/EventCenter';
import { BaseModel } from './BaseModel';

class SignInModel extends BaseModel {}

describe('BaseModel', () => {
  let clock: TestClock;
  beforeEach(() => {
    clock = engine.resetForTest();
    eventCenter.clear();
  });
  afterEach(() => eventCenter.clear());

  describe('own events', () => {
    it('delivers what a model emits on itself to its own listeners only, and the event centre likewise', () => {
      const model = new SignInModel();
      const onModel = vi.fn();
      const onCentre = vi.fn();
      model.on('SIGNIN', onModel, model);
      eventCenter.on('SIGNIN', onCentre);
      model.emit('SIGNIN', 1);
      expect(onModel).toHaveBeenCalledWith(1);
      expect(onCentre).not.toHaveBeenCalled();
      eventCenter.emit('SIGNIN', 2);
      expect(onCentre).toHaveBeenCalledWith(2);
      expect(onModel).toHaveBeenCalledTimes(1);
    });

    it('keeps two models apart', () => {
      const a = new SignInModel();
      const b = new SignInModel();
      const heard = vi.fn();
      a.on('UPDATE_GOLD', heard);
      b.emit('UPDATE_GOLD');
      expect(heard).not.toHaveBeenCalled();
    });

    it('off removes exactly that listener', () => {
      const model = new SignInModel();
      const view = {};
      const other = {};
      const h = vi.fn();
      model.on('UPDATE_GOLD', h, view);
      model.on('UPDATE_GOLD', h, other);
      model.off('UPDATE_GOLD', h, view);
      model.emit('UPDATE_GOLD');
      // `contexts` holds the receiver of each call; the handler is the same function in both
      // subscriptions, so only the receiver shows which one survived.
      expect(h.mock.contexts).toStrictEqual([other]);
    });
  });

  describe('schedules', () => {
    it('repeats on frame time at its interval after its first delay, until unscheduled', () => {
      const model = new SignInModel();
      const tick = vi.fn();
      // The delay replaces the first interval instead of adding to it: with 0.5 s and 1 s the
      // calls fall at 500 and 1500 on the clock, so nothing has run at 499.
      const handle = model.schedule(tick, 1, REPEAT_FOREVER, 0.5);
      clock.advance(499, 1);
      expect(tick).toHaveBeenCalledTimes(0);
      clock.advance(1, 1);
      expect(tick).toHaveBeenCalledTimes(1);
      clock.advance(1000, 1);
      expect(tick).toHaveBeenCalledTimes(2);
      model.unschedule(handle);
      clock.advance(3000, 1);
      expect(tick).toHaveBeenCalledTimes(2);
    });

    it('stops after its repeat count', () => {
      const model = new SignInModel();
      const tick = vi.fn();
      // The repeat count excludes the first call, so 2 gives 1 + 2 = 3 calls, although the ten
      // seconds below leave room for more.
      model.schedule(tick, 1, 2);
      clock.advance(10_000, 100);
      expect(tick).toHaveBeenCalledTimes(3);
    });

    it('onClean drops what the model put on the event centre with itself as target', () => {
      const model = new SignInModel();
      const heard = vi.fn();
      const other = vi.fn();
      eventCenter.on('JUDGE_OFF_LINE', heard, model);
      // Subscribed without a target, this listener shows that `onClean` removes by target and does
      // not empty the key.
      eventCenter.on('JUDGE_OFF_LINE', other);
      model.onClean();
      eventCenter.emit('JUDGE_OFF_LINE');
      expect(heard).not.toHaveBeenCalled();
      expect(other).toHaveBeenCalledTimes(1);
    });

    it('onClean stops every timer of the model', () => {
      const model = new SignInModel();
      const tick = vi.fn();
      model.schedule(tick, 0.1);
      model.onClean();
      clock.advance(1000);
      expect(tick).not.toHaveBeenCalled();
    });
  });
});
