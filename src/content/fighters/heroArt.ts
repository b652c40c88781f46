import type { ArtLook } from '../../engine/browser/art/ArtRegistry';
import { ellipse, polygon, roundRect, roundRectPath, shade } from '../../engine/browser/art/artKit';
import { registerArt } from '../../engine/browser/art/registerArt';
import type { Ctx2D } from '../../engine/browser/surface';
import { DOJO, INK, lit } from '../art/style';

/**
 * The hero from above, forward at the top of each picture: a dark gi without a belt, bare hands
 * and feet, a bright gold headband. Each look fills its sprite's box, so parts stay crisp at any size.
 */
export const HERO_PALETTE = {
  gi: '#262c3a',
  giLight: '#3d475c',
  trim: '#8d9ab8',
  band: '#ffc21a',
  skin: DOJO.skin,
  hair: DOJO.hair,
  wrap: '#f3efe6',
} as const;

const H = HERO_PALETTE;

function look(w: number, h: number, draw: (ctx: Ctx2D, w: number, h: number) => void): ArtLook {
  return { width: w, height: h, draw };
}

export const HERO_LOOKS: Readonly<Record<string, ArtLook>> = {
  'fighters/hero/shadow': look(74, 60, (ctx, w, h) => {
    const g = ctx.createRadialGradient(w / 2, h / 2, 2, w / 2, h / 2, w / 2);
    g.addColorStop(0, 'rgba(20,10,4,0.42)');
    g.addColorStop(0.7, 'rgba(20,10,4,0.22)');
    g.addColorStop(1, 'rgba(20,10,4,0)');
    ellipse(ctx, w / 2, h / 2, w / 2, h / 2, g);
  }),
  // Trouser leg, hip at the bottom edge: stretched toward the foot in kicks.
  'fighters/hero/leg': look(16, 16, (ctx, w, h) => {
    const lw = Math.max(1.5, w * 0.1);
    roundRect(ctx, lw, lw / 2, w - 2 * lw, h - lw, w * 0.35, H.gi, INK, lw);
  }),
  // Bare foot, toes forward.
  'fighters/hero/foot': look(16, 22, (ctx, w, h) => {
    const lw = Math.max(1.5, w * 0.1);
    ellipse(ctx, w / 2, h * 0.55, w / 2 - lw, h * 0.42, lit(ctx, w / 2, h * 0.5, w / 2, H.skin), INK, lw);
    for (let i = 0; i < 3; i++) ellipse(ctx, w * (0.3 + i * 0.2), h * 0.2, w * 0.09, h * 0.07, shade(H.skin, -0.15));
  }),
  // Shoulders and chest: the jacket's lapels cross in a V pointing forward.
  'fighters/hero/torso': look(64, 38, (ctx, w, h) => {
    const lw = Math.max(2, w * 0.05);
    roundRect(ctx, lw, lw, w - 2 * lw, h - 2 * lw, h * 0.45, lit(ctx, w / 2, h / 2, w / 2, H.gi), INK, lw);
    ctx.save();
    roundRectPath(ctx, lw, lw, w - 2 * lw, h - 2 * lw, h * 0.45);
    ctx.clip();
    // Chest showing inside the V, then the two lapels.
    polygon(ctx, [w * 0.36, lw, w * 0.64, lw, w * 0.5, h * 0.5], shade(H.skin, -0.1), null);
    polygon(ctx, [w * 0.22, lw, w * 0.36, lw, w * 0.54, h * 0.62, w * 0.46, h * 0.72], H.giLight, INK, lw * 0.6);
    polygon(ctx, [w * 0.78, lw, w * 0.64, lw, w * 0.46, h * 0.62, w * 0.54, h * 0.72], H.giLight, INK, lw * 0.6);
    ctx.strokeStyle = H.trim;
    ctx.lineWidth = lw * 0.5;
    ctx.beginPath();
    ctx.moveTo(w * 0.3, lw); ctx.lineTo(w * 0.5, h * 0.66); ctx.lineTo(w * 0.7, lw);
    ctx.stroke();
    // A back seam, so the figure reads as seen from above and behind too.
    ctx.strokeStyle = shade(H.gi, 0.25);
    ctx.beginPath();
    ctx.moveTo(w * 0.5, h * 0.78); ctx.lineTo(w * 0.5, h - lw);
    ctx.stroke();
    ctx.restore();
  }),
  // Sleeve, shoulder at the bottom edge: stretched toward the fist in punches.
  'fighters/hero/sleeve': look(16, 24, (ctx, w, h) => {
    const lw = Math.max(1.5, w * 0.1);
    roundRect(ctx, lw, lw / 2, w - 2 * lw, h - lw, w * 0.4, H.giLight, INK, lw);
    ctx.fillStyle = H.gi;
    ctx.fillRect(lw * 1.6, h * 0.55, w - lw * 3.2, h * 0.3);
  }),
  // Fist from above: knuckles forward, a white wrap at the wrist.
  'fighters/hero/fist': look(18, 18, (ctx, w, h) => {
    const lw = Math.max(1.5, w * 0.09);
    const r = w / 2 - lw;
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, r, 0, Math.PI * 2);
    ctx.fillStyle = lit(ctx, w / 2, h / 2, r, H.skin);
    ctx.fill();
    ctx.save();
    ctx.clip();
    ctx.fillStyle = H.wrap;
    ctx.fillRect(0, h * 0.66, w, h * 0.34);
    ctx.restore();
    ctx.strokeStyle = INK;
    ctx.lineWidth = lw;
    ctx.stroke();
    ctx.lineWidth = lw * 0.55;
    ctx.beginPath();
    for (let i = 1; i < 4; i++) { ctx.moveTo(w * (0.2 + i * 0.15), h * 0.16); ctx.lineTo(w * (0.2 + i * 0.15), h * 0.36); }
    ctx.stroke();
  }),
  // Head from above: nose and ears, black hair, the gold headband with two tails flying back.
  'fighters/hero/head': look(36, 40, (ctx, w, h) => {
    const lw = Math.max(1.5, w * 0.06);
    const cx = w / 2, cy = h * 0.42, r = w * 0.36;
    polygon(ctx, [cx - r * 0.2, cy + r * 0.8, cx - r * 0.75, h - lw, cx - r * 0.25, h - lw * 2], H.band, INK, lw * 0.7);
    polygon(ctx, [cx + r * 0.2, cy + r * 0.8, cx + r * 0.55, h - lw, cx + r * 0.05, h - lw * 1.5], shade(H.band, -0.12), INK, lw * 0.7);
    for (const s of [-1, 1]) ellipse(ctx, cx + s * r * 0.98, cy + r * 0.05, r * 0.2, r * 0.3, H.skin, INK, lw * 0.7);
    ellipse(ctx, cx, cy - r * 0.98, r * 0.2, r * 0.22, H.skin, INK, lw * 0.7);
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, Math.PI * 2);
    ctx.fillStyle = lit(ctx, cx, cy, r, H.hair);
    ctx.fill();
    ctx.strokeStyle = H.band;
    ctx.lineWidth = r * 0.32;
    ctx.beginPath();
    ctx.arc(cx, cy, r * 0.84, 0, Math.PI * 2);
    ctx.stroke();
    ctx.strokeStyle = INK;
    ctx.lineWidth = lw;
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, Math.PI * 2);
    ctx.stroke();
    ellipse(ctx, cx - r * 0.25, cy - r * 0.2, r * 0.22, r * 0.12, 'rgba(255,255,255,0.18)');
  }),
  // Door arrow, pointing up.
  'fighters/hero/arrow': look(36, 36, (ctx, w, h) => {
    const lw = Math.max(2, w * 0.07);
    polygon(ctx, [w / 2, lw, w - lw, h * 0.55, w * 0.66, h * 0.55, w * 0.66, h - lw, w * 0.34, h - lw, w * 0.34, h * 0.55, lw, h * 0.55],
      DOJO.gold, INK, lw);
  }),
};

for (const [path, l] of Object.entries(HERO_LOOKS)) registerArt('resources', path, l);
