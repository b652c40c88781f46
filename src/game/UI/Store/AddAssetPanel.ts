import {
  Component, Node, random, type EventTouch, type Label, type Prefab, type Sprite, type SpriteFrame,
} from '../../../engine';
import { CSUtils } from '../../API/csUtils';
import { gameTools } from '../../API/GameTools';
import { LocalStorage } from '../../API/LocalStorage';
import { AudioMgr } from '../../Audio/AudioMgr';
import { Data } from '../../Data/Data';
import { localStorageId } from '../../Data/localStorageId';
import { adSwitchList, type AdSwitch } from '../../Data/records';
import { GameMnger } from '../../Game/GameMnger';
import { EventMgr } from '../../Manager/EventMgr';
import { EventType } from '../../Manager/EventType';
import { RewardResult, SDK } from '../../SDK/SDK';
import { AD_SLOTS, ScreenAdSlot } from '../../SDK/Tools/ScreenAdSlot';
import { TrackEventName, TrackPoint } from '../../SDK/TrackPoint';
import { readStoredInt } from '../Game/storedCount';
import { setVideoBadges } from '../videoBadges';

/** Seconds the three video buttons refuse presses after one of them asked for a video. */
const CLICK_LOCK = 3;
/** The opener that wants play resumed on closing. */
export const FROM_GAME = 'game';

/** A draw in [min, max): the maximum shown on a button is never drawn. */
export function randomAward(min: number, max: number): number {
  return Math.floor(random() * (max - min)) + min;
}

/**
 * The coin top-up: three rewarded videos, a fixed amount and two random ones, from the ad switch's
 * `coinAward`. A tap on the panel outside its buttons closes it; opened by the HUD ("game") it
 * resumes play on closing, opened over the shop it leaves the shop open and play paused.
 */
export class AddAssetPanel extends Component {
  /** [fixed, first minimum, first maximum, second minimum, second maximum]. */
  coinAward: number[] = [100, 10, 180, 1, 260];
  canClick = true;
  srcOpen = '';

  assetNum: Label | null = null;
  /** The fixed, first random and second random button's award label. */
  awardLabels: Label[] = [];
  adIcons: Sprite[] = [];
  /** The two video-badge pictures. */
  adSpriteS: SpriteFrame[] = [];
  nativePrefab: Prefab | null = null;
  adswitch: AdSwitch = Data.getInstance().getAdSwith();
  slot: ScreenAdSlot | null = null;

  init(): void {
    this.node.active = false;
    this.node.on(Node.EventType.TOUCH_END, this._onTapOutside, this);
    this.slot = new ScreenAdSlot(this.node, AD_SLOTS.coinTopUp, this.nativePrefab);
    this.slot.attach();
  }

  onDestroy(): void {
    this.node.off(Node.EventType.TOUCH_END, this._onTapOutside, this);
    this.slot?.destroy();
  }

  open(source = ''): void {
    this.srcOpen = source;
    this.getAdSwitch();
    this.slot?.open();
    if (this.slot) this.adswitch = this.slot.adswitch;
    if (this.assetNum) this.assetNum.string = String(readStoredInt(localStorageId.coin));
    this.setBtnVidepLogo();
  }

  close(): void {
    this.slot?.close();
    if (this.srcOpen === FROM_GAME) GameMnger.Instance?.resume();
  }

  /** The award table: a stored list of five numbers, else the built-in one; the button labels follow it. */
  getAdSwitch(): number[] {
    this.adswitch = Data.getInstance().getAdSwith();
    const a = adSwitchList(this.adswitch, 'coinAward');
    this.coinAward = a;
    const texts = ['固定+' + a[0], '随机+' + a[1] + '~' + a[2], '随机+' + a[3] + '~' + a[4]];
    texts.forEach((t, i) => { const l = this.awardLabels[i]; if (l) l.string = t; });
    return a;
  }

  setBtnVidepLogo(): void {
    setVideoBadges(this.adIcons, this.adSpriteS, this.adswitch.btnVideoLogo);
  }

  addCoin100(): void { this._video('加币100', () => this.coinAward[0]); }
  addRandomCoin180(): void { this._video('加币10~180', () => randomAward(this.coinAward[1], this.coinAward[2])); }
  addRandomCoin260(): void { this._video('加币1~260', () => randomAward(this.coinAward[3], this.coinAward[4])); }

  // --- advertising -------------------------------------------------------------------------------

  onShow(): void { this.slot?.onShow(); }
  onHide(): void { this.slot?.onHide(); }
  onCreateNativeAdFail(): void { this.slot?.onCreateNativeAdFail(); }

  /** One press of a video button: the shared 3 s lock, the video, the coins on a full watch. */
  private _video(btnName: string, amount: () => number): void {
    if (!this.canClick) { gameTools.tips('请稍等，点击太频了'); return; }
    this.canClick = false;
    this.scheduleOnce(this._unlock, CLICK_LOCK);
    SDK.getInstance().createReward((res: number) => {
      if (res === RewardResult.WATCHED) this._grant(amount());
      else if (res === RewardResult.CLOSED) gameTools.tips('视频播放途中退出，没有奖励');
      else gameTools.tips('暂时没有合适的视频，请稍等片刻');
      TrackPoint.getInstance().evetntOn(TrackEventName.ad, {
        adType: 'reward', isEnd: res, curUI: gameTools.getCurrentUINode().name, btnName,
      });
    });
  }

  /** Stored before any notice goes out: the HUD and the shop read the count as they hear AddCoin. */
  private _grant(n: number): void {
    const coins = readStoredInt(localStorageId.coin);
    gameTools.tips('获得奖励x' + n + '金币');
    LocalStorage.getInstance().setItem(localStorageId.coin, coins + n);
    const label = this.assetNum;
    if (label) {
      CSUtils.labelBlinkToNum(label, coins, n, 1, () => { label.string = String(readStoredInt(localStorageId.coin)); });
    }
    AudioMgr.Instance?.coin(n);
    EventMgr.getInstance().sendEvent(EventType.AddCoin, n);
  }

  private _unlock = (): void => { this.canClick = true; };

  private _onTapOutside(_ev: EventTouch): void {
    if (this.node.activeInHierarchy) this.close();
  }
}
