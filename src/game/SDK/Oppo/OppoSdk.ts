import { PlatformId, log } from '../../../engine';
import { RuntimeGlobal } from '../platforms';
import { answerOnce, type Answer } from '../sdkTypes';
import { QuickGameSDK } from '../common/QuickGameSDK';
import type { MiniGameRuntime, RuntimeAd } from '../common/runtimeAds';
import { renewInstance } from '../../API/renewInstance';
import { attempt, makeRuntimeAd } from '../common/runtimeCall';

/** The OPPO quick-game adapter. */
export class OppoSdk extends QuickGameSDK {
  private static _instance: OppoSdk | null = null;

  static getInstance(): OppoSdk {
    return (OppoSdk._instance ??= new OppoSdk());
  }

  /** @internal Puts the instance back as new, keeping it (the game's reset list). */
  static _resetInstance(): void { if (OppoSdk._instance) renewInstance(OppoSdk._instance, () => new OppoSdk()); }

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
   * Grid box portal: shown when loaded; answers 2 when it shows and 1 when it closes, each at most
   * once (only the vivo portal answers every show), or 0 on an error before it showed, after which
   * it answers nothing more. A portal that a screen marked destroyed is not shown.
   */
  createBoxPortalAd(unit: string, callback?: Answer): RuntimeAd | undefined {
    const rt = this._rt('createBoxPortalAd');
    if (!rt) return undefined;
    const ad = makeRuntimeAd(rt, 'createBoxPortalAd', { adUnitId: unit });
    if (!ad) return undefined;
    const shown = answerOnce(callback), closed = answerOnce(callback);
    let showed = false, failed = false;
    try {
      ad.onLoad?.(() => { if (!ad.isDestroyed) attempt(() => ad.show()).catch((e) => log('九宫格展示失败', e)); });
      ad.onShow?.(() => { if (failed) return; showed = true; shown(2); });
      ad.onClose?.(() => { if (!failed) closed(1); });
      ad.onError?.((err) => {
        log('九宫格失败', err?.errCode, err?.errMsg);
        if (failed || showed) return;
        failed = true;
        shown(0);
      });
    } catch (e) {
      log('九宫格监听失败', e);
      shown(0);
      return ad;
    }
    attempt(() => ad.load?.()).catch((e) => log('九宫格加载失败', e));
    return ad;
  }

  private _boxBanner(unit: string, callback?: Answer): RuntimeAd | undefined {
    const done = answerOnce(callback);
    const rt = this._rt('createBoxBannerAd');
    if (!rt) { done(0); return undefined; }
    const ad = makeRuntimeAd(rt, 'createBoxBannerAd', { adUnitId: unit });
    if (!ad) { done(0); return undefined; }
    try {
      ad.onError?.((err) => { log('盒子横幅失败', err?.errCode, err?.errMsg); done(0); });
    } catch (e) { log('盒子横幅监听失败', e); }
    attempt(() => ad.show()).then(() => done(1), (err) => { log('盒子横幅展示失败', err); done(0); });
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
