// Enemies in the fight test scene: a lab with a pool of karate fighters, spawning, and a small wave
// stand-in that plays one wave the way the wave manager does (groups, spawn ticks, the end decision).
import { vi } from 'vitest';
import { Prefab, Vec2, assetRegistry, log, random, seededRandom, setRandomSource, type Node } from '../../engine';
import { CSUtils } from '../../game/API/csUtils';
import { NODETYPE } from '../../game/Data/enums';
import { Enemy } from '../../game/Enemy/Enemy';
import { spawnProblem } from '../../game/Enemy/enemyAttri';
import { checkWaveEnd } from '../../game/Enemy/waveEnd';
import { freshLab } from '../testing/labTestKit';
import type { FightLab, FightLabOptions } from '../testing/fightLab';
import { ENEMY_PREFAB } from './enemy';

export interface EnemyLab extends FightLab {
  /** Lends a fighter from the pool into the wave manager's node and spawns it; null when the pool is dry or the spawn was refused. */
  spawn(color: number, level: number, at?: { x: number; y: number }, isBoss?: boolean): Enemy | null;
  /** The living enemies (children of the wave manager's node). */
  living(): Enemy[];
}

/** The fight test scene with `poolSize` pooled karate fighters. */
export function enemyLab(poolSize = 6, opts: FightLabOptions = {}): EnemyLab {
  const prefab = assetRegistry.create('resources', ENEMY_PREFAB, Prefab);
  const lab = freshLab({ ...opts, enemyPrefab: prefab, enemyPoolSize: poolSize });
  const spawn: EnemyLab['spawn'] = (color, level, at, isBoss) => {
    const node = lab.pools.getNode(NODETYPE.KARATE);
    if (!node) return null;
    lab.enemyRoot.addChild(node);
    const enemy = node.getComponent(Enemy)!;
    return enemy.init(lab.hub, color, level, at ?? null, isBoss) ? enemy : null;
  };
  const living = (): Enemy[] => lab.enemyRoot.children.map((n) => n.getComponent(Enemy)).filter((e): e is Enemy => !!e);
  return { ...lab, spawn, living };
}

/** Every chance roll drawn from the engine's random source, seeded: a whole fight plays the same each run. */
export function seedRing(seed: number): void {
  setRandomSource(seededRandom(seed));
  vi.spyOn(CSUtils, 'getRandom').mockImplementation(() => Math.min(99, Math.floor(random() * 100)));
}

/** One group of a wave: the table row's fields as the wave manager reads them. */
export interface LabWaveRow {
  type: number;
  color: number;
  level: number;
  total: number;
  isBoss?: boolean;
}

/**
 * Plays one wave in the lab: each tick (every `interval` s) spawns the next enemy of the current group
 * at a random born point; a row of an unknown kind, colour or level, or a room without born points,
 * is logged and skipped. When the last group is spent the wave ends (`isEndSpawn`, `isEndWave`) and the
 * end decision runs, since the field may already be empty.
 */
export function startLabWave(lab: EnemyLab, rows: readonly LabWaveRow[], points: readonly Node[], interval = 0.5): void {
  const mgr = lab.hub.enemyManager!;
  const hub = lab.hub;
  hub.spawnPos = [...points];
  hub.isEndSpawn = false;
  hub.isEndWave = false;
  mgr.isWaveEndSent = false;
  let group = 0;
  let spawned = 0;
  const startGroup = (): void => {
    while (group < rows.length) {
      const row = rows[group];
      const problem = row.type !== NODETYPE.KARATE ? 'unknown enemy kind ' + row.type : spawnProblem(row.color, row.level);
      if (!problem) break;
      log('wave row skipped: ' + problem);
      group++;
    }
    spawned = 0;
    if (group < rows.length) mgr.currentWaveEnemyTotal = rows[group].total;
  };
  const tick = (): void => {
    if (hub.isPause) return;
    if (group >= rows.length) {
      mgr.unschedule(tick);
      hub.isEndSpawn = true;
      hub.isEndWave = true;
      checkWaveEnd(hub);
      return;
    }
    const row = rows[group];
    if (spawned >= row.total) {
      group++;
      startGroup();
      return;
    }
    if (hub.spawnPos.length === 0) { log('no born point in this room; spawn skipped'); return; }
    const at = hub.spawnPos[CSUtils.getRandom() % hub.spawnPos.length];
    const w = at.convertToWorldSpaceAR(new Vec2());
    const p = lab.enemyRoot.convertToNodeSpaceAR(w);
    if (lab.spawn(row.color, row.level, p, row.isBoss)) spawned++;
  };
  startGroup();
  mgr.schedule(tick, interval);
}
