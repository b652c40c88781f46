import { describe, expect, it } from 'vitest';
import { MemoryStore, PrefixedStore, type WebStorageLike } from './TextStore';

/** A Web Storage stand-in that can be told to start throwing (private mode, quota). */
class FakeWebStorage implements WebStorageLike {
  map = new Map<string, string>();
  broken = false;
  get length() { this.check(); return this.map.size; }
  key(i: number) { this.check(); return [...this.map.keys()][i] ?? null; }
  getItem(k: string) { this.check(); return this.map.get(k) ?? null; }
  setItem(k: string, v: string) { this.check(); this.map.set(k, v); }
  removeItem(k: string) { this.check(); this.map.delete(k); }
  private check() { if (this.broken) throw new Error('SecurityError'); }
}

describe('prefixed store', () => {
  it('clearing removes only our keys', () => {
    const web = new FakeWebStorage();
    web.setItem('other-site', 'keep');
    const store = new PrefixedStore(web, 'game:');
    store.setItem('coin', '5');
    store.setItem('gameinfo', '{}');
    expect(web.getItem('game:coin')).toBe('5');
    expect(store.keys().sort()).toEqual(['coin', 'gameinfo']);
    store.clear();
    expect(store.getItem('coin')).toBeNull();
    expect([...web.map.keys()]).toEqual(['other-site']);
  });

  it('falls back to memory when the backing storage throws, keeping what it could read', () => {
    const web = new FakeWebStorage();
    const store = new PrefixedStore(web, 'g:');
    store.setItem('coin', '7');
    web.broken = true;
    store.setItem('score', '1');
    expect(store.degraded).toBe(true);
    expect(store.getItem('score')).toBe('1');
    web.broken = false;
    expect(store.getItem('score')).toBe('1');
  });

  it('a store that throws from the start still works in memory', () => {
    const web = new FakeWebStorage();
    web.broken = true;
    const store = new PrefixedStore(web, 'g:');
    store.setItem('a', 'b');
    expect(store.getItem('a')).toBe('b');
    store.clear();
    expect(store.keys()).toEqual([]);
  });
});

describe('memory store', () => {
  it('stores text and answers null for unknown keys', () => {
    const s = new MemoryStore();
    s.setItem('k', 'v');
    expect(s.getItem('k')).toBe('v');
    expect(s.getItem('nope')).toBeNull();
    s.removeItem('k');
    expect(s.keys()).toEqual([]);
  });
});
