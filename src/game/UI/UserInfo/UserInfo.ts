import {
  Component, Node, PlatformId, random, sys, type Label, type Prefab, type Sprite, type SpriteFrame,
} from '../../../engine';
import { CSUtils } from '../../API/csUtils';
import { gmToolsArmed } from '../../API/devSwitches';
import { gameTools } from '../../API/GameTools';
import { LocalStorage } from '../../API/LocalStorage';
import { AudioMgr } from '../../Audio/AudioMgr';
import { EXP } from '../../Data/combatAttri';
import { Data } from '../../Data/Data';
import { P_INFO } from '../../Data/enums';
import { localStorageId } from '../../Data/localStorageId';
import { adSwitchList, type AdSwitch } from '../../Data/records';
import { addTrainedPoints, createUserInfo, getPlayerSrcAttri, type UserInfo as AttriSheet } from '../../Data/userInfo';
import type { GameHub } from '../../Game/GameHub';
import type { ItemCfg } from '../../JsonConfig/ItemCfg';
import { EventMgr } from '../../Manager/EventMgr';
import { EventType } from '../../Manager/EventType';
import { RewardResult, SDK } from '../../SDK/SDK';
import { AD_SLOTS, ScreenAdSlot } from '../../SDK/Tools/ScreenAdSlot';
import { TrackEventName, TrackPoint } from '../../SDK/TrackPoint';
import { addStoredInt, readStoredInt } from '../Game/storedCount';
import { setVideoBadges } from '../videoBadges';

/** What the screen keeps in step in the lobby that owns it: the unspent points and their label. */
export interface UserInfoHome {
  currentExp: number;
  expLabel?: { string: string } | null;
}

/** A change of one attribute by a button: which attribute, how many points. */
type Step = readonly [EXP, number];

/** The buttons' data texts; "全加" passes an infinite amount, which the change cuts to the unspent points. */
const STEPS: Readonly<Record<string, Step>> = {
  st1: [EXP.STRENTH, 1], st10: [EXP.STRENTH, 10], stall: [EXP.STRENTH, Infinity],
  a1: [EXP.AGILITY, 1], a10: [EXP.AGILITY, 10], aall: [EXP.AGILITY, Infinity],
  sa1: [EXP.SANITY, 1], sa10: [EXP.SANITY, 10], saall: [EXP.SANITY, Infinity],
};

const TOTAL = { [EXP.STRENTH]: 'exp_strenth', [EXP.AGILITY]: 'exp_agility', [EXP.SANITY]: 'exp_sanity' } as const;
const VISIT = { [EXP.STRENTH]: 'addStrenth', [EXP.AGILITY]: 'addAgility', [EXP.SANITY]: 'addSanity' } as const;
const CANNOT_REMOVE = {
  [EXP.STRENTH]: '已经加上去的点数不能减少！',
  [EXP.AGILITY]: '已经加上去的点数不能减少！',
  [EXP.SANITY]: '已经加上去的点数不能减少！要先洗点重置！',
} as const;

/** Display caps of the preview: intervals no shorter, the others no higher. */
export const ATTRI_CAPS = {
  handRate: 0.25, legRate: 0.35, skillRate: 0.5, crit: 75, moveSpeed: 400, defence: 50,
} as const;

const DEFAULT_EXP_AWARD: readonly number[] = [10, 5, 25, 1, 45];
const VIDEO_LOCK = 3;
/** Touches on a hidden tap area beyond this many fire it. */
export const GM_TAPS = 6;
const NO_VIDEO = '暂时没有合适的广告，请稍等片刻再来';
const LEFT_EARLY = '中途播放退出，没有奖励';

/** The value without the noise of binary fractions (every increment has at most four decimals). */
function exact(v: number): number {
  return Math.round(v * 1e6) / 1e6;
}

/** Floored to two decimals, from the exact value so that 288.3 stays 288.3. */
function floor2(v: number): number {
  return Math.floor(Math.round(v * 1e6) / 1e4) / 100;
}

/** The first five characters of the number's text. */
function cut5(v: number): string {
  return String(v).slice(0, 5);
}

function set(label: Label | null, text: string): void {
  if (label) label.string = text;
}

/**
 * The attributes screen: the player spends martial points on strength, agility and spirit and sees
 * the hero's attributes that result; a video resets the distribution, another three add points.
 * Every change is stored at once. Made hidden by the lobby (with itself as owner) or by the HUD
 * (with the game), and opened over them.
 */
export class UserInfo extends Component {
  // cached counts
  currentExp = 0;
  usedExp = 0;
  exp_strenth = 0;
  exp_agility = 0;
  exp_sanity = 0;
  // points added since the last commit
  addStrenth = 0;
  addAgility = 0;
  addSanity = 0;

  // the preview
  hp = 0;
  mp = 0;
  sp = 0;
  handAtk = 0;
  legAtk = 0;
  skillAtk = 0;
  handRate = 0;
  legRate = 0;
  skillRate = 0;
  handStrenth = 0;
  legStrenth = 0;
  skillStrenth = 0;
  moveSpeed = 0;
  defence = 0;
  crit = 0;
  hpRestore = 0;
  mpRestore = 0;
  spRestore = 0;

  expAward: number[] = [...DEFAULT_EXP_AWARD];
  canClick = true;
  game: GameHub | null = null;
  home: UserInfoHome | null = null;
  adswitch: AdSwitch = Data.getInstance().getAdSwith();

  // hidden tap areas
  unlock: Node | null = null;
  add: Node | null = null;
  touchNum = 0;
  addNum = 0;
  lock = true;

  // labels
  expLabel: Label | null = null;
  strenthLabel: Label | null = null;
  agilityLabel: Label | null = null;
  sanityLabel: Label | null = null;
  hpLabel: Label | null = null;
  mpLabel: Label | null = null;
  spLabel: Label | null = null;
  handAtkLabel: Label | null = null;
  legAtkLabel: Label | null = null;
  skillAtkLabel: Label | null = null;
  handRateLabel: Label | null = null;
  legRateLabel: Label | null = null;
  skillRateLabel: Label | null = null;
  handStrenthLabel: Label | null = null;
  legStrenthLabel: Label | null = null;
  skillStrenthLabel: Label | null = null;
  moveSpeedLabel: Label | null = null;
  defenceLabel: Label | null = null;
  critLabel: Label | null = null;
  /** The amounts of the three extra-points buttons: fixed, first range, second range. */
  awardLabels: Label[] = [];
  adIcons: Sprite[] = [];
  adSpriteS: SpriteFrame[] = [];
  nativePrefab: Prefab | null = null;

  slot: ScreenAdSlot | null = null;

  private readonly _sheet: AttriSheet = createUserInfo();
  private _isOpen = false;
  /** Counting labels running on the unspent label; label refreshes leave it to them meanwhile. */
  private _counting = 0;
  private readonly _unlock = (): void => { this.canClick = true; };

  get isOpen(): boolean { return this._isOpen; }

  init(game: GameHub | null = null, home: UserInfoHome | null = null): void {
    this.game = game;
    this.home = home;
    this._reload();
    this.node.active = false;
    this.touchNum = 0;
    this.addNum = 0;
    this.canClick = true;
    this.registerGMTools();
    if (!this.slot) {
      this.slot = new ScreenAdSlot(this.node, AD_SLOTS.attributes, this.nativePrefab);
      EventMgr.getInstance().addEventListener(EventType.GetExp, this.addCurrentExp, this);
    }
    this.slot.attach();
  }

  onDestroy(): void {
    EventMgr.getInstance().targetOff(this);
    this.slot?.destroy();
    if (this._isOpen) gameTools.popCurrentUINode(this.node);
    this._isOpen = false;
  }

  // --- opening and closing -----------------------------------------------------------------------

  open(): void {
    this._isOpen = true;
    // Pushes "属性" on the screen stack, reads the ad switch, shows the panel and its advertising.
    this.slot?.open();
    if (this.slot) this.adswitch = this.slot.adswitch;
    this._zeroVisit();
    this._reload();
    this.setBtnVidepLogo();
    this.getAdSwitch();
    if (SDK.getInstance().Minute_3_Over && sys.platform !== PlatformId.OPPO_GAME) {
      SDK.getInstance().createInsert((res: unknown) => {
        if (res === 2) return;
        TrackPoint.getInstance().evetntOn(TrackEventName.ad, {
          adType: 'insert', isEnd: res, curUI: gameTools.getCurrentUINode().name, btnName: '插屏',
        });
      });
    }
  }

  close(): void {
    if (!this._isOpen) return;
    this._isOpen = false;
    this.slot?.onHide();
    gameTools.popCurrentUINode(this.node);
    const game = this.game;
    if (game) AudioMgr.Instance?.closePanel();
    this.node.active = false;
    if (game) {
      const hero = game.player;
      if (hero?.isValid) {
        hero.setPlayerAttri();
        hero.getPlayerExp();
        if (hero.HP_cur > hero.HP_max) hero.HP_cur = hero.HP_max;
        // The bars take the new maxima at once, not at the next blow.
        hero.updatePlayerInfo(P_INFO.HP, false);
        hero.updatePlayerInfo(P_INFO.MP, false);
        hero.updatePlayerInfo(P_INFO.SP, false);
      }
      game.resume();
    }
    this.setLocalStorage();
    EventMgr.getInstance().sendEvent(EventType.ReportAdExposure);
  }

  // --- spending points ---------------------------------------------------------------------------

  onBtnAdd(_event: unknown, key: string): void {
    const step = STEPS[key];
    if (step) this._change(step[0], step[1]);
  }

  onBtnMinus(_event: unknown, key: string): void {
    const step = STEPS[key];
    // There is no button that takes all points back.
    if (step && Number.isFinite(step[1])) this._change(step[0], -step[1]);
  }

  changeStrenth(delta: number): void { this._change(EXP.STRENTH, delta); }
  changeAgility(delta: number): void { this._change(EXP.AGILITY, delta); }
  changeSanity(delta: number): void { this._change(EXP.SANITY, delta); }

  private _change(attri: EXP, delta: number): void {
    const visit = VISIT[attri];
    const added = this[visit];
    if (this.currentExp <= 0 && delta > 0) { gameTools.tips('没有更多的武力点数了！，可以点看视频加武力点'); return; }
    if (added < 1 && delta < 0) { gameTools.tips(CANNOT_REMOVE[attri]); return; }
    if (added + delta < 0) delta = -added;
    if (this.currentExp - delta < 0) delta = this.currentExp;
    this[TOTAL[attri]] += delta;
    this.currentExp -= delta;
    this.usedExp += delta;
    this[visit] += delta;
    this.updateUserInfo();
    this.setLocalStorage();
  }

  /** The button "自动分配": every unspent point, 35 % into strength, 25 % into spirit, the rest into agility. */
  autoExp(): void {
    const u = this.currentExp;
    if (!(u > 0)) return;
    const s = Math.floor(0.35 * u);
    const p = Math.floor(0.25 * u);
    const a = u - s - p;
    this.addStrenth = s;
    this.addAgility = a;
    this.addSanity = p;
    this.exp_strenth += s;
    this.exp_agility += a;
    this.exp_sanity += p;
    this.usedExp += u;
    this.currentExp = 0;
    this.updateUserInfo();
    this.setLocalStorage();
  }

  /** Commit ("确定分配"): the counts into storage, the visit's additions settled, the lobby told. */
  setLocalStorage(): void {
    const store = LocalStorage.getInstance();
    store.setItem(localStorageId.usedExp, this.usedExp);
    store.setItem(localStorageId.currentExp, this.currentExp);
    store.setItem(localStorageId.strenth, this.exp_strenth);
    store.setItem(localStorageId.agility, this.exp_agility);
    store.setItem(localStorageId.sanity, this.exp_sanity);
    this._zeroVisit();
    this.syncHomeExp();
  }

  /** The stored counts into the cache and the preview; a missing unspent count keeps the cached one. */
  getLocalStorage(): void {
    const store = LocalStorage.getInstance();
    this.usedExp = readStoredInt(localStorageId.usedExp);
    if (store.getItem(localStorageId.currentExp) !== null) this.currentExp = readStoredInt(localStorageId.currentExp);
    this.exp_strenth = readStoredInt(localStorageId.strenth);
    this.exp_agility = readStoredInt(localStorageId.agility);
    this.exp_sanity = readStoredInt(localStorageId.sanity);
    this.updateUserInfo();
  }

  /** The preview at the hero's base values. */
  getPlayerInfo(): void {
    this._preview(getPlayerSrcAttri(this._sheet));
  }

  /**
   * The preview of the cached totals, computed afresh from the base values: the attacks and the
   * move speed floored to two decimals once, then the display caps; then every label.
   */
  updateUserInfo(): void {
    const sheet = addTrainedPoints(getPlayerSrcAttri(this._sheet), this.exp_strenth, this.exp_agility, this.exp_sanity);
    this._preview(sheet);
    this.handAtk = floor2(this.handAtk);
    this.legAtk = floor2(this.legAtk);
    this.skillAtk = floor2(this.skillAtk);
    this.moveSpeed = floor2(this.moveSpeed);
    this.checkAttriOutRange();
    this._labels();
  }

  checkAttriOutRange(): void {
    this.handRate = Math.max(this.handRate, ATTRI_CAPS.handRate);
    this.legRate = Math.max(this.legRate, ATTRI_CAPS.legRate);
    this.skillRate = Math.max(this.skillRate, ATTRI_CAPS.skillRate);
    this.crit = Math.min(this.crit, ATTRI_CAPS.crit);
    this.moveSpeed = Math.min(this.moveSpeed, ATTRI_CAPS.moveSpeed);
    this.defence = Math.min(this.defence, ATTRI_CAPS.defence);
  }

  /** With a lobby owner: its unspent points and their label take the screen's. */
  syncHomeExp(): void {
    const home = this.home;
    if (!home) return;
    home.currentExp = this.currentExp;
    if (home.expLabel) home.expLabel.string = String(this.currentExp);
  }

  // --- videos ------------------------------------------------------------------------------------

  /** The button "重新分配": after a watched video every spent point comes back unspent. */
  resetExp(): void {
    if (!this._lock()) return;
    SDK.getInstance().createReward((res: number) => {
      if (!this.isValid) {
        // The screen went with its scene while the video ran: the watched reset is stored all the same.
        if (res === RewardResult.WATCHED) this._refund();
        return;
      }
      if (res === RewardResult.WATCHED) {
        gameTools.tips('洗点成功!');
        this._refund();
        this._reload();
      } else {
        gameTools.tips(res === RewardResult.FAIL ? NO_VIDEO : LEFT_EARLY);
      }
      this._report(res, '洗点');
    });
  }

  /** Every spent point back unspent, stored. */
  private _refund(): void {
    this.currentExp += this.usedExp;
    this.exp_strenth = 0;
    this.exp_agility = 0;
    this.exp_sanity = 0;
    this.usedExp = 0;
    this.setLocalStorage();
  }

  /** The three "+武力" buttons: "25" the first random range, "45" the second, any other the fixed amount. */
  getMoreExp(_event: unknown, data: string): void {
    if (!this._lock()) return;
    SDK.getInstance().createReward((res: number) => {
      if (!this.isValid) {
        // The screen went with its scene while the video ran: the watched points are stored all the same.
        if (res === RewardResult.WATCHED) addStoredInt(localStorageId.currentExp, this._awardAmount(data));
        return;
      }
      if (res === RewardResult.WATCHED) this._grantExp(this._awardAmount(data));
      else gameTools.tips(res === RewardResult.FAIL ? NO_VIDEO : LEFT_EARLY);
      this._report(res, '加武' + data);
    });
  }

  private _awardAmount(data: string): number {
    const [fixed, min1, max1, min2, max2] = this.expAward;
    const draw = (min: number, max: number): number => Math.floor(random() * (max - min)) + min;
    return data === '25' ? draw(min1, max1) : data === '45' ? draw(min2, max2) : fixed;
  }

  private _grantExp(n: number): void {
    AudioMgr.Instance?.star(n);
    this._countUp(n, Math.floor(n / 10));
    this.currentExp += n;
    LocalStorage.getInstance().setItem(localStorageId.currentExp, this.currentExp);
    this._reload();
    gameTools.tips('奖励武力点数 X' + n);
  }

  /** `GetExp`: points granted and stored elsewhere (the native-ad card, the desktop-icon offer). */
  addCurrentExp(payload?: { item?: Pick<ItemCfg, 'num'> | null }): void {
    const n = Number(payload?.item?.num) || 0;
    set(this.expLabel, String(this.currentExp));
    this._countUp(n, Math.min(Math.floor(n / 10), 5));
    this.currentExp += n;
    this._reload();
  }

  /** Counts the unspent label up from the cached count; at the end the counts are read again and shown. */
  private _countUp(n: number, speed: number): void {
    const label = this.expLabel;
    if (!label) return;
    this._counting++;
    CSUtils.labelBlinkToNum(label, this.currentExp, n, speed, () => {
      this._counting--;
      if (!this.isValid) return;
      this._reload();
      set(this.expLabel, String(this.currentExp));
    });
  }

  /** The extra-points amounts from the ad switch (five numbers, else the defaults) into their labels. */
  getAdSwitch(): number[] {
    const list = adSwitchList(this.adswitch, 'expAward');
    this.expAward = list;
    const [fixed, min1, max1, min2, max2] = list;
    set(this.awardLabels[0] ?? null, String(fixed));
    set(this.awardLabels[1] ?? null, min1 + '~' + max1);
    set(this.awardLabels[2] ?? null, min2 + '~' + max2);
    return list;
  }

  setBtnVidepLogo(): void {
    setVideoBadges(this.adIcons, this.adSpriteS, this.adswitch.btnVideoLogo);
  }

  // --- hidden tap areas --------------------------------------------------------------------------

  /** The two developer tap areas; armed only by the dev switch `gmTools` in a dev build. */
  registerGMTools(): void {
    const armed = gmToolsArmed();
    for (const area of [this.unlock, this.add]) {
      if (!area) continue;
      area.active = armed;
      area.off(Node.EventType.TOUCH_START, this._onUnlockTouch, this);
      area.off(Node.EventType.TOUCH_START, this._onAddTouch, this);
    }
    if (!armed) return;
    this.unlock?.on(Node.EventType.TOUCH_START, this._onUnlockTouch, this);
    this.add?.on(Node.EventType.TOUCH_START, this._onAddTouch, this);
  }

  private _onUnlockTouch(): void {
    this.touchNum++;
    if (this.touchNum <= GM_TAPS || !this.lock) return;
    this.lock = false;
    const data = Data.getInstance();
    const info = data.getGameInfo();
    info.overLevel = 5;
    info.battleLevel.over = 6;
    info.vsLevel.over = 6;
    for (const map of [info.level, info.vs, info.battle]) for (const key of Object.keys(map)) map[key].overStage = 100;
    data.setGameInfo(info);
    gameTools.tips('成功解锁所有关卡');
  }

  private _onAddTouch(): void {
    this.addNum++;
    if (this.addNum <= GM_TAPS) return;
    this.addNum = 0;
    LocalStorage.getInstance().setItem(localStorageId.currentExp, readStoredInt(localStorageId.currentExp) + 100);
    this.currentExp += 100;
    set(this.expLabel, String(this.currentExp));
    gameTools.tips('武力点数加100');
  }

  // --- advertising -------------------------------------------------------------------------------

  onShow(keepPortal?: boolean): void { this.slot?.onShow(keepPortal); }
  onHide(keepPortal?: boolean): void { this.slot?.onHide(keepPortal); }
  onCreateNativeAdFail(): void { this.slot?.onCreateNativeAdFail(); }
  createBanner(): void { this.slot?.createBanner(); }
  createNative(): void { this.slot?.createNative(); }
  createBoxBanner(): void { this.slot?.createBoxBanner(); }
  closeBoxBanner(): void { this.slot?.closeBoxBanner(); }

  // --- helpers -----------------------------------------------------------------------------------

  /** Base values, then the stored counts. */
  private _reload(): void {
    this.getPlayerInfo();
    this.getLocalStorage();
  }

  private _zeroVisit(): void {
    this.addStrenth = 0;
    this.addAgility = 0;
    this.addSanity = 0;
  }

  private _preview(s: AttriSheet): void {
    this.hp = exact(s.HP);
    this.mp = exact(s.MP);
    this.sp = exact(s.SP);
    this.handAtk = exact(s.H_ATK);
    this.legAtk = exact(s.L_ATK);
    this.skillAtk = exact(s.S_ATK);
    this.handRate = exact(s.H_RATE);
    this.legRate = exact(s.L_RATE);
    this.skillRate = exact(s.S_RATE);
    this.handStrenth = exact(s.H_IMPULSE);
    this.legStrenth = exact(s.L_IMPULSE);
    this.skillStrenth = exact(s.S_IMPULSE);
    this.moveSpeed = exact(s.MOVESPEED);
    this.defence = exact(s.DEFENCE);
    this.crit = exact(s.CRIT);
    this.hpRestore = exact(s.HP_RE);
    this.mpRestore = exact(s.MP_RE);
    this.spRestore = exact(s.SP_RE);
  }

  private _labels(): void {
    const c = ATTRI_CAPS;
    if (!this._counting) set(this.expLabel, String(this.currentExp));
    set(this.strenthLabel, String(this.exp_strenth));
    set(this.agilityLabel, String(this.exp_agility));
    set(this.sanityLabel, String(this.exp_sanity));
    set(this.hpLabel, String(this.hp));
    set(this.mpLabel, String(this.mp));
    set(this.spLabel, String(this.sp));
    set(this.handAtkLabel, String(this.handAtk));
    set(this.legAtkLabel, String(this.legAtk));
    set(this.skillAtkLabel, String(this.skillAtk));
    set(this.handStrenthLabel, String(this.handStrenth));
    set(this.legStrenthLabel, String(this.legStrenth));
    set(this.skillStrenthLabel, String(this.skillStrenth));
    set(this.handRateLabel, cut5(this.handRate) + (this.handRate === c.handRate ? 's极限' : 's'));
    set(this.legRateLabel, cut5(this.legRate) + (this.legRate === c.legRate ? 's极限' : 's'));
    set(this.skillRateLabel, cut5(this.skillRate) + (this.skillRate === c.skillRate ? 's极限' : 's'));
    set(this.critLabel, '暴击率：' + cut5(this.crit) + (this.crit === c.crit ? '%极限' : '%'));
    set(this.moveSpeedLabel, '移动速度：' + this.moveSpeed + (this.moveSpeed === c.moveSpeed ? '极限' : ''));
    set(this.defenceLabel, '抗击力：减伤' + cut5(this.defence) + (this.defence === c.defence ? '%极限' : '%'));
  }

  private _lock(): boolean {
    if (!this.canClick) { gameTools.tips('请稍等，点击太频了'); return false; }
    this.canClick = false;
    this.scheduleOnce(this._unlock, VIDEO_LOCK);
    return true;
  }

  private _report(res: number, btnName: string): void {
    TrackPoint.getInstance().evetntOn(TrackEventName.ad, {
      adType: 'reward', isEnd: res, curUI: gameTools.getCurrentUINode().name, btnName,
    });
  }
}
