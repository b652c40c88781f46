import type { ArtLook } from '../../engine/browser/art/ArtRegistry';
import { circle, ellipse, paint, polygon, roundRect, shade } from '../../engine/browser/art/artKit';
import { registerArt } from '../../engine/browser/art/registerArt';
import type { Ctx2D } from '../../engine/browser/surface';
import { DOJO, INK } from '../art/style';

/**
 * The karate fighter seen from above, facing the top of each picture (the node's +y). A white gi so
 * the belt's tint reads; the belt itself is drawn near-white and tinted by the enemy. Few, large parts:
 * each is one cached bitmap, and rotated parts are what a frame pays for.
 */
export const ENEMY_LOOKS = Object.freeze({
  shadow: { path: 'fighters/enemy/shadow', w: 68, h: 58 },
  torso: { path: 'fighters/enemy/torso', w: 60, h: 36 },
  belt: { path: 'fighters/enemy/belt', w: 56, h: 34 },
  arm: { path: 'fighters/enemy/arm', w: 20, h: 42 },
  leg: { path: 'fighters/enemy/leg', w: 20, h: 38 },
  head: { path: 'fighters/enemy/head', w: 34, h: 38 },
  bossHead: { path: 'fighters/enemy/headBoss', w: 46, h: 74 },
  warn: { path: 'fighters/enemy/warn', w: 170, h: 64 },
  guardBack: { path: 'fighters/enemy/guardBack', w: 76, h: 14 },
  guardFill: { path: 'fighters/enemy/guardFill', w: 70, h: 8 },
  blood: { path: 'fighters/enemy/blood', w: 90, h: 64 },
} as const);

const GI = '#f7f4ec';
const GI_SHADE = '#d9d3c4';
const SKIN = DOJO.skin;
const HAIR = DOJO.hair;

function look(width: number, height: number, draw: (ctx: Ctx2D, w: number, h: number) => void): ArtLook {
  return { width, height, draw };
}

/** Shoulders from above: a white capsule, lapels crossing in a V toward the front, a dark neck gap. */
function torso(ctx: Ctx2D, w: number, h: number): void {
  const lw = Math.max(2, h * 0.07);
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, '#ffffff');
  g.addColorStop(1, GI_SHADE);
  roundRect(ctx, lw, lw * 1.5, w - lw * 2, h - lw * 3, (h - lw * 3) / 2, g, INK, lw);
  // The lapels meet ahead of the neck.
  ctx.beginPath();
  ctx.moveTo(w * 0.3, h * 0.2);
  ctx.lineTo(w * 0.5, h * 0.72);
  ctx.lineTo(w * 0.7, h * 0.2);
  paint(ctx, null, INK, lw * 0.8);
  ctx.beginPath();
  ctx.moveTo(w * 0.36, h * 0.2);
  ctx.lineTo(w * 0.5, h * 0.55);
  ctx.lineTo(w * 0.64, h * 0.2);
  ctx.closePath();
  paint(ctx, shade(SKIN, -0.1), null, 0);
  // Seams where the sleeves hang.
  ctx.beginPath();
  ctx.moveTo(w * 0.16, h * 0.25); ctx.quadraticCurveTo(w * 0.2, h * 0.5, w * 0.16, h * 0.75);
  ctx.moveTo(w * 0.84, h * 0.25); ctx.quadraticCurveTo(w * 0.8, h * 0.5, w * 0.84, h * 0.75);
  paint(ctx, null, 'rgba(42,22,12,0.35)', lw * 0.6);
}

/** The belt behind the waist, knot tails hanging back; near-white so the tint gives its colour. */
function belt(ctx: Ctx2D, w: number, h: number): void {
  const lw = Math.max(1.5, h * 0.06);
  const band = h * 0.38;
  roundRect(ctx, lw, lw, w - lw * 2, band, band / 2, '#fbfbfb', INK, lw);
  polygon(ctx, [w * 0.42, band * 0.6, w * 0.36, h - lw, w * 0.46, h - lw * 1.5, w * 0.5, band], '#f0f0f0', INK, lw);
  polygon(ctx, [w * 0.56, band * 0.6, w * 0.66, h - lw * 1.2, w * 0.56, h - lw, w * 0.5, band], '#f0f0f0', INK, lw);
  ellipse(ctx, w * 0.5, band * 0.7, w * 0.09, band * 0.5, '#ffffff', INK, lw);
}

/** A sleeve from the shoulder (bottom) to the fist (top). */
function arm(ctx: Ctx2D, w: number, h: number): void {
  const lw = Math.max(1.5, w * 0.1);
  roundRect(ctx, lw, h * 0.34, w - lw * 2, h * 0.66 - lw, w * 0.35, GI, INK, lw);
  ctx.beginPath();
  ctx.moveTo(lw * 1.5, h * 0.45); ctx.lineTo(w - lw * 1.5, h * 0.45);
  paint(ctx, null, 'rgba(42,22,12,0.3)', lw * 0.6);
  circle(ctx, w / 2, w / 2, w / 2 - lw / 2, SKIN, INK, lw);
  ctx.beginPath();
  ctx.moveTo(w * 0.28, w * 0.3); ctx.lineTo(w * 0.72, w * 0.3);
  paint(ctx, null, 'rgba(42,22,12,0.45)', lw * 0.5);
}

/** A trouser leg from the hip (bottom) to the bare foot (top). */
function leg(ctx: Ctx2D, w: number, h: number): void {
  const lw = Math.max(1.5, w * 0.1);
  roundRect(ctx, lw, h * 0.36, w - lw * 2, h * 0.64 - lw, w * 0.3, GI_SHADE, INK, lw);
  ellipse(ctx, w / 2, h * 0.24, w * 0.36, h * 0.2, SKIN, INK, lw);
}

/** A head of radius r from above: ears at the sides, hair crown, forehead and nose toward the front (up). */
function crown(ctx: Ctx2D, cx: number, cy: number, r: number, lw: number): void {
  ellipse(ctx, cx - r * 0.98, cy, r * 0.18, r * 0.28, SKIN, INK, lw * 0.8);
  ellipse(ctx, cx + r * 0.98, cy, r * 0.18, r * 0.28, SKIN, INK, lw * 0.8);
  circle(ctx, cx, cy, r, SKIN, INK, lw);
  ctx.save();
  ctx.beginPath();
  ctx.arc(cx, cy, r - lw / 2, 0, Math.PI * 2);
  ctx.clip();
  ellipse(ctx, cx, cy + r * 0.22, r * 1.05, r * 0.95, HAIR);
  ctx.restore();
}

function nose(ctx: Ctx2D, cx: number, cy: number, r: number, lw: number): void {
  polygon(ctx, [cx - r * 0.16, cy - r * 0.9, cx, cy - r * 1.28, cx + r * 0.16, cy - r * 0.9], shade(SKIN, -0.08), INK, lw * 0.7);
}

function head(ctx: Ctx2D, w: number, h: number): void {
  const lw = Math.max(1.5, w * 0.07);
  const cx = w / 2, cy = h * 0.55, r = w * 0.42;
  crown(ctx, cx, cy, r, lw);
  nose(ctx, cx, cy, r, lw);
}

/** The boss: a red headband, a topknot at the back and the band's long tails flowing behind. */
function bossHead(ctx: Ctx2D, w: number, h: number): void {
  const lw = Math.max(1.5, w * 0.06);
  const cx = w / 2, cy = h * 0.3, r = w * 0.34;
  const red = '#c8262a';
  polygon(ctx, [cx - r * 0.2, cy + r * 0.7, cx - r * 0.95, h - lw, cx - r * 0.35, h - lw * 2, cx, cy + r * 0.8], red, INK, lw);
  polygon(ctx, [cx + r * 0.1, cy + r * 0.7, cx + r * 0.85, h * 0.88, cx + r * 0.3, h * 0.84, cx, cy + r * 0.8], shade(red, -0.15), INK, lw);
  crown(ctx, cx, cy, r, lw);
  circle(ctx, cx, cy, r * 0.82, null, red, r * 0.3);
  circle(ctx, cx, cy, r * 0.82 + r * 0.15, null, INK, lw * 0.6);
  circle(ctx, cx, cy + r * 0.55, r * 0.36, shade(HAIR, 0.1), INK, lw);
  circle(ctx, cx - r * 0.1, cy + r * 0.48, r * 0.1, 'rgba(255,255,255,0.25)');
  nose(ctx, cx, cy, r, lw);
}

/** The warning arc ahead of a winding-up enemy: a red crescent with a bright edge. */
function warnArc(ctx: Ctx2D, w: number, h: number): void {
  const cx = w / 2, cy = h * 1.9, r = h * 1.7;
  const span = 0.42;
  for (const [width, color] of [[h * 0.5, 'rgba(230,30,20,0.28)'], [h * 0.26, 'rgba(240,40,25,0.85)'], [h * 0.08, 'rgba(255,220,160,0.95)']] as const) {
    ctx.beginPath();
    ctx.arc(cx, cy, r, -Math.PI / 2 - span, -Math.PI / 2 + span);
    ctx.lineCap = 'round';
    paint(ctx, null, color, width);
  }
}

function guardBack(ctx: Ctx2D, w: number, h: number): void {
  roundRect(ctx, 1, 1, w - 2, h - 2, h / 2 - 1, 'rgba(20,14,10,0.75)', INK, 2);
}

function guardFill(ctx: Ctx2D, w: number, h: number): void {
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, '#bfe4ff');
  g.addColorStop(1, '#3a86d8');
  roundRect(ctx, 0, 0, w, h, h / 2, g);
}

/** A dark splat with a few drops around it. */
function blood(ctx: Ctx2D, w: number, h: number): void {
  const c = '#6e0d0d';
  ellipse(ctx, w * 0.5, h * 0.52, w * 0.3, h * 0.3, c);
  ellipse(ctx, w * 0.38, h * 0.42, w * 0.16, h * 0.2, c);
  ellipse(ctx, w * 0.64, h * 0.6, w * 0.14, h * 0.16, c);
  for (const [x, y, r] of [[0.12, 0.3, 0.05], [0.86, 0.4, 0.04], [0.2, 0.8, 0.035], [0.8, 0.84, 0.05], [0.5, 0.1, 0.03]] as const) {
    circle(ctx, w * x, h * y, w * r, c);
  }
  ellipse(ctx, w * 0.44, h * 0.44, w * 0.1, h * 0.06, 'rgba(255,255,255,0.16)');
}

function shadow(ctx: Ctx2D, w: number, h: number): void {
  ellipse(ctx, w / 2, h / 2, w * 0.46, h * 0.44, 'rgba(30,15,8,0.3)');
}

const DRAW: Record<keyof typeof ENEMY_LOOKS, (ctx: Ctx2D, w: number, h: number) => void> = {
  shadow, torso, belt, arm, leg, head, bossHead, warn: warnArc, guardBack, guardFill, blood,
};

for (const key of Object.keys(ENEMY_LOOKS) as (keyof typeof ENEMY_LOOKS)[]) {
  const l = ENEMY_LOOKS[key];
  registerArt('resources', l.path, look(l.w, l.h, DRAW[key]));
}
