import type { Renderer } from '../core/Director';
import type { Scene } from '../core/Scene';
import type { Node } from '../core/Node';
import type { Component } from '../core/Component';
import { Mat23 } from '../math/Mat23';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../core/designSize';
import { childrenInDrawOrder, DEFAULT_GROUP } from '../input/drawOrder';
import { Camera, ClearFlags } from '../ui/Camera';
import { Sprite } from '../ui/Sprite';
import { Label } from '../ui/Label';
import { Graphics } from '../ui/Graphics';
import { Mask, MaskType } from '../ui/Mask';
import { MeshRenderer } from '../ui/MeshRenderer';
import { SubContextView } from '../ui/SubContextView';
import { artRegistry as defaultArt, type ArtRegistry } from './art/ArtRegistry';
import { cssOf, packRgb } from './colorMath';
import { DrawPass, type DrawState } from './DrawPass';
import { drawGraphics, pathStep } from './drawers/graphicsDrawer';
import { LabelDrawer } from './drawers/LabelDrawer';
import { drawMesh } from './drawers/meshDrawer';
import { SpriteDrawer } from './drawers/SpriteDrawer';
import { drawSubContext } from './drawers/subContextDrawer';
import { designToCanvas, type Viewport } from './viewport';

export type { DrawState };

/** Draws one component of a class: the drawers of the widgets and any the game registers. */
export type ComponentDrawer = (comp: Component, node: Node, state: DrawState) => void;

type AnyClass = abstract new (...args: any[]) => object;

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
  private _letterbox: string;
  private _designToCanvas = new Mat23();
  private _view = new Mat23();
  private _pass: Camera | null = null;
  /**
   * The pass's bit after the frame's first pass: the first pass visits the whole tree and marks in
   * each node which passes will draw something in its subtree, so the later ones skip the subtrees
   * of other cameras (the world under the UI camera, the HUD under the world's). 0 in the first pass.
   */
  private _passBit = 0;
  private _scratch: Node[][] = [];
  /** Drawers by component class, in the order registered; a later one wins for the classes it covers. */
  private _drawers = new Map<AnyClass, ComponentDrawer>();
  private _drawerOf = new Map<object, ComponentDrawer | null>();
  private _groupNames: string[] = [];
  private _groupCams: (Camera | null)[] = [];
  private _groupBits: number[] = [];
  private _groupCount = 0;
  private _sprites: SpriteDrawer;
  private _state: DrawPass;
  /** Nodes whose components were drawn in the last frame. */
  drawnNodes = 0;

  constructor(ctx: CanvasRenderingContext2D, viewport: Viewport, opts: CanvasRendererOptions = {}) {
    this.ctx = ctx;
    this._vp = viewport;
    this.designWidth = opts.designWidth ?? DESIGN_WIDTH;
    this.designHeight = opts.designHeight ?? DESIGN_HEIGHT;
    this._letterbox = opts.letterbox ?? '#000000';
    this._state = new DrawPass(ctx, viewport);
    this._sprites = new SpriteDrawer(opts.art ?? defaultArt);
    // The widgets' own drawers, registered as any other.
    this.registerDrawer(Sprite, this._sprites.draw);
    this.registerDrawer(Label, new LabelDrawer().draw);
    this.registerDrawer(Graphics, drawGraphics);
    this.registerDrawer(MeshRenderer, drawMesh);
    this.registerDrawer(SubContextView, drawSubContext);
  }

  /**
   * Draws components of `cls` (and its subclasses) with `drawer`, which gets the context in node
   * space with the inherited opacity set. A later registration wins over an earlier one for the
   * classes both cover, so the game can replace a widget's drawer.
   */
  registerDrawer(cls: AnyClass, drawer: ComponentDrawer): void {
    this._drawers.delete(cls);
    this._drawers.set(cls, drawer);
    this._drawerOf.clear();
  }

  /** Drops cached tinted pictures (the art registry keeps its own cache). */
  clearCache(): void { this._sprites.clearCache(); }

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
      let first = true;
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
        this._passBit = first ? 0 : passBit(i);
        this._cameraView(cam);
        this._visit(scene, 1, 1, 1, 1, DEFAULT_GROUP, 0);
        first = false;
      }
      this._passBit = 0;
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

  /** The frame's cache slot of a group: its camera and that camera's pass bit. */
  private _groupSlot(group: string): number {
    for (let i = 0; i < this._groupCount; i++) if (this._groupNames[i] === group) return i;
    const cam = Camera.findCameraForGroup(group);
    const slot = this._groupCount++;
    this._groupNames[slot] = group;
    this._groupCams[slot] = cam;
    this._groupBits[slot] = cam === null ? 0 : passBit(Camera.cameras.indexOf(cam));
    return slot;
  }

  /** Draws the node's subtree for the pass; answers the passes that find something to draw in it (see `_passBit`). */
  private _visit(node: Node, alpha: number, tr: number, tg: number, tb: number, parentGroup: string, depth: number): number {
    const later = this._passBit;
    if (later !== 0) {
      if ((node._drawPasses & later) === 0) return 0;
    } else {
      node._drawPasses = 0;
    }
    if (!node.activeInHierarchy || !node.isValid) return 0;
    const a = alpha * node.opacity / 255;
    if (a <= 0.001) return 0;
    const col = node.color;
    const r = tr * col.r / 255, g = tg * col.g / 255, b = tb * col.b / 255;
    const group = node.group !== DEFAULT_GROUP ? node.group : parentGroup;
    const slot = this._pass === null ? -1 : this._groupSlot(group);
    const mine = slot < 0 || this._groupCams[slot] === this._pass;
    let passes = slot >= 0 && node.components.length > 0 ? this._groupBits[slot] : 0;
    let clipped = false;
    const comps = node.components;
    if (mine && comps.length > 0) {
      Mat23.multiply(this._state.matrix, this._view, node.getWorldMatrix());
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
    if (kids.length > 0) {
      const scratch = this._scratch[depth] ?? (this._scratch[depth] = []);
      const ordered = childrenInDrawOrder(node, scratch);
      for (let i = 0; i < ordered.length; i++) passes |= this._visit(ordered[i], a, r, g, b, group, depth + 1);
      scratch.length = 0;
    }
    if (clipped) this.ctx.restore();
    if (later === 0) node._drawPasses = passes;
    return passes;
  }

  /** The drawer of a component's class: the last registered whose class it is an instance of. */
  private _drawerFor(c: Component): ComponentDrawer | null {
    const ctor = c.constructor;
    let d = this._drawerOf.get(ctor);
    if (d !== undefined) return d;
    d = null;
    for (const [cls, drawer] of this._drawers) if (c instanceof cls) d = drawer;
    this._drawerOf.set(ctor, d);
    return d;
  }

  private _drawComponent(c: Component, node: Node, a: number, r: number, g: number, b: number): void {
    const drawer = this._drawerFor(c);
    if (!drawer) return;
    const s = this._state;
    s.alpha = a; s.r = r; s.g = g; s.b = b;
    s.setNodeTransform();
    this.ctx.globalAlpha = a;
    drawer(c, node, s);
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
    this._state.setNodeTransform();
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

/** True when the first active camera clears to an opaque colour (nothing under it shows). */
function opaqueClear(cams: readonly Camera[]): boolean {
  for (let i = 0; i < cams.length; i++) {
    const c = cams[i];
    if (!c.node.activeInHierarchy) continue;
    return (c.clearFlags & ClearFlags.COLOR) !== 0 && c.backgroundColor.a >= 255;
  }
  return false;
}

/** One bit per camera slot; cameras past the 31st share the last bit (visited more, never skipped wrongly). */
function passBit(i: number): number {
  return 1 << Math.min(i, 30);
}
