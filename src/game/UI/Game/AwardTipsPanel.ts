/*
 * Listens for coin and award events and turns them into flying icons, sounds and tips. It stores
 * nothing itself: the coin counter is read from storage whenever it is refreshed, so the sender
 * must save the new amount. Icons are children of this node and destroy themselves when their
 * tween ends.
 */
import { Component, instantiate, tween, type Label, type Node, type Prefab, type Vec2 } from '../../../engine';
import { gameTools } from '../../API/GameTools';
import { AudioMgr } from '../../Audio/AudioMgr';
import { localStorageId } from '../../Data/localStorageId';
import type { ItemCfg } from '../../JsonConfig/ItemCfg';
import { EventMgr } from '../../Manager/EventMgr';
import { EventType } from '../../Manager/EventType';
import { Award } from './Award';
import { readStoredInt } from './storedCount';

const FLY = 0.5;

/** The HUD's coin fly-in and counter, and the fly-in of granted points, coins and lives. */
export class AwardTipsPanel extends Component {
  awardPb: Prefab | null = null;
  coinPrefab: Prefab | null = null;
  /** The HUD's coin icon. */
  coinIcon: Node | null = null;
  /** The HUD's coin counter (the same label as the hero block's). */
  coin: Label | null = null;

  onLoad(): void {
    const bus = EventMgr.getInstance();
    bus.addEventListener(EventType.GetAward, this.onGetAward, this);
    bus.addEventListener(EventType.PickCoin, this.onPickCoin, this);
    bus.addEventListener(EventType.AddCoin, this.onAddCoin, this);
  }

  onDestroy(): void {
    EventMgr.getInstance().targetOff(this);
  }

  onPickCoin(payload: { num: number; wpos?: Vec2 }): void {
    // A missing or non-numeric amount becomes 0, which only refreshes the counter.
    const num = Number(payload?.num) || 0;
    if (num <= 0) { this.onAddCoin(); return; }
    AudioMgr.Instance?.coin(num);
    gameTools.tips('获得' + num + '金币');
    // Without a prefab nothing can fly, so the counter is refreshed now rather than on landing.
    if (!this.coinPrefab || !this.node.isValid) { this.onAddCoin(); return; }
    const icon = instantiate(this.coinPrefab);
    this.node.addChild(icon);
    const target = this._local(this.coinIcon);
    const pulse = tween().to(0.1, { scale: 1.2 }).to(0.1, { scale: 1 });
    // The counter changes on landing, after 0.5 s; then the icon pulses once per coin, 0.2 s each.
    // 5 coins keep it for 0.5 + 5 x 0.2 = 1.5 s.
    tween(icon)
      .to(FLY, { x: target.x, y: target.y })
      .call(() => this.onAddCoin())
      .repeat(num, pulse)
      .call(() => icon.destroy())
      .start();
  }

  /** Points, coins and lives fly from where they were granted to the top-left corner; gear does not. */
  onGetAward(payload: { item: ItemCfg; wpos?: Vec2 }): void {
    const item = payload?.item;
    if (!item || item.type === 'weapon' || item.type === 'item') return;
    AudioMgr.Instance?.star(item.num);
    gameTools.tips('获得' + item.name);
    if (!this.awardPb || !this.node.isValid) return;
    const node = instantiate(this.awardPb);
    this.node.addChild(node);
    // Without a world position the icon starts where the prefab puts it.
    if (payload.wpos) {
      const p = this.node.convertToNodeSpaceAR(payload.wpos);
      node.setPosition(p.x, p.y);
    }
    node.getComponent(Award)?.init(item);
    // The goal lies 50 inside the edges, measured from the node's centre: a 720 x 1280 panel gives
    // (-310, 590).
    tween(node)
      .to(FLY, { x: -this.node.width / 2 + 50, y: this.node.height / 2 - 50 })
      .call(() => node.destroy())
      .start();
  }

  onAddCoin(): void {
    // Also called from a tween, by which time the label may be gone.
    if (this.coin?.isValid) this.coin.string = String(readStoredInt(localStorageId.coin));
  }

  private _local(target: Node | null): { x: number; y: number } {
    if (!target || !target.isValid) return { x: 0, y: 0 };
    // Goes through world space because the icon and the target may have different parents; without
    // a target the coin flies to this node's origin.
    return this.node.convertToNodeSpaceAR(target.convertToWorldSpaceAR({ x: 0, y: 0 }));
  }
}
