/*
 * Checks the operations that the WeChat and QQ adapters share, running each case once per adapter
 * against a fresh fake runtime. The cases read the recorded runtime call, reply to it or fire the
 * runtime's show event, and compare what cb collected in answers. Banner and button cases check
 * computed positions instead.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../../engine';
import { ADPLACE } from '../sdkTypes';
import { QQSDK } from '../QQ/QQSDK';
import { WechatSDK } from '../Wechat/WechatSDK';
import { adapterTest, answers, cb, flush } from '../testing/FakeRuntime';
import type { WxLikeSDK } from './WxLikeSDK';


beforeEach(() => {
  adapterTest();
});


describe.each([
  ['WechatSDK', WechatSDK.getInstance() as WxLikeSDK],
  ['QQSDK', QQSDK.getInstance() as WxLikeSDK],
])('%s', (_name, adapter) => {
  // Both anchors centre the banner: (750 - 640) / 2 = 55. The bottom one subtracts the height,
  // 1334 - 100 = 1234, and the top one stays at 0.
  it.each([
    [ADPLACE.DOWNMID, 55, 1234],
    [ADPLACE.TOPMID, 55, 0],
  ])('a banner at anchor %i sits at (%i, %i) once the runtime reports its size', async (place, left, top) => {
    const rt = adapterTest(adapter);
    const banner = adapter.createBannerAD('bn', place);
    (banner as unknown as { emit(e: string, r: unknown): void }).emit('Resize', { width: 640, height: 100 });
    await flush();
    expect([rt.lastAd.style.left, rt.lastAd.style.top, rt.lastAd.shows]).toEqual([left, top, 1]);
  });

  // One accepted template is enough for 1, even beside a rejected one. The fail sent after success
  // must not produce a second answer.
  it.each([
    ['one template accepted', { a: 'reject', b: 'accept' }, 1],
    ['all refused', { a: 'reject', b: 'reject' }, 0],
  ])('subscription: %s answers %i', (_case, res, code) => {
    const rt = adapterTest(adapter);
    adapter.requestSubscribeMessage(['a', 'b'], cb);
    const call = rt.lastCall('requestSubscribeMessage');
    expect(call.tmplIds).toEqual(['a', 'b']);
    call.success!(res);
    call.fail!({});
    expect(answers).toEqual([[code]]);
  });

  it('subscription without templates or without the runtime operation answers 0', () => {
    adapterTest(adapter);
    adapter.requestSubscribeMessage([], cb);
    expect(answers).toEqual([[0]]);
    adapterTest(adapter, ['requestSubscribeMessage']);
    adapter.requestSubscribeMessage(['a'], cb);
    expect(answers).toEqual([[0]]);
  });

  it('a share is answered when the game comes back from the share sheet, once', () => {
    const rt = adapterTest(adapter);
    adapter.share('title', 'img.png', cb);
    expect(rt.lastCall('shareAppMessage')).toEqual({ title: 'title', imageUrl: 'img.png' });
    expect(answers).toEqual([]);
    // Coming back to the game is what answers a share; the second show event proves that the
    // callback is not run again.
    rt.fireShow();
    rt.fireShow();
    expect(answers).toEqual([[]]);
  });

  it('the game-club button is placed over the node in window units, shown again on later calls', () => {
    const rt = adapterTest(adapter);
    rt.windowWidth = 360;
    rt.windowHeight = 640;
    const anchor = new Node('club');
    anchor.setContentSize(100, 60);
    // The window is half the visible size, so both scales are 0.5. The centred 100 by 60 node has
    // its left edge at -310 - 50 = -360 and its top edge at 610 + 30 = 640, the screen's top-left
    // corner, hence left 0, top 0 and a 50 by 30 button.
    anchor.setPosition(-310, 610);
    const button = adapter.gamePub(anchor, null, cb)!;
    expect(rt.lastCall('createGameClubButton').style).toEqual({ left: 0, top: 0, width: 50, height: 30 });
    // Passing the made button back shows it and creates no second one. The single show counted
    // below comes from this call, not from the creation.
    expect(adapter.gamePub(anchor, button, cb)).toBe(button);
    expect(rt.adsOf('club')).toHaveLength(1);
    expect(rt.lastAd.shows).toBe(1);
  });

  it('customer service opens the runtime conversation', () => {
    const rt = adapterTest(adapter);
    adapter.service();
    expect(rt.callNames).toEqual(['openCustomerServiceConversation']);
  });
});
