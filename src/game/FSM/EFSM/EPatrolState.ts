import type { Node } from '../../../engine';
import { ENEMY_ANIMA, ENEMY_STATE, ENEMY_TRANSITION } from '../../Data/enums';
import { EFSMState } from './EFSMState';

/** A pass-through: nothing walks the patrol path, so the enemy sees the hero and chases on its first frame. */
export class EPatrolState extends EFSMState {
  patrolPath: readonly Node[] = [];
  /** Arrival at a patrol point; no step sets it. */
  isArrive = false;

  _intiState(): void {
    this.state = ENEMY_STATE.PATROL;
    this.anima = ENEMY_ANIMA.MOVE_F;
    this.patrolPath = this.enemy.patrolPath;
  }

  _reason(): void {
    const e = this.enemy;
    if (e.isDead) this.fsm.setStateByTrans(ENEMY_TRANSITION.NOLIFE);
    else if (e.isHit) this.fsm.setStateByTrans(ENEMY_TRANSITION.PLAYERATK);
    else if (this.isArrive) this.fsm.setStateByTrans(ENEMY_TRANSITION.NOPLAYER);
    else if (this.player && e.distance < this.viewRange) this.fsm.setStateByTrans(ENEMY_TRANSITION.SEEPLAYER);
  }
}
