import {
  Component, SpriteFrame, assetManager, error, type Label, type Node, type Sprite, type Vec2,
} from '../../../engine';
import { gameTools } from '../../API/GameTools';
import { AudioMgr } from '../../Audio/AudioMgr';
import { Data } from '../../Data/Data';
import type { ItemCfg } from '../../JsonConfig/ItemCfg';
import { EventMgr } from '../../Manager/EventMgr';
import { EventType } from '../../Manager/EventType';
import { RewardResult, SDK } from '../../SDK/SDK';
import { TrackEventName, TrackPoint } from '../../SDK/TrackPoint';
import { durationText, effectText } from './StageAwardItem';
import { addUnlockedSlot } from './unlockItem';

/** What a quick-item slot holds. The bar itself sets only ITEM, ADD and LOCK. */
export const DOWNITEMSTATE = { ITEM: 0, BUF: 1, WEAPON: 2, ADD: 3, LOCK: 4 } as const;
export type DOWNITEMSTATE = (typeof DOWNITEMSTATE)[keyof typeof DOWNITEMSTATE];

/** The slot's box picture by state. */
export const SLOT_PICTURES: Readonly<Record<DOWNITEMSTATE, string>> = {
  [DOWNITEMSTATE.ITEM]: 'images/itemBox',
  [DOWNITEMSTATE.BUF]: 'images/itemBox_buff',
  [DOWNITEMSTATE.WEAPON]: 'images/itemBox_skill_off',
  [DOWNITEMSTATE.ADD]: 'images/itemBox',
  [DOWNITEMSTATE.LOCK]: 'images/itemBox_skill',
};

/** Seconds a locked slot ignores taps after asking for an unlock video. */
const UNLOCK_LOCK = 3;

/** What a slot asks of its bar: the shop opener. */
export interface SlotOwner {
  openStore(): void;
}

const frames = new Map<string, SpriteFrame>();
/** One frame per box picture, shared by every slot. */
function boxFrame(path: string): SpriteFrame {
  let f = frames.get(path);
  if (!f) { f = new SpriteFrame(path); frames.set(path, f); }
  return f;
}

/** One slot of the quick-item bar: a stack of one item, an empty slot that opens the shop, or a locked one. */
export class DownItem extends Component {
  state: DOWNITEMSTATE = DOWNITEMSTATE.ADD;
  /** The stack: its `num` is the count. */
  item: ItemCfg | null = null;
  /** Index in the bar. */
  sign = 0;
  /** False for a while after an unlock video was asked for. */
  canClick = true;

  bg: Sprite | null = null;
  icon: Sprite | null = null;
  nick: Label | null = null;
  effectTime: Label | null = null;
  /** The effect text, kept hidden. */
  attri: Label | null = null;
  addLogo: Node | null = null;
  lock: Node | null = null;
  /** The video mark on a locked slot. */
  moveLogo: Node | null = null;

  /** The bar (set by the bar before `init`). */
  owner: SlotOwner | null = null;

  init(state: DOWNITEMSTATE, index: number, item?: ItemCfg | null): void {
    this.state = state;
    this.sign = index;
    this.item = state === DOWNITEMSTATE.ADD || state === DOWNITEMSTATE.LOCK ? null : item ?? null;
    for (const part of [this.icon?.node, this.nick?.node, this.effectTime?.node, this.attri?.node, this.addLogo, this.lock, this.moveLogo]) {
      if (part) part.active = false;
    }
    if (this.bg) this.bg.spriteFrame = boxFrame(SLOT_PICTURES[state]);
    if (state === DOWNITEMSTATE.ADD) { if (this.addLogo) this.addLogo.active = true; return; }
    if (state === DOWNITEMSTATE.LOCK) {
      if (this.lock) this.lock.active = true;
      if (this.moveLogo) this.moveLogo.active = true;
      return;
    }
    const it = this.item;
    if (!it) return;
    this._loadPicture(it.image);
    if (this.icon) this.icon.node.active = true;
    if (this.nick) { this.nick.string = it.name + ' x' + it.num; this.nick.node.active = true; }
    if (this.attri) this.attri.string = effectText(it);
    if (this.effectTime) { this.effectTime.string = durationText(it, ''); this.effectTime.node.active = true; }
  }

  /** A tap: use one unit, open the shop, or unlock by video. */
  onClick(): void {
    if (this.state === DOWNITEMSTATE.ADD) { this.owner?.openStore(); return; }
    if (this.state === DOWNITEMSTATE.LOCK) { this._unlock(); return; }
    const it = this.item;
    if (!it) return;
    AudioMgr.Instance?.buy(1);
    const srcPos: Vec2 = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    EventMgr.getInstance().sendEvent(EventType.UseItem, { item: { ...it, num: 1 }, srcPos });
    // The bag tips when it lacks the item; the use has gone out all the same.
    Data.getInstance().useBagItem({ id: it.id, num: 1 });
    this.addBuyNum(-1);
    if (it.num <= 0) this.init(DOWNITEMSTATE.ADD, this.sign);
  }

  addBuyNum(n: number): void {
    const it = this.item;
    if (!it) return;
    it.num += n;
    if (this.nick) this.nick.string = it.name + 'x' + it.num;
  }

  private _unlock(): void {
    if (!this.canClick) { gameTools.tips('请稍等，点击太频了'); return; }
    this.canClick = false;
    this.scheduleOnce(() => { this.canClick = true; }, UNLOCK_LOCK);
    SDK.getInstance().createReward((res: number) => {
      if (res === RewardResult.WATCHED) {
        gameTools.tips('物品格子解锁成功');
        addUnlockedSlot();
        // A slot of a scene that has ended only stores the unlock.
        if (this.isValid) {
          this.init(DOWNITEMSTATE.ADD, this.sign);
          EventMgr.getInstance().sendEvent(EventType.UnlockDownItem);
        }
      } else if (res === RewardResult.CLOSED) {
        gameTools.tips('视频播放途中退出，没有奖励');
      } else {
        gameTools.tips('暂时没有合适的视频，请稍等片刻');
      }
      TrackPoint.getInstance().evetntOn(TrackEventName.ad, {
        adType: 'reward', isEnd: res, curUI: gameTools.getCurrentUINode().name, btnName: '解锁格子',
      });
    });
  }

  private _loadPicture(path: string): void {
    assetManager.resources.load(path, SpriteFrame, (err, frame) => {
      if (err || !frame) { error('item image load err', path, err); return; }
      // A later item may have taken the slot while this picture loaded.
      if (this.icon?.isValid && this.item?.image === path) this.icon.spriteFrame = frame;
    });
  }
}
