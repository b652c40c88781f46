import { PlatformId, log } from '../../../engine';
import { EventMgr } from '../../Manager/EventMgr';
import { EventType } from '../../Manager/EventType';
import { RuntimeGlobal } from '../platforms';
import { SDK } from '../SDK';
import { answer, type Answer, type NativeAdHandle, type NativeAdItem, type NativeAnswer } from '../sdkTypes';
import { VersionCodeSDK, type VersionCodeRules } from '../common/VersionCodeSDK';
import { attempt, destroyAd } from '../common/runtimeCall';
import { loadNativeAd, type RuntimeAd } from '../common/runtimeAds';
import { RUNTIME_REPLY_MS, timedReply } from '../common/timedReply';
import { renewInstance } from '../../API/renewInstance';

const VIVO_TOO_OLD = '当前vivo版本过低，无法使用该功能，请升级到最新vivo版本后再使用该功能。';
const NATIVE_TOO_OLD = '当前版本过低，无法使用该功能，请升级到最新vivo版本后再使用该功能。';
const NATIVE_MINIMUM = 1053;

/** The vivo quick-game adapter. */
export class VivoSDK extends VersionCodeSDK {
  private static _instance: VivoSDK | null = null;

  static getInstance(): VivoSDK {
    return (VivoSDK._instance ??= new VivoSDK());
  }

  /** @internal Puts the instance back as new, keeping it (the game's reset list). */
  static _resetInstance(): void { if (VivoSDK._instance) renewInstance(VivoSDK._instance, () => new VivoSDK()); }

  protected readonly rules: VersionCodeRules = {
    unitKey: 'posId', adMinimum: 1031, adToast: { message: VIVO_TOO_OLD }, videoShowOn: 'load',
  };

  /** The loader of the latest native request. */
  nativeAD: NativeAdHandle | null = null;
  /** The first native ad of the latest load, as the native-ad card shows it. */
  nativeCurrentAd: NativeAdItem | null = null;
  /** The callback of the native request still waiting for its answer. */
  nativeCall: NativeAnswer | null = null;

  constructor() {
    super(PlatformId.VIVO_GAME, RuntimeGlobal.quickGame);
  }

  /**
   * A banner the runtime places: each load shows it and answers 1, or 0 when the show is refused;
   * an error answers 0. Its real size goes to the facade's banner size.
   */
  createBannerAD(unit: string, callback?: Answer): RuntimeAd | undefined {
    const rt = this.runtime();
    const ad = rt && this.makeAd(rt, 'createBannerAd', { posId: unit, style: {} });
    if (!ad) { answer(callback, 0); return undefined; }
    try {
      ad.onLoad?.(() => attempt(() => ad.show()).then(() => answer(callback, 1), (e) => { log('vivo banner展示失败', e); answer(callback, 0); }));
      ad.onError?.((err) => { log('vivo banner失败', err?.errCode, err?.errMsg); answer(callback, 0); });
      ad.onResize?.((res) => {
        if (!res) return;
        const size = SDK.getInstance().bannerSize;
        size.width = Number(res.realWidth) || size.width;
        size.height = Number(res.realHeight) || size.height;
        EventMgr.getInstance().sendEvent(EventType.BannerResize, res);
      });
    } catch (e) {
      log('vivo banner失败', e);
      answer(callback, 0);
    }
    return ad;
  }

  /** One native ad for the given callback only: its first record and the loader, or false; once. */
  createNativeAd(unit: string, callback?: NativeAnswer): NativeAdHandle | undefined {
    const reply = timedReply(callback, RUNTIME_REPLY_MS, false);
    this.nativeCall = callback ?? null;
    const settle: NativeAnswer = (item, ad) => {
      if (this.nativeCall === callback) this.nativeCall = null;
      if (item) this.nativeCurrentAd = item;
      if (ad) reply(item, ad);
      else reply(item);
    };
    const rt = this.runtimeAtLeast(NATIVE_MINIMUM, { message: NATIVE_TOO_OLD });
    if (!rt) { settle(false); return undefined; }
    const loader = this._guard(() => loadNativeAd(rt, { adUnitId: unit }, settle));
    if (!loader) { settle(false); return undefined; }
    this.nativeAD = loader;
    return loader;
  }

  /** Box banner shown at once: 1 when the player closes it; an error or a refused show destroys it and answers 0. */
  createBoxBannerAd(unit: string, callback?: Answer): RuntimeAd | undefined {
    const reply = timedReply(callback, RUNTIME_REPLY_MS, 0);
    const rt = this.runtime();
    const ad = rt && this.makeAd(rt, 'createBoxBannerAd', { posId: unit });
    if (!ad) { reply(0); return undefined; }
    const failed = (err: unknown) => { log('vivo盒子横幅失败', err); destroyAd(ad); reply(0); };
    // Once on screen it stays until the player closes it, however long that takes.
    reply.onTimeout(() => failed('time-out'));
    try {
      ad.onError?.(failed);
      ad.onClose?.(() => reply(1));
    } catch (e) { failed(e); return ad; }
    attempt(() => ad.show()).then(() => reply.wait(Infinity), failed);
    return ad;
  }

  /**
   * Grid box portal shown when loaded: each show answers 2 and tells the screens to hide their own
   * advertising; a close answers 1 and shows it again unless a screen marked it destroyed; an
   * error answers 0.
   */
  createBoxPortalAd(unit: string, _image: string, marginTop: number, callback?: Answer): RuntimeAd | undefined {
    const rt = this.runtime();
    const ad = rt && this.makeAd(rt, 'createBoxPortalAd', { posId: unit, marginTop });
    if (!ad) { answer(callback, 0); return undefined; }
    const show = () => { if (!ad.isDestroyed) attempt(() => ad.show()).catch((e) => log('vivo九宫格展示失败', e)); };
    try {
      ad.onLoad?.(show);
      ad.onShow?.(() => {
        answer(callback, 2);
        EventMgr.getInstance().sendEvent(EventType.onHide, true);
      });
      ad.onClose?.(() => { answer(callback, 1); show(); });
      ad.onError?.((err) => { log('vivo九宫格失败', err?.errCode, err?.errMsg); answer(callback, 0); });
    } catch (e) {
      log('vivo九宫格失败', e);
      answer(callback, 0);
    }
    return ad;
  }

  private _guard<T>(fn: () => T): T | undefined {
    try { return fn(); } catch (e) { log('vivo请求失败', e); return undefined; }
  }
}
