/*
 * Checks the quick-item bar, the status icons and the list of running effects by tapping them on
 * the Game scene fixture. Each test opens a page of its own with the bar set up through the query
 * string, so the tests don't depend on one another's order. Waits go by conditions in the page or
 * by its game clock, and the results are read back as snapshots.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, watchErrors } from './browser';

interface BarState {
  slots: number[]; nicks: string[]; status: number; atHead: number; opacity: number[]; marker: boolean;
  listOpen: boolean; rows: number; paused: boolean | null; mp: number | null; bag: Record<string, number>;
}
const state = (page: Page): Promise<BarState> => page.evaluate(() => (window as any).__fx.state());
const { ITEM, ADD, LOCK } = { ITEM: 0, ADD: 3, LOCK: 4 };

/** Waits until the page has run the given seconds of game time more. */
async function gameSeconds(page: Page, s: number): Promise<void> {
  // Game time can run slower than the wall clock on a busy machine, so the target is set on the
  // page's own clock: at 12 s, a call with 4.5 waits for 16.5. The 20 s limit is wall time.
  const until = await page.evaluate((d) => (window as any).__fx.seconds + d, s);
  await page.waitForFunction((t) => (window as any).__fx.seconds >= t, until, { timeout: 20_000 });
}

/** A phone-size page (390 x 844 CSS pixels at a pixel ratio of 2) of the Game scene with the bar as asked, in play. */
async function phone(browser: Browser, query: string): Promise<{ page: Page; errors: string[] }> {
  const page = await (await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 })).newPage();
  const errors = watchErrors(page);
  // The bag's JSON goes in unescaped and the browser encodes its quotes; an & inside a value would
  // end that parameter.
  await page.goto(`${inject('baseUrl')}/e2e/fixtures/fixture.html?scene=items&${query}`);
  await page.waitForFunction(() => (window as any).__fx?.playing(), null, { timeout: 30_000 });
  // The level caption slides out 4 s after the walk-in.
  await gameSeconds(page, 4.5);
  return { page, errors };
}

async function tapSlot(page: Page, i: number): Promise<void> {
  const p = await page.evaluate((n) => (window as any).__fx.slot(n), i);
  expect(p).not.toBeNull();
  await page.mouse.click(p.x, p.y);
}

describe('the quick-item bar and the status effects at phone size', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launch();
  }, 30_000);
  afterAll(async () => { await browser?.close(); });

  it('in a hardcore fight: the bar in its looks under the stick and buttons; a drink used from it shows its icon at the status head, which blinks out', async () => {
    const { page, errors } = await phone(browser, 'control=2&unlock=4&bag={"20001":2,"20005":1,"20008":3}');
    // Three kinds in the bag fill three of the four unlocked slots, the fourth stays open for
    // adding, and three locked ones make up the row of seven.
    expect((await state(page)).slots).toEqual([ITEM, ITEM, ITEM, ADD, LOCK, LOCK, LOCK]);
    await page.screenshot({ path: 'test-results/items-bar.png' });

    // Done before the drink, so that mp above zero further down tells of the drink's effect.
    await page.evaluate(() => (window as any).__fx.drain());
    await tapSlot(page, 1);
    await page.waitForFunction(() => (window as any).__fx.state().atHead === 1, null, { timeout: 10_000 });
    const used = await state(page);
    expect(used).toMatchObject({ status: 1, marker: true, paused: false, bag: { 20001: 2, 20008: 3 } });
    expect(used.mp).toBeGreaterThan(0);
    // The bag held one 20005, so its use empties the slot. It stays in place as an add slot, and
    // the item after it doesn't move up.
    expect(used.slots[1]).toBe(ADD);
    await page.screenshot({ path: 'test-results/items-status-icon.png' });

    // A bun: its icon joins the drink's, stays 1 s, then blinks.
    await tapSlot(page, 0);
    await page.waitForFunction(() => (window as any).__fx.state().atHead === 2, null, { timeout: 10_000 });
    expect((await state(page)).nicks[0]).toBe('包子x1');
    await page.waitForFunction(() => (window as any).__fx.state().opacity.some((o: number) => o < 128), null, { timeout: 10_000 });
    // Back to one effect: the bun's has run out while the drink's goes on, which is why the marker
    // is still up.
    await page.waitForFunction(() => (window as any).__fx.state().status === 1, null, { timeout: 10_000 });
    expect((await state(page)).marker).toBe(true);
    expect(errors).toEqual([]);
  }, 90_000);

  it('the status head opens the list of running effects over play, which goes on; its close button hides it', async () => {
    const { page, errors } = await phone(browser, 'control=1&unlock=3&bag={"20001":1,"20006":1,"20021":1}');
    // Slot 0, the bun, goes last because its icon is short-lived, and all three effects must still
    // be running when the list is read.
    for (const i of [1, 2, 0]) await tapSlot(page, i);
    await page.waitForFunction(() => (window as any).__fx.state().atHead === 3, null, { timeout: 10_000 });
    // The hero's toasts of the three uses are gone before the list opens: the bun's icon lives 4.5 s.
    await page.waitForFunction(() => (window as any).__fx.state().toasts === 0, null, { timeout: 10_000 });
    expect((await state(page)).status).toBe(3);
    const head = await page.evaluate(() => (window as any).__fx.at('statusHead'));
    await page.mouse.click(head.x, head.y);
    await page.waitForFunction(() => (window as any).__fx.state().listOpen, null, { timeout: 5_000 });
    await gameSeconds(page, 0.3);
    expect(await state(page)).toMatchObject({ rows: 3, paused: false });
    // Play goes on under the list: the picture waits for a moment without a toast of the fight.
    await page.waitForFunction(() => (window as any).__fx.state().toasts === 0, null, { timeout: 10_000 });
    await page.screenshot({ path: 'test-results/items-status-panel.png' });
    const close = await page.evaluate(() => (window as any).__fx.at('StatusPanel/board/close'));
    await page.mouse.click(close.x, close.y);
    await gameSeconds(page, 0.1);
    expect((await state(page)).listOpen).toBe(false);
    expect(errors).toEqual([]);
  }, 90_000);

  it('nine unlocked slots: the row of ten scrolls to its last, locked slot', async () => {
    const { page, errors } = await phone(browser, 'control=1&unlock=9');
    // The query gives no bag, yet two slots are filled: 2 items + 7 open slots = 9 unlocked, with
    // one locked slot after them.
    expect((await state(page)).slots).toEqual([ITEM, ITEM, ADD, ADD, ADD, ADD, ADD, ADD, ADD, LOCK]);
    await page.screenshot({ path: 'test-results/items-bar-ten.png' });
    const from = await page.evaluate(() => (window as any).__fx.slot(6));
    const to = await page.evaluate(() => (window as any).__fx.slot(1));
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // The drag moves in eight equal steps at one height, so the page gets a run of move events and
    // not one jump. It covers five slots to the left.
    for (let i = 1; i <= 8; i++) await page.mouse.move(from.x + (to.x - from.x) * i / 8, from.y);
    await page.mouse.up();
    await gameSeconds(page, 1);
    await page.screenshot({ path: 'test-results/items-bar-ten-scrolled.png' });
    const last = await page.evaluate(() => (window as any).__fx.slot(9));
    expect(last.x).toBeLessThan(390);
    expect(errors).toEqual([]);
  }, 90_000);
});
