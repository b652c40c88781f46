/*
 * Checks the config loader against the JSON tables in the assets folder, read from disk once when
 * this module loads. Tests that load something build a new loader over a fake bundle source, whose
 * answers wait in a queue until the test flushes them, so a table can be observed as absent,
 * loading or loaded. Failures are armed on the same fake and must be armed before the flush that
 * should meet them. Log output is collected in an array renewed before each test, and many cases
 * compare it with the loader's messages.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink, type LogSink } from '../../engine/core/log';
import { JsonConfigMnger, type JsonBundleSource } from './JsonConfigMnger';
import { TABLE_NAMES, tableKeys } from './configTables';

const JSON_DIR = fileURLToPath(new URL('../../../assets/json', import.meta.url));
/**
 * Keyed by file name without ".json", which has to equal the table name the loader asks for. The
 * parsed objects are shared by the tests, so a case that needs other rows spreads them into a new
 * object.
 */
const TABLES: Record<string, unknown> = Object.fromEntries(
  readdirSync(JSON_DIR).map((f) => [f.replace(/\.json$/, ''), JSON.parse(readFileSync(join(JSON_DIR, f), 'utf8'))]),
);

/** Asset manager stand-in: answers only when flushed, like the engine on a later frame. */
function fakeAssets(files: Record<string, unknown> = TABLES) {
  // Answers not yet given, oldest first. Running a bundle answer makes the loader ask for its
  // table, which adds a second entry behind those already waiting.
  const pending: (() => void)[] = [];
  // Each path fails once: the answer deletes it from the set, so a retry of the same path
  // succeeds.
  const failing = new Set<string>();
  const requested: string[] = [];
  // Number of coming bundle answers that fail, whichever table asked for the bundle.
  let bundleFails = 0;
  const bundle = {
    load<T>(path: string, _type: unknown, done: (err: Error | null, asset: T | null) => void) {
      requested.push(path);
      pending.push(() => {
        if (failing.delete(path) || !(path in files)) done(new Error('no ' + path), null);
        else done(null, { name: path, json: files[path] } as T);
      });
    },
  };
  const source: JsonBundleSource = {
    loadBundle(name, done) {
      pending.push(() => {
        if (bundleFails > 0) {
          bundleFails--;
          done(new Error('no bundle ' + name), null);
        } else done(null, bundle);
      });
    },
  };
  return {
    source,
    requested,
    failNext: (path: string) => failing.add(path),
    failBundle: () => bundleFails++,
    // Tests the length anew on each turn, so entries queued by a running answer are handled too.
    // One `loadConfig` needs two entries, bundle then table, and a single flush completes both.
    flush: () => { while (pending.length) pending.shift()!(); },
  };
}

let lines: string[];
let prevSink: LogSink;
beforeEach(() => {
  lines = [];
  // An Error argument becomes text here, so a failed table reads "error: Item load failed: Error:
  // no Item".
  prevSink = setLogSink((level, args) => lines.push(`${level}: ${args.map(String).join(' ')}`));
});
afterEach(() => { setLogSink(prevSink); });

function loaded() {
  const assets = fakeAssets();
  const cfg = new JsonConfigMnger(assets.source);
  cfg.preloadAllConfig();
  assets.flush();
  // Drops the "is load over" lines of the preload, so a test can compare `lines` with exactly what
  // its own calls log.
  lines.length = 0;
  return { cfg, assets };
}

describe('tableKeys', () => {
  it.each([
    [{ 10: 0, 9: 0, 100: 0 }, ['9', '10', '100']],
    [JSON.parse('{"1+1":0,"1+2":0,"1+10":0,"2+1":0}'), ['1+1', '1+2', '1+10', '2+1']],
    [JSON.parse('{"b":0,"a":0}'), ['b', 'a']],
  ])('orders %j as %j', (table, keys) => {
    expect(tableKeys(table)).toEqual(keys);
  });
});

describe('item records', () => {
  // A count of 0 is treated like a missing one, so 20001 keeps its row's 1. 20034 is an "attri"
  // row, whose price is set to 10 without reading the row. The text id '20003' comes back as the
  // number 20003.
  it.each([
    [20030, undefined, { num: 6, consume: 10 }],
    [20030, 3, { num: 3, consume: 10 }],
    [20001, 0, { num: 1, consume: 20 }],
    [20034, undefined, { num: 10, consume: 10 }],
    [20035, 7, { num: 7, consume: 100 }],
    ['20003', undefined, { id: 20003, name: '烤鸡', consume: 70 }],
  ])('by id %s with count %s', (id, num, expected) => {
    const { cfg } = loaded();
    expect(cfg.getItemCfgById(id, num)).toMatchObject(expected);
  });

  // `_itemCfg` copies the row field by field, so a field forgotten there fails this comparison.
  it('by id carries every field of the row', () => {
    const { cfg } = loaded();
    expect(cfg.getItemCfgById(20005)).toEqual({
      id: 20005, num: 1, name: '清酒', type: 'item', image: 'images/jiu1', hp: 0, mp: 400, sp: 0,
      atk: 20, atkRate: 30, atkStrenth: 75, intro: (TABLES.Item as any)['20005'].intro, dropRate: 2,
      moveSpeed: 0, defence: 0, crit: 0, effTime: 35, consume: 40,
    });
  });

  it.each([
    ['烤鸡', undefined, { id: 20003, num: 1 }],
    ['武力点+10', 4, { id: 20034, num: 4, type: 'attri' }],
    ['人参', 0, { id: 20004, num: 1 }],
  ])('by name %s with count %s, without price', (name, num, expected) => {
    const { cfg } = loaded();
    const item = cfg.getItemCfgByName(name, num);
    expect(item).toMatchObject(expected);
    expect(item).not.toHaveProperty('consume');
  });

  // The caller may write to the record because it is not the table's row. Were the row itself
  // handed out, the rename would stick and the second lookup would find no "武力点+10".
  it('hands out a fresh record each time, so a renamed award leaves the next one alone', () => {
    const { cfg } = loaded();
    const award = cfg.getItemCfgByName('武力点+10')!;
    award.name = '武力点+3';
    expect(cfg.getItemCfgByName('武力点+10')!.name).toBe('武力点+10');
  });

  // Both rows carry the name "包子"; sorted as text, "10" would come before "9" and win. The
  // expected id 9 comes from the key, since the copied row still holds its own id.
  it('by name takes the first row in numeric key order', () => {
    const item = (TABLES.Item as any)['20001'];
    const assets = fakeAssets({ ...TABLES, Item: { 10: { ...item, intro: 'ten' }, 9: { ...item, intro: 'nine' } } });
    const cfg = new JsonConfigMnger(assets.source);
    cfg.loadConfig('Item');
    assets.flush();
    expect(cfg.getItemCfgByName('包子')).toMatchObject({ id: 9, intro: 'nine' });
  });

  it.each([
    ['a name no row holds', (cfg: JsonConfigMnger) => cfg.getItemCfgByName('龙须糖'), 'log: cant find this name 龙须糖 in cfg'],
    ['an id outside the table', (cfg: JsonConfigMnger) => cfg.getItemCfgById(30001), 'log: cant find this id 30001 in cfg'],
  ])('%s yields nothing with a log line', (_what, lookup, line) => {
    const { cfg } = loaded();
    expect(lookup(cfg)).toBeUndefined();
    expect(lines).toEqual([line]);
  });
});

describe('loading', () => {
  it('preload requests every table in order and answers true before any has loaded', () => {
    const assets = fakeAssets();
    const cfg = new JsonConfigMnger(assets.source);
    const answers: boolean[] = [];
    cfg.preloadAllConfig((ok) => answers.push(ok));
    expect(answers).toEqual([true]);
    // This read logs "Item is loading", which is why the load messages are filtered before being
    // counted below.
    expect(cfg.loadCfgByName('Item')).toBeUndefined();
    expect(cfg.isLoadOver()).toBe(false);
    assets.flush();
    // The order holds because the bundle answers queue in table order and each one requests its
    // table as it runs.
    expect(assets.requested).toEqual([...TABLE_NAMES]);
    expect(cfg.isLoadOver()).toBe(true);
    expect(lines.filter((l) => l.endsWith('is load over'))).toHaveLength(15);
    for (const name of TABLE_NAMES) expect(cfg.loadCfgByName(name)).toEqual(TABLES[name]);
  });

  it('answers a request for a loaded table at once', () => {
    const { cfg } = loaded();
    const answers: boolean[] = [];
    cfg.loadConfig('Stage', (ok) => answers.push(ok));
    expect(answers).toEqual([true]);
    expect(lines).toEqual(['log: Config Stage already loaded']);
  });

  // The second callback is dropped, not queued behind the first. Code that may ask during a load
  // has to use `whenAllLoaded` to hear of the end.
  it('never answers a second request while the first is running, and does not load twice', () => {
    const assets = fakeAssets();
    const cfg = new JsonConfigMnger(assets.source);
    const first: boolean[] = [];
    const second: boolean[] = [];
    cfg.loadConfig('VS', (ok) => first.push(ok));
    cfg.loadConfig('VS', (ok) => second.push(ok));
    expect(lines).toEqual(['log: VS is loading']);
    assets.flush();
    expect([first, second]).toEqual([[true], []]);
    expect(assets.requested).toEqual(['VS']);
  });

  // The fake is never flushed, so a requested table stays in loading. The line is expected twice
  // because `getCfgRow` reads through `loadCfgByName`, which logs on each miss.
  it.each([
    ['while it is loading', true, 'log: Level3 is loading'],
    ['when it was never requested', false, 'log: Level3 was not preload'],
  ])('a read %s yields nothing with a log line', (_when, request, line) => {
    const cfg = new JsonConfigMnger(fakeAssets().source);
    if (request) cfg.loadConfig('Level3');
    lines.length = 0;
    expect(cfg.loadCfgByName('Level3')).toBeUndefined();
    expect(cfg.getCfgRow('Level3', 1)).toBeUndefined();
    expect(lines).toEqual([line, line]);
  });

  // Number keys are turned into text, and a key without a row gives undefined instead of throwing.
  it('looks up one row by table and key', () => {
    const { cfg } = loaded();
    expect(cfg.getCfgRow('Stage', '1+45')).toMatchObject({ door: 1444 });
    expect(cfg.getCfgRow('EnemyAttri', 1006)).toMatchObject({ name: '空手道黑带' });
    expect(cfg.getCfgRow('Stage', '9+9')).toBeUndefined();
  });
});

describe('a failed load', () => {
  // Either failure is used up by the first attempt, so the preload further down meets a working
  // source.
  it.each([
    ['the table', (a: ReturnType<typeof fakeAssets>) => a.failNext('Item')],
    ['the bundle', (a: ReturnType<typeof fakeAssets>) => a.failBundle()],
  ])('of %s answers false, reports the error and is retried by the next preload', (_what, fail) => {
    const assets = fakeAssets();
    const cfg = new JsonConfigMnger(assets.source);
    fail(assets);
    const answers: boolean[] = [];
    cfg.loadConfig('Item', (ok) => answers.push(ok));
    assets.flush();
    expect(answers).toEqual([false]);
    expect(lines.some((l) => l.startsWith('error: Item load failed:'))).toBe(true);
    // True only says that nothing is in flight; the table is still absent, as the next lookup
    // shows.
    expect(cfg.isLoadOver()).toBe(true);
    expect(cfg.getItemCfgById(20001)).toBeUndefined();

    cfg.preloadAllConfig();
    assets.flush();
    expect(cfg.getItemCfgById(20001)).toMatchObject({ name: '包子' });
  });

  // The fake reports no error here, so it is the loader's own check of the content that rejects
  // the string.
  it('treats content that is not a table as a failure', () => {
    const assets = fakeAssets({ ...TABLES, NewBie: 'oops' });
    const cfg = new JsonConfigMnger(assets.source);
    const answers: boolean[] = [];
    cfg.loadConfig('NewBie', (ok) => answers.push(ok));
    assets.flush();
    expect(answers).toEqual([false]);
    expect(cfg.loadCfgByName('NewBie')).toBeUndefined();
  });
});

describe('whenAllLoaded', () => {
  it('waits for the last table, then answers each waiter once', () => {
    const assets = fakeAssets();
    const cfg = new JsonConfigMnger(assets.source);
    const answers: string[] = [];
    // Registered before any request. When Item arrives nothing is loading, yet tables are missing
    // and none failed, so `_settle` keeps the waiter.
    cfg.whenAllLoaded((ok) => answers.push(`early ${ok}`));
    cfg.loadConfig('Item');
    assets.flush();
    expect(answers).toEqual([]); // one table in, nothing failed: still waiting for a preload
    cfg.preloadAllConfig();
    cfg.whenAllLoaded((ok) => answers.push(`late ${ok}`));
    expect(answers).toEqual([]);
    assets.flush();
    expect(answers).toEqual(['early true', 'late true']);
    cfg.whenAllLoaded((ok) => answers.push(`after ${ok}`));
    expect(answers).toEqual(['early true', 'late true', 'after true']);
    // With all tables in, this queues no loads, and the waiter list was emptied when it was
    // answered, so no callback runs twice.
    cfg.preloadAllConfig();
    assets.flush();
    expect(answers).toHaveLength(3);
  });

  it('answers false once the loads in flight end with one failed, and true after a retry', () => {
    const assets = fakeAssets();
    const cfg = new JsonConfigMnger(assets.source);
    const answers: boolean[] = [];
    // Level4 fails while Level5 is still in flight, so the waiter hears false only after Level5
    // has come in.
    assets.failNext('Level4');
    cfg.preloadAllConfig();
    cfg.whenAllLoaded((ok) => answers.push(ok));
    assets.flush();
    expect(answers).toEqual([false]);
    expect(cfg.loadCfgByName('Level4')).toBeUndefined();

    cfg.preloadAllConfig();
    // The first waiter was removed with its false answer, so a new one is needed. Only Level4 is
    // requested again, and the failure mark was cleared when the first round ended.
    cfg.whenAllLoaded((ok) => answers.push(ok));
    assets.flush();
    expect(answers).toEqual([false, true]);
    expect(cfg.loadCfgByName('Level4')).toEqual(TABLES.Level4);
  });
});
