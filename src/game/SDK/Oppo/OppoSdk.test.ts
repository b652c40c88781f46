/*
 * Checks the OPPO box banners and box portal on a fake runtime, with notices emitted by hand in
 * chosen orders. The order matters because answers depend on whether an ad had already shown or
 * failed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sys } from '../../../engine';
import { FakeRuntime, adapterTest, answers, cb, flush } from '../testing/FakeRuntime';
import { OppoSdk } from './OppoSdk';

const oppo = OppoSdk.getInstance();
let rt: FakeRuntime;

beforeEach(() => {
  rt = adapterTest(oppo);
});

describe('OppoSdk box banners', () => {
  it.each([
    ['createBoxBannerAd', (u: string) => oppo.createBoxBannerAd(u, cb)],
    ['createBoxBannerAd_New', (u: string) => oppo.createBoxBannerAd_New(u, cb)],
  ])('%s shows at once with the given unit and answers 1, once', async (_name, make) => {
    const ad = make('bx-9');
    // The show promise settles here and answers 1, so the error that follows is dropped.
    await flush();
    rt.lastAd.emit('Error', {});
    expect([ad, rt.lastCall('createBoxBannerAd')]).toEqual([rt.lastAd, { adUnitId: 'bx-9' }]);
    expect(answers).toEqual([[1]]);
  });

  it('a box banner answers 0 on an error, or where the runtime has none', async () => {
    oppo.createBoxBannerAd('bx', cb);
    // Emitted before the flush, the error answers 0 first, and the later success of the show
    // promise changes nothing.
    rt.lastAd.emit('Error', {});
    sys.setRuntime('qg', new FakeRuntime(['createBoxBannerAd']));
    expect(oppo.createBoxBannerAd_New('bx', cb)).toBeUndefined();
    await flush();
    expect(answers).toEqual([[0], [0]]);
  });
});

describe('OppoSdk box portal', () => {
  it.each([
    ['shown, closed, shown and closed again, then failing', ['Show', 'Close', 'Show', 'Close', 'Error'], [[2], [1]]],
    ['shown and never closed', ['Show', 'Show'], [[2]]],
    ['closed before it showed', ['Close', 'Show', 'Close'], [[1], [2]]],
    ['failed before it showed', ['Error', 'Show', 'Close', 'Error'], [[0]]],
  ])('shows when loaded and answers each kind of notice once: %s', async (_case, runtimeEvents, want) => {
    const portal = oppo.createBoxPortalAd('bp', cb)!;
    await flush();
    expect(rt.lastAd.loads).toBe(1);
    rt.lastAd.emit('Load');
    await flush();
    // Show and Close each have their own single answer, so repeats add nothing. An Error before
    // any Show answers 0 and silences all later notices.
    for (const e of runtimeEvents) rt.lastAd.emit(e as 'Show', {});
    expect([portal, rt.lastAd.shows]).toEqual([rt.lastAd, 1]);
    expect(answers).toEqual(want);
  });

  it('a portal a screen marked destroyed is not shown when it loads', async () => {
    const portal = oppo.createBoxPortalAd('bp', cb)!;
    // The mark is read when Load arrives, so setting it after creation still prevents the show.
    portal.isDestroyed = true;
    rt.lastAd.emit('Load');
    await flush();
    expect(rt.lastAd.shows).toBe(0);
  });

  it('without the runtime operation nothing is made and nothing answered', () => {
    sys.setRuntime('qg', new FakeRuntime(['createBoxPortalAd']));
    expect(oppo.createBoxPortalAd('bp', cb)).toBeUndefined();
    // Unlike the box banners, which answer 0 here, the portal stays silent.
    expect(answers).toEqual([]);
  });
});
