import { Component } from '../core/Component';
import { Node } from '../core/Node';
import { clock } from '../core/Clock';
import { Vec2 } from '../math/Vec2';
import type { EventTouch } from '../input/EventTouch';
import { input, type TouchInterceptor } from '../input/InputSystem';
import { bindTouches } from './touchListeners';

const E = Node.EventType;
const tmp = new Vec2();

/** Drag distance in design pixels after which a touch on an item becomes a scroll. */
export const SCROLL_CLAIM_DISTANCE = 7;

interface Bounds { xMin: number; xMax: number; yMin: number; yMax: number }

/**
 * Scrolls `content` inside its parent node (the view, usually masked) by dragging on the scroll
 * view's node. The content is kept covering the view: its top edge never below the view's top,
 * its bottom never above the view's bottom (a content shorter than the view stays at the top),
 * likewise left and right. A drag that starts on an item (a button of the list) becomes a scroll
 * once it has moved `SCROLL_CLAIM_DISTANCE` along a scrolled axis: the item gets a cancel.
 * Offsets are distances from the top-left position: x scrolled right, y scrolled down.
 */
export class ScrollView extends Component implements TouchInterceptor {
  static readonly EventType = { SCROLL_BEGAN: 'scroll-began', SCROLLING: 'scrolling', SCROLL_ENDED: 'scroll-ended' } as const;

  /** The node moved; its parent is the view. [default: null] */
  content: Node | null = null;
  /** [default: false] */
  horizontal = false;
  /** [default: true] */
  vertical = true;
  /** Keep moving after the finger lifts, slowing down. [default: true] */
  inertia = true;
  /** How fast inertia dies away, 0 (slowly) to 1 (at once). [default: 0.5] */
  brake = 0.5;
  /** Let drags that start on items scroll (the item's press is cancelled). [default: true] */
  cancelInnerEvents = true;

  private _touchId = -1;
  private _pendingId = -1;
  private _pendingX = 0;
  private _pendingY = 0;
  private _lastX = 0;
  private _lastY = 0;
  private _moving = false;
  private _vx = 0;
  private _vy = 0;
  private _sampleDX = 0;
  private _sampleDY = 0;
  private _sampleTime = 0;
  private _lastMoveTime = 0;
  private _coasting = false;
  private _autoFromX = 0;
  private _autoFromY = 0;
  private _autoToX = 0;
  private _autoToY = 0;
  private _autoTime = 0;
  private _autoDuration = 0;
  private _auto = false;
  private _bounds: Bounds = { xMin: 0, xMax: 0, yMin: 0, yMax: 0 };

  onEnable(): void {
    bindTouches(this.node, true, this, [this._onStart, this._onMove, this._onEnd, this._onEnd]);
    input.addTouchInterceptor(this.node, this);
  }
  onDisable(): void {
    bindTouches(this.node, false, this, [this._onStart, this._onMove, this._onEnd, this._onEnd]);
    input.removeTouchInterceptor(this.node, this);
    this._touchId = this._pendingId = -1;
    this._coasting = this._auto = false;
  }

  // --- offsets ---------------------------------------------------------------------------------

  /** Current offset from the top-left position (x scrolled right, y scrolled down), pixels. */
  getScrollOffset(out = new Vec2()): Vec2 {
    const c = this.content;
    if (!c) { out.x = 0; out.y = 0; return out; }
    const b = this._computeBounds();
    out.x = b.xMax - c.x;
    out.y = c.y - b.yMin;
    return out;
  }
  /** Largest offsets the content allows. */
  getMaxScrollOffset(out = new Vec2()): Vec2 {
    const b = this._computeBounds();
    out.x = b.xMax - b.xMin;
    out.y = b.yMax - b.yMin;
    return out;
  }
  /** Scrolls to an offset (clamped), at once or over `timeInSecond` seconds (easing out). */
  scrollToOffset(offset: { x: number; y: number }, timeInSecond = 0): void {
    const b = this._computeBounds();
    this._scrollTo(b.xMax - offset.x, b.yMin + offset.y, timeInSecond);
  }
  scrollToTop(timeInSecond = 0): void {
    const c = this.content;
    if (!c) return;
    const b = this._computeBounds();
    this._scrollTo(c.x, b.yMin, timeInSecond);
  }
  scrollToBottom(timeInSecond = 0): void {
    const c = this.content;
    if (!c) return;
    const b = this._computeBounds();
    this._scrollTo(c.x, b.yMax, timeInSecond);
  }
  scrollToLeft(timeInSecond = 0): void {
    const c = this.content;
    if (!c) return;
    this._scrollTo(this._computeBounds().xMax, c.y, timeInSecond);
  }
  scrollToRight(timeInSecond = 0): void {
    const c = this.content;
    if (!c) return;
    this._scrollTo(this._computeBounds().xMin, c.y, timeInSecond);
  }
  /** Stops inertia and timed scrolls. */
  stopAutoScroll(): void {
    const was = this._coasting || this._auto;
    this._coasting = this._auto = false;
    if (was) this.node.emit(ScrollView.EventType.SCROLL_ENDED, this);
  }
  /** True while inertia or a timed scroll moves the content. */
  get isAutoScrolling(): boolean { return this._coasting || this._auto; }

  private _scrollTo(x: number, y: number, time: number): void {
    const c = this.content;
    if (!c) return;
    const b = this._computeBounds();
    x = clamp(x, b.xMin, b.xMax);
    y = clamp(y, b.yMin, b.yMax);
    this._coasting = false;
    if (!(time > 0)) {
      this._auto = false;
      if (c.x !== x || c.y !== y) { c.setPosition(x, y); this.node.emit(ScrollView.EventType.SCROLLING, this); }
      return;
    }
    this._autoFromX = c.x; this._autoFromY = c.y;
    this._autoToX = x; this._autoToY = y;
    this._autoTime = 0;
    this._autoDuration = time;
    this._auto = true;
  }

  // --- motion ----------------------------------------------------------------------------------

  update(dt: number): void {
    const c = this.content;
    if (!c) return;
    if (this._auto) {
      this._autoTime += dt;
      const t = Math.min(1, this._autoTime / this._autoDuration);
      const k = 1 - (1 - t) * (1 - t) * (1 - t);
      c.setPosition(this._autoFromX + (this._autoToX - this._autoFromX) * k, this._autoFromY + (this._autoToY - this._autoFromY) * k);
      this.node.emit(ScrollView.EventType.SCROLLING, this);
      if (t >= 1) { this._auto = false; this.node.emit(ScrollView.EventType.SCROLL_ENDED, this); }
      return;
    }
    if (!this._coasting) return;
    const hitX = this._moveContent(this._vx * dt, 0);
    const hitY = this._moveContent(0, this._vy * dt);
    if (hitX) this._vx = 0;
    if (hitY) this._vy = 0;
    const decay = Math.exp(-dt * (1 + 12 * clamp(this.brake, 0, 1)));
    this._vx *= decay;
    this._vy *= decay;
    if (Math.hypot(this._vx, this._vy) < 5 || this.brake >= 1) {
      this._coasting = false;
      this.node.emit(ScrollView.EventType.SCROLL_ENDED, this);
    }
  }

  /** Moves the content by a view-space delta within the bounds; true when a bound stopped it. */
  private _moveContent(dx: number, dy: number): boolean {
    const c = this.content;
    if (!c) return false;
    const b = this._computeBounds();
    const nx = this.horizontal ? clamp(c.x + dx, b.xMin, b.xMax) : c.x;
    const ny = this.vertical ? clamp(c.y + dy, b.yMin, b.yMax) : c.y;
    const stopped = (this.horizontal && nx !== c.x + dx && dx !== 0) || (this.vertical && ny !== c.y + dy && dy !== 0);
    if (nx !== c.x || ny !== c.y) {
      c.setPosition(nx, ny);
      this.node.emit(ScrollView.EventType.SCROLLING, this);
    }
    return stopped;
  }

  private _computeBounds(): Bounds {
    const b = this._bounds;
    const c = this.content;
    const view = c?.parent;
    if (!c || !view) { b.xMin = b.xMax = c?.x ?? 0; b.yMin = b.yMax = c?.y ?? 0; return b; }
    const left = -view.anchorX * view.width, right = left + view.width;
    const bottom = -view.anchorY * view.height, top = bottom + view.height;
    const cw = c.width * Math.abs(c.scaleX), ch = c.height * Math.abs(c.scaleY);
    b.xMax = left + c.anchorX * cw;
    b.xMin = Math.min(b.xMax, right - (1 - c.anchorX) * cw);
    b.yMin = top - (1 - c.anchorY) * ch;
    b.yMax = Math.max(b.yMin, bottom + c.anchorY * ch);
    return b;
  }

  // --- touches ---------------------------------------------------------------------------------

  /** @internal touches of the items below: claimed once they move far enough */
  interceptTouch(ev: EventTouch): void {
    const id = ev.getID();
    switch (ev.type) {
      case E.TOUCH_START:
        if (this._touchId >= 0 || this._pendingId >= 0) return;
        this.stopAutoScroll();
        this._pendingId = id;
        this._pendingX = ev.getLocationX();
        this._pendingY = ev.getLocationY();
        return;
      case E.TOUCH_MOVE: {
        if (id !== this._pendingId || !this.cancelInnerEvents || !this.content) return;
        const dx = ev.getLocationX() - this._pendingX, dy = ev.getLocationY() - this._pendingY;
        const along = Math.max(this.horizontal ? Math.abs(dx) : 0, this.vertical ? Math.abs(dy) : 0);
        if (along < SCROLL_CLAIM_DISTANCE) return;
        this._pendingId = -1;
        tmp.x = this._pendingX; tmp.y = this._pendingY;
        this._beginDrag(id, tmp);
        input.claimTouch(ev.touch, this.node);
        return;
      }
      default:
        if (id === this._pendingId) this._pendingId = -1;
    }
  }

  /** @internal */ _onStart(ev: EventTouch): void {
    if (ev.target !== this.node) return;
    ev.stopPropagation();
    if (this._touchId >= 0) return;
    this.stopAutoScroll();
    this._beginDrag(ev.getID(), ev.getLocation(tmp));
  }
  /** @internal */ _onMove(ev: EventTouch): void {
    if (ev.target !== this.node) return;
    ev.stopPropagation();
    if (ev.getID() !== this._touchId || !this.content?.parent) return;
    this.content.parent.convertToNodeSpaceAR(ev.getLocation(tmp), tmp);
    const dx = tmp.x - this._lastX, dy = tmp.y - this._lastY;
    this._lastX = tmp.x; this._lastY = tmp.y;
    if (dx === 0 && dy === 0) return;
    if (!this._moving) { this._moving = true; this.node.emit(ScrollView.EventType.SCROLL_BEGAN, this); }
    this._moveContent(dx, dy);
    this._sample(dx, dy);
  }
  /** @internal */ _onEnd(ev: EventTouch): void {
    if (ev.target !== this.node) return;
    ev.stopPropagation();
    if (ev.getID() !== this._touchId) return;
    this._touchId = -1;
    const wasMoving = this._moving;
    this._moving = false;
    // A finger that rested before lifting throws nothing.
    const still = clock.elapsed - this._lastMoveTime > 100;
    if (this.inertia && !still && Math.hypot(this._vx, this._vy) >= 5) this._coasting = true;
    else if (wasMoving) this.node.emit(ScrollView.EventType.SCROLL_ENDED, this);
  }

  private _beginDrag(id: number, world: Vec2): void {
    this._touchId = id;
    this._moving = false;
    this._vx = this._vy = 0;
    this._sampleDX = this._sampleDY = 0;
    this._sampleTime = this._lastMoveTime = clock.elapsed;
    const view = this.content?.parent;
    if (view) {
      view.convertToNodeSpaceAR(world, tmp);
      this._lastX = tmp.x; this._lastY = tmp.y;
    }
  }

  /** Velocity from the movement since the last frame that moved (pixels a second). */
  private _sample(dx: number, dy: number): void {
    this._sampleDX += this.horizontal ? dx : 0;
    this._sampleDY += this.vertical ? dy : 0;
    const now = clock.elapsed;
    if (dx !== 0 || dy !== 0) this._lastMoveTime = now;
    const span = (now - this._sampleTime) / 1000;
    if (span <= 0) return;
    this._vx = this._sampleDX / span;
    this._vy = this._sampleDY / span;
    this._sampleDX = this._sampleDY = 0;
    this._sampleTime = now;
  }
}

function clamp(v: number, lo: number, hi: number): number { return v < lo ? lo : v > hi ? hi : v; }
