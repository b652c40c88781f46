/*
 * Drives the attributes screen as the lobby does and checks what presses, video answers and bus
 * events leave behind. The usual path is opened: it writes counts to storage, makes the hidden
 * panel with a lobby as owner, and opens it, which reads those counts. The same state is then
 * viewed three ways, through labels (shown), fields (totals) and storage (counts), so a case can
 * catch them drifting apart. Rewarded videos and interstitials are replaced by held callbacks that
 * a test answers when it chooses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, Node, PlatformId, Prefab, assetRegistry, instantiate, scriptedRandom, setRandomSource } from '../../../engine';
import { advanceSeconds, createTestScene } from '../../../engine/testing';
import { touchAt } from '../../../engine/input/testKit';
import { devSwitches } from '../../../game/API/devSwitches';
import { gameTools } from '../../../game/API/GameTools';
import { LocalStorage } from '../../../game/API/LocalStorage';
import { Data } from '../../../game/Data/Data';
import { defaultAdSwitch, type AdSwitch } from '../../../game/Data/records';
import { EventMgr } from '../../../game/Manager/EventMgr';
import { EventType } from '../../../game/Manager/EventType';
import { SDK } from '../../../game/SDK/SDK';
import { UserInfo, type UserInfoHome } from '../../../game/UI/UserInfo/UserInfo';
import { freshGame, sent, type Recorded } from '../game/testKit';
import { HUD_PANEL_PATHS } from '../game/paths';

const store = LocalStorage.getInstance();
let rec: Recorded;

beforeEach(() => { rec = freshGame(); });
// The random source and the developer switch are shared by the whole module, and the spies sit on
// singletons, so anything left set would change the next test.
afterEach(() => { setRandomSource(null); devSwitches.gmTools = false; vi.restoreAllMocks(); });

/** The lobby as the screen sees it. */
function lobby(): UserInfoHome & { expLabel: { string: string } } {
  // Neither -1 nor the blank text can come from a sync, so a lobby that was never updated is easy
  // to tell from one holding 0 points.
  return { currentExp: -1, expLabel: { string: '' } };
}

/** The screen made hidden under a running scene with the lobby as owner, as the lobby makes it. */
function made(home: UserInfoHome | null = lobby()): UserInfo {
  const { canvas } = createTestScene();
  const node = instantiate(assetRegistry.create('resources', HUD_PANEL_PATHS.userInfoNode, Prefab)!);
  canvas.addChild(node);
  const panel = node.getComponent(UserInfo)!;
  panel.init(null, home);
  return panel;
}

function opened(counts: Record<string, unknown> = {}, home: UserInfoHome | null = lobby()): UserInfo {
  // Counts go in before the panel opens, because opening is what reads them.
  for (const [k, v] of Object.entries(counts)) store.setItem(k, v);
  const panel = made(home);
  panel.open();
  return panel;
}

/** Every preview label, as shown. */
function shown(p: UserInfo): Record<string, string> {
  // A label that was never bound is null and throws here, so a missing binding fails the test
  // instead of reading as blank.
  const s = (l: Label | null) => l!.string;
  return {
    hp: s(p.hpLabel), mp: s(p.mpLabel), sp: s(p.spLabel),
    atk: [p.handAtkLabel, p.legAtkLabel, p.skillAtkLabel].map(s).join(' '),
    rate: [p.handRateLabel, p.legRateLabel, p.skillRateLabel].map(s).join(' '),
    push: [p.handStrenthLabel, p.legStrenthLabel, p.skillStrenthLabel].map(s).join(' '),
    speed: s(p.moveSpeedLabel), defence: s(p.defenceLabel), crit: s(p.critLabel),
  };
}

/**
 * Raw stored values in a fixed order; null marks a key that was never written, which is how cases
 * prove that nothing was stored.
 */
const counts = () => ['usedExp', 'currentExp', 'strenth', 'agility', 'sanity'].map((k) => store.getItem(k));
const totals = (p: UserInfo) => [p.exp_strenth, p.exp_agility, p.exp_sanity];
const tracked = (btnName: string) => rec.tracked.filter(([, d]) => d.btnName === btnName).map(([, d]) => d);

function setSwitch(patch: Partial<AdSwitch>): void {
  // A case names just the fields it cares about, and the defaults fill in the rest.
  Data.getInstance().setAdSwith({ ...defaultAdSwitch(), ...patch });
}

/** Rewarded videos held until the test answers them. */
function heldVideos(): Array<(res: number) => void> {
  const held: Array<(res: number) => void> = [];
  // Nothing is answered until the test calls the held callback, so the array's length also tells
  // how many videos were asked for.
  vi.spyOn(SDK.getInstance(), 'createReward').mockImplementation((cb) => { held.push(cb as (res: number) => void); return undefined; });
  return held;
}

function tapNode(n: Node): void {
  const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  touchAt.tap(p.x, p.y);
}

describe('the preview', () => {
  it('of a fresh store is the base table', () => {
    const p = opened();
    expect(shown(p)).toEqual({
      hp: '1688', mp: '888', sp: '368', atk: '78 128 998', rate: '0.38s 0.48s 0.98s', push: '518 75188 888888',
      speed: '移动速度：288', defence: '抗击力：减伤5%', crit: '暴击率：8%',
    });
    expect([p.expLabel!.string, p.strenthLabel!.string, p.agilityLabel!.string, p.sanityLabel!.string]).toEqual(['0', '0', '0', '0']);
  });

  // The rows pin the rates and the caps. Ten strength and four agility raise attack by 10 * 0.05 +
  // 4 * 0.1, from 78 to 78.9. Caps are tried one point short and on the point: speed 288 + 1120 *
  // 0.1 = 400, crit 8 + 3350 * 0.02 = 75, defence 5 + 9000 * 0.005 = 50. Values are cut rather
  // than rounded, so 49.995 shows as 49.99.
  it.each([
    // [strenth, agility, sanity], then the labels that change
    [[10, 4, 0], { hp: '1698', atk: '78.9 128.9 998.9', rate: '0.379s 0.479s 0.979s', push: '568 75438 889138', speed: '移动速度：288.4', defence: '抗击力：减伤5.05%' }],
    [[100, 0, 0], { hp: '1788', atk: '83 133 1003', defence: '抗击力：减伤5.5%' }],
    [[0, 3, 7], { mp: '893.25', sp: '371.5', atk: '78.3 128.3 998.3', speed: '移动速度：288.3', crit: '暴击率：8.14%' }],
    [[0, 1119, 0], { rate: '0.268s 0.368s 0.868s', speed: '移动速度：399.9' }],
    [[0, 1120, 0], { rate: '0.268s 0.368s 0.868s', speed: '移动速度：400极限' }],
    [[0, 1299, 0], { rate: '0.250s 0.350s 0.850s', speed: '移动速度：400极限' }],
    [[0, 1300, 0], { rate: '0.25s极限 0.35s极限 0.85s', speed: '移动速度：400极限' }],
    [[0, 4799, 0], { rate: '0.25s极限 0.35s极限 0.500s' }],
    [[0, 4800, 0], { rate: '0.25s极限 0.35s极限 0.5s极限' }],
    [[0, 0, 3349], { crit: '暴击率：74.98%' }],
    [[0, 0, 3350], { crit: '暴击率：75%极限' }],
    [[0, 0, 9000], { crit: '暴击率：75%极限' }],
    [[8999, 0, 0], { defence: '抗击力：减伤49.99%' }],
    [[9000, 0, 0], { defence: '抗击力：减伤50%极限' }],
    [[20000, 0, 0], { defence: '抗击力：减伤50%极限' }],
  ] as const)('with %j points shows %o', ([strenth, agility, sanity], changed) => {
    const p = opened({ strenth, agility, sanity, usedExp: strenth + agility + sanity });
    // Compares just the labels named in the row; the others may differ from the base table
    // unnoticed.
    expect(shown(p)).toMatchObject(changed);
    expect([p.strenthLabel!.string, p.agilityLabel!.string, p.sanityLabel!.string]).toEqual([strenth, agility, sanity].map(String));
  });

  it('spent a point at a time shows what reopening the screen shows, cap marks included', () => {
    const p = opened({ currentExp: 1400 });
    // Ten single points and 130 tens spend 1,310 of the 1,400, taking agility to 1,300, where the
    // first two rates reach their cap. Rounding that piled up press by press would show as a
    // difference after reopening.
    for (let i = 0; i < 10; i++) p.onBtnAdd(null, 'st1');
    for (let i = 0; i < 130; i++) p.onBtnAdd(null, 'a10');
    const stepped = shown(p);
    expect(stepped).toMatchObject({ atk: '208.5 258.5 1128.5', rate: '0.25s极限 0.35s极限 0.85s' });
    p.close();
    p.open();
    expect(shown(p)).toEqual(stepped);
  });

  it('reads damaged counts as 0 and a stored fraction as its whole part; a missing unspent count keeps the cached one', () => {
    const p = opened({ strenth: 'NaN', agility: 12.7, sanity: 'abc', usedExp: '', currentExp: 6 });
    expect([...totals(p), p.usedExp, p.currentExp]).toEqual([0, 12, 0, 0, 6]);
    // Opening cleans the values in memory but leaves the damaged ones in storage as they were.
    expect(counts()).toEqual(['', 6, 'NaN', 12.7, 'abc']);
    // NaN counts as missing here, so the 6 already held survives instead of dropping to 0.
    store.setItem('currentExp', NaN);
    p.close();
    p.open();
    expect(p.currentExp).toBe(6);
  });
});

describe('spending points', () => {
  // A key is the attribute's prefix (st, a or sa) followed by an amount or "all". A press takes no
  // more than is there: st10 with 4 unspent adds 4.
  it.each([
    ['st1', 5, [1, 0, 0], 4],
    ['st10', 4, [4, 0, 0], 0],
    ['a10', 12, [0, 10, 0], 2],
    ['sa1', 3, [0, 0, 1], 2],
    ['stall', 7, [7, 0, 0], 0],
    ['aall', 7, [0, 7, 0], 0],
    ['saall', 7, [0, 0, 7], 0],
  ] as const)('%s with %i unspent gives %j and leaves %i, stored at once', (key, unspent, after, left) => {
    const p = opened({ currentExp: unspent });
    p.onBtnAdd(null, key);
    expect([...totals(p), p.currentExp]).toEqual([...after, left]);
    expect(counts()).toEqual([unspent - left, left, ...after]);
    // The pending amounts are back at zero after the press, since the points have already moved
    // into the totals.
    expect([p.addStrenth, p.addAgility, p.addSanity]).toEqual([0, 0, 0]);
    expect([p.expLabel!.string, p.strenthLabel!.string, p.agilityLabel!.string, p.sanityLabel!.string])
      .toEqual([String(left), ...after.map(String)]);
  });

  it.each([
    ['st1', '已经加上去的点数不能减少！'],
    ['st10', '已经加上去的点数不能减少！'],
    ['a1', '已经加上去的点数不能减少！'],
    ['sa10', '已经加上去的点数不能减少！要先洗点重置！'],
  ])('a minus press %s right after adding is refused: %s', (key, tip) => {
    const p = opened({ currentExp: 30 });
    p.onBtnAdd(null, key);
    // The snapshot covers storage and labels, so a refusal that still changed either would be
    // caught.
    const before = [...counts(), shown(p)];
    p.onBtnMinus(null, key);
    expect(rec.toasts).toEqual([tip]);
    expect([...counts(), shown(p)]).toEqual(before);
  });

  it('with no unspent points a plus press only shows the tip; a minus "all" key does nothing', () => {
    const p = opened({ strenth: 3, usedExp: 3 });
    p.onBtnAdd(null, 'a1');
    p.onBtnMinus(null, 'stall');
    expect(rec.toasts).toEqual(['没有更多的武力点数了！，可以点看视频加武力点']);
    // The nulls show that neither press wrote anything, not even a zero for the unspent count.
    expect(counts()).toEqual([3, null, 3, null, null]);
  });

  it('a tap on a row button reaches the screen with its key', () => {
    const p = opened({ currentExp: 20 });
    // Takes 10 of the 20 points, so the "all" tap that follows has the other 10 to give.
    tapNode(p.node.getChildByName('board')!.getChildByName('agility')!.getChildByName('plus10')!);
    tapNode(p.node.getChildByName('board')!.getChildByName('sanity')!.getChildByName('all')!);
    expect([...totals(p), p.currentExp]).toEqual([0, 10, 10, 0]);
  });
});

describe('automatic distribution', () => {
  // Strength gets three tenths and sanity two tenths, both cut to whole points, and agility takes
  // what is left. Of 7 points that is 2, 1 and 4, turning 10, 4, 1 into 12, 8, 2; a single point
  // goes to agility.
  it.each([
    [10, {}, [3, 5, 2]],
    [1, {}, [0, 1, 0]],
    [7, { strenth: 10, agility: 4, sanity: 1, usedExp: 15 }, [12, 8, 2]],
  ] as const)('of %i unspent points over %o gives %j', (u, stored, after) => {
    const p = opened({ ...stored, currentExp: u });
    p.autoExp();
    expect([...totals(p), p.currentExp, p.usedExp]).toEqual([...after, 0, after[0] + after[1] + after[2]]);
    expect(counts()).toEqual([p.usedExp, 0, ...after]);
    const auto = shown(p);
    p.close();
    p.open();
    expect(shown(p)).toEqual(auto);
  });

  it('with 10 strength and 10 unspent leaves 13 strength, 2 spirit and 5 agility', () => {
    const p = opened({ strenth: 10, usedExp: 10, currentExp: 10 });
    p.autoExp();
    // Agility comes before sanity in totals, while the title names them the other way round.
    expect(totals(p)).toEqual([13, 5, 2]);
  });

  it('with nothing unspent changes and stores nothing', () => {
    const p = opened({ strenth: 2, usedExp: 2 });
    p.autoExp();
    expect([totals(p), counts()]).toEqual([[2, 0, 0], [2, null, 2, null, null]]);
  });
});

describe('videos', () => {
  // Answer 1 returns the spent points: 30 + 6 + 4 = 40 join the 3 unspent to make 43. Answers 0
  // and 2 must leave fields and storage alone and differ in their tip, but the tracking event goes
  // out for all three.
  it.each([
    [1, '洗点成功!', [43, [0, 0, 0], 0]],
    [0, '暂时没有合适的广告，请稍等片刻再来', [3, [30, 6, 4], 40]],
    [2, '中途播放退出，没有奖励', [3, [30, 6, 4], 40]],
  ] as const)('the reset answered %i: %s', (res, tip, [unspent, after, used]) => {
    const held = heldVideos();
    const p = opened({ strenth: 30, agility: 6, sanity: 4, usedExp: 40, currentExp: 3 });
    p.resetExp();
    held[0](res);
    expect(rec.toasts).toEqual([tip]);
    expect([p.currentExp, totals(p), p.usedExp]).toEqual([unspent, after, used]);
    expect(counts()).toEqual(res === 1 ? [0, 43, 0, 0, 0] : [40, 3, 30, 6, 4]);
    if (res === 1) expect(shown(p)).toMatchObject({ hp: '1688', atk: '78 128 998' });
    expect(tracked('洗点')).toEqual([{ adType: 'reward', isEnd: res, curUI: '属性', btnName: '洗点' }]);
  });

  it('the four video buttons share one 3 s lock', () => {
    const held = heldVideos();
    const p = opened();
    p.resetExp();
    // The presses fall at 0, 1, 2.9 and 3.1 seconds. The last one succeeds, which shows that
    // refused presses do not restart the lock.
    advanceSeconds(1);
    p.getMoreExp(null, '25');
    advanceSeconds(1.9);
    p.getMoreExp(null, '45');
    expect([held.length, rec.toasts]).toEqual([1, ['请稍等，点击太频了', '请稍等，点击太频了']]);
    advanceSeconds(0.2);
    p.getMoreExp(null, '45');
    expect(held).toHaveLength(2);
  });

  // The key picks a range and r picks a point in it, with the upper end excluded: "25" gives 5
  // plus the whole part of r * 20, so 0.9999 gives 24, and "45" gives 1 plus the whole part of r *
  // 44, so 0.5 gives 23. "10" is a fixed amount.
  it.each([
    ['10', 0.5, 10],
    ['25', 0, 5],
    ['25', 0.9999, 24],
    ['45', 0, 1],
    ['45', 0.9999, 44],
    ['45', 0.5, 23],
  ])('"+武力" %s with r = %f grants %i points', (data, r, n) => {
    setRandomSource(scriptedRandom([r]));
    const held = heldVideos();
    const p = opened({ currentExp: 7, strenth: 2, usedExp: 2 });
    p.getMoreExp(null, data);
    held[0](1);
    expect([p.currentExp, store.getItem('currentExp'), totals(p)]).toEqual([7 + n, 7 + n, [2, 0, 0]]);
    expect(rec.toasts).toEqual(['奖励武力点数 X' + n]);
    expect(rec.sounds).toContain('star ' + n);
    expect(tracked('加武' + data)).toEqual([{ adType: 'reward', isEnd: 1, curUI: '属性', btnName: '加武' + data }]);
    // The label counts up from 7 and ends on the stored count.
    advanceSeconds(0.05);
    expect(parseInt(p.expLabel!.string, 10)).toBeLessThan(7 + n);
    advanceSeconds(1.2);
    expect(p.expLabel!.string).toBe(String(7 + n));
  });

  it.each([
    [0, '暂时没有合适的广告，请稍等片刻再来'],
    [2, '中途播放退出，没有奖励'],
  ])('"+武力" answered %i grants nothing: %s', (res, tip) => {
    const held = heldVideos();
    const p = opened({ currentExp: 7 });
    p.getMoreExp(null, '10');
    held[0](res);
    expect([p.currentExp, store.getItem('currentExp'), rec.toasts]).toEqual([7, 7, [tip]]);
    expect(tracked('加武10')).toEqual([{ adType: 'reward', isEnd: res, curUI: '属性', btnName: '加武10' }]);
  });

  // The five numbers are one fixed amount and two low-high pairs. A list of four is dropped as a
  // whole for the defaults, not filled up.
  it.each([
    [undefined, [10, 5, 25, 1, 45], ['10', '5~25', '1~45']],
    [[20, 1, 3, 7, 9], [20, 1, 3, 7, 9], ['20', '1~3', '7~9']],
    [[20, 1, 3, 7], [10, 5, 25, 1, 45], ['10', '5~25', '1~45']],
  ])('the ad switch\'s expAward %j gives the amounts %j', (expAward, amounts, labels) => {
    if (expAward) setSwitch({ expAward: expAward as number[] });
    const p = opened();
    expect([p.expAward, p.awardLabels.map((l) => l.string)]).toEqual([amounts, labels]);
  });

  // Value 1 dims the badges to 125, and 2 swaps the picture at full opacity.
  it.each([
    [1, 125, 'images/video_badge1'],
    [2, 255, 'images/video_badge2'],
    [0, 255, 'images/video_badge1'],
  ])('btnVideoLogo %i: badges at opacity %i with %s', (logo, opacity, image) => {
    setSwitch({ btnVideoLogo: logo });
    const p = opened();
    expect(p.adIcons).toHaveLength(4);
    for (const badge of p.adIcons) expect([badge.node.opacity, badge.spriteFrame!.name]).toEqual([opacity, image]);
  });
});

describe('the interstitial on opening', () => {
  function inserts(): Array<(res: unknown) => void> {
    const held: Array<(res: unknown) => void> = [];
    vi.spyOn(SDK.getInstance(), 'createInsert').mockImplementation((cb) => { held.push(cb as (res: unknown) => void); return undefined; });
    return held;
  }

  // Both conditions must hold: the three-minute flag is set and the platform is not OPPO.
  it.each([
    [false, PlatformId.DESKTOP_BROWSER, 0],
    [true, PlatformId.DESKTOP_BROWSER, 1],
    [true, PlatformId.OPPO_GAME, 0],
  ])('three minutes over %s on platform %i: %i asked for', (over, platform, n) => {
    // The game is set up again for the row's platform, and the flag is set afterwards on the SDK
    // instance in use from then on.
    rec = freshGame(platform);
    SDK.getInstance().Minute_3_Over = over;
    const held = inserts();
    opened();
    expect(held).toHaveLength(n);
  });

  // Answer 2 is the one left unreported; 0 and false are passed on unchanged as isEnd.
  it.each([[1, 1], [0, 1], [false, 1], [2, 0]])('answer %j is reported %i times', (res, n) => {
    SDK.getInstance().Minute_3_Over = true;
    const held = inserts();
    opened();
    held[0](res);
    expect(tracked('插屏')).toEqual(n ? [{ adType: 'insert', isEnd: res, curUI: '属性', btnName: '插屏' }] : []);
  });
});

describe('opening and closing from the lobby', () => {
  it('pushes "属性", pops it on closing, then syncs the lobby\'s points and sends ReportAdExposure', () => {
    const home = lobby();
    const p = opened({ currentExp: 12 }, home);
    expect([p.node.active, gameTools.getCurrentUINode()]).toEqual([true, { name: '属性', node: p.node }]);
    p.onBtnAdd(null, 'st10');
    // The lobby already follows the press, 12 - 10 = 2, before the screen is closed.
    expect([home.currentExp, home.expLabel.string]).toEqual([2, '2']);
    p.close();
    expect([p.node.active, gameTools.getCurrentUINode().node, sent(rec, EventType.ReportAdExposure)]).toEqual([false, null, [undefined]]);
    expect(rec.sounds).not.toContain('closePanel');
    // Closing a closed screen must not send the report a second time.
    p.close();
    expect(sent(rec, EventType.ReportAdExposure)).toHaveLength(1);
  });

  it('each opening rereads storage and starts a new visit', () => {
    const p = opened({ currentExp: 5 });
    p.close();
    store.setItem('currentExp', 9);
    store.setItem('agility', 4);
    p.open();
    expect([p.currentExp, totals(p), shown(p).speed]).toEqual([9, [0, 4, 0], '移动速度：288.4']);
  });

  it('GetExp counts the label up, keeps the cached count and writes nothing', () => {
    const p = opened({ currentExp: 30 });
    // The store already holds 30 + 50 = 80 when the event arrives. Had the screen added the 50 to
    // storage as well, the last check would find 130.
    store.setItem('currentExp', 80);
    EventMgr.getInstance().sendEvent(EventType.GetExp, { item: { num: 50 }, wpos: { x: 0, y: 0 } });
    expect(p.currentExp).toBe(80);
    advanceSeconds(0.1);
    expect(parseInt(p.expLabel!.string, 10)).toBeLessThan(80);
    advanceSeconds(1.2);
    expect([p.expLabel!.string, store.getItem('currentExp')]).toEqual(['80', 80]);
  });

  it('a native-ad failure brings a banner while on top but leaves its card as it is', () => {
    const p = opened();
    const card = new Node('card');
    p.node.addChild(card);
    // The cast lets a bare object with a node stand in for the full native panel type.
    p.slot!.nativePanel = { node: card } as never;
    const banners = vi.spyOn(SDK.getInstance(), 'createBanner');
    EventMgr.getInstance().sendEvent(EventType.CreateNaiveAdFail);
    expect(card.active).toBe(true);
    expect(banners).toHaveBeenCalledTimes(1);
  });

  it('stops hearing the bus when it is destroyed', () => {
    const p = opened({ currentExp: 1 });
    p.node.destroy();
    // Gives the destruction time to finish before the events are sent.
    advanceSeconds(0.1);
    EventMgr.getInstance().sendEvent(EventType.GetExp, { item: { num: 5 } });
    EventMgr.getInstance().sendEvent(EventType.ReportAdExposure2);
    expect(p.currentExp).toBe(1);
    expect(gameTools.getCurrentUINode().node).toBeNull();
  });
});

describe('the hidden tap areas', () => {
  it('are off unless a developer turns the switch on', () => {
    const p = opened({ currentExp: 1 });
    expect([p.unlock!.active, p.add!.active]).toEqual([false, false]);
    // Twenty taps are well past the seven that trigger the areas when the switch is on.
    for (let i = 0; i < 20; i++) { tapNode(p.unlock!); tapNode(p.add!); }
    expect([rec.toasts, store.getItem('currentExp'), Data.getInstance().getGameInfo().overLevel]).toEqual([[], 1, 0]);
  });

  it('with the switch on, the seventh touch unlocks every stage once and adds 100 points each time', () => {
    devSwitches.gmTools = true;
    const p = opened({ currentExp: 1 });
    for (let i = 0; i < 6; i++) { tapNode(p.unlock!); tapNode(p.add!); }
    expect(rec.toasts).toEqual([]);
    tapNode(p.unlock!);
    tapNode(p.add!);
    const info = Data.getInstance().getGameInfo();
    expect([info.overLevel, info.vsLevel.over, info.battleLevel.over]).toEqual([5, 6, 6]);
    expect([info.level, info.vs, info.battle].flatMap((m) => Object.values(m).map((s) => s.overStage)).every((n) => n === 100)).toBe(true);
    expect([p.currentExp, store.getItem('currentExp'), p.expLabel!.string]).toEqual([101, 101, '101']);
    // Fourteen more taps make two more rounds of seven: the points go from 101 to 301, while the
    // unlock toast does not come again.
    for (let i = 0; i < 14; i++) { tapNode(p.unlock!); tapNode(p.add!); }
    expect(rec.toasts).toEqual(['成功解锁所有关卡', '武力点数加100', '武力点数加100', '武力点数加100']);
    expect(store.getItem('currentExp')).toBe(301);
  });
});
