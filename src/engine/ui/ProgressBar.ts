import { Component } from '../core/Component';
import type { Sprite } from './Sprite';

/**
 * HORIZONTAL and VERTICAL set the bar node's width or height to `totalLength` x `progress`
 * (anchor the bar at its start edge); FILLED sets the sprite's `fillRange` to `totalLength` x
 * `progress` (negated when `reverse`).
 */
export const ProgressBarMode = { HORIZONTAL: 0, VERTICAL: 1, FILLED: 2 } as const;
export type ProgressBarMode = (typeof ProgressBarMode)[keyof typeof ProgressBarMode];

/** A bar that shows a fraction through the sprite `barSprite`. */
export class ProgressBar extends Component {
  static readonly Mode = ProgressBarMode;

  private _bar: Sprite | null = null;
  private _mode: ProgressBarMode = ProgressBarMode.HORIZONTAL;
  private _total = 100;
  private _progress = 0;
  private _reverse = false;

  /** The sprite of the bar. [default: null] */
  get barSprite(): Sprite | null { return this._bar; }
  set barSprite(s: Sprite | null) { this._bar = s; this._apply(); }
  /** [default: HORIZONTAL] */
  get mode(): ProgressBarMode { return this._mode; }
  set mode(m: ProgressBarMode) { this._mode = m; this._apply(); }
  /** Full length: pixels in HORIZONTAL and VERTICAL, a fill fraction in FILLED. [default: 100] */
  get totalLength(): number { return this._total; }
  set totalLength(v: number) { if (Number.isFinite(v)) { this._total = v; this._apply(); } }
  /** Fraction 0..1 shown; values outside are clamped. [default: 0] */
  get progress(): number { return this._progress; }
  set progress(v: number) {
    if (!Number.isFinite(v)) return;
    this._progress = Math.max(0, Math.min(1, v));
    this._apply();
  }
  /** Fill backwards (FILLED). [default: false] */
  get reverse(): boolean { return this._reverse; }
  set reverse(v: boolean) { this._reverse = !!v; this._apply(); }

  onLoad(): void { this._apply(); }

  private _apply(): void {
    const bar = this._bar;
    if (!bar || !bar.isValid) return;
    const len = this._total * this._progress;
    if (this._mode === ProgressBarMode.HORIZONTAL) bar.node.width = len;
    else if (this._mode === ProgressBarMode.VERTICAL) bar.node.height = len;
    else bar.fillRange = this._reverse ? -len : len;
  }
}
