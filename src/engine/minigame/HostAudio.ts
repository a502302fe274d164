/*
 * Gives each started clip a host player of its own and a numeric id, and keeps the pair in a map
 * until the sound is stopped or ends. The other methods look the id up there and do nothing for
 * one already released, so callers may hold on to old ids. Hiding and showing the game work as a
 * pair through a remembered list of ids.
 */
import type { AudioBackend, AudioClipRef } from '../platform/Audio';
import type { HostAudioContext, HostPlatform } from './HostPlatform';

/** Plays clips (whose handle is the file's path in the package) through the host's sound players. */
export class HostAudio implements AudioBackend {
  /**
   * Counts up from 1 and is not reused, so an id cannot collide with the -1 that `play` answers
   * when it cannot start a sound.
   */
  private nextId = 1;
  private playing = new Map<number, { ctx: HostAudioContext; isPaused: boolean }>();
  private hiddenPaused: number[] = [];

  constructor(private readonly host: HostPlatform) {}

  play(clip: AudioClipRef, opts: { loop: boolean; volume: number }): number {
    const make = this.host.createInnerAudioContext;
    if (typeof make !== 'function' || typeof clip.handle !== 'string') return -1;
    const ctx = make.call(this.host);
    ctx.src = clip.handle;
    ctx.loop = opts.loop;
    ctx.volume = opts.volume;
    const id = this.nextId++;
    this.playing.set(id, { ctx, isPaused: false });
    // A looping sound is released only through `stop`; a one-shot also frees its player when it
    // ends.
    if (!opts.loop) ctx.onEnded?.(() => this.release(id));
    ctx.play();
    return id;
  }

  stop(id: number): void {
    this.playing.get(id)?.ctx.stop();
    this.release(id);
  }

  pause(id: number): void {
    const p = this.playing.get(id);
    if (!p) return;
    p.ctx.pause();
    p.isPaused = true;
  }

  resume(id: number): void {
    const p = this.playing.get(id);
    if (!p) return;
    p.ctx.play();
    p.isPaused = false;
  }

  setVolume(id: number, volume: number): void {
    const p = this.playing.get(id);
    if (p) p.ctx.volume = volume;
  }

  isPlaying(id: number): boolean {
    const p = this.playing.get(id);
    return !!p && !p.isPaused;
  }

  stopAll(): void {
    // `stop` deletes from the map, so the loop runs over a copy of the keys.
    for (const id of [...this.playing.keys()]) this.stop(id);
  }

  pauseAll(): void {
    for (const id of this.playing.keys()) this.pause(id);
  }

  resumeAll(): void {
    for (const id of this.playing.keys()) this.resume(id);
  }

  /** The host silences a game in the background; what played before comes back with it. */
  pauseForHide(): void {
    // Sounds the game had paused itself are left out: with 1 and 3 playing and 2 paused, the list
    // is 1 and 3, and 2 stays paused on return.
    this.hiddenPaused = [...this.playing].filter(([, p]) => !p.isPaused).map(([id]) => id);
    for (const id of this.hiddenPaused) this.pause(id);
  }

  resumeAfterHide(): void {
    for (const id of this.hiddenPaused) this.resume(id);
    this.hiddenPaused = [];
  }

  private release(id: number): void {
    const p = this.playing.get(id);
    if (!p) return;
    // Once the entry is gone, a second release, such as an ended callback after `stop`, returns
    // early and the player is destroyed once.
    this.playing.delete(id);
    p.ctx.destroy();
  }
}
