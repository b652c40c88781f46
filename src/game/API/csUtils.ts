import { Vec2, clock, random, type Node } from '../../engine';

/** Where a target stands relative to a node's facing. */
export enum P_LOCAL_DIR {
  FRONT = 0,
  BACK = 1,
  SIDE = 2,
}

/** Unit vectors in the node's parent space, 45 degrees apart, named clockwise from the facing. */
export interface EightDir {
  F: Vec2;
  FR: Vec2;
  R: Vec2;
  RB: Vec2;
  B: Vec2;
  BL: Vec2;
  L: Vec2;
  LF: Vec2;
}

/** What the counting label needs of a text label: its text, and whether it still exists. */
export interface CountingLabel {
  string: string;
  readonly isValid: boolean;
}

const RING_SIZE = 500;
const RAD = Math.PI / 180;
// Rounding puts an exact 45 or 135 degrees on either side; the classes must not flicker at the edge.
const EDGE_EPS = 1e-6;
const COLOR_NAMES = ['空手道白带', '空手道黄带', '空手道绿带', '空手道蓝带', '空手道红带', '空手道黑带'];
const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];
const ORIGIN = Object.freeze({ x: 0, y: 0 });

const scratch = new Vec2();
const facing = new Vec2();

function dirAt(deg: number, out: Vec2 | undefined): Vec2 {
  const v = out ?? new Vec2();
  v.x = Math.cos(deg * RAD);
  v.y = Math.sin(deg * RAD);
  return v;
}

/** Math and text helpers shared by fighters, screens and sounds; published as `CSUtils`. */
export class csUtils {
  private _ring: number[] | null = null;
  private _ringPos = 0;

  /** @internal A fresh run: the ring is drawn again on its next use (the game's reset list). */
  _reset(): void {
    this._ring = null;
    this._ringPos = 0;
  }

  /** The next number 0..99 of a ring drawn once, so every chance roll of a run reads the same 500 numbers. */
  getRandom(): number {
    if (!this._ring) {
      this._ring = [];
      for (let i = 0; i < RING_SIZE; i++) this._ring.push(Math.min(99, Math.floor(random() * 100)));
    }
    const v = this._ring[this._ringPos];
    this._ringPos = (this._ringPos + 1) % RING_SIZE;
    return v;
  }

  /** The unit vector the node faces (art faces local +y, so angle 0 faces up). */
  getLocalDir(node: Node, out?: Vec2): Vec2 {
    return dirAt(node.angle + 90, out);
  }

  /**
   * Unsigned angle between two vectors in degrees, 0 to 180; 0 when either has no length. Taken from
   * cross and dot rather than acos: no argument can leave acos's range, and it stays exact near 0 and 180.
   */
  getIncludeAngle(a: { x: number; y: number }, b: { x: number; y: number }): number {
    const cross = a.x * b.y - a.y * b.x;
    const dot = a.x * b.x + a.y * b.y;
    if (cross === 0 && dot === 0) return 0;
    return Math.atan2(Math.abs(cross), dot) / RAD;
  }

  /** Turns the node toward the target node; returns the unit direction, (0, 0) when they coincide. */
  looAtNode(node: Node, target: Node): Vec2 {
    return this.looAtDir(node, this._inParentSpace(node, target, scratch));
  }

  /** Turns the node toward a point of its parent space; a point on the node leaves its angle as it is. */
  looAtDir(node: Node, point: { x: number; y: number }): Vec2 {
    const dx = point.x - node.x;
    const dy = point.y - node.y;
    const len = Math.hypot(dx, dy);
    if (len === 0) return new Vec2(0, 0);
    node.angle = Math.atan2(dy, dx) / RAD - 450;
    return new Vec2(dx / len, dy / len);
  }

  getDistanceBetwwen(node: Node, target: Node): number {
    const p = this._inParentSpace(node, target, scratch);
    return Math.hypot(p.x - node.x, p.y - node.y);
  }

  /** FRONT within 45 degrees of the facing, SIDE up to 135, BACK beyond. */
  getRelativePosByNode(node: Node, target: Node): P_LOCAL_DIR {
    const p = this._inParentSpace(node, target, scratch);
    p.x -= node.x;
    p.y -= node.y;
    const angle = this.getIncludeAngle(this.getLocalDir(node, facing), p);
    if (angle <= 45 + EDGE_EPS) return P_LOCAL_DIR.FRONT;
    if (angle <= 135 + EDGE_EPS) return P_LOCAL_DIR.SIDE;
    return P_LOCAL_DIR.BACK;
  }

  /** The eight directions around the node's facing; fills `out` when given (per-frame callers). */
  getEightDir(node: Node, out?: EightDir): EightDir {
    const a = node.angle + 90;
    const d = out ?? ({} as EightDir);
    d.F = dirAt(a, out?.F);
    d.FR = dirAt(a - 45, out?.FR);
    d.R = dirAt(a - 90, out?.R);
    d.RB = dirAt(a - 135, out?.RB);
    d.B = dirAt(a - 180, out?.B);
    d.BL = dirAt(a - 225, out?.BL);
    d.L = dirAt(a + 90, out?.L);
    d.LF = dirAt(a + 45, out?.LF);
    return d;
  }

  /** Moves the node onto the target's world position; returns that position in the node's parent space. */
  followObj(node: Node, target: Node): Vec2 {
    const p = this._inParentSpace(node, target, new Vec2());
    node.setPosition(p.x, p.y);
    return p;
  }

  /** The world point at `ratio` along the line from a's world position to b's. */
  getBetweenPoint(a: Node, b: Node, ratio: number): Vec2 {
    const pa = a.convertToWorldSpaceAR(ORIGIN);
    const pb = b.convertToWorldSpaceAR(ORIGIN, scratch);
    return new Vec2(pa.x + (pb.x - pa.x) * ratio, pa.y + (pb.y - pa.y) * ratio);
  }

  /** The midpoint of p and q pushed 5 units toward q on each axis (control point of a coin's flight). */
  getBezierMidPoint(p: { x: number; y: number }, q: { x: number; y: number }): Vec2 {
    const ox = q.x > p.x ? 5 : -5;
    const oy = q.y > p.y ? 5 : -5;
    return new Vec2((p.x + q.x) / 2 + ox, (p.y + q.y) / 2 + oy);
  }

  /**
   * Counts the label from start up to start + delta over about a second (32 ticks at speed 1), then
   * calls done. A label destroyed meanwhile ends the count at once: nothing more is written and done
   * is skipped, since done only exists to finish that label.
   */
  labelBlinkToNum(label: CountingLabel, start: number, delta: number, speed?: number, done?: () => void): void {
    let period = 1000 / 30;
    let budget = 31;
    if (speed) {
      period /= speed;
      budget *= speed;
    }
    const end = start + delta;
    let f = 0;
    let ticks = 0;
    const id = clock.setInterval(() => {
      if (!label?.isValid) {
        clock.clearInterval(id);
        return;
      }
      const v = start + (end - start) * f;
      label.string = String(v >= end ? end : Math.floor(v));
      f = Math.min(1, f + period / 1000);
      if (++ticks > budget) {
        clock.clearInterval(id);
        done?.();
      }
    }, period);
  }

  /** Belt title of colours 1 to 6; empty for anything else. */
  numToEnemyColor(colour: number): string {
    return COLOR_NAMES[colour - 1] ?? '';
  }

  /** Dan text of levels 0 to 8 ("一段" to "九段"); empty for anything else, 9 included. */
  numToEnemyLevel(level: number): string {
    return Number.isInteger(level) && level >= 0 && level <= 8 ? DIGITS[level + 1] + '段' : '';
  }

  /** Chinese numeral of 0 to 99 ("九", "十", "十一", "四十五"); other numbers as digits. */
  numToChineseStr(n: number): string {
    if (!Number.isInteger(n) || n < 0 || n > 99) return String(n);
    if (n < 10) return DIGITS[n];
    const tens = Math.floor(n / 10);
    const ones = n % 10;
    return (tens > 1 ? DIGITS[tens] : '') + '十' + (ones ? DIGITS[ones] : '');
  }

  /** The target's world position in the node's parent space. */
  private _inParentSpace(node: Node, target: Node, out: Vec2): Vec2 {
    const world = target.convertToWorldSpaceAR(ORIGIN, out);
    return node.parent ? node.parent.convertToNodeSpaceAR(world, out) : world;
  }
}

export const CSUtils = new csUtils();
