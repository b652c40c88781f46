import type { ArtLook } from '../../engine/browser/art/ArtRegistry';
import { FONT_FAMILY, ellipse, outlinedText, paint, roundRect, shade, type Paint } from '../../engine/browser/art/artKit';
import type { Ctx2D } from '../../engine/browser/surface';

/** A drawing in a 100 x 100 box, y down. */
export type Draw = (ctx: Ctx2D) => void;

/** Outline colour of every picture: a warm near-black, softer than pure black. */
export const INK = '#2a160c';
/** Outline width in the 100-unit box (about 2.5 px at 64 px, 5 px at 128 px). */
export const LINE = 4;

/** The dojo palette. */
export const DOJO = {
  paper: '#f7ead0',
  lacquer: '#a8322a',
  wood: '#7a4a2a',
  darkWood: '#3d2416',
  gold: '#f1b53d',
  jade: '#3f9d6a',
  steel: '#9aa6b2',
  skin: '#f2c79b',
  hair: '#2b2220',
} as const;

/** Pictures drawn this many canvas pixels wide or less draw their simpler variant. */
export const SMALL_PX = 32;

let small = false;

/**
 * True while a picture is drawn small (a drop on the floor, a status icon): shadows, glints and
 * fine lines are left out and outlines thicken, so the shape still reads at 24 px.
 */
export function isSmall(): boolean { return small; }

/**
 * A look of natural size `size` x `size` whose drawing works in a 100-unit box stretched to the
 * sprite; at `SMALL_PX` canvas pixels or less it draws `smallDraw` where given.
 */
export function unitLook(size: number, draw: Draw, smallDraw?: Draw): ArtLook {
  return {
    width: size,
    height: size,
    draw(ctx, w, h) {
      const m = typeof ctx.getTransform === 'function' ? ctx.getTransform() : null;
      const px = Math.min(w, h) * (m ? Math.hypot(m.a, m.b) || 1 : 1);
      const was = small;
      small = px <= SMALL_PX;
      ctx.save();
      try {
        ctx.scale(w / 100, h / 100);
        (small && smallDraw ? smallDraw : draw)(ctx);
      } finally {
        ctx.restore();
        small = was;
      }
    },
  };
}

/** A soft round gradient lit from the top left: highlight, body colour, shaded rim. */
export function lit(ctx: Ctx2D, cx: number, cy: number, r: number, base: string): CanvasGradient {
  const g = ctx.createRadialGradient(cx - r * 0.35, cy - r * 0.45, r * 0.05, cx, cy, r * 1.15);
  g.addColorStop(0, shade(base, 0.55));
  g.addColorStop(0.45, base);
  g.addColorStop(1, shade(base, -0.35));
  return g;
}

/** Fills the current path and outlines it in ink. */
export function inked(ctx: Ctx2D, fill: Paint | null, width = LINE): void {
  paint(ctx, fill, INK, small ? width * 1.6 : width);
}

/** The soft shadow a picture casts on the floor (the game is seen from above). */
export function shadow(ctx: Ctx2D, cx = 50, cy = 88, rx = 34, ry = 7): void {
  if (small) return;
  ellipse(ctx, cx, cy, rx, ry, 'rgba(45,22,10,0.28)');
}

/** A white gloss spot. */
export function glint(ctx: Ctx2D, x: number, y: number, rx: number, ry: number, angle = -0.6, alpha = 0.7): void {
  if (small) return;
  ctx.beginPath();
  ctx.ellipse(x, y, rx, ry, angle, 0, Math.PI * 2);
  ctx.fillStyle = `rgba(255,255,255,${alpha})`;
  ctx.fill();
}

/** Runs `draw` turned by `angle` radians about (x, y), with (x, y) as the new origin. */
export function turned(ctx: Ctx2D, x: number, y: number, angle: number, draw: () => void): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  draw();
  ctx.restore();
}

/** A closed path through the points [x0, y0, x1, y1, ...] with its corners rounded by `r`. */
export function roundedPolygon(ctx: Ctx2D, pts: readonly number[], r: number): void {
  const n = pts.length / 2;
  ctx.beginPath();
  for (let i = 0; i <= n; i++) {
    const a = i % n, b = (i + 1) % n;
    const mx = (pts[a * 2] + pts[b * 2]) / 2, my = (pts[a * 2 + 1] + pts[b * 2 + 1]) / 2;
    if (i === 0) ctx.moveTo(mx, my);
    else ctx.arcTo(pts[a * 2], pts[a * 2 + 1], mx, my, r);
  }
  ctx.closePath();
}

/** A bold character or short text in cream with an ink outline. */
export function glyph(ctx: Ctx2D, text: string, x: number, y: number, size: number, fill: Paint = '#fff6e0'): void {
  outlinedText(ctx, text, x, y, { size, fill, stroke: INK, strokeWidth: size * 0.22, family: FONT_FAMILY });
}

/**
 * A glossy button the size of its box: an ink rim, a body lighter at the top over a darker lip,
 * and a gloss band. Captions are labels of the prefab, not part of the picture.
 */
export function pillButton(ctx: Ctx2D, w: number, h: number, color: string): void {
  const lw = Math.max(2, h * 0.06), r = Math.min(h * 0.42, 30);
  roundRect(ctx, lw / 2, lw / 2, w - lw, h - lw, r, shade(color, -0.35), INK, lw);
  const g = ctx.createLinearGradient(0, lw, 0, h * 0.84);
  g.addColorStop(0, shade(color, 0.35));
  g.addColorStop(1, color);
  roundRect(ctx, lw, lw, w - lw * 2, h * 0.84 - lw, r * 0.9, g);
  roundRect(ctx, lw * 2.2, lw * 1.6, w - lw * 4.4, h * 0.3, r * 0.6, 'rgba(255,255,255,0.3)');
}

/** A round close button: a dark or coloured disc with a cream cross. */
export function closeButton(ctx: Ctx2D, w: number, h: number, color: string): void {
  const s = Math.min(w, h), lw = Math.max(1.5, s * 0.08);
  const cx = w / 2, cy = h / 2, r = s / 2 - lw / 2;
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  inked(ctx, lit(ctx, cx, cy, r, color), lw);
  const k = r * 0.42;
  ctx.beginPath();
  ctx.moveTo(cx - k, cy - k); ctx.lineTo(cx + k, cy + k);
  ctx.moveTo(cx + k, cy - k); ctx.lineTo(cx - k, cy + k);
  paint(ctx, null, INK, s * 0.22);
  paint(ctx, null, '#fff6e0', s * 0.12);
}
