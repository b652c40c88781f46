import { Component } from '../../../engine';
import type { HubEnemyInfo } from '../../Game/GameHub';
import type { EnemyInfoBar, InfoEnemy } from './EnemyInfoBar';

/**
 * The enemy health bars: one for a boss and two that ordinary enemies take in turn by the order of
 * their first hit (a third takes over the first one's bar).
 */
export class EnemyInfoManager extends Component implements HubEnemyInfo {
  bossInfo: EnemyInfoBar | null = null;
  enemyInfo1: EnemyInfoBar | null = null;
  enemyInfo2: EnemyInfoBar | null = null;
  enemyInfoList: (EnemyInfoBar | null)[] = [];
  /** Bars handed out to ordinary enemies so far. */
  sign = 0;

  init(): void {
    this.enemyInfoList = [this.enemyInfo1, this.enemyInfo2];
    for (const bar of [this.bossInfo, this.enemyInfo1, this.enemyInfo2]) if (bar) bar.node.active = false;
  }

  /** Shows and prepares a bar for the enemy (before its HP falls) and answers its slot. */
  getInfo(enemy: InfoEnemy): number {
    if (enemy.isBoss) {
      this._show(this.bossInfo, enemy);
      return -1;
    }
    let slot = enemy.infoSign;
    if (slot !== 0 && slot !== 1) {
      slot = this.sign % 2;
      this.sign += 1;
    }
    this._show(this.enemyInfoList[slot] ?? null, enemy);
    return slot;
  }

  /** Animates the enemy's bar after its HP fell. */
  updateInfo(enemy: InfoEnemy): void {
    const bar = enemy.isBoss ? this.bossInfo : this.enemyInfoList[enemy.infoSign ?? -1] ?? null;
    if (!bar) return;
    bar.node.active = true;
    bar.updateProgress(enemy);
  }

  private _show(bar: EnemyInfoBar | null, enemy: InfoEnemy): void {
    if (!bar) return;
    bar.node.active = true;
    bar.initProgress(enemy);
  }
}
