import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { ChangeTracker } from './ChangeTracker';

export const LayoutType = { NONE: 0, HORIZONTAL: 1, VERTICAL: 2, GRID: 3 } as const;
export type LayoutType = (typeof LayoutType)[keyof typeof LayoutType];
/** CONTAINER: the node's size follows the children. CHILDREN: the children take the cell size. */
export const ResizeMode = { NONE: 0, CONTAINER: 1, CHILDREN: 2 } as const;
export type ResizeMode = (typeof ResizeMode)[keyof typeof ResizeMode];
export const HorizontalDirection = { LEFT_TO_RIGHT: 0, RIGHT_TO_LEFT: 1 } as const;
export type HorizontalDirection = (typeof HorizontalDirection)[keyof typeof HorizontalDirection];
export const VerticalDirection = { BOTTOM_TO_TOP: 0, TOP_TO_BOTTOM: 1 } as const;
export type VerticalDirection = (typeof VerticalDirection)[keyof typeof VerticalDirection];
/** The axis a grid fills first. */
export const AxisDirection = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export type AxisDirection = (typeof AxisDirection)[keyof typeof AxisDirection];

/**
 * Places the active children of its node in a row, a column or a grid, from the padded edges of
 * the node's content box, `spacingX` / `spacingY` apart (pixels). A row keeps the children's y,
 * a column their x. It lays out again at the end of a frame (after `lateUpdate`) in which the
 * settings, the node's size or the children (count, order, activity, size, scale, anchor)
 * changed; `updateLayout()` lays out at once.
 */
export class Layout extends Component {
  static readonly Type = LayoutType;
  static readonly ResizeMode = ResizeMode;
  static readonly HorizontalDirection = HorizontalDirection;
  static readonly VerticalDirection = VerticalDirection;
  static readonly AxisDirection = AxisDirection;

  /** [default: NONE] */
  type: LayoutType = LayoutType.NONE;
  /** [default: NONE] */
  resizeMode: ResizeMode = ResizeMode.NONE;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  private _cell = { width: 40, height: 40 };
  /** Size given to each child in CHILDREN mode of a grid, pixels; assigning copies. [default: 40 x 40] */
  get cellSize(): { width: number; height: number } { return this._cell; }
  set cellSize(s: { width: number; height: number }) { this._cell.width = s.width; this._cell.height = s.height; }
  /** [default: HORIZONTAL] */
  startAxis: AxisDirection = AxisDirection.HORIZONTAL;
  /** [default: LEFT_TO_RIGHT] */
  horizontalDirection: HorizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  /** [default: TOP_TO_BOTTOM] */
  verticalDirection: VerticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  /** Use the children's scaled sizes. [default: false] */
  affectedByScale = false;

  private _items: Node[] = [];
  private _lines: number[] = [];
  private _tracker = new ChangeTracker();

  onEnable(): void { this.updateLayout(); }

  lateUpdate(): void { if (this._changed()) this.updateLayout(); }

  /** Lays the children out now. */
  updateLayout(): void {
    const items = this._items;
    items.length = 0;
    for (const c of this.node.children) if (c.active) items.push(c);
    switch (this.type) {
      case LayoutType.HORIZONTAL: this._line(true); break;
      case LayoutType.VERTICAL: this._line(false); break;
      case LayoutType.GRID: this._grid(); break;
    }
    items.length = 0;
    this._changed();
  }

  private _w(c: Node): number { return c.width * (this.affectedByScale ? Math.abs(c.scaleX) : 1); }
  private _h(c: Node): number { return c.height * (this.affectedByScale ? Math.abs(c.scaleY) : 1); }

  private _line(horizontal: boolean): void {
    const n = this.node, items = this._items, count = items.length;
    const padA = horizontal ? this.paddingLeft : this.paddingTop;
    const padB = horizontal ? this.paddingRight : this.paddingBottom;
    const spacing = horizontal ? this.spacingX : this.spacingY;
    if (this.resizeMode === ResizeMode.CHILDREN && count > 0) {
      const base = horizontal ? n.width : n.height;
      const each = (base - padA - padB - spacing * (count - 1)) / count;
      for (const c of items) {
        const scale = this.affectedByScale ? Math.abs(horizontal ? c.scaleX : c.scaleY) || 1 : 1;
        if (horizontal) c.width = each / scale; else c.height = each / scale;
      }
    }
    if (this.resizeMode === ResizeMode.CONTAINER) {
      let total = padA + padB + spacing * Math.max(0, count - 1);
      for (const c of items) total += horizontal ? this._w(c) : this._h(c);
      if (horizontal) n.width = total; else n.height = total;
    }
    if (horizontal) {
      const left = -n.anchorX * n.width, right = left + n.width;
      const ltr = this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
      let cursor = ltr ? left + this.paddingLeft : right - this.paddingRight;
      for (const c of items) {
        const w = this._w(c);
        c.x = ltr ? cursor + w * c.anchorX : cursor - w * (1 - c.anchorX);
        cursor += ltr ? w + spacing : -(w + spacing);
      }
    } else {
      const bottom = -n.anchorY * n.height, top = bottom + n.height;
      const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
      let cursor = ttb ? top - this.paddingTop : bottom + this.paddingBottom;
      for (const c of items) {
        const h = this._h(c);
        c.y = ttb ? cursor - h * (1 - c.anchorY) : cursor + h * c.anchorY;
        cursor += ttb ? -(h + spacing) : h + spacing;
      }
    }
  }

  /**
   * A grid fills lines along the start axis, breaking a line before a child that would cross
   * the padded edge; lines then stack along the other axis, as tall (wide) as their largest child.
   */
  private _grid(): void {
    const n = this.node, items = this._items, lines = this._lines;
    if (this.resizeMode === ResizeMode.CHILDREN) for (const c of items) c.setContentSize(this.cellSize.width, this.cellSize.height);
    const rows = this.startAxis === AxisDirection.HORIZONTAL;
    const room = rows ? n.width - this.paddingLeft - this.paddingRight : n.height - this.paddingTop - this.paddingBottom;
    const along = rows ? this.spacingX : this.spacingY;
    const across = rows ? this.spacingY : this.spacingX;
    // lines holds, per line: index of its first child, then its thickness.
    lines.length = 0;
    let used = 0, thick = 0;
    for (let i = 0; i < items.length; i++) {
      const c = items[i];
      const len = rows ? this._w(c) : this._h(c);
      const t = rows ? this._h(c) : this._w(c);
      if (i === 0 || (used > 0 && used + along + len > room + 1e-6)) {
        if (i > 0) lines.push(thick);
        lines.push(i);
        used = len; thick = t;
      } else {
        used += along + len;
        thick = Math.max(thick, t);
      }
    }
    if (items.length > 0) lines.push(thick);
    const lineCount = lines.length / 2;
    if (this.resizeMode === ResizeMode.CONTAINER) {
      let total = across * Math.max(0, lineCount - 1);
      for (let k = 0; k < lineCount; k++) total += lines[2 * k + 1];
      if (rows) n.height = total + this.paddingTop + this.paddingBottom;
      else n.width = total + this.paddingLeft + this.paddingRight;
    }
    const left = -n.anchorX * n.width, right = left + n.width;
    const bottom = -n.anchorY * n.height, top = bottom + n.height;
    const ltr = this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
    const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    let lineStart = rows ? (ttb ? top - this.paddingTop : bottom + this.paddingBottom)
      : (ltr ? left + this.paddingLeft : right - this.paddingRight);
    for (let k = 0; k < lineCount; k++) {
      const first = lines[2 * k], size = lines[2 * k + 1];
      const end = k + 1 < lineCount ? lines[2 * k + 2] : items.length;
      let cursor = rows ? (ltr ? left + this.paddingLeft : right - this.paddingRight)
        : (ttb ? top - this.paddingTop : bottom + this.paddingBottom);
      for (let i = first; i < end; i++) {
        const c = items[i];
        const w = this._w(c), h = this._h(c);
        if (rows) {
          c.x = ltr ? cursor + w * c.anchorX : cursor - w * (1 - c.anchorX);
          cursor += ltr ? w + along : -(w + along);
          // Children sit at the top (or bottom) edge of their row.
          c.y = ttb ? lineStart - h * (1 - c.anchorY) : lineStart + h * c.anchorY;
        } else {
          c.y = ttb ? cursor - h * (1 - c.anchorY) : cursor + h * c.anchorY;
          cursor += ttb ? -(h + along) : h + along;
          c.x = ltr ? lineStart + w * c.anchorX : lineStart - w * (1 - c.anchorX);
        }
      }
      const step = size + across;
      lineStart += rows ? (ttb ? -step : step) : (ltr ? step : -step);
    }
    lines.length = 0;
  }

  /** Compares what the layout depends on with the last layout; true when something changed. */
  private _changed(): boolean {
    const k = this._tracker, n = this.node;
    k.begin();
    k.put(this.type); k.put(this.resizeMode); k.put(this.startAxis);
    k.put(this.horizontalDirection); k.put(this.verticalDirection);
    k.put(this.paddingLeft); k.put(this.paddingRight); k.put(this.paddingTop); k.put(this.paddingBottom);
    k.put(this.spacingX); k.put(this.spacingY); k.put(this.cellSize.width); k.put(this.cellSize.height);
    k.put(this.affectedByScale ? 1 : 0);
    k.put(n.width); k.put(n.height); k.put(n.anchorX); k.put(n.anchorY);
    for (const c of n.children) {
      k.putRef(c);
      k.put(c.active ? 1 : 0); k.put(c.width); k.put(c.height);
      k.put(c.scaleX); k.put(c.scaleY); k.put(c.anchorX); k.put(c.anchorY);
    }
    return k.end();
  }
}
