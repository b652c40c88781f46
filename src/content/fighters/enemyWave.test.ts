/*
 * Tests how a wave of enemies ends, first by setting the hub's flags by hand and then by playing
 * waves in the lab scene. The hand-set cases call checkWaveEnd directly and look at its return
 * value and the events it sent. The scene cases feed rows to startLabWave and advance game time,
 * so spawning, fighting and the end decision run as they do in play. The listeners from ends()
 * must be in place before the wave starts, because they only record what is sent afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node, advanceSeconds, captureLogs, stepFrames } from '../../engine';
import { CONTROLMODE, ENEMY_STATE as S, NODETYPE } from '../../game/Data/enums';
import { Enemy } from '../../game/Enemy/Enemy';
import { checkWaveEnd } from '../../game/Enemy/waveEnd';
import { EventMgr } from '../../game/Manager/EventMgr';
import { EventType } from '../../game/Manager/EventType';
import { enemyLab, seedRing, startLabWave, type EnemyLab } from './enemyLab';

// Takes the byHit spy of the long fight off again, even when an assertion fails halfway.
afterEach(() => { vi.restoreAllMocks(); });

/**
 * Returns a live list: the listeners keep adding to it after the call, in the order the events
 * arrive. A coin event carries its amount, so three coins read 'coin 3'.
 */
function ends(): string[] {
  const sent: string[] = [];
  const bus = EventMgr.getInstance();
  bus.addEventListener(EventType.GameWin, () => sent.push('GameWin'), sent);
  bus.addEventListener(EventType.StageOver, () => sent.push('StageOver'), sent);
  bus.addEventListener(EventType.DropCoin, (p: { num: number }) => sent.push('coin ' + p.num), sent);
  return sent;
}

/**
 * Makes one born point per position and hangs it on the lab's canvas; the nodes are named born0,
 * born1 and so on.
 */
function points(lab: EnemyLab, at: readonly [number, number][]): Node[] {
  return at.map(([x, y], i) => {
    const n = new Node('born' + i);
    n.setPosition(x, y);
    lab.canvas.addChild(n);
    return n;
  });
}

describe('the end decision', () => {
  it('the last group spent after the field emptied still ends the stage, once per wave', () => {
    const lab = enemyLab();
    const sent = ends();
    const mgr = lab.hub.enemyManager!;
    mgr.currentWaveEnemyTotal = 0;
    lab.hub.isEndSpawn = true;
    expect(checkWaveEnd(lab.hub)).toBe(true);
    // The first call has set isWaveEndSent, so the same finished state must not announce the end
    // again.
    expect(checkWaveEnd(lab.hub)).toBe(false);
    expect(sent).toEqual(['StageOver']);
    // Clearing the flag by hand makes the hub ready to decide again. With isEndWave set, the same
    // empty field now means GameWin instead of StageOver.
    mgr.isWaveEndSent = false;
    lab.hub.isEndWave = true;
    checkWaveEnd(lab.hub);
    expect(sent).toEqual(['StageOver', 'GameWin']);
  });

  // Each row breaks just one of the three conditions for an end: nothing left to count, nobody
  // alive, spawning finished.
  it.each([
    ['enemies still count', 1, true, 0],
    ['one still alive', 0, true, 1],
    ['spawning goes on', 0, false, 0],
  ])('nothing while %s', (_n, count, endSpawn, alive) => {
    const lab = enemyLab();
    const sent = ends();
    lab.hub.enemyManager!.currentWaveEnemyTotal = count;
    lab.hub.isEndSpawn = endSpawn;
    for (let i = 0; i < alive; i++) lab.spawn(1, 0);
    expect(checkWaveEnd(lab.hub)).toBe(false);
    expect(sent).toEqual([]);
  });
});

describe('a wave in the fight test scene', () => {
  it('bad rows and a room without born points are logged and skipped, nothing thrown inside a frame', () => {
    const lab = enemyLab();
    const logs = captureLogs();
    startLabWave(lab, [
      { type: NODETYPE.UDO, color: 1, level: 0, total: 1 },
      { type: NODETYPE.KARATE, color: Number.NaN, level: 0, total: 1 },
      { type: NODETYPE.KARATE, color: 2, level: -3, total: 1 },
    ], []);
    expect(() => advanceSeconds(2)).not.toThrow();
    // One message per bad row, in row order. The filter drops other log lines, so only the skipped
    // rows are compared.
    expect(logs.of('log').filter((l) => l.startsWith('wave row skipped'))).toEqual([
      'wave row skipped: unknown enemy kind 2', 'wave row skipped: unknown enemy colour NaN', 'wave row skipped: unknown enemy level -3',
    ]);
    expect(lab.living()).toHaveLength(0);

    const lab2 = enemyLab();
    const logs2 = captureLogs();
    // The row itself is valid here, so the empty list of born points is the only thing that can
    // stop the spawn.
    startLabWave(lab2, [{ type: NODETYPE.KARATE, color: 1, level: 0, total: 1 }], []);
    advanceSeconds(1.2);
    expect(logs2.of('log')).toContain('no born point in this room; spawn skipped');
  });

  it('pooled enemies of every belt and a boss fight the hero; the hero beats the wave, coins drop, the level is won once, nodes go back clean', () => {
    const lab = enemyLab(4, { controlMode: CONTROLMODE.CASUAL });
    seedRing(12);
    const sent = ends();
    const hero = lab.player;
    // A hero that cannot fall, so the fight runs to its end; its own blows and lock-on do the work.
    hero.HP_max = hero.HP_cur = 1e9;
    hero.autoAttack();
    const born = points(lab, [[-250, 400], [250, 400], [-250, -400], [250, -400]]);
    // One enemy for each colour 1 to 6; with the boss added below that makes seven, which is why
    // seven coin events are expected at the end.
    const rows = [1, 2, 3, 4, 5, 6].map((color) => ({ type: NODETYPE.KARATE, color, level: 2, total: 1 }));
    rows.push({ type: NODETYPE.KARATE, color: 3, level: 0, total: 1, isBoss: true } as (typeof rows)[number]);
    const seen = new Set<string>();
    const states = new Set<string>();
    const spawned = new Set<Enemy>();
    let hurt = 0;
    // Binds the real method before the spy replaces it. Calling hero.byHit inside the mock would
    // call the mock again without end.
    const byHit = hero.byHit.bind(hero);
    vi.spyOn(hero, 'byHit').mockImplementation((d, e) => { hurt++; return byHit(d, e); });
    startLabWave(lab, rows, born, 1);
    let t = 0;
    // At most 900 steps of 0.2 s, which is 180 s of game time, and the loop stops early once the
    // level is won.
    for (; t < 900 && !sent.includes('GameWin'); t++) {
      advanceSeconds(0.2);
      for (const e of lab.living()) {
        spawned.add(e);
        // The boss shares colour 3 with an ordinary enemy, so the suffix B keeps the two apart.
        seen.add(`${e.color}${e.isBoss ? 'B' : ''}`);
        // States are sampled once per 0.2 s step, so one that starts and ends between two samples
        // isn't recorded.
        states.add(String(e.fsm!.currentState));
        if (e.isBlock) states.add('guard');
        if (e.isBlockBeat) states.add('counter');
        if (e.isDowm) states.add('down');
      }
    }
    expect(sent.filter((s) => s === 'GameWin')).toHaveLength(1);
    expect(sent).not.toContain('StageOver');
    expect(sent.filter((s) => s.startsWith('coin'))).toHaveLength(7);
    expect([...seen].sort()).toEqual(['1', '2', '3', '3B', '4', '5', '6']);
    expect(hurt).toBeGreaterThan(0);
    // Circling, wind-up, attack, flinch, knock-down, guard: the fight went through them all.
    for (const want of [S.CHASE, S.READY, S.ATTACK, S.HIT, S.DOWN, S.BLOCK].map(String).concat('guard')) expect(states, 'state ' + want).toContain(want);
    // A loop that ran out gives 900 * 0.2 = 180 and fails here.
    expect(t * 0.2).toBeLessThan(180);
    expect(lab.living()).toHaveLength(0);
    // Gives the beaten enemies time to go back to the pool before its nodes are counted.
    stepFrames(200);
    const pool = lab.pools.nodePool.find((p) => p.type === NODETYPE.KARATE)!;
    expect(pool.nodeList).toHaveLength(4);
    for (const n of pool.nodeList) expect([n.active, n.getComponent(Enemy)!.deadLock]).toEqual([false, true]);
    // Up to three minutes of a whole wave's fight, frame by frame: about a second alone, several on a busy machine.
  }, 30_000);
});
