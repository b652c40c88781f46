/*
 * Checks packing, clamping and tinting through the final CSS text, where a swapped channel or a
 * lost leading zero shows at once.
 */
import { describe, expect, it } from 'vitest';
import { cssOf, packRgb, tintedCss } from './colorMath';

describe('colour math of the renderer', () => {
  it.each<[string, [number, number, number], string]>([
    ['channels round and clamp', [254.6, -3, 300], '#ff00ff'],
    ['a dark colour keeps its leading zeros', [0, 8, 15], '#00080f'],
  ])('%s', (_n, [r, g, b], css) => {
    expect(cssOf(packRgb(r, g, b))).toBe(css);
  });

  it('multiplies a colour by an inherited tint', () => {
    // White text under a half-red parent tint is drawn in that tint.
    expect(tintedCss(255, 255, 255, 1, 0.5, 0)).toBe('#ff8000');
    // The products are 100, 50 and 25, which read 64, 32 and 19 in hex.
    expect(tintedCss(200, 100, 50, 0.5, 0.5, 0.5)).toBe('#643219');
  });
});
