import { ENEMY_ANIMA, ENEMY_STATE, ENEMY_TRANSITION } from '../../Data/enums';
import { HITPART } from '../../Data/combatAttri';
import { EFSMState } from './EFSMState';

/** A flinch as long as its clip, or the start of a knock-down for the knock-down parts. */
export class EHitState extends EFSMState {
  _intiState(): void {
    this.state = ENEMY_STATE.HIT;
    this.anima = ENEMY_ANIMA.NULL;
  }

  _act(): void {
    const e = this.enemy;
    switch (e.hitPart) {
      case HITPART.HEAD: e.playAnima(ENEMY_ANIMA.HITHEAD); break;
      case HITPART.BODY: e.playAnima(ENEMY_ANIMA.HITBODY); break;
      default: if (!e.isDowm) e.down(); break;
    }
  }

  _reason(): void {
    const e = this.enemy;
    if (e.isBlock) this.fsm.setStateByTrans(ENEMY_TRANSITION.BLOCK);
    else if (e.currentHp <= 0) this.fsm.setStateByTrans(ENEMY_TRANSITION.NOLIFE);
    else if (e.isDowm) this.fsm.setStateByTrans(ENEMY_TRANSITION.DOWN);
    else if (e.isAnimaDone) this.fsm.setStateByTrans(ENEMY_TRANSITION.LOSTPLAYER);
  }

  _onExit(): void { this.enemy.isHit = false; }
}
