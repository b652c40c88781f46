import { log } from '../../../engine';
import { DeskIconResult, RewardResult, type Answer } from '../sdkTypes';
import { QuickGameSDK } from './QuickGameSDK';
import { playFullScreenAd } from './fullScreenAd';
import { callRuntime } from './runtimeCall';
import { checkShortcut, type MiniGameRuntime, type RuntimeAd } from './runtimeAds';
import { platformVersionCode, showToast } from './runtimeInfo';
import { PLAYER_REPLY_MS, RUNTIME_REPLY_MS, timedReply } from './timedReply';

/** The too-old toast of the shortcut (and of Xiaomi's native ads). */
export const PLAIN_TOO_OLD = '当前版本过低，无法使用该功能，请升级到最新版本后再使用该功能。';
const SHORTCUT_MINIMUM = 1075;

/** What tells the vivo and Xiaomi runtimes' adapters apart in the operations they share. */
export interface VersionCodeRules {
  /** The key under which an ad request carries its unit. */
  unitKey: 'posId' | 'adUnitId';
  /** Minimum platform version of rewarded videos and interstitials. */
  adMinimum: number;
  /** The too-old toast of rewarded videos and interstitials. */
  adToast: Record<string, string>;
  /** The rewarded video is shown when loaded (a refused show fails), or at once (a refused show reloads once). */
  videoShowOn: 'load' | 'now';
}

/**
 * Base of the quick-game adapters that gate operations on the runtime's platform version code
 * (vivo, Xiaomi): a too-old runtime shows a toast and the request is refused.
 */
export abstract class VersionCodeSDK extends QuickGameSDK {
  protected abstract readonly rules: VersionCodeRules;

  /** The runtime when it is at least `minimum`; otherwise the toast is shown and nothing is given. */
  protected runtimeAtLeast(minimum: number, toast: Record<string, string>): MiniGameRuntime | undefined {
    const rt = this.runtime();
    if (!rt) return undefined;
    if (platformVersionCode(rt) >= minimum) return rt;
    log('平台版本过低', platformVersionCode(rt), minimum);
    showToast(rt, toast);
    return undefined;
  }

  /** Rewarded video, one `RewardResult`: 1 watched to the end, 2 closed otherwise, 0 failed. */
  createRewardAD(unit: string, callback?: Answer): RuntimeAd | undefined {
    const rt = this.runtimeAtLeast(this.rules.adMinimum, this.rules.adToast);
    return playFullScreenAd(rt, ['createRewardedVideoAd', { [this.rules.unitKey]: unit }], {
      label: '激励视频', showOn: this.rules.videoShowOn, reloadOnRefusal: this.rules.videoShowOn === 'now',
      closeCode: (res) => (res?.isEnded ? RewardResult.WATCHED : RewardResult.CLOSED),
    }, callback);
  }

  /** Interstitial shown at once: 1 once on screen, 0 refused, failed or too old; once. */
  createInsertAD(unit: string, callback?: Answer): RuntimeAd | undefined {
    const rt = this.runtimeAtLeast(this.rules.adMinimum, this.rules.adToast);
    return playFullScreenAd(rt, ['createInterstitialAd', { [this.rules.unitKey]: unit }],
      { label: '插屏', showOn: 'now', shownCode: 1, closeCode: () => 1 }, callback);
  }

  /**
   * A desktop shortcut, one `DeskIconResult`: 3 already there, 1 made, 0 refused, failed, too old
   * or when the check itself fails.
   */
  createDeskIcon(callback?: Answer): void {
    const reply = timedReply(callback, RUNTIME_REPLY_MS, DeskIconResult.FAIL);
    const rt = this.runtimeAtLeast(SHORTCUT_MINIMUM, { message: PLAIN_TOO_OLD });
    if (!rt) { reply(DeskIconResult.FAIL); return; }
    checkShortcut(rt, (installed) => {
      if (installed === null) { log('桌面图标检查失败'); reply(DeskIconResult.FAIL); return; }
      if (installed) { reply(DeskIconResult.EXISTS); return; }
      reply.wait(PLAYER_REPLY_MS);
      callRuntime(rt, 'installShortcut', { message: '创建桌面图标下次方便直接启动' }, (ok, res) => {
        if (!ok) log('创建桌面图标失败', res);
        reply(ok ? DeskIconResult.CREATED : DeskIconResult.FAIL);
      });
    });
  }

}
