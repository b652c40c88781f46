/*
 * Runs the same expectations over tables of platform adapters, with a fake runtime in place of the
 * real one. The cases call adapterTest to put the game on the adapter's platform with a fresh
 * fake, start an operation, then play the runtime's part by emitting ad events or calling the
 * success and fail options of a recorded call. The shared cb records its arguments in answers, one
 * inner array per call: [[1]] is a single answer of 1, [[]] one call without arguments, [] no
 * answer yet. Awaiting flush lets promise steps, such as an accepted or refused show, settle
 * first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PlatformId, sys } from '../../../engine';
import { LocalStorage } from '../../API/LocalStorage';
import { HWSDK } from '../Huawei/HWSDK';
import { KSSDK } from '../KS/KSSDK';
import { MeizuSdk } from '../Meizu/MeizuSdk';
import { OppoSdk } from '../Oppo/OppoSdk';
import { QQSDK } from '../QQ/QQSDK';
import { WechatSDK } from '../Wechat/WechatSDK';
import { adapterTest, answers, cb, flush } from '../testing/FakeRuntime';
import type { MiniGameSDK } from './MiniGameSDK';
import type { QuickGameSDK } from './QuickGameSDK';

/**
 * The adapters are fetched once, when the module loads, so one object serves all the cases of its
 * row.
 */
const ADAPTERS: Array<[string, MiniGameSDK]> = [
  ['WechatSDK', WechatSDK.getInstance()],
  ['QQSDK', QQSDK.getInstance()],
  ['OppoSdk', OppoSdk.getInstance()],
  ['HWSDK', HWSDK.getInstance()],
  ['KSSDK', KSSDK.getInstance()],
  ['MeizuSdk', MeizuSdk.getInstance()],
];
/**
 * The banner case needs this narrower table: QuickGameSDK takes the callback as the second
 * argument of createBannerAD, where WxLikeSDK takes an anchor and answers nothing.
 */
const QUICK: Array<[string, QuickGameSDK]> = [
  ['OppoSdk', OppoSdk.getInstance()],
  ['HWSDK', HWSDK.getInstance()],
  ['MeizuSdk', MeizuSdk.getInstance()],
];


beforeEach(() => {
  adapterTest();
});


describe.each(ADAPTERS)('%s rewarded video', (_name, adapter) => {
  // A missing close record counts as watched, so only a record whose isEnded is false gives 2.
  it.each([
    ['watched to the end', { isEnded: true }, 1],
    ['closed early', { isEnded: false }, 2],
    ['closed without a close record', undefined, 1],
  ])('%s answers %i', async (_case, record, code) => {
    const rt = adapterTest(adapter);
    const ad = adapter.createRewardAD('unit-1', cb);
    expect(rt.lastCall('createRewardedVideoAd')).toEqual({ adUnitId: 'unit-1' });
    expect(ad).toBe(rt.lastAd);
    await flush();
    rt.lastAd.emit('Close', record);
    expect(answers).toEqual([[code]]);
  });

  // The error arrives before any flush, while the show is still pending. An error does not spend
  // the reload here, so it answers 0 at once and detaches the listeners, which is why the Close
  // list ends up empty.
  it('an error answers 0; later closes and errors are not answered again', async () => {
    const rt = adapterTest(adapter);
    adapter.createRewardAD('u', cb);
    rt.lastAd.emit('Error', { errCode: 1004 });
    rt.lastAd.emit('Close', { isEnded: true });
    rt.lastAd.emit('Error', {});
    expect(answers).toEqual([[0]]);
    expect(rt.lastAd.listeners.Close).toEqual([]);
  });

  it('a refused show loads and shows again; refused twice it answers 0', async () => {
    let rt = adapterTest(adapter);
    rt.rejectShows = 1;
    adapter.createRewardAD('u', cb);
    await flush();
    // The refused first show spends the single reload: show, load, show gives 2 shows and 1 load.
    // Nothing is answered yet, because a rewarded video that reached the screen waits for its
    // close.
    expect([rt.lastAd.shows, rt.lastAd.loads, answers]).toEqual([2, 1, []]);

    // A fresh runtime also starts answers over. Now the show after the reload is refused too, and
    // with no reload left the request fails with 0.
    rt = adapterTest(adapter);
    rt.rejectShows = 2;
    adapter.createRewardAD('u', cb);
    await flush();
    expect(answers).toEqual([[0]]);
  });

  it('off its platform, or without the runtime, it answers 0 and makes nothing', () => {
    const rt = adapterTest(adapter);
    sys.platform = PlatformId.DESKTOP_BROWSER;
    expect(adapter.createRewardAD('u', cb)).toBeUndefined();
    // The platform is restored before the runtime is removed, so the second call is refused for
    // the missing global object alone.
    sys.platform = adapter.platform;
    sys.setRuntime(adapter.globalName, null);
    expect(adapter.createRewardAD('u', cb)).toBeUndefined();
    expect([answers, rt.calls]).toEqual([[[0], [0]], []]);
  });

  it('every call without a callback is safe', async () => {
    const rt = adapterTest(adapter);
    const a = adapter as unknown as Record<string, (...args: unknown[]) => unknown>;
    for (const op of ['createRewardAD', 'createInsertAD', 'createBannerAD', 'createNativeAd', 'createDeskIcon', 'login',
      'requestSubscribeMessage', 'share', 'shareVideo', 'record', 'shake', 'navigateToMiniProgram', 'createCustomAD',
      'createBoxBannerAd', 'createBoxPortalAd']) {
      // Adapters differ in what they offer, so an operation that this one lacks is skipped.
      if (typeof a[op] === 'function') expect(() => a[op].call(adapter, 'u')).not.toThrow();
    }
    await flush();
    // Events and replies are fired after the calls return, since a missing callback could also
    // break a late handler. Contradictory notices, such as success followed by fail, are sent on
    // purpose.
    for (const ad of rt.ads) { ad.emit('Load', { adList: [{ adId: 1 }] }); ad.emit('Close'); ad.emit('Error', {}); ad.emit('Show'); }
    for (const [, options] of rt.calls) { options?.success?.({}); options?.fail?.({}); }
    rt.fireShow();
  });
});

describe.each(ADAPTERS)('%s interstitial and vibration', (_name, adapter) => {
  it('an interstitial answers 1 on close, once', async () => {
    const rt = adapterTest(adapter);
    adapter.createInsertAD('in-1', cb);
    await flush();
    rt.lastAd.emit('Close');
    rt.lastAd.emit('Close');
    expect(rt.lastCall('createInterstitialAd')).toEqual({ adUnitId: 'in-1' });
    expect(answers).toEqual([[1]]);
  });

  it('an interstitial answers 0 where the runtime has none', () => {
    // The second argument names operations the fake runtime leaves out. With no ad made, the 0
    // comes synchronously and no flush is needed.
    adapterTest(adapter, ['createInterstitialAd']);
    adapter.createInsertAD('in-1', cb);
    expect(answers).toEqual([[0]]);
  });

  it('a vibration answers once it is done', () => {
    const rt = adapterTest(adapter);
    adapter.shake(cb);
    expect(answers).toEqual([]);
    rt.lastCall('vibrateLong').success!();
    expect(answers).toEqual([[]]);
  });
});

describe.each(QUICK)('%s quick-game operations', (_name, adapter) => {
  // The fake window is 750 by 1334, so a 640 by 100 banner gets left (750 - 640) / 2 = 55 and top
  // 1334 - 100 = 1234. The answer comes from the show; the resize only moves the banner.
  it('a banner goes centred on the bottom edge when the runtime reports its size, and answers 1 when shown', async () => {
    const rt = adapterTest(adapter);
    adapter.createBannerAD('bn-1', cb);
    await flush();
    const banner = rt.lastAd;
    banner.emit('Resize', { width: 640, height: 100 });
    expect(rt.lastCall('createBannerAd')).toMatchObject({ adUnitId: 'bn-1' });
    expect([banner.style.left, banner.style.top]).toEqual([55, 1234]);
    expect(answers).toEqual([[1]]);
  });

  it('a native ad answers its first record with the ad object, once', () => {
    const rt = adapterTest(adapter);
    const ad = adapter.createNativeAd('nt-1', cb);
    expect(rt.lastAd.loads).toBe(1);
    rt.lastAd.emit('Load', { adList: [{ adId: 7, title: 'a' }, { adId: 8 }] });
    // An error after the load must not add a false to the answer already given.
    rt.lastAd.emit('Error', {});
    expect(answers).toEqual([[{ adId: 7, title: 'a' }, ad]]);
  });

  it.each([
    ['an empty list', { adList: [] }],
    ['no list', {}],
  ])('a native load with %s answers false', (_case, res) => {
    const rt = adapterTest(adapter);
    adapter.createNativeAd('nt-1', cb);
    rt.lastAd.emit('Load', res);
    expect(answers).toEqual([[false]]);
  });

  it.each([
    ['present', (o: any) => o.success(true), 1],
    ['absent', (o: any) => o.success(false), 0],
    ['unknown', (o: any) => o.fail({}), 0],
  ])('the shortcut check stores "deskIcon" when the shortcut is %s', (_case, reply, stored) => {
    const rt = adapterTest(adapter);
    adapter.hasCreateDeskIcon();
    reply(rt.lastCall('hasShortcutInstalled'));
    expect(LocalStorage.getInstance().getItem('deskIcon')).toBe(stored);
  });

  // The columns are the reply to the check, the reply to the install and the expected code. The
  // last two rows both fail and differ only in errMsg, so the message alone separates a cancel (2)
  // from a failure (0).
  it.each([
    ['already there', true, null, 3],
    ['made', false, (o: any) => o.success(), 1],
    ['cancelled', false, (o: any) => o.fail({ errMsg: 'installShortcut:fail cancel' }), 2],
    ['failed', false, (o: any) => o.fail({ errMsg: 'no permission' }), 0],
  ])('a desktop shortcut %s answers %i', (_case, installed, install, code) => {
    const rt = adapterTest(adapter);
    adapter.createDeskIcon(cb);
    rt.lastCall('hasShortcutInstalled').success!(installed);
    // An existing shortcut is answered without an install request, so that row has no reply to
    // play.
    if (install) install(rt.lastCall('installShortcut'));
    expect(answers).toEqual([[code]]);
  });
});
