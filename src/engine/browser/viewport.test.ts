import { describe, expect, it } from 'vitest';
import { Mat23 } from '../math/Mat23';
import { cssToDesign, designToCanvas, emptyViewport, fitViewport } from './viewport';

describe('fitting the design area into the window', () => {
  it.each([
    // window, pixel ratio, cap -> left, top, scale, canvas size
    ['a portrait phone of the design shape', 360, 640, 2, 2, 0, 0, 1, 720, 1280],
    ['a wide desktop window letterboxes left and right', 1920, 1080, 1, 2, (1920 - 607.5) / 2, 0, 1080 / 1280, 1920, 1080],
    ['a tall narrow window letterboxes above and below', 360, 1000, 1, 2, 0, (1000 - 640) / 2, 0.5, 360, 1000],
    ['a pixel ratio above the cap is drawn at the cap', 360, 640, 3, 2, 0, 0, 1, 720, 1280],
  ])('%s', (_n, w, h, dpr, cap, x, y, scale, cw, ch) => {
    const v = fitViewport(emptyViewport(), w, h, dpr, 720, 1280, cap);
    expect(v.x).toBeCloseTo(x, 6);
    expect(v.y).toBeCloseTo(y, 6);
    expect(v.scale).toBeCloseTo(scale, 6);
    expect([v.canvasWidth, v.canvasHeight]).toEqual([cw, ch]);
    expect(v.width).toBeCloseTo(720 * scale, 6);
  });

  it('maps a CSS point to design pixels from the bottom-left and the drawing matrix maps it back', () => {
    const v = fitViewport(emptyViewport(), 1000, 800, 1.5, 720, 1280, 2);
    const m = designToCanvas(v, 720, 1280, new Mat23());
    for (const [cx, cy] of [[500, 400], [v.x / v.dpr + 1, 799], [700, 10]]) {
      const d = cssToDesign(v, 1280, cx, cy, { x: 0, y: 0 });
      // The drawing matrix takes centre-origin design points.
      const px = m.transformX(d.x - 360, d.y - 640), py = m.transformY(d.x - 360, d.y - 640);
      expect(px).toBeCloseTo(cx * v.dpr, 6);
      expect(py).toBeCloseTo(cy * v.dpr, 6);
    }
    const bottomLeft = cssToDesign(v, 1280, v.x / v.dpr, (v.y + v.height) / v.dpr, { x: 0, y: 0 });
    expect(bottomLeft.x).toBeCloseTo(0, 6);
    expect(bottomLeft.y).toBeCloseTo(0, 6);
  });
});
