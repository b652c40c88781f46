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
