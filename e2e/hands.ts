// A player's hands on the real game page: it looks at the field as the page shows it (the hero and
// the living enemies, from the page's `__game`) and answers the way a person does, by real input:
// a finger dragged on the casual scheme's band (touch events through the browser's own input), or
// the hardcore scheme's keys. It plays like the headless player: it walks at the nearest enemy and
// strikes once in reach.
import type { CDPSession, Page } from 'playwright-core';
import { restingPoint } from './gamePage';
import { grant, setSpeed } from './pageFrames';

interface At { x: number; y: number }
interface Fighter extends At { name: string; clip: string }

/** What the page shows of the fight. */
export interface Field {
  hero: Fighter | null;
  foes: Fighter[];
  /** The result screen is up, and the first of its buttons "reborn", "next", "home" that shows (or ""). */
  result: string | null;
  /** Where a story talk's board shows (a tap goes on), or null. */
  story: At | null;
  /** The page's engine frames so far. */
  frame: number;
}

export async function field(page: Page): Promise<Field> {
  return page.evaluate(() => {
    const g = (window as any).__game;
    const hero = (g.children('GameManager') as { name: string; x: number; y: number; clip: string }[]).find((c) => c.name === 'Player') ?? null;
    const result = g.point('GameOver') === null ? null : ['reborn', 'next', 'home'].find((b) => g.point(b) !== null) ?? '';
    return { hero, foes: g.children('EnemyManager'), result, story: g.point('StoryPanel/board'), frame: g.frames() as number };
  });
}

/** Beyond this the hand walks at the nearest enemy; within it, strikes (the headless player's reach). */
const REACH = 170;

/** The unit direction and distance from the hero to the nearest enemy, and the clip it plays; or null. */
export function nearest(f: Field): { x: number; y: number; dist: number; clip: string } | null {
  if (!f.hero) return null;
  let best: { x: number; y: number; dist: number; clip: string } | null = null;
  for (const e of f.foes) {
    const dx = e.x - f.hero.x, dy = e.y - f.hero.y, dist = Math.hypot(dx, dy);
    if (!best || dist < best.dist) best = { x: dx / (dist || 1), y: dy / (dist || 1), dist, clip: e.clip };
  }
  return best;
}

/** Enemies within `r` of the hero. */
const around = (f: Field, r: number): number =>
  f.hero ? f.foes.filter((e) => Math.hypot(e.x - f.hero!.x, e.y - f.hero!.y) < r).length : 0;

/** An enemy's blows: its attack, kick and skill clips. */
const BLOW = /^(atk|latk|skl)\d/;

/** An enemy within 230 of the hero is dealing a blow. */
const blowsComing = (f: Field): boolean =>
  !!f.hero && f.foes.some((e) => BLOW.test(e.clip) && Math.hypot(e.x - f.hero!.x, e.y - f.hero!.y) < 230);

export interface Hand {
  /** One decision on what the field shows. */
  act(f: Field): Promise<void>;
  /** Lets go of every finger and key. */
  letGo(): Promise<void>;
  /** Presses so far (touch starts or key presses). */
  presses: number;
  /** Revivals taken. */
  revivals: number;
}

/**
 * The casual scheme by a finger: down on the control band, dragged toward the enemy to walk, lifted
 * in reach (punches come by themselves), now and then a tap for a kick.
 */
export async function touchHand(page: Page): Promise<Hand> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const { base, scale } = await page.evaluate(() => ({ base: (window as any).__game.point('JoyStickButton'), scale: (window as any).__game.scale() }));
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
  let down = false;
  let decisions = 0;
  const hand: Hand = {
    presses: 0,
    revivals: 0,
    async act(f) {
      const to = nearest(f);
      decisions++;
      if (to && to.dist > REACH) {
        if (!down) { await touch('touchStart', base.x, base.y); down = true; hand.presses++; }
        // A thumb's reach, 120 design pixels; the page's y runs down.
        await touch('touchMove', base.x + to.x * 120 * scale, base.y - to.y * 120 * scale);
        return;
      }
      await hand.letGo();
      if (to && decisions % 8 === 0) {
        await touch('touchStart', base.x, base.y);
        await touch('touchEnd', base.x, base.y);
        hand.presses++;
      }
    },
    async letGo() {
      if (!down) return;
      down = false;
      await touch('touchEnd', base.x, base.y);
    },
  };
  return hand;
}

/**
 * The hardcore scheme by keys: W A S D held toward the enemy; in reach J punches, now and then H
 * kicks, L sweeps a crowd; I held a moment against most blows that come from any side.
 */
export function keyHand(page: Page): Hand {
  const held = new Set<string>();
  let strikes = 0;
  let blows = 0;
  let guardLeft = 0;
  const hold = async (want: Set<string>): Promise<void> => {
    for (const k of [...held]) if (!want.has(k)) { held.delete(k); await page.keyboard.up(k); }
    for (const k of want) if (!held.has(k)) { held.add(k); await page.keyboard.down(k); }
  };
  const hand: Hand = {
    presses: 0,
    revivals: 0,
    async act(f) {
      const to = nearest(f);
      if (guardLeft > 0 && --guardLeft > 0) return;
      if (!to) { await hold(new Set()); return; }
      if (blowsComing(f) && ++blows % 10 < 7) {
        await hold(new Set(['KeyI']));
        hand.presses++;
        guardLeft = 3;
        return;
      }
      if (to.dist > REACH) {
        const want = new Set<string>();
        if (to.x > 0.38) want.add('KeyD'); else if (to.x < -0.38) want.add('KeyA');
        if (to.y > 0.38) want.add('KeyW'); else if (to.y < -0.38) want.add('KeyS');
        await hold(want);
        return;
      }
      await hold(new Set());
      const n = ++strikes;
      await page.keyboard.press(around(f, 250) >= 2 && n % 5 === 0 ? 'KeyL' : n % 4 === 0 ? 'KeyH' : 'KeyJ');
      hand.presses++;
    },
    letGo: () => hold(new Set()),
  };
  return hand;
}

/**
 * What a person answers besides the fight: a story talk is tapped on, a defeat's revival taken once
 * its button has come to rest; else the hand plays.
 */
async function answer(page: Page, hand: Hand, f: Field): Promise<void> {
  if (f.story) {
    await hand.letGo();
    await page.touchscreen.tap(f.story.x, f.story.y);
  } else if (f.result === 'reborn') {
    await hand.letGo();
    const at = await restingPoint(page, 'reborn');
    if (at) { await page.touchscreen.tap(at.x, at.y); hand.revivals++; }
  } else {
    await hand.act(f);
  }
}

/**
 * Plays on in lockstep until `done` holds for what the field shows (at most `limit` decisions), and
 * answers the last field seen: a decision, then `per` engine frames (a person's reaction time; the
 * page runs them as fast as it can draw), then the next decision. Back at real pace on return.
 */
export async function playUntil(page: Page, hand: Hand, done: (f: Field) => boolean, { per = 12, limit = 3000 } = {}): Promise<Field> {
  await setSpeed(page, per, 0);
  try {
    for (let i = 0; i < limit; i++) {
      const f = await field(page);
      if (done(f)) return f;
      await answer(page, hand, f);
      await grant(page, per);
    }
    throw new Error(`no end after ${limit} decisions: ${JSON.stringify(await field(page))}`);
  } finally {
    await setSpeed(page, 1);
  }
}

/** Plays on at the page's own pace, one decision per drawn frame, until `done` holds (at most `limit` decisions). */
export async function playAlong(page: Page, hand: Hand, done: (f: Field) => boolean | Promise<boolean>, limit = 3000): Promise<Field> {
  for (let i = 0; i < limit; i++) {
    const f = await field(page);
    if (await done(f)) return f;
    await answer(page, hand, f);
    await page.waitForFunction((s) => (window as any).__game.frames() > s, f.frame);
  }
  throw new Error(`no end after ${limit} decisions: ${JSON.stringify(await field(page))}`);
}
