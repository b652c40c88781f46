/*
 * Checks the wiring of the game's services: a reset brings changed instances back to a fresh state
 * without replacing them, a second start adds no second tips beat, and importing the modules has
 * no effect by itself. The tests change the live shared instances and read them back. Only the
 * import check loads separate module copies.
 */
import { describe, expect, it, vi } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Node, engine } from '../engine';
import { gameTools, type GameTools } from './API/GameTools';
import { ScreenStack } from './API/ScreenStack';
import { Data } from './Data/Data';
import { EventMgr } from './Manager/EventMgr';
import { Player } from './Player/Player';
import { SDK } from './SDK/SDK';
import { TrackPoint } from './SDK/TrackPoint';
import { SINGLE_INSTANCES, resetGame, startGame } from './gameServices';

// The test setup has run engine.reset(), resetGame() and startGame() before each of these.

const heard: string[] = [];

describe('the game reset list', () => {
  // In the event row the reading clears `heard` and sends K, so it gives 0 when fresh, 1 once the
  // listener is added and 0 again after the reset.
  it.each([
    ['EventMgr: listeners go', () => EventMgr.getInstance(), (b: EventMgr) => b.addEventListener('K', () => heard.push('K'), {}),
      (b: EventMgr) => { heard.length = 0; b.sendEvent('K'); return heard.length; }],
    ['SDK: the first-video flag and the rotation counter come back', () => SDK.getInstance(),
      (s: SDK) => { s.isNewBie = false; s.adIdx = 7; }, (s: SDK) => [s.isNewBie, s.adIdx]],
    ['TrackPoint: a method patched on the instance goes', () => TrackPoint.getInstance(),
      (t: TrackPoint) => { t.evetntOn = () => {}; }, (t: TrackPoint) => Object.hasOwn(t, 'evetntOn')],
  ] as Array<[string, () => object, (o: any) => void, (o: any) => unknown]>)('%s, and the instance stays the one held', (_name, get, dirty, look) => {
    const held = get();
    const fresh = look(held);
    dirty(held);
    // Proves the change took hold; otherwise the last comparison could pass with no reset at all.
    expect(look(held)).not.toEqual(fresh);
    resetGame();
    expect(get()).toBe(held);
    expect(look(held)).toEqual(fresh);
  });

  it('holds every game class that keeps one instance or an Instance slot', () => {
    // The published tools' screen stack and tips queue are emptied by the tools' own reset.
    const clearedByTools = new Set(['GameTools', 'ScreenStack', 'TipsQueue']);
    const kept: string[] = [];
    const walk = (dir: string): void => {
      for (const e of readdirSync(dir, { withFileTypes: true })) {
        const p = join(dir, e.name);
        if (e.isDirectory()) { walk(p); continue; }
        if (!p.endsWith('.ts') || p.endsWith('.test.ts')) continue;
        const src = readFileSync(p, 'utf8');
        // A class body ends at the first closing brace in column 0 and its static member sits two
        // spaces in, so the scan depends on the sources' formatting and sees exported classes
        // only.
        for (const m of src.matchAll(/export (?:abstract )?class (\w+)[^{]*\{([\s\S]*?)\n\}/g)) {
          if (/\n {2}static (getInstance\(|Instance:)/.test(m[2]) && !clearedByTools.has(m[1])) kept.push(m[1]);
        }
      }
    };
    walk(fileURLToPath(new URL('.', import.meta.url)));
    // A scan that matched nothing would let the next check pass on an empty list.
    expect(kept.length).toBeGreaterThan(20);
    expect(kept.filter((name) => !SINGLE_INSTANCES.some((c) => (c as { name?: string }).name === name))).toEqual([]);
  });

  it('forgets component slots and empties the screen stack and the tips queue of the published tools', () => {
    Player.Instance = {} as Player;
    gameTools.putCurrentUINode({ name: '大厅', node: new Node('lobby') });
    gameTools.tips('waiting');
    resetGame();
    expect([Player.Instance, gameTools.openUINodePool.length, gameTools.tipsSequence.length]).toEqual([null, 0, 0]);
    // Both sides must still share one array; a reset that gave one of them a new array would part
    // them.
    expect(ScreenStack.getInstance().records).toBe(gameTools.openUINodePool);
  });
});

describe('the start-up', () => {
  it('publishes the global gameTools and sends the records\' tips to its queue', () => {
    expect((globalThis as { gameTools?: GameTools }).gameTools).toBe(gameTools);
    Data.getInstance().useBagItem({ id: -1, num: 1 });
    expect(gameTools.tipsSequence).toHaveLength(1);
  });

  it('arms the tips beat, and again after an engine reset dropped its timer', () => {
    // Round 0 uses the beat already running, round 1 the one restarted by the `engine.onReset`
    // callback. The tip comes after the reset, which empties the queue, and 0.52 s is just past
    // one 500 ms beat.
    for (const round of [0, 1]) {
      if (round) engine.reset();
      gameTools.tips('tip');
      engine.advance(0.52);
      expect(gameTools.tipsSequence).toHaveLength(0);
    }
  });

  it('called twice keeps one beat: two tips still show 500 ms apart', () => {
    startGame();
    gameTools.tips('a');
    gameTools.tips('b');
    engine.advance(0.52);
    // Two beats would have taken both tips by now and left 0.
    expect(gameTools.tipsSequence).toHaveLength(1);
  });
});

describe('importing', () => {
  it('the engine and every game service plugs in no system, starts no timer or beat and publishes no global', async () => {
    const g = globalThis as { gameTools?: GameTools };
    const published = g.gameTools;
    delete g.gameTools;
    vi.resetModules();
    try {
      // Fresh copies of the modules: nothing of the test setup has touched them.
      const fresh = await import('../engine');
      await import('./gameServices');
      const tools = await import('./API/GameTools');
      expect(Object.values(fresh.director.systems)).toEqual([null, null, null, null, null, null]);
      expect([fresh.clock.pending, g.gameTools]).toEqual([0, undefined]);
      // The tips beat is not started either: a tip waits without a timer.
      tools.gameTools.tips('waits');
      expect(fresh.clock.pending).toBe(0);
    } finally {
      // Runs even when a check fails, so later tests find the started tools again.
      g.gameTools = published;
      vi.resetModules();
    }
  });
});
