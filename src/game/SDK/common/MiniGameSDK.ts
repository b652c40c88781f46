import { sys } from '../../../engine';
import { makeRuntimeAd } from './runtimeCall';
import { RewardResult, type Answer } from '../sdkTypes';
import { playFullScreenAd } from './fullScreenAd';
import { vibrateLong, type MiniGameRuntime, type RuntimeAd } from './runtimeAds';

/**
 * Base of the adapters that reach a runtime through its global object. Every operation first checks
 * that the game runs on the adapter's platform and that the runtime is there; otherwise it answers
 * its refusal code.
 */
export abstract class MiniGameSDK {
  protected constructor(readonly platform: number, readonly globalName: string) {}

  /** The runtime's global object, when the game runs on this adapter's platform. */
  protected runtime(): MiniGameRuntime | undefined {
    if (sys.platform !== this.platform) return undefined;
    return sys.runtime<MiniGameRuntime>(this.globalName);
  }

  /** Makes a runtime ad: nothing when the maker is missing, throws or gives no object. */
  protected makeAd(rt: Record<string, any>, op: string, ...args: unknown[]): RuntimeAd | undefined {
    return makeRuntimeAd(rt, op, ...args);
  }

  /** Rewarded video, one `RewardResult`: 1 watched (or closed without a record), 2 closed early, 0 failed. */
  createRewardAD(unit: string, callback?: Answer): RuntimeAd | undefined {
    return playFullScreenAd(this.runtime(), ['createRewardedVideoAd', { adUnitId: unit }], {
      label: '激励视频', showOn: 'now', reloadOnRefusal: true,
      closeCode: (res) => (!res || res.isEnded ? RewardResult.WATCHED : RewardResult.CLOSED),
    }, callback);
  }

  /** Interstitial: 1 closed, 0 failed; once. */
  createInsertAD(unit: string, callback?: Answer): RuntimeAd | undefined {
    return playFullScreenAd(this.runtime(), ['createInterstitialAd', { adUnitId: unit }],
      { label: '插屏广告', showOn: 'now', reloadOnRefusal: true, closeCode: () => 1 }, callback);
  }

  /** A long vibration. */
  shake(callback?: Answer): void {
    const rt = this.runtime();
    if (rt) vibrateLong(rt, callback);
  }
}
