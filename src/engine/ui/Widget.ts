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
    const h = alignAxis(l, r, this.isAlignLeft, this.isAlignRight, this.isAlignHorizontalCenter,
      this.left, this.right, this.horizontalCenter, node.anchorX, node.width * sx);
    if (h.stretched) node.width = h.size / sx;
    if (h.aligned) node.x = h.pos;
    const v = alignAxis(b, tp, this.isAlignBottom, this.isAlignTop, this.isAlignVerticalCenter,
      this.bottom, this.top, this.verticalCenter, node.anchorY, node.height * sy);
    if (v.stretched) node.height = v.size / sy;
    if (v.aligned) node.y = v.pos;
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

const axis = { aligned: false, stretched: false, pos: 0, size: 0 };

/**
 * Along one axis, from the target's low and high edges: where the anchor goes and, when both
 * edges are aligned, the stretched (scaled) size. Reuses one result object.
 */
function alignAxis(lo: number, hi: number, alignLo: boolean, alignHi: boolean, alignMid: boolean,
  marginLo: number, marginHi: number, offset: number, anchor: number, size: number): typeof axis {
  axis.aligned = alignLo || alignHi || alignMid;
  axis.stretched = alignLo && alignHi;
  axis.size = size;
  if (axis.stretched) {
    axis.size = Math.max(0, hi - marginHi - (lo + marginLo));
    axis.pos = lo + marginLo + anchor * axis.size;
  } else if (alignLo) axis.pos = lo + marginLo + anchor * size;
  else if (alignHi) axis.pos = hi - marginHi - (1 - anchor) * size;
  else if (alignMid) axis.pos = (lo + hi) / 2 + offset + (anchor - 0.5) * size;
  return axis;
}
