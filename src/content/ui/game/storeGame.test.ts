/*
 * Plays the running Game scene through its shop and its coin top-up, from the purchase to the
 * stored result. Each test seeds the store, starts a run, waits until play is on and reaches the
 * panels through `run.gm.UIGame`. Input is partly real touches and partly direct handler calls,
 * and the checks read panel visibility, the pause flag and LocalStorage. Time moves only through
 * `advanceSeconds` and `stepFrames`, so animated labels need a wait before they are read.
 */
import { describe, expect, it, vi } from 'vitest';
import { Node, advanceSeconds, stepFrames, sys, type Rect } from '../../../engine';
import { touchAt } from '../../../engine/input/testKit';
import { LocalStorage } from '../../../game/API/LocalStorage';
import { RewardResult, SDK } from '../../../game/SDK/SDK';
import { DownItemPanel } from '../../../game/UI/Game/DownItemPanel';
import type { UIGame } from '../../../game/UI/Game/UIGame';
import type { AddAssetPanel } from '../../../game/UI/Store/AddAssetPanel';
import type { Store } from '../../../game/UI/Store/Store';
import { startGame, untilPlaying } from '../../stage/gameTestKit';

function tap(n: Node): void {
  const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  touchAt.tap(p.x, p.y);
}

/**
 * The seeds are raw JSON text, so a string value carries its own inner quotes while a number such
 * as '3' does not.
 */
const PAST_TUTORIALS = { newbie_hard: '"over"', newbie_casual: '"over"', unlockItem: '3' };
const store = () => LocalStorage.getInstance();

describe('the shop and the top-up in the Game scene', () => {
  it('coins won buy a drink from an empty slot; play resumes, the drink waits in its slot and gives the hero MP when tapped', () => {
    const run = startGame({ store: { ...PAST_TUTORIALS, coin: '45', bagInfo: '{"20001":1}' } });
    untilPlaying(run);
    const bar = DownItemPanel.Instance!;
    tap(bar.downItems[1].node);
    const ui = run.gm.UIGame as unknown as UIGame;
    const shop = ui.storePanel as unknown as Store;
    expect([shop.node.active, run.gm.isPause]).toEqual([true, true]);
    shop.items[4].toggle!.toggle();
    shop.confirmBtnClick();
    // The purchase costs 40: 45 coins become 5, and closing the shop also lifts the pause.
    expect([shop.node.active, run.gm.isPause, store().getItem('coin')]).toEqual([false, false, 5]);
    advanceSeconds(0.6);
    // The slot is looked up again after the wait, so the check reads what the bar holds now, not
    // the empty item tapped before.
    const slot = bar.downItems[1];
    expect(slot.nick!.string).toBe('清酒 x1');
    run.hero.MP_cur = 0;
    tap(slot.node);
    // The drink gives 400 MP at most and never lifts MP above the hero's maximum.
    expect(run.hero.MP_cur).toBe(Math.min(400, run.hero.MP_max));
  });

  it('a point pack of 8 from the shop adds 8 unspent points at once', () => {
    const run = startGame({ store: { ...PAST_TUTORIALS, coin: '80', currentExp: '4' } });
    untilPlaying(run);
    const ui = run.gm.UIGame as unknown as UIGame;
    ui.store();
    const shop = ui.storePanel as unknown as Store;
    shop.items.find((t) => t.item?.name === '武力点+6')!.toggle!.toggle();
    // The entry is named for 6 points; two presses raise the purchase to 8, so 4 + 8 = 12 points
    // are stored and the 80 coins run out.
    shop.addBtnClick();
    shop.addBtnClick();
    shop.confirmBtnClick();
    expect([store().getItem('currentExp'), store().getItem('coin')]).toEqual([12, 0]);
  });

  it('the HUD\'s coin "+" tops up by video over paused play; a tap outside its offers closes it and play resumes', () => {
    const run = startGame({ store: { ...PAST_TUTORIALS, coin: '5' } });
    untilPlaying(run);
    vi.spyOn(SDK.getInstance(), 'createReward').mockImplementation((cb?: (r: number) => void) => { cb?.(RewardResult.WATCHED); return undefined; });
    const ui = run.gm.UIGame as unknown as UIGame;
    tap(ui.node.getChildByName('PlayerInfo')!.getChildByName('coinStrip')!.getChildByName('add')!);
    const topUp = ui.addAssetPanel as unknown as AddAssetPanel;
    expect([topUp.node.active, run.gm.isPause]).toEqual([true, true]);
    tap(topUp.node.getChildByName('board')!.getChildByName('coin100')!);
    expect(store().getItem('coin')).toBe(105);
    tap(topUp.node.getChildByName('board')!.getChildByName('exitHint')!);
    expect([topUp.node.active, run.gm.isPause]).toEqual([false, false]);
    // The stored amount changes at once, but the HUD label is given time to catch up.
    advanceSeconds(1.5);
    expect(ui.playerInfo!.coin!.string).toBe('105');
    vi.restoreAllMocks();
  });

  // With a width of 720, a height of 1280 gives 16:9 and 1600 gives 20:9.
  it.each([['16:9', 1280], ['20:9', 1600]])('on a %s screen the shop\'s and the top-up\'s parts lie on the screen and clear of each other', (_shape, height) => {
    const run = startGame({ store: PAST_TUTORIALS, before: () => { sys.setVisibleSize(720, height); } });
    untilPlaying(run);
    const ui = run.gm.UIGame as unknown as UIGame;
    ui.store();
    const shop = ui.storePanel as unknown as Store;
    // The top-up opens over the shop, so one run measures both panels.
    shop.openAddAssetPanel();
    stepFrames(2);
    const screen = Node.find('Canvas')!.getBoundingBoxToWorld();
    // The small tolerance keeps rounding in the world transforms from failing a box that exactly
    // touches an edge.
    const inside = (r: Rect) => r.xMin >= screen.xMin - 1e-6 && r.xMax <= screen.xMax + 1e-6 && r.yMin >= screen.yMin - 1e-6 && r.yMax <= screen.yMax + 1e-6;
    const parts = (root: Node, names: string[]) => names.map((n) => [n, root.getChildByName('board')!.getChildByName(n)!.getBoundingBoxToWorld()] as const);
    const top = shop.addAssetPanel!.node;
    for (const [root, names] of [
      [shop.node, ['title', 'asset', 'list', 'detail', 'confirm']],
      [top, ['title', 'asset', 'choose', 'coin100', 'coin180', 'coin260', 'exitHint']],
    ] as const) {
      expect(inside(root.getChildByName('board')!.getBoundingBoxToWorld()), root.name).toBe(true);
      const boxes = parts(root, [...names]);
      for (let i = 0; i < boxes.length; i++) {
        // Starting at i + 1 compares each pair once: 5 shop parts make 10 pairs, 7 top-up parts
        // make 21.
        for (let j = i + 1; j < boxes.length; j++) expect(boxes[i][1].intersects(boxes[j][1]), boxes[i][0] + ' / ' + boxes[j][0]).toBe(false);
      }
    }
  });
});
