/** Plays music and effects; howler in the browser, a recorder in tests. Ids are the backend's own numbers. */
export interface AudioBackend {
  /** Plays a loaded clip; returns an id, or -1 when nothing could play. */
  play(clip: AudioClipRef, opts: { loop: boolean; volume: number }): number;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  setVolume(id: number, volume: number): void;
  isPlaying(id: number): boolean;
  stopAll(): void;
  pauseAll(): void;
  resumeAll(): void;
}

/** A loaded sound: the path it was loaded from and the backend's own handle. */
export interface AudioClipRef {
  path: string;
  handle: unknown;
}

/** One call made on the recording backend. */
export interface AudioCall {
  op: string;
  id?: number;
  path?: string;
  loop?: boolean;
  volume?: number;
}

/** Records every call and keeps simple playing state; for tests and headless runs. */
export class RecordingAudio implements AudioBackend {
  readonly calls: AudioCall[] = [];
  private nextId = 1;
  private playing = new Map<number, { path: string; paused: boolean; volume: number; loop: boolean }>();

  play(clip: AudioClipRef, opts: { loop: boolean; volume: number }): number {
    const id = this.nextId++;
    this.playing.set(id, { path: clip.path, paused: false, volume: opts.volume, loop: opts.loop });
    this.calls.push({ op: 'play', id, path: clip.path, loop: opts.loop, volume: opts.volume });
    return id;
  }
  stop(id: number): void {
    this.playing.delete(id);
    this.calls.push({ op: 'stop', id });
  }
  pause(id: number): void {
    const p = this.playing.get(id);
    if (p) p.paused = true;
    this.calls.push({ op: 'pause', id });
  }
  resume(id: number): void {
    const p = this.playing.get(id);
    if (p) p.paused = false;
    this.calls.push({ op: 'resume', id });
  }
  setVolume(id: number, volume: number): void {
    const p = this.playing.get(id);
    if (p) p.volume = volume;
    this.calls.push({ op: 'volume', id, volume });
  }
  isPlaying(id: number): boolean {
    const p = this.playing.get(id);
    return !!p && !p.paused;
  }
  stopAll(): void {
    this.playing.clear();
    this.calls.push({ op: 'stopAll' });
  }
  pauseAll(): void {
    for (const p of this.playing.values()) p.paused = true;
    this.calls.push({ op: 'pauseAll' });
  }
  resumeAll(): void {
    for (const p of this.playing.values()) p.paused = false;
    this.calls.push({ op: 'resumeAll' });
  }
  /** The clips now playing, for assertions. */
  playingPaths(): string[] {
    return [...this.playing.values()].filter((p) => !p.paused).map((p) => p.path);
  }
}
