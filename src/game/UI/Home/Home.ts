import {
  Component, PlatformId, Vec2, director, instantiate, log, sys, type Label, type Node, type Prefab, type ScrollView, type Toggle,
} from '../../../engine';
import { gameTools } from '../../API/GameTools';
import { LocalStorage } from '../../API/LocalStorage';
import { CSUtils } from '../../API/csUtils';
import { AudioMgr } from '../../Audio/AudioMgr';
import { Data } from '../../Data/Data';
import { GAMEMODE } from '../../Data/enums';
import { localStorageId } from '../../Data/localStorageId';
import { defaultGameInfo, type GameInfo } from '../../Data/records';
import type { UserInfo } from '../../Data/userInfo';
import type { ItemCfg } from '../../JsonConfig/ItemCfg';
import { CfgMng } from '../../JsonConfig/JsonConfigMnger';
import { EventMgr } from '../../Manager/EventMgr';
import { EventType } from '../../Manager/EventType';
import { SDK } from '../../SDK/SDK';
import { AD_SLOTS, ScreenAdSlot } from '../../SDK/Tools/ScreenAdSlot';
import { TrackEventName, TrackPoint } from '../../SDK/TrackPoint';
import { RewardResult, type AdHandle, type GameClubButton } from '../../SDK/sdkTypes';
import { addStoredInt, readStoredInt } from '../Game/storedCount';
import { LoadingPanel, SCENE_FAILED_TIP } from '../Loading/LoadingPanel';
import { panelOf, type Panel } from '../panelOf';
import { StageItem, type StageItemHome } from './StageItem';
import { MODE_TABLES, groupHeader, groupOf, groupRecords, type ListedMode } from './stageList';

/** Tile nodes made when the lobby loads. */
const POOL_SIZE = 45;
/** Seconds the points video stays locked after a press. */
const VIDEO_LOCK = 3;
/** Seconds after a list is built before the current tile is scrolled into view. */
const SCROLL_CHECK = 0.1;
const SCROLL_TIME = 0.5;
const VIDEO_EXP = 10;
const GAME_SCENE = 'Game';
const LOGIN_SCENE = 'Login';

/** The modes in the order of the three toggles. */
const TOGGLE_MODES: readonly ListedMode[] = [GAMEMODE.PVE_CHAPTERS, GAMEMODE.PVE_VS, GAMEMODE.PVE_BATTLES];

/** Platforms that show each side button; everywhere else it stays hidden. */
const SIDE_BUTTONS = {
  gameClub: new Set<number>([PlatformId.WECHAT_GAME]),
  share: new Set<number>([PlatformId.WECHAT_GAME, PlatformId.QQ_PLAY, PlatformId.BYTEDANCE_GAME]),
  service: new Set<number>([PlatformId.WECHAT_GAME]),
  moreGame: new Set<number>([PlatformId.OPPO_GAME]),
} as const;

type PanelSlot = 'userInfo' | 'introduce' | 'bag' | 'sign';

const scratch = new Vec2();

/**
 * The lobby: the hero's attribute summary and unspent points, the three modes with a scrolling
 * list of one group's stage tiles, paging between groups, and the side buttons (attributes, bag,
 * sign-in, manual, ranking, a points video, share, customer service, game club, more games). A
 * tile writes the chosen stage into the game-state record and the Game scene loads behind the
 * loading panel.
 */
export class Home extends Component implements StageItemHome {
  /** The game-state record as read when the lobby loads. */
  gameInfo: GameInfo = defaultGameInfo();
  currentLevel = 1;
  currentVS = 1;
  currentBattle = 1;
  levelTotal = 0;
  VSTotal = 0;
  battleTotal = 0;
  currentStageItem: StageItem | null = null;
  currentExp = 0;
  userAttri: UserInfo | null = null;
  canClick = true;
  /** Tile nodes waiting to be listed. */
  readonly pool: Node[] = [];

  // panels and services the lobby makes, each at most once
  userInfo: Panel | null = null;
  introduce: Panel | null = null;
  bag: Panel | null = null;
  sign: Panel | null = null;
  loadingPanel: LoadingPanel | null = null;
  audioManager: AudioMgr | null = null;

  // parts set in the scene
  hpLabel: Label | null = null;
  mpLabel: Label | null = null;
  spLabel: Label | null = null;
  /** The unspent points. */
  expLabel: Label | null = null;
  /** The list header. */
  stageTile: Label | null = null;
  /** The list node inside the scroll view. */
  stageRoot: Node | null = null;
  scrollView: ScrollView | null = null;
  /** Chapters, one-on-one boss, rampage. */
  toggles: Toggle[] = [];
  gameClubBtn: Node | null = null;
  shareBtn: Node | null = null;
  serviceBtn: Node | null = null;
  moreGameBtn: Node | null = null;
  /** The ranking panel, kept hidden. */
  rankNode: Node | null = null;
  stageItemPrefab: Prefab | null = null;
  userInfoPrefab: Prefab | null = null;
  introducePrefab: Prefab | null = null;
  loadingPrefab: Prefab | null = null;
  bagPrefab: Prefab | null = null;
  signPrefab: Prefab | null = null;
  audioPrefab: Prefab | null = null;
  nativePrefab: Prefab | null = null;

  /** The game-club button the platform made over ours. */
  gameClubButton: GameClubButton | null | undefined = null;

  private _slot: ScreenAdSlot | null = null;
  private _loading = false;

  get isLoading(): boolean { return this._loading; }
  get boxPortal(): AdHandle | null { return this._slot?.boxPortal ?? null; }
  get banner(): AdHandle | null { return this._slot?.banner ?? null; }
  get adSlot(): ScreenAdSlot | null { return this._slot; }

  onLoad(): void {
    if (this.audioPrefab) {
      const audio = instantiate(this.audioPrefab);
      this.node.addChild(audio);
      this.audioManager = audio.getComponent(AudioMgr);
    }
    this.init();
    this._slot = new ScreenAdSlot(this.node, AD_SLOTS.lobby, this.nativePrefab);
    if (this.rankNode) this.rankNode.active = false;
    this._makeLoadingPanel();
    this.userInfo = this._makePanel('userInfo', this.userInfoPrefab);
    this.userInfo?.init?.(null, this);
    this.getUserAttri();
    this.initStage();
    this.introduce = this._makePanel('introduce', this.introducePrefab);
    if (this.introduce) {
      this.introduce.init?.(null, this);
      this.introduce.node.active = false;
    }
    this.gamePub();
    this.canClick = true;
    this.platformSet();
    this._slot.attach();
    EventMgr.getInstance().addEventListener(EventType.GetExp, this.addCurrentExp, this);
  }

  start(): void {
    this._slot?.open();
  }

  onDestroy(): void {
    this.onHide();
    gameTools.popCurrentUINode(this.node);
    this._slot?.destroy();
    EventMgr.getInstance().targetOff(this);
  }

  /** A fresh list, the pool filled, chapters as the mode, each mode's group from its open stage. */
  init(): void {
    const root = this.stageRoot;
    if (root) for (let i = root.children.length - 1; i >= 0; i--) root.children[i].destroy();
    if (this.stageItemPrefab) for (let i = 0; i < POOL_SIZE; i++) this.pool.push(instantiate(this.stageItemPrefab));
    const data = Data.getInstance();
    this.gameInfo = data.getGameInfo();
    this.gameInfo.gamemode = GAMEMODE.PVE_CHAPTERS;
    data.setGameInfo(this.gameInfo);
    this.levelTotal = Object.keys(this.gameInfo.level).length;
    this.VSTotal = Object.keys(this.gameInfo.vs).length;
    this.battleTotal = Object.keys(this.gameInfo.battle).length;
    this.currentLevel = groupOf(this.gameInfo.openStage, this.levelTotal);
    this.currentVS = groupOf(this.gameInfo.vsLevel.openStage, this.VSTotal);
    this.currentBattle = groupOf(this.gameInfo.battleLevel.openStage, this.battleTotal);
  }

  // --- the stage list ----------------------------------------------------------------------------

  /** Rebuilds the list of the current mode's group, then scrolls its current tile into view. */
  initStage(): void {
    this.currentStageItem = null;
    this.scrollView?.stopAutoScroll();
    this.scrollView?.scrollToTop();
    switch (this.gameInfo.gamemode) {
      case GAMEMODE.PVE_VS: this.initPVE_VS(); break;
      case GAMEMODE.PVE_BATTLES: this.initPVE_Battle(); break;
      default: this.initPVE_Chapters(); break;
    }
    this.scheduleOnce(this.checkCurrentItemPos, SCROLL_CHECK);
  }

  initPVE_Chapters(): void { this._buildGroup(GAMEMODE.PVE_CHAPTERS, this.currentLevel); }
  initPVE_VS(): void { this._buildGroup(GAMEMODE.PVE_VS, this.currentVS); }
  initPVE_Battle(): void { this._buildGroup(GAMEMODE.PVE_BATTLES, this.currentBattle); }

  /** Brings the current tile up into the view when it lies below the view's lower edge. */
  checkCurrentItemPos = (): void => {
    const item = this.currentStageItem, view = this.stageRoot?.parent, scroll = this.scrollView;
    if (!item?.node.isValid || !view || !scroll) return;
    const viewEdge = view.convertToWorldSpaceAR(scratch.set(0, -view.height), scratch).y;
    const box = item.node.getBoundingBoxToWorld();
    if (box.y >= viewEdge) return;
    const offset = scroll.getScrollOffset();
    scroll.scrollToOffset({ x: offset.x, y: offset.y + (viewEdge - box.y + box.height) }, SCROLL_TIME);
  };

  /** A mode toggle was tapped: the mode that is on becomes the record's and its list is shown. */
  onToggleCheck(): void {
    const on = this.toggles.findIndex((t) => t.isChecked);
    if (on < 0) return;
    this.gameInfo.gamemode = TOGGLE_MODES[on];
    Data.getInstance().setGameInfo(this.gameInfo);
    this.initStage();
  }

  onLeftBtn(): void {
    const group = this._group() - 1;
    if (group < 1) {
      this._setGroup(1);
      gameTools.tips('没有更前面的关卡了!');
      return;
    }
    this._setGroup(group);
    this.initStage();
  }

  onRightBtn(): void {
    const group = this._group() + 1, total = this._total();
    if (group > total) {
      this._setGroup(total);
      gameTools.tips('后续开发中,敬请期待!');
      return;
    }
    this._setGroup(group);
    this.initStage();
  }

  /** A tile was chosen: the Game scene preloads behind the loading panel, then replaces the lobby. */
  loadGame(): void {
    if (this._loading) return;
    const panel = this.loadingPanel;
    if (!panel) { log('大厅没有加载界面'); return; }
    this._loading = true;
    // A switch that does not happen lets the player choose again instead of leaving every tile dead.
    panel.loadScene(GAME_SCENE, () => { director.loadScene(GAME_SCENE); }, () => { this._loading = false; });
  }

  private _buildGroup(mode: ListedMode, group: number): void {
    const root = this.stageRoot;
    if (!root) return;
    for (let i = root.children.length - 1; i >= 0; i--) {
      const tile = root.children[i];
      tile.removeFromParent();
      this.pool.push(tile);
    }
    if (this.stageTile) this.stageTile.string = groupHeader(mode, group, this.gameInfo);
    const table = CfgMng.loadCfgByName(MODE_TABLES[mode]) as Record<string, unknown> | undefined;
    for (const record of groupRecords(mode, group, this.gameInfo, table)) {
      const tile = this.pool.pop() ?? (this.stageItemPrefab ? instantiate(this.stageItemPrefab) : null);
      if (!tile) return;
      // Named by its place, so a tile can be found by its stage.
      tile.name = 'stage' + record.stage;
      root.addChild(tile);
      tile.getComponent(StageItem)?.init(record, this);
    }
  }

  private _mode(): ListedMode {
    const m = this.gameInfo.gamemode;
    return m === GAMEMODE.PVE_VS || m === GAMEMODE.PVE_BATTLES ? m : GAMEMODE.PVE_CHAPTERS;
  }

  private _group(): number {
    switch (this._mode()) {
      case GAMEMODE.PVE_VS: return this.currentVS;
      case GAMEMODE.PVE_BATTLES: return this.currentBattle;
      default: return this.currentLevel;
    }
  }

  private _setGroup(group: number): void {
    switch (this._mode()) {
      case GAMEMODE.PVE_VS: this.currentVS = group; break;
      case GAMEMODE.PVE_BATTLES: this.currentBattle = group; break;
      default: this.currentLevel = group; break;
    }
  }

  private _total(): number {
    switch (this._mode()) {
      case GAMEMODE.PVE_VS: return this.VSTotal;
      case GAMEMODE.PVE_BATTLES: return this.battleTotal;
      default: return this.levelTotal;
    }
  }

  // --- the hero and his points -------------------------------------------------------------------

  /** HP, MP and SP from the attribute sheet, and its unspent points. */
  getUserAttri(): void {
    const sheet = gameTools.getPlayerInfo();
    this.userAttri = sheet;
    if (this.hpLabel) this.hpLabel.string = String(Math.floor(sheet.HP));
    if (this.mpLabel) this.mpLabel.string = String(Math.floor(sheet.MP));
    if (this.spLabel) this.spLabel.string = String(Math.floor(sheet.SP));
    this.currentExp = sheet.CUR_EXP;
    if (this.expLabel) this.expLabel.string = String(this.currentExp);
  }

  /** "看视频 +武力10": a rewarded video for 10 points, one press per 3 s. */
  addExp(): void {
    if (!this.canClick) { gameTools.tips('请稍等，点击太频了'); return; }
    this.canClick = false;
    this.scheduleOnce(this._unlock, VIDEO_LOCK);
    SDK.getInstance().createReward((res: number) => {
      if (!this.isValid) {
        // The lobby was left while the video ran: the watched points are stored all the same.
        if (res === RewardResult.WATCHED) addStoredInt(localStorageId.currentExp, VIDEO_EXP);
        return;
      }
      if (res === RewardResult.WATCHED) {
        const start = gameTools.getPlayerInfo().CUR_EXP;
        this.audioManager?.star(VIDEO_EXP);
        LocalStorage.getInstance().setItem(localStorageId.currentExp, start + VIDEO_EXP);
        this.getUserAttri();
        // Counted in from the points held before, so the new total does not flash up first.
        if (this.expLabel) {
          this.expLabel.string = String(start);
          CSUtils.labelBlinkToNum(this.expLabel, start, VIDEO_EXP);
        }
        gameTools.tips('获得武力 X10');
      } else if (res === RewardResult.FAIL) {
        gameTools.tips('暂时没有合适的广告，请稍等片刻再来');
      } else if (res === RewardResult.CLOSED) {
        gameTools.tips('中途播放退出，没有奖励');
      }
      TrackPoint.getInstance().evetntOn(TrackEventName.ad, {
        adType: 'reward', isEnd: res, curUI: gameTools.getCurrentUINode().name, btnName: '加武',
      });
    });
  }

  /** Points granted elsewhere (already stored by the sender): the label counts them in. */
  addCurrentExp(payload?: { item?: Pick<ItemCfg, 'num'> | null } | null): void {
    const n = payload?.item?.num ?? 0;
    const label = this.expLabel;
    if (label) {
      label.string = String(this.currentExp);
      CSUtils.labelBlinkToNum(label, this.currentExp, n, Math.floor(n / 10), () => {
        this.currentExp = readStoredInt(localStorageId.currentExp);
        label.string = String(this.currentExp);
      });
    }
    this.currentExp += n;
  }

  private _unlock = (): void => { this.canClick = true; };

  // --- panels and side buttons -------------------------------------------------------------------

  openUserInfo(): void {
    this.onHide();
    this._open(this.userInfo, 'userInfo');
  }

  openBag(): void {
    this.onHide();
    this.bag ??= this._makePanel('bag', this.bagPrefab);
    this._open(this.bag, 'bag');
  }

  openSign(): void {
    this.onHide();
    this.sign ??= this._makePanel('sign', this.signPrefab);
    this._open(this.sign, 'sign');
  }

  openIntroduce(): void {
    this.onHide();
    if (!this.introduce) { log('没有界面预制体：introduce'); return; }
    this.introduce.node.active = true;
    this.introduce.open?.(this);
  }

  rank(): void { gameTools.tips('敬请期待！！！'); }
  share(): void { SDK.getInstance().share(); }
  service(): void { SDK.getInstance().service(); }

  gamePub(): void {
    this.gameClubButton = SDK.getInstance().gameClub(this.gameClubBtn, this.gameClubButton);
  }

  exitGame(): void {
    if (!director.hasScene(LOGIN_SCENE)) { log('没有登录场景'); return; }
    director.loadScene(LOGIN_SCENE, (err) => { if (err) gameTools.tips(SCENE_FAILED_TIP); });
  }

  /** Side buttons per platform: all four start hidden. */
  platformSet(): void {
    const id = sys.platform;
    if (this.gameClubBtn) this.gameClubBtn.active = SIDE_BUTTONS.gameClub.has(id);
    if (this.shareBtn) this.shareBtn.active = SIDE_BUTTONS.share.has(id);
    if (this.serviceBtn) this.serviceBtn.active = SIDE_BUTTONS.service.has(id);
    if (this.moreGameBtn) this.moreGameBtn.active = SIDE_BUTTONS.moreGame.has(id);
  }

  /** The panel of a slot, made as the lobby's child, or nothing (logged) while it is not built. */
  private _makePanel(slot: PanelSlot, prefab: Prefab | null): Panel | null {
    if (!prefab) { log('没有界面预制体：' + slot); return null; }
    const node = instantiate(prefab);
    this.node.addChild(node);
    const panel = panelOf(node);
    if (!panel) { log('界面没有打开方法：' + slot); node.destroy(); return null; }
    return panel;
  }

  private _open(panel: Panel | null, slot: PanelSlot): void {
    if (!panel) { log('没有界面预制体：' + slot); return; }
    panel.open?.();
  }

  /** The lobby's loading panel: one under the scene's Canvas, made when the lobby has none. */
  private _makeLoadingPanel(): void {
    let canvas: Node | null = this.node;
    while (canvas && canvas.name !== 'Canvas') canvas = canvas.parent;
    canvas ??= this.node.parent;
    let panel = canvas?.getComponentInChildren(LoadingPanel) ?? null;
    if (!panel && this.loadingPrefab && canvas) {
      const node = instantiate(this.loadingPrefab);
      canvas.addChild(node);
      panel = node.getComponent(LoadingPanel);
    }
    panel?.init();
    this.loadingPanel = panel;
  }

  // --- advertising -------------------------------------------------------------------------------

  onShow(keepPortal?: boolean): void { this._slot?.onShow(keepPortal); }
  onHide(keepPortal?: boolean): void { this._slot?.onHide(keepPortal); }
  onCreateNativeAdFail(): void { this._slot?.onCreateNativeAdFail(); }
  createBanner(): void { this._slot?.createBanner(); }
  createNative(): void { this._slot?.createNative(); }
  createBoxBanner(): void { this._slot?.createBoxBanner(); }
  closeBoxBanner(): void { this._slot?.closeBoxBanner(); }
  createBoxPortal(): void { this._slot?.createBoxPortal(); }
  showBoxPortal(): void { this._slot?.showBoxPortal(); }
  closeBoxPortal(): void { this._slot?.closeBoxPortal(); }
}
