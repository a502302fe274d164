/*
 * Drives HowlerAudio with a fake Howl, so no sound plays and howler itself is needed only as a
 * type. Tests make a fresh backend, play clips, then act through the id that `play` gave back.
 * Results are read either from the backend's `isPlaying` or from the maps in the fake. The fake's
 * ids start far from the backend's, so passing one where the other belongs would fail a test.
 */
import type { Howl } from 'howler';
import { describe, expect, it } from 'vitest';
import { HowlerAudio } from './HowlerAudio';

/** A Howl stand-in: sound ids from 1000, playing state per id, and its 'end' listeners by id. */
function fakeHowl() {
  const playing = new Map<number, boolean>();
  const ends = new Map<number, () => void>();
  let next = 1000;
  const howl = {
    volumes: new Map<number, number>(),
    loops: new Map<number, boolean>(),
    // As with howler, a call without an id starts a new sound, and a call with one resumes that
    // sound under the same id.
    play(id?: number) {
      const sid = id ?? next++;
      playing.set(sid, true);
      return sid;
    },
    pause: (id: number) => void playing.set(id, false),
    stop: (id: number) => void playing.delete(id),
    playing: (id: number) => playing.get(id) === true,
    volume(v: number, id: number) {
      this.volumes.set(id, v);
    },
    loop(v: boolean, id: number) {
      this.loops.set(id, v);
    },
    // Keeps one listener per sound id and ignores the event name, which is enough because the
    // backend registers only 'end'.
    once: (_event: string, fn: () => void, id: number) => void ends.set(id, fn),
    // The playing state goes first, then the listener runs. A looped sound has no listener, since
    // the backend registers one only for one-shots, hence the optional call.
    finish(id: number) {
      playing.delete(id);
      ends.get(id)?.();
    },
  };
  return howl;
}

const clip = (howl: ReturnType<typeof fakeHowl>) => ({ path: 'common/sound/click', handle: howl as unknown as Howl });

describe('HowlerAudio', () => {
  it('plays with loop and volume and answers its own ids', () => {
    const audio = new HowlerAudio();
    const h = fakeHowl();
    const id = audio.play(clip(h), { loop: true, volume: 0.4 });
    expect(id).toBe(1);
    expect(audio.isPlaying(id)).toBe(true);
    expect(h.loops.get(1000)).toBe(true);
    expect(h.volumes.get(1000)).toBe(0.4);
    audio.setVolume(id, 0);
    expect(h.volumes.get(1000)).toBe(0);
  });

  it('answers -1 for a clip without a Howl', () => {
    expect(new HowlerAudio().play({ path: 'x', handle: null }, { loop: false, volume: 1 })).toBe(-1);
  });

  it('forgets a one-shot sound when it ends', () => {
    const audio = new HowlerAudio();
    const h = fakeHowl();
    const id = audio.play(clip(h), { loop: false, volume: 1 });
    h.finish(1000);
    expect(audio.isPlaying(id)).toBe(false);
    // The 'end' listener has dropped the id, so this finds no entry. Were the entry still there,
    // the fake would play 1000 again and the next check would see true.
    audio.resume(id);
    expect(audio.isPlaying(id)).toBe(false);
  });

  it('pauses and resumes one sound or all, and stops all', () => {
    const audio = new HowlerAudio();
    const h = fakeHowl();
    const a = audio.play(clip(h), { loop: true, volume: 1 });
    const b = audio.play(clip(h), { loop: true, volume: 1 });
    audio.pause(a);
    expect([audio.isPlaying(a), audio.isPlaying(b)]).toStrictEqual([false, true]);
    audio.resumeAll();
    expect([audio.isPlaying(a), audio.isPlaying(b)]).toStrictEqual([true, true]);
    audio.stopAll();
    expect([audio.isPlaying(a), audio.isPlaying(b)]).toStrictEqual([false, false]);
  });

  it('going to the background pauses what plays, and coming back resumes only that', () => {
    const audio = new HowlerAudio();
    const h = fakeHowl();
    const music = audio.play(clip(h), { loop: true, volume: 1 });
    const muted = audio.play(clip(h), { loop: true, volume: 0 });
    // Paused before hiding, so `pauseForHide` filters it out and remembers only the music's id.
    // Zero volume plays no part in that choice.
    audio.pause(muted);
    audio.pauseForHide();
    expect(audio.isPlaying(music)).toBe(false);
    audio.resumeAfterHide();
    expect([audio.isPlaying(music), audio.isPlaying(muted)]).toStrictEqual([true, false]);
  });
});
