import { clock } from '../core/Clock';
import { contentPending, loadContentParts } from '../core/contentParts';
import { Bundle, answer, splitCallbacks, type BundleHost, type LoadDone } from './Bundle';
import { assetRegistry } from './AssetRegistry';
import { SpriteFrame } from './SpriteFrame';

export { JsonAsset } from './JsonAsset';
export { Bundle, type LoadDone, type LoadProgress } from './Bundle';

/** Options of a remote load. */
export interface RemoteOptions {
  /** Extension to treat the file as (".jpg", ".png") when the URL has none. */
  ext?: string;
}

/** Loads a remote image for a backend; answers a frame or an error, asynchronously. */
export type RemoteLoader = (url: string, options: RemoteOptions, done: LoadDone<SpriteFrame>) => void;

/** The headless remote loader: a frame named by the URL. */
const headlessRemote: RemoteLoader = (url, _options, done) => done(null, new SpriteFrame(url));

/**
 * Bundles by name and remote images. The built-in bundles are "resources" (always loaded),
 * "bundle", "images" and "json"; any other bundle name that content registered assets in also
 * loads. Every answer is asynchronous (a 0 ms engine timer) and error-first.
 */
export class AssetManager implements BundleHost {
  static readonly BUILTIN_BUNDLES: readonly string[] = ['resources', 'bundle', 'images', 'json'];

  private _bundles = new Map<string, Bundle>();
  private _failures = new Map<string, number>();
  private _remoteCache = new Map<string, SpriteFrame>();
  private _remoteLoader: RemoteLoader = headlessRemote;

  constructor() { this._bundles.set('resources', new Bundle('resources', this)); }

  /** The always-loaded bundle "resources". */
  get resources(): Bundle { return this._bundles.get('resources')!; }

  /** Opens a bundle by name; an unknown name answers an error. A loaded bundle answers the same instance. */
  loadBundle(name: string, done?: LoadDone<Bundle> | null): void;
  loadBundle(name: string, options: object | null, done?: LoadDone<Bundle> | null): void;
  loadBundle(name: string, a?: object | LoadDone<Bundle> | null, b?: LoadDone<Bundle> | null): void {
    const [, done] = splitCallbacks<Bundle>(a, b);
    this._loadBundle(name, done, false);
  }

  private _loadBundle(name: string, done: LoadDone<Bundle> | null, waited: boolean): void {
    const failed = this._consumeFailure(name, '');
    clock.setTimeout(() => {
      if (failed) { answer(done, new Error(`bundle "${name}" failed to open (injected)`), null, name); return; }
      let bundle = this._bundles.get(name) ?? null;
      if (!bundle && (AssetManager.BUILTIN_BUNDLES.includes(name) || assetRegistry.hasBundle(name))) {
        bundle = new Bundle(name, this);
        this._bundles.set(name, bundle);
      }
      if (!bundle && !waited && contentPending()) { void loadContentParts().then(() => this._loadBundle(name, done, true)); return; }
      if (!bundle) answer(done, new Error(`unknown bundle "${name}"`), null, String(name));
      else answer(done, null, bundle, name);
    }, 0);
  }

  /** The bundle when it has been loaded, else null. */
  getBundle(name: string): Bundle | null { return this._bundles.get(name) ?? null; }

  /** Closes a bundle and drops its loaded assets ("resources" stays open, emptied). */
  removeBundle(bundle: Bundle): void {
    bundle.releaseAll();
    if (bundle.name !== 'resources' && this._bundles.get(bundle.name) === bundle) this._bundles.delete(bundle.name);
  }

  /**
   * Loads a remote image over http(s) as a sprite frame (kept by URL until released); any other
   * URL answers an error. Headless, the frame is named by the URL.
   */
  loadRemote(url: string, done?: LoadDone<SpriteFrame> | null): void;
  loadRemote(url: string, options: RemoteOptions | null, done?: LoadDone<SpriteFrame> | null): void;
  loadRemote(url: string, a?: RemoteOptions | LoadDone<SpriteFrame> | null, b?: LoadDone<SpriteFrame> | null): void {
    const done = typeof b === 'function' ? b : typeof a === 'function' ? a : null;
    const options = (typeof a === 'object' && a) || {};
    const failed = this._consumeFailure(REMOTE, String(url));
    clock.setTimeout(() => {
      if (typeof url !== 'string' || !/^https?:\/\/\S+$/i.test(url)) {
        answer(done, new Error(`remote load refused for "${String(url)}": not an http(s) URL`), null, String(url));
        return;
      }
      if (failed) { answer(done, new Error(`remote load of "${url}" failed (injected)`), null, url); return; }
      const cached = this._remoteCache.get(url);
      if (cached) { answer(done, null, cached, url); return; }
      let settled = false;
      const finish: LoadDone<SpriteFrame> = (err, frame) => {
        if (settled) return;
        settled = true;
        if (!err && frame) this._remoteCache.set(url, frame);
        answer(done, err ?? (frame ? null : new Error(`remote load of "${url}" gave nothing`)), frame, url);
      };
      try { this._remoteLoader(url, options, finish); } catch (e) { finish(e instanceof Error ? e : new Error(String(e)), null); }
    }, 0);
  }

  /** Installs how remote images load (the browser backend); null restores the headless loader. */
  setRemoteLoader(loader: RemoteLoader | null): void { this._remoteLoader = loader ?? headlessRemote; }

  /** Drops a loaded asset from whichever bundle (or the remote cache) holds it. */
  releaseAsset(asset: unknown): void {
    for (const [url, frame] of this._remoteCache) if (frame === asset) { this._remoteCache.delete(url); return; }
    for (const b of this._bundles.values()) if (b._releaseAsset(asset)) return;
  }

  /**
   * Test hook: the next load of `path` in the bundle answers an error; without a path, the next
   * `loadBundle` of that name does. With bundle `AssetManager.REMOTE`, the next `loadRemote` of that URL.
   * Calling it twice fails the next two loads; `times` fails that many (Infinity: every one from now on).
   */
  failNext(bundleName: string, path = '', times = 1): void {
    if (!(times > 0)) return;
    const key = failKey(bundleName, path);
    this._failures.set(key, (this._failures.get(key) ?? 0) + times);
  }

  static readonly REMOTE = '@remote';

  /** @internal */
  _consumeFailure(bundle: string, path: string): boolean {
    const key = failKey(bundle, path);
    const n = this._failures.get(key);
    if (!n) return false;
    if (n > 1) this._failures.set(key, n - 1); else this._failures.delete(key);
    return true;
  }

  /** A fresh manager: only "resources" open and empty, no failures armed, the headless remote loader. */
  reset(): void {
    this._failures.clear();
    this._remoteCache.clear();
    this._remoteLoader = headlessRemote;
    this._bundles.clear();
    this._bundles.set('resources', new Bundle('resources', this));
  }
}

const REMOTE = AssetManager.REMOTE;

function failKey(bundle: string, path: string): string {
  return `${bundle}\n${bundle === REMOTE ? path : String(path).replace(/^\/+|\/+$/g, '')}`;
}

/** The engine's one asset manager. */
export const assetManager = new AssetManager();
