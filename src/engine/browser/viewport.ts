import type { Mat23 } from '../math/Mat23';

/** Where the design area sits in the canvas, in canvas (device) pixels. */
export interface Viewport {
  /** Left and top edge of the design area. */
  x: number; y: number;
  /** Canvas pixels per design pixel. */
  scale: number;
  /** Size of the visible area (the design area, taller on tall screens), in canvas pixels. */
  width: number; height: number;
  /** Size of the visible area in design pixels: the design width, and at least the design height. */
  visibleWidth: number; visibleHeight: number;
  /** Canvas pixels per CSS pixel (the device pixel ratio, capped). */
  dpr: number;
  /** Whole canvas size. */
  canvasWidth: number; canvasHeight: number;
}

export function emptyViewport(): Viewport {
  return { x: 0, y: 0, scale: 1, width: 0, height: 0, visibleWidth: 0, visibleHeight: 0, dpr: 1, canvasWidth: 0, canvasHeight: 0 };
}

/**
 * Fits the design area into a window of `cssWidth` x `cssHeight` CSS pixels. A window taller than
 * the design shape keeps the design width and shows more height (the visible area fills the
 * window); a wider one keeps the design height, centred, with bars left and right. The canvas has
 * `dpr` (capped at `maxDpr`) pixels per CSS pixel.
 */
export function fitViewport(out: Viewport, cssWidth: number, cssHeight: number, devicePixelRatio: number,
  designWidth: number, designHeight: number, maxDpr: number): Viewport {
  const cw = Math.max(1, cssWidth), ch = Math.max(1, cssHeight);
  const dpr = Math.max(0.5, Math.min(maxDpr, devicePixelRatio || 1));
  const fit = Math.min(cw / designWidth, ch / designHeight);
  const visibleHeight = Math.max(designHeight, ch / fit);
  const w = designWidth * fit, h = visibleHeight * fit;
  out.canvasWidth = Math.round(cw * dpr);
  out.canvasHeight = Math.round(ch * dpr);
  out.dpr = dpr;
  out.scale = fit * dpr;
  out.width = w * dpr;
  out.height = h * dpr;
  out.visibleWidth = designWidth;
  out.visibleHeight = visibleHeight;
  out.x = (cw - w) / 2 * dpr;
  out.y = (ch - h) / 2 * dpr;
  return out;
}

/**
 * A point in CSS pixels from the canvas' top-left corner to design pixels from the visible area's
 * bottom-left corner, y up (the input system's screen points).
 */
export function cssToDesign(v: Viewport, cssX: number, cssY: number, out: { x: number; y: number }): { x: number; y: number } {
  out.x = (cssX * v.dpr - v.x) / v.scale;
  out.y = v.visibleHeight - (cssY * v.dpr - v.y) / v.scale;
  return out;
}

/**
 * The matrix from design space with the origin at the centre of the visible area, y up, to canvas
 * pixels, y down.
 */
export function designToCanvas(v: Viewport, out: Mat23): Mat23 {
  out.a = v.scale; out.b = 0; out.c = 0; out.d = -v.scale;
  out.tx = v.x + v.width / 2;
  out.ty = v.y + v.height / 2;
  return out;
}
