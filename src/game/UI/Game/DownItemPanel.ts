import {
  Component, Node, Sprite, SpriteFrame, Tween, assetManager, director, instantiate, log, tween,
  type Prefab, type Vec2,
} from '../../../engine';
import { gameTools } from '../../API/GameTools';
import { AudioMgr } from '../../Audio/AudioMgr';
import { Data } from '../../Data/Data';
import { CfgMng } from '../../JsonConfig/JsonConfigMnger';
import type { ItemCfg } from '../../JsonConfig/ItemCfg';
import { EventMgr } from '../../Manager/EventMgr';
import { EventType } from '../../Manager/EventType';
import { DOWNITEMSTATE, DownItem, type SlotOwner } from './DownItem';
import { slotCount, unlockedSlots } from './unlockItem';

/** Payload of AddItem and AddStatus. */
export interface ItemArrival { item?: ItemCfg | null; srcPos?: Vec2 | { x: number; y: number } | null }

/** What the bar asks of the HUD hub: the shop opener, and its node, under which effect icons fly. */
export interface BarHub {
  readonly node: Node;
  store(): void;
}

/** Seconds an item flies to its slot, and an effect icon to the status head. */
export const FLY_TIME = 0.5;
const FLY_SIZE = 100;
const ICON_SIZE = 50;
/** The marker's half blink, seconds. */
const MARK_BLINK = 0.25;
/** Types the bar keeps in a slot; points are used at once, coins never reach it. */
const KEPT_TYPES: ReadonlySet<string> = new Set(['life', 'weapon', 'item']);
/** The text a missing id is stored under. */
const MISSING_ID = 'undefined';

/** A flight whose arrival is still due. */
interface Flight { item: ItemCfg; slot: DownItem | null }

/**
 * The quick-item bar at the bottom of the game screen: the bag's consumables in slots, every item
 * handed out in play flown into one, a tap uses a unit; and the status head, where each effect the
 * hero starts shows its icon for the effect's time.
 */
export class DownItemPanel extends Component implements SlotOwner {
  static Instance: DownItemPanel | null = null;
  /** @internal Forgets the instance (the game's reset list). */
  static _resetInstance(): void { DownItemPanel.Instance = null; }

  /** The slots, in bar order. */
  downItems: DownItem[] = [];
  /** The bag's items as read, in id order. */
  items: ItemCfg[] = [];
  /** The effect icons alive, in the order their effects started. */
  status = new Map<Node, ItemCfg>();
  itemRoot: Node | null = null;
  itemPrefab: Prefab | null = null;
  statusRoot: Node | null = null;
  statusBlink: Node | null = null;
  /** The HUD hub (set in the layout). */
  uiGame: BarHub | null = null;

  private _flights: Flight[] = [];
  private _marking = false;

  onLoad(): void {
    DownItemPanel.Instance = DownItemPanel.Instance ? null : this;
    this.init();
    this.statusRoot?.destroyAllChildren();
    const bus = EventMgr.getInstance();
    bus.addEventListener(EventType.AddItem, this.addItem, this);
    bus.addEventListener(EventType.AddStatus, this.addStatus, this);
    bus.addEventListener(EventType.UnlockDownItem, this.onUnlockDownItem, this);
  }

  onDestroy(): void {
    if (DownItemPanel.Instance === this) DownItemPanel.Instance = null;
    EventMgr.getInstance().targetOff(this);
    // Items still flying when the scene ends were already handed out: they go to the bag.
    for (const f of this._flights) if (f.slot) Data.getInstance().addBagItem({ id: f.item.id, num: f.item.num });
    this._flights.length = 0;
  }

  /** Builds the slots from the bag and the stored unlock count. */
  init(): void {
    this._hideMarker();
    const root = this.itemRoot;
    root?.destroyAllChildren();
    this.downItems = [];
    this.items = this._bagItems();
    const unlocked = unlockedSlots();
    const total = slotCount(unlocked);
    for (let i = 0; i < total; i++) {
      if (i >= unlocked) this._newSlot(DOWNITEMSTATE.LOCK);
      else if (i < this.items.length) this._newSlot(DOWNITEMSTATE.ITEM, this.items[i]);
      else this._newSlot(DOWNITEMSTATE.ADD);
    }
  }

  /** An item handed to the player: into its stack, into an empty slot, or used at once when the bar is full. */
  addItem(payload: ItemArrival): void {
    const item = payload?.item;
    if (!item) return;
    const srcPos = payload.srcPos ?? this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    if (item.type === 'attri') {
      EventMgr.getInstance().sendEvent(EventType.UseItem, { item, srcPos });
      return;
    }
    if (!KEPT_TYPES.has(item.type)) return;
    AudioMgr.Instance?.item(1);
    const stack = this.downItems.find((s) => s.state === DOWNITEMSTATE.ITEM && s.item?.id === item.id);
    const slot = stack ?? this.downItems.find((s) => s.state === DOWNITEMSTATE.ADD) ?? null;
    if (!slot) {
      gameTools.tips('格子不够用，物品无法储存直接使用');
      this._fly(item, srcPos, this.statusRoot, null, () => {
        EventMgr.getInstance().sendEvent(EventType.UseItem, { item, srcPos });
      });
      return;
    }
    this._fly(item, srcPos, slot.node, slot, () => {
      Data.getInstance().addBagItem({ id: item.id, num: item.num });
      // The slot may have changed while the item flew: a stack of the same item grows (two of one
      // kind flying to one empty slot show both); anything else gives way to the later item.
      if (slot.state === DOWNITEMSTATE.ITEM && slot.item?.id === item.id) slot.addBuyNum(item.num);
      else slot.init(DOWNITEMSTATE.ITEM, slot.sign, { ...item });
    });
  }

  /** An effect the hero started: its icon flies to the status head, stays for the effect's time, blinks out. */
  addStatus(payload: ItemArrival): void {
    const item = payload?.item;
    const hub = this.uiGame?.node;
    const root = this.statusRoot;
    if (!item || !hub?.isValid || !root?.isValid) return;
    this._showMarker();
    const icon = this._picture('status', item.image, FLY_SIZE, hub);
    const from = hub.convertToNodeSpaceAR(payload.srcPos ?? root.convertToWorldSpaceAR({ x: 0, y: 0 }));
    icon.setPosition(from.x, from.y);
    this.status.set(icon, item);
    const to = hub.convertToNodeSpaceAR(root.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const stay = Math.max(1, Number(item.effTime) - 3 || 0);
    const blink = tween().to(0.5, { opacity: 0 }).to(0.5, { opacity: 255 });
    tween(icon)
      .to(FLY_TIME, { x: to.x, y: to.y, scale: 0.5 })
      .call(() => {
        if (!root.isValid) return;
        icon.setParent(root);
        icon.setPosition(0, 0);
        icon.setContentSize(ICON_SIZE, ICON_SIZE);
        icon.setScale(1);
      })
      .delay(stay)
      .repeat(3, blink)
      .call(() => this._endStatus(icon))
      .start();
  }

  /** Another slot was unlocked: one more locked slot at the end keeps the number of locked ones. */
  onUnlockDownItem(): void {
    this._newSlot(DOWNITEMSTATE.LOCK);
  }

  /** An empty slot's tap: the shop over play. */
  openStore(): void {
    if (this.uiGame) this.uiGame.store();
    else log('没有商店入口');
  }

  private _endStatus(icon: Node): void {
    // The map holds exactly the icons alive: the marker goes with the last of them.
    if (this.status.size <= 1) this._hideMarker();
    this.status.delete(icon);
    icon.destroy();
  }

  private _bagItems(): ItemCfg[] {
    const bag = Data.getInstance().getBagInfo();
    const out: ItemCfg[] = [];
    for (const key of Object.keys(bag)) {
      if (key === MISSING_ID) { delete bag[key]; continue; }
      const count = bag[key];
      const cfg = CfgMng.getItemCfgById(key, count > 0 ? count : 1);
      if (cfg) out.push(cfg);
    }
    return out;
  }

  private _newSlot(state: DOWNITEMSTATE, item?: ItemCfg): DownItem | null {
    const root = this.itemRoot;
    if (!root || !this.itemPrefab) { log('快捷栏缺少格子预制体'); return null; }
    const n = instantiate(this.itemPrefab);
    root.addChild(n);
    const slot = n.getComponent(DownItem);
    if (!slot) { n.destroy(); return null; }
    slot.owner = this;
    slot.init(state, this.downItems.length, item ? { ...item } : null);
    this.downItems.push(slot);
    return slot;
  }

  /** Flies the item's picture over the whole screen from `srcPos` to the target; the arrival runs at the end. */
  private _fly(item: ItemCfg, srcPos: Vec2 | { x: number; y: number }, target: Node | null, slot: DownItem | null, arrive: () => void): void {
    const canvas = director.getScene()?.getChildByName('Canvas') ?? null;
    if (!canvas || !target?.isValid) { arrive(); return; }
    const n = this._picture('flyItem', item.image, FLY_SIZE, canvas);
    n.group = 'UI';
    const from = canvas.convertToNodeSpaceAR(srcPos);
    n.setPosition(from.x, from.y);
    const to = canvas.convertToNodeSpaceAR(target.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const flight: Flight = { item, slot };
    this._flights.push(flight);
    tween(n)
      .to(FLY_TIME, { x: to.x, y: to.y })
      .call(() => {
        const i = this._flights.indexOf(flight);
        if (i >= 0) this._flights.splice(i, 1);
        arrive();
        n.destroy();
      })
      .start();
  }

  private _picture(name: string, path: string, size: number, parent: Node): Node {
    const n = new Node(name);
    n.setContentSize(size, size);
    const sp = n.addComponent(Sprite);
    sp.sizeMode = Sprite.SizeMode.CUSTOM;
    parent.addChild(n);
    assetManager.resources.load(path, SpriteFrame, (err, frame) => {
      if (err || !frame) { log('item image load err', path); return; }
      if (sp.isValid) sp.spriteFrame = frame;
    });
    return n;
  }

  private _showMarker(): void {
    const mark = this.statusBlink;
    if (!mark || this._marking) return;
    this._marking = true;
    mark.active = true;
    mark.opacity = 0;
    tween(mark).repeatForever(tween().to(MARK_BLINK, { opacity: 255 }).to(MARK_BLINK, { opacity: 0 })).start();
  }

  private _hideMarker(): void {
    const mark = this.statusBlink;
    this._marking = false;
    if (!mark) return;
    Tween.stopAllByTarget(mark);
    mark.active = false;
  }
}
