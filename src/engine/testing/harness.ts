import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../core/designSize';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { director } from '../core/Director';
import { engine } from '../core/Engine';
import { setLogSink, type LogLevel, type LogSink } from '../core/log';
import { sys } from '../platform/sys';
import { assetRegistry } from '../assets/AssetRegistry';
import { Prefab } from '../assets/Prefab';
import { instantiate } from '../assets/instantiate';
import { Canvas } from '../ui/Canvas';

/** Design size of the Canvas node, in design pixels. */
export { DESIGN_HEIGHT, DESIGN_WIDTH };

export interface TestSceneOptions {
  /** Scene name. [default: "TestScene"] */
  name?: string;
  /** Canvas width in design pixels. [default: 720] */
  width?: number;
  /** Canvas height in design pixels. [default: 1280] */
  height?: number;
  /** Run the scene at once, so nodes added under it load synchronously. [default: true] */
  run?: boolean;
}

export interface TestScene {
  scene: Scene;
  /** The root node "Canvas", at the world origin with the design size. */
  canvas: Node;
}

/** A scene with a root node "Canvas" carrying the Canvas component, running unless asked not to. */
export function createTestScene(opts: TestSceneOptions = {}): TestScene {
  const scene = new Scene(opts.name ?? 'TestScene');
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  canvas.setContentSize(opts.width ?? DESIGN_WIDTH, opts.height ?? DESIGN_HEIGHT);
  scene.addChild(canvas);
  if (opts.run ?? true) director.runSceneImmediate(scene);
  return { scene, canvas };
}

/** Runs a registered scene at once; throws for a name that is not registered (a test mistake). */
export function runScene(name: string): Scene {
  if (!director.hasScene(name)) throw new Error(`scene "${name}" is not registered`);
  const scene = director.runSceneImmediate(name);
  if (!scene) throw new Error(`scene "${name}" failed to build`);
  return scene;
}

export interface PrefabInSceneOptions {
  /** Bundle the prefab is registered in. [default: "resources"] */
  bundle?: string;
  /** Where the instance goes: under "Canvas" or the scene root. [default: "Canvas"] */
  parent?: 'Canvas' | 'scene';
}

/**
 * An instance of a registered prefab in a fresh empty test scene, added at once (its `onLoad`
 * has run when this returns). Throws when no prefab is registered at the path.
 */
export function instantiatePrefabInScene(path: string, opts: PrefabInSceneOptions = {}): TestScene & { node: Node } {
  const bundle = opts.bundle ?? 'resources';
  const prefab = assetRegistry.create(bundle, path, Prefab);
  if (!prefab) throw new Error(`no prefab at "${path}" in bundle "${bundle}"`);
  const t = createTestScene();
  const node = instantiate(prefab);
  (opts.parent === 'scene' ? t.scene : t.canvas).addChild(node);
  return { ...t, node };
}

/** Runs n frames of dt seconds. [dt default: 1/60] */
export function stepFrames(n: number, dt = 1 / 60): void { engine.steps(n, dt); }

/** Runs frames of dt until s seconds of engine time have passed. [dt default: 1/60] */
export function advanceSeconds(s: number, dt = 1 / 60): void { engine.advance(s, dt); }

export interface CapturedLogs {
  /** Each line as "level: text", text being the arguments joined by spaces, oldest first. */
  readonly lines: string[];
  /** The raw calls. */
  readonly entries: { level: LogLevel; args: unknown[] }[];
  /** Lines of one level, without the level prefix. */
  of(level: LogLevel): string[];
  clear(): void;
  /** Puts the previous sink back (an engine reset does it too). */
  restore(): void;
}

let restoreCapture: (() => void) | null = null;
const endCaptureOnReset = (): void => { restoreCapture?.(); };

function text(v: unknown): string {
  if (v instanceof Error) return v.message;
  if (typeof v === 'object' && v !== null) { try { return JSON.stringify(v); } catch { return String(v); } }
  return String(v);
}

/** Captures engine log lines instead of printing them, until restored or the engine is reset. */
export function captureLogs(): CapturedLogs {
  restoreCapture?.();
  engine.onReset(endCaptureOnReset);
  const lines: string[] = [];
  const entries: { level: LogLevel; args: unknown[] }[] = [];
  const sink: LogSink = (level, args) => {
    entries.push({ level, args });
    lines.push(`${level}: ${args.map(text).join(' ')}`);
  };
  const prev = setLogSink(sink);
  const restore = (): void => {
    if (restoreCapture !== restore) return;
    restoreCapture = null;
    setLogSink(prev);
  };
  restoreCapture = restore;
  return {
    lines,
    entries,
    of: (level) => entries.filter((e) => e.level === level).map((e) => e.args.map(text).join(' ')),
    clear: () => { lines.length = 0; entries.length = 0; },
    restore,
  };
}

/** Installs a fake mini-game runtime global by name ("wx", "tt", "qg"); an engine reset removes it. Returns the fake. */
export function installRuntime<T extends object>(name: string, fake: T): T {
  sys.setRuntime(name, fake);
  return fake;
}

/** Removes a runtime global installed with installRuntime. */
export function removeRuntime(name: string): void { sys.setRuntime(name, null); }
