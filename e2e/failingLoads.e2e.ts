import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openPage } from './browser';

const fx = <T>(page: Page, fn: string, ...args: unknown[]): Promise<T> =>
  page.evaluate(([f, a]) => (window as any).__fx[f as string](...(a as unknown[])), [fn, args] as const) as Promise<T>;

/** Waits until the page's fixture function answers something truthy, and returns it. */
async function until<T>(page: Page, fn: string, ...args: unknown[]): Promise<T> {
  const handle = await page.waitForFunction(([f, a]) => (window as any).__fx?.[f as string]?.(...(a as unknown[])),
    [fn, args] as const, { timeout: 20_000 });
  return (await handle.jsonValue()) as T;
}

async function waitGame(page: Page, ms: number): Promise<void> {
  const t = (await fx<number>(page, 'time')) + ms;
  await page.waitForFunction((end) => (window as any).__fx.time() >= end, t, { timeout: 20_000 });
}

type Point = { x: number; y: number };

describe('loads that fail, in the browser at phone size', () => {
  let browser: Browser;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    browser = await launch();
    ({ page, errors } = await openPage(browser, `${inject('baseUrl')}/e2e/fixtures/fixture.html?scene=failingLoads`));
  });
  afterAll(async () => { await browser?.close(); });

  it('the player is told on each screen and a tap tries again: login panel, lobby into play, result back to the lobby', async () => {
    // The login panel failed twice: the screen says so and waits for a tap anywhere.
    await page.waitForFunction(() => (window as any).__fx?.loginLine() === '加载失败，点击屏幕重试', null, { timeout: 20_000 });
    await page.screenshot({ path: 'test-results/loads-login-panel-failed.png' });
    await page.mouse.click(195, 422);
    const choose = await until<Point>(page, 'point', 'gotoHomeBtn');
    await waitGame(page, 700);
    await page.mouse.click(choose.x, choose.y);

    // The switch into play fails once: a tip, and the tiles answer again.
    const tile = await until<Point>(page, 'tile');
    await fx(page, 'failSwitch', 'Game');
    await page.mouse.click(tile.x, tile.y);
    await page.waitForFunction(() => (window as any).__fx.point('TipsBar') !== null && (window as any).__fx.tile() !== null, null, { timeout: 20_000 });
    await page.screenshot({ path: 'test-results/loads-lobby-game-failed.png' });
    const again = await until<Point>(page, 'tile');
    await page.mouse.click(again.x, again.y);
    await until(page, 'playing');

    // The way back from the result screen fails once: the overlay says so and a tap gets there.
    await fx(page, 'failSwitch', 'Home');
    await fx(page, 'win');
    const homeBtn = await until<Point>(page, 'resultHome');
    await page.mouse.click(homeBtn.x, homeBtn.y);
    expect(await until<string>(page, 'retryLine')).toBe('场景加载失败，点击重试');
    await page.screenshot({ path: 'test-results/loads-result-home-failed.png' });
    await page.mouse.click(195, 422);
    await until(page, 'tile');
    expect(await fx(page, 'sceneName')).toBe('Home');
    expect(errors.filter((e) => !/injected|登录界面加载失败/.test(e))).toEqual([]);
  });
});
