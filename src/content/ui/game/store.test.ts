/*
 * Runs the shop and the coin top-up inside a built HUD scene, mostly by tapping nodes as a player
 * would, and reads back labels, stored coins, the screen stack and the pause state. Before each
 * test a new recorder and scene are made, and the recorder gathers the events, tips, sounds and
 * tracking calls that the assertions compare. Coins, ad settings and missing tables are put in
 * place before the panel under test opens, because opening is when it picks them up. Video answers
 * and random draws are scripted and time is advanced by hand, so amounts, locks and animations
 * come out the same on each run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, advanceSeconds, scriptedRandom, setRandomSource, type Label } from '../../../engine';
import { touchAt } from '../../../engine/input/testKit';
import { gameTools } from '../../../game/API/GameTools';
import { LocalStorage } from '../../../game/API/LocalStorage';
import { Data } from '../../../game/Data/Data';
import { GameMnger } from '../../../game/Game/GameMnger';
import { CfgMng } from '../../../game/JsonConfig/JsonConfigMnger';
import { EventMgr } from '../../../game/Manager/EventMgr';
import { EventType } from '../../../game/Manager/EventType';
import { RewardResult, SDK } from '../../../game/SDK/SDK';
import { DOWNITEMSTATE } from '../../../game/UI/Game/DownItem';
import type { DownItemPanel } from '../../../game/UI/Game/DownItemPanel';
import { AddAssetPanel } from '../../../game/UI/Store/AddAssetPanel';
import { Store, storeRecords } from '../../../game/UI/Store/Store';
import { freshGame, hudScene, sent, type HudScene, type Recorded } from './testKit';

/**
 * Both are replaced before each test, so the helpers below read them at call time instead of
 * keeping a panel or recorder from an earlier scene.
 */
let rec: Recorded;
let h: HudScene;
const store = () => LocalStorage.getInstance();
const bus = () => EventMgr.getInstance();

/**
 * Touches the world point of the node's own origin, so the press goes through the input path; a
 * node scrolled out of view cannot be pressed this way.
 */
function tap(n: Node): void {
  const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  touchAt.tap(p.x, p.y);
}

/**
 * Walks a slash-separated path of child names. A missing step turns the rest of the walk into
 * null, and the final assertion only quiets the type check, so a renamed node shows up as a
 * failure in the caller.
 */
const child = (root: Node, path: string): Node => {
  let n: Node | null = root;
  for (const name of path.split('/')) n = n?.getChildByName(name) ?? null;
  return n!;
};

/**
 * The casts change types only; separate tests check with toBeInstanceOf that the panels really are
 * of these classes.
 */
const bar = () => h.ui.downItemPanel as unknown as DownItemPanel;
const shop = () => h.ui.storePanel as unknown as Store;
const str = (l: Label | null) => l!.string;
/** The detail area as the player reads it. */
const detail = (s: Store) => [str(s.itemName), str(s.itemNum), str(s.consume), str(s.effectTime)];

/** A tile chosen as a tap does (tiles below the well's view are not under a finger). */
function choose(s: Store, name: string): void {
  // Flips the toggle directly. The point pack needs this: as the 30th tile it sits in the eighth
  // row of four, about 6 + 7 × 196 = 1378 down a view 544 high.
  s.items.find((t) => t.item?.name === name)!.toggle!.toggle();
}

/** The shop opened from the HUD with the coins given. */
function openShop(coins = 300): Store {
  // Stored before opening, since the balance label is filled from storage when the shop opens.
  store().setItem('coin', coins);
  h.ui.store();
  return shop();
}

/**
 * Replaces the reward video with queued answers, handed out one per call; once the queue is empty,
 * further calls count as watched. The callback runs inside the call, so a tap has its full result
 * by the time it returns.
 */
function videoAnswers(...answers: number[]): void {
  vi.spyOn(SDK.getInstance(), 'createReward').mockImplementation((cb?: (r: number) => void) => { cb?.(answers.shift() ?? RewardResult.WATCHED); return undefined; });
}

beforeEach(() => {
  rec = freshGame();
  // Must be stored before the scene is built. With this value the third quick slot, index 2,
  // starts empty, and the tests use it both to open the shop and to receive purchases.
  store().setItem('unlockItem', 3);
  h = hudScene();
});
// Spies, the random source and the game instance outlive a single test, so each is put back here;
// otherwise a scripted draw or the hub set by the top-up tests would leak into the next one.
afterEach(() => { vi.restoreAllMocks(); setRandomSource(null); GameMnger.Instance = null; });

describe('what the shop sells', () => {
  it('the 30 items 20001 to 20030 in id order, the point pack at 10 coins a point holding 6', () => {
    const records = storeRecords();
    expect(records.map((r) => r.id)).toEqual(Array.from({ length: 30 }, (_, i) => 20001 + i));
    expect(records.at(-1)).toMatchObject({ name: '武力点+6', consume: 10, num: 6 });
    expect(records.filter((r) => r.num !== 1).map((r) => r.name)).toEqual(['武力点+6']);
  });

  // The price shown is unit cost times quantity: the point pack holds 6 points at 10 each, so its
  // tile reads 60, while the others hold 1.
  it.each([
    ['包子', '20', '即时'],
    ['人参', '120', '即时'],
    ['清酒', '40', '35秒'],
    ['复活+1', '100', '即时'],
    ['双节棍', '150', '120秒'],
    ['武力点+6', '60', '永久'],
  ])('the tile of %s costs %s and lasts %s', (name, price, time) => {
    const tile = openShop().items.find((t) => t.item?.name === name)!;
    expect([str(tile.itemName), str(tile.consunme), str(tile.effectTime)]).toEqual([name, price, time]);
  });

  it('with the item table missing the list is empty: opening, the quantity and the purchase do nothing', () => {
    // Mocked after the scene exists, yet the list still comes out empty: the table is read no
    // earlier than the opening.
    vi.spyOn(CfgMng, 'loadCfgByName').mockReturnValue(undefined);
    const s = openShop(500);
    expect([s.items.length, s.currentItem, s.node.active]).toEqual([0, null, true]);
    s.addBtnClick();
    s.minusBtnClick();
    s.confirmBtnClick();
    // With 500 coins and no tip, the purchase has to stop for want of a chosen item, not for want
    // of money.
    expect([store().getItem('coin'), sent(rec, EventType.AddItem), rec.toasts]).toEqual([500, [], []]);
  });

  it('a table that came in after the scene was made fills the list at the next opening', () => {
    const missing = vi.spyOn(CfgMng, 'loadCfgByName').mockReturnValue(undefined);
    openShop().close();
    missing.mockRestore();
    expect(openShop().items).toHaveLength(30);
    expect(detail(shop())[0]).toBe('包子');
  });
});

describe('opening and choosing', () => {
  it('an empty quick-item slot opens the shop over paused play, on top of the screen stack, with the stored coins', () => {
    store().setItem('coin', 77);
    tap(bar().downItems[2].node);
    const s = shop();
    expect(s).toBeInstanceOf(Store);
    expect([s.node.active, h.hub.isPause, gameTools.getCurrentUINode().name, str(s.assetNum)]).toEqual([true, true, '商店', '77']);
    expect(rec.sounds).toEqual(['openPanel']);
  });

  it('opening chooses the first tile and shows it, each time again', () => {
    const s = openShop();
    expect([s.items[0].isChoose, s.items.filter((t) => t.isChoose).length]).toEqual([true, 1]);
    expect(detail(s)).toEqual(['包子', '1', '20', '即时']);
    tap(s.items[4].node);
    expect(detail(s)).toEqual(['清酒', '1', '40', '35秒']);
    expect(str(s.introduce)).toBe(CfgMng.getItemCfgById(20005)!.intro);
    const view = s.scrollView!;
    // Scrolling down and choosing the fifth tile first gives the reopening something to undo: the
    // offset must return to 0 and the choice to the first tile.
    view.scrollToBottom();
    s.close();
    h.ui.store();
    expect([detail(s)[0], s.items[0].isChoose, s.items[4].isChoose, view.getScrollOffset().y]).toEqual(['包子', true, false, 0]);
  });

  // Twelve presses from 1 give 13, and 13 × 20 = 260. The point pack counts in points, not packs,
  // so two presses go from 6 to 8 and cost 80.
  it.each([
    ['"-" at 1 keeps 1', '包子', ['-'], '1', '20'],
    ['"+" has no limit, the price grows with it', '包子', ['+', '+', '+', '+', '+', '+', '+', '+', '+', '+', '+', '+'], '13', '260'],
    ['"-" after "+"', '人参', ['+', '+', '-'], '2', '240'],
    ['the point pack starts at its 6 points; two more cost 80', '武力点+6', ['+', '+'], '8', '80'],
  ])('quantity: %s', (_case, name, presses, num, price) => {
    const s = openShop();
    choose(s, name);
    const plus = child(s.node, 'board/detail/plus'), minus = child(s.node, 'board/detail/minus');
    for (const p of presses) tap(p === '+' ? plus : minus);
    expect([str(s.itemNum), str(s.consume), s.buyNum]).toEqual([num, price, Number(num)]);
  });
});

describe('buying', () => {
  it('120 coins buy "人参": coins 0, the buy sound, AddItem then AddCoin -120, the shop closes, play resumes; it flies into the empty slot and the bag', () => {
    const s = openShop(120);
    tap(s.items.find((t) => t.item?.name === '人参')!.node);
    // Emptied in place to drop what opening and choosing sent, leaving just the purchase's events
    // for the order check below.
    rec.events.length = 0;
    tap(child(s.node, 'board/confirm'));
    expect(store().getItem('coin')).toBe(0);
    // The first sound is the one from opening the shop, so it is skipped.
    expect(rec.sounds.slice(1)).toEqual(['buy 1', 'item 1']);
    // Order matters here: the item is announced before the coins are taken, and the exposure
    // report comes last.
    expect(rec.events.map(([k]) => k)).toEqual([EventType.AddItem, EventType.AddCoin, EventType.ReportAdExposure]);
    const [added] = sent(rec, EventType.AddItem) as Array<{ item: { id: number; num: number }; srcPos: { x: number; y: number } }>;
    // The icon's world position is where the bought item's flight into the bar begins, so the
    // event has to carry the same point.
    const icon = s.icon!.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect([added.item.id, added.item.num, added.srcPos.x, added.srcPos.y]).toEqual([20004, 1, icon.x, icon.y]);
    expect(sent(rec, EventType.AddCoin)).toEqual([-120]);
    expect([s.node.active, h.hub.isPause, gameTools.getCurrentUINode().name]).toEqual([false, false, '']);
    // Lets the flight finish; the slot and the bag are read only after landing.
    advanceSeconds(0.6);
    const slot = bar().downItems[2];
    expect([slot.state, str(slot.nick), Data.getInstance().getBagInfo()[20004]]).toEqual([DOWNITEMSTATE.ITEM, '人参 x1', 1]);
  });

  it('three of a timed item land as one stack of three', () => {
    const s = openShop(500);
    tap(s.items.find((t) => t.item?.name === '暴击+50%')!.node);
    for (let i = 0; i < 2; i++) tap(child(s.node, 'board/detail/plus'));
    tap(child(s.node, 'board/confirm'));
    advanceSeconds(0.6);
    // Three at 35 each take 105 from 500, leaving 395.
    expect([store().getItem('coin'), str(bar().downItems[2].nick), Data.getInstance().getBagInfo()[20009]]).toEqual([395, '暴击+50% x3', 3]);
  });

  it('a point pack of 8 is used at once: UseItem with 8 points, nothing kept in the bar', () => {
    const used: unknown[] = [];
    bus().addEventListener(EventType.UseItem, (p: { item: { name: string; num: number } }) => used.push([p.item.name, p.item.num]), used);
    const s = openShop(100);
    choose(s, '武力点+6');
    for (let i = 0; i < 2; i++) s.addBtnClick();
    s.confirmBtnClick();
    expect([used, store().getItem('coin'), sent(rec, EventType.AddCoin)]).toEqual([[['武力点+6', 8]], 20, [-80]]);
    // The slot still offers to add an item, so the points went straight into use: 8 × 10 = 80
    // coins, leaving 20.
    expect(bar().downItems[2].state).toBe(DOWNITEMSTATE.ADD);
  });

  it('119 coins do not buy "人参": the tip, the top-up opens over the shop, nothing is bought', () => {
    const s = openShop(119);
    tap(s.items.find((t) => t.item?.name === '人参')!.node);
    rec.events.length = 0;
    s.confirmBtnClick();
    expect(rec.toasts).toEqual(['金币数量不够']);
    // One coin short of the price of 120. The empty event list shows that neither an item nor a
    // charge was sent, and the shop stays open and paused beneath the top-up.
    expect([store().getItem('coin'), rec.events, s.node.active, h.hub.isPause]).toEqual([119, [], true, true]);
    const top = s.addAssetPanel!;
    expect([top.node.parent, top.node.active, gameTools.getCurrentUINode().name, str(top.assetNum)]).toEqual([s.node, true, '加币', '119']);
  });
});

describe('the coin top-up', () => {
  /** The HUD's coin "+": the top-up from the game. */
  function fromHud(coins = 50): AddAssetPanel {
    store().setItem('coin', coins);
    // The hub serves as the global game instance for the top-up tests opened from the HUD; the
    // cleanup after each test sets it back to null.
    GameMnger.Instance = h.hub as never;
    tap(child(h.hud, 'PlayerInfo/coinStrip/add'));
    return h.ui.addAssetPanel as unknown as AddAssetPanel;
  }
  // These are fixed node names. They stay the same when a stored award list changes the amounts on
  // the labels.
  const offers = (p: AddAssetPanel) => ['coin100', 'coin180', 'coin260'].map((n) => child(p.node, 'board/' + n));

  it('opens over paused play with the built-in awards on its buttons and the stored coins', () => {
    const p = fromHud(50);
    expect(p).toBeInstanceOf(AddAssetPanel);
    expect([p.node.active, h.hub.isPause, gameTools.getCurrentUINode().name, p.srcOpen, str(p.assetNum)]).toEqual([true, true, '加币', 'game', '50']);
    expect(p.awardLabels.map(str)).toEqual(['固定+100', '随机+10~180', '随机+1~260']);
  });

  // The five numbers are one fixed award followed by two minimum and maximum pairs. A list of
  // another length, such as four, is dropped as a whole and not filled up.
  it.each([
    ['a stored list of five numbers', [50, 5, 20, 2, 30], ['固定+50', '随机+5~20', '随机+2~30']],
    ['a stored list of four falls back to the built-in five', [50, 5, 20, 2], ['固定+100', '随机+10~180', '随机+1~260']],
  ])('coinAward: %s', (_case, award, labels) => {
    // The other ad settings are spread in so that only the award list differs.
    store().setItem('adSwitch', { ...Data.getInstance().getAdSwith(), coinAward: award });
    expect(fromHud().awardLabels.map(str)).toEqual(labels);
  });

  it.each([
    [RewardResult.WATCHED, 0, ['获得奖励x100金币'], 150, [100]],
    [RewardResult.FAIL, 0, ['暂时没有合适的视频，请稍等片刻'], 50, []],
    [RewardResult.CLOSED, 0, ['视频播放途中退出，没有奖励'], 50, []],
    [RewardResult.WATCHED, 1, ['获得奖励x10金币'], 60, [10]],
    [RewardResult.WATCHED, 2, ['获得奖励x1金币'], 51, [1]],
  ])('answer %i on button %i: tips %j, coins %i, AddCoin %j; reported with the button\'s name', (answer, button, tips, coins, adds) => {
    const p = fromHud(50);
    videoAnswers(answer);
    // A draw of 0 gives each random button its minimum, 10 or 1; the fixed button pays 100
    // regardless.
    setRandomSource(scriptedRandom([0]));
    tap(offers(p)[button]);
    expect([rec.toasts, store().getItem('coin'), sent(rec, EventType.AddCoin)]).toEqual([tips, coins, adds]);
    // The click is reported whatever the answer was, with the answer itself as isEnd, so failed
    // and abandoned videos are tracked too.
    expect(rec.tracked.filter(([k]) => k === 'ad_award_click')).toEqual([['ad_award_click', { adType: 'reward', isEnd: answer, curUI: '加币', btnName: ['加币100', '加币10~180', '加币1~260'][button] }]]);
    expect(p.node.active).toBe(true);
  });

  it('a granted amount counts up on the balance with one coin sound a coin, then shows the stored count', () => {
    const p = fromHud(50);
    videoAnswers(RewardResult.WATCHED);
    tap(offers(p)[0]);
    expect(rec.sounds).toContain('coin 100');
    advanceSeconds(0.5);
    // Halfway through, the label must lie strictly between the old and new balance; a jump
    // straight to 150 would fail.
    const mid = Number(str(p.assetNum));
    expect(mid).toBeGreaterThan(50);
    expect(mid).toBeLessThan(150);
    advanceSeconds(1);
    expect(str(p.assetNum)).toBe('150');
  });

  it.each([
    ['first', 1, 0.9999999, [10, 179]],
    ['second', 2, 0.9999999, [1, 259]],
  ])('the %s random button draws from its minimum up to one below its maximum', (_case, button, high, range) => {
    // The maximum is exclusive: 170 × 0.9999999 stays just under 170, so 10 to 180 yields at most
    // 179, and 1 to 260 at most 259.
    const p = fromHud(0);
    videoAnswers(RewardResult.WATCHED, RewardResult.WATCHED);
    setRandomSource(scriptedRandom([0, high]));
    tap(offers(p)[button]);
    // Waits out the lock the buttons share; a second tap before that would only give the tip.
    advanceSeconds(3);
    tap(offers(p)[button]);
    expect(sent(rec, EventType.AddCoin)).toEqual(range);
  });

  it('the three buttons share one 3 s lock: a press inside it only tips', () => {
    const p = fromHud(0);
    // The video never answers, so only time can lift the lock: at 2.9 s another button is still
    // refused, at 3.1 s it works.
    const video = vi.spyOn(SDK.getInstance(), 'createReward').mockImplementation(() => undefined);
    tap(offers(p)[0]);
    advanceSeconds(2.9);
    tap(offers(p)[2]);
    expect([video.mock.calls.length, rec.toasts]).toEqual([1, ['请稍等，点击太频了']]);
    advanceSeconds(0.2);
    tap(offers(p)[2]);
    expect(video.mock.calls.length).toBe(2);
  });

  it.each([
    [1, 125, 'images/video_badge1'],
    [2, 255, 'images/video_badge2'],
    [0, 255, 'images/video_badge1'],
  ])('btnVideoLogo %i: badges at opacity %i with %s', (logo, opacity, picture) => {
    store().setItem('adSwitch', { ...Data.getInstance().getAdSwith(), btnVideoLogo: logo });
    const p = fromHud();
    expect(p.adIcons.map((i) => [i.node.opacity, i.spriteFrame?.name])).toEqual(Array(3).fill([opacity, picture]));
  });

  it('from the HUD: a tap outside the buttons closes it and play resumes; a tap on an offer does not close it', () => {
    const p = fromHud();
    vi.spyOn(SDK.getInstance(), 'createReward').mockImplementation(() => undefined);
    tap(offers(p)[1]);
    expect(p.node.active).toBe(true);
    rec.events.length = 0;
    // The hint serves as a point clear of the offers: it sits at -250 on the board, while the
    // cards end at -34 - 150 = -184.
    const at = child(p.node, 'board/exitHint').convertToWorldSpaceAR({ x: 0, y: 0 });
    touchAt.tap(at.x, at.y);
    expect([p.node.active, h.hub.isPause, gameTools.getCurrentUINode().name]).toEqual([false, false, '']);
    expect(rec.events.map(([k]) => k)).toEqual([EventType.ReportAdExposure]);
  });

  it('from the shop: closing it leaves the shop open and play paused; the shop on top again, its balance updated', () => {
    const s = openShop(10);
    tap(child(s.node, 'board/asset/add'));
    const p = s.addAssetPanel!;
    expect([p.srcOpen, gameTools.getCurrentUINode().name]).toEqual(['', '加币']);
    videoAnswers(RewardResult.WATCHED);
    tap(offers(p)[0]);
    // The shop's balance follows the grant, 10 + 100, while the top-up still covers it.
    expect(str(s.assetNum)).toBe('110');
    const exposures: string[] = [];
    // Registered after the grant and just before closing, so the list holds only what the close
    // sends, in order.
    for (const k of [EventType.ReportAdExposure, EventType.ReportAdExposure2]) bus().addEventListener(k, () => exposures.push(k), exposures);
    const onShow = vi.spyOn(s.slot!, 'onShow');
    p.close();
    expect(exposures).toEqual([EventType.ReportAdExposure, EventType.ReportAdExposure2]);
    expect(onShow).toHaveBeenCalled();
    expect([s.node.active, p.node.active, h.hub.isPause, gameTools.getCurrentUINode().name]).toEqual([true, false, true, '商店']);
    // The shop's own "+" finds the top-up it made.
    s.addAssetBtnClick();
    // The same object must come back: the top-up is made once per shop and reused, not built again
    // on each press.
    expect(s.addAssetPanel).toBe(p);
  });
});

describe('closing the shop and its notices', () => {
  it('its close button: hidden, off the stack, play resumes, ReportAdExposure; no close sound', () => {
    const s = openShop();
    rec.events.length = 0;
    tap(child(s.node, 'board/close'));
    expect([s.node.active, h.hub.isPause, gameTools.getCurrentUINode().name, rec.sounds]).toEqual([false, false, '', ['openPanel']]);
    expect(rec.events.map(([k]) => k)).toEqual([EventType.ReportAdExposure]);
  });

  it('AddCoin shows the stored coins on the balance only while the shop is open', () => {
    const s = openShop(40);
    store().setItem('coin', 90);
    bus().sendEvent(EventType.AddCoin, 50);
    expect(str(s.assetNum)).toBe('90');
    s.close();
    store().setItem('coin', 95);
    bus().sendEvent(EventType.AddCoin, 5);
    // Storage already holds 95, but a closed shop ignores the event and keeps the old figure.
    expect(str(s.assetNum)).toBe('90');
  });

  it('a tile choice heard while the shop is made but another tile is tapped replaces the detail', () => {
    const s = openShop();
    bus().sendEvent(EventType.StoreItemChoose, s.cfg[7]);
    expect(detail(s)).toEqual(['复活+1', '1', '100', '即时']);
    // The chosen item is a separate object from the table's record, so the two must not be
    // compared by identity.
    expect(s.currentItem).not.toBe(s.cfg[7]);
  });
});
