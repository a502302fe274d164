/*
 * Holds the game's sound effects as data: each entry pairs a clip name and a length in seconds
 * with a function that builds the sound. That function receives a Track and places voices from the
 * synth module on it, each with its own start time, so layering and rhythm come from those times.
 * Nothing sounds or renders when the module loads; a recipe runs only when a caller passes a Track
 * to make. Recipes keep no state between runs and share only the arp helper.
 */
import { bell, drum, kick, marimba, midi, noise, pluck, tone, Track } from './synth';

/** One sound effect: its clip name under "common/sound/" and how it is made. */
export interface ClipRecipe {
  /**
   * Serves as the lookup name of the clip, so it has to stay as it is even where it reads oddly.
   */
  name: string;
  seconds: number;
  /** What the player hears, for the gallery and the docs. */
  what: string;
  /**
   * Start times and durations inside are in seconds and are meant to fit the entry's own length;
   * lengthening a voice may call for a larger seconds value.
   */
  make: (t: Track) => void;
}

/**
 * Note i starts at at + i * step and lasts dur, so notes overlap whenever dur is longer than step.
 * In levelUp five notes start 0.06 apart, the last at 0.24, and with a dur of 0.4 the run ends at
 * 0.64.
 */
const arp = (t: Track, notes: number[], step: number, gain = 0.35, at = 0, dur = 0.5): void =>
  notes.forEach((note, i) => marimba(t, at + i * step, note, gain, dur));

/** Every effect the game plays, each short and in the same bright wooden-percussion palette. */
export const CLIPS: readonly ClipRecipe[] = [
  {
    name: 'click',
    seconds: 0.09,
    what: 'soft wooden tick of a button',
    make: (t) => {
      tone(t, {
        at: 0,
        dur: 0.08,
        freq: 1400,
        to: 900,
        decay: 0.018,
        gain: 0.6,
        fm: { ratio: 2.3, index: 1.2, decay: 0.01 },
      });
      // A 0.02 second noise burst on top of the tone gives the tick its sharp front.
      noise(t, { at: 0, dur: 0.02, gain: 0.15, from: 5000, decay: 0.005 });
    },
  },
  {
    name: 'optE',
    seconds: 0.12,
    what: 'round pop when an element cell is pressed',
    make: (t) => tone(t, { at: 0, dur: 0.11, freq: 520, to: 980, decay: 0.05, gain: 0.6 }),
  },
  {
    name: 'closeE',
    seconds: 0.16,
    what: 'falling blip when the combine panel closes',
    make: (t) => tone(t, { at: 0, dur: 0.15, freq: 700, to: 320, decay: 0.07, gain: 0.55, wave: 'triangle' }),
  },
  {
    name: 'buildAni',
    seconds: 0.8,
    what: 'dusty poof and a sparkle as a building appears',
    make: (t) => {
      noise(t, { at: 0, dur: 0.45, gain: 0.5, from: 400, to: 3000, attack: 0.04, decay: 0.18 });
      [84, 88, 91, 96].forEach((note, i) => bell(t, 0.18 + i * 0.06, note, 0.16, 0.5));
    },
  },
  {
    name: 'buildComplete',
    seconds: 1.1,
    what: 'marimba fanfare: the building is finished',
    make: (t) => {
      // The run starts its notes at 0, 0.09 and 0.18, so the chord at 0.3 lands as the next,
      // slightly delayed beat. The chord lasts 0.8 and ends exactly at the clip's 1.1 seconds.
      arp(t, [72, 76, 79], 0.09, 0.4);
      marimba(t, 0.3, 84, 0.45, 0.8);
      marimba(t, 0.3, 76, 0.3, 0.8);
      bell(t, 0.3, 96, 0.12, 0.8);
      drum(t, 0.3, 140, 0.35);
    },
  },
  {
    name: 'levelUp',
    seconds: 0.8,
    what: 'rising arpeggio with a chime: level up',
    make: (t) => {
      arp(t, [67, 71, 74, 79, 83], 0.06, 0.35, 0, 0.4);
      bell(t, 0.3, 91, 0.18, 0.5);
    },
  },
  {
    name: 'coin',
    seconds: 0.35,
    what: 'bright two-note coin',
    make: (t) => {
      // tone takes a frequency, so note numbers go through midi() first; marimba and bell are
      // given the bare note number.
      tone(t, { at: 0, dur: 0.07, freq: midi(83), wave: 'square', gain: 0.22, lowpass: 5000 });
      // Starts at 0.06, just before the first note ends at 0.07, so there is no gap between the
      // two. It ends at 0.34, inside the 0.35 clip.
      tone(t, { at: 0.06, dur: 0.28, freq: midi(88), wave: 'square', gain: 0.22, decay: 0.12, lowpass: 5000 });
      bell(t, 0.06, 100, 0.08, 0.25);
    },
  },
  {
    name: 'wheat',
    seconds: 0.3,
    what: 'rustle and pluck: crops or soldiers collected',
    make: (t) => {
      noise(t, { at: 0, dur: 0.22, gain: 0.35, from: 2500, to: 6000, high: true, attack: 0.03, decay: 0.08 });
      pluck(t, 0.03, midi(74), 0.25, 0.35, 0.4);
    },
  },
  {
    name: 'huodedaoju',
    seconds: 1,
    what: 'happy chime run: you got an item',
    make: (t) => {
      [79, 83, 86, 91].forEach((note, i) => bell(t, i * 0.08, note, 0.22, 0.6));
      // A lower note placed one 0.08 step after the last bell at 0.24, which closes the run.
      marimba(t, 0.32, 67, 0.3, 0.6);
    },
  },
  {
    name: 'jiesuobaoxiang',
    seconds: 0.8,
    what: 'lock clack and a sparkle: a chest starts unlocking',
    make: (t) => {
      tone(t, {
        at: 0,
        dur: 0.05,
        freq: 2200,
        to: 1200,
        decay: 0.01,
        gain: 0.45,
        fm: { ratio: 1.7, index: 2, decay: 0.01 },
      });
      // The second clack is lower than the first and starts 0.04 after it ends, so the two are
      // heard apart.
      tone(t, {
        at: 0.09,
        dur: 0.06,
        freq: 1600,
        to: 800,
        decay: 0.015,
        gain: 0.5,
        fm: { ratio: 1.7, index: 2, decay: 0.01 },
      });
      [88, 91, 95].forEach((note, i) => bell(t, 0.2 + i * 0.07, note, 0.14, 0.5));
    },
  },
  {
    name: 'octopus',
    seconds: 0.4,
    what: 'bubbly boing of the octopus',
    make: (t) => {
      tone(t, { at: 0, dur: 0.3, freq: 260, to: 520, gain: 0.5, decay: 0.15, vibrato: { rate: 18, depth: 0.08 } });
      // Three short blips ride on the long wobbling tone, each 300 higher than the one before: 900
      // to 1600, 1200 to 1900, 1500 to 2200.
      [0.05, 0.14, 0.22].forEach((at, i) =>
        tone(t, { at, dur: 0.06, freq: 900 + i * 300, to: 1600 + i * 300, decay: 0.02, gain: 0.25 }),
      );
    },
  },
  {
    name: 'peng',
    seconds: 0.6,
    what: 'pop and burst: a new star',
    make: (t) => {
      kick(t, 0, 0.7);
      noise(t, { at: 0, dur: 0.3, gain: 0.45, from: 6000, to: 1200, decay: 0.08 });
      bell(t, 0.06, 96, 0.14, 0.5);
    },
  },
  {
    name: 'battleWin',
    seconds: 1.8,
    what: 'victory fanfare of horns and drums',
    make: (t) => {
      // Fixes the horn's timbre in one place, so the calls below differ only in time, pitch,
      // length and loudness.
      const horn = (at: number, note: number, dur: number, gain = 0.28): void =>
        tone(t, {
          at,
          dur,
          freq: midi(note),
          wave: 'saw',
          gain,
          attack: 0.02,
          release: 0.08,
          lowpass: 2200,
          vibrato: { rate: 5, depth: 0.004 },
        });
      horn(0, 67, 0.14);
      horn(0.15, 67, 0.14);
      horn(0.3, 67, 0.14);
      // Three voices start together as the closing chord, with the upper ones quieter so that the
      // lowest leads.
      horn(0.45, 72, 0.9, 0.3);
      horn(0.45, 76, 0.9, 0.2);
      horn(0.45, 79, 0.9, 0.18);
      // The drum times repeat the horn entries; move both together or the hits fall off the notes.
      [0, 0.15, 0.3, 0.45].forEach((at) => drum(t, at, 110, 0.5));
      bell(t, 0.45, 96, 0.12, 1);
    },
  },
  {
    name: 'battleFail',
    seconds: 1.4,
    what: 'sad falling horn: the raid failed',
    make: (t) => {
      const horn = (at: number, note: number, dur: number, to?: number): void =>
        tone(t, {
          at,
          dur,
          freq: midi(note),
          to: to ? midi(to) : undefined,
          wave: 'saw',
          gain: 0.3,
          attack: 0.02,
          release: 0.1,
          lowpass: 1400,
          vibrato: { rate: 5, depth: 0.01 },
        });
      horn(0, 64, 0.3);
      horn(0.32, 63, 0.3);
      // The last of three falling notes is held longer and slides from 62 down to 58, ending at
      // 1.34 of the 1.4 seconds.
      horn(0.64, 62, 0.7, 58);
      drum(t, 0.64, 80, 0.4);
    },
  },
  {
    name: 'battlePk',
    seconds: 1.1,
    what: 'war drums and a horn call: battle starts',
    make: (t) => {
      // The fourth hit comes after a longer pause and at 70 instead of 95; the kick on the next
      // line falls on the same moment to add weight.
      [0, 0.12, 0.24, 0.48].forEach((at, i) => drum(t, at, i === 3 ? 70 : 95, 0.6));
      kick(t, 0.48, 0.6);
      tone(t, {
        at: 0.3,
        dur: 0.7,
        freq: midi(62),
        to: midi(69),
        wave: 'saw',
        gain: 0.26,
        attack: 0.05,
        release: 0.15,
        lowpass: 1800,
      });
    },
  },
  {
    name: 'synthetizeNo',
    seconds: 0.4,
    what: 'low double buzz: wrong pair',
    make: (t) => {
      tone(t, { at: 0, dur: 0.14, freq: 196, wave: 'square', gain: 0.3, lowpass: 1200 });
      // Starts 0.03 after the first buzz ends, and the drop from 196 to 165 makes the pair fall.
      tone(t, { at: 0.17, dur: 0.2, freq: 165, wave: 'square', gain: 0.3, lowpass: 1200 });
    },
  },
  {
    name: 'synthetizeYes',
    seconds: 0.9,
    what: 'magic rising sparkle: right pair',
    make: (t) => {
      tone(t, { at: 0, dur: 0.35, freq: 400, to: 1200, gain: 0.25, decay: 0.2, vibrato: { rate: 12, depth: 0.02 } });
      [84, 88, 91, 96].forEach((note, i) => bell(t, 0.15 + i * 0.07, note, 0.18, 0.6));
    },
  },
  {
    name: 'synthetizeOne',
    seconds: 0.5,
    what: 'single soft chime: one slot filled',
    make: (t) => bell(t, 0, 86, 0.35, 0.5),
  },
  {
    name: 'cancelElement',
    seconds: 0.2,
    what: 'soft backward blip',
    make: (t) => tone(t, { at: 0, dur: 0.18, freq: 900, to: 450, gain: 0.45, decay: 0.08, wave: 'triangle' }),
  },
  {
    name: 'commonCollect',
    seconds: 0.35,
    what: 'light collect chime',
    make: (t) => {
      bell(t, 0, 88, 0.25, 0.3);
      // Ends at 0.07 + 0.28 = 0.35, exactly the clip length, so a later start needs a shorter
      // note.
      bell(t, 0.07, 95, 0.2, 0.28);
    },
  },
  {
    name: 'star',
    seconds: 0.6,
    what: 'twinkle',
    // The last of the four starts at 0.15 and lasts 0.45, which fills the 0.6 seconds exactly.
    make: (t) => [96, 100, 103, 108].forEach((note, i) => bell(t, i * 0.05, note, 0.16, 0.45)),
  },
  {
    name: 'upgrade',
    seconds: 0.7,
    what: 'whoosh up and a ding',
    make: (t) => {
      noise(t, { at: 0, dur: 0.35, gain: 0.3, from: 500, to: 6000, attack: 0.2, decay: 0.3 });
      // The ding starts at 0.3 while the whoosh still runs to 0.35, so the two join without a gap.
      marimba(t, 0.3, 84, 0.4, 0.4);
      bell(t, 0.3, 91, 0.15, 0.4);
    },
  },
  {
    name: 'wood',
    seconds: 0.35,
    what: 'two wooden knocks',
    make: (t) => {
      tone(t, {
        at: 0,
        dur: 0.1,
        freq: 600,
        to: 420,
        decay: 0.025,
        gain: 0.6,
        fm: { ratio: 1.4, index: 1.5, decay: 0.01 },
      });
      // The second knock is a little lower and softer than the first, so it does not sound like a
      // plain repeat.
      tone(t, {
        at: 0.14,
        dur: 0.1,
        freq: 520,
        to: 380,
        decay: 0.025,
        gain: 0.55,
        fm: { ratio: 1.4, index: 1.5, decay: 0.01 },
      });
    },
  },
];
