import { inject } from 'vitest';
import { chromium, type Browser, type Page, type ConsoleMessage } from 'playwright-core';
import { browserEnv } from './chromium';

/**
 * Starts the Chromium that the global setup chose (the setup fails the run when none can start).
 * `autoplay: false` drops the flag that lets pages sound before a gesture, as a player's browser does.
 */
export async function launch(opts: { autoplay?: boolean } = {}): Promise<Browser> {
  const choice = inject('chromium');
  if ('error' in choice) throw new Error(choice.error);
  const args = opts.autoplay === false ? choice.args.filter((a) => !a.startsWith('--autoplay-policy')) : choice.args;
  return chromium.launch({ executablePath: choice.executablePath, args, env: browserEnv(choice.env), headless: true });
}

/** Collects page errors and console errors so a test can assert the page logged none. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m: ConsoleMessage) => { if (m.type() === 'error') errors.push(`console: ${m.text()}`); });
  return errors;
}

/**
 * A page opened at `url` in a fresh context of the given CSS size (a tall phone's by default) at a
 * pixel ratio of 2, with its errors collected; `touch` gives the context a touch screen.
 */
export async function openPage(browser: Browser, url: string, viewport = { width: 390, height: 844 },
  beforeLoad?: (page: Page) => Promise<unknown>, touch = false): Promise<{ page: Page; errors: string[] }> {
  const page = await (await browser.newContext({ viewport, deviceScaleFactor: 2, hasTouch: touch })).newPage();
  const errors = watchErrors(page);
  await beforeLoad?.(page);
  await page.goto(url);
  return { page, errors };
}
