import {
  Animation, Color, Component, SpriteFrame, assetManager, clock, error, type Label, type Node, type Sprite,
} from '../../../engine';
import { gameTools } from '../../API/GameTools';
import { Data } from '../../Data/Data';
import type { ItemCfg } from '../../JsonConfig/ItemCfg';
import { EventMgr } from '../../Manager/EventMgr';
import { EventType } from '../../Manager/EventType';
import { RewardResult, SDK } from '../../SDK/SDK';
import { TrackEventName, TrackPoint } from '../../SDK/TrackPoint';

export const CLIP_CLOSE = 'award_close';
export const CLIP_OPEN = 'award_open';
const TAKEN_TINT = new Color(255, 255, 180, 255);
const WHITE = new Color(255, 255, 255, 255);
/** Where the tip text sits: centred, or moved aside for the video icon. */
const TIP_CENTRE = 0;
const TIP_ASIDE = 18;

const POTION_LINES: ReadonlyArray<readonly [keyof ItemCfg, string]> = [['hp', '精力+'], ['mp', '气力+'], ['sp', '神力+']];
const WEAPON_LINES: ReadonlyArray<readonly [keyof ItemCfg, string]> = [
  ['atk', '攻击力+'], ['atkRate', '攻速+'], ['atkStrenth', '击退力+'], ['moveSpeed', '移动速度+'], ['crit', '暴击率+'],
  ['defence', '伤害减少-'],
];

/** A table value counts when it is not 0 and not empty; a text (a lone blank too) is printed as it stands. */
function present(v: unknown): boolean {
  return v !== 0 && v !== '' && v !== null && v !== undefined;
}

/** The effect lines of a card: restores, then bonuses in percent; attributes and lives tell their intro. */
export function effectText(item: ItemCfg): string {
  if (item.type === 'attri' || item.type === 'life') return item.intro;
  let s = '';
  if (item.type === 'item') for (const [k, name] of POTION_LINES) if (present(item[k])) s += name + item[k] + '\n';
  if (item.type === 'item' || item.type === 'weapon') {
    for (const [k, name] of WEAPON_LINES) if (present(item[k])) s += name + item[k] + '%\n';
  }
  return s;
}

/** How long an item acts: its seconds after `prefix`, or permanent (points) or instant (the rest). */
export function durationText(item: ItemCfg, prefix = '时效'): string {
  if (present(item.effTime)) return prefix + item.effTime + '秒';
  return item.type === 'attri' ? '永久' : '即时';
}

/**
 * One face-down reward card of the result screen. The first card is free; once one is granted the
 * others need a rewarded video, and a failed video locks the card for the opening.
 */
export class StageAwardItem extends Component {
  item: ItemCfg | null = null;
  index = 0;
  isopen = false;
  /** Taken, or locked after a failed video. */
  isChoose = false;
  isAD = false;

  image: Sprite | null = null;
  itemName: Label | null = null;
  introTips: Label | null = null;
  timeTips: Label | null = null;
  tips: Label | null = null;
  choose: Node | null = null;
  adIcon: Node | null = null;
  background: Node | null = null;

  /** A tap that turns the card over grants it when the turn ends. */
  private _grantOnOpen = false;
  private _granted = false;
  /** A video of this card is waiting for its answer. */
  private _asking = false;
  /** Counts openings: answers of an earlier one are dropped. */
  private _serial = 0;
  private _badgeTimer = 0;

  onLoad(): void {
    this.node.on('touchstart', this.onTouch, this);
    this.node.getComponent(Animation)?.on('finished', this._onClipEnd, this);
    EventMgr.getInstance().addEventListener(EventType.First3Reward, this.setADIconOpacity, this);
  }

  onDestroy(): void {
    EventMgr.getInstance().targetOff(this);
    this._clearBadgeTimer();
  }

  /** Prepares the card face down for one opening. */
  init(item: ItemCfg | null, index: number): void {
    this.endOpening();
    this.item = item;
    this.index = index;
    this.isopen = false;
    this.isChoose = false;
    this.isAD = false;
    this._grantOnOpen = false;
    this._granted = false;
    this._asking = false;
    this.node.getComponent(Animation)?.play(CLIP_CLOSE);
    if (this.adIcon) this.adIcon.active = false;
    if (this.choose) this.choose.active = false;
    if (this.background) this.background.color = WHITE;
    if (this.tips) this.tips.string = '点击获取';
    if (this.itemName) this.itemName.string = item?.name ?? '';
    if (this.introTips) this.introTips.string = item ? effectText(item) : '';
    if (this.timeTips) this.timeTips.string = item ? durationText(item) : '';
    if (item) this._loadPicture(item.image);
    // The free first reward is still there: the icon stays see-through and the tip centred.
    this._iconLook(!SDK.getInstance().isNewBie);
  }

  /** Ends the card's part in an opening: late video answers and the badge timer are dropped. */
  endOpening(): void {
    this._serial++;
    this._clearBadgeTimer();
  }

  onTouch(): void {
    if (this.isChoose) return;
    if (!this.isAD) { this.onChoose(); return; }
    // One card, one video: a second request could replace the first and answer it "no video".
    if (this._asking) return;
    this._asking = true;
    const serial = this._serial;
    const item = this.item;
    SDK.getInstance().createReward((res: number) => {
      this._asking = false;
      if (serial === this._serial && this.isValid) this.onChoose(res);
      // The result screen closed while the video ran: the watched card's item still reaches the bar and the bag.
      else if (res === RewardResult.WATCHED && item) EventMgr.getInstance().sendEvent(EventType.AddItem, { item, srcPos: null });
    }, true);
  }

  /** A tap (no answer) or a video answer. */
  onChoose(result?: number): void {
    if (this.isChoose) return;
    this.isChoose = true;
    if (result === undefined) {
      this._grantOnOpen = true;
      if (this.isopen) this._grant();
      else this.openAward();
      return;
    }
    if (result === RewardResult.WATCHED) this._grant();
    else if (result === RewardResult.FAIL) gameTools.tips('暂时没有合适的视频，请稍等片刻');
    else gameTools.tips('视频播放途中退出，没有奖励');
    TrackPoint.getInstance().evetntOn(TrackEventName.ad, {
      adType: 'reward', isEnd: result, curUI: gameTools.getCurrentUINode().name, btnName: this.item?.name ?? '关卡奖励',
    });
  }

  /** Turns the card face up; `onOpen` follows when the turn ends. */
  openAward(): void {
    this.setAdIconSwitch();
    this.isopen = true;
    const anim = this.node.getComponent(Animation);
    if (!anim || !anim.play(CLIP_OPEN)) this.onOpen();
  }

  /** The turn has ended: a tapped card is granted now. */
  onOpen(): void {
    if (this._grantOnOpen) this._grant();
  }

  /** Another card was granted: this one needs a video from now on and shows its face. */
  setAdOn(flag: boolean): void {
    this.isAD = flag;
    if (this.adIcon) this.adIcon.active = flag;
    this._tipAside(flag);
    if (flag && !this.isopen) this.openAward();
  }

  /** The free first reward is spent. */
  setADIconOpacity(): void {
    this._iconLook(true);
  }

  /** With the card-badge switch on, the icon hides and shows again after the switch's delay. */
  setAdIconSwitch(): void {
    const sw = Data.getInstance().getAdSwith().cardVedioLogo;
    if (!Array.isArray(sw) || sw[0] !== 1 || !this.adIcon) return;
    this.adIcon.opacity = 0;
    this._clearBadgeTimer();
    this._badgeTimer = clock.setTimeout(() => {
      this._badgeTimer = 0;
      if (this.adIcon?.isValid) this.adIcon.opacity = 255;
    }, Number(sw[1]) || 0);
  }

  private _grant(): void {
    if (this._granted || !this.item) return;
    this._granted = true;
    const bus = EventMgr.getInstance();
    const pos = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    bus.sendEvent(EventType.GetAward, { item: this.item, wpos: pos });
    if (this.tips) this.tips.string = '已获取';
    this._tipAside(false);
    if (this.background) this.background.color = TAKEN_TINT;
    if (this.choose) this.choose.active = true;
    if (this.adIcon) this.adIcon.active = false;
    bus.sendEvent(EventType.AwardChoose, this);
    bus.sendEvent(EventType.AddItem, { item: this.item, srcPos: pos });
  }

  private _onClipEnd(_type: string, state?: { name?: string }): void {
    if (state?.name === CLIP_OPEN) this.onOpen();
  }

  private _iconLook(opaque: boolean): void {
    if (this.adIcon) this.adIcon.opacity = opaque ? 255 : 0;
    this._tipAside(opaque);
  }

  private _tipAside(aside: boolean): void {
    if (this.tips) this.tips.node.x = aside ? TIP_ASIDE : TIP_CENTRE;
  }

  private _loadPicture(path: string): void {
    assetManager.resources.load(path, SpriteFrame, (err, frame) => {
      if (err || !frame) { error('award image load err', path, err); return; }
      if (this.image?.isValid) this.image.spriteFrame = frame;
    });
  }

  private _clearBadgeTimer(): void {
    if (this._badgeTimer) clock.clearTimeout(this._badgeTimer);
    this._badgeTimer = 0;
  }
}
