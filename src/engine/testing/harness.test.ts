/*
 * Exercises the test helpers themselves against the real engine, director and log, since other
 * tests depend on their timing and clean-up. A small component writes its lifecycle calls to a
 * shared list, which shows when a node was loaded, started and updated. Scene tests check what has
 * happened by the time a helper returns, time tests count frames, and log tests check which sink
 * receives a line before and after a capture ends.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../core/Component';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { director } from '../core/Director';
import { engine } from '../core/Engine';
import { clock } from '../core/Clock';
import { error, log, setLogSink, warn } from '../core/log';
import { sys } from '../platform/sys';
import { assetRegistry } from '../assets/AssetRegistry';
import { Prefab } from '../assets/Prefab';
import {
  advanceSeconds, captureLogs, createTestScene, installRuntime, instantiatePrefabInScene, runScene, stepFrames,
} from './index';

/**
 * Emptied through `length = 0` before each test, so `Probe` and the tests go on using the same
 * array.
 */
const calls: string[] = [];
class Probe extends Component {
  /**
   * Recording the parent's name shows where the node was attached at the moment it loaded.
   */
  onLoad() { calls.push(`load ${this.node.parent?.name}`); }
  start() { calls.push(`start ${director.totalFrames}`); }
  update() { calls.push('update'); }
}

beforeEach(() => { engine.reset(); calls.length = 0; });
// The asset registration and the log sink are module state, so both are undone even when a test
// fails midway.
afterEach(() => { assetRegistry.unregister('resources', 'test/probe'); setLogSink(null); });

describe('scenes', () => {
  it('createTestScene runs a scene whose Canvas is found by path and loads what is added at once', () => {
    const { scene, canvas } = createTestScene();
    expect(director.getScene()).toBe(scene);
    expect(Node.find('Canvas')).toBe(canvas);
    expect([canvas.width, canvas.height, canvas.x, canvas.y]).toEqual([720, 1280, 0, 0]);
    const n = new Node('n');
    n.addComponent(Probe);
    canvas.addChild(n);
    // The scene is already running, so `addChild` loads the node before it returns; `start` is
    // missing because no frame has run yet.
    expect(calls).toEqual(['load Canvas']);
  });

  it('createTestScene with run false leaves the running scene alone', () => {
    const first = createTestScene().scene;
    const { scene } = createTestScene({ run: false, width: 100 });
    expect(director.getScene()).toBe(first);
    expect(scene.getChildByName('Canvas')!.width).toBe(100);
  });

  it('runScene builds a registered scene and refuses an unknown name', () => {
    director.registerScene('Probe', () => new Scene('Probe'));
    expect(runScene('Probe').name).toBe('Probe');
    expect(director.sceneName).toBe('Probe');
    expect(() => runScene('Nowhere')).toThrow(/not registered/);
  });

  it('instantiatePrefabInScene puts a loaded instance under the Canvas of an empty scene', () => {
    assetRegistry.register('resources', 'test/probe', Prefab, () => new Prefab('probe', () => {
      const n = new Node('probe');
      n.addComponent(Probe);
      return n;
    }));
    const { node, canvas, scene } = instantiatePrefabInScene('test/probe');
    expect(node.parent).toBe(canvas);
    expect(calls).toEqual(['load Canvas']);
    expect(scene.children.map((c) => c.name)).toEqual(['Canvas']);
    // The second call builds a new scene of its own, and the parent's name is that scene's default
    // name.
    expect(instantiatePrefabInScene('test/probe', { parent: 'scene' }).node.parent!.name).toBe('TestScene');
    expect(() => instantiatePrefabInScene('test/none')).toThrow(/no prefab/);
  });
});

describe('time', () => {
  it('stepFrames runs whole frames: start on the first, then updates', () => {
    const { canvas } = createTestScene();
    canvas.addComponent(Probe);
    stepFrames(3);
    // The component sits on the Canvas itself, so its parent is the scene. The frame counter
    // already reads 1 when `start` runs, and the first update follows in that same frame: three
    // frames give three updates.
    expect(calls).toEqual(['load TestScene', 'start 1', 'update', 'update', 'update']);
  });

  it('advanceSeconds moves the engine clock by that much in frames', () => {
    createTestScene();
    const frames = director.totalFrames;
    const t0 = clock.elapsed;
    advanceSeconds(1.25);
    // The clock counts milliseconds: 1.25 s is 1250 ms, and at 60 frames a second that takes 1.25
    // * 60 = 75 frames.
    expect(clock.elapsed - t0).toBeCloseTo(1250, 6);
    expect(director.totalFrames - frames).toBe(75);
  });
});

describe('logs and runtimes', () => {
  it('captureLogs records lines by level until restored', () => {
    const seen: string[] = [];
    // An outer sink is set first so that the test can tell whether lines bypass it during the
    // capture and return to it afterwards.
    setLogSink((level) => seen.push(level));
    const logs = captureLogs();
    log('a', 1, { k: 2 });
    warn('b');
    error('c', new Error('why'));
    // Objects are written as JSON but an Error as its message, since its JSON form would be just
    // `{}`.
    expect(logs.lines).toEqual(['log: a 1 {"k":2}', 'warn: b', 'error: c why']);
    expect(logs.of('warn')).toEqual(['b']);
    logs.restore();
    log('after');
    expect(seen).toEqual(['log']);
    expect(logs.lines).toHaveLength(3);
  });

  it('an engine reset ends a capture', () => {
    const seen: string[] = [];
    setLogSink((level) => seen.push(level));
    const logs = captureLogs();
    // The capture registered a reset hook that puts the previous sink back, so the warning reaches
    // the outer sink and the captured list stays empty.
    engine.reset();
    warn('x');
    expect(logs.lines).toEqual([]);
    expect(seen).toEqual(['warn']);
  });

  it('installRuntime sets a runtime global until the engine resets', () => {
    const fake = { getSystemInfoSync: () => ({ platform: 'android' }) };
    expect(installRuntime('wx', fake)).toBe(fake);
    expect(sys.runtime<typeof fake>('wx')!.getSystemInfoSync().platform).toBe('android');
    engine.reset();
    expect(sys.runtime('wx')).toBeUndefined();
  });
});
