import { EventTarget } from '../core/EventTarget';
import { Node, type ComponentClass } from '../core/Node';
import type { Component } from '../core/Component';
import type { FrameSystem } from '../core/Director';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../core/designSize';
import { lifecycle } from '../core/lifecycle';
import { error, warn } from '../core/log';
import { Vec2 } from '../math/Vec2';
import { Touch } from './Touch';
import { EventTouch } from './EventTouch';
import { EventKeyboard } from './EventKeyboard';
import { childrenInDrawOrder, DEFAULT_GROUP } from './drawOrder';

/** How a camera maps screen points into its world; the ui module's `Camera` provides these. */
export interface TouchCamera {
  /** Draw order of the camera: a touch goes to what is drawn last. */
  readonly depth: number;
  /** Screen point (design pixels from the view's bottom-left, y up) to this camera's world point. */
  screenToWorld(sx: number, sy: number, out: Vec2): Vec2;
}

/**
 * Resolves the camera that draws a render group: a camera, or null when no camera draws that group
 * (its nodes then take no touches).
 */
export type CameraForGroup = (group: string) => TouchCamera | null;

/** A component that limits touches on the nodes below its node to part of the world (a mask). */
export interface TouchClip {
  /** True when a touch at this world point may reach the nodes below the clip's node. */
  containsTouch(worldX: number, worldY: number): boolean;
}

/** Sees the events of touches taken by nodes below its node, before they do (a scroll view). */
export interface TouchInterceptor {
  interceptTouch(event: EventTouch): void;
}

const TOUCH_START = Node.EventType.TOUCH_START;
const TOUCH_MOVE = Node.EventType.TOUCH_MOVE;
const TOUCH_END = Node.EventType.TOUCH_END;
const TOUCH_CANCEL = Node.EventType.TOUCH_CANCEL;

const enum Raw { Start, Move, End, Cancel, KeyDown, KeyUp, ReleaseKeys, CancelTouches }
interface RawEvent { kind: Raw; id: number; x: number; y: number; hasPoint: boolean }

interface GroupView { group: string; camera: TouchCamera | null; x: number; y: number }

/** The view a fresh input system measures touches in: the design size. */
const DEFAULTS = { viewWidth: DESIGN_WIDTH, viewHeight: DESIGN_HEIGHT } as const;

function alive(n: Node): boolean { return n.isValid && n.activeInHierarchy; }

function isTouchNode(n: Node): boolean {
  return n.hasEventListener(TOUCH_START) || n.hasEventListener(TOUCH_END)
    || n.hasEventListener(TOUCH_MOVE) || n.hasEventListener(TOUCH_CANCEL);
}

/**
 * Touch and keyboard input. Backends and tests enqueue raw events at any time; they are dispatched,
 * in arrival order, in the input phase at the start of the next frame.
 *
 * Raw touch points are screen points: design pixels from the bottom-left corner of the
 * `viewWidth` x `viewHeight` view (the design size), y up; the view centre is the world origin.
 * A touch start goes to the topmost active node with touch listeners whose content box holds the
 * point (draw order: later siblings and higher zIndex above, children above parents, cameras of
 * higher depth above lower); that node gets the rest of the touch, and an end outside it arrives
 * as a cancel. Events bubble to the ancestors unless stopped. Key listeners (`on(KEY_DOWN, fn,
 * target)`) are called in registration order, one key-down per press: a repeated down is ignored;
 * a listener whose target is a component ends when that component is destroyed.
 */
export class InputSystem extends EventTarget implements FrameSystem {
  static readonly EventType = { KEY_DOWN: 'keydown', KEY_UP: 'keyup' } as const;

  /** Design view size in pixels; the Canvas sets it from its design resolution. [default: 720 x 1280] */
  viewWidth: number = DEFAULTS.viewWidth;
  viewHeight: number = DEFAULTS.viewHeight;

  private _queue: RawEvent[] = [];
  private _rawPool: RawEvent[] = [];
  private _touches: Touch[] = [];
  private _touchPool: Touch[] = [];
  private _held: number[] = [];
  private _event = new EventTouch();
  private _cancelEvent = new EventTouch();
  private _keyEvent = new EventKeyboard();
  private _cameraForGroup: CameraForGroup | null = null;
  private _clipTypes: ComponentClass[] = [];
  private _interceptors = new Map<Node, TouchInterceptor[]>();
  private _views: GroupView[] = [];
  private _viewCount = 0;
  private _scratch: Node[][] = [];
  private _chain: Node[] = [];
  private _best: Node | null = null;
  private _bestDepth = -Infinity;
  private _bestView: GroupView | null = null;
  private _tmp = new Vec2();
  /** The identity camera: the UI view without offset or zoom. */
  readonly screenCamera: TouchCamera = {
    depth: 0,
    screenToWorld: (sx, sy, out) => { out.x = sx - this.viewWidth / 2; out.y = sy - this.viewHeight / 2; return out; },
  };

  // --- raw events ------------------------------------------------------------------------------

  /** A finger (id) goes down at a screen point. */
  touchStart(id: number, x: number, y: number): void { this._push(Raw.Start, id, x, y, true); }
  touchMove(id: number, x: number, y: number): void { this._push(Raw.Move, id, x, y, true); }
  /** The finger lifts; without a point, where it last was. */
  touchEnd(id: number, x?: number, y?: number): void { this._push(Raw.End, id, x ?? 0, y ?? 0, x !== undefined && y !== undefined); }
  /** The platform took the touch away (system gesture, lost focus). */
  touchCancel(id: number, x?: number, y?: number): void { this._push(Raw.Cancel, id, x ?? 0, y ?? 0, x !== undefined && y !== undefined); }
  /** Cancels every touch down (window blur). */
  cancelAllTouches(): void { this._push(Raw.CancelTouches, 0, 0, 0, false); }
  keyDown(keyCode: number): void { this._push(Raw.KeyDown, keyCode, 0, 0, false); }
  keyUp(keyCode: number): void { this._push(Raw.KeyUp, keyCode, 0, 0, false); }
  /** A key-up for every key held, in the order they were pressed (window blur). */
  releaseAllKeys(): void { this._push(Raw.ReleaseKeys, 0, 0, 0, false); }

  /** Raw events waiting for the next input phase. */
  get pendingEvents(): number { return this._queue.length; }
  /** True while the key is held (as dispatched so far). */
  isKeyDown(keyCode: number): boolean { return this._held.includes(keyCode); }
  /** Touches down now, in the order they started (a live list). */
  get touches(): readonly Touch[] { return this._touches; }

  // --- hooks for the ui module -------------------------------------------------------------------

  /** Installs the resolver of the camera that draws a render group; null restores the identity view. */
  setCameraForGroup(fn: CameraForGroup | null): void { this._cameraForGroup = fn; }
  /** Registers a component class that clips touches below its node (checked while enabled). */
  addClipType(cls: ComponentClass<Component & TouchClip>): void { if (!this._clipTypes.includes(cls)) this._clipTypes.push(cls); }
  addTouchInterceptor(node: Node, it: TouchInterceptor): void {
    let list = this._interceptors.get(node);
    if (!list) { list = []; this._interceptors.set(node, list); }
    if (!list.includes(it)) list.push(it);
  }
  removeTouchInterceptor(node: Node, it: TouchInterceptor): void {
    const list = this._interceptors.get(node);
    if (!list) return;
    const i = list.indexOf(it);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) this._interceptors.delete(node);
  }

  /**
   * Hands the rest of a touch to `node` (an ancestor of its target, usually): the node that had
   * it gets a cancel, which bubbles no higher than `node`; later events go to `node`.
   */
  claimTouch(touch: Touch, node: Node): void {
    const old = touch._target;
    if (!old || old === node || !this._touches.includes(touch)) return;
    touch._target = node;
    const ev = this._cancelEvent;
    ev._reset(TOUCH_CANCEL, touch, this._touches);
    ev.target = old;
    this._bubble(ev, old, node);
  }

  /** The camera that draws a render group (the identity view when no resolver is installed). */
  cameraFor(group: string): TouchCamera | null {
    return this._cameraForGroup ? this._cameraForGroup(group) : this.screenCamera;
  }

  // --- the input phase -------------------------------------------------------------------------

  update(_dt: number): void {
    const q = this._queue;
    const n = q.length;
    if (n === 0) return;
    for (let i = 0; i < n; i++) {
      const e = q[i];
      try {
        this._dispatch(e);
      } catch (err) {
        error('input listener failed', err);
      }
      this._rawPool.push(e);
    }
    // Events queued by listeners wait for the next frame.
    let w = 0;
    for (let r = n; r < q.length; r++) q[w++] = q[r];
    q.length = w;
  }

  private _push(kind: Raw, id: number, x: number, y: number, hasPoint: boolean): void {
    if (!Number.isFinite(id) || (hasPoint && (!Number.isFinite(x) || !Number.isFinite(y)))) {
      warn('input event refused', id, x, y);
      return;
    }
    const e = this._rawPool.pop() ?? { kind, id, x, y, hasPoint };
    e.kind = kind; e.id = id; e.x = x; e.y = y; e.hasPoint = hasPoint;
    this._queue.push(e);
  }

  private _dispatch(e: RawEvent): void {
    switch (e.kind) {
      case Raw.Start: this._start(e.id, e.x, e.y); break;
      case Raw.Move: {
        const t = this._find(e.id);
        if (t) { this._moveTo(t, e.x, e.y); this._deliver(TOUCH_MOVE, t); }
        break;
      }
      case Raw.End: case Raw.Cancel: {
        const t = this._find(e.id);
        if (t) this._finish(t, e.kind === Raw.End, e.hasPoint, e.x, e.y);
        break;
      }
      case Raw.CancelTouches:
        while (this._touches.length) this._finish(this._touches[0], false, false, 0, 0);
        break;
      case Raw.KeyDown:
        if (this._held.includes(e.id)) break;
        this._held.push(e.id);
        this._emitKey(InputSystem.EventType.KEY_DOWN, e.id);
        break;
      case Raw.KeyUp: {
        const i = this._held.indexOf(e.id);
        if (i < 0) break;
        this._held.splice(i, 1);
        this._emitKey(InputSystem.EventType.KEY_UP, e.id);
        break;
      }
      case Raw.ReleaseKeys:
        while (this._held.length) this._emitKey(InputSystem.EventType.KEY_UP, this._held.shift()!);
        break;
    }
  }

  private _emitKey(type: string, code: number): void {
    const ev = this._keyEvent;
    ev.type = type;
    ev.keyCode = code;
    try {
      this.emit(type, ev);
    } catch (err) {
      error(`${type} listener failed`, err);
    }
  }

  private _find(id: number): Touch | null {
    for (const t of this._touches) if (t._id === id) return t;
    return null;
  }

  private _start(id: number, sx: number, sy: number): void {
    const old = this._find(id);
    if (old) this._finish(old, false, false, 0, 0);
    const t = this._touchPool.pop() ?? new Touch();
    t._id = id;
    t._screenX = sx; t._screenY = sy;
    t._target = this._pick(sx, sy);
    let cam: TouchCamera = this.screenCamera;
    if (t._target && this._bestView?.camera) {
      cam = this._bestView.camera;
      t._x = this._bestView.x; t._y = this._bestView.y;
    } else {
      cam.screenToWorld(sx, sy, this._tmp);
      t._x = this._tmp.x; t._y = this._tmp.y;
    }
    this._bestView = null;
    t._camera = cam;
    t._prevX = t._startX = t._x;
    t._prevY = t._startY = t._y;
    this._touches.push(t);
    this._deliver(TOUCH_START, t);
  }

  private _moveTo(t: Touch, sx: number, sy: number): void {
    t._prevX = t._x; t._prevY = t._y;
    t._screenX = sx; t._screenY = sy;
    const cam = t._camera ?? this.screenCamera;
    cam.screenToWorld(sx, sy, this._tmp);
    t._x = this._tmp.x; t._y = this._tmp.y;
  }

  private _finish(t: Touch, ended: boolean, hasPoint: boolean, sx: number, sy: number): void {
    if (hasPoint) this._moveTo(t, sx, sy);
    else { t._prevX = t._x; t._prevY = t._y; }
    const target = t._target;
    const inside = ended && !!target && target.hitTest(t._x, t._y);
    this._deliver(inside ? TOUCH_END : TOUCH_CANCEL, t);
    const i = this._touches.indexOf(t);
    if (i >= 0) this._touches.splice(i, 1);
    t._target = null;
    t._camera = null;
    this._touchPool.push(t);
  }

  private _deliver(type: string, t: Touch): void {
    const target = t._target;
    if (!target) return;
    // A node that left the tree or went inactive loses the touch without further events.
    if (!alive(target)) { t._target = null; return; }
    const ev = this._event;
    ev._reset(type, t, this._touches);
    if (this._interceptors.size > 0) this._capture(ev, target);
    const now = t._target;
    if (!now) return;
    ev.target = now;
    this._bubble(ev, now, null);
  }

  private _capture(ev: EventTouch, target: Node): void {
    const chain = this._chain;
    chain.length = 0;
    for (let n = target._parent; n; n = n._parent) if (this._interceptors.has(n)) chain.push(n);
    for (let i = chain.length - 1; i >= 0; i--) {
      const list = this._interceptors.get(chain[i]);
      if (!list) continue;
      for (let k = 0; k < list.length; k++) {
        list[k].interceptTouch(ev);
        if (ev.touch._target !== target) { chain.length = 0; return; }
      }
    }
    chain.length = 0;
  }

  private _bubble(ev: EventTouch, from: Node, stopAt: Node | null): void {
    for (let n: Node | null = from; n && n !== stopAt; n = n._parent) {
      if (!alive(n)) break;
      ev.currentTarget = n;
      try {
        n.emit(ev.type, ev);
      } catch (err) {
        error(`${ev.type} listener of "${n.name}" failed`, err);
      }
      if (ev._stopped) break;
    }
    ev.currentTarget = null;
  }

  // --- hit testing -----------------------------------------------------------------------------

  /** The topmost touchable node at a screen point, or null. */
  pick(sx: number, sy: number): Node | null { return this._pick(sx, sy); }

  private _pick(sx: number, sy: number): Node | null {
    const scene = lifecycle.currentScene();
    this._best = null;
    this._bestView = null;
    this._bestDepth = -Infinity;
    this._viewCount = 0;
    if (scene) this._visit(scene, DEFAULT_GROUP, sx, sy, 0);
    const best = this._best;
    this._best = null;
    return best;
  }

  private _visit(node: Node, parentGroup: string, sx: number, sy: number, depth: number): void {
    if (!node.activeInHierarchy || !node.isValid) return;
    const group = node.group !== DEFAULT_GROUP ? node.group : parentGroup;
    const v = this._view(group, sx, sy);
    if (!v.camera) return;
    if (node.width > 0 && node.height > 0 && v.camera.depth >= this._bestDepth
      && isTouchNode(node) && node.hitTest(v.x, v.y)) {
      this._best = node;
      this._bestView = v;
      this._bestDepth = v.camera.depth;
    }
    if (node.childrenCount === 0 || !this._clipAllows(node, v.x, v.y)) return;
    const scratch = this._scratch[depth] ?? (this._scratch[depth] = []);
    const kids = childrenInDrawOrder(node, scratch);
    for (let i = 0; i < kids.length; i++) this._visit(kids[i], group, sx, sy, depth + 1);
    scratch.length = 0;
  }

  private _clipAllows(node: Node, wx: number, wy: number): boolean {
    const types = this._clipTypes;
    for (let i = 0; i < types.length; i++) {
      const c = node.getComponent(types[i]) as (Component & TouchClip) | null;
      if (c && c.enabledInHierarchy && !c.containsTouch(wx, wy)) return false;
    }
    return true;
  }

  /** The screen point in the world of a group's camera, cached for one pick. */
  private _view(group: string, sx: number, sy: number): GroupView {
    const views = this._views;
    for (let i = 0; i < this._viewCount; i++) if (views[i].group === group) return views[i];
    const v = views[this._viewCount] ?? (views[this._viewCount] = { group, camera: null, x: 0, y: 0 });
    this._viewCount++;
    v.group = group;
    v.camera = this.cameraFor(group);
    if (v.camera) {
      v.camera.screenToWorld(sx, sy, this._tmp);
      v.x = this._tmp.x; v.y = this._tmp.y;
    }
    return v;
  }

  // --- life cycle ------------------------------------------------------------------------------

  /** @internal */ _nodeDestroyed(n: Node): void {
    for (const t of this._touches) if (t._target === n) t._target = null;
    this._interceptors.delete(n);
  }

  /**
   * @internal A destroyed component's key listeners go with it, also when its node was never
   * active (it got no onDestroy to remove them): they would keep its whole scene alive and answer
   * keys for it.
   */
  _componentDestroyed(c: object): void { this.targetOff(c); }

  /** Drops queued events, touches, held keys and key listeners (a fresh engine). */
  reset(): void {
    for (const e of this._queue) this._rawPool.push(e);
    this._queue.length = 0;
    for (const t of this._touches) { t._target = null; this._touchPool.push(t); }
    this._touches.length = 0;
    this._held.length = 0;
    this._interceptors.clear();
    this.removeAllListeners();
    this.viewWidth = DEFAULTS.viewWidth;
    this.viewHeight = DEFAULTS.viewHeight;
  }
}

export { InputSystem as Input };

/** The engine's input system, stepped by the director in the input phase. */
export const input = new InputSystem();
