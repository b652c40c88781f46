import type { ArtLook } from '../../../engine/browser/art/ArtRegistry';
import { circle, polygon, roundRect, shade, vertical } from '../../../engine/browser/art/artKit';
import { registerArt } from '../../../engine/browser/art/registerArt';
import type { Ctx2D } from '../../../engine/browser/surface';
import { DOJO, INK, glint, inked, lit, roundedPolygon, unitLook } from '../../art/style';

/** Pictures of the tutorial and the story dialogue, in the HUD's style: lacquer, wood, gold trim, ink outlines. */
export const NEWBIE_ART = {
  cover: 'images/newbie_cover',
  storyDim: 'images/story_dim',
  hand: 'images/newbie_hand',
  ring: 'images/newbie_ring',
  ripple: 'images/newbie_ripple',
  trail: 'images/newbie_trail',
  bubble: 'images/newbie_bubble',
  tag: 'images/newbie_tag',
  plate: 'images/newbie_plate',
  schemeHard: 'images/newbie_scheme_hard',
  schemeCasual: 'images/newbie_scheme_casual',
  storyBoard: 'images/story_board',
  storyName: 'images/story_name',
  storyNext: 'images/story_next',
} as const;

function boxLook(width: number, height: number, draw: (ctx: Ctx2D, w: number, h: number) => void): ArtLook {
  return { width, height, draw };
}

/**
 * A pointing hand in a lacquer cuff, the fingertip at the top middle of its box (the node's anchor
 * sits there, so the tip lands on the point).
 */
function hand(ctx: Ctx2D): void {
  const skin = DOJO.skin;
  // Folded fingers and the palm.
  roundedPolygon(ctx, [30, 44, 78, 44, 82, 78, 26, 78], 10);
  inked(ctx, lit(ctx, 52, 58, 30, skin), 4);
  for (const x of [48, 62, 74]) {
    ctx.beginPath(); ctx.moveTo(x, 46); ctx.lineTo(x, 60);
    ctx.strokeStyle = shade(skin, -0.35); ctx.lineWidth = 2.5; ctx.stroke();
  }
  // The thumb across the palm.
  roundedPolygon(ctx, [22, 50, 40, 56, 42, 66, 24, 64], 6);
  inked(ctx, lit(ctx, 30, 58, 12, skin), 3.5);
  // The pointing finger.
  roundRect(ctx, 36, 3, 16, 50, 8, lit(ctx, 44, 20, 16, skin), INK, 4);
  ctx.beginPath(); ctx.moveTo(39, 11); ctx.lineTo(49, 11);
  ctx.strokeStyle = shade(skin, -0.25); ctx.lineWidth = 2; ctx.stroke();
  // Cuff with gold trim.
  roundRect(ctx, 24, 76, 62, 21, 6, vertical(ctx, 76, 21, shade(DOJO.lacquer, 0.15), shade(DOJO.lacquer, -0.25)), INK, 4);
  roundRect(ctx, 24, 79, 62, 4, 2, DOJO.gold);
  glint(ctx, 42, 14, 3, 6, 0, 0.5);
}

/** The gold rim around the spotlight hole. */
function ring(ctx: Ctx2D): void {
  circle(ctx, 50, 50, 47, null, INK, 5);
  circle(ctx, 50, 50, 47, null, DOJO.gold, 2.5);
  circle(ctx, 50, 50, 43, null, 'rgba(255,230,150,0.5)', 1.5);
}

/** A soft expanding ring of a tap. */
function ripple(ctx: Ctx2D): void {
  circle(ctx, 50, 50, 44, 'rgba(255,230,150,0.18)', 'rgba(255,230,150,0.9)', 5);
  circle(ctx, 50, 50, 44, null, INK, 1.5);
}

/** The streak of a fast swipe: a gold arrow fading toward its tail. */
function trail(ctx: Ctx2D, w: number, h: number): void {
  const g = ctx.createLinearGradient(0, h, 0, 0);
  g.addColorStop(0, 'rgba(241,181,61,0)');
  g.addColorStop(1, 'rgba(241,181,61,0.95)');
  polygon(ctx, [w * 0.3, h, w * 0.3, h * 0.3, w * 0.08, h * 0.3, w / 2, 3, w * 0.92, h * 0.3, w * 0.7, h * 0.3, w * 0.7, h], g, INK, 3);
}

/** The step bubble: warm paper in a lacquer frame with a gold inner line. */
function bubble(ctx: Ctx2D, w: number, h: number): void {
  roundRect(ctx, 2, 2, w - 4, h - 4, 26, vertical(ctx, 0, h, shade(DOJO.lacquer, 0.1), shade(DOJO.lacquer, -0.3)), INK, 4);
  roundRect(ctx, 12, 12, w - 24, h - 24, 18, vertical(ctx, 12, h - 24, '#fffaf0', '#f1e0bc'), shade(DOJO.wood, 0.1), 2.5);
  roundRect(ctx, 18, 18, w - 36, h - 36, 14, null, 'rgba(241,181,61,0.55)', 1.5);
}

/** The bubble's title tab: lacquer with gold trim. */
function tag(ctx: Ctx2D, w: number, h: number): void {
  roundRect(ctx, 2, 2, w - 4, h - 4, h / 2, lit(ctx, w / 2, h / 2, w / 2, DOJO.lacquer), INK, 3.5);
  roundRect(ctx, 7, 7, w - 14, h - 14, (h - 14) / 2, null, DOJO.gold, 1.5);
}

/** A dark plate behind the gesture caption. */
function plate(ctx: Ctx2D, w: number, h: number): void {
  roundRect(ctx, 2, 2, w - 4, h - 4, h / 2, 'rgba(30,18,11,0.88)', INK, 3);
  roundRect(ctx, 7, 7, w - 14, h - 14, (h - 14) / 2, null, 'rgba(241,181,61,0.7)', 2);
}

/** A phone face with its frame, for the scheme pictures. */
function phone(ctx: Ctx2D, w: number, h: number): { x: number; y: number; w: number; h: number } {
  roundRect(ctx, 3, 3, w - 6, h - 6, 30, vertical(ctx, 0, h, '#4a2c1a', '#2a170d'), INK, 5);
  const s = { x: 22, y: 20, w: w - 44, h: h - 40 };
  roundRect(ctx, s.x, s.y, s.w, s.h, 18, vertical(ctx, s.y, s.h, '#8a5a36', '#6a4226'), DOJO.gold, 2.5);
  // Floor boards of the room.
  ctx.save();
  ctx.beginPath(); ctx.rect(s.x + 2, s.y + 2, s.w - 4, s.h - 4); ctx.clip();
  ctx.strokeStyle = 'rgba(40,20,10,0.35)'; ctx.lineWidth = 2;
  for (let y = s.y + 30; y < s.y + s.h; y += 30) { ctx.beginPath(); ctx.moveTo(s.x, y); ctx.lineTo(s.x + s.w, y); ctx.stroke(); }
  ctx.restore();
  return s;
}

/** The hardcore scheme: the stick at the lower left, the action buttons at the lower right. */
function schemeHard(ctx: Ctx2D, w: number, h: number): void {
  const s = phone(ctx, w, h);
  const cy = s.y + s.h * 0.7;
  circle(ctx, s.x + s.w * 0.24, cy, s.h * 0.2, 'rgba(30,16,9,0.55)', DOJO.gold, 2.5);
  circle(ctx, s.x + s.w * 0.24, cy, s.h * 0.09, lit(ctx, s.x + s.w * 0.24, cy, s.h * 0.09, DOJO.paper), INK, 2.5);
  const bx = s.x + s.w * 0.76;
  const buttons: [number, number, number, string][] = [
    [bx + 18, cy + 16, 0.14, DOJO.lacquer], [bx - 34, cy + 30, 0.09, DOJO.jade], [bx - 30, cy - 14, 0.09, '#2f8fa6'],
    [bx + 4, cy - 36, 0.09, '#d9822b'], [bx + 40, cy - 30, 0.09, '#4d6fb0'],
  ];
  for (const [x, y, r, c] of buttons) circle(ctx, x, y, s.h * r, lit(ctx, x, y, s.h * r, c), INK, 2.5);
  figure(ctx, s.x + s.w / 2, s.y + s.h * 0.3, s.h * 0.11);
}

/** The casual scheme: one thumb drags anywhere, the hero punches by himself. */
function schemeCasual(ctx: Ctx2D, w: number, h: number): void {
  const s = phone(ctx, w, h);
  const cx = s.x + s.w / 2, cy = s.y + s.h * 0.7;
  circle(ctx, cx, cy, s.h * 0.2, 'rgba(30,16,9,0.45)', 'rgba(241,181,61,0.8)', 2.5);
  ctx.setLineDash([8, 8]);
  ctx.beginPath(); ctx.moveTo(cx - s.w * 0.28, cy); ctx.lineTo(cx + s.w * 0.28, cy);
  ctx.strokeStyle = DOJO.gold; ctx.lineWidth = 3; ctx.stroke();
  ctx.setLineDash([]);
  polygon(ctx, [cx + s.w * 0.3, cy, cx + s.w * 0.24, cy - 8, cx + s.w * 0.24, cy + 8], DOJO.gold, INK, 1.5);
  polygon(ctx, [cx - s.w * 0.3, cy, cx - s.w * 0.24, cy - 8, cx - s.w * 0.24, cy + 8], DOJO.gold, INK, 1.5);
  circle(ctx, cx, cy, s.h * 0.08, lit(ctx, cx, cy, s.h * 0.08, DOJO.paper), INK, 2.5);
  figure(ctx, cx, s.y + s.h * 0.3, s.h * 0.11);
}

/** The hero from above: a white gi, a black belt, the head in a red band. */
function figure(ctx: Ctx2D, x: number, y: number, r: number): void {
  circle(ctx, x - r * 1.1, y + r * 0.2, r * 0.45, lit(ctx, x - r, y, r * 0.45, DOJO.skin), INK, 2);
  circle(ctx, x + r * 1.1, y + r * 0.2, r * 0.45, lit(ctx, x + r, y, r * 0.45, DOJO.skin), INK, 2);
  circle(ctx, x, y + r * 0.3, r, lit(ctx, x, y, r, '#f6f1e6'), INK, 2.5);
  roundRect(ctx, x - r, y + r * 0.15, r * 2, r * 0.3, 2, '#222');
  circle(ctx, x, y - r * 0.2, r * 0.6, DOJO.hair, INK, 2);
  roundRect(ctx, x - r * 0.6, y - r * 0.3, r * 1.2, r * 0.22, 2, DOJO.lacquer);
}

/** The dialogue board: a lacquered frame around dark wood, gold trim at the corners. */
function storyBoard(ctx: Ctx2D, w: number, h: number): void {
  roundRect(ctx, 2, 2, w - 4, h - 4, 26, vertical(ctx, 0, h, shade(DOJO.lacquer, 0.12), shade(DOJO.lacquer, -0.32)), INK, 4);
  roundRect(ctx, 14, 14, w - 28, h - 28, 18, vertical(ctx, 14, h - 28, '#55341f', '#2e1b11'), DOJO.gold, 2.5);
  for (const [x, y] of [[20, 20], [w - 20, 20], [20, h - 20], [w - 20, h - 20]]) circle(ctx, x, y, 5, DOJO.gold, INK, 1.5);
}

/** The speaker's name plate: gold with an ink rim. */
function storyName(ctx: Ctx2D, w: number, h: number): void {
  roundRect(ctx, 2, 2, w - 4, h - 4, h / 2, vertical(ctx, 0, h, shade(DOJO.gold, 0.25), shade(DOJO.gold, -0.2)), INK, 3.5);
}

/** The "go on" mark: a small gold triangle pointing down. */
function storyNext(ctx: Ctx2D): void {
  polygon(ctx, [14, 26, 86, 26, 50, 82], lit(ctx, 50, 45, 40, DOJO.gold), INK, 6);
}

export const NEWBIE_LOOKS: Readonly<Record<string, ArtLook>> = {
  // The dim of the spotlight, its darkness in the picture itself.
  [NEWBIE_ART.cover]: boxLook(72, 128, (ctx, w, h) => { ctx.fillStyle = 'rgba(14,7,3,0.8)'; ctx.fillRect(0, 0, w, h); }),
  [NEWBIE_ART.storyDim]: boxLook(72, 128, (ctx, w, h) => { ctx.fillStyle = 'rgba(14,7,3,0.5)'; ctx.fillRect(0, 0, w, h); }),
  [NEWBIE_ART.hand]: boxLook(90, 100, (ctx, w, h) => { ctx.save(); ctx.scale(w / 100, h / 100); hand(ctx); ctx.restore(); }),
  [NEWBIE_ART.ring]: unitLook(160, ring),
  [NEWBIE_ART.ripple]: unitLook(160, ripple),
  [NEWBIE_ART.trail]: boxLook(70, 220, trail),
  [NEWBIE_ART.bubble]: boxLook(640, 220, bubble),
  [NEWBIE_ART.tag]: boxLook(180, 48, tag),
  [NEWBIE_ART.plate]: boxLook(520, 120, plate),
  [NEWBIE_ART.schemeHard]: boxLook(420, 260, schemeHard),
  [NEWBIE_ART.schemeCasual]: boxLook(420, 260, schemeCasual),
  [NEWBIE_ART.storyBoard]: boxLook(680, 280, storyBoard),
  [NEWBIE_ART.storyName]: boxLook(220, 50, storyName),
  [NEWBIE_ART.storyNext]: unitLook(30, storyNext),
};

for (const [path, look] of Object.entries(NEWBIE_LOOKS)) registerArt('resources', path, look);
