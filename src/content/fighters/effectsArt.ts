import type { ArtLook } from '../../engine/browser/art/ArtRegistry';
import { circle, roundRect, star } from '../../engine/browser/art/artKit';
import { registerArt } from '../../engine/browser/art/registerArt';
import type { Ctx2D } from '../../engine/browser/surface';
import { DOJO, INK } from '../art/style';

function flashDisc(ctx: Ctx2D, w: number, h: number, rgb: string): void {
  const g = ctx.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, w / 2);
  g.addColorStop(0, `rgba(255,255,255,1)`);
  g.addColorStop(0.45, `rgba(${rgb},0.95)`);
  g.addColorStop(1, `rgba(${rgb},0)`);
  circle(ctx, w / 2, h / 2, w / 2, g);
}

/** The pooled sparks, the fight test scene's floor and walls. Sparks are drawn bright on dark floors. */
export const EFFECT_LOOKS: Readonly<Record<string, ArtLook>> = {
  // Hit: a white-yellow starburst, ink-edged so it reads on the light floors too.
  'fighters/fx/hit': { width: 150, height: 150, draw(ctx, w, h) {
    const g = ctx.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, w / 2);
    g.addColorStop(0, 'rgba(255,255,240,1)');
    g.addColorStop(0.45, 'rgba(255,226,80,1)');
    g.addColorStop(1, 'rgba(255,150,20,0.85)');
    star(ctx, w / 2, h / 2, 8, w * 0.47, w * 0.17, g, 'rgba(90,30,0,0.8)', w * 0.02);
    star(ctx, w / 2, h / 2, 8, w * 0.26, w * 0.1, '#fffbe6');
    circle(ctx, w / 2, h / 2, w * 0.1, '#ffffff');
  } },
  // Guard: a blue shield arc facing forward (up), with a bright rim.
  'fighters/fx/block': { width: 160, height: 160, draw(ctx, w, h) {
    ctx.lineCap = 'round';
    for (const [r, lw, c] of [[0.4, 0.2, 'rgba(30,70,160,0.55)'], [0.4, 0.14, 'rgba(90,170,255,0.85)'], [0.39, 0.06, 'rgba(230,245,255,1)']] as const) {
      ctx.strokeStyle = c;
      ctx.lineWidth = w * lw;
      ctx.beginPath();
      ctx.arc(w / 2, h * 0.64, w * r, Math.PI * 1.12, Math.PI * 1.88);
      ctx.stroke();
    }
  } },
  // Critical hit: a large red-orange burst with a hot white core and an ink edge.
  'fighters/fx/crit': { width: 250, height: 250, draw(ctx, w, h) {
    const g = ctx.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, w / 2);
    g.addColorStop(0, 'rgba(255,250,200,1)');
    g.addColorStop(0.35, 'rgba(255,120,30,1)');
    g.addColorStop(1, 'rgba(210,24,12,0.9)');
    star(ctx, w / 2, h / 2, 12, w * 0.49, w * 0.2, g, 'rgba(70,10,0,0.85)', w * 0.015);
    star(ctx, w / 2, h / 2, 6, w * 0.3, w * 0.1, 'rgba(255,255,255,0.95)');
  } },
  // Block counter and item flash: a gold ring with rays.
  'fighters/fx/blockBeat': { width: 250, height: 250, draw(ctx, w, h) {
    star(ctx, w / 2, h / 2, 10, w * 0.48, w * 0.36, 'rgba(255,214,90,0.55)');
    circle(ctx, w / 2, h / 2, w * 0.36, null, 'rgba(120,70,0,0.7)', w * 0.1);
    circle(ctx, w / 2, h / 2, w * 0.36, null, 'rgba(241,181,61,0.95)', w * 0.07);
    circle(ctx, w / 2, h / 2, w * 0.36, null, 'rgba(255,246,200,1)', w * 0.025);
  } },
  // The flashes under the bursts: a white-hot disc fading out at its rim, tinted per kind.
  'fighters/fx/flash': { width: 220, height: 220, draw(ctx, w, h) { flashDisc(ctx, w, h, '255,248,220'); } },
  'fighters/fx/flashBlue': { width: 110, height: 110, draw(ctx, w, h) { flashDisc(ctx, w, h, '200,232,255'); } },
  'fighters/fx/flashGold': { width: 240, height: 240, draw(ctx, w, h) { flashDisc(ctx, w, h, '255,230,150'); } },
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
