import { Polygon, Settings, type Shape } from 'planck';
import { warn } from '../core/log';
import { Vec2 } from '../math/Vec2';
import { finitePoint } from './check';
import { Collider } from './Collider';
import { convexPieces } from './convexPieces';
import { PTM } from './scale';

/**
 * A polygon collider: an outline in the node's space (scene units, either winding), moved by
 * `offset`. A concave or many-cornered outline is split into convex pieces; each piece touches
 * and reports contacts on its own.
 */
export class PolygonCollider extends Collider {
  private _points: Vec2[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];

  /** The outline's corners; edit in place, then `apply()`. [default: a 100 × 100 square] */
  get points(): Vec2[] { return this._points; }
  set points(pts: readonly { x: number; y: number }[]) {
    if (!Array.isArray(pts) || !pts.every((p) => finitePoint(p, 'polygon point'))) return;
    this._points = pts.map((p) => new Vec2(p.x, p.y));
    this._reshape();
  }

  /** @internal */
  _buildShapes(sx: number, sy: number, out: Shape[]): void {
    const o = this.offset;
    const pts = this._points.map((p) => ({ x: (p.x + o.x) * sx / PTM, y: (p.y + o.y) * sy / PTM }));
    const pieces = pts.every((p) => Number.isFinite(p.x) && Number.isFinite(p.y))
      ? convexPieces(pts, Settings.maxPolygonVertices, Settings.linearSlop)
      : [];
    if (pieces.length === 0) {
      warn(`physics: polygon collider of "${this.node.name}" has no area; no shape made`);
      return;
    }
    for (const piece of pieces) out.push(new Polygon(piece));
  }
}
