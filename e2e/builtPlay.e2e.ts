import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { launch, openPage } from './browser';
import { firstFrameShowing, point, popIn, press, tapAtRest } from './gamePage';
import { driveFrames, frames } from './pageFrames';
import { nearest, playUntil, touchHand } from './hands';

const PREFIX = 'dan-brawler:';

let shot = 0;
const snap = (page: Page, name: string) => page.screenshot({ path: `test-results/built-play-${String(++shot).padStart(2, '0')}-${name}.png` });

const scene = (page: Page): Promise<string> => page.evaluate(() => (window as any).__game.scene());
const stored = (page: Page, key: string): Promise<unknown> =>
  page.evaluate((k) => { const t = localStorage.getItem(k); return t === null ? null : JSON.parse(t); }, PREFIX + key);

// The page a player downloads (the production build, served locally), on a phone: every step by a
// finger on the screen where the page draws the button, the fight by a finger dragged on the casual
// scheme's band, in lockstep with the page: a decision, then a fifth of a second of game time.
describe('the built page played at phone size', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
    mkdirSync('test-results', { recursive: true });
  });
  afterAll(async () => { await browser?.close(); });

  it('a new player goes from the login screen through the lobby into the first stage, fights it to its result and returns to the lobby', async () => {
    shot = 0;
    const { page, errors } = await openPage(browser, `${inject('builtUrl')}/`, undefined, driveFrames, true);
    const interactive = await firstFrameShowing(page, 'privaceNode/agree');
    console.log(`built page, first interactive frame: ${Math.round(interactive)} ms after the page was requested`);

    await popIn(page);
    await snap(page, 'consent');
    await press(page, 'privaceNode/agree', true);
    await press(page, 'AgeTips/page/ok', true);
    await page.waitForFunction(() => (window as any).__game.point('AgeTips') === null);
    await frames(page, 5);
    await snap(page, 'login');
    await press(page, 'gotoHomeBtn', true);
    await page.waitForFunction(() => (window as any).__game.scene() === 'Home', null, { timeout: 20_000 });
    await page.waitForFunction(() => (window as any).__game.point('stageRoot/stage1') !== null);
    await popIn(page);
    await snap(page, 'lobby');

    await press(page, 'stageRoot/stage1', true);
    await page.waitForFunction(() => (window as any).__game.scene() === 'Game' && (window as any).__game.point('JoyStickButton') !== null,
      null, { timeout: 20_000 });
    // A new player is offered the tutorial first: not now.
    await press(page, 'chooseNode/no', true);
    const hand = await touchHand(page);
    const start = await page.evaluate(() => (window as any).__game.time() as number);
    // Into the fight: the first enemies close in and fall.
    await playUntil(page, hand, (f) => f.result !== null || (f.foes.length > 0 && !!f.hero && nearest(f)!.dist < 200));
    await frames(page, 1);
    await snap(page, 'fight');
    // A defeat's revival is taken; the stage ends on its result.
    const end = await playUntil(page, hand, (f) => f.result === 'next' || f.result === 'home');
    await hand.letGo();
    const seconds = (await page.evaluate(() => (window as any).__game.time() as number) - start) / 1000;
    console.log(`the first stage fought to its result in ${seconds.toFixed(1)} s of game time, ${hand.presses} touches, ${hand.revivals} revivals`);
    expect(end.result).toBe('next');
    // Its buttons pop in one after another, "home" last.
    await page.waitForFunction(() => (window as any).__game.look('home')?.opacity === 255);
    await snap(page, 'result');
    await tapAtRest(page, 'home');
    await page.waitForFunction(() => (window as any).__game.scene() === 'Home', null, { timeout: 20_000 });
    await page.waitForFunction(() => (window as any).__game.point('stageRoot/stage1') !== null);
    await popIn(page);
    await snap(page, 'lobby-again');
    expect(await point(page, 'stageRoot/stage1')).not.toBeNull();
    expect(await scene(page)).toBe('Home');
    // The points the stage paid are the player's: a new player's 20 and more.
    expect(await stored(page, 'currentExp')).toBeGreaterThan(20);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 60_000);
});
