/*
 * Checks that convexPieces splits outlines into convex, counter-clockwise pieces that keep the
 * area and respect the corner limit. Valid shapes are judged by these properties rather than by
 * exact pieces, so the way of cutting may change. Crossing and degenerate outlines have fixed
 * results.
 */
import { describe, expect, it } from 'vitest';
import { convexPieces, signedArea, type Pt } from './convexPieces';

const square: Pt[] = [{ x: 0, y: 0 }, { x: 2, y: 0 }, { x: 2, y: 2 }, { x: 0, y: 2 }];
const ell: Pt[] = [{ x: 0, y: 0 }, { x: 3, y: 0 }, { x: 3, y: 1 }, { x: 1, y: 1 }, { x: 1, y: 3 }, { x: 0, y: 3 }];
/**
 * Radii alternate between 3 and 1, so every second corner points inwards.
 */
const star: Pt[] = Array.from({ length: 10 }, (_, i) => {
  const r = i % 2 ? 1 : 3, a = (i * Math.PI) / 5;
  return { x: r * Math.cos(a), y: r * Math.sin(a) };
});
const circle20: Pt[] = Array.from({ length: 20 }, (_, i) => ({ x: Math.cos((i * Math.PI) / 10), y: Math.sin((i * Math.PI) / 10) }));

/**
 * Expects counter-clockwise order: a clockwise turn gives a negative cross product and fails,
 * apart from rounding.
 */
function convex(p: Pt[]): boolean {
  for (let i = 0; i < p.length; i++) {
    const a = p[i], b = p[(i + 1) % p.length], c = p[(i + 2) % p.length];
    if ((b.x - a.x) * (c.y - b.y) - (b.y - a.y) * (c.x - b.x) < -1e-12) return false;
  }
  return true;
}

describe('convex pieces of a polygon outline', () => {
  it.each([
    ['a square', square, 1],
    ['a clockwise square', [...square].reverse(), 1],
    ['a square with a point on an edge and a repeated corner', [square[0], { x: 1, y: 0 }, square[1], square[1], square[2], square[3]], 1],
    ['an L', ell, 2],
    ['a five-pointed star', star, 5],
    ['a 20-gon', circle20, 2],
  ])('%s becomes at least %d convex pieces of the same area', (_name, outline, minPieces) => {
    const pieces = convexPieces(outline, 12);
    expect(pieces.length).toBeGreaterThanOrEqual(minPieces);
    // Cutting n corners into triangles gives n - 2 pieces, and merging can only lower that.
    expect(pieces.length).toBeLessThanOrEqual(Math.max(minPieces, outline.length - 2));
    for (const p of pieces) {
      expect(p.length).toBeLessThanOrEqual(12);
      expect(signedArea(p)).toBeGreaterThan(0);
      expect(convex(p)).toBe(true);
    }
    const total = pieces.reduce((s, p) => s + signedArea(p), 0);
    expect(total).toBeCloseTo(Math.abs(signedArea(outline)), 9);
  });

  it('a convex outline within the corner limit stays whole', () => {
    expect(convexPieces(circle20, 24)).toHaveLength(1);
    expect(convexPieces(square, 12)[0]).toEqual(square);
  });

  it('a self-crossing outline falls back to its hull', () => {
    // The two lobes cancel to a signed area of 0, so the hull is used: the 2 × 2 square, area 4.
    const bowTie: Pt[] = [{ x: 0, y: 0 }, { x: 2, y: 2 }, { x: 2, y: 0 }, { x: 0, y: 2 }];
    const pieces = convexPieces(bowTie, 12);
    expect(pieces).toHaveLength(1);
    expect(signedArea(pieces[0])).toBeCloseTo(4);
  });

  it.each([
    ['no points', []],
    ['two points', [{ x: 0, y: 0 }, { x: 1, y: 0 }]],
    ['points on a line', [{ x: 0, y: 0 }, { x: 1, y: 1 }, { x: 2, y: 2 }, { x: 3, y: 3 }]],
    ['one point repeated', [{ x: 1, y: 1 }, { x: 1, y: 1 }, { x: 1, y: 1 }]],
  ])('%s give no pieces', (_name, outline) => {
    // Dropping repeated and collinear points leaves fewer than three corners in each row.
    expect(convexPieces(outline, 12)).toEqual([]);
  });
});
