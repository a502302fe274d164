/** Longest frame the loop passes on: a stall (a debugger, a slow device) does not jump tweens ahead. */
const MAX_FRAME_SECONDS = 0.1;

/**
 * Drives frames from requestAnimationFrame: `step(dt)` advances the game, `draw()` syncs and renders. A frozen
 * loop keeps drawing but advances nothing; `advance` then steps time by hand (browser tests).
 */
export class FrameLoop {
  /** While frozen, frames draw but time stands still. */
  isFrozen = false;
  private last = -1;
  private handle = 0;
  private isRunning = false;

  constructor(
    private readonly step: (dt: number) => void,
    private readonly draw: () => void,
  ) {}

  start(): void {
    if (this.isRunning) return;
    this.isRunning = true;
    this.last = -1;
    this.handle = requestAnimationFrame(this.frame);
  }

  stop(): void {
    this.isRunning = false;
    cancelAnimationFrame(this.handle);
  }

  /** Forgets the last frame's time, so the time spent in the background is not one long frame. */
  resetClock(): void {
    this.last = -1;
  }

  /** Runs `ms` of game time now in frames of `frameMs`, then draws once. */
  advance(ms: number, frameMs = 1000 / 60): void {
    let left = ms;
    while (left > 1e-9) {
      const d = Math.min(frameMs, left);
      this.step(d / 1000);
      left -= d;
    }
    this.draw();
  }

  private frame = (now: number): void => {
    if (!this.isRunning) return;
    this.handle = requestAnimationFrame(this.frame);
    const dt = this.last < 0 ? 0 : Math.min(MAX_FRAME_SECONDS, (now - this.last) / 1000);
    this.last = now;
    if (!this.isFrozen && dt > 0) this.step(dt);
    this.draw();
  };
}
