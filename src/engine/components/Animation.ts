import { type AnimationClip, type AnimationCurve, WrapMode } from './AnimationClip';
import { Component, registerComponent } from '../node/Component';
import { reportError } from '../node/errors';
import type { Node } from '../node/Node';
import { getEasing } from '../tween/easing';

/** Events an Animation emits on its node, each with (type, state). */
export const AnimationEventType = {
  PLAY: 'play',
  STOP: 'stop',
  PAUSE: 'pause',
  RESUME: 'resume',
  /** A Normal or Reverse clip reached its end (or a repeating one its last repeat). */
  FINISHED: 'finished',
} as const;

/** The playing state of one clip. */
export class AnimationState {
  /** Seconds played since the start, all repeats together. */
  elapsed = 0;
  isPlaying = false;
  isPaused = false;
  /** Multiplies the clip's own speed. */
  speed: number;
  wrapMode: WrapMode;
  repeatCount: number;
  /** @internal called once when the clip finishes */
  _onEnd: (() => void) | null = null;
  /** @internal counts the plays, so a step can tell that a callback restarted the clip under it */
  _playCount = 0;

  constructor(readonly clip: AnimationClip) {
    this.speed = clip.speed ?? 1;
    this.wrapMode = clip.wrapMode ?? WrapMode.Normal;
    const repeats = this.wrapMode === WrapMode.Loop || this.wrapMode === WrapMode.PingPong;
    this.repeatCount = clip.repeatCount ?? (repeats ? Infinity : 1);
  }

  get name(): string {
    return this.clip.name;
  }

  get duration(): number {
    return this.clip.duration;
  }

  /** The clip time now (seconds into the clip, direction applied). */
  get time(): number {
    return this.clipTimeAt(this.elapsed);
  }

  /** @internal the clip time at an elapsed time */
  clipTimeAt(elapsed: number): number {
    const d = this.duration;
    if (d <= 0) return 0;
    let it = Math.floor(elapsed / d);
    let local = elapsed - it * d;
    // The very end of an iteration belongs to it, not to the next.
    if (local === 0 && it > 0) {
      it--;
      local = d;
    }
    return this.isReversed(it) ? d - local : local;
  }

  /** @internal whether that iteration runs backwards */
  isReversed(iteration: number): boolean {
    return this.wrapMode === WrapMode.Reverse || (this.wrapMode === WrapMode.PingPong && iteration % 2 === 1);
  }
}

/** Options of `play`. */
export interface PlayOptions {
  /** Seconds into the clip to start from. */
  startTime?: number;
  /** Called once when the clip finishes (not when it is stopped). */
  onEnd?: () => void;
}

/**
 * Plays named keyframe clips on its node and descendants. `play(name)` stops the clip playing and starts the new
 * one; clip events call the methods they name on the node's components; at the end of a clip "finished" is
 * emitted on the node (`anim.on('finished', cb)`) and the `onEnd` given to `play` runs. Runs on frame time only
 * while the node is active; `speed` multiplies every clip's speed.
 */
export class Animation extends Component {
  /** The clip played on load when `playOnLoad`. */
  defaultClip = '';
  playOnLoad = false;
  speed = 1;
  clips: AnimationClip[] = [];
  private $states = new Map<string, AnimationState>();
  private $current: AnimationState | null = null;

  override onLoad(): void {
    // A clip played before the node first joined the scene keeps the state it plays with.
    for (const c of this.clips) if (!this.$states.has(c.name)) this.$states.set(c.name, new AnimationState(c));
    if (this.playOnLoad) this.play(this.defaultClip || this.clips[0]?.name);
  }

  override update(dt: number): void {
    const s = this.$current;
    if (!s || !s.isPlaying || s.isPaused) return;
    this.advance(s, dt * s.speed * this.speed);
  }

  /** Adds a clip (under another name when given). */
  addClip(clip: AnimationClip, newName?: string): AnimationState {
    const c = newName ? { ...clip, name: newName } : clip;
    this.clips = this.clips.filter((x) => x.name !== c.name).concat(c);
    const state = new AnimationState(c);
    this.$states.set(c.name, state);
    return state;
  }

  removeClip(name: string): void {
    if (this.$current?.name === name) this.stop();
    this.clips = this.clips.filter((c) => c.name !== name);
    this.$states.delete(name);
  }

  getClips(): readonly AnimationClip[] {
    return this.clips;
  }

  getAnimationState(name: string): AnimationState | null {
    return this.stateOf(name);
  }

  /** The state of the clip playing (or paused) now. */
  get currentClip(): AnimationState | null {
    return this.$current;
  }

  /**
   * Plays a clip (default: `defaultClip`, else the first) from its start or `startTime`; the pose of its start
   * is applied at once. Answers its state, or null (with a log line) for an unknown clip.
   */
  play(name?: string, opts: number | PlayOptions = {}): AnimationState | null {
    const o = typeof opts === 'number' ? { startTime: opts } : opts;
    const clipName = name || this.defaultClip || this.clips[0]?.name || '';
    const s = this.stateOf(clipName);
    if (!s) {
      reportError(new Error(`no animation clip "${clipName}" on "${this.node?.name}"`), 'Animation.play');
      return null;
    }
    if (this.$current && this.$current !== s && this.$current.isPlaying) this.stopState(this.$current);
    this.$current = s;
    s.isPlaying = true;
    s.isPaused = false;
    s._onEnd = o.onEnd ?? null;
    s.elapsed = 0;
    s._playCount++;
    this.emitEvent(AnimationEventType.PLAY, s);
    this.advance(s, Math.max(0, o.startTime ?? 0));
    return s;
  }

  /** Stops the clip (default: the current one) where it is; no "finished", no end callback. */
  stop(name?: string): void {
    const s = name ? this.stateOf(name) : this.$current;
    if (s && s.isPlaying) this.stopState(s);
  }

  pause(name?: string): void {
    const s = name ? this.stateOf(name) : this.$current;
    if (s && s.isPlaying && !s.isPaused) {
      s.isPaused = true;
      this.emitEvent(AnimationEventType.PAUSE, s);
    }
  }

  resume(name?: string): void {
    const s = name ? this.stateOf(name) : this.$current;
    if (s && s.isPlaying && s.isPaused) {
      s.isPaused = false;
      this.emitEvent(AnimationEventType.RESUME, s);
    }
  }

  /** Moves the clip to a clip time and applies that pose (events in between do not run). */
  setCurrentTime(time: number, name?: string): void {
    const s = name ? this.stateOf(name) : this.$current;
    if (!s) return;
    s.elapsed = Math.max(0, time);
    this.sample(s, s.time);
  }

  /** Listens on the node for an animation event ("play", "finished" …); the callback gets (type, state). */
  on(type: string, cb: (type: string, state: AnimationState) => void, target?: unknown): void {
    this.node.on(type, cb, target);
  }

  once(type: string, cb: (type: string, state: AnimationState) => void, target?: unknown): void {
    this.node.once(type, cb, target);
  }

  off(type: string, cb?: (type: string, state: AnimationState) => void, target?: unknown): void {
    this.node.off(type, cb, target);
  }

  override onDestroy(): void {
    this.$current = null;
  }

  private stateOf(name: string): AnimationState | null {
    let s = this.$states.get(name);
    if (!s) {
      const clip = this.clips.find((c) => c.name === name);
      if (clip) this.$states.set(name, (s = new AnimationState(clip)));
    }
    return s ?? null;
  }

  private stopState(s: AnimationState): void {
    s.isPlaying = false;
    s.isPaused = false;
    s._onEnd = null;
    if (this.$current === s) this.$current = null;
    this.emitEvent(AnimationEventType.STOP, s);
  }

  private advance(s: AnimationState, step: number): void {
    const d = s.duration;
    const total = d > 0 ? s.repeatCount * d : 0;
    const from = s.elapsed;
    let to = from + Math.max(0, step);
    // Frame times are sums of floats: within a nanosecond of the end counts as the end.
    const isDone = to >= total - 1e-9;
    if (isDone) to = total;
    const play = s._playCount;
    // An event may stop the clip, play another or play this one again from its start: this step then ends.
    const isOverridden = () => !s.isPlaying || this.$current !== s || !this.isValid || s._playCount !== play;
    this.fireEvents(s, from, to, isOverridden);
    if (isOverridden()) return;
    s.elapsed = to;
    this.sample(s, s.clipTimeAt(to));
    if (isDone) {
      s.isPlaying = false;
      this.$current = null;
      const onEnd = s._onEnd;
      s._onEnd = null;
      this.emitEvent(AnimationEventType.FINISHED, s);
      if (onEnd) {
        try {
          onEnd();
        } catch (err) {
          reportError(err, 'animation end callback');
        }
      }
    }
  }

  /**
   * Runs the clip events met between two elapsed times, in play order. An event at the start of an iteration
   * runs when that iteration begins, so a looping clip's first-frame event runs every loop.
   */
  private fireEvents(s: AnimationState, from: number, to: number, isOverridden: () => boolean): void {
    const events = s.clip.events;
    const d = s.duration;
    if (!events?.length || to <= from) return;
    const due: { time: number; func: string; params?: unknown[] }[] = [];
    if (d <= 0) {
      due.push(...events);
    } else {
      const first = Math.floor(from / d);
      const last = Math.min(Math.ceil(to / d) - 1, s.repeatCount - 1);
      for (let it = first; it <= last; it++) {
        const a = Math.max(from, it * d) - it * d;
        const b = Math.min(to, (it + 1) * d) - it * d;
        const isInclusive = from <= it * d;
        const inRange = (t: number) => (isInclusive ? t >= a : t > a) && t <= b;
        const list = s.isReversed(it)
          ? events.filter((e) => inRange(d - e.time)).sort((x, y) => y.time - x.time)
          : events.filter((e) => inRange(e.time)).sort((x, y) => x.time - y.time);
        due.push(...list);
      }
    }
    for (const e of due) {
      if (isOverridden()) return;
      for (const comp of this.node.components.slice()) {
        const fn = (comp as unknown as Record<string, unknown>)[e.func];
        if (typeof fn !== 'function') continue;
        try {
          fn.apply(comp, e.params ?? []);
        } catch (err) {
          reportError(err, `animation event ${e.func}`);
        }
      }
    }
  }

  private sample(s: AnimationState, time: number): void {
    for (const curve of s.clip.curves) this.applyCurve(curve, time);
  }

  private applyCurve(curve: AnimationCurve, time: number): void {
    const node: Node | null = curve.path ? this.node.find(curve.path) : this.node;
    if (!node) return;
    const obj = (curve.component ? node.getComponent(curve.component) : node) as unknown as Record<
      string,
      unknown
    > | null;
    const keys = curve.keys;
    if (!obj || keys.length === 0) return;
    let i = 0;
    while (i + 1 < keys.length && (keys[i + 1]?.time ?? Infinity) <= time) i++;
    const k0 = keys[i]!;
    const k1 = keys[i + 1];
    if (!k1 || time <= k0.time) {
      obj[curve.prop] = time < k0.time && i === 0 ? keys[0]!.value : k0.value;
      return;
    }
    const span = k1.time - k0.time;
    const e = getEasing(k0.easing)(span > 0 ? (time - k0.time) / span : 1);
    obj[curve.prop] = interpolate(k0.value, k1.value, e);
  }

  private emitEvent(type: string, s: AnimationState): void {
    if (this.node?.isValid) this.node.emit(type, type, s);
  }
}
registerComponent('Animation', Animation);

function interpolate(a: unknown, b: unknown, k: number): unknown {
  if (typeof a === 'number' && typeof b === 'number') return a + (b - a) * k;
  if (a && b && typeof a === 'object' && typeof b === 'object') {
    const out: Record<string, unknown> = { ...(a as Record<string, unknown>) };
    for (const [key, bv] of Object.entries(b as Record<string, unknown>)) {
      const av = (a as Record<string, unknown>)[key];
      out[key] = typeof av === 'number' && typeof bv === 'number' ? av + (bv - av) * k : k < 1 ? av : bv;
    }
    return out;
  }
  return k < 1 ? a : b;
}
