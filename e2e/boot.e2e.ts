/*
 * Takes the game page from its first frames through the login notices into play, then checks the
 * login screen at desktop size and the title's font. Nodes are found by path through the page's
 * `__game` hook and tapped with the mouse, and pauses are measured in the game's own time. The
 * three phone tests share one page and one error list, so they must run in order: each starts
 * where the last one left the game. The two desktop tests open a page each.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openPage } from './browser';

type Point = { x: number; y: number } | null;
/**
 * The result goes straight to the mouse, so it is in page coordinates; null means there is nothing
 * to tap.
 */
const point = (page: Page, path: string): Promise<Point> => page.evaluate((p) => (window as any).__game.point(p), path);
/**
 * Used to measure how far a node has moved, not to tap it.
 */
const position = (page: Page, path: string): Promise<Point> => page.evaluate((p) => (window as any).__game.position(p), path);
const gameTime = (page: Page): Promise<number> => page.evaluate(() => (window as any).__game.time());

/** Waits until the node is shown and any pop-in (0.35 s) is over, then taps its centre. */
async function tap(page: Page, path: string): Promise<void> {
  // The path is passed as an argument because the function runs in the page and cannot see the
  // test's variables.
  await page.waitForFunction((p) => (window as any).__game.point(p) !== null, path);
  await waitGame(page, 400);
  // Read after the wait, so the tap lands where the node is once it has settled.
  const at = await point(page, path);
  await page.mouse.click(at!.x, at!.y);
}

/** Waits until `ms` of game time have passed from now. */
async function waitGame(page: Page, ms: number): Promise<void> {
  // Counts game time, not wall time, so a slow machine waits longer for the same progress. At time
  // 1200, a wait of 400 ends at 1600; if the game stands still, the 20 s timeout fails the test.
  const until = (await gameTime(page)) + ms;
  await page.waitForFunction((t) => (window as any).__game.time() >= t, until, { timeout: 20_000 });
}

/** The game's own keys in the page's storage, decoded. */
const storedKeys = (page: Page): Promise<Record<string, unknown>> => page.evaluate(() => {
  const prefix = (window as any).__game.storagePrefix as string;
  const out: Record<string, unknown> = {};
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i)!;
    // Keys without the prefix are skipped, so they are never parsed. 'dan-brawler:currentExp'
    // comes out as currentExp; a prefixed value that is not JSON would throw.
    if (k.startsWith(prefix)) out[k.slice(prefix.length)] = JSON.parse(localStorage.getItem(k)!);
  }
  return out;
});

/** The game page, noting whether the title's font is ready when the page asks for its first frame. */
function gamePage(browser: Browser, viewport?: { width: number; height: number }): Promise<{ page: Page; errors: string[] }> {
  // An init script runs before the page's own scripts, and again on a reload, so the wrapper is in
  // place before the game asks for a frame.
  return openPage(browser, `${inject('baseUrl')}/`, viewport, (page) => page.addInitScript(() => {
    const raf = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (cb) => {
      const w = window as any;
      // Only the first request sets this: `??=` keeps an answer already there, even false.
      w.__fontAtFirstFrame ??= document.fonts.check('bold 96px "Noto Sans SC"', '段位拳王');
      return raf(cb);
    };
  }));
}

describe('the game page at phone size', () => {
  let browser: Browser;
  // Opened once and kept for all three tests, with the storage and game state they build up.
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    browser = await launch();
    ({ page, errors } = await gamePage(browser));
  });
  afterAll(async () => { await browser?.close(); });

  it('boots on the desktop-browser platform into the Login scene, the studio seal first', async () => {
    await page.waitForFunction(() => (window as any).__game?.point('StartGame/logo') !== null && (window as any).__game.time() >= 300);
    const info = await page.evaluate(() => {
      const g = (window as any).__game;
      return { platform: g.platform(), scene: g.scene(), storageKey: g.storagePrefix };
    });
    expect(info).toEqual({ platform: 101, scene: 'Login', storageKey: 'dan-brawler:' });
    // Before the login panel shows itself (500 ms after it is made).
    if (await point(page, 'StartGame/Login') === null) await page.screenshot({ path: 'test-results/login-splash.png' });
  });

  it('opens the login screen with the consent and age notices; a tap agrees', async () => {
    await page.waitForFunction(() => (window as any).__game.point('privaceNode/agree') !== null);
    // Both notices have popped in (0.35 s) and the background is in.
    await waitGame(page, 400);
    expect(await point(page, 'AgeTips/page')).not.toBeNull();
    await page.screenshot({ path: 'test-results/login-privacy.png' });
    // Refusing first leads to a second panel, whose return button brings back the choice, so
    // agreeing is still possible.
    await tap(page, 'privaceNode/disagree');
    await page.waitForFunction(() => (window as any).__game.point('tipsPanel/return') !== null);
    await page.screenshot({ path: 'test-results/login-privacy-refusal.png' });
    await tap(page, 'tipsPanel/return');
    await tap(page, 'privaceNode/agree');
    await page.waitForFunction(() => (window as any).__game.point('PrivacyPanel') === null);
    await page.screenshot({ path: 'test-results/login-age.png' });
    await tap(page, 'AgeTips/page/ok');
    await page.waitForFunction(() => (window as any).__game.point('AgeTips') === null);
    const keys = await storedKeys(page);
    expect(keys).toMatchObject({ firstLogin20221125: 1, currentExp: 20, privacy: 1, AgeTips: 1, frameRate: 60 });
    // toMatchObject ignores extra keys, so the absence of this one needs its own check.
    expect(keys.loginTime).toBeUndefined();
  });

  it('shows the hero breaking the board before the onlookers, then a tap on start leads into play', async () => {
    // The first strike comes 2 s after the background starts; its board breaks at half speed.
    await page.waitForFunction(() => (window as any).__game.point('splinter0') !== null, null, { timeout: 20_000 });
    await waitGame(page, 200);
    await page.screenshot({ path: 'test-results/login.png' });
    // Something other than a few flat colours is drawn across the screen.
    const colours = await page.evaluate(() => {
      const c = document.getElementById('game') as HTMLCanvasElement;
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      const seen = new Set<number>();
      // Samples every 97th pixel, four bytes each, and packs red, green and blue into one number:
      // 255, 128, 0 becomes 16711680 + 32768 = 16744448. Alpha is left out.
      for (let i = 0; i < d.length; i += 4 * 97) seen.add((d[i] << 16) | (d[i + 1] << 8) | d[i + 2]);
      return seen.size;
    });
    expect(colours).toBeGreaterThan(20);
    await tap(page, 'startGameBtn');
    await page.waitForFunction(() => (window as any).__game.scene() === 'Game' && (window as any).__game.position('GameManager/Player') !== null,
      null, { timeout: 20_000 });
    // Taken as soon as the player exists, before the walk-in has carried it far.
    const from = await position(page, 'GameManager/Player');
    // The walk-in: 1 s behind the loading panel, then 2 s to 200 units inside.
    await waitGame(page, 2500);
    const to = await position(page, 'GameManager/Player');
    // After 2.5 s the walk is still under way, so the test asks for a clear distance, not the
    // final place.
    expect(Math.hypot(to!.x - from!.x, to!.y - from!.y)).toBeGreaterThan(100);
    await page.screenshot({ path: 'test-results/login-into-play.png' });
    // The list has been shared since the page was opened, so this covers the two tests before as
    // well.
    expect(errors).toEqual([]);
  }, 40_000);
});

describe('the game page on the desktop', () => {
  let browser: Browser;

  beforeAll(async () => { browser = await launch(); });
  afterAll(async () => { await browser?.close(); });

  it('shows the login screen letterboxed at 1280 x 800, without notices once they were answered', async () => {
    const { page, errors } = await gamePage(browser, { width: 1280, height: 800 });
    await tap(page, 'privaceNode/agree');
    await tap(page, 'AgeTips/page/ok');
    await page.waitForFunction(() => (window as any).__game.point('AgeTips') === null && (window as any).__game.point('Anima') !== null);
    await page.screenshot({ path: 'test-results/login-desktop.png' });
    // A second visit counts up and asks for neither notice again.
    await page.reload();
    await page.waitForFunction(() => (window as any).__game?.point('startGameBtn') !== null);
    // Gives the notices time to appear; checked at once, null could just mean too early.
    await waitGame(page, 500);
    expect(await point(page, 'PrivacyPanel')).toBeNull();
    expect(await point(page, 'AgeTips')).toBeNull();
    // The first visit stored 1, and local storage survives the reload.
    expect((await storedKeys(page)).firstLogin20221125).toBe(2);
    expect(errors).toEqual([]);
  }, 40_000);

  it('draws the Chinese title in the bundled web font, loaded before the first frame', async () => {
    const { page } = await gamePage(browser);
    await page.waitForFunction(() => (window as any).__game?.frames() >= 10);
    const r = await page.evaluate(() => {
      const c = document.createElement('canvas');
      c.width = c.height = 64;
      const ctx = c.getContext('2d')!;
      const ink = (ch: string) => {
        // The canvas is reused, so ink left from the previous character would make equal glyphs
        // look different.
        ctx.clearRect(0, 0, 64, 64);
        ctx.font = 'bold 48px "Noto Sans SC"';
        ctx.textBaseline = 'top';
        ctx.fillText(ch, 8, 8);
        // Keeps only the alpha bytes, 64 x 64 = 4096 values, joined into a string that a Set can
        // compare.
        return Array.from(ctx.getImageData(0, 0, 64, 64).data.filter((_, i) => i % 4 === 3)).join();
      };
      return {
        loaded: document.fonts.check('bold 96px "Noto Sans SC"', '段位拳王'),
        distinct: new Set(['段', '位', '拳', '王'].map(ink)).size,
        atFirstFrame: (window as any).__fontAtFirstFrame,
      };
    });
    expect(r).toEqual({ loaded: true, distinct: 4, atFirstFrame: true });
  });
});
