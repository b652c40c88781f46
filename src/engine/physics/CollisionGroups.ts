import { warn } from '../core/log';

/** A collision matrix: each group lists the groups it collides with. */
export type CollisionMatrix = Readonly<Record<string, readonly string[]>>;

const MAX_GROUPS = 32;

/**
 * Node groups as collision bits. Each group named by the matrix gets a category bit ("default" is
 * bit 0) and a mask of the groups it collides with; a pair collides when either side lists the
 * other. Groups absent from the matrix behave as "default" (with a warning, once per name). Without
 * a matrix every group collides with every other. At most 32 groups.
 */
export class CollisionGroups {
  /** The bits `fill` last wrote, in the form planck's fixture filter takes. */
  readonly filter = { groupIndex: 0, categoryBits: 1, maskBits: -1 };
  private _ids: Map<string, number> | null = null;
  private _masks: number[] = [];
  private _matrix: Record<string, string[]> | null = null;
  private readonly _warned = new Set<string>();

  /** Sets the matrix (null: everything collides); false, with a warning, when it is no object. */
  set(matrix: CollisionMatrix | null): boolean {
    this._warned.clear();
    if (matrix !== null && matrix !== undefined && typeof matrix !== 'object') {
      warn('physics: collision matrix refused:', matrix);
      return false;
    }
    if (matrix === null || matrix === undefined) {
      this._ids = null; this._masks = []; this._matrix = null;
      return true;
    }
    const ids = new Map<string, number>([['default', 0]]);
    const copy: Record<string, string[]> = {};
    const id = (g: string): number => {
      let i = ids.get(g);
      if (i === undefined) {
        i = ids.size;
        ids.set(g, i);
        if (i === MAX_GROUPS) warn(`physics: more than ${MAX_GROUPS} groups; "${g}" and later ones collide with nothing`);
      }
      return i;
    };
    const pairs: [number, number][] = [];
    for (const [g, list] of Object.entries(matrix)) {
      if (!Array.isArray(list)) { warn(`physics: collision list of "${g}" is not a list; ignored`); continue; }
      copy[g] = [];
      const a = id(g);
      for (const h of list) {
        if (typeof h !== 'string') continue;
        copy[g].push(h);
        pairs.push([a, id(h)]);
      }
    }
    const masks = new Array<number>(ids.size).fill(0);
    for (const [a, b] of pairs) {
      if (a >= MAX_GROUPS || b >= MAX_GROUPS) continue;
      masks[a] |= 1 << b;
      masks[b] |= 1 << a;
    }
    this._ids = ids; this._masks = masks; this._matrix = copy;
    return true;
  }

  /** The matrix as last set (a copy), or null when every group collides. */
  get(): Record<string, string[]> | null {
    if (!this._matrix) return null;
    const out: Record<string, string[]> = {};
    for (const [k, v] of Object.entries(this._matrix)) out[k] = [...v];
    return out;
  }

  /** True when bodies of the two groups collide. */
  collides(groupA: string, groupB: string): boolean {
    this.fill(groupA, false);
    const catA = this.filter.categoryBits, maskA = this.filter.maskBits;
    this.fill(groupB, false);
    return (catA & this.filter.maskBits) !== 0 && (this.filter.categoryBits & maskA) !== 0;
  }

  /** Fills `filter` with the bits of a group; an unknown group warns once when asked to. */
  fill(group: string, warnUnknown: boolean): void {
    const f = this.filter;
    const ids = this._ids;
    if (!ids) { f.categoryBits = 1; f.maskBits = -1; return; }
    let i = ids.get(group);
    if (i === undefined) {
      if (warnUnknown && !this._warned.has(group)) {
        this._warned.add(group);
        warn(`physics: group "${group}" is not in the collision matrix; treated as "default"`);
      }
      i = 0;
    }
    f.categoryBits = i < MAX_GROUPS ? 1 << i : 0;
    f.maskBits = this._masks[i];
  }

  /** No matrix: every group collides. */
  reset(): void { this.set(null); }
}
