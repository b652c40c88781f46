/*
 * Boots the Login scene on a simulated platform and follows the login panel from loading to the
 * switch into play or the lobby. Most tests go through loggedIn, which passes the starting store,
 * platform and adapter to bootLogin and lets time run until the panel has shown itself; those
 * about earlier moments boot and wait on their own. Results are read from the panel's nodes, the
 * stored keys, the tracked event names, the tips and the calls made on the adapter. The platform
 * adapters and the spies are global, so they are restored after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Button, Label, MemoryStore, PlatformId, Prefab, PrefixedStore, Widget, assetManager, assetRegistry, clock, director, engine,
  instantiate, sys, type Node,
} from '../../../engine';
import { touchAt } from '../../../engine/input/testKit';
import { FakeWebStorage, createTestScene } from '../../../engine/testing';
import { gameTools } from '../../API/GameTools';
import { defaultAdSwitch } from '../../Data/records';
import { EventMgr } from '../../Manager/EventMgr';
import { EventType } from '../../Manager/EventType';
import { CfgMng } from '../../JsonConfig/JsonConfigMnger';
import { MEIZU_GAME, SDK, ZEMBRA_GAME } from '../../SDK/SDK';
import { AgeTips } from './AgeTips';
import { PrivacyPanel } from './PrivacyPanel';
import { StartGame } from './StartGame';
import { DIM_OPACITY, LOGIN_PATHS, LOGIN_TEXT, SHOW_DELAY_MS, UILogin, VIDEO_BACKSTOP_MS } from './UILogin';
import { bootLogin, calledOps, loginPanel, names, restoreAdapters, stored, wait, type LoginRun } from './loginTestKit';

afterEach(() => { restoreAdapters(); vi.restoreAllMocks(); });

const P = PlatformId;
/**
 * A missing node or label reads as '', so a wrong screen fails on the comparison instead of
 * throwing.
 */
const label = (n: Node | null): string => n?.getComponentInChildren(Label)?.string ?? '';

/** Boots the login and runs past the 500 ms step. */
function loggedIn(opts: Parameters<typeof bootLogin>[0] = {}): { run: LoginRun; ui: UILogin } {
  const run = bootLogin(opts);
  // The panel is loaded and initialised within the first 60 ms or so, its step follows 500 ms
  // later, and the rest leaves time for what that step starts.
  wait(700);
  return { run, ui: loginPanel()! };
}

/** An entry video the test answers by hand (vivo, whose adapter answers later). */
function videoPlatform(): { answer: (code: number) => void; asked: () => number; run: LoginRun; ui: UILogin } {
  // Kept after it is called, so a test can answer twice or late; an answer before any request does
  // nothing.
  let pending: ((code: number) => void) | null = null;
  let asked = 0;
  // The count of earlier logins has to be stored: without it the run is a first run, which clears
  // the store and the ad switches with it.
  const { run, ui } = loggedIn({
    platform: P.VIVO_GAME,
    store: { firstLogin20221125: 1, adSwitch: { ...defaultAdSwitch(), startVideo: [0, 1, 0] }, privacy: 1 },
    adapter: { createRewardAD: (_unit: string, cb: (code: number) => void) => { asked++; pending = cb; } },
  });
  return { answer: (c) => pending?.(c), asked: () => asked, run, ui };
}

describe('start-up', () => {
  it('starts the facade, plays the logo, shows the load progress and makes the panel hidden behind it', () => {
    const run = bootLogin();
    const start = run.scene.getComponentInChildren(StartGame)!;
    expect(SDK.getInstance().isInited).toBe(true);
    expect(start.loadTips!.string).toBe('加载>>99%');
    // About one frame, enough for StartGame.start() to run and play the logo; its loading of the
    // panel waits 10 ms more.
    wait(17);
    expect(start.anima!.getCurrentState()?.name).toBe('logo_start');
    wait(60);
    // The last progress report stays on the line, since StartGame writes nothing there once the
    // panel is made.
    expect(start.loadTips!.string).toBe(' 加载中>>>100%');
    const ui = loginPanel()!;
    expect(ui.node.parent).toBe(start.node);
    expect(ui.node.active).toBe(false);
    // Both entry buttons are there from the start, dim until their scene is preloaded.
    expect(ui.startGameBtn!.active && ui.gotoHomeBtn!.active).toBe(true);
    // Only the last two events are compared, so others may be tracked before them.
    expect(names(run).slice(-2)).toEqual(['login', 'res_loading']);
  });

  it('preloads play behind the bar, then 500 ms after init shows itself, stamps the visit and reports in order', () => {
    const run = bootLogin({ store: { firstLogin20221125: 3 } });
    // The checks fall at 60, 260 and 560 ms: panel made but play not yet preloaded, preload done
    // but panel still hidden, panel shown. init() has run by the first of them, so its 500 ms are
    // over by the last.
    wait(60);
    const ui = loginPanel()!;
    expect(ui.startGameBtn!.opacity).toBe(DIM_OPACITY);
    wait(200);
    expect(ui.sceneLoadOver).toBe(true);
    expect(ui.loadProgressBar!.fillRange).toBe(1);
    expect(ui.loadingTips!.string).toBe(LOGIN_TEXT.loaded);
    expect(ui.startGameBtn!.opacity).toBe(255);
    expect(ui.node.active).toBe(false);
    wait(300);
    expect(ui.node.active).toBe(true);
    // Both keys take the same time stamp on a visit, so they are compared with each other and not
    // with a clock value.
    expect(stored('loginTime')).toBe(stored('lastAwardTime'));
    // Names beginning with "ad" or "app" are left out, so the order is checked only among the
    // screen's other events.
    expect(names(run).filter((n) => !n.startsWith('ad') && !n.startsWith('app'))).toEqual(
      ['login', 'res_loading', 'game_loading', 'game_track', 'First_screen_completed']);
    expect(gameTools.getCurrentUINode()).toEqual({ name: '登录', node: ui.node });
    expect(run.errors).toEqual([]);
  });

  it('runs its 500 ms step 500 ms after init, whether or not the preloads are done', () => {
    // Built without StartGame, so the test calls init() itself and can count the delay to the
    // millisecond from there.
    const { canvas } = createTestScene();
    const panel = instantiate(assetRegistry.create('bundle', LOGIN_PATHS.panel, Prefab)!);
    canvas.addChild(panel);
    const ui = panel.getComponent(UILogin)!;
    // Preloads that never finish.
    vi.spyOn(director, 'preloadScene').mockImplementation(() => undefined);
    ui.init();
    clock.advance(SHOW_DELAY_MS - 1);
    expect(panel.active).toBe(false);
    clock.advance(1);
    expect([panel.active, ui.sceneLoadOver]).toEqual([true, false]);
  });

  it('starts the configuration tables at the 500 ms step without waiting for them, and then the background', () => {
    // The replaced loader never brings a table in, so the background appearing below proves that
    // it does not wait for them.
    const tables = vi.spyOn(CfgMng, 'preloadAllConfig').mockImplementation(() => undefined);
    bootLogin();
    wait(100);
    expect(tables).not.toHaveBeenCalled();
    wait(500);
    expect(tables).toHaveBeenCalledTimes(1);
    // The background is requested at the 500 ms step and needs some frames of its own to load.
    wait(100);
    expect(loginPanel()!.animaRoot!.children.map((n) => n.name)).toEqual(['Anima']);
  });

  it('a second visit of the scene starts the facade no more', () => {
    bootLogin();
    wait(700);
    // Spied on only after the first visit has started the facade. StartGame calls SDK.init() on
    // every load of the scene, so it is init() that must not start the adapter again. The cast
    // gets past the type check on the method's name.
    const init = vi.spyOn(SDK.getInstance(), '_startAdapter' as never);
    director.loadScene('Login');
    wait(700);
    expect(init).not.toHaveBeenCalled();
    // The first visit began with no count and stored 1; the second raises it to 2.
    expect(stored('firstLogin20221125')).toBe(2);
  });
});

describe('first run and later runs', () => {
  it('the first run clears the store, grants 20 points once and reports it; the times stamped before are gone', () => {
    // No login count is stored, which makes this a first run; the coins and the time are there to
    // be wiped. loginTime must end as null, not as a new stamp: the visit is stamped first and the
    // clearing comes after it.
    const { run, ui } = loggedIn({ store: { coin: 50, loginTime: 1 } });
    expect(ui.isfirst).toBe(true);
    expect([stored('firstLogin20221125'), stored('currentExp'), stored('coin'), stored('loginTime'), stored('lastAwardTime')])
      .toEqual([1, 20, null, null, null]);
    expect(names(run)).toContain('first_login_time');
  });

  it('later runs count up and keep everything, points included', () => {
    const { run, ui } = loggedIn({ store: { firstLogin20221125: 1, currentExp: 7, coin: 50 } });
    expect(ui.isfirst).toBe(false);
    // The points stay at 7, not 27: the 20 belong to the first run alone.
    expect([stored('firstLogin20221125'), stored('currentExp'), stored('coin')]).toEqual([2, 7, 50]);
    expect(typeof stored('loginTime')).toBe('number');
    expect(names(run)).not.toContain('first_login_time');
  });

  it('the first run clears only this game\'s keys, not another page\'s in the same browser storage', () => {
    // Two owners share one browser storage here. The prefixed store must turn a clear into the
    // removal of its own keys, as wiping the whole storage would take the other page's save along.
    const web = new FakeWebStorage([['other-page:save', 'keep'], ['dan-brawler:coin', '50']]);
    sys.localStorage = new PrefixedStore(web, 'dan-brawler:');
    loggedIn();
    expect(web.getItem('other-page:save')).toBe('keep');
    expect(web.getItem('dan-brawler:coin')).toBeNull();
    // Read from the raw storage, past the store's own conversion, so the count comes back as text.
    expect(web.getItem('dan-brawler:firstLogin20221125')).toBe('1');
    // sys.localStorage is global, so later tests need a plain store in its place again.
    sys.localStorage = new MemoryStore();
  });

  it.each([
    ['nothing stored', undefined, LOGIN_TEXT.start],
    ['a score of 0', 0, LOGIN_TEXT.start],
    ['a score of 5', 5, LOGIN_TEXT.resume],
    ['a score that is no number', 'abc', LOGIN_TEXT.start],
  ])('the start button with %s reads its label', (_what, score, text) => {
    // The login count is stored in both branches, as a first run would wipe the score before the
    // label is chosen. An undefined score leaves the key out instead of storing an empty value.
    const { ui } = loggedIn({ store: score === undefined ? { firstLogin20221125: 1 } : { firstLogin20221125: 1, score } });
    expect(label(ui.startGameBtn)).toBe(text);
  });
});

describe('frame rate', () => {
  it.each([
    ['the desktop, nothing stored', P.DESKTOP_BROWSER, undefined, 60],
    ['the desktop, 30 stored', P.DESKTOP_BROWSER, 30, 30],
    ['OPPO, 45 stored', P.OPPO_GAME, 45, 45],
    ['Huawei, 30 stored', P.HUAWEI_GAME, 30, 60],
    ['Meizu, 30 stored', MEIZU_GAME, 30, 60],
  ])('%s: the engine runs at and stores %#', (_what, platform, fps, expected) => {
    loggedIn({ platform, store: { firstLogin20221125: 1, privacy: 1, ...(fps === undefined ? {} : { frameRate: fps }) } });
    expect(engine.getFrameRate()).toBe(expected);
    // The rate is written back as well: on Huawei a stored 30 becomes 60, so the next start no
    // longer finds the 30.
    expect(stored('frameRate')).toBe(expected);
  });
});

describe('entry', () => {
  it('before play is preloaded both buttons answer only with the tip', () => {
    const run = bootLogin();
    // Long enough for the panel to exist and too short for play to be preloaded.
    wait(60);
    const ui = loginPanel()!;
    const load = vi.spyOn(director, 'loadScene');
    // Called directly, past the buttons, so the methods themselves must refuse while sceneLoadOver
    // is false.
    ui.gotoGame();
    ui.gotoHome();
    expect(run.tips).toEqual([LOGIN_TEXT.wait, LOGIN_TEXT.wait]);
    expect(load).not.toHaveBeenCalled();
  });

  it('a tap on start goes into play once, however often it is tapped while the scene loads', () => {
    const { ui } = loggedIn({ store: { firstLogin20221125: 1 } });
    const load = vi.spyOn(director, 'loadScene');
    // The node's own origin in world coordinates. The tap then travels through the touch input, so
    // the button's wiring is tested along with gotoGame.
    const at = ui.startGameBtn!.convertToWorldSpaceAR({ x: 0, y: 0 });
    touchAt.tap(at.x, at.y);
    // Neither a repeated press nor the other button may change anything once an entry has begun:
    // the first choice wins.
    ui.gotoGame();
    ui.gotoHome();
    expect(load.mock.calls.map(([name]) => name)).toEqual(['Game']);
    expect([ui.loadingTipsNode!.active, ui.loadTips!.string, ui.startGameBtn!.active]).toEqual([true, LOGIN_TEXT.entering, false]);
    // Written on the way into play only; the lobby test below expects the same key to stay null.
    expect(stored('anyBtnCompelToAppLastDate')).not.toBeNull();
    wait(50);
    expect(director.sceneName).toBe('Game');
  });

  it('the stage choice goes into the lobby, without the forced jump', () => {
    const { ui } = loggedIn({ store: { firstLogin20221125: 1 } });
    const load = vi.spyOn(director, 'loadScene');
    ui.gotoHome();
    expect(load.mock.calls.map(([name]) => name)).toEqual(['Home']);
    expect(stored('anyBtnCompelToAppLastDate')).toBeNull();
  });

  it.each([[1], [0], [2]])('with the start video asked for, a video answered %i still leads into play, reported', (code) => {
    const { answer, asked, run, ui } = videoPlatform();
    const load = vi.spyOn(director, 'loadScene');
    ui.gotoGame();
    // While the video is open, a second press must not ask for another one, nor may the lobby
    // button take over the destination.
    ui.gotoGame();
    ui.gotoHome();
    expect(asked()).toBe(1);
    expect(load).not.toHaveBeenCalled();
    answer(code);
    // A platform may call back twice; the repeat must neither load the scene nor track the event
    // again.
    answer(code);
    expect(load.mock.calls.map(([name]) => name)).toEqual(['Game']);
    // The raw answer goes into isEnd, so the report tells the three outcomes apart although all of
    // them lead into play.
    expect(run.tracked.filter(([n]) => n === 'ad_award_click')).toEqual([
      ['ad_award_click', { adType: 'reward', curUI: '登录', isEnd: code, btnName: '开始游戏' }]]);
  });

  it('a start video never answered lets entry go on after the backstop, and its late answer changes nothing', () => {
    const { answer, ui } = videoPlatform();
    const load = vi.spyOn(director, 'loadScene');
    // The lobby button goes through the video too, so the backstop has to remember which scene was
    // chosen.
    ui.gotoHome();
    clock.advance(VIDEO_BACKSTOP_MS - 1);
    expect(load).not.toHaveBeenCalled();
    clock.advance(1);
    expect(load.mock.calls.map(([name]) => name)).toEqual(['Home']);
    // Entry has already gone on, so an answer arriving now must not start a second switch.
    answer(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed scene switch gives the buttons back with the tip, and the next tap tries again', () => {
    const { run, ui } = loggedIn({ store: { firstLogin20221125: 1 } });
    // Only the first call is replaced; the second tap reaches the real loadScene. The error comes
    // through a timer, after loadScene has returned true, so the screen has already taken its
    // buttons away when it hears of the failure.
    const load = vi.spyOn(director, 'loadScene').mockImplementationOnce((_name, done) => {
      clock.setTimeout(() => done?.(new Error('switch failed'), null), 0);
      return true;
    });
    ui.gotoGame();
    wait(20);
    expect([ui.startGameBtn!.active, ui.gotoHomeBtn!.active, ui.loadingTipsNode!.active]).toEqual([true, true, false]);
    expect(run.tips).toEqual([LOGIN_TEXT.wait]);
    ui.gotoGame();
    wait(20);
    // The failed call counts as well: one failure and one success.
    expect(load).toHaveBeenCalledTimes(2);
    expect(director.sceneName).toBe('Game');
  });

  it('leaving the screen takes it off the screen stack and its listeners off the bus', () => {
    const { ui } = loggedIn({ store: { firstLogin20221125: 1 } });
    const show = vi.spyOn(ui, 'onShow');
    ui.gotoGame();
    wait(50);
    expect(gameTools.openUINodePool.some((r) => r?.node === ui.node)).toBe(false);
    // Sent once Game is the running scene, when the login panel should no longer be listening.
    EventMgr.getInstance().sendEvent(EventType.ReportAdExposure);
    EventMgr.getInstance().sendEvent(EventType.onShow);
    expect(show).not.toHaveBeenCalled();
  });

  it('shows its advertising again on ReportAdExposure and on the facade\'s onShow', () => {
    const { ui } = loggedIn({ store: { firstLogin20221125: 1 } });
    // The spy sits on the advertising slot rather than on the panel, so each of the two events has
    // to get through to the slot.
    const show = vi.spyOn(ui.slot!, 'onShow');
    EventMgr.getInstance().sendEvent(EventType.ReportAdExposure);
    EventMgr.getInstance().sendEvent(EventType.onShow);
    expect(show).toHaveBeenCalledTimes(2);
  });
});

describe('failed loads', () => {
  it('a failed preload of play is tried once more, and its success is reported then', () => {
    // Armed before the boot, because the panel starts its preloads right from init().
    director.failNextPreload('Game');
    const { run, ui } = loggedIn();
    expect(ui.loadingTips!.string).toBe(LOGIN_TEXT.loaded);
    // Exactly one report: the failed try must not send one, and the retry must not add a second.
    expect(names(run).filter((n) => n === 'game_loading')).toHaveLength(1);
  });

  it('when the retry fails too, entry is enabled without the success line or its report, and leads into play', () => {
    let attempts = 0;
    // Every preload fails, each after 16 ms, so the retry is used up well within the 700 ms.
    vi.spyOn(director, 'preloadScene').mockImplementation((_name, _progress, done) => {
      attempts++;
      clock.setTimeout(() => done?.(new Error('no scene')), 16);
    });
    const run = bootLogin();
    wait(700);
    const ui = loginPanel()!;
    // Play's first try and its one retry, and the lobby.
    expect(attempts).toBe(3);
    expect(ui.sceneLoadOver).toBe(true);
    expect(ui.loadingTips!.string).toBe(LOGIN_TEXT.loading);
    expect(names(run)).not.toContain('game_loading');
    expect([ui.startGameBtn!.opacity, ui.startGameBtn!.getComponent(Button)!.interactable]).toEqual([255, true]);
    // loadScene is left real, which shows that a failed preload only costs the head start: the
    // scene still loads on entry.
    ui.gotoGame();
    wait(50);
    expect(director.sceneName).toBe('Game');
  });

  it('a press while the tables are still coming waits for them, then goes into play', () => {
    const { ui } = loggedIn({ store: { firstLogin20221125: 1 } });
    let tablesIn: ((ok: boolean) => void) | null = null;
    // Set after the panel is up, so that only this press finds the tables unfinished. The callback
    // is held until the test says they are in.
    vi.spyOn(CfgMng, 'whenAllLoaded').mockImplementation((cb) => { tablesIn = cb; });
    vi.spyOn(CfgMng, 'isLoadOver').mockReturnValue(false);
    const load = vi.spyOn(director, 'loadScene');
    ui.gotoGame();
    expect(load).not.toHaveBeenCalled();
    tablesIn!(true);
    expect(load.mock.calls.map(([name]) => name)).toEqual(['Game']);
  });

  it('tables that failed are asked for again; a failure again gives the buttons back with the tip', () => {
    const { run, ui } = loggedIn({ store: { firstLogin20221125: 1 } });
    let tablesIn: ((ok: boolean) => void) | null = null;
    vi.spyOn(CfgMng, 'whenAllLoaded').mockImplementation((cb) => { tablesIn = cb; });
    // Loading is reported as over while the waiting callback stays silent, as when a table has
    // failed: the press has to start the loading again instead of waiting for something that has
    // ended.
    vi.spyOn(CfgMng, 'isLoadOver').mockReturnValue(true);
    const again = vi.spyOn(CfgMng, 'preloadAllConfig').mockImplementation(() => undefined);
    ui.gotoGame();
    expect(again).toHaveBeenCalledTimes(1);
    // With false the screen must stay in Login and undo its entering state, or the player would be
    // left without a button.
    tablesIn!(false);
    expect(director.sceneName).toBe('Login');
    expect([ui.startGameBtn!.active, ui.loadingTipsNode!.active]).toEqual([true, false]);
    expect(run.tips).toEqual([LOGIN_TEXT.wait]);
  });

  it('a background that fails to load leaves its holder empty and the screen working', () => {
    bootLogin();
    wait(100);
    // Armed after the panel has loaded and before the 500 ms step asks for the background, so it
    // is the background that fails.
    assetManager.failNext('bundle', LOGIN_PATHS.anima);
    wait(600);
    const ui = loginPanel()!;
    expect(ui.animaRoot!.children).toEqual([]);
    expect(ui.node.active).toBe(true);
  });
});

describe('platform set-up', () => {
  const strip = (ui: UILogin): number => ui.downPanel!.getComponent(Widget)!.bottom;
  // activeInHierarchy also needs every parent to be active, so a notice under a hidden panel does
  // not count as shown; one that was never made gives false.
  const shown = (ui: UILogin, comp: typeof AgeTips | typeof PrivacyPanel): boolean =>
    !!ui.node.getComponentInChildren(comp as never)?.node.activeInHierarchy;

  it('the desktop without consent opens the age notice and the consent, shows the privacy button', () => {
    // With nothing stored this is also a first run, so neither the consent nor the age
    // acknowledgement can be there to hold a notice back.
    const { ui } = loggedIn();
    expect([shown(ui, AgeTips), shown(ui, PrivacyPanel)]).toEqual([true, true]);
    expect([ui.privacyBtn!.active, ui.privacyLabel!.string, ui.moreGameBtn!.active, strip(ui)]).toEqual([true, '隐私协议', false, 250]);
  });

  it('the desktop with consent and the age notice acknowledged opens neither', () => {
    const { ui } = loggedIn({ store: { firstLogin20221125: 1, privacy: 1, AgeTips: 1 } });
    expect([shown(ui, AgeTips), shown(ui, PrivacyPanel)]).toEqual([false, false]);
  });

  it('the Android build lifts nothing but the strip to 125 and opens the age notice', () => {
    const { ui } = loggedIn({ platform: P.ANDROID, store: { firstLogin20221125: 1 } });
    // No consent is stored here either, yet on this platform the popup must stay away and the
    // privacy button with it.
    expect([strip(ui), shown(ui, AgeTips), shown(ui, PrivacyPanel), ui.privacyBtn!.active]).toEqual([125, true, false, false]);
  });

  it('the publisher\'s Android app names its button "隐私设置" and opens the host\'s privacy settings instead of the panel', () => {
    const { run, ui } = loggedIn({ platform: ZEMBRA_GAME, store: { firstLogin20221125: 1 }, adapter: { openPrivacySettingWindow: () => undefined } as never });
    expect([strip(ui), ui.privacyLabel!.string, shown(ui, AgeTips)]).toEqual([125, '隐私设置', true]);
    ui.openPrivacyPanel();
    expect(calledOps(run)).toContain('openPrivacySettingWindow');
    // The panel is not even made: the request goes to the host instead.
    expect(ui.privacy).toBeNull();
  });

  it('OPPO with consent asks for its card and box banner at once; the next visit skips the popup', () => {
    const boxOn = { ...defaultAdSwitch(), boxAd: [1, 1, 1, 1, 1, 1, 1] };
    const { run, ui } = loggedIn({ platform: P.OPPO_GAME, store: { firstLogin20221125: 1, privacy: 1, adSwitch: boxOn }, adapter: {} });
    expect(shown(ui, PrivacyPanel)).toBe(false);
    // arrayContaining leaves the order and further calls open; only these two requests have to be
    // among them.
    expect(calledOps(run)).toEqual(expect.arrayContaining(['createNativeAd', 'createBoxBannerAd_New']));
    expect([ui.moreGameBtn!.active, ui.privacyBtn!.active]).toEqual([true, true]);
  });

  it('OPPO without consent opens the popup; agreeing stores the consent and asks for the card', () => {
    const { run, ui } = loggedIn({ platform: P.OPPO_GAME, store: { firstLogin20221125: 1 }, adapter: {} });
    expect(shown(ui, PrivacyPanel)).toBe(true);
    // The card is held back until the player agrees. agree() stores 1 and then calls createNative
    // on the screen that opened the popup, which is how the request below comes about.
    expect(calledOps(run)).not.toContain('createNativeAd');
    ui.privacy!.agree();
    expect(stored('privacy')).toBe(1);
    expect(calledOps(run)).toContain('createNativeAd');
  });

  it('vivo makes its portal and card and keeps the more-games button hidden', () => {
    const { run, ui } = loggedIn({ platform: P.VIVO_GAME, store: { firstLogin20221125: 1 }, adapter: {} });
    // No consent is stored, and the card is requested all the same: unlike on OPPO, it does not
    // wait for the popup here.
    expect(calledOps(run)).toEqual(expect.arrayContaining(['createBoxPortalAd', 'createNativeAd']));
    expect(ui.moreGameBtn!.active).toBe(false);
  });

  it('WeChat shows its banner', () => {
    const { run } = loggedIn({ platform: P.WECHAT_GAME, store: { firstLogin20221125: 1 }, adapter: {} });
    expect(calledOps(run)).toContain('createBannerAD');
  });

  it('Huawei hides entry while the account logs in; a failure offers the login button, which asks again', () => {
    let answer: ((ok: unknown) => void) | null = null;
    // The login callback is kept so the test can answer by hand; each new login replaces it, so
    // the later answer goes to the second request.
    const { run, ui } = loggedIn({ platform: P.HUAWEI_GAME, store: { firstLogin20221125: 1 }, adapter: { login: (cb: (ok: unknown) => void) => { answer = cb; } } });
    expect([ui.startGameBtn!.active, ui.gotoHomeBtn!.active, ui.loadingTipsNode!.active, ui.loadTips!.string])
      .toEqual([false, false, true, LOGIN_TEXT.huaweiLogin]);
    // The preload finishing meanwhile brightens the buttons but does not show them.
    wait(200);
    expect(ui.startGameBtn!.active).toBe(false);
    answer!(false);
    // After a failure the login button is the only way on: the entry buttons stay hidden although
    // play is preloaded.
    expect([run.tips, ui.loginBtn!.active, ui.startGameBtn!.active, ui.loadingTipsNode!.active]).toEqual([[LOGIN_TEXT.loginFail], true, false, false]);
    ui.login();
    expect([ui.loginBtn!.active, ui.loadingTipsNode!.active]).toEqual([false, true]);
    answer!(true);
    expect([ui.startGameBtn!.active, ui.gotoHomeBtn!.active, ui.loadingTipsNode!.active]).toEqual([true, true, false]);
    expect(run.tips).toEqual([LOGIN_TEXT.loginFail, LOGIN_TEXT.loginOk]);
    expect(shown(ui, PrivacyPanel)).toBe(true);
    expect(calledOps(run).filter((m) => m === 'login')).toHaveLength(2);
  });

  it('Huawei with consent asks for its banner', () => {
    // The login is never answered, so the banner cannot depend on the account.
    const { run } = loggedIn({ platform: P.HUAWEI_GAME, store: { firstLogin20221125: 1, privacy: 1 }, adapter: { login: () => undefined } });
    expect(calledOps(run)).toContain('createBannerAD');
  });
});

describe('desktop icon', () => {
  it('on the desktop the check marks the icon present and the button stays hidden', () => {
    const { ui } = loggedIn({ store: { firstLogin20221125: 1 } });
    expect([stored('deskIcon'), ui.iconBtn!.active]).toEqual([1, false]);
  });

  it('where the check answers later, the button follows the state stored before its answer', () => {
    // The stored 0 is all the button has to go by when the screen is set up.
    const { ui } = loggedIn({ platform: P.VIVO_GAME, store: { firstLogin20221125: 1, deskIcon: 0 }, adapter: {} });
    expect(ui.iconBtn!.active).toBe(true);
  });

  it.each([[1, 1], [3, 1], [0, 0], [2, 0]])('an answer of %i stores "deskIcon" %i and the button stays', (code, expected) => {
    // The adapter answers within the call, so the result can be read at once. Of the four codes, 1
    // and 3 are stored as 1, and 0 and 2 as 0.
    const { ui } = loggedIn({ platform: P.VIVO_GAME, store: { firstLogin20221125: 1 }, adapter: { createDeskIcon: (cb: (c: number) => void) => cb(code) } });
    ui.createDeskIcon();
    expect(stored('deskIcon')).toBe(expected);
    expect(ui.iconBtn!.active).toBe(true);
  });
});

describe('notices over the screen', () => {
  it('block every touch beneath them: a tap on the start button under the consent does nothing', () => {
    const { ui } = loggedIn();
    // Lets both notices finish popping in, the longer one after 0.35 s, so the tap meets them at
    // full size.
    wait(400);
    const load = vi.spyOn(director, 'loadScene');
    const at = ui.startGameBtn!.convertToWorldSpaceAR({ x: 0, y: 0 });
    touchAt.tap(at.x, at.y);
    expect(load).not.toHaveBeenCalled();
    ui.privacy!.agree();
    ui.ageTips!.onClose();
    // agree() hides its popup at once, but the age notice takes 0.3 s to shrink away and blocks
    // touches until it is hidden.
    wait(400);
    touchAt.tap(at.x, at.y);
    // The count covers both taps: the one under the notices must have added nothing.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('the age badge always shows the notice, even once acknowledged, hiding the screen\'s advertising first', () => {
    // The acknowledgement is stored, so the notice does not open by itself and only the badge can
    // bring it up.
    const { ui } = loggedIn({ store: { firstLogin20221125: 1, privacy: 1, AgeTips: 1 } });
    const hide = vi.spyOn(ui.slot!, 'onHide');
    const badge = ui.node.getChildByName('ageBadge')!;
    const at = badge.convertToWorldSpaceAR({ x: 0, y: 0 });
    touchAt.tap(at.x, at.y);
    expect(hide).toHaveBeenCalled();
    expect(ui.ageTips!.node.active).toBe(true);
  });
});
