import { Component, type Node } from '../../engine';
import type { HubEnemyManager } from '../../game/Game/GameHub';

/** Stand-in of the wave manager: its node holds the living enemies; keeps the counters a death reads. */
export class LabEnemyManager extends Component implements HubEnemyManager {
  currentWaveEnemyTotal = 0;
  isWaveEndSent = false;
  earlyRestarts = 0;
  spawnPoints: Node[] = [];

  aheadStartSpawn(): void { this.earlyRestarts++; }
  setSpawnPos(points: Node[]): void { this.spawnPoints = points; }
}
