/*
 * Checks what enemies leave behind, from the drop to the counter: how many coins or which item a
 * random draw gives, when a drop can be touched, and how a pickup is stored and shown. Drops are
 * requested over the event bus and made by a real drop layer placed in the HUD scene. A scripted
 * random source fixes the draws, and a small hero component turns physics contacts into pickups.
 * Time is advanced by hand, so most tests look just before and just after a moment to pin it down.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  CircleCollider, Component, Node, Prefab, RigidBody, RigidBodyType, assetRegistry, instantiate, physics, scriptedRandom,
  setRandomSource, type Collider,
} from '../../../engine';
import { advanceSeconds, stepFrames } from '../../../engine/testing';
import { LocalStorage } from '../../../game/API/LocalStorage';
import { CoinItem } from '../../../game/Item/CoinItem';
import { DropItemManager } from '../../../game/Item/DropItemManager';
import { Item } from '../../../game/Item/Item';
import { CfgMng } from '../../../game/JsonConfig/JsonConfigMnger';
import { EventMgr } from '../../../game/Manager/EventMgr';
import { EventType } from '../../../game/Manager/EventType';
import { AwardTipsPanel } from '../../../game/UI/Game/AwardTipsPanel';
import { HUD_PREFABS } from './paths';
import { freshGame, hudScene, sent, type HudScene, type Recorded } from './testKit';

const store = LocalStorage.getInstance();
const bus = EventMgr.getInstance();
let rec: Recorded;
let h: HudScene;
let drops: DropItemManager;

/** The hero's side of a pickup: a contact with a coin or an item, begun or ended, picks it up. */
class PickingHero extends Component {
  /**
   * Both ends of a contact try the pickup, and the isPicked checks keep a drop from being taken a
   * second time.
   */
  onBeginContact(_c: unknown, _self: Collider, other: Collider): void { this.pick(other.node); }
  onEndContact(_c: unknown, _self: Collider, other: Collider): void { this.pick(other.node); }
  private pick(n: Node): void {
    const coin = n.group === 'coin' ? n.getComponent(CoinItem) : null;
    if (coin && !coin.isPicked) coin.byPickUp(this);
    const item = n.group === 'Item' ? n.getComponent(Item) : null;
    if (item && !item.isPicked) item.byPickUp();
  }
}

beforeEach(() => {
  rec = freshGame();
  // Physics is set up after the game reset and before any body exists. Without gravity the drops
  // stay where they scatter.
  physics.enabled = true;
  physics.gravity = { x: 0, y: 0 };
  physics.setCollisionMatrix(null);
  h = hudScene();
  // Made from the registered prefab and joined to the canvas before init, after which the tests
  // ask for drops by bus event.
  const layer = instantiate(assetRegistry.create('resources', HUD_PREFABS.dropManager, Prefab)!);
  h.canvas.addChild(layer);
  drops = layer.getComponent(DropItemManager)!;
  drops.init();
});

/**
 * A dynamic body of radius 40 in the Player group, standing still, so a contact depends only on
 * where it is placed.
 */
function hero(x: number, y: number): Node {
  const n = new Node('Player');
  n.group = 'Player';
  n.setPosition(x, y);
  const rb = n.addComponent(RigidBody);
  rb.type = RigidBodyType.Dynamic;
  n.addComponent(CircleCollider).radius = 40;
  n.addComponent(PickingHero);
  h.canvas.addChild(n);
  return n;
}

/**
 * Items dropped in the same layer have no coin component and are filtered out.
 */
const coins = () => drops.node.children.map((n) => n.getComponent(CoinItem)!).filter(Boolean);

describe('coin spill', () => {
  // The count is the draw times the weight, rounded down: 0.7 * 3 = 2.1 gives 2, and 0.999 * 9 =
  // 8.99 gives 8, so the weight itself is never reached.
  it.each([
    ['weight 0 counts as 3', 0, 0.99, 2],
    ['a negative weight counts as 3', -4, 0.5, 1],
    ['weight 9 spills up to 8', 9, 0.999, 8],
    ['a draw near 0 spills none', 9, 0.05, 0],
    ['no weight at all counts as 3', undefined, 0.7, 2],
  ])('%s: %s with a draw of %s gives %i coins, each worth 1', (_case, num, r, count) => {
    setRandomSource(scriptedRandom([r, 0.5, 0.5]));
    bus.sendEvent(EventType.DropCoin, { wpos: { x: 100, y: 50 }, num });
    expect(coins()).toHaveLength(count);
    for (const c of coins()) expect([c.num, c.itemName!.string, c.isPicked]).toEqual([1, '金币x1', false]);
    setRandomSource(null);
  });

  it('scatters a coin up to 50 (and its tail) from the drop, untouchable for 0.7 s', () => {
    // The first draw gives one coin (0.5 * 3 = 1.5). The next two are its offsets: 1 is the full
    // 50 to the right, 0 the full 50 down.
    setRandomSource(scriptedRandom([0.5, 1, 0]));
    bus.sendEvent(EventType.DropCoin, { wpos: { x: 100, y: 50 }, num: 3 });
    setRandomSource(null);
    const coin = coins()[0];
    expect(coin.rigid!.enabled).toBe(false);
    advanceSeconds(0.65);
    expect(coin.rigid!.enabled).toBe(false);
    advanceSeconds(0.1);
    expect(coin.rigid!.enabled).toBe(true);
    // The scatter goes on past the first 50 in shrinking steps of a quarter, an eighth and a
    // twelfth. The sum is about 1.458, so the coin ends about 72.9 from the drop on each axis,
    // near (172.9, -22.9).
    const k = 1 + 1 / 4 + 1 / 8 + 1 / 12;
    expect(coin.node.x).toBeCloseTo(100 + 50 * k, 6);
    expect(coin.node.y).toBeCloseTo(50 - 50 * k, 6);
  });
});

describe('item drop', () => {
  // The rows sit on the edges of the bands: 1 and 5 both give 20001 while 6 is already 20002, and
  // 0 and 34 lie just outside the range that drops anything.
  it.each([
    [0, null], [1, 20001], [5, 20001], [6, 20002], [11, 20003], [12, 20004], [14, 20005], [16, 20006], [17, 20007],
    [18, 20027], [25, 20027], [28, 20028], [29, 20029], [33, 20029], [34, null], [999, null],
  ])('a draw of %i in 1000 drops %s', (r, id) => {
    // The half keeps the draw in the middle of its step, so rounding in the multiplication cannot
    // move it to a neighbouring number.
    setRandomSource(scriptedRandom([(r + 0.5) / 1000]));
    bus.sendEvent(EventType.DropItem, { x: 0, y: 0 });
    setRandomSource(null);
    const items = drops.node.children.map((n) => n.getComponent(Item)!.item!.id);
    expect(items).toEqual(id === null ? [] : [id]);
  });

  it('is touchable once its picture arrived; a contact hands it to the quick-item bar', () => {
    // 0.0015 of 1000 is 1.5, which falls in the band of item 20001.
    setRandomSource(scriptedRandom([0.0015]));
    bus.sendEvent(EventType.DropItem, { x: 0, y: -200 });
    setRandomSource(null);
    const item = drops.node.children[0].getComponent(Item)!;
    expect([item.itemName!.string, item.rigidBody!.enabled]).toEqual(['包子', false]);
    // The body stays disabled until the picture has loaded, which takes a frame or two.
    stepFrames(2);
    expect(item.rigidBody!.enabled).toBe(true);
    expect(item.image!.spriteFrame?.name).toBe('images/baozi');
    hero(0, -200);
    stepFrames(3);
    expect(sent(rec, EventType.AddItem)).toEqual([{ item: item.item, srcPos: expect.objectContaining({ x: 0, y: -200 }) }]);
    expect(item.isValid).toBe(false);
  });
});

describe('coin pickup and fly-in', () => {
  function dropOne(at: { x: number; y: number }): CoinItem {
    // One coin (0.5 * 3 = 1.5), and two middle draws that mean no scatter, so it stays exactly at
    // the given point.
    setRandomSource(scriptedRandom([0.5, 0.5, 0.5]));
    bus.sendEvent(EventType.DropCoin, { wpos: at, num: 3 });
    setRandomSource(null);
    return coins()[0];
  }

  it('a coin under the hero is picked only after its scatter, flies to him in 0.35 s and is stored once', () => {
    const coin = dropOne({ x: 0, y: 0 });
    hero(0, 0);
    // Still inside the 0.7 s in which the coin's body is off, so the hero standing on it picks up
    // nothing.
    advanceSeconds(0.6);
    expect(coin.isPicked).toBe(false);
    advanceSeconds(0.15);
    expect(coin.isPicked).toBe(true);
    // Nothing is stored at the moment of the pickup; the coin is credited when its flight ends.
    expect(store.getItem('coin')).toBeNull();
    advanceSeconds(0.4);
    expect(store.getItem('coin')).toBe(1);
    expect(sent(rec, EventType.PickCoin)).toEqual([{ num: 1, wpos: expect.anything() }]);
    expect(coin.isValid).toBe(false);
  });

  it('the HUD flies a coin icon to its counter, then shows the stored count and pulses once per coin', () => {
    store.setItem('coin', 41);
    // Gives the HUD time to show the 41 before the count changes.
    advanceSeconds(1.2);
    const panel = h.hud.getComponentInChildren(AwardTipsPanel)!;
    const counter = h.ui.playerInfo!.coin!;
    expect(counter.string).toBe('41');
    // The store is changed before the notice, as a real pickup does. The counter must still show
    // 41 until the icon lands.
    store.setItem('coin', 44);
    bus.sendEvent(EventType.PickCoin, { num: 3, wpos: { x: 0, y: 0 } });
    expect(rec.sounds).toContain('coin 3');
    expect(rec.toasts).toEqual(['获得3金币']);
    const icon = panel.node.children.at(-1)!;
    advanceSeconds(0.45);
    expect(counter.string).toBe('41');
    advanceSeconds(0.1);
    // The counter's icon and the flying one have different parents, so the target is taken through
    // world space into the panel's own space.
    const target = panel.node.convertToNodeSpaceAR(panel.coinIcon!.convertToWorldSpaceAR({ x: 0, y: 0 }));
    expect([icon.x, icon.y]).toEqual([target.x, target.y]);
    expect(counter.string).toBe('44');
    // Three pulses of 0.2 s.
    advanceSeconds(0.5);
    expect(icon.isValid).toBe(true);
    // About 0.5 s of flight and three pulses of 0.2 s end near 1.1 s, so the icon is still there
    // at 1.05 and gone at 1.15.
    advanceSeconds(0.1);
    expect(icon.isValid).toBe(false);
  });

  it('a coin in flight when the next room load clears the drops is still credited, once', () => {
    const coin = dropOne({ x: 0, y: 0 });
    advanceSeconds(0.75);
    coin.byPickUp(hero(200, 0));
    // Only 0.1 s into the 0.35 s flight, so the coin is picked but not yet credited when its node
    // goes.
    advanceSeconds(0.1);
    // The coin is both taken out of the layer and destroyed; together they must give one credit,
    // neither none nor two.
    drops.node.removeAllChildren();
    coin.node.destroy();
    advanceSeconds(1);
    expect(store.getItem('coin')).toBe(1);
    expect(sent(rec, EventType.PickCoin)).toHaveLength(1);
  });

  it('a coin left on the floor when the room goes is not credited', () => {
    const coin = dropOne({ x: 0, y: 0 });
    // Never picked, so its destruction must leave the store and the bus untouched.
    coin.node.destroy();
    stepFrames(2);
    expect([store.getItem('coin'), sent(rec, EventType.PickCoin)]).toEqual([null, []]);
  });
});

describe('award fly-in', () => {
  // Points and lives take effect at once and fly to the HUD. A weapon or a food raises no icon and
  // no toast here.
  it.each([
    ['a martial-point pack', 20030, true],
    ['an extra life', 20008, true],
    ['a weapon', 20027, false],
    ['a food', 20001, false],
  ])('%s flies in: %s', (_case, id, flies) => {
    const item = CfgMng.getItemCfgById(id)!;
    const panel = h.hud.getComponentInChildren(AwardTipsPanel)!;
    const before = panel.node.children.length;
    bus.sendEvent(EventType.GetAward, { item, wpos: { x: 0, y: 0 } });
    expect(panel.node.children.length - before).toBe(flies ? 1 : 0);
    expect(rec.toasts).toEqual(flies ? ['获得' + item.name] : []);
    if (!flies) return;
    expect(rec.sounds).toContain('star ' + item.num);
    const award = panel.node.children.at(-1)!;
    // The icon is present at 0.45 s and gone at 0.55 s, which puts the end of its flight at about
    // half a second.
    advanceSeconds(0.45);
    expect(award.isValid).toBe(true);
    advanceSeconds(0.1);
    expect(award.isValid).toBe(false);
  });
});
