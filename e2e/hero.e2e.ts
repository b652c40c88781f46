/*
 * Puts the hero of a fixture page into poses and blows through `window.__fx`, takes screenshots
 * and checks what the page reports back. Both suites open their own browser with the same helper
 * and share that page among their cases, so a page error logged in one case also fails the later
 * ones. Poses are timed by the fixture's frame counter, not by the clock, so that each is held at
 * the same point of its motion on a slow machine too.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, watchErrors } from './browser';

/**
 * Polls inside the page, once per animation frame. The end is fixed on entry: at frame 100 with
 * `n` = 6 it resolves once the counter reaches 106, and `>=` still ends the wait if the counter
 * skips past it.
 */
const waitFrames = (page: Page, n: number) => page.evaluate((k) => new Promise<void>((done) => {
  const fx = (window as any).__fx, until = fx.frames + k;
  const tick = () => (fx.frames >= until ? done() : requestAnimationFrame(tick));
  tick();
}), n);

// Each pose: the state asked for and the frames to wait before holding it (strike or guard up).
const POSES: readonly [string, string, number][] = [
  ['idle', 'IDLE', 4],
  ['punch', 'ATK2', 6],
  ['kick', 'LATK3', 9],
  ['guard', 'BLOCK', 8],
  ['dash', 'FLASH', 24],
];

/** The hero's fixture page at phone size (405 x 720 at DPR 2), with its error log. */
async function openHeroPage(): Promise<{ browser: Browser; page: Page; errors: string[] }> {
  const browser = await launch();
  const page = await (await browser.newContext({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 })).newPage();
  // Attached before the navigation, so errors during loading are logged too.
  const errors = watchErrors(page);
  await page.goto(`${inject('baseUrl')}/e2e/fixtures/fixture.html?scene=hero`);
  // While `__fx` is missing the comparison is `undefined >= 3`, which is false, so the wait simply
  // goes on.
  await page.waitForFunction(() => (window as any).__fx?.frames >= 3);
  return { browser, page, errors };
}

describe('the hero in the fight test scene, at phone size', () => {
  let browser: Browser;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    ({ browser, page, errors } = await openHeroPage());
  });
  afterAll(async () => { await browser?.close(); });

  it.each(POSES)('draws the %s pose', async (name, state, frames) => {
    await page.evaluate((s) => (window as any).__fx.pose(s), state);
    await waitFrames(page, frames);
    await page.evaluate(() => (window as any).__fx.freeze());
    // The frame counter runs on after the freeze; two more frames let the held pose reach the
    // screen before the screenshots.
    await waitFrames(page, 2);
    const at = await page.evaluate(() => (window as any).__fx.heroOnPage()) as { x: number; y: number };
    const half = 60;
    // A 120 px square around the hero. The corner is kept from going negative: with the hero at x
    // = 40 it starts at 0 instead of -20, and he sits off-centre in the picture.
    const shot = await page.screenshot({
      path: `test-results/hero-${name}-close.png`,
      clip: { x: Math.max(0, at.x - half), y: Math.max(0, at.y - half), width: 2 * half, height: 2 * half },
    });
    await page.screenshot({ path: `test-results/hero-${name}.png` });
    expect(shot.length).toBeGreaterThan(1000);
    expect(errors).toEqual([]);
  });
});

describe('a blow in the fight test scene reads at phone size', () => {
  let browser: Browser;
  let page: Page;
  let errors: string[];
  // Calls a fixture function by name. The name and arguments are serialized into the page, so they
  // must be plain data, and `T` is the caller's claim about the result, not checked at run time.
  const fx = <T>(fn: string, ...args: unknown[]) => page.evaluate(([f, a]) => (window as any).__fx[f as string](...(a as unknown[])), [fn, args] as const) as Promise<T>;

  interface Blow {
    spark: { kind: string; x: number; y: number } | null;
    foe: { x: number; y: number; moved: number; hpLost: number };
    impactSounds: string[];
    swingSounds: string[];
  }

  beforeAll(async () => {
    ({ browser, page, errors } = await openHeroPage());
  });
  afterAll(async () => { await browser?.close(); });

  // Punch, kick and the inch-power strike at a fighting distance, the kick again with the dummy in
  // contact, for the shove.
  it.each([
    ['punch', 'ATK1', 110],
    ['kick', 'LATK3', 110],
    ['kick-contact', 'LATK3', 62],
    ['inch-power', 'SKILL1', 110],
  ] as const)('%s: a spark on the fighter, an impact sound, damage', async (name, state, distance) => {
    // Sets the gap anew for each case. At 62, two bodies of radius about 30 all but touch; at 110
    // there is clear space between them.
    await fx('foe', distance);
    const blow = await fx<Blow>('blow', state);
    await page.screenshot({ path: `test-results/hero-blow-${name}.png` });
    // With no spark this compares undefined and fails here, which is why the lines below may use
    // `spark!`.
    expect(blow.spark?.kind).toBe('HITBUF');
    // The spark sits on the fighter's body (radius about 30), not at the hero.
    expect(Math.hypot(blow.spark!.x - blow.foe.x, blow.spark!.y - blow.foe.y)).toBeLessThan(40);
    expect(blow.impactSounds.length).toBe(1);
    expect(blow.swingSounds.length).toBeGreaterThan(0);
    expect(blow.foe.hpLost).toBeGreaterThan(0);
    // The shove is read after the fight has run on, since it builds up after the hit. The kick
    // from 110 has no expectation on it.
    const after = await fx<{ moved: number }>('go', 60);
    // A kick on a fighter in contact and the inch-power strike shove it back; a punch barely moves it.
    if (name === 'kick-contact' || name === 'inch-power') expect(after.moved).toBeGreaterThan(25);
    if (name === 'punch') expect(Math.abs(after.moved)).toBeLessThan(5);
    expect(errors).toEqual([]);
  });

  it('a blow taken shakes the camera and the hero grunts', async () => {
    await fx('foe', 110);
    const hurt = await fx<{ hpLost: number; camera: { x: number; y: number }; shaking: boolean; grunt: boolean }>('takeBlow');
    await page.screenshot({ path: 'test-results/hero-blow-taken.png' });
    expect(hurt.hpLost).toBeGreaterThan(0);
    expect(hurt.shaking).toBe(true);
    // The length of the camera's offset, so a shake in any direction counts: (2, 3) gives about
    // 3.6 and passes.
    expect(Math.hypot(hurt.camera.x, hurt.camera.y)).toBeGreaterThan(3);
    expect(hurt.grunt).toBe(true);
    // Lets the scene run on first, so errors raised in the aftermath of the blow are caught as
    // well.
    await fx('go', 30);
    expect(errors).toEqual([]);
  });
});
