/*
 * Checks in which order the browser candidates win and what the failure text says. The table and
 * the failure case pass `chooseChromium` a stub in place of the real starter, so the outcome hangs
 * on which files exist in a temporary folder and which paths the stub accepts. The last case uses
 * the default starter and really launches the packaged browser.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { candidates, chooseChromium } from './chromium';

describe('choosing the Chromium for the browser tests', () => {
  const dir = mkdtempSync(join(tmpdir(), 'chromium-pick-'));
  const onPath = join(dir, 'chromium');
  const fromEnv = join(dir, 'my-chrome');
  // Empty files will do: the candidates only ask whether a path exists, and the stub never runs
  // it.
  writeFileSync(onPath, '');
  writeFileSync(fromEnv, '');
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  /** Starts only the binaries listed; the packaged one counts as `packaged`. */
  const startOnly = (ok: string[]) => async (path: string) =>
    (ok.includes(path) || (ok.includes('packaged') && path !== onPath && path !== fromEnv) ? null : 'crashed');

  // Columns: title, environment, what the stub lets start, expected `from`. The stub replaces only
  // the launch, so the last row still resolves the installed package.
  it.each<[string, NodeJS.ProcessEnv, string[], string]>([
    ['CHROMIUM_PATH first', { CHROMIUM_PATH: fromEnv, PATH: dir }, [fromEnv, onPath, 'packaged'], 'CHROMIUM_PATH'],
    ['a chromium on PATH when CHROMIUM_PATH is unset', { PATH: dir }, [onPath, 'packaged'], 'chromium on PATH'],
    ['a chromium on PATH when CHROMIUM_PATH names nothing', { CHROMIUM_PATH: join(dir, 'gone'), PATH: dir }, [onPath], 'chromium on PATH'],
    ['the packaged one when the others do not start', { CHROMIUM_PATH: fromEnv, PATH: dir }, ['packaged'], 'packaged @sparticuz/chromium'],
  ])('takes %s', async (_name, env, ok, from) => {
    // On failure the error text is compared, so a broken row prints what was tried.
    const choice = await chooseChromium(candidates(env), startOnly(ok));
    expect('error' in choice ? choice.error : choice.from).toBe(from);
  });

  it('fails with what it tried and how to provide a browser when none starts', async () => {
    const choice = await chooseChromium(candidates({ CHROMIUM_PATH: fromEnv, PATH: dir }), async () => 'crashed');
    expect('error' in choice).toBe(true);
    const msg = (choice as { error: string }).error;
    expect(msg).toContain(`CHROMIUM_PATH (${fromEnv}) did not start: crashed`);
    expect(msg).toContain(`chromium on PATH (${onPath}) did not start`);
    expect(msg).toMatch(/set CHROMIUM_PATH .* put `chromium` on PATH, or run `npm ci`/);
  });

  // An empty PATH splits into one empty entry, which `onPath` skips.
  it('starts the packaged Chromium with no CHROMIUM_PATH and an empty PATH', async () => {
    const choice = await chooseChromium(candidates({ PATH: '' }));
    expect(choice).toMatchObject({ from: 'packaged @sparticuz/chromium' });
  });
});
