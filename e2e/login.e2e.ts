/*
 * Checks which buttons the Huawei login screen shows while an account login is pending, after it
 * fails and after it succeeds. The test answers the login itself through the fixture, so it
 * decides when the pending state ends. It waits for asking to be true before each answer, so that
 * there is a request to answer.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openPage } from './browser';

/**
 * Calls a fixture function by name. Playwright passes one argument into the page, so name and
 * arguments travel as a pair, and they and the result must be serialisable. T is the caller's word
 * and isn't checked.
 */
const fx = <T>(page: Page, fn: string, ...args: unknown[]): Promise<T> =>
  page.evaluate(([f, a]) => (window as any).__fx[f as string](...(a as unknown[])), [fn, args] as const) as Promise<T>;

async function waitGame(page: Page, ms: number): Promise<void> {
  // Adds ms to the page's own clock: at 3000, a wait of 400 ends at 3400.
  const until = (await fx<number>(page, 'time')) + ms;
  await page.waitForFunction((t) => (window as any).__fx.time() >= t, until, { timeout: 20_000 });
}

describe('the login screen on Huawei at phone size', () => {
  let browser: Browser;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    browser = await launch();
    ({ page, errors } = await openPage(browser, `${inject('baseUrl')}/e2e/fixtures/fixture.html?scene=login`));
  });
  afterAll(async () => { await browser?.close(); });

  it('hides entry while the account logs in, offers the login button after a failure, and shows entry once logged in', async () => {
    await page.waitForFunction(() => (window as any).__fx?.asking() && (window as any).__fx.point('Anima') !== null);
    expect(await fx(page, 'point', 'startGameBtn')).toBeNull();
    await page.screenshot({ path: 'test-results/login-huawei-logging-in.png' });

    await fx(page, 'answerLogin', false);
    await page.waitForFunction(() => (window as any).__fx.point('loginBtn') !== null && (window as any).__fx.point('TipsBar') !== null);
    await waitGame(page, 400);
    await page.screenshot({ path: 'test-results/login-huawei-failed.png' });
    expect(await fx(page, 'point', 'startGameBtn')).toBeNull();

    const at = await fx<{ x: number; y: number }>(page, 'point', 'loginBtn');
    await page.mouse.click(at.x, at.y);
    await page.waitForFunction(() => (window as any).__fx.asking());
    await fx(page, 'answerLogin', true);
    await page.waitForFunction(() => (window as any).__fx.point('startGameBtn') !== null);
    expect(await fx(page, 'point', 'loginBtn')).toBeNull();
    expect(errors).toEqual([]);
  });
});
