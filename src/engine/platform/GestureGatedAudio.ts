import type { AudioBackend, AudioClipRef } from './Audio';
import { reportError } from '../node/errors';

/** A looped track asked for before the first gesture, started when the gesture comes. */
interface Pending {
  clip: AudioClipRef;
  volume: number;
  isPaused: boolean;
}

/**
 * Holds sound back until the first user gesture, as browsers require, without raising errors: before `unlock`
 * looped music is remembered (with its pause and volume changes) and starts at the unlock; one-shot effects are
 * dropped (-1). Ids are this wrapper's own, stable across the unlock. A backend that throws is reported and
 * treated as silent.
 */
export class GestureGatedAudio implements AudioBackend {
  private unlocked = false;
  private nextId = 1;
  private pending = new Map<number, Pending>();
  private live = new Map<number, number>();

  constructor(private readonly inner: AudioBackend) {}

  get isUnlocked(): boolean {
    return this.unlocked;
  }

  /** Called on the first user gesture (the browser layer's pointer or key handler); later calls do nothing. */
  unlock(): void {
    if (this.unlocked) return;
    this.unlocked = true;
    for (const [id, p] of this.pending) {
      const innerId = this.safe(() => this.inner.play(p.clip, { loop: true, volume: p.volume }), -1);
      if (innerId < 0) continue;
      this.live.set(id, innerId);
      if (p.isPaused) this.safe(() => this.inner.pause(innerId), undefined);
    }
    this.pending.clear();
  }

  play(clip: AudioClipRef, opts: { loop: boolean; volume: number }): number {
    if (!this.unlocked) {
      if (!opts.loop) return -1;
      const id = this.nextId++;
      this.pending.set(id, { clip, volume: opts.volume, isPaused: false });
      return id;
    }
    const innerId = this.safe(() => this.inner.play(clip, opts), -1);
    if (innerId < 0) return -1;
    const id = this.nextId++;
    this.live.set(id, innerId);
    return id;
  }

  stop(id: number): void {
    this.pending.delete(id);
    this.withInner(id, (i) => this.inner.stop(i));
    this.live.delete(id);
  }

  pause(id: number): void {
    const p = this.pending.get(id);
    if (p) p.isPaused = true;
    this.withInner(id, (i) => this.inner.pause(i));
  }

  resume(id: number): void {
    const p = this.pending.get(id);
    if (p) p.isPaused = false;
    this.withInner(id, (i) => this.inner.resume(i));
  }

  setVolume(id: number, volume: number): void {
    const p = this.pending.get(id);
    if (p) p.volume = volume;
    this.withInner(id, (i) => this.inner.setVolume(i, volume));
  }

  isPlaying(id: number): boolean {
    const i = this.live.get(id);
    return i !== undefined && this.safe(() => this.inner.isPlaying(i), false);
  }

  stopAll(): void {
    this.pending.clear();
    this.live.clear();
    if (this.unlocked) this.safe(() => this.inner.stopAll(), undefined);
  }

  pauseAll(): void {
    for (const p of this.pending.values()) p.isPaused = true;
    if (this.unlocked) this.safe(() => this.inner.pauseAll(), undefined);
  }

  resumeAll(): void {
    for (const p of this.pending.values()) p.isPaused = false;
    if (this.unlocked) this.safe(() => this.inner.resumeAll(), undefined);
  }

  private withInner(id: number, fn: (innerId: number) => void): void {
    const i = this.live.get(id);
    if (i !== undefined) this.safe(() => fn(i), undefined);
  }

  private safe<T>(fn: () => T, fallback: T): T {
    try {
      return fn();
    } catch (err) {
      reportError(err, 'audio');
      return fallback;
    }
  }
}
