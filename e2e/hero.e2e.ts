import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { launch, watchErrors } from './browser';

const waitFrames = (page: Page, n: number) => page.evaluate((k) => new Promise<void>((done) => {
  const fx = (window as any).__fx, until = fx.frames + k;
  const tick = () => (fx.frames >= until ? done() : requestAnimationFrame(tick));
  tick();
}), n);

// Each pose: the state asked for and the frames to wait before holding it (strike or guard up).
const POSES: readonly [string, string, number][] = [
  ['idle', 'IDLE', 4],
  ['punch', 'ATK2', 6],
  ['kick', 'LATK3', 9],
  ['guard', 'BLOCK', 8],
  ['dash', 'FLASH', 24],
];

describe('the hero in the fight test scene, at phone size', () => {
  let browser: Browser;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    browser = await launch();
    page = await (await browser.newContext({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 })).newPage();
    errors = watchErrors(page);
    await page.goto(`${inject('baseUrl')}/e2e/fixtures/fixture.html?scene=hero`);
    await page.waitForFunction(() => (window as any).__fx?.frames >= 3);
    mkdirSync('test-results', { recursive: true });
  });
  afterAll(async () => { await browser?.close(); });

  it.each(POSES)('draws the %s pose', async (name, state, frames) => {
    await page.evaluate((s) => (window as any).__fx.pose(s), state);
    await waitFrames(page, frames);
    await page.evaluate(() => (window as any).__fx.freeze());
    await waitFrames(page, 2);
    const at = await page.evaluate(() => (window as any).__fx.heroOnPage()) as { x: number; y: number };
    const half = 60;
    const shot = await page.screenshot({
      path: `test-results/hero-${name}-close.png`,
      clip: { x: Math.max(0, at.x - half), y: Math.max(0, at.y - half), width: 2 * half, height: 2 * half },
    });
    await page.screenshot({ path: `test-results/hero-${name}.png` });
    expect(shot.length).toBeGreaterThan(1000);
    expect(errors).toEqual([]);
  });
});
