import { renewInstance } from '../../API/renewInstance';
import { APP_ACTIVITY } from '../common/HostBridgeSDK';
import { ZEMBRA_GAME } from '../platforms';
import type { Answer } from '../sdkTypes';
import { ZembraBridgeSDK } from './ZembraBridgeSDK';

/** The bridge to the publisher's Android app: start-up, rewarded videos and the privacy settings. */
export class ZembraSDK extends ZembraBridgeSDK {
  private static _instance: ZembraSDK | null = null;

  static getInstance(): ZembraSDK {
    return (ZembraSDK._instance ??= new ZembraSDK().publish());
  }

  /** @internal Puts the instance back as new, keeping it (the game's reset list). */
  static _resetInstance(): void { if (ZembraSDK._instance) renewInstance(ZembraSDK._instance, () => new ZembraSDK()); }

  constructor() {
    super(ZEMBRA_GAME, 'zembraSDK', APP_ACTIVITY);
  }

  /** The host's start-up; the app never confirms it, so a callback hears 0 once the wait is over. */
  initSDK(callback?: Answer): void {
    this.request('initSDKCallback', 'initSdk', '()V', [], callback);
  }

  createRewardAD(unit: string, callback?: Answer): void {
    this.request('rewardCallback', 'loadRewardAd', '(Ljava/lang/String;I)V', [unit, this.orientation], callback);
  }

  /** The app's privacy-settings window (the login screen's and the settings panel's button). */
  openPrivacySettingWindow(): void {
    this.callHost('openPrivacySettingWindow', '()V', [], true);
  }
}

ZembraSDK.getInstance();
