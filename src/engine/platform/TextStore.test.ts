/*
 * Tests the prefixed store over a fake web storage that can be switched to refuse calls, following
 * it from normal use into memory and back. The order of the flag changes matters: the store
 * notices a refusal only when a call throws, and returns to the real storage only after a write
 * succeeds.
 */
import { describe, expect, it } from 'vitest';
import { setLogSink } from '../core/log';
import { MemoryStore, PrefixedStore } from './TextStore';
import { FakeWebStorage } from '../testing/FakeWebStorage';

describe('prefixed store', () => {
  it('clearing removes only our keys', () => {
    const web = new FakeWebStorage();
    web.setItem('other-site', 'keep');
    const store = new PrefixedStore(web, 'game:');
    store.setItem('coin', '5');
    // This key itself begins with "game", which checks that just the stored prefix "game:" is cut
    // off when keys are listed.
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
    // Storage works again, but reads do not switch the store back; the value still comes from
    // memory until a later write goes through.
    web.broken = false;
    expect(store.getItem('score')).toBe('1');
  });

  it('a full storage warns once, keeps progress in memory, and saves it all once a write goes through again', () => {
    const warnings: string[] = [];
    setLogSink((level, args) => { if (level === 'warn') warnings.push(String(args[0])); });
    const web = new FakeWebStorage();
    const store = new PrefixedStore(web, 'g:');
    store.setItem('coin', '7');
    store.setItem('bag', 'old');
    web.full = true;
    // The first refused write copies the readable keys into memory, then sets coin to 8 there.
    store.setItem('coin', '8');
    store.setItem('score', '1');
    // The removal is remembered, so that the old bag cannot reappear once storage is back.
    store.removeItem('bag');
    expect([store.degraded, store.getItem('coin'), store.getItem('score'), store.getItem('bag')]).toEqual([true, '8', '1', null]);
    expect(warnings).toHaveLength(1);
    web.full = false;
    // One successful write brings the store back: coin and score are written out along with it.
    store.setItem('level', '2');
    setLogSink(null);
    expect(store.degraded).toBe(false);
    expect(Object.fromEntries(web.map)).toEqual({ 'g:coin': '8', 'g:score': '1', 'g:level': '2' });
    expect(warnings).toHaveLength(1);
  });

  it('a store that throws from the start still works in memory', () => {
    const web = new FakeWebStorage();
    // Broken before first use, so there is nothing to carry over and memory starts empty.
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
