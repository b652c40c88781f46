import { Component, type Node } from '../../engine';
import type { HubPlayerInfo, HubUIGame } from '../../game/Game/GameHub';

/** Stand-in of the HUD hub: the hero's block and the defeat entry point. */
export class LabUIGame extends Component implements HubUIGame {
  playerInfo: HubPlayerInfo | null = null;
  gameOverPanel: Node | null = null;
  failures = 0;
  /** Whether the input blocker is laid over play. */
  blocking = false;

  gameFail(): void { this.failures++; }
  setBlockInputOpen(flag: boolean): void { this.blocking = flag; }
}
