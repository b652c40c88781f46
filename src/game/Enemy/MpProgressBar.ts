import { Component, type Node } from '../../engine';
import type { Enemy } from './Enemy';

const GUARD_SECONDS = 3;

/** The countdown bar an enemy shows above its head while it holds a block; its end drops the guard. */
export class MpProgressBar extends Component {
  /** The fill, anchored at its left edge; its x scale shows the seconds left. */
  fill: Node | null = null;
  coundownTime = GUARD_SECONDS;
  enemy: Enemy | null = null;

  onLoad(): void { this.node.active = false; }

  init(enemy: Enemy): void {
    this.enemy = enemy;
    this.coundownTime = GUARD_SECONDS;
    if (this.fill) this.fill.scaleX = 1;
    this.node.active = true;
  }

  update(dt: number): void {
    this.coundownTime -= dt;
    if (this.fill) this.fill.scaleX = Math.max(0, this.coundownTime / GUARD_SECONDS);
    if (this.coundownTime <= 0) this.hide();
  }

  hide(): void {
    if (this.enemy) this.enemy.isBlock = false;
    this.node.active = false;
  }
}
