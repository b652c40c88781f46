import type { ArtLook } from '../../../engine/browser/art/ArtRegistry';
import { roundRect, vertical } from '../../../engine/browser/art/artKit';
import { registerArt } from '../../../engine/browser/art/registerArt';
import type { Ctx2D } from '../../../engine/browser/surface';
import { DOJO, INK } from '../../art/style';

function boxLook(width: number, height: number, draw: (ctx: Ctx2D, w: number, h: number) => void): ArtLook {
  return { width, height, draw };
}

/** Pictures of the combat indicators: the wave banner's board, the health-bar plates, the camera flash. */
export const INDICATOR_LOOKS: Readonly<Record<string, ArtLook>> = {
  // A lacquer board with a gold rim, its left end rounded: it slides in from the right edge.
  'images/wave_banner': boxLook(320, 136, (ctx, w, h) => {
    roundRect(ctx, 2, 2, w - 4, h - 4, 22, vertical(ctx, 0, h, 'rgba(120,34,24,0.92)', 'rgba(58,16,10,0.92)'), INK, 4);
    roundRect(ctx, 9, 9, w - 18, h - 18, 16, null, DOJO.gold, 2);
  }),
  // The strip behind an enemy's bar: dark, with a thin gold line.
  'images/enemy_info_plate': boxLook(330, 64, (ctx, w, h) => {
    roundRect(ctx, 2, 2, w - 4, h - 4, h / 2, 'rgba(30,16,10,0.78)', 'rgba(241,181,61,0.75)', 2.5);
  }),
  'images/boss_info_plate': boxLook(460, 76, (ctx, w, h) => {
    roundRect(ctx, 2, 2, w - 4, h - 4, h / 2, vertical(ctx, 0, h, 'rgba(96,20,16,0.88)', 'rgba(40,10,8,0.88)'), DOJO.gold, 3);
  }),
  // The red edge flash of a shake.
  'images/hit_flash': boxLook(720, 1280, (ctx, w, h) => {
    const g = ctx.createRadialGradient(w / 2, h / 2, Math.min(w, h) * 0.35, w / 2, h / 2, Math.max(w, h) * 0.62);
    g.addColorStop(0, 'rgba(200,20,10,0)');
    g.addColorStop(1, 'rgba(200,20,10,0.45)');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
  }),
};

for (const [path, look] of Object.entries(INDICATOR_LOOKS)) registerArt('resources', path, look);
