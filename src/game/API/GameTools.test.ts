/*
 * Exercises `GameTools` against an in-memory store, a clock set by hand and a captured log, so
 * that stored values, elapsed time and messages can all be checked exactly. Tests seed the store
 * as JSON, call the tool, then read back its return value, its fields, the store or the log lines.
 * Calls to analytics and the platform SDK are mostly replaced by spies on the shared instances,
 * which are restored after each test. The screen stack, timed jumps, subscription, first login,
 * settings, platform checks and the promotion panel are covered in turn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  MemoryStore, Node, PlatformId, clock, createTestScene, director, engine, setLogSink, sys,
} from '../../engine';
import type { AppSwitch } from '../Data/records';
import { P_ATTRI } from '../Data/combatAttri';
import { SDK } from '../SDK/SDK';
import { TrackPoint } from '../SDK/TrackPoint';
import '../../content/prefabs/AppIconPanel';
import { AppPanelOpener } from '../SDK/Tools/AppPanelOpener';
import { GameTools } from './GameTools';

let tools: GameTools;
let store: MemoryStore;
let lines: string[];

const put = (key: string, value: unknown) => store.setItem(key, JSON.stringify(value));
/**
 * Null stands for an absent key, which keeps it apart from a stored 0.
 */
const stored = (key: string) => {
  const t = store.getItem(key);
  return t === null ? null : JSON.parse(t);
};

beforeEach(() => {
  engine.reset();
  store = new MemoryStore();
  // The store is swapped in before `GameTools` is built, so even a read made during construction
  // would find the empty one.
  sys.localStorage = store;
  tools = new GameTools();
  lines = [];
  // Each message is kept as level, colon and arguments joined by blanks, the form the tests
  // compare, such as "warn:...".
  setLogSink((level, args) => lines.push(level + ':' + args.map(String).join(' ')));
});
afterEach(() => {
  setLogSink(null);
  // The spies sit on instances shared between tests, so one left in place would carry over into
  // the next test.
  vi.restoreAllMocks();
});

describe('open-screen stack', () => {
  // Builds new records on each call; the tests then compare by identity which record is on top.
  const screens = () => ['A', 'B', 'C'].map((name) => ({ name, node: new Node(name) }));

  it('reports each push to analytics under its display name', () => {
    const track = vi.spyOn(TrackPoint.getInstance(), 'evetntOn').mockImplementation(() => {});
    const node = new Node('lobby');
    tools.putCurrentUINode({ name: '大厅', node });
    expect(track).toHaveBeenCalledWith('game_track', { curUI: '大厅' });
    expect(lines).toContain('log:当前打开UI：大厅');
    expect(tools.getCurrentUINode()).toEqual({ name: '大厅', node });
  });

  // Popping B turns [A, B, C] into [A, null, C] with a warning, and C stays current. Popping C
  // then shortens the stack to [A, null], so the current screen is the empty record although A is
  // still there. A new push makes a screen current again.
  it('popping from the middle leaves a hole; a hole on top hides the screens below', () => {
    vi.spyOn(TrackPoint.getInstance(), 'evetntOn').mockImplementation(() => {});
    const [a, b, c] = screens();
    [a, b, c].forEach((r) => tools.putCurrentUINode(r));
    tools.popCurrentUINode(b.node);
    expect(tools.openUINodePool).toEqual([a, null, c]);
    expect(tools.getCurrentUINode()).toBe(c);
    expect(lines.some((l) => l.startsWith('warn:当前打开界面不是') && l.includes('B'))).toBe(true);
    tools.popCurrentUINode(c.node);
    expect(tools.openUINodePool).toEqual([a, null]);
    expect(tools.getCurrentUINode()).toEqual({ name: '', node: null });
    expect(lines).toContain('log:当前打开UI：null');
    const d = { name: 'D', node: new Node('D') };
    tools.putCurrentUINode(d);
    expect(tools.getCurrentUINode()).toBe(d);
  });

  // The last column holds the names left after the pop, with null for an emptied slot. The stack
  // begins as A, A, C in both cases, so C is current throughout.
  it.each([
    ['a node that is not on the stack only warns', 'other', ['A', 'A', 'C']],
    ['a node pushed twice below the top empties both its slots', 'A', [null, null, 'C']],
  ])('%s', (_name, popped, after) => {
    vi.spyOn(TrackPoint.getInstance(), 'evetntOn').mockImplementation(() => {});
    const [a, , c] = screens();
    [a, a, c].forEach((r) => tools.putCurrentUINode(r));
    // Any name but A gets a new node that was never pushed, so nothing on the stack can match it.
    tools.popCurrentUINode(popped === 'A' ? a.node : new Node(popped));
    expect(tools.openUINodePool.map((r) => r?.name ?? null)).toEqual(after);
    expect(tools.getCurrentUINode()).toBe(c);
    expect(lines.some((l) => l.startsWith('warn:当前打开界面不是'))).toBe(true);
  });

  it('an empty stack reports no screen', () => {
    expect(tools.getCurrentUINode()).toEqual({ name: '', node: null });
  });
});

describe('forced jump', () => {
  const SEC = 1000;
  // Each case: the app switch, then the seconds since the previous test of each call (null: no earlier test).
  it.each([
    ['the first test ever measures 0 s and never jumps', [1, 60], 'app1', [null], [false]],
    ['a test 60 s after the previous one jumps, one 59 s after does not', [1, 60], 'app1', [null, 59, 60], [false, false, true]],
    ['a switch that is off never jumps', [0, 0], 'app1', [null, 100], [false, false]],
    ['an empty app id never jumps, even with no wait', [1, 0], '', [null, 1], [false, false]],
    ['no wait needed: the first test jumps', [1, 0], 'app1', [null], [true]],
  ])('%s', (_name, anyBtnCompel, compelAppId, gaps, jumps) => {
    put('appSwitch', { anyBtnCompel, compelAppId, showType: 0, bgCompel: [0, 1], appList: [] });
    const nav = vi.spyOn(SDK.getInstance(), 'navigateToMiniProgram').mockImplementation(() => {});
    const seen: boolean[] = [];
    for (const gap of gaps) {
      if (gap !== null) clock.setNow(clock.now() + gap * SEC);
      // Comparing the call count before and after tells whether this one test jumped, since the
      // spy adds up calls over the whole case.
      const calls = nav.mock.calls.length;
      const next = vi.fn();
      tools.anyBtnCompelToApp(next);
      // The caller's action goes ahead exactly once, whether or not a jump is made.
      expect(next).toHaveBeenCalledTimes(1);
      // The time is stored on every test, even with the switch off or no app id.
      expect(stored('anyBtnCompelToAppLastDate')).toBe(clock.now());
      seen.push(nav.mock.calls.length > calls);
    }
    expect(seen).toEqual(jumps);
    for (const call of nav.mock.calls) expect(call[0]).toBe('app1');
  });

  it('calls next at once, before the jump answers, and logs the answer when it comes', () => {
    put('appSwitch', { anyBtnCompel: [1, 0], compelAppId: 'app1', showType: 0, bgCompel: [0, 1], appList: [] });
    let answer: ((res: number) => void) | undefined;
    // Keeps the callback instead of answering, so the test can show that `next` has already run
    // while the jump is still pending.
    vi.spyOn(SDK.getInstance(), 'navigateToMiniProgram').mockImplementation((_id, cb) => { answer = cb; });
    const next = vi.fn();
    tools.anyBtnCompelToApp(next);
    expect(next).toHaveBeenCalled();
    // An answer of 0 logs the failure and 1 the success.
    answer!(0);
    answer!(1);
    expect(lines).toContain('log:跳转失败');
    expect(lines).toContain('log:跳转成功');
  });
});

describe('subscription request', () => {
  // Columns are the SDK's answer, the line logged for it, whether a second call asks again, and
  // the line logged when it does not. Only 0 leaves the request open; 7 is treated like 2.
  it.each([
    ['subscribed: never asks again', 1, '成功订阅消息', false, '今天已经订阅了消息'],
    ['not offered: never asks again', 2, '没有订阅这个功能', false, '暂时没有订阅这个功能'],
    ['an odd answer counts as not offered', 7, '没有订阅这个功能', false, '暂时没有订阅这个功能'],
    ['refused: asks again next time', 0, '取消订阅消息', true, null],
  ])('%s', (_name, res, line, asksAgain, refusal) => {
    // Answers within the call, so both callbacks have run by the time `subscribeMsg` returns.
    const req = vi.spyOn(SDK.getInstance(), 'requestSubscribeMessage').mockImplementation((cb) => cb?.(res));
    const order: string[] = [];
    tools.subscribeMsg(() => order.push('before'), () => order.push('after'));
    expect(order).toEqual(['before', 'after']);
    expect(lines).toContain('log:' + line);
    // Emptied in place because the callbacks push to this same array.
    order.length = 0;
    tools.subscribeMsg(() => order.push('before'), () => order.push('after'));
    expect(req).toHaveBeenCalledTimes(asksAgain ? 2 : 1);
    // When no request is made neither callback runs, so a caller that pauses in the first is not
    // left waiting for the second.
    expect(order).toEqual(asksAgain ? ['before', 'after'] : []);
    if (refusal) expect(lines).toContain('log:' + refusal);
  });

  // No spy here: the real SDK facade answers, and its "not offered" is kept as 2 in
  // `isSubscribeMsg`.
  it('on the desktop browser the facade answers "not offered" and play resumes', () => {
    sys.platform = PlatformId.DESKTOP_BROWSER;
    const order: string[] = [];
    tools.subscribeMsg(() => order.push('pause'), () => order.push('resume'));
    expect(order).toEqual(['pause', 'resume']);
    expect(tools.isSubscribeMsg).toBe(2);
  });
});

describe('first-login grant', () => {
  it('a fresh store gets the key 1 and 20 unspent points', () => {
    expect(tools.isFirstLogin()).toBe(true);
    expect([stored('firstLogin20221125'), stored('currentExp')]).toEqual([1, 20]);
  });

  // The key's presence decides, not its value: even a stored 0 means a returning player, and the 3
  // points are not raised to 20.
  it.each([[1], [5], [0]])('a store that holds the key (%s) answers false and changes nothing', (count) => {
    put('firstLogin20221125', count);
    put('currentExp', 3);
    // Copies every key with its raw text, so an added, removed or rewritten entry would show up in
    // the comparison.
    const before = store.keys().map((k) => [k, store.getItem(k)]);
    expect(tools.isFirstLogin()).toBe(false);
    expect(store.keys().map((k) => [k, store.getItem(k)])).toEqual(before);
  });

  it('the literal "firstLogin" key is not the first-login key', () => {
    put('firstLogin', 9);
    expect(tools.isFirstLogin()).toBe(true);
  });
});

describe('stored settings', () => {
  // Only 0, as a number or as text, turns vibration off; an absent or unknown value reads as on.
  it.each([
    ['absent', null, 1],
    ['0', 0, 0],
    ['text "0"', '0', 0],
    ['1', 1, 1],
    ['anything else', 'off', 1],
  ])('vibration setting %s', (_name, value, expected) => {
    if (value !== null) put('shake', value);
    expect(tools.checkShake()).toBe(expected);
  });

  // Stored 3.7 reads as 3 and the text "2" as 2.
  it('legacy progress reads its defaults, whole parts of stored numbers, and keeps them in the fields', () => {
    expect(tools.getCurrentLevel()).toEqual({ currentLevel: 1, currentStage: 1, overLevel: 0, overStage: 0, currentNum: 0 });
    put('currentLevel', 3.7);
    put('overStage', '2');
    expect(tools.getCurrentLevel()).toMatchObject({ currentLevel: 3, overStage: 2 });
    expect([tools.currentLevel, tools.overStage]).toEqual([3, 2]);
  });

  // A caller holding the sheet sees it change with later calls, so values needed for longer must
  // be copied. Ten stored points of `strenth` add 10 to HP in `getPlayerInfo`; `getPlayerSrcAttri`
  // then sets HP in the same record back to its base while STRENTH stays 10.
  it('the attribute sheet is one record, rebuilt in place on every call', () => {
    const sheet = tools.getPlayerInfo();
    expect(sheet.HP).toBe(P_ATTRI.HP);
    put('strenth', 10);
    expect(tools.getPlayerInfo()).toBe(sheet);
    expect(sheet.HP).toBe(P_ATTRI.HP + 10);
    expect(tools.getPlayerSrcAttri()).toBe(sheet);
    expect([sheet.HP, sheet.STRENTH]).toEqual([P_ATTRI.HP, 10]);
  });
});

describe('platform feature tests', () => {
  const P = PlatformId;
  // The expected flags are, in order, native ads, box banner and app icons, as returned by the
  // three calls below.
  it.each([
    ['Huawei', P.HUAWEI_GAME, [true, false, false]],
    ['OPPO', P.OPPO_GAME, [true, true, false]],
    ['vivo', P.VIVO_GAME, [true, true, false]],
    ['WeChat', P.WECHAT_GAME, [false, true, true]],
    ['desktop browser', P.DESKTOP_BROWSER, [false, false, true]],
    ['ByteDance', P.BYTEDANCE_GAME, [false, false, false]],
  ])('%s', (_name, id, expected) => {
    sys.platform = id;
    expect([tools.isCreateNativePlatform(), tools.isCreateBoxBannerPlatform(), tools.isCreateAppIconform()]).toEqual(expected);
  });
});

describe('cross-promotion opener', () => {
  // Builds a switch record with forced jumps off and `n` listed apps.
  const record = (n: number): AppSwitch => ({
    anyBtnCompel: [0, 60], showType: 0, bgCompel: [0, 1], compelAppId: '',
    appList: Array.from({ length: n }, (_, i) => ({ name: 'g' + i, icon: '', appId: 'a' + i })),
  });

  it('shows the one panel at the scene root whatever parent is given, and hides it', () => {
    // The opener is a shared instance, so it is reset before this test opens its panel.
    AppPanelOpener.getInstance()._reset();
    const { canvas } = createTestScene();
    tools.addAppIcon(canvas, record(2));
    engine.step();
    const panel = tools.appPanel!;
    // The panel hangs on the scene itself, not on the canvas passed in.
    expect(panel.node.parent).toBe(director.getScene());
    expect(panel.node.active).toBe(true);
    tools.removeAppIcon();
    expect(panel.node.active).toBe(false);
    tools.addAppIcon(null, record(2));
    // Hiding keeps the panel, and the next call shows the same one again, even with a null parent.
    expect(tools.appPanel).toBe(panel);
    expect(panel.node.active).toBe(true);
  });
});
