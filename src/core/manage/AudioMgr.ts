import { type AudioClipRef, engine } from '../../engine/core';
import { CORE_STORAGE_KEY } from '../constant/CoreConstant';
import { assetsMgr } from './AssetsMgr';
import { log } from './Logger';

/** Where the music volume is kept between runs. */
export interface VolumeStore {
  /** The stored volume, or null when none was ever stored. */
  load(): number | null;
  save(volume: number): void;
}

/** The music volume under BGM_VOLUME in local storage, written as the storage service writes numbers. */
export const storageVolumeStore: VolumeStore = {
  load() {
    let text: string | null = null;
    try {
      text = engine.storage.getItem(CORE_STORAGE_KEY.BGM_VOLUME);
    } catch (err) {
      log.error('[audioMgr] cannot read the music volume:', err);
    }
    if (text === null || text.trim() === '') return null;
    const v = Number(text);
    return Number.isFinite(v) ? v : null;
  },
  save(volume) {
    try {
      engine.storage.setItem(CORE_STORAGE_KEY.BGM_VOLUME, String(volume));
    } catch (err) {
      log.error('[audioMgr] cannot store the music volume:', err);
    }
  },
};

/** The clips of common/sound/ the game plays by name. */
export const SHARED_SOUND_CLIPS = [
  'click',
  'optE',
  'closeE',
  'buildAni',
  'buildComplete',
  'levelUp',
  'coin',
  'wheat',
  'huodedaoju',
  'jiesuobaoxiang',
  'octopus',
  'peng',
  'battleWin',
  'battleFail',
  'battlePk',
  'synthetizeNo',
  'synthetizeYes',
  'synthetizeOne',
  'cancelElement',
  'commonCollect',
  'star',
  'upgrade',
  'wood',
] as const;

/** The music tracks under sound/: the town and the battle. */
export const MUSIC_TRACKS = ['bgm', 'pkBgm'] as const;

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** One looping music track and one-shot effects; the music volume is kept in local storage. */
export class AudioMgr {
  /** The music's playing id; negative when none. */
  bgmAudioID = -1;
  isBGMPlaying = false;
  /** Volume of the effects (no setting changes it). */
  sfxVolume = 1;
  /** Where the music volume is stored. */
  store: VolumeStore = storageVolumeStore;
  private _bgmVolume = 1;
  /** The last music started, for `reBootBGM`. */
  private lastBgm: AudioClipRef | null = null;
  /** Bumped by every music request, so a slow load never overrides a later request or a stop. */
  private bgmRequest = 0;

  /** Reads the stored music volume; a new installation plays music at full volume. */
  init(): void {
    const stored = this.store.load();
    this._bgmVolume = stored === null ? 1 : clamp01(stored);
  }

  /** The music volume, 0 to 1. Setting it pauses the music at 0, resumes it otherwise, and stores it. */
  get bgmVolume(): number {
    return this._bgmVolume;
  }

  set bgmVolume(v: number) {
    if (!Number.isFinite(v)) return;
    const volume = clamp01(v);
    const audio = engine.audio;
    if (this.bgmAudioID >= 0) {
      if (volume === 0) audio.pause(this.bgmAudioID);
      else audio.resume(this.bgmAudioID);
    }
    this._bgmVolume = volume;
    this.store.save(volume);
    if (this.bgmAudioID >= 0) audio.setVolume(this.bgmAudioID, volume);
  }

  /** Plays a clip of the shared sounds once; answers its id, or -1 when it cannot play. */
  playSFX(name: string): number {
    const clip = assetsMgr.getAudio(name);
    if (!clip) {
      log.error(`[audioMgr] no sound "${name}"`);
      return -1;
    }
    return engine.audio.play(clip, { loop: false, volume: this.sfxVolume });
  }

  /** Stops an effect; a negative id is ignored. */
  stopSFX(id: number): void {
    if (id >= 0) engine.audio.stop(id);
  }

  /** Plays "sound/" + name looped in place of the current music, once the track has loaded. */
  async playBGM(name: string): Promise<void> {
    const request = ++this.bgmRequest;
    const path = `sound/${name}`;
    let clip: AudioClipRef;
    try {
      clip = await engine.resources.load<AudioClipRef>(path, 'audio');
    } catch (err) {
      log.error(`[audioMgr] cannot load music "${path}":`, err);
      return;
    }
    if (request !== this.bgmRequest) return;
    this.playBGMHandle(clip);
  }

  /** Starts the clip looped at the music volume in place of the current music; paused at once at volume 0. */
  playBGMHandle(clip: AudioClipRef): void {
    this.bgmRequest++;
    const audio = engine.audio;
    if (this.bgmAudioID >= 0) audio.stop(this.bgmAudioID);
    this.bgmAudioID = audio.play(clip, { loop: true, volume: this._bgmVolume });
    this.isBGMPlaying = this.bgmAudioID >= 0;
    this.lastBgm = clip;
    if (this.bgmAudioID >= 0 && this._bgmVolume === 0) audio.pause(this.bgmAudioID);
  }

  /** Stops the music (and any track still loading). */
  stopBGM(): void {
    this.bgmRequest++;
    if (this.bgmAudioID >= 0) engine.audio.stop(this.bgmAudioID);
    this.bgmAudioID = -1;
    this.isBGMPlaying = false;
  }

  /** Starts the last music again; does nothing when no music was played yet. */
  reBootBGM(): void {
    if (this.lastBgm) this.playBGMHandle(this.lastBgm);
  }

  pauseAll(): void {
    engine.audio.pauseAll();
  }

  resumeAll(): void {
    engine.audio.resumeAll();
    // Music muted by volume 0 must stay silent.
    if (this.bgmAudioID >= 0 && this._bgmVolume === 0) engine.audio.pause(this.bgmAudioID);
  }

  stopAll(): void {
    this.bgmRequest++;
    engine.audio.stopAll();
    this.bgmAudioID = -1;
    this.isBGMPlaying = false;
  }
}

/** The game's audio manager. */
export const audioMgr = new AudioMgr();
