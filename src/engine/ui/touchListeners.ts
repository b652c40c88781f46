import { Node } from '../core/Node';
import type { EventTouch } from '../input/EventTouch';

type TouchHandler = (ev: EventTouch) => void;
const TYPES = [Node.EventType.TOUCH_START, Node.EventType.TOUCH_MOVE, Node.EventType.TOUCH_END, Node.EventType.TOUCH_CANCEL];

/**
 * Adds, or with `on` false removes, listeners of the four touch events on a node, called with
 * `target` as this: `handlers` are for start, move, end and cancel, in that order.
 */
export function bindTouches(node: Node, on: boolean, target: object, handlers: readonly TouchHandler[]): void {
  for (let i = 0; i < TYPES.length; i++) {
    if (on) node.on(TYPES[i], handlers[i], target);
    else node.off(TYPES[i], handlers[i], target);
  }
}
