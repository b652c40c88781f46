import type { ArtLook } from '../../../engine/browser/art/ArtRegistry';
import { circle, linear, polygon, radial, roundRect, shade, vertical } from '../../../engine/browser/art/artKit';
import { registerArt } from '../../../engine/browser/art/registerArt';
import type { Ctx2D } from '../../../engine/browser/surface';
import { DOJO, INK, glyph, lit } from '../../art/style';

/** Looks of the login screen: the dojo floor, the signboard, the age badge, the studio seal, the mat and the board the hero breaks. */

function boxLook(width: number, height: number, draw: (ctx: Ctx2D, w: number, h: number) => void): ArtLook {
  return { width, height, draw };
}

/** Floor planks seen from above, each board a slightly different brown, with joints and grain. */
function planks(ctx: Ctx2D, w: number, h: number, top: number): void {
  const pw = 90;
  for (let i = 0, x = -20; x < w; i++, x += pw) {
    const tone = ['#8a5a34', '#7e5230', '#94633a', '#835632'][i % 4];
    ctx.fillStyle = vertical(ctx, top, h - top, shade(tone, 0.08), shade(tone, -0.18));
    ctx.fillRect(x, top, pw, h - top);
    ctx.fillStyle = 'rgba(42,22,12,0.55)';
    ctx.fillRect(x, top, 3, h - top);
    // End joints, staggered board to board.
    for (let y = top + ((i * 173) % 260); y < h; y += 300) ctx.fillRect(x, y, pw, 2.5);
    ctx.strokeStyle = 'rgba(42,22,12,0.12)';
    ctx.lineWidth = 1.5;
    for (let g = 0; g < 3; g++) {
      ctx.beginPath();
      ctx.moveTo(x + 22 + g * 22, top);
      ctx.bezierCurveTo(x + 30 + g * 22, top + h * 0.3, x + 14 + g * 22, top + h * 0.6, x + 24 + g * 22, h);
      ctx.stroke();
    }
  }
}

const LOOKS: Record<string, ArtLook> = {
  // The dojo from above: a lacquer wall band at the top where the sign hangs, the wooden floor, warm light in the middle.
  'login/bg': boxLook(720, 1280, (ctx, w, h) => {
    const wall = Math.min(330, h * 0.24);
    planks(ctx, w, h, wall);
    ctx.fillStyle = vertical(ctx, 0, wall, '#3a1a10', shade(DOJO.lacquer, -0.45));
    ctx.fillRect(0, 0, w, wall);
    for (let x = 40; x < w; x += 160) {
      ctx.fillStyle = 'rgba(0,0,0,0.18)';
      ctx.fillRect(x, 0, 10, wall);
    }
    ctx.fillStyle = vertical(ctx, wall - 22, 22, '#5b3620', '#2e1b11');
    ctx.fillRect(0, wall - 22, w, 22);
    ctx.fillStyle = DOJO.gold;
    ctx.fillRect(0, wall - 24, w, 3);
    ctx.fillStyle = radial(ctx, w / 2, h * 0.42, h * 0.6, 'rgba(255,214,140,0.22)', 'rgba(255,214,140,0)');
    ctx.fillRect(0, 0, w, h);
    // The edges fall into shade, so the middle reads first.
    ctx.fillStyle = linear(ctx, 0, 0, w, 0, 'rgba(20,10,5,0.55)', 'rgba(20,10,5,0)', 'rgba(20,10,5,0)', 'rgba(20,10,5,0.55)');
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = vertical(ctx, h * 0.72, h * 0.28, 'rgba(20,10,5,0)', 'rgba(20,10,5,0.6)');
    ctx.fillRect(0, h * 0.72, w, h * 0.28);
  }),
  // The signboard with the game's name: lacquer in a gold frame, hung from two cords.
  'login/logo_plate': boxLook(460, 170, (ctx, w, h) => {
    ctx.strokeStyle = INK;
    ctx.lineWidth = 4;
    ctx.beginPath(); ctx.moveTo(w * 0.2, 0); ctx.lineTo(w * 0.28, 26); ctx.moveTo(w * 0.8, 0); ctx.lineTo(w * 0.72, 26); ctx.stroke();
    roundRect(ctx, 4, 22, w - 8, h - 26, 20, vertical(ctx, 22, h - 26, shade(DOJO.lacquer, 0.18), shade(DOJO.lacquer, -0.32)), INK, 5);
    roundRect(ctx, 14, 32, w - 28, h - 46, 13, null, DOJO.gold, 3);
    roundRect(ctx, 22, 40, w - 44, h - 62, 9, null, 'rgba(241,181,61,0.35)', 1.5);
    for (const x of [w * 0.28, w * 0.72]) circle(ctx, x, 30, 7, lit(ctx, x, 30, 7, DOJO.gold), INK, 2);
  }),
  // The age-rating badge: a jade shield with a gold rim.
  'login/age_badge': boxLook(96, 112, (ctx, w, h) => {
    const pts = [w / 2, 3, w - 4, h * 0.16, w - 6, h * 0.58, w / 2, h - 3, 6, h * 0.58, 4, h * 0.16];
    polygon(ctx, pts, lit(ctx, w / 2, h * 0.45, w * 0.6, DOJO.jade), INK, 4);
    const k = 9;
    polygon(ctx, [w / 2, 3 + k, w - 4 - k, h * 0.16 + k * 0.6, w - 6 - k, h * 0.58 - k * 0.2, w / 2, h - 3 - k * 1.4, 6 + k, h * 0.58 - k * 0.2, 4 + k, h * 0.16 + k * 0.6],
      null, DOJO.gold, 2.5);
  }),
  // The studio's seal on the splash: a red square stamp.
  'login/studio_seal': boxLook(180, 180, (ctx, w, h) => {
    roundRect(ctx, 6, 6, w - 12, h - 12, 18, lit(ctx, w / 2, h / 2, w * 0.6, '#c0392b'), INK, 5);
    roundRect(ctx, 18, 18, w - 36, h - 36, 10, null, '#fbe3c4', 4);
    glyph(ctx, '红', w * 0.5, h * 0.33, w * 0.3, '#fbe3c4');
    glyph(ctx, '木', w * 0.5, h * 0.67, w * 0.3, '#fbe3c4');
  }),
  // The refusal prompt's mark: a lacquer seal with an exclamation.
  'login/warn_seal': boxLook(150, 150, (ctx, w, h) => {
    circle(ctx, w / 2, h / 2, w / 2 - 4, lit(ctx, w / 2, h / 2, w / 2, DOJO.lacquer), INK, 5);
    circle(ctx, w / 2, h / 2, w / 2 - 16, null, DOJO.gold, 3);
    glyph(ctx, '!', w / 2, h / 2 + 2, w * 0.5, '#fff6e0');
  }),
  // Tatami mats where the demonstration takes place, edged in dark cloth.
  'login/mat': boxLook(620, 420, (ctx, w, h) => {
    const cols = 4, rows = 2, mw = (w - 8) / cols, mh = (h - 8) / rows;
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < cols; c++) {
        const x = 4 + c * mw, y = 4 + r * mh;
        roundRect(ctx, x, y, mw, mh, 6, vertical(ctx, y, mh, '#d8c27a', '#b9a05a'), '#3b2a1a', 5);
        ctx.strokeStyle = 'rgba(90,70,30,0.25)';
        ctx.lineWidth = 1.5;
        for (let k = 1; k < 8; k++) { ctx.beginPath(); ctx.moveTo(x + 8, y + (mh * k) / 8); ctx.lineTo(x + mw - 8, y + (mh * k) / 8); ctx.stroke(); }
      }
    }
    circle(ctx, w / 2, h / 2, h * 0.36, null, 'rgba(168,50,42,0.55)', 6);
  }),
  // The breaking trestle: two dark blocks the board rests on.
  'login/prop_block': boxLook(40, 52, (ctx, w, h) => {
    roundRect(ctx, 2, 2, w - 4, h - 4, 6, vertical(ctx, 0, h, '#6d6a66', '#45423e'), INK, 3.5);
    roundRect(ctx, 7, 7, w - 14, h * 0.3, 4, 'rgba(255,255,255,0.18)');
  }),
  // Half of the pine board, its broken end jagged on the right.
  'login/board_half': boxLook(84, 36, (ctx, w, h) => {
    const pts = [3, 3, w - 12, 3, w - 4, h * 0.3, w - 10, h * 0.52, w - 3, h * 0.75, w - 12, h - 3, 3, h - 3];
    polygon(ctx, pts, vertical(ctx, 0, h, '#f1cf8e', '#c99a55'), INK, 3);
    ctx.strokeStyle = 'rgba(120,72,30,0.35)';
    ctx.lineWidth = 1.5;
    for (const y of [h * 0.35, h * 0.62]) { ctx.beginPath(); ctx.moveTo(6, y); ctx.lineTo(w - 14, y + 1); ctx.stroke(); }
  }),
  'login/splinter': boxLook(18, 8, (ctx, w, h) => {
    polygon(ctx, [1, h / 2, w * 0.4, 1, w - 1, h * 0.4, w * 0.6, h - 1], '#e7bf7a', INK, 1.5);
  }),
};

export const LOGIN_LOOKS: Readonly<Record<string, ArtLook>> = LOOKS;

for (const [path, look] of Object.entries(LOOKS)) registerArt('resources', path, look);
