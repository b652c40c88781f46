import { MEIZU_GAME, RuntimeGlobal } from '../platforms';
import { QuickGameSDK } from '../common/QuickGameSDK';

/** The Meizu quick-game adapter; the runtime's operations live on the quick-game global. */
export class MeizuSdk extends QuickGameSDK {
  private static _instance: MeizuSdk | null = null;

  static getInstance(): MeizuSdk {
    return (MeizuSdk._instance ??= new MeizuSdk());
  }

  /** @internal Drops the instance; the next `getInstance` makes a fresh one (the game's reset list). */

  static _resetInstance(): void { MeizuSdk._instance = null; }

  constructor() {
    super(MEIZU_GAME, RuntimeGlobal.quickGame);
  }
}
