import type { Node } from '../core/Node';
import { error, warn } from '../core/log';

/**
 * A handler wired as data: the method `handler` of the component named `component` on the node
 * `target`, called with the emitter's arguments followed by `customEventData`.
 */
export class EventHandler {
  /** Node carrying the component. */
  target: Node | null = null;
  /** Class name of the component. */
  component = '';
  /** Method name on that component. */
  handler = '';
  /** Text passed as the last argument. [default: ""] */
  customEventData = '';

  static create(target: Node | null, component: string, handler: string, customEventData = ''): EventHandler {
    const h = new EventHandler();
    h.target = target; h.component = component; h.handler = handler; h.customEventData = customEventData;
    return h;
  }

  /** Calls every handler of the list with the arguments, in order. */
  static emitEvents(list: readonly EventHandler[], ...args: unknown[]): void {
    for (let i = 0; i < list.length; i++) list[i].emit(args);
  }

  /** Calls the handler with `args` and then `customEventData`; a missing target, component or method is logged. */
  emit(args: readonly unknown[]): void {
    const t = this.target;
    if (!t || !t.isValid) { if (t) warn(`event handler target "${t.name}" is destroyed`); return; }
    const comp = t.getComponent(this.component) as unknown as Record<string, unknown> | null;
    if (!comp) { warn(`event handler: no component "${this.component}" on "${t.name}"`); return; }
    const fn = comp[this.handler];
    if (typeof fn !== 'function') { warn(`event handler: no method "${this.handler}" on ${this.component}`); return; }
    try {
      fn.call(comp, ...args, this.customEventData);
    } catch (e) {
      error(`event handler ${this.component}.${this.handler} failed`, e);
    }
  }
}
