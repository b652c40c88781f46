import { Component, type Label, type Node, type Sprite, type SpriteFrame } from '../../../engine';
import { easeFill, fillBetween, fillFraction } from '../trailingFill';

/** What a health bar reads of an enemy. */
export interface InfoEnemy {
  isBoss: boolean;
  /** The bar slot: null before the first hit, 0 or 1, -1 for a boss. */
  infoSign: number | null;
  icon: SpriteFrame | null;
  eName: string;
  currentHp: number;
  maxHp: number;
}

const HIDE_AFTER = 4;

function fraction(e: InfoEnemy): number {
  return fillFraction(e.currentHp, e.maxHp);
}

/** One enemy health bar at the top of the screen: head, name, value fill, trailing fill, kill mark. */
export class EnemyInfoBar extends Component {
  icon: Sprite | null = null;
  eName: Label | null = null;
  /** The kill mark "杀". */
  killed: Node | null = null;
  /** The value fill. */
  progressBar1: Sprite | null = null;
  /** The trailing fill. */
  progressBar2: Sprite | null = null;

  enemy: InfoEnemy | null = null;
  isHasLife = true;
  /** Seconds since the shown enemy's death. */
  hideCoundown = 0;

  initProgress(enemy: InfoEnemy): void {
    this.enemy = enemy;
    this.isHasLife = true;
    this.hideCoundown = 0;
    if (this.killed) this.killed.active = false;
    if (this.icon && enemy.icon) this.icon.spriteFrame = enemy.icon;
    if (this.eName) this.eName.string = enemy.eName;
    const f = fraction(enemy);
    if (this.progressBar1) this.progressBar1.fillRange = f;
    if (this.progressBar2) this.progressBar2.fillRange = f;
  }

  /**
   * The value fill jumps to the enemy's HP; the trailing fill eases after it, reading the HP again at
   * every step. An easing still running goes on beside a new one.
   */
  updateProgress(enemy: InfoEnemy): void {
    if (enemy.currentHp <= 0) this.isHasLife = false;
    if (this.progressBar1) this.progressBar1.fillRange = fraction(enemy);
    const trail = this.progressBar2;
    if (!trail) return;
    const from = trail.fillRange;
    easeFill(this, (f) => { trail.fillRange = fillBetween(from, fraction(enemy), f); });
  }

  update(dt: number): void {
    if (this.isHasLife) { this.hideCoundown = 0; return; }
    if (this.killed && !this.killed.active) this.killed.active = true;
    this.hideCoundown += dt;
    if (this.hideCoundown > HIDE_AFTER) {
      this.hideCoundown = 0;
      this.node.active = false;
    }
  }
}
