import type { Component, Node } from '../../engine';

/** What a screen asks of a panel it opens; the panel's own component is the first one that can open. */
export interface Panel extends Component {
  init?(...args: unknown[]): void;
  open?(arg?: unknown): void;
}

export function panelOf(node: Node): Panel | null {
  for (const c of node.components) if (typeof (c as Panel).open === 'function') return c as Panel;
  return null;
}
