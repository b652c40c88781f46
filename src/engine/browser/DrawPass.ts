import type { Node } from '../core/Node';
import { Mat23 } from '../math/Mat23';
import type { Viewport } from './viewport';

/** What a drawer gets: the context with the node's transform set, the inherited look, and placement helpers. */
export interface DrawState {
  readonly ctx: CanvasRenderingContext2D;
  /** Node space (origin at the anchor, y up) to canvas pixels; the context's transform is this. */
  readonly matrix: Mat23;
  /** Inherited opacity 0..1. */
  readonly alpha: number;
  /** Inherited tint, fractions 0..1. */
  readonly r: number; readonly g: number; readonly b: number;
  /** Where the design area sits in the canvas. */
  readonly viewport: Viewport;
  /** Sets the context to node space: origin at the anchor, y up. */
  setNodeTransform(): void;
  /** Sets the context to the node's content box (w x h): origin at its top-left corner, y down (pictures and text). */
  setBoxTransform(node: Node, w?: number, h?: number): void;
  /** True when the node's content box (w x h) lies wholly outside the design area. */
  offscreen(node: Node, w?: number, h?: number): boolean;
  /** Canvas pixels per design pixel for the node's pictures, in half steps from 0.5 to 4. */
  pixelScale(): number;
}

/** The renderer's state for the node being drawn, handed to every drawer; one object, reused. */
export class DrawPass implements DrawState {
  readonly matrix = new Mat23();
  alpha = 1;
  r = 1; g = 1; b = 1;

  constructor(readonly ctx: CanvasRenderingContext2D, readonly viewport: Viewport) {}

  setNodeTransform(): void {
    const m = this.matrix;
    this.ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  setBoxTransform(node: Node, w = node.width, h = node.height): void {
    const m = this.matrix;
    const x0 = -node.anchorX * w, y1 = (1 - node.anchorY) * h;
    this.ctx.setTransform(m.a, m.b, -m.c, -m.d, m.a * x0 + m.c * y1 + m.tx, m.b * x0 + m.d * y1 + m.ty);
  }

  offscreen(node: Node, w = node.width, h = node.height): boolean {
    const m = this.matrix;
    const x0 = -node.anchorX * w, y0 = -node.anchorY * h;
    let minX = Infinity, maxX = -Infinity, minY = Infinity, maxY = -Infinity;
    for (let i = 0; i < 4; i++) {
      const lx = i & 1 ? x0 + w : x0, ly = i & 2 ? y0 + h : y0;
      const px = m.a * lx + m.c * ly + m.tx, py = m.b * lx + m.d * ly + m.ty;
      if (px < minX) minX = px; if (px > maxX) maxX = px;
      if (py < minY) minY = py; if (py > maxY) maxY = py;
    }
    const vp = this.viewport;
    return maxX < vp.x || minX > vp.x + vp.width || maxY < vp.y || minY > vp.y + vp.height;
  }

  pixelScale(): number {
    const m = this.matrix;
    const s = Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
    // Half steps keep the cache from churning while a scale animates.
    return Math.min(4, Math.max(0.5, Math.ceil(s * 2 - 0.2) / 2));
  }
}
