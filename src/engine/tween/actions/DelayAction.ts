/*
 * Sums frame time and passes on the excess: a 0.5 second wait at 0.52 elapsed answers about 0.02.
 */
import { TIME_EPS, type Action } from './Action';

/** Waits a number of seconds. */
export class DelayAction implements Action {
  private _elapsed = 0;
  constructor(private readonly _duration: number) {}
  begin(): void { this._elapsed = 0; }
  update(dt: number): number {
    this._elapsed += dt;
    return this._elapsed >= this._duration - TIME_EPS ? Math.max(0, this._elapsed - this._duration) : -1;
  }
}
