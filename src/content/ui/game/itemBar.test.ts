/*
 * Plays the quick-item bar on a built HUD scene: what storage makes of its slots, what a tap on
 * each kind of slot does, how items and effect icons fly in, what the status list shows and how a
 * control band is raised above the bar. A test writes storage first and then calls bar(), because
 * the slots are built from what is stored at that moment. It then acts through real touches or bus
 * events and moves time by hand. Results are read from the slots, the bag, the `heard` events and
 * the sounds, toasts and tracking calls in `rec`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, ScrollView, Widget, director } from '../../../engine';
import { touchAt } from '../../../engine/input/testKit';
import { advanceSeconds, stepFrames } from '../../../engine/testing';
import { LocalStorage } from '../../../game/API/LocalStorage';
import { Data } from '../../../game/Data/Data';
import { CfgMng } from '../../../game/JsonConfig/JsonConfigMnger';
import type { ItemCfg } from '../../../game/JsonConfig/ItemCfg';
import { EventMgr } from '../../../game/Manager/EventMgr';
import { EventType } from '../../../game/Manager/EventType';
import { RewardResult, SDK } from '../../../game/SDK/SDK';
import { DOWNITEMSTATE, type DownItem } from '../../../game/UI/Game/DownItem';
import { DownItemPanel } from '../../../game/UI/Game/DownItemPanel';
import { StatusPanel } from '../../../game/UI/Game/StatusPanel';
import { StatusItem } from '../../../game/UI/Game/StatusItem';
import { DOWN_BAR, standClearOfBar } from './itemBar';
import { freshGame, hudScene, type HudScene, type Recorded } from './testKit';

let rec: Recorded;
const store = () => LocalStorage.getInstance();
const bus = () => EventMgr.getInstance();
/**
 * `num` is the stack size the item carries: item(20001, 3) landing on a stack of 2 makes 5. Left
 * out, it counts as one unit. The id must exist in the item config, since the null case is
 * asserted away.
 */
const item = (id: number, num?: number): ItemCfg => CfgMng.getItemCfgById(id, num)!;

/** What the bar sent to the hero and to itself. */
let heard: Array<[string, unknown]>;

// Listening starts before any scene exists, so events sent while a bar is being built would be
// recorded as well.
beforeEach(() => {
  rec = freshGame();
  heard = [];
  for (const key of [EventType.UseItem, EventType.UnlockDownItem]) bus().addEventListener(key, (p: unknown) => heard.push([key, p]), heard);
});
// The spies sit on objects handed out by singletons such as the SDK. Left in place, a faked ad
// answer could decide the next test.
afterEach(() => { vi.restoreAllMocks(); });

const uses = (): Array<{ item: ItemCfg; srcPos: { x: number; y: number } }> =>
  heard.filter(([k]) => k === EventType.UseItem).map(([, p]) => p as { item: ItemCfg; srcPos: { x: number; y: number } });

/** The HUD with its bar, laid out, from what storage holds now. */
function bar(): HudScene & { panel: DownItemPanel; slots: () => DownItem[] } {
  // Storage has to be filled before this call; the frame stepped afterwards lets the bar lay
  // itself out before positions are read.
  const s = hudScene();
  stepFrames(1);
  const panel = s.ui.downItemPanel as DownItemPanel;
  // `slots` is a function because an unlock changes the row during a test: each call reads the
  // panel's current list, not a copy taken at build time.
  return { ...s, panel, slots: () => panel.downItems };
}

const states = (slots: DownItem[]): number[] => slots.map((s) => s.state);
const { ITEM, ADD, LOCK } = DOWNITEMSTATE;
/**
 * Empty and locked slots are skipped, so the labels line up with the ITEM slots only, not with
 * slot indexes.
 */
const nicks = (slots: DownItem[]): string[] => slots.filter((s) => s.state === ITEM).map((s) => s.nick!.string);

/**
 * Touches the node's origin in world space instead of calling its handler, so the slot must really
 * be reachable where it stands.
 */
function tap(n: Node): void {
  const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  touchAt.tap(p.x, p.y);
}

describe('building the bar from the bag and the stored unlocks', () => {
  // The row has at least seven slots and ends in at least one locked one: 3 unlocked still gives
  // 7, while 7 gives 8 and 9 gives 10. Items fill the unlocked slots by ascending id, so with
  // three unlocked and a bag of four, 20001, 20003 and 20008 show and 20028 finds no slot.
  it.each([
    ['empty storage', {}, [ITEM, ITEM, LOCK, LOCK, LOCK, LOCK, LOCK], ['包子 x2', '清酒 x1']],
    ['seven unlocked', { unlockItem: 7 }, [ITEM, ITEM, ADD, ADD, ADD, ADD, ADD, LOCK], ['包子 x2', '清酒 x1']],
    ['nine unlocked', { unlockItem: 9 }, [ITEM, ITEM, ADD, ADD, ADD, ADD, ADD, ADD, ADD, LOCK], ['包子 x2', '清酒 x1']],
    ['three unlocked, a bag of four in id order', { unlockItem: 3, bagInfo: { 20028: 1, 20003: 4, 20001: 1, 20008: 2 } },
      [ITEM, ITEM, ITEM, LOCK, LOCK, LOCK, LOCK], ['包子 x1', '烤鸡 x4', '复活+1 x2']],
    ['a missing id and an unknown id left out', { unlockItem: 4, bagInfo: { undefined: 3, 99999: 1, 20006: 1 } },
      [ITEM, ADD, ADD, ADD, LOCK, LOCK, LOCK], ['白酒 x1']],
    ['an unreadable unlock count counts as two', { unlockItem: 'many' }, [ITEM, ITEM, LOCK, LOCK, LOCK, LOCK, LOCK], ['包子 x2', '清酒 x1']],
  ] as const)('%s', (_what, stored, expected, labels) => {
    for (const [k, v] of Object.entries(stored)) store().setItem(k, v);
    const { slots } = bar();
    expect(states(slots())).toEqual(expected);
    expect(nicks(slots())).toEqual(labels);
    expect(slots().map((s) => s.sign)).toEqual(expected.map((_, i) => i));
  });

  it('an item slot shows its picture, name and duration; an empty one the add mark; a locked one the lock and video mark', () => {
    // Three unlocked slots with the two starting items give every state in one row: items at 0 and
    // 1, an empty slot at 2, the first locked one at 3.
    store().setItem('unlockItem', 3);
    const [baozi, wine, empty, locked] = bar().slots();
    const shown = (s: DownItem) => {
      const parts: Record<string, Node | undefined> = {
        icon: s.icon?.node, nick: s.nick?.node, effectTime: s.effectTime?.node, attri: s.attri?.node,
        addLogo: s.addLogo ?? undefined, lock: s.lock ?? undefined, moveLogo: s.moveLogo ?? undefined,
      };
      // Only active parts are listed. The attribute text is therefore missing from an item slot's
      // list although it is filled in, as the wine's lines below show.
      return Object.keys(parts).filter((k) => parts[k]?.active);
    };
    expect([shown(baozi), baozi.effectTime!.string, wine.effectTime!.string]).toEqual([['icon', 'nick', 'effectTime'], '即时', '35秒']);
    expect(wine.attri!.string).toBe('气力+400\n攻击力+20%\n攻速+30%\n击退力+75%\n');
    expect([shown(empty), shown(locked)]).toEqual([['addLogo'], ['lock', 'moveLogo']]);
    expect([baozi.bg!.spriteFrame!.name, empty.bg!.spriteFrame!.name, locked.bg!.spriteFrame!.name])
      .toEqual(['images/itemBox', 'images/itemBox', 'images/itemBox_skill']);
  });

  it('more than seven slots scroll along the row, so the last one can be reached and tapped', () => {
    // Nine unlocked make ten slots, so index 9 is the locked one at the far end, outside the seven
    // that fit.
    store().setItem('unlockItem', 9);
    const { panel, slots, ui } = bar();
    const view = panel.itemRoot!.parent!;
    const last = slots()[9];
    // A slot is in view when its centre's distance from the view's centre plus half its width
    // stays within half the view's width; the 0.5 absorbs rounding.
    const inView = (n: Node) => {
      const x = view.convertToNodeSpaceAR(n.convertToWorldSpaceAR({ x: 0, y: 0 })).x;
      return Math.abs(x) + n.width / 2 <= view.width / 2 + 0.5;
    };
    expect([slots().slice(0, 7).every((s) => inView(s.node)), inView(last.node)]).toEqual([true, false]);
    view.getComponent(ScrollView)!.scrollToRight();
    stepFrames(1);
    expect(inView(last.node)).toBe(true);
    const createReward = vi.spyOn(SDK.getInstance(), 'createReward');
    tap(last.node);
    expect(createReward).toHaveBeenCalledTimes(1);
    expect(ui.downItemPanel).toBe(panel);
  });
});

describe('using, buying and unlocking from a slot', () => {
  it('a tap uses one unit: the buy sound, UseItem from the slot, the bag and the stack down one; the last one empties the slot', () => {
    store().setItem('bagInfo', { 20008: 3 });
    const { slots } = bar();
    const life = slots()[0];
    tap(life.node);
    const [use] = uses();
    expect(use.item).toMatchObject({ id: 20008, name: '复活+1', type: 'life', num: 1 });
    expect(use.srcPos).toMatchObject(life.node.convertToWorldSpaceAR({ x: 0, y: 0 }));
    // A label written after a change has no space before the count ("x2"), while a freshly filled
    // slot has one (" x2"). The expected strings in these tests depend on that difference.
    expect([rec.sounds, Data.getInstance().getBagInfo(), life.nick!.string]).toEqual([['buy 1'], { 20008: 2 }, '复活+1x2']);
    tap(life.node);
    tap(life.node);
    expect([life.state, Data.getInstance().getBagInfo(), uses().length]).toEqual([ADD, {}, 3]);
  });

  it('a slot whose item the bag lacks tips the bag\'s word and still uses it', () => {
    const { slots } = bar();
    // The bag is swapped after the bar was built, so the slot still shows two buns the bag no
    // longer holds. The tap lowers the slot's own count to 1 regardless.
    store().setItem('bagInfo', { 20005: 1 });
    tap(slots()[0].node);
    expect(rec.toasts).toEqual(['背包里没有该物品']);
    expect(uses()).toHaveLength(1);
    expect(slots()[0].nick!.string).toBe('包子x1');
  });

  it('an empty slot asks the HUD for the shop; what the shop sells flies into that slot and the bag', () => {
    store().setItem('unlockItem', 3);
    const { ui, slots } = bar();
    const shop = vi.spyOn(ui, 'store');
    tap(slots()[2].node);
    expect(shop).toHaveBeenCalledTimes(1);
    bus().sendEvent(EventType.AddItem, { item: item(20021, 2), srcPos: { x: 0, y: 0 } });
    // The flight takes about half a second. At 0.45 s neither the slot nor the bag has changed; at
    // 0.55 s both have, so nothing is credited before landing.
    advanceSeconds(0.45);
    expect([slots()[2].state, Data.getInstance().getBagInfo()[20021]]).toEqual([ADD, undefined]);
    advanceSeconds(0.1);
    expect([slots()[2].state, slots()[2].nick!.string, Data.getInstance().getBagInfo()[20021]]).toEqual([ITEM, '减伤-50% x2', 2]);
  });

  // A watched video opens the tapped slot and adds a new locked one at the end, giving eight
  // slots. The other two answers leave storage untouched: it stays null, since the default of two
  // is not written back.
  it.each([
    [RewardResult.WATCHED, '物品格子解锁成功', 3, [ITEM, ITEM, ADD, LOCK, LOCK, LOCK, LOCK, LOCK]],
    [RewardResult.CLOSED, '视频播放途中退出，没有奖励', null, [ITEM, ITEM, LOCK, LOCK, LOCK, LOCK, LOCK]],
    [RewardResult.FAIL, '暂时没有合适的视频，请稍等片刻', null, [ITEM, ITEM, LOCK, LOCK, LOCK, LOCK, LOCK]],
  ] as const)('a locked slot asks for a video; answer %i tips "%s"', (answer, tip, stored, after) => {
    const { slots } = bar();
    // The answer comes inside the tap itself, so the expectations can follow without advancing
    // time.
    vi.spyOn(SDK.getInstance(), 'createReward').mockImplementation((cb?: (r: number) => void) => { cb?.(answer); return undefined; });
    tap(slots()[2].node);
    expect([rec.toasts, store().getItem('unlockItem'), states(slots())]).toEqual([[tip], stored, after]);
    expect(heard.filter(([k]) => k === EventType.UnlockDownItem)).toHaveLength(answer === RewardResult.WATCHED ? 1 : 0);
    expect(rec.tracked).toEqual([['ad_award_click', { adType: 'reward', isEnd: answer, curUI: expect.any(String), btnName: '解锁格子' }]]);
  });

  it('an unlock refuses taps for 3 s after asking', () => {
    const { slots } = bar();
    const ask = vi.spyOn(SDK.getInstance(), 'createReward').mockImplementation((cb?: (r: number) => void) => { cb?.(RewardResult.FAIL); return undefined; });
    tap(slots()[3].node);
    // 2.9 s after the first request the tap is refused, and at 3.1 s it passes. The two requests
    // counted are thus the first and the third tap.
    advanceSeconds(2.9);
    tap(slots()[3].node);
    expect(rec.toasts.at(-1)).toBe('请稍等，点击太频了');
    advanceSeconds(0.2);
    tap(slots()[3].node);
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it('the first unlock with nothing stored stores 3; the next scene builds three open slots and four locked', () => {
    const first = bar();
    tap(first.slots()[2].node);
    expect(store().getItem('unlockItem')).toBe(3);
    // Only storage carries over to the second bar. Built afresh from a count of 3, the row has
    // seven slots, not the eight it had right after the unlock.
    director.getScene()!.destroy();
    stepFrames(1);
    expect(states(bar().slots())).toEqual([ITEM, ITEM, ADD, LOCK, LOCK, LOCK, LOCK]);
  });
});

describe('items handed out in play', () => {
  const arrive = (it: ItemCfg, srcPos = { x: 100, y: 300 }) => bus().sendEvent(EventType.AddItem, { item: it, srcPos });

  it('an item the bar holds flies to its stack: count and bag grow when it lands', () => {
    const { slots } = bar();
    arrive(item(20001, 3));
    expect(rec.sounds).toEqual(['item 1']);
    // The flying picture is the newest child of the Canvas, so it must be picked up before
    // anything else is added there.
    const fly = director.getScene()!.getChildByName('Canvas')!.children.at(-1)!;
    expect([fly.name, fly.group, fly.width]).toEqual(['flyItem', 'UI', 100]);
    advanceSeconds(0.55);
    // The starting stack of 2 plus the 3 that landed makes 5, in the slot and in the bag alike.
    expect([slots()[0].nick!.string, Data.getInstance().getBagInfo()[20001], fly.isValid]).toEqual(['包子x5', 5, false]);
  });

  it('a full bar tips and uses the item when its picture reaches the status head', () => {
    // The starting bar has two open slots, both taken, so a third kind of item has nowhere to go.
    // The toast comes at once, the use only after the flight, and the item never enters the bag.
    bar();
    const chicken = item(20003);
    arrive(chicken, { x: 5, y: 6 });
    expect(rec.toasts).toEqual(['格子不够用，物品无法储存直接使用']);
    expect(uses()).toEqual([]);
    advanceSeconds(0.55);
    expect(uses()).toEqual([{ item: chicken, srcPos: { x: 5, y: 6 } }]);
    expect(Data.getInstance().getBagInfo()[20003]).toBeUndefined();
  });

  it.each([
    ['martial points are used at once, without the item sound', 20030, 1],
    ['coins are left alone', 20035, 0],
  ])('%s', (_what, id, count) => {
    bar();
    arrive(item(id));
    expect([uses().length, rec.sounds]).toEqual([count, []]);
  });

  it('two different items landing in the one empty slot both reach the bag; the later one shows', () => {
    store().setItem('unlockItem', 3);
    const { slots } = bar();
    arrive(item(20003));
    // The second item sets off while the first is still in the air, so the slot is still empty and
    // both aim at it. They land at about 0.5 s and 0.7 s; the later one replaces the face, but the
    // bag must keep both.
    advanceSeconds(0.2);
    arrive(item(20027));
    advanceSeconds(0.6);
    expect(states(slots())).toEqual([ITEM, ITEM, ITEM, LOCK, LOCK, LOCK, LOCK]);
    expect(slots()[2].nick!.string).toBe('筷子 x1');
    expect(Data.getInstance().getBagInfo()).toEqual({ 20001: 2, 20005: 1, 20003: 1, 20027: 1 });
  });

  it('two of one kind landing in the one empty slot show both', () => {
    store().setItem('unlockItem', 3);
    const { slots } = bar();
    // Both leave while the slot is empty. The second landing has to add to the stack it now finds
    // there; replacing it would show one unit while the bag holds two.
    arrive(item(20003));
    arrive(item(20003));
    advanceSeconds(0.6);
    expect([slots()[2].nick!.string, Data.getInstance().getBagInfo()[20003]]).toEqual(['烤鸡x2', 2]);
  });

  it('an item still flying when the scene ends is kept in the bag', () => {
    store().setItem('unlockItem', 3);
    bar();
    arrive(item(20004));
    // At 0.2 s the item is less than halfway through its flight, so only the teardown of the scene
    // can have put it in the bag.
    advanceSeconds(0.2);
    director.getScene()!.destroy();
    stepFrames(1);
    expect(Data.getInstance().getBagInfo()[20004]).toBe(1);
    expect(DownItemPanel.Instance).toBeNull();
  });
});

describe('effect icons at the status head', () => {
  const start = (it: ItemCfg, srcPos = { x: -200, y: 0 }) => bus().sendEvent(EventType.AddStatus, { item: it, srcPos });

  // After the 0.5 s flight an icon rests for `stay` seconds and then blinks for three, one second
  // a blink. The drink's 35 s are therefore 32 at rest plus 3 blinking; an instant item rests 1 s
  // and is gone about 4.5 s after it started.
  it.each([
    ['an instant item', 1, 20001],
    ['a 35 s drink', 32, 20005],
  ])('%s: flies in 0.5 s, stays %i s, blinks three times and goes', (_what, stay, id) => {
    const { panel, hud } = bar();
    start(item(id));
    const icon = [...panel.status.keys()][0];
    // In flight the icon is a child of the HUD at width 100; on arrival it moves under the status
    // root at half that width.
    expect([icon.parent, icon.width, panel.statusBlink!.active]).toEqual([hud, 100, true]);
    advanceSeconds(0.51);
    expect([icon.parent, icon.width, icon.scaleX, icon.x, icon.y]).toEqual([panel.statusRoot, 50, 1, 0, 0]);
    advanceSeconds(stay - 0.02);
    expect(icon.opacity).toBe(255);
    // For the instant item this is about 1.99 s in, the middle of the first blink, where the icon
    // is almost invisible.
    advanceSeconds(0.5);
    expect(icon.opacity).toBeLessThan(20);
    advanceSeconds(2);
    expect([icon.isValid, panel.status.size]).toEqual([true, 1]);
    advanceSeconds(0.55);
    expect([icon.isValid, panel.status.size, panel.statusBlink!.active]).toEqual([false, 0, false]);
  });

  it('the marker blinks while any icon is alive and goes with the last one', () => {
    const { panel } = bar();
    const mark = panel.statusBlink!;
    start(item(20001));
    advanceSeconds(0.25);
    const seen = [mark.opacity];
    advanceSeconds(0.25);
    seen.push(mark.opacity);
    expect(seen[0]).toBeGreaterThan(240);
    expect(seen[1]).toBeLessThan(15);
    start(item(20017));
    // The first icon ends about 4.5 s after its start and this point is at 4.7 s, so the marker
    // now stays on for the second icon alone.
    advanceSeconds(4.2);
    expect([panel.status.size, mark.active]).toEqual([1, true]);
    advanceSeconds(22);
    expect([panel.status.size, mark.active]).toEqual([0, false]);
  });

  it('a payload without an item shows nothing', () => {
    const { panel } = bar();
    bus().sendEvent(EventType.AddStatus, {});
    expect([panel.status.size, panel.statusBlink!.active]).toEqual([0, false]);
  });
});

describe('the status list', () => {
  it('the status head opens it without pausing: one row per running effect, in the order they started', () => {
    store().setItem('unlockItem', 3);
    const { panel, ui, hub } = bar();
    // The ids are deliberately not in ascending order, so the rows can only match if the list
    // follows the order of starting.
    for (const id of [20001, 20007, 20030, 20008, 20024]) bus().sendEvent(EventType.AddStatus, { item: item(id), srcPos: { x: 0, y: 0 } });
    tap(panel.statusRoot!.parent!);
    const list = ui.statusPanel as unknown as StatusPanel;
    expect([list.node.active, hub.isPause, hub.calls]).toEqual([true, false, []]);
    const rows = list.content!.children.map((n) => n.getComponent(StatusItem)!);
    expect(rows.map((r) => [r.nick!.string, r.attri!.string, r.effectTime!.string])).toEqual([
      ['包子', '精力恢复+250   气力恢复+250   神力恢复+250   ', '即时'],
      ['烈酒', '气力恢复+800   攻击力+50%   攻速+50%   击退力+125%   ', '时效45秒'],
      ['武力点+6', item(20030).intro, '永久'],
      ['复活+1', item(20008).intro + '增加一条命即时复活', '即时'],
      ['移速+30%', '移动速度+30%   ', '时效35秒'],
    ]);
    expect(rows[0].icon!.node.width).toBe(50);
  });

  it('it shows the moment it opened; reopened, it lists the effects of then; its close button hides it', () => {
    const { panel, ui } = bar();
    bus().sendEvent(EventType.AddStatus, { item: item(20001), srcPos: { x: 0, y: 0 } });
    ui.openStatusPanel();
    const list = ui.statusPanel as unknown as StatusPanel;
    bus().sendEvent(EventType.AddStatus, { item: item(20005), srcPos: { x: 0, y: 0 } });
    stepFrames(1);
    expect(list.content!.children).toHaveLength(1);
    tap(list.node.getChildByName('board')!.getChildByName('close')!);
    expect(list.node.active).toBe(false);
    // 4.6 s outlasts the bun's 4.5 s but not the 35 s drink, which leaves one effect for the
    // reopened list.
    advanceSeconds(4.6);
    ui.openStatusPanel();
    stepFrames(1);
    expect(list.content!.children.map((n) => n.getComponent(StatusItem)!.nick!.string)).toEqual(['清酒']);
    expect(panel.status.size).toBe(1);
  });
});

describe('the bar and the controls', () => {
  it('a control band at the bottom is raised just so its lowest piece clears the bar', () => {
    const band = new Node('band');
    // The band is 700 high, so its bottom lies 350 below its centre. The low piece ends at -260 -
    // 50 = -310, which is where the 40 in the expected value comes from.
    band.setContentSize(720, 700);
    const w = band.addComponent(Widget);
    w.isAlignBottom = true;
    const low = new Node('low');
    low.setContentSize(100, 100);
    low.setPosition(0, -260);
    band.addChild(low);
    standClearOfBar(band);
    // The piece's bottom stood 40 above the band's; it now stands 6 above the bar.
    expect(w.bottom).toBe(DOWN_BAR.height + 6 - 40);
  });
});

