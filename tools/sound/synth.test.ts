/*
 * Renders the real loops and clips and checks the samples themselves: loop length and seam, clip
 * loudness and silent ends, and the bytes of the WAV output. Small hand-made inputs cover wrapping
 * and clamping.
 */
import { describe, expect, it } from 'vitest';
import { CLIPS } from './clips';
import { LOOPS, renderLoop } from './music';
import { fadeEnds, levelMatch, RATE, tone, Track, wav } from './synth';

describe('music loops', () => {
  it.each(LOOPS.map((l) => [l.name, l] as const))(
    '%s is a whole number of bars and joins without a jump',
    (_, loop) => {
      const t = renderLoop(loop);
      const beat = 60 / loop.bpm;
      expect(t.data.length).toBe(Math.round(loop.bars * 4 * beat * RATE));
      // Seam and inner steps are both measured after this scaling, so they stay comparable.
      const data = levelMatch(t.data, -19);
      let maxStep = 0;
      for (let i = 1; i < data.length; i++)
        maxStep = Math.max(maxStep, Math.abs((data[i] as number) - (data[i - 1] as number)));
      const seam = Math.abs((data[0] as number) - (data[data.length - 1] as number));
      // The wrap-around step must look like any other step of the music, not like a click.
      expect(seam).toBeLessThanOrEqual(maxStep);
    },
  );

  it('wraps a note that rings past the end onto the start', () => {
    const t = new Track(0.1, true);
    // Starts at sample 3528 of 4410 and lasts 2205, so its final 1323 samples land at the start of
    // the track.
    tone(t, { at: 0.08, dur: 0.05, freq: 440, gain: 0.5 });
    expect(t.data.slice(0, Math.round(0.02 * RATE)).some((v) => Math.abs(v) > 0.01)).toBe(true);
  });
});

describe('effects', () => {
  it.each(CLIPS.map((c) => [c.name, c] as const))(
    '%s is short, level-matched and starts and ends silent',
    (_, clip) => {
      const t = new Track(clip.seconds);
      clip.make(t);
      // Fading comes last, so that the end samples are exactly zero.
      const data = fadeEnds(levelMatch(t.data, -14));
      expect(clip.seconds).toBeLessThanOrEqual(2);
      const peak = data.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
      expect(peak).toBeGreaterThan(0.2);
      // The limiter's ceiling is about 0.891; the small margin allows for 32-bit float rounding.
      expect(peak).toBeLessThanOrEqual(10 ** (-1 / 20) + 1e-6);
      // `toBe` tells -0 from 0, and a faded negative sample gives -0, hence `Math.abs`.
      expect(Math.abs(data[0] as number)).toBe(0);
      expect(Math.abs(data[data.length - 1] as number)).toBe(0);
    },
  );

  it('clip names are unique', () => {
    expect(new Set(CLIPS.map((c) => c.name)).size).toBe(CLIPS.length);
  });
});

describe('wav', () => {
  it('writes a 16-bit mono header and clamps samples', () => {
    const buf = wav(new Float32Array([0, 2, -2]));
    expect(buf.toString('ascii', 0, 4)).toBe('RIFF');
    expect(buf.readUInt16LE(22)).toBe(1);
    expect(buf.readUInt32LE(24)).toBe(RATE);
    // Samples begin after the 44-byte header; scaling by 32767 both ways means -32768 is never
    // written.
    expect([buf.readInt16LE(44), buf.readInt16LE(46), buf.readInt16LE(48)]).toStrictEqual([0, 32767, -32767]);
  });
});
