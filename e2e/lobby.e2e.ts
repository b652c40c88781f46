/*
 * Checks the lobby: tiles marked from a stored record, the dock, scrolling, and the ways in from
 * the login screen and out into play. Most tests seed a record through the fixture's query, wait
 * until the list is settled, then compare a snapshot with the expected header, toggles and looks.
 * One test uses the game page itself, through __game and press. Each test opens its own page, so
 * none relies on progress another has made. After a tap that changes the list, settled has to run
 * before the next snapshot, as the list scrolls to its current tile.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openPage } from './browser';
import { press } from './gamePage';

/**
 * The looks follow one another in a list: the stages already beaten are done, the next one to play
 * is current, the rest are locked. A finished group has no current tile.
 */
interface Tile { name: string; num: string; look: 'done' | 'current' | 'locked' }
interface Lobby { mode: number; header: string; exp: string; toggles: boolean[]; tiles: Tile[]; scrolling: boolean }

const lobby = (page: Page): Promise<Lobby | null> => page.evaluate(() => (window as any).__fx.lobby());
/**
 * A missing lobby gives an empty list, so a failing comparison shows the expected looks and
 * doesn't throw on null.
 */
const looks = (l: Lobby | null): string[] => (l?.tiles ?? []).map((t) => t.look);

/**
 * The where argument names the fixture function that finds the path: at for the lobby, resultAt
 * for the result screen, sceneAt for the login scene. Playwright passes one argument into the
 * page, so the two go as a tuple, and as const keeps their types apart.
 */
async function tap(page: Page, path: string, where: 'at' | 'resultAt' | 'sceneAt' = 'at'): Promise<void> {
  const p = await page.evaluate(([w, s]) => (window as any).__fx[w](s), [where, path] as const) as { x: number; y: number } | null;
  expect(p, path).not.toBeNull();
  await page.mouse.click(p!.x, p!.y);
}

/** Waits for drawn frames, so a tap's answer has been laid out and painted. */
async function frames(page: Page, n: number): Promise<void> {
  const start = await page.evaluate(() => (window as any).__fx.frames as number);
  await page.waitForFunction((s) => (window as any).__fx.frames >= s, start + n);
}

/** The lobby is up and its list settled (the current tile scrolled into view). */
async function settled(page: Page): Promise<void> {
  // The fixture may not be there yet and the lobby may not be up, hence the ?. steps and the test
  // of l. An empty list counts as not settled.
  await page.waitForFunction(() => { const l = (window as any).__fx?.lobby?.(); return l && l.tiles.length > 0 && !l.scrolling; }, null, { timeout: 20_000 });
  await frames(page, 40);
}

/** The lobby page over the stored record `info`, opened at the Home scene or, `from` "login", at the Login scene. */
function phone(browser: Browser, info: object = {}, viewport?: { width: number; height: number }, from = '', platform = ''): Promise<{ page: Page; errors: string[] }> {
  // The record is JSON and gets encoded because an & or # inside it would otherwise cut the query
  // short. An empty from or platform is still sent, as an empty parameter.
  const q = `scene=lobby&from=${from}&platform=${platform}&info=${encodeURIComponent(JSON.stringify(info))}`;
  return openPage(browser, `${inject('baseUrl')}/e2e/fixtures/fixture.html?${q}`, viewport);
}

describe('the lobby at phone size', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => { await browser?.close(); });

  it('shows each mode with its header and tiles, marked from the stored progress', async () => {
    // Chapter 1 is 13 stages in, boss group 1 is complete and group 2 has two stages done. Nothing
    // is stored for the rampage mode, so it has to start at its first tile.
    const { page, errors } = await phone(browser, { overLevel: 0, level: { 1: { overStage: 13 } }, vsLevel: { over: 1 }, vs: { 1: { overStage: 9 }, 2: { overStage: 2 } } });
    await settled(page);
    let l = await lobby(page);
    expect([l!.mode, l!.header, l!.toggles, l!.tiles.length]).toEqual([0, '第一章   武馆', [true, false, false], 45]);
    // 13 done + 1 current + 31 locked = 45 tiles. The current one has index 13 and is stage 14, as
    // the array counts from 0 and the stages from 1.
    expect(looks(l)).toEqual([...Array(13).fill('done'), 'current', ...Array(31).fill('locked')]);
    expect(l!.tiles[13]).toEqual({ name: '1-14节', num: '第十四节', look: 'current' });
    await page.screenshot({ path: 'test-results/lobby-chapters.png' });

    await tap(page, 'toggle2');
    await settled(page);
    l = await lobby(page);
    expect([l!.mode, l!.header, l!.toggles]).toEqual([1, '单挑BOSS x1', [false, true, false]]);
    expect(looks(l)).toEqual(Array(9).fill('done'));
    await tap(page, 'right');
    await settled(page);
    l = await lobby(page);
    expect([l!.header, looks(l)]).toEqual(['单挑BOSS x2', ['done', 'done', 'current', ...Array(6).fill('locked')]]);
    expect(l!.tiles[2].name).toBe('空手道黄带\n三段 x2');
    await page.screenshot({ path: 'test-results/lobby-boss.png' });

    await tap(page, 'toggle3');
    await settled(page);
    l = await lobby(page);
    expect([l!.mode, l!.header, l!.tiles[0].name, looks(l)]).toEqual([2, '暴虐发泄敌 x40', '空手道白带\n一段 x40', ['current', ...Array(8).fill('locked')]]);
    await page.screenshot({ path: 'test-results/lobby-rampage.png' });
    // The points video: the browser answers at once and the points count up.
    await tap(page, 'addExp');
    await page.waitForFunction(() => (window as any).__fx.lobby().exp === '10', null, { timeout: 10_000 });
    // The label counts up, so its final text is awaited first. The store holds the number 10, the
    // label the text.
    expect(await page.evaluate(() => (window as any).__fx.stored('currentExp'))).toBe(10);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('the lobby on WeChat', () => {
  let browser: Browser;

  beforeAll(async () => { browser = await launch(); });
  afterAll(async () => { await browser?.close(); });

  it('lays the game club, share and customer-service buttons into the dock beside the others', async () => {
    const { page, errors } = await phone(browser, {}, undefined, '', '104');
    await settled(page);
    const at = (p: string) => page.evaluate((q) => (window as any).__fx.at(q), p) as Promise<{ x: number; y: number } | null>;
    const dock = ['sign', 'bag', 'introduce', 'rank', 'gameClub', 'share', 'service'];
    const points = await Promise.all(dock.map(at));
    // 390 is the width of the default page, so each button has to exist and have its point inside
    // it.
    expect(points.every((p) => p !== null && p.x > 0 && p.x < 390)).toBe(true);
    // One row, left to right, none over another.
    for (let i = 1; i < points.length; i++) expect(points[i]!.x - points[i - 1]!.x).toBeGreaterThan(40);
    expect(await at('moreGame')).toBeNull();
    await page.screenshot({ path: 'test-results/lobby-wechat.png' });
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('the lobby on a 9:16 phone', () => {
  let browser: Browser;

  beforeAll(async () => { browser = await launch(); });
  afterAll(async () => { await browser?.close(); });

  it('scrolls the current tile far down the chapter up into the shorter view', async () => {
    const { page, errors } = await phone(browser, { level: { 1: { overStage: 38 } } }, { width: 405, height: 720 });
    await settled(page);
    const l = await lobby(page);
    expect(l!.tiles[38]).toEqual({ name: '1-39节', num: '第三十九节', look: 'current' });
    // The three positions are read in one call, so they belong to one moment. y grows downwards:
    // the tile must lie less than 100 above the board's point and more than 70 above the dock's.
    // The path tile:39 counts from 1, while tiles[38] is the same tile counted from 0.
    const inView = await page.evaluate(() => {
      const fx = (window as any).__fx;
      const tile = fx.at('tile:39'), board = fx.at('board'), dock = fx.at('dock');
      return tile.y > board.y - 100 && tile.y < dock.y - 70;
    });
    expect(inView).toBe(true);
    await page.screenshot({ path: 'test-results/lobby-chapters-scrolled.png' });
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('the game page: from the login screen into the lobby and on into play', () => {
  let browser: Browser;

  beforeAll(async () => { browser = await launch(); });
  afterAll(async () => { await browser?.close(); });

  it('the stage choice opens the lobby; a mode and a stage chosen by taps start play there', async () => {
    const { page, errors } = await openPage(browser, `${inject('baseUrl')}/`);
    await press(page, 'privaceNode/agree');
    await press(page, 'AgeTips/page/ok');
    // The next press goes to a button of the login scene, so the pop-up has to be gone first.
    await page.waitForFunction(() => (window as any).__game.point('AgeTips') === null);
    await press(page, 'gotoHomeBtn');
    await page.waitForFunction(() => (window as any).__game.scene() === 'Home' && (window as any).__game.point('stageRoot/stage1') !== null, null, { timeout: 20_000 });
    await press(page, 'toggle3');
    await page.waitForFunction(() => (window as any).__game.point('header/plate/stageTile') !== null);
    await page.screenshot({ path: 'test-results/lobby-from-login.png' });
    // Rampage group 1's first stage, the current one of a new player.
    await press(page, 'stageRoot/stage1');
    await page.waitForFunction(() => (window as any).__game.scene() === 'Game' && (window as any).__game.point('GameManager/Player') !== null, null, { timeout: 20_000 });
    // Read from localStorage and not from the game's memory, so this shows that the choice was
    // saved. The key is the game's own prefix followed by gameinfo.
    const stored = await page.evaluate(() => {
      const prefix = (window as any).__game.storagePrefix as string;
      return JSON.parse(localStorage.getItem(prefix + 'gameinfo')!);
    });
    expect([stored.gamemode, stored.battleLevel.openStage]).toEqual([2, '1-1']);
    expect(errors).toEqual([]);
    await page.close();
  }, 60_000);
});

describe('from the lobby into a stage and back', () => {
  let browser: Browser;

  beforeAll(async () => { browser = await launch(); });
  afterAll(async () => { await browser?.close(); });

  it('from the login screen, a boss stage chosen by a tap is played to its win, and the lobby shows the cleared group', async () => {
    // One stage short of the first boss group: its last tile is the current one. The hardcore
    // scheme, with which the headless player beats the group's black belt without a revival.
    const { page, errors } = await phone(browser, { controlMode: 2, vs: { 1: { overStage: 8 } } }, undefined, 'login');
    // Play preloaded, which the button waits for, and its pop-in (0.35 s) over.
    await page.waitForFunction(() => (window as any).__fx?.sceneAt('gotoHomeBtn') != null && (window as any).__fx.loginReady(), null, { timeout: 20_000 });
    // At 60 frames a second 30 frames are 0.5 s, longer than the 0.35 s pop-in, so the button
    // stands still when it is tapped.
    await frames(page, 30);
    await tap(page, 'gotoHomeBtn', 'sceneAt');
    await settled(page);
    await tap(page, 'toggle2');
    await settled(page);
    expect(looks(await lobby(page))).toEqual([...Array(8).fill('done'), 'current']);
    await tap(page, 'tile:9');
    // The stage is played without further taps. The 180 s limit leaves the steps after it some
    // room within the test's 240 s.
    await page.waitForFunction(() => (window as any).__fx.play().done, null, { timeout: 180_000, polling: 500 });
    expect(await page.evaluate(() => (window as any).__fx.play())).toMatchObject({ rooms: 1, result: 'win' });
    await page.waitForFunction(() => (window as any).__fx.resultSettled(), null, { timeout: 15_000 });
    await tap(page, 'home', 'resultAt');
    await page.waitForFunction(() => (window as any).__fx.sceneName() === 'Home', null, { timeout: 15_000 });
    await settled(page);
    // Every visit starts in chapters; the boss mode's group is the next one, opened at its first stage.
    let l = await lobby(page);
    expect([l!.mode, l!.toggles]).toEqual([0, [true, false, false]]);
    await tap(page, 'toggle2');
    await settled(page);
    l = await lobby(page);
    expect([l!.header, looks(l)]).toEqual(['单挑BOSS x2', ['current', ...Array(8).fill('locked')]]);
    await tap(page, 'left');
    await settled(page);
    l = await lobby(page);
    // Eight of the nine done tiles come from the seeded record, the ninth from the win just
    // played.
    expect([l!.header, looks(l)]).toEqual(['单挑BOSS x1', Array(9).fill('done')]);
    await page.screenshot({ path: 'test-results/lobby-after-win.png' });
    expect(await page.evaluate(() => (window as any).__fx.progress().vsLevel)).toEqual({ over: 1, current: 2, openStage: '2-0' });
    expect(errors).toEqual([]);
    await page.close();
  }, 240_000);
});
