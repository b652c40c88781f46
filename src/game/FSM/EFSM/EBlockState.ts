/*
 * Holds the guard through three clips timed by `wakeTime`, then leaves by hit, fall or lost
 * player. The guard bar runs its own 3 s count beside this one, and either of them reaching its
 * end clears `isBlock`.
 */
import { ENEMY_ANIMA, ENEMY_STATE, ENEMY_TRANSITION, P_STATE } from '../../Data/enums';
import { EFSMState } from './EFSMState';

/** A 3-s guard with the guard bar; only the inch-power skill breaks it. */
export class EBlockState extends EFSMState {
  wakeTime = 3;

  _intiState(): void {
    this.state = ENEMY_STATE.BLOCK;
    this.anima = ENEMY_ANIMA.BLOCK_S;
  }

  _onEnter(): void {
    this.anima = ENEMY_ANIMA.BLOCK_S;
    this.wakeTime = 3;
    this.enemy.mpProgressBar?.init(this.enemy);
  }

  _act(dt: number): void {
    const e = this.enemy;
    this.wakeTime -= dt;
    // The opening clip covers the first second, from 3 down to 2; the held clip then lasts until
    // the time drops below 0.
    if (this.wakeTime <= 2) this.anima = ENEMY_ANIMA.BLOCK_L;
    if (this.wakeTime < 0) {
      e.isBlock = false;
      this.anima = ENEMY_ANIMA.BLOCK_F;
    }
    e.playAnima(this.anima);
  }

  _reason(): void {
    const e = this.enemy;
    if (e.distance > 2 * e.atkRange) this.fsm.setStateByTrans(ENEMY_TRANSITION.LOSTPLAYER);
    else if (this.player?.curState === P_STATE.SKILL1 && e.isHit) this.fsm.setStateByTrans(ENEMY_TRANSITION.PLAYERATK);
    else if (e.isDead) this.fsm.setStateByTrans(ENEMY_TRANSITION.NOLIFE);
    else if (e.isBlockBeat) this.fsm.setStateByTrans(ENEMY_TRANSITION.BLOCK);
    else if (this.wakeTime > 0) return;
    else if (!e.isBlock && e.isHit) this.fsm.setStateByTrans(ENEMY_TRANSITION.PLAYERATK);
    else if (!e.isBlock && e.isDowm) this.fsm.setStateByTrans(ENEMY_TRANSITION.DOWN);
    else if (this.wakeTime < 0) this.fsm.setStateByTrans(ENEMY_TRANSITION.LOSTPLAYER);
  }

  _onExit(): void {
    const e = this.enemy;
    e.isBlock = false;
    // Leaving early must also hide the bar, or it would keep counting over an enemy that no longer
    // guards.
    e.mpProgressBar?.hide();
    e.setDamping(1);
  }
}
