import { director, resetEngineSystems } from './Director';
import { clock } from './Clock';
import { scheduler } from './Scheduler';
import { setRandomSource } from './Random';
import { warn } from './log';
import { EventTarget } from './EventTarget';
import { sys } from '../platform/sys';

type ResetHook = () => void;

const DEFAULTS = { frameRate: 60 } as const;

/**
 * The engine facade: frame stepping for the headless backend and tests, the frame-rate setting,
 * and a reset to a fresh engine.
 */
class Engine extends EventTarget {
  /** The app went to the background (tab hidden, app paused by its host). */
  static readonly EVENT_HIDE = 'engine_hide';
  /** The app came back to the foreground. */
  static readonly EVENT_SHOW = 'engine_show';
  readonly EVENT_HIDE = Engine.EVENT_HIDE;
  readonly EVENT_SHOW = Engine.EVENT_SHOW;

  private _frameRate: number = DEFAULTS.frameRate;
  private _resetHooks: ResetHook[] = [];
  /** Set by a backend that drives frames itself (the browser loop). */
  backend: 'headless' | 'browser' = 'headless';

  /** Runs one frame of dt seconds. [default: 1/60] */
  step(dt = 1 / 60): void { director.tick(dt); }

  /** Runs n frames of dt seconds. */
  steps(n: number, dt = 1 / 60): void { for (let i = 0; i < n; i++) director.tick(dt); }

  /** Runs frames of dt until `seconds` of engine time have passed (the last frame is shortened). */
  advance(seconds: number, dt = 1 / 60): void {
    let left = seconds;
    while (left > 1e-9) {
      const d = Math.min(dt, left);
      director.tick(d);
      left -= d;
    }
  }

  /** Frames a second the loop aims for. [default: 60] */
  get frameRate(): number { return this._frameRate; }
  setFrameRate(fps: number): void {
    if (!Number.isFinite(fps) || fps <= 0) { warn('frame rate refused', fps); return; }
    this._frameRate = Math.min(120, Math.max(1, fps));
  }
  getFrameRate(): number { return this._frameRate; }

  /** Registers a hook that `reset` runs after the engine's own systems (the game starts over with it). */
  onReset(fn: ResetHook): void { if (!this._resetHooks.includes(fn)) this._resetHooks.push(fn); }

  /** A fresh headless engine: no scene, no timers or schedules, Math.random, the platform's headless defaults (empty memory store). */
  reset(): void {
    this.removeAllListeners();
    director.reset();
    scheduler.clear();
    clock.reset();
    setRandomSource(null);
    resetEngineSystems();
    for (const h of this._resetHooks) h();
    sys.reset();
    this._frameRate = DEFAULTS.frameRate;
  }
}

export const engine = new Engine();
