import { Vec2, warn, type Node } from '../../../engine';
import { ENEMY_ANIMA, ENEMY_STATE, ENEMY_TRANSITION } from '../../Data/enums';
import type { Enemy, EnemyFoe } from '../../Enemy/Enemy';
import type { EFSMSystem } from './EFSMSystem';

const ORIGIN = Object.freeze({ x: 0, y: 0 });
const _heroAt = new Vec2();

/** One transition of a state: fired by name, leads to a state id. */
export interface EFSMTransition {
  transition: ENEMY_TRANSITION;
  state: ENEMY_STATE;
}

/** What a machine's states are built with. */
export interface EFSMInitArgs {
  player: EnemyFoe | null;
  enemy: Enemy;
}

/**
 * A state of the enemy's machine: its own transition list and hooks. Each frame the machine calls
 * `_act` then `_reason` of the current state; a transition fired in `_reason` switches at once.
 */
export class EFSMState {
  player: EnemyFoe | null = null;
  enemy!: Enemy;
  fsm!: EFSMSystem;
  state: ENEMY_STATE = ENEMY_STATE.NULL;
  anima: ENEMY_ANIMA = ENEMY_ANIMA.NULL;
  isDefaultState = false;
  readonly stateMap: EFSMTransition[] = [];

  /** The enemy's values of this spawn, read when used so slow-downs and respawns apply at once. */
  get moveSpeed(): number { return this.enemy.moveSpeed; }
  get atkRate(): number { return this.enemy.atkRate; }
  get viewRange(): number { return this.enemy.viewRange; }

  initState(fsm: EFSMSystem, args: EFSMInitArgs): void {
    this.fsm = fsm;
    this.player = args.player;
    this.enemy = args.enemy;
    this._intiState();
  }

  addTransition(transition: ENEMY_TRANSITION, state: ENEMY_STATE): void {
    if (transition === ENEMY_TRANSITION.NULL) { warn('null transition are not allowed'); return; }
    if (state === ENEMY_STATE.NULL) { warn('null state are not allowed'); return; }
    if (this.isMapContainsKey(this.stateMap, transition) >= 0) { warn('this transition was in the map', transition); return; }
    this.stateMap.push({ transition, state });
  }

  getStateByTrans(transition: ENEMY_TRANSITION): ENEMY_STATE {
    const i = this.isMapContainsKey(this.stateMap, transition);
    return i < 0 ? ENEMY_STATE.NULL : this.stateMap[i].state;
  }

  isMapContainsKey(list: readonly EFSMTransition[], transition: ENEMY_TRANSITION): number {
    for (let i = 0; i < list.length; i++) if (list[i].transition === transition) return i;
    return -1;
  }

  _intiState(): void {}
  _onEnter(): void {}
  _onExit(): void {}
  _act(_dt: number, _node: Node): void {}
  _reason(_dt: number, _node: Node): void {}

  /** Turns the fighter's forward axis (local up) toward the hero. */
  protected faceHero(node: Node): void {
    node.angle = -this.enemy.lookAtPlayerAngle;
  }

  /**
   * Grid steering, only while the hero's switch and a wall contact have turned it on: 'steer' with
   * `out` the unit vector toward the next cell of the path, 'skip' when the path is too short to move
   * on this frame, 'off' when the state steers as usual.
   */
  protected gridDir(node: Node, out: Vec2): 'off' | 'skip' | 'steer' {
    const e = this.enemy;
    const hero = this.player?.node;
    if (!e.isAstar || !this.player?.isOpenAstar || !e.navMap || !hero?.isValid) return 'off';
    const path = e.navMap.astar_search(node.convertToWorldSpaceAR(ORIGIN, out), hero.convertToWorldSpaceAR(ORIGIN, _heroAt));
    if (path.length < 2) return 'skip';
    const next = node.parent ? node.parent.convertToNodeSpaceAR(path[1], out) : out.set(path[1]);
    out.set(next.x - node.x, next.y - node.y).normalizeSelf();
    return 'steer';
  }

  /** Steps the node along `dir` and carries the body along, so physics does not pull it back. */
  protected moveAlong(node: Node, dir: Vec2, speed: number, dt: number): void {
    node.setPosition(node.x + dir.x * dt * speed, node.y + dir.y * dt * speed);
    this.enemy.syncBody();
  }
}
