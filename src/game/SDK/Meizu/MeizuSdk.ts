import { MEIZU_GAME, RuntimeGlobal } from '../platforms';
import { QuickGameSDK } from '../common/QuickGameSDK';
import { renewInstance } from '../../API/renewInstance';

/** The Meizu quick-game adapter; the runtime's operations live on the quick-game global. */
export class MeizuSdk extends QuickGameSDK {
  private static _instance: MeizuSdk | null = null;

  static getInstance(): MeizuSdk {
    return (MeizuSdk._instance ??= new MeizuSdk());
  }

  /** @internal Puts the instance back as new, keeping it (the game's reset list). */
  static _resetInstance(): void { if (MeizuSdk._instance) renewInstance(MeizuSdk._instance, () => new MeizuSdk()); }

  constructor() {
    super(MEIZU_GAME, RuntimeGlobal.quickGame);
  }
}
