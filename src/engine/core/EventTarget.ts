type Handler = (...args: any[]) => void;

interface Listener { fn: Handler; target: unknown; once: boolean; dead: boolean }

/** Named events with listeners called in registration order; an exact duplicate is ignored. */
export class EventTarget {
  private _listeners: Map<string, Listener[]> | null = null;
  private _emitting = 0;

  on<F extends Handler>(type: string, fn: F, target?: unknown, once = false): F {
    if (typeof fn !== 'function') return fn;
    const map = (this._listeners ??= new Map());
    let list = map.get(type);
    if (!list) { list = []; map.set(type, list); }
    for (const l of list) if (!l.dead && l.fn === fn && l.target === target) return fn;
    list.push({ fn, target, once, dead: false });
    return fn;
  }

  once<F extends Handler>(type: string, fn: F, target?: unknown): F { return this.on(type, fn, target, true); }

  /** Removes the listener; with no function, every listener of the type (of the target, when given). */
  off(type: string, fn?: Handler, target?: unknown): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    for (const l of list) {
      if (l.dead) continue;
      if ((fn === undefined || l.fn === fn) && (target === undefined || l.target === target)) l.dead = true;
    }
    this._compact(type, list);
  }

  /** Removes every listener registered with this target. */
  targetOff(target: unknown): void {
    if (!this._listeners) return;
    for (const [type, list] of this._listeners) {
      for (const l of list) if (l.target === target) l.dead = true;
      this._compact(type, list);
    }
  }

  hasEventListener(type: string, fn?: Handler, target?: unknown): boolean {
    const list = this._listeners?.get(type);
    if (!list) return false;
    // A plain loop: hit testing asks this of every node on a touch start.
    for (let i = 0; i < list.length; i++) {
      const l = list[i];
      if (!l.dead && (fn === undefined || l.fn === fn) && (target === undefined || l.target === target)) return true;
    }
    return false;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return;
    this._emitting++;
    // Listeners added during this dispatch wait for the next one.
    const n = list.length;
    try {
      for (let i = 0; i < n; i++) {
        const l = list[i];
        if (l.dead) continue;
        if (l.once) l.dead = true;
        l.fn.apply(l.target, args);
      }
    } finally {
      this._emitting--;
      this._compact(type, list);
    }
  }

  removeAllListeners(): void {
    if (!this._listeners) return;
    for (const list of this._listeners.values()) for (const l of list) l.dead = true;
    if (this._emitting === 0) this._listeners.clear();
  }

  private _compact(type: string, list: Listener[]): void {
    if (this._emitting > 0) return;
    let w = 0;
    for (let r = 0; r < list.length; r++) if (!list[r].dead) list[w++] = list[r];
    list.length = w;
    if (w === 0) this._listeners?.delete(type);
  }
}
