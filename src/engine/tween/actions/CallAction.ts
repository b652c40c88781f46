import { error } from '../../core/log';
import { isAlive, type Action, type RunContext } from './Action';

/** Calls a function with the target, unless the target is gone. Takes no time. */
export class CallAction implements Action {
  constructor(private readonly _target: unknown, private readonly _fn: (target: any) => void) {}
  begin(): void {}
  update(dt: number, run: RunContext): number {
    if (!isAlive(this._target)) { run.kill(); return -1; }
    try {
      this._fn(this._target);
    } catch (e) {
      error('tween callback failed', e);
    }
    return dt;
  }
}
