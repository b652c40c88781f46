/*
 * Runs the surface pool against fake surfaces, so reuse, cleaning and the limit can be checked
 * without a real canvas.
 */
import { describe, expect, it } from 'vitest';
import { SurfacePool, type Surface } from './surface';

/** A stand-in surface whose context notes how it was cleaned. */
function fakeSurface(width: number, height: number): Surface & { cleaned: string[] } {
  const cleaned: string[] = [];
  const ctx = {
    setTransform: () => cleaned.push('transform'),
    clearRect: (_x: number, _y: number, w: number, h: number) => cleaned.push(`clear ${w}x${h}`),
    // Setters turn plain property writes into log entries, in the same list as the method calls,
    // so their order can be compared.
    set globalAlpha(v: number) { cleaned.push(`alpha ${v}`); },
    set globalCompositeOperation(v: string) { cleaned.push(v); },
    set filter(v: string) { cleaned.push(`filter ${v}`); },
  };
  return { width, height, cleaned, getContext: () => ctx } as unknown as Surface & { cleaned: string[] };
}

describe('the surface pool', () => {
  it('hands a surface given back out again at its size, cleaned, newest first', () => {
    const pool = new SurfacePool(4);
    const a = fakeSurface(30, 20), b = fakeSurface(30, 20);
    pool.give(a);
    pool.give(b);
    // 29.2 rounds up to 30, which finds the 30 x 20 surfaces; `b` was given last and comes out
    // first.
    expect(pool.take(29.2, 20)).toBe(b);
    expect(b.cleaned).toEqual(['transform', 'alpha 1', 'source-over', 'filter none', 'clear 30x20']);
    expect(pool.take(30, 20)).toBe(a);
  });

  it('keeps no more than its limit', () => {
    const pool = new SurfacePool(1);
    const a = fakeSurface(8, 8);
    pool.give(a);
    pool.give(fakeSurface(8, 8));
    // Had the second surface been kept, it would have come out here instead of `a`.
    expect(pool.take(8, 8)).toBe(a);
  });
});
