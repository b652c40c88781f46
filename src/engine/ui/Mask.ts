import { Component } from '../core/Component';
import { Vec2 } from '../math/Vec2';
import type { TouchClip } from '../input/InputSystem';

/**
 * RECT and ELLIPSE clip to the node's content box or the ellipse inside it; GRAPHICS_STENCIL
 * clips to the paths of the `Graphics` on the same node (touches use its content box).
 */
export const MaskType = { RECT: 0, ELLIPSE: 1, GRAPHICS_STENCIL: 2 } as const;
export type MaskType = (typeof MaskType)[keyof typeof MaskType];

const tmp = new Vec2();

/**
 * Shows the nodes below its node only inside its shape, or with `inverted` only outside it (a
 * spotlight: a dark cover with a hole). Touches follow what is shown: a node below a mask takes
 * only touches inside the shape (outside when inverted).
 */
export class Mask extends Component implements TouchClip {
  static readonly Type = MaskType;

  /** [default: RECT] */
  type: MaskType = MaskType.RECT;
  /** Show the children outside the shape instead. [default: false] */
  inverted = false;
  /** Segments the renderer uses for an ellipse. [default: 64] */
  segments = 64;

  /** True when a world point lies in the shape. */
  containsPoint(worldX: number, worldY: number): boolean {
    const n = this.node;
    if (this.type !== MaskType.ELLIPSE) return n.hitTest(worldX, worldY);
    n.convertToNodeSpaceAR(tmp.set(worldX, worldY), tmp);
    const rx = n.width / 2, ry = n.height / 2;
    if (!(rx > 0) || !(ry > 0)) return false;
    const dx = (tmp.x + n.anchorX * n.width - rx) / rx, dy = (tmp.y + n.anchorY * n.height - ry) / ry;
    return dx * dx + dy * dy <= 1;
  }

  /** @internal */ containsTouch(worldX: number, worldY: number): boolean {
    return this.containsPoint(worldX, worldY) !== this.inverted;
  }
}

