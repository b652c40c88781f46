/*
 * Stores a mutable corner and size, and derives edges, hit tests and unions from them on each
 * call.
 */
import type { Vec2 } from './Vec2';

/** Axis-aligned rectangle: x, y are the lower-left corner. */
export class Rect {
  constructor(public x = 0, public y = 0, public width = 0, public height = 0) {}
  get xMin(): number { return this.x; }
  get yMin(): number { return this.y; }
  get xMax(): number { return this.x + this.width; }
  get yMax(): number { return this.y + this.height; }
  get center(): { x: number; y: number } { return { x: this.x + this.width / 2, y: this.y + this.height / 2 }; }
  contains(p: Vec2 | { x: number; y: number }): boolean {
    // All four edges are inclusive, so a point on an edge shared by two rectangles is in both.
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }
  intersects(o: Rect): boolean {
    // Touching counts as overlap: x spans 0 to 10 and 10 to 20 intersect.
    return this.x <= o.xMax && o.x <= this.xMax && this.y <= o.yMax && o.y <= this.yMax;
  }
  /** The smallest rectangle holding this one and `o` (a new one). */
  union(o: Rect): Rect {
    const x = Math.min(this.x, o.x), y = Math.min(this.y, o.y);
    // Size is far edge minus new corner: x spans 0 to 10 and 20 to 30 give width 30, gap included.
    return new Rect(x, y, Math.max(this.xMax, o.xMax) - x, Math.max(this.yMax, o.yMax) - y);
  }
  clone(): Rect { return new Rect(this.x, this.y, this.width, this.height); }
}
