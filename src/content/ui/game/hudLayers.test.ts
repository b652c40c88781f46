import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../engine';
import { advanceSeconds } from '../../../engine/testing';
import { startGame, untilPlaying, type GameRun } from '../../stage/gameTestKit';
import type { UIGame } from '../../../game/UI/Game/UIGame';

let run: GameRun | null = null;
afterEach(() => { run?.logs.restore(); run = null; });

/** The HUD's root and a child of it, by name. */
function hud(r: GameRun): { ui: UIGame; root: Node; child(name: string): Node } {
  const ui = r.gm.UIGame as UIGame;
  const root = ui.node;
  return { ui, root, child: (name) => root.children.find((c) => c.name === name)! };
}

/** A room in play with the wave banner made (it is made under the HUD when the first group is announced). */
function playing(): GameRun {
  run = startGame();
  untilPlaying(run);
  advanceSeconds(2);
  expect(run.gm.enemyManager?.currentTips?.isValid).toBe(true);
  return run;
}

describe('what draws over what in the Game scene HUD', () => {
  it.each([
    ['the defeat', (ui: UIGame) => ui.gameFail()],
    ['a cleared room', (ui: UIGame) => ui.gameStageOver()],
    ['the level won', (ui: UIGame) => ui.gameWin()],
  ])('the result screen of %s draws over the enemy health bars and the wave banner', (_kind, end) => {
    const r = playing();
    const { ui, root, child } = hud(r);
    end(ui);
    advanceSeconds(1.6);
    expect(ui.gameOverPanel?.activeInHierarchy).toBe(true);
    const panels = root.children.indexOf(child('panels'));
    const banner = root.children.indexOf(r.gm.enemyManager!.currentTips!.node as unknown as Node);
    const bars = root.children.indexOf(child('EnemyInfoManager'));
    expect([banner >= 0, bars >= 0]).toEqual([true, true]);
    expect(panels).toBeGreaterThan(Math.max(banner, bars));
  });
});
