import { addTone, limit, renderPattern, patternSeconds, type MusicPattern } from './synth';

/** A sound: its length, whether it is a loop, and how to make its samples. */
export interface SoundRecipe {
  /** Seconds. */
  duration: number;
  /** A music loop (played looping by the music channel). [default: false] */
  loop?: boolean;
  /** Samples a second the sound is made at. [default: 22050] */
  sampleRate?: number;
  /** Writes the samples (mono, -1..1) into `out`, which is `duration` x `sampleRate` long and zeroed. */
  render(out: Float32Array, sampleRate: number): void;
}

function recipe(duration: number, render: (out: Float32Array, sr: number) => void): SoundRecipe {
  return { duration, render: (out, sr) => { render(out, sr); limit(out); } };
}

/** A pitch factor so variants of one sound ("hit1", "hit2") differ a little. */
function vary(seed: number, spread = 0.12): number { return 1 + (((seed * 7919) % 13) / 12 - 0.5) * spread; }

/**
 * The procedural sound kit: ready-made recipes for a fighting game's sounds. `seed` varies the
 * pitch slightly between variants.
 */
export const sounds = {
  /** A punch landing: a low thump under a short noise crack. */
  hit: (seed = 0) => recipe(0.22, (o, sr) => {
    const k = vary(seed);
    addTone(o, sr, { dur: 0.18, freq: 160 * k, freqEnd: 45, vol: 0.9, release: 0.14 });
    addTone(o, sr, { dur: 0.07, freq: 0, wave: 'noise', vol: 0.7, lowpass: 3500 * k, seed: 11 + seed, release: 0.06 });
  }),
  /** A heavy blow: longer and lower than a hit. */
  heavyHit: (seed = 0) => recipe(0.35, (o, sr) => {
    const k = vary(seed);
    addTone(o, sr, { dur: 0.3, freq: 120 * k, freqEnd: 35, vol: 1, release: 0.25 });
    addTone(o, sr, { dur: 0.12, freq: 0, wave: 'noise', vol: 0.8, lowpass: 2200, seed: 23 + seed, release: 0.1 });
  }),
  /** A blocked blow: a dull knock with a metallic ring. */
  block: (seed = 0) => recipe(0.25, (o, sr) => {
    addTone(o, sr, { dur: 0.06, freq: 0, wave: 'noise', vol: 0.5, lowpass: 1500, seed: 31 + seed });
    addTone(o, sr, { dur: 0.22, freq: 620 * vary(seed), wave: 'triangle', vol: 0.35, release: 0.2 });
  }),
  /** A fist or leg cutting the air. */
  swing: (seed = 0) => recipe(0.2, (o, sr) => {
    addTone(o, sr, { dur: 0.2, freq: 0, wave: 'noise', vol: 0.55, highpass: 700 * vary(seed, 0.3), lowpass: 3000, seed: 41 + seed, attack: 0.05, release: 0.13 });
  }),
  /** A long rush of air (a dash, a special move). */
  whoosh: (seed = 0) => recipe(0.45, (o, sr) => {
    addTone(o, sr, { dur: 0.45, freq: 0, wave: 'noise', vol: 0.6, highpass: 400, lowpass: 1800 * vary(seed, 0.3), seed: 53 + seed, attack: 0.18, release: 0.25 });
  }),
  /** A coin picked up: two bright notes. */
  coin: (seed = 0) => recipe(0.3, (o, sr) => {
    const k = vary(seed, 0.06);
    addTone(o, sr, { dur: 0.07, freq: 988 * k, wave: 'square', vol: 0.25, release: 0.02 });
    addTone(o, sr, { at: 0.07, dur: 0.22, freq: 1319 * k, wave: 'square', vol: 0.25, release: 0.18 });
  }),
  /** An interface tap. */
  click: (seed = 0) => recipe(0.06, (o, sr) => {
    addTone(o, sr, { dur: 0.05, freq: 1400 * vary(seed), freqEnd: 900, wave: 'triangle', vol: 0.45, attack: 0.001, release: 0.04 });
  }),
  /** A rising arpeggio: a reward, a level up. */
  jingle: (seed = 0) => recipe(0.9, (o, sr) => {
    const k = vary(seed, 0.06);
    const notes = [523, 659, 784, 1047];
    notes.forEach((f, i) => addTone(o, sr, { at: i * 0.11, dur: i === 3 ? 0.55 : 0.14, freq: f * k, wave: 'square', vol: 0.22, release: i === 3 ? 0.45 : 0.06 }));
    addTone(o, sr, { at: 0.33, dur: 0.55, freq: 1047 * k * 1.5, wave: 'sine', vol: 0.12, release: 0.45 });
  }),
  /** A fanfare for a won fight. */
  victory: (seed = 0) => recipe(1.6, (o, sr) => {
    const k = vary(seed, 0.04);
    const seq: [number, number, number][] = [[0, 0.15, 523], [0.15, 0.15, 523], [0.3, 0.15, 523], [0.45, 0.45, 659], [0.9, 0.2, 587], [1.1, 0.5, 784]];
    for (const [at, dur, f] of seq) {
      addTone(o, sr, { at, dur, freq: f * k, wave: 'square', vol: 0.2, release: dur * 0.5 });
      addTone(o, sr, { at, dur, freq: f * k / 2, wave: 'triangle', vol: 0.25, release: dur * 0.5 });
    }
  }),
  /** A falling line for a lost fight. */
  defeat: (seed = 0) => recipe(1.4, (o, sr) => {
    const k = vary(seed, 0.04);
    [392, 370, 349, 330].forEach((f, i) => addTone(o, sr, { at: i * 0.3, dur: i === 3 ? 0.5 : 0.28, freq: f * k, freqEnd: i === 3 ? f * k * 0.8 : undefined, wave: 'triangle', vol: 0.35, vibrato: 0.3 }));
  }),
  /** A fighter crying out when hurt. */
  hurt: (seed = 0) => recipe(0.3, (o, sr) => {
    addTone(o, sr, { dur: 0.28, freq: 420 * vary(seed, 0.3), freqEnd: 220, wave: 'saw', vol: 0.35, vibrato: 0.8, vibratoRate: 18, release: 0.15 });
  }),
  /** A power-up: a quick sweep upwards. */
  powerUp: (seed = 0) => recipe(0.5, (o, sr) => {
    addTone(o, sr, { dur: 0.45, freq: 300 * vary(seed), freqEnd: 1400, wave: 'square', vol: 0.2, vibrato: 0.4, vibratoRate: 24, release: 0.15 });
  }),
  /** A door, a gate, a chest: a low creak and thud. */
  door: (seed = 0) => recipe(0.5, (o, sr) => {
    addTone(o, sr, { dur: 0.35, freq: 180 * vary(seed), freqEnd: 120, wave: 'saw', vol: 0.2, lowpass: 900, vibrato: 1, vibratoRate: 9 });
    addTone(o, sr, { at: 0.3, dur: 0.2, freq: 90, freqEnd: 50, vol: 0.7, release: 0.15 });
  }),
  /** Something breaking (a prop). */
  smash: (seed = 0) => recipe(0.45, (o, sr) => {
    addTone(o, sr, { dur: 0.4, freq: 0, wave: 'noise', vol: 0.7, lowpass: 5000, seed: 67 + seed, release: 0.35 });
    addTone(o, sr, { dur: 0.2, freq: 110, freqEnd: 40, vol: 0.7 });
  }),
  /** A short neutral blip: the sound of a path nobody registered. */
  blip: (seed = 0) => recipe(0.12, (o, sr) => {
    addTone(o, sr, { dur: 0.11, freq: 440 * Math.pow(2, (seed % 12) / 12), wave: 'triangle', vol: 0.35, release: 0.08 });
  }),
  /** A music loop from patterns. */
  music: (p: MusicPattern): SoundRecipe => ({ duration: patternSeconds(p), loop: true, render: (o, sr) => renderPattern(o, sr, p) }),
};

const rest = '.';
function bars(...parts: string[]): string[] { return parts.join(' ').split(/\s+/).filter((s) => s !== ''); }

/** Music tracks of the kit, looped by the music channel. */
export const tracks = {
  /** Calm, for menus and the lobby (8 s). */
  menu: (): SoundRecipe => sounds.music({
    bpm: 96, repeats: 1,
    voices: [
      { wave: 'triangle', vol: 0.22, steps: bars('E5 - - G5', '- - A5 -', 'G5 - E5 -', 'D5 - - -', 'C5 - - E5', '- - G5 -', 'E5 - D5 -', 'C5 - - -',
        'E5 - - G5', '- - A5 -', 'C6 - A5 -', 'G5 - - -', 'A5 - G5 -', 'E5 - D5 -', 'C5 - - -', rest + ' - - -') },
      { wave: 'sine', vol: 0.3, steps: bars('C3 - - -', 'C3 - - -', 'A2 - - -', 'A2 - - -', 'F2 - - -', 'F2 - - -', 'G2 - - -', 'G2 - - -',
        'C3 - - -', 'C3 - - -', 'A2 - - -', 'A2 - - -', 'F2 - - -', 'G2 - - -', 'C3 - - -', 'C3 - - -') },
    ],
    drums: 'k...h...k...h...'.repeat(4), drumVol: 0.3,
  }),
  /** Driving, for fights (about 7 s). */
  battle: (): SoundRecipe => sounds.music({
    bpm: 138, repeats: 2,
    voices: [
      { wave: 'square', vol: 0.14, steps: bars('A4 . A4 C5', '. A4 D5 .', 'C5 . A4 .', 'G4 - A4 .', 'A4 . A4 C5', '. A4 E5 .', 'D5 . C5 .', 'A4 - - .') },
      { wave: 'saw', vol: 0.2, steps: bars('A2 . A2 .', 'A2 . A2 .', 'F2 . F2 .', 'G2 . G2 .', 'A2 . A2 .', 'A2 . A2 .', 'F2 . G2 .', 'A2 . A2 .') },
    ],
    drums: 'k.h.s.h.k.k.s.h.'.repeat(2), drumVol: 0.45,
  }),
  /** Tense, for boss fights (about 6 s). */
  boss: (): SoundRecipe => sounds.music({
    bpm: 150, repeats: 2,
    voices: [
      { wave: 'saw', vol: 0.12, steps: bars('E4 . E4 F4', '. E4 . B4', 'A4 . G4 .', 'F4 - E4 .', 'E4 . E4 F4', '. E4 . C5', 'B4 . A4 .', 'B4 - - .') },
      { wave: 'square', vol: 0.12, steps: bars('E2 E2 . E2', 'E2 . E2 E2', 'F2 F2 . F2', 'F2 . D2 .', 'E2 E2 . E2', 'E2 . E2 E2', 'C2 C2 . D2', 'D2 . B1 .') },
    ],
    drums: 'k.k.s..hk.k.s.hh'.repeat(2), drumVol: 0.5,
  }),
};
