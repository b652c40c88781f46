import type { ArtLook } from '../../../engine/browser/art/ArtRegistry';
import { circle, icon, roundRect, shade, vertical } from '../../../engine/browser/art/artKit';
import { registerArt } from '../../../engine/browser/art/registerArt';
import type { Ctx2D } from '../../../engine/browser/surface';
import { DOJO, INK, closeButton, glint, glyph, lit } from '../../art/style';

/** A look drawn at its sprite's own size, so frames keep their rims when stretched. */
function boxLook(width: number, height: number, draw: (ctx: Ctx2D, w: number, h: number) => void): ArtLook {
  return { width, height, draw };
}

/** A slot tile: a rim in the state's colour, warm paper inside, a dark header for the duration. */
function slotBox(ctx: Ctx2D, w: number, h: number, rim: string, paper: [string, string]): void {
  roundRect(ctx, 2, 2, w - 4, h - 4, 14, vertical(ctx, 0, h, shade(rim, 0.18), shade(rim, -0.3)), INK, 3.5);
  roundRect(ctx, 8, 8, w - 16, h - 16, 9, vertical(ctx, 8, h - 16, paper[0], paper[1]), shade(rim, -0.45), 2);
  roundRect(ctx, 8, 8, w - 16, 22, 9, 'rgba(42,22,12,0.55)');
  roundRect(ctx, 8, h - 30, w - 16, 22, 9, 'rgba(42,22,12,0.55)');
  for (const [x, y] of [[8, 8], [w - 8, 8], [8, h - 8], [w - 8, h - 8]]) circle(ctx, x, y, 3.5, DOJO.gold, INK, 1.2);
}

const PAPER: [string, string] = ['#fff8e8', '#ecd9b2'];

const LOOKS: Record<string, ArtLook> = {
  // Slot boxes: lacquer for items and empty slots, jade for buffs, steel for gear, dark wood when locked.
  'images/itemBox': boxLook(82, 100, (ctx, w, h) => slotBox(ctx, w, h, DOJO.lacquer, PAPER)),
  'images/itemBox_buff': boxLook(82, 100, (ctx, w, h) => slotBox(ctx, w, h, DOJO.jade, PAPER)),
  'images/itemBox_skill_off': boxLook(82, 100, (ctx, w, h) => slotBox(ctx, w, h, '#4f6f8f', PAPER)),
  'images/itemBox_skill': boxLook(82, 100, (ctx, w, h) => slotBox(ctx, w, h, DOJO.darkWood, ['#8d7b68', '#5e4d3f'])),
  // The add mark of an empty slot: a gold coin-like disc with a plus.
  'images/item_add': boxLook(52, 52, (ctx, w, h) => {
    circle(ctx, w / 2, h / 2, w / 2 - 2, lit(ctx, w / 2, h / 2, w / 2, DOJO.gold), INK, 3);
    icon(ctx, 'plus', w / 2, h / 2, w * 0.6, '#fff6e0');
  }),
  'images/item_lock': boxLook(48, 48, (ctx, w, h) => icon(ctx, 'lock', w / 2, h / 2, w * 0.9, '#e8dccb')),

  // The bar's wooden plank, the tab with its hint, and the status head with its blinking ring.
  'images/downbar_plank': boxLook(716, 112, (ctx, w, h) => {
    roundRect(ctx, 2, 2, w - 4, h - 4, 24, vertical(ctx, 0, h, 'rgba(92,52,30,0.9)', 'rgba(44,24,14,0.92)'), INK, 4);
    roundRect(ctx, 8, 8, w - 16, h - 16, 18, null, 'rgba(241,181,61,0.6)', 2);
  }),
  'images/downbar_tab': boxLook(260, 36, (ctx, w, h) => {
    roundRect(ctx, 1.5, 1.5, w - 3, h - 3, h / 2, vertical(ctx, 0, h, shade(DOJO.lacquer, 0.1), shade(DOJO.lacquer, -0.3)), INK, 3);
    roundRect(ctx, 5, 5, w - 10, h - 10, (h - 10) / 2, null, 'rgba(241,181,61,0.7)', 1.5);
  }),
  'images/status_head': boxLook(88, 88, (ctx, w, h) => {
    circle(ctx, w / 2, h / 2, w / 2 - 2, lit(ctx, w / 2, h / 2, w / 2, DOJO.gold), INK, 3.5);
    circle(ctx, w / 2, h / 2, w / 2 - 11, vertical(ctx, 11, h - 22, '#55341f', '#2e1b11'), INK, 2);
    // The head's own mark, under the icons of running effects.
    glyph(ctx, '状态', w / 2, h / 2 + 1, w * 0.22, 'rgba(241,181,61,0.75)');
  }),
  'images/status_blink': boxLook(100, 100, (ctx, w, h) => {
    const g = ctx.createRadialGradient(w / 2, h / 2, w * 0.36, w / 2, h / 2, w / 2);
    g.addColorStop(0, 'rgba(255,226,120,0.95)');
    g.addColorStop(1, 'rgba(255,226,120,0)');
    circle(ctx, w / 2, h / 2, w / 2, g);
  }),

  // The status list: a lacquer board, a well for the rows, paper rows, a close button.
  'images/status_board': boxLook(620, 820, (ctx, w, h) => {
    roundRect(ctx, 2, 2, w - 4, h - 4, 32, vertical(ctx, 0, h, shade(DOJO.lacquer, 0.15), shade(DOJO.lacquer, -0.3)), INK, 4);
    roundRect(ctx, 16, 16, w - 32, h - 32, 22, vertical(ctx, 16, h - 32, '#55341f', '#2e1b11'), DOJO.gold, 2.5);
    for (const [x, y] of [[22, 22], [w - 22, 22], [22, h - 22], [w - 22, h - 22]]) circle(ctx, x, y, 6, DOJO.gold, INK, 1.5);
  }),
  'images/status_row': boxLook(540, 116, (ctx, w, h) => {
    roundRect(ctx, 1.5, 1.5, w - 3, h - 3, 16, vertical(ctx, 0, h, '#fff8e8', '#f1e0bc'), INK, 3);
    roundRect(ctx, 7, 7, w - 14, h - 14, 11, null, shade(DOJO.wood, 0.25), 1.5);
    circle(ctx, 58, h / 2, 36, 'rgba(122,74,42,0.16)', shade(DOJO.wood, 0.2), 2);
    glint(ctx, w - 40, 20, 10, 3, -0.2, 0.35);
  }),
  'images/status_close': boxLook(64, 64, (ctx, w, h) => closeButton(ctx, w, h, '#6b5a4e')),
};

export const ITEM_BAR_LOOKS: Readonly<Record<string, ArtLook>> = LOOKS;

for (const [path, look] of Object.entries(LOOKS)) registerArt('resources', path, look);
