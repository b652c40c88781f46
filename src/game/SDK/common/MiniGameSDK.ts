import { sys } from '../../../engine';
import { makeRuntimeAd } from './runtimeCall';
import { RewardResult, answer, type Answer } from '../sdkTypes';
import { playRewardedVideo, showInterstitial, vibrateLong, type MiniGameRuntime, type RuntimeAd } from './runtimeAds';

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

  /** Rewarded video, one `RewardResult`. */
  createRewardAD(unit: string, callback?: Answer): RuntimeAd | undefined {
    const rt = this.runtime();
    if (!rt) { answer(callback, RewardResult.FAIL); return undefined; }
    return playRewardedVideo(rt, { adUnitId: unit }, callback);
  }

  /** Interstitial: 1 closed, 0 failed. */
  createInsertAD(unit: string, callback?: Answer): RuntimeAd | undefined {
    const rt = this.runtime();
    if (!rt) { answer(callback, 0); return undefined; }
    return showInterstitial(rt, { adUnitId: unit }, callback);
  }

  /** A long vibration. */
  shake(callback?: Answer): void {
    const rt = this.runtime();
    if (rt) vibrateLong(rt, callback);
  }
}
