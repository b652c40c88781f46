// The one module of the engine that touches the page's globals (window, document, the canvas and
// image classes, Web Audio, fonts); every other browser module reaches them through it, so they
// stay free of the DOM and run under Node tests.
import type { Surface } from './surface';

/** A picture the renderer can draw from: a cached art bitmap or a decoded remote image. */
export type Picture = Surface | HTMLImageElement | ImageBitmap | HTMLCanvasElement;

/** True for an image, bitmap or canvas the page can draw. */
export function isPicture(t: unknown): t is Picture {
  return typeof t === 'object' && t !== null && typeof (t as { width?: unknown }).width === 'number'
    && ((typeof HTMLImageElement !== 'undefined' && t instanceof HTMLImageElement)
      || (typeof ImageBitmap !== 'undefined' && t instanceof ImageBitmap)
      || (typeof HTMLCanvasElement !== 'undefined' && t instanceof HTMLCanvasElement)
      || (typeof OffscreenCanvas !== 'undefined' && t instanceof OffscreenCanvas));
}
