/**
 * Sound synthesis into plain sample arrays (mono, -1..1), so that sounds are made the same in Node
 * and in the page and can be tested without an audio device. Times are seconds, frequencies Hz.
 */

export type Wave = 'sine' | 'square' | 'triangle' | 'saw' | 'noise';

/** A deterministic noise source (the same sound every run). */
export class Noise {
  private _s: number;
  constructor(seed = 0x9e3779b9) { this._s = seed >>> 0 || 1; }
  /** Next value in -1..1. */
  next(): number {
    let x = this._s;
    x ^= x << 13; x >>>= 0;
    x ^= x >>> 17;
    x ^= x << 5; x >>>= 0;
    this._s = x;
    return (x / 0xffffffff) * 2 - 1;
  }
}

export interface ToneOptions {
  /** Start time in the buffer. [default: 0] */
  at?: number;
  /** Length. */
  dur: number;
  /** Frequency at the start. */
  freq: number;
  /** Frequency at the end (an exponential glide). [default: freq] */
  freqEnd?: number;
  /** [default: "sine"] */
  wave?: Wave;
  /** Peak level 0..1. [default: 0.5] */
  vol?: number;
  /** Attack time. [default: 0.005] */
  attack?: number;
  /** Release (fade-out) time at the end. [default: dur * 0.6] */
  release?: number;
  /** Vibrato depth in semitones and rate. [default: none] */
  vibrato?: number;
  vibratoRate?: number;
  /** Noise seed for the noise wave. */
  seed?: number;
  /** One-pole low-pass cut-off for the noise wave, Hz. [default: none] */
  lowpass?: number;
  /** One-pole high-pass cut-off, Hz. [default: none] */
  highpass?: number;
}

/** Adds a tone (or filtered noise) with an attack-release envelope into `out`. */
export function addTone(out: Float32Array, sampleRate: number, o: ToneOptions): void {
  const start = Math.max(0, Math.round((o.at ?? 0) * sampleRate));
  const n = Math.max(0, Math.min(out.length - start, Math.round(o.dur * sampleRate)));
  if (n === 0) return;
  const wave = o.wave ?? 'sine';
  const vol = o.vol ?? 0.5;
  const attack = Math.max(1, Math.round((o.attack ?? 0.005) * sampleRate));
  const release = Math.max(1, Math.round((o.release ?? o.dur * 0.6) * sampleRate));
  const f0 = o.freq, f1 = o.freqEnd ?? o.freq;
  const ratio = f0 > 0 && f1 > 0 ? f1 / f0 : 1;
  const noise = wave === 'noise' ? new Noise(o.seed) : null;
  const lpA = o.lowpass ? 1 - Math.exp(-2 * Math.PI * o.lowpass / sampleRate) : 1;
  const hpA = o.highpass ? Math.exp(-2 * Math.PI * o.highpass / sampleRate) : 0;
  let lp = 0, hpPrevIn = 0, hpOut = 0;
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / n;
    let f = ratio === 1 ? f0 : f0 * Math.pow(ratio, t);
    if (o.vibrato) f *= Math.pow(2, (o.vibrato * Math.sin(2 * Math.PI * (o.vibratoRate ?? 5) * i / sampleRate)) / 12);
    phase += f / sampleRate;
    phase -= Math.floor(phase);
    let s: number;
    switch (wave) {
      case 'square': s = phase < 0.5 ? 0.6 : -0.6; break;
      case 'triangle': s = 4 * Math.abs(phase - 0.5) - 1; break;
      case 'saw': s = (2 * phase - 1) * 0.7; break;
      case 'noise': s = noise!.next(); break;
      default: s = Math.sin(2 * Math.PI * phase);
    }
    if (o.lowpass) { lp += lpA * (s - lp); s = lp; }
    if (o.highpass) { hpOut = hpA * (hpOut + s - hpPrevIn); hpPrevIn = s; s = hpOut; }
    const env = Math.min(1, i / attack, (n - i) / release);
    out[start + i] += s * vol * env;
  }
}

/** Clamps every sample into -1..1 with a soft knee, so stacked voices never wrap. */
export function limit(out: Float32Array): Float32Array {
  for (let i = 0; i < out.length; i++) {
    const s = out[i];
    out[i] = s > 0.9 || s < -0.9 ? Math.tanh(s) : s;
  }
  return out;
}

const NOTE_INDEX: Record<string, number> = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 };

/** Frequency of a note name ("A4" 440, "C#5", "Eb3"); 0 for a rest ("-", "."). */
export function noteFreq(name: string): number {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(name.trim());
  if (!m) return 0;
  const semis = NOTE_INDEX[m[1]] + (m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0) + (Number(m[3]) - 4) * 12;
  return 440 * Math.pow(2, semis / 12);
}

/** A looping track written as patterns: one step per sixteenth note. */
export interface MusicPattern {
  /** Beats a minute. */
  bpm: number;
  /** Times the patterns repeat in the loop. [default: 1] */
  repeats?: number;
  /** Voices: each a list of steps, a note name, "-" to hold the previous note, "." for a rest. */
  voices: { steps: string[]; wave: Wave; vol: number }[];
  /** Drum steps: "k" kick, "s" snare, "h" hat, "." nothing. */
  drums?: string;
  /** Drum level. [default: 0.5] */
  drumVol?: number;
}

/** Length of a pattern's loop in seconds. */
export function patternSeconds(p: MusicPattern): number {
  let steps = 0;
  for (const v of p.voices) steps = Math.max(steps, v.steps.length);
  if (p.drums) steps = Math.max(steps, p.drums.length);
  return (steps * (p.repeats ?? 1) * 60) / p.bpm / 4;
}

/** Renders a pattern into `out`, which should be `patternSeconds` long. */
export function renderPattern(out: Float32Array, sampleRate: number, p: MusicPattern): void {
  const step = 60 / p.bpm / 4;
  const reps = p.repeats ?? 1;
  let steps = 0;
  for (const v of p.voices) steps = Math.max(steps, v.steps.length);
  if (p.drums) steps = Math.max(steps, p.drums.length);
  for (let r = 0; r < reps; r++) {
    const base = r * steps * step;
    for (const v of p.voices) {
      for (let i = 0; i < v.steps.length; i++) {
        const f = noteFreq(v.steps[i]);
        if (f === 0) continue;
        let len = 1;
        while (i + len < v.steps.length && v.steps[i + len] === '-') len++;
        addTone(out, sampleRate, { at: base + i * step, dur: len * step * 0.95, freq: f, wave: v.wave, vol: v.vol, attack: 0.008, release: Math.min(0.12, len * step * 0.5) });
      }
    }
    const drums = p.drums ?? '';
    const dv = p.drumVol ?? 0.5;
    for (let i = 0; i < drums.length; i++) {
      const at = base + i * step, d = drums[i];
      if (d === 'k') addTone(out, sampleRate, { at, dur: 0.16, freq: 140, freqEnd: 45, vol: dv, release: 0.12 });
      else if (d === 's') addTone(out, sampleRate, { at, dur: 0.14, freq: 0, wave: 'noise', vol: dv * 0.6, highpass: 900, seed: 7 + i, release: 0.1 });
      else if (d === 'h') addTone(out, sampleRate, { at, dur: 0.04, freq: 0, wave: 'noise', vol: dv * 0.25, highpass: 6000, seed: 99 + i, release: 0.03 });
    }
  }
  // Fade the last milliseconds so the loop point does not click.
  const fade = Math.min(out.length, Math.round(0.004 * sampleRate));
  for (let i = 0; i < fade; i++) { out[i] *= i / fade; out[out.length - 1 - i] *= i / fade; }
  limit(out);
}
