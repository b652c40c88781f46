import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { Vec2 } from '../math/Vec2';
import { ChangeTracker } from './ChangeTracker';

/**
 * ONCE: aligned when enabled and on `updateAlignment()` only. ON_WINDOW_RESIZE: also again at the
 * end of any frame in which a margin, a flag, the target's size or the node's size changed.
 * ALWAYS: at the end of every frame.
 */
export const AlignMode = { ONCE: 0, ON_WINDOW_RESIZE: 1, ALWAYS: 2 } as const;
export type AlignMode = (typeof AlignMode)[keyof typeof AlignMode];

const tmp = new Vec2();

/**
 * Keeps the node at fixed distances (pixels) from the edges of its parent's content box (or of
 * `target`'s box): an edge flag with its margin puts the node's scaled box that far inside that
 * edge; both edges of an axis stretch the node; a centre flag puts the box's centre at the offset
 * from the target's centre. Alignment runs after `lateUpdate`.
 */
export class Widget extends Component {
  static readonly AlignMode = AlignMode;

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  /** Margins in pixels. [default: 0] */
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  /** Offsets of the centre from the target's centre, pixels. [default: 0] */
  horizontalCenter = 0;
  verticalCenter = 0;
  /** Node aligned to; the parent when null. [default: null] */
  target: Node | null = null;
  /** [default: ON_WINDOW_RESIZE] */
  alignMode: AlignMode = AlignMode.ON_WINDOW_RESIZE;

  private _tracker = new ChangeTracker();

  /** Turns every alignment flag off. */
  clearAlignment(): void {
    this.isAlignTop = this.isAlignBottom = this.isAlignLeft = this.isAlignRight = false;
    this.isAlignHorizontalCenter = this.isAlignVerticalCenter = false;
  }

  onEnable(): void { this.updateAlignment(); }

  lateUpdate(): void {
    if (this.alignMode === AlignMode.ALWAYS || (this.alignMode === AlignMode.ON_WINDOW_RESIZE && this._changed())) {
      this.updateAlignment();
    }
  }

  /** Applies the alignment now. */
  updateAlignment(): void {
    const node = this.node;
    const parent = node.parent;
    const t = this.target ?? parent;
    if (!parent || !t) return;
    let l: number, r: number, b: number, tp: number;
    if (t === parent) {
      l = -t.anchorX * t.width; r = l + t.width;
      b = -t.anchorY * t.height; tp = b + t.height;
    } else {
      l = Infinity; r = -Infinity; b = Infinity; tp = -Infinity;
      for (let i = 0; i < 4; i++) {
        tmp.x = (i & 1 ? 1 - t.anchorX : -t.anchorX) * t.width;
        tmp.y = (i & 2 ? 1 - t.anchorY : -t.anchorY) * t.height;
        t.convertToWorldSpaceAR(tmp, tmp);
        parent.convertToNodeSpaceAR(tmp, tmp);
        l = Math.min(l, tmp.x); r = Math.max(r, tmp.x); b = Math.min(b, tmp.y); tp = Math.max(tp, tmp.y);
      }
    }
    const sx = Math.abs(node.scaleX) || 1, sy = Math.abs(node.scaleY) || 1;
    if (this.isAlignLeft && this.isAlignRight) {
      const w = Math.max(0, r - this.right - (l + this.left));
      node.width = w / sx;
      node.x = l + this.left + node.anchorX * w;
    } else if (this.isAlignLeft) node.x = l + this.left + node.anchorX * node.width * sx;
    else if (this.isAlignRight) node.x = r - this.right - (1 - node.anchorX) * node.width * sx;
    else if (this.isAlignHorizontalCenter) node.x = (l + r) / 2 + this.horizontalCenter + (node.anchorX - 0.5) * node.width * sx;
    if (this.isAlignBottom && this.isAlignTop) {
      const h = Math.max(0, tp - this.top - (b + this.bottom));
      node.height = h / sy;
      node.y = b + this.bottom + node.anchorY * h;
    } else if (this.isAlignBottom) node.y = b + this.bottom + node.anchorY * node.height * sy;
    else if (this.isAlignTop) node.y = tp - this.top - (1 - node.anchorY) * node.height * sy;
    else if (this.isAlignVerticalCenter) node.y = (b + tp) / 2 + this.verticalCenter + (node.anchorY - 0.5) * node.height * sy;
    this._changed();
  }

  /** Compares the inputs of the alignment with the last one; true when something changed. */
  private _changed(): boolean {
    const n = this.node, t = this.target ?? n.parent, k = this._tracker;
    k.begin();
    k.putRef(t);
    k.put((this.isAlignTop ? 1 : 0) | (this.isAlignBottom ? 2 : 0) | (this.isAlignLeft ? 4 : 0)
      | (this.isAlignRight ? 8 : 0) | (this.isAlignHorizontalCenter ? 16 : 0) | (this.isAlignVerticalCenter ? 32 : 0));
    k.put(this.top); k.put(this.bottom); k.put(this.left); k.put(this.right);
    k.put(this.horizontalCenter); k.put(this.verticalCenter);
    k.put(t ? t.width : 0); k.put(t ? t.height : 0);
    k.put(n.width); k.put(n.height); k.put(n.scaleX); k.put(n.scaleY);
    return k.end();
  }
}
