import type { ArtLook } from '../../../engine/browser/art/ArtRegistry';
import { circle, icon, linear, polygon, roundRect, shade, vertical } from '../../../engine/browser/art/artKit';
import { registerArt } from '../../../engine/browser/art/registerArt';
import type { Ctx2D } from '../../../engine/browser/surface';
import { DOJO, INK, glyph, lit, pillButton, unitLook } from '../../art/style';

/** Pictures of the lobby, by the paths its scene and tile prefab draw them with. */
export const HOME_LOOKS = {
  bg: 'ui/home/bg',
  board: 'ui/home/board',
  header: 'ui/home/header',
  tabOn: 'ui/home/tab_on',
  tabOff: 'ui/home/tab_off',
  arrowLeft: 'ui/home/arrow_left',
  arrowRight: 'ui/home/arrow_right',
  tileBg: 'ui/home/tile_bg',
  tileFrame: 'ui/home/tile_frame',
  tileChoose: 'ui/home/tile_choose',
  tileLock: 'ui/home/tile_lock',
  tileImage: 'ui/home/tile_image',
  dock: 'ui/home/dock',
  pointsStrip: 'ui/home/points_strip',
  iconSign: 'ui/home/icon_sign',
  iconBag: 'ui/home/icon_bag',
  iconManual: 'ui/home/icon_manual',
  iconRank: 'ui/home/icon_rank',
  iconService: 'ui/home/icon_service',
  iconClub: 'ui/home/icon_club',
  videoBtn: 'ui/home/btn_video',
  exitBtn: 'ui/home/btn_exit',
} as const;

function boxLook(width: number, height: number, draw: (ctx: Ctx2D, w: number, h: number) => void): ArtLook {
  return { width, height, draw };
}

const CREAM = '#fff1cf';

/** The dojo wall: dark wood planks under a lacquer frieze, a faint seal behind the list. */
function background(ctx: Ctx2D, w: number, h: number): void {
  ctx.fillStyle = linear(ctx, 0, 0, 0, h, '#3a2215', '#5a2a18', '#24140c');
  ctx.fillRect(0, 0, w, h);
  ctx.strokeStyle = 'rgba(0,0,0,0.22)';
  ctx.lineWidth = 3;
  for (let x = 60; x < w; x += 120) { ctx.beginPath(); ctx.moveTo(x, 0); ctx.lineTo(x, h); ctx.stroke(); }
  ctx.strokeStyle = 'rgba(255,214,140,0.05)';
  for (let x = 62; x < w; x += 120) { ctx.beginPath(); ctx.moveTo(x, 0); ctx.lineTo(x, h); ctx.stroke(); }
  circle(ctx, w / 2, h * 0.55, w * 0.42, 'rgba(241,181,61,0.06)');
  ctx.globalAlpha = 0.07;
  glyph(ctx, '武', w / 2, h * 0.56, w * 0.6, DOJO.lacquer);
  ctx.globalAlpha = 1;
}

/** A lacquered board with a gold inner line: the frame of the stage list. */
function board(ctx: Ctx2D, w: number, h: number): void {
  roundRect(ctx, 2, 2, w - 4, h - 4, 28, vertical(ctx, 0, h, shade(DOJO.lacquer, 0.05), shade(DOJO.lacquer, -0.35)), INK, 4);
  roundRect(ctx, 14, 14, w - 28, h - 28, 20, vertical(ctx, 14, h - 28, '#4a2c1a', '#2a180e'), DOJO.gold, 2.5);
  for (const [x, y] of [[22, 22], [w - 22, 22], [22, h - 22], [w - 22, h - 22]]) circle(ctx, x, y, 5, DOJO.gold, INK, 1.5);
  // A faint seal low on the board, so the part a short list leaves bare still reads as the board.
  const r = Math.min(w, h) * 0.3;
  circle(ctx, w / 2, h - r - 60, r, null, 'rgba(241,181,61,0.1)', 6);
  ctx.globalAlpha = 0.1;
  glyph(ctx, '拳', w / 2, h - r - 60, r * 1.2, DOJO.gold);
  ctx.globalAlpha = 1;
}

/** A mode tab: a lacquer face when on, a wooden one when off. */
function tab(ctx: Ctx2D, w: number, h: number, on: boolean): void {
  const color = on ? '#d2472f' : shade(DOJO.wood, -0.1);
  roundRect(ctx, 2, 2, w - 4, h - 4, 22, vertical(ctx, 0, h, shade(color, 0.3), shade(color, -0.25)), INK, 4);
  roundRect(ctx, 9, 8, w - 18, h - 16, 16, null, on ? DOJO.gold : 'rgba(241,181,61,0.35)', on ? 3 : 2);
  if (on) roundRect(ctx, 14, 10, w - 28, h * 0.26, 10, 'rgba(255,255,255,0.25)');
}

/** A round arrow button pointing left (-1) or right (1). */
function arrow(ctx: Ctx2D, w: number, h: number, dir: -1 | 1): void {
  const r = Math.min(w, h) / 2;
  circle(ctx, w / 2, h / 2, r - 2, lit(ctx, w / 2, h / 2, r, DOJO.wood), INK, 3.5);
  circle(ctx, w / 2, h / 2, r * 0.76, lit(ctx, w / 2, h / 2, r * 0.76, DOJO.gold), INK, 2.5);
  const cx = w / 2 + dir * r * 0.08, s = r * 0.38;
  polygon(ctx, [cx + dir * s, h / 2, cx - dir * s * 0.7, h / 2 - s, cx - dir * s * 0.7, h / 2 + s], '#fff6e0', INK, 3);
}

/**
 * A tile's plate, drawn pale so the node's colour tints it into the done, current and locked
 * looks; its outline stays ink.
 */
function tilePlate(ctx: Ctx2D, w: number, h: number): void {
  roundRect(ctx, 2, 2, w - 4, h - 4, 18, vertical(ctx, 0, h, '#ffffff', '#c9c9c9'), INK, 4);
  roundRect(ctx, 10, 8, w - 20, h * 0.18, 9, 'rgba(255,255,255,0.5)');
}

const LOOKS: Record<string, ArtLook> = {
  [HOME_LOOKS.bg]: boxLook(720, 1280, background),
  [HOME_LOOKS.board]: boxLook(680, 900, board),
  [HOME_LOOKS.header]: boxLook(440, 72, (ctx, w, h) => {
    roundRect(ctx, 2, 2, w - 4, h - 4, h / 2 - 2, vertical(ctx, 0, h, '#5c3520', '#2e1b11'), INK, 4);
    roundRect(ctx, 9, 8, w - 18, h - 16, (h - 16) / 2, null, DOJO.gold, 2);
  }),
  [HOME_LOOKS.tabOn]: boxLook(216, 76, (ctx, w, h) => tab(ctx, w, h, true)),
  [HOME_LOOKS.tabOff]: boxLook(216, 76, (ctx, w, h) => tab(ctx, w, h, false)),
  [HOME_LOOKS.arrowLeft]: boxLook(76, 76, (ctx, w, h) => arrow(ctx, w, h, -1)),
  [HOME_LOOKS.arrowRight]: boxLook(76, 76, (ctx, w, h) => arrow(ctx, w, h, 1)),
  [HOME_LOOKS.tileBg]: boxLook(150, 176, tilePlate),
  [HOME_LOOKS.tileFrame]: boxLook(150, 176, (ctx, w, h) => {
    roundRect(ctx, 8, 8, w - 16, h - 16, 13, null, 'rgba(241,181,61,0.8)', 2);
  }),
  // The current tile's mark: a gold ring round the tile and a tab on its top edge.
  [HOME_LOOKS.tileChoose]: boxLook(166, 192, (ctx, w, h) => {
    roundRect(ctx, 3, 3, w - 6, h - 6, 22, null, 'rgba(255,226,120,0.45)', 6);
    roundRect(ctx, 6, 6, w - 12, h - 12, 20, null, DOJO.gold, 4);
    polygon(ctx, [w / 2 - 16, 2, w / 2 + 16, 2, w / 2, 20], DOJO.gold, INK, 2.5);
  }),
  [HOME_LOOKS.tileLock]: unitLook(48, (ctx) => {
    circle(ctx, 50, 50, 46, 'rgba(20,10,6,0.7)', INK, 4);
    icon(ctx, 'lock', 50, 52, 60, '#e8d6b0');
  }),
  // The tile's own picture: a gold seal with a fist.
  [HOME_LOOKS.tileImage]: unitLook(56, (ctx) => {
    circle(ctx, 50, 50, 44, lit(ctx, 50, 50, 44, DOJO.gold), INK, 4);
    circle(ctx, 50, 50, 34, null, 'rgba(90,40,10,0.5)', 2);
    icon(ctx, 'fist', 50, 52, 54, '#fff6e0');
  }),
  [HOME_LOOKS.dock]: boxLook(700, 140, (ctx, w, h) => {
    roundRect(ctx, 2, 2, w - 4, h - 4, 30, 'rgba(30,18,11,0.88)', INK, 4);
    roundRect(ctx, 10, 10, w - 20, h - 20, 22, null, 'rgba(241,181,61,0.55)', 2);
  }),
  [HOME_LOOKS.pointsStrip]: boxLook(240, 44, (ctx, w, h) => {
    roundRect(ctx, 1.5, 1.5, w - 3, h - 3, h / 2, 'rgba(30,18,11,0.85)', INK, 3);
  }),
  // A calendar leaf with a tick: the daily sign-in.
  [HOME_LOOKS.iconSign]: unitLook(48, (ctx) => {
    roundRect(ctx, 16, 22, 68, 62, 10, CREAM, INK, 5);
    roundRect(ctx, 16, 22, 68, 18, 8, '#d8453a', INK, 5);
    for (const x of [32, 68]) roundRect(ctx, x - 4, 12, 8, 18, 4, DOJO.gold, INK, 3);
    icon(ctx, 'check', 50, 62, 36, DOJO.jade);
  }),
  // A cloth pouch tied at the neck: the bag.
  [HOME_LOOKS.iconBag]: unitLook(48, (ctx) => {
    ctx.beginPath();
    ctx.moveTo(38, 30); ctx.bezierCurveTo(8, 52, 14, 88, 50, 88); ctx.bezierCurveTo(86, 88, 92, 52, 62, 30);
    ctx.closePath();
    ctx.fillStyle = '#c98a4b'; ctx.fill(); ctx.strokeStyle = INK; ctx.lineWidth = 5; ctx.stroke();
    polygon(ctx, [36, 14, 64, 14, 58, 30, 42, 30], '#c98a4b', INK, 5);
    roundRect(ctx, 34, 27, 32, 8, 4, '#d8453a', INK, 3);
  }),
  // An open scroll: the controls manual.
  [HOME_LOOKS.iconManual]: unitLook(48, (ctx) => {
    roundRect(ctx, 20, 18, 60, 64, 6, CREAM, INK, 5);
    for (const y of [18, 82]) roundRect(ctx, 12, y - 7, 76, 14, 7, '#a8322a', INK, 4);
    ctx.strokeStyle = shade(DOJO.wood, -0.1); ctx.lineWidth = 5;
    for (const y of [38, 50, 62]) { ctx.beginPath(); ctx.moveTo(32, y); ctx.lineTo(68, y); ctx.stroke(); }
  }),
  [HOME_LOOKS.iconRank]: unitLook(48, (ctx) => icon(ctx, 'trophy', 50, 50, 76, '#ffd35a')),
  // A speech bubble: customer service.
  [HOME_LOOKS.iconService]: unitLook(48, (ctx) => {
    roundRect(ctx, 12, 18, 76, 52, 18, CREAM, INK, 5);
    polygon(ctx, [30, 66, 28, 86, 48, 68], CREAM, INK, 5);
    roundRect(ctx, 20, 60, 30, 8, 0, CREAM);
    for (const x of [32, 50, 68]) circle(ctx, x, 44, 6, DOJO.wood);
  }),
  // Three heads: the game club.
  [HOME_LOOKS.iconClub]: unitLook(48, (ctx) => {
    for (const [x, y, r, c] of [[28, 46, 13, '#3f7fd0'], [72, 46, 13, DOJO.jade], [50, 40, 16, '#d8453a']] as const) {
      circle(ctx, x, y - 10, r * 0.7, '#f2c79b', INK, 4);
      roundRect(ctx, x - r, y + 4, r * 2, r * 1.8, r * 0.8, c, INK, 4);
    }
  }),
  [HOME_LOOKS.videoBtn]: boxLook(260, 84, (ctx, w, h) => pillButton(ctx, w, h, DOJO.jade)),
  [HOME_LOOKS.exitBtn]: boxLook(180, 64, (ctx, w, h) => pillButton(ctx, w, h, '#8d7b68')),
};

for (const [path, look] of Object.entries(LOOKS)) registerArt('resources', path, look);
