/*
 * Exercises bundle opening, asset loading, releasing, injected failures and remote images through
 * `assetManager`, with the engine stepped by hand. Requests are queued first, and their callbacks
 * are expected to stay silent until `engine.step()` runs, so the tests check the answers both
 * before and after a step. Setup resets the engine, captures log lines and registers a small set
 * of assets; teardown removes the sink and those registrations. The `logs`, `built` and
 * `registered` variables are shared by the whole suite, so a test that registers more content must
 * go through the `register` helper to be cleaned up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import { engine } from '../core/Engine';
import { setLogSink } from '../core/log';
import { AudioClip } from '../audio/AudioClip';
import { assetManager, Bundle, JsonAsset } from './AssetManager';
import { assetRegistry, type AssetType } from './AssetRegistry';
import { Prefab } from './Prefab';
import { SpriteFrame } from './SpriteFrame';

/**
 * One callback invocation. Tests collect these in arrays rather than a single variable, so a
 * callback that answers twice shows up as a length of 2.
 */
type Answer = { err: Error | null; asset: unknown };

const logs: string[] = [];
/**
 * Counts runs of the `json`/`Item` factory alone; the other factories leave it untouched. It tells
 * a cached asset from a rebuilt one.
 */
let built = 0;
const registered: [string, string][] = [];

/** Registers like content does, and remembers it so the registry is left as found. */
function register<T>(bundle: string, path: string, type: AssetType<T>, factory: (() => T) | T): void {
  // Registering comes before remembering, so a registration that throws is not queued for removal.
  assetRegistry.register(bundle, path, type, factory);
  registered.push([bundle, path]);
}

beforeEach(() => {
  // The engine is reset before the fixtures are registered. Opened bundles, cached assets and
  // armed failures from the previous test are dropped here, which lets tests assert that a bundle
  // is not open yet.
  engine.reset();
  logs.length = 0;
  built = 0;
  setLogSink((level, args) => logs.push(`${level}: ${args.map(String).join(' ')}`));
  // Passed as a factory, not an instance, so `built` stays 0 until a load needs the asset.
  register('json', 'Item', JsonAsset, () => { built++; return new JsonAsset('Item', { 1: { id: 1 } }); });
  register('resources', 'prefabs/Effects/TipsBar', Prefab, () => new Prefab('TipsBar', () => new Node('TipsBar')));
  register('resources', 'prefabs/stage/stage1', Prefab, () => new Prefab('stage1', () => new Node('stage1')));
  register('resources', 'prefabs/stage/stage2', Prefab, () => new Prefab('stage2', () => new Node('stage2')));
  // The frame's name differs from its path on purpose: a test can then tell the registered frame
  // from one made up from the path.
  register('resources', 'images/coin', SpriteFrame, () => new SpriteFrame('coin-drawn', 40, 40));
});
afterEach(() => {
  setLogSink(null);
  // `splice(0)` empties the list while handing back its contents, so the next test starts with
  // nothing remembered.
  for (const [b, p] of registered.splice(0)) assetRegistry.unregister(b, p);
});

/**
 * Steps the engine once itself, so any load already pending moves on too. It expects success,
 * which makes it double as the check that a retry after a failed opening works.
 */
function openBundle(name: string): Bundle {
  let got: Bundle | null = null;
  assetManager.loadBundle(name, (err, b) => { expect(err).toBeNull(); got = b; });
  engine.step();
  expect(got).toBeInstanceOf(Bundle);
  return got!;
}

/**
 * Returns the array while it is still empty; the callback fills it later, so the caller must step
 * the engine before reading an entry.
 */
function load(bundle: Bundle, path: string, type: AssetType): Answer[] {
  const answers: Answer[] = [];
  bundle.load(path, type, (err, asset) => answers.push({ err, asset }));
  return answers;
}

describe('bundles', () => {
  it('open by name asynchronously, the same instance each time; getBundle sees only opened ones', () => {
    // `beforeEach` has already registered content under this name, yet the bundle counts as absent
    // until it is opened.
    expect(assetManager.getBundle('json')).toBeNull();
    let got: Bundle | null = null;
    assetManager.loadBundle('json', (_e, b) => { got = b; });
    expect(got).toBeNull();
    engine.step();
    expect(got!.name).toBe('json');
    expect(assetManager.getBundle('json')).toBe(got);
    expect(openBundle('json')).toBe(got);
    expect(assetManager.getBundle('resources')).toBe(assetManager.resources);
  });

  // `Resources` differs from the built-in name by case alone, so bundle names are matched
  // case-sensitively.
  it.each(['nowhere', '', 'Resources'])('an unknown bundle %j answers an error, later', (name) => {
    const answers: Answer[] = [];
    expect(() => assetManager.loadBundle(name, (err, b) => answers.push({ err, asset: b }))).not.toThrow();
    expect(answers).toEqual([]);
    engine.step();
    expect(answers).toHaveLength(1);
    expect(answers[0].err?.message).toContain('unknown bundle');
    expect(answers[0].asset).toBeNull();
  });

  it('a bundle name content registered assets in opens like a built-in one', () => {
    // Hands over a finished instance instead of a factory, the other form `register` accepts.
    register('extra', 'a', JsonAsset, new JsonAsset('a', 1));
    expect(openBundle('extra').name).toBe('extra');
  });

  it('an injected bundle failure answers an error once, then the bundle opens', () => {
    // Without a path, the failure is armed for opening the bundle itself, not for loading an asset
    // from it.
    assetManager.failNext('images');
    const answers: Answer[] = [];
    assetManager.loadBundle('images', (err, b) => answers.push({ err, asset: b }));
    engine.step();
    expect(answers[0].err).toBeInstanceOf(Error);
    expect(assetManager.getBundle('images')).toBeNull();
    expect(openBundle('images').name).toBe('images');
  });
});

describe('loading', () => {
  // The third row asks for a path registered under `resources` alone, so a lookup must not fall
  // through to another bundle.
  it.each<[string, string, string, AssetType]>([
    ['a path nothing is registered at', 'json', 'Nope', JsonAsset],
    ['a registered path asked as another class', 'json', 'Item', Prefab],
    ['a prefab path in another bundle', 'bundle', 'prefabs/stage/stage1', Prefab],
    ['no class at all', 'json', 'Item', undefined as unknown as AssetType],
  ])('%s answers an error to the callback, asynchronously', (_what, bundleName, path, type) => {
    const bundle = openBundle(bundleName);
    let answers: Answer[] = [];
    expect(() => { answers = load(bundle, path, type); }).not.toThrow();
    expect(answers).toEqual([]);
    engine.step();
    expect(answers).toHaveLength(1);
    expect(answers[0].err).toBeInstanceOf(Error);
    expect(answers[0].asset).toBeNull();
  });

  it('builds a registered asset only when loaded, keeps it, and builds afresh after release', () => {
    const json = openBundle('json');
    expect(built).toBe(0);
    const first = load(json, 'Item', JsonAsset);
    engine.step();
    expect(first[0].err).toBeNull();
    expect((first[0].asset as JsonAsset).json).toEqual({ 1: { id: 1 } });
    expect(json.get('Item', JsonAsset)).toBe(first[0].asset);
    const second = load(json, 'Item', JsonAsset);
    engine.step();
    expect(second[0].asset).toBe(first[0].asset);
    expect(built).toBe(1);

    // Release drops the built asset but not its registration, so the third load runs the factory
    // again and `built` goes from 1 to 2.
    json.release('Item');
    expect(json.get('Item', JsonAsset)).toBeNull();
    const third = load(json, 'Item', JsonAsset);
    engine.step();
    expect(third[0].asset).not.toBe(first[0].asset);
    expect(built).toBe(2);

    // Releases by the asset object, where the step above released by path.
    assetManager.releaseAsset(third[0].asset);
    expect(json.get('Item', JsonAsset)).toBeNull();
  });

  it.each<[string, AssetType, string, (a: any) => unknown]>([
    ['an unregistered sprite frame is named by its path', SpriteFrame, 'images/head_e1', (a: SpriteFrame) => a.name],
    ['a registered sprite frame wins over the path', SpriteFrame, 'images/coin', (a: SpriteFrame) => `${a.name} ${a.width}`],
    ['an unregistered audio clip is named by its path', AudioClip, 'audio/hit1', (a: AudioClip) => a.name],
  ])('%s', (_what, type, path, read) => {
    const answers = load(assetManager.resources, path, type);
    engine.step();
    expect(answers[0].err).toBeNull();
    expect(answers[0].asset).toBeInstanceOf(type);
    // For the registered frame the reader joins name and width, giving `coin-drawn 40`; the other
    // rows expect the path back as the name.
    expect(read(answers[0].asset)).toBe(path === 'images/coin' ? 'coin-drawn 40' : path);
  });

  it('an injected failure answers an error once; the retry succeeds', () => {
    const json = openBundle('json');
    assetManager.failNext('json', 'Item');
    const failed = load(json, 'Item', JsonAsset);
    engine.step();
    expect(failed[0].err?.message).toContain('Item');
    expect(failed[0].asset).toBeNull();
    const retry = load(json, 'Item', JsonAsset);
    engine.step();
    expect(retry[0].err).toBeNull();
    expect(retry[0].asset).toBeInstanceOf(JsonAsset);
  });

  it('an injected failure hits a cached asset too, and only the path it names', () => {
    const res = assetManager.resources;
    load(res, 'prefabs/stage/stage1', Prefab);
    engine.step();
    // The leading slash is deliberate: the armed path must still match the load below, which is
    // written without one.
    assetManager.failNext('resources', '/prefabs/stage/stage1');
    const a = load(res, 'prefabs/stage/stage1', Prefab);
    const b = load(res, 'prefabs/stage/stage2', Prefab);
    engine.step();
    expect(a[0].err).toBeInstanceOf(Error);
    expect(b[0].err).toBeNull();
  });

  it('reports progress up to the total before answering', () => {
    const seen: string[] = [];
    assetManager.resources.load('prefabs/stage/stage1', Prefab, (f, t) => seen.push(`${f}/${t}`), (err) => seen.push(`done ${err}`));
    assetManager.resources.loadDir('prefabs/stage', Prefab, (f, t) => seen.push(`dir ${f}/${t}`),
      (err, list) => seen.push(`dir done ${err} ${list?.map((p) => p.name)}`));
    engine.step();
    // Both requests advance in the same step. The single load finishes at 1/1, while the directory
    // of two prefabs has done one and needs a second step.
    expect(seen).toEqual(['1/1', 'done null', 'dir 1/2']);
    engine.step();
    expect(seen.slice(3)).toEqual(['dir 2/2', 'dir done null stage1,stage2']);
  });

  it('a list of paths loads one asset per frame, reporting each, and answers them in order', () => {
    const seen: string[] = [];
    const paths = ['prefabs/stage/stage2', 'prefabs/Effects/TipsBar', 'prefabs/stage/stage1'];
    assetManager.resources.load(paths, Prefab, (f, t) => seen.push(`${f}/${t}`),
      (err, list) => seen.push(`done ${err} ${list?.map((p) => p.name)}`));
    // The bar marks the end of a frame, so the joined string shows which reports fell into which
    // step.
    for (let i = 0; i < 3; i++) { engine.step(); seen.push('|'); }
    expect(seen.join(' ')).toBe('1/3 | 2/3 | 3/3 done null stage2,TipsBar,stage1 |');
  });

  it('a list with a missing path answers that error and stops', () => {
    const answers: Answer[] = [];
    assetManager.resources.load(['prefabs/stage/stage1', 'prefabs/nope'], Prefab, (err, list) => answers.push({ err, asset: list }));
    // More steps than there are paths, so an extra answer after the error would be caught by the
    // length check.
    engine.steps(4);
    expect(answers).toHaveLength(1);
    expect(answers[0].err?.message).toContain('prefabs/nope');
  });

  it('a loadDir with an injected failure answers the error', () => {
    assetManager.failNext('resources', 'prefabs/stage/stage2');
    const answers: Answer[] = [];
    assetManager.resources.loadDir('prefabs/stage', Prefab, (err, list) => answers.push({ err, asset: list }));
    engine.steps(3);
    expect(answers).toHaveLength(1);
    expect(answers[0].err).toBeInstanceOf(Error);
  });

  it('preload fills the bundle so get has the asset', () => {
    // Starts undefined so that a callback that was never called cannot pass for the null of a
    // success.
    let result: Error | null | undefined;
    assetManager.resources.preload('prefabs/Effects/TipsBar', Prefab, null, (err) => { result = err; });
    expect(assetManager.resources.get('prefabs/Effects/TipsBar', Prefab)).toBeNull();
    engine.step();
    expect(result).toBeNull();
    expect(assetManager.resources.get('prefabs/Effects/TipsBar', Prefab)?.name).toBe('TipsBar');
  });

  it('a throwing callback is logged and later loads still answer', () => {
    // With a single function after the type, that function is the completion callback, not the
    // progress one.
    assetManager.resources.load('prefabs/stage/stage1', Prefab, () => { throw new Error('boom'); });
    const after = load(assetManager.resources, 'prefabs/stage/stage2', Prefab);
    engine.step();
    expect(logs.some((l) => l.startsWith('error:') && l.includes('boom'))).toBe(true);
    expect(after[0].asset).toBeInstanceOf(Prefab);
  });

  it('a load without a callback logs its error', () => {
    assetManager.resources.load('missing/thing', Prefab);
    engine.step();
    // Comparing the whole array also proves that nothing else was logged.
    expect(logs).toEqual([expect.stringMatching(/^error: no Prefab at "missing\/thing"/)]);
  });
});

describe('remote images', () => {
  it.each<[string, boolean]>([
    ['https://cdn.example.test/icons/a.png', true],
    ['http://example.test/b', true],
    ['ftp://example.test/c.jpg', false],
    ['images/local', false],
    ['', false],
  ])('%s loads: %s', (url, ok) => {
    const answers: Answer[] = [];
    // The `.jpg` option is the same for every row, even for a URL ending in `.png`, so the outcome
    // turns on the URL's scheme.
    assetManager.loadRemote(url, { ext: '.jpg' }, (err, frame) => answers.push({ err, asset: frame }));
    expect(answers).toEqual([]);
    engine.step();
    expect(answers).toHaveLength(1);
    expect(answers[0].err === null).toBe(ok);
    if (ok) expect((answers[0].asset as SpriteFrame).name).toBe(url);
  });

  it('an installed loader answers, once, and its frames are kept by URL', () => {
    let calls = 0;
    // Calls `done` twice on purpose; the second call, with a null frame, must neither reach the
    // caller nor replace the kept frame.
    assetManager.setRemoteLoader((url, _o, done) => { calls++; done(null, new SpriteFrame('decoded:' + url)); done(null, null); });
    const a: Answer[] = [];
    assetManager.loadRemote('https://x.test/i.jpg', (err, f) => a.push({ err, asset: f }));
    engine.step();
    assetManager.loadRemote('https://x.test/i.jpg', (err, f) => a.push({ err, asset: f }));
    engine.step();
    expect(a.map((x) => (x.asset as SpriteFrame).name)).toEqual(['decoded:https://x.test/i.jpg', 'decoded:https://x.test/i.jpg']);
    expect(calls).toBe(1);
  });
});

describe('engine reset', () => {
  it('clears armed failures, loaded bundles and cached assets', () => {
    const json = openBundle('json');
    load(json, 'Item', JsonAsset);
    engine.step();
    assetManager.failNext('json', 'Item');
    assetManager.failNext('resources', 'prefabs/stage/stage1');
    engine.reset();
    expect(assetManager.getBundle('json')).toBeNull();
    const fresh = openBundle('json');
    expect(fresh).not.toBe(json);
    expect(fresh.get('Item', JsonAsset)).toBeNull();
    const a = load(fresh, 'Item', JsonAsset);
    const b = load(assetManager.resources, 'prefabs/stage/stage1', Prefab);
    engine.step();
    expect([a[0].err, b[0].err]).toEqual([null, null]);
    // One build before the reset and one after. `engine.reset()` leaves the registration in place,
    // so `Item` loads again without being registered anew.
    expect(built).toBe(2);
  });
});
