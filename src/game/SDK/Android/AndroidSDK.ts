import { PlatformId, clock, log, warn } from '../../../engine';
import { renewInstance } from '../../API/renewInstance';
import { EventMgr } from '../../Manager/EventMgr';
import { EventType } from '../../Manager/EventType';
import { APP_ACTIVITY, HostBridgeSDK, adCode, readHostCode } from '../common/HostBridgeSDK';
import { answer, type Answer, type NativeAdItem, type NativeAnswer } from '../sdkTypes';
import type { Reply } from '../common/timedReply';

/** How long a banner request or a closed banner holds off the next banner request. */
export const BANNER_BLOCK_MS = 30000;

const TEXT_FIELDS = ['title', 'clickBtnTxt', 'desc', 'logoUrl', 'icon'] as const;

/** One native ad from the host's JSON text; false when the text is not one. */
export function parseNativeAd(json: unknown): NativeAdItem | false {
  let raw: unknown;
  try { raw = JSON.parse(String(json)); } catch { return false; }
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return false;
  const r = raw as Record<string, unknown>;
  if (typeof r.adId !== 'string' && typeof r.adId !== 'number') return false;
  const item: NativeAdItem = { adId: r.adId };
  for (const k of TEXT_FIELDS) if (typeof r[k] === 'string') item[k] = r[k] as string;
  if (typeof r.interactionType === 'number') item.interactionType = r.interactionType;
  if (Array.isArray(r.imgUrlList)) item.imgUrlList = r.imgUrlList.filter((u): u is string => typeof u === 'string');
  return item;
}

/**
 * The bridge to the native Android build's host app: its start-up, rewarded videos, interstitials,
 * banners, native ads and privacy settings, and the app's background and foreground notices.
 */
export class AndroidSDK extends HostBridgeSDK {
  private static _instance: AndroidSDK | null = null;

  static getInstance(): AndroidSDK {
    return (AndroidSDK._instance ??= new AndroidSDK().publish());
  }

  /** @internal Puts the instance back as new, keeping it (the game's reset list). */
  static _resetInstance(): void { if (AndroidSDK._instance) renewInstance(AndroidSDK._instance, () => new AndroidSDK()); }

  insertCallback: Reply | null = null;
  bannerCallback: Reply | null = null;
  nativeCallback: Reply | null = null;
  /** Set while a banner request or a closed banner holds off the next banner request. */
  isInitBannerLastTimeless30S = false;

  constructor() {
    super(PlatformId.ANDROID, '_AndroidSDK', APP_ACTIVITY);
  }

  /** Relays the game's background and foreground notices to the host. */
  init(): void {
    const bus = EventMgr.getInstance();
    bus.addEventListener(EventType.onHide, this._relayHide, this);
    bus.addEventListener(EventType.onShow, this._relayShow, this);
  }

  /** The host's start-up: 1 succeeded, 0 failed. */
  initSDK(callback?: Answer): void {
    this.request('initSDKCallback', 'initSdk', '()V', [], callback);
  }

  /** Rewarded video (the host picks the unit): one `RewardResult`. */
  createRewardAD(callback?: Answer): void {
    this.request('rewardCallback', 'loadRewardAd', '()V', [], callback);
  }

  /** Interstitial: 0 load failed, 1 finished, 2 not finished. */
  createInsertAD(callback?: Answer): void {
    this.request('insertCallback', 'loadInsertAd', '()V', [], callback);
  }

  /**
   * Banner: 0 load failed, 1 shown, 2 not finished. Held off for 30 s after a request and after the
   * player closed the banner; a request held off is answered 0.
   */
  createBannerAD(callback?: Answer): void {
    if (this.isInitBannerLastTimeless30S) {
      warn('离上一次创建banner时间小于30s，请再等等');
      answer(callback, 0);
      return;
    }
    this._blockBanner();
    this.request('bannerCallback', 'loadBannerAd', '()V', [], callback);
  }

  /** A native ad of a kind: answered with the ad's record, or false. */
  createNativeAD(kind: number, callback?: NativeAnswer): void {
    this.request('nativeCallback', 'loadNativeAd', '(I)V', [kind], callback);
  }

  openPrivacySettingWindow(): void {
    this.callHost('openPrivacySettingWindow', '()V', [], true);
  }

  // --- the host's answers ------------------------------------------------------------------------

  onInitSDKCallback(code: unknown): void {
    log('安卓初始化回调', code);
    this.settle('initSDKCallback', readHostCode(code) === 1 ? 1 : 0);
  }

  onInsertAdShow(code: unknown): void { this.settle('insertCallback', adCode(code)); }
  onBannerAdShow(code: unknown): void { this.settle('bannerCallback', adCode(code)); }

  /** The player closed the banner: no new banner for the next 30 s. */
  onBannerAdClose(): void {
    log('安卓banner被关闭');
    this._blockBanner();
  }

  onNativeAdLoaded(json: unknown): void {
    const item = parseNativeAd(json);
    if (!item) log('安卓原生广告数据无法解析', json);
    this.settle('nativeCallback', item);
  }

  // --- helpers -----------------------------------------------------------------------------------

  /** Each hold-off clears the flag when its own time is up, so the earliest one ends the block. */
  private _blockBanner(): void {
    this.isInitBannerLastTimeless30S = true;
    clock.setTimeout(() => { this.isInitBannerLastTimeless30S = false; }, BANNER_BLOCK_MS);
  }

  private _relayHide(): void { this.callHost('onHide', '()V', []); }
  private _relayShow(): void { this.callHost('onShow', '()V', []); }
}

AndroidSDK.getInstance();
