import type { Component } from './Component';
import { error } from './log';

export type ScheduleFn = (dt: number) => void;

interface Entry {
  fn: ScheduleFn;
  interval: number;
  /** Calls still to make after the next one (Infinity: forever). */
  remaining: number;
  delay: number;
  elapsed: number;
  firstDone: boolean;
  dead: boolean;
}

/** Per-component schedules, stepped once per frame after the updates. */
export class Scheduler {
  private _byComp = new Map<Component, Entry[]>();
  private _running = false;

  schedule(comp: Component, fn: ScheduleFn, interval: number, repeat: number, delay: number): void {
    if (typeof fn !== 'function' || comp._destroyed) return;
    const iv = Number.isFinite(interval) && interval > 0 ? interval : 0;
    const rep = repeat === Infinity || (Number.isFinite(repeat) && repeat >= 0) ? Math.floor(repeat) : Infinity;
    const dl = Number.isFinite(delay) && delay > 0 ? delay : 0;
    let list = this._byComp.get(comp);
    if (!list) { list = []; this._byComp.set(comp, list); comp._hasSchedules = true; }
    const old = list.find((e) => e.fn === fn && !e.dead);
    const e: Entry = old ?? { fn, interval: 0, remaining: 0, delay: 0, elapsed: 0, firstDone: false, dead: false };
    e.interval = iv; e.remaining = rep; e.delay = dl; e.elapsed = 0; e.firstDone = false;
    if (!old) list.push(e);
  }

  unschedule(comp: Component, fn: ScheduleFn): void {
    const list = this._byComp.get(comp);
    if (!list) return;
    for (const e of list) if (e.fn === fn) e.dead = true;
    if (!this._running) this._compact(comp, list);
  }

  unscheduleAll(comp: Component): void {
    const list = this._byComp.get(comp);
    if (!list) return;
    for (const e of list) e.dead = true;
    if (!this._running) this._compact(comp, list);
  }

  isScheduled(comp: Component, fn: ScheduleFn): boolean {
    return !!this._byComp.get(comp)?.some((e) => e.fn === fn && !e.dead);
  }

  get size(): number { let n = 0; for (const l of this._byComp.values()) n += l.length; return n; }

  /** Steps every schedule by dt seconds. Entries added during the step wait for the next one. */
  update(dt: number): void {
    this._running = true;
    try {
      for (const [comp, list] of this._byComp) {
        const n = list.length;
        for (let i = 0; i < n; i++) {
          const e = list[i];
          if (e.dead) continue;
          // A component whose destruction is pending gets no more calls.
          if (!comp.isValid) break;
          this._step(comp, e, dt);
          if (comp._destroyed) break;
        }
      }
    } finally {
      this._running = false;
    }
    for (const [comp, list] of this._byComp) this._compact(comp, list);
  }

  private _step(comp: Component, e: Entry, dt: number): void {
    e.elapsed += dt;
    if (!e.firstDone) {
      const wait = e.delay > 0 ? e.delay : e.interval;
      if (e.elapsed < wait - 1e-9) return;
      e.elapsed = wait > 0 ? e.elapsed - wait : 0;
      e.firstDone = true;
      this._fire(comp, e, wait > 0 ? wait : dt);
      if (e.interval === 0) { e.elapsed = 0; return; }
    } else if (e.interval === 0) {
      e.elapsed = 0;
      this._fire(comp, e, dt);
      return;
    }
    // Catch up every interval a long frame crossed.
    while (!e.dead && e.elapsed >= e.interval - 1e-9) {
      e.elapsed -= e.interval;
      this._fire(comp, e, e.interval);
    }
  }

  private _fire(comp: Component, e: Entry, dt: number): void {
    const last = e.remaining === 0;
    if (!last && e.remaining !== Infinity) e.remaining--;
    if (last) e.dead = true;
    try {
      e.fn.call(comp, dt);
    } catch (err) {
      error(`schedule of ${comp.name} failed`, err);
    }
  }

  private _compact(comp: Component, list: Entry[]): void {
    let w = 0;
    for (let r = 0; r < list.length; r++) if (!list[r].dead) list[w++] = list[r];
    list.length = w;
    if (w === 0) { this._byComp.delete(comp); comp._hasSchedules = false; }
  }

  /** Drops every schedule of a component being destroyed. */
  removeComponent(comp: Component): void {
    const list = this._byComp.get(comp);
    if (!list) return;
    for (const e of list) e.dead = true;
    if (!this._running) this._compact(comp, list);
  }

  clear(): void { this._byComp.clear(); }
}

export const scheduler = new Scheduler();
