import {
  Button, Component, Label, PlatformId, Prefab, Sprite, Widget, assetManager, clock, director, engine, error, instantiate, log, sys,
  warn, type Node, type TimerId,
} from '../../../engine';
import { LocalStorage } from '../../API/LocalStorage';
import { gameTools } from '../../API/GameTools';
import { Data } from '../../Data/Data';
import { localStorageId } from '../../Data/localStorageId';
import { CfgMng } from '../../JsonConfig/JsonConfigMnger';
import { DeskIconResult, MEIZU_GAME, RewardResult, SDK, ZEMBRA_GAME } from '../../SDK/SDK';
import { AD_SLOTS, ScreenAdSlot } from '../../SDK/Tools/ScreenAdSlot';
import { TrackEventName, TrackPoint } from '../../SDK/TrackPoint';
import { getAdapter } from '../../SDK/sdkAdapters';
import { lobbyScene } from '../Game/GameOver';
import { AgeTips } from './AgeTips';
import { PrivacyPanel, type NoticeOwner } from './PrivacyPanel';

/** Resource paths of the login screen in the bundle "bundle". */
export const LOGIN_PATHS = { panel: 'Loading/Login', anima: 'Loading/loadingFbx/Anima' } as const;

export const LOGIN_TEXT = {
  wait: '请资源稍等待加载完',
  loading: '精彩在后面，请稍后，游戏加载中……',
  loaded: '加载完成，请开始游戏》》》',
  entering: '游戏加载中…',
  huaweiLogin: '华为账号登录中…',
  loginOk: '登录成功',
  loginFail: '登录失败，重新登录',
  start: '开始游戏',
  resume: '继续游戏',
  privacy: '隐私协议',
  privacySettings: '隐私设置',
} as const;

/** Milliseconds from `init` to the panel showing and the first-run test. */
export const SHOW_DELAY_MS = 500;
/** An entry video that has not answered after this long counts as not watched, so entry goes on. */
export const VIDEO_BACKSTOP_MS = 60000;
/** Distances of the bottom strip to the bottom edge. */
export const STRIP_BOTTOM = { normal: 250, host: 125 } as const;
/** Opacity of an entry button until its scene is preloaded. */
export const DIM_OPACITY = 150;

const P = PlatformId;

/**
 * The login panel: preloads the Game and lobby scenes behind a progress bar, runs the first-run
 * test, applies the frame rate, shows the platform's notices, account login and advertising, and
 * leads into play (start) or into the lobby (stage choice).
 */
export class UILogin extends Component implements NoticeOwner {
  loadProgressBar: Sprite | null = null;
  startGameBtn: Node | null = null;
  gotoHomeBtn: Node | null = null;
  loadingTipsNode: Node | null = null;
  loadTips: Label | null = null;
  /** The loading line over the progress bar. */
  loadingTips: Label | null = null;
  privacyPrefab: Prefab | null = null;
  ageTipsPrefab: Prefab | null = null;
  animaRoot: Node | null = null;
  nativePrefab: Prefab | null = null;
  loginBtn: Node | null = null;
  iconBtn: Node | null = null;
  moreGameBtn: Node | null = null;
  privacyBtn: Node | null = null;
  privacyLabel: Label | null = null;
  /** The bottom strip, aligned to the bottom edge. */
  downPanel: Node | null = null;

  ageTips: AgeTips | null = null;
  privacy: PrivacyPanel | null = null;
  /** The Game scene is preloaded (or gave up trying): the entry buttons lead on. */
  sceneLoadOver = false;
  /** This visit is the first run of this build on the device. */
  isfirst = false;
  /** The screen's advertising (switch index 0). */
  slot: ScreenAdSlot | null = null;

  /** A video or a scene load of an entry is pending: presses do nothing until it ends. */
  private _entering = false;
  private _timers: TimerId[] = [];

  // --- start-up ----------------------------------------------------------------------------------

  /** Called once by the scene component after the panel is made. */
  init(): void {
    this.node.active = false;
    for (const n of [this.loadingTipsNode, this.startGameBtn, this.gotoHomeBtn, this.moreGameBtn, this.iconBtn, this.loginBtn]) {
      if (n) n.active = false;
    }
    this.slot = new ScreenAdSlot(this.node, AD_SLOTS.login, this.nativePrefab);
    this.slot.attach();
    const track = TrackPoint.getInstance();
    track.evetntOn(TrackEventName.login, {});
    track.evetntOn(TrackEventName.res_loading, {});
    if (this.loadingTips) this.loadingTips.string = LOGIN_TEXT.loading;
    for (const b of [this.startGameBtn, this.gotoHomeBtn]) {
      if (!b) continue;
      b.active = true;
      b.opacity = DIM_OPACITY;
    }
    assetManager.loadBundle('images', (err) => {
      if (err) error('images 分包加载失败', err.message);
      if (!this.node.isValid) return;
      this.preloadGame(true);
      const lobby = lobbyScene();
      director.preloadScene(lobby, (f, t) => this.onProgress(f, t), (e) => {
        if (e) error(lobby + ' 场景预加载失败', e.message);
        if (this.node.isValid) this.ready(this.gotoHomeBtn);
      });
    });
    this._later(SHOW_DELAY_MS, () => this.afterShowDelay());
  }

  onDestroy(): void {
    for (const t of this._timers) clock.clearTimeout(t);
    this._timers.length = 0;
    this.slot?.destroy();
  }

  /** Preload progress: the bar fills by finished over total. */
  onProgress(finished: number, total: number): void {
    if (this.loadProgressBar && total > 0) this.loadProgressBar.fillRange = Math.min(1, finished / total);
  }

  /** A failed preload is tried once more; after a second failure entry is enabled anyway, without the success line. */
  private preloadGame(retry: boolean): void {
    director.preloadScene('Game', (f, t) => this.onProgress(f, t), (err) => {
      if (!this.node.isValid) return;
      if (err && retry) { warn('Game场景预加载失败，重试一次', err.message); this.preloadGame(false); return; }
      this.sceneLoadOver = true;
      if (err) error('Game场景预加载失败', err.message);
      else {
        if (this.loadingTips) this.loadingTips.string = LOGIN_TEXT.loaded;
        TrackPoint.getInstance().evetntOn(TrackEventName.game_loading, {});
      }
      this.ready(this.startGameBtn);
    });
  }

  private ready(btn: Node | null): void {
    if (!btn) return;
    btn.opacity = 255;
    const b = btn.getComponent(Button);
    if (b) b.interactable = true;
  }

  /** What runs 500 ms after `init`, whether or not the preloads are done. */
  private afterShowDelay(): void {
    const store = LocalStorage.getInstance();
    this.node.active = true;
    const now = clock.now();
    store.setItem(localStorageId.loginTime, now);
    store.setItem(localStorageId.lastAwardTime, now);

    // Any text under the key, even a damaged one, is a device that ran the game before: its save stays.
    if (store.has(localStorageId.firstLogin)) {
      store.setItem(localStorageId.firstLogin, store.getCount(localStorageId.firstLogin) + 1);
    } else {
      this.isfirst = true;
      store.clear();
      gameTools.isFirstLogin();
      TrackPoint.getInstance().evetntOn(TrackEventName.first_login_time, {});
    }

    this.applyFrameRate();
    if (this.slot) this.slot.adswitch = Data.getInstance().getAdSwith();

    SDK.getInstance().hasCreateDeskIcon();
    if (this.iconBtn) this.iconBtn.active = store.getCount(localStorageId.deskIcon) !== 1;

    gameTools.putCurrentUINode({ name: AD_SLOTS.login.name, node: this.node });
    TrackPoint.getInstance().evetntOn(TrackEventName.First_screen_completed, {});

    if (sys.platform === P.HUAWEI_GAME && this.hasConsent()) this.createBanner();
    this.platformSetUp();

    const score = Number(store.getItem<unknown>(localStorageId.score));
    const label = this.startGameBtn?.getComponentInChildren(Label);
    if (label) label.string = !Number.isFinite(score) || score === 0 ? LOGIN_TEXT.start : LOGIN_TEXT.resume;

    SDK.getInstance().showShareMenu();
    CfgMng.preloadAllConfig();
    this.loadBackground();
  }

  /** The stored frame rate (absent: 60), stored back; Huawei and Meizu always run at 60. */
  applyFrameRate(): void {
    const store = LocalStorage.getInstance();
    const fixed = sys.platform === P.HUAWEI_GAME || sys.platform === MEIZU_GAME;
    const stored = store.getCount(localStorageId.frameRate);
    const fps = fixed || stored <= 0 ? 60 : stored;
    engine.setFrameRate(fps);
    store.setItem(localStorageId.frameRate, fps);
  }

  private loadBackground(): void {
    assetManager.loadBundle('bundle', (err, bundle) => {
      if (err || !bundle) { error('bundle 分包加载失败', err?.message); return; }
      bundle.load(LOGIN_PATHS.anima, Prefab, (e, prefab) => {
        if (e || !prefab) { error('登录背景加载失败', e?.message); return; }
        if (!this.animaRoot?.isValid) return;
        this.animaRoot.addChild(instantiate(prefab));
      });
    });
  }

  private hasConsent(): boolean {
    return LocalStorage.getInstance().getItem(localStorageId.privacy) !== null;
  }

  private setStrip(bottom: number): void {
    const w = this.downPanel?.getComponent(Widget);
    if (!w) return;
    w.isAlignBottom = true;
    w.bottom = bottom;
    w.updateAlignment();
  }

  private showPrivacyButton(text: string): void {
    if (this.privacyBtn) this.privacyBtn.active = true;
    if (this.privacyLabel) this.privacyLabel.string = text;
  }

  /** The platform's notices, account login and advertising, in this order. */
  platformSetUp(): void {
    const id = sys.platform;
    const consent = this.hasConsent();
    if (this.moreGameBtn) this.moreGameBtn.active = false;
    if (this.privacyBtn) this.privacyBtn.active = false;
    this.setStrip(STRIP_BOTTOM.normal);
    if (this.privacyLabel) this.privacyLabel.string = LOGIN_TEXT.privacy;

    if (id === P.DESKTOP_BROWSER) {
      this.openAgeTips();
      this.showPrivacyButton(LOGIN_TEXT.privacy);
      if (!consent) this.openPrivacyPanel();
    }
    if (id === P.ANDROID) {
      this.setStrip(STRIP_BOTTOM.host);
      this.openAgeTips();
    }
    if (id === P.OPPO_GAME) {
      if (this.moreGameBtn) this.moreGameBtn.active = true;
      this.showPrivacyButton(LOGIN_TEXT.privacy);
      this.openAgeTips();
      if (consent) { this.createNative(); this.createBoxBanner(); } else this.openPrivacyPanel();
    }
    if (id === P.VIVO_GAME) {
      if (this.moreGameBtn) this.moreGameBtn.active = false;
      this.createBoxPortal();
      this.createNative();
    }
    if (id === MEIZU_GAME) this.createNative();
    if (id === ZEMBRA_GAME) {
      this.setStrip(STRIP_BOTTOM.host);
      this.openAgeTips();
      this.showPrivacyButton(LOGIN_TEXT.privacySettings);
    }
    if (id === P.WECHAT_GAME) {
      this.createBanner();
      this.createBoxBanner();
      gameTools.addAppIcon();
      this.setStrip(STRIP_BOTTOM.normal);
    }
    if (id === P.HUAWEI_GAME) this.huaweiLogin();
    gameTools.addAppIcon();
  }

  /** The Huawei account login; the entry buttons wait for it. */
  private huaweiLogin(): void {
    this.showLoadingTips(LOGIN_TEXT.huaweiLogin);
    this.showEntry(false);
    if (this.loginBtn) this.loginBtn.active = false;
    SDK.getInstance().login((res: unknown) => {
      if (!this.node.isValid) return;
      if (res) {
        if (this.loadingTipsNode) this.loadingTipsNode.active = false;
        this.showEntry(true);
        gameTools.tips(LOGIN_TEXT.loginOk);
        if (!this.hasConsent()) this.openPrivacyPanel();
      } else {
        // The "logging in" line would now be untrue, and the login button takes its place.
        if (this.loadingTipsNode) this.loadingTipsNode.active = false;
        gameTools.tips(LOGIN_TEXT.loginFail);
        if (this.loginBtn) this.loginBtn.active = true;
      }
    });
  }

  // --- notices -----------------------------------------------------------------------------------

  openAgeTips(_event?: unknown, force?: unknown): void {
    log('打开适龄提示');
    this.onHide();
    if (!this.ageTips) {
      if (!this.ageTipsPrefab) { warn('没有适龄提示预制体'); return; }
      const n = instantiate(this.ageTipsPrefab);
      this.node.addChild(n);
      this.ageTips = n.getComponent(AgeTips);
    }
    this.ageTips?.onOpen(this, force);
  }

  openPrivacyPanel(): void {
    if (sys.platform === ZEMBRA_GAME) {
      const bridge = getAdapter(ZEMBRA_GAME) as { openPrivacySettingWindow?: () => void } | undefined;
      if (bridge?.openPrivacySettingWindow) bridge.openPrivacySettingWindow();
      else log('没有宿主隐私设置');
      return;
    }
    this.onHide();
    if (!this.privacy) {
      if (!this.privacyPrefab) { warn('没有隐私协议预制体'); return; }
      const n = instantiate(this.privacyPrefab);
      this.node.addChild(n);
      this.privacy = n.getComponent(PrivacyPanel);
    }
    this.privacy?.open(this);
  }

  // --- buttons -----------------------------------------------------------------------------------

  /** Shown only after a failed Huawei login: asks again. */
  login(): void {
    if (sys.platform === P.HUAWEI_GAME) this.huaweiLogin();
    else log('登录账号');
  }

  gotoGame(): void { this.enter('Game', '开始游戏', true); }

  /** Into the lobby; while no lobby is built, into play as the start button does. */
  gotoHome(): void { this.enter(lobbyScene(), '开始选关', false); }

  createDeskIcon(): void {
    SDK.getInstance().createDeskIcon((res: unknown) => {
      const made = res === DeskIconResult.CREATED || res === DeskIconResult.EXISTS;
      LocalStorage.getInstance().setItem(localStorageId.deskIcon, made ? 1 : 0);
    });
  }

  private enter(scene: string, btnName: string, compel: boolean): void {
    if (this._entering) return;
    if (!this.sceneLoadOver) { gameTools.tips(LOGIN_TEXT.wait); return; }
    this._entering = true;
    const next = (): void => {
      const video = this.slot?.adswitch.startVideo ?? Data.getInstance().getAdSwith().startVideo;
      if (Array.isArray(video) && video[1] === 1) this.askVideo((code) => this.load(scene, btnName, code));
      else this.load(scene, btnName);
    };
    if (compel) gameTools.anyBtnCompelToApp(next);
    else next();
  }

  /** A rewarded video whose answer, whatever it is, lets entry go on; a video never answered times out. */
  private askVideo(go: (code: number) => void): void {
    let answered = false;
    const answer = (code: unknown): void => {
      if (answered) return;
      answered = true;
      clock.clearTimeout(backstop);
      if (!this.node.isValid) return;
      go(typeof code === 'number' ? code : RewardResult.FAIL);
    };
    const backstop = this._later(VIDEO_BACKSTOP_MS, () => { warn('开始视频没有回应，继续进入'); answer(RewardResult.FAIL); });
    SDK.getInstance().createReward(answer);
  }

  private load(scene: string, btnName: string, video?: number): void {
    this.showLoadingTips(LOGIN_TEXT.entering);
    this.showEntry(false);
    if (video !== undefined) {
      TrackPoint.getInstance().evetntOn(TrackEventName.ad, {
        adType: 'reward', curUI: gameTools.getCurrentUINode().name, isEnd: video, btnName,
      });
    }
    // Play reads the tables from its first frame: a press in the moment they are still coming waits for them.
    let waited = true;
    CfgMng.whenAllLoaded((ok) => {
      waited = false;
      if (!this.node.isValid) return;
      if (!ok) { this.entryFailed('配置表加载失败'); return; }
      director.loadScene(scene, (err) => { if (err) this.entryFailed(err.message); });
    });
    if (waited && CfgMng.isLoadOver()) CfgMng.preloadAllConfig();
  }

  /** A failed switch gives the buttons back with the waiting tip. */
  private entryFailed(why: string): void {
    error('进入场景失败', why);
    if (!this.node.isValid) return;
    this._entering = false;
    if (this.loadingTipsNode) this.loadingTipsNode.active = false;
    this.showEntry(true);
    gameTools.tips(LOGIN_TEXT.wait);
  }

  private showLoadingTips(text: string): void {
    if (this.loadingTipsNode) this.loadingTipsNode.active = true;
    if (this.loadTips) this.loadTips.string = text;
  }

  private showEntry(show: boolean): void {
    if (this.startGameBtn) this.startGameBtn.active = show;
    if (this.gotoHomeBtn) this.gotoHomeBtn.active = show;
  }

  private _later(ms: number, fn: () => void): TimerId {
    const id = clock.setTimeout(() => {
      const i = this._timers.indexOf(id);
      if (i >= 0) this._timers.splice(i, 1);
      if (this.node.isValid) fn();
    }, ms);
    this._timers.push(id);
    return id;
  }

  // --- advertising (screen ad slot, switch index 0) ----------------------------------------------

  onShow(): void { this.slot?.onShow(); }
  onHide(): void { this.slot?.onHide(); }
  onCreateNativeAdFail(): void { this.slot?.onCreateNativeAdFail(); }
  createNative(): void { this.slot?.createNative(); }
  createBanner(): void { this.slot?.createBanner(); }
  createBoxBanner(): void { this.slot?.createBoxBanner(); }
  /** The more-games button (OPPO): the grid box portal, at most once per 3 s. */
  createBoxPortal(): void { this.slot?.createBoxPortal(); }
  showBoxPortal(): void { this.slot?.showBoxPortal(); }
  closeBoxPortal(): void { this.slot?.closeBoxPortal(); }
  closeBoxBanner(): void { this.slot?.closeBoxBanner(); }
}
