/*
 * Runs the JKW adapter against a fake ad module whose notices (Load, Resize, Close, Error) the
 * tests emit by hand. What the adapter asks of the module is read from mod, and what the caller
 * hears from answers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sys } from '../../../engine';
import { FakeAdModule } from '../testing/FakeAdModule';
import { adapterTest, answers, cb, flush } from '../testing/FakeRuntime';
import { JKWSDK } from './JKWSDK';

let jkw: JKWSDK;
let mod: FakeAdModule;

beforeEach(() => {
  // A new adapter rather than the shared instance, so a banner kept by one test cannot be reused
  // in the next.
  jkw = new JKWSDK();
  mod = adapterTest(jkw, [], (w) => new FakeAdModule(w));
});

describe('JKWSDK', () => {
  it('starts the ad module and asks it by placement name, unit and kind', () => {
    jkw.init();
    jkw.createBannerAD('b', cb);
    jkw.createRewardAD('r', cb);
    jkw.createInsertAD('i', cb);
    expect(mod.inits).toBe(1);
    expect(mod.calls).toEqual([
      ['createBannerAd', { name: 'banner01', unit: 'b', kind: 2 }],
      ['createRewardedVideoAd', { name: 'reward01', unit: 'r', kind: 1 }],
      ['createInterstitialAd', { name: 'insert01', unit: 'i', kind: 2 }],
    ]);
  });

  it.each([
    ['a truthy result', { isEnded: true }, 1],
    ['no result', undefined, 2],
  ])('a video closed with %s answers %i', async (_case, result, code) => {
    jkw.createRewardAD('r', cb);
    mod.lastAd.emit('Load');
    await flush();
    mod.lastAd.emit('Close', result);
    expect([mod.lastAd.shows, answers]).toEqual([1, [[code]]]);
  });

  it('keeps one banner for the run, centred on the bottom edge of the visible area; a failed one is made again', async () => {
    sys.setVisibleSize(720, 1280);
    const banner = jkw.createBannerAD('b', cb)!;
    mod.lastAd.emit('Load');
    mod.lastAd.emit('Resize', { width: 600, height: 100 });
    await flush();
    expect(jkw.createBannerAD('b', cb)).toBe(banner);
    await flush();
    // Left is (720 - 600) / 2 = 60 and top is 1280 - 100 = 1180. The two shows are the one on load
    // and the one made by the second call.
    expect([mod.lastAd.style.left, mod.lastAd.style.top, mod.lastAd.shows]).toEqual([60, 1180, 2]);
    // The error clears the kept banner, so the next call makes another ad, which has not loaded
    // and so has not answered yet.
    mod.lastAd.emit('Error', {});
    expect(jkw.createBannerAD('b', cb)).not.toBe(banner);
    expect(answers).toEqual([[1], [1]]);
  });

  it('answers 0 without the ad module', () => {
    sys.setRuntime(jkw.globalName, null);
    expect(jkw.createRewardAD('r', cb)).toBeUndefined();
    expect(jkw.createBannerAD('b', cb)).toBeUndefined();
    expect(answers).toEqual([[0], [0]]);
  });
});
