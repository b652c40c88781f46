/*
 * Works the lobby's panels with real mouse clicks: the fixture's `__fx` object tells where a node
 * is, the click goes to that point, and `until` polls the page's state until the effect shows.
 * Each test opens its own page and closes it, so none depends on another. Inside the first test
 * the order matters, because the bag holds what the sign-in gave and each later count follows from
 * what was used before. Screenshots wait for drawn frames or for toasts to go, so they show a
 * settled panel.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openPage } from './browser';

/**
 * `bag`, `dialog` and `sign` are null while their panel is closed. `stored` is the saved data and
 * the other fields are what the screen shows, so a test can check that both changed.
 */
interface State {
  top: string;
  bag: { cells: string[]; name: string; num: string } | null;
  dialog: { name: string; held: string; use: string } | null;
  sign: { marks: boolean[]; today: number; time: string } | null;
  manual: boolean;
  stored: { bag: Record<string, number>; exp: unknown; sign: unknown };
  exp: string;
}

const state = (page: Page): Promise<State> => page.evaluate(() => (window as any).__fx.state());

/**
 * `fn` names the lookup on `__fx`: 'at' takes a node path, 'cellAt' a bag cell's index from 0. The
 * point is read once before the click, so the node should be at rest by then. A missing node fails
 * with the lookup and its argument in the message.
 */
async function clickAt(page: Page, fn: string, arg: unknown): Promise<void> {
  const p = await page.evaluate(([f, a]) => (window as any).__fx[f as string](a), [fn, arg] as const) as { x: number; y: number } | null;
  expect(p, `${fn} ${String(arg)}`).not.toBeNull();
  await page.mouse.click(p!.x, p!.y);
}
const click = (page: Page, path: string): Promise<void> => clickAt(page, 'at', path);

async function until(page: Page, test: string, arg?: unknown): Promise<void> {
  // The condition travels as text and is compiled in the page, where `s` is the state and `a` the
  // argument; variables of the test are out of its reach. It must hold up against null:
  // 's.sign.marks[0]' throws while the panel is closed, so callers first wait for 's.sign !==
  // null'.
  await page.waitForFunction(([t, a]) => new Function('s', 'a', `return ${t}`)((window as any).__fx?.state?.(), a), [test, arg] as const, { timeout: 20_000 });
}

/** Waits for drawn frames, so what a tap changed has been laid out and painted. */
async function frames(page: Page, n: number): Promise<void> {
  const start = await page.evaluate(() => (window as any).__fx.frames as number);
  await page.waitForFunction((s) => (window as any).__fx.frames >= s, start + n);
}

/** Waits until no toast shows, so a screenshot sees the panel alone: past the tips queue's next beat, then until none is up. */
async function noToasts(page: Page): Promise<void> {
  const t0 = await page.evaluate(() => (window as any).__fx.time() as number);
  // The pause comes before the toast check, since a count of 0 could also be the gap between two
  // queued tips.
  await page.waitForFunction((t) => (window as any).__fx.time() > t + 0.6, t0, { timeout: 15_000 });
  await page.waitForFunction(() => (window as any).__fx.toasts() === 0, null, { timeout: 15_000 });
  await frames(page, 2);
}

describe('the lobby\'s sign-in, bag and manual at phone size', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => { await browser?.close(); });

  it('signs in for the first day, uses a points pack from the bag, keeps food for play, and opens the manual', async () => {
    const { page, errors } = await openPage(browser, `${inject('baseUrl')}/e2e/fixtures/fixture.html?scene=panels`);
    // The loose `!= null` also rejects undefined, which is what the expression gives until the
    // page has set up `__fx`.
    await page.waitForFunction(() => (window as any).__fx?.at('buttons/sign') != null, null, { timeout: 20_000 });
    await frames(page, 20);

    await click(page, 'buttons/sign');
    // The panel can be open before its time label is filled in, so the wait asks for both.
    await until(page, 's.sign !== null && s.sign.time.includes("时")');
    let s = await state(page);
    expect([s.sign!.marks, s.sign!.today, s.top]).toEqual([Array(7).fill(false), 0, '大厅']);
    await frames(page, 10);
    await page.screenshot({ path: 'test-results/sign-before.png' });
    await click(page, 'Sign/board/signBtn');
    await until(page, 's.sign.marks[0]');
    s = await state(page);
    // The keys are item ids. The bag's cells further down list the same four items in this order,
    // which puts the five points packs at index 3.
    expect(s.stored.bag).toEqual({ 20002: 2, 20009: 2, 20028: 1, 20030: 5 });
    expect(s.sign!.marks).toEqual([true, ...Array(6).fill(false)]);
    await noToasts(page);
    await page.screenshot({ path: 'test-results/sign-after.png' });
    await click(page, 'Sign/board/closeBtn');
    await until(page, 's.sign === null');

    await click(page, 'buttons/bag');
    await until(page, 's.bag !== null');
    s = await state(page);
    expect(s.bag!.cells).toEqual(['粽子x2', '暴击+50%x2', '双节棍x1', '武力点+6x5']);
    expect([s.bag!.name, s.bag!.num]).toEqual(['粽子', 'x2']);
    await noToasts(page);
    await page.screenshot({ path: 'test-results/bag.png' });

    await clickAt(page, 'cellAt', 3);
    // The use button acts on the selected item, so the selection must have changed before it is
    // clicked.
    await until(page, 's.bag.name === "武力点+6"');
    await click(page, 'Bag/board/useBtn');
    await until(page, 's.dialog !== null');
    await click(page, 'UseTips/board/useRow/add');
    await click(page, 'UseTips/board/useRow/add');
    // The amount starts at 1, and two clicks on add bring it to 3.
    await until(page, 's.dialog.use === "3"');
    s = await state(page);
    expect([s.dialog!.name, s.dialog!.held]).toEqual(['武力点+6', 'x5']);
    await frames(page, 10);
    await page.screenshot({ path: 'test-results/bag-use.png' });
    await click(page, 'UseTips/board/confirmBtn');
    // Waits for the saved points as well as the closed dialog, so the state read next already
    // holds the result. Three of the five packs are used, which leaves 2.
    await until(page, 's.dialog === null && s.stored.exp === 7');
    s = await state(page);
    expect(s.stored.bag).toEqual({ 20002: 2, 20009: 2, 20028: 1, 20030: 2 });
    expect(s.bag!.cells).toEqual(['粽子x2', '暴击+50%x2', '双节棍x1', '武力点+6x2']);
    // The lobby's points label counts the three points in.
    await until(page, 's.exp === "7"');

    // Food acts only on the hero: in the lobby it stays in the bag.
    await clickAt(page, 'cellAt', 0);
    await until(page, 's.bag.name === "粽子"');
    await click(page, 'Bag/board/useBtn');
    await until(page, 's.dialog !== null');
    await click(page, 'UseTips/board/confirmBtn');
    // The dialog closes here too, although nothing is used up, so only the stored count of 2 tells
    // that the food was kept.
    await until(page, 's.dialog === null');
    expect((await state(page)).stored.bag[20002]).toBe(2);
    await click(page, 'Bag/board/closeBtn');
    await until(page, 's.bag === null');

    await click(page, 'buttons/introduce');
    await until(page, 's.manual && s.top === "介绍"');
    await noToasts(page);
    await page.screenshot({ path: 'test-results/manual-lobby.png' });
    await page.evaluate(() => (window as any).__fx.manualToEnd());
    await frames(page, 10);
    await page.screenshot({ path: 'test-results/manual-lobby-end.png' });
    await click(page, 'Introduce/board/closeBtn');
    // The top name has to return to the lobby's: the manual must uncover the screen it was opened
    // from.
    await until(page, '!s.manual && s.top === "大厅"');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('an empty bag shows its hint and a greyed use button; the ranking panel shows its stand-in view off WeChat', async () => {
    const { page, errors } = await openPage(browser, `${inject('baseUrl')}/e2e/fixtures/fixture.html?scene=panels&bag=empty`);
    await page.waitForFunction(() => (window as any).__fx?.at('buttons/bag') != null, null, { timeout: 20_000 });
    await frames(page, 20);
    await click(page, 'buttons/bag');
    await until(page, 's.bag !== null');
    expect((await state(page)).bag).toEqual({ cells: [], name: '', num: '' });
    await click(page, 'Bag/board/useBtn');
    // Nothing can be polled for when no dialog should come, so ten frames give one the time to
    // appear before the check.
    await frames(page, 10);
    expect((await state(page)).dialog).toBeNull();
    await page.screenshot({ path: 'test-results/bag-empty.png' });
    await click(page, 'Bag/board/closeBtn');
    await until(page, 's.bag === null');
    await page.evaluate(() => (window as any).__fx.openRank());
    // The ranking panel has no field in `State`, so it is polled through its own call instead of
    // `until`.
    await page.waitForFunction(() => (window as any).__fx.rankShown());
    await click(page, 'Rank/board/levelBar/lastBtn');
    await frames(page, 10);
    await page.screenshot({ path: 'test-results/rank.png' });
    await click(page, 'Rank/board/closeBtn');
    await page.waitForFunction(() => !(window as any).__fx.rankShown());
    expect(errors).toEqual([]);
    await page.close();
  });

  // The query is added to the address and picks the scheme; the name only labels the test and
  // keeps the two screenshots apart.
  it.each([
    ['casual', ''],
    ['hardcore', '&mode=hard'],
  ])('the in-game settings open the manual over paused %s play, and its close goes back to the settings', async (scheme, query) => {
    const { page, errors } = await openPage(browser, `${inject('baseUrl')}/e2e/fixtures/fixture.html?scene=panels&start=Game${query}`);
    await page.waitForFunction(() => (window as any).__fx?.playing?.(), null, { timeout: 30_000 });
    await click(page, 'topButtons/setting');
    await until(page, 's.top === "设置"');
    await frames(page, 20);
    await click(page, 'Setting/board/buttons/introduce');
    await until(page, 's.manual && s.top === "介绍"');
    await noToasts(page);
    await page.screenshot({ path: `test-results/manual-settings-${scheme}.png` });
    await click(page, 'Introduce/board/closeBtn');
    // Here the screen underneath is the settings panel, not the lobby, so closing the manual must
    // bring that name back on top.
    await until(page, '!s.manual && s.top === "设置"');
    expect(errors).toEqual([]);
    await page.close();
  });
});
