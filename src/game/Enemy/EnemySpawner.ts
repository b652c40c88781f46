import { log, type Node } from '../../engine';
import { ENEMYCOLOR, ENEMYLEVEL, NODETYPE } from '../Data/enums';
import type { HubPoolManager } from '../Game/GameHub';
import type { WaveRow } from '../JsonConfig/configTables';

/** Whole number of a table value; junk reads as 0. */
function int(v: unknown): number {
  const n = parseInt(String(v), 10);
  return Number.isFinite(n) ? n : 0;
}

/** One timed group of a wave: `total` enemies of one belt and dan, one per `interval` after `delay`. */
export class EnemySpawner {
  enemyType: NODETYPE = NODETYPE.UDO;
  enemyColor: ENEMYCOLOR = ENEMYCOLOR.WHITE;
  enemyLevel: ENEMYLEVEL = ENEMYLEVEL.ONE;
  total = 0;
  /** Seconds between two spawns. */
  interval = 0;
  /** Seconds before the first spawn; also the banner's countdown. */
  delay = 0;
  isBoss = false;
  spawned = 0;
  isFinished = false;

  /** A group from a wave-table row; every value is read as a whole number. */
  static fromRow(row: WaveRow): EnemySpawner {
    const s = new EnemySpawner();
    s.enemyType = int(row.type);
    s.enemyColor = int(row.color);
    s.enemyLevel = int(row.level);
    s.total = int(row.total);
    s.interval = int(row.interval);
    s.delay = int(row.delay);
    s.isBoss = int(row.isBoss) !== 0;
    return s;
  }

  /** The next enemy node from the pool, or nothing (group spent, or the pool's cap refuses). */
  spawn(pool: HubPoolManager | null): Node | null {
    if (this.spawned >= this.total) { log('the enemy was spawned over'); return null; }
    const node = pool?.getNode(this.enemyType) ?? null;
    if (!node) return null;
    this.spawned++;
    if (this.spawned >= this.total) this.isFinished = true;
    return node;
  }

  /** Ready to run again from its first spawn. */
  reset(): void {
    this.spawned = 0;
    this.isFinished = false;
  }
}
