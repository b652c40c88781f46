import { describe, expect, it } from 'vitest';
import { AudioClip, assetRegistry } from '../../engine';
import { SoundRegistry, soundRegistry } from '../../engine/browser/audio/SoundRegistry';
import '../index';
import { AUDIO_MANAGER_CLIPS } from '../prefabs/AudioManager';

const rendered = new SoundRegistry();
function samples(path: string): Float32Array {
  rendered.register(path, soundRegistry.recipe(path));
  return rendered.samples(path).data;
}

describe('every clip the audio player holds has its own sound', () => {
  it.each(AUDIO_MANAGER_CLIPS.map((c) => [c.path, c] as const))('%s', (path, clip) => {
    expect(soundRegistry.has(path), 'registered, not guessed from its name').toBe(true);
    expect(assetRegistry.create('resources', path, AudioClip)?.name).toBe(path);
    const r = soundRegistry.recipe(path);
    expect(!!r.loop).toBe(clip.loops);
    // A one-shot longer than its clip would be cut; a loop of another length would drift from the clip's clock.
    if (clip.loops) expect(r.duration).toBeCloseTo(clip.seconds, 6);
    else expect(r.duration).toBeLessThanOrEqual(clip.seconds);

    const d = samples(path);
    let peak = 0, finite = true;
    for (const v of d) { finite &&= Number.isFinite(v); peak = Math.max(peak, Math.abs(v)); }
    expect(finite).toBe(true);
    expect(peak).toBeGreaterThan(0.05);
    expect(peak).toBeLessThanOrEqual(1);
    // Every sound fades to rest by its end, so neither a cut nor a loop's seam clicks.
    expect(Math.abs(d[d.length - 1])).toBeLessThan(0.02);
  });

  it('the four background tracks differ from one another', () => {
    const loops = AUDIO_MANAGER_CLIPS.filter((c) => c.loops).map((c) => samples(c.path));
    const signature = (d: Float32Array) => { let s = 0; for (let i = 0; i < d.length; i += 97) s += Math.abs(d[i]) * (1 + (i % 7)); return s.toFixed(3); };
    expect(new Set(loops.map(signature)).size).toBe(loops.length);
  });
});
