/*
 * Checks how the emitter behaves when its listener list changes under a running emit, when a
 * listener emits again from inside itself, and when listeners are taken off by target. Each case
 * builds its own emitter; the module-level log and owner are shared, so a case using the log must
 * empty it first.
 */
import { describe, expect, it } from 'vitest';
import { EventTarget } from './EventTarget';

const log: string[] = [];
const owner = {};

describe('EventTarget', () => {
  it('calls listeners in registration order with their target as receiver', () => {
    const ev = new EventTarget();
    const owner = { name: 'owner', heard: [] as string[] };
    ev.on(
      'k',
      function (this: typeof owner, v: number) {
        this.heard.push(`${this.name}:${v}`);
      },
      owner,
    );
    ev.on('k', (v: number) => owner.heard.push(`plain:${v}`));
    ev.emit('k', 1);
    expect(owner.heard).toEqual(['owner:1', 'plain:1']);
  });

  it.each([
    ['removes a later listener: it is skipped', (ev: EventTarget, later: () => void) => ev.off('k', later), ['first']],
    [
      'adds a listener: it is heard from the next emit',
      (ev: EventTarget) => ev.on('k', () => log.push('added')),
      ['first', 'later'],
    ],
    ['takes a target off: its later listener is skipped', (ev: EventTarget) => ev.targetOff(owner), ['first']],
    ['clears everything', (ev: EventTarget) => ev.clear(), ['first']],
  ])('during an emit, a listener that %s', (_label, act, expected) => {
    log.length = 0;
    const ev = new EventTarget();
    const later = () => log.push('later');
    ev.on('k', () => {
      log.push('first');
      act(ev, later);
    });
    // Registered with the owner so that both removal by handler and removal by target can reach
    // it, while the first listener, which has none, survives `targetOff`.
    ev.on('k', later, owner);
    ev.emit('k');
    expect(log).toEqual(expected);
  });

  it('runs a once listener a single time, even when it emits again from inside', () => {
    const ev = new EventTarget();
    let runs = 0;
    ev.once('k', () => {
      runs++;
      // The entry is already off the list here, so this nested emit finds no listener and cannot
      // recurse.
      ev.emit('k');
    });
    ev.emit('k');
    ev.emit('k');
    expect(runs).toBe(1);
    expect(ev.hasListener('k')).toBe(false);
  });

  it.each([undefined, null])('takes nothing off for a missing target (%s)', (missing) => {
    const ev = new EventTarget();
    let heard = 0;
    ev.on('k', () => heard++);
    ev.on('k', () => heard++, owner);
    ev.targetOff(missing);
    ev.emit('k');
    ev.targetOff(owner);
    ev.emit('k');
    // The first emit reaches both listeners (2); after the owner's is removed, the second reaches
    // one (3).
    expect(heard).toBe(3);
  });
});
