import { Node } from '../core/Node';
import { engine } from '../core/Engine';
import { input } from './InputSystem';

/**
 * Helpers for tests that drive touches by world point in a scene without cameras, where the
 * screen point is the world point plus the view centre (360, 640).
 */
export const touchAt = {
  start(id: number, x: number, y: number): void { input.touchStart(id, x + input.viewWidth / 2, y + input.viewHeight / 2); },
  move(id: number, x: number, y: number): void { input.touchMove(id, x + input.viewWidth / 2, y + input.viewHeight / 2); },
  end(id: number, x: number, y: number): void { input.touchEnd(id, x + input.viewWidth / 2, y + input.viewHeight / 2); },
  /** A start and an end at the point, dispatched by one frame. */
  tap(x: number, y: number, id = 0): void { touchAt.start(id, x, y); touchAt.end(id, x, y); engine.step(); },
  /** Start at the first point, a move per later point, end at the last; one frame per event. */
  drag(points: readonly (readonly [number, number])[], id = 0): void {
    touchAt.start(id, points[0][0], points[0][1]);
    engine.step();
    for (let i = 1; i < points.length; i++) { touchAt.move(id, points[i][0], points[i][1]); engine.step(); }
    const last = points[points.length - 1];
    touchAt.end(id, last[0], last[1]);
    engine.step();
  },
};

/** A node with a content box of w x h centred at (x, y) under the parent. */
export function box(parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}
