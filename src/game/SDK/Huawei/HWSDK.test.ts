/*
 * Drives the Huawei login against a fake runtime: each case replies to the recorded call by hand
 * and checks what lands in the shared answers list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sys } from '../../../engine';
import { adapterTest, answers, cb } from '../testing/FakeRuntime';
import { HWSDK } from './HWSDK';

const hw = HWSDK.getInstance();

beforeEach(() => {
  adapterTest();
});

describe('HWSDK login', () => {
  it.each([
    ['success with the account record', (o: any) => o.success({ playerId: 'p1' }), { playerId: 'p1' }],
    ['success without a record', (o: any) => o.success(), true],
    ['failure', (o: any) => o.fail({}), false],
  ])('%s', (_case, reply, expected) => {
    const rt = adapterTest(hw);
    hw.login(cb);
    const call = rt.lastCall('login');
    reply(call);
    // A contradicting reply after the first must not add a second answer.
    call.fail!({});
    expect(answers).toEqual([[expected]]);
  });

  it('without the runtime it answers false', () => {
    // Only the platform id is set, so login takes its early false branch.
    sys.platform = hw.platform;
    hw.login(cb);
    expect(answers).toEqual([[false]]);
  });
});
