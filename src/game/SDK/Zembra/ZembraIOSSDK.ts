import { renewInstance } from '../../API/renewInstance';
import { ZEMBRA_GAME_IOS } from '../platforms';
import type { Answer } from '../sdkTypes';
import { ZembraBridgeSDK } from './ZembraBridgeSDK';

/** The bridge to the publisher's iOS app, whose calls carry no typed descriptor. */
export class ZembraIOSSDK extends ZembraBridgeSDK {
  private static _instance: ZembraIOSSDK | null = null;

  static getInstance(): ZembraIOSSDK {
    return (ZembraIOSSDK._instance ??= new ZembraIOSSDK().publish());
  }

  /** @internal Puts the instance back as new, keeping it (the game's reset list). */
  static _resetInstance(): void { if (ZembraIOSSDK._instance) renewInstance(ZembraIOSSDK._instance, () => new ZembraIOSSDK()); }

  constructor() {
    super(ZEMBRA_GAME_IOS, 'zembraIOSSDK', 'AppController');
  }

  /**
   * The host's start-up, with an argument for the host when one is given; the app never confirms it,
   * so a callback hears 0 once the wait is over.
   */
  initSDK(arg?: unknown, callback?: Answer): void {
    this.request('initSDKCallback', 'initSdk', null, arg === undefined ? [] : [arg], callback);
  }

  createRewardAD(unit: string, callback?: Answer): void {
    this.request('rewardCallback', 'loadRewardAd', null, [unit], callback);
  }

  openPrivacySettingWindow(): void {
    this.callHost('openPrivacySettingWindow', null, [null], true);
  }
}

ZembraIOSSDK.getInstance();
