/*
 * Drives the bag panel and its use dialog through simulated touches in a test scene and checks
 * labels, stored data and recorded toasts. A test first sets the bag record through openBag(),
 * which builds the panel from its registered prefab, opens it and runs two frames. dialogFor()
 * then goes the player's way: tap the item's cell, tap the use button, press "+". The shared
 * recorder is renewed before each test, so a toast list holds just that test's messages.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Button, Label, Node, Prefab, assetRegistry, instantiate } from '../../../engine';
import { touchAt } from '../../../engine/input/testKit';
import { advanceSeconds, createTestScene, stepFrames } from '../../../engine/testing';
import { LocalStorage } from '../../../game/API/LocalStorage';
import { Data } from '../../../game/Data/Data';
import type { ItemCfg } from '../../../game/JsonConfig/ItemCfg';
import { EventMgr } from '../../../game/Manager/EventMgr';
import { EventType } from '../../../game/Manager/EventType';
import { Bag } from '../../../game/UI/Home/Bag';
import { BagItem } from '../../../game/UI/Home/BagItem';
import { UseTips, type UseTipsHero } from '../../../game/UI/Home/UseTips';
import { freshGame, type Recorded } from '../game/testKit';
import { PANEL_PREFABS } from './paths';

let rec: Recorded;
/**
 * Looked up on each call, so no instance is held from before freshGame() ran.
 */
const store = (): LocalStorage => LocalStorage.getInstance();

beforeEach(() => { rec = freshGame(); });

/** The bag under a stand-in lobby in a running scene, opened. */
function openBag(bagInfo?: Record<string, number>): { canvas: Node; bag: Bag } {
  // An empty record is still truthy and gets stored. Only leaving the argument out keeps the
  // record unset, which is the new player's case.
  if (bagInfo) store().setItem('bagInfo', bagInfo);
  const { canvas } = createTestScene();
  const home = new Node('Home');
  home.setContentSize(720, 1280);
  canvas.addChild(home);
  const node = instantiate(assetRegistry.create('resources', PANEL_PREFABS.bag, Prefab)!);
  home.addChild(node);
  const bag = node.getComponent(Bag)!;
  bag.open();
  stepFrames(2);
  return { canvas, bag };
}

function tap(n: Node): void {
  // Touches the point where the node's anchor stands on screen instead of calling its handler, so
  // a node lying on top would take the tap.
  const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  touchAt.tap(p.x, p.y);
}

const cellNames = (bag: Bag): string[] => bag.content!.children.map((c) => c.getChildByName('name')!.getComponent(Label)!.string);
/**
 * The dialog hangs under the canvas, beside the lobby and not inside the bag. The "!" checks
 * nothing at run time, so a dialog that was never made fails here.
 */
const dialogOf = (canvas: Node): UseTips => canvas.getChildByName('UseTips')!.getComponent(UseTips)!;
const button = (root: Node, path: string): Node => root.findPath(path)!;

/** Opens the dialog on the cell of the item and presses "+" `plus` times. */
function dialogFor(canvas: Node, bag: Bag, id: number, plus = 0): UseTips {
  // The id must be in the bag: with no such cell the result is undefined and the tap below throws.
  const cell = bag.content!.children.find((c) => c.getComponent(BagItem)?.attri?.id === id)!;
  tap(cell);
  tap(button(bag.node, 'board/useBtn'));
  const dialog = dialogOf(canvas);
  // The quantity starts at one, so `plus` of 2 asks for three pieces, unless the count held or the
  // kind of item stops it earlier.
  for (let i = 0; i < plus; i++) tap(button(dialog.node, 'board/useRow/add'));
  return dialog;
}

/**
 * Writes each call down in order with its argument, so a test can compare both the effects and
 * their sequence.
 */
class Hero implements UseTipsHero {
  readonly got: string[] = [];
  addHp(v: number): void { this.got.push('hp ' + v); }
  addMp(v: number): void { this.got.push('mp ' + v); }
  addSp(v: number): void { this.got.push('sp ' + v); }
  userWeapon(item: ItemCfg | null): void { this.got.push('weapon ' + item?.name); }
}

describe('the bag lists the one bag record', () => {
  it('shows what the shop, the bar and the sign-in stored, in id order, the first cell chosen', () => {
    // The literal's order plays no part: JavaScript walks integer-like keys in ascending order,
    // here 20002, 20028, 20030.
    const { bag } = openBag({ 20030: 5, 20002: 2, 20028: 1 });
    expect(cellNames(bag)).toEqual(['粽子x2', '双节棍x1', '武力点+6x5']);
    expect(bag.itemName!.string).toBe('粽子');
    expect(bag.itemNum!.string).toBe('x2');
    expect(bag.introduce!.string).toContain('糯米');
    expect(bag.content!.children.map((c) => c.getChildByName('choose')!.active)).toEqual([true, false, false]);
  });

  it('a tap on another cell moves the choice and the detail to it', () => {
    const { bag } = openBag({ 20030: 5, 20002: 2 });
    // The second cell is item 20030, as the cells stand in id order and not in the order written
    // above.
    tap(bag.content!.children[1]);
    expect(bag.chooseItem!.attri!.name).toBe('武力点+6');
    expect(bag.itemNum!.string).toBe('x5');
    expect(bag.content!.children.map((c) => c.getChildByName('choose')!.active)).toEqual([false, true]);
    // The labels are right at once, but the picture is checked only after a tenth of a second of
    // game time.
    advanceSeconds(0.1);
    expect(bag.icon!.spriteFrame?.name).toBe('images/icon_exp');
  });

  it('a new player sees the starting bag of two buns and a wine', () => {
    const { bag } = openBag();
    expect(cellNames(bag)).toEqual(['包子x2', '清酒x1']);
  });

  it('an empty bag shows a blank detail, its hint, and a use button that does nothing', () => {
    const { canvas, bag } = openBag({});
    expect(bag.content!.children).toHaveLength(0);
    expect([bag.itemName!.string, bag.itemNum!.string, bag.introduce!.string]).toEqual(['', '', '']);
    // No picture and no empty frame where one would stand.
    expect([bag.icon!.node.activeInHierarchy, bag.node.getChildByName('board')!.getChildByName('detail')!.getChildByName('well')!.activeInHierarchy]).toEqual([false, false]);
    expect(bag.emptyTips!.active).toBe(true);
    const use = button(bag.node, 'board/useBtn');
    expect(use.getComponent(Button)!.interactable).toBe(false);
    // Calls the handler directly, past the disabled button, so the method itself has to refuse
    // when nothing is chosen. The tap after it covers the button.
    bag.openUseTips();
    tap(use);
    expect(canvas.getChildByName('UseTips')).toBeNull();
  });
});

describe('the use dialog', () => {
  // For the first food row the quantity goes 1, 2, 3 and the third "+" is refused with a toast. In
  // the row that goes down past one it runs 1, 2, 1, and the second "−" is refused. A weapon and a
  // spare life stay at one on "+", each with its own message.
  it.each([
    // kind, id, held, presses of "+", then of "−", the quantity shown, the tips
    ['food', 20002, 3, 3, 0, 3, ['已经到达当前数量最大数值.']],
    ['food, down past one', 20002, 3, 1, 2, 1, ['已经到了最小数量了!']],
    ['points', 20030, 5, 2, 2, 3, []],
    ['a weapon', 20028, 2, 1, 1, 1, ['一次只能装备一个武器!', '已经到了最小数量了!']],
    ['a spare life', 20008, 2, 1, 1, 1, ['请在游戏中使用！']],
  ] as const)('%s: the quantity stays between one and the count held', (_kind, id, held, plus, minus, shown, tips) => {
    const { canvas, bag } = openBag({ [id]: held });
    const dialog = dialogFor(canvas, bag, id, plus);
    for (let i = 0; i < minus; i++) tap(button(dialog.node, 'board/useRow/minus'));
    expect(dialog.usedNum).toBe(shown);
    expect(dialog.useNum!.string).toBe(String(shown));
    // The whole list is compared, so an accepted press must add no message.
    expect(rec.toasts).toEqual(tips);
  });

  it('opens on the chosen item with its count held and a quantity of one', () => {
    const { canvas, bag } = openBag({ 20004: 3 });
    const dialog = dialogFor(canvas, bag, 20004, 2);
    // The quantity stood at 3 before this cancel. The next opening has to start from one again,
    // not from what was left in the dialog.
    tap(button(dialog.node, 'board/cancelBtn'));
    expect(dialog.node.active).toBe(false);
    tap(button(bag.node, 'board/useBtn'));
    expect(dialog.node.active).toBe(true);
    expect([dialog.itemName!.string, dialog.itemNum!.string, dialog.useNum!.string]).toEqual(['人参', 'x3', '1']);
    // Cancelling hides the dialog and the second opening reuses it; a second copy would make this
    // count 2.
    expect(canvas.children.filter((c) => c.name === 'UseTips')).toHaveLength(1);
  });
});

describe('using an item', () => {
  it('a points pack used 3 of 5 adds 3 points, leaves 2 in the bag and counts the lobby label in', () => {
    const exp: number[] = [];
    EventMgr.getInstance().addEventListener(EventType.GetExp, (p: { item: ItemCfg }) => {
      exp.push(p.item.num);
      // Checked inside the listener: the new total, 4 + 3 = 7, must already be stored when the
      // event goes out.
      expect(store().getItem('currentExp')).toBe(7);
    }, exp);
    store().setItem('currentExp', 4);
    const { canvas, bag } = openBag({ 20030: 5 });
    const dialog = dialogFor(canvas, bag, 20030, 2);
    tap(button(dialog.node, 'board/confirmBtn'));
    expect(store().getItem('currentExp')).toBe(7);
    expect(Data.getInstance().getBagInfo()).toEqual({ 20030: 2 });
    expect(rec.toasts).toEqual(['恭喜你武力增加3点']);
    expect(cellNames(bag)).toEqual(['武力点+6x2']);
    expect(dialog.node.active).toBe(false);
    expect(exp).toEqual([3]);
  });

  it('the last points pack leaves an empty bag', () => {
    const { canvas, bag } = openBag({ 20031: 1 });
    tap(button(dialogFor(canvas, bag, 20031).node, 'board/confirmBtn'));
    // No points were stored before, so a missing total counts as zero here.
    expect(store().getItem('currentExp')).toBe(1);
    expect(bag.content!.children).toHaveLength(0);
    expect(bag.emptyTips!.active).toBe(true);
    expect(bag.iconWell!.active).toBe(false);
  });

  it.each([
    ['food', 20002],
    ['a weapon', 20028],
  ] as const)('%s in the lobby only says to use it in play and keeps its count', (_kind, id) => {
    const { canvas, bag } = openBag({ [id]: 2 });
    tap(button(dialogFor(canvas, bag, id).node, 'board/confirmBtn'));
    expect(rec.toasts).toEqual(['请在游戏中使用！']);
    // The refusal must leave the count alone, although the dialog still closes.
    expect(Data.getInstance().getBagInfo()).toEqual({ [id]: 2 });
    expect(dialogOf(canvas).node.active).toBe(false);
  });

  it('a spare life is for play only, also with a hero, and keeps its count', () => {
    const { canvas, bag } = openBag({ 20008: 2 });
    const dialog = dialogFor(canvas, bag, 20008);
    // The hero is put in after the dialog opened, so the refusal below can't come from a missing
    // hero.
    dialog.player = new Hero();
    tap(button(dialog.node, 'board/confirmBtn'));
    // This text has no exclamation mark, unlike the one shown when no hero is there, so it tells
    // the two refusals apart.
    expect(rec.toasts).toEqual(['请在游戏中使用']);
    expect(Data.getInstance().getBagInfo()).toEqual({ 20008: 2 });
  });

  // The amounts are totals for all pieces, given in one call each: two of the food give 1000. Wine
  // still calls addHp and addSp with 0, but the message names only the gain that isn't zero. What
  // is left is 3 − n.
  it.each([
    ['food', 20002, 2, ['hp 1000', 'mp 1000', 'sp 1000'], '使用了粽子X2个,精力 +1000 气力 +1000 神力 +1000 ', { 20002: 1 }],
    ['wine, no HP or SP', 20005, 1, ['hp 0', 'mp 400', 'sp 0'], '使用了清酒X1个,气力 +400 ', { 20005: 2 }],
    ['a weapon', 20028, 1, ['weapon 双节棍'], '你装备了双节棍', { 20028: 2 }],
  ] as const)('%s on a hero in play takes effect and is taken out of the bag', (_kind, id, n, got, tip, left) => {
    const { canvas, bag } = openBag({ [id]: 3 });
    const hero = new Hero();
    const dialog = dialogFor(canvas, bag, id);
    // Opens the already open dialog again, now with a hero, which sets the quantity back to one.
    // The loop therefore adds n − 1.
    bag.useTips!.open(bag, hero);
    for (let i = 1; i < n; i++) dialog.add();
    dialog.confirm();
    expect(hero.got).toEqual(got);
    expect(rec.toasts).toEqual([tip]);
    expect(Data.getInstance().getBagInfo()).toEqual(left);
  });

  it('a use of more than the bag still holds (spent elsewhere meanwhile) gives nothing', () => {
    const { canvas, bag } = openBag({ 20030: 5 });
    const dialog = dialogFor(canvas, bag, 20030, 4);
    // The dialog still asks for all 5 while the bag now holds 2, so its own limit is out of date
    // when confirm runs.
    Data.getInstance().useBagItem({ id: 20030, num: 3 });
    tap(button(dialog.node, 'board/confirmBtn'));
    // The use is refused as a whole: the 2 that remain are not spent in part, and no total is
    // written.
    expect(store().getItem('currentExp')).toBeNull();
    expect(Data.getInstance().getBagInfo()).toEqual({ 20030: 2 });
    expect(cellNames(bag)).toEqual(['武力点+6x2']);
  });
});
