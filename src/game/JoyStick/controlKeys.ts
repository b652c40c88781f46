import { Input, Node, input, type Component, type EventKeyboard } from '../../engine';

type KeyHandler = (ev: EventKeyboard) => void;

/**
 * Listens to the global key down and up for a control, until the returned function is called or
 * the control's node is destroyed. The node's end counts even when it never showed, and so never
 * loaded and gets no onDestroy (the casual scheme hides the hardcore controls from the start): a
 * control left listening would answer keys, and count presses, for a scene long gone.
 */
export function listenKeys(owner: Component, down: KeyHandler, up: KeyHandler): () => void {
  let on = true;
  const node = owner.node;
  input.on(Input.EventType.KEY_DOWN, down, owner);
  input.on(Input.EventType.KEY_UP, up, owner);
  const stop = (): void => {
    if (!on) return;
    on = false;
    input.off(Input.EventType.KEY_DOWN, down, owner);
    input.off(Input.EventType.KEY_UP, up, owner);
    node.off(Node.EventType.NODE_DESTROYED, stop);
  };
  node.on(Node.EventType.NODE_DESTROYED, stop);
  return stop;
}
