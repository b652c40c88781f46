import type { ArtLook } from '../../engine/browser/art/ArtRegistry';
import { circle, ellipse, paint, polygon, shade } from '../../engine/browser/art/artKit';
import type { Ctx2D } from '../../engine/browser/surface';
import { DOJO, INK, LINE, lit, unitLook } from './style';

/**
 * A fighter's face from the front, `r` the head's radius: hair on top, a headband in `band` with
 * its knot tails flying to the right, stern brows.
 */
export function face(ctx: Ctx2D, cx: number, cy: number, r: number, band: string): void {
  const lw = Math.max(2, r * 0.12);
  const by = cy - r * 0.42, bh = r * 0.3;
  polygon(ctx, [cx + r * 0.8, by + bh * 0.2, cx + r * 1.45, by - r * 0.15, cx + r * 1.35, by + bh * 0.7], band, INK, lw * 0.8);
  polygon(ctx, [cx + r * 0.8, by + bh * 0.7, cx + r * 1.5, by + r * 0.35, cx + r * 1.2, by + bh * 1.3], shade(band, -0.12), INK, lw * 0.8);
  ctx.save();
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.fillStyle = lit(ctx, cx, cy, r, DOJO.skin);
  ctx.fill();
  ctx.clip();
  ctx.beginPath();
  ctx.moveTo(cx - r, by);
  for (let i = 0; i <= 6; i++) ctx.lineTo(cx - r + (i * 2 * r) / 6, by - (i % 2 === 0 ? 0 : r * 0.18));
  ctx.lineTo(cx + r, cy - r);
  ctx.lineTo(cx - r, cy - r);
  ctx.closePath();
  ctx.fillStyle = DOJO.hair;
  ctx.fill();
  ctx.fillStyle = band;
  ctx.fillRect(cx - r, by, r * 2, bh);
  ctx.beginPath();
  ctx.moveTo(cx - r, by); ctx.lineTo(cx + r, by);
  ctx.moveTo(cx - r, by + bh); ctx.lineTo(cx + r, by + bh);
  paint(ctx, null, INK, lw * 0.6);
  ctx.restore();
  circle(ctx, cx, cy, r, null, INK, lw);
  for (const s of [-1, 1]) {
    ellipse(ctx, cx + s * r * 0.36, cy + r * 0.12, r * 0.1, r * 0.15, INK);
    ctx.beginPath();
    ctx.moveTo(cx + s * r * 0.6, cy - r * 0.1);
    ctx.lineTo(cx + s * r * 0.15, cy + r * 0.02);
    paint(ctx, null, INK, lw * 0.8);
  }
  ctx.beginPath();
  ctx.moveTo(cx - r * 0.2, cy + r * 0.55);
  ctx.quadraticCurveTo(cx, cy + r * 0.48, cx + r * 0.2, cy + r * 0.55);
  paint(ctx, null, INK, lw * 0.7);
}

/** Headband colour of each enemy head icon, by path. */
const HEAD_BANDS: Record<string, string> = {
  'images/head_e1': '#f4f1ea',
  'images/head_e2': '#f2c230',
  'images/head_e3': '#3e9b4f',
  'images/head_e4': '#3166c4',
};

/** Enemy head icons: a portrait in a wooden ring, the headband in the fighter's colour. */
export const HEAD_LOOKS: Record<string, ArtLook> = Object.fromEntries(Object.entries(HEAD_BANDS).map(([path, band]) => [
  path,
  unitLook(96, (ctx) => {
    circle(ctx, 50, 50, 46, lit(ctx, 50, 50, 46, DOJO.wood), INK, LINE);
    circle(ctx, 50, 50, 38, '#f1e3c4', INK, 3);
    face(ctx, 47, 53, 30, band);
  }),
]));
