import { MAX_DT } from '../core/Director';

/**
 * Decides, per display frame, whether an engine frame is due at the frame-rate setting and how
 * long it is. The frame's dt is the real time since the previous engine frame, clamped to MAX_DT;
 * a small tolerance keeps a 60 Hz display from dropping frames at 60 fps. After `reset` (the page
 * was hidden) the next display frame only takes its time, so the gap never arrives as a frame.
 */
export class FramePacer {
  private _last = -1;
  private _budget = 0;
  private _since = 0;

  /** `t` in milliseconds (the requestAnimationFrame time); answers dt in seconds, or -1 when no frame is due. */
  step(t: number, fps: number): number {
    if (this._last < 0 || t < this._last) { this._last = t; return -1; }
    const elapsed = (t - this._last) / 1000;
    this._last = t;
    this._since += elapsed;
    this._budget += elapsed;
    const target = 1 / fps;
    if (this._budget < target * 0.92) return -1;
    const dt = Math.min(this._since, MAX_DT);
    this._since = 0;
    // Keep what is left over for the next frame, but never bank more than one frame.
    this._budget = this._budget >= target * 2 ? 0 : Math.max(0, this._budget - target);
    return dt;
  }

  reset(): void { this._last = -1; this._budget = 0; this._since = 0; }
}
