/*
 * Drives WXADTools against a fake WeChat runtime and checks the banners, rewarded videos and
 * interstitials it asks for. Tests emit ad events by hand on the last ad made, then compare the
 * codes passed to the shared callback and the tips shown. Many cases also check that one request
 * gives exactly one answer, even when further events follow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformId, clock } from '../../engine';
import { RUNTIME_REPLY_MS } from '../SDK/common/timedReply';
import { ADPLACE } from '../SDK/sdkTypes';
import { adapterTest, answers, cb, flush, type FakeRuntime } from '../SDK/testing/FakeRuntime';
import { gameTools } from './GameTools';
import { ADID, ADPlace, WXADTools, bannerIdList } from './WXADTools';

const WECHAT = { platform: PlatformId.WECHAT_GAME, globalName: 'wx' };

let tools: WXADTools;
let rt: FakeRuntime;
let tips: string[];

beforeEach(() => {
  tools = new WXADTools();
  rt = adapterTest(WECHAT);
  tips = [];
  // The spy keeps tips out of the game's real queue, where they would wait for a beat, and records
  // them at once in call order.
  vi.spyOn(gameTools, 'tips').mockImplementation((text: string) => { tips.push(text); });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * These texts are compared whole, so a change of wording in the tools must be repeated here.
 */
const EARLY = '播放中途退出，不下发游戏奖励';
const REVIVAL = '恭喜你获得一次免看视频复活的机会!';
const NO_VIDEO = '官方暂时无合适的视频，请等一会儿再试!';
const REVIEW = '广告组件在审核中。。。腾讯好慢。';

describe('WXADTools configuration', () => {
  it('holds eleven units of the WeChat form and a place for each banner', () => {
    expect(Object.keys(ADID)).toHaveLength(11);
    for (const unit of Object.values(ADID)) expect(unit).toMatch(/^adunit-[0-9a-f]{16}$/);
    // The order matters as well as the values: three places at the bottom middle, then two at the
    // top left.
    expect(Object.values(bannerIdList)).toEqual([ADPLACE.DOWNMID, ADPLACE.DOWNMID, ADPLACE.DOWNMID, ADPLACE.TOPLEFT, ADPLACE.TOPLEFT]);
    expect(ADPlace.TOPMID).toBe(6);
  });
});

describe('WXADTools banners', () => {
  it('reuses the banner of a unit and places a new one by its place', async () => {
    const a = tools.createBannerAD({ adUnitId: ADID.banner001 }, ADPLACE.TOPMID)!;
    rt.lastAd.emit('Resize', { width: 300, height: 100 });
    expect(tools.createBannerAD({ adUnitId: ADID.banner001 }, ADPLACE.TOPMID)).toBe(a);
    await flush();
    // One banner with two shows proves that the second request showed the existing ad again
    // instead of making another.
    expect([rt.adsOf('banner').length, rt.lastAd.shows, rt.lastAd.style.left, rt.lastAd.style.top]).toEqual([1, 2, 225, 0]);
    expect([tools.isContainBanner(ADID.banner001), tools.isContainBanner(ADID.banner002)]).toEqual([0, -1]);
  });

  it('the list makes one banner per unit, 300 wide at the top-left corner to start', () => {
    tools.createBannerListAD();
    expect(rt.adsOf('banner')).toHaveLength(5);
    expect(rt.lastCall('createBannerAd')).toEqual({ adUnitId: ADID.banner005, adItervals: 30, style: { left: 0, top: 0, width: 300 } });
  });

  it('below 2.0.4 shows the modal and makes nothing; off WeChat it makes nothing', () => {
    // The version drops after the tools were built, so they must go by the version in force when
    // the banner is requested.
    rt.SDKVersion = '2.0.3';
    expect(tools.createBannerAD({ adUnitId: ADID.banner001 }, ADPLACE.DOWNMID)).toBeUndefined();
    expect(rt.lastCall('showModal')).toMatchObject({
      title: '提示', content: '当前微信版本过低，无法使用该功能，请升级到最新微信版本后再使用该功能。',
    });
    // A second adapterTest without the WeChat settings swaps the platform under the same tools
    // object, which must then make nothing.
    rt = adapterTest();
    expect(tools.createBannerAD({ adUnitId: ADID.banner001 }, ADPLACE.DOWNMID)).toBeUndefined();
  });
});

describe('WXADTools rewarded video', () => {
  it.each([
    ['watched to the end', { isEnded: true }, 1, []],
    ['closed without a record', undefined, 1, []],
    ['closed early: 2 with a tip', { isEnded: false }, 2, [EARLY]],
  ])('%s answers %i', async (_case, record, code, shown) => {
    tools.onRewardedVedioAD({ adUnitId: ADID.video002 }, cb);
    await flush();
    rt.lastAd.emit('Close', record);
    // The repeated Close must change nothing: the expected lists hold a single answer and at most
    // one tip.
    rt.lastAd.emit('Close', record);
    expect([answers, tips]).toEqual([[[code]], shown]);
  });

  // The fallback depends on the unit: video001 still answers 1 with the free revival, while
  // video003 answers 0 with the no-video tip. Code 1005 puts the review tip in front of that
  // fallback.
  it.each([
    ['1002 on video001: the free revival', ADID.video001, 1002, 1, [REVIVAL]],
    ['1004 on another video: no reward', ADID.video003, 1004, 0, [NO_VIDEO]],
    ['1005: the review tip, then the fallback', ADID.video001, 1005, 1, [REVIEW, REVIVAL]],
  ])('an error %s', async (_case, unit, code, answer, shown) => {
    tools.onRewardedVedioAD({ adUnitId: unit }, cb);
    rt.lastAd.emit('Error', { errMsg: 'x' }, code);
    await flush();
    expect([answers, tips]).toEqual([[[answer]], shown]);
  });

  // No error event is emitted here. Two refused shows use up the first try and the re-show, and
  // video001 then gives its 1; the silent runtime on video004 ends in 0.
  it.each([
    ['a failed re-show', ADID.video001, (r: FakeRuntime) => { r.rejectShows = 2; }, 1],
    ['a silent runtime', ADID.video004, (r: FakeRuntime) => { r.reply = 'never'; }, 0],
  ])('%s goes to the fallback', async (_case, unit, setUp, answer) => {
    setUp(rt);
    tools.onRewardedVedioAD({ adUnitId: unit }, cb);
    await flush();
    // A runtime that never replies can be given up only by time passing. For the refused shows,
    // the same wait proves that no late second answer arrives.
    clock.advance(RUNTIME_REPLY_MS);
    expect(answers).toEqual([[answer]]);
  });
});

describe('WXADTools interstitial', () => {
  it.each([
    ['closed', null, 1],
    ['failing', 'error', 0],
    ['refused', 'refuse', 0],
  ])('the interstitial of insert001, %s, answers %i once', async (_case, how, code) => {
    if (how === 'refuse') rt.rejectShows = 1;
    tools.createInterstitialAD(null, cb);
    // A null configuration falls back to the insert001 unit.
    expect(rt.lastCall('createInterstitialAd')).toEqual({ adUnitId: ADID.insert001 });
    if (how === 'error') rt.lastAd.emit('Error', {});
    await flush();
    // Only the first case gets its answer from this Close; the failing and refused ones have
    // already answered 0 and must not add a 1.
    rt.lastAd.emit('Close');
    expect(answers).toEqual([[code]]);
  });

  it('below 2.6.0 answers 0 with the modal', () => {
    rt.SDKVersion = '2.5.9';
    expect(tools.createInterstitialAD(null, cb)).toBeUndefined();
    // Nothing is awaited, so the 0 must arrive before the call returns, and the modal is the only
    // runtime call made.
    expect([rt.callNames, answers]).toEqual([['showModal'], [[0]]]);
  });
});
