/*
 * Opens stage rooms in a fixture page and checks the loading panel, the walk-in and steering by
 * keyboard or touch. Both tests are tables of cases over one shared browser, but each case gets
 * its own context, so storage and held input do not carry over. Each case waits on the page's
 * `__fx` before reading the hero, since an earlier read would catch him still walking in.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, watchErrors } from './browser';

const fx = <T>(page: Page, fn: string, ...args: unknown[]) =>
  page.evaluate(([f, a]) => (window as any).__fx[f as string](...(a as unknown[])), [fn, args] as const) as Promise<T>;

// One room of each shell: chapter 1 plays in the dojo, chapter 2 in the street.
const ROOMS: readonly [string, string, string][] = [
  ['dojo', '1-1', 'prefabs/stage/stage1'],
  ['street', '2-3', 'prefabs/stage/stage2'],
];

describe('rooms of both shells at phone size', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => { await browser?.close(); });

  it.each(ROOMS)('loads a %s room behind the loading panel, walks the hero in and plays', async (name, open, shell) => {
    const page = await (await browser.newContext({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 })).newPage();
    // Attached before `goto`, so errors raised while the page loads are collected too.
    const errors = watchErrors(page);
    await page.goto(`${inject('baseUrl')}/e2e/fixtures/fixture.html?scene=stage&open=${open}`);
    // Both halves are needed: before the fixture exists the first is already true (undefined is
    // not null), and only the frame count holds the wait back.
    await page.waitForFunction(() => (window as any).__fx?.room?.() !== null && (window as any).__fx?.frames > 2);
    await page.screenshot({ path: `test-results/stage-${name}-loading.png` });
    expect((await fx<{ levelNode: string }>(page, 'room')).levelNode).toBe(shell);
    await page.waitForFunction(() => (window as any).__fx.playing(), null, { timeout: 15000 });
    const hero = await fx<{ x: number; y: number }>(page, 'hero');
    // The walk-in ends 200 units inside the bottom door, whose wall is at y -700.
    expect(Math.round(hero.y)).toBe(-420);
    await page.screenshot({ path: `test-results/stage-${name}.png` });
    await fx(page, 'openDoors');
    // The pictures from here on are saved, not compared, so fixed waits are enough for the view to
    // move.
    await fx(page, 'look', 0, 450);
    await page.waitForTimeout(700);
    await page.screenshot({ path: `test-results/stage-${name}-top.png` });
    await fx(page, 'look', 0, 0, 0.45);
    await page.waitForTimeout(100);
    await page.screenshot({ path: `test-results/stage-${name}-room.png` });
    expect(errors).toEqual([]);
    await page.close();
  });

  it.each([
    ['by keyboard in the hardcore scheme', 2],
    ['by touch in the casual scheme', 1],
  ])('plays a room %s: the hero walks up the room', async (_how, control) => {
    const context = await browser.newContext({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2, hasTouch: true });
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(`${inject('baseUrl')}/e2e/fixtures/fixture.html?scene=stage&open=1-1&control=${control}`);
    await page.waitForFunction(() => (window as any).__fx?.playing?.(), null, { timeout: 15000 });
    const before = await fx<{ x: number; y: number }>(page, 'hero');
    if (control === 2) {
      // Held down for 600 ms, because a plain `press` would release the key at once.
      await page.keyboard.down('w');
      await page.waitForTimeout(600);
      await page.keyboard.up('w');
    } else {
      // Playwright's touchscreen only taps, so the drag goes through a DevTools session, which
      // needs a Chromium browser.
      const cdp = await context.newCDPSession(page);
      const finger = (y: number) => [{ x: 200, y, id: 1 }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger(600) });
      // Eight moves, from 590 to 520, take the finger 80 pixels up from where it landed.
      for (let y = 590; y >= 520; y -= 10) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: finger(y) });
        await page.waitForTimeout(30);
      }
      // The finger rests where it stopped, still down, so the hero goes on walking before the
      // lift.
      await page.waitForTimeout(400);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
    const after = await fx<{ x: number; y: number }>(page, 'hero');
    // Room y grows upwards, against the page's y: a hero starting at -420 must end above -360.
    expect(after.y - before.y).toBeGreaterThan(60);
    expect(errors).toEqual([]);
    await context.close();
  });
});
