/*
 * Opens the content fixture once and looks at the same page in every test: for errors and
 * warnings, for pictures that came out blank, and for the panel opened on top. The tests run in
 * order on shared state, and `errors` and `warnings` are never cleared, so a message from an
 * earlier step also fails the later checks.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, watchErrors } from './browser';

type Cell = { path: string; x: number; y: number; size: number };

/**
 * Counts inside the page, on animation frames, until the fixture's own counter has moved on by
 * `n`.
 */
const waitFrames = (page: Page, n: number) => page.evaluate((k) => new Promise<void>((done) => {
  const fx = (window as any).__fx, until = fx.frames + k;
  const tick = () => (fx.frames >= until ? done() : requestAnimationFrame(tick));
  tick();
}), n);

describe('the content drawn in a page', () => {
  let browser: Browser;
  let page: Page;
  let errors: string[];
  const warnings: string[] = [];

  // A phone: 360 x 640 CSS pixels at a pixel ratio of 2, one canvas pixel per design pixel.
  beforeAll(async () => {
    browser = await launch();
    page = await (await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 })).newPage();
    errors = watchErrors(page);
    page.on('console', (m) => { if (m.type() === 'warning') warnings.push(m.text()); });
    await page.goto(`${inject('baseUrl')}/e2e/fixtures/fixture.html?scene=content`);
    // While the hook is absent the comparison is `undefined >= 3`, which is false, so this waits
    // for the fixture to load as well.
    await page.waitForFunction(() => (window as any).__fx?.frames >= 3);
    await waitFrames(page, 3);
  });
  afterAll(async () => { await browser?.close(); });

  it('draws the toast, the dialog, a native-ad card and every picture without an error or a failed drawing', async () => {
    await page.screenshot({ path: 'test-results/content.png' });
    // The row of pictures at 48 and 24 px, for a close look at the small variants.
    await page.screenshot({ path: 'test-results/content-small.png', clip: { x: 0, y: 585, width: 360, height: 40 } });
    expect(errors).toEqual([]);
    expect(warnings).toEqual([]);
  });

  it('gives every item and head picture a drawing of many colours, not a blank or a flat tile', async () => {
    const counts = await page.evaluate(() => {
      const fx = (window as any).__fx;
      const c = document.getElementById('game') as HTMLCanvasElement;
      // One readback of the whole canvas: many small ones make the browser warn.
      const all = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      const v = fx.engine.app.viewport;
      return (fx.cells as Cell[]).map((cell) => {
        // Samples the middle 80% of a picture, leaving out its edges: size 48 at scale 1 gives a
        // square of 38 pixels. Cells are placed from the centre with y up, so with no viewport
        // offset a cell at (0, 0) is read from x 341, y 621.
        const s = Math.round(cell.size * v.scale * 0.8);
        const x0 = Math.round(v.x + (cell.x + 360) * v.scale - s / 2), y0 = Math.round(v.y + (640 - cell.y) * v.scale - s / 2);
        const seen = new Set<number>();
        for (let y = y0; y < y0 + s; y++) {
          for (let x = x0; x < x0 + s; x++) {
            const i = (y * c.width + x) * 4;
            // Keeps the top five bits of each channel, so near-equal shades mostly fall together:
            // (200, 100, 50) becomes 25, 12, 6, packed as 25990.
            seen.add((all[i] >> 3 << 10) | (all[i + 1] >> 3 << 5) | (all[i + 2] >> 3));
          }
        }
        return [cell.path, seen.size] as const;
      });
    });
    // Without this an empty list would pass the loop below unchecked.
    expect(counts.length).toBeGreaterThan(20);
    for (const [path, n] of counts) expect(n, path).toBeGreaterThan(24);
  });

  it('draws the cross-promotion panel with its icons', async () => {
    await page.evaluate(() => (window as any).__fx.showPanel());
    await waitFrames(page, 3);
    await page.screenshot({ path: 'test-results/content-panel.png' });
    expect(errors).toEqual([]);
    expect(warnings).toEqual([]);
  });
});
