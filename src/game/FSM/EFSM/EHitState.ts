import { ENEMY_ANIMA, ENEMY_STATE, ENEMY_TRANSITION } from '../../Data/enums';
import { HITPART } from '../../Data/combatAttri';
import { EFSMState } from './EFSMState';

/** A flinch as long as its clip, or the start of a knock-down for the knock-down parts. */
export class EHitState extends EFSMState {
  /** The flinch started in this stay. */
  private _flinch = ENEMY_ANIMA.NULL;

  _intiState(): void {
    this.state = ENEMY_STATE.HIT;
    this.anima = ENEMY_ANIMA.NULL;
  }

  _onEnter(): void { this._flinch = ENEMY_ANIMA.NULL; }

  _act(): void {
    const e = this.enemy;
    switch (e.hitPart) {
      case HITPART.HEAD: this._play(ENEMY_ANIMA.HITHEAD); break;
      case HITPART.BODY: this._play(ENEMY_ANIMA.HITBODY); break;
      default: if (!e.isDowm) e.down(); break;
    }
  }

  /**
   * A finished clip no longer counts as playing, so asking for the flinch on the frame after its end
   * would start it over, only for the state to leave at once and cut it: the enemy jerked back into
   * the flinch for a frame at the end of every one.
   */
  private _play(id: ENEMY_ANIMA): void {
    if (id === this._flinch && this.enemy.isAnimaDone) return;
    this._flinch = id;
    this.enemy.playAnima(id);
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
