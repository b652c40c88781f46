/** A global key event; the object is reused: read it during the call. */
export class EventKeyboard {
  /** `Input.EventType.KEY_DOWN` or `KEY_UP`. */
  type = '';
  /** Numeric key code (see `KeyCode`). */
  keyCode = 0;

  getType(): string { return this.type; }
}
