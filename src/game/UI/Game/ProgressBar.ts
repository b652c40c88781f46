import { Component, type Sprite } from '../../../engine';
import type { BarValue } from '../../Game/GameHub';
import { easeFill, fillBetween, fillFraction } from '../trailingFill';

function fraction(v: BarValue): number {
  return fillFraction(v.CURRETNUM, v.MAXNUM);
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
    easeFill(this, (f) => {
      if (trail) trail.fillRange = fillBetween(trailFrom, target, f);
      // A gain still easing must not lift the value fill back over a loss shown after it.
      if (rise && bar && serial > this._lastJump) bar.fillRange = fillBetween(barFrom, target, f);
    });
  }
}
