import { inject } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { openPage } from './browser';

/** Waits until the page has run the given seconds of game time more (its `__fx.seconds`). */
export async function gameSeconds(page: Page, s: number): Promise<void> {
  const until = await page.evaluate((d) => (window as any).__fx.seconds + d, s);
  await page.waitForFunction((t) => (window as any).__fx.seconds >= t, until, { timeout: 20_000 });
}

/**
 * A tall phone's page of a Game-scene fixture with the query, in play once the level caption has
 * slid out; with its errors and warnings.
 */
export async function phoneInPlay(browser: Browser, scene: string, query: string): Promise<{ page: Page; errors: string[]; warnings: string[] }> {
  const warnings: string[] = [];
  const { page, errors } = await openPage(browser, `${inject('baseUrl')}/e2e/fixtures/fixture.html?scene=${scene}&${query}`, undefined,
    async (p) => { p.on('console', (m) => { if (m.type() === 'warning') warnings.push(m.text()); }); });
  await page.waitForFunction(() => (window as any).__fx?.playing(), null, { timeout: 30_000 });
  // The level caption slides out 4 s after the walk-in.
  await gameSeconds(page, 4.5);
  return { page, errors, warnings };
}

/** Where a shown node of the real game page sits (its `__game.point`), or null. */
export const point = (page: Page, path: string): Promise<{ x: number; y: number } | null> =>
  page.evaluate((p) => (window as any).__game.point(p), path);

/** On the real game page: lets a pop-in that began now end (0.4 s of game time). */
export async function popIn(page: Page): Promise<void> {
  const until = (await page.evaluate(() => (window as any).__game.time() as number)) + 400;
  await page.waitForFunction((t) => (window as any).__game.time() >= t, until);
}

/**
 * On the real game page: waits for the node, lets its pop-in (about 0.35 s of game time) end, then
 * clicks it, or taps it with a finger when `touch` (the page's context must have touch).
 */
export async function press(page: Page, path: string, touch = false): Promise<void> {
  await page.waitForFunction((p) => (window as any).__game.point(p) !== null, path, { timeout: 20_000 });
  await popIn(page);
  const at = await point(page, path);
  if (touch) await page.touchscreen.tap(at!.x, at!.y);
  else await page.mouse.click(at!.x, at!.y);
}

/**
 * On the real game page: waits for the first drawn frame that shows the node (checked once a
 * frame) and answers when it came, in milliseconds after the page was requested; the page keeps it
 * as `__interactiveAt`.
 */
export async function firstFrameShowing(page: Page, path: string): Promise<number> {
  await page.waitForFunction((p) => {
    const w = window as any;
    if (w.__game?.point(p) == null) return false;
    w.__interactiveAt ??= performance.now();
    return true;
  }, path, { polling: 'raf', timeout: 20_000 });
  return page.evaluate(() => (window as any).__interactiveAt as number);
}

/** Runs in the page: where a shown node is once its pop-in has ended (opacity 255, scale exactly 1: a pop-in passes through 1 only between frames), else null. */
function resting(path: string): { x: number; y: number } | null {
  const g = (window as any).__game, l = g.look(path);
  return l && l.opacity === 255 && l.scale === 1 ? g.point(path) : null;
}

/** On the real game page: where the node is if it has come to rest (a person taps what has stopped moving), else null. */
export const restingPoint = (page: Page, path: string): Promise<{ x: number; y: number } | null> => page.evaluate(resting, path);

/** On the real game page: waits for the node to come to rest after its pop-in, then taps it with a finger. */
export async function tapAtRest(page: Page, path: string): Promise<void> {
  const at = await (await page.waitForFunction(resting, path, { timeout: 20_000 })).jsonValue();
  await page.touchscreen.tap(at!.x, at!.y);
}
