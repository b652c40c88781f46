/*
 * Drives a fixture page in a real browser through its `window.__fx` object and checks the gift
 * offers, then the settings panel, against snapshots of the game's state. One page is opened for
 * the whole suite and the four tests run on it in order, each starting from what the one before
 * left. The second test taps the offer that began during the first, and the fourth clicks in the
 * panel the third opened, so none of the later tests can run alone. Page errors gather throughout
 * and are asserted at the very end.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openPage } from './browser';

/**
 * `x` is measured from the middle of the screen: 0 while the gift stands there, 252 when parked at
 * the right edge, 560 once the hero's gift has been taken.
 */
interface Gift { x: number; active: boolean; item: string | null; offering: boolean; nick: string }
interface State {
  time: number; sceneTime: number; paused: boolean; used: string[]; coin: number; heroArmed: boolean; player: Gift; random: Gift;
  settingOpen: boolean; music: number; storedMusic: number; musicSource: number; frameRate: number; storedFrameRate: number;
  medianDt: number;
}

/**
 * Each call takes a fresh snapshot, so two calls may see different frames. Values that must belong
 * to the same moment are read from one result.
 */
const state = (page: Page): Promise<State> => page.evaluate(() => (window as any).__fx.state());
const at = (page: Page, path: string): Promise<{ x: number; y: number } | null> => page.evaluate((p) => (window as any).__fx.at(p), path);

/**
 * The path is passed to `expect` as its message, so a node that can't be found fails the test by
 * name instead of as a null access later.
 */
async function point(page: Page, path: string): Promise<{ x: number; y: number }> {
  const p = await at(page, path);
  expect(p, path).not.toBeNull();
  return p!;
}

/**
 * The position is read once and then clicked, with no wait for a moving target; callers first wait
 * until the node is there and at rest.
 */
async function click(page: Page, path: string): Promise<void> {
  const p = await point(page, path);
  await page.mouse.click(p.x, p.y);
}

/** Waits until no toast shows, so a screenshot sees the panel alone. */
async function noToasts(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as any).__fx.toasts() === 0, null, { timeout: 10_000 });
}

/** Waits until `seconds` of game time have passed since `from`. */
async function gameSeconds(page: Page, from: number, seconds: number): Promise<void> {
  // Counts on the game's clock, so a slow machine waits longer in real time instead of looking too
  // early.
  await page.waitForFunction(([t0, s]) => (window as any).__fx.state().time >= t0 + s, [from, seconds] as const, { timeout: 20_000 });
}

describe('gift offers and the settings in the Game scene, at phone size', () => {
  let browser: Browser;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    browser = await launch();
    ({ page, errors } = await openPage(browser, `${inject('baseUrl')}/e2e/fixtures/fixture.html?scene=giftSet`));
    // `__fx` doesn't exist until the page's own script has run; the `?.` keeps the poll going
    // until then instead of throwing.
    await page.waitForFunction(() => (window as any).__fx?.playing(), null, { timeout: 20_000 });
    await page.evaluate(() => (window as any).__fx.calmRoom());
  }, 40_000);
  afterAll(async () => { await browser?.close(); });

  it('the hero\'s gift slides in, stands in the middle, is taken with the space key and the hero uses it; play goes on', async () => {
    // After the room's caption has passed through the middle of the screen.
    await gameSeconds(page, (await state(page)).time, 4.2);
    await page.evaluate(() => (window as any).__fx.heroGift());
    const t0 = (await state(page)).time;
    expect((await state(page)).player).toMatchObject({ active: true, item: '烤鸡', offering: true, nick: '烤鸡' });
    // Half-way through its hold in the middle of the screen.
    await gameSeconds(page, t0, 3);
    expect((await state(page)).player.x).toBe(0);
    await noToasts(page);
    await page.screenshot({ path: 'test-results/gift-offer.png' });

    // Parked at the right edge while the random button's first offer (15 s into the scene) comes in along its own row.
    await page.waitForFunction(() => (window as any).__fx.state().sceneTime >= 15.6, null, { timeout: 30_000 });
    // One snapshot for both gifts, so the assertion proves they are on screen at the same time.
    const both = await state(page);
    // 360 - 108 = 252, the parked position. The random gift is still sliding in, so only its
    // `offering` flag is checked.
    expect([both.player.x, both.random.offering]).toEqual([360 - 216 / 2, true]);
    await page.screenshot({ path: 'test-results/gift-offer-two.png' });

    // Key presses go to the focused element, so the game needs the focus before Space is sent.
    await page.focus('#game');
    await page.keyboard.press('Space');
    await page.waitForFunction(() => (window as any).__fx.state().used.includes('烤鸡'), null, { timeout: 5000 });
    const after = await state(page);
    expect(after.player).toMatchObject({ item: null, offering: false, x: 560 });
    expect([after.paused, after.heroArmed]).toEqual([false, true]);
  }, 40_000);

  it('the random button\'s first offer, parked, is taken with a tap: coins stored or the item used', async () => {
    const before = await state(page);
    expect(before.random.offering).toBe(true);
    // Parked at the right edge, 5 s after its start; the next offer is 45 s away.
    await page.waitForFunction(() => (window as any).__fx.state().random.x === 360 - 216 / 2, null, { timeout: 10_000 });
    await noToasts(page);
    // Read before the tap, since the gift's name decides below which outcome to expect.
    const shown = (await state(page)).random;
    // The free reward is spent: the video icon shows under the gift's name.
    await page.screenshot({ path: 'test-results/gift-parked.png' });
    await click(page, 'RandomGiveAwardBtn');
    await page.waitForFunction(() => !(window as any).__fx.state().random.offering, null, { timeout: 5000 });
    const after = await state(page);
    // The prefix is three characters long, so a gift named `金币x50` gives `slice(3)` = "50" and the
    // coins must have grown by exactly 50. Any other gift must have added exactly one entry to
    // `used`, namely its own item.
    if (shown.nick.startsWith('金币x')) expect(after.coin - before.coin).toBe(Number(shown.nick.slice(3)));
    else expect(after.used.slice(before.used.length)).toEqual([shown.item]);
    expect(after.paused).toBe(false);
  }, 40_000);

  it('the HUD\'s settings button opens the settings over paused play; the music slider sets the music volume', async () => {
    await noToasts(page);
    await click(page, 'topButtons/setting');
    await page.waitForFunction(() => (window as any).__fx.state().settingOpen, null, { timeout: 5000 });
    expect((await state(page)).paused).toBe(true);
    const t0 = (await state(page)).time;
    // `time` keeps running while play is paused; if it stood still, this wait would time out.
    await gameSeconds(page, t0, 0.3);
    await noToasts(page);
    await page.screenshot({ path: 'test-results/settings.png' });

    // The knob starts at the right end (full volume); dragged to three tenths of the groove.
    const knob = await point(page, 'Setting/board/musicSlider/handle');
    const middle = await point(page, 'Setting/board/musicSlider');
    // Knob minus middle is half the groove. With the knob 100 px right of the middle, the target
    // is 40 px left of it: 60 of 200 px from the left end, a volume of 0.3.
    const target = middle.x - 0.4 * (knob.x - middle.x);
    await page.mouse.move(knob.x, knob.y);
    await page.mouse.down();
    // Several steps give the slider a run of move events, as a real drag does, instead of a single
    // jump.
    await page.mouse.move(target, knob.y, { steps: 6 });
    await page.mouse.up();
    await page.waitForFunction(() => (window as any).__fx.state().storedMusic < 0.5, null, { timeout: 5000 });
    const s = await state(page);
    // One decimal digit tolerates a difference below 0.05, room for pixel rounding. The stored
    // value and the playing source must then match the setting far more closely.
    expect(s.music).toBeCloseTo(0.3, 1);
    expect(s.storedMusic).toBeCloseTo(s.music, 5);
    expect(s.musicSource).toBeCloseTo(s.music, 5);
  }, 30_000);

  it('choosing 30/s sets and stores 30 frames a second and the game runs at that pace; continue resumes play', async () => {
    await click(page, 'Setting/board/frameToggleContainer/fps30');
    await page.waitForFunction(() => (window as any).__fx.state().frameRate === 30, null, { timeout: 5000 });
    const t0 = (await state(page)).time;
    expect((await state(page)).storedFrameRate).toBe(30);
    // 1.2 s at the new pace is about 36 frames, drawn before the median is read.
    await gameSeconds(page, t0, 1.2);
    await page.screenshot({ path: 'test-results/settings-fps.png' });
    // A frame lasts about 0.033 s at 30 a second and 0.017 s at 60, so 0.028 tells the two apart
    // with some slack for jitter.
    expect((await state(page)).medianDt).toBeGreaterThan(0.028);

    await click(page, 'Setting/board/continue');
    await page.waitForFunction(() => !(window as any).__fx.state().settingOpen, null, { timeout: 5000 });
    const after = await state(page);
    expect([after.settingOpen, after.paused, after.frameRate]).toEqual([false, false, 30]);
    expect(errors).toEqual([]);
  }, 30_000);
});
