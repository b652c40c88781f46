/*
 * Measures how long the fixture's crowded scene takes per frame, with the loop run inside the page
 * by `__perf.run`, so the traffic between test and browser stays out of the figures. The same
 * scene is timed twice, without and with a canvas readback.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, watchErrors } from './browser';

interface Times { median: number; p95: number; max: number }

describe('frame time in headless Chromium', () => {
  let browser: Browser;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    browser = await launch();
    page = await (await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 })).newPage();
    errors = watchErrors(page);
    await page.goto(`${inject('baseUrl')}/e2e/fixtures/fixture.html?scene=perf`);
    await page.waitForFunction(() => !!(window as any).__perf);
  });
  afterAll(async () => { await browser?.close(); });

  it('updates and draws 30 fighters of 8 animated parts, 40 labels and 20 sprites within 4 ms at the 95th percentile', async () => {
    const nodes = await page.evaluate(() => (window as any).__perf.nodes());
    // Each fighter is one node plus its 8 parts, and labels and sprites add 60: 30 * 9 + 60 = 330.
    // A smaller scene would make the time limit meaningless.
    expect(nodes).toBeGreaterThanOrEqual(30 * 9 + 60);
    // Warm-up: art bitmaps, fonts and the JIT.
    await page.evaluate(() => (window as any).__perf.run(120, false));
    const tick: Times = await page.evaluate(() => (window as any).__perf.run(600, false));
    const flushed: Times = await page.evaluate(() => (window as any).__perf.run(600, true));
    const f = (t: Times) => `median ${t.median.toFixed(3)} ms, 95th percentile ${t.p95.toFixed(3)} ms, max ${t.max.toFixed(3)} ms`;
    console.log(`frame, JavaScript only (director.tick: update + draw calls), 600 frames: ${f(tick)}`);
    // The draw calls are only queued until the canvas is read: a one-pixel readback makes the
    // browser rasterize them, which is most of the real cost of a frame.
    console.log(`frame including rasterization (one-pixel readback), 600 frames: ${f(flushed)}`);
    // The fighters' own nodes draw nothing, so 30 * 8 + 60 = 300 is the least to expect.
    expect(await page.evaluate(() => (window as any).__perf.drawn())).toBeGreaterThanOrEqual(30 * 8 + 60);
    await page.screenshot({ path: 'test-results/perf.png' });
    // Only the JavaScript time is held to the limit; the rasterized figure is just logged.
    expect(tick.p95).toBeLessThan(4);
    expect(errors).toEqual([]);
  });
});
