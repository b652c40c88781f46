import { log } from '../../engine';
import type { EnemySpawner } from './EnemySpawner';

export { ENEMYCOLOR, ENEMYLEVEL } from '../Data/enums';

/** The groups of one stage's wave, in table order; `spawnIndex` names the group in progress. */
export class Wave {
  enemySpawner: EnemySpawner[] = [];
  waveId = 0;
  spawnIndex = 0;
  /** The last group has been passed. */
  isEndWave = false;

  /** Enemies of the group in progress. */
  getEnemyTotal(): number {
    return this.enemySpawner[this.spawnIndex]?.total ?? 0;
  }

  /** Moves on to the next group and answers it; past the last one marks the wave's end. */
  getNextSpawn(): EnemySpawner | null {
    if (this.spawnIndex < this.enemySpawner.length) this.spawnIndex++;
    const next = this.enemySpawner[this.spawnIndex] ?? null;
    if (next) log('next wave is spawn');
    else {
      this.isEndWave = true;
      log("it's last spawn!!! no more!");
    }
    return next;
  }
}
