/*
 * Pins the order and removal rules that users of the dispatcher depend on: listeners run in
 * subscription order, nested emits finish first, and changes made during a dispatch follow fixed
 * rules. Each test gets a fresh dispatcher and an empty `calls` list, into which listeners write
 * their names so that order can be compared. The `off` group starts from four subscriptions made
 * of two handlers, two targets and two keys, and checks what each form of removal leaves behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../base/logSink';
import { EventDispatcher } from './EventDispatcher';

function recordingSink() {
  const lines: { level: string; message: unknown; values: unknown[] }[] = [];
  const write =
    (level: string) =>
    (message: unknown, ...values: unknown[]) =>
      lines.push({ level, message, values });
  return { lines, sink: { info: write('info'), error: write('error'), warn: write('warn') } };
}

describe('EventDispatcher', () => {
  let bus: EventDispatcher;
  let calls: string[];
  beforeEach(() => {
    bus = new EventDispatcher();
    calls = [];
  });
  afterEach(() => setLogSink(null));

  describe('dispatch', () => {
    it('calls listeners in subscription order, each with the same arguments and its target as receiver', () => {
      const lands = { name: 'lands' };
      const panel = { name: 'panel' };
      // A plain function, since an arrow function would ignore the receiver that the dispatcher
      // passes in.
      function record(this: { name: string }, ...args: unknown[]) {
        calls.push(`${this.name}:${JSON.stringify(args)}`);
      }
      bus.on('ADD_BUILD', record, lands);
      bus.on('ADD_BUILD', record, panel);
      bus.emit('ADD_BUILD', { buildId: 3, landId: 7 }, 'x');
      expect(calls).toStrictEqual(['lands:[{"buildId":3,"landId":7},"x"]', 'panel:[{"buildId":3,"landId":7},"x"]']);
    });

    it('accepts a key without listeners', () => {
      expect(() => bus.emit('NOBODY', 1)).not.toThrow();
    });

    it('completes a nested emit of another key and of the same key before the outer emit returns', () => {
      let depth = 0;
      bus.on('A', () => {
        calls.push('A1');
        bus.emit('B');
        // Only the first run emits `A` again; without the counter the listener would recurse
        // without end.
        if (depth++ === 0) bus.emit('A');
        calls.push('A1 end');
      });
      bus.on('A', () => calls.push('A2'));
      bus.on('B', () => calls.push('B'));
      bus.emit('A');
      calls.push('outer returned');
      // The inner `A` runs both of its listeners (`A1`, `B`, `A1 end`, `A2`) before the outer
      // first listener reaches its own `A1 end`, and only then does the outer `A2` run.
      expect(calls).toStrictEqual(['A1', 'B', 'A1', 'B', 'A1 end', 'A2', 'A1 end', 'A2', 'outer returned']);
    });

    it('walks a snapshot: a listener added during dispatch is heard from the next emit on', () => {
      const late = () => calls.push('late');
      bus.on('K', () => {
        calls.push('first');
        bus.on('K', late);
      });
      bus.emit('K');
      expect(calls).toStrictEqual(['first']);
      bus.emit('K');
      // The listener is added again on each run, yet `late` appears once here: the copy added
      // during the second emit has to wait for a third.
      expect(calls).toStrictEqual(['first', 'first', 'late']);
    });

    it('skips a listener removed during the dispatch', () => {
      const second = () => calls.push('second');
      bus.on('K', () => {
        calls.push('first');
        // `second` is already part of the running dispatch, so taking it off the list is not
        // enough; it must also be checked before it is called.
        bus.off('K', second);
      });
      bus.on('K', second);
      bus.emit('K');
      expect(calls).toStrictEqual(['first']);
    });

    it('removes a once listener before it runs, so a re-entrant emit does not call it again', () => {
      bus.once('K', () => {
        calls.push('once');
        bus.emit('K');
      });
      bus.on('K', () => calls.push('on'));
      bus.emit('K');
      // The first `on` comes from the nested emit and the second from the outer one, which carries
      // on after the once listener returns.
      expect(calls).toStrictEqual(['once', 'on', 'on']);
      expect(bus.hasListener('K')).toBe(true);
      bus.emit('K');
      expect(calls).toStrictEqual(['once', 'on', 'on', 'on']);
    });

    it('logs a listener that throws and still runs the others', () => {
      const { lines, sink } = recordingSink();
      setLogSink(sink);
      const boom = new Error('boom');
      bus.on('K', () => {
        throw boom;
      });
      bus.on('K', () => calls.push('after'));
      bus.emit('K');
      expect(calls).toStrictEqual(['after']);
      expect(lines).toStrictEqual([{ level: 'error', message: 'event "K" listener failed:', values: [boom] }]);
    });
  });

  describe('off', () => {
    const a = { id: 'a' };
    const b = { id: 'b' };
    const h1 = vi.fn();
    const h2 = vi.fn();
    beforeEach(() => {
      // The mocks are shared by the whole group, so their counts must be cleared, while the
      // dispatcher is already new.
      h1.mockClear();
      h2.mockClear();
      bus.on('K', h1, a);
      bus.on('K', h1, b);
      bus.on('K', h2, a);
      bus.on('OTHER', h1, a);
    });

    // The pairs are the calls of `h1` and `h2` for one emit of `K`. With nothing removed they
    // would be 2 and 1, as `h1` is subscribed for both targets.
    it.each([
      ['key, handler and target', () => bus.off('K', h1, a), [1, 1]],
      ['key and handler, whatever its target', () => bus.off('K', h1), [0, 1]],
      ['key alone', () => bus.off('K'), [0, 0]],
    ] as const)('with %s removes only those listeners', (_form, remove, [h1Calls, h2Calls]) => {
      remove();
      bus.emit('K');
      expect(h1).toHaveBeenCalledTimes(h1Calls);
      expect(h2).toHaveBeenCalledTimes(h2Calls);
      bus.emit('OTHER');
      // The extra call comes from `OTHER`, which shows that a removal under `K` leaves the same
      // handler under another key alone.
      expect(h1).toHaveBeenCalledTimes(h1Calls + 1);
    });

    it('with only a key after a re-created countdown drops the earlier end listener, so an end is handled once', () => {
      const onEnd = vi.fn();
      bus.on('RANDOM_EVENT_CD_END', onEnd, a);
      bus.off('RANDOM_EVENT_CD_END');
      bus.on('RANDOM_EVENT_CD_END', onEnd, a);
      bus.emit('RANDOM_EVENT_CD_END');
      expect(onEnd).toHaveBeenCalledTimes(1);
    });

    // No target must not be read as "every listener without a target", or a call with an unset
    // variable would silence unrelated listeners.
    it.each([undefined, null])('targetOff with %s keeps the listeners subscribed without a target', (none) => {
      const untargeted = vi.fn();
      bus.on('K', untargeted);
      bus.targetOff(none);
      bus.emit('K');
      expect(untargeted).toHaveBeenCalledTimes(1);
      expect(h1).toHaveBeenCalledTimes(2);
    });

    it('targetOff removes every listener of that target under any key', () => {
      bus.targetOff(a);
      bus.emit('K');
      bus.emit('OTHER');
      expect(h1).toHaveBeenCalledTimes(1);
      // `OTHER` was subscribed for `a` alone, so the one remaining call is the one for `b` under
      // `K`.
      expect(h1.mock.contexts).toStrictEqual([b]);
      expect(h2).not.toHaveBeenCalled();
    });
  });
});
