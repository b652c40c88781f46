import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { Color } from '../math/Color';
import { Vec2 } from '../math/Vec2';
import { input, type TouchCamera } from '../input/InputSystem';
import { renderGroupOf } from '../input/drawOrder';

/** What a camera clears before drawing. */
export const ClearFlags = { NONE: 0, COLOR: 1, DEPTH: 2, STENCIL: 4 } as const;

/**
 * A view of the world. The world point at the camera node's world position is shown at the centre
 * of the screen; `zoomRatio` above 1 magnifies. Cameras draw in ascending `depth`; each draws the
 * render groups in its `cullingMask` (a node draws with its own group, or, when that is
 * "default", with its nearest ancestor's other group). A camera whose `cullingMask` is null draws
 * every group that no other enabled camera names, so a main camera with null and a UI camera
 * with ["UI"] split the scene between them.
 */
export class Camera extends Component implements TouchCamera {
  static readonly ClearFlags = ClearFlags;
  private static _cameras: Camera[] = [];

  /** Draw order among cameras; higher draws later, above. [default: 0] */
  depth = 0;
  /** Magnification. [default: 1] */
  zoomRatio = 1;
  /** Group names this camera draws; null: every group no other camera names. [default: null] */
  cullingMask: string[] | null = null;
  /** [default: COLOR | DEPTH] */
  clearFlags: number = ClearFlags.COLOR | ClearFlags.DEPTH;
  private _bg = new Color(0, 0, 0, 255);
  /** Clear colour; assigning copies. [default: black] */
  get backgroundColor(): Color { return this._bg; }
  set backgroundColor(c: Color) { this._bg.set(c); }

  /** Enabled cameras, in draw order (ascending depth). */
  static get cameras(): readonly Camera[] { return Camera._cameras; }
  /** The camera with the lowest depth, which draws the world; null when there is none. */
  static get main(): Camera | null { return Camera._cameras[0] ?? null; }

  /** The camera that draws a render group, or null when none does. */
  static findCameraForGroup(group: string): Camera | null {
    const list = Camera._cameras;
    let fallback: Camera | null = null;
    for (let i = list.length - 1; i >= 0; i--) {
      const c = list[i];
      if (c.cullingMask === null) { if (!fallback) fallback = c; continue; }
      if (c.cullingMask.includes(group)) return c;
    }
    return fallback;
  }
  /** The camera that draws a node, or null when none does. */
  static findCamera(node: Node): Camera | null { return Camera.findCameraForGroup(renderGroupOf(node)); }

  onEnable(): void {
    const list = Camera._cameras;
    if (!list.includes(this)) list.push(this);
    // Stable by depth, so equal depths keep the order they were enabled in.
    list.sort((a, b) => a.depth - b.depth);
  }
  onDisable(): void {
    const i = Camera._cameras.indexOf(this);
    if (i >= 0) Camera._cameras.splice(i, 1);
  }

  /** Screen point (design pixels from the view's bottom-left, y up) to the world point under it. */
  getScreenToWorldPoint(screen: { x: number; y: number }, out = new Vec2()): Vec2 {
    return this.screenToWorld(screen.x, screen.y, out);
  }
  /** World point to the screen point where it shows. */
  getWorldToScreenPoint(world: { x: number; y: number }, out = new Vec2()): Vec2 {
    const m = this.node.getWorldMatrix();
    const z = this.zoomRatio || 1;
    out.x = (world.x - m.tx) * z + input.viewWidth / 2;
    out.y = (world.y - m.ty) * z + input.viewHeight / 2;
    return out;
  }
  /** @internal the input system's view of the camera */
  screenToWorld(sx: number, sy: number, out: Vec2): Vec2 {
    const m = this.node.getWorldMatrix();
    const z = this.zoomRatio || 1;
    out.x = (sx - input.viewWidth / 2) / z + m.tx;
    out.y = (sy - input.viewHeight / 2) / z + m.ty;
    return out;
  }
}

/** The camera that draws a render group, the screen camera while the scene has none (the input system asks). */
export function cameraForGroup(group: string): TouchCamera | null {
  return Camera.cameras.length === 0 ? input.screenCamera : Camera.findCameraForGroup(group);
}
