/*
 * Checks the HUD through its public methods and fields: the hero's bars and coin count, the result
 * screens, the control-mode button with its hint bubble, the panels it opens, and what differs by
 * platform. A test first puts the stored values, platform adapter or panel prefabs in place and
 * then builds the scene, because the HUD takes them up as it starts. After that it calls the HUD,
 * lets time or frames pass, and reads the nodes, the hub's call log and the recorded sounds,
 * toasts and events.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, PlatformId, Prefab, Widget, assetRegistry, sys } from '../../../engine';
import { advanceSeconds, stepFrames } from '../../../engine/testing';
import { LocalStorage } from '../../../game/API/LocalStorage';
import { CONTROLMODE } from '../../../game/Data/enums';
import { registerAdapter } from '../../../game/SDK/sdkAdapters';
import { installDefaultAdapters } from '../../../game/SDK/defaultAdapters';
import { EventMgr } from '../../../game/Manager/EventMgr';
import { EventType } from '../../../game/Manager/EventType';
import { BtnTipsBar, CONTROL_MODE_CHANGE_KEY } from '../../../game/UI/Game/BtnTipsBar';
import { GAMEOVERTYPE, GameOver } from '../../../game/UI/Game/GameOver';
import { HUD_PANEL_PATHS } from './paths';
import { freshGame, hudScene, num, sent, type Recorded } from './testKit';

let rec: Recorded;
// Tests of another platform call freshGame again with its id and must put the result in rec, or
// they would read the old record.
beforeEach(() => { rec = freshGame(); });

const store = LocalStorage.getInstance();

describe('the hero block', () => {
  it('starts its bars from the hero and counts the coins label to the stored count', () => {
    // The count is stored before the scene is built, so that the label has something to count to
    // at start.
    store.setItem('coin', 37);
    const { ui } = hudScene();
    const bars = ui.playerInfo!.progressBars.map((b) => [b.progressBar1!.fillRange, b.progressBar2!.fillRange]);
    // Both layers of a bar start at the same fill, here 0.8, 0.5 and full for bars 0, 1 and 2.
    expect(bars).toEqual([[0.8, 0.8], [0.5, 0.5], [1, 1]]);
    advanceSeconds(1.2);
    expect(ui.playerInfo!.coin!.string).toBe('37');
  });

  it('feeds bar 0, 1 and 2 from updateHP, updateMP and updateSP', () => {
    const { ui } = hudScene();
    const info = ui.playerInfo!;
    // No frame passes between these calls and the check, so with false the front fill is set at
    // once: 10 of 100 gives 0.1.
    info.updateHP({ CURRETNUM: 10, MAXNUM: 100 }, false);
    info.updateMP({ CURRETNUM: 20, MAXNUM: 100 }, false);
    info.updateSP({ CURRETNUM: 30, MAXNUM: 100 }, false);
    expect(info.progressBars.map((b) => b.progressBar2!.fillRange)).toEqual([0.1, 0.2, 0.3]);
  });

  it('counts an AddCoin up from what it shows, never past the stored count (it hears AddCoin before the award panel)', () => {
    store.setItem('coin', 100);
    const { ui } = hudScene();
    advanceSeconds(1.2);
    const label = ui.playerInfo!.coin!;
    expect(label.string).toBe('100');
    // The stored count already holds the 50 when the event is sent. A label that added the 50 to
    // the stored count would run to 200.
    store.setItem('coin', 150);
    EventMgr.getInstance().sendEvent(EventType.AddCoin, 50);
    const seen: number[] = [];
    // The label is read after each of the 80 frames, as a value above 150 could show for one frame
    // and be gone at the end. A value between 100 and 150 proves that it counts instead of
    // jumping.
    for (let i = 0; i < 80; i++) { stepFrames(1); seen.push(num(label)); }
    expect(Math.max(...seen)).toBe(150);
    expect(seen.at(-1)).toBe(150);
    expect(seen.some((v) => v > 100 && v < 150)).toBe(true);
  });
});

describe('result entry points', () => {
  // The columns are the method, the kind of result screen, the banner text and the result sound,
  // which follows the panel's opening sound.
  it.each([
    ['gameWin', GAMEOVERTYPE.WIN, '成功打败所有敌人!', 'gameWin'],
    ['gameFail', GAMEOVERTYPE.FAIL, '敌人众多体力不支!', 'gameFail'],
    ['gameStageOver', GAMEOVERTYPE.PASS, '过关!', 'stagePass'],
  ] as const)('%s: banner text at once, play paused, the result screen of kind %i 1.5 s later', (entry, kind, banner, music) => {
    const { ui, hub } = hudScene();
    ui[entry]();
    // The order matters in this log: play is hidden and paused before the banner is shown.
    expect(hub.calls).toEqual(['onHide', 'pause', 'banner ' + banner]);
    expect(rec.sounds).toEqual(['openPanel', music]);
    const panel = ui.gameOverPanel!.getComponent(GameOver)!;
    // The panel exists from the start but stays inactive. 1.45 s and then 0.1 s more step across
    // the 1.5 s delay.
    expect(ui.gameOverPanel!.active).toBe(false);
    advanceSeconds(1.45);
    expect(ui.gameOverPanel!.active).toBe(false);
    advanceSeconds(0.1);
    expect([ui.gameOverPanel!.active, panel.isOpen, panel.type, hub.isPause]).toEqual([true, true, kind, true]);
  });

  it('makes the result screen once and reopens the same one', () => {
    const { ui } = hudScene();
    ui.gameStageOver();
    advanceSeconds(1.6);
    const first = ui.gameOverPanel;
    // The first result is left through its own continue before the second comes. The same node
    // must then show the new kind, so the type has to be set again on each opening.
    ui.gameOverPanel!.getComponent(GameOver)!.continue();
    ui.gameFail();
    advanceSeconds(1.6);
    expect(ui.gameOverPanel).toBe(first);
    expect(ui.gameOverPanel!.getComponent(GameOver)!.type).toBe(GAMEOVERTYPE.FAIL);
  });
});

describe('the control-mode button', () => {
  it('during a tutorial only tips and keeps the mode', () => {
    const { ui, hub } = hudScene({ controlMode: CONTROLMODE.CASUAL });
    hub.isNewbieOver = false;
    ui.changeControlMode();
    expect(rec.toasts).toEqual(['正在引导中，等引导结束后再更改']);
    // The empty log shows that the hub was not told of any new mode, and the caption still names
    // the casual one.
    expect([hub.calls, ui.controlBtnTex!.string, sent(rec, EventType.ChangeControMode)]).toEqual([[], '自动操作', []]);
  });

  // The last column lists which of the two looks is active: the first belongs to the casual
  // scheme, the second to the hardcore one.
  it.each([
    [CONTROLMODE.CASUAL, CONTROLMODE.HARDCOREL, '硬核操作', [false, true]],
    [CONTROLMODE.HARDCOREL, CONTROLMODE.CASUAL, '自动操作', [true, false]],
  ])('switches from %i to %i: look, scheme, notice, then the tutorial check', (from, to, caption, looks) => {
    const { ui, hub } = hudScene({ controlMode: from });
    ui.changeControlMode();
    expect(ui.controlBtnTex!.string).toBe(caption);
    expect(ui.controlBtnNodes.map((n) => n.active)).toEqual(looks);
    // The mode must reach the hub before the tutorial check, which follows the change.
    expect(hub.calls).toEqual(['setControlMode ' + to, 'initNewbieMng']);
    expect(sent(rec, EventType.ChangeControMode)).toHaveLength(1);
  });
});

describe('the hint bubble', () => {
  // Also finds the bubble when its node is inactive, which the hidden case below relies on.
  const bubble = (ui: { node: Node }) => ui.node.getComponentInChildren(BtnTipsBar);

  // The stored number counts mode changes. Below 2 the bubble shows, and a missing or unreadable
  // value is treated like a low count.
  it.each([
    ['absent', null, true],
    ['1', 1, true],
    ['2', 2, false],
    ['not a number', 'abc', true],
  ])('with ControlModeChange %s it shows: %s', (_case, stored, shows) => {
    if (stored !== null) store.setItem(CONTROL_MODE_CHANGE_KEY, stored);
    const { ui } = hudScene({ controlMode: CONTROLMODE.HARDCOREL });
    // Two frames give the bubble time to start and decide whether it shows.
    stepFrames(2);
    const tips = bubble(ui)!;
    expect(tips.node.active).toBe(shows);
    if (shows) expect(tips.label!.string).toBe('点这可切换半自动操作');
  });

  it('pulses for 15 s and hides; in casual mode it offers the hardcore scheme', () => {
    const { ui } = hudScene({ controlMode: CONTROLMODE.CASUAL });
    stepFrames(2);
    const tips = bubble(ui)!;
    expect(tips.label!.string).toBe('点这可切换硬核操作');
    // 14.5 s and then 1 s more step across the 15 s of pulsing.
    advanceSeconds(14.5);
    expect(tips.node.active).toBe(true);
    advanceSeconds(1);
    expect(tips.node.active).toBe(false);
  });

  // A missing count is taken as 0, so the first change stores 1 and the next 2, the value at which
  // the bubble stays hidden.
  it.each([
    ['absent', null, 1],
    ['0', 0, 1],
    ['1', 1, 2],
  ])('a mode change with ControlModeChange %s stores %i and removes the bubble', (_case, stored, next) => {
    if (stored !== null) store.setItem(CONTROL_MODE_CHANGE_KEY, stored);
    const { ui } = hudScene();
    stepFrames(2);
    const tips = bubble(ui)!;
    ui.changeControlMode();
    // The bubble is gone for good, not just hidden; the check waits one frame for its removal.
    stepFrames(1);
    expect(store.getItem(CONTROL_MODE_CHANGE_KEY)).toBe(next);
    expect(tips.isValid).toBe(false);
  });
});

/** A panel of a later issue, as the HUD sees it: it records its init and open calls. */
class StandInPanel extends Component {
  /**
   * Shared by all instances, because the panels are made inside prefab factories where a test
   * cannot reach them. It is emptied before each test.
   */
  static log: string[] = [];
  /**
   * Notes just whether an argument came, while open writes the argument out, so a Map shows as
   * [object Map].
   */
  init(arg?: unknown): void { StandInPanel.log.push(this.node.name + ' init ' + (arg ? 'game' : 'none')); }
  open(arg?: unknown): void { StandInPanel.log.push(this.node.name + ' open ' + String(arg)); }
}

describe('panel openers', () => {
  // Puts a recording panel under each HUD panel path. The node takes the last part of the path as
  // its name, and that name begins the log lines. It must run before hudScene.
  const register = () => {
    for (const path of Object.values(HUD_PANEL_PATHS)) {
      assetRegistry.register('resources', path, Prefab, () => new Prefab(path, () => {
        const n = new Node(path.split('/').pop()!);
        n.addComponent(StandInPanel);
        return n;
      }));
    }
  };
  beforeEach(() => { StandInPanel.log = []; });

  // The last two columns are whether play pauses and whether the opening sound is heard. The asset
  // panel pauses without the sound, and gets the 'game' text in open where the others get the game
  // in init. The status panel does neither and receives a Map.
  it.each([
    ['openUserInfo', 'UserInfo', ['UserInfo init game', 'UserInfo open undefined'], true, true],
    ['setting', 'Setting', ['Setting init game', 'Setting open undefined'], true, true],
    ['store', 'Store', ['Store init game', 'Store open undefined'], true, true],
    ['addAssetBtnClick', 'AddAsset', ['AddAsset init none', 'AddAsset open game'], true, false],
    ['openStatusPanel', 'StatusPanel', ['StatusPanel init game', 'StatusPanel open [object Map]'], false, false],
  ] as const)('%s makes the %s panel once under the HUD and opens it', (opener, name, log, pauses, sound) => {
    register();
    const { ui, hub } = hudScene();
    try {
      ui[opener]();
      expect(StandInPanel.log).toEqual(log);
      expect(hub.calls).toEqual(pauses ? ['onHide', 'pause'] : []);
      expect(rec.sounds).toEqual(sound ? ['openPanel'] : []);
      expect(ui.canvas!.children.map((n) => n.name)).toEqual([name]);
      // A second opening must reuse the panel: still one child under the canvas and one init in
      // the log.
      ui[opener]();
      expect(ui.canvas!.children).toHaveLength(1);
      expect(StandInPanel.log.filter((l) => l.includes('init'))).toHaveLength(1);
    } finally {
      // Runs even when a check fails, so the recording panels do not stay registered for later
      // tests.
      for (const path of Object.values(HUD_PANEL_PATHS)) assetRegistry.unregister('resources', path);
    }
  });

  it('without a panel prefab an opener leaves play running', () => {
    const { ui, hub } = hudScene();
    // With these two fields empty the openers must return before they pause, or play would stop
    // with no panel to close.
    ui.userInfoNode = null;
    ui.addAssetPrefab = null;
    ui.openUserInfo();
    ui.addAssetBtnClick();
    expect([hub.calls, hub.isPause]).toEqual([[], false]);
  });

  it('the share button clicks and shares without a grant', () => {
    const { ui } = hudScene();
    ui.share();
    expect(rec.sounds).toEqual(['menuClik']);
    expect(sent(rec, EventType.AddCoin)).toEqual([]);
  });
});

describe('platform set-up', () => {
  const portals: string[] = [];
  // Each portal is a new object, so a test can tell two apart by identity and count them through
  // the list.
  const portalAdapter = { createBoxPortalAd: () => { const h = { n: portals.length }; portals.push('portal'); return h as never; } };

  it('on OPPO shows the more-games button, each tap makes a new grid box portal', () => {
    rec = freshGame(PlatformId.OPPO_GAME);
    portals.length = 0;
    registerAdapter(PlatformId.OPPO_GAME, portalAdapter);
    try {
      const { ui, hub } = hudScene();
      // On this platform no portal is made at start; the count rises with the taps.
      expect([ui.moreGameBtn!.active, portals.length]).toEqual([true, 0]);
      ui.createBoxPortal();
      const first = hub.boxPortal;
      ui.createBoxPortal();
      expect(portals).toHaveLength(2);
      expect(hub.boxPortal).not.toBe(first);
    } finally { installDefaultAdapters(); }
  });

  it('on vivo makes the portal at start and hides the more-games button', () => {
    rec = freshGame(PlatformId.VIVO_GAME);
    portals.length = 0;
    registerAdapter(PlatformId.VIVO_GAME, portalAdapter);
    try {
      const { ui, hub } = hudScene();
      // Here the order is the other way round: the portal is already there after start, so the
      // button is not needed.
      expect([ui.moreGameBtn!.active, portals.length, hub.boxPortal !== null]).toEqual([false, 1, true]);
    } finally { installDefaultAdapters(); }
  });

  // Where a margin applies it grows with the screen height: 120 at 1280, and 1560 x 120 / 1280 =
  // 146.25.
  it.each([
    ['the desktop browser', PlatformId.DESKTOP_BROWSER, 1560, 146.25],
    ['the Android app', PlatformId.ANDROID, 1280, 120],
    ['WeChat', PlatformId.WECHAT_GAME, 1280, 0],
  ])('on %s the interface root\'s bottom margin is %s high: %d', (_name, platform, height, margin) => {
    rec = freshGame(platform);
    sys.setVisibleSize(720, height);
    const { canvas, ui } = hudScene();
    const root = new Node('uiRoot');
    canvas.addChild(root);
    // The root needs a widget aligned to the bottom, as the margin is written to and read from its
    // bottom value.
    root.addComponent(Widget).isAlignBottom = true;
    ui.game!.uiRoot = root;
    // Called by hand because the root is attached after the scene was built.
    ui.setPlatform();
    expect(root.getComponent(Widget)!.bottom).toBeCloseTo(margin, 6);
  });
});

describe('the HUD as other Parts reach it', () => {
  it('shows and hides the input blocker', () => {
    const { ui } = hudScene();
    ui.setBlockInputOpen(true);
    expect(ui.blockInputPanel!.active).toBe(true);
    ui.setBlockInputOpen(false);
    expect(ui.blockInputPanel!.active).toBe(false);
  });

  it('reads the stored control mode at start', () => {
    const { ui } = hudScene({ controlMode: CONTROLMODE.HARDCOREL });
    // After the caption come the two looks in the order casual, hardcore.
    expect([ui.controlBtnTex!.string, ...ui.controlBtnNodes.map((n) => n.active)]).toEqual(['硬核操作', false, true]);
  });

  it('keeps its pieces at the visible edges when the screen is taller than the design', () => {
    const { canvas, hud, ui } = hudScene();
    canvas.setContentSize(720, 1560);
    stepFrames(2);
    // World height of a node's upper edge, for nodes whose origin is in their middle.
    const top = (n: Node) => n.convertToWorldSpaceAR({ x: 0, y: n.height / 2 }).y;
    const block = ui.playerInfo!.node;
    expect(hud.height).toBe(1560);
    // A canvas 1560 high reaches 780 above its centre, and both pieces must sit 10 below that edge
    // rather than below the design's.
    expect(top(block)).toBeCloseTo(780 - 10, 6);
    expect(top(hud.getChildByName('topButtons')!)).toBeCloseTo(780 - 10, 6);
  });
});
