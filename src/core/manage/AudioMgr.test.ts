/*
 * Runs the music and effect manager against an in-memory resource source and an audio backend that
 * records its calls, so a case can check both the calls made and the paths left playing. Music
 * clips go into the source because playBGM loads them by path; the effect clip goes straight into
 * the assets manager's map, where playSFX looks it up by name. The setup doesn't call init: cases
 * about the stored volume write storage first and then call it, while others run with the default
 * volume of 1. Music cases await playBGM, because a track starts only after its load resolves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { engine, GestureGatedAudio, MemorySource, RecordingAudio, type TestClock } from '../../engine';
import { CORE_STORAGE_KEY } from '../constant/CoreConstant';
import { assetsMgr } from './AssetsMgr';
import { AudioMgr } from './AudioMgr';

let clock: TestClock;
let audio: RecordingAudio;
let mgr: AudioMgr;

beforeEach(() => {
  clock = engine.resetForTest();
  // Read again after each reset, because the gesture cases put a different backend on
  // engine.audio.
  audio = engine.audio as RecordingAudio;
  const src = new MemorySource();
  src.set('sound/bgm', 'audio', { path: 'sound/bgm', handle: null });
  src.set('sound/pkBgm', 'audio', { path: 'sound/pkBgm', handle: null });
  engine.resources.addSource(src);
  // The assets manager is shared by all cases, so its clips are cleared before the one known
  // effect is added.
  assetsMgr.audios.clear();
  assetsMgr.audios.set('click', { path: 'common/sound/click', handle: null });
  mgr = new AudioMgr();
});

const stored = () => engine.storage.getItem(CORE_STORAGE_KEY.BGM_VOLUME);

async function playTown() {
  // The promise is held, not awaited at once, so the clock can be flushed while the load is
  // pending; the last await lets the manager finish starting the clip.
  const p = mgr.playBGM('bgm');
  await clock.flush();
  await p;
}

describe('music volume', () => {
  // Stored "7" is clamped to 1. "junk" becomes NaN, which the store reports as null, so init falls
  // back to 1 just as it does when nothing is stored.
  it.each<[string | null, number]>([
    [null, 1],
    ['0', 0],
    ['0.5', 0.5],
    ['7', 1],
    ['junk', 1],
  ])('a stored %j reads as %s', (text, volume) => {
    if (text !== null) engine.storage.setItem(CORE_STORAGE_KEY.BGM_VOLUME, text);
    mgr.init();
    expect(mgr.bgmVolume).toBe(volume);
  });

  it('setting 0 while the town music plays pauses it and stores 0; 0.5 resumes it at half volume', async () => {
    mgr.init();
    await playTown();
    expect(audio.playingPaths()).toStrictEqual(['sound/bgm']);
    // Volume 0 pauses the track but keeps its id, which is what lets the later 0.5 resume the same
    // sound.
    mgr.bgmVolume = 0;
    expect(audio.playingPaths()).toStrictEqual([]);
    expect(stored()).toBe('0');
    mgr.bgmVolume = 0.5;
    expect(audio.playingPaths()).toStrictEqual(['sound/bgm']);
    expect(stored()).toBe('0.5');
    expect(audio.calls.slice(-2)).toStrictEqual([
      { op: 'resume', id: mgr.bgmAudioID },
      { op: 'volume', id: mgr.bgmAudioID, volume: 0.5 },
    ]);
  });

  it('music started at volume 0 is paused at once', async () => {
    engine.storage.setItem(CORE_STORAGE_KEY.BGM_VOLUME, '0');
    mgr.init();
    await playTown();
    // isBGMPlaying follows the id, not audibility, so it is true even for music paused at volume
    // 0.
    expect(mgr.isBGMPlaying).toBe(true);
    expect(audio.playingPaths()).toStrictEqual([]);
  });
});

describe('music', () => {
  it('playBGM loads "sound/" + name and loops it at the music volume', async () => {
    mgr.init();
    await playTown();
    expect(audio.calls).toStrictEqual([{ op: 'play', id: 1, path: 'sound/bgm', loop: true, volume: 1 }]);
    expect([mgr.bgmAudioID, mgr.isBGMPlaying]).toStrictEqual([1, true]);
  });

  it('a new track replaces the current one', async () => {
    await playTown();
    const p = mgr.playBGM('pkBgm');
    await clock.flush();
    await p;
    expect(audio.playingPaths()).toStrictEqual(['sound/pkBgm']);
  });

  it('the later request wins when two tracks load at once, and a stop cancels a track still loading', async () => {
    // Each request takes a number: "bgm" gets 1 and "pkBgm" 2, so the first finds itself outdated
    // after loading and returns. Starting "pkBgm" raises the count to 3, the next request takes 4,
    // and stopBGM makes it 5, which drops that load too.
    const a = mgr.playBGM('bgm');
    const b = mgr.playBGM('pkBgm');
    await Promise.all([a, b]);
    expect(audio.playingPaths()).toStrictEqual(['sound/pkBgm']);
    const c = mgr.playBGM('bgm');
    mgr.stopBGM();
    await c;
    expect(audio.playingPaths()).toStrictEqual([]);
    expect([mgr.bgmAudioID, mgr.isBGMPlaying]).toStrictEqual([-1, false]);
  });

  it('a track that cannot load plays nothing', async () => {
    await mgr.playBGM('none');
    expect(audio.calls).toStrictEqual([]);
    expect(mgr.isBGMPlaying).toBe(false);
  });

  it('stopBGM and reBootBGM start the last music again', async () => {
    await playTown();
    mgr.stopBGM();
    expect(audio.playingPaths()).toStrictEqual([]);
    // No flush is needed here: the manager keeps the last clip through a stop and replays it
    // without loading.
    mgr.reBootBGM();
    expect(audio.playingPaths()).toStrictEqual(['sound/bgm']);
    expect(mgr.isBGMPlaying).toBe(true);
  });

  it('reBootBGM before any music does nothing', () => {
    mgr.reBootBGM();
    expect(audio.calls).toStrictEqual([]);
    expect(mgr.isBGMPlaying).toBe(false);
  });
});

describe('effects', () => {
  it('playSFX plays a shared clip once; stopSFX stops it, a negative id is ignored', () => {
    const id = mgr.playSFX('click');
    expect(audio.calls).toStrictEqual([{ op: 'play', id, path: 'common/sound/click', loop: false, volume: 1 }]);
    // A failed playSFX answers -1, so callers may pass its result on unchecked.
    mgr.stopSFX(-1);
    mgr.stopSFX(id);
    expect(audio.calls.slice(1)).toStrictEqual([{ op: 'stop', id }]);
  });

  it('an unknown clip plays nothing', () => {
    expect(mgr.playSFX('nope')).toBe(-1);
    expect(audio.calls).toStrictEqual([]);
  });

  it('pauseAll, resumeAll and stopAll act on every sound; muted music stays paused', async () => {
    await playTown();
    mgr.playSFX('click');
    mgr.pauseAll();
    expect(audio.playingPaths()).toStrictEqual([]);
    mgr.resumeAll();
    expect(audio.playingPaths()).toStrictEqual(['sound/bgm', 'common/sound/click']);
    mgr.bgmVolume = 0;
    mgr.pauseAll();
    // The backend resumes every sound, so the manager has to pause the muted music again
    // afterwards.
    mgr.resumeAll();
    expect(audio.playingPaths()).toStrictEqual(['common/sound/click']);
    mgr.stopAll();
    expect(audio.playingPaths()).toStrictEqual([]);
    expect([mgr.bgmAudioID, mgr.isBGMPlaying]).toStrictEqual([-1, false]);
  });
});

describe('before the first gesture', () => {
  it('effects are dropped quietly; music waits for the gesture and keeps the volume set meanwhile', async () => {
    const inner = new RecordingAudio();
    const gate = new GestureGatedAudio(inner);
    engine.audio = gate;
    mgr.init();
    expect(mgr.playSFX('click')).toBe(-1);
    await playTown();
    // The manager sees the track as playing although nothing has reached the inner backend, so the
    // gate must answer a non-negative id for waiting music.
    expect(mgr.isBGMPlaying).toBe(true);
    mgr.bgmVolume = 0;
    mgr.bgmVolume = 0.5;
    mgr.stopSFX(-1);
    expect(inner.calls).toStrictEqual([]);
    gate.unlock();
    expect(inner.playingPaths()).toStrictEqual(['sound/bgm']);
    // The mute and the change to 0.5 don't reach the inner backend as separate calls; the single
    // play carries the final volume.
    expect(inner.calls).toStrictEqual([{ op: 'play', id: 1, path: 'sound/bgm', loop: true, volume: 0.5 }]);
    expect(mgr.playSFX('click')).toBeGreaterThan(0);
  });

  it('music muted before the gesture stays paused after it', async () => {
    const inner = new RecordingAudio();
    const gate = new GestureGatedAudio(inner);
    engine.audio = gate;
    mgr.init();
    await playTown();
    mgr.bgmVolume = 0;
    gate.unlock();
    expect(inner.playingPaths()).toStrictEqual([]);
    mgr.bgmVolume = 1;
    expect(inner.playingPaths()).toStrictEqual(['sound/bgm']);
  });
});
