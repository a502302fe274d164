import { type EasingFunction } from './easing';
import { reportError } from '../node/errors';

/**
 * One step of a tween. `start` prepares a run on a target (capturing start values at that moment, so a `to`
 * inside a sequence starts from wherever the previous step left the property); `step` advances it by `dt`
 * seconds and answers the time left over once it has finished, or -1 while it still runs. Passing the left-over
 * time on keeps a chain exact at its boundaries whatever the frame length.
 */
export interface TweenAction {
  /** Seconds this step lasts; Infinity for a step without end. */
  readonly duration: number;
  start(target: object): void;
  step(dt: number): number;
  /** Every object this step writes to (its own targets), so the tween stops when one is destroyed. */
  collectTargets(into: Set<object>, fallback: object): void;
  /** A fresh copy without run state (one description may run on several targets at once). */
  clone(): TweenAction;
}

type Props = Record<string, unknown>;

/** Frame times are sums of floats: a step within this of its end counts as ended. */
const EPSILON = 1e-9;

/**
 * The run being stepped now. A callback may stop its own tween (or destroy its target) part-way through a
 * step; the composite steps look here so that nothing after that point runs.
 */
export const currentRun: { state: { isDone: boolean } | null } = { state: null };

const isAborted = (): boolean => !!currentRun.state?.isDone;
type Bag = Record<string, unknown>;

/** Reads the numeric fields of a value (a number, or an object such as a position or a colour). */
function numericFields(v: unknown): Record<string, number> | null {
  if (!v || typeof v !== 'object') return null;
  const out: Record<string, number> = {};
  for (const [k, x] of Object.entries(v)) if (typeof x === 'number') out[k] = x;
  return out;
}

/** Tweens properties towards values (`to`) or by amounts (`by`) over a duration with an easing. */
export class PropAction implements TweenAction {
  private target: Bag = {};
  private elapsed = 0;
  private lastEased = 0;
  private from = new Map<string, unknown>();

  constructor(
    readonly duration: number,
    private readonly props: Props,
    private readonly isRelative: boolean,
    private readonly easing: EasingFunction,
    private readonly onUpdate?: (target: any, ratio: number) => void,
  ) {}

  start(target: object): void {
    this.target = target as Bag;
    this.elapsed = 0;
    this.lastEased = 0;
    this.from.clear();
    if (!this.isRelative) {
      for (const key of Object.keys(this.props)) {
        const cur = this.target[key];
        this.from.set(key, typeof cur === 'number' ? cur : numericFields(cur));
      }
    }
  }

  step(dt: number): number {
    this.elapsed += dt;
    if (isAborted()) return -1;
    const done = this.duration <= 0 || this.elapsed >= this.duration - EPSILON;
    const k = done ? 1 : this.elapsed / this.duration;
    const eased = done ? 1 : this.easing(k);
    if (this.isRelative) this.applyBy(eased - this.lastEased);
    else this.applyTo(eased);
    this.lastEased = eased;
    if (this.onUpdate) {
      try {
        this.onUpdate(this.target, k);
      } catch (err) {
        reportError(err, 'tween onUpdate');
      }
    }
    return done ? Math.max(0, this.elapsed - Math.max(0, this.duration)) : -1;
  }

  collectTargets(into: Set<object>, fallback: object): void {
    into.add(fallback);
  }

  clone(): TweenAction {
    return new PropAction(this.duration, this.props, this.isRelative, this.easing, this.onUpdate);
  }

  private applyTo(eased: number): void {
    for (const [key, end] of Object.entries(this.props)) {
      const from = this.from.get(key);
      if (typeof end === 'number' && typeof from === 'number') {
        this.target[key] = eased === 1 ? end : from + (end - from) * eased;
      } else if (end && typeof end === 'object' && from && typeof from === 'object') {
        const cur = (this.target[key] && typeof this.target[key] === 'object' ? this.target[key] : {}) as Bag;
        const next: Bag = { ...cur };
        const f = from as Record<string, number>;
        for (const [field, e] of Object.entries(end as Bag)) {
          if (typeof e !== 'number') continue;
          const s = f[field] ?? 0;
          next[field] = eased === 1 ? e : s + (e - s) * eased;
        }
        this.target[key] = next;
      } else if (eased === 1) {
        // Values that cannot be interpolated (texts, flags) are set when the step ends.
        this.target[key] = end;
      }
    }
  }

  private applyBy(deltaEased: number): void {
    // Adds this frame's share of the amount to the current value, so two `by` tweens on one property compose.
    for (const [key, amount] of Object.entries(this.props)) {
      const cur = this.target[key];
      if (typeof amount === 'number' && typeof cur === 'number') {
        this.target[key] = cur + amount * deltaEased;
      } else if (amount && typeof amount === 'object' && cur && typeof cur === 'object') {
        const next: Bag = { ...(cur as Bag) };
        for (const [field, a] of Object.entries(amount as Bag)) {
          const c = next[field];
          if (typeof a === 'number' && typeof c === 'number') next[field] = c + a * deltaEased;
        }
        this.target[key] = next;
      }
    }
  }
}

/** Waits. */
export class DelayAction implements TweenAction {
  private elapsed = 0;

  constructor(readonly duration: number) {}

  start(): void {
    this.elapsed = 0;
  }

  step(dt: number): number {
    this.elapsed += dt;
    return this.elapsed >= this.duration - EPSILON ? Math.max(0, this.elapsed - this.duration) : -1;
  }

  collectTargets(): void {}

  clone(): TweenAction {
    return new DelayAction(this.duration);
  }
}

/** Runs a function on the target, taking no time. */
export class CallAction implements TweenAction {
  readonly duration = 0;
  private target: object = {};

  constructor(private readonly fn: (target: any) => void) {}

  start(target: object): void {
    this.target = target;
  }

  step(dt: number): number {
    if (isAborted()) return -1;
    try {
      this.fn(this.target);
    } catch (err) {
      reportError(err, 'tween call');
    }
    return dt;
  }

  collectTargets(): void {}

  clone(): TweenAction {
    return new CallAction(this.fn);
  }
}

/** Runs steps one after the other. */
export class SequenceAction implements TweenAction {
  readonly duration: number;
  private index = 0;
  private target: object = {};

  constructor(private readonly actions: TweenAction[]) {
    this.duration = actions.reduce((s, a) => s + a.duration, 0);
  }

  start(target: object): void {
    this.target = target;
    this.index = 0;
    this.actions[0]?.start(target);
  }

  step(dt: number): number {
    let left = dt;
    while (this.index < this.actions.length) {
      const a = this.actions[this.index] as TweenAction;
      left = a.step(left);
      if (left < 0 || isAborted()) return -1;
      this.index++;
      this.actions[this.index]?.start(this.target);
    }
    return left;
  }

  collectTargets(into: Set<object>, fallback: object): void {
    for (const a of this.actions) a.collectTargets(into, fallback);
  }

  clone(): TweenAction {
    return new SequenceAction(this.actions.map((a) => a.clone()));
  }
}

/** Runs steps at the same time; ends with the longest. */
export class ParallelAction implements TweenAction {
  readonly duration: number;
  private done: boolean[] = [];

  constructor(private readonly actions: TweenAction[]) {
    this.duration = actions.reduce((m, a) => Math.max(m, a.duration), 0);
  }

  start(target: object): void {
    this.done = this.actions.map(() => false);
    for (const a of this.actions) a.start(target);
  }

  step(dt: number): number {
    let minLeft = dt;
    this.actions.forEach((a, i) => {
      if (this.done[i]) return;
      const left = a.step(dt);
      if (left >= 0) {
        this.done[i] = true;
        minLeft = Math.min(minLeft, left);
      }
    });
    return this.done.every(Boolean) ? minLeft : -1;
  }

  collectTargets(into: Set<object>, fallback: object): void {
    for (const a of this.actions) a.collectTargets(into, fallback);
  }

  clone(): TweenAction {
    return new ParallelAction(this.actions.map((a) => a.clone()));
  }
}

/** Runs a step `times` times in all (Infinity: forever). */
export class RepeatAction implements TweenAction {
  readonly duration: number;
  private count = 0;
  private target: object = {};

  constructor(
    private readonly action: TweenAction,
    private readonly times: number,
  ) {
    this.duration = times === Infinity ? Infinity : action.duration * times;
  }

  start(target: object): void {
    this.target = target;
    this.count = 0;
    if (this.times > 0) this.action.start(target);
  }

  step(dt: number): number {
    if (this.times <= 0) return dt;
    let left = dt;
    // A step of no length repeated forever would spin; it runs once per frame instead.
    for (let guard = 0; guard < 10000; guard++) {
      left = this.action.step(left);
      if (left < 0 || isAborted()) return -1;
      this.count++;
      if (this.count >= this.times) return left;
      this.action.start(this.target);
      if (this.action.duration <= 0 && this.times === Infinity) return -1;
    }
    return -1;
  }

  collectTargets(into: Set<object>, fallback: object): void {
    this.action.collectTargets(into, fallback);
  }

  clone(): TweenAction {
    return new RepeatAction(this.action.clone(), this.times);
  }
}

/** Runs a step on its own target instead of the enclosing tween's (an embedded tween made with a target). */
export class RetargetAction implements TweenAction {
  readonly duration: number;

  constructor(
    private readonly action: TweenAction,
    private readonly target: object,
  ) {
    this.duration = action.duration;
  }

  start(): void {
    this.action.start(this.target);
  }

  step(dt: number): number {
    return this.action.step(dt);
  }

  collectTargets(into: Set<object>): void {
    this.action.collectTargets(into, this.target);
  }

  clone(): TweenAction {
    return new RetargetAction(this.action.clone(), this.target);
  }
}
