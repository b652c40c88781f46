/*
 * Exercises the cross-promotion panel from its prefab, through its icons and taps, to the opener
 * that loads it. Every test begins with a reset engine, a new scene and a fake WeChat adapter that
 * records jumps instead of making them. The layout and tap tests build the panel directly through
 * `panel`, while most opener tests store a switch record and let the clock finish the loading.
 * Clock time is advanced by hand, so the order of requests, loads and expiries is fixed by each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, PlatformId, Scene, assetManager, clock, director, engine, instantiate, setLogSink, sys } from '../../engine';
import { LocalStorage } from '../../game/API/LocalStorage';
import { defaultAppSwitch, type AppSwitch } from '../../game/Data/records';
import { gameTools } from '../../game/API/GameTools';
import { GameEventSDK } from '../../game/SDK/GameEventSDK';
import { TrackPoint } from '../../game/SDK/TrackPoint';
import { installDefaultAdapters } from '../../game/SDK/defaultAdapters';
import { registerAdapter } from '../../game/SDK/sdkAdapters';
import { AppIcon } from '../../game/SDK/Tools/AppIcon';
import { AppPanel } from '../../game/SDK/Tools/AppPanel';
import { APP_PANEL_PREFAB, AppPanelOpener } from '../../game/SDK/Tools/AppPanelOpener';
import { appProgramPanel } from './AppIconPanel';

let jumps: string[];
/**
 * The code the fake adapter answers a jump with; the tap tests expect a report for 1 and none for
 * 0.
 */
let jumpAnswer: number;

const games = (n: number) => Array.from({ length: n }, (_, i) => ({ name: 'g' + (i + 1), icon: `https://cdn.example/${i + 1}.png`, appId: 'app' + (i + 1) }));
/**
 * The overrides are spread last, so `appList: []` replaces the two default games.
 */
const record = (over: Partial<AppSwitch>): AppSwitch => ({ ...defaultAppSwitch(), appList: games(2), ...over });

beforeEach(() => {
  engine.reset();
  setLogSink(() => {});
  // The opener is a singleton, so what one test did to it could otherwise reach the next.
  AppPanelOpener.getInstance()._reset();
  // `panel` and the opener tests use `director.getScene()!`, which needs a running scene.
  director.runSceneImmediate(new Scene('s'));
  jumps = [];
  jumpAnswer = 1;
  // The callback is answered inside the call, so a test can check the reports right after the tap.
  registerAdapter(PlatformId.WECHAT_GAME, { navigateToMiniProgram: (id, cb) => { jumps.push(id); cb?.(jumpAnswer); } });
});

afterEach(() => {
  // Takes the jump recorder out and puts the default adapters back, so the fake does not outlast
  // its test.
  registerAdapter(PlatformId.WECHAT_GAME, null);
  installDefaultAdapters();
});

/**
 * Puts a panel into the scene, then calls `init` before `open`. With an empty list the returned
 * component's node is already destroyed.
 */
function panel(rec: AppSwitch): AppPanel {
  const node = instantiate(appProgramPanel);
  director.getScene()!.addChild(node);
  const p = node.getComponent(AppPanel)!;
  p.init(rec);
  p.open();
  return p;
}

/**
 * Keeps the order of the children, so the layout tests check the sequence of the icons as well as
 * their column.
 */
const names = (column: Node | null) => column!.children.map((c) => c.getComponent(AppIcon)!.info!.name);

describe('layout by showType', () => {
  // Type 2 deals the games out in turn, the first to the left and the second to the right, so five
  // games split three to two. The unlisted type 7 places none.
  it.each([
    [0, ['g1', 'g2', 'g3', 'g4', 'g5'], [], []],
    [1, [], ['g1', 'g2', 'g3', 'g4', 'g5'], []],
    [2, ['g1', 'g3', 'g5'], ['g2', 'g4'], []],
    [3, [], [], ['g1', 'g2', 'g3', 'g4', 'g5']],
    [7, [], [], []],
  ])('showType %i with five games', (showType, left, right, mid) => {
    const p = panel(record({ showType, appList: games(5) }));
    expect([names(p.leftRoot), names(p.rightRoot), names(p.midRoot)]).toEqual([left, right, mid]);
    // Catches icons that are kept in `apps` without being placed in a column: the sum is 5 for
    // types 0 to 3 and 0 for type 7.
    expect(p.apps).toHaveLength(left.length + right.length + mid.length);
  });

  it('showType 3 shows the background and sizes the icons 96 by 96; the others hide it and use 80', () => {
    const big = panel(record({ showType: 3 }));
    const small = panel(record({ showType: 0 }));
    // The pictures come from URLs, so the clock has to move before the frame name is checked.
    clock.advance(10);
    expect([big.bg!.active, small.bg!.active]).toEqual([true, false]);
    expect([big.apps[0].icon!.node.width, small.apps[0].icon!.node.width]).toEqual([96, 80]);
    expect(big.apps[0].icon!.spriteFrame!.name).toBe('https://cdn.example/1.png');
    expect(small.apps[0].label!.string).toBe('g1');
  });

  it('an empty list destroys the panel', () => {
    const p = panel(record({ appList: [] }));
    expect(p.node.isValid).toBe(false);
  });
});

describe('taps', () => {
  // Runs after the outer `beforeEach`, so the platform is set after the engine reset and matches
  // the fake adapter.
  beforeEach(() => { sys.platform = PlatformId.WECHAT_GAME; });

  it('with bgCompel [1, 2] and a compelAppId the first two background taps jump, the third closes', () => {
    const p = panel(record({ bgCompel: [1, 2], compelAppId: 'forced' }));
    // Taps one and two each record a jump to `forced` and leave the panel open; the third finds
    // the limit of 2 used up and closes it.
    for (let i = 0; i < 3; i++) p.bg!.emit(Node.EventType.TOUCH_END);
    expect([jumps, p.node.active]).toEqual([['forced', 'forced'], false]);
  });

  it.each([
    ['an empty compelAppId', { bgCompel: [1, 2], compelAppId: '' }],
    ['the jump off', { bgCompel: [0, 2], compelAppId: 'forced' }],
  ])('with %s the first background tap closes the panel', (_name, over) => {
    const p = panel(record(over));
    p.onBgClick();
    expect([jumps, p.node.active]).toEqual([[], false]);
  });

  it.each([
    [1, [{ adType: 'native', curUI: '大厅', isEnd: 1, btnName: 'g2' }]],
    [0, []],
  ])('tapping an icon jumps to its game; the answer %i reports %j', (code, reports) => {
    TrackPoint.getInstance().init('wx');
    gameTools.putCurrentUINode({ name: '大厅', node: null });
    // Marks where the event log stands, so the slice below holds just what this tap sent.
    const before = GameEventSDK.getInstance().recent().length;
    jumpAnswer = code;
    const p = panel(record({}));
    p.apps[1].node.emit(Node.EventType.TOUCH_END);
    const sent = GameEventSDK.getInstance().recent().slice(before);
    expect(jumps).toEqual(['app2']);
    expect(sent.map((e) => e.name)).toEqual(reports.map(() => 'ad_award_click'));
    expect(sent.map((e) => e.data)).toEqual(reports);
  });

  it('an icon closed with its button stays hidden for 60 s across openings', () => {
    const p = panel(record({}));
    const icon = p.apps[0];
    icon.close();
    p.close();
    p.open();
    expect(icon.node.active).toBe(false);
    // Stops just short of the limit. Opening at 59.9 s must not restart the wait, since the icon
    // is expected back at 60.1 s.
    engine.advance(59.9, 0.1);
    p.open();
    expect(icon.node.active).toBe(false);
    engine.advance(0.2, 0.1);
    p.open();
    expect(icon.node.active).toBe(true);
  });
});

describe('opener', () => {
  const store = (over: Partial<AppSwitch>) => LocalStorage.getInstance().setItem('appSwitch', record(over));
  // Looks for the component and not at `active`, so closed panels are counted too.
  const panels = () => director.getScene()!.children.filter((c) => c.getComponent(AppPanel));

  it('two requests while the prefab loads make one persistent panel, open', () => {
    sys.platform = PlatformId.WECHAT_GAME;
    store({});
    const opener = AppPanelOpener.getInstance();
    opener.addAppIcon();
    // The clock has not moved yet, so this request arrives while the first load is still pending.
    opener.addAppIcon();
    clock.advance(10);
    expect(panels()).toHaveLength(1);
    expect([director.isPersistRootNode(panels()[0]), panels()[0].active]).toEqual([true, true]);
    opener.addAppIcon();
    clock.advance(10);
    expect(panels()).toHaveLength(1);
  });

  it('a removal while the prefab loads leaves the panel closed once made', () => {
    store({});
    const opener = AppPanelOpener.getInstance();
    opener.addAppIcon();
    // There is no panel to close at this moment, so the opener has to remember the removal until
    // the load ends.
    opener.removeAppIcon();
    clock.advance(10);
    expect(panels().map((n) => n.active)).toEqual([false]);
  });

  it('a missing prefab makes no panel, and the next request tries again', () => {
    store({});
    // Fails one load only, which lets the second request succeed.
    assetManager.failNext('resources', APP_PANEL_PREFAB);
    const opener = AppPanelOpener.getInstance();
    opener.addAppIcon();
    clock.advance(10);
    expect(panels()).toHaveLength(0);
    opener.addAppIcon();
    clock.advance(10);
    expect(panels()).toHaveLength(1);
  });

  it.each([
    ['OPPO', PlatformId.OPPO_GAME],
    ['vivo', PlatformId.VIVO_GAME],
    ['QQ', PlatformId.QQ_PLAY],
  ])('on %s no panel is ever made', (_name, platform) => {
    sys.platform = platform;
    store({});
    AppPanelOpener.getInstance().addAppIcon();
    clock.advance(10);
    expect(panels()).toHaveLength(0);
  });

  it('an empty list makes no panel', () => {
    // Hands the record over directly instead of storing it first.
    AppPanelOpener.getInstance().addAppIcon(record({ appList: [] }));
    clock.advance(10);
    expect(panels()).toHaveLength(0);
  });
});
