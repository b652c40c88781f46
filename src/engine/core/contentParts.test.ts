/*
 * Exercises content parts whose import finishes only when a test says so. A helper adds a part
 * around a promise it holds open; each test then makes requests, steps the engine, lets the import
 * arrive or fail, and steps again before checking what the callbacks recorded. The log list and
 * the import counter are shared by the tests and emptied before each one, while the parts and the
 * prefab path are cleared after each.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from './Node';
import { Scene } from './Scene';
import { director } from './Director';
import { engine } from './Engine';
import { setLogSink } from './log';
import { PART_WAIT_MS, addContentPart, clearContentParts, contentPending } from './contentParts';
import { assetManager } from '../assets/AssetManager';
import { assetRegistry } from '../assets/AssetRegistry';
import { Prefab } from '../assets/Prefab';

const logs: string[] = [];
/**
 * Counts runs of the part's loader, so a test can tell a shared import from a repeated one.
 */
let imports = 0;

/** A part like a chunk of the build: it arrives when the test lets it, then registers a prefab and a scene. */
let made = 0;
/**
 * `arrive` and `fail` act on the latest import only, because each run of the loader replaces
 * `open` and `shut`. A request must have started an import before either is called, as both are
 * unassigned until then.
 */
function chunk(): { scene: string; arrive: () => Promise<void>; fail: () => Promise<void> } {
  // Scenes stay registered: each part gets a name of its own.
  const scene = `LaterScene${++made}`;
  // Each import is a fresh download: it arrives or fails when the test says.
  let open!: () => void, shut!: (e: Error) => void;
  addContentPart(() => {
    imports++;
    // The promise executor runs synchronously, so `open` and `shut` are set as soon as the loader
    // is called. Registration sits in the `then`, so a failed import registers nothing.
    return new Promise<void>((ok, no) => { open = ok; shut = no; }).then(() => {
      assetRegistry.register('resources', 'prefabs/Later', Prefab, () => new Prefab('Later', () => new Node('Later')));
      director.registerScene(scene, () => new Scene(scene));
    });
  }, [scene]);
  // Microtasks settle between frames in a browser: a few turns let the part's promise chain run.
  const turns = async () => { for (let i = 0; i < 5; i++) await Promise.resolve(); };
  return { scene, arrive: async () => { open(); await turns(); }, fail: async () => { shut(new Error('offline')); await turns(); } };
}

beforeEach(() => {
  engine.reset();
  imports = 0;
  logs.length = 0;
  setLogSink((level, args) => logs.push(`${level}: ${args.map(String).join(' ')}`));
});
afterEach(() => {
  setLogSink(null);
  // Parts live in a module-level list; one left unsettled would keep content pending and be
  // imported again by the next test's requests.
  clearContentParts();
  assetRegistry.unregister('resources', 'prefabs/Later');
});

describe('content that arrives later', () => {
  it('is imported once, when a load first finds nothing, and then answers as if it had been there', async () => {
    const part = chunk();
    const found: string[] = [];
    assetManager.resources.load('prefabs/Later', Prefab, (err, p) => found.push(err ? err.message : p!.name));
    assetManager.resources.load('prefabs/Later', Prefab, (err, p) => found.push(err ? err.message : p!.name));
    engine.step();
    expect(found).toEqual([]);
    // Both loads share one import, since a part with an `arrival` under way hands out that same
    // promise.
    expect(imports).toBe(1);
    await part.arrive();
    engine.step();
    expect(found).toEqual(['Later', 'Later']);
    expect(contentPending()).toBe(false);
  });

  it('makes a scene it holds known at once, and a switch to it waits for it', async () => {
    const part = chunk();
    // Nothing is registered yet; the name is known only from the scene list given to
    // `addContentPart`.
    expect(director.hasScene(part.scene)).toBe(true);
    const launched: string[] = [];
    expect(director.loadScene(part.scene, (err, s) => launched.push(err ? err.message : s!.name))).toBe(true);
    engine.step();
    expect(launched).toEqual([]);
    await part.arrive();
    engine.step();
    expect(launched).toEqual([part.scene]);
    expect(director.sceneName).toBe(part.scene);
  });

  it('lets a preload wait for it and report its progress after', async () => {
    const part = chunk();
    const heard: string[] = [];
    director.preloadScene(part.scene, (f, t) => heard.push(`${f}/${t}`), (err) => heard.push(err ? 'error' : 'done'));
    engine.advance(1);
    expect(heard).toEqual([]);
    await part.arrive();
    engine.advance(1);
    expect(heard.at(-1)).toBe('done');
  });

  it('when it fails to load, is logged and what waited answers as missing; the next request imports it again', async () => {
    const part = chunk();
    const found: string[] = [];
    assetManager.resources.load('prefabs/Later', Prefab, (err) => found.push(err ? 'missing' : 'found'));
    engine.step();
    await part.fail();
    engine.step();
    expect(found).toEqual(['missing']);
    expect(logs.some((l) => l.startsWith('error: a part of the game did not load'))).toBe(true);
    // Still known as coming: the player's next press asks for it, and this time it arrives.
    expect([director.hasScene(part.scene), imports]).toEqual([true, 1]);
    const launched: string[] = [];
    director.loadScene(part.scene, (err, s) => launched.push(err ? 'error' : s!.name));
    engine.step();
    // The failure set `arrival` back to null and left `settled` false, so this request starts a
    // second import.
    expect(imports).toBe(2);
    await part.arrive();
    engine.step();
    expect(launched).toEqual([part.scene]);
    expect(contentPending()).toBe(false);
  });

  it('when it fails for good, every request waits for one import and then answers as missing', async () => {
    const part = chunk();
    const heard: string[] = [];
    for (let press = 1; press <= 3; press++) {
      director.loadScene(part.scene, (err) => heard.push(err ? 'error' : 'launched'));
      assetManager.loadBundle('LaterBundle', (err) => heard.push(err ? 'no bundle' : 'bundle'));
      engine.step();
      await part.fail();
      engine.step();
      // Each press adds two answers but one import: after the second press that is 4 answers and 2
      // imports.
      expect([heard.length, imports]).toEqual([press * 2, press]);
    }
    expect(new Set(heard)).toEqual(new Set(['error', 'no bundle']));
  });

  it('that stalls, answers what waits as missing after PART_WAIT_MS, and still counts once it arrives', async () => {
    const part = chunk();
    const found: string[] = [];
    assetManager.resources.load('prefabs/Later', Prefab, (err) => found.push(err ? 'missing' : 'found'));
    // Stops at 19.9 s of engine time, just short of the 20 s limit; the next advance passes it at
    // 20.1 s.
    engine.advance(PART_WAIT_MS / 1000 - 0.1);
    expect(found).toEqual([]);
    engine.advance(0.2);
    // The timeout settles a promise, and its chain needs a few microtasks before the waiting load
    // can hear of it.
    await Promise.resolve(); await Promise.resolve(); await Promise.resolve();
    engine.step();
    expect(found).toEqual(['missing']);
    await part.arrive();
    // The late import still sets `settled`, though `end` returns early because the timeout already
    // ran it.
    expect([contentPending(), director.hasScene(part.scene)]).toEqual([false, true]);
  });

  it('is not waited for by loads of what is already registered', () => {
    chunk();
    // Uses the part's own path with another prefab name, so the result shows which registration
    // answered.
    assetRegistry.register('resources', 'prefabs/Later', Prefab, () => new Prefab('Now', () => new Node('Now')));
    const found: string[] = [];
    assetManager.resources.load('prefabs/Later', Prefab, (err, p) => found.push(err ? err.message : p!.name));
    engine.step();
    expect(found).toEqual(['Now']);
    expect(imports).toBe(0);
  });
});
