/*
 * Checks the fit of a 720 x 1280 design area into various windows, then the two point mappings
 * built on that fit. The mappings are tested against each other: CSS to design and on to canvas
 * must land on the same spot.
 */
import { describe, expect, it } from 'vitest';
import { Mat23 } from '../math/Mat23';
import { cssToDesign, designToCanvas, emptyViewport, fitViewport } from './viewport';

describe('fitting the design area into the window', () => {
  // For the 1920 x 1080 window the height decides: 1080 / 1280 = 0.84375, so the area is 720 *
  // 0.84375 = 607.5 wide and the rest is split into two bars.
  it.each([
    // window, pixel ratio, cap -> left, top, scale, canvas size, visible height in design pixels
    ['a portrait phone of the design shape', 360, 640, 2, 2, 0, 0, 1, 720, 1280, 1280],
    ['a wide desktop window letterboxes left and right', 1920, 1080, 1, 2, (1920 - 607.5) / 2, 0, 1080 / 1280, 1920, 1080, 1280],
    ['a 9:19.5 phone keeps the width and shows more height, with no bars', 360, 780, 2, 2, 0, 0, 1, 720, 1560, 1560],
    ['a tall narrow window shows more height', 360, 1000, 1, 2, 0, 0, 0.5, 360, 1000, 2000],
    ['a pixel ratio above the cap is drawn at the cap', 360, 640, 3, 2, 0, 0, 1, 720, 1280, 1280],
  ])('%s', (_n, w, h, dpr, cap, x, y, scale, cw, ch, vh) => {
    const v = fitViewport(emptyViewport(), w, h, dpr, 720, 1280, cap);
    expect(v.x).toBeCloseTo(x, 6);
    expect(v.y).toBeCloseTo(y, 6);
    expect(v.scale).toBeCloseTo(scale, 6);
    expect([v.canvasWidth, v.canvasHeight]).toEqual([cw, ch]);
    expect(v.width).toBeCloseTo(720 * scale, 6);
    expect([v.visibleWidth, v.visibleHeight, v.height]).toEqual([720, vh, vh * scale]);
  });

  it.each([
    ['a letterboxed window', 1000, 800],
    ['a tall phone', 390, 844],
  ])('in %s maps a CSS point to design pixels from the visible bottom-left, and the drawing matrix maps it back', (_n, w, h) => {
    const v = fitViewport(emptyViewport(), w, h, 1.5, 720, 1280, 2);
    const m = designToCanvas(v, new Mat23());
    // One mapping counts from the bottom-left corner and the other from the centre, so half the
    // visible size is taken off between them.
    const hw = v.visibleWidth / 2, hh = v.visibleHeight / 2;
    for (const [cx, cy] of [[w / 2, h / 2], [v.x / v.dpr + 1, h - 1], [w * 0.7, 10]]) {
      const d = cssToDesign(v, cx, cy, { x: 0, y: 0 });
      // The drawing matrix takes centre-origin design points.
      const px = m.transformX(d.x - hw, d.y - hh), py = m.transformY(d.x - hw, d.y - hh);
      expect(px).toBeCloseTo(cx * v.dpr, 6);
      expect(py).toBeCloseTo(cy * v.dpr, 6);
    }
    // `v.x` and `v.y` are canvas pixels, so they are divided by the ratio to get CSS pixels.
    const bottomLeft = cssToDesign(v, v.x / v.dpr, (v.y + v.height) / v.dpr, { x: 0, y: 0 });
    expect(bottomLeft.x).toBeCloseTo(0, 6);
    expect(bottomLeft.y).toBeCloseTo(0, 6);
  });
});
