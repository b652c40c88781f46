import type { Component } from './Component';
import { frameNumber } from './frameNumber';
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
  /** Frame whose scheduler step this entry sits out (it was made during that frame); -1 for none. */
  skipFrame: number;
}

/** The schedules of one component. */
interface Slot { comp: Component; list: Entry[] }

/** Per-component schedules, stepped once per frame after the updates. */
export class Scheduler {
  private _byComp = new Map<Component, Slot>();
  /** Slots in the order their component first scheduled; walked by index so a step allocates nothing. */
  private _slots: Slot[] = [];
  private _running = false;
  /** Frame number of the last step. */
  private _stepFrame = 0;

  schedule(comp: Component, fn: ScheduleFn, interval: number, repeat: number, delay: number): void {
    if (typeof fn !== 'function' || comp._destroyed) return;
    const iv = Number.isFinite(interval) && interval > 0 ? interval : 0;
    const rep = repeat === Infinity || (Number.isFinite(repeat) && repeat >= 0) ? Math.floor(repeat) : Infinity;
    const dl = Number.isFinite(delay) && delay > 0 ? delay : 0;
    let slot = this._byComp.get(comp);
    if (!slot) {
      slot = { comp, list: [] };
      this._byComp.set(comp, slot);
      this._slots.push(slot);
      comp._hasSchedules = true;
    }
    const list = slot.list;
    let e: Entry | null = null;
    for (let i = 0; i < list.length; i++) if (list[i].fn === fn && !list[i].dead) { e = list[i]; break; }
    const isNew = e === null;
    if (!e) e = { fn, interval: 0, remaining: 0, delay: 0, elapsed: 0, firstDone: false, dead: false, skipFrame: -1 };
    e.interval = iv; e.remaining = rep; e.delay = dl; e.elapsed = 0; e.firstDone = false;
    // Made during a frame, before or inside its step: that frame's dt went by before it existed.
    e.skipFrame = this._running || frameNumber.value !== this._stepFrame ? frameNumber.value : -1;
    if (isNew) list.push(e);
  }

  unschedule(comp: Component, fn: ScheduleFn): void {
    const slot = this._byComp.get(comp);
    if (!slot) return;
    for (const e of slot.list) if (e.fn === fn) e.dead = true;
    if (!this._running) this._compactSlot(slot);
  }

  unscheduleAll(comp: Component): void { this.removeComponent(comp); }

  isScheduled(comp: Component, fn: ScheduleFn): boolean {
    const slot = this._byComp.get(comp);
    if (!slot) return false;
    for (const e of slot.list) if (e.fn === fn && !e.dead) return true;
    return false;
  }

  get size(): number { let n = 0; for (const s of this._slots) n += s.list.length; return n; }

  /** Steps every schedule by dt seconds. Entries made during this frame wait for the next one. */
  update(dt: number): void {
    const frame = frameNumber.value;
    this._stepFrame = frame;
    this._running = true;
    try {
      const slots = this._slots;
      const count = slots.length;
      for (let s = 0; s < count; s++) {
        const { comp, list } = slots[s];
        const n = list.length;
        for (let i = 0; i < n; i++) {
          const e = list[i];
          if (e.dead || e.skipFrame === frame) continue;
          // A component whose destruction is pending gets no more calls.
          if (!comp.isValid) break;
          this._step(comp, e, dt);
          if (comp._destroyed) break;
        }
      }
    } finally {
      this._running = false;
    }
    this._compactAll();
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

  /** Drops dead entries of one slot, and the slot once it is empty. */
  private _compactSlot(slot: Slot): void {
    if (this._compactList(slot.list)) return;
    this._byComp.delete(slot.comp);
    slot.comp._hasSchedules = false;
    const i = this._slots.indexOf(slot);
    if (i >= 0) this._slots.splice(i, 1);
  }

  private _compactAll(): void {
    const slots = this._slots;
    let w = 0;
    for (let r = 0; r < slots.length; r++) {
      const slot = slots[r];
      if (this._compactList(slot.list)) slots[w++] = slot;
      else { this._byComp.delete(slot.comp); slot.comp._hasSchedules = false; }
    }
    if (slots.length !== w) slots.length = w;
  }

  /** Drops dead entries; false when none is left. */
  private _compactList(list: Entry[]): boolean {
    let w = 0;
    for (let r = 0; r < list.length; r++) if (!list[r].dead) list[w++] = list[r];
    if (list.length !== w) list.length = w;
    return w > 0;
  }

  /** Drops every schedule of a component (being destroyed, or unscheduling all). */
  removeComponent(comp: Component): void {
    const slot = this._byComp.get(comp);
    if (!slot) return;
    for (const e of slot.list) e.dead = true;
    if (!this._running) this._compactSlot(slot);
  }

  clear(): void {
    for (const s of this._slots) s.comp._hasSchedules = false;
    this._byComp.clear();
    this._slots.length = 0;
    this._stepFrame = 0;
  }
}

export const scheduler = new Scheduler();
