import { PlatformId, log } from '../../../engine';
import { RuntimeGlobal } from '../platforms';
import { SDKConfig } from '../SDKConfig';
import { answerOnce, type Answer } from '../sdkTypes';
import { WxLikeSDK } from '../common/WxLikeSDK';
import { windowSize, type RuntimeAd } from '../common/runtimeAds';
import { renewInstance } from '../../API/renewInstance';
import { attempt, callRuntime, makeRuntimeAd } from '../common/runtimeCall';

/** The WeChat mini-game adapter. */
export class WechatSDK extends WxLikeSDK {
  private static _instance: WechatSDK | null = null;

  static getInstance(): WechatSDK {
    return (WechatSDK._instance ??= new WechatSDK());
  }

  /** @internal Puts the instance back as new, keeping it (the game's reset list). */
  static _resetInstance(): void { if (WechatSDK._instance) renewInstance(WechatSDK._instance, () => new WechatSDK()); }

  constructor() {
    super(PlatformId.WECHAT_GAME, RuntimeGlobal.wechat);
  }

  /**
   * The box banner: a custom ad on the bottom edge, or where `extra` ({left, top} in window units)
   * puts it. Answers 1 when shown, 0 on an error; once.
   */
  createCustomAD(unit: string, callback?: Answer, extra?: { left?: number; top?: number }): RuntimeAd | undefined {
    const rt = this.runtime();
    const done = answerOnce(callback);
    if (!rt) { done(0); return undefined; }
    const win = windowSize(rt);
    const ad = makeRuntimeAd(rt, 'createCustomAd', {
      adUnitId: unit,
      adIntervals: 30,
      style: { left: extra?.left ?? 0, top: extra?.top ?? Math.max(0, win.height - 120), fixed: true },
    });
    if (!ad) { done(0); return undefined; }
    try {
      ad.onError?.((err) => { log('盒子广告失败', err?.errCode, err?.errMsg); done(0); });
    } catch (e) { log('盒子广告监听失败', e); }
    attempt(() => ad.show()).then(() => done(1), (err) => { log('盒子广告展示失败', err); done(0); });
    return ad;
  }

  /** Jumps to another mini-program: 1 on a jump, 0 otherwise; once. */
  navigateToMiniProgram(appId: string, callback?: Answer): void {
    const rt = this.runtime();
    const done = answerOnce(callback);
    if (!rt || !appId) { done(0); return; }
    callRuntime(rt, 'navigateToMiniProgram', { appId }, (ok, res) => {
      if (!ok) log('跳转小程序失败', res);
      done(ok ? 1 : 0);
    });
  }

  /** Shows the share menu; a share from it carries the configured title. */
  showShareMenu(): void {
    const rt = this.runtime();
    if (!rt) return;
    rt.showShareMenu?.({ withShareTicket: true });
    rt.onShareAppMessage?.(() => ({ title: SDKConfig.wechat.title?.[0] }));
  }
}
