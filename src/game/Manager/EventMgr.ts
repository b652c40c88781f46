import { log } from '../../engine';
import { renewInstance } from '../API/renewInstance';

export type EventCallback = (...args: any[]) => void;

interface Entry {
  callback: EventCallback;
  target: object;
  removed: boolean;
}

/**
 * The process-wide event bus: synchronous delivery in registration order, at most one payload.
 * Lists are replaced, never edited in place, so a send in progress keeps walking the list it began
 * with; removed entries are flagged so that walk skips them instead of calling a dead listener.
 */
export class EventMgr {
  private static _instance: EventMgr | null = null;

  static getInstance(): EventMgr {
    return (EventMgr._instance ??= new EventMgr());
  }

  /** @internal Puts the instance back as new, keeping it (the game's reset list). */
  static _resetInstance(): void { if (EventMgr._instance) renewInstance(EventMgr._instance, () => new EventMgr()); }

  private readonly _lists = new Map<string, Entry[]>();

  addEventListener(key: string, callback: EventCallback, target: object): void {
    const list = this._lists.get(key);
    if (list && list.some((e) => e.callback === callback && e.target === target)) {
      log('event ' + key + ' handler has been added');
      return;
    }
    const entry: Entry = { callback, target, removed: false };
    this._lists.set(key, list ? [...list, entry] : [entry]);
  }

  removeEventListener(key: string, callback: EventCallback, target: object): void {
    const list = this._lists.get(key);
    const at = list ? list.findIndex((e) => e.callback === callback && e.target === target) : -1;
    if (!list || at < 0) {
      log('event ' + key + ' has not add');
      return;
    }
    list[at].removed = true;
    this._replace(key, list.filter((_, i) => i !== at));
  }

  /** Drops every registration of the target, under every key (a component on destroy). */
  targetOff(target: object): void {
    for (const [key, list] of this._lists) {
      if (!list.some((e) => e.target === target)) continue;
      for (const e of list) if (e.target === target) e.removed = true;
      this._replace(key, list.filter((e) => e.target !== target));
    }
  }

  sendEvent(key: string, payload?: unknown): void {
    const list = this._lists.get(key);
    if (!list) {
      log('event ' + key + ' has not add');
      return;
    }
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (e.removed) continue;
      log('event: ' + key + ' send');
      if (payload === undefined) e.callback.call(e.target);
      else e.callback.call(e.target, payload);
    }
  }

  /** Forgets every registration (tests; the game never clears the bus). */
  clear(): void {
    for (const list of this._lists.values()) for (const e of list) e.removed = true;
    this._lists.clear();
  }

  private _replace(key: string, list: Entry[]): void {
    if (list.length === 0) this._lists.delete(key);
    else this._lists.set(key, list);
  }
}
