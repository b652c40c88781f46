import { PlatformId, log, sys } from '../../../engine';
import { RewardResult, type Answer } from '../sdkTypes';
import { MiniGameSDK } from '../common/MiniGameSDK';
import { reshowBanner, runBanner } from '../common/bannerAd';
import { playFullScreenAd } from '../common/fullScreenAd';
import { RUNTIME_REPLY_MS, timedReply } from '../common/timedReply';
import type { RuntimeAd } from '../common/runtimeAds';
import { renewInstance } from '../../API/renewInstance';

/** The global name of the JKW platform's ad module. */
export const JKW_AD_MODULE = 'AdSDK';

/**
 * The JKW platform's ad module, as far as the adapter uses it. Each maker takes a placement name,
 * the unit and the module's kind number, and gives an ad with load, error, close (with a result,
 * truthy when a video was watched to the end) and resize notices, a promise-giving `show` and an
 * adjustable style.
 */
export interface JKWAdModule {
  init?(): unknown;
  createBannerAd(name: string, unit: string, kind: number): RuntimeAd | undefined;
  createRewardedVideoAd(name: string, unit: string, kind: number): RuntimeAd | undefined;
  createInterstitialAd(name: string, unit: string, kind: number): RuntimeAd | undefined;
}

/** The JKW adapter: the three kinds of advertising through the platform's ad module. */
export class JKWSDK extends MiniGameSDK {
  private static _instance: JKWSDK | null = null;

  static getInstance(): JKWSDK {
    return (JKWSDK._instance ??= new JKWSDK());
  }

  /** @internal Puts the instance back as new, keeping it (the game's reset list). */
  static _resetInstance(): void { if (JKWSDK._instance) renewInstance(JKWSDK._instance, () => new JKWSDK()); }

  /** The banner, reused for the whole run. */
  banner: RuntimeAd | null = null;

  constructor() {
    super(PlatformId.JKW_GAME, JKW_AD_MODULE);
  }

  /** Starts the ad module. */
  init(): void {
    const mod = this.runtime();
    try { mod?.init?.(); } catch (e) { log('JKW广告模块启动失败', e); }
  }

  /** The banner, shown when loaded and centred on the bottom edge: 1 when shown, 0 on a failure; once. */
  createBannerAD(unit: string, callback?: Answer): RuntimeAd | undefined {
    const reply = timedReply(callback, RUNTIME_REPLY_MS, 0);
    const mod = this.runtime();
    if (!mod) { reply(0); return undefined; }
    if (this.banner) { reshowBanner(this.banner, reply, [1], [0]); return this.banner; }
    const ad = this.makeAd(mod, 'createBannerAd', 'banner01', unit, 2);
    if (!ad) { reply(0); return undefined; }
    this.banner = ad;
    runBanner(ad, {
      label: 'JKW banner', showNow: false, showOnLoad: true, shown: [1], failed: [0],
      place: (size) => {
        const view = sys.getVisibleSize();
        return { left: (view.width - size.width) / 2, top: view.height - size.height };
      },
      errored: () => { if (this.banner === ad) this.banner = null; },
    }, reply);
    return ad;
  }

  /** Rewarded video shown when loaded: 1 watched, 2 closed early, 0 failed or refused; once. */
  createRewardAD(unit: string, callback?: Answer): RuntimeAd | undefined {
    return playFullScreenAd(this.runtime(), ['createRewardedVideoAd', 'reward01', unit, 1], {
      label: 'JKW激励视频', showOn: 'load',
      closeCode: (result) => (result ? RewardResult.WATCHED : RewardResult.CLOSED),
    }, callback);
  }

  /** Interstitial shown when loaded: 1 closed, 0 failed or refused; once. */
  createInsertAD(unit: string, callback?: Answer): RuntimeAd | undefined {
    return playFullScreenAd(this.runtime(), ['createInterstitialAd', 'insert01', unit, 2],
      { label: 'JKW插屏', showOn: 'load', closeCode: () => 1 }, callback);
  }
}
