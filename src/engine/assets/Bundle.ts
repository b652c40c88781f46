import { clock } from '../core/Clock';
import { error } from '../core/log';
import { contentPending, loadContentParts } from '../core/contentParts';
import { AudioClip } from '../audio/AudioClip';
import { SpriteFrame } from './SpriteFrame';
import { assetRegistry, normalizePath, typeFits, type AssetType } from './AssetRegistry';

/** Error-first answer of a load: the asset, or null with the error. */
export type LoadDone<T> = (err: Error | null, asset: T | null) => void;
/** Progress of a load: items finished out of the total. */
export type LoadProgress = (finished: number, total: number) => void;

/** @internal What a bundle asks of its manager. */
export interface BundleHost { _consumeFailure(bundle: string, path: string): boolean }

/**
 * A named group of assets. Every load answers asynchronously, on the engine clock (a 0 ms timer),
 * never inside the call, and never throws: a missing asset answers an error to its callback.
 * Loaded assets are kept until released, so a second load answers the same instance.
 */
export class Bundle {
  readonly name: string;
  private _cache = new Map<string, Map<AssetType, unknown>>();
  private _host: BundleHost;

  /** @internal */
  constructor(name: string, host: BundleHost) {
    this.name = name;
    this._host = host;
  }

  /**
   * Loads the asset of class `type` at `path`, or the assets at each of a list of paths. A list
   * loads one asset per frame and reports progress after each (finished of total), so a loading
   * bar fills step by step; it answers the assets in list order, or the first error. A single path
   * reports 1 of 1 once it is in.
   */
  load<T>(paths: string[], type: AssetType<T>, done?: LoadDone<T[]> | null): void;
  load<T>(paths: string[], type: AssetType<T>, onProgress: LoadProgress | null, done?: LoadDone<T[]> | null): void;
  load<T>(path: string, type: AssetType<T>, done?: LoadDone<T> | null): void;
  load<T>(path: string, type: AssetType<T>, onProgress: LoadProgress | null, done?: LoadDone<T> | null): void;
  load<T>(path: string | string[], type: AssetType<T>, a?: LoadProgress | LoadDone<any> | null, b?: LoadDone<any> | null): void {
    if (Array.isArray(path)) {
      const [onProgress, done] = splitCallbacks<T[]>(a, b);
      this._loadEach(path.map((p) => normalizePath(String(p))), type, onProgress, done, `${this.name}/[${path.length}]`, false);
      return;
    }
    const [onProgress, done] = splitCallbacks<T>(a, b);
    this._loadOne(typeof path === 'string' ? normalizePath(path) : '', type, onProgress, done, false);
  }

  private _loadOne<T>(p: string, type: AssetType<T>, onProgress: LoadProgress | null, done: LoadDone<T> | null, waited: boolean): void {
    const failed = this._host._consumeFailure(this.name, p);
    clock.setTimeout(() => {
      const [err, asset] = failed ? [this._injected(p), null] : this._resolve(p, type);
      // One wait for the content still coming; a part that fails answers as missing.
      if (err && !failed && !waited && this._mayCome(p, type)) {
        void loadContentParts().then(() => this._loadOne(p, type, onProgress, done, true));
        return;
      }
      if (!err) report(onProgress, 1, 1);
      answer(done, err, asset, `${this.name}/${p}`);
    }, 0);
  }

  /**
   * Loads every asset of class `type` registered under the folder `dir` ("" for the whole bundle),
   * one per frame, with progress after each; answers them in path order, or the first error.
   */
  loadDir<T>(dir: string, type: AssetType<T>, done?: LoadDone<T[]> | null): void;
  loadDir<T>(dir: string, type: AssetType<T>, onProgress: LoadProgress | null, done?: LoadDone<T[]> | null): void;
  loadDir<T>(dir: string, type: AssetType<T>, a?: LoadProgress | LoadDone<T[]> | null, b?: LoadDone<T[]> | null): void {
    const [onProgress, done] = splitCallbacks<T[]>(a, b);
    this._loadDir(dir, type, onProgress, done, false);
  }

  private _loadDir<T>(dir: string, type: AssetType<T>, onProgress: LoadProgress | null, done: LoadDone<T[]> | null, waited: boolean): void {
    // The folder may hold more once the content still coming is in.
    if (!waited && contentPending()) { void loadContentParts().then(() => this._loadDir(dir, type, onProgress, done, true)); return; }
    const paths = typeof dir === 'string' && typeof type === 'function' ? assetRegistry.paths(this.name, dir, type) : [];
    this._loadEach(paths, type, onProgress, done, `${this.name}/${dir}`, true);
  }

  /** One asset per frame (a 0 ms interval runs once per frame), progress after each. */
  private _loadEach<T>(paths: string[], type: AssetType<T>, onProgress: LoadProgress | null, done: LoadDone<T[]> | null, what: string,
    waited: boolean): void {
    const failed = paths.map((p) => this._host._consumeFailure(this.name, p));
    const out: T[] = [];
    const id = clock.setInterval(() => {
      const i = out.length;
      if (i < paths.length) {
        const [err, asset] = failed[i] ? [this._injected(paths[i]), null] : this._resolve(paths[i], type);
        if (err && !failed[i] && !waited && this._mayCome(paths[i], type)) {
          clock.clearInterval(id);
          void loadContentParts().then(() => this._loadEach(paths, type, onProgress, done, what, true));
          return;
        }
        if (err) { clock.clearInterval(id); answer(done, err, null, what); return; }
        out.push(asset as T);
        report(onProgress, i + 1, paths.length);
      }
      if (out.length === paths.length) { clock.clearInterval(id); answer(done, null, out, what); }
    }, 0);
  }

  /** Loads an asset into the bundle ahead of use; `get` then has it. Answers only the error. */
  preload<T>(path: string, type: AssetType<T>, onProgress?: LoadProgress | null, done?: ((err: Error | null) => void) | null): void {
    this.load(path, type, onProgress ?? null, (err) => { if (done) done(err); else if (err) error(err.message); });
  }

  /** The loaded asset at `path` of class `type`, or null when it is not loaded (or was released). */
  get<T>(path: string, type: AssetType<T>): T | null {
    const byType = this._cache.get(normalizePath(String(path)));
    if (!byType) return null;
    for (const [t, asset] of byType) if (typeof type === 'function' && typeFits(t, type)) return asset as T;
    return null;
  }

  /** Drops the loaded asset at `path` (of one class when given); the next load builds it afresh. */
  release(path: string, type?: AssetType): void {
    const key = normalizePath(String(path));
    const byType = this._cache.get(key);
    if (!byType) return;
    if (type) {
      for (const t of [...byType.keys()]) if (typeFits(t, type)) byType.delete(t);
      if (byType.size) return;
    }
    this._cache.delete(key);
  }

  /** Drops every loaded asset of the bundle. */
  releaseAll(): void { this._cache.clear(); }

  /** @internal Drops the asset wherever it is cached here; true when found. */
  _releaseAsset(asset: unknown): boolean {
    for (const [path, byType] of this._cache) {
      for (const [t, a] of byType) {
        if (a !== asset) continue;
        byType.delete(t);
        if (byType.size === 0) this._cache.delete(path);
        return true;
      }
    }
    return false;
  }

  /** True when nothing is registered at the path yet but a content part still coming may register it. */
  private _mayCome(path: string, type: AssetType): boolean {
    return contentPending() && typeof type === 'function' && !assetRegistry.has(this.name, path, type);
  }

  private _injected(path: string): Error {
    return new Error(`load of "${path}" in bundle "${this.name}" failed (injected)`);
  }

  private _resolve<T>(path: string, type: AssetType<T>): [Error | null, T | null] {
    if (typeof type !== 'function') return [new Error(`load of "${path}" in bundle "${this.name}" names no asset class`), null];
    const cached = this.get(path, type);
    if (cached !== null) return [null, cached];
    let asset: T | null;
    try {
      asset = assetRegistry.create(this.name, path, type);
    } catch (e) {
      return [e instanceof Error ? e : new Error(String(e)), null];
    }
    // Frames and sounds without a registration are drawn and synthesized by path.
    if (asset === null && (type as AssetType) === SpriteFrame) asset = new SpriteFrame(path) as T;
    if (asset === null && (type as AssetType) === AudioClip) asset = new AudioClip(path) as T;
    if (asset === null) return [new Error(`no ${type.name} at "${path}" in bundle "${this.name}"`), null];
    let byType = this._cache.get(path);
    if (!byType) { byType = new Map(); this._cache.set(path, byType); }
    byType.set((asset as object).constructor as AssetType, asset);
    return [null, asset];
  }
}

/** @internal Sorts the optional (onProgress, done) pair of the load calls. */
export function splitCallbacks<T>(a: unknown, b: unknown): [LoadProgress | null, LoadDone<T> | null] {
  if (typeof b === 'function') return [typeof a === 'function' ? (a as LoadProgress) : null, b as LoadDone<T>];
  return [null, typeof a === 'function' ? (a as LoadDone<T>) : null];
}

function report(onProgress: LoadProgress | null, finished: number, total: number): void {
  if (!onProgress) return;
  try { onProgress(finished, total); } catch (e) { error('load progress callback failed', e); }
}

/** @internal Calls an error-first callback, logging what has no callback to go to. */
export function answer<T>(done: LoadDone<T> | null, err: Error | null, value: T | null, what: string): void {
  if (!done) { if (err) error(err.message); return; }
  try { done(err, err ? null : value); } catch (e) { error(`load callback of "${what}" failed`, e); }
}
