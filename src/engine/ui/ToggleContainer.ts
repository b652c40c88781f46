import { EventHandler } from './EventHandler';
import { Toggle } from './Toggle';
import { ToggleGroup } from './ToggleGroup';

/**
 * Groups the toggles on the children of its node: at most one is checked, and unless
 * `allowSwitchOff` exactly one (the first is checked when the container is enabled with none).
 */
export class ToggleContainer extends ToggleGroup {
  /** Handlers called with (toggle, customEventData) when a tap changes a toggle of the group. */
  checkEvents: EventHandler[] = [];

  /** The toggles of the children, in child order. */
  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const ch of this.node.children) {
      const t = ch.getComponent(Toggle);
      if (t) out.push(t);
    }
    return out;
  }

  onEnable(): void {
    const items = this.toggleItems;
    const first = items.find((t) => t.isChecked);
    if (first) this._checked(first);
    else if (!this.allowSwitchOff && items.length > 0) items[0].check();
  }

  /** @internal keeps only `toggle` checked (silently). */
  _checked(toggle: Toggle): void {
    for (const ch of this.node.children) {
      const t = ch.getComponent(Toggle);
      if (t && t !== toggle && t.isChecked) t.uncheck();
    }
  }

  /** @internal */ _emitCheck(toggle: Toggle): void { EventHandler.emitEvents(this.checkEvents, toggle); }
}
