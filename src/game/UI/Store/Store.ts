import { Component, instantiate, log, type Label, type Node, type Prefab, type ScrollView, type Sprite } from '../../../engine';
import { gameTools } from '../../API/GameTools';
import { LocalStorage } from '../../API/LocalStorage';
import { AudioMgr } from '../../Audio/AudioMgr';
import { localStorageId } from '../../Data/localStorageId';
import type { GameHub } from '../../Game/GameHub';
import { CfgMng } from '../../JsonConfig/JsonConfigMnger';
import { tableKeys } from '../../JsonConfig/configTables';
import type { ItemCfg } from '../../JsonConfig/ItemCfg';
import { EventMgr } from '../../Manager/EventMgr';
import { EventType } from '../../Manager/EventType';
import { AD_SLOTS, ScreenAdSlot } from '../../SDK/Tools/ScreenAdSlot';
import { durationText } from '../Game/StageAwardItem';
import { readStoredInt } from '../Game/storedCount';
import { AddAssetPanel } from './AddAssetPanel';
import { StoreItem, loadItemPicture, type StoreRecord } from './StoreItem';

/** The only martial-point pack on sale. */
const POINTS_PACK = '武力点+6';

/**
 * The shop's records from the item table: rows in id order up to the first coin row, of the point
 * packs only "武力点+6". A pack's unit is one point at 10 coins, so its tile costs 10 x its points.
 */
export function storeRecords(): StoreRecord[] {
  const table = CfgMng.loadCfgByName('Item');
  const out: StoreRecord[] = [];
  if (!table) return out;
  for (const key of tableKeys(table)) {
    const row = table[key];
    if (row.type === 'coin') break;
    if (row.type === 'attri' && row.name !== POINTS_PACK) continue;
    const cfg = CfgMng.getItemCfgById(key);
    if (!cfg) continue;
    out.push({ ...cfg, consume: cfg.consume ?? 0, num: row.type === 'attri' ? cfg.num : 1 });
  }
  return out;
}

/** Whole number of a label, 0 when it holds none. */
function labelInt(label: Label | null): number {
  const n = parseInt(label?.string ?? '', 10);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The item shop over paused play: a grid of the items on sale, the chosen one's detail with a
 * quantity, and the purchase, which pays in coins and hands the items to the quick-item bar. The
 * HUD makes it (hidden) and opens it from an empty quick-item slot.
 */
export class Store extends Component {
  cfg: StoreRecord[] = [];
  items: StoreItem[] = [];
  currentItem: ItemCfg | null = null;
  buyNum = 1;
  game: GameHub | null = null;
  addAssetPanel: AddAssetPanel | null = null;

  /** Coin balance. */
  assetNum: Label | null = null;
  itemName: Label | null = null;
  /** The quantity (its caption "数量：" stands beside it). */
  itemNum: Label | null = null;
  /** The price of the quantity (caption "消耗："). */
  consume: Label | null = null;
  effectTime: Label | null = null;
  introduce: Label | null = null;
  icon: Sprite | null = null;
  /** The grid's node, the toggle group of the tiles. */
  content: Node | null = null;
  /** The grid's scroll view. */
  scrollView: ScrollView | null = null;
  itemPrefab: Prefab | null = null;
  addAssetPrefab: Prefab | null = null;
  nativePrefab: Prefab | null = null;

  slot: ScreenAdSlot | null = null;

  init(game: GameHub): void {
    this.game = game;
    this.initCfg();
    const bus = EventMgr.getInstance();
    bus.addEventListener(EventType.StoreItemChoose, this.onStoreItemChoose, this);
    bus.addEventListener(EventType.AddCoin, this.addAsset, this);
    this.slot = new ScreenAdSlot(this.node, AD_SLOTS.shop, this.nativePrefab);
    this.slot.attach();
    this.node.active = false;
  }

  onDestroy(): void {
    EventMgr.getInstance().targetOff(this);
    this.slot?.destroy();
  }

  /** Opened by the HUD, which has hidden the game's advertising, paused play and played the open sound. */
  open(): void {
    // A table that was still loading when the scene began is there by now.
    if (this.cfg.length === 0) this.initCfg();
    this._showBalance();
    this.currentItem = null;
    this.slot?.open();
    // The first tile is chosen again: the grid shows it.
    this.scrollView?.scrollToTop();
    this.initStoreItem();
  }

  close(): void {
    this.slot?.close();
    this.game?.resume();
  }

  /** The tiles, once: one per shop record, in list order. */
  initCfg(): void {
    const root = this.content;
    root?.destroyAllChildren();
    this.items = [];
    this.cfg = storeRecords();
    if (!root || !this.itemPrefab) { log('商店缺少物品预制体'); return; }
    for (const record of this.cfg) {
      const n = instantiate(this.itemPrefab);
      root.addChild(n);
      const tile = n.getComponent(StoreItem);
      if (!tile) { n.destroy(); continue; }
      tile.init(record);
      this.items.push(tile);
    }
  }

  /** Chooses the first tile; a toggle set in code sends nothing, so its choice is sent here. */
  initStoreItem(): void {
    const first = this.items[0];
    if (!first) { this._showEmpty(); return; }
    first.toggle?.check();
    first.checkToggle();
  }

  /** A tile was chosen: the detail shows a fresh record of it and the quantity of one purchase. */
  onStoreItemChoose(record: StoreRecord | null): void {
    const item = record ? CfgMng.getItemCfgById(record.id) : undefined;
    if (!item) return;
    this.currentItem = item;
    if (this.itemName) this.itemName.string = item.name;
    if (this.introduce) this.introduce.string = item.intro;
    if (this.icon) {
      this.icon.node.active = true;
      loadItemPicture(this.icon, item.image, () => this.currentItem === item);
    }
    if (this.effectTime) this.effectTime.string = durationText(item, '');
    this._setQuantity(item.num);
  }

  addBtnClick(): void {
    if (this.currentItem) this._setQuantity(labelInt(this.itemNum) + 1);
  }

  minusBtnClick(): void {
    if (this.currentItem) this._setQuantity(Math.max(1, labelInt(this.itemNum) - 1));
  }

  /** "确认购买": pays the shown price, hands the items over and closes; short of coins, the top-up opens. */
  confirmBtnClick(): void {
    const item = this.currentItem;
    if (!item) return;
    const coins = readStoredInt(localStorageId.coin);
    const price = labelInt(this.consume);
    const rest = coins - price;
    if (rest < 0) {
      gameTools.tips('金币数量不够');
      this.openAddAssetPanel();
      return;
    }
    AudioMgr.Instance?.buy(1);
    if (this.assetNum) this.assetNum.string = String(rest);
    item.num = this.buyNum;
    LocalStorage.getInstance().setItem(localStorageId.coin, rest);
    const srcPos = (this.icon?.node ?? this.node).convertToWorldSpaceAR({ x: 0, y: 0 });
    const bus = EventMgr.getInstance();
    bus.sendEvent(EventType.AddItem, { item: { ...item }, srcPos });
    bus.sendEvent(EventType.AddCoin, -price);
    this.close();
  }

  /** The shop's coin "+". */
  addAssetBtnClick(): void { this.openAddAssetPanel(); }

  /** The top-up over the shop, made on first use; play stays paused under both. */
  openAddAssetPanel(): void {
    if (!this.addAssetPanel?.isValid) {
      if (!this.addAssetPrefab) { log('没有加币界面'); return; }
      const n = instantiate(this.addAssetPrefab);
      this.node.addChild(n);
      const panel = n.getComponent(AddAssetPanel);
      if (!panel) { log('加币界面没有组件'); n.destroy(); return; }
      panel.init();
      this.addAssetPanel = panel;
    }
    this.onHide();
    this.addAssetPanel.open();
  }

  /** AddCoin: the balance shows the stored count while the shop is open. */
  addAsset(): void {
    if (this.node.activeInHierarchy) this._showBalance();
  }

  // --- advertising -------------------------------------------------------------------------------

  onShow(): void { this.slot?.onShow(); }
  onHide(): void { this.slot?.onHide(); }
  onCreateNativeAdFail(): void { this.slot?.onCreateNativeAdFail(); }

  private _setQuantity(n: number): void {
    const item = this.currentItem;
    if (!item) return;
    this.buyNum = n;
    if (this.itemNum) this.itemNum.string = String(n);
    if (this.consume) this.consume.string = String((item.consume ?? 0) * n);
  }

  private _showBalance(): void {
    if (this.assetNum) this.assetNum.string = String(readStoredInt(localStorageId.coin));
  }

  /** Nothing on sale (the item table was not there): an empty detail that buys nothing. */
  private _showEmpty(): void {
    if (this.itemName) this.itemName.string = '';
    if (this.introduce) this.introduce.string = '货架暂时空空，请稍后再来';
    if (this.effectTime) this.effectTime.string = '';
    if (this.itemNum) this.itemNum.string = '';
    if (this.consume) this.consume.string = '';
    if (this.icon) this.icon.node.active = false;
  }
}
