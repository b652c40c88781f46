import { Component, instantiate, log, type Node, type Prefab } from '../../../engine';
import type { GameHub } from '../../Game/GameHub';
import type { ItemCfg } from '../../JsonConfig/ItemCfg';
import { StatusItem } from './StatusItem';

/**
 * The list of running effects, opened from the quick-item bar's status head. It shows the effects
 * of the moment it opened and does not pause play.
 */
export class StatusPanel extends Component {
  /** The row list. */
  content: Node | null = null;
  statusPrefab: Prefab | null = null;
  game: GameHub | null = null;

  init(game: GameHub | null): void {
    this.game = game;
    this.node.active = false;
  }

  open(statusMap?: ReadonlyMap<unknown, ItemCfg> | null): void {
    this.node.active = true;
    const list = this.content;
    if (!list) return;
    // Taken out at once, so the list lays out only the new rows this frame.
    for (const old of [...list.children]) { old.removeFromParent(); old.destroy(); }
    if (!statusMap) return;
    if (!this.statusPrefab) { log('状态列表缺少行预制体'); return; }
    for (const item of statusMap.values()) {
      const row = instantiate(this.statusPrefab);
      list.addChild(row);
      row.getComponent(StatusItem)?.init(item);
    }
  }

  close(): void {
    this.node.active = false;
  }
}
