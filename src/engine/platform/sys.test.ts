/*
 * Checks that the shared `sys` object and the engine settings beside it start from known defaults,
 * accept what a test or backend injects, and lose it again on a reset. The tests write to `sys`,
 * `engine` or the random source, read the result back, and several then call `engine.reset()`
 * halfway to compare with the starting state. As these objects live for the whole module, no test
 * may rely on what an earlier one left there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { engine } from '../core/Engine';
import { random, seededRandom, setRandomSource } from '../core/Random';
import { captureLogs } from '../testing';
import { PlatformId, sys } from './sys';

// Resetting before rather than after a test means a failed test cannot hand its bridge, handlers
// or sizes to the next one.
beforeEach(() => engine.reset());

describe('platform services', () => {
  it('the platform id is the desktop browser\'s 101 until the game writes another; ids are distinct', () => {
    expect(sys.platform).toBe(101);
    const ids = Object.values(PlatformId);
    // A Set drops duplicates, so two names sharing one number would make it smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    sys.platform = PlatformId.WECHAT_GAME;
    expect(sys.platform).toBe(104);
    engine.reset();
    expect(sys.platform).toBe(101);
  });

  it('the host bridge is absent until injected, then gets every argument, with or without a descriptor', () => {
    expect([sys.hasHostBridge, sys.callStaticMethod('org/Ads', 'show', '(I)V', 3)]).toEqual([false, undefined]);
    const calls: unknown[][] = [];
    sys.hostBridge = (...args) => { calls.push(args); return 'ok'; };
    expect(sys.callStaticMethod('org/Ads', 'show', '(I)V', 3)).toBe('ok');
    // The null descriptor must keep its place as third argument, and the trailing null must arrive
    // as an ordinary argument instead of being dropped.
    sys.callStaticMethod('Controller', 'show', null, 'unit', null);
    expect(calls).toEqual([['org/Ads', 'show', '(I)V', 3], ['Controller', 'show', null, 'unit', null]]);
    expect(sys.hasHostBridge).toBe(true);
    engine.reset();
    expect([sys.hasHostBridge, sys.callStaticMethod('org/Ads', 'show', '(I)V', 3)]).toEqual([false, undefined]);
  });

  // NaN compares false with everything, so the size check is written as `!(width > 0)`; a test for
  // `width <= 0` would let NaN through. One bad side refuses the whole pair: the valid height of
  // 100 is not stored either.
  it.each([
    { what: 'visible size', write: () => sys.setVisibleSize(NaN, 100), read: () => sys.getVisibleSize(), kept: { width: 720, height: 1280 } },
    { what: 'visible size of 0', write: () => sys.setVisibleSize(0, 100), read: () => sys.getVisibleSize(), kept: { width: 720, height: 1280 } },
    { what: 'frame rate', write: () => engine.setFrameRate(Infinity), read: () => engine.getFrameRate(), kept: 60 },
    { what: 'frame rate of 0', write: () => engine.setFrameRate(0), read: () => engine.getFrameRate(), kept: 60 },
  ])('a bad $what is refused with a warning and the old value kept', ({ write, read, kept }) => {
    // The capture has to be in place before the write, as the warning is issued during it.
    const logs = captureLogs();
    write();
    expect(read()).toEqual(kept);
    expect(logs.of('warn')).toHaveLength(1);
  });

  it('the frame rate is held between 1 and 120; the visible size is handed out as a copy', () => {
    engine.setFrameRate(30);
    expect(engine.frameRate).toBe(30);
    // Too high a rate is clamped, unlike 0 or Infinity, which are refused and leave the old rate.
    engine.setFrameRate(500);
    expect(engine.frameRate).toBe(120);
    sys.setVisibleSize(1280, 720);
    sys.getVisibleSize().width = 1;
    expect(sys.getVisibleSize()).toEqual({ width: 1280, height: 720 });
    engine.reset();
    expect([engine.frameRate, sys.getVisibleSize()]).toEqual([60, { width: 720, height: 1280 }]);
  });

  it('opening a URL and ending the game are recorded and reach the backend\'s handlers', () => {
    const seen: string[] = [];
    sys.setHandlers({ openURL: (u) => seen.push(u), endGame: () => seen.push('end') });
    sys.openURL('https://example.test/privacy');
    sys.endGame();
    expect(seen).toEqual(['https://example.test/privacy', 'end']);
    expect(sys.openedUrls).toEqual(['https://example.test/privacy']);
    expect(sys.ended).toBe(true);
    engine.reset();
    sys.openURL('https://example.test/terms');
    // The reset swapped the handlers for empty functions, so the third URL is recorded in
    // `openedUrls` but `seen` stays at two entries.
    expect(seen).toHaveLength(2);
    expect([sys.openedUrls, sys.ended]).toEqual([['https://example.test/terms'], false]);
  });

  it('runtime globals are absent until a fake is installed; a reset removes it', () => {
    expect(sys.runtime('wx')).toBeUndefined();
    const wx = { getSystemInfoSync: () => ({}) };
    sys.setRuntime('wx', wx);
    expect(sys.runtime('wx')).toBe(wx);
    engine.reset();
    expect(sys.runtime('wx')).toBeUndefined();
  });

  it('randomness comes from the one injected source, Math.random again after a reset', () => {
    setRandomSource(seededRandom(3));
    const a = [random(), random()];
    // The same seed has to restart the same sequence, so the two draws must match the first pair.
    setRandomSource(seededRandom(3));
    expect([random(), random()]).toEqual(a);
    setRandomSource(() => 0.25);
    expect(random()).toBe(0.25);
    engine.reset();
    expect(random()).not.toBe(0.25);
  });
});
