import { beforeEach, describe, expect, it } from 'vitest';
import { engine, setLogSink, sys } from '../../../engine';
import { FakeRuntime } from '../testing/FakeRuntime';
import { HWSDK } from './HWSDK';

const hw = HWSDK.getInstance();
let answers: unknown[][];
const cb = (...args: unknown[]) => { answers.push(args); };

beforeEach(() => {
  engine.reset();
  setLogSink(() => {});
  answers = [];
});

describe('HWSDK login', () => {
  it.each([
    ['success with the account record', (o: any) => o.success({ playerId: 'p1' }), { playerId: 'p1' }],
    ['success without a record', (o: any) => o.success(), true],
    ['failure', (o: any) => o.fail({}), false],
  ])('%s', (_case, reply, expected) => {
    const rt = new FakeRuntime();
    sys.platform = hw.platform;
    sys.setRuntime('hbs', rt);
    hw.login(cb);
    const call = rt.lastCall('login');
    reply(call);
    call.fail!({});
    expect(answers).toEqual([[expected]]);
  });

  it('without the runtime it answers false', () => {
    sys.platform = hw.platform;
    hw.login(cb);
    expect(answers).toEqual([[false]]);
  });
});
