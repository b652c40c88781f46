import { error } from './log';

/** Handle of a plain timer; 0 is never used. */
export type TimerId = number;

interface Timer {
  id: TimerId;
  due: number;
  interval: number;
  repeat: boolean;
  fn: () => void;
  seq: number;
}

/**
 * Engine time line for plain timers and the wall clock. Frames advance it, so tests drive
 * `setTimeout`/`setInterval` with the same manual clock as frames. Times are milliseconds.
 */
export class Clock {
  private _elapsed = 0;
  private _timers: Timer[] = [];
  private _nextId = 1;
  private _seq = 0;
  private _epoch: number;
  private _wall: (() => number) | null = null;

  constructor(epochMs = Date.UTC(2026, 0, 1)) {
    this._epoch = epochMs;
  }

  /** Milliseconds of engine time since the clock was created. */
  get elapsed(): number { return this._elapsed; }

  /** Wall clock in milliseconds since 1970: the real one when a wall source is set, else epoch + elapsed. */
  now(): number {
    return this._wall ? this._wall() : this._epoch + this._elapsed;
  }

  /** Uses a real wall clock (the browser backend), or `null` for the manual one. */
  setWallSource(src: (() => number) | null): void { this._wall = src; }

  /** Moves the manual wall clock to the given time without running timers. */
  setNow(ms: number): void { this._epoch = ms - this._elapsed; }

  setTimeout(fn: () => void, ms = 0): TimerId {
    return this._add(fn, ms, false);
  }

  setInterval(fn: () => void, ms = 0): TimerId {
    return this._add(fn, ms, true);
  }

  clearTimeout(id: TimerId | undefined | null): void {
    if (id == null) return;
    const i = this._timers.findIndex((t) => t.id === id);
    if (i >= 0) this._timers.splice(i, 1);
  }

  clearInterval(id: TimerId | undefined | null): void { this.clearTimeout(id); }

  /** Number of pending timers. */
  get pending(): number { return this._timers.length; }

  /** Advances engine time, running every timer that falls due on the way, in time order. */
  advance(ms: number): void {
    if (!(ms > 0) || !Number.isFinite(ms)) return;
    const end = this._elapsed + ms;
    for (;;) {
      const t = this._earliest();
      if (!t || t.due > end) break;
      this._elapsed = Math.max(this._elapsed, t.due);
      if (t.repeat) {
        // An interval of 0 would spin forever inside one advance; run it once per advance at most.
        t.due += t.interval > 0 ? t.interval : end - t.due + 1e-9;
        t.seq = this._seq++;
      } else {
        this._timers.splice(this._timers.indexOf(t), 1);
      }
      try {
        t.fn();
      } catch (e) {
        error('timer callback failed', e);
      }
    }
    this._elapsed = end;
  }

  /** Drops every timer (a fresh engine). */
  reset(): void {
    this._timers.length = 0;
  }

  private _add(fn: () => void, ms: number, repeat: boolean): TimerId {
    const delay = Number.isFinite(ms) && ms > 0 ? ms : 0;
    const id = this._nextId++;
    this._timers.push({ id, due: this._elapsed + delay, interval: delay, repeat, fn, seq: this._seq++ });
    return id;
  }

  private _earliest(): Timer | undefined {
    let best: Timer | undefined;
    for (const t of this._timers) {
      if (!best || t.due < best.due || (t.due === best.due && t.seq < best.seq)) best = t;
    }
    return best;
  }
}

/** The engine's one clock. */
export const clock = new Clock();
