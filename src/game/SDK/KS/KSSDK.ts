import { log } from '../../../engine';
import { KS_GAME, RuntimeGlobal } from '../platforms';
import { answer, type Answer, type GameRecorder } from '../sdkTypes';
import { SharingSDK } from '../common/SharingSDK';
import { isCancel } from '../common/runtimeAds';
import { renewInstance } from '../../API/renewInstance';
import { callRuntime } from '../common/runtimeCall';
import { PLAYER_REPLY_MS, timedReply } from '../common/timedReply';

/** The Kuaishou mini-game adapter. */
export class KSSDK extends SharingSDK {
  private static _instance: KSSDK | null = null;

  static getInstance(): KSSDK {
    return (KSSDK._instance ??= new KSSDK());
  }

  /** @internal Puts the instance back as new, keeping it (the game's reset list). */
  static _resetInstance(): void { if (KSSDK._instance) renewInstance(KSSDK._instance, () => new KSSDK()); }

  constructor() {
    super(KS_GAME, RuntimeGlobal.kuaishou);
  }

  /** Posts a recorded video: 1 posted, 2 cancelled, 0 failed; once. */
  shareVideo(videoID: unknown, callback?: Answer): void {
    const rt = this.runtime();
    const done = timedReply(callback, PLAYER_REPLY_MS, 0);
    if (!rt || !videoID) { done(0); return; }
    callRuntime(rt, 'shareVideo', { videoID }, (ok, res) => {
      if (ok) { done(1); return; }
      log('视频分享失败', res);
      done(isCancel(res) ? 2 : 0);
    });
  }

  /** The runtime's game-screen recorder, or 0 when it has none. */
  record(callback?: Answer): GameRecorder | undefined {
    const rt = this.runtime();
    const recorder: GameRecorder | undefined = typeof rt?.getGameRecorder === 'function' ? rt.getGameRecorder() : undefined;
    if (!recorder || typeof recorder.on !== 'function' || typeof recorder.start !== 'function') {
      answer(callback, 0);
      return undefined;
    }
    return recorder;
  }
}
