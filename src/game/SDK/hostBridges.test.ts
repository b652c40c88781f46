/*
 * Checks the bridges to native host apps (Android, the publisher's Android app and its iOS app)
 * against a fake host. One part crosses requests with the host's reply modes and expects a single
 * answer; another pins the exact class, method, descriptor and arguments sent to the host. The
 * rest covers start-up through the facade, the relay of background and foreground events, and the
 * globals the host calls back into. The bridges are shared instances, so state in them and in the
 * event manager can reach from one test into the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PlatformId, clock, setLogSink, sys } from '../../engine';
import { EventMgr } from '../Manager/EventMgr';
import { EventType } from '../Manager/EventType';
import { SDK, ZEMBRA_GAME, ZEMBRA_GAME_IOS } from './SDK';
import { SDKConfig } from './SDKConfig';
import { AndroidSDK } from './Android/AndroidSDK';
import { ZembraSDK } from './Zembra/ZembraSDK';
import { ZembraIOSSDK } from './Zembra/ZembraIOSSDK';
import { APP_ACTIVITY } from './common/HostBridgeSDK';
import { PLAYER_REPLY_MS } from './common/timedReply';
import { runOut } from './testing/FakeRuntime';
import {
  ANDROID_APP, FakeHostApp, HOST_NATIVE_AD, HOST_REPLY_MODES, ZEMBRA_APP, ZEMBRA_IOS_APP,
  type HostApp, type HostReplyMode,
} from './testing/FakeHostApp';

const AN = PlatformId.ANDROID;
/** The unit the first request of a run takes. */
const ZEMBRA_UNIT = SDKConfig.zembra.reward![1 % SDKConfig.zembra.reward!.length];

type Call = (s: SDK, cb: (...a: unknown[]) => void) => unknown;
/** A request, how it is made, and its answers when the host succeeds and when it does not. */
type Op = [name: string, call: Call, ok: unknown, fail: unknown];

const reward: Op = ['rewarded video', (s, cb) => s.createReward(cb), 1, 0];

interface AppCase { app: HostApp; id: number; ops: Op[] }

/**
 * Start-up is asked of the Android bridge directly, not through the facade. The publisher apps
 * list only the rewarded video: their start-up is never confirmed, so it has no success answer and
 * gets its own test below.
 */
const APPS: AppCase[] = [
  {
    app: ANDROID_APP, id: AN,
    ops: [
      reward,
      ['interstitial', (s, cb) => s.createInsert(cb), 1, 0],
      ['banner', (s, cb) => s.createBanner(cb), 1, 0],
      ['native ad', (s, cb) => s.createNative(cb), HOST_NATIVE_AD, false],
      ['start-up', (_s, cb) => AndroidSDK.getInstance().initSDK(cb), 1, 0],
    ],
  },
  { app: ZEMBRA_APP, id: ZEMBRA_GAME, ops: [reward] },
  { app: ZEMBRA_IOS_APP, id: ZEMBRA_GAME_IOS, ops: [reward] },
];

/**
 * A junk reply counts as a failure: the caller still gets its one answer, with the failure value.
 */
const OUTCOME: Record<HostReplyMode, 'ok' | 'fail'> = {
  inside: 'ok', later: 'ok', twice: 'ok', tooLate: 'fail', never: 'fail', junk: 'fail', throw: 'fail',
};

let sdk: SDK;

beforeEach(() => {
  setLogSink(() => {});
  // After init() the Android bridge listens for onHide and onShow here. A listener left from an
  // earlier test could send the host an extra call and break the exact call lists below.
  EventMgr.getInstance().clear();
  sdk = new SDK({ startAnalytics: () => {} });
});

function onApp(c: AppCase, mode: HostReplyMode | null): FakeHostApp {
  sys.platform = c.id;
  const host = new FakeHostApp(c.app).install();
  // With null the host is given no reply mode, for tests that choose their own.
  host.reply = mode;
  return host;
}

describe.each(APPS)('$app.name: every request is answered once', (c) => {
  const rows = c.ops.flatMap((op) => HOST_REPLY_MODES.map((mode) => [op[0], mode, op] as const));
  it.each(rows)('%s when the host answers %s', async (_name, mode, [, call, ok, fail]) => {
    onApp(c, mode);
    const got: unknown[][] = [];
    call(sdk, (...a) => got.push(a));
    await runOut();
    // Stricter than a count: one answer holding exactly one argument, so an extra argument fails
    // the row as well.
    expect(got).toEqual([[OUTCOME[mode] === 'ok' ? ok : fail]]);
  });

  // The host calls back before the native call has returned, so the bridge must have stored the
  // caller's callback before it calls the host. Nothing is awaited, which proves that both answers
  // arrive synchronously.
  it('an answer given inside the call reaches its own request, and the next request hears its own', () => {
    const host = onApp(c, 'inside');
    const got: unknown[] = [];
    sdk.createReward((v: unknown) => got.push(v));
    // The host replies with text and the caller hears a number: '2' becomes 2. The new value also
    // tells the second answer from the first.
    host.good.onRewardAdShow = '2';
    sdk.createReward((v: unknown) => got.push(v));
    expect(got).toEqual([1, 2]);
  });

  // No fake host is installed and no time passes, so the failure value must come within the call
  // itself and not from a time-out.
  it.each(c.ops)('%s: with the native bridge missing it is refused at once, not sent', (_name, call, _ok, fail) => {
    sys.platform = c.id;
    const got: unknown[] = [];
    call(sdk, (v) => got.push(v));
    expect(got).toEqual([fail]);
  });
});

describe('the wire: class, method, descriptor and arguments of every host call', () => {
  const bus = () => EventMgr.getInstance();
  // The calls are wrapped in functions because the table is built before beforeEach has made the
  // facade. Descriptors are JNI signatures: '(Ljava/lang/String;I)V' takes a text and an int and
  // returns nothing. For the publisher's Android reward these are the ad unit and the orientation,
  // 1 for portrait and 2 for landscape, as with 1280 by 720. The iOS rows carry null in the
  // descriptor's place and send no orientation.
  const rows: Array<[string, HostApp, number, () => void, unknown[]]> = [
    ['Android start-up', ANDROID_APP, AN, () => AndroidSDK.getInstance().initSDK(), [APP_ACTIVITY, 'initSdk', '()V']],
    ['Android rewarded video', ANDROID_APP, AN, () => sdk.createReward(), [APP_ACTIVITY, 'loadRewardAd', '()V']],
    ['Android interstitial', ANDROID_APP, AN, () => sdk.createInsert(), [APP_ACTIVITY, 'loadInsertAd', '()V']],
    ['Android banner', ANDROID_APP, AN, () => sdk.createBanner(), [APP_ACTIVITY, 'loadBannerAd', '()V']],
    ['Android native ad of kind 1', ANDROID_APP, AN, () => sdk.createNative(), [APP_ACTIVITY, 'loadNativeAd', '(I)V', 1]],
    ['Android privacy settings', ANDROID_APP, AN, () => AndroidSDK.getInstance().openPrivacySettingWindow(),
      [APP_ACTIVITY, 'openPrivacySettingWindow', '()V']],
    ['Android background notice', ANDROID_APP, AN, () => { AndroidSDK.getInstance().init(); bus().sendEvent(EventType.onHide); },
      [APP_ACTIVITY, 'onHide', '()V']],
    ['Android foreground notice', ANDROID_APP, AN, () => { AndroidSDK.getInstance().init(); bus().sendEvent(EventType.onShow); },
      [APP_ACTIVITY, 'onShow', '()V']],
    ['publisher Android start-up', ZEMBRA_APP, ZEMBRA_GAME, () => ZembraSDK.getInstance().initSDK(), [APP_ACTIVITY, 'initSdk', '()V']],
    ['publisher Android rewarded video, portrait', ZEMBRA_APP, ZEMBRA_GAME, () => { ZembraSDK.getInstance().init(); sdk.createReward(); },
      [APP_ACTIVITY, 'loadRewardAd', '(Ljava/lang/String;I)V', ZEMBRA_UNIT, 1]],
    ['publisher Android rewarded video, landscape', ZEMBRA_APP, ZEMBRA_GAME,
      () => { sys.setVisibleSize(1280, 720); ZembraSDK.getInstance().init(); sdk.createReward(); },
      [APP_ACTIVITY, 'loadRewardAd', '(Ljava/lang/String;I)V', ZEMBRA_UNIT, 2]],
    ['publisher Android privacy settings', ZEMBRA_APP, ZEMBRA_GAME, () => ZembraSDK.getInstance().openPrivacySettingWindow(),
      [APP_ACTIVITY, 'openPrivacySettingWindow', '()V']],
    ['publisher iOS start-up', ZEMBRA_IOS_APP, ZEMBRA_GAME_IOS, () => ZembraIOSSDK.getInstance().initSDK(), ['AppController', 'initSdk', null]],
    ['publisher iOS start-up with an argument', ZEMBRA_IOS_APP, ZEMBRA_GAME_IOS, () => ZembraIOSSDK.getInstance().initSDK('k'),
      ['AppController', 'initSdk', null, 'k']],
    ['publisher iOS rewarded video, landscape too', ZEMBRA_IOS_APP, ZEMBRA_GAME_IOS,
      () => { sys.setVisibleSize(1280, 720); ZembraIOSSDK.getInstance().init(); sdk.createReward(); },
      ['AppController', 'loadRewardAd', null, ZEMBRA_UNIT]],
    ['publisher iOS privacy settings', ZEMBRA_IOS_APP, ZEMBRA_GAME_IOS, () => ZembraIOSSDK.getInstance().openPrivacySettingWindow(),
      ['AppController', 'openPrivacySettingWindow', null, null]],
  ];
  it.each(rows)('%s', (_name, app, id, call, wire) => {
    sys.platform = id;
    const host = new FakeHostApp(app).install();
    call();
    // The whole list is compared, so a row also fails on an extra call. The Android notice rows
    // thereby show that init() alone sends the host nothing.
    expect(host.wire).toEqual([wire]);
  });

  // iPhone and iPad are separate platform ids, yet both have to start the publisher's iOS bridge.
  it.each([
    ['iPhone', PlatformId.IPHONE, ZEMBRA_IOS_APP, ['AppController', 'initSdk', null]],
    ['iPad', PlatformId.IPAD, ZEMBRA_IOS_APP, ['AppController', 'initSdk', null]],
    ['the Android build', AN, ANDROID_APP, [APP_ACTIVITY, 'initSdk', '()V']],
    ['the publisher Android app', ZEMBRA_GAME, ZEMBRA_APP, [APP_ACTIVITY, 'initSdk', '()V']],
  ] as const)('the facade\'s start-up on %s starts its bridge', (_name, start, app, wire) => {
    sys.platform = start;
    const host = new FakeHostApp(app).install();
    sdk.init();
    expect(host.wire).toEqual([wire]);
  });

  // The rows above call the bridge's init() themselves; here the facade's init() alone has to
  // start the host and set up the relay, in that order.
  it('on the Android build the facade\'s start-up relays the background and foreground to the host', () => {
    sys.platform = AN;
    const host = new FakeHostApp(ANDROID_APP).install();
    sdk.init();
    bus().sendEvent(EventType.onHide);
    bus().sendEvent(EventType.onShow);
    expect(host.calls.map((c) => c.method)).toEqual(['initSdk', 'onHide', 'onShow']);
  });

  // The iOS start-up takes its host argument first, so the callback goes second, after undefined.
  it.each([
    ['Android', ZEMBRA_APP, ZEMBRA_GAME, (cb: () => void) => ZembraSDK.getInstance().initSDK(cb)],
    ['iOS', ZEMBRA_IOS_APP, ZEMBRA_GAME_IOS, (cb: () => void) => ZembraIOSSDK.getInstance().initSDK(undefined, cb)],
  ] as const)('the publisher\'s %s app never confirms its start-up: a start-up callback hears 0 once, after the wait', async (_n, app, id, call) => {
    sys.platform = id;
    new FakeHostApp(app).install();
    const got: unknown[][] = [];
    call((...a: unknown[]) => got.push(a));
    // One millisecond short of the limit, at 119999 of 120000, nothing may have been answered;
    // only running past it brings the 0.
    clock.advance(PLAYER_REPLY_MS - 1);
    expect(got).toEqual([]);
    await runOut();
    expect(got).toEqual([[0]]);
  });

  // The host finds these objects by their global names, so renaming one would cut off its replies.
  it('each bridge is the global its host calls back into, and analytics events reach no host', () => {
    expect([(globalThis as any)._AndroidSDK, (globalThis as any).zembraSDK, (globalThis as any).zembraIOSSDK])
      .toEqual([AndroidSDK.getInstance(), ZembraSDK.getInstance(), ZembraIOSSDK.getInstance()]);
    sys.platform = ZEMBRA_GAME;
    const host = new FakeHostApp(ZEMBRA_APP).install();
    ZembraSDK.getInstance().onEvent('game_win', {});
    expect(host.calls).toEqual([]);
  });
});
