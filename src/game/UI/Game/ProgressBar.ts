import { Component, type Sprite } from '../../../engine';
import type { BarValue } from '../../Game/GameHub';

/** Runs of the easing after the delay: f = 0, 1/60, ... 1. */
const STEPS = 61;
const STEP_SECONDS = 1 / 60;
const DELAY = 0.2;

function fraction(v: BarValue): number {
  const f = v.MAXNUM > 0 ? v.CURRETNUM / v.MAXNUM : 0;
  return f > 1 ? 1 : f > 0 ? f : 0;
}

/**
 * One value bar of the hero's block: `progressBar2` shows the value, `progressBar1` trails behind it.
 * A loss drops the value fill at once and the trailing fill follows over about a second; a gain
 * raises both together.
 */
export class ProgressBar extends Component {
  /** The trailing fill. */
  progressBar1: Sprite | null = null;
  /** The value fill. */
  progressBar2: Sprite | null = null;

  /** Counts updates; the last one that set the value fill at once. */
  private _updates = 0;
  private _lastJump = 0;

  initProgress(value: BarValue): void {
    const f = fraction(value);
    if (this.progressBar1) this.progressBar1.fillRange = f;
    if (this.progressBar2) this.progressBar2.fillRange = f;
  }

  /** Animates toward the value. An update does not stop one still running: the later one ends later and wins. */
  updateProgress(value: BarValue, rise?: boolean): void {
    const target = fraction(value);
    const trail = this.progressBar1, bar = this.progressBar2;
    const serial = ++this._updates;
    if (!rise) {
      this._lastJump = serial;
      if (bar) bar.fillRange = target;
    }
    const trailFrom = trail ? trail.fillRange : target;
    const barFrom = bar ? bar.fillRange : target;
    let run = 0;
    // A fresh callback per update: the scheduler keeps one entry per function.
    const step = (): void => {
      const last = run >= STEPS - 1;
      const f = run / (STEPS - 1);
      run++;
      if (trail) trail.fillRange = last ? target : trailFrom + (target - trailFrom) * f;
      // A gain still easing must not lift the value fill back over a loss shown after it.
      if (rise && bar && serial > this._lastJump) bar.fillRange = last ? target : barFrom + (target - barFrom) * f;
    };
    this.schedule(step, STEP_SECONDS, STEPS - 1, DELAY);
  }
}
