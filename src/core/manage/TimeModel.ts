import { engine } from '../../engine';

/**
 * A stopwatch: whole seconds counted up from `show`, by the wall clock, so time spent in the background is
 * added when the game returns.
 */
export class TimeModel {
  /** Whole seconds since `show`. */
  seconds = 0;
  /** Counting. */
  active = false;
  private startMs = 0;

  constructor(public name = '') {}

  /** Starts counting from 0. */
  show(): void {
    this.startMs = engine.clock.now();
    this.seconds = 0;
    this.active = true;
  }

  /** Stops counting. */
  hide(): void {
    this.active = false;
  }

  /** The key emitted each second: the name in capitals + "_WATCH". */
  createMsg(): string {
    return `${this.name.toUpperCase()}_WATCH`;
  }

  /** Brings the stopwatch to `now`; emits its key when the whole seconds changed. */
  update(now: number, emit: (key: string, watch: TimeModel) => void): void {
    if (!this.active) return;
    const seconds = Math.max(0, Math.floor((now - this.startMs) / 1000));
    if (seconds === this.seconds) return;
    this.seconds = seconds;
    emit(this.createMsg(), this);
  }
}
