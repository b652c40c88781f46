/*
 * Drives the Android ad bridge against a fake host app and checks what reaches the game's
 * callbacks. The fake host stays silent unless a test calls answer, so the order of request, reply
 * and passing time is set by hand. A request leaves a callback pending, and a host answer, a newer
 * request of its kind or the end of the wait settles it once. Time comes from the engine's clock,
 * which the tests advance for reply waits and banner hold-offs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PlatformId, clock, sys } from '../../../engine';
import { captureLogs } from '../../../engine/testing';
import { gameTools } from '../../API/GameTools';
import { EventMgr } from '../../Manager/EventMgr';
import { EventType } from '../../Manager/EventType';
import { PLAYER_REPLY_MS } from '../common/timedReply';
import { ZEMBRA_GAME } from '../platforms';
import { ANDROID_APP, FakeHostApp, HOST_NATIVE_AD } from '../testing/FakeHostApp';
import { AndroidSDK, BANNER_BLOCK_MS, parseNativeAd } from './AndroidSDK';

const BLOCKED = '离上一次创建banner时间小于30s，请再等等';

let bridge: AndroidSDK;
let host: FakeHostApp;
let logs: ReturnType<typeof captureLogs>;
/**
 * One entry per callback call, holding its arguments: [[2]] means a single call with the argument
 * 2. It is emptied in place, since cb keeps writing to this same array.
 */
const got: unknown[][] = [];
const cb = (...a: unknown[]) => { got.push(a); };

beforeEach(() => {
  logs = captureLogs();
  got.length = 0;
  sys.platform = PlatformId.ANDROID;
  host = new FakeHostApp(ANDROID_APP).install();
  // Switches off automatic answers, so requests stay pending until a test answers them.
  host.reply = null;
  bridge = AndroidSDK.getInstance();
});

/**
 * The names of the host calls made so far, in order; an empty list proves that a request never
 * left the game.
 */
const methods = () => host.calls.map((c) => c.method);

describe('the host\'s answers', () => {
  it('"2" for a rewarded video answers 2 and clears the pending callback; a second answer reaches nobody', () => {
    bridge.createRewardAD(cb);
    host.answer('onRewardAdShow', '2');
    expect([got, bridge.rewardCallback]).toEqual([[[2]], null]);
    host.answer('onRewardAdShow', '1');
    expect(got).toEqual([[2]]);
  });

  // Each kind has its own pending callback, so the code 1 for the interstitial must not settle the
  // video.
  it('an interstitial answer clears only the interstitial: the pending video still hears its own', () => {
    const video: unknown[] = [];
    bridge.createRewardAD((c: unknown) => video.push(c));
    bridge.createInsertAD(cb);
    host.answer('onInsertAdShow', 1);
    expect([got, video, bridge.rewardCallback !== null]).toEqual([[[1]], [], true]);
    host.answer('onRewardAdShow', 0);
    expect(video).toEqual([0]);
  });

  // The meaning of a code depends on the kind: 2 passes through for a video or an interstitial,
  // but at start-up everything except 1 counts as failure.
  it.each([
    ['reward', 'onRewardAdShow', (c: typeof cb) => bridge.createRewardAD(c), [['0', 0], [1, 1], ['2', 2], ['7', 0], [-1, 0], ['abc', 0], [null, 0]]],
    ['interstitial', 'onInsertAdShow', (c: typeof cb) => bridge.createInsertAD(c), [['1', 1], ['2', 2], [3, 0]]],
    ['banner', 'onBannerAdShow', (c: typeof cb) => bridge.createBannerAD(c), [['1', 1], ['9', 0]]],
    ['start-up', 'onInitSDKCallback', (c: typeof cb) => bridge.initSDK(c), [['1', 1], [1, 1], ['0', 0], ['2', 0], ['junk', 0]]],
  ] as const)('%s codes, as numbers or text, are read as whole numbers; unknown ones answer 0', (_kind, answer, request, table) => {
    for (const [code, expected] of table) {
      got.length = 0;
      // Lets the hold-off of the previous round run out; without it the second banner request
      // would be dropped and never reach the host.
      clock.advance(BANNER_BLOCK_MS);
      request(cb);
      host.answer(answer, code);
      expect(got, String(code)).toEqual([[expected]]);
    }
  });

  // The replaced callback hears 0 at once, so its caller is not left waiting for an answer that
  // now belongs to the newer request.
  it('a new request of a kind refuses the callback it replaces; the host\'s answer goes to the new one', () => {
    const first: unknown[] = [];
    bridge.createRewardAD((c: unknown) => first.push(c));
    bridge.createRewardAD(cb);
    expect(first).toEqual([0]);
    host.answer('onRewardAdShow', '1');
    expect([first, got]).toEqual([[0], [[1]]]);
  });

  it('a silent host fails the request after the wait; its late answer then reaches nobody', () => {
    bridge.createRewardAD(cb);
    // One millisecond short of the wait nothing has happened; the next one fails the request and
    // clears the callback.
    clock.advance(PLAYER_REPLY_MS - 1);
    expect(got).toEqual([]);
    clock.advance(1);
    expect([got, bridge.rewardCallback]).toEqual([[[0]], null]);
    host.answer('onRewardAdShow', '1');
    expect(got).toEqual([[0]]);
  });
});

describe('native ads', () => {
  it('the JSON text becomes the ad record handed to the pending callback', () => {
    bridge.createNativeAD(1, cb);
    // The unknown key and the numeric icon must not reach the game: the result still equals the
    // plain host record.
    host.answer('onNativeAdLoaded', JSON.stringify({ ...HOST_NATIVE_AD, extra: { deep: 1 }, icon: 5 }));
    expect(got).toEqual([[HOST_NATIVE_AD]]);
  });

  // Native ads are refused with false, not with the 0 of the other kinds. Valid JSON is not
  // enough: it has to be a record with an ad id.
  it.each([
    ['broken JSON', '{"adId":'],
    ['a list', '[1,2]'],
    ['a number', '42'],
    ['null', 'null'],
    ['a record without an ad id', '{"title":"x"}'],
    ['no text at all', undefined],
  ])('%s answers false', (_what, json) => {
    bridge.createNativeAD(1, cb);
    host.answer('onNativeAdLoaded', json);
    expect(got).toEqual([[false]]);
    expect(parseNativeAd(json)).toBe(false);
  });
});

describe('the banner hold-off', () => {
  it('a request 10 s after another is dropped with the warning and answered 0; one 31 s after the first goes through', () => {
    bridge.createBannerAD(cb);
    clock.advance(10000);
    bridge.createBannerAD(cb);
    expect(got).toEqual([[0]]);
    expect(logs.of('warn')).toEqual([BLOCKED]);
    // Now 31 s after the first request but 21 s after the dropped one, which therefore does not
    // hold this one back.
    clock.advance(21000);
    bridge.createBannerAD(cb);
    expect(methods()).toEqual(['loadBannerAd', 'loadBannerAd']);
  });

  it('the player closing the banner holds off requests for 30 s', () => {
    bridge.onBannerAdClose();
    // One millisecond before the end the request is still dropped; the exact end of the hold-off
    // lets it through.
    clock.advance(BANNER_BLOCK_MS - 1);
    bridge.createBannerAD(cb);
    expect([methods(), got]).toEqual([[], [[0]]]);
    clock.advance(1);
    bridge.createBannerAD(cb);
    expect(methods()).toEqual(['loadBannerAd']);
  });

  // The request blocks until 30 s and the close at 20 s would block until 50 s. The request at 30
  // s goes through, so the close does not prolong the block.
  it('the earliest pending hold-off ends the block', () => {
    bridge.createBannerAD();
    clock.advance(20000);
    bridge.onBannerAdClose();
    clock.advance(10000);
    bridge.createBannerAD();
    expect(methods()).toEqual(['loadBannerAd', 'loadBannerAd']);
  });
});

describe('requests that cannot reach the host', () => {
  it('off its platform: a tip, no call, and the refusal at once', () => {
    sys.platform = ZEMBRA_GAME;
    bridge.createRewardAD(cb);
    bridge.createNativeAD(1, cb);
    // Both refusals arrive without moving the clock, each in the form of its kind: 0 for the video
    // and false for the native ad.
    expect([methods(), got]).toEqual([[], [[0], [false]]]);
    expect(gameTools.tipsSequence).toHaveLength(2);
  });

  it('the privacy window skips the platform test but still needs the native bridge', () => {
    sys.platform = ZEMBRA_GAME;
    bridge.openPrivacySettingWindow();
    expect(methods()).toEqual(['openPrivacySettingWindow']);
    sys.hostBridge = null;
    bridge.openPrivacySettingWindow();
    // The list is unchanged: without the bridge the second call is dropped, and no tip is shown
    // either.
    expect(methods()).toEqual(['openPrivacySettingWindow']);
    expect(gameTools.tipsSequence).toHaveLength(0);
  });

  it('the relay of background and foreground makes the same tests', () => {
    // Subscribes the bridge to the two events; it has to run before they are sent.
    bridge.init();
    sys.hostBridge = null;
    EventMgr.getInstance().sendEvent(EventType.onHide);
    host.install();
    sys.platform = ZEMBRA_GAME;
    EventMgr.getInstance().sendEvent(EventType.onShow);
    // Neither event reaches the host, one for lack of a bridge and the other for the platform, and
    // together they show a single tip.
    expect([methods(), gameTools.tipsSequence.length]).toEqual([[], 1]);
  });

  it('the host\'s privacy notices are only logged', () => {
    bridge.createRewardAD(cb);
    bridge.onPrivacySettingShow();
    bridge.onPrivacySettingClose();
    // The pending video callback survives both notices and has not been called.
    expect([got, bridge.rewardCallback !== null]).toEqual([[], true]);
  });
});
