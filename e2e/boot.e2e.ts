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
    page = await (await browser.newContext({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 1 })).newPage();
    errors = watchErrors(page);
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
});
