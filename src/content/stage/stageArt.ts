/*
 * Paints the floors, walls, posts, door overlays, houses and props of the dojo and street stages
 * with canvas calls, with no image files. Scenery functions work from the width and height they
 * are handed, while props use fixed coordinates between 0 and 100 through unitLook. Each picture
 * ends up in STAGE_LOOKS under a path, and the loop at the end registers them when the module is
 * imported. Scattered detail comes from seeded generators created inside the drawing functions, so
 * a repaint gives the same picture. Later strokes cover earlier ones, so the order of calls within
 * a drawing matters.
 */
import type { ArtLook } from '../../engine/browser/art/ArtRegistry';
import { circle, ellipse, linear, polygon, radial, roundRect, shade } from '../../engine/browser/art/artKit';
import { registerArt } from '../../engine/browser/art/registerArt';
import type { Ctx2D } from '../../engine/browser/surface';
import { INK, glyph, inked, lit, shadow, unitLook } from '../art/style';
import { seeded } from './stageKit';

function look(width: number, height: number, draw: (ctx: Ctx2D, w: number, h: number) => void): ArtLook {
  return { width, height, draw };
}

/**
 * Leaves its colour and width set on the context, so a caller that strokes directly afterwards has
 * to set its own again.
 */
function line(ctx: Ctx2D, x0: number, y0: number, x1: number, y1: number, stroke: string, width: number): void {
  ctx.beginPath();
  ctx.moveTo(x0, y0);
  ctx.lineTo(x1, y1);
  ctx.strokeStyle = stroke;
  ctx.lineWidth = width;
  ctx.stroke();
}

// --- the dojo -----------------------------------------------------------------------------------

const WOOD = ['#b98a57', '#c49563', '#ad7e4d', '#c99c6a'];

/** Plank rows of warm wood with seams, staggered joints and a few knots. */
function planks(ctx: Ctx2D, w: number, h: number, rowH: number, seed: number, palette = WOOD): void {
  // The order of rnd calls is part of the picture. A plank takes nine numbers, or ten when it has
  // a knot, so one extra call shifts every plank after it.
  const rnd = seeded(seed);
  for (let y = 0, row = 0; y < h; y += rowH, row++) {
    // Starting up to 240 to the left of the edge staggers the joints from row to row. A first
    // plank may end before 0, and the loop then simply lays the next one.
    let x = -rnd() * 240;
    while (x < w) {
      const len = 220 + rnd() * 200;
      // The generator stays below 1, so the index cannot pass the end of the palette: with four
      // colours, 0.99 gives 3.96 and floors to 3.
      ctx.fillStyle = palette[Math.floor(rnd() * palette.length)];
      ctx.fillRect(x, y, len, rowH);
      ctx.fillStyle = 'rgba(255,240,210,0.10)';
      ctx.fillRect(x, y + 3, len, rowH * 0.25);
      // Three grain lines sit at 0.3, 0.5 and 0.7 of the row, about 17, 28 and 39 in a row of 56.
      // Each end drops by its own random 0 to 4, which tilts the line slightly.
      for (let g = 0; g < 3; g++) line(ctx, x + 8, y + rowH * (0.3 + g * 0.2) + rnd() * 4, x + len - 8, y + rowH * (0.3 + g * 0.2) + rnd() * 4, 'rgba(90,50,20,0.12)', 1.5);
      if (rnd() < 0.25) ellipse(ctx, x + len * rnd(), y + rowH / 2, 7, 4, 'rgba(90,50,20,0.35)');
      line(ctx, x, y, x, y + rowH, 'rgba(60,30,10,0.55)', 2);
      x += len;
    }
    line(ctx, 0, y, w, y, 'rgba(60,30,10,0.6)', 2);
  }
}

/** The dojo floor: planks around a field of straw mats with black borders and the school's sign. */
function dojoFloor(ctx: Ctx2D, w: number, h: number): void {
  planks(ctx, w, h, 56, 11);
  // At 1400 the margin of 200 leaves a field of 1000, so a cell is 100 and five blocks of two
  // cells fill it exactly. The cell comes from the width alone, so the picture has to be square
  // for the mats to fill the field downwards too.
  const m = 200, mw = w - 2 * m, mh = h - 2 * m;
  roundRect(ctx, m - 10, m - 10, mw + 20, mh + 20, 8, 'rgba(40,20,8,0.45)');
  const rnd = seeded(5);
  const cell = mw / 10;
  for (let j = 0; j < 5; j++) {
    for (let i = 0; i < 5; i++) {
      // Neighbouring blocks alternate like a chessboard between two upright mats (100 by 200) and
      // two lying ones (200 by 100), so each block remains a square of 200.
      const vertical = (i + j) % 2 === 0;
      const x = m + i * cell * 2, y = m + j * cell * 2;
      const mats = vertical ? [[x, y, cell, cell * 2], [x + cell, y, cell, cell * 2]] : [[x, y, cell * 2, cell], [x, y + cell, cell * 2, cell]];
      for (const [mx, my, ww, hh] of mats) {
        ctx.fillStyle = linear(ctx, mx, my, mx + ww, my + hh, '#d8cf8c', rnd() < 0.5 ? '#cfc47d' : '#c8bd72');
        ctx.fillRect(mx, my, ww, hh);
        ctx.strokeStyle = 'rgba(120,110,50,0.25)';
        ctx.lineWidth = 1;
        const along = ww > hh;
        // Straw lines run along the mat's long side and are spaced 6 apart across the short one:
        // 16 lines, at 6 to 96, on a mat 100 wide.
        for (let k = 6; k < (along ? hh : ww); k += 6) {
          ctx.beginPath();
          if (along) { ctx.moveTo(mx + 4, my + k); ctx.lineTo(mx + ww - 4, my + k); } else { ctx.moveTo(mx + k, my + 4); ctx.lineTo(mx + k, my + hh - 4); }
          ctx.stroke();
        }
        ctx.strokeStyle = '#22301f';
        ctx.lineWidth = 7;
        if (along) { line(ctx, mx, my + 3, mx + ww, my + 3, '#22301f', 6); line(ctx, mx, my + hh - 3, mx + ww, my + hh - 3, '#22301f', 6); } else { line(ctx, mx + 3, my, mx + 3, my + hh, '#22301f', 6); line(ctx, mx + ww - 3, my, mx + ww - 3, my + hh, '#22301f', 6); }
      }
    }
  }
  // The school's red sun and sign in the middle of the mats.
  circle(ctx, w / 2, h / 2, 170, 'rgba(168,50,42,0.22)', 'rgba(168,50,42,0.5)', 8);
  // The fade applies to the glyph alone. No save surrounds it, so the alpha has to go back to 1 by
  // hand or later drawing on this context would be faint as well.
  ctx.globalAlpha = 0.35;
  glyph(ctx, '武', w / 2, h / 2 + 6, 210, '#a8322a');
  ctx.globalAlpha = 1;
}

/** The veranda around the dojo: dark planks, tiled. */
function veranda(ctx: Ctx2D, w: number, h: number): void {
  planks(ctx, w, h, 50, 23, ['#5a3a22', '#624027', '#553620', '#6a452a']);
  // A translucent wash over the finished planks darkens boards, grain and seams together.
  ctx.fillStyle = 'rgba(20,10,4,0.25)';
  ctx.fillRect(0, 0, w, h);
}

/** A paper wall seen from above: a dark wooden sill with paper panels in a lattice. */
function paperWall(ctx: Ctx2D, w: number, h: number): void {
  roundRect(ctx, 0, 0, w, h, 4, '#3d2416');
  // With a height of 60 the sill keeps 13.2 on either side and the paper gets the 33.6 between
  // them.
  const inset = h * 0.22;
  ctx.fillStyle = '#f5ead2';
  ctx.fillRect(6, inset, w - 12, h - inset * 2);
  ctx.strokeStyle = '#5a3a22';
  ctx.lineWidth = 3;
  for (let x = 6; x < w; x += 40) { ctx.beginPath(); ctx.moveTo(x, inset); ctx.lineTo(x, h - inset); ctx.stroke(); }
  line(ctx, 6, h / 2, w - 6, h / 2, '#5a3a22', 2.5);
  ctx.fillStyle = 'rgba(0,0,0,0.18)';
  ctx.fillRect(0, h - 6, w, 6);
}

/** A square post. */
function post(ctx: Ctx2D, w: number, h: number, color: string): void {
  roundRect(ctx, 2, 2, w - 4, h - 4, 6, lit(ctx, w / 2, h / 2, w / 2, color), INK, 4);
  roundRect(ctx, w * 0.25, h * 0.25, w * 0.5, h * 0.5, 4, null, 'rgba(255,230,190,0.35)', 2);
}

/** Lattice over a sliding panel: the frame and crossbars; the panel's own colour shows through. */
function doorLattice(ctx: Ctx2D, w: number, h: number): void {
  ctx.strokeStyle = INK;
  ctx.lineWidth = 3;
  // A canvas stroke is centred on its path, so an inset of 1.5 keeps the whole 3 wide frame inside
  // the picture. On the edge itself half of it would be cut off.
  ctx.strokeRect(1.5, 1.5, w - 3, h - 3);
  ctx.strokeStyle = 'rgba(42,22,12,0.75)';
  ctx.lineWidth = 2;
  // At a height of 120 the bars fall at 20, 40, 60, 80 and 100. Stopping 2 short of the bottom
  // keeps a sixth bar off the frame, even if adding fractions lands slightly under h.
  for (let y = h / 6; y < h - 2; y += h / 6) { ctx.beginPath(); ctx.moveTo(2, y); ctx.lineTo(w - 2, y); ctx.stroke(); }
  line(ctx, w / 2, 2, w / 2, h - 2, 'rgba(42,22,12,0.75)', 2);
}

// --- the street ---------------------------------------------------------------------------------

/** Rounded cobbles in rows. */
function cobbles(ctx: Ctx2D, x0: number, y0: number, w: number, h: number, seed: number, base = '#7d7468'): void {
  const rnd = seeded(seed);
  // The darkened base is laid first and shows through the gaps of 4 between stones as the joints.
  ctx.fillStyle = shade(base, -0.35);
  ctx.fillRect(x0, y0, w, h);
  const s = 34;
  // Rows are 27.2 apart and odd rows start half a stone, 17, to the left. Stones are not clipped
  // to the given rectangle, so they can stick out at its left, right and bottom; the caller has to
  // paint over that or let the picture's edge cut it.
  for (let y = y0, r = 0; y < y0 + h; y += s * 0.8, r++) {
    for (let x = x0 - (r % 2) * s / 2; x < x0 + w; x += s) {
      const c = shade(base, (rnd() - 0.5) * 0.3);
      roundRect(ctx, x + 2, y + 2, s - 4, s * 0.8 - 4, 9, c);
      ctx.fillStyle = 'rgba(255,255,255,0.08)';
      ctx.fillRect(x + 6, y + 5, s - 14, 4);
    }
  }
}

/** Square paving slabs. */
function slabs(ctx: Ctx2D, x0: number, y0: number, w: number, h: number, seed: number): void {
  const rnd = seeded(seed);
  const s = 100;
  for (let y = y0; y < y0 + h; y += s) {
    for (let x = x0; x < x0 + w; x += s) {
      ctx.fillStyle = shade('#b3ab9c', (rnd() - 0.5) * 0.18);
      ctx.fillRect(x, y, s, s);
      // A slab uses two random numbers, or four when it is cracked, so changing the 0.2 chance
      // also changes the shades of the slabs that follow.
      if (rnd() < 0.2) line(ctx, x + rnd() * s, y + 10, x + rnd() * s, y + s - 10, 'rgba(60,50,40,0.35)', 1.5);
    }
  }
  // The seams wait until all slabs are down, because a slab painted later would cover half of its
  // neighbour's seam.
  ctx.strokeStyle = 'rgba(60,50,40,0.5)';
  ctx.lineWidth = 3;
  for (let x = x0; x <= x0 + w; x += s) { ctx.beginPath(); ctx.moveTo(x, y0); ctx.lineTo(x, y0 + h); ctx.stroke(); }
  for (let y = y0; y <= y0 + h; y += s) { ctx.beginPath(); ctx.moveTo(x0, y); ctx.lineTo(x0 + w, y); ctx.stroke(); }
}

/** The street floor: a cobbled road with tram rails between two paved walks with curbs, a manhole and drains. */
function streetFloor(ctx: Ctx2D, w: number, h: number): void {
  // At a height of 1400 the road is 588 high and runs from 406 to 994.
  const road = h * 0.42, top = (h - road) / 2;
  // Slabs, cobbles and curbs must be painted in this order. The upper walk's last slab row starts
  // at 400 and reaches 500, well into the road, until the cobbles cover it. The last cobble row in
  // turn ends near 1002, past the road's edge at 994, and the lower curb, from 984 to 1004, hides
  // that.
  slabs(ctx, 0, 0, w, top, 3);
  slabs(ctx, 0, top + road, w, h - top - road, 4);
  cobbles(ctx, 0, top, w, road, 9);
  for (const y of [top + road * 0.36, top + road * 0.64]) {
    line(ctx, 0, y - 9, w, y - 9, '#3b3a3a', 5);
    line(ctx, 0, y + 9, w, y + 9, '#3b3a3a', 5);
    line(ctx, 0, y - 10, w, y - 10, 'rgba(230,230,230,0.35)', 1.5);
    line(ctx, 0, y + 8, w, y + 8, 'rgba(230,230,230,0.35)', 1.5);
  }
  for (const y of [top, top + road]) {
    ctx.fillStyle = '#8e8779';
    ctx.fillRect(0, y - 10, w, 20);
    line(ctx, 0, y - 10, w, y - 10, INK, 3);
    line(ctx, 0, y + 10, w, y + 10, 'rgba(40,30,20,0.6)', 3);
  }
  // The drains start 16 below the road's upper edge, which clears the curb reaching 10 below it.
  for (const x of [w * 0.18, w * 0.5, w * 0.82]) roundRect(ctx, x - 30, top + 16, 60, 22, 4, '#3e3c3a', INK, 3);
  circle(ctx, w * 0.68, h * 0.5, 48, '#55524d', INK, 5);
  circle(ctx, w * 0.68, h * 0.5, 36, null, 'rgba(20,20,20,0.6)', 3);
  for (let k = -2; k <= 2; k++) line(ctx, w * 0.68 - 30, h * 0.5 + k * 12, w * 0.68 + 30, h * 0.5 + k * 12, 'rgba(20,20,20,0.45)', 2);
  // A painted crossing on the road.
  ctx.fillStyle = 'rgba(240,236,220,0.55)';
  // Six bars share the road's height, each half as high as its step: at 588 the step is 98 and the
  // bar 49. The last one ends at 965, short of the lower curb at 984.
  for (let i = 0; i < 6; i++) ctx.fillRect(w * 0.28 - 70, top + 20 + i * road / 6, 140, road / 12);
}

/** Outside the street block: darker cobbles, tiled. */
function backStreet(ctx: Ctx2D, w: number, h: number): void {
  // The 544 square of this look holds whole steps of the pattern, 16 stones of 34 across and 20
  // rows of 27.2 down. The even row count keeps the half-stone offset alternating from one tile to
  // the next; another size would break the joints at the tile edges.
  cobbles(ctx, 0, 0, w, h, 17, '#5d564e');
}

/** A brick wall with a stone cap, seen from above. */
function brickWall(ctx: Ctx2D, w: number, h: number): void {
  ctx.fillStyle = '#6e2c20';
  ctx.fillRect(0, 0, w, h);
  const rnd = seeded(31);
  // A height of 60 gives four courses of 15. Bricks of 37 by 12 in steps of 40 by 15 leave 3 of
  // the dark ground as mortar, and odd courses shift by half a brick.
  for (let y = 0, r = 0; y < h; y += 15, r++) {
    for (let x = -(r % 2) * 20; x < w; x += 40) {
      ctx.fillStyle = shade('#a8473a', (rnd() - 0.5) * 0.25);
      ctx.fillRect(x + 1.5, y + 1.5, 37, 12);
    }
  }
  roundRect(ctx, 0, h * 0.3, w, h * 0.4, 3, '#b9b2a4', INK, 3);
}

/**
 * The position in this list is the number passed to house. The two awning colours alternate as
 * stripes, and the first also colours the scalloped hem.
 */
const HOUSES = [
  { roof: '#5b6068', sign: '#a8322a', text: '茶', awning: ['#2f6f57', '#e9e1c8'] },
  { roof: '#6b5a4e', sign: '#1f4e79', text: '药', awning: ['#a8322a', '#f1e4c0'] },
  { roof: '#4f5a55', sign: '#7a4a2a', text: '当', awning: ['#c28a2c', '#f5ecd2'] },
  { roof: '#645c62', sign: '#3f6d2f', text: '面', awning: ['#1f4e79', '#eae2cd'] },
];

/**
 * A shophouse from above: a tiled roof with a ridge, a striped awning over the walk, a hanging sign.
 * North of the street the awning hangs at the bottom of the picture; south of it, at the top.
 */
function house(i: number, south = false): ArtLook {
  // Valid numbers are 0 to 3. Any other leaves k undefined, which fails only when the picture is
  // drawn, not when the look is created.
  const k = HOUSES[i];
  return look(340, 300, (ctx, w, h) => {
    const roofH = h * 0.72;
    ctx.save();
    // Mirrors top and bottom, so y becomes h - y: the roof moves from 0..216 to 84..300 and the
    // awning ends up at the top. Everything up to the restore is flipped, which is why the sign
    // with its character is drawn after it.
    if (south) { ctx.translate(0, h); ctx.scale(1, -1); }
    ctx.fillStyle = 'rgba(0,0,0,0.3)';
    ctx.fillRect(6, 10, w - 6, roofH);
    ctx.fillStyle = linear(ctx, 0, 0, 0, roofH, shade(k.roof, 0.25), shade(k.roof, -0.2));
    ctx.fillRect(0, 0, w, roofH);
    ctx.strokeStyle = shade(k.roof, -0.45);
    ctx.lineWidth = 3;
    for (let x = 10; x < w; x += 18) { ctx.beginPath(); ctx.moveTo(x, 4); ctx.lineTo(x, roofH - 4); ctx.stroke(); }
    for (let y = 14; y < roofH; y += 22) line(ctx, 0, y, w, y, 'rgba(0,0,0,0.15)', 2);
    roundRect(ctx, -4, roofH * 0.42, w + 8, 16, 6, shade(k.roof, -0.5), INK, 3);
    ctx.strokeStyle = INK;
    ctx.lineWidth = 4;
    ctx.strokeRect(2, 2, w - 4, roofH - 4);
    // Of the 300 height, 84 remain for the awning. The stripes take 72 and the hem's ellipses,
    // centred at 288 with a radius of 8, end at 296, inside the picture. Ten stripes of 34 fill
    // the width of 340.
    const aw = h - roofH;
    for (let x = 0, n = 0; x < w; x += 34, n++) {
      ctx.fillStyle = k.awning[n % 2];
      ctx.fillRect(x, roofH, 34, aw - 12);
    }
    for (let x = 0; x < w; x += 34) ellipse(ctx, x + 17, roofH + aw - 12, 17, 8, k.awning[0]);
    line(ctx, 0, roofH, w, roofH, INK, 3);
    ctx.restore();
    // The sign hangs over the roof's edge on the street side and always reads upright.
    const signY = south ? h - roofH - 24 : roofH - 40;
    // Both variants put 40 of the sign's 64 on the roof and 24 on the awning: it spans 176 to 240
    // around the edge at 216 in the north, and 60 to 124 around the edge at 84 in the south.
    roundRect(ctx, w * 0.38, signY, w * 0.24, 64, 6, k.sign, INK, 4);
    glyph(ctx, k.text, w / 2, signY + 34, 40, '#f1b53d');
  });
}

/** A telegraph pole from above: the pole's head, a crossbar with insulators and its shadow. */
function pole(ctx: Ctx2D, w: number, h: number): void {
  // The shadow needs its own alpha, origin and rotation; without the matching restore the crossbar
  // and head would come out faint and turned as well.
  ctx.save();
  ctx.globalAlpha = 0.28;
  ctx.fillStyle = '#1a120c';
  ctx.translate(w * 0.62, h * 0.62);
  ctx.rotate(0.6);
  ctx.fillRect(-6, -6, w * 0.55, 12);
  ctx.restore();
  roundRect(ctx, w * 0.08, h * 0.44, w * 0.84, h * 0.12, 3, '#6b4a2e', INK, 3);
  for (const x of [0.14, 0.32, 0.68, 0.86]) circle(ctx, w * x, h * 0.5, w * 0.05, '#e9efe9', INK, 2);
  circle(ctx, w / 2, h / 2, w * 0.14, lit(ctx, w / 2, h / 2, w * 0.14, '#7a5535'), INK, 3);
}

/** Iron bars over a gate panel. */
function gateBars(ctx: Ctx2D, w: number, h: number): void {
  ctx.strokeStyle = INK;
  ctx.lineWidth = 3;
  ctx.strokeRect(1.5, 1.5, w - 3, h - 3);
  // At a height of 120 this gives eight bars, from 10 to 108; the next, at 122, would fall
  // outside.
  for (let y = 10; y < h - 4; y += 14) {
    line(ctx, 2, y, w - 2, y, '#1c1c1e', 4);
    circle(ctx, w / 2, y, 3, '#c9a24a');
  }
}

// --- room bits ----------------------------------------------------------------------------------

/** A floor arrow pointing along +x toward the door. */
const arrow = unitLook(64, (ctx) => {
  // The outline is symmetric about y = 50 with its tip at 92, so turning the picture about its
  // centre aims it without a sideways shift.
  polygon(ctx, [10, 34, 56, 34, 56, 18, 92, 50, 56, 82, 56, 66, 10, 66], '#f1b53d', INK, 5);
  polygon(ctx, [16, 40, 60, 40, 60, 30, 80, 50, 60, 52, 16, 52], 'rgba(255,255,255,0.35)');
});

// --- props --------------------------------------------------------------------------------------

const crate = unitLook(96, (ctx) => {
  shadow(ctx, 54, 56, 46, 44);
  roundRect(ctx, 6, 6, 88, 88, 6, lit(ctx, 50, 50, 50, '#b0793f'), INK, 5);
  roundRect(ctx, 16, 16, 68, 68, 3, null, '#7a4a2a', 4);
  ctx.beginPath(); ctx.moveTo(18, 18); ctx.lineTo(82, 82); ctx.moveTo(82, 18); ctx.lineTo(18, 82);
  inked(ctx, null, 10);
  // Stroking doesn't clear a canvas path, so the cross built above is stroked again here, narrower
  // and lighter, leaving the wider stroke as its outline.
  ctx.strokeStyle = '#c99c6a'; ctx.lineWidth = 5; ctx.stroke();
});

const barrel = unitLook(96, (ctx) => {
  shadow(ctx, 54, 56, 46, 46);
  circle(ctx, 50, 50, 44, lit(ctx, 50, 50, 44, '#9c6a3b'), INK, 5);
  circle(ctx, 50, 50, 36, null, '#3b3a3a', 5);
  circle(ctx, 50, 50, 26, '#6ea7c0', INK, 3);
  ellipse(ctx, 42, 42, 10, 6, 'rgba(255,255,255,0.45)');
});

const dummy = unitLook(96, (ctx) => {
  shadow(ctx, 54, 54, 40, 40);
  // Each limb is stroked 14 wide in ink and then 8 wide in wood, which leaves an outline of 3 on
  // both sides. The body circle comes afterwards and hides where the limbs meet.
  for (const [x1, y1, x2, y2] of [[50, 50, 50, 6], [50, 50, 16, 66], [50, 50, 84, 66]]) {
    ctx.beginPath(); ctx.moveTo(x1, y1); ctx.lineTo(x2, y2);
    ctx.strokeStyle = INK; ctx.lineWidth = 14; ctx.stroke();
    ctx.strokeStyle = '#c4894d'; ctx.lineWidth = 8; ctx.stroke();
  }
  circle(ctx, 50, 50, 26, lit(ctx, 50, 50, 26, '#a86f3a'), INK, 5);
  circle(ctx, 50, 50, 12, null, 'rgba(60,30,10,0.5)', 3);
});

const rack = unitLook(120, (ctx) => {
  shadow(ctx, 52, 56, 48, 26);
  roundRect(ctx, 4, 36, 92, 28, 5, lit(ctx, 50, 50, 40, '#7a4a2a'), INK, 5);
  for (let i = 0; i < 5; i++) {
    const x = 14 + i * 18;
    ctx.beginPath(); ctx.moveTo(x, 8); ctx.lineTo(x + 4, 92);
    ctx.strokeStyle = INK; ctx.lineWidth = 9; ctx.stroke();
    ctx.strokeStyle = i % 2 ? '#d7b27a' : '#b98a57'; ctx.lineWidth = 5; ctx.stroke();
  }
  circle(ctx, 18, 10, 5, '#9aa6b2', INK, 2);
  circle(ctx, 72, 10, 5, '#9aa6b2', INK, 2);
});

const taiko = unitLook(110, (ctx) => {
  shadow(ctx, 54, 56, 46, 46);
  circle(ctx, 50, 50, 44, '#7a2a1e', INK, 5);
  // Sixteen studs a sixteenth of a turn apart, on radius 39, halfway between the skin's edge at 34
  // and the rim at 44.
  for (let i = 0; i < 16; i++) circle(ctx, 50 + 39 * Math.cos(i * Math.PI / 8), 50 + 39 * Math.sin(i * Math.PI / 8), 2.5, '#f1b53d');
  circle(ctx, 50, 50, 34, radial(ctx, 44, 44, 36, '#f4e8cc', '#d9c49a'), INK, 3);
  circle(ctx, 50, 50, 12, null, 'rgba(168,50,42,0.6)', 5);
});

const urn = unitLook(100, (ctx) => {
  shadow(ctx, 54, 56, 44, 44);
  // The feet stand roughly a third of a turn apart and are painted before the body, which covers
  // their inner part: they reach out to 48, the body to 38.
  for (const a of [0.5, 2.6, 4.7]) circle(ctx, 50 + 40 * Math.cos(a), 50 + 40 * Math.sin(a), 8, '#6b5a2e', INK, 3);
  circle(ctx, 50, 50, 38, lit(ctx, 50, 50, 38, '#b08a3c'), INK, 5);
  circle(ctx, 50, 50, 26, '#3a3122', INK, 3);
  for (let i = 0; i < 3; i++) line(ctx, 44 + i * 6, 50, 44 + i * 6, 30, '#8a7b6a', 2);
  ellipse(ctx, 36, 34, 9, 5, 'rgba(255,250,220,0.55)');
});

const weights = unitLook(90, (ctx) => {
  shadow(ctx, 54, 56, 44, 30);
  for (const x of [28, 72]) {
    circle(ctx, x, 50, 22, lit(ctx, x, 50, 22, '#5d6670'), INK, 4);
    circle(ctx, x, 50, 8, '#2f343a');
  }
  // Painted last so the bar runs across both plates, from the centre of one to the centre of the
  // other.
  roundRect(ctx, 28, 44, 44, 12, 4, '#9aa6b2', INK, 3);
});

const oilDrum = unitLook(96, (ctx) => {
  shadow(ctx, 54, 56, 46, 46);
  circle(ctx, 50, 50, 44, lit(ctx, 50, 50, 44, '#2f6f57'), INK, 5);
  circle(ctx, 50, 50, 34, null, shade('#2f6f57', -0.35), 4);
  circle(ctx, 66, 36, 6, '#3b3a3a', INK, 2);
  circle(ctx, 36, 64, 4, '#3b3a3a', INK, 2);
  ellipse(ctx, 38, 34, 12, 6, 'rgba(255,255,255,0.35)');
});

const postbox = unitLook(80, (ctx) => {
  shadow(ctx, 54, 58, 40, 40);
  circle(ctx, 50, 50, 38, lit(ctx, 50, 50, 38, '#2f7a3e'), INK, 5);
  roundRect(ctx, 26, 44, 48, 10, 4, '#1a3a20', INK, 2);
  circle(ctx, 50, 50, 30, null, 'rgba(241,181,61,0.8)', 3);
});

const cart = unitLook(130, (ctx) => {
  shadow(ctx, 54, 58, 46, 34);
  // The wheels go first. The bed, starting at 22, then covers the inner edge of the upper wheel,
  // which spans 10 to 26, and likewise on the lower side.
  for (const y of [18, 82]) roundRect(ctx, 22, y - 8, 44, 16, 6, '#3b3a3a', INK, 3);
  roundRect(ctx, 10, 22, 70, 56, 4, lit(ctx, 45, 50, 40, '#a06c3a'), INK, 5);
  for (let x = 22; x < 80; x += 14) line(ctx, x, 24, x, 76, 'rgba(60,30,10,0.5)', 2);
  for (const y of [34, 66]) { ctx.beginPath(); ctx.moveTo(80, y); ctx.lineTo(98, y); ctx.strokeStyle = INK; ctx.lineWidth = 7; ctx.stroke(); ctx.strokeStyle = '#c49563'; ctx.lineWidth = 3; ctx.stroke(); }
});

const baskets = unitLook(100, (ctx) => {
  shadow(ctx, 54, 56, 44, 40);
  for (const [x, y, r] of [[36, 40, 26], [64, 44, 24], [48, 68, 24]]) {
    circle(ctx, x, y, r, lit(ctx, x, y, r, '#c9a45c'), INK, 4);
    circle(ctx, x, y, r * 0.62, null, 'rgba(110,80,30,0.6)', 3);
    circle(ctx, x, y, r * 0.3, '#b33a2a');
  }
});

/** A wooden splinter flying off a broken prop. */
const splinter = unitLook(40, (ctx) => {
  polygon(ctx, [10, 40, 48, 22, 90, 30, 62, 58, 30, 72], '#c49563', INK, 6);
  line(ctx, 26, 48, 70, 36, 'rgba(90,50,20,0.5)', 3);
});

/** What is left on the floor where a wooden prop stood. */
const rubble = unitLook(100, (ctx) => {
  for (const [x, y, rx, ry, a] of [[30, 40, 14, 6, 0.3], [62, 30, 12, 5, -0.5], [50, 62, 18, 6, 0.9], [72, 66, 10, 4, 0.1], [28, 70, 9, 4, -1]]) {
    // Each piece is drawn around its own origin and turned by a radians. The save and restore keep
    // these moves from adding up from piece to piece.
    ctx.save(); ctx.translate(x, y); ctx.rotate(a);
    roundRect(ctx, -rx, -ry, rx * 2, ry * 2, 2, '#9c6a3b', INK, 3);
    ctx.restore();
  }
});

/**
 * The keys are the paths sprites ask for, so renaming one means changing its users too. An "s"
 * after a house number marks the south variant. The table is built at load time and reads the
 * constants above, so it has to stay below them.
 */
export const STAGE_LOOKS: Readonly<Record<string, ArtLook>> = {
  'stage/dojo/floor': look(1400, 1400, dojoFloor),
  'stage/dojo/veranda': look(512, 512, veranda),
  'stage/dojo/wall': look(640, 60, paperWall),
  'stage/dojo/post': look(72, 72, (ctx, w, h) => post(ctx, w, h, '#4a2c1a')),
  'stage/dojo/door': look(40, 120, doorLattice),
  'stage/street/floor': look(1400, 1400, streetFloor),
  'stage/street/back': look(544, 544, backStreet),
  'stage/street/wall': look(640, 60, brickWall),
  'stage/street/post': look(72, 72, (ctx, w, h) => post(ctx, w, h, '#7b7368')),
  'stage/street/gate': look(40, 120, gateBars),
  'stage/street/house0': house(0),
  'stage/street/house1': house(1),
  'stage/street/house2': house(2),
  'stage/street/house3': house(3),
  'stage/street/house0s': house(0, true),
  'stage/street/house1s': house(1, true),
  'stage/street/house2s': house(2, true),
  'stage/street/house3s': house(3, true),
  'stage/street/pole': look(120, 120, pole),
  'stage/arrow': arrow,
  'stage/prop/crate': crate,
  'stage/prop/barrel': barrel,
  'stage/prop/dummy': dummy,
  'stage/prop/rack': rack,
  'stage/prop/taiko': taiko,
  'stage/prop/urn': urn,
  'stage/prop/weights': weights,
  'stage/prop/oildrum': oilDrum,
  'stage/prop/postbox': postbox,
  'stage/prop/cart': cart,
  'stage/prop/baskets': baskets,
  'stage/prop/splinter': splinter,
  'stage/prop/rubble': rubble,
};

// Runs on import, so a module that needs these pictures only has to import this one before using
// their paths.
for (const [path, l] of Object.entries(STAGE_LOOKS)) registerArt('resources', path, l);
