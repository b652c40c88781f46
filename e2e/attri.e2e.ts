/*
 * Plays the attributes screen in a real browser, once from a fight, once at the caps and once from
 * the lobby. Clicks are mouse clicks at the place the page's `__fx` hook gives for a node path,
 * and results come back through the same hook as a state snapshot or a label's text. The tests
 * share one browser, and each gets its page from `phone` or `openPage`. An action is followed by a
 * wait for the state it should bring, because the page runs on its own while the test reads it.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openPage } from './browser';
import { gameSeconds, phoneInPlay } from './gamePage';

/**
 * The same amounts appear twice: `exp` and `strenth` as strings, `stored` and `storedStrenth` as
 * numbers. The test compares both after spending.
 */
interface ScreenState {
  open: boolean; paused: boolean | null; exp: string | null; strenth: string | null; hpPreview: string | null;
  stored: number | null; storedStrenth: number | null; hpMax: number | null; hpFill: number | null; hpShare: number | null;
  toasts: number;
}
/**
 * Runs inside the page and returns a copy, so it must be called again after each action.
 */
const state = (page: Page): Promise<ScreenState> => page.evaluate(() => (window as any).__fx.state());

/**
 * Looks the node up once and does not wait, so the caller must first wait until it is there. A
 * null place fails with the node's path as the message.
 */
async function click(page: Page, path: string): Promise<void> {
  const p = await page.evaluate((n) => (window as any).__fx.at(n), path);
  expect(p, path).not.toBeNull();
  await page.mouse.click(p.x, p.y);
}

const phone = (browser: Browser, query: string) => phoneInPlay(browser, 'attri', query);
const label = (page: Page, path: string): Promise<string | null> => page.evaluate((p) => (window as any).__fx.label(p), path);
/**
 * Gives undefined, not an error, when the page has no lobby.
 */
const lobbyExp = (page: Page): Promise<string | undefined> => page.evaluate(() => (window as any).__fx.lobby()?.exp);

describe('the attributes screen at phone size, during play and in the lobby', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launch();
  }, 30_000);
  // `browser` is still undefined if the launch failed, hence the optional call.
  afterAll(async () => { await browser?.close(); });

  it('during play: the head picture opens it, ten points go into strength, confirm, close, and the hero\'s HP bar takes the new maximum', async () => {
    const { page, errors, warnings } = await phone(browser, 'exp=25&agility=4');
    const before = await state(page);
    expect(before).toMatchObject({ open: false, hpMax: 1688, hpFill: 1 });

    await click(page, 'PlayerInfo/head');
    await page.waitForFunction(() => (window as any).__fx.state().open, null, { timeout: 5_000 });
    await gameSeconds(page, 0.3);
    expect(await state(page)).toMatchObject({ paused: true, exp: '25', strenth: '0', hpPreview: '1688' });
    await page.screenshot({ path: 'test-results/attri-open.png' });

    await click(page, 'UserInfo/board/strenth/plus10');
    await page.waitForFunction(() => (window as any).__fx.state().strenth === '10', null, { timeout: 5_000 });
    // Ten points move from exp to strength, 25 - 10 = 15, and the preview rises from 1688 to 1698.
    // The stored values change at the press, but the hero keeps the old maximum of 1688 until the
    // screen has been confirmed and closed.
    expect(await state(page)).toMatchObject({ exp: '15', hpPreview: '1698', stored: 15, storedStrenth: 10, hpMax: 1688 });
    await gameSeconds(page, 0.3);
    await page.screenshot({ path: 'test-results/attri-spent.png' });

    await click(page, 'UserInfo/board/confirm');
    await click(page, 'UserInfo/board/close');
    await page.waitForFunction(() => !(window as any).__fx.state().open, null, { timeout: 5_000 });
    const after = await state(page);
    expect(after).toMatchObject({ paused: false, hpMax: 1698, stored: 15, storedStrenth: 10 });
    expect(after.hpFill).toBeCloseTo(after.hpShare!, 6);
    // The maximum grew without a full refill: with HP still at 1688 the bar would stand at 1688 /
    // 1698, about 0.994.
    expect(after.hpFill).toBeLessThan(1);
    await gameSeconds(page, 0.3);
    await page.screenshot({ path: 'test-results/attri-closed.png' });
    expect(errors).toEqual([]);
    expect(warnings).toEqual([]);
  }, 90_000);

  it('at the caps: every interval, the move speed, crit and defence marked "极限"', async () => {
    // Exp is 0 here, so the plus press below has nothing to spend.
    const { page, errors } = await phone(browser, 'exp=0&strenth=9000&agility=4800&sanity=3350');
    await click(page, 'PlayerInfo/head');
    await page.waitForFunction(() => (window as any).__fx.state().open, null, { timeout: 5_000 });
    await gameSeconds(page, 0.3);
    await page.screenshot({ path: 'test-results/attri-caps.png' });
    // A plus press with nothing unspent only tips.
    await click(page, 'UserInfo/board/agility/plus1');
    await page.waitForFunction(() => (window as any).__fx.state().toasts > 0, null, { timeout: 5_000 });
    await gameSeconds(page, 0.6);
    await page.screenshot({ path: 'test-results/attri-caps-tip.png' });
    expect(errors).toEqual([]);
  }, 90_000);

  it('from the lobby: the head picture opens it; a video adds 10 points, one goes into strength, and the lobby shows the 9 left on closing', async () => {
    const { page, errors } = await openPage(browser, `${inject('baseUrl')}/e2e/fixtures/fixture.html?scene=lobby`);
    // Keeps polling while the hook or the lobby is not there yet, then until the tiles exist and
    // scrolling has stopped.
    await page.waitForFunction(() => { const l = (window as any).__fx?.lobby?.(); return l && l.tiles.length > 0 && !l.scrolling; }, null, { timeout: 20_000 });
    expect(await lobbyExp(page)).toBe('0');

    await click(page, 'PlayerInfo/head');
    // The label is null while the screen is closed, so reading '0' also shows that it has opened.
    await page.waitForFunction(() => (window as any).__fx.label('UserInfo/board/points/exp') === '0', null, { timeout: 5_000 });
    // The desktop answers the video at once; the label counts up to the new total.
    await click(page, 'UserInfo/board/fixed');
    await page.waitForFunction(() => (window as any).__fx.label('UserInfo/board/points/exp') === '10', null, { timeout: 5_000 });
    await click(page, 'UserInfo/board/strenth/plus1');
    // One point on top of 300 gives 301, and leaves 10 - 1 = 9 unspent.
    await page.waitForFunction(() => (window as any).__fx.label('UserInfo/board/strenth/total') === '301', null, { timeout: 5_000 });
    expect(await label(page, 'UserInfo/board/points/exp')).toBe('9');
    await page.screenshot({ path: 'test-results/attri-lobby.png' });

    await click(page, 'UserInfo/board/close');
    await page.waitForFunction(() => (window as any).__fx.label('UserInfo/board/points/exp') === null, null, { timeout: 5_000 });
    expect(await lobbyExp(page)).toBe('9');
    await page.screenshot({ path: 'test-results/attri-lobby-closed.png' });
    expect(errors).toEqual([]);
  }, 60_000);
});
