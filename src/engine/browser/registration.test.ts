/*
 * Checks that registering a look or a sound under a bundle and path is enough for the asset
 * registry to create a matching asset there. Each case registers, asks `assetRegistry.create` for
 * the asset class and compares size or duration.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { assetRegistry } from '../assets/AssetRegistry';
import { SpriteFrame } from '../assets/SpriteFrame';
import { AudioClip } from '../audio/AudioClip';
import { registerArt } from './art/registerArt';
import { artRegistry } from './art/ArtRegistry';
import { registerSound } from './audio/registerSound';
import { sounds, tracks } from './audio/soundKit';

describe('content registering looks and sounds by path', () => {
  // The registry outlives a single test, so the paths used here are taken out again.
  afterEach(() => {
    assetRegistry.unregister('images', 'fx_test/baozi');
    assetRegistry.unregister('resources', 'audio/fx_test_win');
    assetRegistry.unregister('resources', 'audio/fx_test_bgm');
  });

  it('a registered look gives loads of its path a frame of the look size', () => {
    registerArt('images', 'fx_test/baozi', { width: 64, height: 48, draw: () => {} });
    const f = assetRegistry.create('images', 'fx_test/baozi', SpriteFrame)!;
    expect([f.name, f.width, f.height]).toEqual(['fx_test/baozi', 64, 48]);
    expect(artRegistry.has('fx_test/baozi')).toBe(true);
  });

  it('a registered sound gives loads of its path a clip as long as the sound, so it is not cut short', () => {
    registerSound('resources', 'audio/fx_test_win', sounds.victory());
    // No sound is passed here, yet the path still yields a clip; the last check expects it to last
    // as long as the menu track.
    registerSound('resources', 'audio/fx_test_bgm');
    expect(assetRegistry.create('resources', 'audio/fx_test_win', AudioClip)!.duration).toBeCloseTo(sounds.victory().duration, 9);
    expect(assetRegistry.create('resources', 'audio/fx_test_bgm', AudioClip)!.duration).toBeCloseTo(tracks.menu().duration, 9);
  });
});
