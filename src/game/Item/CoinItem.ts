import { Component, Node, log, random, tween, type Label, type RigidBody, type Sprite } from '../../engine';
import { CSUtils } from '../API/csUtils';
import { localStorageId } from '../Data/localStorageId';
import { EventMgr } from '../Manager/EventMgr';
import { EventType } from '../Manager/EventType';
import { addStoredInt } from '../UI/Game/storedCount';

const SCATTER = 50;
const FLIGHT = 0.35;

/** A coin on the floor: scattered untouchable for 0.7 s, then flown to the hero on contact and stored. */
export class CoinItem extends Component {
  itemName: Label | null = null;
  image: Sprite | null = null;
  rigid: RigidBody | null = null;
  num = 1;
  isPicked = false;

  /** Stored already: a coin is credited once, at the end of its flight or when destroyed on the way. */
  private _stored = false;

  init(pos: { x: number; y: number }, num?: number): void {
    this.isPicked = false;
    this._stored = false;
    this.num = num || 1;
    if (this.itemName) this.itemName.string = '金币x' + this.num;
    this.node.setPosition(pos.x, pos.y);
    if (this.rigid) this.rigid.enabled = false;
    const dx = random() * SCATTER * 2 - SCATTER, dy = random() * SCATTER * 2 - SCATTER;
    tween(this.node)
      .by(0.25, { x: dx, y: dy })
      .by(0.15, { x: dx / 4, y: dy / 4 })
      .by(0.15, { x: dx / 8, y: dy / 8 })
      .by(0.15, { x: dx / 12, y: dy / 12 })
      .call(() => { if (this.rigid) this.rigid.enabled = true; })
      .start();
  }

  /** The hero touched it (contact begin or end): it flies to where he stands now. */
  byPickUp(hero: Node | Component): void {
    log('coin byPickUp');
    if (this.isPicked) return;
    this.isPicked = true;
    const heroNode = hero instanceof Node ? hero : hero.node;
    const world = heroNode.convertToWorldSpaceAR({ x: 0, y: 0 });
    const parent = this.node.parent;
    const target = parent ? parent.convertToNodeSpaceAR(world) : world;
    const start = { x: this.node.x, y: this.node.y };
    const mid = CSUtils.getBezierMidPoint(start, target);
    tween(this.node)
      .bezierTo(FLIGHT, start, mid, target)
      .call(() => { this._store(); this.node.destroy(); })
      .start();
  }

  onDestroy(): void {
    // The next room load can destroy a coin mid-flight (the hero walks out while it flies): still his.
    if (this.isPicked) this._store();
  }

  private _store(): void {
    if (this._stored) return;
    this._stored = true;
    addStoredInt(localStorageId.coin, this.num);
    EventMgr.getInstance().sendEvent(EventType.PickCoin, { num: this.num, wpos: this.node.convertToWorldSpaceAR({ x: 0, y: 0 }) });
  }
}
