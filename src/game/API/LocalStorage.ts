import { log, sys } from '../../engine';
import { renewInstance } from './renewInstance';

/** The one way the game reads and writes its persistent state: JSON text under plain keys. */
export class LocalStorage {
  private static _instance: LocalStorage | null = null;

  static getInstance(): LocalStorage {
    return (LocalStorage._instance ??= new LocalStorage());
  }

  /** @internal Puts the instance back as new, keeping it (the game's reset list). */
  static _resetInstance(): void { if (LocalStorage._instance) renewInstance(LocalStorage._instance, () => new LocalStorage()); }

  private _inited = false;

  init(): void {
    if (this._inited) return;
    this._inited = true;
    log('LocalStorage 初始化');
  }

  /** Stores the value as JSON; NaN and other non-JSON numbers become null, as JSON writes them. */
  setItem(key: string, value: unknown): void {
    sys.localStorage.setItem(key, JSON.stringify(value) ?? 'null');
  }

  /** Removes this game's keys, and only them: the engine's store leaves other pages' keys alone. */
  clear(): void {
    sys.localStorage.clear();
  }

  /**
   * The decoded value, or null when nothing readable is stored. Missing, empty and "NaN" texts are
   * absent; so is text that is not JSON, which a foreign or damaged write may have left.
   */
  getItem<T = any>(key: string): T | null {
    const text = sys.localStorage.getItem(key);
    if (text !== null && text !== '' && text !== 'NaN') {
      try {
        return JSON.parse(text) as T;
      } catch {
        // falls through to the absent case
      }
    }
    log('没有储存这个值：' + key);
    return null;
  }
}
