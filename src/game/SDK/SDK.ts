import { PlatformId, audioEngine, clock, engine, log, sys, type Node } from '../../engine';
import { LocalStorage } from '../API/LocalStorage';
import { localStorageId } from '../Data/localStorageId';
import { EventMgr } from '../Manager/EventMgr';
import { EventType } from '../Manager/EventType';
import { SoundMgr } from '../Manager/SoundMgr';
import { JKW_KEY, JKW_TRACK_TAG, SDKConfig, type AdKind, type PlatformAdConfig } from './SDKConfig';
import { TrackPoint } from './TrackPoint';
import { ROUTES } from './platformRoutes';
import { getAdapter, getAndroidHost, type SDKAdapter } from './sdkAdapters';
import {
  KS_GAME, MEIZU_GAME, RuntimeGlobal, XIAOMI_GAME_AN, ZEMBRA_GAME, ZEMBRA_GAME_IOS, platformName,
} from './platforms';
import {
  ADPLACE, RewardResult, answer, answerOnce,
  type AdHandle, type Answer, type GameClubButton, type GameRecorder, type NativeAdHandle, type NativeAnswer,
} from './sdkTypes';
import { renewInstance } from '../API/renewInstance';

export { KS_GAME, MEIZU_GAME, XIAOMI_GAME_AN, ZEMBRA_GAME, ZEMBRA_GAME_IOS } from './platforms';
export { ADPLACE, DeskIconResult, RewardResult } from './sdkTypes';
export type { AdHandle, NativeAdHandle, NativeAdItem } from './sdkTypes';

const P = PlatformId;
const WX = P.WECHAT_GAME, QQ = P.QQ_PLAY, VIVO = P.VIVO_GAME, OPPO = P.OPPO_GAME, HW = P.HUAWEI_GAME;
const MI = P.XIAOMI_GAME, BD = P.BAIDU_GAME, TT = P.BYTEDANCE_GAME, ALI = P.ALIPAY_GAME, JKW = P.JKW_GAME;
const QTT = P.QTT_GAME, WIN = P.WIN32, AN = P.ANDROID, KS = KS_GAME, MZ = MEIZU_GAME;
const ZB = ZEMBRA_GAME, ZBI = ZEMBRA_GAME_IOS;

/** The record of the ad-unit configuration that each platform reads. */
const CONFIG_KEY: Readonly<Record<number, string>> = {
  [WX]: 'wechat', [QQ]: 'qq', [VIVO]: 'vivo', [OPPO]: 'oppo', [HW]: 'huawei', [MI]: 'xiaomi', [BD]: 'baidu',
  [TT]: 'bytedance', [JKW]: JKW_KEY, [MZ]: 'meizu', [KS]: 'kuaishou', [ZB]: 'zembra', [ZBI]: 'zembra',
};

// Where each operation goes per platform: the route table, one row per operation.
const R = ROUTES;

/** Analytics tag of each platform; any other id is "win". */
const TAGS: Readonly<Record<number, string>> = {
  [WX]: 'wx', [QQ]: 'qq', [VIVO]: 'vivo', [OPPO]: 'oppo', [HW]: 'huawei', [MI]: 'xiaomi', [BD]: 'baidu',
  [TT]: 'bytedance', [ALI]: 'alipay', [JKW]: JKW_TRACK_TAG, [QTT]: 'qtt', [WIN]: 'win32', [MZ]: 'flyme', [KS]: 'ks',
};

/** The runtime global that `getAdManager` hands out per platform. */
const AD_MANAGER: Readonly<Record<number, string>> = {
  [WX]: RuntimeGlobal.wechat, [QQ]: RuntimeGlobal.qq, [VIVO]: RuntimeGlobal.quickGame, [OPPO]: RuntimeGlobal.quickGame,
  [HW]: RuntimeGlobal.quickGame, [MI]: RuntimeGlobal.quickGame, [MZ]: RuntimeGlobal.quickGame, [BD]: RuntimeGlobal.baidu,
  [TT]: RuntimeGlobal.bytedance, [KS]: RuntimeGlobal.kuaishou,
};

/** Platforms whose adapter needs a start, and how. */
const STARTS: ReadonlyArray<[number, ReadonlyArray<'init' | 'initSDK'>]> = [
  [BD, ['init']], [TT, ['init']], [JKW, ['init']], [ZB, ['init', 'initSDK']], [ZBI, ['init', 'initSDK']],
];

/** What the facade's start-up and relay drive besides the platform. */
export interface SDKServices {
  /** Starts the volume registry. */
  startSound(): void;
  /** Pauses all music and sound effects, engine-wide. */
  pauseAudio(): void;
  resumeAudio(): void;
  /** Starts analytics with the platform tag. */
  startAnalytics(tag: string): void;
}

const defaultServices: SDKServices = {
  startSound: () => SoundMgr.getInstance().init(),
  pauseAudio: () => audioEngine.pauseAll(),
  resumeAudio: () => audioEngine.resumeAll(),
  startAnalytics: (tag) => TrackPoint.getInstance().init(tag),
};

/**
 * The platform facade: every screen asks the platform for advertising, sharing, recording,
 * shortcuts, login and vibration through it. Each operation looks at the platform id, picks the
 * platform's ad unit where one is needed, and hands the request to the platform's adapter, or
 * answers at once where the platform has nothing to offer (the desktop browser, and any platform
 * whose adapter is not registered).
 */
export class SDK {
  private static _instance: SDK | null = null;

  static getInstance(): SDK {
    return (SDK._instance ??= new SDK());
  }

  /** @internal Puts the instance back as new, keeping it (the game's reset list). */
  static _resetInstance(): void { if (SDK._instance) renewInstance(SDK._instance, () => new SDK()); }

  isInited = false;
  /** True until the first free-flagged rewarded video of the run has been granted. */
  isNewBie = true;
  rewardCount = 0;
  /** The ad-unit rotation counter, shared by every kind of advertising and the mini-program jump. */
  adIdx = 0;
  isOnHide = false;
  isOnShow = false;
  /** The banner's size in design units; nothing reads it. */
  bannerSize = { width: 720, height: 125 };
  banner: AdHandle | null = null;
  boxBanner: AdHandle | null = null;
  boxPortal: AdHandle | null = null;
  AndroidPlatfrom = XIAOMI_GAME_AN;
  Minute_3_Over = false;
  Minute_4_Over = false;
  Minute_5_Over = false;

  private readonly _services: SDKServices;

  constructor(services: Partial<SDKServices> = {}, private readonly _adConfig: Readonly<Record<string, PlatformAdConfig>> = SDKConfig) {
    this._services = { ...defaultServices, ...services };
  }

  // --- identity and start-up -------------------------------------------------------------------

  init(): void {
    if (this.isInited) { log('已经初始化过'); return; }
    LocalStorage.getInstance().init();
    this.isInited = true;

    if (sys.platform === AN) {
      this.AndroidPlatfrom = XIAOMI_GAME_AN;
      this.bannerSize.height = 0;
      getAndroidHost()?.init?.();
    }
    if (sys.platform === P.IPHONE || sys.platform === P.IPAD) {
      sys.platform = ZEMBRA_GAME_IOS;
      this.bannerSize.height = 0;
    }
    // Probed in this order; the last runtime found wins.
    if (sys.runtime(RuntimeGlobal.qq)) sys.platform = QQ;
    if (sys.runtime(RuntimeGlobal.kuaishou)) sys.platform = KS;
    if (sys.runtime(RuntimeGlobal.meizu)) sys.platform = MZ;

    this._startAdapter();

    clock.setTimeout(() => { this.Minute_4_Over = true; }, 240000);
    clock.setTimeout(() => { this.Minute_5_Over = true; }, 300000);
    clock.setTimeout(() => { this.Minute_3_Over = true; }, 180000);

    engine.on(engine.EVENT_HIDE, this._onAppHide, this);
    engine.on(engine.EVENT_SHOW, this._onAppShow, this);

    if (sys.platform === OPPO) this._routeFrameRateToRuntime();

    this._services.startSound();
    this._services.startAnalytics(this.getPlatromInfo());
  }

  private _startAdapter(): void {
    const id = sys.platform;
    if (id === AN) {
      getAndroidHost()?.initSDK?.();
      log('系统设置为' + platformName(id));
      return;
    }
    const start = STARTS.find(([p]) => p === id);
    if (!start) { log('系统设置为defaultE'); return; }
    const adapter = getAdapter(id);
    for (const step of start[1]) adapter?.[step]?.();
    log('系统设置为' + platformName(id));
  }

  /** Frame-rate changes also reach the OPPO runtime's own setter. */
  private _routeFrameRateToRuntime(): void {
    const set = engine.setFrameRate as typeof engine.setFrameRate & { routed?: boolean };
    if (set.routed) return;
    const routed = (fps: number) => {
      set.call(engine, fps);
      const qg = sys.runtime<Record<string, any>>(RuntimeGlobal.quickGame);
      if (typeof qg?.setPreferredFramesPerSecond === 'function') qg.setPreferredFramesPerSecond(engine.getFrameRate());
    };
    routed.routed = true;
    engine.setFrameRate = routed;
  }

  private _onAppHide(): void {
    this._services.pauseAudio();
    if (this.isOnHide) return;
    EventMgr.getInstance().sendEvent(EventType.onHide);
    this.isOnHide = true;
    clock.setTimeout(() => { this.isOnHide = false; }, 1000);
  }

  private _onAppShow(): void {
    this._services.resumeAudio();
    if (this.isOnShow) return;
    EventMgr.getInstance().sendEvent(EventType.onShow);
    this.isOnShow = true;
    clock.setTimeout(() => { this.isOnShow = false; }, 1000);
  }

  /** The tag by which analytics know the platform. */
  getPlatromInfo(): string {
    const id = sys.platform;
    if (id === AN) return this.getAndroidByPlatfrom();
    return TAGS[id] ?? 'win';
  }

  /** The Android edition's tag. */
  getAndroidByPlatfrom(): string {
    if (this.AndroidPlatfrom === XIAOMI_GAME_AN) return 'mi_an';
    if (this.AndroidPlatfrom === ZEMBRA_GAME) return 'zembra';
    return '';
  }

  /** The running runtime's own global object, or nothing. */
  getAdManager<T = any>(): T | undefined {
    const name = AD_MANAGER[sys.platform];
    return name ? sys.runtime<T>(name) : undefined;
  }

  // --- operations --------------------------------------------------------------------------------

  /**
   * A rewarded video; the callback gets one `RewardResult`. The first free-flagged request of a run
   * is granted at once without a video, after `First3Reward` is sent.
   */
  createReward(callback?: Answer, free = false): AdHandle | undefined {
    this.adIdx++;
    const done = answerOnce(callback);
    if (free && this.isNewBie) {
      this.rewardCount++;
      if (this.rewardCount >= 1) {
        this.isNewBie = false;
        EventMgr.getInstance().sendEvent(EventType.First3Reward);
      }
      log('新手关免费获得');
      done(RewardResult.WATCHED);
      return undefined;
    }
    const id = sys.platform;
    if (R.reward.androidHost.has(id)) {
      const host = getAndroidHost();
      if (host?.createRewardAD) { host.createRewardAD(done); return undefined; }
    } else if ((R.reward.returnsAd.has(id) || R.reward.forwards.has(id))) {
      const adapter = this._adapter(id, 'createRewardAD');
      if (adapter) {
        const ad = adapter.createRewardAD!(this._unit(id, 'reward'), done);
        return R.reward.returnsAd.has(id) ? ad ?? undefined : undefined;
      }
    } else if (R.reward.neverAnswers.has(id)) {
      // These runtimes never answer; a waiting screen would stay paused for good.
      done(RewardResult.FAIL);
      return undefined;
    }
    done(RewardResult.WATCHED);
    return undefined;
  }

  /** A banner; hides the kept one first. Returns the kept banner. */
  createBanner(callback?: Answer): AdHandle | null {
    this._hideKeptBanner();
    this.adIdx++;
    const id = sys.platform;
    if (R.banner.androidHost.has(id)) {
      const host = getAndroidHost();
      if (host?.createBannerAD) { host.createBannerAD(callback); return this.banner; }
    } else if (R.banner.anchored.has(id) || R.banner.anchoredWithAnswer.has(id) || R.banner.withAnswer.has(id)) {
      const adapter = this._adapter(id, 'createBannerAD');
      if (adapter) {
        const unit = this._unit(id, 'banner');
        const made = R.banner.anchored.has(id) ? adapter.createBannerAD!(unit, ADPLACE.DOWNMID)
          : R.banner.anchoredWithAnswer.has(id) ? adapter.createBannerAD!(unit, ADPLACE.DOWNMID, callback)
            : adapter.createBannerAD!(unit, callback);
        this.banner = made || null;
        return this.banner;
      }
    } else if (R.banner.silent.has(id)) {
      return this.banner;
    }
    answer(callback, false);
    return this.banner;
  }

  /** An interstitial; returns the adapter's ad object. */
  createInsert(callback?: Answer): AdHandle | undefined {
    this.adIdx++;
    const id = sys.platform;
    const done = answerOnce(callback);
    if (R.insert.androidHost.has(id)) {
      const host = getAndroidHost();
      if (host?.createInsertAD) return host.createInsertAD(done) ?? undefined;
    } else if (R.insert.forwards.has(id)) {
      const adapter = this._adapter(id, 'createInsertAD');
      if (adapter) return adapter.createInsertAD!(this._unit(id, 'insert'), done) || undefined;
    } else if (R.insert.silent.has(id)) {
      return undefined;
    }
    done(false);
    return undefined;
  }

  /** A native ad for the native-ad card; Huawei takes the caller's unit when one is given. */
  createNative(callback?: NativeAnswer, unit?: string): NativeAdHandle | undefined {
    this.adIdx++;
    const id = sys.platform;
    if (R.native.androidHost.has(id)) {
      const host = getAndroidHost();
      if (host?.createNativeAD) return host.createNativeAD(1, callback) ?? undefined;
    } else if (R.native.forwards.has(id) || R.native.callerUnit.has(id)) {
      const adapter = this._adapter(id, 'createNativeAd');
      if (adapter) {
        const use = R.native.callerUnit.has(id) && unit ? unit : this._unit(id, 'native');
        return adapter.createNativeAd!(use, callback) ?? undefined;
      }
    } else if (R.native.silent.has(id)) {
      return undefined;
    }
    answer(callback, false);
    return undefined;
  }

  /** A box banner; OPPO's new-style flag takes the boxLB list. Returns the kept box banner. */
  createBoxBanner(callback?: Answer, newStyle = false, extra?: unknown): AdHandle | null {
    this.adIdx++;
    const id = sys.platform;
    if (R.boxBanner.customAd.has(id)) {
      const adapter = this._adapter(id, 'createCustomAD');
      if (adapter) { this.boxBanner = adapter.createCustomAD!(this._unit(id, 'box'), callback, extra) || null; return this.boxBanner; }
    } else if (R.boxBanner.boxBanner.has(id)) {
      const adapter = this._adapter(id, 'createBoxBannerAd');
      if (adapter) { this.boxBanner = adapter.createBoxBannerAd!(this._unit(id, 'box'), callback) || null; return this.boxBanner; }
    } else if (R.boxBanner.oppoBoxBanner.has(id)) {
      log('oppo盒子广告');
      const adapter = this._adapter(id, newStyle ? 'createBoxBannerAd_New' : 'createBoxBannerAd');
      if (adapter) {
        this.boxBanner = (newStyle
          ? adapter.createBoxBannerAd_New!(this._unit(id, 'boxLB'), callback)
          : adapter.createBoxBannerAd!(this._unit(id, 'box'), callback)) || null;
        return this.boxBanner;
      }
    } else if (R.boxBanner.silent.has(id)) {
      return this.boxBanner;
    }
    answer(callback, false);
    return this.boxBanner;
  }

  /** A grid box portal; hides the kept banner first. Returns the kept portal. */
  createBoxPortal(image: string, top: number, callback?: Answer): AdHandle | null {
    this._hideKeptBanner();
    this.adIdx++;
    const id = sys.platform;
    if (R.boxPortal.placed.has(id) || R.boxPortal.unitOnly.has(id)) {
      const adapter = this._adapter(id, 'createBoxPortalAd');
      if (adapter) {
        const unit = this._unit(id, 'boxPortal');
        this.boxPortal = (R.boxPortal.placed.has(id) ? adapter.createBoxPortalAd!(unit, image, top, callback)
          : adapter.createBoxPortalAd!(unit, callback)) || null;
        return this.boxPortal;
      }
    } else if (R.boxPortal.silent.has(id)) {
      return this.boxPortal;
    }
    answer(callback, false);
    return this.boxPortal;
  }

  /** Jumps to another mini-program; 1 on a jump. */
  navigateToMiniProgram(appId: string, callback?: Answer): void {
    this.adIdx++;
    const id = sys.platform;
    const done = answerOnce(callback);
    if (R.navigate.forwards.has(id)) {
      const adapter = this._adapter(id, 'navigateToMiniProgram');
      if (adapter) { adapter.navigateToMiniProgram!(appId, done); return; }
    } else if (R.navigate.silent.has(id)) {
      return;
    }
    done(0);
  }

  /** The game-screen recorder, where the platform has one. */
  record(callback?: Answer): GameRecorder | undefined {
    const id = sys.platform;
    if (R.record.forwards.has(id)) {
      const adapter = this._adapter(id, 'record');
      if (adapter) return adapter.record!(callback) ?? undefined;
    } else if (R.record.silent.has(id)) {
      return undefined;
    }
    answer(callback);
    return undefined;
  }

  /** Shares the app with the platform's first share title. */
  share(callback?: Answer, image?: string): void {
    const id = sys.platform;
    if (!R.share.forwards.has(id)) return;
    this._adapter(id, 'share')?.share!(this._config(id)?.title?.[0], image, callback);
  }

  /** Posts a recorded video: 1 posted, 0 failed, 2 cancelled. */
  shareVideo(video: unknown, callback?: Answer): void {
    const id = sys.platform;
    const done = answerOnce(callback);
    if (R.shareVideo.forwards.has(id)) {
      const adapter = this._adapter(id, 'shareVideo');
      if (adapter) { adapter.shareVideo!(video, done); return; }
    } else if (R.shareVideo.silent.has(id)) {
      return;
    }
    done(0);
  }

  showShareMenu(): void {
    const id = sys.platform;
    if (R.shareMenu.forwards.has(id)) this._adapter(id, 'showShareMenu')?.showShareMenu!();
  }

  /** Opens the customer-service chat. */
  service(callback?: Answer): void {
    const id = sys.platform;
    if (R.service.forwards.has(id)) {
      const adapter = this._adapter(id, 'service');
      if (adapter) { adapter.service!(); return; }
    } else if (R.service.silent.has(id)) {
      return;
    }
    answer(callback);
  }

  /** The game-club button over the node; returns the given button or the adapter's. */
  gameClub(node: Node | null | undefined, button: GameClubButton | null | undefined, callback?: Answer): GameClubButton | null | undefined {
    const id = sys.platform;
    if (R.club.forwards.has(id)) {
      const adapter = this._adapter(id, 'gamePub');
      if (adapter) return adapter.gamePub!(node, button, callback) ?? button;
    } else if (R.club.silent.has(id)) {
      return button;
    }
    answer(callback);
    return button;
  }

  /** A long vibration. */
  shake(callback?: Answer): void {
    const id = sys.platform;
    if (R.shake.forwards.has(id)) {
      const adapter = this._adapter(id, 'shake');
      if (adapter) { adapter.shake!(callback); return; }
    } else if (R.shake.silent.has(id)) {
      return;
    }
    answer(callback);
  }

  /** Refreshes the stored "deskIcon" (1 = present or not offered). */
  hasCreateDeskIcon(): void {
    const id = sys.platform;
    if (R.deskIconCheck.forwards.has(id)) {
      const adapter = this._adapter(id, 'hasCreateDeskIcon');
      if (adapter) { adapter.hasCreateDeskIcon!(); return; }
    } else if (R.deskIconCheck.silent.has(id)) {
      return;
    }
    LocalStorage.getInstance().setItem(localStorageId.deskIcon, 1);
  }

  /** A desktop shortcut; one `DeskIconResult`. */
  createDeskIcon(callback?: Answer): void {
    const id = sys.platform;
    const done = answerOnce(callback);
    if (R.deskIcon.forwards.has(id)) {
      const adapter = this._adapter(id, 'createDeskIcon');
      if (adapter) { adapter.createDeskIcon!(done); return; }
    }
    done(0);
  }

  /** The player's account login (Huawei); truthy once logged in. */
  login(callback?: Answer): void {
    const id = sys.platform;
    if (R.login.forwards.has(id)) this._adapter(id, 'login')?.login!(answerOnce(callback));
  }

  /** Subscription messages: 1 subscribed, 0 refused, 2 not offered on this platform; answered once. */
  requestSubscribeMessage(callback?: Answer): void {
    const id = sys.platform;
    const done = answerOnce(callback);
    if (R.subscribe.request.has(id) || R.subscribe.subscribeMsg.has(id)) {
      const op = R.subscribe.subscribeMsg.has(id) ? 'subscribeMsg' : 'requestSubscribeMessage';
      const adapter = this._adapter(id, op);
      if (adapter) { adapter[op]!(this._config(id)?.message ?? [], done); return; }
    } else if (R.subscribe.loginOnly.has(id)) {
      // The account login runs, but its result must not answer the subscription a second time.
      this._adapter(id, 'login')?.login!((ok: unknown) => log('华为订阅登录', ok));
    }
    done(2);
  }

  // --- helpers -----------------------------------------------------------------------------------

  private _hideKeptBanner(): void {
    try { this.banner?.hide?.(); } catch (e) { log('banner hide failed', e); }
  }

  private _config(id: number): PlatformAdConfig | undefined {
    const key = CONFIG_KEY[id];
    return key ? this._adConfig[key] : undefined;
  }

  /** The unit of a kind at the rotation counter; empty when the platform lists none. */
  private _unit(id: number, kind: AdKind): string {
    const list = this._config(id)?.[kind];
    if (!list || list.length === 0) { log('没有配置广告位', platformName(id), kind); return ''; }
    return list[this.adIdx % list.length];
  }

  /** The platform's adapter when it is registered and offers the operation. */
  private _adapter<K extends keyof SDKAdapter>(id: number, op: K): SDKAdapter | undefined {
    const adapter = getAdapter(id);
    return typeof adapter?.[op] === 'function' ? adapter : undefined;
  }
}
