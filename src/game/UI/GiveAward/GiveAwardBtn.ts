import {
  AudioSource, Button, Component, Input, KeyCode, Node, SpriteFrame, Tween, Vec2, assetManager, director, error,
  input, log, random, tween, type AudioClip, type EventKeyboard, type Label, type Sprite,
} from '../../../engine';
import { gameTools } from '../../API/GameTools';
import { AudioMgr } from '../../Audio/AudioMgr';
import { Data } from '../../Data/Data';
import { localStorageId } from '../../Data/localStorageId';
import { GameMnger } from '../../Game/GameMnger';
import type { GameHub } from '../../Game/GameHub';
import { CfgMng } from '../../JsonConfig/JsonConfigMnger';
import type { ItemCfg } from '../../JsonConfig/ItemCfg';
import { EventMgr } from '../../Manager/EventMgr';
import { EventType } from '../../Manager/EventType';
import { SoundMgr } from '../../Manager/SoundMgr';
import { RewardResult, SDK } from '../../SDK/SDK';
import { TrackEventName, TrackPoint } from '../../SDK/TrackPoint';
import { addStoredInt } from '../Game/storedCount';

/** What an offer carries: the item, and the requester's callback with its target. */
export interface GiveAwardPayload {
  item: ItemCfg;
  /** Told whether play resumes with the answer. */
  callback?: ((playResumes: boolean) => void) | null;
  target?: unknown;
}

/** The default names a gift is drawn from when a video ends without an offer. */
export const GIFT_NAMES: readonly string[] = ['烈酒', '白酒', '清酒', '人参', '烤鸡', '双节棍', '金币'];

/** The slide in along the row from off the right edge: [seconds, x] steps, overshooting to rest at the centre. */
const SLIDE_IN: ReadonlyArray<readonly [number, number]> = [[0.5, -100], [0.25, 50], [0.25, -40], [0.25, 10], [0.25, 0]];
const HOLD_CENTRE = 3;
const PARK_MOVE = 0.5;
const HOLD_PARKED = 30;
const SLIDE_OUT = 0.5;
/** How far beyond the parent's right edge the button waits out of view. */
const OUT_OF_VIEW = 200;
const PULSE_SCALE = 1.1;
const PULSE_HALF = 0.15;
const SPENT_ICON_OPACITY = 180;
/** Where the name sits: in the middle, or lifted over the video icon while that shows. */
const NICK_CENTRE = 0;
const NICK_LIFTED = 16;

/** Clip index by the gift's kind: 0 drinks, 1 foods and coins, 2 the nunchaku. */
const DRINKS = new Set(['清酒', '白酒', '烈酒']);
const FOODS = new Set(['人参', '粽子', '包子', '烤鸡']);

/** The tip and the clip an offered item comes with. */
export function offerLine(name: string): { tip: string; clip: number } {
  if (DRINKS.has(name)) return { tip: '小师妹给你送来一坛' + name, clip: 0 };
  if (FOODS.has(name)) return { tip: '小师妹给你送来一个' + name, clip: 1 };
  if (name === '双节棍') return { tip: '小师妹给你送来武器' + name, clip: 2 };
  if (name === '金币') return { tip: '小师妹给你送来金币' + name, clip: 1 };
  return { tip: '', clip: -1 };
}

/**
 * Both gift buttons pause play for their videos; play resumes with the last answer, and only when it
 * was running before the first request. Kept per Game scene controller, so a new scene starts clean.
 */
interface PlayHold { pending: number; resume: boolean }
const holds = new WeakMap<GameHub, PlayHold>();

function holdPlay(game: GameHub): void {
  let hold = holds.get(game);
  if (!hold) { hold = { pending: 0, resume: false }; holds.set(game, hold); }
  if (hold.pending === 0) hold.resume = !game.isPause;
  hold.pending++;
  if (!game.isPause) game.pause();
}

/** Ends one request's hold; true when play resumes with it. */
function releasePlay(game: GameHub): boolean {
  const hold = holds.get(game);
  if (!hold || hold.pending === 0) return false;
  hold.pending--;
  if (hold.pending > 0 || !hold.resume) return false;
  game.resume();
  return true;
}

/**
 * A gift button: slides an item offer into the game screen with a tip and a sound; a tap, its key or
 * the 365th press of an action button takes it for a rewarded video, whose answer grants the item
 * through the hero (or coins into storage). The two kinds of offers are its subclasses.
 */
export class GiveAwardBtn extends Component {
  icon: Sprite | null = null;
  adIcon: Node | null = null;
  nick: Label | null = null;
  /** 0 drinks, 1 foods and coins, 2 the nunchaku. */
  clip: (AudioClip | null)[] = [];
  audio: AudioSource | null = null;

  item: ItemCfg | null = null;
  callback: ((playResumes: boolean) => void) | null = null;
  clickWpos = new Vec2();
  high = 60;
  keyBoard: number = KeyCode.space;
  itemName: readonly string[] = GIFT_NAMES;
  /** The Game scene's controller; the live one when not given. */
  game: GameHub | null = null;

  private _slide: Tween<Node> | null = null;
  private _pulse: Tween<Node> | null = null;
  /** An offer is on screen: from its slide's start to its slide-out, or until it is taken. */
  private _showing = false;
  /** A video of this button is waiting for its answer. */
  private _asking = false;

  protected get hub(): GameHub | null { return this.game ?? GameMnger.Instance; }

  /** True while an offer slides, stands or is parked on screen. */
  get isOffering(): boolean { return this._showing; }

  onLoad(): void {
    this._iconOpacity(SDK.getInstance().isNewBie ? 0 : 255);
    if (!this.audio) this.audio = this.getComponent(AudioSource) ?? this.addComponent(AudioSource);
    SoundMgr.getInstance().addSoundSource(this.audio);
    const bus = EventMgr.getInstance();
    bus.addEventListener(EventType.First3Reward, this.onFirstReward, this);
    bus.addEventListener(EventType.BtnClickGetAward, this.createVedioAD, this);
    this.node.on(Button.EventType.CLICK, this.createVedioAD, this);
    input.on(Input.EventType.KEY_DOWN, this._onKeyDown, this);
    this.node.active = false;
    this.setup();
  }

  onDestroy(): void {
    this.unscheduleAllCallbacks();
    this._stopMotion();
    this.node.off(Button.EventType.CLICK, this.createVedioAD, this);
    input.off(Input.EventType.KEY_DOWN, this._onKeyDown, this);
    if (this.audio) SoundMgr.getInstance().removeSoundSource(this.audio);
    EventMgr.getInstance().targetOff(this);
    this.cleanup();
  }

  /** A subclass's own set-up, at the end of the load. */
  protected setup(): void {}
  /** A subclass's own clean-up, at the end of the destruction. */
  protected cleanup(): void {}

  onFirstReward(): void { this._iconOpacity(SPENT_ICON_OPACITY); }

  /** Shows an offer: its picture, name, tip and sound, and the slide through the game screen. */
  giveAward(payload: GiveAwardPayload): void {
    const item = payload?.item;
    if (!item) { log('送物没有物品'); return; }
    this._iconOpacity(SDK.getInstance().isNewBie ? 0 : SPENT_ICON_OPACITY);
    const cb = payload.callback;
    if (typeof cb === 'function') this.callback = payload.target ? cb.bind(payload.target) : cb;
    this.item = item;
    this._loadPicture(item.image);
    const line = offerLine(item.name);
    if (this.nick) this.nick.string = item.type === 'coin' ? item.name + 'x' + item.num : item.name;
    if (line.tip) gameTools.tips(line.tip);
    this._playClip(line.clip);
    this._slideIn(item);
  }

  /** Takes the offer (or, with none, a gift drawn at the answer) for a rewarded video. */
  createVedioAD(): void {
    // One offer, one video: a second request before the answer would grant the same gift twice.
    if (this._asking) return;
    this._asking = true;
    const game = this.hub;
    if (game) holdPlay(game);
    this.node.convertToWorldSpaceAR(Vec2.ZERO, this.clickWpos);
    this._stopMotion();
    this._showing = false;
    this.node.setPosition(this._outX(), 60);
    const taken = this.item;
    SDK.getInstance().createReward((answer: number) => this.onClick(answer, taken), true);
  }

  /**
   * The video's answer: the gift is granted on 1, a tip explains 0 and 2; then play resumes when it
   * ran before the request, and the requester's callback runs once whatever the answer.
   */
  onClick(answer: number, taken: ItemCfg | null = this.item): void {
    this._asking = false;
    if (!this.isValid) {
      // The Game scene ended while the video ran: without a hero the watched gift keeps in storage.
      if (answer === RewardResult.WATCHED) this._keep(taken ?? this.drawGift());
      return;
    }
    const item = taken ?? this.drawGift();
    if (answer === RewardResult.WATCHED && item) this._grant(item);
    else if (answer === RewardResult.FAIL) gameTools.tips('暂时没有合适的广告播放，请稍等片刻');
    else if (answer === RewardResult.CLOSED) gameTools.tips('视频播放中退出，没有奖励');
    TrackPoint.getInstance().evetntOn(TrackEventName.ad, {
      adType: 'reward', isEnd: answer, curUI: gameTools.getCurrentUINode().name, btnName: item?.name ?? '送物',
    });
    const game = this.hub;
    const resumes = game ? releasePlay(game) : false;
    const cb = this.callback;
    this.callback = null;
    cb?.(resumes);
    // A newer offer sliding in meanwhile keeps its item.
    if (this.item === taken) this.item = null;
  }

  /** A gift from the button's list, uniform; coins hold the table's amount. */
  protected drawGift(): ItemCfg | null {
    const names = this.itemName;
    if (names.length === 0) return null;
    return CfgMng.getItemCfgByName(names[Math.min(names.length - 1, Math.floor(random() * names.length))]) ?? null;
  }

  private _keep(item: ItemCfg | null): void {
    if (!item) return;
    if (item.type === 'coin') addStoredInt(localStorageId.coin, item.num);
    else Data.getInstance().addBagItem({ id: item.id, num: 1 });
  }

  private _grant(item: ItemCfg): void {
    if (item.type === 'coin') {
      const num = item.num;
      gameTools.tips('增加 金币x' + num + ' 个');
      AudioMgr.Instance?.coin(num);
      addStoredInt(localStorageId.coin, num);
      EventMgr.getInstance().sendEvent(EventType.AddCoin, num);
      return;
    }
    EventMgr.getInstance().sendEvent(EventType.UseItem, { item, srcPos: this.clickWpos.clone() });
  }

  /** The key takes an offer only while it shows on screen and play runs (not under a panel or the tutorial). */
  private _onKeyDown(ev: EventKeyboard): void {
    if (ev.keyCode !== this.keyBoard || !this.node.activeInHierarchy || !this._showing) return;
    const game = this.hub;
    if (!game || game.isPause) return;
    this.createVedioAD();
  }

  // --- motion ------------------------------------------------------------------------------------

  private _parentWidth(): number {
    const parent = this.node.parent ?? director.getScene()?.getChildByName('Canvas') ?? null;
    return parent?.width ?? 720;
  }

  private _outX(): number { return this._parentWidth() / 2 + OUT_OF_VIEW; }

  /** A new offer cuts the slide of the last one, so the old slide's end cannot forget the new item. */
  private _slideIn(item: ItemCfg): void {
    this._stopMotion();
    const n = this.node;
    n.active = true;
    n.setPosition(this._outX(), this.high);
    this._showing = true;
    const park = this._parentWidth() / 2 - n.width / 2;
    const slide = tween(n);
    for (const [t, x] of SLIDE_IN) slide.to(t, { x });
    this._slide = slide
      .delay(HOLD_CENTRE)
      .to(PARK_MOVE, { x: park })
      .delay(HOLD_PARKED)
      .to(SLIDE_OUT, { x: this._outX() })
      .call(() => {
        this._slide = null;
        this._showing = false;
        if (this.item === item) this.item = null;
      })
      .start();
    const pic = this.icon?.node;
    if (pic) {
      this._pulse = tween(pic)
        .repeatForever(tween().to(PULSE_HALF, { scale: PULSE_SCALE }).to(PULSE_HALF, { scale: 1 }))
        .start();
    }
  }

  private _stopMotion(): void {
    this._slide?.stop();
    this._slide = null;
    this._pulse?.stop();
    this._pulse = null;
    this.icon?.node.setScale(1, 1);
  }

  // --- looks and sound ---------------------------------------------------------------------------

  private _iconOpacity(opacity: number): void {
    if (this.adIcon) this.adIcon.opacity = opacity;
    if (this.nick) this.nick.node.y = opacity > 0 ? NICK_LIFTED : NICK_CENTRE;
  }

  private _loadPicture(path: string): void {
    assetManager.resources.load(path, SpriteFrame, (err, frame) => {
      if (err || !frame) { error('gift image load err', path, err); return; }
      if (this.icon?.isValid) this.icon.spriteFrame = frame;
    });
  }

  private _playClip(index: number): void {
    const clip = this.clip[index];
    const src = this.audio;
    if (!clip || !src) return;
    src.loop = false;
    src.clip = clip;
    src.play();
  }
}
