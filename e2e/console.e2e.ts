/*
 * Loads the built page in a browser that holds audio back until a gesture, records its console
 * lines from before navigation, and checks that it stays quiet and that sound starts with the
 * first click. Waits are counted in the game's own frames, read through `__game`, so a slow
 * machine waits longer instead of checking too early. Each test opens its own context and closes
 * it.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, ConsoleMessage, Page } from 'playwright-core';
import { launch, watchErrors } from './browser';

// The built page as a player gets it, in a browser that keeps audio shut until a gesture.
describe('the built page\'s console', () => {
  let browser: Browser;
  beforeAll(async () => { browser = await launch({ autoplay: false }); });
  afterAll(async () => { await browser?.close(); });

  async function open(query = ''): Promise<{ page: Page; lines: { type: string; text: string }[]; errors: string[] }> {
    const page = await (await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 })).newPage();
    const lines: { type: string; text: string }[] = [];
    page.on('console', (m: ConsoleMessage) => lines.push({ type: m.type(), text: m.text() }));
    const errors = watchErrors(page);
    // Both listeners are attached by now, so lines written during loading count too.
    await page.goto(`${inject('builtUrl')}/${query}`);
    return { page, lines, errors };
  }

  // Gives 0 until the game has set up its hook, so a wait may begin before then.
  const frames = (page: Page) => page.evaluate(() => (window as any).__game?.frames?.() ?? 0);
  async function waitFrames(page: Page, n: number): Promise<void> {
    const until = (await frames(page)) + n;
    await page.waitForFunction((f) => ((window as any).__game?.frames?.() ?? 0) >= f, until);
  }
  const audio = (page: Page) => page.evaluate(() => (window as any).__game.audio());

  it('stays quiet before and after the first tap, and the sound starts at the tap', async () => {
    const { page, lines, errors } = await open();
    // Long enough for the game to have asked for many sounds and its music.
    await waitFrames(page, 240);
    // `filter` copies, so lines that arrive after the click cannot slip into `before`.
    const before = lines.filter((l) => l.type === 'warning' || l.type === 'log');
    expect(await audio(page)).toEqual({ context: 'none', started: 0 });

    // Playwright sends this as real browser input, which counts as the gesture; an event
    // dispatched by a script would not.
    await page.mouse.click(195, 300);
    await waitFrames(page, 240);
    const after = lines.filter((l) => l.type === 'warning' || l.type === 'log');
    expect(before).toEqual([]);
    expect(after).toEqual([]);
    expect(errors).toEqual([]);
    const a = await audio(page);
    expect(a.context).toBe('running');
    expect(a.started).toBeGreaterThan(0);
    await page.context().close();
  });

  it('writes the game\'s log lines when the address asks for them', async () => {
    const { page, lines } = await open('?log=1');
    await waitFrames(page, 120);
    expect(lines.filter((l) => l.type === 'log').length).toBeGreaterThan(0);
    await page.context().close();
  });
});
