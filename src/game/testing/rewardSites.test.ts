import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Node, PlatformId, Prefab, advanceSeconds, director, assetRegistry, clock, instantiate, runScene, setRandomSource, stepFrames, sys,
} from '../../engine';
import { createTestScene } from '../../engine/testing';
import { SubscribeState, gameTools } from '../API/GameTools';
import { LocalStorage } from '../API/LocalStorage';
import { Data } from '../Data/Data';
import { defaultAdSwitch, type AdSwitch } from '../Data/records';
import type { GameHub } from '../Game/GameHub';
import { CfgMng } from '../JsonConfig/JsonConfigMnger';
import { EventMgr } from '../Manager/EventMgr';
import { EventType } from '../Manager/EventType';
import { SDK, ZEMBRA_GAME_IOS } from '../SDK/SDK';
import { RuntimeGlobal } from '../SDK/platforms';
import { registerAdapter, type SDKAdapter } from '../SDK/sdkAdapters';
import { installDefaultAdapters } from '../SDK/defaultAdapters';
import { ANSWER_BOUND_MS } from '../SDK/common/timedReply';
import { BaiduSDK } from '../SDK/Baidu/BaiduSDK';
import { QQSDK } from '../SDK/QQ/QQSDK';
import { TTSDK } from '../SDK/TT/TTSDK';
import { WechatSDK } from '../SDK/Wechat/WechatSDK';
import { Recorder } from '../SDK/Tools/Recorder';
import { FakeRuntime, LATE_MS, REPLY_MODES, TOO_LATE_MS, flush, type ReplyMode } from '../SDK/testing/FakeRuntime';
import {
  ANDROID_APP, FakeHostApp, HOST_REPLY_MODES, ZEMBRA_IOS_APP, type HostApp, type HostReplyMode,
} from '../SDK/testing/FakeHostApp';
import { DOWNITEMSTATE, type DownItem } from '../UI/Game/DownItem';
import type { DownItemPanel } from '../UI/Game/DownItemPanel';
import { GAMEOVERTYPE, GameOver } from '../UI/Game/GameOver';
import type { StageAwardItem } from '../UI/Game/StageAwardItem';
import { PlayerGiveAwardBtn } from '../UI/GiveAward/PlayerGiveAwardBtn';
import { Home } from '../UI/Home/Home';
import type { AddAssetPanel } from '../UI/Store/AddAssetPanel';
import { UserInfo } from '../UI/UserInfo/UserInfo';
import { freshGame, hudScene, sent, type HudScene, type Recorded } from '../../content/ui/game/testKit';
import { buildRecorder } from '../../content/ui/game/recorder';
import { buildDeskIconOffer } from '../../content/ui/game/deskIcon';
import { HUD_PANEL_PATHS } from '../../content/ui/game/paths';
import { loadTables } from '../../content/stage/gameTestKit';
import { bootLogin, loginPanel, wait } from '../UI/Login/loginTestKit';

/**
 * Every place that pays for a watched video or a share, pressed on each platform route while the
 * runtime or host answers at once, late, after every wait, twice, never or by a throw: the wait ends
 * within the stated bound (its button comes back, play paused for it resumes), the reward is paid
 * once for a good answer and not at all otherwise, an answer after the wait pays nothing more, and a
 * good answer that arrives after its screen has gone is still paid, once.
 */

/** How the runtime or host answers; 'none' where the facade answers at once itself. */
type Mode = ReplyMode | HostReplyMode | 'none';
const store = () => LocalStorage.getInstance();
const storedInt = (key: string): number => Number(store().getItem(key)) || 0;

/** A running site: the press, what it has paid so far, and whether it still holds the player. */
interface SiteRun {
  press(): void;
  /** Units of reward paid (into storage, to the hero or into the bag). */
  paid(): number;
  /** The button is locked, or play stays paused, for this request. */
  holding(): boolean;
  /** The screen goes away under the request (closed, or its scene left). */
  leave(): void;
}

interface Site {
  name: string;
  /** Routes it is offered on. */
  routes: readonly RouteName[];
  /** Pays on a failed video too (the revival). */
  paysOnFailure?: boolean;
  /** Modes beyond the route's good ones that pay, by route. */
  alsoPays?: Partial<Record<RouteName, readonly Mode[]>>;
  /** What an answer after the screen has gone pays: the reward, or nothing where leaving gives it up. [default: 1] */
  afterLeaving?: number;
  /** A second press cannot come while the first waits (play is paused). */
  onePress?: boolean;
  open(rec: Recorded): SiteRun;
}

type RouteName = 'WeChat' | 'QQ' | 'Baidu' | 'ByteDance' | 'Android' | 'iOS' | 'Alipay' | 'desktop';
/**
 * The rewarded video's routes: a runtime's ad object (WeChat; Baidu, whose early close answers 0),
 * the Android host bridge, the publisher's iOS bridge, a platform that never answers (the facade
 * refuses at once) and the desktop, where every video counts as watched.
 */
const VIDEO_ROUTES: readonly RouteName[] = ['WeChat', 'Baidu', 'Android', 'iOS', 'Alipay', 'desktop'];

interface Route {
  id: number;
  modes: readonly Mode[];
  /** The mode of a good answer that comes late; none where the facade answers at once. */
  late?: Mode;
  /** The platform's runtime or host, answering in the mode from now on. */
  install(): (mode: Mode) => void;
  /** Modes in which the request ends in its success answer. */
  good: ReadonlySet<Mode>;
}

const GOOD_RUNTIME = new Set<Mode>(['succeed', 'late', 'twice']);
const GOOD_HOST = new Set<Mode>(['inside', 'later', 'twice']);

/** A runtime global over a fresh fake, its adapter registered and started; the fake answers in the mode. */
function runtimeRoute(id: number, global: string, make: () => SDKAdapter, start?: (a: SDKAdapter) => void): Route {
  return {
    id, modes: REPLY_MODES, good: GOOD_RUNTIME, late: 'late',
    install: () => {
      const rt = new FakeRuntime();
      sys.setRuntime(global, rt);
      const adapter = make();
      registerAdapter(id, adapter);
      start?.(adapter);
      return (mode) => { rt.reply = mode as ReplyMode; };
    },
  };
}

function hostRoute(id: number, app: HostApp): Route {
  return {
    id, modes: HOST_REPLY_MODES, good: GOOD_HOST, late: 'later',
    install: () => {
      const host = new FakeHostApp(app).install();
      host.reply = null;
      return (mode) => { host.reply = mode as HostReplyMode; };
    },
  };
}

const atOnce = (id: number, good: boolean): Route =>
  ({ id, modes: ['none'], good: new Set<Mode>(good ? ['none'] : []), install: () => () => {} });

const ROUTES: Record<RouteName, Route> = {
  WeChat: runtimeRoute(PlatformId.WECHAT_GAME, RuntimeGlobal.wechat, () => new WechatSDK()),
  QQ: runtimeRoute(PlatformId.QQ_PLAY, RuntimeGlobal.qq, () => new QQSDK()),
  Baidu: runtimeRoute(PlatformId.BAIDU_GAME, RuntimeGlobal.baidu, () => new BaiduSDK(), (a) => { a.init!(); clock.advance(35000); }),
  ByteDance: runtimeRoute(PlatformId.BYTEDANCE_GAME, RuntimeGlobal.bytedance, () => new TTSDK(), (a) => a.init!()),
  Android: hostRoute(PlatformId.ANDROID, ANDROID_APP),
  iOS: hostRoute(ZEMBRA_GAME_IOS, ZEMBRA_IOS_APP),
  Alipay: atOnce(PlatformId.ALIPAY_GAME, false),
  desktop: atOnce(PlatformId.DESKTOP_BROWSER, true),
};

/** The result screen of a kind over the HUD, its interstitial and automatic video switched off. */
function resultScreen(kind: GAMEOVERTYPE, sw: Partial<AdSwitch> = {}): { h: HudScene; panel: GameOver } {
  Data.getInstance().setAdSwith({ ...defaultAdSwitch(), winInsert: [0, 0, 0], winVideo: [0, 0, 0], ...sw });
  const h = hudScene();
  h.ui[kind === GAMEOVERTYPE.FAIL ? 'gameFail' : kind === GAMEOVERTYPE.WIN ? 'gameWin' : 'gameStageOver']();
  advanceSeconds(6);
  return { h, panel: h.ui.gameOverPanel!.getComponent(GameOver)! };
}

/** The attributes screen opened from the lobby over the stored counts given. */
function attributesScreen(counts: Record<string, number>): UserInfo {
  for (const [k, v] of Object.entries(counts)) store().setItem(k, v);
  const { canvas } = createTestScene();
  const node = instantiate(assetRegistry.create('resources', HUD_PANEL_PATHS.userInfoNode, Prefab)!);
  canvas.addChild(node);
  const panel = node.getComponent(UserInfo)!;
  panel.init(null, { currentExp: 0, expLabel: null } as never);
  panel.open();
  return panel;
}

/**
 * A bonus button of a won level's result screen: what it paid is the points the screen put into
 * storage once closed, over the win's own 20, in units of the bonus.
 */
function resultBonus(press: (panel: GameOver) => void, per: number): SiteRun {
  store().setItem('currentExp', 0);
  const { panel } = resultScreen(GAMEOVERTYPE.WIN);
  return {
    press: () => press(panel),
    paid: () => { panel.onClose(); return (storedInt('currentExp') - 20) / per; },
    holding: () => !panel.canClick,
    leave: () => panel.continue(),
  };
}

const SITES: Site[] = [
  {
    // Entry goes on whatever the start video answers; leaving the login screen drops it.
    name: 'login start video', routes: VIDEO_ROUTES, paysOnFailure: true, afterLeaving: 0,
    open: () => {
      bootLogin({ store: { firstLogin20221125: 1, privacy: 1, adSwitch: { ...defaultAdSwitch(), startVideo: [0, 1, 0] } } });
      wait(700);
      const ui = loginPanel()!;
      const load = vi.spyOn(director, 'loadScene').mockImplementation(() => true);
      return {
        press: () => ui.gotoGame(), paid: () => load.mock.calls.length, holding: () => load.mock.calls.length === 0,
        leave: () => { ui.node.destroy(); stepFrames(1); },
      };
    },
  },
  {
    name: 'lobby points video', routes: VIDEO_ROUTES,
    open: () => {
      loadTables();
      store().setItem('currentExp', 0);
      runScene('Home');
      stepFrames(2);
      const home = Node.find('Canvas/Home')!.getComponent(Home)!;
      return {
        press: () => home.addExp(), paid: () => storedInt('currentExp') / 10, holding: () => !home.canClick,
        leave: () => { home.node.destroy(); stepFrames(1); },
      };
    },
  },
  {
    name: 'attributes screen "+武力"', routes: VIDEO_ROUTES,
    open: () => {
      const panel = attributesScreen({ currentExp: 0 });
      return {
        press: () => panel.getMoreExp(null, '10'), paid: () => storedInt('currentExp') / 10, holding: () => !panel.canClick,
        leave: () => { panel.node.destroy(); stepFrames(1); },
      };
    },
  },
  {
    name: 'attributes screen reset', routes: VIDEO_ROUTES,
    open: () => {
      const panel = attributesScreen({ currentExp: 0, usedExp: 5, strenth: 5, agility: 0, sanity: 0 });
      return {
        press: () => panel.resetExp(), paid: () => storedInt('currentExp') / 5, holding: () => !panel.canClick,
        leave: () => { panel.node.destroy(); stepFrames(1); },
      };
    },
  },
  {
    name: 'gift offer', routes: VIDEO_ROUTES,
    open: () => {
      const h = hudScene();
      const gift = h.hud.getComponentInChildren(PlayerGiveAwardBtn)!;
      gift.game = h.hub as unknown as GameHub;
      const coins = CfgMng.getItemCfgByName('金币')!;
      gift.giveAward({ item: coins });
      store().setItem('coin', 0);
      return {
        press: () => gift.createVedioAD(), paid: () => storedInt('coin') / coins.num,
        holding: () => h.hub.isPause, leave: () => { h.hud.destroy(); stepFrames(1); },
      };
    },
  },
  {
    name: 'result screen double reward', routes: VIDEO_ROUTES,
    open: () => resultBonus((panel) => panel.addDoubleExp(), 10),
  },
  {
    // Leaving for the lobby gives the revival up.
    name: 'result screen revival', routes: VIDEO_ROUTES, paysOnFailure: true, afterLeaving: 0,
    open: () => {
      const { h, panel } = resultScreen(GAMEOVERTYPE.FAIL);
      const hero = h.hub.player as unknown as { reSets: number };
      return { press: () => panel.reBorn(), paid: () => hero.reSets, holding: () => !panel.canClick, leave: () => panel.gotoHome() };
    },
  },
  {
    // WeChat cannot tell a share from a cancel: the game coming back from the share sheet pays.
    name: 'result screen share', routes: ['WeChat', 'ByteDance'], alsoPays: { WeChat: ['fail'] },
    open: () => resultBonus((panel) => panel.share(), 3),
  },
  {
    // The switch's video before the next room: whatever its answer, play goes on.
    name: 'result screen next-room video', routes: VIDEO_ROUTES, paysOnFailure: true, afterLeaving: 0,
    open: () => {
      const { h, panel } = resultScreen(GAMEOVERTYPE.PASS, { startVideo: [1, 0, 0] });
      const resumed = () => h.hub.calls.filter((c) => c === 'resume').length;
      return { press: () => panel.continue(), paid: resumed, holding: () => panel.isOpen, leave: () => panel.gotoHome() };
    },
  },
  {
    name: 'result screen reward card', routes: VIDEO_ROUTES,
    open: (rec) => {
      const { panel } = resultScreen(GAMEOVERTYPE.WIN);
      const cards = panel.cards;
      cards[0].onTouch();
      advanceSeconds(2);
      const card: StageAwardItem = cards[1];
      const before = sent(rec, EventType.AddItem).length;
      return {
        press: () => card.onTouch(), paid: () => sent(rec, EventType.AddItem).length - before,
        holding: () => false, leave: () => panel.continue(),
      };
    },
  },
  {
    name: 'quick-item bar unlock video', routes: VIDEO_ROUTES,
    open: () => {
      store().setItem('unlockItem', 3);
      const h = hudScene();
      stepFrames(1);
      const bar = h.ui.downItemPanel as unknown as DownItemPanel;
      const slot: DownItem = bar.downItems.find((s) => s.state === DOWNITEMSTATE.LOCK)!;
      return {
        press: () => slot.onClick(), paid: () => storedInt('unlockItem') - 3, holding: () => !slot.canClick,
        leave: () => { h.hud.destroy(); stepFrames(1); },
      };
    },
  },
  {
    name: 'coin top-up', routes: VIDEO_ROUTES,
    open: () => {
      store().setItem('coin', 0);
      const h = hudScene();
      h.ui.addAssetBtnClick();
      const top = h.ui.addAssetPanel as unknown as AddAssetPanel;
      return {
        press: () => top.addCoin100(), paid: () => storedInt('coin') / 100, holding: () => !top.canClick,
        leave: () => top.close(),
      };
    },
  },
  {
    name: 'desktop-icon offer', routes: ['QQ'],
    open: () => {
      store().setItem('currentExp', 0);
      store().setItem('deskIcon', 0);
      const { canvas } = createTestScene();
      const hud = new Node('UIGame');
      hud.setContentSize(720, 1280);
      const offer = buildDeskIconOffer(hud);
      canvas.addChild(hud);
      EventMgr.getInstance().sendEvent(EventType.CreateDeskIcon);
      return {
        press: () => offer.onClick(), paid: () => storedInt('currentExp') / 10, holding: () => offer.node.isValid && offer.node.active,
        leave: () => { hud.destroy(); stepFrames(1); },
      };
    },
  },
  {
    // Play pauses at the exit door while the platform asks for the subscription, whatever it answers.
    name: 'exit-door subscription', routes: ['WeChat', 'QQ'], paysOnFailure: true, onePress: true,
    open: () => {
      gameTools.isSubscribeMsg = SubscribeState.NONE;
      let paused = false, resumed = 0;
      return {
        press: () => gameTools.subscribeMsg(() => { paused = true; }, () => { paused = false; resumed++; }),
        paid: () => resumed, holding: () => paused, leave: () => {},
      };
    },
  },
  {
    name: 'recorder video share', routes: ['ByteDance'],
    open: () => {
      store().setItem('currentExp', 0);
      setRandomSource(() => 0);
      const { canvas } = createTestScene();
      const hud = new Node('UIGame');
      buildRecorder(hud);
      canvas.addChild(hud);
      const recorder = Recorder.Instance!;
      recorder.videoPath = 'v.mp4';
      const award = recorder.startNum;
      return {
        press: () => recorder.shareRecord(), paid: () => storedInt('currentExp') / award, holding: () => false,
        leave: () => { hud.destroy(); stepFrames(1); },
      };
    },
  },
];

/**
 * Runs time on: frames for the first seconds (button locks, pop-ins), then timers and promise
 * answers in steps up to `ms`.
 */
async function runFor(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 1000) {
    await flush();
    if (t < 6000) advanceSeconds(1, 0.25);
    else clock.advance(1000);
  }
  await flush();
  stepFrames(2);
}

let rec: Recorded;
beforeEach(() => { rec = freshGame(); });
afterEach(() => { installDefaultAdapters(); setRandomSource(null); vi.restoreAllMocks(); });

/** The site open on the route with the video's free first grant spent; the mode is set just before the press. */
function openOn(site: Site, route: Route): { run: SiteRun; answerIn: (mode: Mode) => void } {
  rec = freshGame(route.id);
  SDK.getInstance().isNewBie = false;
  const answerIn = route.install();
  const run = site.open(rec);
  stepFrames(1);
  return { run, answerIn };
}

const rows = SITES.flatMap((site) => site.routes.flatMap((r) => ROUTES[r].modes.map((mode) => [site.name, r, mode, site] as const)));

describe('a reward site under every answer', () => {
  it.each(rows)('%s on %s, answered %s: the wait ends in the bound and pays once or not at all', async (_n, routeName, mode, site) => {
    const route = ROUTES[routeName];
    const { run, answerIn } = openOn(site, route);
    answerIn(mode);
    run.press();
    await runFor(ANSWER_BOUND_MS + 5000);
    const inBound = { paid: run.paid(), holding: run.holding() };
    await runFor(TOO_LATE_MS);
    const want = route.good.has(mode) || site.paysOnFailure || site.alsoPays?.[routeName]?.includes(mode) ? 1 : 0;
    expect({ ...inBound, afterwards: run.paid() }).toEqual({ paid: want, holding: false, afterwards: want });
  });

  // Where the facade answers at once nothing can come late.
  const each = SITES.flatMap((site) => site.routes.filter((r) => ROUTES[r].late).map((r) => [site.name, r, site] as const));
  const lateMode = (r: RouteName): Mode => ROUTES[r].late!;

  it.each(each)('%s on %s: a good answer after its screen has gone is still paid, once', async (_n, routeName, site) => {
    const { run, answerIn } = openOn(site, ROUTES[routeName]);
    answerIn(lateMode(routeName));
    run.press();
    await flush();
    run.leave();
    await runFor(LATE_MS + 2000);
    const want = site.afterLeaving ?? 1;
    expect(run.paid()).toBe(want);
    await runFor(TOO_LATE_MS);
    expect(run.paid()).toBe(want);
  });

  it.each(each.filter(([, , site]) => !site.onePress))('%s on %s: pressed again before the answer, paid once', async (_n, routeName, site) => {
    const { run, answerIn } = openOn(site, ROUTES[routeName]);
    answerIn(lateMode(routeName));
    run.press();
    await flush();
    run.press();
    await runFor(ANSWER_BOUND_MS + 5000);
    expect([run.paid(), run.holding()]).toEqual([1, false]);
  });
});
