import type { Action, RunContext } from './Action';

/** Runs a step `times` times in all (Infinity: without end); each run begins afresh from the current values. */
export class RepeatAction implements Action {
  private _count = 0;
  private _begun = false;
  constructor(private readonly _step: Action, private readonly _times: number) {}

  begin(): void { this._count = 0; this._begun = false; }

  update(dt: number, run: RunContext): number {
    while (this._count < this._times) {
      if (!this._begun) { this._step.begin(); this._begun = true; }
      const left = this._step.update(dt, run);
      if (left < 0 || run.stopped) return -1;
      this._count++;
      this._begun = false;
      // A step that takes no time, repeated without end, runs once a frame rather than forever.
      if (this._times === Infinity && left >= dt) return -1;
      dt = left;
    }
    return dt;
  }
}
