import { PlatformId } from '../../../engine';
import { RuntimeGlobal } from '../platforms';
import { DeskIconResult, type Answer } from '../sdkTypes';
import { WxLikeSDK } from '../common/WxLikeSDK';
import { isCancel } from '../common/runtimeAds';
import { renewInstance } from '../../API/renewInstance';
import { callRuntime } from '../common/runtimeCall';
import { PLAYER_REPLY_MS, timedReply } from '../common/timedReply';

/** The QQ mini-game adapter. */
export class QQSDK extends WxLikeSDK {
  private static _instance: QQSDK | null = null;

  static getInstance(): QQSDK {
    return (QQSDK._instance ??= new QQSDK());
  }

  /** @internal Puts the instance back as new, keeping it (the game's reset list). */
  static _resetInstance(): void { if (QQSDK._instance) renewInstance(QQSDK._instance, () => new QQSDK()); }

  constructor() {
    super(PlatformId.QQ_PLAY, RuntimeGlobal.qq);
  }

  /** Saves the game to the desktop: 1 made, 2 cancelled, 0 failed; once. */
  createDeskIcon(callback?: Answer): void {
    const rt = this.runtime();
    // The runtime's own prompt waits on the player.
    const done = timedReply(callback, PLAYER_REPLY_MS, DeskIconResult.FAIL);
    if (!rt) { done(DeskIconResult.FAIL); return; }
    callRuntime(rt, 'saveAppToDesktop', {}, (ok, res) => {
      done(ok ? DeskIconResult.CREATED : isCancel(res) ? DeskIconResult.CANCELLED : DeskIconResult.FAIL);
    });
  }
}
