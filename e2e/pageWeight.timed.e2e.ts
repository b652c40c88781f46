import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openPage } from './browser';
import { firstFrameShowing } from './gamePage';

interface Weight { bytes: number; requests: number; scriptBytes: number; fontRequests: number; at: number }

// What a player's phone downloads before the game answers a tap: the built page as served, on a
// first visit (so the consent notice's "agree" is what answers), at 390 x 844 and a pixel ratio of 2.
describe('the built page\'s weight at first play', () => {
  let browser: Browser;
  beforeAll(async () => { browser = await launch(); });
  afterAll(async () => { await browser?.close(); });

  it('is at most 500 KB, and the first interactive frame comes within a second from localhost', async () => {
    const { page, errors } = await openPage(browser, `${inject('builtUrl')}/`);
    // The first frame that shows the button is the first interactive one.
    await firstFrameShowing(page, 'privaceNode/agree');
    const weight = await page.evaluate((): Weight => {
      const at = (window as any).__interactiveAt as number;
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      const done = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((r) => r.responseEnd <= at);
      const scripts = done.filter((r) => /\.js(\?|$)/.test(r.name));
      return {
        bytes: nav.transferSize + done.reduce((s, r) => s + r.transferSize, 0),
        requests: 1 + done.length,
        scriptBytes: scripts.reduce((s, r) => s + r.transferSize, 0),
        fontRequests: done.filter((r) => /\.woff2(\?|$)/.test(r.name)).length,
        at,
      };
    });
    console.log(`page weight at first play: ${Math.round(weight.bytes / 1024)} KB in ${weight.requests} requests`);
    console.log(`first interactive frame: ${Math.round(weight.at)} ms`);

    // The screen answers the tap, once the notice has popped in (0.35 s).
    const until = await page.evaluate(() => (window as any).__game.time() + 400);
    await page.waitForFunction((t) => (window as any).__game.time() >= t, until);
    const agree = await page.evaluate(() => (window as any).__game.point('privaceNode/agree'));
    await page.mouse.click(agree.x, agree.y);
    await page.waitForFunction(() => (window as any).__game.point('PrivacyPanel') === null);
    // Play and the lobby come after, behind the login panel's bar.
    const later = await page.waitForFunction(() => {
      const r = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => e.responseEnd > (window as any).__interactiveAt);
      return r.some((e) => /\/later-[^/]*\.js$/.test(e.name)) && r.reduce((sum, e) => sum + e.transferSize, 0);
    });
    console.log(`then ${Math.round((await later.jsonValue() as number) / 1024)} KB for play and the lobby`);

    expect(weight.fontRequests).toBe(2);
    expect(weight.scriptBytes / 1024).toBeLessThanOrEqual(250);
    expect(weight.bytes / 1024).toBeLessThanOrEqual(500);
    expect(weight.at).toBeLessThan(1000);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
