import { warn } from '../core/log';
import { resolveEasing, type EasingFn, type EasingName } from '../tween/easing';

/** How a clip ends: `once` stops on its last frame (and sends `finished`); `loop` starts over without end. */
export const WrapMode = { Once: 'once', Loop: 'loop' } as const;
export type WrapMode = (typeof WrapMode)[keyof typeof WrapMode];

/** Animated properties of a node. `spriteFrame` writes a frame name to the node's sprite. */
export type TrackProp = 'position' | 'x' | 'y' | 'angle' | 'scale' | 'scaleX' | 'scaleY' | 'opacity' | 'spriteFrame';

export interface Keyframe {
  /** Seconds from the clip's start. */
  time: number;
  /** A number, an {x, y} pair (position, scale) or a frame name (spriteFrame). */
  value: number | { x: number; y: number } | string;
  /** Easing of the segment from this key to the next. [default: linear] */
  easing?: EasingName | EasingFn;
}

export interface TrackDef {
  /** Child path from the animated node: "" is the node itself, "arm_l/hand" a grandchild. */
  path: string;
  prop: TrackProp;
  keys: readonly Keyframe[];
}

export interface ClipEvent {
  /** Seconds from the clip's start. */
  time: number;
  /** Name of the method called on every component of the animated node that has one. */
  func: string;
  /** The text argument (or arguments) passed to it. [default: none] */
  params?: string | readonly string[];
}

export interface AnimationClipDef {
  name: string;
  /** Seconds. [default: the time of the last key or event] */
  duration?: number;
  /** [default: once] */
  wrapMode?: WrapMode;
  /** Playback rate of new states of this clip. [default: 1] */
  speed?: number;
  tracks?: readonly TrackDef[];
  events?: readonly ClipEvent[];
}

/** @internal A track compiled for sampling: keys sorted by time, values in flat arrays. */
export interface Curve {
  path: string;
  /** The path's names, split once for the plays that look them up (null for a path that is no text). */
  parts: string[] | null;
  prop: TrackProp;
  /** 0 number, 1 {x, y}, 2 frame name. */
  kind: 0 | 1 | 2;
  times: number[];
  xs: number[];
  ys: number[];
  frames: string[];
  eases: (EasingFn | null)[];
}

/** @internal An event ready to fire: arguments prepared once. */
export interface CompiledEvent { time: number; func: string; args: readonly unknown[] }

const PROPS: readonly TrackProp[] = ['position', 'x', 'y', 'angle', 'scale', 'scaleX', 'scaleY', 'opacity', 'spriteFrame'];
const NO_ARGS: readonly unknown[] = [];

function isPair(v: unknown): v is { x: number; y: number } {
  return v !== null && typeof v === 'object' && Number.isFinite((v as { x: unknown }).x) && Number.isFinite((v as { y: unknown }).y);
}

/**
 * A named clip: keyframe tracks on the animated node and its children, interpolated linearly unless a
 * key names an easing, and events at times. Tracks and events added later take effect at the next play.
 */
export class AnimationClip {
  name: string;
  /** Seconds. */
  duration: number;
  wrapMode: WrapMode;
  /** Playback rate given to new states of this clip. [default: 1] */
  speed: number;
  /** @internal */ readonly _curves: Curve[] = [];
  /** @internal sorted by time; equal times keep the order they were given in */ readonly _events: CompiledEvent[] = [];
  private _tracks: TrackDef[] = [];
  private _eventDefs: ClipEvent[] = [];

  constructor(def: AnimationClipDef) {
    this.name = def.name;
    this.wrapMode = def.wrapMode === WrapMode.Loop ? WrapMode.Loop : WrapMode.Once;
    this.speed = Number.isFinite(def.speed) ? def.speed! : 1;
    for (const t of def.tracks ?? []) this.addTrack(t.path, t.prop, t.keys);
    for (const e of def.events ?? []) this.addEvent(e.time, e.func, e.params);
    let last = 0;
    for (const c of this._curves) last = Math.max(last, c.times[c.times.length - 1]);
    for (const e of this._events) last = Math.max(last, e.time);
    const d = def.duration;
    if (d !== undefined && !(Number.isFinite(d) && d >= 0)) warn(`clip "${def.name}": duration ${d} refused`);
    this.duration = d !== undefined && Number.isFinite(d) && d >= 0 ? d : last;
    if (last > this.duration + 1e-9) warn(`clip "${def.name}": keys or events after its end (${this.duration} s) are never reached`);
  }

  get tracks(): readonly TrackDef[] { return this._tracks; }
  get events(): readonly ClipEvent[] { return this._eventDefs; }

  /** Adds a keyframe track; a track of an unknown property or with no usable key is refused with a warning. */
  addTrack(path: string, prop: TrackProp, keys: readonly Keyframe[]): this {
    if (!PROPS.includes(prop)) { warn(`clip "${this.name}": unknown track property "${prop}"`); return this; }
    const sorted = keys.filter((k) => Number.isFinite(k.time)).sort((a, b) => a.time - b.time);
    const kind: 0 | 1 | 2 = prop === 'spriteFrame' ? 2 : prop === 'position' || (prop === 'scale' && isPair(sorted[0]?.value)) ? 1 : 0;
    const p = path ?? '';
    const parts = typeof p === 'string' ? p.split('/').filter((n) => n !== '' && n !== '.') : null;
    const c: Curve = { path: p, parts, prop, kind, times: [], xs: [], ys: [], frames: [], eases: [] };
    for (const k of sorted) {
      const v = k.value;
      const ok = kind === 2 ? typeof v === 'string' : kind === 1 ? isPair(v) : Number.isFinite(v);
      if (!ok) { warn(`clip "${this.name}": key at ${k.time} s of ${path}.${prop} has an unusable value`, v); continue; }
      c.times.push(k.time);
      c.xs.push(kind === 1 ? (v as { x: number }).x : kind === 0 ? (v as number) : 0);
      c.ys.push(kind === 1 ? (v as { y: number }).y : 0);
      c.frames.push(kind === 2 ? (v as string) : '');
      c.eases.push(resolveEasing(k.easing));
    }
    if (c.times.length === 0) { warn(`clip "${this.name}": track ${path}.${prop} has no keys`); return this; }
    this._curves.push(c);
    this._tracks.push({ path: c.path, prop, keys: sorted });
    return this;
  }

  /** Adds an event at `time` seconds; events at negative times fire at 0. */
  addEvent(time: number, func: string, params?: string | readonly string[]): this {
    if (!Number.isFinite(time) || typeof func !== 'string' || func === '') {
      warn(`clip "${this.name}": event ${func} at ${time} s refused`);
      return this;
    }
    const t = Math.max(0, time);
    const args = params === undefined ? NO_ARGS : typeof params === 'string' ? [params] : params.slice();
    let i = this._events.length;
    while (i > 0 && this._events[i - 1].time > t) i--;
    this._events.splice(i, 0, { time: t, func, args });
    this._eventDefs.splice(i, 0, { time: t, func, params });
    return this;
  }
}
