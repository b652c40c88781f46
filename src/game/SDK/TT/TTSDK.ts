import { PlatformId, log } from '../../../engine';
import { RuntimeGlobal } from '../platforms';
import { BYTEDANCE_VIDEO_TOPICS, SHARE_IMAGE_URL } from '../SDKConfig';
import { RewardResult, answer, type Answer, type GameRecorder } from '../sdkTypes';
import { MiniGameSDK } from '../common/MiniGameSDK';
import { RecorderManagerBridge } from '../common/RecorderManagerBridge';
import { runBanner } from '../common/bannerAd';
import { callRuntime, destroyAd } from '../common/runtimeCall';
import { playFullScreenAd } from '../common/fullScreenAd';
import { compareVersion, showToast, systemInfo } from '../common/runtimeInfo';
import { PLAYER_REPLY_MS, RUNTIME_REPLY_MS, timedReply } from '../common/timedReply';
import type { RuntimeAd } from '../common/runtimeAds';
import { renewInstance } from '../../API/renewInstance';

export const TT_SHARE_TITLE = '好游戏《拓擂》模拟经典动作电影打斗场面，邀请你试玩！';
const VIDEO_SHARE_DESC = '《阿岳拓擂》模拟经典动作电影打斗场面，邀请你试玩';
const VIDEO_SHARE_TAG = '点上面直接玩，不用下载';
const TOO_OLD = '当前版本过低，无法使用该功能，请升级到最新版本后再使用该功能';
const RECORDER_MIN = '1.69.0';
const SUBSCRIBE_MIN = '1.73.0';
/** "No suitable ad": worth one reload. */
const NO_SUITABLE_AD = 1004;

const VIDEO_ERRORS: Readonly<Record<number, string>> = {
  1000: '后端接口调用失败',
  1001: '使用方法错误',
  1002: '广告单元ID无效',
  1003: '内部错误',
  1004: '无适合的广告',
  1005: '广告组件审核中',
  1006: '广告组件被驳回',
  1007: '广告组件被封禁',
  1008: '广告单元已关闭',
  20002: '不支持 banner 广告 API',
  120002: '广告发送的次数已达当日上限\t一般第二天会恢复',
};

/** What the adapter reads of the runtime's system information. */
export interface TTSystemInfo {
  SDKVersion: string;
  version: string;
  windowWidth: number;
  windowHeight: number;
}

/** The ByteDance mini-game adapter. */
export class TTSDK extends MiniGameSDK {
  private static _instance: TTSDK | null = null;

  static getInstance(): TTSDK {
    return (TTSDK._instance ??= new TTSDK());
  }

  /** @internal Puts the instance back as new, keeping it (the game's reset list). */
  static _resetInstance(): void { if (TTSDK._instance) renewInstance(TTSDK._instance, () => new TTSDK()); }

  systemInfo: TTSystemInfo = { SDKVersion: '', version: '', windowWidth: 0, windowHeight: 0 };
  bannerAd: RuntimeAd | null = null;
  rewardAD: RuntimeAd | null = null;
  private _infoRead = false;

  constructor() {
    super(PlatformId.BYTEDANCE_GAME, RuntimeGlobal.bytedance);
  }

  /** Reads the runtime's system information once. */
  init(): void {
    const rt = this.runtime();
    if (!rt) return;
    const info = systemInfo(rt);
    this.systemInfo = {
      SDKVersion: String(info.SDKVersion ?? ''),
      version: String(info.version ?? ''),
      windowWidth: Number(info.windowWidth) || 0,
      windowHeight: Number(info.windowHeight) || 0,
    };
    this._infoRead = true;
  }

  /** -1 when the runtime's SDK version is older than `minimum`; with no minimum every runtime passes. */
  compareVersion(minimum?: string): number {
    if (!minimum) return 0;
    if (!this._infoRead) this.init();
    return compareVersion(this.systemInfo.SDKVersion, minimum);
  }

  /** A banner centred on the bottom edge: 1 when shown, 0 on a failure; once. */
  createBannerAD(unit: string, callback?: Answer): RuntimeAd | undefined {
    const reply = timedReply(callback, RUNTIME_REPLY_MS, 0);
    const rt = this.runtime();
    if (!rt) { reply(0); return undefined; }
    if (!this._infoRead) this.init();
    const { windowWidth: W, windowHeight: H } = this.systemInfo;
    const ad = this.makeAd(rt, 'createBannerAd', {
      adUnitId: unit, adIntervals: 30, style: { width: 720, height: 60, left: (W - 720) / 2, top: H - 60 },
    });
    if (!ad) { reply(0); return undefined; }
    this.bannerAd = ad;
    runBanner(ad, {
      label: '头条banner', showNow: true, showOnLoad: true, shown: [1], failed: [0],
      place: (size) => ({ left: (W - size.width) / 2, top: H - size.height }),
      errored: () => destroyAd(ad),
    }, reply);
    return ad;
  }

  /**
   * Rewarded video, one `RewardResult`: 1 watched (or closed without a record), 2 closed early, 0
   * failed. "No suitable ad" or a refused show reloads once; after that a failure answers 0.
   */
  createRewardAD(unit: string, callback?: Answer): RuntimeAd | undefined {
    const ad = playFullScreenAd(this.runtime(), ['createRewardedVideoAd', { adUnitId: unit }], {
      label: '头条激励视频', showOn: 'now', reloadOnRefusal: true, destroy: true,
      reloadOnError: (err) => err?.errCode === NO_SUITABLE_AD,
      closeCode: (res) => (!res || res.isEnded ? RewardResult.WATCHED : RewardResult.CLOSED),
      failCode: (err) => {
        const code = Number(err?.errCode);
        if (Number.isFinite(code)) log('激励视频错误', code, VIDEO_ERRORS[code] ?? '广告其它原因');
        return RewardResult.FAIL;
      },
    }, callback);
    if (ad) this.rewardAD = ad;
    return ad;
  }

  /** Interstitial: loaded, then shown; 1 once it is on screen, 0 on any failure; once. */
  createInsertAD(unit: string, callback?: Answer): RuntimeAd | undefined {
    return playFullScreenAd(this.runtime(), ['createInterstitialAd', { adUnitId: unit }],
      { label: '头条插屏', showOn: 'load', callLoad: true, shownCode: 1, closeCode: () => 1 }, callback);
  }

  /** The game recorder, or 0 when the runtime is too old or has none. */
  record(callback?: Answer): GameRecorder | undefined {
    const rt = this.runtime();
    if (!rt || this.compareVersion(RECORDER_MIN) === -1) { log('头条录屏版本过低'); answer(callback, 0); return undefined; }
    return RecorderManagerBridge.fromRuntime(rt, 'getGameRecorderManager', {
      start: '录屏开始', interruptionBegin: '录屏中断开始', interruptionEnd: '录屏中断结束',
    }, callback);
  }

  /** Shares the app: answered without a value once shared, 0 on a failure; once. */
  share(title: string | undefined, image: string | undefined, callback?: Answer): void {
    const reply = timedReply(callback, PLAYER_REPLY_MS, 0);
    const options = { title: title || TT_SHARE_TITLE, imageUrl: image || SHARE_IMAGE_URL, channel: 'article' };
    callRuntime(this.runtime(), 'shareAppMessage', options, (ok, res) => {
      if (ok) { reply(); return; }
      log('分享失败', res);
      reply(0);
    });
  }

  /** Posts a recorded video: 1 posted, 0 failed; once. */
  shareVideo(videoPath: unknown, callback?: Answer): void {
    const reply = timedReply(callback, PLAYER_REPLY_MS, 0);
    if (!videoPath) { reply(0); return; }
    callRuntime(this.runtime(), 'shareAppMessage', {
      channel: 'video',
      desc: VIDEO_SHARE_DESC,
      extra: {
        videoPath,
        videoTopics: [...BYTEDANCE_VIDEO_TOPICS],
        hashtag_list: [...BYTEDANCE_VIDEO_TOPICS],
        videoTag: VIDEO_SHARE_TAG,
        video_title: VIDEO_SHARE_TAG,
        createChallenge: true,
      },
    }, (ok, res) => { if (!ok) log('视频分享失败', res); reply(ok ? 1 : 0); });
  }

  /** The share menu; a share from it carries the fixed title and picture. */
  showShareMenu(): void {
    const rt = this.runtime();
    if (!rt) return;
    callRuntime(rt, 'showShareMenu', { title: TT_SHARE_TITLE, imageUrl: SHARE_IMAGE_URL, channel: 'article' },
      (ok, res) => log('分享菜单', ok, res));
  }

  /**
   * Subscription messages: the prompt comes up at the player's next touch end; 1 subscribed, 0
   * refused or unavailable; one prompt, one answer.
   */
  subscribeMsg(templateIds: readonly string[], callback?: Answer): void {
    const reply = timedReply(callback, PLAYER_REPLY_MS, 0);
    const rt = this.runtime();
    if (!rt) { reply(0); return; }
    if (this.compareVersion(SUBSCRIBE_MIN) === -1) {
      showToast(rt, { title: TOO_OLD, icon: 'none' });
      reply(0);
      return;
    }
    if (typeof rt.requestSubscribeMessage !== 'function' || typeof rt.onTouchEnd !== 'function') { reply(0); return; }
    const ids = Array.isArray(templateIds) ? [...templateIds] : [];
    const detach = () => { try { rt.offTouchEnd?.(onTouchEnd); } catch (e) { log('offTouchEnd failed', e); } };
    let asked = false;
    const onTouchEnd = () => {
      detach();
      if (asked || reply.answered) return;
      asked = true;
      callRuntime(rt, 'requestSubscribeMessage', { tmplIds: ids }, (ok, res) => {
        if (!ok) log('订阅消息失败', res);
        reply(ok ? 1 : 0);
      });
    };
    reply.onTimeout(() => { detach(); reply(0); });
    try {
      rt.onTouchEnd(onTouchEnd);
    } catch (e) {
      log('onTouchEnd failed', e);
      reply(0);
    }
  }
}
