// Shared set-up of the login tests: the Login scene on the headless engine with a chosen platform and
// stored state, and recordings of analytics, tips and adapter calls.
import { director, engine, setLogSink, sys, type Scene } from '../../../engine';
import { runScene } from '../../../engine/testing';
import '../../../content';
import { gameTools } from '../../API/GameTools';
import { LocalStorage } from '../../API/LocalStorage';
import { TrackPoint } from '../../SDK/TrackPoint';
import { getAdapter, registerAdapter } from '../../SDK/sdkAdapters';
import { recordingAdapter, type AdapterCall } from '../../SDK/testing/recordingAdapter';
import type { SDKAdapter } from '../../SDK/sdkAdapters';
import { UILogin } from './UILogin';

export interface LoginRun {
  scene: Scene;
  tracked: Array<[string, unknown]>;
  tips: string[];
  calls: AdapterCall[];
  errors: string[];
}

export interface LoginOptions {
  platform?: number;
  /** Values stored before the scene starts. */
  store?: Record<string, unknown>;
  /** Adapter of the platform: a recording one, with these answers by operation. */
  adapter?: Partial<Record<keyof SDKAdapter, (...args: any[]) => unknown>>;
}

const replaced: Array<[number, SDKAdapter | undefined]> = [];

/** Puts back the adapters the tests replaced (call in afterEach). */
export function restoreAdapters(): void {
  for (const [id, adapter] of replaced.splice(0).reverse()) registerAdapter(id, adapter ?? null);
}

/** Starts the Login scene the way the page does. */
export function bootLogin(opts: LoginOptions = {}): LoginRun {
  const run: LoginRun = { scene: null as unknown as Scene, tracked: [], tips: [], calls: [], errors: [] };
  setLogSink((level, args) => { if (level === 'error') run.errors.push(args.map(String).join(' ')); });
  if (opts.platform !== undefined) sys.platform = opts.platform;
  const store = LocalStorage.getInstance();
  for (const [k, v] of Object.entries(opts.store ?? {})) store.setItem(k, v);
  const tp = TrackPoint.getInstance() as unknown as { evetntOn: (n: string, d: unknown) => void };
  tp.evetntOn = (n, d) => { run.tracked.push([n, d]); };
  gameTools.tips = (t: string) => { run.tips.push(t); };
  if (opts.adapter && opts.platform !== undefined) {
    replaced.push([opts.platform, getAdapter(opts.platform)]);
    const rec = recordingAdapter(run.calls);
    const answers = opts.adapter;
    registerAdapter(opts.platform, new Proxy(rec, {
      get(t, prop) {
        const own = answers[prop as keyof SDKAdapter];
        if (!own) return (t as any)[prop];
        return (...args: unknown[]) => { run.calls.push([String(prop), args]); return own(...args); };
      },
    }));
  }
  run.scene = runScene('Login');
  return run;
}

/** Runs the engine for `ms` milliseconds of game time in 1/60 s frames. */
export function wait(ms: number): void { engine.advance(ms / 1000); }

/** The login panel of the running scene, once made. */
export function loginPanel(): UILogin | null {
  return director.getScene()?.getComponentInChildren(UILogin) ?? null;
}

/** Names of the adapter calls, in order. */
export const calledOps = (run: LoginRun): string[] => run.calls.map(([m]) => m);

/** Names of the tracked events, in order. */
export const names = (run: LoginRun): string[] => run.tracked.map(([n]) => n);

/** The stored value of a key, decoded. */
export const stored = (key: string): unknown => LocalStorage.getInstance().getItem(key);
