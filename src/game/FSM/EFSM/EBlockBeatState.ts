/*
 * Runs the enemy at the hero and hands over to Attack once in reach. It raises `isBeatSkill` on
 * entry, which Attack reads to let knockdowns interrupt it and clears on its own exit.
 */
import { Vec2, type Node } from '../../../engine';
import { ENEMY_ANIMA, ENEMY_STATE, ENEMY_TRANSITION } from '../../Data/enums';
import { EFSMState } from './EFSMState';

/** The dash that carries a counter or an attack run into Attack: at least 0.25 s, then until in reach. */
export class EBlockBeatState extends EFSMState {
  timer = 0.25;
  private readonly _dir = new Vec2();

  _intiState(): void {
    this.state = ENEMY_STATE.BLOCK_BEAT;
    this.anima = ENEMY_ANIMA.BLOCK_BEAT;
  }

  _onEnter(): void {
    this.enemy.canFight = true;
    this.timer = 0.25;
    this.enemy.isBeatSkill = true;
  }

  _act(dt: number, node: Node): void {
    const e = this.enemy;
    this.timer -= dt;
    const grid = this.gridDir(node, this._dir);
    // Without a grid direction the dash heads straight for the hero; on 'skip' the enemy stands
    // still for this step but still turns and animates.
    if (grid === 'off') this._dir.set(e.lookAtPlayerDir).normalizeSelf();
    if (grid !== 'skip') this.moveAlong(node, this._dir, e.runSpeed, dt);
    this.faceHero(node);
    e.playAnima(ENEMY_ANIMA.BLOCK_BEAT);
  }

  _reason(): void {
    const e = this.enemy;
    if (e.isDead) this.fsm.setStateByTrans(ENEMY_TRANSITION.NOLIFE);
    else if (this.timer > 0) return;
    else if (e.distance < e.atkRange && e.canFight) this.fsm.setStateByTrans(ENEMY_TRANSITION.CANFIGHT);
    else if (e.distance > this.viewRange) this.fsm.setStateByTrans(ENEMY_TRANSITION.LOSTPLAYER);
    else if (e.isBlock) this.fsm.setStateByTrans(ENEMY_TRANSITION.BLOCK);
    else if (!e.isBlock && e.isDowm) this.fsm.setStateByTrans(ENEMY_TRANSITION.DOWN);
  }

  _onExit(): void {
    this.enemy.isBlockBeat = false;
    this.enemy.isAtkRun = false;
  }
}
