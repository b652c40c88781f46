import type { Mat23 } from '../math/Mat23';

/** Where the design area sits in the canvas, in canvas (device) pixels. */
export interface Viewport {
  /** Left and top edge of the design area. */
  x: number; y: number;
  /** Canvas pixels per design pixel. */
  scale: number;
  /** Size of the design area. */
  width: number; height: number;
  /** Canvas pixels per CSS pixel (the device pixel ratio, capped). */
  dpr: number;
  /** Whole canvas size. */
  canvasWidth: number; canvasHeight: number;
}

export function emptyViewport(): Viewport {
  return { x: 0, y: 0, scale: 1, width: 0, height: 0, dpr: 1, canvasWidth: 0, canvasHeight: 0 };
}

/**
 * Fits the design area into a window of `cssWidth` x `cssHeight` CSS pixels: as large as fits,
 * centred, letterboxed on the other axis; the canvas has `dpr` (capped at `maxDpr`) pixels per CSS pixel.
 */
export function fitViewport(out: Viewport, cssWidth: number, cssHeight: number, devicePixelRatio: number,
  designWidth: number, designHeight: number, maxDpr: number): Viewport {
  const cw = Math.max(1, cssWidth), ch = Math.max(1, cssHeight);
  const dpr = Math.max(0.5, Math.min(maxDpr, devicePixelRatio || 1));
  const fit = Math.min(cw / designWidth, ch / designHeight);
  const w = designWidth * fit, h = designHeight * fit;
  out.canvasWidth = Math.round(cw * dpr);
  out.canvasHeight = Math.round(ch * dpr);
  out.dpr = dpr;
  out.scale = fit * dpr;
  out.width = w * dpr;
  out.height = h * dpr;
  out.x = (cw - w) / 2 * dpr;
  out.y = (ch - h) / 2 * dpr;
  return out;
}

/**
 * A point in CSS pixels from the canvas' top-left corner to design pixels from the design area's
 * bottom-left corner, y up (the input system's screen points).
 */
export function cssToDesign(v: Viewport, designHeight: number, cssX: number, cssY: number, out: { x: number; y: number }): { x: number; y: number } {
  out.x = (cssX * v.dpr - v.x) / v.scale;
  out.y = designHeight - (cssY * v.dpr - v.y) / v.scale;
  return out;
}

/**
 * The matrix from design space with the origin at the design centre, y up, to canvas pixels, y down.
 */
export function designToCanvas(v: Viewport, designWidth: number, designHeight: number, out: Mat23): Mat23 {
  out.a = v.scale; out.b = 0; out.c = 0; out.d = -v.scale;
  out.tx = v.x + designWidth / 2 * v.scale;
  out.ty = v.y + designHeight / 2 * v.scale;
  return out;
}
