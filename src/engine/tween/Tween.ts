import type { Node } from '../core/Node';
import { warn } from '../core/log';
import { resolveEasing, type EasingFn, type EasingName } from './easing';
import type { Action } from './actions/Action';
import { PropAction, PropSpec } from './actions/PropAction';
import { BezierAction, type Point } from './actions/BezierAction';
import { DelayAction } from './actions/DelayAction';
import { CallAction } from './actions/CallAction';
import { SequenceAction } from './actions/SequenceAction';
import { ParallelAction } from './actions/ParallelAction';
import { RepeatAction } from './actions/RepeatAction';
import { TweenRun, type TweenTag } from './TweenRun';
import { tweenSystem } from './TweenSystem';

export type { TweenTag } from './TweenRun';

type Vec2Like = { readonly x: number; readonly y: number };
type ColorLike = { readonly r: number; readonly g: number; readonly b: number; readonly a?: number };
type PropValue<V> = V extends number ? number : V extends Vec2Like ? Vec2Like : V extends ColorLike ? ColorLike : V;
type Props<T> = { [K in keyof T]?: PropValue<T[K]> };

/**
 * Property values a step moves the target to (or by). Numbers, vectors ({x, y}) and colours
 * ({r, g, b, a?}) are interpolated; other values are assigned when the step ends. A node's `scale`
 * takes a number or an {x, y} pair.
 */
export type TweenProps<T> = T extends Node ? Omit<Props<T>, 'scale'> & { scale?: number | Vec2Like } : Props<T>;

export interface TweenOptions {
  /** A named easing from the easing table, or a function of progress 0..1. [default: linear] */
  easing?: EasingName | EasingFn;
}

type Build = (target: any) => Action;

function seconds(t: number, what: string): number {
  if (typeof t === 'number' && Number.isFinite(t) && t >= 0) return t;
  warn(`tween: ${what} of ${t} seconds refused; 0 used`);
  return 0;
}

/**
 * A chain of steps run on a target, built with `to`, `by`, `delay`, `call` and the rest, then `start`ed.
 * Steps run one after another; each property step reads its start values when it begins. Times are
 * seconds of engine time, so tweens keep running while the game is paused. A tween whose target node
 * (or the node of a target component) is destroyed stops without running its remaining steps.
 * Several tweens may run on one target at once. A description can be started again, and used
 * inside other tweens (`sequence`, `parallel`, `then`, `repeat`) where it runs on its own target,
 * or on the outer tween's target when it has none.
 */
export class Tween<T extends object = any> {
  private _target: T | null;
  private _steps: Build[] = [];
  private _tag: TweenTag | undefined = undefined;
  private _run: TweenRun | null = null;
  private _building = false;

  constructor(target: T | null = null) {
    this._target = target;
  }

  get target(): T | null { return this._target; }

  /** True from `start` until the tween ends or is stopped. */
  get isRunning(): boolean { return !!this._run && !this._run.stopped; }

  /** Moves properties to the given values over `duration` seconds. */
  to(duration: number, props: TweenProps<T>, opts?: TweenOptions): this {
    return this._prop(seconds(duration, 'to'), props, false, opts);
  }

  /** Moves numeric, vector and colour properties by the given amounts over `duration` seconds. */
  by(duration: number, props: TweenProps<T>, opts?: TweenOptions): this {
    return this._prop(seconds(duration, 'by'), props, true, opts);
  }

  /** Sets properties at once when the step is reached. */
  set(props: TweenProps<T>): this { return this._prop(0, props, false); }

  /** Waits `duration` seconds. */
  delay(duration: number): this {
    const d = seconds(duration, 'delay');
    this._steps.push(() => new DelayAction(d));
    return this;
  }

  /** Calls `fn(target)` when the step is reached (not when the target is gone). */
  call(fn: (target: T) => void): this {
    if (typeof fn !== 'function') { warn('tween: call without a function ignored'); return this; }
    this._steps.push((t) => new CallAction(t, fn));
    return this;
  }

  /** Moves the position along a cubic Bezier curve from the current position through c1 and c2 to `to`, in `duration` seconds. */
  bezierTo(duration: number, c1: Point, c2: Point, to: Point, opts?: TweenOptions): this {
    return this._bezier(seconds(duration, 'bezierTo'), c1, c2, to, false, opts);
  }

  /** Like `bezierTo`, with the control points and the end given relative to the start position. */
  bezierBy(duration: number, c1: Point, c2: Point, to: Point, opts?: TweenOptions): this {
    return this._bezier(seconds(duration, 'bezierBy'), c1, c2, to, true, opts);
  }

  /** One step that runs the given tweens one after another. */
  sequence(...tweens: Tween<any>[]): this {
    const list = tweens.slice();
    this._steps.push((t) => new SequenceAction(list.map((tw) => tw._buildOn(t))));
    return this;
  }

  /** One step that runs the given tweens together; it ends when the longest ends. */
  parallel(...tweens: Tween<any>[]): this {
    const list = tweens.slice();
    this._steps.push((t) => new ParallelAction(list.map((tw) => tw._buildOn(t))));
    return this;
  }

  /** Appends another tween's steps as one step. */
  then(other: Tween<any>): this { return this.sequence(other); }

  /**
   * Runs `inner` `times` times in all, as one step; without `inner`, the step added last is repeated.
   * Infinity repeats without end.
   */
  repeat(times: number, inner?: Tween<any>): this {
    const n = times === Infinity ? Infinity : Number.isFinite(times) && times >= 0 ? Math.floor(times) : NaN;
    if (Number.isNaN(n)) { warn(`tween: repeat count ${times} refused`); return this; }
    let step: Build | undefined;
    if (inner) step = (t) => inner._buildOn(t);
    else step = this._steps.pop();
    if (!step) { warn('tween: repeat with nothing to repeat'); return this; }
    const s = step;
    this._steps.push((t) => new RepeatAction(s(t), n));
    return this;
  }

  /** Repeats `inner` (or the step added last) without end. */
  repeatForever(inner?: Tween<any>): this { return this.repeat(Infinity, inner); }

  /** Folds every step so far into one, so that a following `repeat` repeats them all. */
  union(): this {
    const steps = this._steps.splice(0);
    this._steps.push((t) => new SequenceAction(steps.map((b) => b(t))));
    return this;
  }

  /** A tag for `Tween.stopAllByTag`. */
  tag(tag: TweenTag): this { this._tag = tag; return this; }

  /** A copy of this description on another target (the same one by default). */
  clone<U extends object = T>(target?: U): Tween<U> {
    const c = new Tween<U>(target ?? (this._target as unknown as U));
    c._steps = this._steps.slice();
    c._tag = this._tag;
    return c;
  }

  /** Runs the tween from its first step; a tween already running starts over. */
  start(): this {
    if (this._run) this._run.stopped = true;
    const root = this._buildOn(this._target);
    this._run = new TweenRun(this._target, this._tag, root);
    root.begin();
    tweenSystem.add(this._run);
    return this;
  }

  /** Stops the tween where it is; nothing more of it runs. */
  stop(): this {
    if (this._run) { this._run.stopped = true; this._run = null; }
    return this;
  }

  /** Stops every tween started on this target (not the inner tweens of others aimed at it). */
  static stopAllByTarget(target: object): void { tweenSystem.stopAllByTarget(target); }
  /** Stops every tween with this tag, only those on `target` when given. */
  static stopAllByTag(tag: TweenTag, target?: object): void { tweenSystem.stopAllByTag(tag, target); }
  static stopAll(): void { tweenSystem.stopAll(); }

  /** @internal Builds fresh running steps, on this tween's own target or else on the given one. */
  _buildOn(fallback: unknown): Action {
    const target = this._target ?? fallback;
    if (this._building) {
      warn('tween: a tween cannot contain itself');
      return new SequenceAction([]);
    }
    this._building = true;
    try {
      return new SequenceAction(this._steps.map((b) => b(target)));
    } finally {
      this._building = false;
    }
  }

  private _prop(duration: number, props: object, relative: boolean, opts?: TweenOptions): this {
    if (props === null || typeof props !== 'object') { warn('tween: step without properties ignored'); return this; }
    const spec = new PropSpec(props);
    const ease = resolveEasing(opts?.easing);
    this._steps.push((t) => new PropAction(t, duration, spec, relative, ease));
    return this;
  }

  private _bezier(duration: number, c1: Point, c2: Point, to: Point, relative: boolean, opts?: TweenOptions): this {
    const pts = [c1.x, c1.y, c2.x, c2.y, to.x, to.y];
    if (!pts.every(Number.isFinite)) { warn('tween: bezier points must be finite; step ignored'); return this; }
    const ease = resolveEasing(opts?.easing);
    this._steps.push((t) => new BezierAction(t, duration, pts, relative, ease));
    return this;
  }
}

/** Starts describing a tween on a target (a node, a component or any object). */
export function tween(): Tween<any>;
export function tween<T extends object>(target: T | null): Tween<T>;
export function tween<T extends object>(target: T | null = null): Tween<T> {
  return new Tween<T>(target);
}
