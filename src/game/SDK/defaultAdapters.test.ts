/*
 * Drives the SDK facade over fake runtimes of five platforms and checks that a request is answered
 * exactly once, with the right value, however the runtime behaves. CASES gives each platform's
 * operations with their expected answers, and the first suite runs them against the reply modes of
 * the fake. onPlatform joins platform id, fake runtime and fresh adapter, after which requests go
 * through the facade. Adapter registrations outlive a test, so they are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlatformId, clock, sys } from '../../engine';
import { EventMgr } from '../Manager/EventMgr';
import { SDK } from './SDK';
import { registerAdapter, type SDKAdapter } from './sdkAdapters';
import { defaultAdapters, installDefaultAdapters } from './defaultAdapters';
import { RuntimeGlobal } from './platforms';
import { BaiduSDK } from './Baidu/BaiduSDK';
import { JKWSDK, JKW_AD_MODULE } from './JKW/JKWSDK';
import { TTSDK } from './TT/TTSDK';
import { VivoSDK } from './Vivo/VivoSDK';
import { XiaomiSdk } from './Xiaomi/XiaomiSdk';
import { FakeAdModule } from './testing/FakeAdModule';
import { FakeRuntime, REPLY_MODES, adapterTest, flush, runOut, type ReplyMode } from './testing/FakeRuntime';

const { BYTEDANCE_GAME: TT, VIVO_GAME: VIVO, XIAOMI_GAME: MI, BAIDU_GAME: BD, JKW_GAME: JKW } = PlatformId;
/**
 * Compared by value with the native answer. The adId has to be there: loadNativeAd turns a record
 * whose adId is undefined or null into false.
 */
const NATIVE_ITEM = { adId: 1, title: 'ad' };

/** A facade operation, the runtime operation it must reach, and its answers on success and on failure. */
type Op = [name: string, call: (s: SDK, cb: (...a: unknown[]) => void) => unknown, reaches: string, ok: unknown, fail: unknown];

const reward: Op = ['rewarded video', (s, cb) => s.createReward(cb), 'createRewardedVideoAd', 1, 0];
const insert: Op = ['interstitial', (s, cb) => s.createInsert(cb), 'createInterstitialAd', 1, 0];
const banner: Op = ['banner', (s, cb) => s.createBanner(cb), 'createBannerAd', 1, 0];
/**
 * Both answers are undefined because vibrateLong tells its caller only that it is over, so in
 * these rows the number of answers is the real check.
 */
const shake: Op = ['vibration', (s, cb) => s.shake(cb), 'vibrateLong', undefined, undefined];
/**
 * The expected 1 stands for a shortcut just made. installShortcut answers 3 when its check finds
 * one already there, so the fake has to report none.
 */
const deskIcon: Op = ['desktop shortcut', (s, cb) => s.createDeskIcon(cb), 'hasShortcutInstalled', 1, 0];
const native: Op = ['native ad', (s, cb) => s.createNative(cb), 'createNativeAd', NATIVE_ITEM, false];
const shareVideo = (op: string): Op => ['video share', (s, cb) => s.shareVideo('v.mp4', cb), op, 1, 0];

interface PlatformCase {
  name: string;
  id: number;
  global: string;
  make: () => SDKAdapter;
  fake: () => FakeRuntime;
  /** Runs before each request (the adapter's start, and what it waits for). */
  start?(adapter: SDKAdapter): void;
  ops: Op[];
}

/**
 * Expected answers belong to the platform, not to the operation: app sharing succeeds without a
 * value on ByteDance but with 1 on Baidu. The vivo banner is kept out because it answers at each
 * load, which the exactly-once check would reject.
 */
const CASES: PlatformCase[] = [
  {
    name: 'ByteDance', id: TT, global: RuntimeGlobal.bytedance, make: () => new TTSDK(), fake: () => new FakeRuntime(),
    start: (a) => a.init!(),
    ops: [reward, insert, banner, shake, shareVideo('shareAppMessage'),
      ['app share', (s, cb) => s.share(cb), 'shareAppMessage', undefined, 0],
      ['subscription', (s, cb) => s.requestSubscribeMessage(cb), 'requestSubscribeMessage', 1, 0]],
  },
  {
    name: 'vivo', id: VIVO, global: RuntimeGlobal.quickGame, make: () => new VivoSDK(), fake: () => new FakeRuntime(),
    ops: [reward, insert, shake, deskIcon, native,
      ['box banner', (s, cb) => s.createBoxBanner(cb, true), 'createBoxBannerAd', 1, 0]],
  },
  {
    name: 'Xiaomi', id: MI, global: RuntimeGlobal.quickGame, make: () => new XiaomiSdk(), fake: () => new FakeRuntime(),
    ops: [reward, insert, shake, deskIcon, native,
      ['banner (answered without a value)', (s, cb) => s.createBanner(cb), 'createBannerAd', undefined, undefined]],
  },
  {
    name: 'Baidu', id: BD, global: RuntimeGlobal.baidu, make: () => new BaiduSDK(), fake: () => new FakeRuntime(),
    // The engine clock moves 35 seconds past init before a request is made; the reply mode under
    // test is not set yet at that point.
    start: (a) => { a.init!(); clock.advance(35000); },
    ops: [reward, insert, banner, shareVideo('shareVideo'),
      ['vibration', (s, cb) => s.shake(cb), 'vibrateLong', undefined, undefined],
      ['app share', (s, cb) => s.share(cb), 'shareAppMessage', 1, 0],
      ['desktop guide', (s, cb) => s.createDeskIcon(cb), 'showAddToDesktopGuide', 1, 0]],
  },
  {
    name: 'JKW', id: JKW, global: JKW_AD_MODULE, make: () => new JKWSDK(), fake: () => new FakeAdModule(),
    start: (a) => a.init!(),
    ops: [reward, insert, banner],
  },
];

/** What each answer mode of the fake must end in: its success answer, or its failure answer. */
const OUTCOME: Record<ReplyMode, 'ok' | 'fail'> = {
  succeed: 'ok', late: 'ok', twice: 'ok', fail: 'fail', tooLate: 'fail', never: 'fail', throw: 'fail', throwLater: 'fail',
};

let sdk: SDK;

beforeEach(() => {
  adapterTest();
  EventMgr.getInstance().clear();
  sdk = new SDK({ startAnalytics: () => {} });
});

afterEach(() => {
  // Clearing comes first because installDefaultAdapters fills only empty places; without it the
  // adapter of the finished test would stay registered.
  for (const [id] of defaultAdapters()) registerAdapter(id, null);
  installDefaultAdapters();
});

/** The platform running over a fresh fake and a fresh adapter, registered with the facade. */
function onPlatform(c: PlatformCase, mode: ReplyMode | null): FakeRuntime {
  const rt = c.fake();
  sys.platform = c.id;
  sys.setRuntime(c.global, rt);
  const adapter = c.make();
  registerAdapter(c.id, adapter);
  c.start?.(adapter);
  // Set after the adapter's start, so that a failing or silent mode hits the request and not the
  // start. With null the test emits the ad events by hand.
  rt.reply = mode;
  return rt;
}

describe.each(CASES)('$name: every request is answered once', (c) => {
  const rows = c.ops.flatMap((op) => REPLY_MODES.map((mode) => [op[0], mode, op] as const));
  it.each(rows)('%s when the runtime answers %s', async (_name, mode, [, call, , ok, fail]) => {
    onPlatform(c, mode);
    const got: unknown[][] = [];
    call(sdk, (...a) => got.push(a));
    // In silent modes the answer comes only from a time-out, so engine time has to run out before
    // answers are counted.
    await runOut();
    expect(got).toHaveLength(1);
    // Only the first argument is compared, since a native ad answer also carries the ad object as
    // its second.
    expect(got[0][0]).toEqual(OUTCOME[mode] === 'ok' ? ok : fail);
  });

  // A failure answer could also come from an adapter that never called the runtime, so this checks
  // separately that the call arrives.
  it.each(c.ops.map((op) => [op[0], op[2], op[1]] as const))('%s reaches the runtime\'s %s', async (_name, reaches, call) => {
    const rt = onPlatform(c, 'succeed');
    call(sdk, () => {});
    await runOut();
    expect(rt.callNames).toContain(reaches);
  });

  it('a caller that throws does not stop the adapter from answering others', async () => {
    onPlatform(c, 'succeed');
    const got: unknown[] = [];
    c.ops[0][1](sdk, () => { throw new Error('caller'); });
    c.ops[0][1](sdk, (code) => got.push(code));
    await runOut();
    expect(got).toEqual([c.ops[0][3]]);
  });
});

// The fake replies to nothing by itself here; events are emitted in order. Load and Close still
// follow in the refused and failing rows, to show that they add no second answer after the 0.
describe.each(CASES)('$name interstitial', (c) => {
  it.each([
    ['closed', null, 1],
    ['refused', 'refuse', 0],
    ['failing', 'error', 0],
  ])('%s answers %i, once', async (_case, how, code) => {
    const rt = onPlatform(c, null);
    if (how === 'refuse') rt.rejectShows = 1;
    const got: unknown[][] = [];
    sdk.createInsert((...a) => got.push(a));
    if (how === 'error') rt.lastAd.emit('Error', { errCode: 1000 });
    rt.lastAd.emit('Load');
    // A refused show arrives through a promise, so it has to settle before Close is emitted.
    await flush();
    rt.lastAd.emit('Close');
    rt.lastAd.emit('Close');
    expect(got).toEqual([[code]]);
  });
});

describe('operations outside the once-only table reach the runtime', () => {
  it.each([
    ['ByteDance share menu', TT, (s: SDK) => s.showShareMenu(), 'showShareMenu'],
    ['Baidu share menu', BD, (s: SDK) => s.showShareMenu(), 'showShareMenu'],
    ['Baidu customer service', BD, (s: SDK) => s.service(), 'openCustomerServiceConversation'],
    ['vivo shortcut check', VIVO, (s: SDK) => s.hasCreateDeskIcon(), 'hasShortcutInstalled'],
    ['Xiaomi shortcut check', MI, (s: SDK) => s.hasCreateDeskIcon(), 'hasShortcutInstalled'],
    ['vivo banner (answered at each load)', VIVO, (s: SDK) => s.createBanner(), 'createBannerAd'],
    ['vivo box portal (answered at each show and close)', VIVO, (s: SDK) => s.createBoxPortal('', 250), 'createBoxPortalAd'],
  ] as const)('%s', async (_name, id, call, reaches) => {
    // Reusing the case brings its start along, so the Baidu rows get their 35 seconds here too.
    const c = CASES.find((k) => k.id === id)!;
    const rt = onPlatform(c, 'succeed');
    call(sdk);
    await runOut();
    expect(rt.callNames).toContain(reaches);
  });

  it.each([['ByteDance', TT], ['Baidu', BD]] as const)('the %s recorder comes back with on and off', (_name, id) => {
    onPlatform(CASES.find((k) => k.id === id)!, 'succeed');
    const recorder = sdk.record();
    expect(typeof recorder?.on).toBe('function');
    expect(typeof recorder?.off).toBe('function');
  });
});
