/** A 2D vector or point in scene units. */
export class Vec2 {
  constructor(public x = 0, public y = 0) {}

  static readonly ZERO: Readonly<Vec2> = Object.freeze(new Vec2(0, 0));

  clone(): Vec2 { return new Vec2(this.x, this.y); }
  set(x: number | Vec2, y?: number): this {
    if (typeof x === 'number') { this.x = x; this.y = y ?? this.y; } else { this.x = x.x; this.y = x.y; }
    return this;
  }
  equals(o: Vec2, eps = 0): boolean { return Math.abs(this.x - o.x) <= eps && Math.abs(this.y - o.y) <= eps; }
  add(o: Vec2): Vec2 { return new Vec2(this.x + o.x, this.y + o.y); }
  sub(o: Vec2): Vec2 { return new Vec2(this.x - o.x, this.y - o.y); }
  mul(s: number): Vec2 { return new Vec2(this.x * s, this.y * s); }
  addSelf(o: Vec2): this { this.x += o.x; this.y += o.y; return this; }
  subSelf(o: Vec2): this { this.x -= o.x; this.y -= o.y; return this; }
  mulSelf(s: number): this { this.x *= s; this.y *= s; return this; }
  dot(o: Vec2): number { return this.x * o.x + this.y * o.y; }
  cross(o: Vec2): number { return this.x * o.y - this.y * o.x; }
  len(): number { return Math.hypot(this.x, this.y); }
  mag(): number { return this.len(); }
  lengthSqr(): number { return this.x * this.x + this.y * this.y; }
  /** Normalises in place; a zero vector stays zero. */
  normalizeSelf(): this {
    const l = this.len();
    if (l > 0) { this.x /= l; this.y /= l; } else { this.x = 0; this.y = 0; }
    return this;
  }
  /** A normalised copy; a zero vector gives (0, 0). */
  normalize(): Vec2 { return this.clone().normalizeSelf(); }
  /** Unsigned angle to another vector in radians (0 when either is zero). */
  angle(o: Vec2): number {
    const d = this.len() * o.len();
    if (d === 0) return 0;
    return Math.acos(Math.min(1, Math.max(-1, this.dot(o) / d)));
  }
  /** Signed angle to another vector in radians, counter-clockwise positive. */
  signAngle(o: Vec2): number { return Math.atan2(this.cross(o), this.dot(o)); }
  /** Rotated copy by radians counter-clockwise. */
  rotate(rad: number): Vec2 {
    const c = Math.cos(rad), s = Math.sin(rad);
    return new Vec2(this.x * c - this.y * s, this.x * s + this.y * c);
  }
  lerp(to: Vec2, t: number): Vec2 { return new Vec2(this.x + (to.x - this.x) * t, this.y + (to.y - this.y) * t); }
  static distance(a: Vec2, b: Vec2): number { return Math.hypot(a.x - b.x, a.y - b.y); }
  toString(): string { return `(${this.x.toFixed(2)}, ${this.y.toFixed(2)})`; }
}

export function v2(x = 0, y = 0): Vec2 { return new Vec2(x, y); }
