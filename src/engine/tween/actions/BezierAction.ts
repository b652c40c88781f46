/*
 * Moves a target along a curve. Beginning the step turns the six given numbers into four absolute
 * points, start first, and settles how the position can be written. Each update then adds frame
 * time, weighs the points by eased progress and writes the result. Beginning must come first,
 * because the start point is read there.
 */
import { Node } from '../../core/Node';
import { warn } from '../../core/log';
import type { EasingFn } from '../easing';
import { TIME_EPS, isAlive, isAssignable, type Action, type RunContext } from './Action';

export interface Point { x: number; y: number }

/**
 * Moves the target's position along a cubic Bezier curve from where it is when the step begins,
 * through control points c1 and c2, to the end point (all relative to the start when `relative`).
 */
export class BezierAction implements Action {
  private _elapsed = 0;
  // start, c1, c2, end: x then y
  private _p = new Float64Array(8);
  /**
   * False when the target has no readable position; the step then lasts its full duration but
   * writes nothing.
   */
  private _ok = false;
  private _assign = false;

  constructor(
    private readonly _target: any,
    private readonly _duration: number,
    private readonly _pts: readonly number[],
    private readonly _relative: boolean,
    private readonly _ease: EasingFn | null,
  ) {}

  begin(): void {
    this._elapsed = 0;
    const t = this._target;
    let x = 0, y = 0;
    this._ok = true;
    if (t instanceof Node) { x = t.x; y = t.y; }
    else if (t && typeof t === 'object' && t.position && typeof t.position.x === 'number') { x = t.position.x; y = t.position.y; }
    else { warn('tween: bezier move of a target without a position'); this._ok = false; }
    // Where `position` can be assigned, the changed object is also stored back, so a getter
    // returning a copy still works.
    this._assign = this._ok && !(t instanceof Node) && isAssignable(t, 'position');
    const p = this._p, q = this._pts;
    p[0] = x; p[1] = y;
    for (let i = 0; i < 6; i += 2) {
      p[i + 2] = this._relative ? x + q[i] : q[i];
      p[i + 3] = this._relative ? y + q[i + 1] : q[i + 1];
    }
  }

  update(dt: number, run: RunContext): number {
    if (!isAlive(this._target)) { run.kill(); return -1; }
    this._elapsed += dt;
    const done = this._elapsed >= this._duration - TIME_EPS;
    if (this._ok) {
      const p = this._p;
      let x: number, y: number;
      if (done) { x = p[6]; y = p[7]; }
      else {
        // A zero duration is already done, so this does not divide by zero.
        const r = this._elapsed / this._duration;
        const u = this._ease ? this._ease(r) : r;
        const v = 1 - u;
        // The weights sum to 1: u = 0.5 gives 0.125, 0.375, 0.375, 0.125.
        const a = v * v * v, b = 3 * v * v * u, c = 3 * v * u * u, d = u * u * u;
        x = a * p[0] + b * p[2] + c * p[4] + d * p[6];
        y = a * p[1] + b * p[3] + c * p[5] + d * p[7];
      }
      const t = this._target;
      if (t instanceof Node) t.setPosition(x, y);
      else { const pos = t.position; pos.x = x; pos.y = y; if (this._assign) t.position = pos; }
    }
    return done ? Math.max(0, this._elapsed - this._duration) : -1;
  }
}
