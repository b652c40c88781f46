import { Component, type Node } from '../../engine';
import { CSUtils } from '../../game/API/csUtils';
import type { HITPART } from '../../game/Data/combatAttri';
import type { HeroFoe } from '../../game/Player/heroTargets';
import { fighterBody } from '../fighters/fighterBody';
import { HERO_BODY, HERO_SHAPE } from '../fighters/hero';

/**
 * A stand-in enemy for the hero's tests: answers the guard roll as told and keeps every blow.
 * Its body is the fighters' calibrated body, so pushes can be measured on it.
 */
export class LabFoe extends Component implements HeroFoe {
  isDead = false;
  isInvincible = false;
  /** What `randomBlock` answers, unless `guardOdds` is set. */
  guards = false;
  /** When set, the guard roll draws from the ring like an enemy's: a draw at most this guards. */
  guardOdds: number | null = null;
  readonly hits: { damage: number; part: HITPART | undefined }[] = [];
  blocks = 0;
  slowDowns = 0;

  randomBlock(): boolean {
    return this.guardOdds === null ? this.guards : CSUtils.getRandom() <= this.guardOdds;
  }
  block(): void { this.blocks++; }
  byHit(damage: number, part?: HITPART): void { this.hits.push({ damage, part }); }
  moveSpeedDown(): void { this.slowDowns++; }

  /** A foe node at (x, y) under the parent, with a body like the fighters'. */
  static spawn(parent: Node, x: number, y: number, name = 'foe'): LabFoe {
    const n = fighterBody(name, 'Enemy', 60, HERO_BODY, HERO_SHAPE).root;
    n.setPosition(x, y);
    parent.addChild(n);
    return n.getComponent(LabFoe) ?? n.addComponent(LabFoe);
  }
}
