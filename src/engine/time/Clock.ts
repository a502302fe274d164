/** The wall clock in milliseconds since the epoch; the economy, countdowns and offline gain read it. */
export interface WallClock {
  now(): number;
}

/** The real wall clock. */
export class SystemClock implements WallClock {
  now(): number {
    return Date.now();
  }
}

/**
 * A wall clock that only moves when told; the test clock (see `TestClock` in Engine) moves it together with
 * frame time.
 */
export class ManualClock implements WallClock {
  constructor(private ms = Date.UTC(2027, 0, 1, 8, 0, 0)) {}

  now(): number {
    return this.ms;
  }

  /** Moves the wall clock by `ms` (negative moves it back, as a player changing the device time would). */
  advance(ms: number): void {
    this.ms += ms;
  }

  set(ms: number): void {
    this.ms = ms;
  }
}
