import type { WebStorageLike } from '../platform/TextStore';

/** A Web Storage stand-in for tests, which can be told to start throwing (private mode, quota). */
export class FakeWebStorage implements WebStorageLike {
  map = new Map<string, string>();
  broken = false;
  /** Only writes throw, as when the quota is used up. */
  full = false;
  constructor(entries: Iterable<[string, string]> = []) { for (const [k, v] of entries) this.map.set(k, v); }
  get length() { this.check(); return this.map.size; }
  key(i: number) { this.check(); return [...this.map.keys()][i] ?? null; }
  getItem(k: string) { this.check(); return this.map.get(k) ?? null; }
  setItem(k: string, v: string) { this.check(); if (this.full) throw new Error('QuotaExceededError'); this.map.set(k, v); }
  removeItem(k: string) { this.check(); this.map.delete(k); }
  private check() { if (this.broken) throw new Error('SecurityError'); }
}
