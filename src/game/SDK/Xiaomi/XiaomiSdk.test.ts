/*
 * Runs the Xiaomi adapter on a fake runtime through its version gates, rewarded video, banner and
 * native ads. Tests set the runtime's state, make a request, emit ad events and then compare the
 * argument lists gathered in `answers`. An inner `[]` there is an answer given without a value,
 * not a missing answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { adapterTest, answers, cb, flush, type FakeRuntime } from '../testing/FakeRuntime';
import { XiaomiSdk } from './XiaomiSdk';

/**
 * The adapter keeps this text private, so a change of wording there has to be repeated here.
 */
const XIAOMI_TOO_OLD = '当前xiaomi版本过低，无法使用该功能，请升级到最新版本后再使用该功能。';
const PLAIN_TOO_OLD = '当前版本过低，无法使用该功能，请升级到最新版本后再使用该功能。';

let mi: XiaomiSdk;
let rt: FakeRuntime;

beforeEach(() => {
  // A new adapter each time, so no native loader or pending reply is carried over from the
  // previous test.
  mi = new XiaomiSdk();
  rt = adapterTest(mi);
});

describe('XiaomiSdk version gates', () => {
  it.each([
    ['rewarded video', (m: XiaomiSdk) => m.createRewardAD('u', cb), { title: XIAOMI_TOO_OLD }, 0],
    ['interstitial', (m: XiaomiSdk) => m.createInsertAD('u', cb), { title: XIAOMI_TOO_OLD }, 0],
    ['banner', (m: XiaomiSdk) => m.createBannerAD('u', cb), { title: XIAOMI_TOO_OLD }, undefined],
    ['native ad', (m: XiaomiSdk) => m.createNativeAd('u', cb), { message: PLAIN_TOO_OLD }, false],
  ])('at 1051 the %s is refused with its toast', (_case, call, toast, answer) => {
    // One below the adapter's minimum of 1052, the highest code still refused.
    rt.platformVersionCode = 1051;
    expect(call(mi)).toBeUndefined();
    expect(rt.lastCall('showToast')).toEqual(toast);
    expect(answers).toEqual([answer === undefined ? [] : [answer]]);
  });
});

describe('XiaomiSdk advertising', () => {
  it.each([
    ['watched', { isEnded: true }, 1],
    ['closed without a record', undefined, 2],
  ])('a video shown at once, %s, answers %i', async (_case, record, code) => {
    mi.createRewardAD('rw', cb);
    expect(rt.lastCall('createRewardedVideoAd')).toEqual({ adUnitId: 'rw' });
    await flush();
    rt.lastAd.emit('Close', record);
    expect([rt.lastAd.shows, answers]).toEqual([1, [[code]]]);
  });

  it('a refused video reloads once; a failed retry answers 0', async () => {
    // Refuses both the first show and the one after the reload, leaving one load, two shows and a
    // single 0.
    rt.rejectShows = 2;
    mi.createRewardAD('rw', cb);
    await flush();
    expect([rt.lastAd.loads, rt.lastAd.shows, answers]).toEqual([1, 2, [[0]]]);
  });

  it('a banner starts 300 x 100 at the corner, is centred on the bottom edge by its real size, and answers once', async () => {
    mi.createBannerAD('bn', cb);
    expect(rt.lastCall('createBannerAd')).toEqual({
      adUnitId: 'bn', adItervals: 30, style: { left: 0, top: 0, width: 300, height: 100 },
    });
    // Set after the banner is made, since placement reads the window size at that moment: left
    // (1080 - 600) / 2 = 240, top 2000 - 150 = 1850.
    rt.windowWidth = 1080;
    rt.windowHeight = 2000;
    rt.lastAd.emit('Resize', { width: 600, height: 150 });
    await flush();
    rt.lastAd.emit('Error', {});
    expect([rt.lastAd.style.left, rt.lastAd.style.top]).toEqual([240, 1850]);
    expect(answers).toEqual([[]]);
  });

  it('a native request drops the previous loader; a failed loader is dropped too', () => {
    mi.createNativeAd('n1', cb);
    const first = rt.lastAd;
    mi.createNativeAd('n2', cb);
    const second = rt.lastAd;
    expect([first.destroyed, first.listeners.Load, first.listeners.Error]).toEqual([true, [], []]);
    second.emit('Error', {});
    // The first `false` went to n1 when n2 replaced it. The second comes from dropping the failed
    // loader, whose kept reply ignores the further `false` that follows.
    expect([second.destroyed, answers]).toEqual([true, [[false], [false]]]);
  });

  it('without the runtime native maker the request answers false', () => {
    rt = adapterTest(mi, ['createNativeAd']);
    mi.createNativeAd('n1', cb);
    expect(answers).toEqual([[false]]);
  });
});
