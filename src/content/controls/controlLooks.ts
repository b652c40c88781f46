import type { ArtLook } from '../../engine/browser/art/ArtRegistry';
import { circle, polygon, shade } from '../../engine/browser/art/artKit';
import type { Ctx2D } from '../../engine/browser/surface';
import { DOJO, INK, glint, inked, lit, turned, unitLook } from '../art/style';

/** Sprite paths of the control pictures. */
export const CONTROL_ART = {
  ring: 'images/joy_ring',
  thumb: 'images/joy_thumb',
  button: (name: string) => `images/joy_btn_${name}`,
} as const;

/** Body colour of each action button by its scene node name. */
export const BUTTON_COLORS: Readonly<Record<string, string>> = {
  Atk: DOJO.lacquer,
  Flash: '#2f8fa6',
  CunJin: '#d9822b',
  Latk: DOJO.jade,
  Block: '#4d6fb0',
  ShungJG: '#7c6a5c',
};

/** The stick's base: a dark glass disc in a lacquer band with gold trim, marked at the four ways. */
function ring(ctx: Ctx2D): void {
  circle(ctx, 50, 50, 47, 'rgba(30,16,9,0.55)', INK, 3);
  circle(ctx, 50, 50, 43.5, null, shade(DOJO.lacquer, -0.1), 5);
  circle(ctx, 50, 50, 40, null, DOJO.gold, 1.5);
  circle(ctx, 50, 50, 22, null, 'rgba(241,181,61,0.35)', 1.2);
  for (let i = 0; i < 4; i++) {
    turned(ctx, 50, 50, (i * Math.PI) / 2, () => polygon(ctx, [-5, -31, 0, -37, 5, -31], DOJO.gold, INK, 1.2));
  }
}

/** The thumb: a cream knob with a wooden grip ring, lit from the top left. */
function thumb(ctx: Ctx2D): void {
  circle(ctx, 50, 52, 44, 'rgba(30,16,9,0.35)');
  ctx.beginPath();
  ctx.arc(50, 50, 44, 0, Math.PI * 2);
  inked(ctx, lit(ctx, 50, 50, 44, DOJO.paper), 5);
  circle(ctx, 50, 50, 31, null, shade(DOJO.wood, 0.15), 4);
  circle(ctx, 50, 50, 17, lit(ctx, 50, 50, 17, shade(DOJO.paper, -0.12)), shade(DOJO.wood, 0.3), 2);
  glint(ctx, 36, 31, 11, 5, -0.7, 0.6);
}

/** A round action button: ink rim, lit body in the button's colour, gold inner ring and a gloss. */
function roundButton(color: string): (ctx: Ctx2D) => void {
  return (ctx) => {
    circle(ctx, 50, 53, 46, 'rgba(30,16,9,0.35)');
    ctx.beginPath();
    ctx.arc(50, 50, 46, 0, Math.PI * 2);
    inked(ctx, lit(ctx, 50, 50, 46, color), 4.5);
    circle(ctx, 50, 50, 38, null, DOJO.gold, 2.5);
    circle(ctx, 50, 50, 35.5, null, shade(color, -0.4), 1.2);
    glint(ctx, 34, 27, 14, 6, -0.6, 0.45);
  };
}

/** Every control picture by path; drawn in a 100-unit box, cached per pixel size (crisp at any ratio). */
export const CONTROL_LOOKS: Record<string, ArtLook> = {
  [CONTROL_ART.ring]: unitLook(240, ring),
  [CONTROL_ART.thumb]: unitLook(104, thumb),
};
for (const [name, color] of Object.entries(BUTTON_COLORS)) CONTROL_LOOKS[CONTROL_ART.button(name)] = unitLook(128, roundButton(color));
