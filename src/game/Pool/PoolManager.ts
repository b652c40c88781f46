import { Component, log, warn, type Node } from '../../engine';
import type { NODETYPE } from '../Data/enums';
import type { HubPoolManager } from '../Game/GameHub';
import { NodePool } from './NodePool';

/** The Game scene's pools of ready-made enemies and hit effects. */
export class PoolManager extends Component implements HubPoolManager {
  static Instance: PoolManager | null = null;
  /** @internal Forgets the instance (the game's reset list). */
  static _resetInstance(): void { PoolManager.Instance = null; }

  /** 游戏对象池 */
  nodePool: NodePool[] = [];
  /** The game-scene controller that initialised the pools. */
  game: unknown = null;

  init(game: unknown): void {
    this.game = game;
    for (const pool of this.nodePool) pool.init();
    // A second manager clears the slot; initialising the same one again keeps it.
    if (!PoolManager.Instance) PoolManager.Instance = this;
    else if (PoolManager.Instance !== this) PoolManager.Instance = null;
  }

  onDestroy(): void {
    // Only the holder empties the slot: one that never held it must not orphan a live holder.
    if (PoolManager.Instance === this) PoolManager.Instance = null;
  }

  /** Lends a node of the first pool of that kind; nothing when there is none to lend. */
  getNode(type: NODETYPE): Node | null {
    const index = this.nodePool.findIndex((p) => p.type === type);
    if (index < 0) {
      warn('the pool has not the type ' + type);
      log('cannot get a node of type ' + type);
      return null;
    }
    const pool = this.nodePool[index];
    if (pool.freeCount === 0) {
      log('the pool ' + index + ' has not enough node');
      return null;
    }
    return pool.get();
  }

  /** Gives a node back to the first pool of that kind; a full pool destroys it. */
  putNode(type: NODETYPE, node: Node): void {
    const index = this.nodePool.findIndex((p) => p.type === type);
    if (index < 0) {
      log('cannot put the node ' + node.name + ', no pool of type ' + type);
      return;
    }
    const pool = this.nodePool[index];
    if (pool.freeCount >= pool.total) {
      log('the pool ' + index + ' is full');
      node.destroy();
      return;
    }
    pool.put(node);
  }
}
