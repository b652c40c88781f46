import {
  Component, PlatformId, Tween, clock, director, instantiate, random, sys, tween,
  type Label, type Node, type Prefab, type Sprite, type SpriteFrame,
} from '../../../engine';
import { CSUtils } from '../../API/csUtils';
import { gameTools } from '../../API/GameTools';
import { LocalStorage } from '../../API/LocalStorage';
import { AudioMgr } from '../../Audio/AudioMgr';
import { Data } from '../../Data/Data';
import { GAMEMODE } from '../../Data/enums';
import { localStorageId } from '../../Data/localStorageId';
import type { AdSwitch } from '../../Data/records';
import type { GameHub } from '../../Game/GameHub';
import { CfgMng } from '../../JsonConfig/JsonConfigMnger';
import { tableKeys } from '../../JsonConfig/configTables';
import type { ItemCfg } from '../../JsonConfig/ItemCfg';
import { EventMgr } from '../../Manager/EventMgr';
import { EventType } from '../../Manager/EventType';
import { RewardResult, SDK, type AdHandle } from '../../SDK/SDK';
import { AD_SLOTS, ScreenAdSlot } from '../../SDK/Tools/ScreenAdSlot';
import { TrackEventName, TrackPoint } from '../../SDK/TrackPoint';
import { setVideoBadges } from '../videoBadges';
import { StageAwardItem } from './StageAwardItem';
import { addStoredInt } from './storedCount';

export enum GAMEOVERTYPE {
  WIN = 0,
  FAIL = 1,
  PASS = 2,
}

/** Martial points and coins each kind grants before bonuses. */
export const RESULT_REWARD: Readonly<Record<GAMEOVERTYPE, readonly [number, number]>> = {
  [GAMEOVERTYPE.WIN]: [20, 10],
  [GAMEOVERTYPE.FAIL]: [0, 0],
  [GAMEOVERTYPE.PASS]: [10, 5],
};

const CARDS = 8;
const SHARE_CAP = 2;
const SHARE_EXP = 3;
const BONUS_EXP = 10;
const BONUS_COIN = 5;
const VIDEO_LOCK = 3;
const SHARE_LOCK = 2;
const POP_STEP = 0.25;
const SHARE_PLATFORMS: ReadonlySet<number> = new Set([PlatformId.WECHAT_GAME, PlatformId.QQ_PLAY, PlatformId.BYTEDANCE_GAME]);

function list(v: unknown): number[] | null {
  return Array.isArray(v) ? v : null;
}

/** A stored wall-clock time in milliseconds, or the fallback. */
function storedTime(key: string, fallback: number): number {
  const v = LocalStorage.getInstance().getItem<unknown>(key);
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

/** The lobby; while it is not built, the Game scene again at the stored stage, so the way back leads somewhere. */
export function lobbyScene(): string {
  return director.hasScene('Home') ? 'Home' : 'Game';
}

/**
 * The result screen of a passed room, a won level or a defeat: grants martial points and coins,
 * offers reward cards, a bonus video, a share bonus and (after a defeat) a revival, and leads on to
 * the next room or back to the lobby. The totals reach storage when it closes.
 */
export class GameOver extends Component {
  // layout
  titleNode: Node | null = null;
  expIcon: Node | null = null;
  winExp: Label | null = null;
  winPoint: Label | null = null;
  awardRoot: Node | null = null;
  awardPrefab: Prefab | null = null;
  winRoot: Node | null = null;
  failRoot: Node | null = null;
  stageRoot: Node | null = null;
  /** Buttons of each group in pop-in order; the bonus button comes first where there is one. */
  winBtns: Node[] = [];
  faiBtns: Node[] = [];
  stageBtns: Node[] = [];
  shareBtns: Node[] = [];
  adIcons: Sprite[] = [];
  adSpriteS: SpriteFrame[] = [];
  nativePrefab: Prefab | null = null;

  // one opening
  type: GAMEOVERTYPE = GAMEOVERTYPE.PASS;
  currentExp = 0;
  coin = 0;
  shareTime = 0;
  canClick = true;
  awards: StageAwardItem[] = [];
  chooseAwards: StageAwardItem[] = [];
  animaNodes: Node[] = [];
  delayTime = 0;
  adswitch: AdSwitch = Data.getInstance().getAdSwith();
  insert: AdHandle | null = null;
  game: GameHub | null = null;
  slot: ScreenAdSlot | null = null;

  /** Counts openings; answers that come back to a closed one are dropped. */
  private _opening = 0;
  private _isOpen = false;
  private _sharesInFlight = 0;
  private _insertTimer = 0;
  private readonly _unlock = (): void => { this.canClick = true; };

  init(): void {
    EventMgr.getInstance().addEventListener(EventType.AwardChoose, this.onAwardChoose, this);
    this.slot = new ScreenAdSlot(this.node, AD_SLOTS.result, this.nativePrefab);
    this.slot.attach();
    this.node.active = false;
    const root = this.awardRoot;
    if (!root || !this.awardPrefab) return;
    root.removeAllChildren();
    for (let i = 0; i < CARDS; i++) root.addChild(instantiate(this.awardPrefab));
  }

  onDestroy(): void {
    EventMgr.getInstance().targetOff(this);
    this.slot?.destroy();
    this._cancelTimers();
  }

  get isOpen(): boolean { return this._isOpen; }

  /** The cards of the row, in row order. */
  get cards(): StageAwardItem[] {
    const out: StageAwardItem[] = [];
    for (const n of this.awardRoot?.children ?? []) {
      const c = n.getComponent(StageAwardItem);
      if (c) out.push(c);
    }
    return out;
  }

  onOpen(game: GameHub, type: GAMEOVERTYPE): void {
    const tools = gameTools;
    this._opening++;
    this._isOpen = true;
    this._sharesInFlight = 0;
    tools.addAppIcon(this.node);
    const name = AD_SLOTS.result.name + type;
    if (this.slot) this.slot.name = name;
    tools.putCurrentUINode({ name, node: this.node });

    this.adswitch = Data.getInstance().getAdSwith();
    this.chooseAwards = [];
    this.game = game;
    this.type = type;
    const share = SHARE_PLATFORMS.has(sys.platform);
    for (const b of this.shareBtns) b.active = share;
    // A lock still running from the last opening must not end this one's early.
    this.unschedule(this._unlock);
    this.canClick = true;
    this.shareTime = 0;

    const [exp, coin] = RESULT_REWARD[type];
    this.currentExp = exp;
    this.coin = coin;
    if (this.winRoot) this.winRoot.active = type === GAMEOVERTYPE.WIN;
    if (this.failRoot) this.failRoot.active = type === GAMEOVERTYPE.FAIL;
    if (this.stageRoot) this.stageRoot.active = type === GAMEOVERTYPE.PASS;
    if (type === GAMEOVERTYPE.FAIL) {
      if (this.winExp) this.winExp.string = '0';
      if (this.winPoint) this.winPoint.string = '0';
    } else {
      AudioMgr.Instance?.star(exp);
      AudioMgr.Instance?.coin(coin);
      this._count(this.winExp, 0, exp);
      this._count(this.winPoint, 0, coin);
    }
    TrackPoint.getInstance().evetntOn(type === GAMEOVERTYPE.FAIL ? TrackEventName.game_fail : TrackEventName.game_win, this._dungeon());

    this._badges();
    this._deal(type);
    this._popIn();

    this.slot?.createNative();
    this.slot?.createBanner();
    const opening = this._opening;
    const show = () => { if (opening === this._opening && this._isOpen) this.slot?.onShow(); };
    const video = () => this._autoVideoRule(opening, show);
    if (sys.platform === PlatformId.OPPO_GAME) video();
    else this._insertRule(opening, video);
  }

  // --- cards -------------------------------------------------------------------------------------

  /** Eight draws over the item table, never a coin row and, after a defeat, no food or drink. */
  private _deal(type: GAMEOVERTYPE): void {
    const table = CfgMng.loadCfgByName('Item');
    const n = table ? tableKeys(table).length : 0;
    this.awards = [];
    const cards = this.cards;
    for (let i = 0; i < cards.length; i++) {
      const item = n > 0 ? this._draw(n, type) : null;
      cards[i].init(item, i);
      this.awards.push(cards[i]);
    }
  }

  private _draw(n: number, type: GAMEOVERTYPE): ItemCfg | null {
    // The table always holds rows other than coins; the bound only guards a damaged one.
    for (let tries = 0; tries < 1000; tries++) {
      const item = CfgMng.getItemCfgById(20001 + Math.floor(random() * n));
      if (!item || item.type === 'coin' || (type === GAMEOVERTYPE.FAIL && item.type === 'item')) continue;
      return item;
    }
    return null;
  }

  onAwardChoose(card: StageAwardItem): void {
    this.chooseAwards.push(card);
    const at = this.awards.indexOf(card);
    if (at >= 0) this.awards.splice(at, 1);
    for (const c of this.awards) c.setAdOn(true);
  }

  // --- buttons -----------------------------------------------------------------------------------

  /** The bonus video: +10 points and +5 coins per watched video. */
  addDoubleExp(): void {
    if (!this._lock(VIDEO_LOCK)) return;
    const opening = this._opening;
    SDK.getInstance().createReward((res: number) => {
      if (!this._current(opening)) {
        // The screen closed with its totals while the video still ran: the watched bonus goes to storage itself.
        if (res === RewardResult.WATCHED) this._payLate(BONUS_EXP, BONUS_COIN);
        return;
      }
      if (res === RewardResult.WATCHED) {
        AudioMgr.Instance?.star(10);
        AudioMgr.Instance?.coin(10);
        this._count(this.winExp, this.currentExp, BONUS_EXP);
        this._count(this.winPoint, this.coin, BONUS_COIN);
        this.currentExp += BONUS_EXP;
        this.coin += BONUS_COIN;
        gameTools.tips('获得武力 X10');
        gameTools.tips('获得金币 X5');
      } else if (res === RewardResult.FAIL) {
        gameTools.tips('暂时没有合适的广告，请稍等片刻再来');
      } else {
        gameTools.tips('视频播放途中退出，没有奖励');
      }
      if (sys.platform === PlatformId.BYTEDANCE_GAME) {
        const btn = this._groupButtons()[0];
        if (btn) btn.active = false;
      }
      this._report(res, '双倍');
    });
  }

  /** The share bonus: +3 points per share called back, at most two in an opening. */
  share(): void {
    if (!this._lock(SHARE_LOCK)) return;
    // Shares still waiting for their answer count too, or quick presses could pass the cap.
    if (this.shareTime + this._sharesInFlight >= SHARE_CAP) { gameTools.tips('只能分享2次,请等待下次。'); return; }
    const opening = this._opening;
    this._sharesInFlight++;
    SDK.getInstance().share((res?: unknown) => {
      // 0 is a failed or unanswered share; the runtimes that cannot tell answer without a code.
      const shared = res !== 0;
      if (!this._current(opening)) {
        if (shared) this._payLate(SHARE_EXP, 0);
        return;
      }
      this._sharesInFlight--;
      if (!shared) return;
      this._count(this.winExp, this.currentExp, SHARE_EXP);
      this.currentExp += SHARE_EXP;
      AudioMgr.Instance?.coin(3);
      gameTools.tips('获得武力 X3');
      this.shareTime++;
    });
  }

  /** Revival by video after a defeat; no video at hand still revives, a video closed early does not. */
  reBorn(): void {
    if (!this._lock(VIDEO_LOCK)) return;
    const opening = this._opening;
    SDK.getInstance().createReward((res: number) => {
      if (!this._current(opening)) return;
      if (res === RewardResult.WATCHED) gameTools.tips('恭喜你获得满血复活');
      else if (res === RewardResult.FAIL) gameTools.tips('暂时没有合适的广告，请稍等片刻再来');
      else { gameTools.tips('中途播放退出，没有奖励'); return; }
      this._report(res, '复活');
      const game = this.game;
      this.onClose();
      this.node.active = false;
      game?.player?.reSet();
      game?.resume();
      EventMgr.getInstance().sendEvent(EventType.ReportAdExposure);
    });
  }

  /** On to the next room through the open doors, after a video when the ad switch asks for one. */
  continue(): void {
    if (!this._isOpen) return;
    const go = (res?: number) => {
      const game = this.game;
      this.onClose();
      this.node.active = false;
      game?.resume();
      EventMgr.getInstance().sendEvent(EventType.CreateDeskIcon);
      EventMgr.getInstance().sendEvent(EventType.ReportAdExposure);
      if (res !== undefined) this._report(res, '下一关');
    };
    if (list(this.adswitch.startVideo)?.[0] !== 1) { go(); return; }
    const opening = this._opening;
    SDK.getInstance().createReward((res: number) => { if (this._current(opening)) go(res); });
  }

  gotoHome(): void {
    if (!this._isOpen) return;
    const game = this.game;
    this.onClose();
    const scene = lobbyScene();
    game?.loadingPanel?.loadScene(scene, () => { director.loadScene(scene); });
  }

  /** Every way out: advertising off, off the screen stack, totals into storage. */
  onClose(): void {
    if (!this._isOpen) return;
    this._isOpen = false;
    this._cancelTimers();
    for (const c of this.cards) c.endOpening();
    gameTools.removeAppIcon();
    this.slot?.onHide();
    this._insertOff();
    gameTools.popCurrentUINode(this.node);
    this.awards = [];
    this.chooseAwards = [];
    this.animaNodes = [];
    this.delayTime = 0;
    addStoredInt(localStorageId.coin, this.coin);
    addStoredInt(localStorageId.currentExp, this.currentExp);
    EventMgr.getInstance().sendEvent(EventType.AddCoin, this.coin);
  }

  // --- advertising -------------------------------------------------------------------------------

  onShow(): void { this.slot?.onShow(); }
  onHide(): void { this.slot?.onHide(); }
  onCreateNativeAdFail(): void { this.slot?.onCreateNativeAdFail(); }

  /** An interstitial after the switch's wait, at most one per the switch's interval. */
  private _insertRule(opening: number, next: () => void): void {
    const sw = list(this.adswitch.winInsert);
    if (!sw || sw[0] !== 1) { next(); return; }
    const now = clock.now();
    const last = storedTime(localStorageId.lastInsertTime, now);
    const elapsed = (now - last) / 1000;
    const wait = Number(sw[1]) || 0;
    const every = Number(sw[2]) || 0;
    if (!(every && (last === now || elapsed > every))) { next(); return; }
    let continued = false;
    this._insertTimer = clock.setTimeout(() => {
      this._insertTimer = 0;
      this.insert = SDK.getInstance().createInsert((res: unknown) => {
        if (res === 2) return;
        LocalStorage.getInstance().setItem(localStorageId.lastInsertTime, clock.now());
        if (!this._current(opening)) return;
        TrackPoint.getInstance().evetntOn(TrackEventName.ad, {
          adType: 'insert', isEnd: res, curUI: gameTools.getCurrentUINode().name, btnName: '结算插屏',
        });
        // Some runtimes answer twice; the chain goes on once.
        if (continued) return;
        continued = true;
        next();
      }) ?? null;
    }, wait);
  }

  private _autoVideoRule(opening: number, next: () => void): void {
    const sw = list(this.adswitch.winVideo);
    if (!sw || sw[0] !== 1) { next(); return; }
    const now = clock.now();
    const login = storedTime(localStorageId.loginTime, now);
    const last = storedTime(localStorageId.lastAwardTime, now);
    const sinceLogin = (now - login) / 1000, sinceLast = (now - last) / 1000;
    const play = (sw[1] && sw[1] < sinceLogin && sw[2] && last === login) || (sw[2] && last > login && sinceLast > sw[2]);
    if (!play) { next(); return; }
    LocalStorage.getInstance().setItem(localStorageId.lastAwardTime, now);
    SDK.getInstance().createReward((res: number) => {
      if (!this._current(opening)) return;
      TrackPoint.getInstance().evetntOn(TrackEventName.ad, {
        adType: 'reward', isEnd: res, curUI: gameTools.getCurrentUINode().name, btnName: '结算激励',
      });
      next();
    });
  }

  /** A reward answered after its opening closed: straight into storage, as the close does. */
  private _payLate(exp: number, coin: number): void {
    addStoredInt(localStorageId.currentExp, exp);
    if (coin) {
      addStoredInt(localStorageId.coin, coin);
      EventMgr.getInstance().sendEvent(EventType.AddCoin, coin);
    }
  }

  private _insertOff(): void {
    const ad = this.insert as (AdHandle & { offLoad?(): void; offClose?(): void; offError?(): void }) | null;
    ad?.offLoad?.();
    ad?.offClose?.();
    ad?.offError?.();
  }

  private _cancelTimers(): void {
    if (this._insertTimer) clock.clearTimeout(this._insertTimer);
    this._insertTimer = 0;
  }

  // --- helpers -----------------------------------------------------------------------------------

  private _current(opening: number): boolean {
    return opening === this._opening && this._isOpen && this.isValid;
  }

  /** The click lock shared by the bonus, revival and share buttons. */
  private _lock(seconds: number): boolean {
    if (!this.canClick) { gameTools.tips('请稍等，点击太频了'); return false; }
    this.canClick = false;
    this.scheduleOnce(this._unlock, seconds);
    return true;
  }

  private _groupButtons(): Node[] {
    return this.type === GAMEOVERTYPE.WIN ? this.winBtns : this.type === GAMEOVERTYPE.FAIL ? this.faiBtns : this.stageBtns;
  }

  private _count(label: Label | null, start: number, delta: number): void {
    if (label) CSUtils.labelBlinkToNum(label, start, delta);
  }

  private _report(res: number, btnName: string): void {
    TrackPoint.getInstance().evetntOn(TrackEventName.ad, { adType: 'reward', isEnd: res, curUI: gameTools.getCurrentUINode().name, btnName });
  }

  /** The open stage of the mode being played, with the fork depth in a fork room. */
  private _dungeon(): { dungeon_id: string; game_mode: string } {
    const info = Data.getInstance().getGameInfo();
    const [stage, mode] = info.gamemode === GAMEMODE.PVE_VS ? [info.vsLevel.openStage, '单挑']
      : info.gamemode === GAMEMODE.PVE_BATTLES ? [info.battleLevel.openStage, '发泄'] : [info.openStage, '剧情'];
    const fork = this.game?.fulevel ?? 0;
    return { dungeon_id: fork ? stage + '-' + fork : stage, game_mode: mode };
  }

  /** Video badges by the ad switch's `btnVideoLogo`. */
  private _badges(): void {
    setVideoBadges(this.adIcons, this.adSpriteS, this.adswitch.btnVideoLogo);
  }

  /** Title, rewards, card row, cards, then (except on OPPO and WeChat) the buttons, a quarter second apart. */
  private _popIn(): void {
    const nodes = this.animaNodes;
    nodes.length = 0;
    for (const n of [this.titleNode, this.expIcon, this.winExp?.node ?? null, this.awardRoot]) if (n) nodes.push(n);
    for (const c of this.cards) nodes.push(c.node);
    const p = sys.platform;
    const buttons = this._groupButtons();
    if (p !== PlatformId.OPPO_GAME && p !== PlatformId.WECHAT_GAME) nodes.push(...buttons.filter((b) => b.active));
    else for (const b of buttons) { b.opacity = 255; b.setScale(1, 1); }
    this.delayTime = 0;
    for (const node of nodes) {
      Tween.stopAllByTarget(node);
      node.opacity = 0;
      node.setScale(0, 0);
      tween(node)
        .delay(this.delayTime)
        .call(() => { node.opacity = 255; })
        .to(0.1, { scale: 1.25 })
        .delay(0.2)
        .to(0.1, { scale: 1 })
        .start();
      this.delayTime += POP_STEP;
    }
  }
}
