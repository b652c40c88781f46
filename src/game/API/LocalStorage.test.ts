/*
 * Checks what text LocalStorage writes for a value, what it reads back, and which damaged texts
 * count as nothing. Every test starts with a new MemoryStore behind sys.localStorage, a new
 * LocalStorage and a log sink that gathers lines, so a silent read can be told from one reported
 * as absent. Tests of damaged values write raw text straight to sys.localStorage, because setItem
 * would encode it as valid JSON.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink, sys, MemoryStore, PrefixedStore } from '../../engine';
import { FakeWebStorage } from '../../engine/testing';
import { localStorageId } from '../Data/localStorageId';
import { LocalStorage } from './LocalStorage';

let store: LocalStorage;
let lines: string[];

beforeEach(() => {
  sys.localStorage = new MemoryStore();
  store = new LocalStorage();
  lines = [];
  setLogSink((_level, args) => lines.push(args.join(' ')));
});
// The sink outlives a test unless it is taken off, and would go on filling this file's array.
afterEach(() => setLogSink(null));

describe('round trip', () => {
  it.each([
    ['frameRate', 45, '45'],
    ['newbie_casual', 'over', '"over"'],
    ['bagInfo', { 20001: 2 }, '{"20001":2}'],
    ['sign', [true, false], '[true,false]'],
  ])('%s: %j is stored as %s and read back equal', (key, value, text) => {
    store.setItem(key, value);
    expect(sys.localStorage.getItem(key)).toBe(text);
    expect(store.getItem(key)).toEqual(value);
    expect(lines).toEqual([]);
  });

  it('stores NaN as null, which reads back as nothing without the absent line', () => {
    store.setItem('coin', NaN);
    expect(sys.localStorage.getItem('coin')).toBe('null');
    // The text 'null' is valid JSON, so getItem returns the parsed null before it reaches its log
    // line; the caller sees the same null as for a missing key.
    expect(store.getItem('coin')).toBeNull();
    expect(lines).toEqual([]);
  });
});

describe('absent values', () => {
  it.each([
    ['never written', null],
    ['empty text', ''],
    ['the text NaN', 'NaN'],
    ['text that is not JSON', '{broken'],
    ['a bare word', 'over'],
  ])('%s reads as nothing and logs the key', (_name, raw) => {
    // A null row writes nothing, which leaves the key missing in the new store.
    if (raw !== null) sys.localStorage.setItem('score', raw);
    expect(store.getItem('score')).toBeNull();
    expect(lines).toEqual(['没有储存这个值：score']);
  });
});

it('keeps the first-login key apart from the literal "firstLogin"', () => {
  store.setItem(localStorageId.firstLogin, 1);
  expect(sys.localStorage.getItem('firstLogin20221125')).toBe('1');
  // The constant's key is longer than its name, so code that spells out the bare name misses the
  // mark.
  expect(store.getItem('firstLogin')).toBeNull();
});

it('init logs once however often it is called', () => {
  store.init();
  store.init();
  expect(lines).toEqual(['LocalStorage 初始化']);
});

describe('clear', () => {
  it('removes the game\'s keys under its prefix and leaves other pages\' keys in the same web storage', () => {
    const web = new FakeWebStorage([['other-game:coin', '9'], ['dan-brawler:coin', '5'], ['dan-brawler:privacy', '1']]);
    // The prefix is what limits clear: two of the three keys carry it, and the third must survive.
    sys.localStorage = new PrefixedStore(web, 'dan-brawler:');
    store.clear();
    expect([...web.map.keys()]).toEqual(['other-game:coin']);
    expect(store.getItem('coin')).toBeNull();
  });
});

describe('damaged values', () => {
  // Builds nested empty arrays: deep(3) is '[[[]]]', whose innermost array sits at depth 2 when
  // the outermost counts as 0.
  const deep = (depth: number): string => '['.repeat(depth) + ']'.repeat(depth);

  it.each([
    ['nesting past any record of the game', deep(100_000), null],
    ['nesting just past the bound', deep(33), null],
  ])('%s reads as nothing', (_name, raw, expected) => {
    sys.localStorage.setItem('gameinfo', raw);
    expect(store.getItem('gameinfo')).toBe(expected);
  });

  it('a record as deep as the bound still reads', () => {
    sys.localStorage.setItem('gameinfo', deep(32));
    expect(store.getItem('gameinfo')).not.toBeNull();
  });

  // The fallback is -1 because no valid count is negative, so it can't be mistaken for a stored 0.
  // The megabyte of digits converts to Infinity and fails the upper limit, while '[5]' and true
  // become NaN, which fails both comparisons.
  it.each<[string, string | null, number]>([
    ['a count', '350', 350],
    ['the text of a count, as older saves hold it', '"350"', 350],
    ['a fraction, cut', '12.9', 12],
    ['nothing', null, -1],
    ['a negative', '-1000', -1],
    ['a number past exact counting', '1e300', -1],
    ['a megabyte of digits', '"' + '7'.repeat(1 << 20) + '"', -1],
    ['text that is no number', '"12abc"', -1],
    ['a list', '[5]', -1],
    ['true', 'true', -1],
    ['deep nesting', deep(100_000), -1],
  ])('getCount of %s', (_name, raw, expected) => {
    if (raw !== null) sys.localStorage.setItem('coin', raw);
    expect(store.getCount('coin', -1)).toBe(expected);
  });

  // Only a missing key is false. The first-login grant relies on this: a damaged mark still counts
  // as present, so the points aren't granted again.
  it.each([['nothing', null, false], ['empty text', '', true], ['the text NaN', 'NaN', true], ['junk', '{broken', true]])(
    'has: %s', (_name, raw, expected) => {
      if (raw !== null) sys.localStorage.setItem('firstLogin20221125', raw);
      expect(store.has('firstLogin20221125')).toBe(expected);
    });
});
