import { Box, Vec2 as PVec2, type Shape } from 'planck';
import { warn } from '../core/log';
import { finiteNumber } from './check';
import { Collider } from './Collider';
import { PTM } from './scale';

/** A rectangle collider, centred on the node's anchor plus `offset`, aligned with the node. */
export class BoxCollider extends Collider {
  private readonly _size = { width: 100, height: 100 };

  /** Width and height in the node's space (scene units); edit in place, then `apply()`. [default: 100 × 100] */
  get size(): { width: number; height: number } { return this._size; }
  set size(s: { width: number; height: number }) {
    if (!s || !finiteNumber(s.width, 'box width') || !finiteNumber(s.height, 'box height')) return;
    this._size.width = s.width; this._size.height = s.height;
    this._reshape();
  }

  /** @internal */
  _buildShapes(sx: number, sy: number, out: Shape[]): void {
    const hx = Math.abs(this._size.width * sx) / 2 / PTM, hy = Math.abs(this._size.height * sy) / 2 / PTM;
    const o = this.offset;
    if (!(hx > 0 && hy > 0 && Number.isFinite(hx + hy + o.x + o.y))) {
      warn(`physics: box collider of "${this.node.name}" has no area; no shape made`, this._size);
      return;
    }
    out.push(new Box(hx, hy, new PVec2(o.x * sx / PTM, o.y * sy / PTM), 0));
  }
}
