import { EventTarget } from './EventTarget';
import { warn } from './log';
import { Mat23 } from '../math/Mat23';
import { Vec2 } from '../math/Vec2';
import { Color } from '../math/Color';
import { Rect } from '../math/Rect';
import type { Component } from './Component';
import { lifecycle } from './lifecycle';

const DEG = Math.PI / 180;
const tmpMat = new Mat23();

export type ComponentClass<T extends Component = Component> = abstract new (...args: any[]) => T;

function finite(v: number, what: string, node: Node): boolean {
  if (typeof v === 'number' && Number.isFinite(v)) return true;
  warn(`refused non-finite ${what} on node "${node.name}":`, v);
  return false;
}

/**
 * A scene-graph node. Positions are in the parent's space with the parent's anchor point as origin,
 * y up; `angle` is degrees counter-clockwise.
 */
export class Node extends EventTarget {
  static readonly EventType = {
    TOUCH_START: 'touchstart',
    TOUCH_MOVE: 'touchmove',
    TOUCH_END: 'touchend',
    TOUCH_CANCEL: 'touchcancel',
    SIZE_CHANGED: 'size-changed',
    ACTIVE_CHANGED: 'active-changed',
    /**
     * The node is being destroyed (at the end of the frame, or with its scene): sent once to every
     * node of the destroyed tree, loaded or not, after its components' `onDestroy`. A component
     * that registered global listeners before its node ever became active (and so gets no
     * `onDestroy`) removes them here.
     */
    NODE_DESTROYED: 'node-destroyed',
  } as const;

  name: string;
  /** Physics group and layer name. [default: "default"] */
  group = 'default';

  /** @internal */ _parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal */ _isValid = true;
  /** @internal */ _persist = false;
  /** @internal set when the node is the root of a running scene */ _isSceneRoot = false;
  /** @internal the renderer's: which camera passes of the frame being drawn find anything to draw in this subtree */ _drawPasses = 0;

  private _x = 0;
  private _y = 0;
  private _angle = 0;
  private _sx = 1;
  private _sy = 1;
  private _width = 0;
  private _height = 0;
  private _ax = 0.5;
  private _ay = 0.5;
  private _opacity = 255;
  private _color = new Color(255, 255, 255, 255);
  private _zIndex = 0;
  private _world = new Mat23();
  private _worldDirty = true;
  /** Bumped whenever the world transform may have changed (renderers and physics read it). */
  private _transformVersion = 0;

  constructor(name = 'New Node') {
    super();
    this.name = name;
  }

  // --- hierarchy -------------------------------------------------------------------------------

  get parent(): Node | null { return this._parent; }
  set parent(p: Node | null) { this.setParent(p); }
  get children(): readonly Node[] { return this._children; }
  get childrenCount(): number { return this._children.length; }
  get isValid(): boolean { return this._isValid; }

  addChild(child: Node): void { child.setParent(this); }

  /**
   * Moves the node under a new parent. The local transform is kept unless `keepWorld` is set,
   * in which case position, angle and scale are recomputed so the node stays where it is on screen.
   */
  setParent(p: Node | null, keepWorld = false): void {
    if (p === this._parent) return;
    if (p) {
      for (let a: Node | null = p; a; a = a._parent) {
        if (a === this) { warn(`cannot parent "${this.name}" under its own descendant`); return; }
      }
    }
    let wx = 0, wy = 0, wAngle = 0, wsx = 1, wsy = 1;
    if (keepWorld) {
      const m = this.getWorldMatrix();
      wx = m.tx; wy = m.ty;
      wAngle = this.getWorldAngle();
      wsx = signedScaleX(m, wAngle); wsy = signedScaleY(m, wAngle);
    }
    this._unlink();
    if (p) this._link(p);
    if (keepWorld) {
      if (p) {
        const inv = Mat23.invert(tmpMat, p.getWorldMatrix());
        const lx = inv.transformX(wx, wy), ly = inv.transformY(wx, wy);
        const pm = p.getWorldMatrix();
        const pAngle = p.getWorldAngle();
        this._x = lx; this._y = ly;
        this._angle = wAngle - pAngle;
        this._sx = wsx / (signedScaleX(pm, pAngle) || 1);
        this._sy = wsy / (signedScaleY(pm, pAngle) || 1);
      } else {
        this._x = wx; this._y = wy; this._angle = wAngle; this._sx = wsx; this._sy = wsy;
      }
    }
    this._markDirty();
    lifecycle.updateActivation(this, p ? p._activeInHierarchy : false);
  }

  /**
   * @internal Takes the node out of its parent's child list without touching activity: the one
   * place a node leaves its parent. Marks the world transform stale. The update lists need no
   * rebuild for it: a node that leaves the tree is deactivated next (which disables its
   * components), and one that moves while active bumps the tree version when it is linked again.
   */
  _unlink(): void {
    const old = this._parent;
    if (!old) return;
    const i = old._children.indexOf(this);
    if (i >= 0) old._children.splice(i, 1);
    this._parent = null;
    this._markDirty();
  }

  /**
   * @internal Appends the node to a parent's child list without touching activity (the counterpart
   * of `_unlink`). A node still active from its old place changes the update order: the tree version
   * is bumped; an inactive one is picked up as its components are enabled.
   */
  _link(p: Node): void {
    this._parent = p;
    p._children.push(this);
    if (this._activeInHierarchy) lifecycle.version++;
    this._markDirty();
  }

  removeFromParent(): void { this.setParent(null); }
  removeChild(child: Node): void { if (child._parent === this) child.setParent(null); }
  removeAllChildren(): void { for (let i = this._children.length - 1; i >= 0; i--) this._children[i].setParent(null); }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** Finds a descendant by a slash-separated path of names ("Canvas/GameManager"); null when absent. */
  findPath(path: string): Node | null {
    if (typeof path !== 'string') return null;
    let n: Node | null = this;
    for (const part of path.split('/')) {
      if (part === '' || part === '.') continue;
      if (!n) return null;
      n = n.getChildByName(part);
    }
    return n === this ? null : n;
  }

  /** Finds a node by path from the running scene's root, or from `root` when given. */
  static find(path: string, root?: Node | null): Node | null {
    const r = root ?? lifecycle.currentScene();
    return r ? r.findPath(path) : null;
  }

  getSiblingIndex(): number { return this._parent ? this._parent._children.indexOf(this) : 0; }
  /** Draw order among siblings: later draws above. */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const i = list.indexOf(this);
    list.splice(i, 1);
    const j = Math.max(0, Math.min(list.length, Math.floor(Number.isFinite(index) ? index : list.length)));
    list.splice(j, 0, this);
    if (this._activeInHierarchy) lifecycle.version++;
  }
  /** Sibling draw priority: higher draws above; equal values keep sibling order. [default: 0] */
  get zIndex(): number { return this._zIndex; }
  set zIndex(v: number) { if (finite(v, 'zIndex', this)) this._zIndex = v; }

  // --- activity ----------------------------------------------------------------------------------

  get active(): boolean { return this._active; }
  set active(v: boolean) {
    v = !!v;
    if (v === this._active) return;
    this._active = v;
    lifecycle.updateActivation(this, this._parent ? this._parent._activeInHierarchy : this._isSceneRoot);
    this.emit(Node.EventType.ACTIVE_CHANGED, v);
  }
  get activeInHierarchy(): boolean { return this._activeInHierarchy; }

  // --- transform ---------------------------------------------------------------------------------

  get x(): number { return this._x; }
  set x(v: number) { if (v !== this._x && finite(v, 'x', this)) { this._x = v; this._markDirty(); } }
  get y(): number { return this._y; }
  set y(v: number) { if (v !== this._y && finite(v, 'y', this)) { this._y = v; this._markDirty(); } }
  /** A fresh copy of the position. */
  get position(): Vec2 { return new Vec2(this._x, this._y); }
  set position(p: Vec2) { this.setPosition(p); }
  getPosition(out = new Vec2()): Vec2 { out.x = this._x; out.y = this._y; return out; }
  setPosition(x: number | { x: number; y: number }, y?: number): void {
    let nx: number, ny: number;
    if (typeof x === 'number') { nx = x; ny = y ?? this._y; }
    else if (x !== null && typeof x === 'object') { nx = x.x; ny = x.y; }
    else { warn(`refused position ${String(x)} on node "${this.name}"`); return; }
    if (!finite(nx, 'x', this) || !finite(ny, 'y', this)) return;
    if (nx === this._x && ny === this._y) return;
    this._x = nx; this._y = ny; this._markDirty();
  }
  /** Degrees, counter-clockwise; any value accepted (not wrapped). */
  get angle(): number { return this._angle; }
  set angle(v: number) { if (v !== this._angle && finite(v, 'angle', this)) { this._angle = v; this._markDirty(); } }
  get scaleX(): number { return this._sx; }
  set scaleX(v: number) { if (v !== this._sx && finite(v, 'scaleX', this)) { this._sx = v; this._markDirty(); } }
  get scaleY(): number { return this._sy; }
  set scaleY(v: number) { if (v !== this._sy && finite(v, 'scaleY', this)) { this._sy = v; this._markDirty(); } }
  /** Uniform scale (reads scaleX). */
  get scale(): number { return this._sx; }
  set scale(v: number) {
    if (!finite(v, 'scale', this)) return;
    this._sx = v; this._sy = v; this._markDirty();
  }
  setScale(sx: number, sy = sx): void {
    if (!finite(sx, 'scaleX', this) || !finite(sy, 'scaleY', this)) return;
    this._sx = sx; this._sy = sy; this._markDirty();
  }

  get width(): number { return this._width; }
  set width(v: number) { if (finite(v, 'width', this)) { this._width = v; this.emit(Node.EventType.SIZE_CHANGED); } }
  get height(): number { return this._height; }
  set height(v: number) { if (finite(v, 'height', this)) { this._height = v; this.emit(Node.EventType.SIZE_CHANGED); } }
  setContentSize(w: number, h: number): void {
    if (!finite(w, 'width', this) || !finite(h, 'height', this)) return;
    this._width = w; this._height = h; this.emit(Node.EventType.SIZE_CHANGED);
  }
  get anchorX(): number { return this._ax; }
  set anchorX(v: number) { if (finite(v, 'anchorX', this)) this._ax = v; }
  get anchorY(): number { return this._ay; }
  set anchorY(v: number) { if (finite(v, 'anchorY', this)) this._ay = v; }
  setAnchorPoint(ax: number, ay: number): void { this.anchorX = ax; this.anchorY = ay; }

  /** 0 (transparent) to 255. [default: 255] */
  get opacity(): number { return this._opacity; }
  set opacity(v: number) { if (finite(v, 'opacity', this)) this._opacity = Math.max(0, Math.min(255, v)); }
  /** Tint colour; assigning copies. [default: white] */
  get color(): Color { return this._color; }
  set color(c: Color) { this._color.set(c); }

  /** Changes whenever this node's world transform may have changed. */
  get transformVersion(): number { return this._transformVersion; }

  /** World transform; the returned matrix is owned by the node (do not mutate). */
  getWorldMatrix(): Mat23 {
    if (this._worldDirty) {
      this._world.setTRS(this._x, this._y, this._angle * DEG, this._sx, this._sy);
      if (this._parent) Mat23.multiply(this._world, this._parent.getWorldMatrix(), this._world);
      this._worldDirty = false;
    }
    return this._world;
  }

  /** Sum of the angles up the chain (degrees); exact for uniform scales. */
  getWorldAngle(): number {
    let a = 0;
    for (let n: Node | null = this; n; n = n._parent) a += n._angle;
    return a;
  }

  /** A point in this node's space (origin at its anchor point) converted to world space. */
  convertToWorldSpaceAR(p: { x: number; y: number }, out = new Vec2()): Vec2 {
    const m = this.getWorldMatrix();
    const x = p.x, y = p.y;
    out.x = m.transformX(x, y); out.y = m.transformY(x, y);
    return out;
  }
  /** A world point converted to this node's space (origin at its anchor point). */
  convertToNodeSpaceAR(p: { x: number; y: number }, out = new Vec2()): Vec2 {
    const inv = Mat23.invert(tmpMat, this.getWorldMatrix());
    const x = p.x, y = p.y;
    out.x = inv.transformX(x, y); out.y = inv.transformY(x, y);
    return out;
  }
  /** Like convertToWorldSpaceAR, with the origin at the lower-left corner of the content box. */
  convertToWorldSpace(p: { x: number; y: number }, out = new Vec2()): Vec2 {
    return this.convertToWorldSpaceAR({ x: p.x - this._ax * this._width, y: p.y - this._ay * this._height }, out);
  }
  /** Like convertToNodeSpaceAR, with the origin at the lower-left corner of the content box. */
  convertToNodeSpace(p: { x: number; y: number }, out = new Vec2()): Vec2 {
    this.convertToNodeSpaceAR(p, out);
    out.x += this._ax * this._width; out.y += this._ay * this._height;
    return out;
  }
  getWorldPosition(out = new Vec2()): Vec2 {
    const m = this.getWorldMatrix();
    out.x = m.tx; out.y = m.ty;
    return out;
  }
  /** Sets the position so that the node's anchor lands on the given world point. */
  setWorldPosition(p: { x: number; y: number }): void {
    if (this._parent) {
      const l = this._parent.convertToNodeSpaceAR(p);
      this.setPosition(l.x, l.y);
    } else this.setPosition(p.x, p.y);
  }

  /** Axis-aligned world bounds of the content box. */
  getBoundingBoxToWorld(): Rect {
    const m = this.getWorldMatrix();
    const x0 = -this._ax * this._width, y0 = -this._ay * this._height;
    const x1 = x0 + this._width, y1 = y0 + this._height;
    let minX = Infinity, minY = Infinity, maxX = -Infinity, maxY = -Infinity;
    for (let i = 0; i < 4; i++) {
      const lx = i & 1 ? x1 : x0, ly = i & 2 ? y1 : y0;
      const wx = m.transformX(lx, ly), wy = m.transformY(lx, ly);
      if (wx < minX) minX = wx; if (wx > maxX) maxX = wx;
      if (wy < minY) minY = wy; if (wy > maxY) maxY = wy;
    }
    return new Rect(minX, minY, maxX - minX, maxY - minY);
  }
  /** True when a world point falls inside the (possibly rotated) content box. */
  hitTest(worldX: number, worldY: number): boolean {
    const m = this.getWorldMatrix();
    // Scaled to nothing (a pop-in not yet begun): no area to touch. Inverting would give the identity,
    // and the node would answer for a rectangle of its size around the world origin.
    const det = m.a * m.d - m.b * m.c;
    if (det === 0 || !Number.isFinite(det)) return false;
    const inv = Mat23.invert(tmpMat, m);
    const lx = inv.transformX(worldX, worldY) + this._ax * this._width;
    const ly = inv.transformY(worldX, worldY) + this._ay * this._height;
    return lx >= 0 && lx <= this._width && ly >= 0 && ly <= this._height;
  }

  private _markDirty(): void {
    if (this._worldDirty) { this._transformVersion++; return; }
    this._worldDirty = true;
    this._transformVersion++;
    for (const c of this._children) c._markDirty();
  }

  // --- components --------------------------------------------------------------------------------

  addComponent<T extends Component>(cls: new () => T): T {
    const comp = new cls();
    comp._attach(this);
    this._components.push(comp);
    lifecycle.componentAdded(comp);
    return comp;
  }

  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    for (const c of this._components) if (matches(c, cls) && !c._destroyed) return c as T;
    return null;
  }
  getComponents<T extends Component>(cls: ComponentClass<T> | string): T[] {
    const out: T[] = [];
    for (const c of this._components) if (matches(c, cls) && !c._destroyed) out.push(c as T);
    return out;
  }
  getComponentInChildren<T extends Component>(cls: ComponentClass<T> | string): T | null {
    for (const ch of this._children) {
      const c = ch.getComponent(cls) ?? ch.getComponentInChildren(cls);
      if (c) return c;
    }
    return null;
  }
  getComponentsInChildren<T extends Component>(cls: ComponentClass<T> | string, out: T[] = []): T[] {
    for (const ch of this._children) {
      for (const c of ch._components) if (matches(c, cls) && !c._destroyed) out.push(c as T);
      ch.getComponentsInChildren(cls, out);
    }
    return out;
  }
  /** All live components, in the order they were added. */
  get components(): readonly Component[] { return this._components; }

  removeComponent(comp: Component | ComponentClass): void {
    const c = typeof comp === 'function' ? this.getComponent(comp) : comp;
    if (c && c.node === this) c.destroy();
  }

  // --- destruction -------------------------------------------------------------------------------

  /**
   * Marks the node and everything below it invalid at once; the node leaves the tree at the end
   * of the frame, when `onDestroy` runs for every component below it. Returns false when already destroyed.
   */
  destroy(): boolean {
    if (!this._isValid) return false;
    markInvalid(this);
    lifecycle.queueNodeDestroy(this);
    return true;
  }
  destroyAllChildren(): void { for (const c of [...this._children]) c.destroy(); }
}

// World scale along each axis, negative when the axis is mirrored against the world angle (a flipped node).
function signedScaleX(m: Mat23, angleDeg: number): number {
  const r = angleDeg * DEG, len = Math.hypot(m.a, m.b);
  return m.a * Math.cos(r) + m.b * Math.sin(r) < 0 ? -len : len;
}
function signedScaleY(m: Mat23, angleDeg: number): number {
  const r = angleDeg * DEG, len = Math.hypot(m.c, m.d);
  return m.d * Math.cos(r) - m.c * Math.sin(r) < 0 ? -len : len;
}

function markInvalid(n: Node): void {
  n._isValid = false;
  for (const c of n._children) markInvalid(c);
}

function matches(c: Component, cls: ComponentClass | string): boolean {
  // An undefined class (a cycle of imports) finds nothing rather than throwing in instanceof.
  if (typeof cls !== 'function' && typeof cls !== 'string') return false;
  if (typeof cls === 'string') {
    for (let p = Object.getPrototypeOf(c); p && p.constructor !== Object; p = Object.getPrototypeOf(p)) {
      if (p.constructor.name === cls) return true;
    }
    return false;
  }
  return c instanceof cls;
}
