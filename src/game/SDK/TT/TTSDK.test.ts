/*
 * Drives the ByteDance adapter against a fake runtime: a test calls an adapter method, makes the
 * fake emit events or settle its calls, then compares what the fake recorded with the shared
 * `answers` list, which holds one argument array per call of `cb`. Comparing that whole list also
 * proves that a late or repeated event adds no second answer. The adapter, the fake and the logs
 * are module variables, so `start` has to renew them before each test. Promise results need
 * `flush`, and time limits are crossed with `clock.advance` instead of real waiting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clock, setLogSink } from '../../../engine';
import { SHARE_IMAGE_URL } from '../SDKConfig';
import { PLAYER_REPLY_MS, RUNTIME_REPLY_MS } from '../common/timedReply';
import { adapterTest, answers, cb, flush, type FakeRuntime } from '../testing/FakeRuntime';
import { TTSDK, TT_SHARE_TITLE } from './TTSDK';

let tt: TTSDK;
let rt: FakeRuntime;
const logs: string[] = [];

function start(setUp?: (r: FakeRuntime) => void): void {
  // A direct `new` bypasses `getInstance`, so no ad, version or flag is carried over from the test
  // before.
  tt = new TTSDK();
  rt = adapterTest(tt);
  // Has to come before `init`, which copies the SDK version once; a version set on the fake later
  // would not be seen by the version checks.
  setUp?.(rt);
  logs.length = 0;
  setLogSink((_level, args) => logs.push(args.join(' ')));
  tt.init();
}

beforeEach(() => start());

describe('TTSDK rewarded video', () => {
  // A close without a record counts as watched, because `closeCode` tests for the missing record
  // before it reads `isEnded`.
  it.each([
    ['watched to the end', { isEnded: true }, 1],
    ['closed early', { isEnded: false }, 2],
    ['closed without a record', undefined, 1],
  ])('%s answers %i, then the ad is destroyed', async (_case, record, code) => {
    const ad = tt.createRewardAD('rw', cb);
    expect([ad, tt.rewardAD]).toEqual([rt.lastAd, rt.lastAd]);
    await flush();
    rt.lastAd.emit('Close', record);
    // The second close contradicts the first, so an adapter that answered twice would leave two
    // entries.
    rt.lastAd.emit('Close', { isEnded: false });
    await flush();
    expect(answers).toEqual([[code]]);
    expect(rt.lastAd.destroyed).toBe(true);
  });

  it('"no suitable ad" reloads and shows once; the later close answers', async () => {
    tt.createRewardAD('rw', cb);
    await flush();
    rt.lastAd.emit('Error', { errCode: 1004 });
    await flush();
    // The video is shown at creation without a load, so the one load is the reload and the second
    // show follows it. Nothing is answered while the retry is still running.
    expect([rt.lastAd.loads, rt.lastAd.shows, answers]).toEqual([1, 2, []]);
    rt.lastAd.emit('Close', { isEnded: true });
    expect(answers).toEqual([[1]]);
  });

  // The last column says when the failure is set up: a refusal must be armed before the error that
  // starts the reload, while the second error only counts once that reload is done.
  it.each([
    ['a second "no suitable ad"', (r: FakeRuntime) => { r.lastAd.emit('Error', { errCode: 1004 }); }, false],
    ['a failed reload', (r: FakeRuntime) => { r.rejectLoads = 1; }, true],
    ['a refused show after the reload', (r: FakeRuntime) => { r.rejectShows = 1; }, true],
  ])('after one reload, %s answers 0', async (_case, then, before) => {
    tt.createRewardAD('rw', cb);
    await flush();
    if (before) then(rt);
    rt.lastAd.emit('Error', { errCode: 1004 });
    await flush();
    if (!before) then(rt);
    await flush();
    expect(answers).toEqual([[0]]);
    // Still 1: the second failure ends the attempt instead of starting another reload.
    expect(rt.lastAd.loads).toBe(1);
  });

  it('a refused show reloads once, and a refusal and an error of the same attempt spend one reload', async () => {
    rt.rejectShows = 1;
    tt.createRewardAD('rw', cb);
    // No flush separates this from the creation, so the refused show and the error both belong to
    // the first attempt and may cost one reload between them.
    rt.lastAd.emit('Error', { errCode: 1004 });
    await flush();
    expect([rt.lastAd.loads, rt.lastAd.shows, answers]).toEqual([1, 2, []]);
  });

  it('another error answers 0 and logs its meaning', async () => {
    tt.createRewardAD('rw', cb);
    rt.lastAd.emit('Error', { errCode: 1002 });
    // Code 1004 would normally reload, but the 1002 before it has already settled the answer.
    rt.lastAd.emit('Error', { errCode: 1004 });
    await flush();
    expect(answers).toEqual([[0]]);
    expect(logs.some((l) => l.includes('广告单元ID无效'))).toBe(true);
  });

  it(`waits ${RUNTIME_REPLY_MS / 1000} s for a silent runtime, ${PLAYER_REPLY_MS / 1000} s for a video on screen`, async () => {
    rt.reply = 'never';
    tt.createRewardAD('rw', cb);
    clock.advance(RUNTIME_REPLY_MS - 1);
    await flush();
    expect(answers).toEqual([]);
    clock.advance(1);
    expect(answers).toEqual([[0]]);

    // A fresh fake replies again and the answers start empty, so the second half is independent of
    // the timeout above.
    start();
    tt.createRewardAD('rw', cb);
    await flush();
    clock.advance(PLAYER_REPLY_MS - 1);
    rt.lastAd.emit('Close', { isEnded: true });
    // Runs past the player's limit after the close, to show that no timeout answer of 0 follows
    // the 1.
    clock.advance(PLAYER_REPLY_MS);
    expect(answers).toEqual([[1]]);
  });
});

describe('TTSDK banner and interstitial', () => {
  it('the banner starts 720 x 60 on the bottom edge and ends centred by its real size', async () => {
    const banner = tt.createBannerAD('bn', cb)!;
    // The fake window is 750 x 1334: left is (750 - 720) / 2 = 15 and top is 1334 - 60 = 1274.
    expect(rt.lastCall('createBannerAd')).toEqual({
      adUnitId: 'bn', adIntervals: 30, style: { width: 720, height: 60, left: 15, top: 1274 },
    });
    expect(tt.bannerAd).toBe(banner);
    rt.lastAd.emit('Resize', { width: 640, height: 100 });
    rt.lastAd.emit('Load');
    await flush();
    // Placed again from the real size: (750 - 640) / 2 = 55 and 1334 - 100 = 1234. The two shows
    // are the immediate one and the one on load.
    expect([rt.lastAd.style.left, rt.lastAd.style.top, rt.lastAd.shows]).toEqual([55, 1234, 2]);
    expect(answers).toEqual([[1]]);
  });

  it('a failed banner is detached and destroyed, and answers 0', () => {
    rt.rejectShows = 1;
    tt.createBannerAD('bn', cb);
    const ad = rt.lastAd;
    ad.emit('Error', { errCode: 1003 });
    // Read without a flush, so the clean-up has to happen within the error event itself.
    expect([ad.destroyed, ad.listeners.Load, ad.listeners.Resize, ad.listeners.Error]).toEqual([true, [], [], []]);
    expect(answers).toEqual([[0]]);
  });

  it('the interstitial is loaded before it shows; a failed load answers 0', async () => {
    rt.rejectLoads = 1;
    tt.createInsertAD('in', cb);
    await flush();
    expect([rt.lastAd.loads, rt.lastAd.shows, answers]).toEqual([1, 0, [[0]]]);
  });
});

describe('TTSDK shares', () => {
  it('an app share without a title or picture uses the fixed ones, on the article channel', () => {
    tt.share(undefined, undefined, cb);
    const call = rt.lastCall('shareAppMessage');
    expect([call.title, call.imageUrl, call.channel]).toEqual([TT_SHARE_TITLE, SHARE_IMAGE_URL, 'article']);
    call.success!();
    call.fail!({});
    // One answer with no arguments, which differs from an empty list; the failure reported after
    // the success adds nothing.
    expect(answers).toEqual([[]]);
  });

  it('a video share carries the path, the topics and the challenge; 1 posted, 0 failed', () => {
    tt.shareVideo('/rec/v.mp4', cb);
    const call = rt.lastCall('shareAppMessage');
    expect(call.channel).toBe('video');
    expect(call.extra).toMatchObject({
      videoPath: '/rec/v.mp4', videoTag: '点上面直接玩，不用下载', video_title: '点上面直接玩，不用下载', createChallenge: true,
    });
    expect(call.extra.videoTopics).toHaveLength(7);
    expect(call.extra.hashtag_list).toEqual(call.extra.videoTopics);
    call.fail!({});
    expect(answers).toEqual([[0]]);
  });
});

describe('TTSDK subscription and recorder', () => {
  it('below 1.73.0 the subscription shows the toast and answers 0', () => {
    // The second part decides, 72 against 73, so the 9 in the last place does not matter.
    start((r) => { r.SDKVersion = '1.72.9'; });
    tt.subscribeMsg(['t1'], cb);
    expect(rt.lastCall('showToast')).toEqual({ title: '当前版本过低，无法使用该功能，请升级到最新版本后再使用该功能', icon: 'none' });
    expect(answers).toEqual([[0]]);
  });

  it('the prompt comes at the next touch end, once, however often the player touches or the runtime answers', () => {
    tt.subscribeMsg(['t1', 't2'], cb);
    // Subscribing only hooks the touch end; the request waits for the player's gesture.
    expect(rt.callNames).not.toContain('requestSubscribeMessage');
    rt.fireTouchEnd();
    rt.fireTouchEnd();
    expect(rt.calls.filter(([op]) => op === 'requestSubscribeMessage')).toHaveLength(1);
    const call = rt.lastCall('requestSubscribeMessage');
    expect(call.tmplIds).toEqual(['t1', 't2']);
    call.success!({});
    call.fail!({});
    expect(answers).toEqual([[1]]);
  });

  it('a player who never touches is answered 0 and the touch hook is removed', () => {
    tt.subscribeMsg(['t1'], cb);
    clock.advance(PLAYER_REPLY_MS);
    // This touch comes after the time limit, which has already detached the hook and answered 0.
    rt.fireTouchEnd();
    expect(answers).toEqual([[0]]);
    expect(rt.callNames).not.toContain('requestSubscribeMessage');
  });

  it('below 1.69.0 the recorder answers 0 without a toast', () => {
    start((r) => { r.SDKVersion = '1.68.12'; });
    expect(tt.record(cb)).toBeUndefined();
    expect(answers).toEqual([[0]]);
    expect(rt.callNames).not.toContain('showToast');
  });

  it('the recorder hands the runtime notices to listeners that can be detached; one hook per notice', () => {
    const recorder = tt.record(cb)!;
    // A second call gets the same recorder back, so the runtime's notices are not hooked twice.
    expect(tt.record()).toBe(recorder);
    const stops: unknown[] = [];
    const onStop = (res: unknown) => stops.push(res);
    recorder.on('stop', onStop);
    rt.gameRecorder.fire('Stop', { videoPath: 'a.mp4' });
    recorder.off('stop', onStop);
    rt.gameRecorder.fire('Stop', { videoPath: 'b.mp4' });
    recorder.start({ duration: 30 });
    expect(stops).toEqual([{ videoPath: 'a.mp4' }]);
    expect([rt.gameRecorder.listeners.Stop.length, rt.gameRecorder.listeners.Start.length]).toEqual([1, 1]);
    expect(rt.gameRecorder.starts).toEqual([{ duration: 30 }]);
    // Getting a recorder is not an answer in itself; the callback hears 0 when there is none.
    expect(answers).toEqual([]);
  });

  // Parts compare as numbers and a missing one counts as 0, so 1.69 equals 1.69.0. Without a
  // minimum the result is 0 before any version is read.
  it.each([
    ['older', '1.68.9', '1.69.0', -1],
    ['newer by a part', '1.70', '1.69.0', 1],
    ['equal with a missing part', '1.69', '1.69.0', 0],
    ['no minimum', '0.1.0', undefined, 0],
  ])('compareVersion: %s', (_case, version, minimum, expected) => {
    start((r) => { r.SDKVersion = version; });
    expect(tt.compareVersion(minimum)).toBe(expected);
  });
});
