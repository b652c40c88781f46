/*
 * Draws the lobby panels' pictures on a canvas and registers them by path, so that panel builders
 * need nothing but a string from PANEL_LOOKS. Each entry of LOOKS pairs such a path with a size
 * and a draw function, and the loop at the end passes the entries to registerArt while the module
 * loads. Importing PANEL_LOOKS is therefore enough to make the pictures available. The gesture
 * pictures share the finger, ring and arrowhead helpers, and later strokes cover earlier ones, so
 * the order inside a draw function matters.
 */
import type { ArtLook } from '../../../engine/browser/art/ArtRegistry';
import { circle, icon, polygon, roundRect, shade, vertical } from '../../../engine/browser/art/artKit';
import { registerArt } from '../../../engine/browser/art/registerArt';
import type { Ctx2D } from '../../../engine/browser/surface';
import { DOJO, INK, closeButton, glint, lit, pillButton, unitLook } from '../../art/style';

/** Pictures of the lobby's bag, sign-in, manual and ranking panels. */
export const PANEL_LOOKS = {
  close: 'ui/panels/close',
  cellChoose: 'ui/panels/cell_choose',
  today: 'ui/panels/today',
  well: 'ui/panels/well',
  rowCard: 'ui/panels/row_card',
  tagHard: 'ui/panels/tag_hard',
  tagCasual: 'ui/panels/tag_casual',
  stepBtn: 'ui/panels/step_btn',
  numBox: 'ui/panels/num_box',
  arrow: 'ui/panels/arrow',
  drag: 'ui/panels/finger_drag',
  auto: 'ui/panels/finger_auto',
  tap: 'ui/panels/finger_tap',
  swipe: 'ui/panels/finger_swipe',
  hold: 'ui/panels/finger_hold',
  two: 'ui/panels/finger_two',
} as const;

/**
 * The callbacks work from the w and h they receive, not from the numbers declared here, so a frame
 * drawn at another size keeps the same rim width and insets.
 */
function boxLook(width: number, height: number, draw: (ctx: Ctx2D, w: number, h: number) => void): ArtLook {
  return { width, height, draw };
}

/** A pointing finger in the 100-unit box, its tip at (x, y), tilted by `angle` radians. */
function finger(ctx: Ctx2D, x: number, y: number, angle = 0): void {
  // Saving and restoring confines the shift and tilt to this finger. The two-finger picture calls
  // this twice, and without the restore its second finger would be placed relative to the first.
  ctx.save();
  ctx.translate(x, y);
  // Turning after the origin has moved makes the tilt pivot on (x, y), so that point stays on the
  // target whatever the angle.
  ctx.rotate(angle);
  // The hand below the raised index finger: palm, folded fingers, thumb.
  roundRect(ctx, -16, 30, 40, 40, 14, DOJO.skin, INK, 3.5);
  for (let i = 0; i < 3; i++) roundRect(ctx, -2 + i * 9, 26, 10, 20, 5, shade(DOJO.skin, -0.06), INK, 2.5);
  roundRect(ctx, -26, 38, 16, 26, 8, shade(DOJO.skin, -0.04), INK, 3);
  // Drawn after the palm, which starts at y = 30, the finger reaches down to 46 and hides the
  // palm's outline where the two join.
  roundRect(ctx, -13, 0, 16, 46, 8, DOJO.skin, INK, 3.5);
  roundRect(ctx, -9, 3, 8, 9, 3, 'rgba(255,255,255,0.55)');
  // The sleeve cuff in lacquer.
  roundRect(ctx, -18, 66, 46, 16, 5, DOJO.lacquer, INK, 3);
  ctx.restore();
}

/** Rings spreading from a touch point. */
function ripple(ctx: Ctx2D, x: number, y: number, n: number): void {
  // Radii grow by 9 from 8, so n = 2 gives rings of 8 and 17.
  for (let i = 0; i < n; i++) circle(ctx, x, y, 8 + i * 9, null, i === 0 ? DOJO.gold : 'rgba(241,181,61,0.55)', 3);
}

function arrowHead(ctx: Ctx2D, x: number, y: number, angle: number, size: number, color: string): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  // At angle 0 the head points right: size 8 puts its tip at (8, 0) and its back corners at (-4.8,
  // -6) and (-4.8, 6).
  polygon(ctx, [size, 0, -size * 0.6, -size * 0.75, -size * 0.6, size * 0.75], color, INK, 2.5);
  ctx.restore();
}

const LOOKS: Record<string, ArtLook> = {
  [PANEL_LOOKS.close]: boxLook(64, 64, (ctx, w, h) => closeButton(ctx, w, h, DOJO.lacquer)),
  // The chosen cell's frame: a gold ring with a soft glow inside.
  [PANEL_LOOKS.cellChoose]: boxLook(132, 170, (ctx, w, h) => {
    // The inset of 3 is half the 6-wide stroke, which keeps the whole ring inside the picture's
    // edge.
    roundRect(ctx, 3, 3, w - 6, h - 6, 14, 'rgba(255,214,110,0.16)', DOJO.gold, 6);
    roundRect(ctx, 3, 3, w - 6, h - 6, 14, null, INK, 1.5);
  }),
  // Today's tile in the sign-in: a lacquer-red frame.
  [PANEL_LOOKS.today]: boxLook(140, 200, (ctx, w, h) => {
    // With no fill, the tile's icon and texts stay visible under the frame.
    roundRect(ctx, 3, 3, w - 6, h - 6, 14, null, '#e0482e', 6);
    roundRect(ctx, 3, 3, w - 6, h - 6, 14, null, INK, 1.5);
  }),
  // A dark well a picture sits in.
  [PANEL_LOOKS.well]: boxLook(150, 150, (ctx, w, h) => {
    roundRect(ctx, 2, 2, w - 4, h - 4, 18, vertical(ctx, 0, h, '#fff8e8', '#ecd8b0'), INK, 3.5);
    roundRect(ctx, 8, 8, w - 16, h - 16, 13, null, shade(DOJO.wood, 0.25), 2);
  }),
  // One row of the manual: warm paper in a wooden rim.
  [PANEL_LOOKS.rowCard]: boxLook(620, 260, (ctx, w, h) => {
    roundRect(ctx, 2, 2, w - 4, h - 4, 20, vertical(ctx, 0, h, '#fff8e8', '#f1e0bc'), INK, 3.5);
    roundRect(ctx, 8, 8, w - 16, h - 16, 15, null, shade(DOJO.wood, 0.3), 2);
  }),
  [PANEL_LOOKS.tagHard]: boxLook(96, 36, (ctx, w, h) => pillButton(ctx, w, h, DOJO.lacquer)),
  [PANEL_LOOKS.tagCasual]: boxLook(96, 36, (ctx, w, h) => pillButton(ctx, w, h, DOJO.jade)),
  [PANEL_LOOKS.stepBtn]: boxLook(72, 72, (ctx, w, h) => {
    circle(ctx, w / 2, h / 2, w / 2 - 2, lit(ctx, w / 2, h / 2, w / 2, '#e0702a'), INK, 3.5);
    circle(ctx, w / 2, h / 2, w / 2 - 8, null, DOJO.gold, 2);
  }),
  [PANEL_LOOKS.numBox]: boxLook(120, 64, (ctx, w, h) => {
    roundRect(ctx, 1.5, 1.5, w - 3, h - 3, 14, '#fff6e0', INK, 3);
    roundRect(ctx, 6, 6, w - 12, h - 12, 10, null, 'rgba(122,74,42,0.4)', 2);
  }),
  // The ranking panel's level arrows.
  [PANEL_LOOKS.arrow]: unitLook(64, (ctx) => {
    circle(ctx, 50, 50, 44, lit(ctx, 50, 50, 44, DOJO.gold), INK, 5);
    // The triangle points right; the ranking panel mirrors the same picture for its left arrow.
    polygon(ctx, [68, 50, 40, 28, 40, 72], '#fff6e0', INK, 4);
  }),

  // The casual gestures.
  [PANEL_LOOKS.drag]: unitLook(96, (ctx) => {
    circle(ctx, 40, 34, 26, 'rgba(30,16,9,0.25)', DOJO.gold, 3);
    // Canvas y runs downwards, hence the minus signs: i = 1 lands above the circle pointing up, i
    // = 2 at (4, 34) pointing left.
    for (let i = 0; i < 4; i++) arrowHead(ctx, 40 + Math.cos(i * Math.PI / 2) * 36, 34 - Math.sin(i * Math.PI / 2) * 36, -i * Math.PI / 2, 8, DOJO.gold);
    finger(ctx, 44, 30, -0.15);
  }),
  [PANEL_LOOKS.auto]: unitLook(96, (ctx) => {
    circle(ctx, 50, 50, 44, lit(ctx, 50, 50, 44, DOJO.lacquer), INK, 4);
    icon(ctx, 'fist', 50, 52, 52, '#fff1cf');
    glint(ctx, 34, 28, 10, 4, -0.6, 0.5);
  }),
  [PANEL_LOOKS.tap]: unitLook(96, (ctx) => {
    ripple(ctx, 44, 22, 2);
    finger(ctx, 44, 22, -0.1);
  }),
  [PANEL_LOOKS.swipe]: unitLook(96, (ctx) => {
    ctx.beginPath();
    ctx.moveTo(14, 70); ctx.lineTo(74, 14);
    ctx.strokeStyle = 'rgba(241,181,61,0.6)'; ctx.lineWidth = 8; ctx.lineCap = 'round'; ctx.stroke();
    arrowHead(ctx, 82, 8, -Math.PI / 4, 11, DOJO.gold);
    finger(ctx, 40, 34, -0.6);
  }),
  [PANEL_LOOKS.hold]: unitLook(96, (ctx) => {
    circle(ctx, 44, 22, 20, null, 'rgba(241,181,61,0.35)', 6);
    ctx.beginPath();
    // Runs clockwise from the top to the left, three quarters of the faint full ring beneath it.
    ctx.arc(44, 22, 20, -Math.PI / 2, Math.PI);
    ctx.strokeStyle = DOJO.gold; ctx.lineWidth = 6; ctx.stroke();
    finger(ctx, 44, 22, -0.1);
  }),
  [PANEL_LOOKS.two]: unitLook(96, (ctx) => {
    ripple(ctx, 28, 20, 1);
    ripple(ctx, 66, 20, 1);
    // Opposite tilts bring the hands together below while the fingertips stay 36 apart.
    finger(ctx, 30, 20, -0.25);
    finger(ctx, 66, 20, 0.2);
  }),
};

export const PANEL_LOOK_ART: Readonly<Record<string, ArtLook>> = LOOKS;

for (const [path, look] of Object.entries(LOOKS)) registerArt('resources', path, look);
