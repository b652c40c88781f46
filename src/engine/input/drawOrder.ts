import type { Node } from '../core/Node';

const byZIndex = (a: Node, b: Node): number => a.zIndex - b.zIndex;

/**
 * A node's children in draw order: ascending zIndex, sibling order among equal values (later draws
 * above). Returns the children list itself when it is already in order, else fills `scratch`.
 */
export function childrenInDrawOrder(node: Node, scratch: Node[]): readonly Node[] {
  const ch = node.children;
  let ordered = true;
  for (let i = 1; i < ch.length; i++) if (ch[i].zIndex < ch[i - 1].zIndex) { ordered = false; break; }
  if (ordered) return ch;
  scratch.length = 0;
  for (let i = 0; i < ch.length; i++) scratch.push(ch[i]);
  // Array sort is stable, so equal zIndex keeps sibling order.
  scratch.sort(byZIndex);
  return scratch;
}

/** Group name nodes have until given another; children of a node in a group draw with that group. */
export const DEFAULT_GROUP = 'default';

/** The group a node draws with: its own, or when that is "default", the nearest ancestor's other group. */
export function renderGroupOf(node: Node): string {
  for (let n: Node | null = node; n; n = n.parent) if (n.group !== DEFAULT_GROUP) return n.group;
  return DEFAULT_GROUP;
}
