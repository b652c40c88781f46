import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, watchErrors } from './browser';

interface WaveState {
  ends: string[];
  enemies: number;
  banner: string | null;
  bannerX: number | null;
  bars: string[];
  combo: boolean;
  revivals: number;
}

const state = (page: Page) => page.evaluate(() => (window as any).__fx.state()) as Promise<WaveState>;
const drive = (page: Page, on: boolean) => page.evaluate((v) => (window as any).__fx.drive(v), on);

describe('a room of waves in the Game scene page', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => { await browser?.close(); });

  it('the banner counts down, the player fights through both groups with bars and combo showing, the doors open', async () => {
    const page = await (await browser.newContext({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 })).newPage();
    const errors = watchErrors(page);
    await page.goto(`${inject('baseUrl')}/e2e/fixtures/fixture.html?scene=waves&mode=0&open=1-1&control=2`);
    await page.waitForFunction(() => (window as any).__fx?.playing?.(), null, { timeout: 20000 });
    // The first group's banner slides in from the right edge with its countdown.
    await page.waitForFunction(() => (window as any).__fx.state().bannerX < 250, null, { timeout: 10000 });
    const early = await state(page);
    expect(early.banner).toMatch(/^即将下一波敌人\n空手道白带.段:\d+个\n倒计时:0:\d$/);
    await page.screenshot({ path: 'test-results/waves-banner.png' });

    // In the fight: a health bar shows once an enemy has been hit, and the combo counter while blows land.
    await page.waitForFunction(() => { const s = (window as any).__fx.state(); return s.bars.length > 0 && s.combo; }, null, { timeout: 40000 });
    await drive(page, false);
    await page.screenshot({ path: 'test-results/waves-fight.png' });
    await drive(page, true);

    await page.waitForFunction(() => (window as any).__fx.state().ends.length > 0, null, { timeout: 90000 });
    expect((await state(page)).ends).toEqual(['StageOver']);
    // Three seconds later the doors open and the stage result shows "过关!" on the banner.
    await page.waitForFunction(() => (window as any).__fx.state().banner === '过关!', null, { timeout: 10000 });
    await page.waitForTimeout(1200);
    await page.screenshot({ path: 'test-results/waves-pass.png' });
    expect((await state(page)).enemies).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  }, 180_000);
});
