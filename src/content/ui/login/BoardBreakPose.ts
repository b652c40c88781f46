import { Component, Skeleton, type Node } from '../../../engine';

/** Where the pieces of the board fly, per piece: end offset (x, y), end turn in degrees. */
const HALF_END = { x: 52, y: 40, angle: 32 };
const SPLINTER_ENDS: readonly (readonly [number, number, number])[] = [
  [-70, 96, 160], [-24, 120, -220], [18, 130, 260], [64, 104, -180], [-44, 70, 300], [40, 78, -300],
];

/**
 * Poses the breaking board from its skeleton's track: whole while nothing plays, then the two
 * halves swing apart and the splinters fly and fade over the break animation.
 */
export class BoardBreakPose extends Component {
  skeleton: Skeleton | null = null;
  halfL: Node | null = null;
  halfR: Node | null = null;
  splinters: Node[] = [];
  /** Rest x of the halves (they meet in the middle). */
  halfX = 40;
  /** The progress last posed; the board is left alone while it stands still. */
  private _posed = -1;

  lateUpdate(): void {
    const e = this.skeleton?.getCurrent(0) ?? null;
    const p = e && e.duration > 0 ? Math.min(1, e.time / e.duration) : e ? 1 : 0;
    if (p === this._posed) return;
    this._posed = p;
    // Fast out, slow settle: the crack is sudden.
    const q = 1 - (1 - p) * (1 - p);
    this.poseHalf(this.halfL, -1, q);
    this.poseHalf(this.halfR, 1, q);
    for (let i = 0; i < this.splinters.length; i++) {
      const n = this.splinters[i];
      const end = SPLINTER_ENDS[i % SPLINTER_ENDS.length];
      n.active = p > 0 && p < 1;
      n.setPosition(end[0] * q, end[1] * q);
      n.angle = end[2] * q;
      n.opacity = Math.round(255 * (1 - p));
    }
  }

  private poseHalf(n: Node | null, side: -1 | 1, q: number): void {
    if (!n) return;
    n.setPosition(side * (this.halfX + HALF_END.x * q), HALF_END.y * q);
    n.angle = -side * HALF_END.angle * q;
    n.opacity = Math.round(255 * (1 - 0.35 * q));
  }
}
