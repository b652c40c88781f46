import type { FrameSystem } from '../core/Director';
import { error } from '../core/log';
import { isAlive } from './actions/Action';
import type { TweenRun, TweenTag } from './TweenRun';

/**
 * Steps every running tween once a frame, on engine time. Tweens started during the step begin
 * on the next frame; a tween whose target is gone is dropped without running anything more.
 */
export class TweenSystem implements FrameSystem {
  private _runs: TweenRun[] = [];
  private _updating = false;

  /** @internal */ add(run: TweenRun): void { this._runs.push(run); }

  /** Tweens started and not yet finished or stopped. */
  get runningCount(): number {
    let n = 0;
    for (const r of this._runs) if (!r.stopped) n++;
    return n;
  }

  update(dt: number): void {
    const runs = this._runs;
    const n = runs.length;
    this._updating = true;
    try {
      for (let i = 0; i < n; i++) {
        const r = runs[i];
        if (r.stopped) continue;
        if (!isAlive(r.target)) { r.stopped = true; continue; }
        try {
          if (r.root.update(dt, r) >= 0) r.stopped = true;
        } catch (e) {
          r.stopped = true;
          error('tween failed and was stopped', e);
        }
      }
    } finally {
      this._updating = false;
    }
    this._compact();
  }

  stopAllByTarget(target: unknown): void {
    for (const r of this._runs) if (r.target === target) r.stopped = true;
    this._compact();
  }

  stopAllByTag(tag: TweenTag, target?: unknown): void {
    for (const r of this._runs) if (r.tag === tag && (target === undefined || r.target === target)) r.stopped = true;
    this._compact();
  }

  stopAll(): void {
    for (const r of this._runs) r.stopped = true;
    this._compact();
  }

  /** Forgets every tween (engine reset). */
  clear(): void { this.stopAll(); }

  private _compact(): void {
    if (this._updating) return;
    const runs = this._runs;
    let w = 0;
    for (let i = 0; i < runs.length; i++) if (!runs[i].stopped) runs[w++] = runs[i];
    runs.length = w;
  }
}

export const tweenSystem = new TweenSystem();
