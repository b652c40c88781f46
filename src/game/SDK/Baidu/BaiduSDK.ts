import { PlatformId, clock, log } from '../../../engine';
import { gameTools } from '../../API/GameTools';
import { RuntimeGlobal } from '../platforms';
import { BAIDU_SHARE_IMAGE_ID, SDKConfig, SHARE_IMAGE_URL } from '../SDKConfig';
import { ADPLACE, DeskIconResult, RewardResult, answer, type Answer, type GameRecorder } from '../sdkTypes';
import { MiniGameSDK } from '../common/MiniGameSDK';
import { RecorderManagerBridge } from '../common/RecorderManagerBridge';
import { reshowBanner, runBanner } from '../common/bannerAd';
import { callRuntime, destroyAd } from '../common/runtimeCall';
import { bannerPlace } from '../common/bannerPlace';
import { playFullScreenAd } from '../common/fullScreenAd';
import { compareVersion, systemInfo } from '../common/runtimeInfo';
import { windowSize, type RuntimeAd } from '../common/runtimeAds';
import { PLAYER_REPLY_MS, RUNTIME_REPLY_MS, timedReply, type Reply } from '../common/timedReply';
import { renewInstance } from '../../API/renewInstance';

export const BAIDU_SHARE_TITLE = '经典功夫电影打斗还原，快来和我一起拓擂！';
const MENU_SHARE_TITLE = '真功夫，真英雄，真传奇！邀请你来一起拓擂！';
const EARLY_CLOSE_TIP = '播放中途退出，不下发游戏奖励';
const RECORDER_MIN = '1.4.1';
/** No banner in the first moments of a run. */
const START_BLOCK_MS = 35000;
/** A loaded banner is reused this long; the next request after that makes a new one. */
const BANNER_REUSE_MS = 30000;

/** The Baidu mini-game adapter. */
export class BaiduSDK extends MiniGameSDK {
  private static _instance: BaiduSDK | null = null;

  static getInstance(): BaiduSDK {
    return (BaiduSDK._instance ??= new BaiduSDK());
  }

  /** @internal Puts the instance back as new, keeping it (the game's reset list). */
  static _resetInstance(): void { if (BaiduSDK._instance) renewInstance(BaiduSDK._instance, () => new BaiduSDK()); }

  /** True until 35 s after `init`: banner requests are dropped meanwhile. */
  isStartLess30S = true;
  /** The banner being reused. */
  banner: RuntimeAd | null = null;
  /** True from the held banner's load until it is forgotten. */
  isBannerLoad = false;
  private _started = false;
  /** A forgotten banner, destroyed when its replacement is made. */
  private _retired: RuntimeAd | null = null;
  private _forgetTimer = 0;

  constructor() {
    super(PlatformId.BAIDU_GAME, RuntimeGlobal.baidu);
  }

  /** Starts the banner block. */
  init(): void {
    if (this._started) return;
    this._started = true;
    this.isStartLess30S = true;
    clock.setTimeout(() => { this.isStartLess30S = false; }, START_BLOCK_MS);
  }

  /** Where a banner of the given real size goes at a place, in window units; (0, 0) off Baidu. */
  setBannerPlace(size: { width: number; height: number }, place: ADPLACE): { left: number; top: number } {
    const rt = this.runtime();
    if (!rt) return { left: 0, top: 0 };
    const win = windowSize(rt);
    return bannerPlace(place, size.width, size.height, win.width, win.height);
  }

  /**
   * A full-width banner on the bottom edge, reused for 30 s after it loads: 1 when shown, 0 on a
   * failure; once. Dropped without an answer during the start block.
   */
  createBannerAD(unit: string, place: ADPLACE = ADPLACE.DOWNMID, callback?: Answer): RuntimeAd | undefined {
    if (this.isStartLess30S) { log('百度banner启动35秒内不创建'); return undefined; }
    const reply = timedReply(callback, RUNTIME_REPLY_MS, 0);
    const rt = this.runtime();
    if (!rt) { reply(0); return undefined; }
    if (this.banner) { reshowBanner(this.banner, reply, [1], [0]); return this.banner; }
    destroyAd(this._retired);
    this._retired = null;
    const win = windowSize(rt);
    const ad = this.makeAd(rt, 'createBannerAd', {
      adUnitId: unit, appSid: this._appSid(), style: { left: 0, top: win.height - 120, width: win.width, height: 120 },
    });
    if (!ad) { reply(0); return undefined; }
    this.banner = ad;
    const anchor = place ? ADPLACE.DOWNMID : ADPLACE.DOWNLEFT;
    runBanner(ad, {
      label: '百度banner', showNow: true, showOnLoad: false, refusalFails: true, shown: [1], failed: [0],
      place: (size) => this.setBannerPlace(size, anchor),
      // Counted from the first load: a refreshing banner does not put off its replacement.
      loaded: () => {
        if (this.banner !== ad || this.isBannerLoad) return;
        this.isBannerLoad = true;
        this._forgetTimer = clock.setTimeout(() => this._forget(ad, false), BANNER_REUSE_MS);
      },
      errored: () => this._forget(ad, true),
    }, reply);
    return ad;
  }

  /** Rewarded video: 1 watched (or closed without a record), 0 failed or closed early (with a tip); once. */
  createRewardAD(unit: string, callback?: Answer): RuntimeAd | undefined {
    return playFullScreenAd(this.runtime(), ['createRewardedVideoAd', { adUnitId: unit, appSid: this._appSid() }], {
      label: '百度激励视频', showOn: 'now', reloadOnRefusal: true,
      closeCode: (res) => {
        if (!res || res.isEnded) return RewardResult.WATCHED;
        gameTools.tips(EARLY_CLOSE_TIP);
        return RewardResult.FAIL;
      },
    }, callback);
  }

  /** Interstitial shown when loaded: 1 closed, 0 failed or refused; destroyed afterwards; once. */
  createInsertAD(unit: string, callback?: Answer): RuntimeAd | undefined {
    return playFullScreenAd(this.runtime(), ['createInterstitialAd', { adUnitId: unit, appSid: this._appSid() }],
      { label: '百度插屏', showOn: 'load', callLoad: true, destroy: true, closeCode: () => 1 }, callback);
  }

  /** The video recorder, or 0 when the runtime is too old or has none. */
  record(callback?: Answer): GameRecorder | undefined {
    const rt = this.runtime();
    if (!rt || compareVersion(systemInfo(rt).SDKVersion, RECORDER_MIN) === -1) {
      log('百度录屏版本过低');
      answer(callback, 0);
      return undefined;
    }
    return RecorderManagerBridge.fromRuntime(rt, 'getVideoRecorderManager', { start: '百度录屏开始' }, callback);
  }

  /** Shares the app: 1 shared, 0 failed; once. */
  share(title: string | undefined, image: string | undefined, callback?: Answer): void {
    const reply = timedReply(callback, PLAYER_REPLY_MS, 0);
    callRuntime(this.runtime(), 'shareAppMessage', {
      title: title || BAIDU_SHARE_TITLE, imageUrl: image || SHARE_IMAGE_URL, imageUrlId: BAIDU_SHARE_IMAGE_ID,
      content: '好游戏，值得一玩',
    }, this._outcome(reply, '百度分享失败'));
  }

  /** Posts a recorded video: 1 posted, 0 failed; once. */
  shareVideo(videoPath: unknown, callback?: Answer): void {
    const reply = timedReply(callback, PLAYER_REPLY_MS, 0);
    if (!videoPath) { reply(0); return; }
    callRuntime(this.runtime(), 'shareVideo', { videoPath }, this._outcome(reply, '百度视频分享失败'));
  }

  /** The share menu; a share from it carries the menu title and the fixed picture. */
  showShareMenu(): void {
    const rt = this.runtime();
    if (!rt) return;
    callRuntime(rt, 'showShareMenu', { withShareTicket: true }, (ok, res) => log('百度分享菜单', ok, res));
    try {
      rt.onShareAppMessage?.(() => ({ title: MENU_SHARE_TITLE, imageUrl: SHARE_IMAGE_URL, imageUrlId: BAIDU_SHARE_IMAGE_ID }));
    } catch (e) { log('onShareAppMessage failed', e); }
  }

  /**
   * Offers the add-to-desktop guide, or else the favourites guide: 1 when added, 0 when refused or
   * when the runtime offers neither; once.
   */
  createDeskIcon(callback?: Answer): void {
    const reply = timedReply(callback, PLAYER_REPLY_MS, DeskIconResult.FAIL);
    const rt = this.runtime();
    const guide = typeof rt?.showAddToDesktopGuide === 'function'
      ? { op: 'showAddToDesktopGuide', content: '一键添加到我的桌面方便下次启动' }
      : typeof rt?.showFavoriteGuide === 'function' ? { op: 'showFavoriteGuide', content: '一键添加到我的小程序' } : null;
    if (!rt || !guide) { log('百度没有添加桌面引导'); reply(DeskIconResult.FAIL); return; }
    callRuntime(rt, guide.op, { type: 'bar', content: guide.content }, this._outcome(reply, '百度添加桌面失败'));
  }

  /** Opens the customer-service chat. */
  service(): void {
    const rt = this.runtime();
    if (rt) callRuntime(rt, 'openCustomerServiceConversation', {}, (ok, res) => log('百度客服', ok, res));
  }

  /** Forgets the held banner; an errored one is destroyed at once, a reused one when replaced. */
  private _forget(ad: RuntimeAd, failed: boolean): void {
    if (this.banner !== ad) { if (failed) destroyAd(ad); return; }
    clock.clearTimeout(this._forgetTimer);
    this.isBannerLoad = false;
    this.banner = null;
    if (failed) destroyAd(ad);
    else this._retired = ad;
  }

  private _outcome(reply: Reply, failLine: string): (ok: boolean, res?: unknown) => void {
    return (ok, res) => {
      if (!ok) log(failLine, res);
      reply(ok ? 1 : 0);
    };
  }

  private _appSid(): string {
    return SDKConfig.baidu?.appId ?? '';
  }
}
