import { createCanvasSurface } from './dom';

/** A drawing surface the renderer and the art kit can draw into and draw from. */
export type Surface = OffscreenCanvas | HTMLCanvasElement;
export type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** An offscreen surface of at least 1 x 1 pixels (OffscreenCanvas where there is one). */
export function createSurface(width: number, height: number): Surface {
  const w = Math.max(1, Math.ceil(width)), h = Math.max(1, Math.ceil(height));
  return createCanvasSurface(w, h);
}

export function context2d(s: Surface): Ctx2D {
  const ctx = s.getContext('2d') as Ctx2D | null;
  if (!ctx) throw new Error('no 2d context');
  return ctx;
}

/**
 * Surfaces of equal size reused after the caches drop them, so a tint that changes every frame
 * does not create a canvas every frame.
 */
export class SurfacePool {
  private _free = new Map<number, Surface[]>();
  private _count = 0;
  constructor(private _max = 64) {}

  take(width: number, height: number): Surface {
    const w = Math.max(1, Math.ceil(width)), h = Math.max(1, Math.ceil(height));
    const list = this._free.get(w * 65536 + h);
    const s = list?.pop();
    if (s) {
      this._count--;
      const ctx = context2d(s);
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.globalAlpha = 1;
      ctx.globalCompositeOperation = 'source-over';
      ctx.filter = 'none';
      ctx.clearRect(0, 0, w, h);
      return s;
    }
    return createSurface(w, h);
  }

  give(s: Surface): void {
    if (this._count >= this._max) return;
    const key = s.width * 65536 + s.height;
    let list = this._free.get(key);
    if (!list) { list = []; this._free.set(key, list); }
    list.push(s);
    this._count++;
  }
}
