import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, watchErrors } from './browser';

interface Room { level: number; stage: number; door: string; fulevel: number; seconds: number; end: string }
interface LevelRun { rooms: Room[]; seconds: number; won: boolean; failed: boolean; stuck: boolean; chains: number; revivals: number; done: boolean }
interface Progress {
  openStage: string; overLevel: number;
  vsLevel: { over: number; current: number; openStage: string };
  battleLevel: { over: number; current: number; openStage: string };
  chapter: number; vs: number; battle: number;
}

/** Engine frames per animation frame: half a second of play for each frame drawn. */
const FAST = 30;

// mode and control as the game numbers them: chapters 0, boss 1, rampage 2; casual 1, hardcore 2.
const LEVELS: [string, number, number, string, (p: Progress) => unknown, unknown][] = [
  ['boss level 1, casual', 1, 1, 'boss',
    (p) => [p.vsLevel, p.vs, p.overLevel, p.openStage], [{ over: 1, current: 2, openStage: '2-0' }, 9, 0, '1-1']],
  ['rampage level 1, hardcore', 2, 2, 'rampage',
    (p) => [p.battleLevel, p.battle, p.overLevel, p.vsLevel.over], [{ over: 1, current: 2, openStage: '2-0' }, 9, 0, 0]],
  ['chapter 1 by the main route and one fork chain, hardcore', 0, 2, 'chapter',
    (p) => [p.overLevel, p.openStage, p.chapter, p.vsLevel.over, p.battleLevel.over], [1, '2-0', 45, 0, 0]],
];

describe('a whole level of each mode in the Game scene page, played to its win', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => { await browser?.close(); });

  // Each level in a page of its own, side by side: the chapter alone plays for well over a minute.
  it.concurrent.each(LEVELS)('%s', async (_name, mode, control, shot, progress, expected) => {
    const page = await (await browser.newContext({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 })).newPage();
    const errors = watchErrors(page);
    await page.goto(`${inject('baseUrl')}/e2e/fixtures/fixture.html?scene=levels&mode=${mode}&control=${control}&chains=1&ff=${FAST}&seed=2`);
    await page.waitForFunction(() => (window as any).__fx?.run?.().done, null, { timeout: 240_000, polling: 1000 });
    const run = await page.evaluate(() => (window as any).__fx.run()) as LevelRun;
    console.log(`${_name}: ${run.rooms.length} rooms, ${Math.round(run.seconds)} s of play`);
    const rooms = run.rooms.map((r) => `${r.stage}/${r.fulevel} ${r.door} ${Math.round(r.seconds)}s ${r.end}`);
    expect({ won: run.won, failed: run.failed, stuck: run.stuck }, rooms.join('\n')).toEqual({ won: true, failed: false, stuck: false });
    for (const room of run.rooms) {
      expect(room.end, `room ${room.stage}/${room.fulevel} ${room.door}`).not.toBe('');
      expect(room.seconds).toBeLessThanOrEqual(300);
    }
    expect(run.rooms.at(-1)!.end).toBe('GameWin');
    const stages = mode === 0 ? 45 : 9;
    // Every stage of the main route in order; the chapter also went down a fork chain and back.
    expect([...new Set(run.rooms.filter((r) => r.fulevel === 0).map((r) => r.stage))]).toEqual(Array.from({ length: stages }, (_, i) => i + 1));
    if (mode === 0) {
      expect(run.chains).toBe(1);
      expect(run.rooms.some((r) => r.fulevel > 0)).toBe(true);
    }

    // The win result screen comes up at the page's own pace and settles.
    await page.waitForFunction(() => { const r = (window as any).__fx.result(); return r?.win && r.settled; }, null, { timeout: 15_000 });
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as any).__fx.result())).toEqual({ win: true, fail: false, pass: false, buttons: ['double', 'home'], settled: true });
    await page.screenshot({ path: `test-results/levels-${shot}-win.png` });
    expect(progress(await page.evaluate(() => (window as any).__fx.progress()) as Progress)).toEqual(expected);
    expect(errors).toEqual([]);
    await page.close();
  }, 300_000);
});
