import { Component } from '../core/Component';
import { EventTarget } from '../core/EventTarget';
import { error, warn } from '../core/log';
import { AnimationClip } from './AnimationClip';
import { AnimationState } from './AnimationState';
import { animationSystem } from './AnimationSystem';

const EPS = 1e-9;

type Handler = (...args: any[]) => void;

/**
 * Plays named clips on its node and the node's children, one clip at a time, stepped by the
 * animation system once a frame after the tweens. Notices, each called with (type, state):
 * `play` when a clip starts; `stop` when a playing clip is stopped or cut by another play;
 * `finished` when a clip reaches its natural end (never for looping clips; a cut clip sends none);
 * `pause`, `resume`. A frame event calls the named method on every component of this node that has it.
 */
export class Animation extends Component {
  /** Clip added on load and played by `play()` without a name. [default: none] */
  defaultClip: AnimationClip | null = null;
  /** Plays the default clip when the component loads. [default: false] */
  playOnLoad = false;

  private _states = new Map<string, AnimationState>();
  private _current: AnimationState | null = null;
  private _events = new EventTarget();
  /** Bumped by every play, stop, pause and resume, so a step notices a handler changed the playback. */
  private _serial = 0;
  /** @internal */ _inSystem = false;
  /** @internal frame of the animation system this component sits out (played during that step) */ _skipFrame = -1;

  /** The clip started last (kept after it stops or finishes); null before any play. */
  get currentClip(): AnimationClip | null { return this._current ? this._current.clip : null; }

  /** The state of the clip started last, playing or not; null before any play. */
  getCurrentState(): AnimationState | null { return this._current; }

  /** The clips held, in the order they were added. Assigning replaces them all. */
  get clips(): AnimationClip[] { return this.getClips(); }
  set clips(list: AnimationClip[]) {
    for (const name of [...this._states.keys()]) this.removeClip(name);
    for (const c of list) this.addClip(c);
  }

  getClips(): AnimationClip[] {
    this._ensureDefault();
    const out: AnimationClip[] = [];
    for (const s of this._states.values()) out.push(s.clip);
    return out;
  }

  /** Adds a clip under its own name or `name`; a different clip of that name is replaced. */
  addClip(clip: AnimationClip, name = clip.name): AnimationState {
    const old = this._states.get(name);
    if (old && old.clip === clip) return old;
    if (old) this._drop(old);
    const s = new AnimationState(clip, name);
    this._states.set(name, s);
    return s;
  }

  removeClip(clipOrName: AnimationClip | string): void {
    for (const [name, s] of this._states) {
      if (name === clipOrName || s.clip === clipOrName) { this._drop(s); this._states.delete(name); }
    }
  }

  getAnimationState(name: string): AnimationState | null {
    this._ensureDefault();
    return this._states.get(name) ?? null;
  }

  /**
   * Starts a clip from `startTime` seconds (its beginning by default), cutting the clip playing now,
   * and poses the nodes at once. Without a name, the default clip. An unknown name logs, changes
   * nothing and answers null.
   */
  play(name?: string, startTime = 0): AnimationState | null {
    this._ensureDefault();
    const key = name ?? this.defaultClip?.name;
    const s = key === undefined ? undefined : this._states.get(key);
    if (!s) {
      warn(key === undefined ? `animation on node "${this.node.name}": no clip given and no default clip`
        : `animation on node "${this.node.name}": no clip named "${key}"`);
      return null;
    }
    const prev = this._current;
    if (prev && prev._playing) {
      prev._playing = false;
      prev._paused = false;
      this._serial++;
      this._events.emit('stop', 'stop', prev);
    }
    this._current = s;
    s._rewind(this.node, startTime);
    s._playing = true;
    s._paused = false;
    s._sample();
    this._serial++;
    this._skipFrame = animationSystem.updating ? animationSystem.frame : -1;
    animationSystem.add(this);
    this._events.emit('play', 'play', s);
    return s;
  }

  /** Stops the playing clip (or the named one, when it is the one playing), holding its pose; no `finished`. */
  stop(name?: string): void {
    const s = this._target(name);
    if (!s || !s._playing) return;
    s._playing = false;
    s._paused = false;
    this._serial++;
    this._events.emit('stop', 'stop', s);
  }

  pause(name?: string): void {
    const s = this._target(name);
    if (!s || !s._playing || s._paused) return;
    s._paused = true;
    this._serial++;
    this._events.emit('pause', 'pause', s);
  }

  resume(name?: string): void {
    const s = this._target(name);
    if (!s || !s._playing || !s._paused) return;
    s._paused = false;
    this._serial++;
    this._events.emit('resume', 'resume', s);
  }

  on<F extends Handler>(type: string, fn: F, target?: unknown): F { return this._events.on(type, fn, target); }
  once<F extends Handler>(type: string, fn: F, target?: unknown): F { return this._events.once(type, fn, target); }
  off(type: string, fn?: Handler, target?: unknown): void { this._events.off(type, fn, target); }
  targetOff(target: unknown): void { this._events.targetOff(target); }

  onLoad(): void {
    this._ensureDefault();
    if (this.playOnLoad && this.defaultClip && !(this._current && this._current._playing)) this.play();
  }

  onDestroy(): void {
    if (this._current) { this._current._playing = false; this._current._paused = false; }
    this._events.removeAllListeners();
  }

  /** @internal Advances the playing clip by dt seconds of engine time, firing every event crossed. */
  _advance(dt: number): void {
    const s = this._current;
    if (!s || !s._playing || s._paused) return;
    let left = dt * s.speed;
    if (!(left > 0)) return;
    const clip = s.clip;
    const d = clip.duration;
    const events = clip._events;
    const serial = this._serial;
    for (;;) {
      const end = s._time + left;
      const reached = end >= d - EPS;
      const limit = reached ? d : end;
      while (s._eventIndex < events.length && events[s._eventIndex].time <= limit + EPS) {
        const ev = events[s._eventIndex++];
        if (ev.time > s._time) s._time = Math.min(ev.time, d);
        this._fire(ev.func, ev.args);
        // A handler that played, stopped or paused a clip (or destroyed the node) ends this step.
        if (this._serial !== serial || !this.node.isValid || this._destroyed) return;
      }
      if (!reached) { s._time = end; break; }
      s._iteration++;
      if (s._iteration >= s.repeatCount) {
        s._time = d;
        s._playing = false;
        s._sample();
        this._serial++;
        this._events.emit('finished', 'finished', s);
        return;
      }
      left = Math.max(0, end - d);
      s._time = 0;
      s._eventIndex = 0;
      // A clip without length wraps once a frame rather than forever.
      if (d <= EPS) break;
    }
    s._sample();
  }

  private _fire(func: string, args: readonly unknown[]): void {
    const comps = this.node.components;
    const n = comps.length;
    for (let i = 0; i < n && i < comps.length; i++) {
      const c = comps[i];
      if (c._destroyed) continue;
      const fn = (c as unknown as Record<string, unknown>)[func];
      if (typeof fn !== 'function') continue;
      try {
        fn.apply(c, args as unknown[]);
      } catch (e) {
        error(`frame event ${func} of ${c.name} failed`, e);
      }
    }
  }

  private _target(name?: string): AnimationState | null {
    const s = this._current;
    if (!s) return null;
    return name === undefined || s.name === name ? s : null;
  }

  private _drop(s: AnimationState): void {
    if (s === this._current) { s._playing = false; s._paused = false; this._current = null; this._serial++; }
  }

  private _ensureDefault(): void {
    const d = this.defaultClip;
    if (d && !this._states.has(d.name)) this.addClip(d);
  }
}
