import { assetManager, JsonAsset } from '../../engine/assets/AssetManager';
import { error, log } from '../../engine/core/log';
import type { ItemCfg } from './ItemCfg';
import { TABLE_NAMES, tableKeys, type ConfigTables, type ItemRow, type JsonTable, type TableName } from './configTables';

type Done<T> = (err: Error | null, value: T | null) => void;

/** What the loader needs of the engine's asset manager (tests hand in a fake). */
export interface JsonBundleSource {
  loadBundle(name: string, done: Done<{
    load<T>(path: string, type: new (...args: any[]) => T, done: Done<T>): void;
  }>): void;
}

export type LoadAnswer = (ok: boolean) => void;

const BUNDLE = 'json';

/**
 * Loads the configuration tables of the "json" bundle once and serves them whole.
 * A table is absent, loading or loaded; a failed load goes back to absent, so the next
 * preload requests it again.
 */
export class JsonConfigMnger {
  private readonly _assets: JsonBundleSource;
  private readonly _tables = new Map<string, JsonTable>();
  private readonly _loading = new Set<string>();
  private _waiters: LoadAnswer[] = [];
  /** A load failed since the loads in flight last ran out. */
  private _roundFailed = false;

  constructor(assets: JsonBundleSource = assetManager) {
    this._assets = assets;
  }

  /** Requests every table and answers true at once, before any has loaded (see `whenAllLoaded`). */
  preloadAllConfig(callback?: LoadAnswer): void {
    for (const name of TABLE_NAMES) this.loadConfig(name);
    callback?.(true);
  }

  /** Answers true once the table is in, false when its load fails; a request while it is loading is never answered. */
  loadConfig(name: string, callback?: LoadAnswer): void {
    if (this._tables.has(name)) {
      log('Config ' + name + ' already loaded');
      callback?.(true);
      return;
    }
    if (this._loading.has(name)) {
      log(name + ' is loading');
      return;
    }
    this._loading.add(name);
    this._assets.loadBundle(BUNDLE, (bundleErr, bundle) => {
      if (bundleErr || !bundle) {
        this._failed(name, bundleErr ?? new Error('bundle ' + BUNDLE + ' missing'), callback);
        return;
      }
      bundle.load(name, JsonAsset, (err, asset) => {
        const json = asset?.json;
        if (err || typeof json !== 'object' || json === null || Array.isArray(json)) {
          this._failed(name, err ?? new Error(name + ' is not a table'), callback);
          return;
        }
        this._loading.delete(name);
        this._tables.set(name, json as JsonTable);
        log(name + ' is load over');
        callback?.(true);
        this._settle();
      });
    });
  }

  /** @internal Forgets every table and waiter, as at the start of a run (tests of failing loads). */
  _reset(): void {
    this._tables.clear();
    this._loading.clear();
    this._waiters = [];
    this._roundFailed = false;
  }

  /** The whole table, or nothing while it is loading or when it was never loaded. */
  loadCfgByName<K extends TableName>(name: K): ConfigTables[K] | undefined;
  loadCfgByName(name: string): JsonTable | undefined;
  loadCfgByName(name: string): JsonTable | undefined {
    const table = this._tables.get(name);
    if (table) return table;
    log(this._loading.has(name) ? name + ' is loading' : name + ' was not preload');
    return undefined;
  }

  /** One row of a table by its key. */
  getCfgRow<K extends TableName>(name: K, key: string | number): ConfigTables[K][string] | undefined;
  getCfgRow(name: string, key: string | number): unknown;
  getCfgRow(name: string, key: string | number): unknown {
    return this.loadCfgByName(name)?.[String(key)];
  }

  /** True when no table is still loading. */
  isLoadOver(): boolean {
    return this._loading.size === 0;
  }

  /**
   * Calls back once every table is loaded: true at once when they already are; otherwise when the
   * loads in flight have ended, true if all came in and false if one failed (the caller may then
   * preload again and wait anew). Before any preload it waits for one.
   */
  whenAllLoaded(callback: LoadAnswer): void {
    if (this._allLoaded()) {
      callback(true);
      return;
    }
    this._waiters.push(callback);
  }

  /** A fresh item record with its price; `num` replaces the row's count when given and not 0. */
  getItemCfgById(id: number | string, num?: number): ItemCfg | undefined {
    const table = this.loadCfgByName('Item');
    if (!table) return undefined;
    const row = table[String(id)];
    if (!row) {
      log('cant find this id ' + id + ' in cfg');
      return undefined;
    }
    const cfg = this._itemCfg(String(id), row, num);
    cfg.consume = row.type === 'attri' ? 10 : row.consume;
    return cfg;
  }

  /** A fresh item record, without price, of the first row in key order with that name. */
  getItemCfgByName(name: string, num?: number): ItemCfg | undefined {
    const table = this.loadCfgByName('Item');
    if (!table) return undefined;
    for (const key of tableKeys(table)) {
      if (table[key].name === name) return this._itemCfg(key, table[key], num);
    }
    log('cant find this name ' + name + ' in cfg');
    return undefined;
  }

  private _itemCfg(key: string, row: ItemRow, num?: number): ItemCfg {
    return {
      id: parseInt(key, 10),
      num: num ? num : row.num,
      name: row.name,
      type: row.type,
      image: row.image,
      hp: row.hp,
      mp: row.mp,
      sp: row.sp,
      atk: row.atk,
      atkRate: row.atkRate,
      atkStrenth: row.atkStrenth,
      intro: row.intro,
      dropRate: row.dropRate,
      moveSpeed: row.moveSpeed,
      defence: row.defence,
      crit: row.crit,
      effTime: row.effTime,
    };
  }

  private _failed(name: string, err: Error, callback?: LoadAnswer): void {
    // Back to absent rather than stuck in loading: the next preload tries again.
    this._loading.delete(name);
    this._roundFailed = true;
    callback?.(false);
    error(name + ' load failed:', err);
    this._settle();
  }

  private _allLoaded(): boolean {
    return TABLE_NAMES.every((name) => this._tables.has(name));
  }

  /** Answers the waiters once nothing is loading any more: true when all came in, false after a failure. */
  private _settle(): void {
    if (this._loading.size > 0) return;
    const failed = this._roundFailed;
    this._roundFailed = false;
    const ok = this._allLoaded();
    if (!ok && !failed) return;
    const waiters = this._waiters;
    this._waiters = [];
    for (const w of waiters) w(ok);
  }
}

/** The one loader of the run. */
export const CfgMng = new JsonConfigMnger();
