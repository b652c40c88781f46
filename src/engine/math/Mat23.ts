/**
 * 2D affine matrix [a c tx; b d ty]: maps (x, y) to (a x + c y + tx, b x + d y + ty).
 * Mutable and reused by nodes so transforms allocate nothing per frame.
 */
export class Mat23 {
  a = 1; b = 0; c = 0; d = 1; tx = 0; ty = 0;

  identity(): this { this.a = 1; this.b = 0; this.c = 0; this.d = 1; this.tx = 0; this.ty = 0; return this; }
  copy(m: Mat23): this { this.a = m.a; this.b = m.b; this.c = m.c; this.d = m.d; this.tx = m.tx; this.ty = m.ty; return this; }

  /** Sets this to translate(x, y) * rotate(rad) * scale(sx, sy). */
  setTRS(x: number, y: number, rad: number, sx: number, sy: number): this {
    const cos = rad === 0 ? 1 : Math.cos(rad), sin = rad === 0 ? 0 : Math.sin(rad);
    this.a = cos * sx; this.b = sin * sx; this.c = -sin * sy; this.d = cos * sy; this.tx = x; this.ty = y;
    return this;
  }

  /** out = l * r (r applied first). out may alias l or r. */
  static multiply(out: Mat23, l: Mat23, r: Mat23): Mat23 {
    const a = l.a * r.a + l.c * r.b, b = l.b * r.a + l.d * r.b;
    const c = l.a * r.c + l.c * r.d, d = l.b * r.c + l.d * r.d;
    const tx = l.a * r.tx + l.c * r.ty + l.tx, ty = l.b * r.tx + l.d * r.ty + l.ty;
    out.a = a; out.b = b; out.c = c; out.d = d; out.tx = tx; out.ty = ty;
    return out;
  }

  /** out = inverse(m); a singular matrix gives the identity. */
  static invert(out: Mat23, m: Mat23): Mat23 {
    const det = m.a * m.d - m.b * m.c;
    if (det === 0 || !Number.isFinite(det)) return out.identity();
    const id = 1 / det;
    const a = m.d * id, b = -m.b * id, c = -m.c * id, d = m.a * id;
    const tx = -(a * m.tx + c * m.ty), ty = -(b * m.tx + d * m.ty);
    out.a = a; out.b = b; out.c = c; out.d = d; out.tx = tx; out.ty = ty;
    return out;
  }

  transformX(x: number, y: number): number { return this.a * x + this.c * y + this.tx; }
  transformY(x: number, y: number): number { return this.b * x + this.d * y + this.ty; }
}
