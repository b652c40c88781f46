import { warn } from '../core/log';

/** A class of asset: JsonAsset, Prefab, SpriteFrame, AudioClip or one of content's own. */
export type AssetType<T = unknown> = new (...args: any[]) => T;

interface Registration {
  type: AssetType;
  make: () => unknown;
}

/** True when assets of class `have` can answer a request for class `want` (same class or a subclass). */
export function typeFits(have: AssetType, want: AssetType): boolean {
  return have === want || have.prototype instanceof want;
}

/** Bundle paths are kept without leading or trailing slashes. */
export function normalizePath(path: string): string {
  return path.replace(/^\/+|\/+$/g, '');
}

/**
 * Where content puts its assets: per bundle name and path, a class and a factory. The factory runs
 * at load time, so nothing heavy is built before a load asks for it.
 */
export class AssetRegistry {
  private _bundles = new Map<string, Map<string, Registration[]>>();

  /**
   * Registers an asset of class `type` at `path` in bundle `bundleName`. `factory` builds it when a
   * load asks (an asset instance is also accepted). A second registration of the same class at the
   * same path replaces the first.
   */
  register<T>(bundleName: string, path: string, type: AssetType<T>, factory: (() => T) | T): void {
    if (typeof bundleName !== 'string' || typeof path !== 'string' || typeof type !== 'function') {
      warn('asset registration refused', bundleName, path);
      return;
    }
    const make = typeof factory === 'function' ? (factory as () => T) : () => factory;
    let paths = this._bundles.get(bundleName);
    if (!paths) { paths = new Map(); this._bundles.set(bundleName, paths); }
    const key = normalizePath(path);
    let list = paths.get(key);
    if (!list) { list = []; paths.set(key, list); }
    const i = list.findIndex((r) => r.type === type);
    if (i >= 0) list[i] = { type, make }; else list.push({ type, make });
  }

  /** Removes the registrations at a path (of one class when given). */
  unregister(bundleName: string, path: string, type?: AssetType): void {
    const paths = this._bundles.get(bundleName);
    const key = normalizePath(path);
    const list = paths?.get(key);
    if (!paths || !list) return;
    const rest = type ? list.filter((r) => r.type !== type) : [];
    if (rest.length) paths.set(key, rest); else paths.delete(key);
    if (paths.size === 0) this._bundles.delete(bundleName);
  }

  /** True when anything is registered in the bundle. */
  hasBundle(bundleName: string): boolean { return this._bundles.has(bundleName); }

  /** True when an asset that fits `type` is registered at the path. */
  has(bundleName: string, path: string, type: AssetType): boolean {
    return this._find(bundleName, normalizePath(path), type) !== null;
  }

  /** Registered paths of the bundle under `dir` ("" for all) holding an asset that fits `type`, sorted. */
  paths(bundleName: string, dir: string, type: AssetType): string[] {
    const paths = this._bundles.get(bundleName);
    if (!paths) return [];
    const d = normalizePath(dir);
    const out: string[] = [];
    for (const [p, list] of paths) {
      if (d !== '' && p !== d && !p.startsWith(d + '/')) continue;
      if (list.some((r) => typeFits(r.type, type))) out.push(p);
    }
    return out.sort();
  }

  /**
   * Builds a fresh asset from its registration: the asset, null when nothing fitting is registered;
   * throws when the factory throws or builds something of another class.
   */
  create<T>(bundleName: string, path: string, type: AssetType<T>): T | null {
    const r = this._find(bundleName, normalizePath(path), type);
    if (!r) return null;
    const asset = r.make();
    if (!(asset instanceof type)) {
      throw new Error(`the factory of "${bundleName}/${path}" built no ${type.name}`);
    }
    return asset;
  }

  /** Forgets every registration (tests of the registry itself; content registers once per run). */
  clear(): void { this._bundles.clear(); }

  private _find(bundleName: string, path: string, type: AssetType): Registration | null {
    const list = this._bundles.get(bundleName)?.get(path);
    if (!list || typeof type !== 'function') return null;
    for (const r of list) if (typeFits(r.type, type)) return r;
    return null;
  }
}

/** The one registry content registers into. */
export const assetRegistry = new AssetRegistry();
