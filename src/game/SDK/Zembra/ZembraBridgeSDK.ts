import { sys } from '../../../engine';
import { HostBridgeSDK } from '../common/HostBridgeSDK';
import type { Answer } from '../sdkTypes';

/** The common part of the bridges to the publisher's Android and iOS apps. */
export abstract class ZembraBridgeSDK extends HostBridgeSDK {
  /** 2 when the screen was wider than tall at `init`, else 1. */
  orientation: 1 | 2 = 1;

  init(): void {
    const view = sys.getVisibleSize();
    this.orientation = view.width > view.height ? 2 : 1;
  }

  /** Rewarded video of a unit: one `RewardResult`. */
  abstract createRewardAD(unit: string, callback?: Answer): void;
  abstract openPrivacySettingWindow(): void;
}
