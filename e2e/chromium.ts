// Which Chromium the browser tests drive: CHROMIUM_PATH, else a chromium on PATH, else the one
// the @sparticuz/chromium dev-dependency ships (unpacked to the temporary folder on first use).
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { chromium } from 'playwright-core';

export interface BrowserChoice {
  executablePath: string;
  args: string[];
  /** Extra environment for the browser process. */
  env?: Record<string, string>;
  /** Where it came from, for the log. */
  from: string;
}

export interface Candidate {
  from: string;
  /** The binary, or null with the reason it is not there. */
  resolve(): Promise<string | { missing: string }>;
  args: string[];
  env?: Record<string, string>;
}

/** Flags every Chromium gets: quiet, offline, and sound without a gesture. */
const COMMON_ARGS = ['--disable-quic', '--no-first-run', '--disable-background-networking',
  '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required'];

/**
 * Of the packaged build's own flags, those dropped: the ones that loosen the page's security (nothing
 * here needs them), and its single-process and software-GL mode, in which frames crawl; it draws
 * on the CPU like the others instead.
 */
const DROPPED = /^--(disable-web-security|allow-running-insecure-content|disable-site-isolation-trials|headless|single-process|use-gl|use-angle|enable-unsafe-swiftshader|in-process-gpu|ignore-gpu)/;

export const HOW_TO_PROVIDE = 'Provide one: set CHROMIUM_PATH to a Chromium binary, put `chromium` on PATH, '
  + 'or run `npm ci` so the packaged @sparticuz/chromium dev-dependency is installed.';

/** The first executable called `name` on the PATH of `env`. */
export function onPath(name: string, env: NodeJS.ProcessEnv): string | null {
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const p = join(dir, name);
    if (existsSync(p)) return p;
  }
  return null;
}

export function candidates(env: NodeJS.ProcessEnv = process.env): Candidate[] {
  return [
    {
      from: 'CHROMIUM_PATH',
      args: [...COMMON_ARGS, '--disable-gpu'],
      async resolve() {
        if (!env.CHROMIUM_PATH) return { missing: 'not set' };
        return existsSync(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : { missing: `${env.CHROMIUM_PATH} does not exist` };
      },
    },
    {
      from: 'chromium on PATH',
      args: [...COMMON_ARGS, '--disable-gpu'],
      async resolve() {
        return onPath('chromium', env) ?? onPath('chromium-browser', env) ?? { missing: 'none on PATH' };
      },
    },
    {
      from: 'packaged @sparticuz/chromium',
      args: [],
      async resolve() {
        try {
          const pkg = (await import('@sparticuz/chromium')).default;
          this.args = [...COMMON_ARGS, '--disable-gpu', ...pkg.args.filter((a) => !DROPPED.test(a))];
          const path = await pkg.executablePath();
          // Its own font folder (one Latin font) instead of the machine's: pages look the same on
          // every machine, and Chinese text shows only through the page's web font.
          this.env = { FONTCONFIG_PATH: join(tmpdir(), 'fonts') };
          return path;
        } catch (e) {
          return { missing: `not installed or not unpacked (${(e as Error).message})` };
        }
      },
    },
  ];
}

/** Starts and closes the browser; null when it ran, else why it did not. */
export async function tryStart(executablePath: string, args: string[], env?: Record<string, string>): Promise<string | null> {
  try {
    const b = await chromium.launch({ executablePath, args, env: browserEnv(env), headless: true, timeout: 30_000 });
    await b.close();
    return null;
  } catch (e) {
    return (e as Error).message.split('\n')[0];
  }
}

/** The first candidate that starts, or an error naming what each attempt met and how to provide a browser. */
export async function chooseChromium(list: Candidate[], start = tryStart): Promise<BrowserChoice | { error: string }> {
  const tried: string[] = [];
  for (const c of list) {
    const path = await c.resolve();
    if (typeof path !== 'string') { tried.push(`${c.from}: ${path.missing}`); continue; }
    const why = await start(path, c.args, c.env);
    if (why === null) return { executablePath: path, args: c.args, env: c.env, from: c.from };
    tried.push(`${c.from} (${path}) did not start: ${why}`);
  }
  return { error: `No Chromium could start for the browser tests. Tried ${tried.join('; ')}. ${HOW_TO_PROVIDE}` };
}

/** The test process' environment plus a candidate's own. */
export function browserEnv(own?: Record<string, string>): Record<string, string> | undefined {
  if (!own) return undefined;
  const env: Record<string, string> = {};
  for (const [k, v] of Object.entries(process.env)) if (v !== undefined) env[k] = v;
  return Object.assign(env, own);
}
