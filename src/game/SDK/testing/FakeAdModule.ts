import { FakeRuntime, type FakeAd } from './FakeRuntime';

/**
 * The JKW platform's ad module for tests: its makers take a placement name, the unit and a kind
 * number, recorded as { name, unit, kind }; the ads and the answer modes are the fake runtime's.
 */
export class FakeAdModule extends FakeRuntime {
  inits = 0;

  constructor(without: readonly string[] = []) {
    super();
    const makers: Record<string, string> = {
      createBannerAd: 'banner', createRewardedVideoAd: 'reward', createInterstitialAd: 'insert',
    };
    for (const [op, kind] of Object.entries(makers)) {
      this[op] = (name: string, unit: string, n: number): FakeAd => this.makeAd(op, kind, { name, unit, kind: n });
    }
    this.init = () => { this.inits++; };
    for (const op of without) delete this[op];
  }
}
