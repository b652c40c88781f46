/*
 * Plays hand-written wave rows through the real EnemyManager inside the enemy lab scene, and
 * checks when enemies appear, what the banner says and which end events go out. Each test builds
 * its run with the waves helper, then advances simulated seconds and kills enemies. It reads
 * results from the hub flags, the banner label and the recorded event list. The event bus and the
 * game data are singletons reached through getInstance, while scene, manager and event list are
 * made anew for each run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node, Prefab, advanceSeconds, assetRegistry, captureLogs, stepFrames } from '../../engine';
import { enemyLab, type EnemyLab } from '../../content/fighters/enemyLab';
import { ENEMY_TIPS_PREFAB } from '../../content/ui/indicators/indicators';
import { Data } from '../Data/Data';
import { GAMEMODE } from '../Data/enums';
import type { WaveRow } from '../JsonConfig/configTables';
import { EventMgr } from '../Manager/EventMgr';
import { EventType } from '../Manager/EventType';
import { FIGHT_TEXT } from '../UI/TipsBar/EnemyTipsBar';
import { Enemy } from './Enemy';
import { AHEAD_TEXT, EnemyManager, groupWaves } from './EnemyManager';

afterEach(() => { vi.restoreAllMocks(); });

/**
 * Overrides are spread last, so they win over the defaults. Times are in seconds: the defaults put
 * the first enemy at 10 s and each further one 1 s later.
 */
const row = (waveID: number, total: number, o: Partial<WaveRow> = {}): WaveRow => ({
  type: 1, color: 1, level: 1, total, interval: 1, delay: 10, isBoss: 0, waveID, ...o,
});

interface WaveRun {
  lab: EnemyLab;
  mgr: EnemyManager;
  /** End events sent, in order. */
  ends: string[];
  living(): Enemy[];
  kill(e: Enemy): void;
  label(): string;
}

/** The fight test scene with the real wave manager in place of its stand-in, playing `rows` from `stage`. */
function waves(rows: WaveRow[], stage = 1, points = 3): WaveRun {
  const lab = enemyLab(12);
  // The widened type allows the three callbacks to be assigned; the manager reports through them,
  // and tests read the resulting isEndSpawn and isEndWave flags.
  const hub = lab.hub as EnemyLab['hub'] & { startSpawn(): void; endSpawn(): void; endWave(): void };
  hub.startSpawn = () => { hub.isEndSpawn = false; };
  hub.endSpawn = () => { hub.isEndSpawn = true; };
  hub.endWave = () => { hub.isEndWave = true; };
  hub.UIGame = lab.ui;
  const holder = new Node('EnemyManager');
  lab.canvas.addChild(holder);
  const mgr = holder.addComponent(EnemyManager);
  mgr.enemyTipsBar = assetRegistry.create('resources', ENEMY_TIPS_PREFAB, Prefab);
  hub.enemyManager = mgr;
  hub.spawnPos = [];
  // Three points stand at x -200, 0 and 200. With points = 0 the list stays empty, which is the
  // room without born points.
  for (let i = 0; i < points; i++) {
    const p = new Node('born' + i);
    p.setPosition(-200 + 200 * i, 300);
    lab.canvas.addChild(p);
    hub.spawnPos.push(p);
  }
  const ends: string[] = [];
  const bus = EventMgr.getInstance();
  // Registered before init, so the list covers the run from its very start.
  bus.addEventListener(EventType.StageOver, () => ends.push('StageOver'), ends);
  bus.addEventListener(EventType.GameWin, () => ends.push('GameWin'), ends);
  // Must precede init, which would otherwise play the waves of the real tables.
  vi.spyOn(mgr, 'loadCfgByMode').mockReturnValue(rows);
  mgr.init(hub, 1, stage);
  // Reads the manager node's children afresh on each call. An enemy spawned through the lab counts
  // only once it is reparented there; children without an Enemy component are dropped.
  const living = (): Enemy[] => holder.children.map((n) => n.getComponent(Enemy)!).filter(Boolean);
  return {
    lab, mgr, ends, living,
    // The extra frame lets the death be processed before the caller looks at the result.
    kill: (e) => { e.byHit(1e6); stepFrames(1); },
    label: () => mgr.currentTips!.label!.string,
  };
}

describe('groups on time and the banner', () => {
  it('a group of 5, interval 1, delay 10: countdown, first spawn at 10 s, fifth at 14 s, group end at 15 s', () => {
    const w = waves([row(1, 5)]);
    const tips = w.mgr.currentTips!;
    expect(w.label()).toBe('即将下一波敌人\n空手道白带二段:5个\n倒计时:0:10');
    expect([tips.node.x, tips.node.y]).toEqual([510, 390]);
    advanceSeconds(3.5);
    // 6.5 s remain of the 10, and the label shows whole seconds rounded down.
    expect(w.label()).toBe('即将下一波敌人\n空手道白带二段:5个\n倒计时:0:6');
    expect(tips.node.x).toBeCloseTo(210);
    // Now at 9.9 s, just short of the first spawn; the next step crosses 10 s.
    advanceSeconds(6.4);
    expect(w.living()).toHaveLength(0);
    advanceSeconds(0.2);
    expect(w.living()).toHaveLength(1);
    expect(w.label()).toBe(FIGHT_TEXT);
    advanceSeconds(3.8);
    expect(w.living()).toHaveLength(4);
    advanceSeconds(0.2);
    expect(w.living()).toHaveLength(5);
    expect(w.lab.hub.isEndSpawn).toBe(false);
    // The group ends one interval after its last spawn: 14 + 1 = 15 s, and the clock now reads
    // 15.1 s.
    advanceSeconds(1);
    expect(w.lab.hub.isEndSpawn).toBe(true);
    expect(w.lab.hub.isEndWave).toBe(true);
    // Spawned with the group's colour, dan and boss flag at one of the born points.
    const e = w.living()[0];
    expect([e.color, e.level, e.isBoss]).toEqual([1, 1, false]);
    // It left 3 s after the fight call; a result text written later shows in its place.
    expect([tips.node.x, tips.node.opacity]).toEqual([510, 0]);
    tips.outAnima('过关!');
    expect([tips.node.x, tips.node.opacity, w.label()]).toEqual([210, 255, '过关!']);
  });

  it('the next group starts at once with its own delay and banner, while the first group still stands', () => {
    const w = waves([row(1, 1, { delay: 2 }), row(1, 2, { delay: 4, color: 2, level: 3 })]);
    // The first group spawns at 2 s and is spent at 3 s, so the second has 3.9 of its 4 s left and
    // its first enemy is due at 7 s.
    advanceSeconds(3.1);
    expect(w.living()).toHaveLength(1);
    expect(w.mgr.currentSpawn).toBe(w.mgr.currentWave!.enemySpawner[1]);
    expect(w.mgr.currentWaveEnemyTotal).toBe(2);
    expect(w.label()).toBe('即将下一波敌人\n空手道黄带四段:2个\n倒计时:0:3');
    advanceSeconds(4);
    expect(w.living()).toHaveLength(2);
  });

  it('beating the field during a countdown restarts one interval later, with the early-restart text', () => {
    const w = waves([row(1, 2)]);
    const guard = w.lab.spawn(1, 0, { x: 0, y: 200 })!;
    // Under the manager's node the guard counts as part of the field, so its death leaves the
    // field empty.
    guard.node.setParent(w.mgr.node);
    guard.isActor = true;
    advanceSeconds(2);
    w.kill(guard);
    const tips = w.mgr.currentTips!;
    expect(w.label()).toBe(AHEAD_TEXT);
    expect([tips.node.x, tips.node.y]).toEqual([210, 390]);
    // A room-placed enemy does not lower the group's count.
    expect(w.mgr.currentWaveEnemyTotal).toBe(2);
    // The guard fell at about 2 s, so with interval 1 the spawn comes at about 3 s instead of 10
    // s. The two steps stop just before and just after it.
    advanceSeconds(0.95);
    expect(w.living()).toHaveLength(0);
    advanceSeconds(0.1);
    expect(w.living()).toHaveLength(1);
    expect(w.ends).toEqual([]);
  });

  it('a room without born points skips the spawn with a log line', () => {
    const w = waves([row(1, 1, { delay: 1 })], 1, 0);
    const logs = captureLogs();
    expect(() => advanceSeconds(3)).not.toThrow();
    expect(w.living()).toHaveLength(0);
    expect(logs.of('log')).toContain('房间没有出生点，跳过生成');
  });
});

describe('the end of a wave', () => {
  // 'spent' and 'tick' both let one second pass; the separate names only show which second carries
  // the group past its end.
  type Step = 'spent' | 'killAll' | 'tick';
  it.each<[string, WaveRow[], Step[], string[]]>([
    ['last death after the group is spent', [row(1, 1, { delay: 1 })], ['spent', 'killAll', 'tick'], ['GameWin']],
    ['last death before the group is marked spent (the stray tick ends it)', [row(1, 1, { delay: 1 })], ['killAll', 'tick', 'tick'], ['GameWin']],
    ['two waves: the first ends with a stage over', [row(1, 1, { delay: 1 }), row(2, 1)], ['killAll', 'tick', 'spent', 'tick'], ['StageOver']],
    ['deaths of an earlier group count against the group in progress', [row(1, 1, { delay: 1 }), row(1, 1, { delay: 1 })],
      ['spent', 'killAll', 'tick', 'tick', 'killAll', 'tick', 'tick'], ['GameWin']],
  ])('%s: sent once', (_name, rows, steps, expected) => {
    const w = waves(rows);
    // The first enemy appeared at 1 s and its group is not spent until 2 s, so a kill placed first
    // in the steps lands before that mark.
    advanceSeconds(1.05);
    for (const s of steps) {
      if (s === 'spent') advanceSeconds(1);
      else if (s === 'tick') advanceSeconds(1);
      else for (const e of w.living()) w.kill(e);
    }
    // Leaves time for a repeated end event to show up in the list.
    advanceSeconds(3);
    expect(w.ends).toEqual(expected);
  });

  it('a room-placed enemy still standing holds the end until it falls', () => {
    const w = waves([row(1, 1, { delay: 1 })]);
    const guard = w.lab.spawn(1, 0, { x: 0, y: 200 })!;
    guard.node.setParent(w.mgr.node);
    guard.isActor = true;
    advanceSeconds(1.05);
    for (const e of w.living()) if (e !== guard) w.kill(e);
    advanceSeconds(3);
    expect(w.ends).toEqual([]);
    w.kill(guard);
    advanceSeconds(2);
    expect(w.ends).toEqual(['GameWin']);
  });

  it('the next wave and a fork replay each send their own end again', () => {
    const w = waves([row(1, 1, { delay: 1 }), row(2, 1, { delay: 1 })]);
    // One full round for a group of one with delay 1: wait for the spawn, kill it, then run past
    // the group's end so the end event can go out.
    const clear = (): void => { advanceSeconds(1.05); for (const e of w.living()) w.kill(e); advanceSeconds(2); };
    clear();
    expect(w.ends).toEqual(['StageOver']);
    // Replays the wave just beaten: its end is StageOver again, where the second wave would give
    // GameWin.
    EventMgr.getInstance().sendEvent(EventType.LastWave);
    clear();
    expect(w.ends).toEqual(['StageOver', 'StageOver']);
    EventMgr.getInstance().sendEvent(EventType.NextWave);
    // Moving on to the last wave sets the flag at once, before its enemy has spawned.
    expect(w.lab.hub.isEndWave).toBe(true);
    clear();
    expect(w.ends).toEqual(['StageOver', 'StageOver', 'GameWin']);
  });
});

describe('waves from the tables', () => {
  it('rows group by waveID, in rising id from the stage on, even out of table order', () => {
    const rows = [row(19, 1), row(20, 1), row(20, 2), row(21, 1), row(21, 2), row(20, 3), row(22, 4)];
    // Stage 20 drops the row with id 19, and the late row with total 3 still joins wave 20 behind
    // totals 1 and 2.
    expect(groupWaves(rows, 20).map((w) => [w.waveId, w.enemySpawner.map((s) => s.total)])).toEqual([
      [20, [1, 2, 3]], [21, [1, 2]], [22, [4]],
    ]);
    expect(groupWaves(rows, 21).map((w) => w.waveId)).toEqual([21, 22]);
    expect(groupWaves(rows, 0).map((w) => w.waveId)).toEqual([19, 20, 21, 22]);
  });

  it.each([
    [GAMEMODE.PVE_CHAPTERS, 1, 45, [1, 2]],
    [GAMEMODE.PVE_VS, 2, 9, [1]],
    [GAMEMODE.PVE_BATTLES, 6, 9, [5, 70]],
  ])('mode %i level %i: one wave per stage; the rampage keeps its bosses first', (mode, level, count, firstTotals) => {
    const w = waves([]);
    // Removes the stubbed rows so that loadCfgByMode reads the real tables below.
    vi.restoreAllMocks();
    const info = Data.getInstance().getGameInfo();
    info.gamemode = mode;
    // The mode has to be stored before loading, since loadCfgByMode is passed only the level.
    Data.getInstance().setGameInfo(info);
    w.mgr.initCfg(w.mgr.loadCfgByMode(level), 1);
    expect(w.mgr.waves).toHaveLength(count);
    expect(w.mgr.waves[0].enemySpawner.map((s) => s.total)).toEqual(firstTotals);
    if (mode === GAMEMODE.PVE_BATTLES) expect(w.mgr.waves[0].enemySpawner.map((s) => s.isBoss)).toEqual([true, false]);
  });

  it('entering at the last stage marks the last wave when its group is spent; fork replays raise the dan each time', () => {
    const w = waves([row(1, 1), row(2, 1, { delay: 1, level: 4 })], 2);
    expect(w.mgr.waves).toHaveLength(1);
    // Unlike a move by NextWave, starting on the last stage leaves the flag unset until the group
    // is spent.
    expect(w.lab.hub.isEndWave).toBe(false);
    advanceSeconds(1.05);
    w.kill(w.living()[0]);
    advanceSeconds(1);
    expect(w.lab.hub.isEndWave).toBe(true);
    expect(w.ends).toEqual(['GameWin']);
    EventMgr.getInstance().sendEvent(EventType.LastWave);
    EventMgr.getInstance().sendEvent(EventType.LastWave);
    advanceSeconds(1.05);
    // Two replays raise the row's level from 4 to 6, one step each.
    expect(w.living()[0].level).toBe(6);
  });
});
