import { EventMgr } from '../Manager/EventMgr';
import { EventType } from '../Manager/EventType';
import type { GameHub } from '../Game/GameHub';

/**
 * Ends the stage or the level when the current group is spent and the field is empty: `GameWin`
 * when the level's last wave is in play, else `StageOver`; nothing while spawning goes on. Called by
 * each dying enemy and by the wave manager when its last group ends (the field may already be empty,
 * and then no death follows). Sends at most once per wave; answers whether it sent.
 */
export function checkWaveEnd(game: GameHub): boolean {
  const mgr = game.enemyManager;
  if (!mgr || mgr.currentWaveEnemyTotal >= 1 || mgr.node.childrenCount > 0) return false;
  if (mgr.isWaveEndSent || !game.isEndSpawn) return false;
  mgr.isWaveEndSent = true;
  EventMgr.getInstance().sendEvent(game.isEndWave ? EventType.GameWin : EventType.StageOver);
  return true;
}
