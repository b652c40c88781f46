import { ENEMY_ANIMA, ENEMY_STATE } from '../../Data/enums';
import { EFSMState } from './EFSMState';

/** Plays the dead clip; the clip's "dead" event gives the node back to its pool. */
export class EDeadState extends EFSMState {
  _intiState(): void {
    this.state = ENEMY_STATE.DEAD;
    this.anima = ENEMY_ANIMA.DEAD;
  }

  _act(): void {
    if (this.enemy.isDead) this.enemy.playAnima(ENEMY_ANIMA.DEAD);
  }
}
