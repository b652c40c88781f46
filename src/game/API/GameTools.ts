import { Prefab, assetManager, clock, error, log, type Node } from '../../engine';
import { Data } from '../Data/Data';
import { EXP } from '../Data/combatAttri';
import { localStorageId } from '../Data/localStorageId';
import type { AppSwitch } from '../Data/records';
import { createUserInfo, getPlayerInfo, getPlayerSrcAttri, type UserInfo } from '../Data/userInfo';
import { SDK } from '../SDK/SDK';
import type { AppPanel } from '../SDK/Tools/AppPanel';
import { AppPanelOpener } from '../SDK/Tools/AppPanelOpener';
import { isCreateAppIconform, isCreateBoxBannerPlatform, isCreateNativePlatform } from '../SDK/platformRoutes';
import { WindowTips } from '../UI/TipsBar/WindowTips';
import { LocalStorage } from './LocalStorage';
import { ScreenStack, type UINodeRecord } from './ScreenStack';
import { TIPS_PREFAB, TipsQueue, instantiateUnderCanvas } from './TipsQueue';

export { EXP, TIPS_PREFAB, type UINodeRecord };

/** The legacy progress record. */
export interface LegacyLevel {
  currentLevel: number;
  currentStage: number;
  overLevel: number;
  overStage: number;
  currentNum: number;
}

/** Chinese numerals of 0 to 10 and of 100, 1000 and 10000. */
export const CHINESENUM: Readonly<Record<number, string>> = Object.freeze({
  0: '零', 1: '一', 2: '二', 3: '三', 4: '四', 5: '五', 6: '六', 7: '七', 8: '八', 9: '九', 10: '十',
  100: '百', 1000: '千', 10000: '万',
});

/** Keys of the ranking data. */
export const DATA_KEY = Object.freeze({
  SOCORE: 's',
  LEVEL1: 'l1', LEVEL2: 'l2', LEVEL3: 'l3', LEVEL4: 'l4', LEVEL5: 'l5', LEVEL6: 'l6', LEVEL7: 'l7',
  LEVEL8: 'l8', LEVEL9: 'l9', LEVEL10: 'l10', LEVEL11: 'l11', LEVEL12: 'l12', LEVEL13: 'l13', LEVEL14: 'l14',
  LEVEL15: 'l15', LEVEL16: 'l16', LEVEL17: 'l17', LEVEL18: 'l18', LEVEL19: 'l19', LEVEL20: 'l20', LEVEL21: 'l21',
  TIME: 't', HITNUM: 'hit', EXP: 'exp',
} as const);

/** Ranking message kinds; declared for the ranking data, sent by nothing. */
export enum MSG_TYPE {
  NULL = 0,
  FRIEND = 1,
  GROUP = 2,
  SOCORE = 3,
  CROSSRANK = 4,
  REMOVERANK = 5,
  LOGINRANK = 6,
  LEVEL = 7,
  HIGHHISTORY = 8,
  EXP = 9,
}

/** Subscription state: not yet, subscribed, or not offered by the platform. */
export enum SubscribeState {
  NONE = 0,
  SUBSCRIBED = 1,
  UNSUPPORTED = 2,
}

export const WINDOW_TIPS_PREFAB = 'prefabs/UI/WindowTipsBar';

const COMPEL_KEY = 'anyBtnCompelToAppLastDate';
const FIRST_LOGIN_EXP = 20;

/** A stored whole number, or the default when the key reads as nothing or as no number. */
function storedInt(key: string, fallback: number): number {
  const v = LocalStorage.getInstance().getItem<unknown>(key);
  if (v === null) return fallback;
  const n = parseInt(String(v), 10);
  return Number.isFinite(n) ? n : fallback;
}

/**
 * General tools: the open-screen stack that decides which screen may show advertising, the tips
 * queue, the confirm dialog, platform feature tests, the cross-promotion opener, the forced jump,
 * the subscription request, the first-login grant and the hero attribute sheet.
 */
export class GameTools {
  /** The game's one instance (also published as `gameTools`). */
  static getInstance(): GameTools { return gameTools; }

  isSubscribeMsg: SubscribeState = SubscribeState.NONE;
  readonly userInfo: UserInfo = createUserInfo();
  currentLevel = 1;
  currentStage = 1;
  overLevel = 0;
  overStage = 0;
  stageNum = 0;

  private _windowPrefab: Prefab | null = null;

  /** Builds the tools over a screen stack and a tips queue (their own unless given); nothing starts until `_start`. */
  constructor(
    private readonly _screens: ScreenStack = new ScreenStack(),
    private readonly _tips: TipsQueue = new TipsQueue(),
  ) {}

  // --- open-screen stack ------------------------------------------------------------------------

  /** The open screens, bottom first; a screen popped out of turn leaves a hole (null). */
  get openUINodePool(): Array<UINodeRecord | null> { return this._screens.records; }

  putCurrentUINode(record: UINodeRecord): void { this._screens.push(record); }

  /** The top record; a record without node when the stack is empty or a hole is on top. */
  getCurrentUINode(): UINodeRecord { return this._screens.current(); }

  /** Removes the top record when it holds the node; otherwise empties, in place, every slot that holds it. */
  popCurrentUINode(node: Node | null): void { this._screens.pop(node); }

  /** True while a record of the stack holds the node. */
  holdsUINode(node: Node | null): boolean { return this._screens.holds(node); }

  // --- tips --------------------------------------------------------------------------------------

  /** Waiting tips, oldest first. */
  get tipsSequence(): Array<() => void> { return this._tips.sequence; }

  /** Queues a floating tip; at most one starts every 500 ms, in the order asked. */
  tips(text: string): void { this._tips.push(text); }

  /** @internal Arms the tips queue's 500 ms interval (the start-up does this; again after an engine reset). */
  _start(): void { this._tips.start(); }

  /** @internal A fresh run: no queued tips, no open screens, no subscription answer, prefabs to load again. */
  _reset(): void {
    this._tips.clear();
    this._screens.clear();
    this.isSubscribeMsg = SubscribeState.NONE;
    this._windowPrefab = null;
  }

  // --- platform feature tests --------------------------------------------------------------------

  isCreateNativePlatform(): boolean { return isCreateNativePlatform(); }
  isCreateBoxBannerPlatform(): boolean { return isCreateBoxBannerPlatform(); }
  isCreateAppIconform(): boolean { return isCreateAppIconform(); }

  /** Opens the confirm dialog under "Canvas"; confirming runs onConfirm. */
  windowTips(text: string, onConfirm?: () => void): void {
    const show = (prefab: Prefab) => {
      const node = instantiateUnderCanvas(prefab);
      node?.getComponent(WindowTips)?.showTips(text, onConfirm);
    };
    if (this._windowPrefab) { show(this._windowPrefab); return; }
    assetManager.resources.load(WINDOW_TIPS_PREFAB, Prefab, (err, prefab) => {
      if (err || !prefab) { error(err?.message ?? 'no confirm dialog'); return; }
      this._windowPrefab = prefab;
      show(prefab);
    });
  }

  // --- cross-promotion panel ---------------------------------------------------------------------

  /** The cross-promotion panel once made. */
  get appPanel(): AppPanel | null { return AppPanelOpener.getInstance().appPanel; }

  /** Shows the cross-promotion panel at the scene root, made once per run; the parent is not used. */
  addAppIcon(_parent?: Node | null, appSwitch?: AppSwitch | null): void {
    AppPanelOpener.getInstance().addAppIcon(appSwitch ?? undefined);
  }

  removeAppIcon(): void {
    AppPanelOpener.getInstance().removeAppIcon();
  }

  // --- forced jump and subscription --------------------------------------------------------------

  /** Jumps to the app switch's mini-program when it asks for it and enough time has passed; next runs at once. */
  anyBtnCompelToApp(next?: () => void): void {
    const now = clock.now();
    const stored = LocalStorage.getInstance().getItem<unknown>(COMPEL_KEY);
    const last = typeof stored === 'number' && Number.isFinite(stored) ? stored : now;
    const interval = (now - last) / 1000;
    const appSwitch = Data.getInstance().getAppSwith();
    const compel = appSwitch.anyBtnCompel;
    log('跳转APP', compel, interval);
    if (Array.isArray(compel) && compel[0] === 1 && interval >= compel[1] && appSwitch.compelAppId) {
      SDK.getInstance().navigateToMiniProgram(appSwitch.compelAppId, (res: unknown) => {
        log(res === 1 ? '跳转成功' : '跳转失败');
      });
    }
    LocalStorage.getInstance().setItem(COMPEL_KEY, now);
    next?.();
  }

  /** Asks the platform for a subscription message, between before and after, until it has answered for good. */
  subscribeMsg(before?: () => void, after?: () => void): void {
    if (this.isSubscribeMsg === SubscribeState.SUBSCRIBED) { log('今天已经订阅了消息'); return; }
    if (this.isSubscribeMsg === SubscribeState.UNSUPPORTED) { log('暂时没有订阅这个功能'); return; }
    before?.();
    SDK.getInstance().requestSubscribeMessage((res: unknown) => {
      if (res === 1) {
        log('成功订阅消息');
        this.isSubscribeMsg = SubscribeState.SUBSCRIBED;
      } else if (res === 0) {
        log('取消订阅消息');
      } else {
        log('没有订阅这个功能');
        this.isSubscribeMsg = SubscribeState.UNSUPPORTED;
      }
      after?.();
    });
  }

  // --- stored settings and progress --------------------------------------------------------------

  /** Grants a new player 20 unspent points and marks the first login; false when the key is already there. */
  isFirstLogin(): boolean {
    const store = LocalStorage.getInstance();
    if (store.has(localStorageId.firstLogin)) return false;
    store.setItem(localStorageId.firstLogin, 1);
    store.setItem(localStorageId.currentExp, FIRST_LOGIN_EXP);
    return true;
  }

  /** 0 when vibration was turned off, else 1 (absent counts as on). */
  checkShake(): number {
    const v = LocalStorage.getInstance().getItem<unknown>(localStorageId.shake);
    return v !== null && parseInt(String(v), 10) === 0 ? 0 : 1;
  }

  /** The one attribute sheet, rebuilt in place from the base table and the stored points. */
  getPlayerInfo(): UserInfo { return getPlayerInfo(this.userInfo); }

  /** The sheet's hero values reset to the base table; the point counts stay. */
  getPlayerSrcAttri(): UserInfo { return getPlayerSrcAttri(this.userInfo); }

  /** The legacy progress record; nothing writes its keys, so callers see the defaults. */
  getCurrentLevel(): LegacyLevel {
    this.currentLevel = storedInt(localStorageId.currentLevel, 1);
    this.currentStage = storedInt(localStorageId.currentStage, 1);
    this.overLevel = storedInt(localStorageId.overLevel, 0);
    this.overStage = storedInt(localStorageId.overStage, 0);
    return {
      currentLevel: this.currentLevel,
      currentStage: this.currentStage,
      overLevel: this.overLevel,
      overStage: this.overStage,
      currentNum: this.stageNum,
    };
  }

  setItemByLocalStorage(key: string, value: unknown): void {
    LocalStorage.getInstance().setItem(key, value);
  }

  /** Reads the spent and unspent points; reports them nowhere. */
  postExp(): void {
    storedInt(localStorageId.usedExp, 0);
    storedInt(localStorageId.currentExp, 0);
  }
}

/** The one instance of the general tools, over the game's screen stack and tips queue; the start-up starts it. */
export const gameTools = new GameTools(ScreenStack.getInstance(), TipsQueue.getInstance());
