/*
 * Takes pictures of fights, the HUD and the result board at phone size, and checks some facts
 * behind them. Moments that pass quickly are held by the fixture: a test asks for one, waits until
 * it is held, then takes the picture. Each describe shares one page between its tests, so what one
 * test leaves behind is where the next begins.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openPage } from './browser';

/** A 390 x 844 phone at a pixel ratio of 2, on one of the fixture pages. */
const phone = (browser: Browser, scene: string) => openPage(browser, `${inject('baseUrl')}/e2e/fixtures/fixture.html?scene=${scene}`);

type Still = { x: number; y: number; sparks: string[]; gaps: number[] };

describe('the fight as a player sees it on a phone', () => {
  let browser: Browser;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    browser = await launch();
    ({ page, errors } = await phone(browser, 'enemy'));
    await page.waitForFunction(() => (window as any).__fx?.ready && (window as any).__fx.frames >= 3);
  });
  afterAll(async () => { await browser?.close(); });

  async function still(kind: string, frames?: number): Promise<Still> {
    // The crowd case gives no frames, so undefined goes to the fixture there.
    await page.evaluate(([k, f]) => (window as any).__fx.still(k, f), [kind, frames] as const);
    const held = await (await page.waitForFunction(() => (window as any).__fx.stillHeld(), null, { timeout: 20000 })).jsonValue() as Still;
    // The picture is a 260 x 260 square centred on the held point and pushed back inside the 390 x
    // 844 page. With held.x = 350 the left edge would be 220, is capped at 390 - 260 = 130, and
    // the square ends at 390.
    const clip = { x: Math.max(0, Math.min(390 - 260, held.x - 130)), y: Math.max(0, Math.min(844 - 260, held.y - 130)), width: 260, height: 260 };
    await page.screenshot({ path: `test-results/looks-${kind}.png`, clip });
    return held;
  }

  it.each([
    ['hit', ['HITBUF']],
    ['guard', ['BLOCKBUF']],
    ['crit', ['HITBUF', 'CRITBUF']],
    ['counter', ['BLOCKBEATBUF']],
  ])('a blow landing (%s) flashes its spark over the struck fighter', async (kind, sparks) => {
    const held = await still(kind, 2);
    // Both lists are sorted, as the order of the sparks doesn't matter here. The expected one is
    // copied first because sort changes its array in place.
    expect(held.sparks.sort()).toEqual([...sparks].sort());
    expect(errors).toEqual([]);
  });

  it.each([['windup'], ['striking']])('the %s moment is drawn', async (kind) => {
    await still(kind, 4);
    expect(errors).toEqual([]);
  });

  it('four fighters sent at the hero from one spot stand apart, shoulder to shoulder at the closest', async () => {
    const held = await still('crowd');
    await page.screenshot({ path: 'test-results/looks-crowd-full.png' });
    // Four fighters make 4 x 3 / 2 = 6 pairs, with one gap for each; the smallest gap is the one
    // that must reach 62.
    expect(held.gaps).toHaveLength(6);
    expect(Math.min(...held.gaps)).toBeGreaterThanOrEqual(62);
    expect(errors).toEqual([]);
  }, 30000);
});

describe('the Game scene HUD and result board on a tall phone', () => {
  let browser: Browser;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    browser = await launch();
    ({ page, errors } = await phone(browser, 'hudGame'));
    await page.waitForFunction(() => (window as any).__fx?.playing(), null, { timeout: 20_000 });
  }, 40_000);
  afterAll(async () => { await browser?.close(); });

  it('a busy moment: bars, combo award, banner, badge and buttons each in their place', async () => {
    expect(await page.evaluate(() => (window as any).__fx.busy())).toBe(true);
    await page.waitForFunction(() => (window as any).__fx.isHeld(), null, { timeout: 10_000 });
    await page.screenshot({ path: 'test-results/looks-hud-busy.png' });
    // Play must run again, since the next test ends a room on this same page.
    await page.evaluate(() => (window as any).__fx.release());
    expect(errors).toEqual([]);
  });

  it('the result board stands above the bottom band kept for the banner and the native-ad card', async () => {
    await page.evaluate(() => (window as any).__fx.end('pass'));
    // Shown 3 s after the room's end and 1.5 s after the banner's text; the pop-ins take about 4 s more.
    await page.waitForFunction(() => (window as any).__fx.state().open, null, { timeout: 10_000 });
    await page.waitForFunction(() => (window as any).__fx.resultSettled(), null, { timeout: 10_000 });
    await page.screenshot({ path: 'test-results/looks-result-tall.png' });
    expect(errors).toEqual([]);
  }, 30_000);
});
