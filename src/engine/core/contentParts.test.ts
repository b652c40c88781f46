import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from './Node';
import { Scene } from './Scene';
import { director } from './Director';
import { engine } from './Engine';
import { setLogSink } from './log';
import { addContentPart, clearContentParts, contentPending } from './contentParts';
import { assetManager } from '../assets/AssetManager';
import { assetRegistry } from '../assets/AssetRegistry';
import { Prefab } from '../assets/Prefab';

const logs: string[] = [];
let imports = 0;

/** A part like a chunk of the build: it arrives when the test lets it, then registers a prefab and a scene. */
let made = 0;
function chunk(): { scene: string; arrive: () => Promise<void>; fail: () => Promise<void> } {
  // Scenes stay registered: each part gets a name of its own.
  const scene = `LaterScene${++made}`;
  let open!: () => void, shut!: (e: Error) => void;
  const arrival = new Promise<void>((ok, no) => { open = ok; shut = no; });
  addContentPart(() => {
    imports++;
    return arrival.then(() => {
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
    expect(imports).toBe(1);
    await part.arrive();
    engine.step();
    expect(found).toEqual(['Later', 'Later']);
    expect(contentPending()).toBe(false);
  });

  it('makes a scene it holds known at once, and a switch to it waits for it', async () => {
    const part = chunk();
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

  it('when it fails to load, is logged and given up: what it held answers as missing', async () => {
    const part = chunk();
    const found: string[] = [];
    assetManager.resources.load('prefabs/Later', Prefab, (err) => found.push(err ? 'missing' : 'found'));
    engine.step();
    await part.fail();
    engine.step();
    expect(found).toEqual(['missing']);
    expect(director.hasScene(part.scene)).toBe(false);
    expect(logs.some((l) => l.startsWith('error: a part of the game did not load'))).toBe(true);
  });

  it('is not waited for by loads of what is already registered', () => {
    chunk();
    assetRegistry.register('resources', 'prefabs/Later', Prefab, () => new Prefab('Now', () => new Node('Now')));
    const found: string[] = [];
    assetManager.resources.load('prefabs/Later', Prefab, (err, p) => found.push(err ? err.message : p!.name));
    engine.step();
    expect(found).toEqual(['Now']);
    expect(imports).toBe(0);
  });
});
