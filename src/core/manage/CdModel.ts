import { engine } from '../../engine';

/**
 * A named countdown. It follows the wall clock: the time left is measured against the moment it is due, so
 * time spent in the background counts, and on return it catches up in one tick. Ticks come when the whole
 * seconds left (`curTime`, rounded up) change; the end comes when the real length has elapsed.
 */
export class CdModel {
  /** The name given to `newCd`; its event keys are built from it. */
  name = '';
  /** The length last started with, seconds; owners may set it to draw a bar against another full length. */
  initTime = 0;
  /** Whole seconds left, as shown (rounded up). */
  curTime = 0;
  /** Seconds left with their fraction, for progress bars. */
  curTimePrecise = 0;
  /** Wall-clock ms at which `curTime` took its current value. */
  saveTime = 0;
  private _isFinish = true;
  private _active = false;
  /** Wall-clock ms at which the time left reaches 0 (while running). */
  private dueMs = 0;
  /** Bumped by `show` and `hide`, so a handler that restarts the countdown is not overridden. */
  private run = 0;

  constructor(name = '') {
    this.name = name;
  }

  /** Finished; setting it also sets `active` to its negation. */
  get isFinish(): boolean {
    return this._isFinish;
  }

  set isFinish(v: boolean) {
    this._isFinish = v;
    this.active = !v;
  }

  /** Running. Switched off, the countdown holds its time left; switched on again, it goes on from there. */
  get active(): boolean {
    return this._active;
  }

  set active(v: boolean) {
    if (v === this._active) return;
    const now = engine.clock.now();
    // Switched off between two frames (say, on return from the background before the timer has run), the
    // time that ran until now still counts; the tick for it comes once the countdown runs again.
    if (!v && !this._isFinish)
      this.curTimePrecise = Math.min(this.curTimePrecise, Math.max(0, (this.dueMs - now) / 1000));
    this._active = v;
    if (v) this.dueMs = now + this.curTimePrecise * 1000;
  }

  /** Starts the countdown with `seconds` left (a fraction is fine; 0 or less ends at the next tick). */
  show(seconds: number): void {
    const length = Number.isFinite(seconds) ? Math.max(0, seconds) : 0;
    const now = engine.clock.now();
    this.run++;
    this.initTime = length;
    this.curTimePrecise = length;
    this.curTime = Math.ceil(length);
    this.saveTime = now;
    this.dueMs = now + length * 1000;
    this._isFinish = false;
    this._active = true;
  }

  /** Stops the countdown: no time left, finished and inactive; emits nothing; `saveTime` stays. */
  hide(): void {
    this.run++;
    this.initTime = 0;
    this.curTime = 0;
    this.curTimePrecise = 0;
    this.isFinish = true;
  }

  /** The tick key: the name in capitals + "_CD"; the end key appends "_END". */
  createMsg(): string {
    return `${this.name.toUpperCase()}_CD`;
  }

  setName(name: string): void {
    this.name = name;
  }

  /**
   * Brings the countdown to `now`; calls `emit` with the tick key when `curTime` changed and with the end
   * key when it is due. Called by the timer service once a frame.
   */
  update(now: number, emit: (key: string, cd: CdModel) => void): void {
    if (!this._active || this._isFinish) return;
    let left = (this.dueMs - now) / 1000;
    if (left > this.curTimePrecise) {
      // The device clock was set back: hold the time left rather than give it back.
      left = this.curTimePrecise;
      this.dueMs = now + left * 1000;
    }
    this.curTimePrecise = Math.max(0, left);
    const whole = Math.max(0, Math.ceil(left));
    const run = this.run;
    if (whole < this.curTime) {
      this.curTime = whole;
      this.saveTime = this.dueMs - whole * 1000;
      emit(this.createMsg(), this);
    }
    if (left <= 0 && run === this.run) {
      this.hide();
      emit(`${this.createMsg()}_END`, this);
    }
  }
}
