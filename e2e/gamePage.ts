import { inject } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { watchErrors } from './browser';

/** Waits until the page has run the given seconds of game time more (its `__fx.seconds`). */
export async function gameSeconds(page: Page, s: number): Promise<void> {
  const until = await page.evaluate((d) => (window as any).__fx.seconds + d, s);
  await page.waitForFunction((t) => (window as any).__fx.seconds >= t, until, { timeout: 20_000 });
}

/**
 * A phone-size page (390 x 844 CSS pixels at a pixel ratio of 2) of a Game-scene fixture with the
 * query, in play once the level caption has slid out; with its errors and warnings.
 */
export async function phoneInPlay(browser: Browser, scene: string, query: string): Promise<{ page: Page; errors: string[]; warnings: string[] }> {
  const page = await (await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 })).newPage();
  const errors = watchErrors(page);
  const warnings: string[] = [];
  page.on('console', (m) => { if (m.type() === 'warning') warnings.push(m.text()); });
  await page.goto(`${inject('baseUrl')}/e2e/fixtures/fixture.html?scene=${scene}&${query}`);
  await page.waitForFunction(() => (window as any).__fx?.playing(), null, { timeout: 30_000 });
  // The level caption slides out 4 s after the walk-in.
  await gameSeconds(page, 4.5);
  return { page, errors, warnings };
}
