import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlatformId, clock, sys } from '../../engine';
import { EventMgr } from '../Manager/EventMgr';
import { KS_GAME, MEIZU_GAME, SDK, ZEMBRA_GAME, ZEMBRA_GAME_IOS } from './SDK';
import { ROUTES } from './platformRoutes';
import { RuntimeGlobal, platformName } from './platforms';
import { registerAdapter, type SDKAdapter } from './sdkAdapters';
import { defaultAdapters, installDefaultAdapters } from './defaultAdapters';
import { ANSWER_BOUND_MS } from './common/timedReply';
import { BaiduSDK } from './Baidu/BaiduSDK';
import { HWSDK } from './Huawei/HWSDK';
import { JKWSDK, JKW_AD_MODULE } from './JKW/JKWSDK';
import { KSSDK } from './KS/KSSDK';
import { MeizuSdk } from './Meizu/MeizuSdk';
import { OppoSdk } from './Oppo/OppoSdk';
import { QQSDK } from './QQ/QQSDK';
import { TTSDK } from './TT/TTSDK';
import { VivoSDK } from './Vivo/VivoSDK';
import { WechatSDK } from './Wechat/WechatSDK';
import { XiaomiSdk } from './Xiaomi/XiaomiSdk';
import { FakeAdModule } from './testing/FakeAdModule';
import { FakeRuntime, REPLY_MODES, TOO_LATE_MS, adapterTest, flush, type ReplyMode } from './testing/FakeRuntime';
import {
  ANDROID_APP, FakeHostApp, HOST_REPLY_MODES, ZEMBRA_APP, ZEMBRA_IOS_APP, type HostApp, type HostReplyMode,
} from './testing/FakeHostApp';

/**
 * Every platform route of the facade under every way its runtime or host can answer (at once, late,
 * after every wait, twice, never, by a throw): what a screen waits on is answered exactly once and
 * within the stated bound, nothing is answered twice, and no runtime failure escapes into the caller.
 * Which code each answer carries is pinned by the adapters' own tables; here it is the count and the time.
 */

const P = PlatformId;
type Mode = ReplyMode | HostReplyMode | 'none';
type Cb = (...a: unknown[]) => void;

/** An operation, and whether a screen waits on its answer on that platform. */
interface Op { name: string; call: (s: SDK, cb: Cb) => unknown; waited: (id: number) => boolean }

const always = () => true;
const OPS: Op[] = [
  { name: 'rewarded video', call: (s, cb) => s.createReward(cb), waited: always },
  // The result screen goes on after its interstitial's answer; where the facade gives none it shows no interstitial.
  { name: 'interstitial', call: (s, cb) => s.createInsert(cb), waited: (id) => !ROUTES.insert.silent.has(id) },
  // The result screen counts a share as pending until it is answered; platforms without shares never answer.
  { name: 'app share', call: (s, cb) => s.share(cb), waited: (id) => ROUTES.share.forwards.has(id) },
  // The recorder offers its share only where the platform records.
  { name: 'video share', call: (s, cb) => s.shareVideo('v.mp4', cb), waited: (id) => !ROUTES.shareVideo.silent.has(id) },
  // Play stays paused at the exit door until the subscription is answered.
  { name: 'subscription', call: (s, cb) => s.requestSubscribeMessage(cb), waited: always },
  { name: 'desktop shortcut', call: (s, cb) => s.createDeskIcon(cb), waited: always },
  { name: 'native ad', call: (s, cb) => s.createNative(cb), waited: () => false },
  { name: 'mini-program jump', call: (s, cb) => s.navigateToMiniProgram('app', cb), waited: () => false },
  { name: 'vibration', call: (s, cb) => s.shake(cb), waited: () => false },
  { name: 'account login', call: (s, cb) => s.login(cb), waited: () => false },
  { name: 'box banner', call: (s, cb) => s.createBoxBanner(cb, true), waited: () => false },
];
/** Ads answered at each of their loads or shows (kept as their adapters answer): only that nothing escapes. */
const UNCOUNTED: Op[] = [
  { name: 'banner', call: (s, cb) => s.createBanner(cb), waited: () => false },
  { name: 'box portal', call: (s, cb) => s.createBoxPortal('', 250, cb), waited: () => false },
];

interface Route { name: string; id: number; modes: readonly Mode[]; install(mode: Mode): void }

function runtimeRoute(id: number, global: string, make: () => SDKAdapter, start?: (a: SDKAdapter) => void,
  fake: () => FakeRuntime = () => new FakeRuntime()): Route {
  return {
    name: platformName(id), id, modes: REPLY_MODES,
    install: (mode) => {
      const rt = fake();
      sys.platform = id;
      sys.setRuntime(global, rt);
      const adapter = make();
      registerAdapter(id, adapter);
      start?.(adapter);
      rt.reply = mode as ReplyMode;
    },
  };
}

function hostRoute(id: number, app: HostApp): Route {
  return {
    name: platformName(id), id, modes: HOST_REPLY_MODES,
    install: (mode) => {
      sys.platform = id;
      new FakeHostApp(app).install().reply = mode as HostReplyMode;
    },
  };
}

const bare = (id: number): Route => ({ name: platformName(id), id, modes: ['none'], install: () => { sys.platform = id; } });

const ROUTE_LIST: Route[] = [
  runtimeRoute(P.WECHAT_GAME, RuntimeGlobal.wechat, () => new WechatSDK()),
  runtimeRoute(P.QQ_PLAY, RuntimeGlobal.qq, () => new QQSDK()),
  runtimeRoute(P.VIVO_GAME, RuntimeGlobal.quickGame, () => new VivoSDK()),
  runtimeRoute(P.OPPO_GAME, RuntimeGlobal.quickGame, () => new OppoSdk()),
  runtimeRoute(P.HUAWEI_GAME, RuntimeGlobal.quickGame, () => new HWSDK()),
  runtimeRoute(P.XIAOMI_GAME, RuntimeGlobal.quickGame, () => new XiaomiSdk()),
  runtimeRoute(MEIZU_GAME, RuntimeGlobal.quickGame, () => new MeizuSdk()),
  runtimeRoute(P.BAIDU_GAME, RuntimeGlobal.baidu, () => new BaiduSDK(), (a) => { a.init!(); clock.advance(35000); }),
  runtimeRoute(P.BYTEDANCE_GAME, RuntimeGlobal.bytedance, () => new TTSDK(), (a) => a.init!()),
  runtimeRoute(KS_GAME, RuntimeGlobal.kuaishou, () => new KSSDK()),
  runtimeRoute(P.JKW_GAME, JKW_AD_MODULE, () => new JKWSDK(), (a) => a.init!(), () => new FakeAdModule()),
  hostRoute(P.ANDROID, ANDROID_APP),
  hostRoute(ZEMBRA_GAME, ZEMBRA_APP),
  hostRoute(ZEMBRA_GAME_IOS, ZEMBRA_IOS_APP),
  bare(P.ALIPAY_GAME), bare(P.QTT_GAME), bare(P.WIN32), bare(P.DESKTOP_BROWSER),
];

/** Engine time runs on in steps past every answer the fakes can give, noting when each answer came. */
async function watch(call: (cb: Cb) => unknown): Promise<{ times: number[]; threw: unknown }> {
  const start = clock.now();
  const times: number[] = [];
  let threw: unknown = null;
  try { call(() => times.push(clock.now() - start)); } catch (e) { threw = e; }
  for (let t = 0; t <= ANSWER_BOUND_MS; t += 1000) { await flush(); clock.advance(1000); }
  for (let t = 0; t <= TOO_LATE_MS; t += 20000) { await flush(); clock.advance(20000); }
  await flush();
  return { times, threw };
}

/** What a row shows: how many answers, and whether the last came within the bound; or the throw. */
function outcome(r: { times: number[]; threw: unknown }): string {
  if (r.threw) return 'threw ' + String(r.threw);
  if (r.times.length === 0) return 'none';
  const late = r.times.some((t) => t > ANSWER_BOUND_MS);
  return r.times.length + (late ? ' late' : '');
}

beforeEach(() => { adapterTest(); EventMgr.getInstance().clear(); });

afterEach(() => {
  for (const [id] of defaultAdapters()) registerAdapter(id, null);
  installDefaultAdapters();
});

describe.each(ROUTE_LIST)('$name', (route) => {
  it.each(OPS.map((op) => [op.name, op] as const))('%s: answered once within the bound when waited on, never twice', async (_n, op) => {
    const want = op.waited(route.id) ? '1' : /^(none|1|1 late)$/;
    const got: Record<string, string> = {};
    for (const mode of route.modes) {
      route.install(mode);
      const sdk = new SDK({ startAnalytics: () => {} });
      got[mode] = outcome(await watch((cb) => op.call(sdk, cb)));
    }
    const bad = Object.entries(got).filter(([, o]) => (typeof want === 'string' ? o !== want : !want.test(o)));
    expect(bad.map((b) => b.join(': ')), 'expected ' + String(want)).toEqual([]);
  });

  it('banners and box portals: no runtime failure escapes into the caller', async () => {
    const threw: string[] = [];
    for (const mode of route.modes) {
      for (const op of UNCOUNTED) {
        route.install(mode);
        const r = await watch((cb) => op.call(new SDK({ startAnalytics: () => {} }), cb));
        if (r.threw) threw.push(op.name + ' when ' + mode + ': ' + String(r.threw));
      }
    }
    expect(threw).toEqual([]);
  });
});
