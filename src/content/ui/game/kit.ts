import {
  BlockInputEvents, Button, Color, EventHandler, Label, LabelOutline, Node, Sprite, SpriteFrame, Widget, type Overflow,
} from '../../../engine';

/** Small builders for the HUD and result prefabs: nodes, drawn pictures, outlined labels, buttons, alignment. */

export const CREAM = new Color(255, 246, 224, 255);
export const GOLD = new Color(255, 206, 84, 255);
export const INK_COLOR = new Color(42, 22, 12, 255);
export const DARK_TEXT = new Color(74, 44, 24, 255);

export function node(name: string, w: number, h: number, parent?: Node | null, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  if (parent) parent.addChild(n);
  return n;
}

/** A node drawing the picture of `path` at its own size. */
export function pic(parent: Node | null, name: string, path: string, w: number, h: number, x = 0, y = 0): Node {
  const n = node(name, w, h, parent, x, y);
  const s = n.addComponent(Sprite);
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  s.spriteFrame = new SpriteFrame(path, w, h);
  return n;
}

/** A picture filled from its left edge, full at the start: the fill of a value bar. */
export function fillPic(parent: Node, name: string, path: string, w: number, h: number, x = 0, y = 0): Sprite {
  const s = pic(parent, name, path, w, h, x, y).getComponent(Sprite)!;
  s.type = Sprite.Type.FILLED;
  s.fillType = Sprite.FillType.HORIZONTAL;
  s.fillStart = 0;
  s.fillRange = 1;
  return s;
}

export interface TextOptions {
  color?: Color;
  /** Ink outline width; 0 for none. [default: size / 8, at least 2] */
  outline?: number;
  w?: number;
  h?: number;
  align?: 'left' | 'center' | 'right';
  wrap?: boolean;
  /** [default: CLAMP with a given width or when wrapping, else NONE (the node takes the text's size)] */
  overflow?: Overflow;
}

export function text(parent: Node | null, name: string, value: string, size: number, x = 0, y = 0, o: TextOptions = {}): Label {
  const lines = value.split('\n').length;
  const w = o.w ?? Math.max(40, value.length * size * 1.05), h = o.h ?? Math.round(size * 1.3) * lines;
  const n = node(name, w, h, parent, x, y);
  const l = n.addComponent(Label);
  // The box first: with NONE every later setting would size the node to the text.
  const overflow = o.overflow ?? (o.wrap || o.w !== undefined ? Label.Overflow.CLAMP : Label.Overflow.NONE);
  l.overflow = overflow;
  if (overflow !== Label.Overflow.NONE) n.setContentSize(w, h);
  l.enableWrapText = !!o.wrap;
  l.fontSize = size;
  l.lineHeight = Math.round(size * 1.3);
  l.isBold = true;
  l.horizontalAlign = o.align === 'left' ? Label.HorizontalAlign.LEFT : o.align === 'right' ? Label.HorizontalAlign.RIGHT : Label.HorizontalAlign.CENTER;
  l.string = value;
  n.color = o.color ?? CREAM;
  const width = o.outline ?? Math.max(2, Math.round(size / 8));
  if (width > 0) {
    const outline = n.addComponent(LabelOutline);
    outline.color = INK_COLOR;
    outline.width = width;
  }
  return l;
}

/** Makes the node a button whose click calls `handler` of the component `component` on `target` (with `data` last). */
export function clickTo(n: Node, target: Node, component: string, handler: string, data = ''): Button {
  const b = n.addComponent(Button);
  b.transition = Button.Transition.SCALE;
  b.zoomScale = 0.92;
  b.clickEvents.push(EventHandler.create(target, component, handler, data));
  return b;
}

export interface Edges { top?: number; bottom?: number; left?: number; right?: number; hCenter?: number; vCenter?: number }

/** Aligns the node to its parent's edges (the visible edges, for the HUD and panels under the Canvas). */
export function align(n: Node, e: Edges): Widget {
  const w = n.addComponent(Widget);
  if (e.top !== undefined) { w.isAlignTop = true; w.top = e.top; }
  if (e.bottom !== undefined) { w.isAlignBottom = true; w.bottom = e.bottom; }
  if (e.left !== undefined) { w.isAlignLeft = true; w.left = e.left; }
  if (e.right !== undefined) { w.isAlignRight = true; w.right = e.right; }
  if (e.hCenter !== undefined) { w.isAlignHorizontalCenter = true; w.horizontalCenter = e.hCenter; }
  if (e.vCenter !== undefined) { w.isAlignVerticalCenter = true; w.verticalCenter = e.vCenter; }
  return w;
}

/** Stretches the node over its parent. */
export function fillParent(n: Node): Widget {
  return align(n, { top: 0, bottom: 0, left: 0, right: 0 });
}

/** A full-screen panel that covers play: it takes every touch over a dimmed play field. */
export function coverRoot(name: string): Node {
  const root = node(name, 720, 1280);
  fillParent(root);
  root.addComponent(BlockInputEvents);
  const dim = pic(root, 'mask', 'images/window_mask', 720, 1280);
  dim.color = new Color(12, 6, 3, 255);
  dim.opacity = 185;
  fillParent(dim);
  return root;
}

/** A lacquer board aligned in its panel with its title on a ribbon across the top edge. */
export function titledBoard(root: Node, w: number, h: number, edges: Edges, title: string, ribbonW: number, size = 40): Node {
  const board = pic(root, 'board', 'images/result_board', w, h);
  align(board, edges);
  const ribbon = pic(board, 'title', 'images/result_ribbon', ribbonW, 96, 0, h / 2 - 30);
  text(ribbon, 'label', title, size, 0, 6, { color: CREAM });
  return board;
}
