import type { SoundRecipe } from '../../engine/browser/audio/soundKit';
import { addTone, limit, noteFreq, patternSeconds, renderPattern, type MusicPattern, type ToneOptions } from '../../engine/browser/audio/synth';

/** Building blocks of the game's sounds: each returns tones, which a recipe stacks. */

/** The highest partial worth making: above it a partial only folds back as a whine at 22 kHz. */
const TOP_FREQ = 9000;

/** A one-shot of `duration` seconds made of tones, limited so stacked voices never clip. */
export function shot(duration: number, ...tones: ToneOptions[][]): SoundRecipe {
  const all = tones.flat();
  return { duration, render: (out, sr) => { for (const t of all) addTone(out, sr, t); limit(out); } };
}

/** A music loop from a pattern, with extra tones laid over it (they must end before the loop does). */
export function track(p: MusicPattern, ...extra: ToneOptions[][]): SoundRecipe {
  const all = extra.flat();
  return {
    duration: patternSeconds(p),
    loop: true,
    render: (out, sr) => { renderPattern(out, sr, p); for (const t of all) addTone(out, sr, t); limit(out); },
  };
}

/** Notes [start, length, name] in one voice. */
export function notes(list: readonly [number, number, string][], voice: Omit<ToneOptions, 'dur' | 'freq'>): ToneOptions[] {
  return list.map(([at, dur, name]) => ({ release: dur * 0.6, ...voice, at, dur, freq: noteFreq(name) }));
}

/** A struck bell: inharmonic partials that ring out. */
export function bell(at: number, freq: number, dur: number, vol: number): ToneOptions[] {
  return [[1, 1], [2.76, 0.45], [5.4, 0.2]].filter(([k]) => freq * k < TOP_FREQ)
    .map(([k, v]) => ({ at, dur: dur / Math.sqrt(k), freq: freq * k, vol: vol * v, attack: 0.002, release: dur / Math.sqrt(k) }));
}

/** A gong: a low, beating cluster that swells a little and fades slowly, over a short crash. */
export function gong(at: number, freq: number, dur: number, vol: number): ToneOptions[] {
  return [
    ...[1, 1.47, 2.09, 2.56, 3.31].map((k, i) => ({
      at, dur, freq: freq * k, vol: vol / (1 + i * 0.7), attack: 0.02 + i * 0.01, release: dur * 0.9, vibrato: 0.06, vibratoRate: 2.5 + i,
    })),
    { at, dur: 0.3, freq: 0, wave: 'noise' as const, vol: vol * 0.45, lowpass: 2500, seed: 5, release: 0.28 },
  ];
}

/** A big drum: a falling thump under a short skin slap. */
export function drum(at: number, freq: number, vol: number): ToneOptions[] {
  return [
    { at, dur: 0.42, freq, freqEnd: freq * 0.55, vol, release: 0.38 },
    { at, dur: 0.05, freq: 0, wave: 'noise', vol: vol * 0.45, lowpass: 900, seed: 17 + Math.round(at * 100), release: 0.04 },
  ];
}

/** A rush of air, rising (`up`) or falling. */
export function whoosh(at: number, dur: number, up: boolean, vol: number): ToneOptions[] {
  return [
    { at, dur, freq: 0, wave: 'noise', vol, highpass: up ? 900 : 500, lowpass: up ? 4000 : 2200, seed: up ? 3 : 4,
      attack: up ? dur * 0.7 : 0.02, release: up ? dur * 0.3 : dur * 0.9 },
    { at, dur, freq: up ? 260 : 620, freqEnd: up ? 620 : 260, vol: vol * 0.35, attack: up ? dur * 0.6 : 0.02, release: dur * 0.4 },
  ];
}

/** A breathy flute note sliding a little into its pitch. */
export function flute(at: number, dur: number, name: string, vol: number): ToneOptions[] {
  const f = noteFreq(name);
  return [
    { at, dur, freq: f * 0.97, freqEnd: f, vol, attack: 0.08, release: dur * 0.4, vibrato: 0.25, vibratoRate: 5 },
    { at, dur, freq: 0, wave: 'noise', vol: vol * 0.12, highpass: 1200, lowpass: 4000, seed: 29, attack: 0.08, release: dur * 0.4 },
  ];
}

/** One sixteenth-note step per word: "A4 - . C5" (a note, hold, rest, note). */
export function steps(...bars: string[]): string[] {
  return bars.join(' ').split(/\s+/).filter((s) => s !== '');
}
