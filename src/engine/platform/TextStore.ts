/** The synchronous text store the game keeps its state in. */
export interface TextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** Removes this game's keys only. */
  clear(): void;
  /** This game's keys. */
  keys(): string[];
}

/** In-memory store: the headless backend, and the browser's fallback when storage throws. */
export class MemoryStore implements TextStore {
  private _map = new Map<string, string>();
  getItem(key: string): string | null {
    const v = this._map.get(String(key));
    return v === undefined ? null : v;
  }
  setItem(key: string, value: string): void { this._map.set(String(key), String(value)); }
  removeItem(key: string): void { this._map.delete(String(key)); }
  clear(): void { this._map.clear(); }
  keys(): string[] { return [...this._map.keys()]; }
}

/** Minimal shape of window.localStorage, so the prefixed store can be tested without a DOM. */
export interface WebStorageLike {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * A store over a Web Storage object under a key prefix, so `clear` leaves other pages' keys alone.
 * Falls back to memory for good once the backing storage throws (private mode, quota, disabled).
 */
export class PrefixedStore implements TextStore {
  private _fallback: MemoryStore | null = null;
  constructor(private readonly _backing: WebStorageLike, private readonly _prefix: string) {}

  getItem(key: string): string | null {
    if (this._fallback) return this._fallback.getItem(key);
    try { return this._backing.getItem(this._prefix + key); } catch { return this._fail().getItem(key); }
  }
  setItem(key: string, value: string): void {
    if (this._fallback) return this._fallback.setItem(key, value);
    try { this._backing.setItem(this._prefix + key, String(value)); } catch { this._fail().setItem(key, value); }
  }
  removeItem(key: string): void {
    if (this._fallback) return this._fallback.removeItem(key);
    try { this._backing.removeItem(this._prefix + key); } catch { this._fail().removeItem(key); }
  }
  clear(): void {
    if (this._fallback) return this._fallback.clear();
    try {
      for (const k of this._ownKeys()) this._backing.removeItem(this._prefix + k);
    } catch { this._fail().clear(); }
  }
  keys(): string[] {
    if (this._fallback) return this._fallback.keys();
    try { return this._ownKeys(); } catch { return this._fail().keys(); }
  }
  /** True once the store runs on memory. */
  get degraded(): boolean { return this._fallback !== null; }

  private _ownKeys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this._backing.length; i++) {
      const k = this._backing.key(i);
      if (k !== null && k.startsWith(this._prefix)) out.push(k.slice(this._prefix.length));
    }
    return out;
  }
  private _fail(): MemoryStore {
    // Carry over what can still be read, so a late failure keeps the session's state.
    const mem = new MemoryStore();
    try { for (const k of this._ownKeys()) { const v = this._backing.getItem(this._prefix + k); if (v !== null) mem.setItem(k, v); } } catch {}
    this._fallback = mem;
    return mem;
  }
}
