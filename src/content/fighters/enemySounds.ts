import { AudioClip } from '../../engine';
import { registerSound } from '../../engine/browser/audio/registerSound';
import type { ToneOptions } from '../../engine/browser/audio/synth';
import { shot } from '../sound/kit';

/** Formant centres (Hz) of the vowels the fighters shout. */
const VOWELS = { a: [800, 1200], o: [500, 850], i: [350, 2300], u: [380, 800] } as const;

/**
 * A shouted vowel: harmonics of a gliding voice weighted toward the vowel's formants, with a breathy
 * consonant burst at the onset. Every harmonic glides with the fundamental, so the pitch bends as one.
 */
function voice(at: number, dur: number, f0: number, f1: number, vol: number, vowel: keyof typeof VOWELS, seed: number): ToneOptions[] {
  const [fa, fb] = VOWELS[vowel];
  const tones: ToneOptions[] = [];
  for (let k = 1; k <= 9; k++) {
    const f = f0 * k;
    if (f > 5000) break;
    const w = 0.25 / k + Math.exp(-(((f - fa) / 260) ** 2)) + 0.6 * Math.exp(-(((f - fb) / 380) ** 2));
    tones.push({ at, dur, freq: f, freqEnd: f1 * k, vol: vol * w * 0.5, attack: 0.015, release: dur * 0.55, vibrato: 0.25, vibratoRate: 6 });
  }
  tones.push({ at, dur: 0.06, freq: 0, wave: 'noise', vol: vol * 0.5, highpass: 1800, seed, release: 0.05 });
  return tones;
}

/** The enemy's voice clips by path: kiai on punches, sharper shouts on kicks, the long skill shout, a groan, a waking grunt. */
export const ENEMY_VOICES = Object.freeze({
  atk1: { path: 'audio/enemy/kiai1', seconds: 0.32, recipe: shot(0.32, voice(0, 0.3, 230, 180, 0.5, 'a', 31)) },
  atk2: { path: 'audio/enemy/kiai2', seconds: 0.34, recipe: shot(0.34, voice(0, 0.32, 260, 200, 0.5, 'o', 32)) },
  latk1: { path: 'audio/enemy/kick1', seconds: 0.36, recipe: shot(0.36, voice(0, 0.12, 300, 320, 0.45, 'i', 33), voice(0.1, 0.24, 320, 230, 0.5, 'a', 34)) },
  latk2: { path: 'audio/enemy/kick2', seconds: 0.38, recipe: shot(0.38, voice(0, 0.36, 340, 240, 0.5, 'i', 35)) },
  skill1: { path: 'audio/enemy/skill', seconds: 1, recipe: shot(1, voice(0, 0.28, 180, 220, 0.45, 'o', 36), voice(0.3, 0.66, 240, 170, 0.55, 'a', 37)) },
  deadAudio: { path: 'audio/enemy/groan', seconds: 0.9, recipe: shot(0.9, voice(0, 0.85, 170, 95, 0.5, 'u', 38)) },
  wakeUp: { path: 'audio/enemy/wake', seconds: 0.4, recipe: shot(0.4, voice(0, 0.36, 140, 190, 0.4, 'u', 39)) },
} as const);

export type EnemyVoice = keyof typeof ENEMY_VOICES;

for (const v of Object.values(ENEMY_VOICES)) registerSound('resources', v.path, v.recipe);

/** A voice's clip, for an enemy's voice lists. */
export function voiceClip(name: EnemyVoice): AudioClip {
  const v = ENEMY_VOICES[name];
  return new AudioClip(v.path, v.seconds);
}
