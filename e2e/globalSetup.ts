import { build, createServer, preview, type PreviewServer, type ViteDevServer } from 'vite';
import { mkdirSync, mkdtempSync, realpathSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { candidates, chooseChromium, type BrowserChoice } from './chromium';
import { gameFontPlugin } from '../tools/gameFont';

let server: ViteDevServer | null = null;
let built: PreviewServer | null = null;
let builtDir: string | null = null;

/**
 * Picks the Chromium once (or fails the run), serves the project (game page and test pages) on a
 * free loopback port, and builds the page as `npm run build` does and serves that build on another
 * (a few seconds), for the tests of what a player downloads.
 */
export async function setup(project: TestProject): Promise<void> {
  const choice = await chooseChromium(candidates());
  // Without a browser the run fails here, with what was tried and how to provide one: browser
  // tests never pass by skipping.
  if ('error' in choice) throw new Error(choice.error);
  console.log(`Browser tests run in Chromium from ${choice.from}: ${choice.executablePath}`);
  // Every browser file saves its screenshots here.
  mkdirSync('test-results', { recursive: true });
  project.provide('chromium', choice);
  server = await createServer({
    configFile: false,
    root: process.cwd(),
    logLevel: 'error',
    plugins: [gameFontPlugin()],
    // A worktree's node_modules may be a link to another checkout's: serve the packages from where they are.
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false, fs: { allow: [process.cwd(), realpathSync('node_modules')] } },
  });
  await server.listen();
  const addr = server.httpServer?.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  project.provide('baseUrl', `http://127.0.0.1:${port}`);

  builtDir = mkdtempSync(join(tmpdir(), 'built-page-'));
  // The test runner's NODE_ENV would make a development build of it.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ root: process.cwd(), mode: 'production', logLevel: 'error', build: { outDir: builtDir, emptyOutDir: true } });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  built = await preview({ root: process.cwd(), logLevel: 'error', build: { outDir: builtDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
  const bAddr = built.httpServer?.address();
  const bPort = typeof bAddr === 'object' && bAddr ? bAddr.port : 0;
  project.provide('builtUrl', `http://127.0.0.1:${bPort}`);
}

export async function teardown(): Promise<void> {
  await server?.close();
  server = null;
  await built?.close();
  built = null;
  if (builtDir) rmSync(builtDir, { recursive: true, force: true });
  builtDir = null;
}

declare module 'vitest' {
  export interface ProvidedContext { baseUrl: string; builtUrl: string; chromium: BrowserChoice | { error: string } }
}
