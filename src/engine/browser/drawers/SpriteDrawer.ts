import type { Component } from '../../core/Component';
import type { Node } from '../../core/Node';
import { FillType, Sprite, SpriteType } from '../../ui/Sprite';
import { freeze, releaseBitmap, type ArtRegistry, type Bitmap } from '../art/ArtRegistry';
import { cssOf, packRgb, WHITE_RGB } from '../colorMath';
import { isPicture, type Picture } from '../dom';
import type { DrawState } from '../DrawPass';
import { LruCache } from '../LruCache';
import { context2d, SurfacePool } from '../surface';

interface SpriteState {
  frame: object | null; name: string; bw: number; bh: number; q: number; rgb: number; gray: boolean;
  base: Picture | null; pic: Picture | null;
  /** Cache versions the pictures were taken at: a dropped bitmap must not be drawn. */
  artVersion: number; variantVersion: number;
}

type FrameLike = { name: string; width: number; height: number; texture: unknown };

/**
 * Draws sprites: the look of the frame's path (or a remote picture) at the sprite's box size and
 * pixel scale, tinted and greyed through a cache of variants, as a simple, filled, sliced or tiled
 * picture. A sprite keeps its picture until its frame, size, scale, tint or the caches change.
 */
export class SpriteDrawer {
  private _sprites = new WeakMap<Sprite, SpriteState>();
  private _ids = new WeakMap<object, number>();
  private _nextId = 1;
  private _pool = new SurfacePool(64);
  private _variants = new LruCache<string, Bitmap>(256, (b) => { this._variantVersion++; releaseBitmap(b, this._pool); });
  private _variantVersion = 0;
  private _sx = new Float64Array(4);
  private _sy = new Float64Array(4);
  private _dx = new Float64Array(4);
  private _dy = new Float64Array(4);

  constructor(private readonly _art: ArtRegistry) {}

  /** Drops cached tinted pictures (the art registry keeps its own cache). */
  clearCache(): void { this._variants.clear(); this._sprites = new WeakMap(); }

  readonly draw = (comp: Component, node: Node, s: DrawState): void => {
    const sp = comp as Sprite;
    const frame = sp.spriteFrame as FrameLike | null;
    if (!frame) return;
    let w = node.width, h = node.height;
    if (!(w > 0) || !(h > 0)) {
      // A frame of unknown size on a node without one would be invisible: draw the look's own size.
      if (sp.sizeMode === Sprite.SizeMode.CUSTOM) return;
      const n = this._naturalSize(frame);
      w = n.width; h = n.height;
      if (!(w > 0) || !(h > 0)) return;
    }
    if (s.offscreen(node, w, h)) return;
    const type = sp.type;
    const insets = type === SpriteType.SLICED && (sp.insetLeft > 0 || sp.insetRight > 0 || sp.insetTop > 0 || sp.insetBottom > 0);
    // Pictures drawn at the sprite's own size look sharpest; slices and tiles repeat the natural size.
    const natural = insets || type === SpriteType.TILED;
    const nat = natural ? this._naturalSize(frame) : null;
    const bw = nat ? nat.width : w, bh = nat ? nat.height : h;
    const pic = this._picture(sp, frame, bw, bh, packRgb(s.r * 255, s.g * 255, s.b * 255), sp.grayscale, s.pixelScale());
    if (!pic) return;
    const ctx = s.ctx;
    ctx.globalAlpha = s.alpha;
    s.setBoxTransform(node, w, h);
    const pw = pic.width, ph = pic.height;
    if (type === SpriteType.FILLED) this._drawFilled(ctx, sp, pic, w, h);
    else if (insets) this._drawSliced(ctx, sp, pic, bw, bh, w, h);
    else if (type === SpriteType.TILED) this._drawTiled(ctx, pic, bw, bh, w, h);
    else ctx.drawImage(pic, 0, 0, pw, ph, 0, 0, w, h);
  };

  private _naturalSize(frame: FrameLike): { width: number; height: number } {
    if (frame.width > 0 && frame.height > 0) return frame;
    if (isPicture(frame.texture)) return frame.texture;
    return this._art.look(frame.name);
  }

  /** The sprite's picture at a box size, tinted; cached on the sprite until something changes. */
  private _picture(sp: Sprite, frame: FrameLike, bw: number, bh: number, rgb: number, gray: boolean, q: number): Picture | null {
    let st = this._sprites.get(sp);
    if (!st) {
      st = { frame: null, name: '', bw: 0, bh: 0, q: 0, rgb: WHITE_RGB, gray: false, base: null, pic: null, artVersion: -1, variantVersion: -1 };
      this._sprites.set(sp, st);
    }
    const remote = isPicture(frame.texture);
    const art = this._art.version;
    if (st.frame !== frame || st.name !== frame.name || st.bw !== bw || st.bh !== bh || (!remote && (st.q !== q || st.artVersion !== art))) {
      st.frame = frame; st.name = frame.name; st.bw = bw; st.bh = bh; st.q = q; st.artVersion = art;
      st.base = remote ? frame.texture as Picture : this._art.bitmap(frame.name, bw, bh, q);
      st.pic = null;
    }
    if (st.pic === null || st.rgb !== rgb || st.gray !== gray || (st.pic !== st.base && st.variantVersion !== this._variantVersion)) {
      st.rgb = rgb; st.gray = gray; st.variantVersion = this._variantVersion;
      st.pic = rgb === WHITE_RGB && !gray ? st.base : this._variant(st.base!, rgb, gray);
    }
    return st.pic;
  }

  /** A picture multiplied by a colour (and greyed), cached by picture and colour. */
  private _variant(base: Picture, rgb: number, gray: boolean): Picture {
    let id = this._ids.get(base);
    if (id === undefined) { id = this._nextId++; this._ids.set(base, id); }
    const key = `${id}|${rgb}|${gray ? 1 : 0}`;
    const hit = this._variants.get(key);
    if (hit) return hit;
    const s = this._pool.take(base.width, base.height);
    const c = context2d(s);
    if (gray) c.filter = 'grayscale(1)';
    c.drawImage(base, 0, 0);
    c.filter = 'none';
    if (rgb !== WHITE_RGB) {
      c.globalCompositeOperation = 'multiply';
      c.fillStyle = cssOf(rgb);
      c.fillRect(0, 0, s.width, s.height);
      // Multiply painted the transparent parts too: cut back to the picture's own alpha.
      c.globalCompositeOperation = 'destination-in';
      c.drawImage(base, 0, 0);
      c.globalCompositeOperation = 'source-over';
    }
    const b = freeze(s, this._pool);
    this._variants.set(key, b);
    return b;
  }

  private _drawFilled(ctx: CanvasRenderingContext2D, sp: Sprite, pic: Picture, w: number, h: number): void {
    const range = Math.max(-1, Math.min(1, sp.fillRange));
    const start = Math.max(0, Math.min(1, sp.fillStart));
    if (range === 0) return;
    const pw = pic.width, ph = pic.height;
    if (sp.fillType === FillType.RADIAL) {
      if (Math.abs(range) >= 1) { ctx.drawImage(pic, 0, 0, pw, ph, 0, 0, w, h); return; }
      const cx = sp.fillCenterX * w, cy = (1 - sp.fillCenterY) * h;
      // Box space is y down, so counter-clockwise on screen is a falling canvas angle.
      const a0 = -start * Math.PI * 2, a1 = -(start + range) * Math.PI * 2;
      ctx.save();
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      ctx.arc(cx, cy, Math.hypot(w, h) * 2, a0, a1, range > 0);
      ctx.closePath();
      ctx.clip();
      ctx.drawImage(pic, 0, 0, pw, ph, 0, 0, w, h);
      ctx.restore();
      return;
    }
    const lo = Math.max(0, Math.min(start, start + range)), hi = Math.min(1, Math.max(start, start + range));
    if (hi <= lo) return;
    if (sp.fillType === FillType.HORIZONTAL) {
      ctx.drawImage(pic, lo * pw, 0, Math.max(1e-3, (hi - lo) * pw), ph, lo * w, 0, (hi - lo) * w, h);
    } else {
      // Vertical fills grow from the bottom edge.
      ctx.drawImage(pic, 0, (1 - hi) * ph, pw, Math.max(1e-3, (hi - lo) * ph), 0, (1 - hi) * h, w, (hi - lo) * h);
    }
  }

  private _drawSliced(ctx: CanvasRenderingContext2D, sp: Sprite, pic: Picture, bw: number, bh: number, w: number, h: number): void {
    const kx = pic.width / bw, ky = pic.height / bh;
    let L = sp.insetLeft, R = sp.insetRight, T = sp.insetTop, B = sp.insetBottom;
    // Borders wider than the box shrink together.
    const fx = L + R > w ? w / (L + R) : 1, fy = T + B > h ? h / (T + B) : 1;
    const dl = L * fx, dr = R * fx, dt = T * fy, db = B * fy;
    L = Math.min(L, bw); R = Math.min(R, bw - L); T = Math.min(T, bh); B = Math.min(B, bh - T);
    const sx = this._sx, sy = this._sy, dx = this._dx, dy = this._dy;
    sx[1] = L * kx; sx[2] = (bw - R) * kx; sx[3] = pic.width;
    sy[1] = T * ky; sy[2] = (bh - B) * ky; sy[3] = pic.height;
    dx[1] = dl; dx[2] = w - dr; dx[3] = w;
    dy[1] = dt; dy[2] = h - db; dy[3] = h;
    for (let j = 0; j < 3; j++) {
      for (let i = 0; i < 3; i++) {
        const sw = sx[i + 1] - sx[i], sh = sy[j + 1] - sy[j], dw = dx[i + 1] - dx[i], dh = dy[j + 1] - dy[j];
        if (sw <= 0 || sh <= 0 || dw <= 0 || dh <= 0) continue;
        ctx.drawImage(pic, sx[i], sy[j], sw, sh, dx[i], dy[j], dw, dh);
      }
    }
  }

  private _drawTiled(ctx: CanvasRenderingContext2D, pic: Picture, bw: number, bh: number, w: number, h: number): void {
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, w, h);
    ctx.clip();
    for (let y = 0; y < h; y += bh) for (let x = 0; x < w; x += bw) ctx.drawImage(pic, 0, 0, pic.width, pic.height, x, y, bw, bh);
    ctx.restore();
  }
}
