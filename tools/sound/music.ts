/*
 * Two songs are written out as note tables and loops that mix many short sounds into one buffer. A
 * recipe schedules in seconds, turning beats into time with the beat length it is handed, and its
 * sounds add up, so their order does not matter. `renderLoop` derives that beat length, sizes a
 * wrapping track from it and lets the recipe fill it.
 */
import { drum, kick, marimba, midi, noise, pluck, shaker, tone, Track } from './synth';

/** One music loop: its track name under "sound/" and how it is made. */
export interface LoopRecipe {
  name: string;
  bpm: number;
  /**
   * Sets the track length, so `make` must fill the same number of bars: fewer leave silence, and
   * notes beyond fold onto the start.
   */
  bars: number;
  what: string;
  /**
   * `beat` is the length of one beat in seconds.
   */
  make: (t: Track, beat: number) => void;
}

/**
 * One row per bar, as MIDI notes in the order root, fifth, third, top; the third comes after the
 * fifth because it is voiced higher.
 */
const TOWN_CHORDS: readonly number[][] = [
  [48, 55, 64, 67],
  [45, 52, 60, 64],
  [41, 48, 57, 60],
  [43, 50, 59, 62],
  [48, 55, 64, 67],
  [45, 52, 60, 64],
  [41, 48, 57, 60],
  [43, 50, 59, 62],
];

// Kalimba tune over the eight bars: [beat, note, length in beats].
const TOWN_TUNE: readonly (readonly [number, number, number])[] = [
  [0, 76, 1],
  [1, 79, 1],
  [2, 81, 1.5],
  [3.5, 79, 0.5],
  [4, 76, 1],
  [5, 72, 1],
  [6, 74, 2],
  [8, 72, 1],
  [9, 74, 1],
  [10, 76, 1.5],
  [11.5, 74, 0.5],
  [12, 71, 1],
  [13, 74, 1],
  [14, 79, 2],
  [16, 76, 1],
  [17, 79, 1],
  [18, 84, 1.5],
  [19.5, 81, 0.5],
  [20, 79, 1],
  [21, 76, 1],
  [22, 74, 2],
  [24, 72, 1],
  [25, 76, 0.5],
  [25.5, 74, 0.5],
  [26, 72, 1],
  [27, 71, 1],
  [28, 72, 3],
];

/**
 * One bar of eighth notes, written an octave above where they sound.
 */
const BATTLE_BASS: readonly number[] = [45, 45, 57, 45, 48, 45, 50, 52];

/** The town music and the battle music, each an exact number of bars so the loop point is seamless. */
export const LOOPS: readonly LoopRecipe[] = [
  {
    name: 'bgm',
    bpm: 112,
    bars: 8,
    what: 'town: kalimba tune over marimba chords, hand drums and a shaker',
    make: (t, beat) => {
      TOWN_CHORDS.forEach((chord, bar) => {
        const b0 = bar * 4 * beat;
        const [root, fifth, third, top] = chord as [number, number, number, number];
        tone(t, {
          at: b0,
          dur: beat * 1.8,
          freq: midi(root - 12 + 12),
          wave: 'triangle',
          gain: 0.32,
          decay: 0.6,
          release: 0.05,
        });
        tone(t, {
          at: b0 + 2 * beat,
          dur: beat * 1.8,
          freq: midi(fifth - 12 + 12),
          wave: 'triangle',
          gain: 0.26,
          decay: 0.6,
          release: 0.05,
        });
        for (let e = 0; e < 8; e++) {
          // The first chord gives 64, 67, 67, 67, played twice per bar.
          const note = [third, top, fifth + 12, top][e % 4] as number;
          // At 0.45 s a note outlasts its half beat of about 0.27 s, so neighbours overlap and the
          // bar's last note rings into the next bar.
          marimba(t, b0 + e * beat * 0.5, note, e % 2 === 0 ? 0.14 : 0.1, 0.45);
        }
        kick(t, b0, 0.35);
        drum(t, b0 + beat, 220, 0.2);
        drum(t, b0 + 2.5 * beat, 180, 0.16);
        drum(t, b0 + 3 * beat, 220, 0.2);
        for (let e = 0; e < 8; e++) shaker(t, b0 + e * beat * 0.5, e % 2 === 1 ? 0.09 : 0.05, 11 + e);
      });
      // The extra 0.3 s lets a note ring under the next one; a seed per note gives each pluck its
      // own noise.
      TOWN_TUNE.forEach(([b, note, len], i) => pluck(t, b * beat, midi(note), len * beat + 0.3, 0.32, 0.55, 100 + i));
    },
  },
  {
    name: 'pkBgm',
    bpm: 140,
    bars: 8,
    what: 'battle: war toms, a driving bass and horn stabs in A minor',
    make: (t, beat) => {
      for (let bar = 0; bar < 8; bar++) {
        const b0 = bar * 4 * beat;
        for (let s = 0; s < 8; s++) {
          const note = BATTLE_BASS[s] as number;
          // The last two steps of bars 3 and 7 rise by two semitones: step 6 plays 50 - 12 + 2 =
          // 40 instead of 38.
          tone(t, {
            at: b0 + s * beat * 0.5,
            dur: beat * 0.45,
            freq: midi(note - 12 + (bar % 4 === 3 && s > 5 ? 2 : 0)),
            wave: 'saw',
            gain: 0.22,
            lowpass: 700,
            release: 0.03,
          });
        }
        kick(t, b0, 0.55);
        kick(t, b0 + 2 * beat, 0.5);
        // Beat offsets pair by index with the pitches below, so both lists need equal length.
        [0.5, 1, 1.75, 2.5, 3, 3.5, 3.75].forEach((x, i) =>
          drum(t, b0 + x * beat, [110, 150, 130, 110, 150, 130, 170][i] as number, 0.28),
        );
        noise(t, { at: b0 + beat, dur: 0.15, gain: 0.22, from: 4000, decay: 0.05, seed: bar + 1 });
        noise(t, { at: b0 + 3 * beat, dur: 0.15, gain: 0.22, from: 4000, decay: 0.05, seed: bar + 31 });
        // Bars alternate between a held chord and a falling four-note run.
        if (bar % 2 === 0) {
          const chord = bar % 4 === 0 ? [69, 72, 76] : [67, 71, 74];
          for (const n of chord)
            tone(t, {
              at: b0,
              dur: beat * 1.5,
              freq: midi(n),
              wave: 'saw',
              gain: 0.1,
              attack: 0.02,
              release: 0.2,
              lowpass: 2000,
            });
        } else {
          for (const [x, n] of [
            [0, 76],
            [0.5, 74],
            [1, 72],
            [1.5, 71],
          ] as const)
            tone(t, {
              at: b0 + x * beat,
              dur: beat * 0.45,
              freq: midi(n),
              wave: 'saw',
              gain: 0.12,
              attack: 0.01,
              release: 0.05,
              lowpass: 2400,
            });
        }
      }
    },
  },
];

/** Renders a loop; notes that ring past the end are wrapped onto the start, so sample N−1 flows into sample 0. */
export function renderLoop(recipe: LoopRecipe): Track {
  const beat = 60 / recipe.bpm;
  // 112 bpm gives 32 beats of 60/112 s, exactly 756000 samples. Without the wrap flag, tails past
  // the end would be dropped.
  const t = new Track(recipe.bars * 4 * beat, true);
  recipe.make(t, beat);
  return t;
}
