import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openPage } from './browser';
import { point, popIn, press } from './gamePage';

interface Tile { name: string; num: string; look: 'done' | 'current' | 'locked' }
interface Lobby { mode: number; header: string; exp: string; toggles: boolean[]; tiles: Tile[]; scrolling: boolean }
interface Stored {
  exp: number | null; strenth: number | null; bag: Record<string, number>; sign: unknown;
  openStage: string; overLevel: number; level: Record<string, { overStage: number }>; gamemode: number;
}

const flow = <T>(page: Page, fn: string, ...args: unknown[]): Promise<T> =>
  page.evaluate(([f, a]) => (window as any).__flow[f as string](...(a as unknown[])), [fn, args] as const) as Promise<T>;
const lobby = (page: Page) => flow<Lobby | null>(page, 'lobby');
const stored = (page: Page) => flow<Stored>(page, 'stored');
const looks = (l: Lobby | null): string[] => (l?.tiles ?? []).map((t) => t.look);

/** Waits for drawn frames, so what a tap changed has been laid out and painted. */
async function frames(page: Page, n: number): Promise<void> {
  const start = await page.evaluate(() => (window as any).__game.frames() as number);
  await page.waitForFunction((s) => (window as any).__game.frames() >= s, start + n);
}

/** Waits for a condition on the page's `__flow` (as `f`). */
async function until(page: Page, test: string): Promise<void> {
  await page.waitForFunction((t) => !!(window as any).__flow && new Function('f', `return ${t}`)((window as any).__flow), test, { timeout: 20_000 });
}

/** The lobby is up and its list settled (the current tile scrolled into view). */
async function settled(page: Page): Promise<void> {
  await until(page, 'f.lobby() && f.lobby().tiles.length > 0 && !f.lobby().scrolling');
  await frames(page, 20);
}

/** What a new player's bag holds before the sign-in. */
const FIRST_BAG = { 20001: 2, 20005: 1 };

let shot = 0;
const snap = (page: Page, name: string) => page.screenshot({ path: `test-results/progression-${String(++shot).padStart(2, '0')}-${name}.png` });

describe('the progression loop on the game page at phone size', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => { await browser?.close(); });

  it('a new player: consent, the lobby, a point spent, the sign-in, hero-only items refused in the bag, the first stage played, the next tile open', async () => {
    shot = 0;
    const { page, errors } = await openPage(browser, `${inject('baseUrl')}/`);
    // The page's look at the store and its player, from the same module graph as the game.
    await page.addScriptTag({ type: 'module', url: '/e2e/fixtures/progression.ts' });
    await page.waitForFunction(() => (window as any).__flow !== undefined);
    await press(page, 'privaceNode/agree');
    await frames(page, 5);
    await snap(page, 'consent');
    await press(page, 'AgeTips/page/ok');
    await page.waitForFunction(() => (window as any).__game.point('AgeTips') === null);
    await press(page, 'gotoHomeBtn');
    await page.waitForFunction(() => (window as any).__game.scene() === 'Home', null, { timeout: 20_000 });
    await settled(page);
    let l = await lobby(page);
    expect([l!.mode, l!.toggles, l!.exp, looks(l).slice(0, 2)]).toEqual([0, [true, false, false], '20', ['current', 'locked']]);
    let s = await stored(page);
    expect([s.exp ?? 0, s.strenth ?? 0, s.bag, s.sign, s.openStage]).toEqual([20, 0, FIRST_BAG, null, '1-1']);
    await snap(page, 'lobby');

    // The mode tabs: boss mode, then back to the chapters.
    await press(page, 'toggle2');
    await settled(page);
    l = await lobby(page);
    expect([l!.mode, l!.toggles, l!.header]).toEqual([1, [false, true, false], '单挑BOSS x1']);
    await snap(page, 'boss-tab');
    await press(page, 'toggle1');
    await settled(page);
    l = await lobby(page);
    expect([l!.mode, l!.toggles, l!.header]).toEqual([0, [true, false, false], '第一章   武馆']);

    // A new player's first points: 20. The attributes screen: a video's ten more, one into strength, confirmed.
    await press(page, 'PlayerInfo/head');
    await press(page, 'UserInfo/board/fixed');
    await until(page, 'f.stored().exp === 30');
    await press(page, 'UserInfo/board/strenth/plus1');
    await until(page, 'f.stored().strenth === 1');
    await press(page, 'UserInfo/board/confirm');
    await frames(page, 10);
    await snap(page, 'attributes');
    await press(page, 'UserInfo/board/close');
    await page.waitForFunction(() => (window as any).__game.point('UserInfo/board') === null);
    await until(page, 'f.lobby().exp === "29"');
    expect([(await stored(page)).exp, (await stored(page)).strenth]).toEqual([29, 1]);
    await snap(page, 'points-left');

    // The seven-day sign-in: the first day's crit charm lands in the bag.
    await press(page, 'buttons/sign');
    await press(page, 'Sign/board/signBtn');
    await until(page, 'f.stored().bag[20009] === 2');
    s = await stored(page);
    expect([s.bag, s.exp]).toEqual([{ ...FIRST_BAG, 20009: 2 }, 29]);
    expect(s.sign).not.toBeNull();
    await frames(page, 10);
    await snap(page, 'signed');
    await press(page, 'Sign/board/closeBtn');
    await page.waitForFunction(() => (window as any).__game.point('Sign/board') === null);

    // The bag, in id order: bun, sake, the crit charm. Neither the food nor the charm the sign-in
    // gave is of use without a hero: each is refused with its tip and stays in the bag (nothing a
    // new player holds is a points pack, the one kind the lobby uses).
    await press(page, 'buttons/bag');
    await until(page, 'f.cellAt(2) !== null');
    await popIn(page);
    await snap(page, 'bag');
    for (const cell of [0, 2]) {
      await until(page, 'f.tips().length === 0');
      const at = await flow<{ x: number; y: number }>(page, 'cellAt', cell);
      await page.mouse.click(at.x, at.y);
      await press(page, 'Bag/board/useBtn');
      await press(page, 'UseTips/board/confirmBtn');
      await until(page, 'f.tips().includes("请在游戏中使用！")');
      await page.waitForFunction(() => (window as any).__game.point('UseTips/board') === null);
      s = await stored(page);
      expect([s.bag, s.exp]).toEqual([{ ...FIRST_BAG, 20009: 2 }, 29]);
      await frames(page, 5);
      await snap(page, `refused-${cell}`);
    }
    await press(page, 'Bag/board/closeBtn');
    await page.waitForFunction(() => (window as any).__game.point('Bag/board') === null);

    // The first stage, played to its result by the headless player, fast-forwarded.
    await flow(page, 'seenTutorials');
    await press(page, 'stageRoot/stage1');
    await page.waitForFunction(() => (window as any).__game.scene() === 'Game' && (window as any).__game.point('GameManager/Player') !== null, null, { timeout: 20_000 });
    await flow(page, 'playStage');
    // Past the loading cover and the walk-in, in the fight.
    await until(page, 'f.play().seconds > 10 || f.play().done');
    await snap(page, 'play');
    await until(page, 'f.play().done');
    expect((await flow<{ result: string }>(page, 'play')).result).toBe('pass');
    await until(page, 'f.resultSettled()');
    await frames(page, 10);
    await snap(page, 'result');
    // A stage counts as done once the hero walks out by its exit door: on to the next one, played
    // to its result as well, and from there back to the lobby.
    expect((await stored(page)).level[1].overStage).toBe(0);
    await press(page, 'next');
    await flow(page, 'playStage');
    await until(page, 'f.stored().stageInPlay === 2');
    s = await stored(page);
    expect([s.openStage, s.level[1].overStage]).toEqual(['1-2', 1]);
    await until(page, 'f.play().done');
    expect((await flow<{ result: string }>(page, 'play')).result).toBe('pass');
    await until(page, 'f.resultSettled()');
    await frames(page, 10);
    await snap(page, 'result-2');
    await press(page, 'home');
    await page.waitForFunction(() => (window as any).__game.scene() === 'Home', null, { timeout: 20_000 });
    await settled(page);
    l = await lobby(page);
    expect([l!.mode, looks(l).slice(0, 3)]).toEqual([0, ['done', 'current', 'locked']]);
    s = await stored(page);
    expect([s.openStage, s.level[1].overStage, s.exp! > 29]).toEqual(['1-2', 1, true]);
    expect(await point(page, 'stageRoot/stage2')).not.toBeNull();
    await snap(page, 'next-tile');
    expect(errors).toEqual([]);
    await page.close();
  }, 240_000);
});
