/*
 * Keeps an enemy on the floor: entry starts a 4 s countdown, `_act` runs it down, and `_reason`
 * tests spent health first, so a dying enemy does not get up.
 */
import { ENEMY_ANIMA, ENEMY_STATE, ENEMY_TRANSITION } from '../../Data/enums';
import { EFSMState } from './EFSMState';

/** Lying on the floor until the knock-down clip ends, a roll is decided, or 4 s pass. */
export class EDownState extends EFSMState {
  timer = 0;

  _intiState(): void {
    this.state = ENEMY_STATE.DOWN;
    this.anima = ENEMY_ANIMA.DOWN;
  }

  _onEnter(): void { this.timer = 4; }

  _act(dt: number): void {
    this.enemy.playAnima(ENEMY_ANIMA.DOWN);
    this.timer -= dt;
  }

  _reason(): void {
    const e = this.enemy;
    if (e.currentHp <= 0) this.fsm.setStateByTrans(ENEMY_TRANSITION.NOLIFE);
    else if (e.isRoll) this.fsm.setStateByTrans(ENEMY_TRANSITION.ROLL);
    else if (!e.isDowm || e.isAnimaDone) this.fsm.setStateByTrans(ENEMY_TRANSITION.UP);
    else if (this.timer < 0) this.fsm.setStateByTrans(ENEMY_TRANSITION.UP);
  }

  _onExit(): void {
    // Both flags are cleared on each way out; a hit still set would send Idle straight to Hit.
    this.enemy.isDowm = false;
    this.enemy.isHit = false;
  }
}
