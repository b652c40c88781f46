import type { Vec2 } from '../math/Vec2';
import type { Node } from '../core/Node';
import type { Touch } from './Touch';

/**
 * A touch event delivered to the node that took the touch and then to its ancestors (bubbling)
 * until a listener calls `stopPropagation`. The object is reused: read it during the call.
 */
export class EventTouch {
  /** One of `Node.EventType.TOUCH_START`, `TOUCH_MOVE`, `TOUCH_END`, `TOUCH_CANCEL`. */
  type = '';
  /** The touch this event is about. */
  touch!: Touch;
  /** The node that took the touch. */
  target: Node | null = null;
  /** The node whose listeners are being called now. */
  currentTarget: Node | null = null;
  /** @internal */ _stopped = false;
  /** @internal */ _touches: readonly Touch[] = [];

  getType(): string { return this.type; }
  getID(): number { return this.touch.getID(); }
  getLocation(out?: Vec2): Vec2 { return this.touch.getLocation(out); }
  getLocationX(): number { return this.touch.getLocationX(); }
  getLocationY(): number { return this.touch.getLocationY(); }
  getPreviousLocation(out?: Vec2): Vec2 { return this.touch.getPreviousLocation(out); }
  getStartLocation(out?: Vec2): Vec2 { return this.touch.getStartLocation(out); }
  getDelta(out?: Vec2): Vec2 { return this.touch.getDelta(out); }
  getScreenLocation(out?: Vec2): Vec2 { return this.touch.getScreenLocation(out); }
  /**
   * Every touch down at the moment of the event, in the order they started; on an end or cancel
   * the touch that ends is still among them. A live list owned by the input system.
   */
  getTouches(): readonly Touch[] { return this._touches; }

  /** Ancestors of the current node do not get this event. */
  stopPropagation(): void { this._stopped = true; }
  get propagationStopped(): boolean { return this._stopped; }

  /** @internal */ _reset(type: string, touch: Touch, touches: readonly Touch[]): void {
    this.type = type;
    this.touch = touch;
    this.target = touch.target;
    this.currentTarget = null;
    this._stopped = false;
    this._touches = touches;
  }
}
