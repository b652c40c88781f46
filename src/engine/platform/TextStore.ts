import { warn } from '../core/log';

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
 * When the backing storage throws (full, private mode, disabled) it goes on in memory, with one
 * warning, and tries the real storage again on every later write: once a write goes through, what
 * was kept in memory is written back too, so progress is saved again once space is freed.
 */
export class PrefixedStore implements TextStore {
  /** The newest values while the backing storage refuses; null while it works. */
  private _mem: MemoryStore | null = null;
  /** Keys removed while refused, to remove from the backing storage once it works again. */
  private _removed = new Set<string>();
  private _warned = false;
  constructor(private readonly _backing: WebStorageLike, private readonly _prefix: string) {}

  getItem(key: string): string | null {
    if (this._mem) return this._mem.getItem(key);
    try { return this._backing.getItem(this._prefix + key); } catch (e) { return this._fail(e).getItem(key); }
  }
  setItem(key: string, value: string): void {
    const text = String(value);
    try {
      this._backing.setItem(this._prefix + key, text);
    } catch (e) {
      this._fail(e).setItem(key, text);
      this._removed.delete(key);
      return;
    }
    if (this._mem) { this._mem.setItem(key, text); this._removed.delete(key); this._writeBack(); }
  }
  removeItem(key: string): void {
    if (this._mem) { this._mem.removeItem(key); this._removed.add(key); }
    try { this._backing.removeItem(this._prefix + key); } catch (e) { this._fail(e).removeItem(key); this._removed.add(key); }
  }
  clear(): void {
    if (this._mem) { for (const k of this._mem.keys()) this._removed.add(k); this._mem.clear(); }
    try {
      for (const k of this._ownKeys()) this._backing.removeItem(this._prefix + k);
    } catch (e) { this._fail(e).clear(); }
  }
  keys(): string[] {
    if (this._mem) return this._mem.keys();
    try { return this._ownKeys(); } catch (e) { return this._fail(e).keys(); }
  }
  /** True while the store runs on memory. */
  get degraded(): boolean { return this._mem !== null; }

  private _ownKeys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this._backing.length; i++) {
      const k = this._backing.key(i);
      if (k !== null && k.startsWith(this._prefix)) out.push(k.slice(this._prefix.length));
    }
    return out;
  }

  private _fail(e: unknown): MemoryStore {
    if (!this._warned) {
      this._warned = true;
      warn('the browser storage refused a write or read; progress is kept in memory until it takes writes again', e);
    }
    if (this._mem) return this._mem;
    // Carry over what can still be read, so a late failure keeps the session's state.
    const mem = new MemoryStore();
    try { for (const k of this._ownKeys()) { const v = this._backing.getItem(this._prefix + k); if (v !== null) mem.setItem(k, v); } } catch {}
    this._mem = mem;
    return mem;
  }

  /** Writes what memory holds to the backing storage; back on it when every write went through. */
  private _writeBack(): void {
    const mem = this._mem!;
    try {
      for (const k of mem.keys()) this._backing.setItem(this._prefix + k, mem.getItem(k)!);
      for (const k of this._removed) this._backing.removeItem(this._prefix + k);
    } catch {
      return;
    }
    this._mem = null;
    this._removed.clear();
  }
}
