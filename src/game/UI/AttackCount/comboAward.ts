/**
 * The combo award for n hits: n up to 5, then each band of five hits counts from 5 x its band number
 * at one more per hit (so the award falls at each band edge: 10 hits 15, 11 hits 13); past 30, 7 a hit.
 */
export function comboAward(n: number): number {
  if (!(n >= 2)) return 0;
  if (n <= 5) return n;
  const band = Math.min(6, Math.ceil((n - 5) / 5));
  return 5 * band + (band + 1) * (n - 5 * band);
}
