import type { ArtLook } from '../../engine/browser/art/ArtRegistry';
import { circle, roundRect, star } from '../../engine/browser/art/artKit';
import { registerArt } from '../../engine/browser/art/registerArt';
import { DOJO, INK } from '../art/style';

/** The pooled sparks, the fight test scene's floor and walls. Sparks are drawn bright on dark floors. */
export const EFFECT_LOOKS: Readonly<Record<string, ArtLook>> = {
  // Hit: a white-yellow starburst.
  'fighters/fx/hit': { width: 90, height: 90, draw(ctx, w, h) {
    const g = ctx.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, w / 2);
    g.addColorStop(0, 'rgba(255,255,240,1)');
    g.addColorStop(0.45, 'rgba(255,230,90,0.95)');
    g.addColorStop(1, 'rgba(255,170,20,0)');
    star(ctx, w / 2, h / 2, 8, w * 0.48, w * 0.18, g);
    circle(ctx, w / 2, h / 2, w * 0.12, '#ffffff');
  } },
  // Guard: a blue shield arc facing forward (up).
  'fighters/fx/block': { width: 96, height: 96, draw(ctx, w, h) {
    ctx.lineCap = 'round';
    for (const [r, lw, c] of [[0.4, 0.14, 'rgba(90,170,255,0.45)'], [0.38, 0.07, 'rgba(200,235,255,0.95)']] as const) {
      ctx.strokeStyle = c;
      ctx.lineWidth = w * lw;
      ctx.beginPath();
      ctx.arc(w / 2, h * 0.62, w * r, Math.PI * 1.15, Math.PI * 1.85);
      ctx.stroke();
    }
  } },
  // Critical hit: a large red-orange burst with a hot core.
  'fighters/fx/crit': { width: 150, height: 150, draw(ctx, w, h) {
    const g = ctx.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, w / 2);
    g.addColorStop(0, 'rgba(255,250,200,1)');
    g.addColorStop(0.35, 'rgba(255,120,30,0.95)');
    g.addColorStop(1, 'rgba(200,20,10,0)');
    star(ctx, w / 2, h / 2, 12, w * 0.5, w * 0.22, g);
    star(ctx, w / 2, h / 2, 6, w * 0.3, w * 0.1, 'rgba(255,255,255,0.9)');
  } },
  // Block counter and item flash: a gold ring.
  'fighters/fx/blockBeat': { width: 140, height: 140, draw(ctx, w, h) {
    circle(ctx, w / 2, h / 2, w * 0.4, null, 'rgba(241,181,61,0.5)', w * 0.12);
    circle(ctx, w / 2, h / 2, w * 0.4, null, 'rgba(255,236,160,0.95)', w * 0.04);
  } },
  // The arena: light boards, so the dark gi stands out.
  'fighters/lab/floor': { width: 720, height: 1280, draw(ctx, w, h) {
    for (let i = 0; i * 80 < w; i++) roundRect(ctx, i * 80, 0, 80, h, 0, i % 2 ? '#d9b98a' : '#cfad7c', '#a8855a', 2);
    ctx.strokeStyle = 'rgba(241,181,61,0.35)';
    ctx.lineWidth = 6;
    ctx.strokeRect(40, 80, w - 80, h - 160);
  } },
  'fighters/lab/wall': { width: 100, height: 100, draw(ctx, w, h) {
    roundRect(ctx, 1, 1, w - 2, h - 2, 4, DOJO.darkWood, INK, 2);
  } },
};

for (const [path, l] of Object.entries(EFFECT_LOOKS)) registerArt('resources', path, l);
