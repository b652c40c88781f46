import { Button, Layout, Mask, ScrollView, type Node } from '../../../engine';
import { CREAM, align, clickTo, coverRoot, fillParent, node, pic, text } from '../game/kit';
import { PANEL_LOOKS } from './looks';

/** Pieces shared by the lobby's panels: the board with its title and close button, pill buttons, a scrolling list. */

/** A full-screen panel: dimmed backdrop that takes every touch, and a lacquered board centred on it. */
export function panelBoard(name: string, component: string, title: string, w: number, h: number): { root: Node; board: Node } {
  const root = coverRoot(name);
  const board = pic(root, 'board', 'images/result_board', w, h);
  align(board, { hCenter: 0, vCenter: 0 });
  titleAndClose(root, board, component, title, w, h);
  return { root, board };
}

/** The title ribbon at the board's top edge and the close button at its top right corner. */
export function titleAndClose(root: Node, board: Node, component: string, title: string, w: number, h: number, closeHandler = 'close'): void {
  const ribbonW = Math.min(w - 180, 120 + title.length * 44);
  const ribbon = pic(board, 'title', 'images/result_ribbon', ribbonW, 92, 0, h / 2 - 40);
  text(ribbon, 'label', title, 38, 0, 6, { color: CREAM, w: ribbonW - 80 });
  const close = pic(board, 'closeBtn', PANEL_LOOKS.close, 64, 64, w / 2 - 54, h / 2 - 48);
  clickTo(close, root, component, closeHandler);
}

/** A glossy pill button with a caption, calling `handler` of `component` on `root`. */
export function pillBtn(parent: Node, root: Node, name: string, look: string, caption: string, w: number, h: number,
  x: number, y: number, component: string, handler: string): Button {
  const b = pic(parent, name, look, w, h, x, y);
  text(b, 'caption', caption, Math.round(h * 0.4), 0, 3, { color: CREAM, w: w - 24 });
  return clickTo(b, root, component, handler);
}

/** A vertical scroll view of w x h at (x, y) over a masked view; its content is laid out by `layout`. */
export function scrollList(parent: Node, name: string, w: number, h: number, x: number, y: number,
  layout: (l: Layout) => void): { view: Node; content: Node; scroll: ScrollView } {
  const sv = node(name, w, h, parent, x, y);
  const view = node('view', w, h, sv, 0, h / 2);
  view.setAnchorPoint(0.5, 1);
  // Follows the scroll view when an alignment stretches it.
  fillParent(view);
  view.addComponent(Mask);
  const content = node('content', w, 0, view);
  content.setAnchorPoint(0.5, 1);
  const l = content.addComponent(Layout);
  l.resizeMode = Layout.ResizeMode.CONTAINER;
  layout(l);
  const scroll = sv.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = false;
  return { view: sv, content, scroll };
}
