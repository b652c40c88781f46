import type { Action, RunContext } from './actions/Action';

export type TweenTag = number | string;

/** One start of a tween: its built steps and whether it still runs. */
export class TweenRun implements RunContext {
  stopped = false;
  constructor(readonly target: unknown, readonly tag: TweenTag | undefined, readonly root: Action) {}
  kill(): void { this.stopped = true; }
}
