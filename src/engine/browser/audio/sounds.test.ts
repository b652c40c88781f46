/*
 * Renders kit recipes through a `SoundRegistry` and inspects the raw sample arrays, so no audio
 * context is involved. The other cases check loop timing, the guesses made from clip paths, and
 * note frequencies.
 */
import { describe, expect, it } from 'vitest';
import { SoundRegistry, guessRecipe } from './SoundRegistry';
import { sounds, tracks } from './soundKit';
import { noteFreq, patternSeconds } from './synth';

describe('synthesized sounds', () => {
  it.each([
    ['hit', sounds.hit()], ['swing', sounds.swing()], ['coin', sounds.coin()], ['jingle', sounds.jingle()],
    ['victory', sounds.victory()], ['click', sounds.click()], ['menu music', tracks.menu()], ['battle music', tracks.battle()],
  ])('%s: as long as it says, within -1..1, and not silent', (_n, recipe) => {
    const reg = new SoundRegistry();
    reg.register('x', recipe);
    const s = reg.samples('x');
    expect(s.data.length).toBe(Math.round(recipe.duration * s.sampleRate));
    let peak = 0, finite = true;
    for (const v of s.data) { finite &&= Number.isFinite(v); peak = Math.max(peak, Math.abs(v)); }
    expect(finite).toBe(true);
    expect(peak).toBeGreaterThan(0.05);
    expect(peak).toBeLessThanOrEqual(1);
    // The same object must come back, which shows the second call reads the cache instead of
    // rendering again.
    expect(reg.samples('x')).toBe(s);
  });

  it('makes a music loop exactly its pattern long, starting and ending at rest so the seam does not click', () => {
    const battle = tracks.battle();
    expect(battle.loop).toBe(true);
    // 32 sixteenth steps played twice at 138 beats a minute: 64 * 60 / 138 / 4, about 6.96 s.
    expect(battle.duration).toBeCloseTo((32 * 2 * 60) / 138 / 4, 9);
    const reg = new SoundRegistry();
    reg.register('bgm', battle);
    const d = reg.samples('bgm').data;
    // The closing fade in `renderPattern` multiplies the first and last samples by 0 / fade, so
    // both are zero.
    expect(Math.abs(d[0])).toBeLessThan(1e-6);
    expect(Math.abs(d[d.length - 1])).toBeLessThan(1e-6);
    expect(patternSeconds({ bpm: 120, voices: [{ steps: ['C4', '-', '-', '-'], wave: 'sine', vol: 1 }] })).toBeCloseTo(0.5, 9);
  });

  // `boss_bgm` also matches the general music rule, so it gets the boss track only because the
  // boss rule is tried earlier.
  it.each([
    ['audio/hit2', sounds.hit().duration, false],
    ['audio/bgm_home', tracks.menu().duration, true],
    ['audio/boss_bgm', tracks.boss().duration, true],
    ['audio/coin', sounds.coin().duration, false],
    ['audio/btnClick', sounds.click().duration, false],
    ['audio/qwerty', sounds.blip().duration, false],
  ])('guesses a sound for the unregistered path %s', (path, duration, loop) => {
    const r = guessRecipe(path);
    // The hashed seed changes pitch, not length, so durations of default-seed recipes can be
    // compared.
    expect(r.duration).toBeCloseTo(duration, 9);
    expect(!!r.loop).toBe(loop);
  });

  it('names notes by scientific pitch', () => {
    expect(noteFreq('A4')).toBeCloseTo(440, 9);
    // C5 is -9 + 12 = 3 semitones above A4: 440 * 2^(3/12).
    expect(noteFreq('C5')).toBeCloseTo(523.2511, 3);
    expect(noteFreq('Bb3')).toBeCloseTo(noteFreq('A#3'), 9);
    expect(noteFreq('-')).toBe(0);
  });
});
