/**
 * A map that keeps at most `capacity` entries, dropping the least recently used one (and handing
 * it to `onEvict`, so a bitmap can go back to a pool).
 */
export class LruCache<K, V> {
  private _map = new Map<K, V>();
  constructor(private _capacity: number, private _onEvict?: (value: V, key: K) => void) {}

  get size(): number { return this._map.size; }

  get(key: K): V | undefined {
    const v = this._map.get(key);
    if (v === undefined) return undefined;
    // Re-insert so the entry becomes the most recent.
    this._map.delete(key);
    this._map.set(key, v);
    return v;
  }

  set(key: K, value: V): void {
    const old = this._map.get(key);
    if (old !== undefined) {
      this._map.delete(key);
      if (old !== value) this._onEvict?.(old, key);
    }
    this._map.set(key, value);
    while (this._map.size > this._capacity) {
      const first = this._map.keys().next().value as K;
      const v = this._map.get(first)!;
      this._map.delete(first);
      this._onEvict?.(v, first);
    }
  }

  /** Drops the entries whose key passes the test. */
  deleteWhere(test: (key: K) => boolean): void {
    for (const [k, v] of [...this._map]) if (test(k)) { this._map.delete(k); this._onEvict?.(v, k); }
  }

  clear(): void {
    const entries = [...this._map];
    this._map.clear();
    for (const [k, v] of entries) this._onEvict?.(v, k);
  }
}
