import type { ArtLook } from '../../engine/browser/art/ArtRegistry';
import { circle, hashText, hsl, outlinedText, polygon, roundRect, roundRectPath, shade, star, vertical } from '../../engine/browser/art/artKit';
import type { Ctx2D } from '../../engine/browser/surface';
import { coin } from './items';
import { DOJO, INK, closeButton, glint, lit, pillButton, unitLook } from './style';

/** A look drawn at its sprite's own size (panels and strips stretch without blurring their borders). */
function boxLook(width: number, height: number, draw: (ctx: Ctx2D, w: number, h: number) => void): ArtLook {
  return { width, height, draw };
}

/** A lacquered board: an ink rim, a red frame, a dark wooden field inside a thin gold line. */
function board(ctx: Ctx2D, x: number, y: number, w: number, h: number, radius: number, frame: number): void {
  roundRect(ctx, x + 2, y + 2, w - 4, h - 4, radius, vertical(ctx, y, h, shade(DOJO.lacquer, 0.15), shade(DOJO.lacquer, -0.3)), INK, 4);
  roundRect(ctx, x + frame, y + frame, w - frame * 2, h - frame * 2, radius * 0.65,
    vertical(ctx, y + frame, h - frame * 2, '#55341f', '#2e1b11'), DOJO.gold, 2.5);
  // Studs on the frame at each corner, on the band's midline where the corner turns.
  const k = radius - (radius - frame / 2) * Math.SQRT1_2;
  for (const [cx, cy] of [[x + k, y + k], [x + w - k, y + k], [x + k, y + h - k], [x + w - k, y + h - k]]) {
    circle(ctx, cx, cy, frame * 0.28, DOJO.gold, INK, 1.5);
  }
}

/** A title ribbon centred at (cx, cy) with notched tails. */
function ribbon(ctx: Ctx2D, cx: number, cy: number, w: number, h: number): void {
  const tail = h * 0.55;
  for (const s of [-1, 1]) {
    const x0 = cx + s * (w / 2 - tail * 0.4), x1 = cx + s * (w / 2 + tail);
    polygon(ctx, [x0, cy - h * 0.3, x1, cy - h * 0.3, x1 - s * tail * 0.5, cy + h * 0.1, x1, cy + h * 0.5, x0, cy + h * 0.5], shade(DOJO.lacquer, -0.35), INK, 3);
  }
  roundRect(ctx, cx - w / 2, cy - h / 2, w, h, h * 0.25, vertical(ctx, cy - h / 2, h, shade(DOJO.lacquer, 0.2), shade(DOJO.lacquer, -0.15)), INK, 3.5);
  roundRect(ctx, cx - w / 2 + 5, cy - h / 2 + 5, w - 10, h - 10, h * 0.18, null, DOJO.gold, 2);
}

/** A placeholder picture (an advertisement's image before it loads): hills under a sun. */
function landscape(ctx: Ctx2D, w: number, h: number): void {
  const r = Math.min(w, h) * 0.1;
  ctx.save();
  ctx.beginPath();
  roundRectPath(ctx, 1.5, 1.5, w - 3, h - 3, r);
  ctx.clip();
  ctx.fillStyle = vertical(ctx, 0, h, '#bfe0ee', '#f6ead2');
  ctx.fillRect(0, 0, w, h);
  circle(ctx, w * 0.74, h * 0.3, h * 0.13, '#f6c15a');
  polygon(ctx, [0, h, 0, h * 0.7, w * 0.3, h * 0.38, w * 0.55, h * 0.72, w * 0.7, h * 0.58, w, h * 0.85, w, h], '#8fb48a');
  polygon(ctx, [0, h, 0, h * 0.86, w * 0.4, h * 0.66, w * 0.8, h * 0.9, w, h * 0.82, w, h], '#5f8f62');
  ctx.restore();
  roundRect(ctx, 1.5, 1.5, w - 3, h - 3, r, null, INK, 3);
}

/** Pieces of the toast, the confirm dialog, the native-ad cards and the cross-promotion panel. */
export const UI_LOOKS: Record<string, ArtLook> = {
  // The prefab tints the toast band near black: a light capsule keeps its round ends and soft rim.
  'images/tips_bg': boxLook(356, 64, (ctx, w, h) => {
    roundRect(ctx, 1.5, 1.5, w - 3, h - 3, h / 2, vertical(ctx, 0, h, '#ffffff', '#cfcac2'), '#8a8580', 3);
  }),
  // Tinted and faded by the prefab into the dim behind the dialog.
  'images/window_mask': boxLook(720, 1280, (ctx, w, h) => { ctx.fillStyle = '#ffffff'; ctx.fillRect(0, 0, w, h); }),
  'images/window_bg': boxLook(560, 380, (ctx, w, h) => {
    board(ctx, 0, 0, w, h, 28, 16);
    ribbon(ctx, w / 2, h * 0.13, w * 0.36, 54);
    roundRect(ctx, w * 0.12, h * 0.24, w * 0.76, 2, 1, 'rgba(241,181,61,0.45)');
  }),
  'images/btn_confirm': boxLook(200, 72, (ctx, w, h) => pillButton(ctx, w, h, '#e0702a')),
  // Dark wood, so its white caption reads clearly.
  'images/btn_cancel': boxLook(200, 72, (ctx, w, h) => pillButton(ctx, w, h, '#4f3d30')),

  'images/native_bg': boxLook(640, 360, (ctx, w, h) => {
    roundRect(ctx, 2, 2, w - 4, h - 4, 22, vertical(ctx, 0, h, '#fbf3e1', '#efdcb6'), INK, 4);
    roundRect(ctx, 9, 9, w - 18, h - 18, 16, null, shade(DOJO.wood, 0.2), 2);
    roundRect(ctx, 24, 62, w - 48, 2, 1, 'rgba(122,74,42,0.35)');
  }),
  'images/native_img': boxLook(187.5, 125, landscape),
  'images/native_icon': boxLook(72, 72, (ctx, w, h) => {
    roundRect(ctx, 2, 2, w - 4, h - 4, w * 0.22, lit(ctx, w / 2, h / 2, w / 2, '#f08a3c'), INK, 3);
    polygon(ctx, [w * 0.38, h * 0.28, w * 0.72, h * 0.5, w * 0.38, h * 0.72], '#fff6e0', INK, 2.5);
  }),
  'images/native_logo': boxLook(100, 40, (ctx, w, h) => {
    roundRect(ctx, 1, 1, w - 2, h - 2, h * 0.3, 'rgba(42,22,12,0.55)');
    outlinedText(ctx, 'AD', w / 2, h / 2 + 1, { size: h * 0.55, fill: '#fff6e0', stroke: null });
  }),
  'images/native_task': boxLook(600, 60, (ctx, w, h) => {
    roundRect(ctx, 1.5, 1.5, w - 3, h - 3, h / 2, vertical(ctx, 0, h, shade(DOJO.lacquer, -0.1), shade(DOJO.lacquer, -0.45)), INK, 3);
    roundRect(ctx, 6, 6, w - 12, h - 12, h / 2 - 5, null, 'rgba(241,181,61,0.55)', 1.5);
  }),
  'images/native_btn': boxLook(140, 56, (ctx, w, h) => pillButton(ctx, w, h, DOJO.jade)),
  'images/native_close': boxLook(44, 44, (ctx, w, h) => closeButton(ctx, w, h, '#6b5a4e')),
  'images/icon_star': unitLook(64, (ctx) => {
    star(ctx, 50, 53, 5, 46, 21, lit(ctx, 50, 50, 44, DOJO.gold), INK, 6);
    glint(ctx, 40, 36, 7, 3.5, -0.6, 0.6);
  }),
  'images/icon_coin': unitLook(64, (ctx) => coin(ctx, 50, 50, 45)),

  'images/app_icon_frame': boxLook(88, 88, (ctx, w, h) => {
    roundRect(ctx, 1.5, 1.5, w - 3, h - 3, w * 0.24, lit(ctx, w / 2, h / 2, w / 2, DOJO.gold), INK, 3);
  }),
  // A game pad on a tile, until the promoted game's own icon arrives.
  'images/app_icon': boxLook(80, 80, (ctx, w, h) => {
    roundRect(ctx, 1, 1, w - 2, h - 2, w * 0.2, vertical(ctx, 0, h, '#5fb3c9', '#2f6fa8'));
    roundRect(ctx, w * 0.16, h * 0.36, w * 0.68, h * 0.34, h * 0.17, '#fff6e0', INK, Math.max(2, w * 0.035));
    roundRect(ctx, w * 0.25, h * 0.49, w * 0.18, h * 0.07, 1, INK);
    roundRect(ctx, w * 0.305, h * 0.435, w * 0.07, h * 0.18, 1, INK);
    circle(ctx, w * 0.64, h * 0.47, w * 0.045, DOJO.lacquer);
    circle(ctx, w * 0.72, h * 0.57, w * 0.045, DOJO.gold);
  }),
  'images/app_icon_close': boxLook(28, 28, (ctx, w, h) => closeButton(ctx, w, h, DOJO.lacquer)),
  'images/app_panel_bg': boxLook(720, 1280, (ctx, w, h) => {
    ctx.fillStyle = 'rgba(18,10,6,0.72)';
    ctx.fillRect(0, 0, w, h);
    board(ctx, w * 0.05, h * 0.16, w * 0.9, h * 0.68, 32, 18);
    ribbon(ctx, w / 2, h * 0.22, w * 0.56, 72);
  }),
};

/** Prefix of the generated icon of one promoted game, keyed by its entry ("images/app_icon/<name>"). */
export const APP_ICON_PREFIX = 'images/app_icon/';

/** Motifs of the generated game icons, each in a 100-unit box. */
const APP_MOTIFS: ((ctx: Ctx2D, ink: string) => void)[] = [
  // A game pad.
  (ctx, ink) => {
    roundRect(ctx, 14, 36, 72, 34, 17, '#fff6e0', ink, 4);
    roundRect(ctx, 24, 50, 18, 7, 1, ink);
    roundRect(ctx, 29.5, 44.5, 7, 18, 1, ink);
    circle(ctx, 64, 48, 4.5, DOJO.lacquer);
    circle(ctx, 73, 58, 4.5, DOJO.gold);
  },
  // A star.
  (ctx, ink) => star(ctx, 50, 54, 5, 36, 16, '#fff6e0', ink, 4),
  // Two crossed swords.
  (ctx, ink) => {
    for (const a of [-0.8, 0.8]) {
      ctx.save(); ctx.translate(50, 50); ctx.rotate(a);
      roundRect(ctx, -4, -38, 8, 56, 3, '#eef2f6', ink, 3.5);
      roundRect(ctx, -12, 16, 24, 7, 3, DOJO.gold, ink, 3);
      roundRect(ctx, -3.5, 23, 7, 15, 3, DOJO.darkWood, ink, 3);
      ctx.restore();
    }
  },
  // A ball with its seam.
  (ctx, ink) => {
    circle(ctx, 50, 52, 30, '#fff6e0', ink, 4);
    ctx.beginPath();
    ctx.moveTo(24, 38); ctx.quadraticCurveTo(50, 56, 76, 38);
    ctx.moveTo(24, 66); ctx.quadraticCurveTo(50, 48, 76, 66);
    ctx.strokeStyle = DOJO.lacquer; ctx.lineWidth = 4; ctx.stroke();
  },
  // Hills under a sun.
  (ctx, ink) => {
    circle(ctx, 68, 34, 12, '#ffd35a', ink, 3);
    polygon(ctx, [10, 80, 38, 40, 58, 66, 70, 54, 90, 80], '#fff6e0', ink, 4);
  },
  // A heart.
  (ctx, ink) => {
    ctx.beginPath();
    ctx.moveTo(50, 82); ctx.bezierCurveTo(8, 56, 22, 14, 50, 34); ctx.bezierCurveTo(78, 14, 92, 56, 50, 82);
    ctx.fillStyle = '#fff6e0'; ctx.fill(); ctx.strokeStyle = ink; ctx.lineWidth = 4; ctx.stroke();
  },
];

/**
 * The stand-in icon of one promoted game until its own picture arrives: a tile whose colour and
 * motif follow from the entry's key, so every entry of the panel looks different.
 */
export function appIconLook(path: string): ArtLook {
  const h = hashText(path.slice(APP_ICON_PREFIX.length));
  const hue = (h % 12) * 30;
  const motif = APP_MOTIFS[Math.floor(h / 12) % APP_MOTIFS.length];
  return boxLook(80, 80, (ctx, w, hh) => {
    roundRect(ctx, 1, 1, w - 2, hh - 2, w * 0.2, vertical(ctx, 0, hh, hsl(hue, 0.55, 0.62), hsl(hue, 0.6, 0.38)));
    ctx.save();
    ctx.scale(w / 100, hh / 100);
    motif(ctx, INK);
    ctx.restore();
  });
}
