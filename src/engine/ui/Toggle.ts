import type { Node } from '../core/Node';
import type { EventTouch } from '../input/EventTouch';
import { Button } from './Button';
import { EventHandler } from './EventHandler';
import type { ToggleContainer } from './ToggleContainer';
import { ToggleGroup } from './ToggleGroup';

/**
 * A check box: a button whose tap flips `isChecked`. Setting `isChecked` in code sends no event;
 * a tap that changes it emits "toggle" with the toggle on the node, runs `checkEvents` with
 * (toggle, customEventData) and, in a container, the container's `checkEvents`. In a container
 * (a `ToggleContainer` on the parent node) checking one unchecks the others, and unless the
 * container allows switching off, a tap on the checked toggle changes nothing.
 */
export class Toggle extends Button {
  static readonly EventType = { CLICK: 'click', TOGGLE: 'toggle' } as const;

  /** Handlers called when a tap changes the state. */
  checkEvents: EventHandler[] = [];
  /** Node shown while checked. [default: null] */
  checkMark: Node | null = null;
  private _checked = true;

  /** [default: true] */
  get isChecked(): boolean { return this._checked; }
  set isChecked(v: boolean) { this._set(!!v, false); }

  /** The container on the parent node, when there is one. */
  get toggleContainer(): ToggleContainer | null {
    const p = this._node?.parent;
    const c = p ? (p.getComponent(ToggleGroup) as ToggleContainer | null) : null;
    return c && c.enabled ? c : null;
  }

  onLoad(): void { this._showMark(); }

  /** Checks without an event. */
  check(): void { this._set(true, false); }
  /** Unchecks without an event. */
  uncheck(): void { this._set(false, false); }
  /** Flips the state as a tap does, with its events. */
  toggle(): void {
    const c = this.toggleContainer;
    if (this._checked && c && !c.allowSwitchOff) return;
    this._set(!this._checked, true);
  }

  protected _click(ev: EventTouch | null): void {
    super._click(ev);
    this.toggle();
  }

  private _set(v: boolean, emit: boolean): void {
    if (v === this._checked) return;
    this._checked = v;
    this._showMark();
    const c = this.toggleContainer;
    if (v && c) c._checked(this);
    if (!emit) return;
    this.node.emit(Toggle.EventType.TOGGLE, this);
    EventHandler.emitEvents(this.checkEvents, this);
    if (c) c._emitCheck(this);
  }

  private _showMark(): void { if (this.checkMark) this.checkMark.active = this._checked; }
}
