/*
 * Tests the platform facade: it sets sys.platform, calls one operation and checks which adapter
 * method got which arguments and what the caller was answered. Recording adapters take the
 * platforms' place and write into the shared calls list, while cb writes into answers; both lists
 * are renewed with the facade before each test. The dispatch tables separate calls that are
 * forwarded, ignored or answered at once. Later groups cover single answers, kept ad objects, unit
 * rotation, the free first reward, start-up and the background relay, with timed cases moved on by
 * the engine's clock rather than by waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, PlatformId, audioEngine, clock, engine, setLogSink, sys } from '../../engine';
import { LocalStorage } from '../API/LocalStorage';
import { EventMgr } from '../Manager/EventMgr';
import { EventType } from '../Manager/EventType';
import { ADPLACE, KS_GAME, MEIZU_GAME, SDK, XIAOMI_GAME_AN, ZEMBRA_GAME, ZEMBRA_GAME_IOS, type SDKServices } from './SDK';
import { JKW_KEY, SDKConfig, type PlatformAdConfig } from './SDKConfig';
import { installDefaultAdapters } from './defaultAdapters';
import { registerAdapter, registerAndroidHost } from './sdkAdapters';
import { recordingAdapter, type AdapterCall } from './testing/recordingAdapter';

const P = PlatformId;
const { WECHAT_GAME: WX, QQ_PLAY: QQ, VIVO_GAME: VIVO, OPPO_GAME: OPPO, HUAWEI_GAME: HW, XIAOMI_GAME: MI } = P;
const { BAIDU_GAME: BD, BYTEDANCE_GAME: TT, ALIPAY_GAME: ALI, JKW_GAME: JKW, QTT_GAME: QTT, WIN32: WIN, ANDROID: AN } = P;
const KS = KS_GAME, MZ = MEIZU_GAME, ZB = ZEMBRA_GAME, ZBI = ZEMBRA_GAME_IOS, DESKTOP = 101;
/**
 * The platforms that get a recording adapter before each test. Android is not among them because
 * its host is registered through a call of its own.
 */
const ADAPTER_IDS = [WX, QQ, VIVO, OPPO, HW, MI, BD, TT, JKW, MZ, KS, ZB, ZBI];
/**
 * Matches whatever function reaches the adapter. The tables do not require it to be cb itself, so
 * the facade may pass a wrapper that limits the answers.
 */
const F = expect.any(Function);

/** The unit the first request of a run takes: index 1 of the list, modulo its length. */
function first(key: string, kind: keyof PlatformAdConfig): string {
  const list = SDKConfig[key][kind] as readonly string[];
  // The modulo keeps short lists valid: with a single unit, 1 % 1 gives index 0.
  return list[1 % list.length];
}

let calls: AdapterCall[];
let answers: unknown[][];
/**
 * Keeps the whole argument list, so an answer without arguments is stored as [] and differs from
 * one that passes false or 0.
 */
const cb = (...args: unknown[]) => { answers.push(args); };
let sdk: SDK;

beforeEach(() => {
  // Engine state such as the platform id, timers and storage is shared by the whole file, so it is
  // put back before a facade is built on it.
  engine.reset();
  EventMgr.getInstance().clear();
  setLogSink(() => {});
  // The new array has to be in place before the adapters are registered, because each recording
  // adapter is handed this very array to write into.
  calls = [];
  answers = [];
  for (const id of ADAPTER_IDS) registerAdapter(id, recordingAdapter(calls));
  registerAndroidHost(recordingAdapter(calls));
  // Analytics is replaced by an empty function, so that a test calling init starts no real
  // reporting.
  sdk = new SDK({ startAnalytics: () => {} });
});

afterEach(() => {
  // The adapter registry outlives a single test. The recorders are taken out first and the default
  // adapters installed afterwards; in the other order the clearing would remove the defaults
  // again.
  for (const id of ADAPTER_IDS) registerAdapter(id, null);
  registerAndroidHost(null);
  installDefaultAdapters();
  setLogSink(null);
});

/**
 * One operation on a facade, written as a function so that each table row can carry its own call
 * and arguments.
 */
type Op = (s: SDK) => unknown;
const node = new Node('clubAnchor');

describe('dispatch: forwarded to the platform adapter', () => {
  // Columns: case name, platform id, operation, expected adapter method, expected arguments. The
  // adapter's method and argument order differ between platforms even for the same operation, for
  // example a banner goes with an anchor and no callback on WeChat but with both on Baidu.
  const rows: Array<[string, number, Op, string, unknown[]]> = [
    ['WeChat rewarded video', WX, (s) => s.createReward(cb), 'createRewardAD', [first('wechat', 'reward'), F]],
    ['Kuaishou rewarded video', KS, (s) => s.createReward(cb), 'createRewardAD', [first('kuaishou', 'reward'), F]],
    ['Zembra iOS rewarded video (Zembra record)', ZBI, (s) => s.createReward(cb), 'createRewardAD', [first('zembra', 'reward'), F]],
    ['Android rewarded video without a unit', AN, (s) => s.createReward(cb), 'createRewardAD', [F]],
    ['WeChat banner: anchor, no callback', WX, (s) => s.createBanner(cb), 'createBannerAD', [first('wechat', 'banner'), ADPLACE.DOWNMID]],
    ['QQ banner: anchor, no callback', QQ, (s) => s.createBanner(cb), 'createBannerAD', [first('qq', 'banner'), ADPLACE.DOWNMID]],
    ['Baidu banner: anchor and callback', BD, (s) => s.createBanner(cb), 'createBannerAD', [first('baidu', 'banner'), ADPLACE.DOWNMID, F]],
    ['OPPO banner', OPPO, (s) => s.createBanner(cb), 'createBannerAD', [first('oppo', 'banner'), F]],
    ['JKW banner', JKW, (s) => s.createBanner(cb), 'createBannerAD', [first(JKW_KEY, 'banner'), F]],
    ['Android banner', AN, (s) => s.createBanner(cb), 'createBannerAD', [F]],
    ['Kuaishou interstitial', KS, (s) => s.createInsert(cb), 'createInsertAD', [first('kuaishou', 'insert'), F]],
    ['Android interstitial', AN, (s) => s.createInsert(cb), 'createInsertAD', [F]],
    ['vivo native ad', VIVO, (s) => s.createNative(cb), 'createNativeAd', [first('vivo', 'native'), F]],
    ['Huawei native ad with the caller unit', HW, (s) => s.createNative(cb, 'hw-own'), 'createNativeAd', ['hw-own', F]],
    ['Huawei native ad from its list', HW, (s) => s.createNative(cb), 'createNativeAd', [first('huawei', 'native'), F]],
    ['Xiaomi native ad ignores a caller unit', MI, (s) => s.createNative(cb, 'x'), 'createNativeAd', [first('xiaomi', 'native'), F]],
    ['Android native ad', AN, (s) => s.createNative(cb), 'createNativeAD', [1, F]],
    ['WeChat box banner', WX, (s) => s.createBoxBanner(cb, true, { top: 5 }), 'createCustomAD', [first('wechat', 'box'), F, { top: 5 }]],
    ['vivo box banner', VIVO, (s) => s.createBoxBanner(cb, true), 'createBoxBannerAd', [first('vivo', 'box'), F]],
    ['OPPO new-style box banner', OPPO, (s) => s.createBoxBanner(cb, true), 'createBoxBannerAd_New', [first('oppo', 'boxLB'), F]],
    ['OPPO box banner', OPPO, (s) => s.createBoxBanner(cb, false), 'createBoxBannerAd', [first('oppo', 'box'), F]],
    ['vivo box portal', VIVO, (s) => s.createBoxPortal('', 250, cb), 'createBoxPortalAd', [first('vivo', 'boxPortal'), '', 250, F]],
    ['OPPO box portal', OPPO, (s) => s.createBoxPortal('', 250, cb), 'createBoxPortalAd', [first('oppo', 'boxPortal'), F]],
    ['WeChat mini-program jump', WX, (s) => s.navigateToMiniProgram('app-9', cb), 'navigateToMiniProgram', ['app-9', F]],
    ['ByteDance recorder', TT, (s) => s.record(cb), 'record', [F]],
    ['Kuaishou share with its title', KS, (s) => s.share(cb, 'pic.png'), 'share', [SDKConfig.kuaishou.title![0], 'pic.png', F]],
    ['Baidu video share', BD, (s) => s.shareVideo('v.mp4', cb), 'shareVideo', ['v.mp4', F]],
    ['ByteDance share menu', TT, (s) => s.showShareMenu(), 'showShareMenu', []],
    ['QQ customer service', QQ, (s) => s.service(cb), 'service', []],
    ['WeChat game club', WX, (s) => s.gameClub(node, null, cb), 'gamePub', [node, null, F]],
    ['Meizu vibration', MZ, (s) => s.shake(cb), 'shake', [F]],
    ['vivo shortcut check', VIVO, (s) => s.hasCreateDeskIcon(), 'hasCreateDeskIcon', []],
    ['QQ desktop shortcut', QQ, (s) => s.createDeskIcon(cb), 'createDeskIcon', [F]],
    ['Huawei login', HW, (s) => s.login(cb), 'login', [F]],
    ['WeChat subscription with its templates', WX, (s) => s.requestSubscribeMessage(cb), 'requestSubscribeMessage', [SDKConfig.wechat.message, F]],
    ['Kuaishou subscription', KS, (s) => s.requestSubscribeMessage(cb), 'requestSubscribeMessage', [SDKConfig.kuaishou.message, F]],
    ['ByteDance subscription', TT, (s) => s.requestSubscribeMessage(cb), 'subscribeMsg', [SDKConfig.bytedance.message, F]],
  ];
  it.each(rows)('%s', (_name, platform, op, method, args) => {
    sys.platform = platform;
    op(sdk);
    // Comparing the whole list also proves that exactly one adapter method was called.
    expect(calls).toEqual([[method, args]]);
    // The recorder never replies by itself, so any answer here would have come from the facade on
    // top of the forwarded call.
    expect(answers).toEqual([]);
  });
});

// Silence is part of the contract for these pairs: a caller that waits for its callback here waits
// for good. Adding an answer to one of them changes what game code sees.
describe('dispatch: does nothing and never answers', () => {
  const rows: Array<[string, number, Op]> = [
    ['Alipay banner', ALI, (s) => s.createBanner(cb)],
    ['Kuaishou banner', KS, (s) => s.createBanner(cb)],
    ['QTT interstitial', QTT, (s) => s.createInsert(cb)],
    ['WeChat native ad', WX, (s) => s.createNative(cb)],
    ['JKW native ad', JKW, (s) => s.createNative(cb)],
    ['QQ box banner', QQ, (s) => s.createBoxBanner(cb, true)],
    ['Zembra box banner', ZB, (s) => s.createBoxBanner(cb, true)],
    ['WeChat box portal', WX, (s) => s.createBoxPortal('', 250, cb)],
    ['Huawei mini-program jump', HW, (s) => s.navigateToMiniProgram('a', cb)],
    ['vivo recorder', VIVO, (s) => s.record(cb)],
    ['Zembra video share', ZB, (s) => s.shareVideo('v', cb)],
    ['vivo share', VIVO, (s) => s.share(cb)],
    ['OPPO share', OPPO, (s) => s.share(cb)],
    ['Huawei share', HW, (s) => s.share(cb)],
    ['Xiaomi share', MI, (s) => s.share(cb)],
    ['desktop share', DESKTOP, (s) => s.share(cb)],
    ['QQ share menu', QQ, (s) => s.showShareMenu()],
    ['ByteDance customer service', TT, (s) => s.service(cb)],
    ['Baidu game club', BD, (s) => s.gameClub(node, null, cb)],
    ['JKW vibration', JKW, (s) => s.shake(cb)],
    ['Zembra vibration', ZB, (s) => s.shake(cb)],
    ['vivo login', VIVO, (s) => s.login(cb)],
  ];
  it.each(rows)('%s', (_name, platform, op) => {
    sys.platform = platform;
    op(sdk);
    expect(calls).toEqual([]);
    expect(answers).toEqual([]);
  });

  // These two neither ask an adapter nor write the flag, unlike vivo, which is asked, and WeChat,
  // where the flag is stored.
  it('the shortcut check on QQ and Baidu stores nothing', () => {
    for (const p of [QQ, BD]) {
      sys.platform = p;
      sdk.hasCreateDeskIcon();
    }
    expect(sys.localStorage.getItem('deskIcon')).toBeNull();
    expect(calls).toEqual([]);
  });
});

describe('dispatch: answered at once', () => {
  // The last column is the full argument list of the single answer. Its form depends on the
  // operation: a number code, false for an ad that cannot be made, or [] for a bare call.
  const rows: Array<[string, number, Op, unknown[]]> = [
    ['desktop rewarded video', DESKTOP, (s) => s.createReward(cb), [1]],
    ['desktop banner', DESKTOP, (s) => s.createBanner(cb), [false]],
    ['desktop interstitial', DESKTOP, (s) => s.createInsert(cb), [false]],
    ['desktop native ad', DESKTOP, (s) => s.createNative(cb), [false]],
    ['desktop box banner', DESKTOP, (s) => s.createBoxBanner(cb, true), [false]],
    ['desktop box portal', DESKTOP, (s) => s.createBoxPortal('', 250, cb), [false]],
    ['desktop mini-program jump', DESKTOP, (s) => s.navigateToMiniProgram('a', cb), [0]],
    ['desktop recorder', DESKTOP, (s) => s.record(cb), []],
    ['desktop video share', DESKTOP, (s) => s.shareVideo('v', cb), [0]],
    ['desktop customer service', DESKTOP, (s) => s.service(cb), []],
    ['desktop game club', DESKTOP, (s) => s.gameClub(node, null, cb), []],
    ['desktop vibration', DESKTOP, (s) => s.shake(cb), []],
    ['desktop shortcut', DESKTOP, (s) => s.createDeskIcon(cb), [0]],
    ['desktop subscription: not offered', DESKTOP, (s) => s.requestSubscribeMessage(cb), [2]],
    ['Android box banner', AN, (s) => s.createBoxBanner(cb, true), [false]],
    ['Android box portal', AN, (s) => s.createBoxPortal('', 250, cb), [false]],
    ['Android mini-program jump', AN, (s) => s.navigateToMiniProgram('a', cb), [0]],
    ['Android shortcut', AN, (s) => s.createDeskIcon(cb), [0]],
    ['Zembra banner', ZB, (s) => s.createBanner(cb), [false]],
    ['Zembra native ad', ZB, (s) => s.createNative(cb), [false]],
    ['Zembra iOS box banner', ZBI, (s) => s.createBoxBanner(cb), [false]],
    ['Zembra iOS recorder', ZBI, (s) => s.record(cb), []],
    ['WeChat shortcut', WX, (s) => s.createDeskIcon(cb), [0]],
    ['vivo subscription', VIVO, (s) => s.requestSubscribeMessage(cb), [2]],
    ['Alipay rewarded video: no video', ALI, (s) => s.createReward(cb), [0]],
    ['QTT rewarded video: no video', QTT, (s) => s.createReward(cb), [0]],
    ['Windows rewarded video: no video', WIN, (s) => s.createReward(cb), [0]],
  ];
  it.each(rows)('%s', (_name, platform, op, expected) => {
    sys.platform = platform;
    op(sdk);
    expect(answers).toEqual([expected]);
    // The answer must come from the facade alone, even on platforms such as Zembra and WeChat that
    // do have an adapter.
    expect(calls).toEqual([]);
  });

  it('a listed platform whose adapter is not registered answers as an unlisted one', () => {
    // Registering null removes the adapter. The four calls below then get the desktop answers: 1
    // for the video, 2 for the subscription and false for both ads.
    registerAdapter(TT, null);
    registerAdapter(VIVO, null);
    sys.platform = TT;
    sdk.createReward(cb);
    sdk.requestSubscribeMessage(cb);
    sys.platform = VIVO;
    sdk.createBanner(cb);
    sdk.createNative(cb);
    expect(answers).toEqual([[1], [2], [false], [false]]);
  });

  // WeChat is included because having an adapter is not enough: it is not asked about shortcuts,
  // so the flag is stored there just as on the desktop.
  it('the shortcut check stores "deskIcon" 1 where the platform has none', () => {
    for (const p of [DESKTOP, WX]) {
      // The flag left by the first platform would make the second pass without being written, so
      // storage is emptied on each round.
      sys.localStorage.clear();
      sys.platform = p;
      sdk.hasCreateDeskIcon();
      expect(LocalStorage.getInstance().getItem('deskIcon')).toBe(1);
    }
  });
});

describe('answers and kept ad objects', () => {
  it('a rewarded video answered twice by the adapter is answered once', () => {
    // The adapter replies 1, 1 and 2 to a single request. Only the first may get through, or the
    // player could be rewarded twice for one video.
    registerAdapter(WX, { createRewardAD: (_u: string, done?: (c: number) => void) => { done?.(1); done?.(1); done?.(2); } });
    sys.platform = WX;
    sdk.createReward(cb);
    expect(answers).toEqual([[1]]);
  });

  it('calls without a callback are safe on every path', () => {
    // This adapter does reply, so the facade's own answering code runs with no callback behind it;
    // a silent recorder would not reach that path.
    registerAdapter(WX, { createRewardAD: (_u: string, done?: (c: number) => void) => { done?.(1); } });
    // One platform for each way of handling a call: an adapter that answers, the desktop, a
    // platform without video, the Android host and Zembra.
    for (const p of [WX, DESKTOP, ALI, AN, ZB]) {
      sys.platform = p;
      expect(() => {
        sdk.createReward(); sdk.createBanner(); sdk.createInsert(); sdk.createNative(); sdk.createBoxBanner();
        sdk.createBoxPortal('', 250); sdk.navigateToMiniProgram('a'); sdk.record(); sdk.share(); sdk.shareVideo('v');
        sdk.service(); sdk.gameClub(null, null); sdk.shake(); sdk.createDeskIcon(); sdk.login(); sdk.requestSubscribeMessage();
      }).not.toThrow();
    }
  });

  it('Huawei subscription answers 2 once and still runs the account login', () => {
    let loginAnswer: ((ok: unknown) => void) | undefined;
    // The adapter holds back the login reply, so the test can deliver it after the subscription
    // has been answered.
    registerAdapter(HW, { login: (done?: (ok: unknown) => void) => { loginAnswer = done; } });
    sys.platform = HW;
    sdk.requestSubscribeMessage(cb);
    expect(answers).toEqual([[2]]);
    expect(loginAnswer).toBeTypeOf('function');
    // The account login finishes later on its own; its result must not reach the subscription's
    // caller as a second answer.
    loginAnswer!(true);
    expect(answers).toEqual([[2]]);
  });

  it('a new banner hides the kept one first and replaces it', () => {
    const order: string[] = [];
    const made = [1, 2].map((n) => ({ show() {}, hide() { order.push('hide ' + n); }, destroy() {} }));
    let i = 0;
    registerAdapter(WX, { createBannerAD: () => { order.push('create'); return made[i++]; } });
    sys.platform = WX;
    expect(sdk.createBanner()).toBe(made[0]);
    expect(sdk.createBanner()).toBe(made[1]);
    // Nothing is hidden before the first create because no banner is kept yet. On the second call
    // the hide has to come before the create, so the old banner is gone by the time its successor
    // is requested.
    expect(order).toEqual(['create', 'hide 1', 'create']);
    expect(sdk.banner).toBe(made[1]);
  });

  it('a box portal also hides the kept banner; box banner and portal are kept', () => {
    const banner = { hidden: 0, show() {}, hide() { this.hidden++; }, destroy() {} };
    const box = { show() {}, hide() {}, destroy() {} };
    const portal = { show() {}, hide() {}, destroy() {} };
    registerAdapter(VIVO, { createBannerAD: () => banner, createBoxBannerAd: () => box, createBoxPortalAd: () => portal });
    sys.platform = VIVO;
    sdk.createBanner();
    expect(sdk.createBoxBanner(undefined, true)).toBe(box);
    expect(sdk.createBoxPortal('', 250)).toBe(portal);
    // One hide over both calls: the portal takes the banner down, while the box banner leaves it
    // on screen.
    expect(banner.hidden).toBe(1);
    expect([sdk.boxBanner, sdk.boxPortal]).toEqual([box, portal]);
  });

  // Both adapters return the same ad object, but the facade passes it on for WeChat and drops it
  // for Kuaishou. Code that needs the object cannot rely on it on every platform.
  it('the rewarded video hands back the ad object only where the facade lists it', () => {
    const ad = { show() {}, hide() {}, destroy() {} };
    for (const p of [WX, KS]) registerAdapter(p, recordingAdapter(calls, { createRewardAD: ad }));
    sys.platform = WX;
    expect(sdk.createReward(cb)).toBe(ad);
    sys.platform = KS;
    expect(sdk.createReward(cb)).toBeUndefined();
  });

  // On QQ the adapter's new button replaces the given one. On vivo there is no game club, so the
  // caller gets its own button back instead of losing it.
  it('the game club keeps the given button where nothing replaces it', () => {
    const given = { show() {}, hide() {} };
    const made = { show() {}, hide() {} };
    registerAdapter(QQ, { gamePub: () => made });
    sys.platform = QQ;
    expect(sdk.gameClub(node, given)).toBe(made);
    sys.platform = VIVO;
    expect(sdk.gameClub(node, given)).toBe(given);
  });
});

describe('ad-unit rotation', () => {
  // Each unit name carries its index, so an expected name shows directly where the counter stood.
  const three: Record<string, PlatformAdConfig> = {
    wechat: { reward: ['r0', 'r1', 'r2'], banner: ['b0', 'b1', 'b2'], insert: ['i0', 'i1', 'i2'], box: ['x0'] },
  };

  // The counter is raised before the unit is picked. Banner: 1 % 3 gives b1; video: 2 % 3 gives
  // r2; interstitial: 3 % 3 gives i0. Separate counters for each kind would give b1, r1 and i1
  // instead.
  it('one counter serves every kind: banner, video, interstitial take indices 1, 2, 0', () => {
    const s = new SDK({ startAnalytics: () => {} }, three);
    sys.platform = WX;
    s.createBanner();
    s.createReward(cb);
    s.createInsert(cb);
    expect(calls.map(([, args]) => args[0])).toEqual(['b1', 'r2', 'i0']);
  });

  it('a free grant and a jump count; non-advertising operations do not', () => {
    const s = new SDK({ startAnalytics: () => {} }, three);
    sys.platform = WX;
    // The free grant shows no video and picks no unit, yet it raises the counter to 1.
    s.createReward(cb, true);
    s.share(cb); s.shake(cb); s.createDeskIcon(cb); s.requestSubscribeMessage(cb); s.service(); s.login();
    // The jump raises the counter to 2; the operations on the line above leave it alone.
    s.navigateToMiniProgram('a', cb);
    // Emptied in place because the adapters hold this same array; assigning a new one would leave
    // them writing to the old.
    calls.length = 0;
    s.createBanner();
    expect(s.adIdx).toBe(3);
    // The banner makes the counter 3, and 3 % 3 selects index 0, hence b0.
    expect(calls).toEqual([['createBannerAD', ['b0', ADPLACE.DOWNMID]]]);
  });

  it('the counter also runs on platforms that pick no unit', () => {
    sys.platform = DESKTOP;
    sdk.createReward(cb); sdk.createBanner(); sdk.createInsert(); sdk.createNative(); sdk.createBoxBanner();
    sdk.createBoxPortal('', 250); sdk.navigateToMiniProgram('a');
    // Seven advertising calls raise it to 7, although the desktop never reads a unit list. A later
    // pick therefore depends on the number of requests, not on the number of ads shown.
    expect(sdk.adIdx).toBe(7);
  });
});

describe('free first reward', () => {
  // Listeners of First3Reward have to run before the reward is handed out, so the event and the
  // answer are written to one list to fix their order.
  it('sends First3Reward before answering 1, without a video, once per run', () => {
    const order: string[] = [];
    EventMgr.getInstance().addEventListener(EventType.First3Reward, () => order.push('First3Reward'), {});
    sys.platform = WX;
    sdk.createReward((code: number) => order.push('answer ' + code), true);
    expect(order).toEqual(['First3Reward', 'answer 1']);
    expect(calls).toEqual([]);
    expect([sdk.isNewBie, sdk.rewardCount]).toEqual([false, 1]);

    // The grant is used up, so the same flagged request now goes to the adapter. The recorder does
    // not reply, which is why no further answer appears.
    sdk.createReward((code: number) => order.push('answer ' + code), true);
    expect(order).toEqual(['First3Reward', 'answer 1']);
    expect(calls.map((c) => c[0])).toEqual(['createRewardAD']);
  });

  it('a request without the flag leaves the free grant for later', () => {
    sys.platform = WX;
    sdk.createReward(cb);
    // An ordinary request must not use up the grant, even though it comes first in the run.
    expect(sdk.isNewBie).toBe(true);
    sdk.createReward(cb, true);
    expect(answers).toEqual([[1]]);
    // The one call belongs to the unflagged request; the flagged one was answered with 1 without
    // touching the adapter.
    expect(calls).toHaveLength(1);
  });

  it('on a platform that cannot answer a video the free grant is still given', () => {
    sys.platform = QTT;
    sdk.createReward(cb, true);
    sdk.createReward(cb, true);
    // The grant is decided before the platform is looked at: the first request gets 1 on QTT, and
    // the second falls back to that platform's 0, no video.
    expect(answers).toEqual([[1], [0]]);
  });
});

describe('start-up', () => {
  // Builds services that only count their calls, plus the list of analytics tags, so that start-up
  // can be observed without sound or reporting.
  function counting(): { services: Partial<SDKServices>; counts: Record<string, number>; tags: string[] } {
    const counts: Record<string, number> = { sound: 0, pause: 0, resume: 0 };
    const tags: string[] = [];
    return {
      counts, tags,
      services: {
        startSound: () => { counts.sound++; },
        pauseAudio: () => { counts.pause++; },
        resumeAudio: () => { counts.resume++; },
        startAnalytics: (tag) => { tags.push(tag); },
      },
    };
  }

  it.each([
    ['QQ alone', ['qq'], QQ],
    ['QQ and Kuaishou', ['qq', 'ks'], KS],
    ['QQ, Kuaishou and Meizu', ['qq', 'ks', 'mz'], MZ],
    ['Meizu alone', ['mz'], MZ],
  ])('runtime probe, last found wins: %s', (_name, globals, expected) => {
    // An empty object is enough, since the probe goes by the presence of the global and not by
    // what it offers.
    for (const g of globals) sys.setRuntime(g, {});
    sdk.init();
    // The later find overrides the earlier: qq alone gives QQ, ks beside it gives Kuaishou, and mz
    // beside both gives Meizu.
    expect(sys.platform).toBe(expected);
  });

  it.each([
    ['iPhone', P.IPHONE, ZEMBRA_GAME_IOS, 0, 'win'],
    ['iPad', P.IPAD, ZEMBRA_GAME_IOS, 0, 'win'],
    ['Android', AN, AN, 0, 'mi_an'],
    ['desktop browser', DESKTOP, DESKTOP, 125, 'win'],
    ['Windows', WIN, WIN, 125, 'win32'],
  ])('%s: platform id, banner height and analytics tag', (_name, start, id, height, tag) => {
    const c = counting();
    const s = new SDK(c.services);
    // Set before init, because init reads the platform and may replace it: iPhone and iPad both
    // end up as ZEMBRA_GAME_IOS, while the other three keep their id.
    sys.platform = start;
    s.init();
    expect([sys.platform, s.bannerSize.height, c.tags]).toEqual([id, height, [tag]]);
    expect(s.AndroidPlatfrom).toBe(XIAOMI_GAME_AN);
  });

  it('a second init changes nothing: one start, one set of timers, one relay', () => {
    const c = counting();
    const s = new SDK(c.services);
    s.init();
    const timers = clock.pending;
    // A changed id shows whether the second init looks at the platform again: it must stay WX, and
    // no second tag may be sent.
    sys.platform = WX;
    s.init();
    expect(sys.platform).toBe(WX);
    expect(clock.pending).toBe(timers);
    expect([c.counts.sound, c.tags]).toEqual([1, ['win']]);
    const hides: number[] = [];
    EventMgr.getInstance().addEventListener(EventType.onHide, () => hides.push(1), {});
    engine.emit(engine.EVENT_HIDE);
    // With listeners registered twice, this single notice would pause the audio twice.
    expect([hides.length, c.counts.pause]).toEqual([1, 1]);
  });

  it('starts the adapters that need a start', () => {
    sys.platform = BD;
    sdk.init();
    sys.platform = AN;
    // A facade starts only once, so each further platform needs a new one. All of them write to
    // the same calls list, which therefore also fixes the order of the starts.
    new SDK({ startAnalytics: () => {} }).init();
    sys.platform = ZB;
    new SDK({ startAnalytics: () => {} }).init();
    expect(calls.map((c) => c[0])).toEqual(['init', 'init', 'initSDK', 'init', 'initSDK']);
  });

  it('on OPPO the frame-rate setting also reaches the runtime', () => {
    const rates: number[] = [];
    sys.setRuntime('qg', { setPreferredFramesPerSecond: (n: number) => rates.push(n) });
    sys.platform = OPPO;
    sdk.init();
    // Called after init, since init is what connects the engine's setter to the runtime; the
    // engine must still take the value itself.
    engine.setFrameRate(45);
    expect([engine.getFrameRate(), rates]).toEqual([45, [45]]);
  });

  it('the elapsed-time flags turn on at 180, 240 and 300 s', () => {
    sdk.init();
    const flags = () => [sdk.Minute_3_Over, sdk.Minute_4_Over, sdk.Minute_5_Over];
    // The flags are checked one millisecond before and exactly at each limit: 179999 + 1 = 180000
    // ms, then 59999 + 1 more makes 240000, and a last 60000 makes 300000.
    clock.advance(179999);
    expect(flags()).toEqual([false, false, false]);
    clock.advance(1);
    expect(flags()).toEqual([true, false, false]);
    clock.advance(59999);
    expect(flags()).toEqual([true, false, false]);
    clock.advance(1);
    expect(flags()).toEqual([true, true, false]);
    clock.advance(60000);
    expect(flags()).toEqual([true, true, true]);
  });

  it('getAdManager hands out the running runtime global', () => {
    const wx = {}, qg = {};
    sys.setRuntime('wx', wx);
    sys.setRuntime('qg', qg);
    // vivo, Huawei and Meizu share the quick-game global, so the same object comes back for all
    // three. The desktop has no runtime and gives undefined.
    const seen = [WX, VIVO, HW, MZ, DESKTOP].map((p) => { sys.platform = p; return sdk.getAdManager(); });
    expect(seen).toEqual([wx, qg, qg, qg, undefined]);
  });
});

describe('background and foreground relay', () => {
  // Starts a facade with counted audio services and records the relayed events. The counts show
  // every engine notice that arrived, and sent shows those that passed the guard.
  function relay() {
    const counts = { pause: 0, resume: 0 };
    const s = new SDK({ pauseAudio: () => { counts.pause++; }, resumeAudio: () => { counts.resume++; }, startAnalytics: () => {} });
    s.init();
    const sent: string[] = [];
    EventMgr.getInstance().addEventListener(EventType.onHide, () => sent.push('onHide'), {});
    EventMgr.getInstance().addEventListener(EventType.onShow, () => sent.push('onShow'), {});
    return { counts, sent };
  }

  // The hides come at 0, 300, 900 and 1200 ms. The second and third fall inside the one-second
  // guard opened by the first, and the fourth is past it. Pausing is not guarded, so the audio
  // stops on each of the four notices.
  it('three hides within a second send one onHide but pause three times; 1.2 s after the first, again', () => {
    const { counts, sent } = relay();
    engine.emit(engine.EVENT_HIDE);
    clock.advance(300);
    engine.emit(engine.EVENT_HIDE);
    clock.advance(600);
    engine.emit(engine.EVENT_HIDE);
    expect([sent, counts.pause]).toEqual([['onHide'], 3]);
    clock.advance(300);
    engine.emit(engine.EVENT_HIDE);
    expect([sent, counts.pause]).toEqual([['onHide', 'onHide'], 4]);
  });

  // The show at 999 ms is dropped and the one at 1000 ms is sent. If the dropped notice restarted
  // the guard, the next event could not go out before 1999 ms, and steady notices would block it
  // for good.
  it('notices inside the guard do not extend it', () => {
    const { sent } = relay();
    engine.emit(engine.EVENT_SHOW);
    clock.advance(999);
    engine.emit(engine.EVENT_SHOW);
    clock.advance(1);
    engine.emit(engine.EVENT_SHOW);
    expect(sent).toEqual(['onShow', 'onShow']);
  });

  it('by default the engine-wide audio pauses in the background and resumes in the foreground', () => {
    // This facade was given no audio services, so the default pause and resume are the ones that
    // run.
    sdk.init();
    engine.emit(engine.EVENT_HIDE);
    expect(audioEngine.pausedAll).toBe(true);
    engine.emit(engine.EVENT_SHOW);
    expect(audioEngine.pausedAll).toBe(false);
  });

  // With one guard for both directions, a quick return to the game would lose its onShow, and
  // listeners that had stopped on onHide would not be told to go on.
  it('the two guards are independent: a hide then a show at once send both', () => {
    const { counts, sent } = relay();
    engine.emit(engine.EVENT_HIDE);
    engine.emit(engine.EVENT_SHOW);
    expect([sent, counts]).toEqual([['onHide', 'onShow'], { pause: 1, resume: 1 }]);
  });
});
