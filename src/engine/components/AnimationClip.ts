import type { EasingFunction, EasingName } from '../tween/easing';

/** How a clip repeats. */
export enum WrapMode {
  /** Once forwards. */
  Normal = 0,
  /** Forwards again and again. */
  Loop = 1,
  /** Once backwards. */
  Reverse = 2,
  /** Forwards, then backwards, and so on. */
  PingPong = 3,
}

/** One key of a curve: at `time` seconds the property has `value`; `easing` shapes the way to the next key. */
export interface AnimationKey {
  time: number;
  value: unknown;
  easing?: EasingName | EasingFunction;
}

/**
 * The keys of one property: of the animated node itself, or of the descendant at `path` ("a/b"), or of the
 * component registered as `component` on that node. Numbers and objects of numbers (a position, a colour) are
 * interpolated; other values (a sprite frame, a flag, a text) switch at their keys.
 */
export interface AnimationCurve {
  path?: string;
  component?: string;
  prop: string;
  keys: AnimationKey[];
}

/** A clip event: at `time` the method `func` of every component of the node that has it runs with `params`. */
export interface AnimationEventKey {
  time: number;
  func: string;
  params?: unknown[];
}

/** A named animation: curves and events over `duration` seconds. Plain data, written in prefabs. */
export interface AnimationClip {
  name: string;
  duration: number;
  /** Playback speed of the clip (default 1). */
  speed?: number;
  wrapMode?: WrapMode;
  /** Plays in all (default 1, or without end for Loop and PingPong). */
  repeatCount?: number;
  curves: AnimationCurve[];
  events?: AnimationEventKey[];
}

/** Declares a clip (typed help for prefab modules). */
export function defineClip(clip: AnimationClip): AnimationClip {
  return clip;
}
