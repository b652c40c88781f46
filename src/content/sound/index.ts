import { registerSound } from '../../engine/browser/audio/registerSound';
import type { SoundRecipe } from '../../engine/browser/audio/soundKit';
import { noteFreq } from '../../engine/browser/audio/synth';
import { bell, drum, flute, gong, notes, shot, steps, track, whoosh } from './kit';

/**
 * The sound of every clip path the game plays. Each is synthesized on its first play and kept;
 * registering touches no DOM. One-shots are no longer than the clips the audio player holds.
 */
export const CLIP_SOUNDS: Readonly<Record<string, SoundRecipe>> = {
  // Result jingles.
  'audio/win': shot(2.9,
    drum(0, 110, 0.7),
    notes([[0.12, 0.1, 'C5'], [0.22, 0.1, 'D5'], [0.32, 0.1, 'E5'], [0.42, 0.1, 'G5'], [0.52, 0.12, 'A5']], { wave: 'square', vol: 0.2 }),
    notes([[0.66, 1.9, 'C6'], [0.66, 1.9, 'E5'], [0.66, 1.9, 'G5']], { wave: 'triangle', vol: 0.22, release: 1.5 }),
    gong(0.66, 98, 2.2, 0.3)),
  'audio/fail': shot(2.4,
    notes([[0, 0.32, 'E4'], [0.34, 0.32, 'D4'], [0.68, 0.32, 'C4'], [1.02, 1.3, 'A3']], { wave: 'triangle', vol: 0.36, vibrato: 0.2 }),
    drum(1.02, 70, 0.6)),
  'audio/pass': shot(1.7,
    notes([[0, 0.1, 'G4'], [0.1, 0.1, 'C5'], [0.2, 0.1, 'E5']], { wave: 'square', vol: 0.2 }),
    notes([[0.32, 1.3, 'C5'], [0.32, 1.3, 'E5'], [0.32, 1.3, 'G5']], { wave: 'triangle', vol: 0.2, release: 1 }),
    bell(0.32, 1047, 1.3, 0.2)),
  'audio/again': shot(1.4,
    [{ dur: 1.1, freq: 330, freqEnd: 1320, vol: 0.25, vibrato: 0.35, vibratoRate: 9, attack: 0.05, release: 0.5 }],
    ...['A5', 'C6', 'E6', 'A6'].map((n, i) => bell(0.15 + i * 0.12, noteFreq(n), 0.8, 0.14))),

  // Interface.
  'audio/panel_in': shot(0.28, whoosh(0, 0.28, true, 0.45)),
  'audio/panel_out': shot(0.28, whoosh(0, 0.28, false, 0.45)),
  'audio/menu': shot(0.12, [
    { dur: 0.035, freq: 1760, freqEnd: 1300, wave: 'triangle', vol: 0.5, attack: 0.001, release: 0.03 },
    { dur: 0.09, freq: 820, vol: 0.25, attack: 0.001, release: 0.08 },
    { dur: 0.012, freq: 0, wave: 'noise', vol: 0.3, highpass: 3000, seed: 9, release: 0.01 },
  ]),
  'audio/share': shot(1.15, bell(0, 1319, 1, 0.25), bell(0.14, 1976, 0.9, 0.2)),
  'audio/cut': shot(0.28, [
    { dur: 0.26, freq: 0, wave: 'noise', vol: 0.55, highpass: 2500, seed: 13, attack: 0.05, release: 0.16 },
    { at: 0.05, dur: 0.2, freq: 2400, freqEnd: 1500, wave: 'saw', vol: 0.06, release: 0.15 },
  ]),

  // The four background tracks of the rotation, 8 s each: calm, driving, pentatonic, tense.
  'audio/bgm_loop': track({
    bpm: 120,
    voices: [
      { wave: 'triangle', vol: 0.2, steps: steps(
        'D5 - - - E5 - G5 - A5 - - - G5 - E5 -', 'D5 - - - B4 - - - A4 - - - . . . .',
        'D5 - - - E5 - G5 - B5 - - - A5 - G5 -', 'A5 - - - G5 - E5 - D5 - - - . . . .') },
      { wave: 'sine', vol: 0.32, steps: steps(
        'D3 - - - - - - - A2 - - - - - - -', 'G2 - - - - - - - A2 - - - - - - -',
        'D3 - - - - - - - B2 - - - - - - -', 'G2 - - - A2 - - - D3 - - - - - - -') },
    ],
    drums: 'k...h...s...h.h.'.repeat(4), drumVol: 0.3,
  }),
  'audio/bgm_jigu': track({
    bpm: 180, repeats: 2,
    voices: [
      { wave: 'square', vol: 0.12, steps: steps(
        'A4 - - . C5 . D5 . E5 - - . D5 . C5 .', 'A4 - - . G4 . A4 . C5 - D5 - E5 - - .', 'G5 - E5 . D5 . C5 . D5 - - . A4 - - .') },
      { wave: 'saw', vol: 0.2, steps: steps(
        'A2 . A2 . A2 . C3 . A2 . A2 . G2 . E2 .', 'A2 . A2 . A2 . C3 . A2 . A2 . G2 . E2 .', 'A2 . A2 . C3 . D3 . E3 . D3 . C3 . G2 .') },
    ],
    drums: 'k.k.s.k.k.kks.s.' + 'k.k.s.k.k.k.s.ss' + 'kk.ks.kks.k.ssss', drumVol: 0.5,
  }),
  'audio/bgm_beatjp': track({
    bpm: 120,
    voices: [
      { wave: 'square', vol: 0.15, steps: steps(
        'E5 . F5 . A5 - - . B5 . A5 . F5 - E5 .', 'E5 . F5 . A5 - B5 . C6 - - . B5 . A5 .',
        'B5 . A5 . F5 - E5 . F5 . A5 . F5 - - .', 'E5 - - . B4 . C5 . E5 - - - . . . .') },
      { wave: 'triangle', vol: 0.32, steps: steps(
        'E2 . E2 . . E2 . . A2 . A2 . . A2 . .', 'F2 . F2 . . F2 . . E2 . E2 . B2 . . .',
        'A2 . A2 . . A2 . . F2 . F2 . . F2 . .', 'E2 . E2 . . B2 . . E2 . . . E2 . . .') },
    ],
    drums: 'k..hk.s.k.hhs..h'.repeat(4), drumVol: 0.5,
  }, gong(0, 165, 1.8, 0.12)),
  'audio/bgm_gu2': track({
    bpm: 120,
    voices: [
      { wave: 'saw', vol: 0.15, steps: steps(
        'E2 - - - - - - - F2 - - - - - - -', 'E2 - - - - - - - F2 - - - E2 - - -',
        'E2 - - - - - - - F2 - - - - - - -', 'E2 - - - - - - - Bb2 - - - A2 - - -') },
      { wave: 'square', vol: 0.09, steps: steps(
        'E4 . . E4 . . F4 . E4 . . . B4 - - .', 'E4 . . E4 . . F4 . G4 - F4 - E4 - - .',
        'E4 . . E4 . . F4 . E4 . . . C5 - - .', 'B4 . . B4 . . Bb4 . A4 - - - . . . .') },
    ],
    drums: ('k..k..s.k.kk..s.' + 'k..k..s.k..ks.ss').repeat(2), drumVol: 0.55,
  }, gong(0, 82, 3.8, 0.3), gong(4, 82, 3.8, 0.3)),

  // Intro jingles, one drawn at each start.
  'audio/intro1': shot(2.9, gong(0, 98, 2.8, 0.45), [
    { at: 0.9, dur: 0.42, freq: 270, freqEnd: 205, wave: 'saw', vol: 0.3, lowpass: 1300, attack: 0.02, release: 0.2, vibrato: 0.5, vibratoRate: 6 },
    { at: 0.9, dur: 0.3, freq: 0, wave: 'noise', vol: 0.12, highpass: 1500, lowpass: 5000, seed: 21, release: 0.2 },
  ]),
  'audio/intro2': shot(2.9,
    ...[0, 0.3, 0.55, 0.76, 0.93, 1.07, 1.18, 1.27, 1.35, 1.42].map((t, i) => drum(t, 120, 0.25 + i * 0.035)),
    drum(1.6, 90, 0.75), gong(1.6, 123, 1.25, 0.25)),
  'audio/intro3': shot(2.9,
    flute(0, 0.5, 'D5', 0.3), flute(0.5, 0.3, 'F5', 0.3), flute(0.8, 0.9, 'G5', 0.3),
    drum(1.8, 100, 0.7), drum(2.2, 100, 0.8)),

  // Bursts: a reward may play one of these 25 times in a row, so they are short.
  'audio/coin': shot(0.24, notes([[0, 0.05, 'B5'], [0.05, 0.18, 'E6']], { wave: 'square', vol: 0.2, release: 0.03 }), bell(0.05, 2637, 0.18, 0.08)),
  'audio/item': shot(0.26, [
    { dur: 0.08, freq: 300, freqEnd: 900, vol: 0.45, release: 0.04 },
    { at: 0.07, dur: 0.18, freq: 900, vol: 0.2, release: 0.15 },
  ]),
  'audio/star': shot(0.34, ...['C7', 'E7', 'G7'].map((n, i) => bell(i * 0.05, noteFreq(n), 0.22, 0.18))),
  'audio/buy': shot(0.38,
    [{ dur: 0.02, freq: 0, wave: 'noise', vol: 0.4, highpass: 2000, seed: 33, release: 0.015 }],
    bell(0.02, 2093, 0.34, 0.22), bell(0.02, 1568, 0.3, 0.12)),
};

// Clips are played from the audio player's prefab and loaded from the resources bundle.
for (const [path, recipe] of Object.entries(CLIP_SOUNDS)) registerSound('resources', path, recipe);
