import type { Action, RunContext } from './Action';

/** Runs steps one after another; time left over by one step goes to the next in the same frame. */
export class SequenceAction implements Action {
  private _index = 0;
  private _begun = false;
  constructor(private readonly _steps: Action[]) {}

  begin(): void { this._index = 0; this._begun = false; }

  update(dt: number, run: RunContext): number {
    const steps = this._steps;
    while (this._index < steps.length) {
      const s = steps[this._index];
      if (!this._begun) { s.begin(); this._begun = true; }
      const left = s.update(dt, run);
      if (left < 0 || run.stopped) return -1;
      this._index++;
      this._begun = false;
      dt = left;
    }
    return dt;
  }
}
