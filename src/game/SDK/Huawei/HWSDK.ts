import { PlatformId, log } from '../../../engine';
import { RuntimeGlobal } from '../platforms';
import { answerOnce, type Answer } from '../sdkTypes';
import { QuickGameSDK } from '../common/QuickGameSDK';
import { renewInstance } from '../../API/renewInstance';
import { callRuntime } from '../common/runtimeCall';

/** The Huawei quick-game adapter; the runtime's operations live on the quick-game global. */
export class HWSDK extends QuickGameSDK {
  private static _instance: HWSDK | null = null;

  static getInstance(): HWSDK {
    return (HWSDK._instance ??= new HWSDK());
  }

  /** @internal Puts the instance back as new, keeping it (the game's reset list). */
  static _resetInstance(): void { if (HWSDK._instance) renewInstance(HWSDK._instance, () => new HWSDK()); }

  constructor() {
    super(PlatformId.HUAWEI_GAME, RuntimeGlobal.quickGame);
  }

  /** Logs the player's account in: a truthy answer once logged in, false on a failure; once. */
  login(callback?: Answer): void {
    const rt = this.runtime();
    const done = answerOnce(callback);
    if (!rt) { done(false); return; }
    callRuntime(rt, 'login', { forceLogin: 1 }, (ok, res) => {
      if (ok) { log('华为登录成功'); done(res ?? true); return; }
      log('华为登录失败', res);
      done(false);
    });
  }
}
