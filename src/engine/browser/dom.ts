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

/** A drawing surface of w x h pixels: an OffscreenCanvas where the browser has one, else a detached canvas. */
export function createCanvasSurface(w: number, h: number): Surface {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(w, h);
  const c = document.createElement('canvas');
  c.width = w; c.height = h;
  return c;
}

/** True for an OffscreenCanvas (whose drawing can move into an ImageBitmap). */
export function isOffscreenCanvas(s: unknown): s is OffscreenCanvas {
  return typeof OffscreenCanvas !== 'undefined' && s instanceof OffscreenCanvas;
}

/** True for an ImageBitmap (which must be closed when dropped). */
export function isImageBitmap(b: unknown): b is ImageBitmap {
  return typeof ImageBitmap !== 'undefined' && b instanceof ImageBitmap;
}

/** A new canvas appended to the page's body. */
export function appendCanvas(): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  document.body.appendChild(canvas);
  return canvas;
}

type WindowEvents = Pick<WindowEventMap, 'resize' | 'keydown' | 'keyup' | 'blur'>;

/** Listens to the window; answers the function that stops listening. */
export function onWindow<K extends keyof WindowEvents>(type: K, fn: (e: WindowEvents[K]) => void): () => void {
  window.addEventListener(type, fn as EventListener);
  return () => window.removeEventListener(type, fn as EventListener);
}

/** Listens to the page being hidden or shown; answers the function that stops listening. */
export function onVisibilityChange(fn: () => void): () => void {
  document.addEventListener('visibilitychange', fn);
  return () => document.removeEventListener('visibilitychange', fn);
}

/** True while the page is hidden (a background tab, a locked phone). */
export function pageHidden(): boolean { return document.visibilityState === 'hidden'; }

/** The window's inner size in CSS pixels and its device pixel ratio. */
export function windowMetrics(): { width: number; height: number; dpr: number } {
  return { width: window.innerWidth, height: window.innerHeight, dpr: window.devicePixelRatio || 1 };
}

/** The browser's user-agent text. */
export function userAgent(): string { return navigator.userAgent; }

/** The page's local storage; throws where the browser refuses it. */
export function pageStorage(): Storage { return window.localStorage; }

/** Opens a URL in a new tab. */
export function openTab(url: string): void { window.open(url, '_blank', 'noopener'); }

/** The next animation frame, with its time stamp in milliseconds. */
export function requestFrame(fn: (t: number) => void): number { return requestAnimationFrame(fn); }
export function cancelFrame(id: number): void { cancelAnimationFrame(id); }

/** True where the page has Web Audio. */
export function hasWebAudio(): boolean { return typeof AudioContext !== 'undefined'; }

/** A Web Audio context, or null where the page has none (the browser may still refuse one: it throws). */
export function createAudioContext(): AudioContext | null {
  return typeof AudioContext !== 'undefined' ? new AudioContext() : null;
}

/** Loads an image from a URL (cross-origin allowed); answers it decoded, or an error. */
export function loadImage(url: string, done: (err: Error | null, img: HTMLImageElement | null) => void): void {
  const img = new Image();
  img.crossOrigin = 'anonymous';
  img.onload = () => done(null, img);
  img.onerror = () => done(new Error(`image "${url}" did not load`), null);
  img.src = url;
}

/** Adds a woff2 face of `family` at `weight` to the page and loads it; answers whether it loaded (false without a font set). */
export function addPageFont(family: string, url: string, weight: number): Promise<boolean> {
  if (typeof document === 'undefined' || !document.fonts || typeof FontFace === 'undefined') return Promise.resolve(false);
  const face = new FontFace(family, `url("${url}") format("woff2")`, { weight: String(weight) });
  document.fonts.add(face);
  return face.load().then(() => true, () => false);
}
