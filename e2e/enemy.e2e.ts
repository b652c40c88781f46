import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, watchErrors } from './browser';

const waitFrames = (page: Page, n: number) => page.evaluate((k) => new Promise<void>((done) => {
  const fx = (window as any).__fx, until = fx.frames + k;
  const tick = () => (fx.frames >= until ? done() : requestAnimationFrame(tick));
  tick();
}), n);

describe('karate fighters of every belt and a boss beside the hero, at phone size', () => {
  let browser: Browser;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    browser = await launch();
    page = await (await browser.newContext({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 })).newPage();
    errors = watchErrors(page);
    await page.goto(`${inject('baseUrl')}/e2e/fixtures/fixture.html?scene=enemy`);
    await page.waitForFunction(() => (window as any).__fx?.ready && (window as any).__fx.frames >= 3);
  });
  afterAll(async () => { await browser?.close(); });

  it.each(['lineup', 'action'])('draws the %s', async (name) => {
    await page.evaluate((n) => (window as any).__fx[n](), name);
    await waitFrames(page, 4);
    await page.screenshot({ path: `test-results/enemy-${name}.png` });
    const at = await page.evaluate(() => (window as any).__fx.onPage(-1)) as { x: number; y: number };
    const shot = await page.screenshot({
      path: `test-results/enemy-${name}-close.png`,
      clip: { x: Math.max(0, at.x - 190), y: Math.max(0, at.y - 200), width: 380, height: 380 },
    });
    expect(shot.length).toBeGreaterThan(5000);
    expect(errors).toEqual([]);
  });

  it('draws each belt in its own colour', async () => {
    await page.evaluate(() => (window as any).__fx.lineup());
    await waitFrames(page, 3);
    const belts = await page.evaluate(() => {
      const fx = (window as any).__fx;
      return fx.lab.enemyRoot.children.map((n: any) => {
        const belt = n.getChildByName('body').getChildByName('belt');
        const w = belt.convertToWorldSpaceAR({ x: 23, y: 11 });
        return fx.pixelAt(w.x, w.y);
      });
    }) as [number, number, number][];
    // Boss (green), white, yellow, green, blue, red, black: the belt band reads in its tint.
    const [, white, yellow, , blue, red, black] = belts;
    expect(Math.min(...white)).toBeGreaterThan(200);
    expect(yellow[0] > 200 && yellow[1] > 180 && yellow[2] < 150).toBe(true);
    expect(blue[2]).toBeGreaterThan(blue[0] + 60);
    expect(red[0]).toBeGreaterThan(red[1] + 60);
    expect(Math.max(...black)).toBeLessThan(110);
  });

  it('fights live: the fighters circle, wind up, strike, guard, fall and die, drop coins, and pooled nodes come back clean', async () => {
    await page.evaluate(() => (window as any).__fx.fight());
    await page.waitForFunction(() => (window as any).__fx.stats.reused >= 3, null, { timeout: 60000 });
    await page.screenshot({ path: 'test-results/enemy-fight.png' });
    const stats = await page.evaluate(() => (window as any).__fx.stats);
    // Chase 2, Ready 3, Attack 5, Hit 6, Dead 7.
    for (const s of [2, 3, 5, 6, 7]) expect(stats.states).toContain(s);
    expect(stats.coins).toBeGreaterThanOrEqual(3);
    expect(stats.dirtyRespawns).toBe(0);
    expect(errors).toEqual([]);
  }, 70000);

  it('the fight reads at phone size: the wind-up arc, a blow landing each way, a guarded blow', async () => {
    type Held = { kind: string; after: number; x: number; y: number; red: number; sparks: string[]; tintG: number; guardBar: boolean };
    const list: [string, number][] = [['windup', 4], ['heroHit', 3], ['enemyHit', 3], ['enemyHit', 5], ['enemyGuard', 3]];
    // The live fight of the test before, or started here when this test runs alone.
    await page.evaluate((l) => { const fx = (window as any).__fx; fx.fight(); fx.watch(l); }, list);
    const seen: Record<string, Held> = {};
    while (Object.keys(seen).length < list.length) {
      // The page stops its loop on the moment's drawn frame and holds it until resumed.
      const held = await (await page.waitForFunction(() => (window as any).__fx.held, null, { timeout: 45000 })).jsonValue() as Held;
      const name = `${held.kind}-${held.after}`;
      seen[name] = held;
      await page.screenshot({
        path: `test-results/enemy-moment-${name}.png`,
        clip: { x: Math.min(405 - 200, Math.max(0, held.x - 100)), y: Math.min(720 - 200, Math.max(0, held.y - 100)), width: 200, height: 200 },
      });
      await page.evaluate(() => (window as any).__fx.resume());
    }
    expect(Object.keys(seen).sort()).toEqual(list.map(([k, d]) => `${k}-${d}`).sort());
    // The arc shows a good patch of warning red even with the hero standing over part of it.
    expect(seen['windup-4'].red).toBeGreaterThan(300);
    // A blow on the hero sparks at the attacker's fist; one on an enemy sparks and flashes it pink.
    expect(seen['heroHit-3'].sparks).toContain('HITBUF');
    expect(seen['enemyHit-3'].sparks.some((n) => n === 'HITBUF' || n === 'CRITBUF')).toBe(true);
    expect(seen['enemyHit-5'].tintG).toBeLessThan(240);
    // A guarded blow shows the shield spark and the guard bar over the guarding enemy.
    expect(seen['enemyGuard-3'].sparks).toContain('BLOCKBUF');
    expect(seen['enemyGuard-3'].guardBar).toBe(true);
    expect(errors).toEqual([]);
  }, 60000);
});
