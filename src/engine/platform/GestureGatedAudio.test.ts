/*
 * Drives the gate over a recording backend and compares what reaches the backend with the ids the
 * gate hands out. The cases play before or after `unlock`, then read `rec.calls` for order and
 * `rec.playingPaths()` for state. Gate and recorder number their sounds separately, so ids from
 * `audio.play` go back to `audio`, not to `rec`.
 */
import { describe, expect, it } from 'vitest';
import { type AudioBackend, RecordingAudio } from './Audio';
import { GestureGatedAudio } from './GestureGatedAudio';
import { setErrorHandler } from '../node/errors';

const bgm = { path: 'sound/bgm', handle: null };
const click = { path: 'common/sound/click', handle: null };

describe('GestureGatedAudio', () => {
  it('plays nothing before the first gesture, then starts the music asked for, with its volume and pause', () => {
    const rec = new RecordingAudio();
    const audio = new GestureGatedAudio(rec);
    const music = audio.play(bgm, { loop: true, volume: 1 });
    expect(audio.play(click, { loop: false, volume: 1 })).toBe(-1);
    audio.setVolume(music, 0.5);
    expect(audio.isPlaying(music)).toBe(false);
    expect(rec.calls).toEqual([]);
    audio.unlock();
    // The volume change was stored in the waiting entry, so the unlock makes one play call at 0.5,
    // not a play at 1 followed by a volume call. The dropped click leaves no trace.
    expect(rec.calls).toEqual([{ op: 'play', id: 1, path: 'sound/bgm', loop: true, volume: 0.5 }]);
    expect(audio.isPlaying(music)).toBe(true);
    audio.pause(music);
    expect(audio.isPlaying(music)).toBe(false);
  });

  it('forgets music stopped before the gesture and keeps a pause made before it', () => {
    const rec = new RecordingAudio();
    const audio = new GestureGatedAudio(rec);
    const a = audio.play(bgm, { loop: true, volume: 1 });
    const b = audio.play({ path: 'sound/pkBgm', handle: null }, { loop: true, volume: 1 });
    audio.stop(a);
    audio.pauseAll();
    audio.unlock();
    expect(rec.calls.map((c) => c.op)).toEqual(['play', 'pause']);
    expect(rec.playingPaths()).toEqual([]);
    // Track `b` has gate id 2 but backend id 1, since `a` was stopped before reaching the backend;
    // the resume works only through that mapping.
    audio.resume(b);
    expect(rec.playingPaths()).toEqual(['sound/pkBgm']);
  });

  it('passes effects through after the gesture with its own ids', () => {
    const rec = new RecordingAudio();
    const audio = new GestureGatedAudio(rec);
    audio.unlock();
    const id = audio.play(click, { loop: false, volume: 1 });
    expect(id).toBeGreaterThan(0);
    audio.stop(id);
    expect(rec.calls.map((c) => c.op)).toEqual(['play', 'stop']);
  });

  it('never lets a failing backend throw into the game', () => {
    const errors: string[] = [];
    setErrorHandler((_e, where) => errors.push(where));
    const broken = new Proxy({} as AudioBackend, {
      get: () => () => {
        throw new Error('NotAllowedError');
      },
    });
    const audio = new GestureGatedAudio(broken);
    audio.unlock();
    expect(audio.play(click, { loop: false, volume: 1 })).toBe(-1);
    expect(() => audio.stopAll()).not.toThrow();
    // One report from `play` and one from `stopAll`; `unlock` adds none because no music was
    // waiting.
    expect(errors).toEqual(['audio', 'audio']);
  });
});
