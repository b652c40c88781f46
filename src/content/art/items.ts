/*
 * Draws the item pictures as vector shapes in coordinates of about 0 to 100, whatever size they
 * end up on screen. Each family is a table keyed by sprite path, whose rows are either draw
 * functions or plain data that one shared function turns into a picture. mapLooks pairs a row's
 * full drawing with a small variant, and ITEM_LOOKS merges the families. Shapes are painted back
 * to front, so the order of calls within a picture decides what covers what. ITEM_LOOKS is built
 * while the module loads, so the constant tables it reads must stay above it.
 */
import type { ArtLook } from '../../engine/browser/art/ArtRegistry';
import { circle, ellipse, paint, polygon, roundRect, star, type Paint } from '../../engine/browser/art/artKit';
import type { Ctx2D } from '../../engine/browser/surface';
import { face } from './faces';
import { DOJO, INK, LINE, glint, glyph, inked, lit, shadow, turned, unitLook, type Draw } from './style';

/** Natural size of an item picture (shop tiles, bag cells and drops draw it at their own size). */
const ITEM_SIZE = 96;

// --- food and the root ------------------------------------------------------------------------------

/** Rising steam over a freshly steamed dish. */
function steam(ctx: Ctx2D, xs: readonly number[], top: number, bottom: number): void {
  // Each wisp is an S: its first control point pulls 7 left at 35% of the height, its second 7
  // right at 65%. For x 38 between 24 and 4 that is (38, 24), (31, 17), (45, 11), (38, 4). The
  // wisps form one path stroked twice, the wide brown first, which leaves a 1.75 rim on both sides
  // of the white.
  ctx.beginPath();
  for (const x of xs) {
    ctx.moveTo(x, bottom);
    ctx.bezierCurveTo(x - 7, bottom - (bottom - top) * 0.35, x + 7, bottom - (bottom - top) * 0.65, x, top);
  }
  paint(ctx, null, 'rgba(120,90,60,0.45)', 7);
  paint(ctx, null, 'rgba(255,255,255,0.95)', 3.5);
}

const FOODS: Record<string, Draw> = {
  // A white bun, its pleats gathered into a knot on top.
  'images/baozi': (ctx) => {
    shadow(ctx, 50, 86, 38, 7);
    steam(ctx, [38, 50, 62], 4, 24);
    ctx.beginPath();
    ctx.moveTo(12, 76);
    ctx.bezierCurveTo(8, 46, 32, 30, 50, 30);
    ctx.bezierCurveTo(68, 30, 92, 46, 88, 76);
    ctx.quadraticCurveTo(50, 90, 12, 76);
    inked(ctx, lit(ctx, 46, 58, 40, '#f4e9d4'));
    ctx.beginPath();
    // The pleats fan out from (50, 36) under the knot. The control point lies halfway across but
    // only 2 lower, so a pleat leaves almost level and then drops: the one to (24, 60) bends at
    // (37, 38).
    for (const [x, y] of [[24, 60], [34, 50], [50, 47], [66, 50], [76, 60]]) { ctx.moveTo(50, 36); ctx.quadraticCurveTo((x + 50) / 2, 38, x, y); }
    paint(ctx, null, '#a4845c', 3);
    circle(ctx, 50, 35, 5.5, '#efe0c4', INK, 3);
    circle(ctx, 66, 70, 3, '#d8453a');
  },
  // A leaf-wrapped pyramid of rice tied with a cord.
  'images/zongzi': (ctx) => {
    shadow(ctx, 50, 86, 38, 7);
    polygon(ctx, [50, 12, 90, 80, 10, 80], lit(ctx, 44, 56, 44, '#5aa347'), INK, LINE);
    // The shaded side shares the apex and the right corner with the leaf shape; its third point,
    // (58, 84), lies below the base line at 80 and gives the pyramid its near edge.
    polygon(ctx, [50, 12, 90, 80, 58, 84], '#3f7f34', INK, 3);
    ctx.beginPath();
    for (const x of [30, 40]) { ctx.moveTo(50, 18); ctx.lineTo(x, 76); }
    for (const x of [66, 76]) { ctx.moveTo(52, 20); ctx.lineTo(x, 78); }
    paint(ctx, null, 'rgba(30,60,25,0.55)', 2);
    polygon(ctx, [22, 56, 80, 52, 84, 60, 18, 64], '#d9b77a', INK, 3);
    ellipse(ctx, 52, 58, 6, 5, '#c89a58', INK, 3);
    polygon(ctx, [50, 12, 58, 2, 54, 14], '#7cc35e', INK, 2.5);
  },
  // A whole roast bird on a plate, drumsticks up, paper frills on the bones.
  'images/chiken': (ctx) => {
    ellipse(ctx, 50, 76, 46, 14, '#f4f1ea', INK, 3.5);
    ellipse(ctx, 50, 74, 36, 9, null, '#7aa6c9', 2.5);
    // The drumsticks come before the body, which then hides their lower ends. Within one, the meat
    // is drawn last for the same reason: it reaches up to -16 and covers the end of the bone,
    // which runs from -26 to -10.
    for (const [x, a] of [[28, -0.7], [72, 0.7]] as const) {
      turned(ctx, x, 42, a, () => {
        roundRect(ctx, -3.5, -26, 7, 16, 3, '#fbf4e4', INK, 3);
        for (const dx of [-4.5, 4.5]) circle(ctx, dx, -27, 4.5, '#fbf4e4', INK, 3);
        ellipse(ctx, 0, 0, 12, 16, lit(ctx, -2, -2, 16, '#c76a28'), INK, LINE);
      });
    }
    ellipse(ctx, 50, 60, 34, 20, lit(ctx, 44, 52, 34, '#cf7430'), INK, LINE);
    ctx.beginPath();
    ctx.moveTo(30, 58); ctx.quadraticCurveTo(50, 68, 70, 58);
    paint(ctx, null, '#8c4519', 2.5);
    glint(ctx, 40, 50, 9, 4, -0.3, 0.55);
  },
  // A forked root with fine hairs, leaves and red berries on top.
  'images/renshen': (ctx) => {
    shadow(ctx, 50, 90, 28, 5);
    // The outer pair of leaves, tilted by 1.15, goes down first and the inner pair, tilted by 0.4,
    // overlaps it. The root is painted later, so its top covers the leaf stems.
    for (const [x, y, a] of [[42, 30, -1.15], [58, 30, 1.15], [45, 28, -0.4], [55, 28, 0.4]] as const) {
      turned(ctx, x, y, a, () => ellipse(ctx, 0, -9, 7.5, 13, lit(ctx, -2, -11, 13, '#4d9e44'), INK, 3));
    }
    for (const [x, y] of [[47, 13], [53, 12], [50, 8]]) circle(ctx, x, y, 3.6, '#e23b2e', INK, 2);
    ctx.beginPath();
    // One outline runs down the left side to the foot at (28, 90), up to the fork at (48, 70),
    // down to the other foot at (68, 92) and back up the right side; closePath draws the flat top.
    ctx.moveTo(44, 30);
    ctx.bezierCurveTo(34, 44, 36, 58, 40, 64);
    ctx.quadraticCurveTo(32, 78, 28, 90);
    ctx.quadraticCurveTo(40, 82, 48, 70);
    ctx.quadraticCurveTo(58, 82, 68, 92);
    ctx.quadraticCurveTo(64, 76, 60, 64);
    ctx.bezierCurveTo(66, 54, 64, 40, 56, 30);
    ctx.closePath();
    inked(ctx, lit(ctx, 46, 50, 30, '#e8c793'));
    ctx.beginPath();
    for (const y of [38, 45, 52]) { ctx.moveTo(44, y); ctx.quadraticCurveTo(50, y + 3, 57, y); }
    for (const [x0, y0, x1, y1] of [[38, 52, 26, 58], [60, 50, 74, 54], [36, 70, 24, 74], [62, 72, 76, 78]]) { ctx.moveTo(x0, y0); ctx.lineTo(x1, y1); }
    paint(ctx, null, '#8f6a3e', 1.8);
  },
};

// --- sake bottles ---------------------------------------------------------------------------------

interface Bottle { body: string; label: string; text: string; heat: number; scale: number }

/** Stronger drinks: a darker flask, a bolder label and more flames. */
const BOTTLES: Record<string, Bottle> = {
  'images/jiu1': { body: '#cfe6da', label: '#f7ead0', text: '清', heat: 1, scale: 0.9 },
  'images/jiu2': { body: '#efe3c6', label: '#e07a2f', text: '白', heat: 2, scale: 0.96 },
  'images/jiu3': { body: '#a8322a', label: '#f1b53d', text: '烈', heat: 3, scale: 1.02 },
};

/**
 * Centre x, centre y and size of the flames, in the order they are lit: a heat of 2 takes the
 * first two. A heat above 3 needs more rows here, since spreading a missing one throws.
 */
const FLAMES: readonly [number, number, number][] = [[82, 24, 11], [91, 46, 8.5], [68, 10, 8]];

function flame(ctx: Ctx2D, x: number, y: number, s: number): void {
  // A teardrop around (x, y), with its tip 1.2 s above and its base s below. For the first flame,
  // (82, 24) with s 11, it spans y 10.8 to 35, and the yellow core sits low in it at about 27.9.
  ctx.beginPath();
  ctx.moveTo(x, y - s * 1.2);
  ctx.bezierCurveTo(x + s, y - s * 0.2, x + s * 0.9, y + s, x, y + s);
  ctx.bezierCurveTo(x - s * 0.9, y + s, x - s, y - s * 0.2, x, y - s * 1.2);
  inked(ctx, lit(ctx, x, y, s, '#f0662a'), 2.5);
  ellipse(ctx, x, y + s * 0.35, s * 0.38, s * 0.45, '#ffd35a');
}

function bottle(ctx: Ctx2D, b: Bottle): void {
  shadow(ctx, 46, 91, 26 * b.scale, 5);
  ctx.save();
  // Scaling about the foot: the bottle's point (50, 90) lands on (46, 90) at every scale, so a
  // smaller flask still stands on its shadow. At 0.9 the mouth moves from y 10 to 90 - 80 * 0.9 =
  // 18.
  ctx.translate(46, 90);
  ctx.scale(b.scale, b.scale);
  ctx.translate(-50, -90);
  ctx.beginPath();
  ctx.moveTo(42, 10); ctx.lineTo(58, 10);
  ctx.quadraticCurveTo(59, 16, 55, 18);
  ctx.lineTo(55, 34);
  ctx.bezierCurveTo(84, 44, 86, 88, 50, 88);
  ctx.bezierCurveTo(14, 88, 16, 44, 45, 34);
  ctx.lineTo(45, 18);
  ctx.quadraticCurveTo(41, 16, 42, 10);
  ctx.closePath();
  inked(ctx, lit(ctx, 46, 60, 36, b.body));
  roundRect(ctx, 42, 22, 16, 7, 3.5, '#c0392b', INK, 2.5);
  roundRect(ctx, 34, 49, 32, 32, 4, b.label, INK, 3);
  glyph(ctx, b.text, 50, 65.5, 24);
  glint(ctx, 31, 52, 3.5, 9, 0.35, 0.6);
  ctx.restore();
  // Drawn after the restore, so the flames keep their places and sizes whatever the bottle's
  // scale.
  for (let i = 0; i < b.heat; i++) flame(ctx, ...FLAMES[i]);
}

// --- bonus badges ---------------------------------------------------------------------------------

const FIST = '#f6d2a8';

/** A clenched fist seen from the front: four knuckles over a thumb. */
function fist(ctx: Ctx2D, x: number, y: number, s: number): void {
  // The palm goes down first, then the knuckles over its upper edge, then the thumb across the
  // front. Four fingers of a quarter of `s` fill the width exactly: at s 44 and x 50 they are 11
  // wide, from 28 to 72. The thumb starts 0.06 s further left, so it sticks out of the silhouette.
  roundRect(ctx, x - s * 0.5, y - s * 0.28, s, s * 0.74, s * 0.22, lit(ctx, x, y, s * 0.7, FIST), INK, 3.5);
  for (let i = 0; i < 4; i++) roundRect(ctx, x - s * 0.5 + i * s * 0.25, y - s * 0.5, s * 0.25, s * 0.42, s * 0.12, FIST, INK, 3);
  roundRect(ctx, x - s * 0.56, y + s * 0.02, s * 0.66, s * 0.22, s * 0.11, FIST, INK, 3);
}

/** Strokes lines in cream over an ink rim. */
function creamLines(ctx: Ctx2D, lines: readonly number[][], width = 5): void {
  ctx.beginPath();
  // A line is a flat list x, y, x, y and so on, of any number of points. The path is stroked
  // twice, so the ink must come first: at width 4.5 it is 8 wide and shows 1.75 on both sides of
  // the cream.
  for (const l of lines) { ctx.moveTo(l[0], l[1]); for (let i = 2; i + 1 < l.length; i += 2) ctx.lineTo(l[i], l[i + 1]); }
  paint(ctx, null, INK, width + 3.5);
  paint(ctx, null, '#fff3da', width);
}

/**
 * `symbol` draws straight onto the disc that badge() has already painted, so it should keep near
 * the centre at (50, 48) and inside the cream ring of radius 35 unless it is meant to cross it.
 */
interface Badge { color: string; symbol: Draw }

/** Stat bonuses: a round badge in the stat's colour with its sign. */
const BADGES: Record<string, Badge> = {
  'images/icon_crit': {
    color: '#d9412b',
    symbol: (ctx) => { star(ctx, 50, 48, 8, 31, 15, lit(ctx, 50, 48, 30, '#ffd45a'), INK, 3.5); glyph(ctx, '!', 50, 50, 30, '#d9412b'); },
  },
  'images/icon_atkRate': {
    color: '#ec8a24',
    // The speed lines end at x 32, short of the thumb, whose left edge is at 58 - 0.56 * 36 =
    // 37.8.
    symbol: (ctx) => { creamLines(ctx, [[16, 38, 32, 38], [12, 50, 30, 50], [16, 62, 32, 62]], 4.5); fist(ctx, 58, 50, 36); },
  },
  'images/icon_atk': {
    color: '#b8322b',
    // The star has to come before the fist, as it is the burst behind it; its points reach 33 from
    // the centre while the fist is only 44 wide.
    symbol: (ctx) => { star(ctx, 50, 48, 10, 33, 24, 'rgba(255,212,90,0.55)'); fist(ctx, 50, 50, 44); },
  },
  'images/icon_atkStrenth': {
    color: '#8a4fc0',
    symbol: (ctx) => {
      fist(ctx, 38, 50, 34);
      ctx.beginPath();
      for (const r of [10, 18]) ctx.arc(56, 50, r, -0.9, 0.9);
      paint(ctx, null, INK, 8);
      paint(ctx, null, '#fff3da', 4.5);
      polygon(ctx, [76, 40, 88, 50, 76, 60], '#fff3da', INK, 3);
    },
  },
  'images/icon_defence': {
    color: '#3577c9',
    symbol: (ctx) => {
      ctx.beginPath();
      ctx.moveTo(50, 18); ctx.lineTo(76, 28);
      ctx.quadraticCurveTo(76, 64, 50, 80);
      ctx.quadraticCurveTo(24, 64, 24, 28);
      ctx.closePath();
      inked(ctx, lit(ctx, 46, 44, 32, '#dfe6ee'));
      // A steel boss with a gold rim and four rivets, the mark of a guard.
      ctx.beginPath();
      ctx.moveTo(50, 27); ctx.lineTo(68, 34);
      ctx.quadraticCurveTo(68, 60, 50, 71);
      ctx.quadraticCurveTo(32, 60, 32, 34);
      ctx.closePath();
      paint(ctx, null, DOJO.gold, 3);
      circle(ctx, 50, 46, 9, lit(ctx, 48, 44, 9, DOJO.steel), INK, 3);
      for (const [x, y] of [[50, 31], [50, 63], [38, 44], [62, 44]]) circle(ctx, x, y, 2.6, DOJO.gold, INK, 1.5);
    },
  },
  'images/icon_moveSpeed': {
    color: '#3a9f55',
    symbol: (ctx) => {
      creamLines(ctx, [[14, 40, 24, 40], [10, 56, 22, 56]], 4);
      // Two arrowheads with a notch cut 8 into the back. The first spans x 30 to 52 and the second
      // starts at 50, so it overlaps the first one's tip slightly.
      for (const x of [30, 50]) polygon(ctx, [x, 28, x + 22, 48, x, 68, x + 8, 48], '#fff3da', INK, 3.5);
    },
  },
};

/**
 * The glint comes after the symbol, so the gloss lies over the sign as well as the disc.
 */
function badge(ctx: Ctx2D, b: Badge): void {
  shadow(ctx, 50, 92, 30, 5);
  circle(ctx, 50, 48, 42, lit(ctx, 50, 48, 42, b.color), INK, LINE);
  circle(ctx, 50, 48, 35, null, 'rgba(255,240,210,0.45)', 2.5);
  b.symbol(ctx);
  glint(ctx, 32, 24, 10, 4.5, -0.6, 0.45);
}

// --- weapons --------------------------------------------------------------------------------------

/** A tapered stick along x from -len/2 (butt) to len/2 (tip): lacquered butt, gold band, wooden tip. */
function stick(ctx: Ctx2D, len: number, butt: number, tip: number): void {
  const x0 = -len / 2, x1 = len / 2, xb = x0 + len * 0.38;
  // Width of the taper where the lacquer ends, interpolated so that the lacquer's edges follow the
  // wood's. For a stick of 92 with butt 12 and tip 5, the lacquer ends at x -11.04, where the wood
  // is 12 - 7 * 0.38 = 9.34 wide. Changing the 0.38 in one line only would make the edges part.
  const wb = butt + (tip - butt) * 0.38;
  polygon(ctx, [x0, -butt / 2, x1, -tip / 2, x1, tip / 2, x0, butt / 2], '#d9b072', INK, 3);
  polygon(ctx, [x0, -butt / 2, xb, -wb / 2, xb, wb / 2, x0, butt / 2], DOJO.lacquer, INK, 3);
  roundRect(ctx, xb - 2, -wb / 2 - 0.5, 4, wb + 1, 1, DOJO.gold, INK, 1.5);
}

/** A short rod of a flail: wood with dark bands and a ring at its top. */
function rod(ctx: Ctx2D): void {
  // Drawn around its own origin so that the caller can place and tilt it; the ring at y -27 sits
  // just past the wood's end at -24, where the chain arrives.
  roundRect(ctx, -8, -24, 16, 50, 7, lit(ctx, -2, -6, 24, '#b06a32'), INK, LINE);
  for (const y of [-14, 16]) roundRect(ctx, -8, y, 16, 5, 1, DOJO.darkWood);
  circle(ctx, 0, -27, 4, null, INK, 3);
}

const WEAPONS: Record<string, Draw> = {
  'images/kuaizi': (ctx) => {
    shadow(ctx, 50, 86, 34, 5);
    // The two angles differ by 0.15, so the sticks spread a little instead of lying parallel.
    turned(ctx, 44, 50, -0.95, () => stick(ctx, 92, 12, 5));
    turned(ctx, 57, 53, -0.8, () => stick(ctx, 92, 12, 5));
  },
  'images/sjiekun': (ctx) => {
    shadow(ctx, 50, 90, 36, 5);
    ctx.beginPath();
    for (let i = 0; i <= 6; i++) {
      // Seven links along a parabola from (30, 34) to (70, 34). The middle one, at t 0.5, is
      // raised by 44 * 0.25 * 1.2 = 13.2 to y 20.8, and the links tilt further the nearer they are
      // to an end.
      const t = i / 6, x = 30 + 40 * t, y = 34 - 44 * t * (1 - t) * 1.2;
      // Without this move, ellipse() would join each link to the one before by a straight line.
      ctx.moveTo(x + 3.2, y);
      ctx.ellipse(x, y, 3.2, 2.2, 0.4 * (t - 0.5) * 4, 0, Math.PI * 2);
    }
    paint(ctx, null, INK, 4);
    paint(ctx, null, DOJO.steel, 2);
    turned(ctx, 27, 62, 0.32, () => rod(ctx));
    turned(ctx, 73, 62, -0.32, () => rod(ctx));
  },
  'images/shoulijian': (ctx) => {
    shadow(ctx, 50, 88, 32, 5);
    turned(ctx, 50, 48, Math.PI / 4, () => {
      star(ctx, 0, 0, 4, 42, 12, lit(ctx, 0, 0, 40, DOJO.steel), INK, LINE);
      ctx.beginPath();
      // Four highlights from the hub outwards, a quarter turn apart. They stop at 36, short of the
      // star's radius of 42, and the two hub circles painted afterwards cover the place where they
      // meet.
      for (let i = 0; i < 4; i++) { const a = -Math.PI / 2 + (i * Math.PI) / 2; ctx.moveTo(0, 0); ctx.lineTo(Math.cos(a) * 36, Math.sin(a) * 36); }
      paint(ctx, null, 'rgba(255,255,255,0.55)', 2);
    });
    circle(ctx, 50, 48, 10, '#5d6670', INK, 3);
    circle(ctx, 50, 48, 4.5, '#20262c');
  },
};

// --- tokens ---------------------------------------------------------------------------------------

/** A gold coin with a square hole. */
export function coin(ctx: Ctx2D, cx: number, cy: number, r: number): void {
  // Sizes are shares of `r`, but the line widths have a floor so that a small coin keeps its
  // outlines. At r 24 the rim is 2.4 wide, while the hole's outline would be 1.44 and is held at
  // 1.5.
  circle(ctx, cx, cy, r, lit(ctx, cx, cy, r, DOJO.gold), INK, Math.max(2, r * 0.1));
  circle(ctx, cx, cy, r * 0.72, null, '#c98a1c', Math.max(1.5, r * 0.07));
  roundRect(ctx, cx - r * 0.22, cy - r * 0.22, r * 0.44, r * 0.44, r * 0.05, '#7a4a12', INK, Math.max(1.5, r * 0.06));
  glint(ctx, cx - r * 0.45, cy - r * 0.5, r * 0.22, r * 0.1, -0.7, 0.65);
}

/** A coin lying flat in a stack: its rim then its face, seen from above at a slant. */
function flatCoin(ctx: Ctx2D, cx: number, cy: number): void {
  // The lower ellipse is the coin's underside, 6 below the face. The second rectangle has no
  // outline and wipes out the upper half of that ellipse's ink, leaving just the front curve of
  // the rim visible once the face is on.
  roundRect(ctx, cx - 22, cy - 2, 44, 8, 0, '#c98a1c');
  ellipse(ctx, cx, cy + 6, 22, 8, '#b87a16', INK, 3);
  roundRect(ctx, cx - 22, cy, 44, 6, 0, '#c98a1c');
  ellipse(ctx, cx, cy, 22, 8, lit(ctx, cx, cy, 22, DOJO.gold), INK, 3);
}

const TOKENS: Record<string, Draw> = {
  // A spare life: the hero's face on a lacquered token with a "+1" heart.
  'images/home_role': (ctx) => {
    shadow(ctx, 50, 92, 30, 5);
    circle(ctx, 48, 48, 42, lit(ctx, 48, 48, 42, DOJO.lacquer), INK, LINE);
    circle(ctx, 48, 48, 35, null, DOJO.gold, 3);
    face(ctx, 46, 50, 27, '#f7f1e6');
    // The heart starts at its tip, (78, 92), and its two lobes mirror each other about x 78. It is
    // painted after the face and overlaps the token's lower right rim.
    ctx.beginPath();
    ctx.moveTo(78, 92);
    ctx.bezierCurveTo(58, 80, 62, 62, 72, 64);
    ctx.bezierCurveTo(76, 64, 78, 68, 78, 70);
    ctx.bezierCurveTo(78, 68, 80, 64, 84, 64);
    ctx.bezierCurveTo(94, 62, 98, 80, 78, 92);
    inked(ctx, lit(ctx, 78, 76, 16, '#e8443a'), 3);
    glyph(ctx, '+1', 78, 77, 13);
  },
  // Martial points: a jade medallion marked with the character for martial.
  'images/icon_exp': (ctx) => {
    shadow(ctx, 50, 92, 30, 5);
    circle(ctx, 50, 48, 42, lit(ctx, 50, 48, 42, DOJO.gold), INK, LINE);
    circle(ctx, 50, 48, 33, lit(ctx, 50, 48, 33, '#2f8f8a'), INK, 3);
    glyph(ctx, '武', 50, 50, 38, '#ffe9a8');
    glint(ctx, 32, 24, 10, 4.5, -0.6, 0.5);
  },
  // A pile of gold coins with one standing in front.
  'images/exp_icon': (ctx) => {
    shadow(ctx, 50, 90, 40, 6);
    // Stacked from the bottom up, since each coin must cover the one beneath. The step of 9 is
    // more than the rim's 6, so every rim stays visible: the left pile has its faces at y 78, 69,
    // 60 and 51.
    for (let i = 0; i < 4; i++) flatCoin(ctx, 36, 78 - i * 9);
    for (let i = 0; i < 2; i++) flatCoin(ctx, 66, 82 - i * 9);
    coin(ctx, 62, 52, 24);
  },
};

// --- small variants -------------------------------------------------------------------------------
// At 24 px a picture is one bold silhouette in its main colours: no shadow, gloss or fine lines.

/** Outline width of the small variants (2 px at 24 px). */
const BOLD = 8;

/**
 * Fills and outlines whatever path is current, so the caller has to begin and shape the path
 * first.
 */
const bold = (ctx: Ctx2D, fill: Paint | null): void => paint(ctx, fill, INK, BOLD);

/** A plain block fist for the small badges. */
function smallFist(ctx: Ctx2D): void {
  roundRect(ctx, 32, 34, 36, 32, 10, FIST, INK, 6);
  roundRect(ctx, 30, 52, 24, 10, 5, FIST, INK, 5);
}

/**
 * Keyed by the same paths as BADGES. The attack and attack-rate badges share the plain fist, so at
 * this size only the colour of the disc tells them apart.
 */
const SMALL_BADGE_SYMBOLS: Record<string, Draw> = {
  'images/icon_crit': (ctx) => { roundRect(ctx, 43, 20, 14, 38, 6, '#fff3da', INK, 5); circle(ctx, 50, 72, 8, '#fff3da', INK, 5); },
  'images/icon_atkRate': smallFist,
  'images/icon_atk': smallFist,
  'images/icon_atkStrenth': (ctx) => { smallFist(ctx); polygon(ctx, [70, 36, 86, 50, 70, 64], '#fff3da', INK, 5); },
  'images/icon_defence': (ctx) => {
    ctx.beginPath();
    ctx.moveTo(50, 20); ctx.lineTo(74, 29);
    ctx.quadraticCurveTo(74, 62, 50, 78);
    ctx.quadraticCurveTo(26, 62, 26, 29);
    ctx.closePath();
    paint(ctx, '#dfe6ee', INK, 6);
    circle(ctx, 50, 46, 9, DOJO.gold, INK, 4);
  },
  'images/icon_moveSpeed': (ctx) => { for (const x of [26, 48]) polygon(ctx, [x, 28, x + 24, 48, x, 68], '#fff3da', INK, 6); },
};

/**
 * Takes the path as well as the row because the small symbol is looked up by it. The lookup waits
 * until the badge is drawn, and a path without an entry leaves a bare coloured disc.
 */
function smallBadge(b: Badge, path: string): Draw {
  return (ctx) => {
    circle(ctx, 50, 48, 42, b.color, INK, BOLD);
    SMALL_BADGE_SYMBOLS[path]?.(ctx);
  };
}

function smallBottle(b: Bottle): Draw {
  return (ctx) => {
    ctx.beginPath();
    ctx.moveTo(40, 8); ctx.lineTo(60, 8); ctx.lineTo(58, 34);
    ctx.bezierCurveTo(88, 44, 88, 90, 50, 90);
    ctx.bezierCurveTo(12, 90, 12, 44, 42, 34);
    ctx.closePath();
    bold(ctx, b.body);
    roundRect(ctx, 32, 50, 36, 28, 4, b.label, INK, 5);
    // One disc stands for all the flames and grows with the heat: radius 12 at heat 2 and 15 at
    // heat 3, while heat 1 gets none. The row's text and scale are not used at this size.
    if (b.heat > 1) circle(ctx, 80, 20, 6 + b.heat * 3, '#f0662a', INK, 5);
  };
}

/**
 * Small variants drawn by hand, by path. Bottles and badges are absent because their families make
 * their own from the row; a picture of another family needs an entry here to have a small variant
 * at all.
 */
const SMALL: Record<string, Draw> = {
  'images/baozi': (ctx) => {
    ctx.beginPath();
    ctx.moveTo(10, 80); ctx.bezierCurveTo(6, 40, 32, 24, 50, 24); ctx.bezierCurveTo(68, 24, 94, 40, 90, 80);
    ctx.quadraticCurveTo(50, 94, 10, 80);
    bold(ctx, '#f4e9d4');
    circle(ctx, 50, 30, 8, '#d8c4a0', INK, 5);
  },
  'images/zongzi': (ctx) => {
    polygon(ctx, [50, 8, 94, 84, 6, 84], '#5aa347', INK, BOLD);
    polygon(ctx, [24, 52, 76, 52, 82, 64, 18, 64], '#e0c080', INK, 5);
  },
  'images/chiken': (ctx) => {
    for (const x of [24, 76]) circle(ctx, x, 26, 9, '#fbf4e4', INK, 5);
    ellipse(ctx, 50, 58, 42, 28, '#cf7430', INK, BOLD);
  },
  'images/renshen': (ctx) => {
    for (const x of [36, 64]) ellipse(ctx, x, 18, 12, 14, '#4d9e44', INK, 5);
    ctx.beginPath();
    // The two legs are straight cuts meeting at (50, 76), which leaves a notch wide enough to
    // survive the heavy outline.
    ctx.moveTo(38, 30); ctx.bezierCurveTo(24, 50, 26, 80, 30, 94); ctx.lineTo(50, 76); ctx.lineTo(70, 94);
    ctx.bezierCurveTo(74, 80, 76, 50, 62, 30);
    ctx.closePath();
    bold(ctx, '#e8c793');
  },
  'images/kuaizi': (ctx) => {
    // Parallel sticks of even width, 20 apart, in place of the tapered pair. The lacquer covers 36
    // of the 92 units, close to the 38% of the full drawing.
    for (const dx of [-10, 10]) turned(ctx, 50 + dx, 50, -0.85, () => { roundRect(ctx, -46, -6, 92, 12, 5, '#d9b072', INK, 5); roundRect(ctx, -46, -6, 36, 12, 5, DOJO.lacquer, INK, 5); });
  },
  'images/sjiekun': (ctx) => {
    // A single thick curve replaces the links. The rods are painted over its ends.
    ctx.beginPath(); ctx.moveTo(26, 40); ctx.quadraticCurveTo(50, 10, 74, 40);
    paint(ctx, null, INK, 7);
    for (const [x, a] of [[26, 0.32], [74, -0.32]] as const) turned(ctx, x, 64, a, () => roundRect(ctx, -11, -28, 22, 56, 9, '#b06a32', INK, 6));
  },
  'images/shoulijian': (ctx) => {
    turned(ctx, 50, 50, Math.PI / 4, () => star(ctx, 0, 0, 4, 46, 15, DOJO.steel, INK, 6));
    circle(ctx, 50, 50, 10, '#20262c', INK, 4);
  },
  'images/home_role': (ctx) => {
    circle(ctx, 50, 50, 44, DOJO.lacquer, INK, BOLD);
    // The face is left out at this size and the heart alone marks the spare life. The path runs
    // from the tip at (50, 80) round to the dip at (50, 38) and back.
    ctx.beginPath();
    ctx.moveTo(50, 80); ctx.bezierCurveTo(14, 56, 26, 22, 50, 38); ctx.bezierCurveTo(74, 22, 86, 56, 50, 80);
    paint(ctx, '#fff3da', INK, 5);
  },
  'images/icon_exp': (ctx) => {
    circle(ctx, 50, 50, 44, DOJO.gold, INK, BOLD);
    circle(ctx, 50, 50, 30, '#2f8f8a');
    glyph(ctx, '武', 50, 52, 44, '#ffe9a8');
  },
  'images/exp_icon': (ctx) => coin(ctx, 50, 50, 44),
};

/** Every item picture by path, each family drawn by one function, with its small variant. */
export const ITEM_LOOKS: Record<string, ArtLook> = {
  ...mapLooks(FOODS, (d) => d),
  ...mapLooks(BOTTLES, (b) => (ctx) => bottle(ctx, b), smallBottle),
  ...mapLooks(BADGES, (b) => (ctx) => badge(ctx, b), smallBadge),
  ...mapLooks(WEAPONS, (d) => d),
  ...mapLooks(TOKENS, (d) => d),
};

/**
 * Turns one family's table into looks under the same paths. It is called above its own
 * declaration, which works because function declarations are hoisted. An entry in SMALL wins over
 * `toSmall`: 'images/baozi' uses its own, while 'images/jiu2' has none and gets smallBottle of its
 * row. With neither, the small variant is passed on as undefined.
 */
function mapLooks<T>(table: Record<string, T>, toDraw: (row: T) => Draw, toSmall?: (row: T, path: string) => Draw): Record<string, ArtLook> {
  const out: Record<string, ArtLook> = {};
  for (const [path, row] of Object.entries(table)) out[path] = unitLook(ITEM_SIZE, toDraw(row), SMALL[path] ?? toSmall?.(row, path));
  return out;
}
