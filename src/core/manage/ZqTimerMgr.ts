import { engine, type EngineSystem } from '../../engine';
import { eventCenter } from '../event/EventCenter';
import { CdModel } from './CdModel';
import { log } from './Logger';
import { TimeModel } from './TimeModel';

export { CdModel, TimeModel };

/** Where countdown events go (the event centre). */
export interface TimerEmitter {
  emit(key: string, ...args: unknown[]): void;
}

/**
 * Named countdowns that announce each tick and their end on the bound emitter under the countdown's name in
 * capitals + "_CD" and + "_CD_END". Plugged into the frame loop; countdowns are measured on the wall clock.
 */
export class ZqTimerMgr implements EngineSystem {
  /** Tick length, seconds. */
  static readonly INTERVAL = 1;
  /** Tick length, seconds (the same as the static one, for callers holding the service). */
  readonly INTERVAL = ZqTimerMgr.INTERVAL;
  readonly priority = 50;
  /** Countdowns by name. */
  readonly cd = new Map<string, CdModel>();
  /** Stopwatches by name. */
  readonly watch = new Map<string, TimeModel>();
  private emitter: TimerEmitter | null = null;

  /** Sends countdown events to `emitter` (the event centre). */
  bind(emitter: TimerEmitter | null): void {
    this.emitter = emitter;
  }

  /** Makes a countdown of that name, finished and inactive, in place of any earlier one of that name. */
  newCd(name: string): CdModel {
    const cd = new CdModel(name);
    this.cd.set(name, cd);
    return cd;
  }

  /** Makes a stopwatch of that name, stopped, in place of any earlier one. */
  newWatch(name: string): TimeModel {
    const watch = new TimeModel(name);
    this.watch.set(name, watch);
    return watch;
  }

  /** Brings every countdown and stopwatch to the wall clock's now. */
  update(): void {
    const now = engine.clock.now();
    const emit = (key: string, payload: unknown) => this.emit(key, payload);
    // Handlers may create or drop countdowns: walk a snapshot, skipping those dropped or replaced meanwhile.
    for (const [name, cd] of [...this.cd]) {
      if (this.cd.get(name) !== cd) continue;
      try {
        cd.update(now, emit);
      } catch (err) {
        log.error(`[timer] countdown ${cd.name} failed:`, err);
      }
    }
    for (const [name, watch] of [...this.watch]) {
      if (this.watch.get(name) !== watch) continue;
      try {
        watch.update(now, emit);
      } catch (err) {
        log.error(`[timer] stopwatch ${watch.name} failed:`, err);
      }
    }
  }

  /** Drops every countdown and stopwatch (tests). */
  reset(): void {
    this.cd.clear();
    this.watch.clear();
  }

  private emit(key: string, payload: unknown): void {
    this.emitter?.emit(key, payload);
  }
}

/** The game's timer service. */
export const timer = new ZqTimerMgr();
timer.bind(eventCenter);
engine.addSystem(timer);
