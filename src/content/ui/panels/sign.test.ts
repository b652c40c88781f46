/*
 * Runs the sign-in panel built from its prefab against a controlled clock and a fresh store. A
 * case sets the time and the stored stamps and flags, opens the panel, presses the real button
 * through simulated touches, then reads back the tiles, bag, storage and toasts. Two stamps carry
 * the state: firstStamp anchors the seven-day cycle and decides today's tile, while lastStamp
 * drives the countdown. The last tables check the time arithmetic by itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, Prefab, assetRegistry, clock, instantiate, Label } from '../../../engine';
import { touchAt } from '../../../engine/input/testKit';
import { createTestScene, stepFrames } from '../../../engine/testing';
import { LocalStorage } from '../../../game/API/LocalStorage';
import { DAY_SECONDS, timeTools } from '../../../game/API/TimeTools';
import { Data } from '../../../game/Data/Data';
import { Sign, dayLabel } from '../../../game/UI/Home/Sign';
import { freshGame, type Recorded } from '../game/testKit';
import { PANEL_PREFABS } from './paths';

let rec: Recorded;
const store = (): LocalStorage => LocalStorage.getInstance();
/** 2026-03-02 09:30 UTC, in seconds. */
const T0 = Date.UTC(2026, 2, 2, 9, 30) / 1000;
/**
 * Stamps are kept in seconds but the clock takes milliseconds, so times are converted here.
 */
const at = (seconds: number): void => clock.setNow(seconds * 1000);

beforeEach(() => {
  rec = freshGame();
  at(T0);
  // Nothing in the bag, so the grants read plainly.
  store().setItem('bagInfo', {});
});

function signPanel(): Sign {
  const { canvas } = createTestScene();
  const home = new Node('Home');
  canvas.addChild(home);
  const node = instantiate(assetRegistry.create('resources', PANEL_PREFABS.sign, Prefab)!);
  home.addChild(node);
  return node.getComponent(Sign)!;
}

function tap(n: Node): void {
  // Tapping the node's centre in world coordinates sends the press through input handling, so a
  // button wired to the wrong handler would fail the test.
  const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  touchAt.tap(p.x, p.y);
}

/**
 * Read again at each call, because signing rebuilds the tiles and nodes held from before would be
 * stale.
 */
const tiles = (s: Sign): readonly Node[] => s.content!.children;
const marks = (s: Sign): boolean[] => tiles(s).map((t) => t.getChildByName('choose')!.active);
/**
 * Gives -1 when no tile carries the frame.
 */
const today = (s: Sign): number => tiles(s).findIndex((t) => t.getChildByName('today')!.active);
const pressSign = (s: Sign): void => tap(s.node.findPath('board/signBtn')!);
const flags = (): unknown => store().getItem('sign');
const NONE = [false, false, false, false, false, false, false];

describe('the seven days', () => {
  it('shows seven tiles from the first to the seventh day with their rewards', () => {
    const s = signPanel();
    s.open();
    expect(tiles(s).map((t) => t.getChildByName('day')!.getComponent(Label)!.string))
      .toEqual(['第一天', '第二天', '第三天', '第四天', '第五天', '第六天', '第七天']);
    expect(tiles(s).map((t) => t.getChildByName('name')!.getComponent(Label)!.string))
      .toEqual(['暴击+50%x2', '粽子x2', '烈酒x1', '人参x1', '暴击+35%x1', '暴击+50%x4', '暴击+50%x6']);
    expect(dayLabel(6)).toBe('第七天');
  });

  it('the first opening ever: no day signed, the first chosen, about a day on the countdown; signing grants two crit charms once', () => {
    const s = signPanel();
    s.open();
    expect(flags()).toEqual({ 0: false, 1: false, 2: false, 3: false, 4: false, 5: false, 6: false });
    expect([store().getItem('firstStamp'), store().getItem('lastStamp')]).toEqual([T0, T0]);
    expect(marks(s)).toEqual(NONE);
    expect(today(s)).toBe(0);
    expect(s.time!.string).toBe('24时00分00秒');
    at(T0 + 60);
    pressSign(s);
    expect(Data.getInstance().getBagInfo()).toEqual({ 20009: 2 });
    expect(marks(s)).toEqual([true, false, false, false, false, false, false]);
    expect(rec.toasts).toEqual(['签到成功，恭喜你获得暴击+50%x2个']);
    // Signing moves lastStamp alone; moving firstStamp as well would restart the cycle with each
    // sign-in.
    expect([store().getItem('firstStamp'), store().getItem('lastStamp')]).toEqual([T0, T0 + 60]);
    // The rebuilt tiles are laid out again: four above, three centred below.
    stepFrames(1);
    // A tile of 140 plus a gap of 14 makes columns 154 apart: four centre on ±77 and ±231, three
    // on -154, 0 and 154. Rows are 200 + 14 = 214 apart, hence ±107.
    expect(tiles(s).map((t) => [Math.round(t.x), Math.round(t.y)])).toEqual([
      [-231, 107], [-77, 107], [77, 107], [231, 107], [-154, -107], [0, -107], [154, -107],
    ]);
    pressSign(s);
    expect(rec.toasts[1]).toBe('今天已经签到过了');
    expect(Data.getInstance().getBagInfo()).toEqual({ 20009: 2 });
  });

  it('the third day after the cycle began chooses the fourth tile; days not signed stay unmarked', () => {
    // Three elapsed days give index 3 although one day is signed: the tile follows the time since
    // firstStamp, not the number of sign-ins.
    store().setItem('firstStamp', T0 - 3 * DAY_SECONDS);
    store().setItem('lastStamp', T0 - 3 * DAY_SECONDS);
    store().setItem('sign', { 0: true, 1: false, 2: false, 3: false, 4: false, 5: false, 6: false });
    const s = signPanel();
    s.open();
    expect(s.chooseIndex).toBe(3);
    expect(today(s)).toBe(3);
    expect(marks(s)).toEqual([true, false, false, false, false, false, false]);
    expect(s.time!.string).toBe('现在可以签到');
    pressSign(s);
    expect(Data.getInstance().getBagInfo()).toEqual({ 20004: 1 });
    expect(marks(s)).toEqual([true, false, false, true, false, false, false]);
  });

  // Twelve days must not wrap to 12 % 7 = 5; any gap of seven days or more starts over at tile 0
  // from now.
  it.each([7, 12])('%i days after the cycle began a new cycle starts at the first day with every day signable', (days) => {
    store().setItem('firstStamp', T0 - days * DAY_SECONDS);
    store().setItem('lastStamp', T0 - DAY_SECONDS);
    store().setItem('sign', { 0: true, 1: true, 2: true, 3: true, 4: true, 5: true, 6: true });
    const s = signPanel();
    s.open();
    expect([s.chooseIndex, store().getItem('firstStamp')]).toEqual([0, T0]);
    expect(marks(s)).toEqual(NONE);
    expect(flags()).toEqual({ 0: false, 1: false, 2: false, 3: false, 4: false, 5: false, 6: false });
    pressSign(s);
    expect(Data.getInstance().getBagInfo()).toEqual({ 20009: 2 });
  });

  it('a clock set back before the cycle began starts a new cycle rather than signing a day that does not exist', () => {
    // A start two days ahead gives a negative day count, which would be no valid tile index.
    store().setItem('firstStamp', T0 + 2 * DAY_SECONDS);
    const s = signPanel();
    s.open();
    expect([s.chooseIndex, store().getItem('firstStamp')]).toEqual([0, T0]);
  });

  it('a week signed day by day pays the whole table, and the eighth day begins the cycle again', () => {
    const s = signPanel();
    for (let d = 0; d < 7; d++) {
      // The first opening sets the cycle's start at T0 + 3600, so each later pass comes exactly
      // 86,400 seconds after the one before, the smallest gap that counts as a new day.
      at(T0 + d * DAY_SECONDS + 3600);
      s.open();
      expect(s.chooseIndex).toBe(d);
      pressSign(s);
    }
    // The 12 charms of 20009 are the 2, 4 and 6 from the first, sixth and seventh days.
    expect(Data.getInstance().getBagInfo()).toEqual({ 20009: 12, 20002: 2, 20007: 1, 20004: 1, 20010: 1 });
    expect(marks(s)).toEqual(NONE.map(() => true));
    at(T0 + 7 * DAY_SECONDS + 3600);
    s.open();
    expect([s.chooseIndex, marks(s)]).toEqual([0, NONE]);
  });

  it('a missed day keeps its reward back; the next day signs the next tile', () => {
    const s = signPanel();
    s.open();
    pressSign(s);
    // Two days on, index 2 is due; tile 1 stays unmarked and its reward is absent from the bag.
    at(T0 + 2 * DAY_SECONDS + 10);
    s.open();
    pressSign(s);
    expect(marks(s)).toEqual([true, false, true, false, false, false, false]);
    expect(Data.getInstance().getBagInfo()).toEqual({ 20009: 2, 20007: 1 });
  });

  it('a grant that fails marks and stores nothing, so the day can be signed again', () => {
    const s = signPanel();
    s.open();
    const grant = vi.spyOn(Data.getInstance(), 'addBagItem').mockImplementationOnce(() => { throw new Error('storage full'); });
    expect(() => s.signBtn()).toThrow('storage full');
    // The grant has to come before the mark, the stamp and the toast: were the flag stored first,
    // a failed grant would cost the player the day.
    expect([marks(s)[0], (flags() as Record<number, boolean>)[0], store().getItem('lastStamp'), rec.toasts]).toEqual([false, false, T0, []]);
    grant.mockRestore();
    s.signBtn();
    expect([marks(s)[0], Data.getInstance().getBagInfo()]).toEqual([true, { 20009: 2 }]);
  });

  it('an unreadable stored flag record reads as no day signed, and is stored again whole', () => {
    store().setItem('sign', 'oops');
    const s = signPanel();
    s.open();
    expect(marks(s)).toEqual(NONE);
    expect(flags()).toEqual({ 0: false, 1: false, 2: false, 3: false, 4: false, 5: false, 6: false });
  });
});

describe('the countdown', () => {
  it('counts down from the last sign-in a tenth of a second at a time, then says a sign-in is possible and stops', () => {
    const s = signPanel();
    s.open();
    pressSign(s);
    // 86,400 - 3,661 leaves 82,739 seconds, which is 22 h 58 min 59 s.
    at(T0 + 3661);
    stepFrames(7);
    expect(s.time!.string).toBe('22时58分59秒');
    at(T0 + DAY_SECONDS - 1);
    stepFrames(7);
    expect(s.time!.string).toBe('0时00分01秒');
    at(T0 + DAY_SECONDS);
    stepFrames(7);
    expect(s.time!.string).toBe('现在可以签到');
    // Blanking the label exposes a timer that is still running, since its next tick would write
    // the text back.
    s.time!.string = '';
    stepFrames(12);
    expect(s.time!.string).toBe('');
  });

  it('stops when the panel closes', () => {
    const s = signPanel();
    s.open();
    s.close();
    expect(s.node.active).toBe(false);
    s.time!.string = '';
    at(T0 + 50);
    stepFrames(12);
    expect(s.time!.string).toBe('');
  });

  // Hours are not wrapped at 24, so 90,061 seconds read as 25 h 1 min 1 s. An end that is reached
  // or past gives null instead of zeros.
  it.each([
    [0, 100, { hour: 0, minute: 1, second: 40 }],
    [0, 90061, { hour: 25, minute: 1, second: 1 }],
    [100, 100, null],
    [200, 100, null],
  ] as const)('from %i to %i leaves %o', (now, end, left) => {
    expect(timeTools.countDown2Time(now, end)).toEqual(left);
  });

  // Days are full spans of 86,400 seconds, not calendar dates: one second short still counts as 0.
  it.each([
    [0, DAY_SECONDS - 1, 0],
    [0, DAY_SECONDS, 1],
    [0, 7 * DAY_SECONDS + 5, 7],
    [DAY_SECONDS, 0, -1],
  ] as const)('from %i to %i is %i whole days', (from, to, days) => {
    expect(timeTools.between2day(from, to)).toBe(days);
  });
});
