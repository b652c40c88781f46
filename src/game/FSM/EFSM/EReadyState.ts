/*
 * Runs the wind-up before a blow. Entry sets the wait and shows the marker, each step counts the
 * wait down while closing in, and once it is spent the enemy dashes, attacks or chases. Death,
 * guard and hit are tested first and cut it short. Exit hides the marker.
 */
import { Vec2, type Node } from '../../../engine';
import { ENEMY_ANIMA, ENEMY_STATE, ENEMY_TRANSITION } from '../../Data/enums';
import { EFSMState } from './EFSMState';

/** The wind-up: the warning marker shows while the enemy steps in toward the hero. */
export class EReadyState extends EFSMState {
  waitTime = 0;
  effectNode: Node | null = null;
  private readonly _dir = new Vec2();

  _intiState(): void {
    this.state = ENEMY_STATE.READY;
    this.anima = ENEMY_ANIMA.READY;
    this.effectNode = this.enemy.anima?.node.getChildByName('effect') ?? null;
  }

  _onEnter(): void {
    // With a reach of 185, entering at 190 waits 0.25 s and at 180 waits 0.5 s.
    this.waitTime = this.enemy.distance > this.enemy.atkRange ? 0.25 : 0.5;
    if (this.effectNode) this.effectNode.active = true;
  }

  _act(dt: number, node: Node): void {
    const e = this.enemy;
    this.waitTime -= dt;
    const grid = this.gridDir(node, this._dir);
    // The vector to the hero is as long as the distance; without normalizing, the step would grow
    // with it.
    if (grid === 'off') this._dir.set(e.lookAtPlayerDir).normalizeSelf();
    if (grid !== 'skip') this.moveAlong(node, this._dir, this.moveSpeed, dt);
    this.faceHero(node);
    e.playAnima(ENEMY_ANIMA.READY);
  }

  _reason(): void {
    const e = this.enemy;
    const d = e.distance;
    // Losing sight of the hero is the one distance check below that does not wait for this.
    const ready = this.waitTime <= 0;
    if (e.isDead) this.fsm.setStateByTrans(ENEMY_TRANSITION.NOLIFE);
    else if (e.isBlock) this.fsm.setStateByTrans(ENEMY_TRANSITION.BLOCK);
    else if (e.isHit) this.fsm.setStateByTrans(ENEMY_TRANSITION.PLAYERATK);
    else if (ready && e.isAtkRun) this.fsm.setStateByTrans(ENEMY_TRANSITION.ATKRUN);
    else if (d < e.atkRange && e.canFight && ready) this.fsm.setStateByTrans(ENEMY_TRANSITION.CANFIGHT);
    else if (d > e.atkRange && d < this.viewRange && ready) this.fsm.setStateByTrans(ENEMY_TRANSITION.SEEPLAYER);
    else if (d > this.viewRange) this.fsm.setStateByTrans(ENEMY_TRANSITION.LOSTPLAYER);
  }

  _onExit(): void {
    if (this.effectNode) this.effectNode.active = false;
  }
}
