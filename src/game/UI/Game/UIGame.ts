import {
  Component, PlatformId, Widget, instantiate, log, sys, type Label, type Node, type Prefab,
} from '../../../engine';
import { gameTools } from '../../API/GameTools';
import { AudioMgr } from '../../Audio/AudioMgr';
import { Data } from '../../Data/Data';
import { CONTROLMODE } from '../../Data/enums';
import type { GameHub, HubEnemyInfo, HubUIGame } from '../../Game/GameHub';
import { EventMgr } from '../../Manager/EventMgr';
import { EventType } from '../../Manager/EventType';
import { SDK } from '../../SDK/SDK';
import { TrackEventName, TrackPoint } from '../../SDK/TrackPoint';
import { GAMEOVERTYPE, GameOver } from './GameOver';
import type { PlayerInfo } from './PlayerInfo';
import { panelOf, type Panel } from '../panelOf';

type PanelSlot = 'setPanel' | 'statusPanel' | 'userInfo' | 'storePanel' | 'addAssetPanel';

const RESULT_DELAY = 1.5;
const BOTTOM_MARGIN = 120;

/**
 * The in-game interface hub: the hero's block, the control-mode button, the settings, share and
 * more-games buttons, the result entry points and the openers of the panels that cover play.
 */
export class UIGame extends Component implements HubUIGame {
  playerInfo: PlayerInfo | null = null;
  downItemPanel: (Component & { status?: unknown }) | null = null;
  enemyInfoMng: (HubEnemyInfo & { init?(game: GameHub): void }) | null = null;
  /** Where panels are created. */
  canvas: Node | null = null;
  blockInputPanel: Node | null = null;
  /** 0 the casual look, 1 the hardcore look. */
  controlBtnNodes: Node[] = [];
  controlBtnTex: Label | null = null;
  moreGameBtn: Node | null = null;

  gameOverPrefab: Prefab | null = null;
  setPrefab: Prefab | null = null;
  statusPrefab: Prefab | null = null;
  userInfoNode: Prefab | null = null;
  storePrefab: Prefab | null = null;
  addAssetPrefab: Prefab | null = null;

  /** The result screen's node once made (the hero checks whether it shows). */
  gameOverPanel: Node | null = null;
  gameOver: GameOver | null = null;
  setPanel: Panel | null = null;
  statusPanel: Panel | null = null;
  userInfo: Panel | null = null;
  storePanel: Panel | null = null;
  addAssetPanel: Panel | null = null;

  game: GameHub | null = null;

  init(game: GameHub): void {
    this.game = game;
    this.enemyInfoMng?.init?.(game);
    this.playerInfo?.init(game);
    this.checkControlMode(Data.getInstance().getGameInfo().controlMode);
    this.setPlatform();
  }

  // --- result entry points -----------------------------------------------------------------------

  gameWin(): void { this._result(GAMEOVERTYPE.WIN, '成功打败所有敌人!'); }
  gameFail(): void { this._result(GAMEOVERTYPE.FAIL, '敌人众多体力不支!'); }
  gameStageOver(): void { this._result(GAMEOVERTYPE.PASS, '过关!'); }

  private _result(kind: GAMEOVERTYPE, text: string): void {
    const game = this.game;
    const panel = this._resultPanel();
    if (!game || !panel) return;
    game.onHide();
    game.pause();
    const audio = AudioMgr.Instance;
    audio?.openPanel();
    if (kind === GAMEOVERTYPE.WIN) audio?.gameWin();
    else if (kind === GAMEOVERTYPE.FAIL) audio?.gameFail();
    else audio?.stagePass();
    game.enemyManager?.currentTips?.outAnima(text);
    this.scheduleOnce(() => {
      if (!panel.isValid) return;
      this._panelsOnTop();
      panel.node.active = true;
      panel.onOpen(game, kind);
    }, RESULT_DELAY);
  }

  private _resultPanel(): GameOver | null {
    if (this.gameOver?.isValid) return this.gameOver;
    if (!this.gameOverPrefab || !this.canvas) { log('没有结算界面'); return null; }
    const node = instantiate(this.gameOverPrefab);
    this.canvas.addChild(node);
    const panel = node.getComponent(GameOver);
    if (!panel) { log('结算界面没有组件'); node.destroy(); return null; }
    panel.init();
    this.gameOver = panel;
    this.gameOverPanel = node;
    return panel;
  }

  setBlockInputOpen(flag: boolean): void {
    if (this.blockInputPanel) this.blockInputPanel.active = flag;
  }

  // --- control mode ------------------------------------------------------------------------------

  checkControlMode(mode: CONTROLMODE): void {
    const casual = mode === CONTROLMODE.CASUAL;
    if (this.controlBtnTex) this.controlBtnTex.string = casual ? '自动操作' : '硬核操作';
    if (this.controlBtnNodes[0]) this.controlBtnNodes[0].active = casual;
    if (this.controlBtnNodes[1]) this.controlBtnNodes[1].active = !casual;
  }

  changeControlMode(): void {
    const game = this.game;
    if (!game) return;
    if (!game.isNewbieOver) { gameTools.tips('正在引导中，等引导结束后再更改'); return; }
    const stored = Data.getInstance().getGameInfo().controlMode;
    const next = stored === CONTROLMODE.HARDCOREL ? CONTROLMODE.CASUAL : CONTROLMODE.HARDCOREL;
    this.checkControlMode(next);
    game.setControlMode(next);
    EventMgr.getInstance().sendEvent(EventType.ChangeControMode);
    game.initNewbieMng();
  }

  // --- panel openers -----------------------------------------------------------------------------

  /** The head picture: the attributes screen. */
  openUserInfo(): void { this._openCovering('userInfo', this.userInfoNode); }
  /** An empty quick-item slot: the shop, made hidden. */
  store(): void { this._openCovering('storePanel', this.storePrefab, true); }
  setting(): void { this._openCovering('setPanel', this.setPrefab); }

  /** The coin "+" button: the coin top-up, opened from the game. */
  addAssetBtnClick(): void {
    const game = this.game;
    if (!game || !this.addAssetPrefab) { log('没有加币界面'); return; }
    game.onHide();
    game.pause();
    this._panelsOnTop();
    this._panel('addAssetPanel', this.addAssetPrefab, false)?.open?.('game');
  }

  /** The status head of the quick-item bar: the list of running effects; play goes on. */
  openStatusPanel(): void {
    this._panelsOnTop();
    this._panel('statusPanel', this.statusPrefab, true)?.open?.(this.downItemPanel?.status);
  }

  /** A panel that covers play: made with the hub, then the game's ads hidden, play paused, the open sound. */
  private _openCovering(slot: PanelSlot, prefab: Prefab | null, hidden = false): void {
    const game = this.game;
    if (!game || !prefab) { log('没有界面预制体：' + slot); return; }
    const panel = this._panel(slot, prefab, true, hidden);
    if (!panel) return;
    game.onHide();
    game.pause();
    this._panelsOnTop();
    AudioMgr.Instance?.openPanel();
    panel.open?.();
  }

  /**
   * Parts made under the HUD after its layout (the wave banner, the enemy health bars) would draw
   * over a panel that covers play, so the panels' root goes last before one opens.
   */
  private _panelsOnTop(): void {
    const root = this.canvas;
    const parent = root?.parent;
    if (root && parent) root.setSiblingIndex(parent.children.length - 1);
  }

  /** The panel in the slot, made under `canvas` on first use and kept for the scene. */
  private _panel(slot: PanelSlot, prefab: Prefab | null, withGame: boolean, hidden = false): Panel | null {
    const kept = this[slot];
    if (kept?.isValid) return kept;
    if (!prefab || !this.canvas) { log('没有界面预制体：' + slot); return null; }
    const node = instantiate(prefab);
    this.canvas.addChild(node);
    const panel = panelOf(node);
    if (!panel) { log('界面没有打开方法：' + slot); node.destroy(); return null; }
    if (withGame) panel.init?.(this.game);
    else panel.init?.();
    if (hidden) node.active = false;
    this[slot] = panel;
    return panel;
  }

  // --- buttons and platform ----------------------------------------------------------------------

  /** Shares the game; grants nothing. */
  share(): void {
    AudioMgr.Instance?.menuClik();
    SDK.getInstance().share();
  }

  /** A new grid box portal on every call (the more-games button on OPPO). */
  createBoxPortal(): void {
    const handle = SDK.getInstance().createBoxPortal('', 250, (code: number) => {
      TrackPoint.getInstance().evetntOn(TrackEventName.ad, { adType: 'boxPortal', curUI: '登录', isEnd: code, btnName: '九宫格' });
    });
    if (this.game) this.game.boxPortal = handle;
  }

  setPlatform(): void {
    const p = sys.platform;
    if (this.moreGameBtn) this.moreGameBtn.active = p === PlatformId.OPPO_GAME;
    if (p === PlatformId.VIVO_GAME) this.createBoxPortal();
    if (p === PlatformId.ANDROID || p === PlatformId.DESKTOP_BROWSER) {
      const widget = this.game?.uiRoot?.getComponent(Widget);
      if (widget) {
        log('调整底部栏距离');
        widget.bottom = BOTTOM_MARGIN * sys.getVisibleSize().height / 1280;
        widget.updateAlignment();
      }
    }
  }
}
