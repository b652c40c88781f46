/*
 * Exercises the attributes screen inside running scenes, from the tap that opens it to what its
 * closing leaves behind. The Game tests share a helper that seeds the store, waits for play and
 * taps the head picture; the lobby test sets up its own scene. Once the screen is open, its
 * handlers are called directly with data strings of the kind the buttons send, and the checks read
 * the hero, the bars, the lobby labels and the store.
 */
import { describe, expect, it, vi } from 'vitest';
import { Node, engine, runScene, stepFrames } from '../../../engine';
import { touchAt } from '../../../engine/input/testKit';
import { gameTools } from '../../../game/API/GameTools';
import { LocalStorage } from '../../../game/API/LocalStorage';
import { EventMgr } from '../../../game/Manager/EventMgr';
import { EventType } from '../../../game/Manager/EventType';
import { SDK } from '../../../game/SDK/SDK';
import type { UIGame } from '../../../game/UI/Game/UIGame';
import { Home } from '../../../game/UI/Home/Home';
import { UserInfo } from '../../../game/UI/UserInfo/UserInfo';
import { loadTables, startGame, untilPlaying, type GameRun } from '../../stage/gameTestKit';

/**
 * Raw stored text: a string carries its own inner quotes, while a number such as '120' does not. A
 * test's own store is spread after this and may override it.
 */
const TUTORIALS_DONE = { newbie_hard: '"over"', newbie_casual: '"over"' };

function tapNode(n: Node): void {
  // The node's local origin is its anchor point, so the tap lands there wherever its parents are
  // placed.
  const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  touchAt.tap(p.x, p.y);
}

/** The Game scene in play, then the attributes screen opened from the HUD's head picture. */
function fromHead(store: Record<string, string>): { run: GameRun; ui: UIGame; panel: UserInfo } {
  const run = startGame({ store: { ...TUTORIALS_DONE, ...store } });
  untilPlaying(run);
  const ui = run.gm.UIGame as unknown as UIGame;
  tapNode(ui.node.getChildByName('PlayerInfo')!.getChildByName('head')!);
  const panel = ui.userInfo as unknown as UserInfo;
  return { run, ui, panel };
}

/**
 * Fill fractions in the order HP, MP, SP, each expected to be current over maximum.
 */
const fills = (ui: UIGame) => ui.playerInfo!.progressBars.map((b) => b.progressBar2!.fillRange);

describe('the attributes screen in the Game scene', () => {
  it('opens from the head picture over paused play; points spent there reach the hero and his bars on closing', () => {
    const { run, ui, panel } = fromHead({ currentExp: '120' });
    expect(panel).toBeInstanceOf(UserInfo);
    expect([run.gm.isPause, panel.node.activeInHierarchy, gameTools.getCurrentUINode().name]).toEqual([true, true, '属性']);
    const hero = run.hero;
    expect([hero.HP_max, hero.MP_max, hero.SP_max]).toEqual([1688, 888, 368]);

    // Takes 10 of the 120 points, so the 'all' that follows puts the remaining 110 into sanity.
    panel.onBtnAdd(null, 'st10');
    panel.onBtnAdd(null, 'saall');
    // Nothing reaches the hero before the screen closes.
    expect(hero.HP_max).toBe(1688);
    const resumed: string[] = [];
    // Notes the pause state at the moment the event arrives; 'playing' shows that the game had
    // resumed before it was sent.
    EventMgr.getInstance().addEventListener(EventType.ReportAdExposure, () => resumed.push(run.gm.isPause ? 'paused' : 'playing'), resumed);
    panel.close();
    // 10 strenth adds 10 HP; 110 sanity adds 82.5 MP and 55 SP.
    expect([hero.HP_max, hero.MP_max, hero.SP_max]).toEqual([1698, 888 + 0.75 * 110, 368 + 0.5 * 110]);
    expect(hero.HP_cur).toBeLessThanOrEqual(hero.HP_max);
    expect(fills(ui)).toEqual([hero.HP_cur / hero.HP_max, hero.MP_cur / hero.MP_max, hero.SP_cur / hero.SP_max]);
    expect(fills(ui)[0]).toBeLessThan(1);
    expect([run.gm.isPause, panel.node.active, resumed]).toEqual([false, false, ['playing']]);
    expect(gameTools.getCurrentUINode().name).not.toBe('属性');
  });

  it('a reset by video cuts the hero\'s HP to the lowered maximum', () => {
    // The 50 stored points of strenth are already in the hero: 1688 + 50.
    const { run, panel } = fromHead({ strenth: '50', usedExp: '50' });
    const hero = run.hero;
    expect([hero.HP_cur, hero.HP_max]).toEqual([1738, 1738]);
    // Grants the reward at once, so the reset is complete before close() runs.
    SDK.getInstance().createReward = (cb) => { cb?.(1); return undefined; };
    panel.resetExp();
    panel.close();
    expect([hero.HP_cur, hero.HP_max, LocalStorage.getInstance().getItem('currentExp')]).toEqual([1688, 1688, 50]);
  });

  it('opens again after play went on, with what was stored', () => {
    const { run, ui, panel } = fromHead({ currentExp: '3' });
    panel.autoExp();
    panel.close();
    stepFrames(5);
    ui.openUserInfo();
    // Reopening shows the same panel object. Only the sum of the three attributes is checked, not
    // how autoExp split the points.
    expect([ui.userInfo, run.gm.isPause, panel.exp_strenth + panel.exp_agility + panel.exp_sanity, panel.currentExp])
      .toEqual([panel, true, 3, 0]);
  });
});

describe('the attributes screen in the lobby', () => {
  it('opens from the lobby\'s head picture; on closing the lobby shows the points left and its advertising again, its HP label unchanged', () => {
    engine.reset();
    // The event manager is a singleton, so listeners of earlier tests could otherwise still answer
    // here.
    EventMgr.getInstance().clear();
    loadTables();
    // Must be stored before the scene runs, since the lobby's figures are checked right after it
    // starts.
    LocalStorage.getInstance().setItem('currentExp', 14);
    runScene('Home');
    stepFrames(2);
    const home = Node.find('Canvas/Home')!.getComponent(Home)!;
    expect([home.currentExp, home.expLabel!.string, home.hpLabel!.string]).toEqual([14, '14', '1688']);
    tapNode(home.node.getChildByName('PlayerInfo')!.getChildByName('head')!);
    const panel = home.userInfo as unknown as UserInfo;
    expect(panel).toBeInstanceOf(UserInfo);
    expect([panel.node.activeInHierarchy, gameTools.getCurrentUINode().name]).toEqual([true, '属性']);
    // Spied on only after the screen has opened, so the single call counted below comes from the
    // time after that.
    const lobbyShows = vi.spyOn(home.adSlot!, 'onShow');

    panel.onBtnAdd(null, 'st10');
    // The lobby follows each spend while the screen is still open: 14 - 10 = 4.
    expect([home.currentExp, home.expLabel!.string]).toEqual([4, '4']);
    panel.autoExp();
    panel.close();
    expect([home.currentExp, home.expLabel!.string, home.hpLabel!.string]).toEqual([0, '0', '1688']);
    expect([panel.node.active, gameTools.getCurrentUINode().name, lobbyShows.mock.calls.length]).toEqual([false, '大厅', 1]);
    // 10 from the button and 1 from autoExp's share of the last 4.
    expect(LocalStorage.getInstance().getItem('strenth')).toBe(11);
  });
});
