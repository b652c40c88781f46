import { Component, type Label, type Node, type Sprite, type SpriteFrame } from '../../../engine';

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
const EASE_DELAY = 0.2;
const EASE_STEP = 1 / 60;
/** Steps of the trailing fill: f = 0, 1/60, ... 1. */
const EASE_STEPS = 61;

function fraction(e: InfoEnemy): number {
  const f = e.maxHp > 0 ? e.currentHp / e.maxHp : 0;
  return f > 1 ? 1 : f > 0 ? f : 0;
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
    let run = 0;
    // A fresh callback per update: the scheduler keeps one entry per function.
    const step = (): void => {
      const f = run / (EASE_STEPS - 1);
      run++;
      const to = fraction(enemy);
      trail.fillRange = f >= 1 ? to : from + (to - from) * f;
    };
    this.schedule(step, EASE_STEP, EASE_STEPS - 1, EASE_DELAY);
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
