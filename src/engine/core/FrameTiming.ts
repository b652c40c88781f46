/** The phases of a frame that the director can time, in frame order. */
export const FRAME_PHASES = ['input', 'updates', 'scheduler', 'tweens', 'animation', 'physics', 'late', 'render'] as const;
export type FramePhase = (typeof FRAME_PHASES)[number];

const wallMs = (): number => performance.now();

/** A fresh timing: off, reading the wall clock. */
const DEFAULTS = { enabled: false, now: wallMs } as const;

/**
 * Where a frame's time goes: while `enabled`, the director adds the wall time of each phase of every
 * frame (milliseconds). "input" also covers a pending scene switch and the before-update listeners;
 * "updates" starts and `update`; "scheduler" component schedules and plain timers; "late"
 * `lateUpdate`, the after-update listeners, deferred destruction and audio; "render" the renderer
 * and the after-draw listeners.
 * Off by default: a frame then pays one flag test per phase.
 */
export class FrameTiming {
  /** Measure frames while true. [default: false] */
  enabled: boolean = DEFAULTS.enabled;
  private _frames = 0;
  private readonly _ms = new Float64Array(FRAME_PHASES.length);
  /** @internal Where time is read (tests replace it). */
  _now: () => number = DEFAULTS.now;

  /** Frames measured since the last clear. */
  get frames(): number { return this._frames; }

  /** Milliseconds spent in the phase over the measured frames. */
  total(phase: FramePhase): number { return this._ms[FRAME_PHASES.indexOf(phase)] ?? 0; }

  /** Mean milliseconds a measured frame spent in the phase; 0 before any frame. */
  mean(phase: FramePhase): number { return this._frames > 0 ? this.total(phase) / this._frames : 0; }

  /** Forgets what was measured (measuring stays on or off). */
  clear(): void {
    this._frames = 0;
    this._ms.fill(0);
  }

  /** Off, nothing measured, the wall clock (an engine reset). */
  reset(): void {
    this.enabled = DEFAULTS.enabled;
    this._now = DEFAULTS.now;
    this.clear();
  }

  /** @internal The start mark of a frame. */
  _begin(): number { return this._now(); }

  /** @internal Adds the time since `since` to phase `i`; answers the new mark. */
  _lap(i: number, since: number): number {
    const t = this._now();
    this._ms[i] += t - since;
    return t;
  }

  /** @internal One more frame measured. */
  _end(): void { this._frames++; }
}
