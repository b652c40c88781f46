/*
 * Buys items and tops up coins in a running fight, checking balances, panels and the pause after
 * each step. The three tests share one page and one game and build on each other: the second needs
 * the slot the first left empty and fewer than 80 coins. Each step clicks a point the fixture
 * reports for a node, then polls the state until a condition holds. The snapshot that comes back
 * is often the baseline for the next sum.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openPage } from './browser';

/**
 * One snapshot of the game. Balances appear both as numbers and as the text on screen, so a test
 * can check that a label has caught up with `coin`.
 */
interface State {
  time: number; paused: boolean; coin: number; currentExp: number; hudCoin: string; shopOpen: boolean; topUpOpen: boolean;
  shopBalance: string; topUpBalance: string; chosen: string; quantity: string; price: string; awards: string[];
  nicks: string[]; hp: number; used: string[];
}

const state = (page: Page): Promise<State> => page.evaluate(() => (window as any).__fx.state());
const fx = (page: Page, call: string, ...args: unknown[]): Promise<unknown> =>
  page.evaluate(([c, a]) => (window as any).__fx[c as string](...(a as unknown[])), [call, args] as const);

/** Clicks the page point the fixture gives for a node (a HUD path, a slot, a tile). */
async function clickAt(page: Page, call: string, arg: unknown): Promise<void> {
  const p = (await fx(page, call, arg)) as { x: number; y: number } | null;
  expect(p, call + ' ' + String(arg)).not.toBeNull();
  await page.mouse.click(p!.x, p!.y);
}

const click = (page: Page, path: string): Promise<void> => clickAt(page, 'at', path);

/** Waits for a condition on the page state; it runs in the page, so what it needs of the test comes as `arg`. */
async function waitState(page: Page, check: (s: State, arg: number) => boolean, what: string, arg = 0): Promise<State> {
  // A function cannot be passed into the page as an argument, so its source text is sent and
  // rebuilt there. A check that used a variable of the test would fail in the page, though not
  // here.
  const src = check.toString();
  await page.waitForFunction(([f, a]) => (new Function('return ' + f)())((window as any).__fx.state(), a), [src, arg] as const, { timeout: 15_000 });
  // The game runs on between the wait and this read, so the check is repeated on the snapshot
  // handed back. Conditions should therefore be ones that last, not ones true for a moment.
  const s = await state(page);
  expect(check(s, arg), what).toBe(true);
  return s;
}

/** Waits until `seconds` of game time have run. */
async function gameSeconds(page: Page, seconds: number): Promise<void> {
  // Counted on the game's `time`, not the wall clock. The tests also call this with a panel open,
  // so `time` has to advance while play is paused.
  const t0 = (await state(page)).time;
  await page.waitForFunction(([t, s]) => (window as any).__fx.state().time >= t + s, [t0, seconds] as const, { timeout: 20_000 });
}

/** Waits until no toast shows, so a screenshot sees the panel alone. */
async function noToasts(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as any).__fx.toasts() === 0, null, { timeout: 10_000 });
}

describe('the item shop and the coin top-up during play, at phone size', () => {
  let browser: Browser;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    browser = await launch();
    ({ page, errors } = await openPage(browser, `${inject('baseUrl')}/e2e/fixtures/fixture.html?scene=store`));
    await page.waitForFunction(() => (window as any).__fx?.playing(), null, { timeout: 30_000 });
    await fx(page, 'calmRoom');
    // The level caption slides out 4 s after the walk-in.
    await gameSeconds(page, 4.5);
  }, 60_000);
  afterAll(async () => { await browser?.close(); });

  it('coins picked up in the fight buy a bun in the shop opened from an empty slot; the bun lands in the bar and heals the hero', async () => {
    // Stops at 20 coins, the price of the bun. The limit of 20 rounds ends the loop if coins are
    // not being picked up, and the wait below then reports it.
    for (let i = 0; i < 20 && (await state(page)).coin < 20; i++) {
      await fx(page, 'spillCoins', 12);
      await gameSeconds(page, 1.5);
    }
    await waitState(page, (s) => s.coin >= 20, 'coins won');
    // Swept before the baseline is taken: a coin arriving after `won` would upset the exact sums
    // that follow.
    await fx(page, 'sweepCoins');
    await gameSeconds(page, 1.5);
    const won = await waitState(page, (s) => s.hudCoin === String(s.coin), 'coins counted on the HUD');

    // The first slot holds the bag's bun; the second is empty.
    await clickAt(page, 'slot', 1);
    await waitState(page, (s) => s.shopOpen && s.paused, 'the shop over paused play');
    expect((await state(page)).chosen).toBe('包子');
    await gameSeconds(page, 0.3);
    await noToasts(page);
    await page.screenshot({ path: 'test-results/store.png' });
    expect((await state(page)).shopBalance).toBe(String(won.coin));

    await click(page, 'Store/board/confirm');
    const bought = await waitState(page, (s) => !s.shopOpen && !s.paused, 'the shop closed, play resumed');
    // With 26 coins won, 6 must be left.
    expect(bought.coin).toBe(won.coin - 20);
    await waitState(page, (s) => s.nicks[0] === '包子x2' || s.nicks[0] === '包子 x2', 'the bun stacked in its slot');

    await fx(page, 'hurt');
    await clickAt(page, 'slot', 0);
    const healed = await waitState(page, (s) => s.used.includes('包子'), 'the bun used');
    expect(healed.hp).toBeGreaterThan(0.5);
    expect(errors).toEqual([]);
  }, 90_000);

  it('the shop\'s detail: the point pack chosen, raised to 8 for 80 coins; short of coins the top-up opens over the shop', async () => {
    await noToasts(page);
    // Only an empty slot opens the shop, so this is checked before the tap.
    expect((await state(page)).nicks[1]).toBe('');
    await clickAt(page, 'slot', 1);
    await waitState(page, (s) => s.shopOpen, 'the shop open');
    await fx(page, 'scrollShop');
    await gameSeconds(page, 0.2);
    await clickAt(page, 'tile', '武力点+6');
    // Ten coins a point: 6 for 60, then each plus adds one, giving 7 for 70 and 8 for 80.
    await waitState(page, (s) => s.chosen === '武力点+6' && s.quantity === '6' && s.price === '60', 'the pack chosen');
    await click(page, 'Store/board/detail/plus');
    await click(page, 'Store/board/detail/plus');
    await waitState(page, (s) => s.quantity === '8' && s.price === '80', 'quantity 8 for 80');
    await noToasts(page);
    await page.screenshot({ path: 'test-results/store-detail.png' });

    const before = await state(page);
    // With 80 coins or more the confirm would buy the pack, and the top-up would not open.
    expect(before.coin).toBeLessThan(80);
    await click(page, 'Store/board/confirm');
    const short = await waitState(page, (s) => s.topUpOpen && s.shopOpen && s.paused, 'the top-up over the shop');
    // The balance is unchanged, so the refused purchase took nothing.
    expect([short.coin, short.awards]).toEqual([before.coin, ['固定+100', '随机+10~180', '随机+1~260']]);
    await gameSeconds(page, 1.2);
    await noToasts(page);
    await page.screenshot({ path: 'test-results/store-topup.png' });

    // The desktop's video answers "watched" at once.
    await click(page, 'AddAsset/board/coin100');
    // The old balance goes in as `arg`, because the check runs in the page and cannot see
    // `before`.
    const paid = await waitState(page, (s, was) => s.coin === was + 100, '100 coins granted', before.coin);
    await waitState(page, (s, n) => s.topUpBalance === String(n) && s.shopBalance === String(n), 'both balances show them', paid.coin);
    await click(page, 'AddAsset/board/exitHint');
    await waitState(page, (s) => !s.topUpOpen && s.shopOpen && s.paused, 'back in the shop, play still paused');

    await click(page, 'Store/board/confirm');
    const done = await waitState(page, (s) => !s.shopOpen && !s.paused, 'bought, play resumed');
    // From 15 coins the video makes 115, and the pack leaves 35 and adds 8 points.
    expect([done.coin, done.currentExp - before.currentExp]).toEqual([paid.coin - 80, 8]);
    expect(errors).toEqual([]);
  }, 90_000);

  it('the HUD\'s coin "+" tops up by video over paused play; a tap outside the offers closes it and play resumes', async () => {
    await noToasts(page);
    const before = await state(page);
    await click(page, 'PlayerInfo/coinStrip/add');
    await waitState(page, (s) => s.topUpOpen && s.paused && !s.shopOpen, 'the top-up over paused play');
    await gameSeconds(page, 0.3);
    await page.screenshot({ path: 'test-results/topup.png' });
    await click(page, 'AddAsset/board/coin180');
    // The upper bound is excluded: from 35 coins, 45 to 214 pass.
    const paid = await waitState(page, (s, was) => s.coin >= was + 10 && s.coin < was + 180, 'a random 10 to 179 coins', before.coin);
    await click(page, 'AddAsset/board/exitHint');
    // No shop lies underneath this time, so closing the top-up resumes play, where in the test
    // before it stayed paused.
    await waitState(page, (s) => !s.topUpOpen && !s.paused, 'closed, play resumed');
    await waitState(page, (s, n) => s.hudCoin === String(n), 'the HUD counts them', paid.coin);
    expect(errors).toEqual([]);
  }, 60_000);
});
