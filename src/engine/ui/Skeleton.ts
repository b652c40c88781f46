import { Component } from '../core/Component';
import { error, warn } from '../core/log';

const EPS = 1e-9;

/** The animations a skeleton can play, by name, with their durations in seconds. */
export class SkeletonData {
  readonly name: string;
  private _durations = new Map<string, number>();

  constructor(name: string, animations: Record<string, number> = {}) {
    this.name = name;
    for (const [k, v] of Object.entries(animations)) this.setAnimation(k, v);
  }
  /** Adds or replaces an animation; negative or non-finite durations count as 0. */
  setAnimation(name: string, seconds: number): void { this._durations.set(name, Number.isFinite(seconds) && seconds > 0 ? seconds : 0); }
  /** Duration in seconds, or null when the animation does not exist. */
  duration(name: string): number | null { return this._durations.get(name) ?? null; }
  get animationNames(): string[] { return [...this._durations.keys()]; }
}

/** One animation playing (or queued) on a track. */
export interface TrackEntry {
  readonly trackIndex: number;
  readonly animation: string;
  loop: boolean;
  /** Seconds played in the current cycle. */
  time: number;
  /** Seconds of one cycle. */
  readonly duration: number;
  /** Seconds to wait after the previous entry's end before a queued entry starts. */
  readonly delay: number;
  /** Cycles completed. */
  loops: number;
  /** A once-entry that reached its end (it stays on its last pose). */
  complete: boolean;
}

export type TrackListener = (entry: TrackEntry) => void;

/**
 * A simple skeleton player: named animations on numbered tracks, advanced by engine time (times
 * `timeScale`) while the node is active. `setAnimation` replaces what a track plays (the replaced
 * entry ends without completing); an animation completes at its duration: a loop completes every
 * cycle and goes on, a once-animation completes once and keeps its last pose; an entry queued
 * with `addAnimation` starts `delay` seconds after the previous one completes.
 */
export class Skeleton extends Component {
  private _data: SkeletonData | null = null;
  private _tracks: (TrackEntry | null)[] = [];
  private _queues: TrackEntry[][] = [];
  private _waits: number[] = [];
  private _onStart: TrackListener | null = null;
  private _onComplete: TrackListener | null = null;
  private _onEnd: TrackListener | null = null;
  /** Loop flag used by the `animation` setter. [default: true] */
  loop = true;
  /** Speed of every track. [default: 1] */
  timeScale = 1;
  /** Stops time for every track. [default: false] */
  paused = false;

  /** The animations available; replacing them clears every track. [default: null] */
  get skeletonData(): SkeletonData | null { return this._data; }
  set skeletonData(d: SkeletonData | null) { this.clearTracks(); this._data = d; }

  /** Name of the animation on track 0 ("" when none); setting plays it with `loop`, "" clears. */
  get animation(): string { return this._tracks[0]?.animation ?? ''; }
  set animation(name: string) {
    if (!name) this.clearTrack(0);
    else if (name !== this.animation) this.setAnimation(0, name, this.loop);
  }

  setStartListener(fn: TrackListener | null): void { this._onStart = fn; }
  setCompleteListener(fn: TrackListener | null): void { this._onComplete = fn; }
  setEndListener(fn: TrackListener | null): void { this._onEnd = fn; }

  /** Plays an animation on a track from its start, replacing the track's entry and queue. */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const entry = this._entry(trackIndex, name, loop, 0);
    if (!entry) return null;
    this._queues[trackIndex]?.splice(0);
    this._begin(trackIndex, entry);
    return entry;
  }

  /** Queues an animation after the track's last one; plays it at once on an empty track. */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const entry = this._entry(trackIndex, name, loop, Number.isFinite(delay) && delay > 0 ? delay : 0);
    if (!entry) return null;
    if (!this._tracks[trackIndex]) { this._begin(trackIndex, entry); return entry; }
    (this._queues[trackIndex] ??= []).push(entry);
    return entry;
  }

  getCurrent(trackIndex: number): TrackEntry | null { return this._tracks[trackIndex] ?? null; }

  clearTrack(trackIndex: number): void {
    const cur = this._tracks[trackIndex];
    this._queues[trackIndex]?.splice(0);
    if (!cur) return;
    this._tracks[trackIndex] = null;
    this._call(this._onEnd, cur);
  }
  clearTracks(): void { for (let i = 0; i < this._tracks.length; i++) this.clearTrack(i); }

  update(dt: number): void {
    if (this.paused) return;
    const step = dt * this.timeScale;
    if (!(step > 0)) return;
    for (let i = 0; i < this._tracks.length; i++) this._advance(i, step);
  }

  private _advance(track: number, step: number): void {
    const e = this._tracks[track];
    if (!e) return;
    const q = this._queues[track];
    if (!e.complete) {
      e.time += step;
      // Tolerance so that frames summing to the duration complete it despite rounding.
      if (e.time < e.duration - EPS) return;
      if (e.loop && !(q && q.length > 0)) {
        if (e.duration <= 0) { e.time = 0; e.loops++; this._call(this._onComplete, e); return; }
        while (e.time >= e.duration - EPS && this._tracks[track] === e) {
          e.time = Math.max(0, e.time - e.duration);
          e.loops++;
          this._call(this._onComplete, e);
        }
        return;
      }
      // The entry ends here; what ran past its end counts toward the queued entry's delay.
      step = Math.max(0, e.time - e.duration);
      e.time = e.duration;
      e.complete = true;
      e.loops++;
      this._waits[track] = 0;
      this._call(this._onComplete, e);
      if (this._tracks[track] !== e) return;
    }
    if (!q || q.length === 0) return;
    this._waits[track] += step;
    const next = q[0];
    if (this._waits[track] + EPS < next.delay) return;
    const rest = this._waits[track] - next.delay;
    q.shift();
    this._begin(track, next);
    if (rest > EPS) this._advance(track, rest);
  }

  private _entry(trackIndex: number, name: string, loop: boolean, delay: number): TrackEntry | null {
    if (!Number.isInteger(trackIndex) || trackIndex < 0) { warn('skeleton track refused', trackIndex); return null; }
    const d = this._data?.duration(name) ?? null;
    if (d === null) { warn(`skeleton "${this._data?.name ?? ''}" has no animation "${name}"`); return null; }
    return { trackIndex, animation: name, loop: !!loop, time: 0, duration: d, delay, loops: 0, complete: false };
  }

  private _begin(track: number, entry: TrackEntry): void {
    const cur = this._tracks[track];
    while (this._tracks.length <= track) this._tracks.push(null);
    this._tracks[track] = entry;
    this._waits[track] = 0;
    if (cur) this._call(this._onEnd, cur);
    this._call(this._onStart, entry);
  }

  private _call(fn: TrackListener | null, e: TrackEntry): void {
    if (!fn) return;
    try { fn(e); } catch (err) { error('skeleton listener failed', err); }
  }
}
