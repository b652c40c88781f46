/*
 * Drives the Baidu adapter against a fake runtime while the tests move the engine's clock by hand.
 * `started` builds a new adapter and runtime into the shared `bd` and `rt` before each test and
 * takes the run past its banner block; tests about the block itself or about an absent runtime
 * function build their own again. An ad's life is played by emitting events on `rt.lastAd`.
 * `answers` holds one argument list per callback call, so comparing it whole checks both the code
 * and that it came once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformId, clock, sys } from '../../../engine';
import { gameTools } from '../../API/GameTools';
import { BAIDU_SHARE_IMAGE_ID, SDKConfig, SHARE_IMAGE_URL } from '../SDKConfig';
import { ADPLACE } from '../sdkTypes';
import { adapterTest, answers, cb, flush, type FakeRuntime } from '../testing/FakeRuntime';
import { BAIDU_SHARE_TITLE, BaiduSDK } from './BaiduSDK';

let bd: BaiduSDK;
let rt: FakeRuntime;

/** A Baidu run whose start block is over. */
function started(without: string[] = []): void {
  // Built directly and not through `getInstance`, so a held banner, the forget timer or the
  // started flag of one test cannot reach the next.
  bd = new BaiduSDK();
  rt = adapterTest(bd, without);
  bd.init();
  // Equal to the block set by `init`, so its timer has fired. Without this step `createBannerAD`
  // would return undefined and leave the callback unanswered.
  clock.advance(35000);
}

beforeEach(() => started());

describe('BaiduSDK banner', () => {
  it('is dropped unanswered in the first 35 s of a run, then made as a full-width strip', () => {
    bd = new BaiduSDK();
    rt = adapterTest(bd);
    bd.init();
    clock.advance(10000);
    expect(bd.createBannerAD('bn', ADPLACE.DOWNMID, cb)).toBeUndefined();
    // 10 s and 26 s make 36 s since `init`, just past the 35 s block.
    clock.advance(26000);
    expect(bd.createBannerAD('bn', ADPLACE.DOWNMID, cb)).toBe(rt.lastAd);
    // The fake window is 750 by 1334, so the strip's top is 1334 - 120 = 1214. The requested place
    // has no part in this first style.
    expect(rt.lastCall('createBannerAd')).toEqual({
      adUnitId: 'bn', appSid: SDKConfig.baidu.appId, style: { left: 0, top: 1214, width: 750, height: 120 },
    });
    // One ad in total shows that the dropped request made none.
    expect(rt.adsOf('banner')).toHaveLength(1);
  });

  it('is reused for 30 s after it loads; the next one replaces it and the old one is destroyed', async () => {
    const first = bd.createBannerAD('bn', ADPLACE.DOWNMID, cb)!;
    // The load starts the 30 s reuse time; making the banner does not.
    rt.lastAd.emit('Load');
    await flush();
    clock.advance(10000);
    expect(bd.createBannerAD('bn', ADPLACE.DOWNMID, cb)).toBe(first);
    await flush();
    expect(bd.isBannerLoad).toBe(true);
    // 10 s and 21 s make 31 s since the load, so the banner is forgotten. It is only set aside at
    // this point and gets destroyed by the next request.
    clock.advance(21000);
    expect(bd.isBannerLoad).toBe(false);
    const second = bd.createBannerAD('bn', ADPLACE.DOWNMID, cb);
    await flush();
    expect(second).not.toBe(first);
    // The first ad was shown twice, once when made and once when reused.
    expect([rt.adsOf('banner')[0].destroyed, rt.adsOf('banner')[0].shows]).toEqual([true, 2]);
    expect(answers).toEqual([[1], [1], [1]]);
  });

  it('is forgotten 30 s after its first load, however often it loads again', () => {
    const first = bd.createBannerAD('bn', ADPLACE.DOWNMID, cb)!;
    rt.lastAd.emit('Load');
    clock.advance(20000);
    // This second load comes 20 s into the reuse time. If it restarted the timer, the banner would
    // be held until 50 s; the check below, at 31 s, finds it already forgotten.
    rt.lastAd.emit('Load');
    clock.advance(11000);
    expect(bd.isBannerLoad).toBe(false);
    expect(bd.createBannerAD('bn', ADPLACE.DOWNMID, cb)).not.toBe(first);
  });

  it('an error answers 0, destroys the banner and forgets it', () => {
    const first = bd.createBannerAD('bn', ADPLACE.DOWNMID, cb);
    // A failed banner is destroyed at once, unlike one whose reuse time ran out, and the next
    // request is free to make a new one.
    rt.lastAd.emit('Error', { errCode: 1 });
    expect([rt.lastAd.destroyed, bd.banner, answers]).toEqual([true, null, [[0]]]);
    expect(bd.createBannerAD('bn', ADPLACE.DOWNMID)).not.toBe(first);
  });

  // On the 800-wide window the side places keep 99 units from the edge: 99 on the left, 800 - 300
  // - 99 = 401 on the right. The 500-wide window has no such margin, giving 0 and 500 - 300 = 200.
  // The middle is (800 - 300) / 2 = 250.
  it.each([
    [500, ADPLACE.DOWNLEFT, 0],
    [500, ADPLACE.DOWNRIGHT, 200],
    [800, ADPLACE.DOWNLEFT, 99],
    [800, ADPLACE.DOWNRIGHT, 401],
    [800, ADPLACE.DOWNMID, 250],
  ])('placement on a %i-wide window at %i puts a 300-wide banner at left %i', (W, place, left) => {
    rt.windowWidth = W;
    rt.windowHeight = 1000;
    expect(bd.setBannerPlace({ width: 300, height: 100 }, place)).toEqual({ left, top: 900 });
  });

  it('placement off Baidu is (0, 0); every place but the first becomes the bottom middle', () => {
    bd.createBannerAD('bn', ADPLACE.TOPRIGHT);
    // The runtime reports the real size here and the banner is placed again from it: left (750 -
    // 300) / 2 = 225, top 1334 - 100 = 1234, although the top right was asked for.
    rt.lastAd.emit('Resize', { width: 300, height: 100 });
    expect([rt.lastAd.style.left, rt.lastAd.style.top]).toEqual([225, 1234]);
    sys.platform = PlatformId.WECHAT_GAME;
    expect(bd.setBannerPlace({ width: 300, height: 100 }, ADPLACE.DOWNMID)).toEqual({ left: 0, top: 0 });
  });
});

describe('BaiduSDK rewarded video and interstitial', () => {
  afterEach(() => {
    // The spy sits on the shared `gameTools` object, so it has to be undone before other tests use
    // it.
    vi.restoreAllMocks();
  });

  it.each([
    ['watched', 1, { isEnded: true }, []],
    ['closed without a record', 1, undefined, []],
    ['closed early', 0, { isEnded: false }, ['播放中途退出，不下发游戏奖励']],
  ])('a video %s answers %i, once (tip included), on a runtime whose ads cannot detach', async (_case, code, record, shown) => {
    const tips: string[] = [];
    vi.spyOn(gameTools, 'tips').mockImplementation((text: string) => { tips.push(text); });
    bd.createRewardAD('rw', cb);
    expect(rt.lastCall('createRewardedVideoAd')).toEqual({ adUnitId: 'rw', appSid: SDKConfig.baidu.appId });
    // With no way to detach, the second Close still reaches the handler, so the single answer and
    // single tip must come from a guard in the code and not from removed listeners.
    delete (rt.lastAd as { offClose?: unknown }).offClose;
    await flush();
    rt.lastAd.emit('Close', record);
    rt.lastAd.emit('Close', record);
    expect([answers, tips]).toEqual([[[code]], shown]);
  });

  it('an interstitial is loaded, shown when loaded, and destroyed and detached once answered', async () => {
    bd.createInsertAD('in', cb);
    expect(rt.lastCall('createInterstitialAd')).toEqual({ adUnitId: 'in', appSid: SDKConfig.baidu.appId });
    // Lets the pending load and the show that follows it finish before the player's close is
    // played.
    await flush();
    rt.lastAd.emit('Close');
    expect([rt.lastAd.loads, rt.lastAd.shows, answers]).toEqual([1, 1, [[1]]]);
    expect([rt.lastAd.destroyed, rt.lastAd.listeners.Close, rt.lastAd.listeners.Error, rt.lastAd.listeners.Load]).toEqual([true, [], [], []]);
  });

  it('an interstitial answers 0 where the runtime has none', () => {
    // Replaces the adapter and runtime made by `beforeEach` with a pair lacking this function.
    started(['createInterstitialAd']);
    expect(bd.createInsertAD('in', cb)).toBeUndefined();
    expect(answers).toEqual([[0]]);
  });
});

describe('BaiduSDK shares, guides and recorder', () => {
  it('an app share carries the fixed picture, its material id and the content; 1 shared', () => {
    // With no title or image given, both fall back to the fixed defaults.
    bd.share(undefined, undefined, cb);
    expect(rt.lastCall('shareAppMessage')).toMatchObject({
      title: BAIDU_SHARE_TITLE, imageUrl: SHARE_IMAGE_URL, imageUrlId: BAIDU_SHARE_IMAGE_ID, content: '好游戏，值得一玩',
    });
    rt.lastCall('shareAppMessage').success!();
    expect(answers).toEqual([[1]]);
  });

  it('the share menu gives the menu title to shares made from it', () => {
    bd.showShareMenu();
    expect(rt.lastCall('showShareMenu').withShareTicket).toBe(true);
    // The runtime is handed a function here and not an options record, hence the cast; calling it
    // stands for the player sharing from the menu.
    const content = (rt.lastCall('onShareAppMessage') as unknown as () => Record<string, unknown>)();
    expect(content).toEqual({ title: '真功夫，真英雄，真传奇！邀请你来一起拓擂！', imageUrl: SHARE_IMAGE_URL, imageUrlId: BAIDU_SHARE_IMAGE_ID });
  });

  // The favourites guide is a fallback, used only when the runtime has no add-to-desktop guide.
  it.each([
    ['the add-to-desktop guide', [], 'showAddToDesktopGuide', '一键添加到我的桌面方便下次启动'],
    ['the favourites guide when the other is missing', ['showAddToDesktopGuide'], 'showFavoriteGuide', '一键添加到我的小程序'],
  ])('a desktop icon uses %s', (_case, without, guide, content) => {
    started(without);
    bd.createDeskIcon(cb);
    expect(rt.lastCall(guide)).toMatchObject({ type: 'bar', content });
    rt.lastCall(guide).success!();
    expect(answers).toEqual([[1]]);
  });

  it('a desktop icon without either guide answers 0', () => {
    started(['showAddToDesktopGuide', 'showFavoriteGuide']);
    bd.createDeskIcon(cb);
    expect(answers).toEqual([[0]]);
  });

  it('a video share posts the path: 0 when it fails', () => {
    bd.shareVideo('v.mp4', cb);
    expect(rt.lastCall('shareVideo').videoPath).toBe('v.mp4');
    rt.lastCall('shareVideo').fail!({});
    expect(answers).toEqual([[0]]);
  });

  it('below 1.4.1 the recorder answers 0; above it hands the video recorder over', () => {
    rt.SDKVersion = '1.4.0';
    expect(bd.record(cb)).toBeUndefined();
    // The minimum version itself is accepted, as only a lower one is turned away.
    rt.SDKVersion = '1.4.1';
    const recorder = bd.record(cb)!;
    const stops: unknown[] = [];
    recorder.on('stop', (res) => stops.push(res));
    rt.videoRecorder.fire('Stop', { videoPath: 'x' });
    // The single 0 belongs to the refused call; handing over a recorder sends no answer by itself.
    expect([answers, stops]).toEqual([[[0]], [{ videoPath: 'x' }]]);
  });
});
