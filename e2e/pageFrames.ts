// The built page's animation frames as the browser tests drive them: an init script, run before the
// page's own, stands between the page and requestAnimationFrame. At `speed` 1 frames pass through
// with the real timestamps; above it each display frame runs that many engine frames, each a 60th of
// a second later than the last (the same frames the page would run in real time, only back to
// back), and with a budget the page runs only the frames the test grants, in lockstep with its
// decisions however slow the machine. With `timing` on, each display frame that ran an engine
// frame is timed: the page's own frame work (JavaScript only), and that plus a one-pixel readback of
// the canvas, which makes the browser rasterize what the frame drew.
import type { Page } from 'playwright-core';

export interface FrameTimes { median: number; p95: number; max: number; frames: number }

interface Driver {
  speed: number;
  /** Engine frames the page may still run above speed 1; at 0 it waits (lockstep with the test). */
  budget: number;
  timing: boolean;
  /** Each timed frame is also read back (which rasterizes it). */
  readback: boolean;
  js: number[];
  raster: number[];
}

/** Runs in the page, before its scripts. */
function install(): void {
  const w = window as unknown as {
    __frames: Driver; __game?: { frames(): number };
    requestAnimationFrame: typeof requestAnimationFrame; cancelAnimationFrame: typeof cancelAnimationFrame;
  };
  const raf = window.requestAnimationFrame.bind(window);
  const driver: Driver = { speed: 1, budget: Infinity, timing: false, readback: false, js: [], raster: [] };
  w.__frames = driver;
  let queue = new Map<number, FrameRequestCallback>();
  let nextId = 1;
  let scheduled = false;
  let virtual = -1;
  let lastReal = 0;
  let ctx: CanvasRenderingContext2D | null = null;

  const PAINTS = ['drawImage', 'fillRect', 'strokeRect', 'clearRect', 'fillText', 'strokeText', 'fill', 'stroke', 'putImageData'] as const;
  const noop = (): void => {};
  const mute = (on: boolean): void => {
    ctx ??= (document.getElementById('game') as HTMLCanvasElement | null)?.getContext('2d') ?? null;
    const c = ctx as unknown as Record<string, unknown> | null;
    if (!c) return;
    for (const m of PAINTS) { if (on) c[m] = noop; else delete c[m]; }
  };
  const run = (t: number): void => {
    const due = queue;
    queue = new Map();
    for (const cb of due.values()) {
      if (!driver.timing) { cb(t); continue; }
      const before = w.__game?.frames() ?? 0;
      const t0 = performance.now();
      cb(t);
      const t1 = performance.now();
      if ((w.__game?.frames() ?? 0) === before) continue;
      driver.js.push(t1 - t0);
      if (!driver.readback) continue;
      ctx ??= (document.getElementById('game') as HTMLCanvasElement).getContext('2d');
      ctx?.getImageData(0, 0, 1, 1);
      driver.raster.push(performance.now() - t0);
    }
  };
  const onFrame = (t: number): void => {
    scheduled = false;
    try {
      if (virtual < 0) { virtual = t; lastReal = t; run(virtual); return; }
      if (driver.speed <= 1) {
        virtual += t - lastReal;
        run(virtual);
      } else {
        const n = Math.min(driver.speed, driver.budget);
        driver.budget -= n;
        for (let i = 0; i < n && queue.size > 0; i++) {
          virtual += 1000 / 60;
          // Only the last frame's picture is shown: the others run in full but paint nothing, or the
          // browser would rasterize every one of them.
          const shown = i === n - 1;
          if (!shown) mute(true);
          try { run(virtual); } finally { if (!shown) mute(false); }
        }
      }
      lastReal = t;
    } finally {
      if (queue.size > 0 && !scheduled) { scheduled = true; raf(onFrame); }
    }
  };
  w.requestAnimationFrame = (cb: FrameRequestCallback): number => {
    const id = nextId++;
    queue.set(id, cb);
    if (!scheduled) { scheduled = true; raf(onFrame); }
    return id;
  };
  w.cancelAnimationFrame = (id: number): void => { queue.delete(id); };
}

/** Puts the frame driver in before the page's scripts run (call before `goto`). */
export async function driveFrames(page: Page): Promise<void> { await page.addInitScript(install); }

/**
 * Engine frames per display frame from now on, at most `budget` more of them before the page waits
 * for `grant` (1: real time, no budget).
 */
export const setSpeed = (page: Page, speed: number, budget = Infinity): Promise<void> =>
  page.evaluate(([s, b]) => { const d = (window as any).__frames; d.speed = s; d.budget = b ?? Infinity; }, [speed, budget === Infinity ? null : budget] as const);

/** Lets a waiting page run `n` more engine frames and waits until they have run. */
export async function grant(page: Page, n: number): Promise<void> {
  const until = await page.evaluate((k) => { (window as any).__frames.budget += k; return (window as any).__game.frames() + k; }, n);
  await page.waitForFunction((u) => (window as any).__game.frames() >= u, until, { timeout: 30_000 });
}

/** Waits for `n` more engine frames to have run and been drawn. */
export async function frames(page: Page, n: number): Promise<void> {
  const until = await page.evaluate((k) => (window as any).__game.frames() + k, n);
  await page.waitForFunction((u) => (window as any).__game.frames() >= u, until, { timeout: 30_000 });
}

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1))];
}

export function summary(xs: readonly number[]): FrameTimes {
  const s = [...xs].sort((a, b) => a - b);
  return { median: percentile(s, 0.5), p95: percentile(s, 0.95), max: s[s.length - 1], frames: s.length };
}

/**
 * Starts timing the page's frames (at real pace): the JavaScript of each, and with `readback` also
 * the frame up to its rasterization. A readback in every frame leaves the page no idle time, so the
 * JavaScript-only figure is taken in frames without it.
 */
export const startTiming = (page: Page, readback: boolean): Promise<void> =>
  page.evaluate((r) => { const d = (window as any).__frames; d.speed = 1; d.js = []; d.raster = []; d.readback = r; d.timing = true; }, readback);

/** Leaves out the frames from now on (a result screen covers play), or times them again. */
export const holdTiming = (page: Page, held: boolean): Promise<void> =>
  page.evaluate((h) => { (window as any).__frames.timing = !h; }, held);

/** Frames timed so far. */
export const timedFrames = (page: Page): Promise<number> => page.evaluate(() => (window as any).__frames.js.length as number);

/** Stops timing: the frames' JavaScript-only times (and each in order), and the times up to rasterization (none without readback). */
export async function stopTiming(page: Page): Promise<{ js: FrameTimes; raster: FrameTimes | null; each: number[] }> {
  const { js, raster } = await page.evaluate(() => {
    const d = (window as any).__frames;
    d.timing = false;
    return { js: d.js as number[], raster: d.raster as number[] };
  });
  return { js: summary(js), raster: raster.length ? summary(raster) : null, each: js };
}

export const describeTimes = (t: FrameTimes): string =>
  `median ${t.median.toFixed(3)} ms, 95th percentile ${t.p95.toFixed(3)} ms, max ${t.max.toFixed(3)} ms (${t.frames} frames)`;
