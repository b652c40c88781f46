import { warn } from '../../core/log';
import { LruCache } from '../LruCache';
import { context2d, SurfacePool, type Ctx2D, type Surface } from '../surface';
import { FONT_FAMILY, hashText, hsl, outlinedText, roundRect, shade } from './artKit';
import { isImageBitmap, isOffscreenCanvas } from '../dom';

/** A look: the natural size of a picture and how to draw it. */
export interface ArtLook {
  /** Natural size in design pixels (a sprite in TRIMMED or RAW mode takes it). */
  width: number;
  height: number;
  /**
   * Draws the picture into a box of `w` x `h` design pixels, origin top-left, y down. Called once
   * per cached bitmap, not per frame; the box is the sprite's size, so a look may adapt to it.
   */
  draw(ctx: Ctx2D, w: number, h: number): void;
}

/** Natural size of a path nobody registered. */
export const FALLBACK_SIZE = 100;

/** Largest side of a cached bitmap, in pixels (a huge sprite is drawn smaller and stretched). */
const MAX_SIDE = 2048;

/**
 * Sprite paths to procedural looks, with their drawings cached as offscreen bitmaps by path and
 * pixel size. A path that nobody registered gets a fallback (a rounded tile in a colour hashed from
 * the path, labelled with its last segment), so nothing is ever invisible. Importing this module
 * touches no DOM: content registers its looks headless too; only `bitmap` needs a canvas.
 */
export class ArtRegistry {
  private _looks = new Map<string, ArtLook>();
  private _families: { prefix: string; make: (path: string) => ArtLook | null }[] = [];
  private _pool = new SurfacePool(32);
  private _bitmaps = new LruCache<string, Bitmap>(512, (b) => { this._version++; releaseBitmap(b, this._pool); });
  private _version = 0;

  /** Changes whenever a bitmap handed out before may have been dropped (holders fetch again). */
  get version(): number { return this._version; }

  /** Gives `path` a look; replaces an earlier one and forgets its cached bitmaps. */
  register(path: string, look: ArtLook): void {
    if (typeof path !== 'string' || !look || typeof look.draw !== 'function') { warn('art registration refused', path); return; }
    this._looks.set(path, look);
    this._forget(path);
  }

  /** Registers every path of a record. */
  registerAll(looks: Record<string, ArtLook>): void {
    for (const path of Object.keys(looks)) this.register(path, looks[path]);
  }

  /**
   * Gives every path under `prefix` ("images/head_") a look made from the path (answer null to
   * leave a path to the fallback). Paths registered one by one win; among families the longest
   * prefix wins.
   */
  registerFamily(prefix: string, make: (path: string) => ArtLook | null): void {
    this._families = this._families.filter((f) => f.prefix !== prefix);
    this._families.push({ prefix, make });
    this._families.sort((a, b) => b.prefix.length - a.prefix.length);
    this._bitmaps.deleteWhere((k) => k.startsWith(prefix));
  }

  /** True when the path has a look of its own (registered, or from a family). */
  has(path: string): boolean { return this._resolve(path) !== null; }

  /** The path's look: its own, else the fallback. */
  look(path: string): ArtLook {
    const own = this._resolve(path);
    if (own) return own;
    const fb = fallbackLook(path);
    this._looks.set(path, fb);
    return fb;
  }

  /** Natural size of the path's look, in design pixels. */
  naturalSize(path: string): { width: number; height: number } {
    const l = this.look(path);
    return { width: l.width, height: l.height };
  }

  /** Paths registered one by one, sorted. */
  paths(): string[] {
    return [...this._looks.entries()].filter(([, l]) => !(l as FallbackLook).fallback).map(([p]) => p).sort();
  }

  /**
   * The path's drawing for a box of `w` x `h` design pixels at `pixelScale` canvas pixels per
   * design pixel, from the cache or drawn now.
   */
  bitmap(path: string, w: number, h: number, pixelScale: number): Bitmap {
    let pw = Math.max(1, Math.round(w * pixelScale)), ph = Math.max(1, Math.round(h * pixelScale));
    const big = Math.max(pw, ph);
    if (big > MAX_SIDE) { pw = Math.max(1, Math.round(pw * MAX_SIDE / big)); ph = Math.max(1, Math.round(ph * MAX_SIDE / big)); }
    const key = artCacheKey(path, pw, ph);
    let bmp = this._bitmaps.get(key);
    if (!bmp) {
      const s = this._pool.take(pw, ph);
      const ctx = context2d(s);
      ctx.setTransform(pw / Math.max(1e-6, w), 0, 0, ph / Math.max(1e-6, h), 0, 0);
      try {
        this.look(path).draw(ctx, w, h);
      } catch (e) {
        warn(`drawing "${path}" failed; drawn as a fallback`, e);
        ctx.setTransform(pw / Math.max(1e-6, w), 0, 0, ph / Math.max(1e-6, h), 0, 0);
        fallbackLook(path).draw(ctx, w, h);
      }
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      bmp = freeze(s, this._pool);
      this._bitmaps.set(key, bmp);
    }
    return bmp;
  }

  /** Bitmaps in the cache now. */
  get cachedBitmaps(): number { return this._bitmaps.size; }

  private _resolve(path: string): ArtLook | null {
    const own = this._looks.get(path);
    if (own && !(own as FallbackLook).fallback) return own;
    for (const f of this._families) {
      if (!path.startsWith(f.prefix)) continue;
      let made: ArtLook | null = null;
      try { made = f.make(path); } catch (e) { warn(`art family "${f.prefix}" failed for "${path}"`, e); }
      if (made) { this._looks.set(path, made); return made; }
    }
    return null;
  }

  private _forget(path: string): void {
    const head = path + '|';
    this._bitmaps.deleteWhere((k) => k.startsWith(head));
  }
}

/** A finished drawing: an ImageBitmap where the browser has OffscreenCanvas, else the canvas it was drawn in. */
export type Bitmap = ImageBitmap | Surface;

/**
 * Turns a drawn surface into an immutable ImageBitmap where possible (drawn far faster than a live
 * canvas) and gives the emptied surface back to the pool.
 */
export function freeze(s: Surface, pool: SurfacePool): Bitmap {
  if (isOffscreenCanvas(s)) {
    const b = s.transferToImageBitmap();
    pool.give(s);
    return b;
  }
  return s;
}

export function releaseBitmap(b: Bitmap, pool: SurfacePool): void {
  if (isImageBitmap(b)) b.close();
  else pool.give(b as Surface);
}

/** The cache key of a path's bitmap at a pixel size. */
export function artCacheKey(path: string, pixelWidth: number, pixelHeight: number): string {
  return `${path}|${pixelWidth}x${pixelHeight}`;
}

interface FallbackLook extends ArtLook { fallback: true }

/** The label of a fallback tile: the last path segment, at most 4 characters. */
export function fallbackCaption(path: string): string {
  const seg = path.split('/').filter((s) => s !== '').pop() ?? '?';
  return [...seg].slice(0, 4).join('');
}

/** The colour of a fallback tile, hashed from the path. */
export function fallbackColor(path: string): string {
  const h = hashText(path);
  return hsl(h % 360, 0.55, 0.5);
}

/** The look of a path nobody registered. */
export function fallbackLook(path: string): ArtLook {
  const color = fallbackColor(path);
  const caption = fallbackCaption(path);
  const look: FallbackLook = {
    fallback: true,
    width: FALLBACK_SIZE,
    height: FALLBACK_SIZE,
    draw(ctx, w, h) {
      const r = Math.min(w, h) * 0.18;
      roundRect(ctx, 1, 1, w - 2, h - 2, r, color, shade(color, -0.5), Math.max(1, Math.min(w, h) * 0.04));
      const size = Math.max(6, Math.min(h * 0.34, (w * 0.9) / Math.max(1, caption.length * 0.6)));
      outlinedText(ctx, caption, w / 2, h / 2, { size, stroke: shade(color, -0.6), family: FONT_FAMILY, maxWidth: w * 0.92 });
    },
  };
  return look;
}

/** The one registry content registers its looks into. */
export const artRegistry = new ArtRegistry();
