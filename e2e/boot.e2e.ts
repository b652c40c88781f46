import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { launch, watchErrors } from './browser';

describe('the game page', () => {
  let browser: Browser;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    browser = await launch();
    // A phone's CSS size at a pixel ratio of 2.
    page = await (await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 })).newPage();
    errors = watchErrors(page);
    // Notes whether the title's font is ready when the page asks for its first frame.
    await page.addInitScript(() => {
      const raf = window.requestAnimationFrame.bind(window);
      window.requestAnimationFrame = (cb) => {
        const w = window as any;
        w.__fontAtFirstFrame ??= document.fonts.check('bold 96px "Noto Sans SC"', '段位拳王');
        return raf(cb);
      };
    });
    await page.goto(`${inject('baseUrl')}/`);
  });
  afterAll(async () => { await browser?.close(); });

  it('boots on the desktop-browser platform, draws its first scene and logs no error', async () => {
    const info = await page.waitForFunction(() => {
      const g = (window as any).__game;
      return g && g.frames() >= 10 ? { platform: g.platform(), scene: g.scene(), storageKey: g.storagePrefix } : null;
    });
    const { platform, scene, storageKey } = await info.jsonValue() as { platform: number; scene: string; storageKey: string };
    expect(platform).toBe(101);
    expect(scene).not.toBe('');
    expect(storageKey).toBe('dan-brawler:');
    // Something other than one flat colour is drawn across the design area.
    const colours = await page.evaluate(() => {
      const c = document.getElementById('game') as HTMLCanvasElement;
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      const seen = new Set<number>();
      for (let i = 0; i < d.length; i += 4 * 97) seen.add((d[i] << 16) | (d[i + 1] << 8) | d[i + 2]);
      return seen.size;
    });
    expect(colours).toBeGreaterThan(20);
    mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: 'test-results/boot.png' });
    expect(errors).toEqual([]);
  });

  it('draws the Chinese title in the bundled web font, loaded before the first frame', async () => {
    const r = await page.evaluate(() => {
      // Each character drawn alone: real glyphs differ from each other, missing-glyph boxes do not.
      const c = document.createElement('canvas');
      c.width = c.height = 64;
      const ctx = c.getContext('2d')!;
      const ink = (ch: string) => {
        ctx.clearRect(0, 0, 64, 64);
        ctx.font = 'bold 48px "Noto Sans SC"';
        ctx.textBaseline = 'top';
        ctx.fillText(ch, 8, 8);
        return Array.from(ctx.getImageData(0, 0, 64, 64).data.filter((_, i) => i % 4 === 3)).join();
      };
      return {
        loaded: document.fonts.check('bold 96px "Noto Sans SC"', '段位拳王'),
        distinct: new Set(['段', '位', '拳', '王'].map(ink)).size,
        atFirstFrame: (window as any).__fontAtFirstFrame,
      };
    });
    expect(r.loaded).toBe(true);
    expect(r.distinct).toBe(4);
    expect(r.atFirstFrame).toBe(true);
  });
});
