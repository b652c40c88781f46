import type { Node } from '../core/Node';

/** A node tree template: `instantiate(prefab)` runs the builder, which makes a fresh tree each call. */
export class Prefab {
  /** The path or name it is known by. */
  readonly name: string;
  /** @internal */ readonly _build: () => Node;
  constructor(name: string, build: () => Node) {
    this.name = name;
    this._build = build;
  }
}
