import { Component } from '../../engine';
import { CSUtils } from '../API/csUtils';
import { Enemy } from './Enemy';

/** On the enemy's art node: relays its clips' frame events to the enemy. */
export class EnemyFrameListener extends Component {
  enemy: Enemy | null = null;

  start(): void {
    if (!this.enemy) this.enemy = this.node.parent?.getComponent(Enemy) ?? null;
  }

  onAttack(key: string): void { this.enemy?.onAttack(key); }
  skillOn(key: string): void { this.enemy?.onAttack(key); }
  actionIn(): void { this.enemy?.actionIn(); }
  skillIn(): void { this.enemy?.actionIn(); }
  skillOut(): void {}
  downUp(): void { this.enemy?.downUp(); }

  /** Far from the hero a knocked-down enemy always rolls away; near it, by the counter odds. */
  randomRoll(): void {
    const e = this.enemy;
    if (!e) return;
    const r = CSUtils.getRandom();
    if (e.distance > 280 || r <= e.beat_odds) e.isRoll = true;
  }

  rollOn(): void { this.enemy?.roll(); }
  dead(): void { this.enemy?.death(); }
}
