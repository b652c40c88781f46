/*
 * Checks the WeChat adapter against a fake runtime that records each call and lets a test play the
 * platform's replies. Before each test `adapterTest` supplies a fresh `rt`; the shared `cb`
 * collects into `answers` one argument list per answer, so `[[1]]` means a single answer of 1.
 * Promise-based shows need `flush` before their answer can be read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SDKConfig } from '../SDKConfig';
import { FakeRuntime, adapterTest, answers, cb, flush } from '../testing/FakeRuntime';
import { WechatSDK } from './WechatSDK';

const wechat = WechatSDK.getInstance();
let rt: FakeRuntime;

beforeEach(() => {
  rt = adapterTest(wechat);
});

describe('WechatSDK box banner (custom ad)', () => {
  it('shows at once and answers 1; a later error is not answered again', async () => {
    const ad = wechat.createCustomAD('box-1', cb);
    await flush();
    // The resolved show has already used up the once-only answer, so this error's 0 is dropped.
    rt.lastAd.emit('Error', {});
    expect(ad).toBe(rt.lastAd);
    // With no `extra`, top is the window height less 120: 1334 - 120 = 1214.
    expect(rt.lastCall('createCustomAd')).toMatchObject({ adUnitId: 'box-1', style: { left: 0, top: 1214 } });
    expect(answers).toEqual([[1]]);
  });

  it('a refused show answers 0; the placement in extra is used', async () => {
    rt.rejectShows = 1;
    wechat.createCustomAD('box-1', cb, { left: 10, top: 20 });
    await flush();
    expect(rt.lastCall('createCustomAd').style).toMatchObject({ left: 10, top: 20 });
    expect(answers).toEqual([[0]]);
  });
});

describe('WechatSDK jump and share menu', () => {
  it.each([
    ['a jump', (o: any) => o.success(), 1],
    ['a failed jump', (o: any) => o.fail({}), 0],
  ])('%s answers %i, once', (_case, reply, code) => {
    wechat.navigateToMiniProgram('wx-other', cb);
    const call = rt.lastCall('navigateToMiniProgram');
    expect(call.appId).toBe('wx-other');
    reply(call);
    // A second reply must change nothing: after a failed jump the answer stays 0.
    call.success!();
    expect(answers).toEqual([[code]]);
  });

  it('an empty app id answers 0 without a jump', () => {
    wechat.navigateToMiniProgram('', cb);
    expect([answers, rt.calls]).toEqual([[[0]], []]);
  });

  it('the share menu carries the configured title', () => {
    wechat.showShareMenu();
    // The recorded argument is the provider function itself, so it is called here to get the share
    // content.
    const content = (rt.lastCall('onShareAppMessage') as unknown as () => unknown)();
    expect(rt.callNames).toEqual(['showShareMenu', 'onShareAppMessage']);
    expect(content).toEqual({ title: SDKConfig.wechat.title![0] });
  });
});
