/*
 * Listens for drop events and fills its own node with what falls. onLoad subscribes to both
 * events, and init loads the item table into the rate list that item drops walk through. Until
 * init has run, that list is empty and no item can drop, while coins need only their prefab. World
 * positions are converted to this node's space because the drops become its children.
 */
import { Component, instantiate, random, type Prefab, type Vec2 } from '../../engine';
import { CfgMng } from '../JsonConfig/JsonConfigMnger';
import { tableKeys, type ItemRow, type JsonTable } from '../JsonConfig/configTables';
import { EventMgr } from '../Manager/EventMgr';
import { EventType } from '../Manager/EventType';
import { CoinItem } from './CoinItem';
import { Item } from './Item';

/** An item id and its chance in 1000. */
export interface DropRate {
  ID: number;
  dropRate: number;
}

const MIN_WEIGHT = 3;

/** Turns drop events into coins and, by the item table's rates, items; its node holds them. */
export class DropItemManager extends Component {
  itemPrefab: Prefab | null = null;
  coinPrefab: Prefab | null = null;
  /** The item table. */
  cfg: JsonTable<ItemRow> | null = null;
  itemDropRate: DropRate[] = [];

  onLoad(): void {
    const bus = EventMgr.getInstance();
    bus.addEventListener(EventType.DropCoin, this.onDropCoin, this);
    bus.addEventListener(EventType.DropItem, this.onDropItem, this);
  }

  onDestroy(): void {
    EventMgr.getInstance().targetOff(this);
  }

  init(): void {
    const cfg = (this.cfg = CfgMng.loadCfgByName('Item') ?? null);
    // A missing or non-numeric rate becomes 0, which gives that row an empty band in the roll.
    this.itemDropRate = cfg ? tableKeys(cfg).map((k) => ({ ID: parseInt(k, 10), dropRate: Number(cfg[k].dropRate) || 0 })) : [];
  }

  /** 0 to m - 1 coins, m being the weight raised to 3. */
  onDropCoin(payload: { wpos: Vec2; num: number }): void {
    if (!this.coinPrefab || !payload?.wpos) return;
    const w = Number(payload.num);
    // A num that is not a number fails the comparison and also falls back to 3; a weight of 5
    // yields 0 to 4 coins.
    const m = w >= MIN_WEIGHT ? w : MIN_WEIGHT;
    const count = Math.floor(random() * m);
    const at = this.node.convertToNodeSpaceAR(payload.wpos);
    for (let i = 0; i < count; i++) {
      const node = instantiate(this.coinPrefab);
      this.node.addChild(node);
      node.getComponent(CoinItem)?.init(at);
    }
  }

  onDropItem(wpos: Vec2): void {
    if (!this.itemPrefab || !wpos) return;
    const r = Math.floor(1000 * random());
    let sum = 0;
    for (const e of this.itemDropRate) {
      // Each row owns the band just above the running sum. With rates 50 and 30, rolls 1 to 50
      // give the first item, 51 to 80 the second, and the rest nothing.
      if (r > sum && r <= sum + e.dropRate) {
        const item = CfgMng.getItemCfgById(e.ID);
        if (!item) return;
        const node = instantiate(this.itemPrefab);
        this.node.addChild(node);
        const at = this.node.convertToNodeSpaceAR(wpos);
        node.setPosition(at.x, at.y);
        node.getComponent(Item)?.init(item);
        return;
      }
      sum += e.dropRate;
    }
  }
}
