import { Circle, Vec2 as PVec2, type Shape } from 'planck';
import { warn } from '../core/log';
import { finiteNumber } from './check';
import { Collider } from './Collider';
import { PTM } from './scale';

/** A circle collider centred on the node's anchor plus `offset`. */
export class CircleCollider extends Collider {
  private _radius = 50;

  /** Scene units, scaled by the larger of the node's two scales. [default: 50] */
  get radius(): number { return this._radius; }
  set radius(r: number) {
    if (!finiteNumber(r, 'circle radius')) return;
    this._radius = r;
    this._reshape();
  }

  /** @internal */
  _buildShapes(sx: number, sy: number, out: Shape[]): void {
    const r = this._radius * Math.max(Math.abs(sx), Math.abs(sy)) / PTM;
    const o = this.offset;
    if (!(r > 0 && Number.isFinite(r + o.x + o.y))) {
      warn(`physics: circle collider of "${this.node.name}" has no area; no shape made`, this._radius);
      return;
    }
    out.push(new Circle(new PVec2(o.x * sx / PTM, o.y * sy / PTM), r));
  }
}
