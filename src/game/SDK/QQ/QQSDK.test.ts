/*
 * Checks the QQ desktop shortcut: the fake runtime's reply is mapped to 1, 2 or 0, and only the
 * first reply counts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sys } from '../../../engine';
import { FakeRuntime, adapterTest, answers, cb } from '../testing/FakeRuntime';
import { QQSDK } from './QQSDK';

const qq = QQSDK.getInstance();

beforeEach(() => {
  adapterTest();
});

describe('QQSDK desktop shortcut', () => {
  it.each([
    ['saved', (o: any) => o.success(), 1],
    ['cancelled', (o: any) => o.fail({ errMsg: 'saveAppToDesktop:fail cancel' }), 2],
    ['failed', (o: any) => o.fail({ errMsg: 'saveAppToDesktop:fail' }), 0],
  ])('%s answers %i, once', (_case, reply, code) => {
    const rt = adapterTest(qq);
    qq.createDeskIcon(cb);
    const call = rt.lastCall('saveAppToDesktop');
    reply(call);
    // A success after the first reply must not change the answer.
    call.success!();
    expect(answers).toEqual([[code]]);
  });

  it('off QQ it answers 0', () => {
    // The qq global exists but the platform id was not set to QQ, so the adapter answers 0.
    sys.setRuntime('qq', new FakeRuntime());
    qq.createDeskIcon(cb);
    expect(answers).toEqual([[0]]);
  });
});
