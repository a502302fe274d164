import type { Howl } from 'howler';
import type { AudioBackend, AudioClipRef } from '../platform/Audio';

interface Playing {
  howl: Howl;
  soundId: number;
}

/** Plays loaded clips (whose handle is a Howl) through howler; ids are this backend's own. */
export class HowlerAudio implements AudioBackend {
  private nextId = 1;
  private playing = new Map<number, Playing>();
  /** Ids paused by `pauseForHide`, resumed by `resumeAfterHide`; sounds the game paused itself stay paused. */
  private hiddenPaused: number[] = [];

  play(clip: AudioClipRef, opts: { loop: boolean; volume: number }): number {
    const howl = clip.handle as Howl | null;
    if (!howl || typeof howl.play !== 'function') return -1;
    const soundId = howl.play();
    if (typeof soundId !== 'number') return -1;
    howl.loop(opts.loop, soundId);
    howl.volume(opts.volume, soundId);
    const id = this.nextId++;
    this.playing.set(id, { howl, soundId });
    if (!opts.loop) howl.once('end', () => this.playing.delete(id), soundId);
    return id;
  }

  stop(id: number): void {
    const p = this.playing.get(id);
    if (!p) return;
    p.howl.stop(p.soundId);
    this.playing.delete(id);
  }

  pause(id: number): void {
    const p = this.playing.get(id);
    if (p) p.howl.pause(p.soundId);
  }

  resume(id: number): void {
    const p = this.playing.get(id);
    if (p && !p.howl.playing(p.soundId)) p.howl.play(p.soundId);
  }

  setVolume(id: number, volume: number): void {
    const p = this.playing.get(id);
    if (p) p.howl.volume(volume, p.soundId);
  }

  isPlaying(id: number): boolean {
    const p = this.playing.get(id);
    return !!p && p.howl.playing(p.soundId);
  }

  stopAll(): void {
    for (const id of [...this.playing.keys()]) this.stop(id);
    this.hiddenPaused = [];
  }

  pauseAll(): void {
    for (const id of this.playing.keys()) this.pause(id);
  }

  resumeAll(): void {
    for (const id of this.playing.keys()) this.resume(id);
  }

  /** Pauses what is playing as the game goes to the background. */
  pauseForHide(): void {
    this.hiddenPaused = [...this.playing.keys()].filter((id) => this.isPlaying(id));
    for (const id of this.hiddenPaused) this.pause(id);
  }

  /** Resumes what `pauseForHide` paused. */
  resumeAfterHide(): void {
    for (const id of this.hiddenPaused) this.resume(id);
    this.hiddenPaused = [];
  }
}
