/*
 * Checks which entry LruCache evicts and that the callback gets it, in order, through one cache of
 * capacity two.
 */
import { describe, expect, it } from 'vitest';
import { LruCache } from './LruCache';

describe('the bitmap cache', () => {
  it('drops the least recently used entry past its capacity and hands it back', () => {
    const dropped: string[] = [];
    const c = new LruCache<string, number>(2, (_v, k) => dropped.push(k));
    c.set('a', 1);
    c.set('b', 2);
    // This read makes 'a' the newest, so 'b' goes next.
    expect(c.get('a')).toBe(1);
    c.set('c', 3);
    expect(dropped).toEqual(['b']);
    expect(c.get('b')).toBeUndefined();
    c.set('a', 4);
    expect(dropped).toEqual(['b', 'a']);
    c.deleteWhere((k) => k === 'c');
    expect(dropped).toEqual(['b', 'a', 'c']);
    expect(c.size).toBe(1);
  });
});
