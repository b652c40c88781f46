import { EventTarget } from './EventTarget';
import { clock } from './Clock';
import { lifecycle } from './lifecycle';
import { scheduler } from './Scheduler';
import { error, setLogLines, warn } from './log';
import { contentPending, loadContentParts, sceneComing } from './contentParts';
import { Scene } from './Scene';
import { FrameTiming } from './FrameTiming';
import type { Node } from './Node';
import type { Component } from './Component';
import { input } from '../input/InputSystem';
import { tweenSystem } from '../tween/TweenSystem';
import { animationSystem } from '../animation/AnimationSystem';
import { physics } from '../physics/PhysicsSystem';
import { audioEngine } from '../audio/AudioEngine';
import { assetManager } from '../assets/AssetManager';
import { Mask } from '../ui/Mask';
import { cameraForGroup } from '../ui/Camera';

/** A system stepped once per frame. */
export interface FrameSystem { update(dt: number): void }
/** Draws the running scene (the browser backend's renderer). */
export interface Renderer { render(scene: Scene): void }

export type SceneBuilder = () => Scene;

/** Longest frame the logic accepts, in seconds; longer gaps (a hidden tab) are clamped. */
export const MAX_DT = 0.25;

// Indices into FRAME_PHASES.
const INPUT = 0, UPDATES = 1, SCHEDULER = 2, TWEENS = 3, ANIMATION = 4, PHYSICS = 5, LATE = 6, RENDER = 7;

/**
 * Runs frames. The order of one frame is written once, in `tick`, top to bottom.
 */
export class Director extends EventTarget {
  static readonly EVENT_BEFORE_SCENE_LAUNCH = 'director_before_scene_launch';
  static readonly EVENT_AFTER_SCENE_LAUNCH = 'director_after_scene_launch';
  static readonly EVENT_BEFORE_UPDATE = 'director_before_update';
  static readonly EVENT_AFTER_UPDATE = 'director_after_update';
  static readonly EVENT_AFTER_DRAW = 'director_after_draw';

  /** Systems plugged in by the engine modules. */
  readonly systems: {
    input: FrameSystem | null;
    tweens: FrameSystem | null;
    animation: FrameSystem | null;
    physics: FrameSystem | null;
    audio: FrameSystem | null;
    renderer: Renderer | null;
  } = { input: null, tweens: null, animation: null, physics: null, audio: null, renderer: null };

  private _scenes = new Map<string, SceneBuilder>();
  private _pendingScene: { name: string; done?: (err: Error | null, scene: Scene | null) => void } | null = null;
  private _persist: Node[] = [];
  private _totalFrames = 0;
  private _sceneName = '';
  private _updateList: Component[] = [];
  private _lateList: Component[] = [];
  // The tree walk is redone only when the tree, activity or enabled set changed.
  private _updateVersion = -1;
  private _lateVersion = -1;
  private _listScene: Node | null = null;
  private _preloadFailures = new Map<string, number>();
  private _switchFailures = new Map<string, number>();
  private _inTick = false;
  /** Per-phase wall time of frames, for benchmarks; off by default. */
  readonly timing = new FrameTiming();

  // --- the frame -------------------------------------------------------------------------------

  /** Runs one frame of `dt` seconds. */
  tick(dt: number): void {
    if (this._inTick) { warn('tick called inside a frame; ignored'); return; }
    if (!Number.isFinite(dt) || dt < 0) dt = 0;
    if (dt > MAX_DT) dt = MAX_DT;
    this._inTick = true;
    const timing = this.timing;
    const timed = timing.enabled;
    let mark = timed ? timing._begin() : 0;
    try {
      lifecycle.frame = ++this._totalFrames;
      if (this._pendingScene) this._switchScene();
      this.emit(Director.EVENT_BEFORE_UPDATE, dt);
      this.systems.input?.update(dt);
      if (timed) mark = timing._lap(INPUT, mark);
      lifecycle.runStarts();
      this._runUpdates(dt, false);
      if (timed) mark = timing._lap(UPDATES, mark);
      scheduler.update(dt);
      clock.advance(dt * 1000);
      if (timed) mark = timing._lap(SCHEDULER, mark);
      this.systems.tweens?.update(dt);
      if (timed) mark = timing._lap(TWEENS, mark);
      this.systems.animation?.update(dt);
      if (timed) mark = timing._lap(ANIMATION, mark);
      this.systems.physics?.update(dt);
      if (timed) mark = timing._lap(PHYSICS, mark);
      this._runUpdates(dt, true);
      this.emit(Director.EVENT_AFTER_UPDATE, dt);
      lifecycle.flushDestroyed();
      this.systems.audio?.update(dt);
      if (timed) mark = timing._lap(LATE, mark);
      const scene = lifecycle.currentScene() as Scene | null;
      if (scene && this.systems.renderer) this.systems.renderer.render(scene);
      this.emit(Director.EVENT_AFTER_DRAW, dt);
      if (timed) { timing._lap(RENDER, mark); timing._end(); }
    } finally {
      this._inTick = false;
    }
  }

  private _runUpdates(dt: number, late: boolean): void {
    const scene = lifecycle.currentScene();
    if (!scene) return;
    const list = late ? this._lateList : this._updateList;
    if (this._listScene !== scene) { this._listScene = scene; this._updateVersion = -1; this._lateVersion = -1; }
    const v = lifecycle.version;
    if ((late ? this._lateVersion : this._updateVersion) !== v) {
      // One walk fills both lists when both are stale; the late list is walked again only when
      // the updates changed the tree.
      const upd = late ? null : this._updateList;
      const lt = late || this._lateVersion !== v ? this._lateList : null;
      if (upd) upd.length = 0;
      if (lt) lt.length = 0;
      collect(scene, upd, lt);
      if (upd) this._updateVersion = v;
      if (lt) this._lateVersion = v;
    }
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      if (c._destroyed || c._destroyQueued || !c._enabledInHierarchy || !c.node._isValid) continue;
      try {
        if (late) c.lateUpdate!(dt); else c.update!(dt);
      } catch (e) {
        error(`${late ? 'lateUpdate' : 'update'} of ${c.name} failed`, e);
      }
    }
  }

  get totalFrames(): number { return this._totalFrames; }
  getTotalFrames(): number { return this._totalFrames; }

  // --- scenes ----------------------------------------------------------------------------------

  /** Registers a scene by name (content does this). */
  registerScene(name: string, build: SceneBuilder): void { this._scenes.set(name, build); }
  /** True for a registered scene, and for one a content part still coming registers. */
  hasScene(name: string): boolean { return this._scenes.has(name) || sceneComing(name); }

  getScene(): Scene | null { return lifecycle.currentScene() as Scene | null; }
  get sceneName(): string { return this._sceneName; }

  /**
   * Switches to a registered scene at the start of the next frame: the old scene's components are
   * destroyed before the new scene's `onLoad` runs; persistent root nodes move over. Answers false
   * (and logs) for an unknown name; while a content part is still coming, the switch waits for it.
   */
  loadScene(name: string, onLaunched?: (err: Error | null, scene: Scene | null) => void): boolean {
    return this._loadScene(name, onLaunched, false);
  }

  private _loadScene(name: string, onLaunched: ((err: Error | null, scene: Scene | null) => void) | undefined, waited: boolean): boolean {
    // One wait for the content still coming: a part that fails answers as missing, and is tried again by the next request.
    if (!waited && !this._scenes.has(name) && contentPending()) {
      void loadContentParts().then(() => this._loadScene(name, onLaunched, true));
      return true;
    }
    if (!this._scenes.has(name)) {
      error(`scene "${name}" is not registered`);
      if (onLaunched) clock.setTimeout(() => onLaunched(new Error(`unknown scene ${name}`), null), 0);
      return false;
    }
    const superseded = this._pendingScene?.done;
    // A later request wins; the earlier caller still hears back.
    if (superseded) clock.setTimeout(() => superseded(new Error(`scene load superseded by ${name}`), null), 0);
    this._pendingScene = { name, done: onLaunched };
    return true;
  }

  /** Runs a scene at once (tests and the first scene). */
  runSceneImmediate(sceneOrName: Scene | string): Scene | null {
    if (typeof sceneOrName === 'string') {
      if (!this._scenes.has(sceneOrName)) { error(`scene "${sceneOrName}" is not registered`); return null; }
      this._pendingScene = { name: sceneOrName };
      return this._switchScene();
    }
    return this._launch(sceneOrName, sceneOrName.name);
  }

  /**
   * Loads a scene's assets ahead of time: reports progress over a few frames, then answers.
   * Nothing is built; `loadScene` then switches at once.
   */
  preloadScene(name: string, onProgress?: ((finished: number, total: number) => void) | null,
    done?: (err: Error | null) => void): void {
    this._preloadScene(name, onProgress, done, false);
  }

  private _preloadScene(name: string, onProgress: ((finished: number, total: number) => void) | null | undefined,
    done: ((err: Error | null) => void) | undefined, waited: boolean): void {
    if (!waited && !this._scenes.has(name) && contentPending()) {
      void loadContentParts().then(() => this._preloadScene(name, onProgress, done, true));
      return;
    }
    const total = 5;
    let finished = 0;
    const fail = !this._scenes.has(name) || consume(this._preloadFailures, name);
    const step = () => {
      if (fail) {
        error(`preload of scene "${name}" failed`);
        done?.(new Error(`cannot preload scene ${name}`));
        return;
      }
      finished++;
      try { onProgress?.(finished, total); } catch (e) { error('preload progress failed', e); }
      if (finished < total) clock.setTimeout(step, 16);
      else done?.(null);
    };
    clock.setTimeout(step, 16);
  }

  /** Test hook: the next `times` preloads of this scene fail (Infinity: every one from now on). */
  failNextPreload(name: string, times = 1): void { arm(this._preloadFailures, name, times); }

  /** Test hook: the next `times` switches to this scene fail as a scene that cannot be built does; the old scene stays. */
  failNextLoad(name: string, times = 1): void { arm(this._switchFailures, name, times); }

  private _switchScene(): Scene | null {
    const pending = this._pendingScene!;
    this._pendingScene = null;
    let scene: Scene;
    try {
      if (consume(this._switchFailures, pending.name)) throw new Error(`scene "${pending.name}" failed to load (injected)`);
      scene = this._scenes.get(pending.name)!();
    } catch (e) {
      error(`building scene "${pending.name}" failed`, e);
      pending.done?.(e as Error, null);
      return null;
    }
    this._launch(scene, pending.name);
    pending.done?.(null, scene);
    return scene;
  }

  private _launch(scene: Scene, name: string): Scene {
    this.emit(Director.EVENT_BEFORE_SCENE_LAUNCH, scene);
    const old = lifecycle.currentScene();
    // Destroyed persistent roots are forgotten; the others leave the old scene first so they survive its destruction.
    let w = 0;
    for (const p of this._persist) if (p.isValid) this._persist[w++] = p;
    this._persist.length = w;
    for (const p of this._persist) p._unlink();
    if (old) {
      old._isSceneRoot = false;
      lifecycle.destroyNodeNow(old);
    }
    lifecycle.flushDestroyed();
    lifecycle.setScene(scene);
    this._sceneName = name;
    scene._isSceneRoot = true;
    lifecycle.updateActivation(scene, true);
    for (const p of this._persist) {
      // The old scene's onDestroy may have destroyed one.
      if (!p.isValid) continue;
      p._link(scene);
    }
    this.emit(Director.EVENT_AFTER_SCENE_LAUNCH, scene);
    return scene;
  }

  // --- persistent root nodes -------------------------------------------------------------------

  /** Keeps a root node of the running scene across scene switches. */
  addPersistRootNode(node: Node): void {
    if (!node.isValid || this._persist.includes(node)) return;
    const scene = lifecycle.currentScene();
    if (node._parent !== scene) {
      if (node._parent && node._parent !== scene) { warn('only root nodes can persist; moved to the scene root'); }
      if (scene) node.setParent(scene, true);
    }
    node._persist = true;
    this._persist.push(node);
  }
  removePersistRootNode(node: Node): void {
    const i = this._persist.indexOf(node);
    if (i >= 0) this._persist.splice(i, 1);
    node._persist = false;
  }
  isPersistRootNode(node: Node): boolean { return this._persist.includes(node); }

  /** Drops the scene, persistent nodes and queued work (a fresh engine). */
  reset(): void {
    const old = lifecycle.currentScene();
    this._persist.length = 0;
    if (old) lifecycle.destroyNodeNow(old);
    lifecycle.flushDestroyed();
    lifecycle.reset();
    this._pendingScene = null;
    this._updateList.length = 0;
    this._lateList.length = 0;
    this._listScene = null;
    this._totalFrames = 0;
    this._sceneName = '';
    this._preloadFailures.clear();
    this._switchFailures.clear();
    this.timing.reset();
  }
}

/** Fills the given lists with the started, enabled components that update, in tree order. */
function collect(n: Node, upd: Component[] | null, late: Component[] | null): void {
  if (!n._activeInHierarchy || !n._isValid) return;
  const comps = n._components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i];
    if (!c._started || !c._enabledInHierarchy) continue;
    if (upd && c.update) upd.push(c);
    if (late && c.lateUpdate) late.push(c);
  }
  const ch = n._children;
  for (let i = 0; i < ch.length; i++) collect(ch[i], upd, late);
}

export const director = new Director();

const inputHearsDestroys = {
  nodeDestroyed: (n: Node) => input._nodeDestroyed(n),
  componentDestroyed: (c: object) => input._componentDestroyed(c),
};

/**
 * Plugs the engine's systems into the frame phases that `tick` runs them in, in that order, and
 * wires what they need of each other. The backends and the test setup call it once before the
 * first frame; a second call changes nothing. The renderer is the browser backend's to plug in.
 */
export function installEngineSystems(): void {
  const s = director.systems;
  s.input = input;
  s.tweens = tweenSystem;
  s.animation = animationSystem;
  s.physics = physics;
  s.audio = audioEngine;
  lifecycle.addDestroyListener(inputHearsDestroys);
  input.addClipType(Mask);
  input.setCameraForGroup(cameraForGroup);
}

/** The one reset list of the engine's systems, in frame order; an engine reset runs it. */
export function resetEngineSystems(): void {
  input.reset();
  tweenSystem.clear();
  animationSystem.clear();
  physics.reset();
  audioEngine.reset();
  assetManager.reset();
  setLogLines(true);
}

/** Arms `times` failures under a key (added to those armed). */
function arm(failures: Map<string, number>, key: string, times: number): void {
  if (!(times > 0)) return;
  failures.set(key, (failures.get(key) ?? 0) + times);
}

/** True, using one up, when a failure is armed under the key. */
function consume(failures: Map<string, number>, key: string): boolean {
  const n = failures.get(key);
  if (!n) return false;
  if (n > 1) failures.set(key, n - 1); else failures.delete(key);
  return true;
}
