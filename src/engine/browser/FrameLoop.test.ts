/*
 * Runs the loop without a browser: a fake `requestAnimationFrame` keeps the one pending callback,
 * and `frame` fires it with a chosen time stamp. Each case gets a new loop that records its step
 * lengths in seconds and counts its draws.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FrameLoop } from './FrameLoop';

/** requestAnimationFrame by hand: `frame(ms)` runs the pending callback at that time stamp. */
let pending: ((t: number) => void) | null = null;
const raf = (cb: (t: number) => void) => {
  pending = cb;
  return 1;
};
const frame = (t: number) => {
  const cb = pending;
  // Cleared before the call, because the callback requests the next frame itself; clearing
  // afterwards would lose that request.
  pending = null;
  cb?.(t);
};

describe('FrameLoop', () => {
  const g = globalThis as unknown as Record<string, unknown>;
  let steps: number[];
  let draws: number;
  let loop: FrameLoop;

  beforeEach(() => {
    g.requestAnimationFrame = raf;
    g.cancelAnimationFrame = () => void (pending = null);
    steps = [];
    draws = 0;
    loop = new FrameLoop(
      (dt) => steps.push(dt),
      () => draws++,
    );
  });

  afterEach(() => {
    delete g.requestAnimationFrame;
    delete g.cancelAnimationFrame;
  });

  it('steps by the time between frames and draws every frame', () => {
    loop.start();
    frame(1000);
    frame(1016);
    frame(1050);
    // The frame at 1000 only sets the starting time, so three frames give three draws but two
    // steps.
    expect(steps.map((s) => Math.round(s * 1000))).toStrictEqual([16, 34]);
    expect(draws).toBe(3);
  });

  it('passes on at most a tenth of a second, and nothing for the time before resetClock', () => {
    loop.start();
    frame(0);
    frame(5000);
    loop.resetClock();
    // With the last time forgotten, this frame steps nothing; the next one steps 10 ms.
    frame(60000);
    frame(60010);
    expect(steps.map((s) => Math.round(s * 1000))).toStrictEqual([100, 10]);
  });

  it('frozen, draws without stepping; advance steps by hand in frames, then draws once', () => {
    loop.start();
    frame(0);
    loop.isFrozen = true;
    frame(16);
    expect(steps).toStrictEqual([]);
    expect(draws).toBe(2);
    // `advance` ignores the frozen flag and splits 50 ms into 20, 20 and a remainder of 10.
    loop.advance(50, 20);
    expect(steps.map((s) => Math.round(s * 1000))).toStrictEqual([20, 20, 10]);
    expect(draws).toBe(3);
  });

  it('stops asking for frames when stopped', () => {
    loop.start();
    frame(0);
    loop.stop();
    expect(pending).toBeNull();
  });
});
