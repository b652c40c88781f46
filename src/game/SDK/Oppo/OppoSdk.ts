import { PlatformId, log } from '../../../engine';
import { RuntimeGlobal } from '../platforms';
import { answerOnce, type Answer } from '../sdkTypes';
import { QuickGameSDK } from '../common/QuickGameSDK';
import type { MiniGameRuntime, RuntimeAd } from '../common/runtimeAds';

/** The OPPO quick-game adapter. */
export class OppoSdk extends QuickGameSDK {
  private static _instance: OppoSdk | null = null;

  static getInstance(): OppoSdk {
    return (OppoSdk._instance ??= new OppoSdk());
  }

  /** @internal Drops the instance; the next `getInstance` makes a fresh one (the game's reset list). */

  static _resetInstance(): void { OppoSdk._instance = null; }

  constructor() {
    super(PlatformId.OPPO_GAME, RuntimeGlobal.quickGame);
  }

  /** Box banner of the box list: 1 shown, 0 failed; once. */
  createBoxBannerAd(unit: string, callback?: Answer): RuntimeAd | undefined {
    return this._boxBanner(unit, callback);
  }

  /** New-style box banner, of the boxLB list: 1 shown, 0 failed; once. */
  createBoxBannerAd_New(unit: string, callback?: Answer): RuntimeAd | undefined {
    return this._boxBanner(unit, callback);
  }

  /**
   * Grid box portal: shown when loaded; answers 2 when shown, 1 when closed, 0 on an error, once
   * (only the vivo portal answers each show). A portal that a screen marked destroyed is not shown.
   */
  createBoxPortalAd(unit: string, callback?: Answer): RuntimeAd | undefined {
    const rt = this._rt('createBoxPortalAd');
    if (!rt) return undefined;
    const ad: RuntimeAd | undefined = rt.createBoxPortalAd({ adUnitId: unit });
    if (!ad) return undefined;
    const done = answerOnce(callback);
    ad.onLoad?.(() => { if (!ad.isDestroyed) Promise.resolve().then(() => ad.show()).catch((e) => log('九宫格展示失败', e)); });
    ad.onShow?.(() => done(2));
    ad.onClose?.(() => done(1));
    ad.onError?.((err) => { log('九宫格失败', err?.errCode, err?.errMsg); done(0); });
    Promise.resolve().then(() => ad.load?.()).catch((e) => log('九宫格加载失败', e));
    return ad;
  }

  private _boxBanner(unit: string, callback?: Answer): RuntimeAd | undefined {
    const done = answerOnce(callback);
    const rt = this._rt('createBoxBannerAd');
    if (!rt) { done(0); return undefined; }
    const ad: RuntimeAd | undefined = rt.createBoxBannerAd({ adUnitId: unit });
    if (!ad) { done(0); return undefined; }
    ad.onError?.((err) => { log('盒子横幅失败', err?.errCode, err?.errMsg); done(0); });
    Promise.resolve().then(() => ad.show()).then(() => done(1), (err) => { log('盒子横幅展示失败', err); done(0); });
    return ad;
  }

  /** The runtime when it offers the operation. */
  private _rt(op: string): MiniGameRuntime | undefined {
    const rt = this.runtime();
    if (rt && typeof rt[op] === 'function') return rt;
    log('当前平台没有', op);
    return undefined;
  }
}
