/*
 * Gives each unfinished step the same frame time and remembers which are done, so a finished step
 * is not updated again.
 */
import type { Action, RunContext } from './Action';

/** Runs steps together; done when the longest is done. */
export class ParallelAction implements Action {
  private _done: Uint8Array;
  constructor(private readonly _steps: Action[]) { this._done = new Uint8Array(_steps.length); }

  begin(): void {
    for (let i = 0; i < this._steps.length; i++) { this._steps[i].begin(); this._done[i] = 0; }
  }

  update(dt: number, run: RunContext): number {
    let all = true;
    // The smallest leftover wins: 0.03 and 0.01 in one frame answer 0.01.
    let left = dt;
    for (let i = 0; i < this._steps.length; i++) {
      if (this._done[i]) continue;
      const l = this._steps[i].update(dt, run);
      // A step can stop the whole tween, so later siblings must not run.
      if (run.stopped) return -1;
      if (l < 0) all = false;
      else { this._done[i] = 1; if (l < left) left = l; }
    }
    return all ? left : -1;
  }
}
