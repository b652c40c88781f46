import { registerSound } from '../../engine/browser/audio/registerSound';
import type { SoundRecipe } from '../../engine/browser/audio/soundKit';
import { bell, drum, shot } from '../sound/kit';

/** Clip paths of the rooms: door sounds of the two shells, a wooden prop breaking, a metal prop struck. */
export const STAGE_CLIPS = {
  doorSlide: { path: 'audio/stage/door_slide', seconds: 0.5 },
  gate: { path: 'audio/stage/gate', seconds: 0.6 },
  woodBreak: { path: 'audio/stage/wood_break', seconds: 0.5 },
  metalClang: { path: 'audio/stage/metal_clang', seconds: 0.7 },
} as const;

export const STAGE_SOUNDS: Readonly<Record<string, SoundRecipe>> = {
  // Paper door on a wooden runner: a soft hiss ending in a knock against the post.
  [STAGE_CLIPS.doorSlide.path]: shot(0.48, [
    { dur: 0.36, freq: 0, wave: 'noise', vol: 0.22, lowpass: 1400, seed: 41, attack: 0.05, release: 0.12 },
    { at: 0.34, dur: 0.1, freq: 180, freqEnd: 120, vol: 0.4, attack: 0.002, release: 0.08 },
  ]),
  // Iron gate: a squeak of the hinge and a clank of the bolt.
  [STAGE_CLIPS.gate.path]: shot(0.58, [
    { dur: 0.3, freq: 900, freqEnd: 1300, wave: 'saw', vol: 0.06, vibrato: 0.5, vibratoRate: 14, attack: 0.04, release: 0.1 },
    { at: 0.3, dur: 0.25, freq: 0, wave: 'noise', vol: 0.25, highpass: 1800, seed: 7, attack: 0.001, release: 0.2 },
  ], bell(0.3, 620, 0.25, 0.12)),
  // Wood cracking: a sharp split, splinters and a dull thud.
  [STAGE_CLIPS.woodBreak.path]: shot(0.48, [
    { dur: 0.06, freq: 0, wave: 'noise', vol: 0.7, highpass: 900, seed: 3, attack: 0.001, release: 0.05 },
    { at: 0.05, dur: 0.3, freq: 0, wave: 'noise', vol: 0.3, lowpass: 2500, seed: 5, attack: 0.005, release: 0.25 },
  ], drum(0.02, 95, 0.5)),
  // Struck metal: inharmonic partials ringing out.
  [STAGE_CLIPS.metalClang.path]: shot(0.68, bell(0, 740, 0.6, 0.22), bell(0, 1093, 0.5, 0.16), bell(0, 1712, 0.4, 0.1), [
    { dur: 0.03, freq: 0, wave: 'noise', vol: 0.4, highpass: 3000, seed: 19, release: 0.02 },
  ]),
};

for (const [path, recipe] of Object.entries(STAGE_SOUNDS)) registerSound('resources', path, recipe);
