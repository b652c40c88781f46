/*
 * Stands the enemy still and passes it on: after each step a guard, a hit, more than 1 s of idling
 * and the sight of the hero are tested in that order, and the first that holds picks the way out.
 */
import type { Node } from '../../../engine';
import { ENEMY_ANIMA, ENEMY_STATE, ENEMY_TRANSITION } from '../../Data/enums';
import { EFSMState } from './EFSMState';

/** Standing still; the default state. Sight always holds, so it passes to Chase at once. */
export class EIdleState extends EFSMState {
  /**
   * Cleared on exit too: `setDefault` makes Idle current without running `_onEnter`.
   */
  idleTime = 0;

  _intiState(): void {
    this.state = ENEMY_STATE.IDLE;
    this.anima = ENEMY_ANIMA.IDLE;
    this.isDefaultState = true;
  }

  _onEnter(): void { this.idleTime = 0; }
  _onExit(): void { this.idleTime = 0; }

  _act(dt: number): void {
    this.idleTime += dt;
    this.enemy.playAnima(ENEMY_ANIMA.IDLE);
  }

  _reason(_dt: number, _node: Node): void {
    const e = this.enemy;
    if (e.isBlock) this.fsm.setStateByTrans(ENEMY_TRANSITION.BLOCK);
    else if (e.isHit) this.fsm.setStateByTrans(ENEMY_TRANSITION.PLAYERATK);
    else if (this.idleTime > 1) this.fsm.setStateByTrans(ENEMY_TRANSITION.WORK);
    else if (this.player && e.distance < this.viewRange) this.fsm.setStateByTrans(ENEMY_TRANSITION.SEEPLAYER);
  }
}
