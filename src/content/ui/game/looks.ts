import type { ArtLook } from '../../../engine/browser/art/ArtRegistry';
import { circle, ellipse, icon, polygon, roundRect, shade, vertical } from '../../../engine/browser/art/artKit';
import { registerArt } from '../../../engine/browser/art/registerArt';
import type { Ctx2D } from '../../../engine/browser/surface';
import { face } from '../../art/faces';
import { coin } from '../../art/items';
import { DOJO, INK, glint, glyph, lit, pillButton, shadow, unitLook } from '../../art/style';

/** A look drawn at its sprite's own size, so strips and boards stretch without blurring their rims. */
function boxLook(width: number, height: number, draw: (ctx: Ctx2D, w: number, h: number) => void): ArtLook {
  return { width, height, draw };
}

/** Bar fill colours: HP red, MP blue, SP gold. */
export const BAR_COLORS = { hp: '#d8453a', mp: '#3f7fd0', sp: '#e9a92c' } as const;

/** A lacquered plate with a gold inner line (the HUD's hero block and the tag of a bar). */
function plate(ctx: Ctx2D, w: number, h: number, r: number): void {
  roundRect(ctx, 2, 2, w - 4, h - 4, r, vertical(ctx, 0, h, 'rgba(92,52,30,0.92)', 'rgba(44,24,14,0.92)'), INK, 4);
  roundRect(ctx, 8, 8, w - 16, h - 16, r * 0.7, null, 'rgba(241,181,61,0.7)', 2);
}

/** A bar fill: a gloss band over a colour that darkens toward the bottom. */
function fill(ctx: Ctx2D, w: number, h: number, color: string): void {
  roundRect(ctx, 0, 0, w, h, h / 2, vertical(ctx, 0, h, shade(color, 0.3), shade(color, -0.2)));
  roundRect(ctx, h * 0.3, h * 0.14, w - h * 0.6, h * 0.28, h * 0.14, 'rgba(255,255,255,0.35)');
}

/** A round wooden button rim with a lacquer face. */
function roundButton(ctx: Ctx2D, w: number, h: number, color: string): void {
  const r = Math.min(w, h) / 2;
  circle(ctx, w / 2, h / 2, r - 2, lit(ctx, w / 2, h / 2, r, DOJO.wood), INK, 3.5);
  circle(ctx, w / 2, h / 2, r * 0.78, lit(ctx, w / 2, h / 2, r * 0.78, color), INK, 2.5);
}

/** A card's face-down back: lacquer with a gold lattice and a seal in the middle. */
function cardBack(ctx: Ctx2D, w: number, h: number): void {
  roundRect(ctx, 2, 2, w - 4, h - 4, 14, vertical(ctx, 0, h, shade(DOJO.lacquer, 0.12), shade(DOJO.lacquer, -0.32)), INK, 4);
  roundRect(ctx, 10, 10, w - 20, h - 20, 9, null, DOJO.gold, 2.5);
  ctx.save();
  ctx.beginPath();
  ctx.rect(12, 12, w - 24, h - 24);
  ctx.clip();
  ctx.strokeStyle = 'rgba(241,181,61,0.28)';
  ctx.lineWidth = 2;
  for (let d = -h; d < w + h; d += 18) {
    ctx.beginPath(); ctx.moveTo(d, 12); ctx.lineTo(d + h, h + 12); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(d + h, 12); ctx.lineTo(d, h + 12); ctx.stroke();
  }
  ctx.restore();
  circle(ctx, w / 2, h * 0.44, Math.min(w, h) * 0.22, lit(ctx, w / 2, h * 0.44, w * 0.22, DOJO.gold), INK, 3);
  glyph(ctx, '?', w / 2, h * 0.45, Math.min(w, h) * 0.26, DOJO.lacquer);
}

/** A card's face: warm paper in a wooden frame, a well for the picture. */
function cardFace(ctx: Ctx2D, w: number, h: number): void {
  roundRect(ctx, 2, 2, w - 4, h - 4, 14, vertical(ctx, 0, h, '#fff8e8', '#f1e0bc'), INK, 4);
  roundRect(ctx, 8, 8, w - 16, h - 16, 10, null, shade(DOJO.wood, 0.25), 2);
  ellipse(ctx, w / 2, h * 0.3, w * 0.34, h * 0.2, 'rgba(122,74,42,0.12)');
}

const LOOKS: Record<string, ArtLook> = {
  // The hero's own portrait for the HUD head.
  'images/head': unitLook(96, (ctx) => {
    circle(ctx, 50, 50, 46, lit(ctx, 50, 50, 46, DOJO.lacquer), INK, 4);
    circle(ctx, 50, 50, 38, '#f7ead0', INK, 3);
    face(ctx, 48, 54, 31, '#d8453a');
  }),
  'images/hud_plate': boxLook(440, 176, (ctx, w, h) => plate(ctx, w, h, 26)),
  'images/hud_head_ring': boxLook(128, 128, (ctx, w, h) => {
    circle(ctx, w / 2, h / 2, w / 2 - 2, lit(ctx, w / 2, h / 2, w / 2, DOJO.gold), INK, 4);
    circle(ctx, w / 2, h / 2, w / 2 - 12, '#2e1b11', INK, 2);
  }),
  'images/hud_bar_frame': boxLook(260, 30, (ctx, w, h) => {
    roundRect(ctx, 1.5, 1.5, w - 3, h - 3, h / 2, '#1e120b', INK, 3);
    roundRect(ctx, 5, 5, w - 10, h - 10, (h - 10) / 2, 'rgba(255,255,255,0.06)');
  }),
  'images/hud_bar_trail': boxLook(250, 20, (ctx, w, h) => fill(ctx, w, h, '#f3e3c0')),
  'images/hud_bar_hp': boxLook(250, 20, (ctx, w, h) => fill(ctx, w, h, BAR_COLORS.hp)),
  'images/hud_bar_mp': boxLook(250, 20, (ctx, w, h) => fill(ctx, w, h, BAR_COLORS.mp)),
  'images/hud_bar_sp': boxLook(250, 20, (ctx, w, h) => fill(ctx, w, h, BAR_COLORS.sp)),
  // The round tag a bar's character sits on.
  'images/hud_bar_tag': boxLook(40, 40, (ctx, w, h) => {
    circle(ctx, w / 2, h / 2, w / 2 - 2, lit(ctx, w / 2, h / 2, w / 2, DOJO.lacquer), INK, 3);
    circle(ctx, w / 2, h / 2, w / 2 - 6, null, DOJO.gold, 1.5);
  }),
  'images/hud_coin_strip': boxLook(220, 44, (ctx, w, h) => {
    roundRect(ctx, 1.5, 1.5, w - 3, h - 3, h / 2, 'rgba(30,18,11,0.85)', INK, 3);
  }),
  'images/hud_add': boxLook(40, 40, (ctx, w, h) => {
    circle(ctx, w / 2, h / 2, w / 2 - 2, lit(ctx, w / 2, h / 2, w / 2, DOJO.jade), INK, 3);
    icon(ctx, 'plus', w / 2, h / 2, w * 0.55, '#fff6e0');
  }),
  'images/hud_round_btn': boxLook(84, 84, (ctx, w, h) => roundButton(ctx, w, h, '#7a3a24')),
  'images/hud_icon_set': unitLook(48, (ctx) => icon(ctx, 'gear', 50, 50, 70, '#fff1cf')),
  'images/hud_icon_share': unitLook(48, (ctx) => {
    // Three linked dots: the share mark.
    ctx.beginPath();
    ctx.moveTo(30, 50); ctx.lineTo(68, 28); ctx.moveTo(30, 50); ctx.lineTo(68, 72);
    ctx.strokeStyle = INK; ctx.lineWidth = 12; ctx.stroke();
    ctx.strokeStyle = '#fff1cf'; ctx.lineWidth = 6; ctx.stroke();
    for (const [x, y] of [[30, 50], [68, 28], [68, 72]]) circle(ctx, x, y, 12, '#fff1cf', INK, 4);
  }),
  'images/hud_icon_more': unitLook(48, (ctx) => {
    for (let i = 0; i < 4; i++) roundRect(ctx, 22 + (i % 2) * 32, 22 + Math.floor(i / 2) * 32, 24, 24, 6, i === 1 ? DOJO.gold : '#fff1cf', INK, 4);
  }),
  // The control-mode button: jade with a tapping hand (casual), lacquer with a stick (hardcore).
  'images/mode_casual': boxLook(168, 68, (ctx, w, h) => {
    pillButton(ctx, w, h, DOJO.jade);
    circle(ctx, h * 0.52, h * 0.45, h * 0.26, '#fff6e0', INK, 3);
    circle(ctx, h * 0.52, h * 0.45, h * 0.1, DOJO.jade);
  }),
  'images/mode_hard': boxLook(168, 68, (ctx, w, h) => {
    pillButton(ctx, w, h, DOJO.lacquer);
    circle(ctx, h * 0.52, h * 0.5, h * 0.26, '#3d2416', INK, 3);
    circle(ctx, h * 0.52, h * 0.4, h * 0.14, '#fff6e0', INK, 2.5);
  }),
  // The hint bubble, its tail pointing right at the mode button.
  'images/tips_bubble': boxLook(300, 76, (ctx, w, h) => {
    polygon(ctx, [w - 22, h * 0.32, w - 2, h * 0.5, w - 22, h * 0.68], '#fff6e0', INK, 3);
    roundRect(ctx, 2, 2, w - 22, h - 4, 18, vertical(ctx, 0, h, '#fffaf0', '#f3e2bf'), INK, 3);
    polygon(ctx, [w - 24, h * 0.36, w - 8, h * 0.5, w - 24, h * 0.64], '#f7ecd3');
  }),

  // Result screen.
  'images/result_board': boxLook(660, 980, (ctx, w, h) => {
    roundRect(ctx, 2, 2, w - 4, h - 4, 34, vertical(ctx, 0, h, shade(DOJO.lacquer, 0.15), shade(DOJO.lacquer, -0.3)), INK, 4);
    roundRect(ctx, 18, 18, w - 36, h - 36, 24, vertical(ctx, 18, h - 36, '#55341f', '#2e1b11'), DOJO.gold, 2.5);
    for (const [x, y] of [[24, 24], [w - 24, 24], [24, h - 24], [w - 24, h - 24]]) circle(ctx, x, y, 6, DOJO.gold, INK, 1.5);
  }),
  'images/result_ribbon': boxLook(600, 96, (ctx, w, h) => {
    const tail = h * 0.5;
    for (const s of [-1, 1]) {
      const cx = w / 2, x0 = cx + s * (w / 2 - tail * 1.2), x1 = cx + s * (w / 2 - 2);
      polygon(ctx, [x0, h * 0.2, x1, h * 0.2, x1 - s * tail * 0.5, h * 0.55, x1, h * 0.92, x0, h * 0.92], shade(DOJO.lacquer, -0.35), INK, 3);
    }
    roundRect(ctx, tail * 0.9, 4, w - tail * 1.8, h - 16, 16, vertical(ctx, 4, h - 16, '#e05a3e', shade(DOJO.lacquer, -0.1)), INK, 3.5);
    roundRect(ctx, tail * 0.9 + 7, 11, w - tail * 1.8 - 14, h - 30, 11, null, DOJO.gold, 2);
  }),
  'images/result_strip': boxLook(560, 76, (ctx, w, h) => {
    roundRect(ctx, 1.5, 1.5, w - 3, h - 3, h / 2, 'rgba(20,12,7,0.6)', 'rgba(241,181,61,0.6)', 2);
  }),
  'images/result_inset': boxLook(620, 470, (ctx, w, h) => {
    roundRect(ctx, 1.5, 1.5, w - 3, h - 3, 20, 'rgba(18,10,6,0.45)', 'rgba(241,181,61,0.35)', 2);
  }),
  'images/card_back': boxLook(140, 190, cardBack),
  'images/card_face': boxLook(140, 190, cardFace),
  // The taken stamp: a red seal with a tick.
  'images/card_taken': unitLook(56, (ctx) => {
    circle(ctx, 50, 50, 44, 'rgba(200,50,40,0.85)', INK, 4);
    circle(ctx, 50, 50, 36, null, '#fff1cf', 3);
    icon(ctx, 'check', 50, 52, 52, '#fff6e0');
  }),
  // The two video badges the ad switch chooses between: a film clapper and a play mark.
  'images/video_badge1': unitLook(40, (ctx) => {
    roundRect(ctx, 8, 22, 84, 62, 12, lit(ctx, 50, 50, 44, '#f08a3c'), INK, 5);
    polygon(ctx, [40, 36, 66, 53, 40, 70], '#fff6e0', INK, 4);
  }),
  'images/video_badge2': unitLook(40, (ctx) => {
    circle(ctx, 50, 50, 44, lit(ctx, 50, 50, 44, DOJO.jade), INK, 5);
    polygon(ctx, [40, 30, 70, 50, 40, 70], '#fff6e0', INK, 4);
  }),
  'images/result_btn_main': boxLook(300, 96, (ctx, w, h) => pillButton(ctx, w, h, '#e0702a')),
  'images/result_btn_video': boxLook(300, 96, (ctx, w, h) => pillButton(ctx, w, h, DOJO.jade)),
  'images/result_btn_share': boxLook(260, 96, (ctx, w, h) => pillButton(ctx, w, h, '#3f7fd0')),
  'images/result_btn_back': boxLook(260, 96, (ctx, w, h) => pillButton(ctx, w, h, '#8d7b68')),

  // A coin lying on the floor, with its shadow.
  'images/drop_coin': unitLook(44, (ctx) => {
    shadow(ctx, 50, 86, 30, 7);
    coin(ctx, 50, 48, 36);
  }),
  // The glow under a dropped item, so it reads as a pickup.
  'images/drop_glow': unitLook(84, (ctx) => {
    const g = ctx.createRadialGradient(50, 55, 4, 50, 55, 46);
    g.addColorStop(0, 'rgba(255,230,140,0.75)');
    g.addColorStop(1, 'rgba(255,230,140,0)');
    ellipse(ctx, 50, 55, 46, 30, g);
    glint(ctx, 36, 40, 5, 2, -0.6, 0.6);
  }),
};

export const HUD_LOOKS: Readonly<Record<string, ArtLook>> = LOOKS;

for (const [path, look] of Object.entries(LOOKS)) registerArt('resources', path, look);
