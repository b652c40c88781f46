/**
 * Tells whether a list of values differs from the list given last time, without allocating:
 * `begin()`, then `put` each value in a fixed order, then `end()` answers whether any changed.
 */
export class ChangeTracker {
  private _values: number[] = [];
  private _refs: unknown[] = [];
  private _at = 0;
  private _refAt = 0;
  private _changed = false;

  begin(): void { this._at = 0; this._refAt = 0; this._changed = false; }
  put(v: number): void {
    if (this._values[this._at] !== v) { this._values[this._at] = v; this._changed = true; }
    this._at++;
  }
  putRef(o: unknown): void {
    if (this._refs[this._refAt] !== o) { this._refs[this._refAt] = o; this._changed = true; }
    this._refAt++;
  }
  end(): boolean {
    if (this._values.length !== this._at || this._refs.length !== this._refAt) this._changed = true;
    this._values.length = this._at;
    this._refs.length = this._refAt;
    return this._changed;
  }
}
