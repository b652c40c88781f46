import { warn } from '../core/log';

/** True for a finite number; otherwise logs why `what` was refused. */
export function finiteNumber(v: number, what: string): boolean {
  if (typeof v === 'number' && Number.isFinite(v)) return true;
  warn(`physics: refused non-finite ${what}:`, v);
  return false;
}

/** True for a point with finite coordinates; otherwise logs why `what` was refused. */
export function finitePoint(p: { x: number; y: number } | null | undefined, what: string): boolean {
  if (p && typeof p.x === 'number' && typeof p.y === 'number' && Number.isFinite(p.x) && Number.isFinite(p.y)) return true;
  warn(`physics: refused non-finite ${what}:`, p);
  return false;
}

/** True for a finite number of at least 0; otherwise logs why `what` was refused. */
export function nonNegative(v: number, what: string): boolean {
  if (!finiteNumber(v, what)) return false;
  if (v >= 0) return true;
  warn(`physics: refused negative ${what}:`, v);
  return false;
}
