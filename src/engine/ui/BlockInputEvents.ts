import { Component } from '../core/Component';
import type { EventTouch } from '../input/EventTouch';
import { bindTouches } from './touchListeners';

function swallow(ev: EventTouch): void { ev.stopPropagation(); }
const SWALLOW = [swallow, swallow, swallow, swallow];

/**
 * Swallows the touches that land on its node: the node takes them (so nothing behind it does)
 * and they bubble no further.
 */
export class BlockInputEvents extends Component {
  onEnable(): void { bindTouches(this.node, true, this, SWALLOW); }
  onDisable(): void { bindTouches(this.node, false, this, SWALLOW); }
}
