/*
 * Plays a chapter in a real browser under the direction of the page, which decides what to press
 * and when. The test loops on the page's state: it makes the inputs asked for and answers
 * `made()`, or takes a screenshot of a named moment and answers `shot()`, until the page says it
 * is done. The fingers that are down are remembered between rounds. At the end the moments must
 * match the expected list in order, with no failure and no page errors.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launch, watchErrors } from './browser';
import type { Act, KeyAct } from './fixtures/firstPlay';

interface State {
  acts: Act[];
  moment: string | null;
  done: boolean;
  failure: string | null;
  moments: { name: string; at: number }[];
  seconds: number;
}

const MOMENTS = ['room1', 'room1-cleared', 'room2', 'hardcore', 'doorway', 'room2-cleared-in-doorway', 'room3', 'fallen', 'revived', 'room4'];

/** Makes the page's inputs as real ones: fingers through the browser's touch input, keys through its keyboard. */
async function make(page: Page, cdp: CDPSession, fingers: Map<number, { x: number; y: number; id: number }>, acts: Act[]): Promise<void> {
  for (const a of acts) {
    if ('key' in a) {
      const k: KeyAct = a;
      if (k.kind === 'keyDown') await page.keyboard.down(k.key);
      else await page.keyboard.up(k.key);
    } else {
      const { kind, id, x, y } = a;
      // With fingers 1 and 2 down, lifting 1 sends a touchEnd that lists only 2.
      if (kind === 'touchEnd') fingers.delete(id);
      else fingers.set(id, { x, y, id });
      // Every event lists the fingers down after it.
      await cdp.send('Input.dispatchTouchEvent', { type: kind, touchPoints: [...fingers.values()] });
    }
  }
}

describe('the first play: chapter 1 by touch and by keys, pressed into the exit as a room clears, a death and a revival', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => { await browser?.close(); });

  it('ends in the fourth room', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });
    const page = await context.newPage();
    const errors = watchErrors(page);
    const cdp = await context.newCDPSession(page);
    await page.goto(`${inject('baseUrl')}/e2e/fixtures/fixture.html?scene=firstPlay&seed=1&ff=8`);
    // Lives outside the loop because a finger put down in one round may be lifted in a later one.
    const fingers = new Map<number, { x: number; y: number; id: number }>();
    const shots: string[] = [];
    for (;;) {
      // The page holds the game on inputs to make, a moment to show, or the end.
      await page.waitForFunction(() => { const s = (window as any).__fx?.state?.(); return !!s && (s.acts.length > 0 || s.moment || s.done); }, null, { timeout: 120_000, polling: 'raf' });
      const s = await page.evaluate(() => (window as any).__fx.state()) as State;
      // The end is checked before anything else, so the moment that closes the run gets no
      // picture: 10 names, 9 files.
      if (s.done) {
        expect(s.failure).toBeNull();
        expect(s.moments.map((m) => m.name)).toEqual(MOMENTS);
        console.log(s.moments.map((m) => `${m.name} ${Math.round(m.at)} s`).join(', '));
        break;
      }
      if (s.acts.length) {
        await make(page, cdp, fingers, s.acts);
        await page.evaluate(() => (window as any).__fx.made());
        // The state just read is out of date once the inputs are made, so it is fetched again.
        continue;
      }
      if (s.moment) {
        const file = `test-results/firstPlay-${String(shots.length + 1).padStart(2, '0')}-${s.moment}.png`;
        await page.screenshot({ path: file });
        shots.push(file);
        await page.evaluate(() => (window as any).__fx.shot());
      }
    }
    expect(shots.length).toBe(MOMENTS.length - 1);
    expect(errors).toEqual([]);
    await context.close();
  }, 600_000);
});
