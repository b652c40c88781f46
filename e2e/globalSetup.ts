import { createServer, type ViteDevServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { candidates, chooseChromium, type BrowserChoice } from './chromium';

let server: ViteDevServer | null = null;

/** Picks the Chromium once (or fails the run) and serves the project (game page and test pages) on a free loopback port. */
export async function setup(project: TestProject): Promise<void> {
  const choice = await chooseChromium(candidates());
  // Without a browser the run fails here, with what was tried and how to provide one: browser
  // tests never pass by skipping.
  if ('error' in choice) throw new Error(choice.error);
  console.log(`Browser tests run in Chromium from ${choice.from}: ${choice.executablePath}`);
  project.provide('chromium', choice);
  server = await createServer({
    configFile: false,
    root: process.cwd(),
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  });
  await server.listen();
  const addr = server.httpServer?.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  project.provide('baseUrl', `http://127.0.0.1:${port}`);
}

export async function teardown(): Promise<void> {
  await server?.close();
  server = null;
}

declare module 'vitest' {
  export interface ProvidedContext { baseUrl: string; chromium: BrowserChoice | { error: string } }
}
