/*
 * Plays one attack chosen on entry and decides when the enemy may leave it. Each step adds to
 * `intervarl`, which both times the switch to idle and caps the stay, while the exits are tested
 * in order: death, hit, block, then distance.
 */
import type { Node } from '../../../engine';
import { ENEMY_ANIMA, ENEMY_STATE, ENEMY_TRANSITION } from '../../Data/enums';
import { HITPART } from '../../Data/combatAttri';
import { EFSMState } from './EFSMState';

/** Clips whose end the Attack state waits for; a third punch or kick may be left mid-clip. */
function holdsTheState(id: ENEMY_ANIMA): boolean {
  return id === ENEMY_ANIMA.ATK1 || id === ENEMY_ANIMA.ATK2 || id === ENEMY_ANIMA.LATK1 || id === ENEMY_ANIMA.LATK2
    || id === ENEMY_ANIMA.SKL1 || id === ENEMY_ANIMA.SKL2 || id === ENEMY_ANIMA.SKL3;
}

/** One attack clip picked by odds, then the idle clip until the state is left. */
export class EAttackState extends EFSMState {
  intervarl = 0;

  _intiState(): void {
    this.state = ENEMY_STATE.ATTACK;
    this.anima = ENEMY_ANIMA.ATK1;
  }

  _onEnter(): void {
    this.faceHero(this.enemy.node);
    this.anima = this.enemy.randomAtk();
    this.intervarl = 0;
  }

  _act(dt: number, node: Node): void {
    const e = this.enemy;
    this.intervarl += dt;
    if (e.isAnimaDone) {
      this.faceHero(node);
      // With an `atkRate` of 1.5, a clip done at 0.8 s gives way to idle; one done at 1.6 s stays
      // selected.
      if (this.intervarl < this.atkRate) this.anima = ENEMY_ANIMA.IDLE;
    }
    e.playAnima(this.anima);
  }

  _reason(): void {
    const e = this.enemy;
    if (e.isDead) { this.fsm.setStateByTrans(ENEMY_TRANSITION.NOLIFE); return; }
    if (e.isHit) {
      const knocked = e.hitPart === HITPART.DOWN_B || e.hitPart === HITPART.DOWN_F || e.hitPart === HITPART.DOWN_ROLL;
      // Other hits do not interrupt the attack.
      if (this.player?.isBlockBeat || (e.isBeatSkill && knocked)) { this.fsm.setStateByTrans(ENEMY_TRANSITION.PLAYERATK); return; }
    }
    if (e.isBlock) { this.fsm.setStateByTrans(ENEMY_TRANSITION.BLOCK); return; }
    if (!holdsTheState(e.curAnima) || e.isAnimaDone) {
      const d = e.distance;
      // The 50 units of slack stop an enemy at the edge of its reach from flickering between
      // states: with a range of 100 it stays at 140 and leaves at 151.
      if ((d > e.atkRange + 50 && d < this.viewRange) || this.intervarl > 2) this.fsm.setStateByTrans(ENEMY_TRANSITION.SEEPLAYER);
      else if (d > this.viewRange) this.fsm.setStateByTrans(ENEMY_TRANSITION.LOSTPLAYER);
    }
  }

  _onExit(): void {
    this.intervarl = 0;
    this.enemy.isBeatSkill = false;
  }
}
