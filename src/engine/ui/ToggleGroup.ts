import { Component } from '../core/Component';
import type { Toggle } from './Toggle';

/**
 * What a toggle sees of the container on its parent node; `ToggleContainer` is the one kind. Kept
 * apart so that Toggle and ToggleContainer need not import each other.
 */
export abstract class ToggleGroup extends Component {
  /** Let a tap uncheck the checked toggle, leaving none checked. [default: false] */
  allowSwitchOff = false;

  /** @internal keeps only `toggle` checked (silently). */
  abstract _checked(toggle: Toggle): void;
  /** @internal runs the container's handlers for a tap that changed `toggle`. */
  abstract _emitCheck(toggle: Toggle): void;
}
