import { reportError } from '../node/errors';
import { onObjectDestroyed } from '../node/hooks';

/** Frame times are sums of floats: a timer within this (seconds) of its time counts as due. */
const EPSILON = 1e-9;

/** Repeat without end. */
export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

/** A scheduled callback: its target, timing and run count. */
interface Timer {
  target: object;
  cb: (dt: number) => void;
  /** Seconds between runs; 0 runs every frame. */
  interval: number;
  /** Further runs after the first; REPEAT_FOREVER for no end. */
  repeat: number;
  /** Seconds before the first run. */
  delay: number;
  elapsed: number;
  runs: number;
  hasDelayed: boolean;
  removed: boolean;
}

/** The handle returned by `schedule`, accepted by `unscheduleHandle`. */
export interface ScheduleHandle {
  readonly target: object;
  readonly cb: (dt: number) => void;
}

/**
 * Runs callbacks on frame time for any target (components and plain objects alike).
 * A timer runs at most once per frame; when a frame is longer than the interval it runs once with the whole
 * elapsed time (no burst of catch-up calls). Additions and removals made during a pass take effect between passes.
 */
export class Scheduler {
  private timers: Timer[] = [];
  private paused = new Set<object>();
  private isUpdating = false;
  private pending: Timer[] = [];

  /**
   * Schedules `cb` on `target` every `interval` seconds, `repeat` further times after the first (or
   * REPEAT_FOREVER), after `delay` seconds. Scheduling the same callback on the same target again replaces
   * its timing.
   */
  schedule(target: object, cb: (dt: number) => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): ScheduleHandle {
    this.unschedule(target, cb);
    const t: Timer = {
      target,
      cb,
      interval: Math.max(0, interval),
      repeat: Math.max(0, repeat),
      delay: Math.max(0, delay),
      elapsed: 0,
      runs: 0,
      hasDelayed: delay <= 0,
      removed: false,
    };
    if (this.isUpdating) this.pending.push(t);
    else this.timers.push(t);
    return { target, cb };
  }

  /** Runs `cb` once after `delay` seconds. */
  scheduleOnce(target: object, cb: (dt: number) => void, delay = 0): ScheduleHandle {
    return this.schedule(target, cb, 0, 0, delay);
  }

  /** Stops the timer of that callback on that target. */
  unschedule(target: object, cb: (dt: number) => void): void {
    for (const list of [this.timers, this.pending]) {
      for (const t of list) if (t.target === target && t.cb === cb) t.removed = true;
    }
    if (!this.isUpdating) this.compact();
  }

  /** Stops the timer a handle names. */
  unscheduleHandle(handle: ScheduleHandle | null | undefined): void {
    if (handle) this.unschedule(handle.target, handle.cb);
  }

  /** Stops every timer of the target. */
  unscheduleAllForTarget(target: object): void {
    for (const list of [this.timers, this.pending]) for (const t of list) if (t.target === target) t.removed = true;
    this.paused.delete(target);
    if (!this.isUpdating) this.compact();
  }

  /** Whether that callback is scheduled on that target. */
  isScheduled(target: object, cb: (dt: number) => void): boolean {
    return [...this.timers, ...this.pending].some((t) => !t.removed && t.target === target && t.cb === cb);
  }

  /** Holds the target's timers (their time does not advance) until `resumeTarget`. */
  pauseTarget(target: object): void {
    this.paused.add(target);
  }

  resumeTarget(target: object): void {
    this.paused.delete(target);
  }

  isTargetPaused(target: object): boolean {
    return this.paused.has(target);
  }

  /** Advances every timer by `dt` seconds of frame time. */
  update(dt: number): void {
    this.isUpdating = true;
    try {
      for (const t of this.timers) {
        if (t.removed || this.paused.has(t.target)) continue;
        this.advance(t, dt);
      }
    } finally {
      this.isUpdating = false;
      if (this.pending.length) {
        this.timers.push(...this.pending);
        this.pending = [];
      }
      this.compact();
    }
  }

  /** Drops every timer (tests). */
  reset(): void {
    for (const t of this.timers) t.removed = true;
    this.timers = [];
    this.pending = [];
    this.paused.clear();
  }

  private advance(t: Timer, dt: number): void {
    t.elapsed += dt;
    if (!t.hasDelayed) {
      if (t.elapsed < t.delay - EPSILON) return;
      t.hasDelayed = true;
      const over = Math.max(0, t.elapsed - t.delay);
      t.elapsed = over;
      this.fire(t, t.delay + over);
      return;
    }
    if (t.elapsed >= t.interval - EPSILON) {
      const elapsed = t.elapsed;
      t.elapsed = 0;
      this.fire(t, elapsed);
    }
  }

  private fire(t: Timer, dt: number): void {
    t.runs++;
    if (t.runs > t.repeat) t.removed = true;
    try {
      t.cb.call(t.target, dt);
    } catch (err) {
      reportError(err, 'scheduled callback');
    }
  }

  private compact(): void {
    if (this.timers.some((t) => t.removed)) this.timers = this.timers.filter((t) => !t.removed);
    if (this.pending.some((t) => t.removed)) this.pending = this.pending.filter((t) => !t.removed);
  }
}

/** The engine's one scheduler. */
export const scheduler = new Scheduler();

onObjectDestroyed((obj) => scheduler.unscheduleAllForTarget(obj));
