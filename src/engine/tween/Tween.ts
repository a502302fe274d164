import { type EasingFunction, type EasingName, getEasing } from './easing';
import {
  CallAction,
  DelayAction,
  ParallelAction,
  PropAction,
  RepeatAction,
  RetargetAction,
  SequenceAction,
  type TweenAction,
} from './TweenAction';
import { type TweenRun, tweenManager } from './TweenManager';
import { Node } from '../node/Node';

/** The properties a tween may animate on a target: numbers, or objects of numbers (position, colour). */
export type TweenProps<T> = {
  [K in keyof T]?: T[K] extends number ? number : T[K] extends object ? Partial<T[K]> : T[K];
} & Record<string, unknown>;

/** Options of a `to` or `by` step. */
export interface TweenOptions<T> {
  easing?: EasingName | EasingFunction;
  /** Called after every change with the target and the linear progress 0–1. */
  onUpdate?: (target: T, ratio: number) => void;
}

/**
 * A chainable tween on a node, a component or any object: `tween(node).to(0.2, { scale: 1.2 }).by(0.3,
 * { y: 100 }, { easing: 'sineOut' }).call(done).start()`. Durations are seconds of frame time. Steps run one
 * after the other; `parallel`/`sequence` take embedded tweens (made with `tween()`, which then run on this
 * tween's target). `by` steps add their change frame by frame, so two `by` tweens on one node compose. A tween
 * stops when its target is destroyed; see `TweenManager` for when tweens on nodes advance.
 */
export class Tween<T extends object = any> {
  private steps: TweenAction[] = [];
  private run: TweenRun | null = null;
  private _tag = -1;

  constructor(private _target: T | null = null) {}

  /** Stops every tween running on the target. */
  static stopAllByTarget(target: object | null | undefined): void {
    if (target) tweenManager.stopAllByTarget(target);
  }

  /** Stops every tween started with that tag. */
  static stopAllByTag(tag: number): void {
    tweenManager.stopAllByTag(tag);
  }

  /** Stops every running tween. */
  static stopAll(): void {
    tweenManager.stopAll();
  }

  /** Sets the target (before `start`). */
  target(target: T): this {
    this._target = target;
    return this;
  }

  getTarget(): T | null {
    return this._target;
  }

  /** A number that `Tween.stopAllByTag` can stop this tween by. */
  tag(tag: number): this {
    this._tag = tag;
    return this;
  }

  /** Moves the properties to these values over `duration` seconds. */
  to(duration: number, props: TweenProps<T>, opts: TweenOptions<T> = {}): this {
    this.steps.push(new PropAction(duration, props, false, getEasing(opts.easing), opts.onUpdate));
    return this;
  }

  /** Changes the properties by these amounts over `duration` seconds. */
  by(duration: number, props: TweenProps<T>, opts: TweenOptions<T> = {}): this {
    this.steps.push(new PropAction(duration, props, true, getEasing(opts.easing), opts.onUpdate));
    return this;
  }

  /** Sets the properties at once. */
  set(props: TweenProps<T>): this {
    this.steps.push(new PropAction(0, props, false, getEasing('linear')));
    return this;
  }

  /** Waits `seconds`. */
  delay(seconds: number): this {
    this.steps.push(new DelayAction(seconds));
    return this;
  }

  /** Calls `fn` with the target. */
  call(fn: (target: T) => void): this {
    this.steps.push(new CallAction(fn));
    return this;
  }

  /** Makes the target node active. */
  show(): this {
    return this.call((t) => {
      if (t instanceof Node) t.active = true;
    });
  }

  /** Makes the target node inactive. */
  hide(): this {
    return this.call((t) => {
      if (t instanceof Node) t.active = false;
    });
  }

  /** Takes the target node out of its parent (it is not destroyed). */
  removeSelf(): this {
    return this.call((t) => {
      if (t instanceof Node) t.removeFromParent();
    });
  }

  /** Destroys the target node. */
  destroySelf(): this {
    return this.call((t) => {
      if (t instanceof Node) t.destroy();
    });
  }

  /** Appends the steps of other tweens as one step that runs them one after the other. */
  sequence(...tweens: Tween<any>[]): this {
    this.steps.push(new SequenceAction(tweens.map((t) => t.asAction())));
    return this;
  }

  /** Appends one step that runs the other tweens at the same time. */
  parallel(...tweens: Tween<any>[]): this {
    this.steps.push(new ParallelAction(tweens.map((t) => t.asAction())));
    return this;
  }

  /** Appends another tween as one step. */
  then(other: Tween<any>): this {
    this.steps.push(other.asAction());
    return this;
  }

  /** Turns the steps so far into a single step (so `repeat` repeats all of them). */
  union(): this {
    if (this.steps.length > 1) this.steps = [new SequenceAction(this.steps)];
    return this;
  }

  /** Plays the embedded tween (or, without one, the last step) `times` times in all. */
  repeat(times: number, embed?: Tween<any>): this {
    const action = embed ? embed.asAction() : this.steps.pop();
    if (action) this.steps.push(new RepeatAction(action, times));
    return this;
  }

  /** Plays the embedded tween (or, without one, the last step) without end. */
  repeatForever(embed?: Tween<any>): this {
    return this.repeat(Infinity, embed);
  }

  /** A fresh copy of the steps on another target. */
  clone(target?: T): Tween<T> {
    const t = new Tween<T>(target ?? this._target);
    t.steps = this.steps.map((a) => a.clone());
    return t;
  }

  /** Starts from the next frame on (restarts when already running). */
  start(): this {
    if (!this._target) throw new Error('tween has no target');
    this.stop();
    const action = new SequenceAction(this.steps.map((a) => a.clone()));
    action.start(this._target);
    const targets = new Set<object>();
    action.collectTargets(targets, this._target);
    this.run = { owner: this, target: this._target, action, targets, tag: this._tag, isDone: false };
    tweenManager.add(this.run);
    return this;
  }

  /** Stops it where it is. */
  stop(): this {
    if (this.run) tweenManager.remove(this.run);
    this.run = null;
    return this;
  }

  /** Whether it was started and has neither finished nor been stopped. */
  get isRunning(): boolean {
    return !!this.run && !this.run.isDone;
  }

  private asAction(): TweenAction {
    const seq = new SequenceAction(this.steps.map((a) => a.clone()));
    return this._target ? new RetargetAction(seq, this._target) : seq;
  }
}

/** Makes a tween on a target (or, for embedding in `sequence`/`parallel`/`repeat`, without one). */
export function tween<T extends object>(target?: T | null): Tween<T> {
  return new Tween<T>(target ?? null);
}
