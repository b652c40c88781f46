import type { Renderer } from '../core/Director';
import type { Scene } from '../core/Scene';
import type { Node } from '../core/Node';
import type { Component } from '../core/Component';
import { Mat23 } from '../math/Mat23';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../core/designSize';
import { childrenInDrawOrder, DEFAULT_GROUP } from '../input/drawOrder';
import { Camera, ClearFlags } from '../ui/Camera';
import { Sprite, SpriteType, FillType } from '../ui/Sprite';
import { Label, Overflow, HorizontalTextAlignment, VerticalTextAlignment } from '../ui/Label';
import { LabelOutline } from '../ui/LabelOutline';
import { Graphics, type GraphicsCommand } from '../ui/Graphics';
import { Mask, MaskType } from '../ui/Mask';
import { MeshRenderer, MeshShape } from '../ui/MeshRenderer';
import { SubContextView } from '../ui/SubContextView';
import { artRegistry as defaultArt, freeze, releaseBitmap, type ArtRegistry, type Bitmap } from './art/ArtRegistry';
import { roundRectPath, FONT_FAMILY } from './art/artKit';
import { cssOf, packRgb, WHITE_RGB } from './colorMath';
import { LruCache } from './LruCache';
import { context2d, SurfacePool, type Surface } from './surface';
import { designToCanvas, type Viewport } from './viewport';

/** What a custom drawer gets: the context with the node's transform set, and the inherited look. */
export interface DrawState {
  readonly ctx: CanvasRenderingContext2D;
  /** Node space (origin at the anchor, y up) to canvas pixels; the context's transform is this. */
  readonly matrix: Mat23;
  /** Inherited opacity 0..1. */
  readonly alpha: number;
  /** Inherited tint, fractions 0..1. */
  readonly r: number; readonly g: number; readonly b: number;
}

/** Draws one component of a class the renderer does not know. */
export type ComponentDrawer = (comp: Component, node: Node, state: DrawState) => void;

type AnyClass = abstract new (...args: any[]) => object;

const enum Kind { None, Sprite, Label, Graphics, Mesh, SubContext, Custom }

/** A picture the renderer can draw from: a cached art bitmap or a decoded remote image. */
type Picture = Surface | HTMLImageElement | ImageBitmap | HTMLCanvasElement;

interface SpriteState {
  frame: object | null; name: string; bw: number; bh: number; q: number; rgb: number; gray: boolean;
  base: Picture | null; pic: Picture | null;
  /** Cache versions the pictures were taken at: a dropped bitmap must not be drawn. */
  artVersion: number; variantVersion: number;
}

interface LabelState { size: number; family: string; bold: boolean; italic: boolean; font: string }

function isPicture(t: unknown): t is Picture {
  return typeof t === 'object' && t !== null && typeof (t as { width?: unknown }).width === 'number'
    && ((typeof HTMLImageElement !== 'undefined' && t instanceof HTMLImageElement)
      || (typeof ImageBitmap !== 'undefined' && t instanceof ImageBitmap)
      || (typeof HTMLCanvasElement !== 'undefined' && t instanceof HTMLCanvasElement)
      || (typeof OffscreenCanvas !== 'undefined' && t instanceof OffscreenCanvas));
}

export interface CanvasRendererOptions {
  /** Design resolution in pixels. [default: 720 x 1280] */
  designWidth?: number;
  designHeight?: number;
  /** Colour of the bars around the design area. [default: "#000000"] */
  letterbox?: string;
  /** Where sprite paths get their looks. [default: the shared artRegistry] */
  art?: ArtRegistry;
}

/**
 * Draws the running scene into a Canvas 2D context. Each enabled camera, in ascending depth, clears
 * (when its flags say so) and draws the render groups it owns, offset by its position and zoom;
 * without cameras the whole tree is drawn at the design centre. A node draws its components and then
 * its children in draw order (zIndex, then sibling order). Opacity multiplies down the tree, and so
 * does the tint (the node colour), so tinting a figure's root tints all its parts. Masks clip their
 * subtree (inverted: everything but the shape). Drawing outside the design area is clipped off.
 */
export class CanvasRenderer implements Renderer {
  readonly ctx: CanvasRenderingContext2D;
  readonly designWidth: number;
  readonly designHeight: number;
  private _vp: Viewport;
  private _art: ArtRegistry;
  private _letterbox: string;
  private _designToCanvas = new Mat23();
  private _view = new Mat23();
  private _m = new Mat23();
  private _pass: Camera | null = null;
  private _scratch: Node[][] = [];
  private _kinds = new Map<object, Kind>();
  private _custom = new Map<AnyClass, ComponentDrawer>();
  private _groupNames: string[] = [];
  private _groupCams: (Camera | null)[] = [];
  private _groupCount = 0;
  private _sprites = new WeakMap<Sprite, SpriteState>();
  private _labels = new WeakMap<Label, LabelState>();
  private _ids = new WeakMap<object, number>();
  private _nextId = 1;
  private _pool = new SurfacePool(64);
  private _variants = new LruCache<string, Bitmap>(256, (b) => { this._variantVersion++; releaseBitmap(b, this._pool); });
  private _variantVersion = 0;
  private _state = { ctx: null as unknown as CanvasRenderingContext2D, matrix: this._m, alpha: 1, r: 1, g: 1, b: 1 };
  private _sx = new Float64Array(4);
  private _sy = new Float64Array(4);
  private _dx = new Float64Array(4);
  private _dy = new Float64Array(4);
  /** Nodes whose components were drawn in the last frame. */
  drawnNodes = 0;

  constructor(ctx: CanvasRenderingContext2D, viewport: Viewport, opts: CanvasRendererOptions = {}) {
    this.ctx = ctx;
    this._vp = viewport;
    this.designWidth = opts.designWidth ?? DESIGN_WIDTH;
    this.designHeight = opts.designHeight ?? DESIGN_HEIGHT;
    this._letterbox = opts.letterbox ?? '#000000';
    this._art = opts.art ?? defaultArt;
    this._state.ctx = ctx;
  }

  /** Draws components of `cls` (and its subclasses) with `drawer`. */
  registerDrawer(cls: AnyClass, drawer: ComponentDrawer): void {
    this._custom.set(cls, drawer);
    this._kinds.clear();
  }

  /** Drops cached tinted pictures (the art registry keeps its own cache). */
  clearCache(): void { this._variants.clear(); this._sprites = new WeakMap(); }

  render(scene: Scene): void {
    const ctx = this.ctx, vp = this._vp;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    const cams = Camera.cameras;
    // Each fill of the whole canvas costs real time on a software canvas: paint only what shows.
    if (vp.x >= 0.5 || vp.y >= 0.5 || vp.width < vp.canvasWidth - 0.5 || vp.height < vp.canvasHeight - 0.5) {
      ctx.fillStyle = this._letterbox;
      ctx.fillRect(0, 0, vp.canvasWidth, vp.canvasHeight);
    }
    ctx.save();
    ctx.beginPath();
    ctx.rect(vp.x, vp.y, vp.width, vp.height);
    ctx.clip();
    if (!opaqueClear(cams)) {
      ctx.fillStyle = '#000000';
      ctx.fillRect(vp.x, vp.y, vp.width, vp.height);
    }
    designToCanvas(vp, this._designToCanvas);
    this._groupCount = 0;
    this.drawnNodes = 0;
    if (cams.length === 0) {
      this._pass = null;
      this._view.copy(this._designToCanvas);
      this._visit(scene, 1, 1, 1, 1, DEFAULT_GROUP, 0);
    } else {
      for (let i = 0; i < cams.length; i++) {
        const cam = cams[i];
        if (!cam.node.activeInHierarchy) continue;
        if (cam.clearFlags & ClearFlags.COLOR) {
          const bg = cam.backgroundColor;
          ctx.setTransform(1, 0, 0, 1, 0, 0);
          ctx.globalAlpha = bg.a / 255;
          ctx.fillStyle = cssOf(packRgb(bg.r, bg.g, bg.b));
          ctx.fillRect(vp.x, vp.y, vp.width, vp.height);
        }
        this._pass = cam;
        this._cameraView(cam);
        this._visit(scene, 1, 1, 1, 1, DEFAULT_GROUP, 0);
      }
    }
    this._pass = null;
    ctx.restore();
    ctx.globalAlpha = 1;
  }

  /** view = design-to-canvas x zoom x translate(-camera world position). */
  private _cameraView(cam: Camera): void {
    const cm = cam.node.getWorldMatrix();
    const z = cam.zoomRatio > 0 && Number.isFinite(cam.zoomRatio) ? cam.zoomRatio : 1;
    const v = this._view;
    v.a = z; v.b = 0; v.c = 0; v.d = z; v.tx = -z * cm.tx; v.ty = -z * cm.ty;
    Mat23.multiply(v, this._designToCanvas, v);
  }

  private _cameraFor(group: string): Camera | null {
    for (let i = 0; i < this._groupCount; i++) if (this._groupNames[i] === group) return this._groupCams[i];
    const cam = Camera.findCameraForGroup(group);
    this._groupNames[this._groupCount] = group;
    this._groupCams[this._groupCount] = cam;
    this._groupCount++;
    return cam;
  }

  private _visit(node: Node, alpha: number, tr: number, tg: number, tb: number, parentGroup: string, depth: number): void {
    if (!node.activeInHierarchy || !node.isValid) return;
    const a = alpha * node.opacity / 255;
    if (a <= 0.001) return;
    const col = node.color;
    const r = tr * col.r / 255, g = tg * col.g / 255, b = tb * col.b / 255;
    const group = node.group !== DEFAULT_GROUP ? node.group : parentGroup;
    const mine = this._pass === null || this._cameraFor(group) === this._pass;
    let clipped = false;
    const comps = node.components;
    if (mine && comps.length > 0) {
      Mat23.multiply(this._m, this._view, node.getWorldMatrix());
      let stencil = false;
      for (let i = 0; i < comps.length; i++) {
        const c = comps[i];
        if (c instanceof Mask && c.enabledInHierarchy && c.type === MaskType.GRAPHICS_STENCIL) stencil = true;
      }
      for (let i = 0; i < comps.length; i++) {
        const c = comps[i];
        if (!c.enabledInHierarchy || c instanceof Mask) continue;
        // The paths of a stencil mask shape the clip; they are not painted.
        if (stencil && c instanceof Graphics) continue;
        this._drawComponent(c, node, a, r, g, b);
      }
      // A mask clips what is below its node, not the node's own drawing.
      for (let i = 0; i < comps.length; i++) {
        const c = comps[i];
        if (!(c instanceof Mask) || !c.enabledInHierarchy) continue;
        if (!clipped) { this.ctx.save(); clipped = true; }
        this._clipMask(c, node);
      }
      this.drawnNodes++;
    }
    const kids = node.children;
    if (kids.length === 0) { if (clipped) this.ctx.restore(); return; }
    const scratch = this._scratch[depth] ?? (this._scratch[depth] = []);
    const ordered = childrenInDrawOrder(node, scratch);
    for (let i = 0; i < ordered.length; i++) this._visit(ordered[i], a, r, g, b, group, depth + 1);
    scratch.length = 0;
    if (clipped) this.ctx.restore();
  }

  private _kind(c: Component): Kind {
    const ctor = c.constructor;
    let k = this._kinds.get(ctor);
    if (k !== undefined) return k;
    k = Kind.None;
    for (const cls of this._custom.keys()) if (c instanceof cls) { k = Kind.Custom; break; }
    if (k === Kind.None) {
      if (c instanceof Sprite) k = Kind.Sprite;
      else if (c instanceof Label) k = Kind.Label;
      else if (c instanceof Graphics) k = Kind.Graphics;
      else if (c instanceof MeshRenderer) k = Kind.Mesh;
      else if (c instanceof SubContextView) k = Kind.SubContext;
    }
    this._kinds.set(ctor, k);
    return k;
  }

  private _drawComponent(c: Component, node: Node, a: number, r: number, g: number, b: number): void {
    switch (this._kind(c)) {
      case Kind.Sprite: this._drawSprite(c as Sprite, node, a, r, g, b); break;
      case Kind.Label: this._drawLabel(c as Label, node, a, r, g, b); break;
      case Kind.Graphics: this._drawGraphics(c as Graphics, a, r, g, b); break;
      case Kind.Mesh: this._drawMesh(c as MeshRenderer, node, a, r, g, b); break;
      case Kind.SubContext: this._drawSubContext(c as SubContextView, node, a, r, g, b); break;
      case Kind.Custom: {
        for (const [cls, drawer] of this._custom) {
          if (!(c instanceof cls)) continue;
          const s = this._state;
          s.alpha = a; s.r = r; s.g = g; s.b = b;
          this._setNodeTransform();
          this.ctx.globalAlpha = a;
          drawer(c, node, s);
          break;
        }
        break;
      }
      default: break;
    }
  }

  // --- transforms --------------------------------------------------------------------------------

  /** Node space, y up, origin at the anchor. */
  private _setNodeTransform(): void {
    const m = this._m;
    this.ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  /** Box space of the node's content box: origin at its top-left corner, y down (pictures and text). */
  private _setBoxTransform(node: Node, w = node.width, h = node.height): void {
    const m = this._m;
    const x0 = -node.anchorX * w, y1 = (1 - node.anchorY) * h;
    this.ctx.setTransform(m.a, m.b, -m.c, -m.d, m.a * x0 + m.c * y1 + m.tx, m.b * x0 + m.d * y1 + m.ty);
  }

  /** True when the node's content box lies wholly outside the canvas. */
  private _offscreen(node: Node, w = node.width, h = node.height): boolean {
    const m = this._m;
    const x0 = -node.anchorX * w, y0 = -node.anchorY * h;
    let minX = Infinity, maxX = -Infinity, minY = Infinity, maxY = -Infinity;
    for (let i = 0; i < 4; i++) {
      const lx = i & 1 ? x0 + w : x0, ly = i & 2 ? y0 + h : y0;
      const px = m.a * lx + m.c * ly + m.tx, py = m.b * lx + m.d * ly + m.ty;
      if (px < minX) minX = px; if (px > maxX) maxX = px;
      if (py < minY) minY = py; if (py > maxY) maxY = py;
    }
    const vp = this._vp;
    return maxX < vp.x || minX > vp.x + vp.width || maxY < vp.y || minY > vp.y + vp.height;
  }

  /** Canvas pixels per design pixel for a node's pictures: the viewport scale times its own scale, in steps. */
  private _pixelScale(): number {
    const m = this._m;
    const s = Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
    // Half steps keep the cache from churning while a scale animates.
    return Math.min(4, Math.max(0.5, Math.ceil(s * 2 - 0.2) / 2));
  }

  // --- sprites -----------------------------------------------------------------------------------

  private _drawSprite(sp: Sprite, node: Node, a: number, r: number, g: number, b: number): void {
    const frame = sp.spriteFrame as ({ name: string; width: number; height: number; texture: unknown } | null);
    if (!frame) return;
    let w = node.width, h = node.height;
    if (!(w > 0) || !(h > 0)) {
      // A frame of unknown size on a node without one would be invisible: draw the look's own size.
      if (sp.sizeMode === Sprite.SizeMode.CUSTOM) return;
      const n = this._naturalSize(frame);
      w = n.width; h = n.height;
      if (!(w > 0) || !(h > 0)) return;
    }
    if (this._offscreen(node, w, h)) return;
    const type = sp.type;
    const insets = type === SpriteType.SLICED && (sp.insetLeft > 0 || sp.insetRight > 0 || sp.insetTop > 0 || sp.insetBottom > 0);
    // Pictures drawn at the sprite's own size look sharpest; slices and tiles repeat the natural size.
    const natural = insets || type === SpriteType.TILED;
    const nat = natural ? this._naturalSize(frame) : null;
    const bw = nat ? nat.width : w, bh = nat ? nat.height : h;
    const pic = this._picture(sp, frame, bw, bh, packRgb(r * 255, g * 255, b * 255), sp.grayscale);
    if (!pic) return;
    const ctx = this.ctx;
    ctx.globalAlpha = a;
    this._setBoxTransform(node, w, h);
    const pw = pic.width, ph = pic.height;
    if (type === SpriteType.FILLED) this._drawFilled(sp, pic, w, h);
    else if (insets) this._drawSliced(sp, pic, bw, bh, w, h);
    else if (type === SpriteType.TILED) this._drawTiled(pic, bw, bh, w, h);
    else ctx.drawImage(pic, 0, 0, pw, ph, 0, 0, w, h);
  }

  private _naturalSize(frame: { name: string; width: number; height: number; texture: unknown }): { width: number; height: number } {
    if (frame.width > 0 && frame.height > 0) return frame;
    if (isPicture(frame.texture)) return frame.texture;
    return this._art.look(frame.name);
  }

  /** The sprite's picture at a box size, tinted; cached on the sprite until something changes. */
  private _picture(sp: Sprite, frame: { name: string; texture: unknown }, bw: number, bh: number, rgb: number, gray: boolean): Picture | null {
    const q = this._pixelScale();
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

  private _drawFilled(sp: Sprite, pic: Picture, w: number, h: number): void {
    const ctx = this.ctx;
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

  private _drawSliced(sp: Sprite, pic: Picture, bw: number, bh: number, w: number, h: number): void {
    const ctx = this.ctx;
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

  private _drawTiled(pic: Picture, bw: number, bh: number, w: number, h: number): void {
    const ctx = this.ctx;
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, w, h);
    ctx.clip();
    for (let y = 0; y < h; y += bh) for (let x = 0; x < w; x += bw) ctx.drawImage(pic, 0, 0, pic.width, pic.height, x, y, bw, bh);
    ctx.restore();
  }

  // --- labels ------------------------------------------------------------------------------------

  private _drawLabel(label: Label, node: Node, a: number, r: number, g: number, b: number): void {
    const lines = label.lines;
    const n = lines.length;
    if (n === 0 || (n === 1 && lines[0] === '')) return;
    const w = node.width, h = node.height;
    if (w > 0 && h > 0 && this._offscreen(node)) return;
    const ctx = this.ctx;
    ctx.font = this._font(label);
    ctx.globalAlpha = a;
    this._setBoxTransform(node);
    const overflow = label.overflow;
    const clamp = overflow === Overflow.CLAMP && w > 0 && h > 0;
    if (clamp) { ctx.save(); ctx.beginPath(); ctx.rect(0, 0, w, h); ctx.clip(); }
    const lh = label.actualLineHeight;
    const total = n * lh;
    const va = label.verticalAlign;
    const top = va === VerticalTextAlignment.TOP ? 0 : va === VerticalTextAlignment.BOTTOM ? h - total : (h - total) / 2;
    const ha = label.horizontalAlign;
    ctx.textAlign = ha === HorizontalTextAlignment.LEFT ? 'left' : ha === HorizontalTextAlignment.RIGHT ? 'right' : 'center';
    ctx.textBaseline = 'middle';
    const x = ha === HorizontalTextAlignment.LEFT ? 0 : ha === HorizontalTextAlignment.RIGHT ? w : w / 2;
    // The layout breaks lines with an estimate; real glyphs that come out wider are squeezed into the box.
    const fit = overflow !== Overflow.NONE && w > 0;
    const outline = node.getComponent(LabelOutline);
    if (outline && outline.enabledInHierarchy && outline.width > 0) {
      const oc = outline.color;
      ctx.strokeStyle = cssOf(packRgb(oc.r * r, oc.g * g, oc.b * b));
      ctx.lineWidth = outline.width * 2;
      ctx.lineJoin = 'round';
      ctx.globalAlpha = a * oc.a / 255;
      for (let i = 0; i < n; i++) {
        const y = top + (i + 0.5) * lh;
        if (fit) ctx.strokeText(lines[i], x, y, w); else ctx.strokeText(lines[i], x, y);
      }
      ctx.globalAlpha = a;
    }
    ctx.fillStyle = cssOf(packRgb(r * 255, g * 255, b * 255));
    for (let i = 0; i < n; i++) {
      const y = top + (i + 0.5) * lh;
      if (fit) ctx.fillText(lines[i], x, y, w); else ctx.fillText(lines[i], x, y);
    }
    if (clamp) ctx.restore();
  }

  /** The label's CSS font, rebuilt only when its size, family or style changes. */
  private _font(label: Label): string {
    const size = label.actualFontSize;
    let st = this._labels.get(label);
    if (!st) { st = { size: -1, family: '', bold: false, italic: false, font: '' }; this._labels.set(label, st); }
    if (st.size !== size || st.family !== label.fontFamily || st.bold !== label.isBold || st.italic !== label.isItalic) {
      st.size = size; st.family = label.fontFamily; st.bold = label.isBold; st.italic = label.isItalic;
      const fam = st.family && st.family !== 'Arial' ? `${cssFamily(st.family)}, ${FONT_FAMILY}` : FONT_FAMILY;
      st.font = `${st.italic ? 'italic ' : ''}${st.bold ? 'bold ' : ''}${size}px ${fam}`;
    }
    return st.font;
  }

  // --- graphics, meshes, stand-ins ----------------------------------------------------------------

  private _drawGraphics(gr: Graphics, a: number, r: number, g: number, b: number): void {
    const cmds = gr.commands;
    if (cmds.length === 0) return;
    const ctx = this.ctx;
    this._setNodeTransform();
    ctx.beginPath();
    for (let i = 0; i < cmds.length; i++) {
      const c = cmds[i];
      if (c.op === 'fill') {
        ctx.globalAlpha = a * c.color.a / 255;
        ctx.fillStyle = cssOf(packRgb(c.color.r * r, c.color.g * g, c.color.b * b));
        ctx.fill();
        ctx.beginPath();
      } else if (c.op === 'stroke') {
        ctx.globalAlpha = a * c.color.a / 255;
        ctx.strokeStyle = cssOf(packRgb(c.color.r * r, c.color.g * g, c.color.b * b));
        ctx.lineWidth = c.lineWidth;
        ctx.lineJoin = 'round';
        ctx.lineCap = 'round';
        ctx.stroke();
        ctx.beginPath();
      } else pathStep(ctx, c);
    }
  }

  private _drawMesh(mesh: MeshRenderer, node: Node, a: number, r: number, g: number, b: number): void {
    const w = node.width, h = node.height;
    const ctx = this.ctx;
    const x0 = -node.anchorX * w, y0 = -node.anchorY * h;
    if (mesh.shape !== MeshShape.POLYGON && (!(w > 0) || !(h > 0) || this._offscreen(node))) return;
    this._setNodeTransform();
    ctx.beginPath();
    if (mesh.shape === MeshShape.CIRCLE) ctx.ellipse(x0 + w / 2, y0 + h / 2, w / 2, h / 2, 0, 0, Math.PI * 2);
    else if (mesh.shape === MeshShape.POLYGON) {
      const pts = mesh.points;
      if (pts.length < 3) return;
      ctx.moveTo(pts[0].x, pts[0].y);
      for (let i = 1; i < pts.length; i++) ctx.lineTo(pts[i].x, pts[i].y);
      ctx.closePath();
    } else ctx.rect(x0, y0, w, h);
    const c = mesh.color;
    ctx.globalAlpha = a * c.a / 255;
    ctx.fillStyle = cssOf(packRgb(c.r * r, c.g * g, c.b * b));
    ctx.fill();
  }

  private _drawSubContext(view: SubContextView, node: Node, a: number, r: number, g: number, b: number): void {
    const w = node.width, h = node.height;
    if (!(w > 0) || !(h > 0)) return;
    const ctx = this.ctx;
    const c = view.frameColor;
    this._setNodeTransform();
    ctx.globalAlpha = a * c.a / 255;
    ctx.strokeStyle = cssOf(packRgb(c.r * r, c.g * g, c.b * b));
    ctx.lineWidth = 4;
    ctx.setLineDash(DASH);
    ctx.strokeRect(-node.anchorX * w + 2, -node.anchorY * h + 2, w - 4, h - 4);
    ctx.setLineDash(NO_DASH);
  }

  // --- masks -------------------------------------------------------------------------------------

  private _clipMask(mask: Mask, node: Node): void {
    const ctx = this.ctx;
    const w = node.width, h = node.height;
    const x0 = -node.anchorX * w, y0 = -node.anchorY * h;
    ctx.beginPath();
    if (mask.inverted) {
      // Everything but the shape: the whole canvas, then the shape, cut by the even-odd rule.
      const vp = this._vp;
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.rect(0, 0, vp.canvasWidth, vp.canvasHeight);
    }
    this._setNodeTransform();
    if (mask.type === MaskType.ELLIPSE) {
      ctx.moveTo(x0 + w, y0 + h / 2);
      ctx.ellipse(x0 + w / 2, y0 + h / 2, Math.max(0, w / 2), Math.max(0, h / 2), 0, 0, Math.PI * 2);
    } else if (mask.type === MaskType.GRAPHICS_STENCIL) {
      const gr = node.getComponent(Graphics);
      const cmds = gr ? gr.commands : null;
      if (cmds) for (let i = 0; i < cmds.length; i++) if (cmds[i].op !== 'fill' && cmds[i].op !== 'stroke') pathStep(ctx, cmds[i]);
    } else ctx.rect(x0, y0, w, h);
    ctx.clip(mask.inverted ? 'evenodd' : 'nonzero');
  }
}

const DASH = [16, 10];
const NO_DASH: number[] = [];

/** True when the first active camera clears to an opaque colour (nothing under it shows). */
function opaqueClear(cams: readonly Camera[]): boolean {
  for (let i = 0; i < cams.length; i++) {
    const c = cams[i];
    if (!c.node.activeInHierarchy) continue;
    return (c.clearFlags & ClearFlags.COLOR) !== 0 && c.backgroundColor.a >= 255;
  }
  return false;
}

/** Adds one recorded Graphics path step to the context's path (node space, y up). */
function pathStep(ctx: CanvasRenderingContext2D, c: GraphicsCommand): void {
  switch (c.op) {
    case 'moveTo': ctx.moveTo(c.a, c.b); break;
    case 'lineTo': ctx.lineTo(c.a, c.b); break;
    case 'rect': ctx.rect(c.a, c.b, c.c, c.d); break;
    case 'roundRect': roundRectPath(ctx, c.a, c.b, c.c, c.d, c.e); break;
    case 'circle': ctx.moveTo(c.a + c.c, c.b); ctx.arc(c.a, c.b, Math.max(0, c.c), 0, Math.PI * 2); break;
    case 'ellipse': ctx.moveTo(c.a + c.c, c.b); ctx.ellipse(c.a, c.b, Math.max(0, c.c), Math.max(0, c.d), 0, 0, Math.PI * 2); break;
    // Node space is y up, so a rising angle already turns counter-clockwise on screen.
    case 'arc': ctx.arc(c.a, c.b, Math.max(0, c.c), c.d, c.e, c.f === 1); break;
    case 'quadraticCurveTo': ctx.quadraticCurveTo(c.a, c.b, c.c, c.d); break;
    case 'bezierCurveTo': ctx.bezierCurveTo(c.a, c.b, c.c, c.d, c.e, c.f); break;
    case 'close': ctx.closePath(); break;
    default: break;
  }
}

function cssFamily(f: string): string {
  return /^[\w-]+$/.test(f) || /^["'].*["']$/.test(f) || f.includes(',') ? f : `"${f}"`;
}
