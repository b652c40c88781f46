import { Vec2 } from '../math/Vec2';
import type { Node } from '../core/Node';
import type { TouchCamera } from './InputSystem';

/**
 * One finger (or the mouse, id 0) from its start to its end. Locations are world points in design
 * pixels as seen by the camera that draws the node that took the touch: for the UI camera, or a
 * scene without cameras, the world point is the screen point minus the view centre (360, 640),
 * since the Canvas centre is the world origin; under a camera at (cx, cy) with zoom z it is
 * (screen - centre) / z + (cx, cy). Screen points are design pixels from the view's bottom-left
 * corner, y up. A touch object is reused after its end: keep values, not the object.
 */
export class Touch {
  /** @internal */ _id = 0;
  /** @internal */ _x = 0;
  /** @internal */ _y = 0;
  /** @internal */ _prevX = 0;
  /** @internal */ _prevY = 0;
  /** @internal */ _startX = 0;
  /** @internal */ _startY = 0;
  /** @internal */ _screenX = 0;
  /** @internal */ _screenY = 0;
  /** @internal */ _target: Node | null = null;
  /** @internal the camera the locations are seen through */ _camera: TouchCamera | null = null;

  getID(): number { return this._id; }
  get id(): number { return this._id; }
  /** The node that took the touch start and gets the rest of the touch; null when none did. */
  get target(): Node | null { return this._target; }

  /** Current world point (design pixels). */
  getLocation(out = new Vec2()): Vec2 { out.x = this._x; out.y = this._y; return out; }
  getLocationX(): number { return this._x; }
  getLocationY(): number { return this._y; }
  /** World point of the previous event of this touch (the start point on the start event). */
  getPreviousLocation(out = new Vec2()): Vec2 { out.x = this._prevX; out.y = this._prevY; return out; }
  /** World point where the touch started. */
  getStartLocation(out = new Vec2()): Vec2 { out.x = this._startX; out.y = this._startY; return out; }
  /** Movement since the previous event of this touch, in world units. */
  getDelta(out = new Vec2()): Vec2 { out.x = this._x - this._prevX; out.y = this._y - this._prevY; return out; }
  /** Current screen point: design pixels from the bottom-left corner of the view, y up. */
  getScreenLocation(out = new Vec2()): Vec2 { out.x = this._screenX; out.y = this._screenY; return out; }
}
