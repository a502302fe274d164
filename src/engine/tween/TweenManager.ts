import { currentRun, type TweenAction } from './TweenAction';
import { onObjectDestroyed } from '../node/hooks';
import { Node } from '../node/Node';

/** A started tween: its root step, the object it runs on and every object it writes to. */
export interface TweenRun {
  readonly owner: object;
  readonly target: object;
  readonly action: TweenAction;
  readonly targets: Set<object>;
  readonly tag: number;
  isDone: boolean;
  onDone?: () => void;
}

/**
 * Drives every running tween on frame time. A tween on a node advances only while that node is active in the
 * hierarchy (it waits while the node is hidden or not yet in the scene) and stops for good when the node is
 * destroyed. Tweens started or stopped during a pass take effect between passes.
 */
export class TweenManager {
  /** Runs after the scheduler and components, before collision and drawing. */
  readonly priority = 0;
  private runs: TweenRun[] = [];
  private pending: TweenRun[] = [];
  private isUpdating = false;

  /** Starts a run (from the next frame on). */
  add(run: TweenRun): void {
    if (this.isUpdating) this.pending.push(run);
    else this.runs.push(run);
  }

  /** Stops a run; it makes no further change. */
  remove(run: TweenRun): void {
    run.isDone = true;
  }

  /** Stops every run on that target (or writing to it). */
  stopAllByTarget(target: object): void {
    for (const r of this.all()) if (r.target === target || r.targets.has(target)) r.isDone = true;
  }

  /** Stops every run with that tag. */
  stopAllByTag(tag: number): void {
    for (const r of this.all()) if (r.tag === tag) r.isDone = true;
  }

  /** Stops every run. */
  stopAll(): void {
    for (const r of this.all()) r.isDone = true;
  }

  /** How many runs are live on that target. */
  countByTarget(target: object): number {
    return this.all().filter((r) => !r.isDone && r.target === target).length;
  }

  update(dt: number): void {
    this.isUpdating = true;
    try {
      for (const r of this.runs) {
        if (r.isDone) continue;
        if (r.target instanceof Node) {
          if (!r.target.isValid) {
            r.isDone = true;
            continue;
          }
          if (!r.target.activeInHierarchy) continue;
        }
        currentRun.state = r;
        const left = r.action.step(dt);
        currentRun.state = null;
        if (left >= 0 && !r.isDone) {
          r.isDone = true;
          r.onDone?.();
        }
      }
    } finally {
      currentRun.state = null;
      this.isUpdating = false;
      this.runs = this.runs.filter((r) => !r.isDone);
      if (this.pending.length) {
        this.runs.push(...this.pending.filter((r) => !r.isDone));
        this.pending = [];
      }
    }
  }

  /** Drops every run (tests). */
  reset(): void {
    this.stopAll();
    this.runs = [];
    this.pending = [];
  }

  private all(): TweenRun[] {
    return [...this.runs, ...this.pending];
  }
}

/** The engine's one tween manager (plugged into the frame loop by the engine). */
export const tweenManager = new TweenManager();

onObjectDestroyed((obj) => tweenManager.stopAllByTarget(obj));
