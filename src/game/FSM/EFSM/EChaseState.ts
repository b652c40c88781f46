/*
 * Moves an enemy around the hero and decides when to leave for the wind-up. Each frame `_act` may
 * draw an attack run, picks a direction and clip from a wall contact or the gap to the kept
 * distance, lets the grid replace that direction, and turns the enemy to the hero. `_reason` then
 * reads the flags of the same frame, so a run drawn in `_act` can lead to Ready at once.
 */
import { Vec2, type Node } from '../../../engine';
import { CSUtils, P_LOCAL_DIR, type EightDir } from '../../API/csUtils';
import { ENEMY_ANIMA, ENEMY_STATE, ENEMY_TRANSITION } from '../../Data/enums';
import { EFSMState } from './EFSMState';

/** Circles the hero at a kept distance, stepping to its own right; now and then decides on an attack run. */
export class EChaseState extends EFSMState {
  timer = 0;
  atkRun = false;
  keepLen = 360;
  keepForwordTime = 3;
  private readonly _gridDir = new Vec2();
  private readonly _dirs: EightDir = {
    F: new Vec2(), FR: new Vec2(), R: new Vec2(), RB: new Vec2(), B: new Vec2(), BL: new Vec2(), L: new Vec2(), LF: new Vec2(),
  };

  _intiState(): void {
    this.state = ENEMY_STATE.CHASE;
    this.anima = ENEMY_ANIMA.MOVE;
  }

  _onEnter(): void {
    this.timer = 0;
    this.keepForwordTime = 3;
    this.atkRun = false;
    this.keepLen = this.enemy.keepLen;
  }

  /** The attack-run chance now; a boss is bolder behind the hero and warier in front of it. */
  attackRunOdds(node: Node): number {
    const e = this.enemy;
    let o = e.ativeAtk_odds;
    const hero = this.player?.node;
    if (e.isBoss && hero) {
      const where = CSUtils.getRelativePosByNode(hero, node);
      if (where === P_LOCAL_DIR.FRONT) o /= 2;
      else if (where === P_LOCAL_DIR.BACK) o *= 5;
    }
    return o;
  }

  _act(dt: number, node: Node): void {
    const e = this.enemy;
    const o = this.attackRunOdds(node);
    this.timer += dt;
    // The timer restarts whether or not the draw succeeds, so a miss waits more than 3 s again.
    if (this.timer > 3) {
      this.timer = 0;
      if (CSUtils.getRandom() <= o) {
        this.atkRun = true;
        e.isAtkRun = true;
      }
    }
    const d = CSUtils.getEightDir(node, this._dirs);
    let dir: Vec2;
    // The last frame's `faceHero` has turned the enemy, so walking along F leads toward the hero.
    if (e.isOncontactWall) {
      this.keepForwordTime -= dt;
      if (this.keepForwordTime < 0) {
        e.isOncontactWall = false;
        this.keepForwordTime = 3;
      }
      dir = d.F;
      this.anima = ENEMY_ANIMA.MOVE_F;
    } else {
      // Within 15 units of the kept distance it only sidesteps: with 360 kept, 376 gives 16 and
      // closes in, 350 gives -10 and circles.
      const s = e.distance - this.keepLen;
      if (s > 15) { dir = d.FR; this.anima = ENEMY_ANIMA.MOVE_F; }
      else if (s < -15) { dir = d.RB; this.anima = ENEMY_ANIMA.MOVE_B; }
      else { dir = d.R; this.anima = ENEMY_ANIMA.MOVE_R; }
    }
    // The clip chosen above still plays when the grid replaces the direction or holds the enemy in
    // place.
    const grid = this.gridDir(node, this._gridDir);
    if (grid !== 'skip') this.moveAlong(node, grid === 'steer' ? this._gridDir : dir, this.moveSpeed, dt);
    this.faceHero(node);
    e.playAnima(this.anima);
  }

  _reason(): void {
    const e = this.enemy;
    if (e.isDead) { this.fsm.setStateByTrans(ENEMY_TRANSITION.NOLIFE); return; }
    if (this.atkRun && e.canFight) this.fsm.setStateByTrans(ENEMY_TRANSITION.READY);
    // After a switch to Ready these go to Ready's transitions (its READY only warns).
    if (e.isBlock) this.fsm.setStateByTrans(ENEMY_TRANSITION.BLOCK);
    else if (e.isHit) this.fsm.setStateByTrans(ENEMY_TRANSITION.PLAYERATK);
    else if (e.distance < e.atkRange + 50 && e.canFight) this.fsm.setStateByTrans(ENEMY_TRANSITION.READY);
    else if (e.distance > this.viewRange) this.fsm.setStateByTrans(ENEMY_TRANSITION.LOSTPLAYER);
  }
}
