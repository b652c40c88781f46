/*
 * Drives the vivo adapter against a fake runtime and checks which code each ad or shortcut request
 * answers. A test makes a request, plays the platform's part by emitting events on the latest ad
 * or calling the recorded `success` and `fail` functions, then reads `answers`, which holds the
 * arguments of each call to `cb`. Where the adapter answers through a promise, `flush` has to run
 * before the answers are read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '../../API/LocalStorage';
import { EventMgr } from '../../Manager/EventMgr';
import { EventType } from '../../Manager/EventType';
import { SDK } from '../SDK';
import { adapterTest, answers, cb, flush, type FakeRuntime } from '../testing/FakeRuntime';
import { VivoSDK } from './VivoSDK';

/**
 * Repeats the adapter's own unexported text; the toast is compared whole, so a change of wording
 * there has to be made here too.
 */
const VIVO_TOO_OLD = '当前vivo版本过低，无法使用该功能，请升级到最新vivo版本后再使用该功能。';

let vivo: VivoSDK;
let rt: FakeRuntime;

beforeEach(() => {
  vivo = new VivoSDK();
  rt = adapterTest(vivo);
  EventMgr.getInstance().clear();
});

describe('VivoSDK version gates', () => {
  // The ad rows sit one below their minimum: 1030 against 1031 for video and interstitial, 1052
  // against 1053 for native. A refused native ad answers false where the others answer 0, because
  // its callback otherwise receives an ad record.
  it.each([
    ['rewarded video at 1030', 1030, (v: VivoSDK) => v.createRewardAD('u', cb), { message: VIVO_TOO_OLD }, 0],
    ['interstitial at 1030', 1030, (v: VivoSDK) => v.createInsertAD('u', cb), { message: VIVO_TOO_OLD }, 0],
    ['native ad at 1052', 1052, (v: VivoSDK) => v.createNativeAd('u', cb),
      { message: '当前版本过低，无法使用该功能，请升级到最新vivo版本后再使用该功能。' }, false],
    ['shortcut at 1074', 1074, (v: VivoSDK) => v.createDeskIcon(cb),
      { message: '当前版本过低，无法使用该功能，请升级到最新版本后再使用该功能。' }, 0],
  ])('%s is refused with its toast', (_case, code, call, toast, answer) => {
    rt.platformVersionCode = code;
    expect(call(vivo)).toBeUndefined();
    expect(rt.lastCall('showToast')).toEqual(toast);
    expect(answers).toEqual([[answer]]);
  });

  it('at 1052 rewarded videos and interstitials are made', () => {
    // 1052 clears the 1031 minimum but would still be too old for a native ad. Comparing the whole
    // call list also proves that no toast was shown.
    rt.platformVersionCode = 1052;
    vivo.createRewardAD('u', cb);
    vivo.createInsertAD('u', cb);
    expect(rt.calls).toEqual([['createRewardedVideoAd', { posId: 'u' }], ['createInterstitialAd', { posId: 'u' }]]);
  });
});

describe('VivoSDK rewarded video and interstitial', () => {
  it.each([
    ['watched to the end', { isEnded: true }, 1],
    ['closed early', { isEnded: false }, 2],
    ['closed without a record', undefined, 2],
  ])('a video shown when loaded, %s, answers %i', async (_case, record, code) => {
    vivo.createRewardAD('rw', cb);
    expect(rt.lastCall('createRewardedVideoAd')).toEqual({ posId: 'rw' });
    // Creating the video must not show it: the vivo rules show it on 'load', so the count stays 0
    // until that event.
    expect(rt.lastAd.shows).toBe(0);
    rt.lastAd.emit('Load');
    await flush();
    rt.lastAd.emit('Close', record);
    expect([rt.lastAd.shows, answers]).toEqual([1, [[code]]]);
  });

  it('a refused video show answers 0 without a reload', async () => {
    // With its one show refused, the video answers 0 at once; the load count of 0 proves that no
    // second try was started.
    rt.rejectShows = 1;
    vivo.createRewardAD('rw', cb);
    rt.lastAd.emit('Load');
    await flush();
    expect([rt.lastAd.loads, answers]).toEqual([0, [[0]]]);
  });

});

describe('VivoSDK native ad', () => {
  it('answers only the callback it was given, and keeps the loader and the record', () => {
    // Two requests overlap. The second has no callback, so its load leaves `answers` empty while
    // the adapter keeps its loader and ad 9. The first loader's late load still reaches `cb`,
    // since each request holds its own reply. The kept record is checked before that load, which
    // would replace it with ad 4.
    vivo.createNativeAd('n1', cb);
    const first = rt.lastAd;
    const loader = vivo.createNativeAd('n2');
    rt.lastAd.emit('Load', { adList: [{ adId: 9 }] });
    expect(answers).toEqual([]);
    expect([vivo.nativeAD, vivo.nativeCurrentAd]).toEqual([loader, { adId: 9 }]);
    first.emit('Load', { adList: [{ adId: 4 }] });
    expect(answers).toEqual([[{ adId: 4 }, first]]);
    expect(rt.lastCall('createNativeAd')).toEqual({ adUnitId: 'n2' });
  });
});

describe('VivoSDK banners and box ads', () => {
  it('a banner placed by the runtime answers each load and reports its real size', async () => {
    const sizes: unknown[] = [];
    EventMgr.getInstance().addEventListener(EventType.BannerResize, (res: unknown) => sizes.push(res), sizes);
    vivo.createBannerAD('bn', cb);
    expect(rt.lastCall('createBannerAd')).toEqual({ posId: 'bn', style: {} });
    // Two loads give two answers: a banner answers on every load, unlike a box banner, which
    // answers once.
    rt.lastAd.emit('Load');
    rt.lastAd.emit('Load');
    rt.lastAd.emit('Resize', { realWidth: 640, realHeight: 100 });
    await flush();
    expect(answers).toEqual([[1], [1]]);
    expect(SDK.getInstance().bannerSize).toMatchObject({ width: 640, height: 100 });
    expect(sizes).toEqual([{ realWidth: 640, realHeight: 100 }]);
  });

  it.each([
    ['closed by the player', 'Close', 1, false],
    ['failing', 'Error', 0, true],
  ])('a box banner %s answers %i', async (_case, event, code, destroyed) => {
    vivo.createBoxBannerAd('bx', cb);
    await flush();
    rt.lastAd.emit(event as 'Close' | 'Error', {});
    // A further close after the first event must add no answer. In the failing row the error has
    // already destroyed the ad and answered 0, so the 1 of this close is ignored.
    rt.lastAd.emit('Close');
    expect([rt.lastAd.shows, rt.lastAd.destroyed, answers]).toEqual([1, destroyed, [[code]]]);
  });

  it('a box portal answers each show with 2 and hides the screens\' ads, and comes back after each close', async () => {
    const hides: unknown[] = [];
    EventMgr.getInstance().addEventListener(EventType.onHide, (p: unknown) => hides.push(p), hides);
    const portal = vivo.createBoxPortalAd('bp', '', 250, cb)!;
    expect(rt.lastCall('createBoxPortalAd')).toEqual({ posId: 'bp', marginTop: 250 });
    // Load makes the first show and the first close the second, hence two shows. Each 'Show' event
    // answers 2 and sends `onHide` with true, which lets screens keep their portal. Once
    // `isDestroyed` is set, the last close still answers 1 but shows nothing more.
    rt.lastAd.emit('Load');
    rt.lastAd.emit('Show');
    rt.lastAd.emit('Close');
    rt.lastAd.emit('Show');
    portal.isDestroyed = true;
    rt.lastAd.emit('Close');
    await flush();
    expect(answers).toEqual([[2], [1], [2], [1]]);
    expect(hides).toEqual([true, true]);
    expect(rt.lastAd.shows).toBe(2);
  });
});

describe('VivoSDK shortcut', () => {
  // The replies run in order: installation is requested only after the check has answered false,
  // so `installShortcut` cannot be looked up sooner. A failed check answers 0, the same as a
  // refused installation.
  it.each([
    ['already there', (r: FakeRuntime) => r.lastCall('hasShortcutInstalled').success!(true), 3],
    ['made', (r: FakeRuntime) => { r.lastCall('hasShortcutInstalled').success!(false); r.lastCall('installShortcut').success!(); }, 1],
    ['refused', (r: FakeRuntime) => { r.lastCall('hasShortcutInstalled').success!(false); r.lastCall('installShortcut').fail!({}); }, 0],
    ['not checkable', (r: FakeRuntime) => r.lastCall('hasShortcutInstalled').fail!({}), 0],
  ])('%s answers %i', (_case, reply, code) => {
    vivo.createDeskIcon(cb);
    reply(rt);
    expect(answers).toEqual([[code]]);
    if (code === 1) expect(rt.lastCall('installShortcut').message).toBe('创建桌面图标下次方便直接启动');
  });

  it('the check stores "deskIcon" 1 when the shortcut exists', () => {
    // Called without a callback, so the stored value is the only result to read.
    vivo.hasCreateDeskIcon();
    rt.lastCall('hasShortcutInstalled').success!(true);
    expect(LocalStorage.getInstance().getItem('deskIcon')).toBe(1);
  });
});
