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
    if (raw !== null) sys.localStorage.setItem('score', raw);
    expect(store.getItem('score')).toBeNull();
    expect(lines).toEqual(['没有储存这个值：score']);
  });
});

it('keeps the first-login key apart from the literal "firstLogin"', () => {
  store.setItem(localStorageId.firstLogin, 1);
  expect(sys.localStorage.getItem('firstLogin20221125')).toBe('1');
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
    sys.localStorage = new PrefixedStore(web, 'dan-brawler:');
    store.clear();
    expect([...web.map.keys()]).toEqual(['other-game:coin']);
    expect(store.getItem('coin')).toBeNull();
  });
});
