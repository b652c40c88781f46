/*
 * Checks the cache keys, the fallback for unknown paths and the order in which looks are found,
 * without drawing anything, so no canvas is needed.
 */
import { describe, expect, it } from 'vitest';
import { ArtRegistry, artCacheKey, fallbackCaption, fallbackColor, FALLBACK_SIZE } from './ArtRegistry';

const look = (w: number, h: number) => ({ width: w, height: h, draw: () => {} });

describe('the art registry', () => {
  it('keys cached bitmaps by path and pixel size, so two sizes of one path never share a bitmap', () => {
    // The third path contains the separator itself: it yields "images/a|10|20x10", still distinct
    // from "images/a|20x10".
    const keys = new Set([artCacheKey('images/a', 10, 20), artCacheKey('images/a', 20, 10), artCacheKey('images/a|10', 20, 10), artCacheKey('images/b', 10, 20)]);
    expect(keys.size).toBe(4);
  });

  it('answers a fallback of the default size for a path nobody registered, with a stable colour and a short caption', () => {
    const r = new ArtRegistry();
    expect(r.has('images/nope')).toBe(false);
    expect(r.naturalSize('images/nope')).toEqual({ width: FALLBACK_SIZE, height: FALLBACK_SIZE });
    expect(fallbackColor('images/nope')).toBe(fallbackColor('images/nope'));
    expect(fallbackColor('images/nope')).not.toBe(fallbackColor('images/nope2'));
    expect(fallbackCaption('images/btn_start')).toBe('btn_');
    expect(fallbackCaption('images/包子铺')).toBe('包子铺');
    expect(r.paths()).toEqual([]);
  });

  it('lets a registration replace the fallback and a family look cover a prefix, own paths first', () => {
    const r = new ArtRegistry();
    // Asking first stores a fallback for this path; the family registered next must still override
    // it.
    r.naturalSize('images/head_e1');
    r.registerFamily('images/head_', (p) => (p.endsWith('_x') ? null : look(44, 44)));
    r.register('images/head_e2', look(50, 60));
    expect(r.naturalSize('images/head_e1')).toEqual({ width: 44, height: 44 });
    expect(r.naturalSize('images/head_e2')).toEqual({ width: 50, height: 60 });
    // The family answers null for this path, so it counts as having no look.
    expect(r.has('images/head_x')).toBe(false);
    // The first path is listed because resolving it stored the family's look under it.
    expect(r.paths()).toEqual(['images/head_e1', 'images/head_e2']);
  });
});
