/*
 * Drives the fixture page in a real browser and checks what the HUD and the result screens show
 * and store. Each describe opens one page in beforeAll and its tests run on it in order, so the
 * coins, points and lives left by one test are the start of the next. A test triggers an event
 * through the page's __fx object, waits, clicks at positions that __fx gives, and reads back a
 * snapshot.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, watchErrors } from './browser';

/**
 * In the tests type 0 goes with the win screen, 1 with the defeat and 2 with a passed room. exp is
 * text while coin and currentExp are numbers, so expectations need '10' for the one and 46 for the
 * other. The Game scene tests also match hp, lives and openStage from the same snapshot.
 */
type State = { open: boolean; type: number; exp: string; coin: number; currentExp: number; paused: boolean; reSets: number; taken: number; counter: string };
const state = (page: Page): Promise<State> => page.evaluate(() => (window as any).__fx.state());
const at = (page: Page, path: string): Promise<{ x: number; y: number } | null> => page.evaluate((p) => (window as any).__fx.at(p), path);

/**
 * Looks the position up anew for each click, as nodes move and appear. A path that gives no
 * position fails here with the path as the message, which is what allows the p! below.
 */
async function click(page: Page, path: string): Promise<void> {
  const p = await at(page, path);
  expect(p, path).not.toBeNull();
  await page.mouse.click(p!.x, p!.y);
}

/** Ends the room and waits until the result screen's pop-ins are done (1.5 s after the HUD is told, then about 4 s). */
async function result(page: Page, kind: string): Promise<void> {
  await page.evaluate((k) => (window as any).__fx.end(k), kind);
  // The null fills the argument slot of the page function, so that the timeout lands in the
  // options slot. At worst this wait and the pause below take 8 + 4.3 = 12.3 s, which fits the 20
  // s limit of the shortest tests that call this.
  await page.waitForFunction(() => (window as any).__fx.state().open, null, { timeout: 8000 });
  await page.waitForTimeout(4300);
}

/** A phone-size page (405 x 720 CSS pixels at a pixel ratio of 2) of the fixture scene, with its errors and warnings. */
async function phonePage(browser: Browser, scene: string): Promise<{ page: Page; errors: string[]; warnings: string[] }> {
  const page = await (await browser.newContext({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 })).newPage();
  const errors = watchErrors(page);
  const warnings: string[] = [];
  // Registered before goto, so warnings from loading count too. The caller gets this same array,
  // which keeps filling after the return.
  page.on('console', (m) => { if (m.type() === 'warning') warnings.push(m.text()); });
  await page.goto(`${inject('baseUrl')}/e2e/fixtures/fixture.html?scene=${scene}`);
  return { page, errors, warnings };
}

describe('the HUD and the result screens at phone size', () => {
  let browser: Browser;
  let page: Page;
  let errors: string[];
  let warnings: string[];

  beforeAll(async () => {
    browser = await launch();
    // The parentheses make this an assignment to the outer variables; a statement starting with a
    // brace would be parsed as a block.
    ({ page, errors, warnings } = await phonePage(browser, 'hud'));
    await page.waitForFunction(() => (window as any).__fx?.ready && (window as any).__fx.frames >= 3);
    await page.waitForTimeout(1300);
  }, 30_000);
  afterAll(async () => { await browser?.close(); });

  it('shows the hero block, buttons and the control-mode hint over play', async () => {
    await page.evaluate(() => (window as any).__fx.hit());
    await page.evaluate(() => (window as any).__fx.pickCoins(3));
    await page.waitForTimeout(450);
    await page.screenshot({ path: 'test-results/hud.png' });
    // The picture above is taken 450 ms after the pick-up, the total is read only after 1.2 s
    // more. The 1283 is the base for the coin sums in the tests below.
    await page.waitForTimeout(1200);
    expect((await state(page)).coin).toBe(1283);
    expect(errors).toEqual([]);
    expect(warnings).toEqual([]);
  });

  it('a passed room: the result screen, a card taken, then on to the next room with 10 points and 5 coins stored', async () => {
    await result(page, 'pass');
    expect(await state(page)).toMatchObject({ open: true, type: 2, exp: '10', paused: true });
    await page.screenshot({ path: 'test-results/hud-result-pass.png' });
    await click(page, 'result/awardRoot/StageAwardItem');
    await page.waitForTimeout(600);
    expect((await state(page)).taken).toBe(1);
    await page.screenshot({ path: 'test-results/hud-result-pass-card.png' });
    await click(page, 'result/stageRoot/row1/next');
    // The 5 coins come on top of the earlier total, 1283 + 5 = 1288. The card taken in between
    // leaves the coin sum as it is.
    expect(await state(page)).toMatchObject({ open: false, coin: 1288, currentExp: 46, paused: false });
  }, 20_000);

  it('a defeat: the result screen, then the revival', async () => {
    await result(page, 'fail');
    expect(await state(page)).toMatchObject({ open: true, type: 1, exp: '0' });
    await page.screenshot({ path: 'test-results/hud-result-fail.png' });
    await click(page, 'result/failRoot/row0/reborn');
    expect(await state(page)).toMatchObject({ open: false, reSets: 1, paused: false });
  }, 20_000);

  it('a won level: the result screen, then back to the lobby with 20 points and 10 coins stored', async () => {
    await result(page, 'win');
    expect(await state(page)).toMatchObject({ open: true, type: 0, exp: '20' });
    await page.screenshot({ path: 'test-results/hud-result-win.png' });
    await click(page, 'result/winRoot/row1/home');
    // 1288 + 10 = 1298 coins and 46 + 20 = 66 points: the defeat in between paid nothing. These
    // figures hold only when the tests run in order.
    expect(await state(page)).toMatchObject({ open: false, coin: 1298, currentExp: 66 });
    // The way back leads into the lobby's Home scene through the loading panel.
    expect(await page.evaluate(() => (window as any).__fx.calls.at(-1))).toBe('loadScene Home');
    expect(errors).toEqual([]);
    expect(warnings).toEqual([]);
  }, 20_000);
});

describe('the HUD in the Game scene', () => {
  let browser: Browser;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    browser = await launch();
    ({ page, errors } = await phonePage(browser, 'hudGame'));
    await page.waitForFunction(() => (window as any).__fx?.playing(), null, { timeout: 20_000 });
  }, 40_000);
  afterAll(async () => { await browser?.close(); });

  it('shows the HUD over the room; coins spilt at the hero\'s feet are picked up after their scatter, fly to him, are stored and counted on the HUD', async () => {
    await page.screenshot({ path: 'test-results/hud-game.png' });
    const before = (await state(page)).coin;
    // The room's fixed enemy would draw the hero's automatic punch and dash him off the spot.
    await page.evaluate(() => (window as any).__fx.holdFight(true));
    // A step or dash already under way ends (0.3 s at most), a push with it.
    await page.waitForFunction(() => (window as any).__fx.spillState().seconds >= 0.6);
    // The wait before this line ends at 0.6 s and the next one at 0.4 s, so the seconds in
    // spillState have to start again at the spill; otherwise the next wait would end at once.
    expect(await page.evaluate(() => (window as any).__fx.spillCoins())).toBe(10);
    // On the floor, untouchable, through the 0.7 s of their scatter.
    await page.waitForFunction(() => (window as any).__fx.spillState().seconds >= 0.4);
    expect(await page.evaluate(() => (window as any).__fx.spillState())).toMatchObject({ onFloor: 10, flying: 0, stored: 0 });
    await page.screenshot({ path: 'test-results/hud-game-coins.png' });
    // Then the five under him fly to him (0.35 s) and are stored; the five an arm's length off stay.
    await page.waitForFunction(() => (window as any).__fx.spillState().seconds >= 1.6);
    // A coin has scattered and flown after 0.7 + 0.35 = 1.05 s, so at 1.6 s none is still under
    // way. The counts add up to the ten spilt.
    expect(await page.evaluate(() => (window as any).__fx.spillState())).toMatchObject({ onFloor: 5, flying: 0, stored: 5 });
    expect((await state(page)).coin).toBe(before + 5);
    // The counter's text may lag behind the stored sum, so this waits for it. Both are read in one
    // call in the page and so belong to the same moment.
    await page.waitForFunction(() => { const st = (window as any).__fx.state(); return st.counter === String(st.coin); });
    // The page is shared, so the hold is lifted for the tests that follow.
    await page.evaluate(() => (window as any).__fx.holdFight(false));
  }, 20_000);

  it('the hero falling with a spare life revives on the spot, no result screen', async () => {
    await page.evaluate(() => (window as any).__fx.end('fall-with-life'));
    // Inside the revival's second of invulnerability.
    await page.waitForTimeout(400);
    expect(await state(page)).toMatchObject({ open: false, paused: false, hp: 1, lives: 'x0' });
  }, 20_000);

  it('the hero falling without a spare life opens the defeat screen; the revival fills his bars and play goes on', async () => {
    const before = await state(page);
    await result(page, 'fail');
    expect(await state(page)).toMatchObject({ open: true, type: 1, paused: true });
    await page.screenshot({ path: 'test-results/hud-game-fail.png' });
    await click(page, 'failRoot/row0/reborn');
    await page.waitForTimeout(300);
    // The points are compared with those from before the defeat, since a defeat pays none.
    expect(await state(page)).toMatchObject({ open: false, paused: false, hp: 1, currentExp: before.currentExp });
  }, 30_000);

  it('the level\'s last wave beaten: the win screen over the cleared level, 20 points and 10 coins on the way out', async () => {
    const before = await state(page);
    await result(page, 'win');
    expect(await state(page)).toMatchObject({ open: true, type: 0, paused: true, openStage: '2-0' });
    await page.screenshot({ path: 'test-results/hud-game-win.png' });
    await page.evaluate(() => (window as any).__fx.closeResult());
    const after = await state(page);
    expect(after).toMatchObject({ open: false, currentExp: before.currentExp + 20 });
    expect(after.coin).toBeGreaterThanOrEqual(before.coin + 10);
    expect(errors).toEqual([]);
  }, 30_000);

  it('a cleared room pauses play under its result screen 3 s later; the next room resumes it (last: it opens the doors)', async () => {
    const before = await state(page);
    await result(page, 'pass');
    expect(await state(page)).toMatchObject({ open: true, type: 2, paused: true });
    await page.screenshot({ path: 'test-results/hud-game-pass.png' });
    await click(page, 'stageRoot/row1/next');
    // The hero's casual punching may win coins of its own meanwhile: points are the result's alone.
    const after = await state(page);
    expect(after).toMatchObject({ open: false, paused: false, currentExp: before.currentExp + 10 });
    expect(after.coin).toBeGreaterThanOrEqual(before.coin + 5);
  }, 30_000);
});
