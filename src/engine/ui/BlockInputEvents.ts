import { Component } from '../core/Component';
import { Node } from '../core/Node';
import type { EventTouch } from '../input/EventTouch';

const E = Node.EventType;
const TYPES = [E.TOUCH_START, E.TOUCH_MOVE, E.TOUCH_END, E.TOUCH_CANCEL];

/**
 * Swallows the touches that land on its node: the node takes them (so nothing behind it does)
 * and they bubble no further.
 */
export class BlockInputEvents extends Component {
  onEnable(): void { for (const t of TYPES) this.node.on(t, this._swallow, this); }
  onDisable(): void { for (const t of TYPES) this.node.off(t, this._swallow, this); }
  private _swallow(ev: EventTouch): void { ev.stopPropagation(); }
}
