/*
 * Checks the stored records through the Data class: game state, the two switch records and the
 * bag. Every test starts with an empty memory store, a new Data and empty lists that collect the
 * tips and log lines. Tests plant raw JSON in the store, read it back through the getters, and
 * compare both the returned record and what the store holds afterwards. This separates repairs
 * made on reading from changes that were really written.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink, sys, MemoryStore } from '../../engine';
import { Data } from './Data';
import { adSlotOn, adSwitchList, defaultAdSwitch, defaultGameInfo } from './records';

let data: Data;
let store: MemoryStore;
let tips: string[];
/**
 * Only the first argument of each log call is kept, so a record logged beside its text does not
 * appear here.
 */
let lines: string[];

/**
 * Reads the store directly, past Data, so a test can tell a written record from one held only in
 * memory; null means the key was never written.
 */
const stored = (key: string) => {
  const t = store.getItem(key);
  return t === null ? null : JSON.parse(t);
};
const put = (key: string, value: unknown) => store.setItem(key, JSON.stringify(value));

beforeEach(() => {
  store = new MemoryStore();
  sys.localStorage = store;
  // Built directly instead of through getInstance(), so no current record or already reported
  // member carries over from another test.
  data = new Data();
  tips = [];
  lines = [];
  data.setTipSink((t) => tips.push(t));
  setLogSink((_l, args) => lines.push(String(args[0])));
});
afterEach(() => setLogSink(null));

describe('game-state record', () => {
  it('reads the defaults from a fresh store and writes nothing', () => {
    const info = data.getGameInfo();
    expect(info).toMatchObject({ gamemode: 0, openStage: '1-1', controlMode: 1, currentLevel: 1, overLevel: 0 });
    const progress = [info.vsLevel.over, info.battleLevel.over,
      ...[info.vs, info.battle, info.level].flatMap((t) => Object.values(t).map((e) => e.overStage))];
    // Two mode levels, six one-on-one entries, six battle entries and five chapters: the length
    // guards against the check below passing on an empty list.
    expect(progress).toHaveLength(2 + 6 + 6 + 5);
    expect(progress.every((n) => n === 0)).toBe(true);
    expect(info.level['4'].name).toBe('地下研究所');
    expect(info.battle['6'].name).toBe('暴虐发泄 x90');
    expect(store.keys()).toEqual([]);
  });

  // Mode 0 is a valid value, so the repair of old records must test for undefined; a plain falsy
  // test would reset this progress to 0.
  it('keeps the one-on-one progress of a record whose gamemode is 0', () => {
    const rec = defaultGameInfo();
    rec.vsLevel.over = 2;
    put('gameinfo', rec);
    expect(data.getGameInfo().vsLevel.over).toBe(2);
  });

  // One missing member of the three resets the whole group: without vs, gamemode 2 becomes 0 and
  // battle entry 2 drops from 7 to 0, while overLevel 3 and chapter 1's stage 9 stay.
  it.each([['gamemode'], ['vs'], ['battle']])('repairs a record without %s, keeping chapter progress, and stores nothing', (missing) => {
    const rec: Record<string, any> = defaultGameInfo();
    rec.gamemode = 2;
    rec.overLevel = 3;
    rec.level['1'].overStage = 9;
    rec.vsLevel.over = 4;
    rec.battle['2'].overStage = 7;
    delete rec[missing];
    put('gameinfo', rec);
    const before = store.getItem('gameinfo');
    const info = data.getGameInfo();
    expect(info).toMatchObject({ gamemode: 0, overLevel: 3, vsLevel: { over: 0, current: 1, openStage: '1-1' } });
    expect(info.level['1'].overStage).toBe(9);
    expect(info.battle['2'].overStage).toBe(0);
    expect(store.getItem('gameinfo')).toBe(before);
    // The repaired record is already the current one, so storing without an argument writes the
    // repair.
    data.setGameInfo();
    expect(stored('gameinfo').gamemode).toBe(0);
  });

  it('stores a given record without making it current', () => {
    const mine = data.getGameInfo();
    mine.openStage = '2-3';
    data.setGameInfo(mine);
    expect(stored('gameinfo').openStage).toBe('2-3');
    // Clearing the store without reading again leaves the current record as it was. The next call
    // then writes that one, whose stage is still 1-1 because only the caller's copy was changed.
    store.clear();
    data.setGameInfo();
    expect(stored('gameinfo').openStage).toBe('1-1');
  });

  it('reads the defaults again once storage was cleared, and takes unreadable text as absent', () => {
    put('gameinfo', { ...defaultGameInfo(), overLevel: 4 });
    expect(data.getGameInfo().overLevel).toBe(4);
    store.clear();
    expect(data.getGameInfo().overLevel).toBe(0);
    // Text cut off in the middle of the JSON must give the defaults, not an exception.
    store.setItem('gameinfo', '{"overLevel":');
    expect(data.getGameInfo().overLevel).toBe(0);
  });
});

describe('every reader gets its own copy', () => {
  // Each row holds the getter's name, its storage key, the read, a change made deep inside the
  // result, and a probe of the changed spot. The changes are nested because a shallow copy would
  // still share those inner objects.
  const readers: Array<[string, string, (d: Data) => any, (r: any) => void, (r: any) => unknown]> = [
    ['getGameInfo', 'gameinfo', (d) => d.getGameInfo(), (r) => { r.level['1'].overStage = 9; }, (r) => r.level['1'].overStage],
    ['getAdSwith', 'adSwitch', (d) => d.getAdSwith(), (r) => { r.boxAd[0] = 1; }, (r) => r.boxAd[0]],
    ['getAppSwith', 'appSwitch', (d) => d.getAppSwith(), (r) => { r.appList.push({ name: 'x', icon: '', appId: 'x' }); }, (r) => r.appList.length],
    ['getBagInfo', 'bagInfo', (d) => d.getBagInfo(), (r) => { r['20001'] = 99; }, (r) => r['20001']],
  ];

  it.each(readers)('%s, with nothing stored and with a stored record', (_name, key, read, change, probe) => {
    const first = read(data);
    const pristine = probe(first);
    change(first);
    expect(probe(read(data))).toEqual(pristine);
    // The second half repeats the check with a record in the store, which takes the getter's other
    // branch.
    put(key, read(data));
    change(read(data));
    expect(probe(read(data))).toEqual(pristine);
  });
});

describe('switch records', () => {
  it('completes a stored ad switch that lacks members and logs the stored record', () => {
    // Null and absent members are both filled in: boxAd is null here and nativeBannerAd is
    // missing, yet winVideo keeps its stored list.
    put('adSwitch', { winVideo: [1, 5, 10], boxAd: null });
    const sw = data.getAdSwith();
    expect(sw.winVideo).toEqual([1, 5, 10]);
    expect(sw.boxAd).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(sw.nativeBannerAd).toEqual([1, 1, 1, 1, 1, 1, 1]);
    expect(lines).toContain('获取广告开关');
  });

  it('completes a stored app switch, keeping its list', () => {
    put('appSwitch', { appList: [{ name: 'a', icon: 'i', appId: 'id' }] });
    expect(data.getAppSwith()).toEqual({
      anyBtnCompel: [0, 60], showType: 0, bgCompel: [0, 1], compelAppId: '', appList: [{ name: 'a', icon: 'i', appId: 'id' }],
    });
    expect(lines).toContain('获取App开关');
  });

  // Seven screens are asked. A list of six leaves them all on even when it holds only zeros, while
  // text in place of a list is replaced by the default of seven zeros, which turns them all off.
  it.each([
    ['a 6-entry list leaves every screen on', [0, 0, 0, 0, 0, 0], [true, true, true, true, true, true, true]],
    ['a 7-entry list turns off only its zeros', [1, 1, 1, 0, 1, 1, 1], [true, true, true, false, true, true, true]],
    ['a member of the wrong kind takes the default list, every screen off', 'off', [false, false, false, false, false, false, false]],
  ])('boxAd: %s', (_name, boxAd, expected) => {
    put('adSwitch', { boxAd });
    const sw = data.getAdSwith();
    expect([0, 1, 2, 3, 4, 5, 6].map((i) => adSlotOn(sw.boxAd, i))).toEqual(expected);
  });

  // A list with too few entries is replaced whole, not padded: four entries for coinAward give all
  // five defaults. Numeric text is converted, so '66' is read as 66.
  it.each([
    ['coinAward', [200, 1, 2, 3, 4], [200, 1, 2, 3, 4]],
    ['coinAward', [200, 1, 2, 3], [100, 10, 180, 1, 260]],
    ['recordAward', [6, '66'], [6, 66]],
    ['nativeAward', 7, [10, 10, 30, 30]],
  ] as const)('%s stored as %j is read as %j', (member, value, expected) => {
    const sw = { ...defaultAdSwitch(), [member]: value };
    expect(adSwitchList(sw, member)).toEqual(expected);
  });

  it('setters store the given record or the current one', () => {
    data.setAdSwith({ ...defaultAdSwitch(), btnVideoLogo: 2 });
    expect(stored('adSwitch').btnVideoLogo).toBe(2);
    data.setAppSwith();
    expect(stored('appSwitch').compelAppId).toBe('');
    expect(lines).toEqual(expect.arrayContaining(['设置广告开关', '设置App开关']));
  });
});

describe('damaged stored records', () => {
  it('a game-state record of the right outer shape keeps its good members; each bad one takes its default, logged once', () => {
    // Null and wrong types are not undefined, so the repair of old records does not run and each
    // member is judged by itself; the good vsLevel therefore survives beside a bad vs.
    put('gameinfo', { gamemode: 'zz', vs: null, battle: 7, overLevel: 3, controlMode: 9, openStage: 12,
      vsLevel: { over: 1, current: 2, openStage: '2-1' }, battleLevel: { over: 'x' },
      level: { 1: { name: '武馆', overStage: 4 }, 2: { name: 5 }, 9: 'junk' } });
    const info = data.getGameInfo();
    const d = defaultGameInfo();
    expect(info).toMatchObject({ gamemode: 0, controlMode: 1, openStage: '1-1', overLevel: 3, vs: d.vs, battle: d.battle,
      vsLevel: { over: 1, current: 2, openStage: '2-1' }, battleLevel: d.battleLevel });
    expect(info.level).toEqual({ ...d.level, 1: { name: '武馆', overStage: 4 } });
    // A second read of the same damage must add no further log lines.
    data.getGameInfo();
    const bad = lines.filter((l) => l.includes('wrong form'));
    // The null vs takes its default without a log line, and level is named once although two of
    // its entries are bad. Sorting keeps the check independent of the order of reports.
    expect(bad.map((l) => l.match(/member "(\w+)"/)![1]).sort()).toEqual(['battle', 'battleLevel', 'controlMode', 'gamemode', 'level', 'openStage']);
  });

  it('a bag keeps only the entries whose count is a positive whole number', () => {
    // Only 20005 passes: the others are text, negative, fractional, zero or null.
    put('bagInfo', { 20001: 'abc', 20002: -5, 20003: 2.5, 20004: 0, 20005: 3, 20006: null });
    expect(data.getBagInfo()).toEqual({ 20005: 3 });
    expect(data.getBagList()).toEqual([{ id: 20005, num: 3 }]);
  });

  // Number lists and entry lists differ: one text entry in boxAd replaces the whole list with the
  // default, while a bad appList entry is dropped alone.
  it.each<[string, string, object, object]>([
    ['an ad switch with a winVideo of text', 'adSwitch', { winVideo: 'x', btnVideoLogo: 2, boxAd: [1, '0'] },
      { winVideo: defaultAdSwitch().winVideo, btnVideoLogo: 2, boxAd: defaultAdSwitch().boxAd }],
    ['an app switch with one bad list entry', 'appSwitch', { compelAppId: 5, appList: [{ name: 'a', icon: 'i', appId: 'id' }, { name: 1 }] },
      { compelAppId: '', appList: [{ name: 'a', icon: 'i', appId: 'id' }] }],
  ])('%s keeps its good members and entries', (_name, key, value, want) => {
    put(key, value);
    const sw = key === 'adSwitch' ? data.getAdSwith() : data.getAppSwith();
    expect(sw).toMatchObject(want);
  });
});

describe('bag', () => {
  type Step = ['add' | 'use', number, number];
  // steps on the default bag; the bag read afterwards; whether anything was written; the tips shown
  it.each<[string, Step[], Record<string, number>, boolean, string[]]>([
    ['using all of 20001 removes it; using it again only tips', [['use', 20001, 2], ['use', 20001, 1]], { 20005: 1 }, true, ['背包里没有该物品']],
    ['using more than held only tips', [['use', 20005, 2]], { 20001: 2, 20005: 1 }, false, ['物品数量不够']],
    ['adding to an empty store keeps the default items', [['add', 20003, 1]], { 20001: 2, 20003: 1, 20005: 1 }, true, []],
    ['adding to an entry sums the counts', [['add', 20001, 3], ['use', 20001, 4]], { 20001: 1, 20005: 1 }, true, []],
  ])('%s', (_name, steps, bag, written, expectedTips) => {
    for (const [op, id, num] of steps) {
      if (op === 'add') data.addBagItem({ id, num });
      else data.useBagItem({ id, num });
    }
    // A refused use must leave the store untouched, so the key is still absent. In the last row
    // the entry goes 2 + 3 - 4 = 1 and is written.
    expect(stored('bagInfo')).toEqual(written ? bag : null);
    expect(data.getBagInfo()).toEqual(bag);
    expect(tips).toEqual(expectedTips);
  });

  it('answers whether the use went through', () => {
    expect(data.useBagItem({ id: 20005, num: 1 })).toBe(true);
    // The first use took the only one and removed the entry, so the second finds nothing.
    expect(data.useBagItem({ id: 20005, num: 1 })).toBe(false);
  });

  it('lists the bag in id order for the bag screen', () => {
    data.addBagItem({ id: 20010, num: 4 });
    // Text and number ids meet in the same key. 20003 is added after 20010 but listed before it,
    // because integer-like object keys are enumerated in ascending order.
    data.addBagItem({ id: '20003', num: 1 });
    expect(data.getBagList()).toEqual([
      { id: 20001, num: 2 }, { id: 20003, num: 1 }, { id: 20005, num: 1 }, { id: 20010, num: 4 },
    ]);
  });

  it('logs the tip when no tips queue is attached', () => {
    // Null puts the default sink back, which sends the tip to the log; id 1 is not in the default
    // bag, so the use is refused.
    data.setTipSink(null);
    data.useBagItem({ id: 1, num: 1 });
    expect(lines).toContain('背包里没有该物品');
  });
});
