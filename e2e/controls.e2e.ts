/*
 * Plays the fight fixture through real touch, key and mouse input and checks what the hero did. A
 * test turns a design point into a CSS position with `cssOf`, sends input there, lets game frames
 * pass, then takes a snapshot with `read`. The hardcore and one-thumb groups each share one page,
 * so their tests run in order and must release what they press; the fights against a fighter open
 * a page each.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { launch, watchErrors } from './browser';

type Read = {
  x: number; y: number; curState: string; stick: [number, number]; pad: [number, number]; padState: number;
  ringShown: boolean; clicks: number[]; pressed: boolean[]; requests: string[];
  enemies: { x: number; y: number; hp: number; maxHp: number }[];
};

/** Design points (origin at the centre, y up) of the controls, as the prefabs lay them out. */
const STICK = { x: -215, y: -455 };
const ATK = { x: 250, y: -480 };
const PAD = { x: -60, y: -380 };

/**
 * Waits for at least `n` more frames; more may pass before the next read, so distances walked are
 * checked against bounds, not exact values.
 */
async function waitFrames(page: Page, n: number): Promise<void> {
  const start = await page.evaluate(() => (window as any).__fx?.frames ?? 0);
  await page.waitForFunction((s) => ((window as any).__fx?.frames ?? 0) >= s, start + n);
}

/** CSS pixel position of a design point. */
async function cssOf(page: Page, p: { x: number; y: number }): Promise<{ x: number; y: number }> {
  // Shifts the origin from the centre to the top left and flips y, scales to canvas pixels, then
  // divides by the pixel ratio for CSS pixels. With a design of 720 by 1280 filling this 405 by
  // 720 page at ratio 2, the scale is 1.125, so x -215 becomes 145 * 1.125 / 2, about 81.6, and y
  // -455 becomes 1095 * 1.125 / 2, about 615.9.
  return page.evaluate(([dx, dy]) => {
    const app = (window as any).__fx.engine.app;
    const v = app.viewport;
    const r = app.canvas.getBoundingClientRect();
    return { x: r.left + (v.x + (dx + app.designWidth / 2) * v.scale) / v.dpr, y: r.top + (v.y + (app.designHeight / 2 - dy) * v.scale) / v.dpr };
  }, [p.x, p.y]);
}

/**
 * The result is a serialised copy, so a snapshot taken earlier stays as it was while the game runs
 * on.
 */
const read = (page: Page): Promise<Read> => page.evaluate(() => (window as any).__fx.read());
const since = async (page: Page, n: number) => (await read(page)).requests.slice(n);

/** A page of the fight test scene with the controls, phone size at a pixel ratio of 2, with touch. */
async function open(browser: Browser, mode: 'hardcore' | 'casual', enemies = 0): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2, hasTouch: true });
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(`${inject('baseUrl')}/e2e/fixtures/fixture.html?scene=controls&mode=${mode}&enemies=${enemies}`);
  await page.waitForFunction(() => (window as any).__fx?.frames >= 3);
  // Past the buttons' first second of cooldown.
  await waitFrames(page, 75);
  return { context, page, cdp: await context.newCDPSession(page), errors };
}

// One browser for the file; each group opens its own page (closed with the browser).
let browser: Browser;
// Runs before the groups' own `beforeAll` hooks, which need the browser to open their pages.
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => { await browser?.close(); });

type Finger = { x: number; y: number; id: number };
/**
 * Raw protocol events, because Playwright's touchscreen can only tap, not drag or hold two
 * fingers. Start and move events list every finger that is down, not just the changed one; an end
 * event takes an empty list.
 */
const touch = (cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: Finger[]) =>
  cdp.send('Input.dispatchTouchEvent', { type, touchPoints });

describe('the hardcore controls in a page', () => {
  let page: Page;
  let cdp: CDPSession;
  let errors: string[];
  beforeAll(async () => { ({ page, cdp, errors } = await open(browser, 'hardcore')); });

  it('two fingers at once: the stick held right walks the hero while the punch button is tapped', async () => {
    const s = await cssOf(page, STICK), a = await cssOf(page, ATK);
    // Noted before any input, so the check below sees only this test's requests.
    const n = (await read(page)).requests.length;
    const x0 = (await read(page)).x;
    const stick: Finger = { x: s.x, y: s.y, id: 1 };
    await touch(cdp, 'touchStart', [stick]);
    stick.x += 50;
    await touch(cdp, 'touchMove', [stick]);
    await waitFrames(page, 20);
    const walking = await read(page);
    // A purely sideways drag of 50 pixels reads as a full unit to the right.
    expect(walking.stick).toEqual([1, 0]);
    expect(walking.x).toBeGreaterThan(x0 + 20);
    expect(walking.curState).toBe('MOVE');
    // The stick finger is listed again, with its id, or it would count as lifted.
    await touch(cdp, 'touchStart', [stick, { x: a.x, y: a.y, id: 2 }]);
    await waitFrames(page, 8);
    await page.screenshot({ path: 'test-results/controls-hardcore.png' });
    // Lifting one finger: the next event lists only the fingers still down.
    await touch(cdp, 'touchMove', [stick]);
    await waitFrames(page, 2);
    const both = await read(page);
    expect(both.requests.slice(n)).toContain('ATK1');
    expect(both.stick).toEqual([1, 0]);
    await touch(cdp, 'touchEnd', []);
    await waitFrames(page, 2);
    expect((await read(page)).stick).toEqual([0, 0]);
    expect(errors).toEqual([]);
  });

  it('keys: D walks, J punches once however long the OS repeats it, U dashes then strikes with inch power', async () => {
    // The page still carries the punch of the test before, so some frames pass first.
    await waitFrames(page, 40);
    const x0 = (await read(page)).x;
    await page.keyboard.down('d');
    await waitFrames(page, 15);
    expect((await read(page)).x).toBeGreaterThan(x0 + 20);
    await page.keyboard.up('d');
    const before = await read(page);
    // A further `down` without an `up` is sent as an auto-repeat, as the system does for a held
    // key. The three together must give one click and one request.
    await page.keyboard.down('j');
    await page.keyboard.down('j');
    await page.keyboard.down('j');
    await waitFrames(page, 3);
    await page.keyboard.up('j');
    const after = await read(page);
    expect(after.clicks[0] - before.clicks[0]).toBe(1);
    expect(after.requests.slice(before.requests.length)).toEqual(['ATK1']);
    await waitFrames(page, 40);
    const n = (await read(page)).requests.length;
    await page.keyboard.press('u');
    await waitFrames(page, 2);
    // One key press has to make both requests, in this order.
    expect(await since(page, n)).toEqual(['FLASH', 'SKILL1']);
  });

  it('a lost window focus lets go of the held keys and the stick', async () => {
    const s = await cssOf(page, STICK);
    await page.keyboard.down('i');
    await touch(cdp, 'touchStart', [{ x: s.x, y: s.y, id: 3 }]);
    // CSS y grows downwards, so 60 less is a push up, which the stick reports as [0, 1].
    await touch(cdp, 'touchMove', [{ x: s.x, y: s.y - 60, id: 3 }]);
    await waitFrames(page, 5);
    const held = await read(page);
    expect([held.stick, held.pressed[4]]).toEqual([[0, 1], true]);
    // Only the event is sent: the finger and the key are still down, so the release must come from
    // the page's handling of `blur`.
    await page.evaluate(() => window.dispatchEvent(new Event('blur')));
    await waitFrames(page, 3);
    const let_go = await read(page);
    expect([let_go.stick, let_go.pressed[4]]).toEqual([[0, 0], false]);
    // The hero gets a few frames to come to rest, because its place is then compared exactly.
    await waitFrames(page, 5);
    const y = (await read(page)).y;
    await waitFrames(page, 10);
    expect((await read(page)).y).toBe(y);
    // Lifts what the page has already let go of, so the next test on this page starts with no
    // input held.
    await touch(cdp, 'touchEnd', []);
    await page.keyboard.up('i');
  });

  it('the mouse is one finger: a drag on the stick walks, a click on the punch button punches', async () => {
    await waitFrames(page, 40);
    const s = await cssOf(page, STICK), a = await cssOf(page, ATK);
    const y0 = (await read(page)).y;
    await page.mouse.move(s.x, s.y);
    await page.mouse.down();
    // Down on the screen is a smaller y in the game, so the hero's y must fall. The steps send
    // moves in between, as a real drag does.
    await page.mouse.move(s.x, s.y + 40, { steps: 3 });
    await waitFrames(page, 15);
    expect((await read(page)).y).toBeLessThan(y0 - 20);
    await page.mouse.up();
    // Taken after the drag, so only the click's requests are compared.
    const n = (await read(page)).requests.length;
    await page.mouse.click(a.x, a.y);
    await waitFrames(page, 2);
    expect(await since(page, n)).toEqual(['ATK1']);
    expect(errors).toEqual([]);
  });
});

describe('the one-thumb control in a page', () => {
  let page: Page;
  let cdp: CDPSession;
  let errors: string[];
  beforeAll(async () => { ({ page, cdp, errors } = await open(browser, 'casual')); });

  it('a finger shows the ring where it lands and steers the hero by dragging', async () => {
    const p = await cssOf(page, PAD);
    const x0 = (await read(page)).x;
    const f: Finger = { x: p.x, y: p.y, id: 1 };
    await touch(cdp, 'touchStart', [f]);
    // The ring comes up around the landing point, so 30 pixels to the left of it already read as a
    // full push to the left.
    f.x -= 30;
    await touch(cdp, 'touchMove', [f]);
    await waitFrames(page, 15);
    const r = await read(page);
    expect([r.ringShown, r.pad]).toEqual([true, [-1, 0]]);
    expect(r.x).toBeLessThan(x0 - 20);
    await page.screenshot({ path: 'test-results/controls-casual.png' });
    await touch(cdp, 'touchEnd', []);
    await waitFrames(page, 2);
    expect([(await read(page)).ringShown, (await read(page)).pad]).toEqual([false, [0, 0]]);
  });

  it('a tap kicks; two fingers raise the guard', async () => {
    await waitFrames(page, 40);
    const p = await cssOf(page, PAD);
    // The length is noted again before the second gesture, so the tap's requests cannot pass for
    // the guard's.
    let n = (await read(page)).requests.length;
    await touch(cdp, 'touchStart', [{ x: p.x, y: p.y, id: 4 }]);
    await waitFrames(page, 3);
    await touch(cdp, 'touchEnd', []);
    await waitFrames(page, 2);
    expect(await since(page, n)).toContain('LATK3');
    await waitFrames(page, 60);
    n = (await read(page)).requests.length;
    // Both fingers land in a single event, 150 CSS pixels apart.
    await touch(cdp, 'touchStart', [{ x: p.x, y: p.y, id: 5 }, { x: p.x + 150, y: p.y, id: 6 }]);
    await waitFrames(page, 3);
    await touch(cdp, 'touchEnd', []);
    await waitFrames(page, 2);
    expect(await since(page, n)).toContain('BLOCK');
  });

  it('the mouse drags the floating stick', async () => {
    const p = await cssOf(page, PAD);
    const y0 = (await read(page)).y;
    await page.mouse.move(p.x, p.y);
    await page.mouse.down();
    // Up on the screen is a larger y in the game, the reverse of the downward drag in the hardcore
    // group.
    await page.mouse.move(p.x, p.y - 40, { steps: 3 });
    await waitFrames(page, 15);
    expect((await read(page)).y).toBeGreaterThan(y0 + 20);
    await page.mouse.up();
    expect(errors).toEqual([]);
  });

  it('the hardcore keys reach their hidden buttons: U dashes and strikes once the cooldown was spent while shown', async () => {
    // The cooldown has to run while the buttons are shown, so the page spends 70 frames in
    // hardcore mode before they are hidden again. The key must then work without its button on
    // screen.
    await page.evaluate(() => (window as any).__fx.setMode('hardcore'));
    await waitFrames(page, 70);
    await page.evaluate(() => (window as any).__fx.setMode('casual'));
    await waitFrames(page, 2);
    const n = (await read(page)).requests.length;
    await page.keyboard.press('u');
    await waitFrames(page, 2);
    expect(await since(page, n)).toEqual(['FLASH', 'SKILL1']);
    expect(errors).toEqual([]);
  });
});

describe('both schemes against a karate fighter', () => {
  /** The nearest fighter as seen from the hero: direction (unit) and distance. */
  function nearest(r: Read): { dx: number; dy: number; d: number; hit: boolean } {
    // With no fighter the direction stays zero and the distance infinite. A fighter exactly on the
    // hero would give NaN directions, but callers use the direction only beyond 180 or 200.
    let best = { dx: 0, dy: 0, d: Infinity, hit: false };
    for (const e of r.enemies) {
      const dx = e.x - r.x, dy = e.y - r.y, d = Math.hypot(dx, dy);
      if (d < best.d) best = { dx: dx / d, dy: dy / d, d, hit: false };
    }
    // Set if any fighter has lost health, not just the nearest one.
    best.hit = r.enemies.some((e) => e.hp < e.maxHp);
    return best;
  }

  it('by touch in hardcore mode: the thumb steers toward the fighter and the punch button hits it', async () => {
    const { page, cdp, errors } = await open(browser, 'hardcore', 1);
    await page.waitForFunction(() => (window as any).__fx.read().enemies.length === 1);
    const s = await cssOf(page, STICK), a = await cssOf(page, ATK);
    let shot = false;
    // At most 60 rounds of look, then act. Running out raises nothing here; the check after the
    // loop, on a fresh snapshot, decides the test.
    for (let i = 0; i < 60; i++) {
      const t = nearest(await read(page));
      if (t.hit) break;
      // Farther than 180 design units the hero walks for 8 frames and the distance is measured
      // again; from 180 down it punches.
      if (t.d > 180) {
        const f: Finger = { x: s.x, y: s.y, id: 1 };
        await touch(cdp, 'touchStart', [f]);
        // Design y points up and CSS y down, hence the minus. A fighter 300 to the right and 400
        // above is 500 away, direction (0.6, 0.8), so the finger moves 24 right and 32 up.
        await touch(cdp, 'touchMove', [{ x: s.x + t.dx * 40, y: s.y - t.dy * 40, id: 1 }]);
        await waitFrames(page, 8);
        if (!shot) { await page.screenshot({ path: 'test-results/controls-hardcore-fight.png' }); shot = true; }
        await touch(cdp, 'touchEnd', []);
      } else {
        await touch(cdp, 'touchStart', [{ x: a.x, y: a.y, id: 2 }]);
        await waitFrames(page, 2);
        await touch(cdp, 'touchEnd', []);
        // Gives the blow time to land before health is read again.
        await waitFrames(page, 24);
      }
    }
    expect(nearest(await read(page)).hit).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('by keys: W, A, S, D walk up to the fighter and J hits it', async () => {
    const { page, errors } = await open(browser, 'hardcore', 1);
    await page.waitForFunction(() => (window as any).__fx.read().enemies.length === 1);
    for (let i = 0; i < 60; i++) {
      const t = nearest(await read(page));
      if (t.hit) break;
      if (t.d > 180) {
        // A direction of (0.6, 0.8) holds D and W, while (0.95, 0.3) holds only D. The larger part
        // of a unit vector is at least about 0.71, so a key is always held while walking.
        const keys = [t.dx > 0.4 ? 'd' : t.dx < -0.4 ? 'a' : '', t.dy > 0.4 ? 'w' : t.dy < -0.4 ? 's' : ''].filter(Boolean);
        for (const k of keys) await page.keyboard.down(k);
        await waitFrames(page, 8);
        for (const k of keys) await page.keyboard.up(k);
      } else {
        await page.keyboard.press('j');
        await waitFrames(page, 24);
      }
    }
    expect(nearest(await read(page)).hit).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('by touch in casual mode: a drag brings the hero near and the automatic punch hits', async () => {
    const { page, cdp, errors } = await open(browser, 'casual', 1);
    await page.waitForFunction(() => (window as any).__fx.read().enemies.length === 1);
    const p = await cssOf(page, PAD);
    await touch(cdp, 'touchStart', [{ x: p.x, y: p.y, id: 1 }]);
    // A fixed drag up and to the right, for a picture of the control in use; steering towards the
    // fighter starts in the loop.
    await touch(cdp, 'touchMove', [{ x: p.x + 30, y: p.y - 30, id: 1 }]);
    await waitFrames(page, 6);
    await page.screenshot({ path: 'test-results/controls-casual-fight.png' });
    await touch(cdp, 'touchEnd', []);
    for (let i = 0; i < 60; i++) {
      const t = nearest(await read(page));
      if (t.hit) break;
      if (t.d > 200) {
        await touch(cdp, 'touchStart', [{ x: p.x, y: p.y, id: 1 }]);
        await touch(cdp, 'touchMove', [{ x: p.x + t.dx * 40, y: p.y - t.dy * 40, id: 1 }]);
        await waitFrames(page, 8);
        await touch(cdp, 'touchEnd', []);
      } else {
        // No input at all when near: the hit has to come from the automatic punch.
        await waitFrames(page, 24);
      }
    }
    const r = await read(page);
    expect(nearest(r).hit).toBe(true);
    // The kick's 'LATK3' does not start with 'ATK', so a tap's kick cannot satisfy this.
    expect(r.requests.some((q) => q.startsWith('ATK'))).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
