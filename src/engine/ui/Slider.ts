import { Component } from '../core/Component';
import { Node } from '../core/Node';
import { Vec2 } from '../math/Vec2';
import type { EventTouch } from '../input/EventTouch';
import { EventHandler } from './EventHandler';
import { bindTouches } from './touchListeners';

export const SliderDirection = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export type SliderDirection = (typeof SliderDirection)[keyof typeof SliderDirection];

const E = Node.EventType;
const tmp = new Vec2();

/**
 * A value from 0 to 1 picked along the node's content box: the handle (a child node) sits at
 * `progress` of the way from the left (bottom) edge to the right (top). A touch on the track
 * moves the handle to the touch; a drag that starts on the handle keeps the handle where it was
 * grabbed. Each change by touch emits "slide" with the slider and runs `slideEvents` with
 * (slider, customEventData); setting `progress` in code sends nothing.
 */
export class Slider extends Component {
  static readonly Direction = SliderDirection;
  static readonly EventType = { SLIDE: 'slide' } as const;

  /** [default: HORIZONTAL] */
  direction: SliderDirection = SliderDirection.HORIZONTAL;
  /** Handlers called when a touch changes the progress. */
  slideEvents: EventHandler[] = [];
  private _handle: Node | null = null;
  private _progress = 0.5;
  private _grabOffset = 0;
  private _dragging = false;

  /** Fraction 0..1; values outside are clamped. [default: 0.5] */
  get progress(): number { return this._progress; }
  set progress(v: number) {
    if (!Number.isFinite(v)) return;
    this._progress = Math.max(0, Math.min(1, v));
    this._placeHandle();
  }
  /** The handle node, a child of the slider's node. [default: null] */
  get handle(): Node | null { return this._handle; }
  set handle(h: Node | null) {
    if (this._handle && this.enabledInHierarchy) this._handle.off(E.TOUCH_START, this._onHandleStart, this);
    this._handle = h;
    if (h && this.enabledInHierarchy) h.on(E.TOUCH_START, this._onHandleStart, this);
    this._placeHandle();
  }

  onEnable(): void {
    bindTouches(this.node, true, this, [this._onStart, this._onMove, this._onStop, this._onStop]);
    // A listener makes the handle touchable where it sticks out of the track.
    this._handle?.on(E.TOUCH_START, this._onHandleStart, this);
    this._placeHandle();
  }
  onDisable(): void {
    bindTouches(this.node, false, this, [this._onStart, this._onMove, this._onStop, this._onStop]);
    this._handle?.off(E.TOUCH_START, this._onHandleStart, this);
    this._dragging = false;
  }

  /** @internal */ _onHandleStart(ev: EventTouch): void {
    const h = this._handle!;
    this._grabOffset = this._along(ev) - this._axisPos(h);
    this._dragging = true;
  }
  /** @internal */ _onStart(ev: EventTouch): void {
    if (!this._dragging) {
      this._grabOffset = 0;
      this._dragging = true;
      this._slideTo(ev);
    }
    ev.stopPropagation();
  }
  /** @internal */ _onMove(ev: EventTouch): void {
    if (!this._dragging) return;
    this._slideTo(ev);
    ev.stopPropagation();
  }
  /** @internal */ _onStop(ev: EventTouch): void {
    if (!this._dragging) return;
    this._dragging = false;
    ev.stopPropagation();
  }

  /** The touch along the slider's axis in its space (origin at the anchor). */
  private _along(ev: EventTouch): number {
    this.node.convertToNodeSpaceAR(ev.getLocation(tmp), tmp);
    return this.direction === SliderDirection.HORIZONTAL ? tmp.x : tmp.y;
  }
  private _axisPos(h: Node): number { return this.direction === SliderDirection.HORIZONTAL ? h.x : h.y; }

  private _slideTo(ev: EventTouch): void {
    const n = this.node;
    const horizontal = this.direction === SliderDirection.HORIZONTAL;
    const len = horizontal ? n.width : n.height;
    if (!(len > 0)) return;
    const start = horizontal ? -n.anchorX * n.width : -n.anchorY * n.height;
    const p = Math.max(0, Math.min(1, (this._along(ev) - this._grabOffset - start) / len));
    if (p === this._progress) return;
    this._progress = p;
    this._placeHandle();
    n.emit(Slider.EventType.SLIDE, this);
    EventHandler.emitEvents(this.slideEvents, this);
  }

  private _placeHandle(): void {
    const h = this._handle;
    if (!h || !this._node) return;
    const n = this.node;
    if (this.direction === SliderDirection.HORIZONTAL) h.x = (this._progress - n.anchorX) * n.width;
    else h.y = (this._progress - n.anchorY) * n.height;
  }
}
