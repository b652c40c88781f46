/*
 * Drives a fixture page through two reward flows, a shared recording of play and then the
 * desktop-icon offer. One page and one error list are opened in `beforeAll` and used by both
 * tests, so the second starts from the points, awards and game time the first left. The tests ask
 * `window.__fx` for a node's screen point, click there with the mouse, let frames pass and read
 * state back. The runtime's answers (recording stopped, video shared, icon guide accepted) are
 * fixture calls, so the waiting state before an answer can be checked too.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openPage } from './browser';

type Fx = { [k: string]: (...a: any[]) => any };
/**
 * The callback runs in the page and cannot see this scope, so name and arguments travel as one
 * serialised array. Results come back as copies: a state read earlier does not follow the game.
 */
const fx = <T>(page: Page, name: string, ...args: unknown[]): Promise<T> =>
  page.evaluate(([n, a]) => ((window as any).__fx as Fx)[n as string](...(a as unknown[])), [name, args] as const);

type RecorderState = { play: number; share: number; clips: string[]; award: string; picker: boolean; starts: unknown[] };
type State = { currentExp: number; deskIcon: number | null; tips: string[]; awards: string[] };
/**
 * Values of both `play` and `share`: OFF before a recording, ON while it runs, OVER once it has
 * stopped. A completed share brings both back to OFF.
 */
const ON = 0, OFF = 1, OVER = 2;

/** Waits until the page has drawn `n` more frames. */
async function frames(page: Page, n: number): Promise<void> {
  // The target counts from the page's own counter: at 120 with `n` 4, the wait ends at 124 or
  // later.
  const from = await page.evaluate(() => (window as any).__fx.frames as number);
  await page.waitForFunction((f) => (window as any).__fx.frames >= f, from + n);
}

/** Lets the web font's glyphs of the texts on screen arrive, then draws a few frames, then the screenshot. */
async function shot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await frames(page, 4);
  await page.screenshot({ path: `test-results/${name}.png` });
}

async function clickAt(page: Page, p: { x: number; y: number } | null, what: string): Promise<void> {
  // `what` names the node in the failure, where the click would otherwise fail on a bare null.
  expect(p, what).not.toBeNull();
  await page.mouse.click(p!.x, p!.y);
  await frames(page, 2);
}

describe('recording play and the desktop-icon offer on a faked Baidu runtime, phone size', () => {
  let browser: Browser;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    browser = await launch();
    ({ page, errors } = await openPage(browser, `${inject('baseUrl')}/e2e/fixtures/fixture.html?scene=recorder`));
    // Until the fixture has set `__fx` the expression is undefined, which keeps the polling going.
    await page.waitForFunction(() => (window as any).__fx?.playing(), null, { timeout: 30_000 });
  }, 40_000);
  afterAll(async () => { await browser?.close(); });

  it('records the chosen length during play, then saves and shares the video for martial points', async () => {
    expect(await fx<RecorderState>(page, 'recorder')).toMatchObject({ play: OFF, share: OFF, clips: ['start_off', 'share_off'], award: '6~66' });
    // The level caption passes through first (4 s of play).
    await fx(page, 'forward', 4.2);
    await shot(page, 'recorder-off');

    await clickAt(page, await fx(page, 'at', 'Recorder/shareBtn'), 'save button');
    expect((await fx<State>(page, 'state')).tips.at(-1)).toBe('请先点录制');

    await clickAt(page, await fx(page, 'at', 'Recorder/playBtn'), 'record button');
    expect(await fx<RecorderState>(page, 'recorder')).toMatchObject({ picker: true });
    expect(await fx(page, 'paused')).toBe(true);
    await shot(page, 'recorder-picker');

    await clickAt(page, await fx(page, 'at', 'RecordTips/board/btn30'), '30 s');
    // `toMatchObject` compares arrays at full length, so `starts` also proves that exactly one
    // recording was started.
    expect(await fx<RecorderState>(page, 'recorder')).toMatchObject({ play: ON, share: ON, picker: false, starts: [{ duration: 30 }] });
    expect(await fx(page, 'paused')).toBe(false);
    await shot(page, 'recorder-on');

    await clickAt(page, await fx(page, 'at', 'Recorder/shareBtn'), 'save while recording');
    expect((await fx<State>(page, 'state')).tips.at(-1)).toBe('请等待录制完成');

    await fx(page, 'stopRecording', 'ttfile://record-1.mp4');
    await frames(page, 2);
    expect(await fx<RecorderState>(page, 'recorder')).toMatchObject({ play: OVER, share: OVER, clips: ['start_over', 'share_on'] });
    await shot(page, 'recorder-over');

    await clickAt(page, await fx(page, 'at', 'Recorder/shareBtn'), 'save');
    expect(await fx(page, 'shares')).toEqual(['ttfile://record-1.mp4']);
    await fx(page, 'answerShare', true);
    await frames(page, 20);
    const s = await fx<State>(page, 'state');
    // The sum rests on `currentExp` being 4 before the reward. A total of 30 gives 26 points, and
    // the award text must then read 武力点+26.
    const points = s.currentExp - 4;
    expect(points).toBeGreaterThanOrEqual(6);
    expect(points).toBeLessThan(66);
    expect(s.awards).toEqual(['武力点+' + points]);
    expect(await fx<RecorderState>(page, 'recorder')).toMatchObject({ play: OFF, share: OFF });
    await shot(page, 'recorder-reward');
    expect(errors).toEqual([]);
  }, 60_000);

  it('after a passed room\'s result screen the desktop-icon offer slides in, docks at the left edge and pays 10 points once', async () => {
    expect(await fx(page, 'offer')).toMatchObject({ shown: false });
    await fx(page, 'pass');
    await page.waitForFunction(() => (window as any).__fx.resultReady('stageRoot/row1/next'), null, { timeout: 20_000 });
    await clickAt(page, await fx(page, 'resultAt', 'stageRoot/row1/next'), 'next room');
    expect(await fx(page, 'offer')).toMatchObject({ shown: true, y: 50 });
    // In from the left: it rests in the middle once its wobble is over (the wobble passes 0 for one frame at a time).
    await page.waitForFunction(() => {
      // Last frame's x is kept on `window` between polls, and two zeros in a row are needed: -3,
      // 0, 4 goes on waiting, 0, 0 ends it. Polling by `raf` makes each check one animation frame.
      const w = window as any, x = w.__fx.offer().x;
      const resting = x === 0 && w.__lastX === 0;
      w.__lastX = x;
      return resting;
    }, null, { timeout: 10_000, polling: 'raf' });
    await shot(page, 'desk-offer');
    // Sixteen seconds of play carry the offer from the middle to its dock at x -185.
    await fx(page, 'forward', 16);
    // Docked against the left edge: half its width in from it.
    expect(await fx(page, 'offer')).toMatchObject({ shown: true, x: -360 + 175 });
    await shot(page, 'desk-offer-docked');

    const card = await fx<{ x: number; y: number }>(page, 'at', 'deskIconRow/CreateIconBtn');
    await page.mouse.click(card.x, card.y);
    await frames(page, 2);
    expect(await fx(page, 'guides')).toBe(1);
    // Again before the answer, by a tap and by the space key: still the one request.
    await page.mouse.click(card.x, card.y);
    await page.keyboard.press('Space');
    await frames(page, 2);
    expect(await fx(page, 'guides')).toBe(1);
    // Read after the request but before the answer, so the difference is the answer's reward
    // alone.
    const before = (await fx<State>(page, 'state')).currentExp;
    await fx(page, 'answerGuide', true);
    await frames(page, 20);
    const s = await fx<State>(page, 'state');
    expect([s.currentExp - before, s.deskIcon, s.awards.at(-1)]).toEqual([10, 1, '武力点+10']);
    expect(s.tips).toContain('任务完成获得奖励');
    expect(await fx(page, 'offer')).toMatchObject({ shown: false });
    await shot(page, 'desk-offer-reward');
    expect(errors).toEqual([]);
  }, 60_000);
});
