/*
 * Opens one fixture page in a real browser and checks the engine from outside, by reading canvas
 * pixels and the page's `__fx` object. That page is shared by all the tests, so a test that
 * changes the window size, the camera zoom or the page's visibility puts it back before the next
 * one starts. Positions are design points with the origin at the centre and y up; `cssOf` turns
 * them into the CSS pixels that mouse and touch input need. After a change the tests wait for
 * drawn frames rather than for a fixed time. Errors gather from before the page loads and are
 * judged in the last test.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch, watchErrors } from './browser';

type RGB = [number, number, number];

describe('the engine in a page', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let errors: string[];

  // 360 x 640 CSS pixels at a pixel ratio of 2: one canvas pixel per design pixel.
  beforeAll(async () => {
    browser = await launch();
    context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, hasTouch: true });
    page = await context.newPage();
    // Listening starts before the navigation, so errors raised while the page loads are caught
    // too.
    errors = watchErrors(page);
    await page.goto(`${inject('baseUrl')}/e2e/fixtures/fixture.html?scene=engine`);
    await waitFrames(page, 3);
  });
  // The browser is undefined if the launch failed; the optional call keeps the teardown from
  // throwing a second error over the first.
  afterAll(async () => { await browser?.close(); });

  // Reads the colour at a design point from inside the page, so no screenshot has to be decoded.
  const pixel = (x: number, y: number): Promise<RGB> => page.evaluate(([px, py]) => (window as any).__fx.pixelAt(px, py), [x, y]);

  // Each row becomes its own test: a label, a design point and the colour expected there. Many
  // rows come in pairs, one point where something must show and one where it must not, so that a
  // feature drawn everywhere or nowhere fails one of them.
  it.each<[string, number, number, RGB]>([
    ['a world node drawn through the main camera offset', 0, 300, [255, 0, 0]],
    ['nothing where the node would be without the offset', 200, 300, [0, 0, 0]],
    ['a UI node drawn without the world offset', -250, 500, [0, 255, 0]],
    ['a white sprite tinted by its node colour', -130, 500, [0, 0, 255]],
    ['a white sprite under a parent at half opacity', -10, 500, [128, 128, 128]],
    ['a white sprite under a red-tinted parent', 110, 500, [255, 0, 0]],
    ['the higher zIndex above a later sibling', 240, 500, [255, 0, 0]],
    ['the later sibling where it is alone', 280, 500, [255, 255, 0]],
    ['a horizontal fill: the filled half', -250, 350, [255, 255, 255]],
    ['a horizontal fill: the empty half', -150, 350, [0, 0, 0]],
    ['a radial quarter from +x counter-clockwise: top right', 80, 380, [255, 255, 255]],
    ['a radial quarter: top left empty', 20, 380, [0, 0, 0]],
    ['a radial quarter: bottom right empty', 80, 320, [0, 0, 0]],
    ['a vertical fill grows from the bottom', 250, 270, [255, 255, 255]],
    ['a vertical fill: above its range empty', 250, 420, [0, 0, 0]],
    ['a rect mask shows its child inside', -200, 180, [255, 255, 255]],
    ['a rect mask hides its child outside', -110, 180, [0, 0, 0]],
    ['an inverted ellipse mask: the hole', 150, 180, [0, 0, 0]],
    ['an inverted ellipse mask: the cover outside the ellipse', 192, 222, [255, 255, 255]],
    ['an inverted ellipse mask: the cover beside the box', 260, 180, [255, 255, 255]],
    ['a graphics fill', -200, 20, [255, 0, 255]],
    ['a graphics stroke', -260, 20, [255, 255, 255]],
    ['a sliced sprite: its border', 125, 20, [255, 0, 0]],
    ['a sliced sprite: the border is not stretched', 135, 20, [255, 255, 255]],
    ['a sliced sprite: its top border', 220, 65, [255, 0, 0]],
    ['a sliced sprite: its centre', 220, 20, [255, 255, 255]],
    ['a sprite without a size drawn at its look size', 290, -60, [0, 255, 0]],
  ])('%s', async (_name, x, y, want) => {
    const got = await pixel(x, y);
    // Each channel may be off by 3, which leaves room for rounding when colours are blended: 128
    // at half opacity passes from 125 to 131.
    for (let i = 0; i < 3; i++) expect(Math.abs(got[i] - want[i]), `channel ${i} of ${got} at (${x}, ${y})`).toBeLessThanOrEqual(3);
  });

  it('draws a path nobody registered as a tile in its hashed colour', async () => {
    const [got, want] = await page.evaluate(() => {
      const hex: string = (window as any).__fx.fallbackColor('images/nope');
      // The slices start at 1, 3 and 5 to skip the leading sign of the hex colour: '#80ff00' gives
      // '80', 'ff' and '00', so 128, 255 and 0.
      return [(window as any).__fx.pixelAt(-38, 58), [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16))];
    });
    for (let i = 0; i < 3; i++) expect(Math.abs(got[i] - want[i])).toBeLessThanOrEqual(3);
  });

  it('a tap on the button changes its label', async () => {
    expect(await page.evaluate(() => (window as any).__fx.buttonLabel())).toBe('点我');
    const p = await cssOf(page, 0, -300);
    await page.mouse.click(p.x, p.y);
    // The count is compared with a fixed 1, so no earlier test may click this button. Later tests
    // read the count first and compare with that.
    await page.waitForFunction(() => (window as any).__fx.clicks() === 1);
    expect(await page.evaluate(() => (window as any).__fx.buttonLabel())).toBe('已点击1');
  });

  it('a press that leaves the button before lifting clicks nothing', async () => {
    const p = await cssOf(page, 0, -300);
    const before = await page.evaluate(() => (window as any).__fx.clicks());
    await page.mouse.move(p.x, p.y);
    await page.mouse.down();
    // 200 CSS pixels are 400 design pixels at this size, which takes the pointer off the button.
    // The move is split into 4 steps so that the page sees the pointer travel.
    await page.mouse.move(p.x, p.y + 200, { steps: 4 });
    await page.mouse.up();
    // A click that wrongly came through would need time to arrive, so the count is read some
    // frames later.
    await waitFrames(page, 3);
    expect(await page.evaluate(() => (window as any).__fx.clicks())).toBe(before);
  });

  it('a held key moves a node, and stops when the key is released or the window loses focus', async () => {
    const x = () => page.evaluate(() => (window as any).__fx.mover.x as number);
    const x0 = await x();
    await page.keyboard.down('d');
    await waitFrames(page, 20);
    const x1 = await x();
    expect(x1 - x0).toBeGreaterThan(20);
    await page.keyboard.up('d');
    // The release gets two frames to take effect before the resting position is read; the
    // comparison after ten more frames is exact.
    await waitFrames(page, 2);
    const x2 = await x();
    await waitFrames(page, 10);
    expect(await x()).toBe(x2);

    await page.keyboard.down('a');
    await waitFrames(page, 10);
    // The key is still down for the browser here, so only the blur can be what stops the node.
    await page.evaluate(() => window.dispatchEvent(new Event('blur')));
    await waitFrames(page, 2);
    const x3 = await x();
    expect(x3).toBeLessThan(x2);
    await waitFrames(page, 10);
    expect(await x()).toBe(x3);
    // Lifts the key for real, so that the tests after this one start with no key down.
    await page.keyboard.up('a');
  });

  it('two simultaneous touches arrive with two ids', async () => {
    const a = await cssOf(page, -150, -520), b = await cssOf(page, 150, -520);
    const cdp = await context.newCDPSession(page);
    // Both fingers go down in a single event, each with its own id. The empty list in the touchEnd
    // below lifts them together, and only after the page has seen two ids.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: a.x, y: a.y, id: 1 }, { x: b.x, y: b.y, id: 2 }] });
    await page.waitForFunction(() => (window as any).__fx.touches().ids.length >= 2);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const t = await page.evaluate(() => (window as any).__fx.touches());
    expect(t.ids).toHaveLength(2);
    expect(new Set(t.ids).size).toBe(2);
    expect(t.max).toBe(2);
  });

  it('letterboxes the design area when the window is wider, and maps pointers through it', async () => {
    // At a pixel ratio of 2 the canvas becomes 1440 x 1280. The design area keeps its 720 pixels
    // of width in the middle, which leaves a bar of 360 on each side.
    await page.setViewportSize({ width: 720, height: 640 });
    await waitFrames(page, 3);
    const v = await page.evaluate(() => ({ ...(window as any).__fx.engine.app.viewport }));
    expect(v.height).toBe(1280);
    expect(v.x).toBe((1440 - 720) / 2);
    // Reads the canvas directly, in canvas pixels from the top left: x 10 lies well inside the
    // left bar, which no design point is needed to reach.
    const bar = await page.evaluate(() => Array.from((window as any).__fx.engine.renderer.ctx.getImageData(10, 640, 1, 1).data).slice(0, 3));
    expect(bar).toEqual([17, 17, 17]);
    expect(await pixel(-250, 500)).toEqual([0, 255, 0]);
    await tapButtonOnce(page);
    await page.setViewportSize({ width: 360, height: 640 });
    await waitFrames(page, 3);
  });

  it('on a 9:19.5 phone keeps the design width, shows more height with no bars, and keeps widgets at the visible edges', async () => {
    // 360 x 780 CSS pixels make a canvas of 720 x 1560, so the visible top edge moves from y 640
    // to y 780.
    await page.setViewportSize({ width: 360, height: 780 });
    await waitFrames(page, 3);
    const r = await page.evaluate(() => {
      const fx = (window as any).__fx;
      const v = fx.engine.app.viewport;
      const ctx = fx.engine.renderer.ctx;
      return { v: { x: v.x, y: v.y, w: v.width, h: v.height }, visible: fx.sys.getVisibleSize(),
        topRow: Array.from(ctx.getImageData(360, 2, 1, 1).data).slice(0, 3) };
    });
    expect(r.v).toEqual({ x: 0, y: 0, w: 720, h: 1560 });
    expect(r.visible).toEqual({ width: 720, height: 1560 });
    expect(r.topRow).not.toEqual([17, 17, 17]);
    // This point is 15 below the top edge at 780. Back at the normal height the same widget is
    // looked for at 625, again 15 below the edge, now at 640.
    expect(await pixel(-345, 765)).toEqual([0, 255, 255]);
    // Content placed from the centre stays where it was.
    expect(await pixel(-250, 500)).toEqual([0, 255, 0]);
    await page.screenshot({ path: 'test-results/engine-tall.png' });
    await tapButtonOnce(page);
    await page.setViewportSize({ width: 360, height: 640 });
    await waitFrames(page, 3);
    expect(await pixel(-345, 625)).toEqual([0, 255, 255]);
  });

  it('draws the world through the main camera zoom', async () => {
    await page.evaluate(() => { (window as any).__fx.mainCamera.zoomRatio = 2; });
    await waitFrames(page, 2);
    // The red square at world (200, 300), 100 wide, seen from (200, 0) at twice the size.
    const inside = [await pixel(0, 600), await pixel(90, 600), await pixel(-90, 510)];
    // The zoomed square spans x from -100 to 100 and y from 500 to 700, so 110 is just outside.
    // Unzoomed it would end at x 50, so red at 90 needs the zoom.
    const outside = await pixel(110, 600);
    // The zoom is reset before the expectations run, so a failure here does not leave the tests
    // below with a zoomed world.
    await page.evaluate(() => { (window as any).__fx.mainCamera.zoomRatio = 1; });
    await waitFrames(page, 2);
    for (const p of inside) expect(p).toEqual([255, 0, 0]);
    expect(outside).toEqual([0, 0, 0]);
  });

  it('plays sounds through Web Audio once a gesture has resumed the context, and pauses them engine-wide', async () => {
    // All the calls run in one go without an await, so no sound can report its end in between and
    // change the voice count.
    const s = await page.evaluate(async () => {
      const fx = (window as any).__fx;
      const audio = fx.engine.audio;
      const before = audio.started;
      const id = fx.audioEngine.playEffect(fx.clip('audio/hit1', 0.22));
      const music = fx.audioEngine.playMusic(fx.clip('audio/bgm_battle', 7), true);
      const voices = audio.voiceCount;
      fx.audioEngine.pauseAll();
      const paused = fx.audioEngine.getState(music);
      fx.audioEngine.resumeAll();
      const state = fx.audioEngine.getState(music);
      fx.audioEngine.stopEffect(id);
      fx.audioEngine.stopMusic();
      return { started: audio.started - before, voices, paused, state, id, context: audio.context.state, left: audio.voiceCount };
    });
    expect(s.context).toBe('running');
    expect(s.started).toBe(2);
    expect(s.voices).toBe(2);
    expect(s.paused).toBe('paused');
    expect(s.state).toBe('playing');
    expect(s.left).toBe(0);
  });

  it('a hidden page sends the background notice, releases held keys and silences audio; showing it again undoes that', async () => {
    const setHidden = (hidden: boolean) => page.evaluate((h) => {
      // The page is never really hidden; the property is replaced and the event sent by hand. It
      // must be configurable, or the second call could not define it again.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
    await page.keyboard.down('d');
    await waitFrames(page, 2);
    await setHidden(true);
    await waitFrames(page, 2);
    const hidden = await page.evaluate(() => ({ notices: [...(window as any).__fx.notices], audio: (window as any).__fx.engine.audio.context.state, x: (window as any).__fx.mover.x }));
    await waitFrames(page, 5);
    // Frames go on being counted while the page is hidden, so an unchanged x shows that the held
    // key was released, not that drawing stopped.
    expect(await page.evaluate(() => (window as any).__fx.mover.x)).toBe(hidden.x);
    await setHidden(false);
    await page.keyboard.up('d');
    await waitFrames(page, 2);
    expect(hidden.notices.at(-1)).toBe('hide');
    expect(['suspended', 'suspending']).toContain(hidden.audio);
    expect(await page.evaluate(() => (window as any).__fx.notices.at(-1))).toBe('show');
    // An audio context resumes asynchronously, so its state is polled instead of read once.
    await page.waitForFunction(() => (window as any).__fx.engine.audio.context.state === 'running');
  });

  it('keeps the game store under its prefix in window.localStorage, and clearing it leaves other keys', async () => {
    const r = await page.evaluate(() => {
      const fx = (window as any).__fx;
      window.localStorage.setItem('other-game', 'keep');
      fx.sys.localStorage.setItem('firstLogin', '1');
      const raw = window.localStorage.getItem('fx:firstLogin');
      // The keys come back without the prefix under which they are stored.
      const keys = fx.sys.localStorage.keys();
      fx.sys.localStorage.clear();
      return { raw, keys, after: window.localStorage.getItem('fx:firstLogin'), other: window.localStorage.getItem('other-game') };
    });
    expect(r).toEqual({ raw: '1', keys: ['firstLogin'], after: null, other: 'keep' });
  });

  it('honours the frame-rate setting', async () => {
    const counted = await page.evaluate(async () => {
      const fx = (window as any).__fx;
      const rafs = (n: number) => new Promise<void>((res) => { const f = () => (--n <= 0 ? res() : requestAnimationFrame(f)); requestAnimationFrame(f); });
      fx.engine_.setFrameRate(30);
      // Two browser frames let the new rate settle before counting starts.
      await rafs(2);
      const f0 = fx.frames;
      await rafs(60);
      const at30 = fx.frames - f0;
      fx.engine_.setFrameRate(60);
      await rafs(2);
      const f1 = fx.frames;
      await rafs(60);
      return { at30, at60: fx.frames - f1 };
    });
    // The count covers 60 browser frames, about a second when the browser runs at 60 a second:
    // near 30 engine frames are expected first, then near 60. The bounds leave room for a few
    // frames of jitter.
    expect(counted.at30).toBeGreaterThanOrEqual(26);
    expect(counted.at30).toBeLessThanOrEqual(34);
    expect(counted.at60).toBeGreaterThanOrEqual(55);
  });

  it('writes a screenshot and logs no error', async () => {
    await page.screenshot({ path: 'test-results/engine.png' });
    // Has to stay the last test, since it judges the errors gathered during all those above.
    expect(errors).toEqual([]);
  });
});

/** Waits until the page has drawn `n` more frames. */
export async function waitFrames(page: Page, n: number): Promise<void> {
  // A page whose `__fx` does not exist yet counts as 0 frames, so this can be called right after
  // navigation.
  const start = await page.evaluate(() => (window as any).__fx?.frames ?? 0);
  await page.waitForFunction((s) => ((window as any).__fx?.frames ?? 0) >= s, start + n);
}

/** Taps the button through the page's pointer mapping and waits for its click to arrive. */
async function tapButtonOnce(page: Page): Promise<void> {
  const before = await page.evaluate(() => (window as any).__fx.clicks());
  // The position is worked out anew for each tap, because it changes with the window size.
  const p = await cssOf(page, 0, -300);
  await page.mouse.click(p.x, p.y);
  await page.waitForFunction((n) => (window as any).__fx.clicks() === n + 1, before);
}

/** CSS pixel position of a design point (origin at the centre of the visible area, y up). */
async function cssOf(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  return page.evaluate(([dx, dy]) => {
    const app = (window as any).__fx.engine.app;
    const v = app.viewport;
    const r = app.canvas.getBoundingClientRect();
    // Moves the origin to the top left, flips y, scales to canvas pixels, adds the viewport's
    // offset and divides by the pixel ratio. For the button at (0, -300) in the 360 x 640 window
    // this gives (0 + 360) / 2 = 180 and (640 + 300) / 2 = 470 within the canvas.
    return { x: r.left + (v.x + (dx + v.visibleWidth / 2) * v.scale) / v.dpr, y: r.top + (v.y + (v.visibleHeight / 2 - dy) * v.scale) / v.dpr };
  }, [x, y]);
}
