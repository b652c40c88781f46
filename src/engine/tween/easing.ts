/*
 * Supplies the curves that turn linear progress into eased progress, and looks them up by name.
 * The formulas are pure functions meant for 0..1; some leave that range in between, so callers
 * must accept overshoot. Many of the two-ended curves squeeze one half-curve into k < 0.5 and its
 * mirror image into the rest. Lookup answers null for linear, which lets a caller skip the
 * function call.
 */
import { warn } from '../core/log';

/** Maps progress 0..1 to eased progress; f(0) = 0 and f(1) = 1. */
export type EasingFn = (k: number) => number;

const PI = Math.PI;
/**
 * Sets how far the back curves overshoot: with this value `backIn` dips to about -0.1 near k =
 * 0.42.
 */
const BACK = 1.70158;
const BACK_IO = BACK * 1.525;

/**
 * Four parabolas of equal steepness, each shifted and raised so that neighbours meet at 1: at k =
 * 2 / 2.75 the second gives 7.5625 * (0.5 / 2.75)² + 0.75 = 1.
 */
function bounceOut(k: number): number {
  if (k < 1 / 2.75) return 7.5625 * k * k;
  if (k < 2 / 2.75) { k -= 1.5 / 2.75; return 7.5625 * k * k + 0.75; }
  if (k < 2.5 / 2.75) { k -= 2.25 / 2.75; return 7.5625 * k * k + 0.9375; }
  k -= 2.625 / 2.75;
  return 7.5625 * k * k + 0.984375;
}

function elasticOut(k: number): number {
  // The ends are pinned because the formula gives about 1.001 at k = 1.
  if (k === 0 || k === 1) return k;
  return Math.pow(2, -10 * k) * Math.sin((k - 0.1) * 5 * PI) + 1;
}

/** The named easings a tween step or keyframe may ask for (`{ easing: 'quadOut' }`). */
export const easing = {
  linear: (k: number) => k,
  /** Smoothstep: slow at both ends. */
  smooth: (k: number) => k * k * (3 - 2 * k),
  /** Smootherstep. */
  fade: (k: number) => k * k * k * (k * (k * 6 - 15) + 10),
  quadIn: (k: number) => k * k,
  quadOut: (k: number) => k * (2 - k),
  // Both halves give 0.5 at k = 0.5, so the curve has no jump.
  quadInOut: (k: number) => (k < 0.5 ? 2 * k * k : -1 + (4 - 2 * k) * k),
  cubicIn: (k: number) => k * k * k,
  cubicOut: (k: number) => { const m = k - 1; return m * m * m + 1; },
  cubicInOut: (k: number) => (k < 0.5 ? 4 * k * k * k : 1 + 4 * Math.pow(k - 1, 3)),
  quartIn: (k: number) => k * k * k * k,
  quartOut: (k: number) => 1 - Math.pow(k - 1, 4),
  quartInOut: (k: number) => (k < 0.5 ? 8 * Math.pow(k, 4) : 1 - 8 * Math.pow(k - 1, 4)),
  quintIn: (k: number) => Math.pow(k, 5),
  quintOut: (k: number) => 1 + Math.pow(k - 1, 5),
  quintInOut: (k: number) => (k < 0.5 ? 16 * Math.pow(k, 5) : 1 + 16 * Math.pow(k - 1, 5)),
  // Math.cos(PI / 2) is not exactly 0 in floating point, hence the pinned end.
  sineIn: (k: number) => (k === 1 ? 1 : 1 - Math.cos((k * PI) / 2)),
  sineOut: (k: number) => Math.sin((k * PI) / 2),
  sineInOut: (k: number) => 0.5 * (1 - Math.cos(PI * k)),
  // Unpinned, k = 0 would give 2^-10, about 0.001.
  expoIn: (k: number) => (k === 0 ? 0 : Math.pow(2, 10 * (k - 1))),
  expoOut: (k: number) => (k === 1 ? 1 : 1 - Math.pow(2, -10 * k)),
  expoInOut: (k: number) => {
    if (k === 0 || k === 1) return k;
    return k < 0.5 ? 0.5 * Math.pow(2, 20 * k - 10) : 1 - 0.5 * Math.pow(2, -20 * k + 10);
  },
  // Progress above 1 would make the root's argument negative and give NaN.
  circIn: (k: number) => 1 - Math.sqrt(1 - k * k),
  circOut: (k: number) => Math.sqrt(1 - (k - 1) * (k - 1)),
  circInOut: (k: number) => (k < 0.5 ? 0.5 * (1 - Math.sqrt(1 - 4 * k * k)) : 0.5 * (Math.sqrt(1 - Math.pow(2 * k - 2, 2)) + 1)),
  backIn: (k: number) => (k === 1 ? 1 : k * k * ((BACK + 1) * k - BACK)),
  backOut: (k: number) => { if (k === 0) return 0; const m = k - 1; return m * m * ((BACK + 1) * m + BACK) + 1; },
  backInOut: (k: number) => {
    const s = BACK_IO;
    if (k < 0.5) { const m = 2 * k; return 0.5 * (m * m * ((s + 1) * m - s)); }
    const m = 2 * k - 2;
    return 0.5 * (m * m * ((s + 1) * m + s) + 2);
  },
  // The out curve turned by half a turn: progress is reversed, then the result.
  elasticIn: (k: number) => 1 - elasticOut(1 - k),
  elasticOut,
  elasticInOut: (k: number) => (k < 0.5 ? 0.5 * (1 - elasticOut(1 - 2 * k)) : 0.5 * elasticOut(2 * k - 1) + 0.5),
  bounceIn: (k: number) => 1 - bounceOut(1 - k),
  bounceOut,
  // At k = 0.25 this is 0.5 * (1 - bounceOut(0.5)) = 0.5 * (1 - 0.765625), about 0.117.
  bounceInOut: (k: number) => (k < 0.5 ? 0.5 * (1 - bounceOut(1 - 2 * k)) : 0.5 * bounceOut(2 * k - 1) + 0.5),
} satisfies Record<string, EasingFn>;

export type EasingName = keyof typeof easing;

/** A named easing or a function; null stands for linear. An unknown name logs and falls back to linear. */
export function resolveEasing(e: EasingName | EasingFn | string | null | undefined): EasingFn | null {
  if (e == null || e === 'linear') return null;
  // A caller's function is returned as it is, without checking its values at 0 and 1.
  if (typeof e === 'function') return e;
  const fn = (easing as Record<string, EasingFn>)[e];
  if (fn) return fn;
  warn(`unknown easing "${e}"; linear used`);
  return null;
}
