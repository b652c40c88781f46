/** What the open list orders by: the cell's cost so far plus its estimate to the goal. */
export interface HeapItem {
  s_g: number;
  s_h: number;
}

function score(c: HeapItem): number { return c.s_g + c.s_h; }

/**
 * A min-heap on g + h: children of slot i at 2i + 1 and 2i + 2. An entry moves past its parent only
 * while strictly smaller, so among equal scores the one that came first stays on top.
 */
export class BinaryHeap<T extends HeapItem> {
  readonly items: T[] = [];

  get size(): number { return this.items.length; }

  clear(): void { this.items.length = 0; }

  push(item: T): void {
    this.items.push(item);
    this.siftUp(this.items.length - 1);
  }

  /** Takes the best entry: the last one moves to the root and sinks. */
  pop(): T | undefined {
    const a = this.items;
    if (a.length === 0) return undefined;
    const top = a[0];
    const last = a.pop()!;
    if (a.length > 0) {
      a[0] = last;
      this._siftDown(0);
    }
    return top;
  }

  /** Moves an entry whose g fell up from its slot. */
  decreased(item: T): void {
    const i = this.items.indexOf(item);
    if (i >= 0) this.siftUp(i);
  }

  siftUp(i: number): void {
    const a = this.items;
    const item = a[i];
    while (i > 0) {
      const p = Math.floor((i - 1) / 2);
      if (!(score(item) < score(a[p]))) break;
      a[i] = a[p];
      i = p;
    }
    a[i] = item;
  }

  private _siftDown(i: number): void {
    const a = this.items;
    const n = a.length;
    const item = a[i];
    for (;;) {
      const l = 2 * i + 1;
      if (l >= n) break;
      const r = l + 1;
      // The right child only when the left one scores higher.
      const c = r < n && score(a[l]) > score(a[r]) ? r : l;
      if (score(item) <= score(a[c])) break;
      a[i] = a[c];
      i = c;
    }
    a[i] = item;
  }
}
