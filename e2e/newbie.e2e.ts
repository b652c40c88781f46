/*
 * Plays the tutorial in a real browser through the `__fx` object that the fixture page puts on
 * `window`: `state` and `point` read it, and taps and key presses go in as browser input. A step
 * is walked by waiting for it with `nextStep`, checking it, answering it, and waiting until it no
 * longer shows. The three tests under the casual scheme share one page and must run in order,
 * since each starts from the progress the one before it left. The hardcore touch test opens its
 * own page in a fresh context. `errors` gathers over a page's whole life, so a check at the end
 * covers earlier tests too.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launch, watchErrors } from './browser';

/**
 * A snapshot of the page at one moment, so it has to be read again after each action. `pos` names
 * the step on show, `count` grows as steps appear, and a finished tutorial reads 'over' in
 * `casual`, `hard` or `first`, where one not yet finished reads null.
 */
type State = {
  open: boolean; shown: boolean; pos: string | null; count: number; steps: string[] | null; tips: string | null;
  finger: boolean; gesture: string | null; paused: boolean; over: boolean; controlMode: number;
  casual: string | null; hard: string | null; first: string | null; story: boolean;
};
type Point = { x: number; y: number };

const state = (page: Page): Promise<State> => page.evaluate(() => (window as any).__fx.state());
const point = (page: Page, what: string): Promise<Point | null> => page.evaluate((w) => (window as any).__fx.point(w), what);

/** Waits in game time: until the tutorial shows a step after the `count` seen so far. */
async function nextStep(page: Page, count: number): Promise<State> {
  // `shown` alone could still be true for the step just answered; the larger count proves that a
  // new one has come.
  await page.waitForFunction((n) => { const s = (window as any).__fx.state(); return s.shown && s.count > n; }, count, { timeout: 15_000 });
  // One more drawn frame, so the screenshot holds the step.
  const f = await page.evaluate(() => (window as any).__fx.frames);
  // With `f` at 100 this passes at 102, so a frame already under way when the counter was read is
  // not taken for the new one.
  await page.waitForFunction((n) => (window as any).__fx.frames > n + 1, f);
  return state(page);
}

async function tap(cdp: CDPSession, p: Point): Promise<void> {
  // `touchPoints` lists the fingers still down, which is why the end event carries an empty list.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: p.x, y: p.y, id: 1 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The page of a first-time player at phone size (390 x 844 at a pixel ratio of 2), with touch. */
async function open(browser: Browser, mode: 'casual' | 'hard'): Promise<{ page: Page; cdp: CDPSession; errors: string[] }> {
  // A new context starts with empty storage, which is what makes the player a first-time one. It
  // is never closed on its own and goes when the browser closes.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });
  const page = await context.newPage();
  // Hooked up before `goto`, so that errors raised while the page loads can be caught as well.
  const errors = watchErrors(page);
  await page.goto(`${inject('baseUrl')}/e2e/fixtures/fixture.html?scene=newbie&mode=${mode}`);
  await page.waitForFunction(() => (window as any).__fx?.state().shown, null, { timeout: 30_000 });
  return { page, cdp: await context.newCDPSession(page), errors };
}

/**
 * The spotlight sits on the control: the hole's centre is the control's centre on the page, and
 * the dark cover leaves the control as it is while it darkens the screen just outside the rim.
 * Read on the side away from the middle of the screen (where the hand is not), with the cover shown
 * and then, for a frame, without it.
 */
async function expectSpotlightOn(page: Page, what: string): Promise<void> {
  const hole = await point(page, 'hole'), target = await point(page, what);
  expect(hole && target, what).toBeTruthy();
  expect(Math.abs(hole!.x - target!.x), what).toBeLessThan(0.5);
  expect(Math.abs(hole!.y - target!.y), what).toBeLessThan(0.5);
  const read = () => page.evaluate(() => {
    const fx = (window as any).__fx, h = fx.hole();
    // `fx.hole()` measures from the middle of the screen, so the angle of the hole's own position
    // points away from the middle. `point(page, 'hole')` above gives the same hole in page
    // coordinates; the two must not be mixed.
    const away = Math.atan2(h.y, h.x);
    const sum = (k: number) => {
      let total = 0;
      for (let i = -2; i <= 2; i++) {
        // Five samples half a radian apart cover one radian to either side of that direction, so a
        // single odd pixel weighs little in the total.
        const a = away + i * 0.5;
        const [r, g, b] = fx.pixelAt(h.x + Math.cos(a) * h.r * k, h.y + Math.sin(a) * h.r * k);
        total += r + g + b;
      }
      return total;
    };
    // Half a radius is well within the hole, and 1.45 radii is just under half a radius beyond its
    // rim.
    return { inside: sum(0.5), outside: sum(1.45) };
  });
  const frames = async (n: number) => {
    const f = await page.evaluate(() => (window as any).__fx.frames);
    await page.waitForFunction((m) => (window as any).__fx.frames >= m, f + n);
  };
  const lit = await read();
  await page.evaluate(() => (window as any).__fx.showCover(false));
  await frames(2);
  const bare = await read();
  // The cover is put back before the checks, so the page is as the tutorial left it when the
  // caller taps.
  await page.evaluate(() => (window as any).__fx.showCover(true));
  await frames(2);
  // The ratios compare the same pixels with and without the cover, so the control's own colours
  // cancel out. Sums of 2000 lit and 2000 bare give 1 and pass inside; 1500 against 3000 gives 0.5
  // and passes outside. Pure black in both readings gives NaN, which fails either check.
  expect(lit.inside / bare.inside, what + ' inside the hole').toBeGreaterThan(0.9);
  expect(lit.outside / bare.outside, what + ' outside the rim').toBeLessThan(0.6);
}

/** The head's tap of the last step opened the attributes screen over paused play: closed by its button. */
async function closeAttributes(page: Page, cdp: CDPSession): Promise<void> {
  await page.waitForFunction(() => (window as any).__fx.point('attributesClose') !== null);
  expect((await state(page)).paused).toBe(true);
  await tap(cdp, (await point(page, 'attributesClose'))!);
  await page.waitForFunction(() => !(window as any).__fx.state().paused);
}

/**
 * The key that answers each step in the hardcore scheme; flash and skill share one. There is no
 * entry for 'none', 'item' or 'exp', so a walk by keys must not reach those.
 */
const KEYS: Record<string, string> = { stick: 'd', atk: 'j', latk: 'h', flash: 'u', skill: 'u', block: 'i' };

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => { await browser?.close(); });

describe('a first-time player in the casual scheme', () => {
  let page: Page;
  let cdp: CDPSession;
  let errors: string[];
  beforeAll(async () => { ({ page, cdp, errors } = await open(browser, 'casual')); }, 60_000);

  it('is walked by touch through the casual tutorial: the choice, five gestures, the item and the attributes steps', async () => {
    let s = await nextStep(page, 0);
    expect(s).toMatchObject({ pos: 'none', paused: true, over: false, finger: false, steps: ['none', 'stick', 'latk', 'flash', 'skill', 'block', 'item', 'exp'] });
    await page.screenshot({ path: 'test-results/newbie-casual-choice.png' });
    await tap(cdp, (await point(page, 'chooseNode/yes'))!);
    const gestures: string[] = [];
    // The loop has no step count of its own: it ends at 'exp', and a tutorial that stalls fails in
    // `nextStep` by timeout.
    for (;;) {
      s = await nextStep(page, s.count);
      await page.screenshot({ path: `test-results/newbie-casual-${s.count}-${s.pos}.png` });
      // A gesture step shows no finger and accepts a tap anywhere, while the item and attributes
      // steps point a finger at a control that has to be hit.
      if (s.gesture) {
        gestures.push(s.gesture);
        expect(s.finger).toBe(false);
        // Anywhere on the screen: the upper middle, far from every control.
        await tap(cdp, { x: 195, y: 300 });
      } else {
        expect(s.finger, s.pos!).toBe(true);
        await expectSpotlightOn(page, s.pos!);
        await tap(cdp, (await point(page, 'finger'))!);
      }
      await page.waitForFunction(() => !(window as any).__fx.state().shown);
      // Leaves before the check below, because the tap on 'exp' opens a screen that keeps play
      // paused.
      if (s.pos === 'exp') break;
      expect((await state(page)).paused).toBe(false);
    }
    await closeAttributes(page, cdp);
    expect(gestures).toEqual(['finger_move', 'finger_click', 'finger_forward', 'finger_longClick', 'finger_doubleClick']);
    // `hard` stays null: finishing one scheme's tutorial does not mark the other as done.
    expect(await state(page)).toMatchObject({ open: false, over: true, casual: 'over', first: 'over', hard: null });
  }, 120_000);

  it('switching to the hardcore scheme starts its tutorial without the item and attributes steps, walked by keys', async () => {
    // Read before the tap, so the choice that the switch brings up counts as new.
    const before = (await state(page)).count;
    await tap(cdp, (await point(page, 'modeButton'))!);
    let s = await nextStep(page, before);
    expect(s).toMatchObject({ pos: 'none', controlMode: 2, steps: ['none', 'stick', 'atk', 'latk', 'flash', 'skill', 'block', 'atk'] });
    await page.screenshot({ path: 'test-results/newbie-hard-choice.png' });
    await tap(cdp, (await point(page, 'chooseNode/yes'))!);
    const walked: string[] = [];
    // Seven rounds for the eight steps, as 'none' was the choice answered above.
    for (let i = 0; i < 7; i++) {
      s = await nextStep(page, s.count);
      walked.push(s.pos!);
      await page.screenshot({ path: `test-results/newbie-hard-${s.count}-${s.pos}.png` });
      await expectSpotlightOn(page, s.pos!);
      // 'o' belongs to no step in `KEYS`, so it must leave the step standing; only then is the
      // right key pressed.
      await page.keyboard.press('o');
      expect((await state(page)).shown, 'a key of another control').toBe(true);
      await page.keyboard.press(KEYS[s.pos!]);
      await page.waitForFunction(() => !(window as any).__fx.state().shown);
    }
    expect(walked).toEqual(['stick', 'atk', 'latk', 'flash', 'skill', 'block', 'atk']);
    expect(await state(page)).toMatchObject({ open: false, over: true, hard: 'over', paused: false });
    expect(errors).toEqual([]);
  }, 120_000);

  it('the story dialogue: the opponent\'s line, the hero\'s, a tap each, closed after the scene\'s last line', async () => {
    await page.evaluate(() => (window as any).__fx.openStory(1));
    await page.waitForFunction(() => (window as any).__fx.state().story);
    const f = await page.evaluate(() => (window as any).__fx.frames);
    await page.waitForFunction((n) => (window as any).__fx.frames > n + 1, f);
    await page.screenshot({ path: 'test-results/story-opponent.png' });
    await tap(cdp, { x: 195, y: 300 });
    await page.waitForFunction((n) => (window as any).__fx.frames > n + 3, f);
    await page.screenshot({ path: 'test-results/story-hero.png' });
    // With the tap above this makes ten. The lines are not counted: the dialogue only has to be
    // closed once all the taps are in.
    for (let i = 0; i < 9; i++) await tap(cdp, { x: 195, y: 300 });
    await page.waitForFunction(() => !(window as any).__fx.state().story);
    expect((await state(page)).paused).toBe(false);
    expect(errors).toEqual([]);
  }, 60_000);
});

describe('a first-time player who chose the hardcore scheme', () => {
  let page: Page;
  let cdp: CDPSession;
  let errors: string[];
  beforeAll(async () => { ({ page, cdp, errors } = await open(browser, 'hard')); }, 60_000);

  it('is walked by touch through all ten steps, each finger tap on the spotlit control', async () => {
    let s = await nextStep(page, 0);
    expect(s.steps).toEqual(['none', 'stick', 'atk', 'latk', 'flash', 'skill', 'block', 'atk', 'item', 'exp']);
    await tap(cdp, (await point(page, 'chooseNode/yes'))!);
    const walked: string[] = [];
    for (;;) {
      s = await nextStep(page, s.count);
      walked.push(s.pos!);
      await page.screenshot({ path: `test-results/newbie-hard-touch-${s.count}-${s.pos}.png` });
      expect(s.finger, s.pos!).toBe(true);
      await expectSpotlightOn(page, s.pos!);
      await tap(cdp, (await point(page, 'finger'))!);
      await page.waitForFunction(() => !(window as any).__fx.state().shown);
      // As in the casual walk, 'exp' is the last step and its tap leads to the attributes screen,
      // which `closeAttributes` then waits for.
      if (s.pos === 'exp') break;
    }
    await closeAttributes(page, cdp);
    expect(walked).toEqual(['stick', 'atk', 'latk', 'flash', 'skill', 'block', 'atk', 'item', 'exp']);
    expect(await state(page)).toMatchObject({ open: false, over: true, hard: 'over', first: 'over', casual: null });
    expect(errors).toEqual([]);
  }, 120_000);
});
