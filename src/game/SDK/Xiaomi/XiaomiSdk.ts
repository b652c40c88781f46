import { PlatformId, log } from '../../../engine';
import { RuntimeGlobal } from '../platforms';
import { ADPLACE, type Answer, type NativeAdHandle, type NativeAnswer } from '../sdkTypes';
import { PLAIN_TOO_OLD, VersionCodeSDK, type VersionCodeRules } from '../common/VersionCodeSDK';
import { runBanner } from '../common/bannerAd';
import { destroyAd } from '../common/runtimeCall';
import { bannerPlace } from '../common/bannerPlace';
import { loadNativeAd, windowSize, type RuntimeAd } from '../common/runtimeAds';
import { RUNTIME_REPLY_MS, timedReply, type Reply } from '../common/timedReply';
import { renewInstance } from '../../API/renewInstance';

const XIAOMI_TOO_OLD = '当前xiaomi版本过低，无法使用该功能，请升级到最新版本后再使用该功能。';
const MINIMUM = 1052;

/** The Xiaomi quick-game adapter. */
export class XiaomiSdk extends VersionCodeSDK {
  private static _instance: XiaomiSdk | null = null;

  static getInstance(): XiaomiSdk {
    return (XiaomiSdk._instance ??= new XiaomiSdk());
  }

  /** @internal Puts the instance back as new, keeping it (the game's reset list). */
  static _resetInstance(): void { if (XiaomiSdk._instance) renewInstance(XiaomiSdk._instance, () => new XiaomiSdk()); }

  protected readonly rules: VersionCodeRules = {
    unitKey: 'adUnitId', adMinimum: MINIMUM, adToast: { title: XIAOMI_TOO_OLD }, videoShowOn: 'now',
  };

  private _native: (NativeAdHandle & RuntimeAd) | null = null;
  /** The answer of the kept loader's request, given false when the loader is dropped unanswered. */
  private _nativeReply: Reply | null = null;

  constructor() {
    super(PlatformId.XIAOMI_GAME, RuntimeGlobal.quickGame);
  }

  /**
   * A banner shown at once, kept centred on the bottom edge; answered once without a value when it
   * shows, is refused or fails (the callers only log it).
   */
  createBannerAD(unit: string, callback?: Answer): RuntimeAd | undefined {
    const reply = timedReply(callback, RUNTIME_REPLY_MS);
    const rt = this.runtimeAtLeast(MINIMUM, { title: XIAOMI_TOO_OLD });
    const ad = rt && this.makeAd(rt, 'createBannerAd', {
      adUnitId: unit, adItervals: 30, style: { left: 0, top: 0, width: 300, height: 100 },
    });
    if (!ad) { reply(); return undefined; }
    runBanner(ad, {
      label: '小米banner', showNow: true, showOnLoad: false, refusalFails: true, shown: [], failed: [],
      place: (size) => {
        const win = windowSize(rt);
        return bannerPlace(ADPLACE.DOWNMID, size.width, size.height, win.width, win.height);
      },
    }, reply);
    return ad;
  }

  /**
   * One native ad: its first record and the loader, or false; once. The previous loader is
   * detached and destroyed first (its request, if still waiting, answered false), and a failed one
   * is destroyed too.
   */
  createNativeAd(unit: string, callback?: NativeAnswer): NativeAdHandle | undefined {
    const reply = timedReply(callback, RUNTIME_REPLY_MS, false);
    const rt = this.runtimeAtLeast(MINIMUM, { message: PLAIN_TOO_OLD });
    if (!rt || typeof rt.createNativeAd !== 'function') { reply(false); return undefined; }
    this._dropNative();
    let loader: (NativeAdHandle & RuntimeAd) | undefined;
    let failed = false;
    const settle: NativeAnswer = (item, ad) => {
      if (!item && !reply.answered) { failed = true; if (loader) this._dropNative(loader); }
      if (ad) reply(item, ad);
      else reply(item);
    };
    reply.onTimeout(() => settle(false));
    try {
      loader = loadNativeAd(rt, { adUnitId: unit }, settle) as (NativeAdHandle & RuntimeAd) | undefined;
    } catch (e) {
      log('小米原生广告失败', e);
    }
    if (!loader) { reply(false); return undefined; }
    if (failed) this._dropNative(loader);
    else { this._native = loader; this._nativeReply = reply; }
    return loader;
  }

  /** Detaches and destroys the kept loader (or the given one). */
  private _dropNative(which: (NativeAdHandle & RuntimeAd) | null | undefined = this._native): void {
    if (!which) return;
    if (which === this._native) {
      this._native = null;
      this._nativeReply?.(false);
      this._nativeReply = null;
    }
    try {
      which.offLoad?.();
      which.offError?.();
    } catch (e) { log('小米原生广告解绑失败', e); }
    destroyAd(which);
  }
}
