/*
 * Builds the hero's fighting sounds from synthesized tones and hands them to the engine under clip
 * paths. Small helpers turn a few numbers into lists of tone layers, the first table joins such
 * lists through `shot` into one recipe per path, and the loop at the end registers the recipes
 * when the module is imported. The second table groups the same paths into named lists, so a path
 * renamed in one table must be renamed in the other. Seeds run from 41 to 70 without repeats, so
 * no two noise layers given one here share a seed.
 */
import { registerSound } from '../../engine/browser/audio/registerSound';
import type { SoundRecipe } from '../../engine/browser/audio/soundKit';
import type { ToneOptions } from '../../engine/browser/audio/synth';
import { drum, shot, whoosh } from '../sound/kit';

/** A short shout: a buzzy voice gliding down, with breath. */
function shout(at: number, dur: number, from: number, to: number, vol: number, seed: number): ToneOptions[] {
  // The triangle doubles the saw an octave higher, and the noise stops at 70% of the duration so
  // the breath fades before the voice. The volume shares add up to 1.1 of `vol`: at 0.45 they are
  // 0.225, 0.1575 and 0.1125.
  return [
    { at, dur, freq: from, freqEnd: to, wave: 'saw', vol: vol * 0.5, attack: 0.015, release: dur * 0.5, vibrato: 0.3, vibratoRate: 7 },
    { at, dur, freq: from * 2, freqEnd: to * 2, wave: 'triangle', vol: vol * 0.35, attack: 0.015, release: dur * 0.5 },
    { at, dur: dur * 0.7, freq: 0, wave: 'noise', vol: vol * 0.25, highpass: 700, lowpass: 3500, seed, attack: 0.01, release: dur * 0.4 },
  ];
}

/** A body blow: a low thump under a short slap of noise. */
function thud(at: number, freq: number, vol: number, seed: number): ToneOptions[] {
  // The tone drops one octave in 0.16 s, from 90 to 45 in `hit_kick1`. Stacked blows must still
  // fit their clip: the last one in `hit_punch3` starts at 0.11 and ends at 0.27, inside the 0.3
  // given to `shot`.
  return [
    { at, dur: 0.16, freq, freqEnd: freq * 0.5, vol, attack: 0.002, release: 0.14 },
    { at, dur: 0.04, freq: 0, wave: 'noise', vol: vol * 0.7, lowpass: 2200, seed, release: 0.035 },
  ];
}

/** A fast blade of air: a punch or kick swing. */
function swish(dur: number, low: number, vol: number, seed: number): ToneOptions[] {
  // The noise band spans two octaves, 600 to 2400 for the first kick. Attack and release scale
  // with `dur` and together take 95% of it, so swings of different lengths keep the same shape.
  return [{ dur, freq: 0, wave: 'noise', vol, highpass: low, lowpass: low * 4, seed, attack: dur * 0.35, release: dur * 0.6 }];
}

/** The hero's sounds by clip path: swings and voices, impacts, the grunt when hurt. */
export const HERO_SOUNDS: Readonly<Record<string, SoundRecipe>> = {
  'audio/hero/punch_swish1': shot(0.16, swish(0.15, 1400, 0.55, 41)),
  'audio/hero/punch_swish2': shot(0.16, swish(0.15, 1800, 0.5, 42)),
  'audio/hero/punch_swish3': shot(0.2, swish(0.18, 1100, 0.6, 43)),
  'audio/hero/kiai1': shot(0.3, swish(0.12, 1400, 0.35, 44), shout(0.02, 0.22, 330, 250, 0.45, 45)),
  'audio/hero/kiai2': shot(0.3, swish(0.12, 1800, 0.35, 46), shout(0.02, 0.24, 370, 270, 0.45, 47)),
  'audio/hero/kiai3': shot(0.38, swish(0.15, 1100, 0.35, 48), shout(0.03, 0.3, 300, 210, 0.5, 49)),
  'audio/hero/kick_swish1': shot(0.26, swish(0.24, 600, 0.7, 50)),
  'audio/hero/kick_swish2': shot(0.28, swish(0.26, 500, 0.7, 51), shout(0.05, 0.2, 280, 220, 0.3, 52)),
  'audio/hero/rush': shot(0.35, whoosh(0, 0.33, true, 0.6)),
  'audio/hero/charge_shout': shot(0.8, whoosh(0, 0.4, true, 0.35), shout(0.3, 0.45, 240, 170, 0.6, 53)),
  'audio/hero/cloth_thud': shot(0.18, thud(0, 130, 0.45, 54), swish(0.08, 2500, 0.3, 55)),
  'audio/hero/beat_shout': shot(0.35, shout(0, 0.3, 420, 300, 0.55, 56)),
  'audio/hero/hit_punch1': shot(0.2, thud(0, 150, 0.7, 57)),
  'audio/hero/hit_punch2': shot(0.24, thud(0, 130, 0.7, 58), thud(0.06, 180, 0.35, 59)),
  'audio/hero/hit_punch3': shot(0.3, thud(0, 120, 0.7, 60), thud(0.05, 160, 0.45, 61), thud(0.11, 200, 0.3, 62)),
  'audio/hero/hit_kick1': shot(0.3, thud(0, 90, 0.85, 63), drum(0, 70, 0.4)),
  'audio/hero/hit_kick2': shot(0.34, thud(0, 80, 0.85, 64), thud(0.07, 110, 0.5, 65)),
  'audio/hero/hit_skill': shot(0.6, drum(0, 60, 0.9), thud(0, 100, 0.8, 66), whoosh(0.02, 0.4, false, 0.4)),
  'audio/hero/hit_slap': shot(0.14, [{ dur: 0.05, freq: 0, wave: 'noise', vol: 0.8, highpass: 900, lowpass: 5000, seed: 67, release: 0.045 }], thud(0, 220, 0.35, 68)),
  'audio/hero/grunt': shot(0.3, shout(0, 0.26, 200, 150, 0.55, 69), thud(0, 110, 0.4, 70)),
};

/** Which sounds each list of the hero's sound component holds (lists left out stay empty). */
export const HERO_SOUND_LISTS: Readonly<Record<string, readonly string[]>> = {
  atk1: ['audio/hero/punch_swish1', 'audio/hero/kiai1'],
  atk2: ['audio/hero/punch_swish2', 'audio/hero/kiai2'],
  atk3: ['audio/hero/punch_swish3', 'audio/hero/kiai3'],
  latk1: ['audio/hero/kick_swish1', 'audio/hero/kick_swish2'],
  latk2: ['audio/hero/kick_swish2', 'audio/hero/kick_swish1'],
  latk3: ['audio/hero/kick_swish1', 'audio/hero/kick_swish2'],
  flash: ['audio/hero/rush'],
  skill1: ['audio/hero/charge_shout'],
  block: ['audio/hero/cloth_thud'],
  beat: ['audio/hero/beat_shout'],
  hitAtk: ['audio/hero/hit_punch1', 'audio/hero/hit_punch2', 'audio/hero/hit_punch3'],
  hitLatk: ['audio/hero/hit_kick1', 'audio/hero/hit_kick2'],
  hitSkill1: ['audio/hero/hit_skill'],
  hitFlash: ['audio/hero/hit_slap'],
};
/**
 * A single path, not a list, and it must stay a key of `HERO_SOUNDS` to be registered below.
 */
export const HERO_HURT_SOUND = 'audio/hero/grunt';

for (const [path, recipe] of Object.entries(HERO_SOUNDS)) registerSound('resources', path, recipe);
