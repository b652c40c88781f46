/*
 * Checks the Kuaishou adapter's video share, recorder and subscription against a fake runtime that
 * is renewed before each test. The tests fetch the recorded runtime call, reply to it themselves
 * and compare the answers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sys } from '../../../engine';
import { FakeRuntime, adapterTest, answers, cb } from '../testing/FakeRuntime';
import { KSSDK } from './KSSDK';

const ks = KSSDK.getInstance();
let rt: FakeRuntime;

beforeEach(() => {
  rt = adapterTest(ks);
});

describe('KSSDK video share', () => {
  it.each([
    ['posted', (o: any) => o.success(), 1],
    ['cancelled', (o: any) => o.fail({ errMsg: 'shareVideo:fail cancel' }), 2],
    ['failed', (o: any) => o.fail({ errMsg: 'shareVideo:fail' }), 0],
  ])('%s answers %i, once', (_case, reply, code) => {
    ks.shareVideo('vid-1', cb);
    const call = rt.lastCall('shareVideo');
    expect(call.videoID).toBe('vid-1');
    // Both failing rows go through fail; only the cancel wording in errMsg turns the 0 into a 2.
    reply(call);
    call.success!();
    expect(answers).toEqual([[code]]);
  });

  it('without a video id it answers 0', () => {
    // A missing id is refused before the runtime is called.
    ks.shareVideo(undefined, cb);
    expect(answers).toEqual([[0]]);
  });
});

describe('KSSDK recorder', () => {
  it('hands back the runtime recorder', () => {
    expect(ks.record(cb)).toBe(rt.recorder);
    // On success the recorder is only returned; the callback is kept for the 0 answer.
    expect(answers).toEqual([]);
  });

  it('answers 0 when the runtime has no recorder or the game is elsewhere', () => {
    sys.setRuntime('ks', new FakeRuntime(['getGameRecorder']));
    expect(ks.record(cb)).toBeUndefined();
    sys.platform = 101;
    expect(ks.record(cb)).toBeUndefined();
    expect(answers).toEqual([[0], [0]]);
  });
});

describe('KSSDK subscription', () => {
  it('answers once, from the runtime', () => {
    ks.requestSubscribeMessage(['t1'], cb);
    const call = rt.lastCall('requestSubscribeMessage');
    call.success!({ t1: 'accept' });
    // A repeated success must not answer the caller again.
    call.success!({ t1: 'accept' });
    expect(answers).toEqual([[1]]);
  });
});
