/** A point of a polygon outline. */
export interface Pt { x: number; y: number }

function cross(o: Pt, a: Pt, b: Pt): number {
  return (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
}

/** Signed area of a closed outline: positive when counter-clockwise. */
export function signedArea(pts: readonly Pt[]): number {
  let s = 0;
  for (let i = 0, n = pts.length; i < n; i++) {
    const a = pts[i], b = pts[(i + 1) % n];
    s += a.x * b.y - b.x * a.y;
  }
  return s / 2;
}

/** Turn at b, relative to the lengths of its two edges: ~0 when a, b, c are collinear. */
function turn(a: Pt, b: Pt, c: Pt): number {
  const l = Math.hypot(b.x - a.x, b.y - a.y) * Math.hypot(c.x - b.x, c.y - b.y);
  return l === 0 ? 0 : cross(a, b, c) / l;
}

const COLLINEAR = 1e-9;

/** Drops repeated points (closer than minEdge) and points on a straight run. */
function clean(points: readonly Pt[], minEdge: number): Pt[] {
  const out: Pt[] = [];
  for (const p of points) {
    const last = out[out.length - 1];
    if (!last || Math.hypot(p.x - last.x, p.y - last.y) > minEdge) out.push({ x: p.x, y: p.y });
  }
  while (out.length > 1 && Math.hypot(out[0].x - out[out.length - 1].x, out[0].y - out[out.length - 1].y) <= minEdge) out.pop();
  let changed = true;
  while (changed && out.length >= 3) {
    changed = false;
    for (let i = 0; i < out.length; i++) {
      const n = out.length;
      if (Math.abs(turn(out[(i + n - 1) % n], out[i], out[(i + 1) % n])) <= COLLINEAR) {
        out.splice(i, 1);
        changed = true;
        break;
      }
    }
  }
  return out;
}

function isConvex(pts: readonly Pt[]): boolean {
  for (let i = 0, n = pts.length; i < n; i++) {
    if (turn(pts[(i + n - 1) % n], pts[i], pts[(i + 1) % n]) < -COLLINEAR) return false;
  }
  return true;
}

function inTriangle(p: Pt, a: Pt, b: Pt, c: Pt): boolean {
  return cross(a, b, p) >= -1e-12 && cross(b, c, p) >= -1e-12 && cross(c, a, p) >= -1e-12;
}

/** Ear clipping of a counter-clockwise simple polygon; null when it is not simple. */
function earClip(pts: readonly Pt[]): number[][] | null {
  const idx = pts.map((_, i) => i);
  const tris: number[][] = [];
  while (idx.length > 3) {
    const m = idx.length;
    let cut = -1;
    for (let i = 0; i < m && cut < 0; i++) {
      const a = idx[(i + m - 1) % m], b = idx[i], c = idx[(i + 1) % m];
      if (turn(pts[a], pts[b], pts[c]) <= COLLINEAR) continue;
      let empty = true;
      for (const j of idx) {
        if (j !== a && j !== b && j !== c && inTriangle(pts[j], pts[a], pts[b], pts[c])) { empty = false; break; }
      }
      if (empty) { tris.push([a, b, c]); cut = i; }
    }
    if (cut < 0) return null;
    idx.splice(cut, 1);
  }
  tris.push(idx);
  return tris;
}

/** Joins two counter-clockwise index polygons that share an edge; null when they share none. */
function join(p: number[], q: number[]): number[] | null {
  for (let i = 0; i < p.length; i++) {
    const u = p[i], v = p[(i + 1) % p.length];
    for (let k = 0; k < q.length; k++) {
      if (q[k] !== v || q[(k + 1) % q.length] !== u) continue;
      const out: number[] = [];
      for (let s = 1; s <= p.length; s++) out.push(p[(i + s) % p.length]);
      for (let s = 2; s < q.length; s++) out.push(q[(k + s) % q.length]);
      return out;
    }
  }
  return null;
}

function hull(pts: readonly Pt[]): Pt[] {
  const s = [...pts].sort((a, b) => a.x - b.x || a.y - b.y);
  const lower: Pt[] = [], upper: Pt[] = [];
  for (const p of s) {
    while (lower.length >= 2 && cross(lower[lower.length - 2], lower[lower.length - 1], p) <= 0) lower.pop();
    lower.push(p);
  }
  for (let i = s.length - 1; i >= 0; i--) {
    const p = s[i];
    while (upper.length >= 2 && cross(upper[upper.length - 2], upper[upper.length - 1], p) <= 0) upper.pop();
    upper.push(p);
  }
  lower.pop(); upper.pop();
  return lower.concat(upper);
}

/**
 * Splits a polygon outline (either winding) into convex counter-clockwise pieces of at most
 * `maxVertices` points: ear clipping, then neighbouring pieces merged while they stay convex.
 * A self-crossing outline falls back to its convex hull. Degenerate outlines give no pieces.
 */
export function convexPieces(points: readonly Pt[], maxVertices: number, minEdge = 1e-6): Pt[][] {
  const minArea = minEdge * minEdge;
  let pts = clean(points, minEdge);
  if (pts.length < 3) return [];
  const area = signedArea(pts);
  if (area < 0) pts.reverse();
  if (Math.abs(area) > minArea && pts.length <= maxVertices && isConvex(pts)) return [pts];
  // Lobes of a self-crossing outline can cancel to no area: that one goes to the hull too.
  let tris = Math.abs(area) > minArea ? earClip(pts) : null;
  if (!tris) {
    pts = clean(hull(pts), minEdge);
    if (pts.length < 3 || signedArea(pts) <= minArea) return [];
    if (pts.length <= maxVertices) return [pts];
    tris = earClip(pts)!;
  }
  const pieces = tris;
  for (let merged = true; merged;) {
    merged = false;
    for (let i = 0; i < pieces.length && !merged; i++) {
      for (let j = i + 1; j < pieces.length && !merged; j++) {
        const m = join(pieces[i], pieces[j]);
        if (!m) continue;
        const poly = clean(m.map((k) => pts[k]), minEdge);
        if (poly.length > maxVertices || !isConvex(poly)) continue;
        // Keep collinear corners in the index form: a neighbour may still share an edge ending there.
        pieces[i] = m;
        pieces.splice(j, 1);
        merged = true;
      }
    }
  }
  return pieces.map((piece) => clean(piece.map((k) => pts[k]), minEdge));
}
