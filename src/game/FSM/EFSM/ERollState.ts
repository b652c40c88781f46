import { ENEMY_ANIMA, ENEMY_STATE, ENEMY_TRANSITION } from '../../Data/enums';
import { EFSMState } from './EFSMState';

/** The roll away after a knock-down; the slide itself starts at the clip's "rollOn" event. */
export class ERollState extends EFSMState {
  _intiState(): void {
    this.state = ENEMY_STATE.ROLL;
    this.anima = ENEMY_ANIMA.ROLL;
  }

  _act(): void { this.enemy.playAnima(ENEMY_ANIMA.ROLL); }

  _reason(): void {
    const e = this.enemy;
    if (e.isDead) this.fsm.setStateByTrans(ENEMY_TRANSITION.NOLIFE);
    else if (e.isAnimaDone) this.fsm.setStateByTrans(ENEMY_TRANSITION.UP);
    else if (e.currentHp <= 0) this.fsm.setStateByTrans(ENEMY_TRANSITION.NOLIFE);
  }

  _onExit(): void { this.enemy.isRoll = false; }
}
