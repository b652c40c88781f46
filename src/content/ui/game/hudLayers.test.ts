import { afterEach, describe, expect, it } from 'vitest';
import { Rect, Vec2, sys, type Node } from '../../../engine';
import { advanceSeconds } from '../../../engine/testing';
import { startGame, untilPlaying, type GameRun } from '../../stage/gameTestKit';
import type { EnemyManager } from '../../../game/Enemy/EnemyManager';
import type { UIGame } from '../../../game/UI/Game/UIGame';

let run: GameRun | null = null;
afterEach(() => { run?.logs.restore(); run = null; });

/** The HUD's root and a child of it, by name. */
function hud(r: GameRun): { ui: UIGame; root: Node; child(name: string): Node } {
  const ui = r.gm.UIGame as UIGame;
  const root = ui.node;
  return { ui, root, child: (name) => root.children.find((c) => c.name === name)! };
}

/** The wave banner's node once it is made. */
const banner = (r: GameRun): Node | null => (r.gm.enemyManager as EnemyManager).currentTips?.node ?? null;

/** A room in play (`before` runs ahead of the scene's start) with the wave banner made (it is made under the HUD when the first group is announced). */
function playing(before?: () => void): GameRun {
  run = startGame({ before });
  untilPlaying(run);
  advanceSeconds(2);
  expect(banner(run)?.isValid).toBe(true);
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
    const tips = root.children.indexOf(banner(r)!);
    const bars = root.children.indexOf(child('EnemyInfoManager'));
    expect([tips >= 0, bars >= 0]).toEqual([true, true]);
    expect(panels).toBeGreaterThan(Math.max(tips, bars));
  });
});

/** Nodes in the order they are drawn (parents before children, siblings in order). */
function drawOrder(root: Node, out: Node[] = []): Node[] {
  out.push(root);
  for (const c of root.children) drawOrder(c, out);
  return out;
}

describe('the result screen', () => {
  it('draws over the unspent-points badge under the hero block', () => {
    const r = playing();
    const { ui } = hud(r);
    ui.gameFail();
    advanceSeconds(1.6);
    const order = drawOrder(r.gm.uiRoot!);
    const badge = order.findIndex((n) => n.name === 'RedTipsPoint');
    expect(badge).toBeGreaterThan(0);
    expect(badge).toBeLessThan(order.indexOf(ui.gameOverPanel!));
  });
});

describe('the control-mode button', () => {
  const overlap = (a: Rect, b: Rect) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

  it.each([
    ['16:9', 1280],
    ['20:9', 1600],
  ])('and its hint bubble stay clear of the wave banner at rest, the boss and enemy health bars and the hero on a %s screen', (_shape, height) => {
    const r = playing(() => sys.setVisibleSize(720, height));
    const { child } = hud(r);
    advanceSeconds(1.5); // the banner has slid in and rests
    const mode = child('controlBtn');
    const bubble = mode.getChildByName('BtnTipsBar')!;
    const bars = child('EnemyInfoManager');
    const boxes = [banner(r)!, ...bars.children].map((n) => [n.name, n.getBoundingBoxToWorld()] as const);
    // The follow camera holds the hero 125 units above the middle of the screen; its body is about 120 across.
    const hero = r.hero.node.getWorldPosition(new Vec2()).subSelf(r.gm.mainCamera!.node.getWorldPosition(new Vec2()));
    boxes.push(['hero', new Rect(hero.x - 60, hero.y - 60, 120, 120)]);
    for (const n of [mode, bubble]) {
      for (const [name, box] of boxes) expect(overlap(n.getBoundingBoxToWorld(), box), `${n.name} / ${name}`).toBe(false);
    }
  });
});
