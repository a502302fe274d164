import { mulberry32 } from '../art/rng';

/** Sample rate of every clip and loop. */
export const RATE = 44100;

/** A mono buffer being written; notes past the end either stop or, for loops, wrap to the start. */
export class Track {
  /** The samples, −1..1. */
  readonly data: Float32Array;
  /** Whether writes past the end wrap around (music loops). */
  readonly wrap: boolean;

  constructor(seconds: number, wrap = false) {
    this.data = new Float32Array(Math.round(seconds * RATE));
    this.wrap = wrap;
  }

  /** Adds one sample value at index i. */
  add(i: number, v: number): void {
    const len = this.data.length;
    if (i < 0) return;
    if (i >= len) {
      if (!this.wrap) return;
      i %= len;
    }
    this.data[i] = (this.data[i] as number) + v;
  }
}

/** Equal-tempered frequency of a MIDI note number. */
export function midi(note: number): number {
  return 440 * 2 ** ((note - 69) / 12);
}

/** Oscillator shapes. */
export type Wave = 'sine' | 'triangle' | 'square' | 'saw';

function osc(wave: Wave, phase: number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case 'sine':
      return Math.sin(p * 2 * Math.PI);
    case 'triangle':
      return 1 - 4 * Math.abs(p - 0.5);
    case 'square':
      return p < 0.5 ? 0.8 : -0.8;
    case 'saw':
      return 2 * p - 1;
  }
}

/** A tone with an attack/decay envelope, optional pitch glide, vibrato and FM. */
export interface ToneSpec {
  at: number;
  dur: number;
  freq: number;
  /** Frequency at the end of the note (glide), default `freq`. */
  to?: number;
  wave?: Wave;
  gain?: number;
  attack?: number;
  /** Exponential decay time constant in seconds; omitted means a flat sustain with a short release. */
  decay?: number;
  release?: number;
  /** FM modulator ratio and index (bells, wood). */
  fm?: { ratio: number; index: number; decay?: number };
  vibrato?: { rate: number; depth: number };
  /** One-pole low-pass cut-off in Hz to soften bright waves. */
  lowpass?: number;
}

/** Writes one tone into the track. */
export function tone(t: Track, s: ToneSpec): void {
  const start = Math.round(s.at * RATE);
  const n = Math.round(s.dur * RATE);
  const attack = Math.max(1, Math.round((s.attack ?? 0.004) * RATE));
  const release = Math.max(1, Math.round((s.release ?? 0.02) * RATE));
  const gain = s.gain ?? 0.5;
  const wave = s.wave ?? 'sine';
  const to = s.to ?? s.freq;
  let phase = 0;
  let mphase = 0;
  let lp = 0;
  const a = s.lowpass ? 1 - Math.exp((-2 * Math.PI * s.lowpass) / RATE) : 1;
  for (let i = 0; i < n; i++) {
    const time = i / RATE;
    const k = i / n;
    let f = s.freq * (to / s.freq) ** k;
    if (s.vibrato) f *= 1 + s.vibrato.depth * Math.sin(2 * Math.PI * s.vibrato.rate * time);
    let env = i < attack ? i / attack : 1;
    if (s.decay) env *= Math.exp(-time / s.decay);
    if (i > n - release) env *= (n - i) / release;
    let pm = 0;
    if (s.fm) {
      mphase += (f * s.fm.ratio) / RATE;
      pm = s.fm.index * (s.fm.decay ? Math.exp(-time / s.fm.decay) : 1) * Math.sin(2 * Math.PI * mphase);
    }
    phase += f / RATE;
    let v = osc(wave, phase + pm / (2 * Math.PI));
    lp += a * (v - lp);
    v = lp;
    t.add(start + i, v * env * gain);
  }
}

/** Filtered noise burst: `band` picks a low-pass (< 0 means high-pass) cut-off sweep. */
export interface NoiseSpec {
  at: number;
  dur: number;
  gain?: number;
  attack?: number;
  decay?: number;
  /** Low-pass cut-off at the start and the end, Hz. */
  from?: number;
  to?: number;
  /** High-pass instead of low-pass. */
  high?: boolean;
  seed?: number;
}

/** Writes a noise burst (shakers, swishes, snares, dust). */
export function noise(t: Track, s: NoiseSpec): void {
  const rand = mulberry32(s.seed ?? 1);
  const start = Math.round(s.at * RATE);
  const n = Math.round(s.dur * RATE);
  const attack = Math.max(1, Math.round((s.attack ?? 0.002) * RATE));
  const gain = s.gain ?? 0.3;
  const from = s.from ?? 8000;
  const to = s.to ?? from;
  let lp = 0;
  for (let i = 0; i < n; i++) {
    const time = i / RATE;
    const cut = from * (to / from) ** (i / n);
    const a = 1 - Math.exp((-2 * Math.PI * cut) / RATE);
    const w = rand() * 2 - 1;
    lp += a * (w - lp);
    const v = s.high ? w - lp : lp;
    let env = i < attack ? i / attack : 1;
    env *= s.decay ? Math.exp(-time / s.decay) : 1;
    env *= Math.min(1, (n - i) / (0.01 * RATE));
    t.add(start + i, v * env * gain);
  }
}

/** A plucked string (Karplus–Strong) for kalimba and wood sounds. */
export function pluck(t: Track, at: number, freq: number, dur: number, gain = 0.5, bright = 0.5, seed = 3): void {
  const rand = mulberry32(seed);
  const period = Math.max(2, Math.round(RATE / freq));
  const buf = new Float32Array(period);
  for (let i = 0; i < period; i++) buf[i] = rand() * 2 - 1;
  const start = Math.round(at * RATE);
  const n = Math.round(dur * RATE);
  let prev = 0;
  for (let i = 0; i < n; i++) {
    const j = i % period;
    const cur = buf[j] as number;
    const next = ((cur + prev) * 0.5 * (1 - bright) + cur * bright) * 0.996;
    prev = cur;
    buf[j] = next;
    const fade = Math.min(1, (n - i) / (0.02 * RATE));
    t.add(start + i, cur * gain * fade);
  }
}

/** A kick drum: a sine falling from 150 to 50 Hz. */
export function kick(t: Track, at: number, gain = 0.8): void {
  tone(t, { at, dur: 0.28, freq: 150, to: 45, decay: 0.09, gain, attack: 0.001 });
}

/** A hand drum (bongo/tom) at a pitch. */
export function drum(t: Track, at: number, freq: number, gain = 0.5): void {
  tone(t, { at, dur: 0.22, freq: freq * 1.5, to: freq, decay: 0.06, gain, attack: 0.001 });
  noise(t, { at, dur: 0.04, gain: gain * 0.25, from: 3000, decay: 0.01, seed: Math.round(freq) });
}

/** A shaker tick. */
export function shaker(t: Track, at: number, gain = 0.12, seed = 9): void {
  noise(t, { at, dur: 0.06, gain, from: 6000, high: true, attack: 0.01, decay: 0.02, seed });
}

/** A marimba-like note (FM with a fast-decaying modulator). */
export function marimba(t: Track, at: number, note: number, gain = 0.4, dur = 0.6): void {
  tone(t, { at, dur, freq: midi(note), fm: { ratio: 4, index: 1.6, decay: 0.03 }, decay: 0.18, gain });
}

/** A bell or chime. */
export function bell(t: Track, at: number, note: number, gain = 0.3, dur = 1): void {
  tone(t, { at, dur, freq: midi(note), fm: { ratio: 3.5, index: 2.2, decay: 0.25 }, decay: 0.35, gain });
}

/** Scales a buffer so its loudest 50 ms window reaches `rmsDb`, then soft-limits peaks below −1 dBFS. */
export function levelMatch(data: Float32Array, rmsDb: number): Float32Array {
  const win = Math.round(0.05 * RATE);
  let best = 0;
  for (let s = 0; s + win <= data.length || s === 0; s += Math.round(win / 2)) {
    let sum = 0;
    const end = Math.min(data.length, s + win);
    for (let i = s; i < end; i++) sum += (data[i] as number) ** 2;
    best = Math.max(best, Math.sqrt(sum / Math.max(1, end - s)));
    if (end === data.length) break;
  }
  const target = 10 ** (rmsDb / 20);
  const k = best > 0 ? target / best : 1;
  const ceiling = 10 ** (-1 / 20);
  const out = new Float32Array(data.length);
  for (let i = 0; i < data.length; i++) out[i] = ceiling * Math.tanh(((data[i] as number) * k) / ceiling);
  return out;
}

/** Short fades at both ends so a one-shot effect never clicks. */
export function fadeEnds(data: Float32Array, inMs = 2, outMs = 12): Float32Array {
  const a = Math.round((inMs / 1000) * RATE);
  const b = Math.round((outMs / 1000) * RATE);
  for (let i = 0; i < a && i < data.length; i++) data[i] = (data[i] as number) * (i / a);
  for (let i = 0; i < b && i < data.length; i++) {
    const j = data.length - 1 - i;
    data[j] = (data[j] as number) * (i / b);
  }
  return data;
}

/** 16-bit PCM mono WAV file bytes. */
export function wav(data: Float32Array): Buffer {
  const buf = Buffer.alloc(44 + data.length * 2);
  buf.write('RIFF', 0);
  buf.writeUInt32LE(36 + data.length * 2, 4);
  buf.write('WAVE', 8);
  buf.write('fmt ', 12);
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20);
  buf.writeUInt16LE(1, 22);
  buf.writeUInt32LE(RATE, 24);
  buf.writeUInt32LE(RATE * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write('data', 36);
  buf.writeUInt32LE(data.length * 2, 40);
  for (let i = 0; i < data.length; i++)
    buf.writeInt16LE(Math.round(Math.max(-1, Math.min(1, data[i] as number)) * 32767), 44 + i * 2);
  return buf;
}
