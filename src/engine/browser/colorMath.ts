/** Colour helpers of the renderer; channels are 0-255 unless said otherwise. */

/** Packs three channels (rounded and clamped) into one 24-bit number. */
export function packRgb(r: number, g: number, b: number): number {
  return (clamp255(r) << 16) | (clamp255(g) << 8) | clamp255(b);
}

export function clamp255(v: number): number {
  return v <= 0 ? 0 : v >= 255 ? 255 : Math.round(v);
}

export const WHITE_RGB = 0xffffff;

const cssCache = new Map<number, string>();

/** "#rrggbb" of a packed colour; cached, so drawing a colour every frame allocates nothing. */
export function cssOf(rgb: number): string {
  let s = cssCache.get(rgb);
  if (s === undefined) {
    s = '#' + (rgb & 0xffffff).toString(16).padStart(6, '0');
    // Animated colours could fill the cache without end; start over past a generous size.
    if (cssCache.size > 4096) cssCache.clear();
    cssCache.set(rgb, s);
  }
  return s;
}

/** "#rrggbb" of a colour multiplied by a tint given as fractions 0..1 per channel. */
export function tintedCss(r: number, g: number, b: number, tr: number, tg: number, tb: number): string {
  return cssOf(packRgb(r * tr, g * tg, b * tb));
}
