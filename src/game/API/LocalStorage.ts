import { log, sys } from '../../engine';
import { renewInstance } from './renewInstance';

/** Deeper than any record the game writes by far; a deeper value is damage, and would overflow the stack of whatever walks it. */
const MAX_DEPTH = 32;

/** Whether the value nests arrays and records deeper than `max` levels (walked without recursion). */
function tooDeep(value: unknown, max: number): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const stack: Array<[unknown, number]> = [[value, 0]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (typeof v !== 'object' || v === null) continue;
    if (depth >= max) return true;
    for (const child of Object.values(v)) if (typeof child === 'object' && child !== null) stack.push([child, depth + 1]);
  }
  return false;
}

/** A count as stored: a number, or the text of one as older saves hold it; anything else is no count. */
function countOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Math.trunc(n);
}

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
        const value: unknown = JSON.parse(text);
        if (!tooDeep(value, MAX_DEPTH)) return value as T;
      } catch {
        // falls through to the absent case
      }
    }
    log('没有储存这个值：' + key);
    return null;
  }

  /** Whether anything at all is stored under the key, readable or not. */
  has(key: string): boolean {
    return sys.localStorage.getItem(key) !== null;
  }

  /**
   * A stored count: a whole number from 0 up to the largest exact one, fractions cut; anything
   * else (nothing, junk, a negative or a number past exact counting) is `fallback`.
   */
  getCount(key: string, fallback = 0): number {
    const n = countOf(this.getItem<unknown>(key));
    return n >= 0 && n <= Number.MAX_SAFE_INTEGER ? n : fallback;
  }
}
