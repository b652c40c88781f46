import { answer, type Answer, type NativeAdHandle, type NativeAnswer } from '../sdkTypes';
import { ADPLACE, DeskIconResult } from '../sdkTypes';
import { MiniGameSDK } from './MiniGameSDK';
import { installShortcut, loadNativeAd, showBanner, storeShortcutState, type RuntimeAd } from './runtimeAds';

/** The operations that the quick-game runtimes (OPPO, Huawei, Meizu) share. */
export abstract class QuickGameSDK extends MiniGameSDK {
  /** Banner centred on the bottom edge: 1 when shown, 0 on an error; once. */
  createBannerAD(unit: string, callback?: Answer): RuntimeAd | undefined {
    const rt = this.runtime();
    if (!rt) { answer(callback, 0); return undefined; }
    return showBanner(rt, { adUnitId: unit }, ADPLACE.DOWNMID, callback);
  }

  /** One native ad: its record and the ad object, or false; once. */
  createNativeAd(unit: string, callback?: NativeAnswer): NativeAdHandle | undefined {
    const rt = this.runtime();
    if (!rt) { answer(callback, false); return undefined; }
    return loadNativeAd(rt, { adUnitId: unit }, callback);
  }

  /** Stores "deskIcon": 1 when the shortcut exists, 0 otherwise. */
  hasCreateDeskIcon(): void {
    const rt = this.runtime();
    if (rt) storeShortcutState(rt);
  }

  /** A `DeskIconResult`; once. */
  createDeskIcon(callback?: Answer): void {
    const rt = this.runtime();
    if (!rt) { answer(callback, DeskIconResult.FAIL); return; }
    installShortcut(rt, callback);
  }
}
