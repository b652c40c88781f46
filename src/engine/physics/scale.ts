/**
 * @internal Scene units (design pixels) per physics metre. A power of two, so positions pass
 * to the world and back without rounding.
 */
export const PTM = 32;

/** @internal Radians per degree. */
export const DEG = Math.PI / 180;
