// Every clip the game plays by name, and both music tracks, ship under resources/ and play.
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { engine, type RecordingAudio } from '../../engine';
import { DEFAULT_RESOURCES_DIR, FsSource } from '../../engine/res/FsSource';
import { RESOURCE_EXTENSIONS } from '../../engine/res/Manifest';
import { assetsMgr } from './AssetsMgr';
import { AudioMgr, MUSIC_TRACKS, SHARED_SOUND_CLIPS } from './AudioMgr';
import { log } from './Logger';

/** The size in bytes of the first file found for a sound path, 0 when there is none. */
function soundFileSize(path: string): number {
  for (const ext of RESOURCE_EXTENSIONS.audio) {
    try {
      return statSync(join(DEFAULT_RESOURCES_DIR, path + ext)).size;
    } catch {
      // try the next extension
    }
  }
  return 0;
}

let audio: RecordingAudio;
let mgr: AudioMgr;

beforeAll(async () => {
  engine.resetForTest();
  engine.resources.log = () => undefined;
  engine.resources.addSource(new FsSource());
  log.console = { log: () => undefined, error: () => undefined };
  audio = engine.audio as RecordingAudio;
  mgr = new AudioMgr();
  mgr.init();
  await assetsMgr.init('common/');
});

describe('shipped sounds', () => {
  it.each(SHARED_SOUND_CLIPS)('effect "%s" is loaded with the shared directory and plays', (name) => {
    // A real clip, not an empty placeholder.
    expect(soundFileSize(`common/sound/${name}`)).toBeGreaterThan(500);
    const id = mgr.playSFX(name);
    expect(id).toBeGreaterThan(0);
    expect(audio.calls.at(-1)).toStrictEqual({ op: 'play', id, path: `common/sound/${name}`, loop: false, volume: 1 });
  });

  it.each(MUSIC_TRACKS)('music "%s" loads by path and loops', async (name) => {
    expect(soundFileSize(`sound/${name}`)).toBeGreaterThan(10_000);
    await mgr.playBGM(name);
    expect(mgr.isBGMPlaying).toBe(true);
    expect(audio.playingPaths()).toContain(`sound/${name}`);
    expect(audio.calls.at(-1)).toMatchObject({ op: 'play', path: `sound/${name}`, loop: true });
  });
});
