import { beforeEach, describe, expect, it } from 'vitest';
import { Label, Node, PlatformId, Prefab, SubContextView, assetRegistry, instantiate, sys } from '../../../engine';
import { touchAt } from '../../../engine/input/testKit';
import { createTestScene, installRuntime } from '../../../engine/testing';
import { gameTools } from '../../../game/API/GameTools';
import { LocalStorage } from '../../../game/API/LocalStorage';
import { CfgMng } from '../../../game/JsonConfig/JsonConfigMnger';
import type { GameHub } from '../../../game/Game/GameHub';
import { EventMgr } from '../../../game/Manager/EventMgr';
import { EventType } from '../../../game/Manager/EventType';
import { Introduce } from '../../../game/UI/Home/Introduce';
import { Rank } from '../../../game/UI/Home/Rank';
import { clock } from '../../../engine';
import { freshGame } from '../game/testKit';
import { MANUAL_NOTES, MANUAL_ROWS } from './introduce';
import { PANEL_PREFABS } from './paths';

beforeEach(() => { freshGame(); });

function tap(n: Node): void {
  const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  touchAt.tap(p.x, p.y);
}

/**
 * Attaches the prefab's node to the parent and returns its component without opening it. The cast
 * drops a possible null, so a prefab lacking the component fails only at the first use.
 */
function panel<T>(path: string, cls: new () => T, parent: Node): T {
  const node = instantiate(assetRegistry.create('resources', path, Prefab)!);
  parent.addChild(node);
  return (node as Node).getComponent(cls as never) as T;
}

/** The bus notices the manual's close sends, in order. */
function exposures(): string[] {
  const got: string[] = [];
  for (const key of [EventType.ReportAdExposure, EventType.ReportAdExposure2]) {
    // `got` also serves as the listener's target. The array fills in the order the events are
    // sent, not in the order of subscribing.
    EventMgr.getInstance().addEventListener(key, () => got.push(key), got);
  }
  // The array is live: later closes keep adding to it, so call this before the close that is to be
  // observed.
  return got;
}

describe('the controls manual', () => {
  it('made by the lobby: hidden until opened, on the screen stack as "介绍" while open, and its close lets the lobby show its ads again', () => {
    const { canvas } = createTestScene();
    const home = new Node('Home');
    canvas.addChild(home);
    // The lobby goes on the screen stack first, so that closing the manual has a screen to return
    // to.
    gameTools.putCurrentUINode({ name: '大厅', node: home });
    const manual = panel(PANEL_PREFABS.introduce, Introduce, home);
    manual.init(null, home);
    expect(manual.node.active).toBe(false);
    // This caller switches the node on itself before open(); the settings case below relies on
    // open() alone.
    manual.node.active = true;
    manual.open(home);
    expect(gameTools.getCurrentUINode()).toMatchObject({ name: '介绍', node: manual.node });
    // Subscribed after the opening, so only what the close sends is counted.
    const sent = exposures();
    tap(manual.node.findPath('board/closeBtn')!);
    expect(manual.node.active).toBe(false);
    expect(sent).toEqual([EventType.ReportAdExposure, EventType.ReportAdExposure2]);
    expect(gameTools.getCurrentUINode().name).toBe('大厅');
  });

  it('made by the in-game settings under the Canvas with the game and no lobby, opened over them, and opened again after a close', () => {
    const { canvas } = createTestScene();
    const settings = new Node('Setting');
    canvas.addChild(settings);
    gameTools.putCurrentUINode({ name: '设置', node: settings });
    const game = { isPause: true } as unknown as GameHub;
    const manual = panel(PANEL_PREFABS.introduce, Introduce, canvas);
    manual.init(game, null);
    manual.open(settings);
    expect([manual.game, manual.home, manual.opener]).toEqual([game, null, settings]);
    expect(manual.node.active).toBe(true);
    const sent = exposures();
    manual.close();
    // The second opening has no new init(), so the game and the opener's way back must survive a
    // close.
    manual.open(settings);
    expect(manual.node.active).toBe(true);
    manual.close();
    // Two closes with two notices each make four. A listener lost or doubled between the openings
    // would change the list.
    expect(sent).toEqual([EventType.ReportAdExposure, EventType.ReportAdExposure2, EventType.ReportAdExposure, EventType.ReportAdExposure2]);
    expect(gameTools.getCurrentUINode().name).toBe('设置');
  });

  it('a failed native ad leaves the card it shows alone', () => {
    const { canvas } = createTestScene();
    const manual = panel(PANEL_PREFABS.introduce, Introduce, canvas);
    // No game, no lobby and, on the next line, no opener: the manual has to open without any of
    // them.
    manual.init(null, null);
    manual.open(null);
    const card = new Node('card');
    manual.node.addChild(card);
    // Puts a plain node where the ad card would be, so the failure event has a card it could
    // wrongly hide.
    manual.slot!.nativePanel = { node: card } as never;
    EventMgr.getInstance().sendEvent(EventType.CreateNaiveAdFail);
    expect(card.active).toBe(true);
  });

  it('explains the stick and the five buttons in both schemes, with the keys that really drive them', () => {
    expect(MANUAL_ROWS.map((r) => r.name)).toEqual(['摇杆', '截拳', '戳腿', '冲闪', '寸劲', '格挡']);
    // Takes everything after "键盘：" up to the end of the text. A row without that mark gives an
    // empty string and fails the checks below.
    const keys = MANUAL_ROWS.map((r) => r.hard.match(/键盘：(.*)$/)?.[1] ?? '');
    expect(keys[0]).toMatch(/W.*S.*A.*D/);
    // Only the first capital letter of each text counts. U stands twice because the dash and the
    // heavy punch share that key.
    expect(keys.slice(1).map((k) => k.match(/[A-Z]/)?.[0])).toEqual(['J', 'H', 'U', 'U', 'I']);
    expect(MANUAL_ROWS.every((r) => r.casual.length > 0)).toBe(true);
    expect(MANUAL_NOTES[MANUAL_NOTES.length - 1]).toContain('虚构');
    const { canvas } = createTestScene();
    const manual = panel(PANEL_PREFABS.introduce, Introduce, canvas);
    // Neither init() nor open() is called: the rows are there from the moment the prefab is built.
    manual.node.active = true;
    const content = manual.node.findPath('board/scrollView/view/content')!;
    expect(content.children.map((c) => c.name)).toEqual([...MANUAL_ROWS.map((r) => 'row_' + r.name), 'notes']);
    // Index 1 is the same control in the page and in the table, since the rows are added in table
    // order.
    const row = content.children[1];
    expect(row.getChildByName('hard')!.getComponent(Label)!.string).toBe(MANUAL_ROWS[1].hard);
    expect(row.getChildByName('casual')!.getComponent(Label)!.string).toBe(MANUAL_ROWS[1].casual);
    expect(manual.node.findPath('board/title/label')!.getComponent(Label)!.string).toBe('操作说明');
  });
});

describe('the ranking panel', () => {
  /** The open-data context's messages, on a WeChat stand-in runtime. */
  function wechat(): Array<Record<string, unknown>> {
    const posted: Array<Record<string, unknown>> = [];
    sys.platform = PlatformId.WECHAT_GAME;
    // The runtime offers only the open-data context, and each posted message lands in the returned
    // array, which keeps growing as the panel works.
    installRuntime('wx', { getOpenDataContext: () => ({ postMessage: (m: Record<string, unknown>) => posted.push(m) }) });
    return posted;
  }

  function rank(): Rank {
    CfgMng.loadConfig('StageInfo');
    // Moves the clock on before the panel exists, so a config load that ends within this time is
    // done when open() runs.
    clock.advance(100);
    const { canvas } = createTestScene();
    return panel(PANEL_PREFABS.rank, Rank, canvas);
  }

  it('wraps the level caption from the first level to the fifth and back, also after several openings', () => {
    const r = rank();
    // Three full cycles first: repeated openings must neither move the level nor make one tap
    // count several times.
    for (let i = 0; i < 3; i++) { r.open(); r.close(); }
    r.open();
    expect(r.cfgLength).toBe(5);
    // From level 1 back wraps to 5, then forward wraps to 1, and one more step gives 2.
    tap(r.node.findPath('board/levelBar/lastBtn')!);
    expect(r.level!.string).toBe('第5关分数');
    tap(r.node.findPath('board/levelBar/nextBtn')!);
    expect(r.level!.string).toBe('第1关分数');
    r.getNextLevel();
    expect(r.level!.string).toBe('第2关分数');
  });

  it('off WeChat it shows with no rankings and asks the platform for nothing', () => {
    const r = rank();
    r.open();
    expect(r.node.active).toBe(true);
    expect(r.wxSubContextView!.enabled).toBe(true);
    // The numeral is written out here, unlike the "第1关分数" that an opening on WeChat shows.
    expect(r.level!.string).toBe('第一关分数');
  });

  it('on WeChat opening turns the view on and asks for the level, points and high-score boards; closing clears them', () => {
    const posted = wechat();
    LocalStorage.getInstance().setItem('score', 120);
    LocalStorage.getInstance().setItem('currentExp', 30);
    // Spent points count as well: the value posted for "exp" is 30 + 12 = 42.
    LocalStorage.getInstance().setItem('usedExp', 12);
    const r = rank();
    const view = r.wxSubContextView as SubContextView;
    r.open();
    expect(view.enabled).toBe(true);
    expect(r.level!.string).toBe('第1关分数');
    // The comparison is exact, so an extra message, a missing one or another order fails.
    expect(posted).toEqual([
      { type: 5 }, { type: 7, key: 'l1' }, { type: 9, key: 'exp', value: 42 }, { type: 9 }, { type: 3, key: 's', value: 120 }, { type: 8 },
    ]);
    tap(r.node.findPath('board/groupBtn')!);
    expect(r.tips!.node.active).toBe(false);
    expect(posted[posted.length - 1]).toEqual({ type: 2 });
    r.close();
    // Closing posts type 5, the same message that opening sends first, and switches the view off
    // along with the panel.
    expect([view.enabled, r.node.active, posted[posted.length - 1]]).toEqual([false, false, { type: 5 }]);
  });

  it('a WeChat runtime without an open-data context is asked nothing and nothing breaks', () => {
    sys.platform = PlatformId.WECHAT_GAME;
    // `wx` exists but has no getOpenDataContext, so checking for the platform alone would not be
    // enough before calling it.
    installRuntime('wx', {});
    const r = rank();
    expect(() => { r.open(); r.getGroupRank(); r.close(); }).not.toThrow();
  });
});
