/*
 * Runs the Game scene from one component: set-up reads the stored frame rate and game record,
 * works out level and stage from them, then initialises the sub-managers and loads the first room.
 * Play starts paused; `stageLoadOver` resumes it once a room is ready. The room-to-room steps live
 * in `stageFlow`, whose functions get this instance and change its fields directly: `isStageOver`,
 * the two stage lists, the fork counters and `stageInfo`. Table lookups, the room record and the
 * caption stay here, and that flow calls back into them for the next room.
 */
import {
  Camera, Component, Label, Node, PlatformId, Tween, Vec2, Widget, director, engine, error, instantiate, log, sys, tween, warn,
  type Prefab,
} from '../../engine';
import { CSUtils } from '../API/csUtils';
import { gameTools } from '../API/GameTools';
import { LocalStorage } from '../API/LocalStorage';
import { AudioMgr } from '../Audio/AudioMgr';
import { Data } from '../Data/Data';
import { CONTROLMODE, GAMEMODE } from '../Data/enums';
import { localStorageId } from '../Data/localStorageId';
import { defaultGameInfo, type GameInfo } from '../Data/records';
import { CfgMng } from '../JsonConfig/JsonConfigMnger';
import type { LevelManager } from '../Level/LevelManager';
import { openStageOf, parseOpenStage, roomRecordOf, stageListOf, stageTableName, type RoomRecord } from '../Level/roomRecord';
import type { StageInfo } from '../Level/StageInfo';
import { EventMgr } from '../Manager/EventMgr';
import { EventType } from '../Manager/EventType';
import { KS_GAME } from '../SDK/platforms';
import type { AdHandle } from '../SDK/sdkTypes';
import { AD_SLOTS, ScreenAdSlot } from '../SDK/Tools/ScreenAdSlot';
import { TipsBar } from '../UI/TipsBar/TipsBar';
import { LoadingPanel } from '../UI/Loading/LoadingPanel';
import * as stageFlow from './stageFlow';
import type {
  GameHub, HubEnemyManager, HubJoyStickButton, HubJoyStickMng, HubPlayer, HubPoolManager, HubUIGame,
} from './GameHub';

/** Frame rates the settings offer; anything else stored is junk. */
const FRAME_RATES: readonly number[] = [30, 45, 60];
const DEFAULT_FRAME_RATE = 60;

/**
 * Caption height and timings: 0.5 s sliding in, 3 s standing at the centre, 0.5 s sliding out, so
 * 4 s in all.
 */
const CAPTION_Y = 200;
const CAPTION_SLIDE = 0.5;
const CAPTION_HOLD = 3;

export const MODE_NAMES: Record<number, string> = {
  [GAMEMODE.PVE_CHAPTERS]: '章节剧情模式',
  [GAMEMODE.PVE_VS]: '单挑BOSS模式',
  [GAMEMODE.PVE_BATTLES]: '暴虐发泄模式',
};
export const RAMPAGE_TIP = '暴虐发泄模式-部分属性已获得大幅加强';
export const HARDCORE_TIP = '硬核模式';
export const CASUAL_TIP = '休闲模式';

/** A sub-manager set up with the hub; its own Part names the arguments. */
interface Initable { init(...args: unknown[]): void }

/**
 * Checks just that `init` is a function, not what it takes. Null and undefined give false, so
 * optional parts can be passed in unchecked.
 */
function initable(c: unknown): c is Initable {
  return !!c && typeof (c as Initable).init === 'function';
}

/** The stored frame rate when it is one of the offered rates, else 60. */
export function frameRateOf(stored: unknown): number {
  // `parseInt` accepts both the number 45 and the string "45". A missing value becomes NaN, which
  // is not in the list, so it ends at the default just as 50 does.
  const n = parseInt(String(stored), 10);
  return FRAME_RATES.includes(n) ? n : DEFAULT_FRAME_RATE;
}

/**
 * The controller of the Game scene: sets up every sub-manager in a fixed order, builds the room
 * record of the stored stage, holds the scene-wide pause flag, switches control schemes, shows the
 * level caption when a walk-in ends, starts the tutorial and runs the game screen's ad slot.
 */
export class GameMnger extends Component implements GameHub {
  /**
   * Written in `start`, after `onLoad` has set the parts up, so a part's `init` should work with
   * the controller it is handed and not with this field.
   */
  static Instance: GameMnger | null = null;
  /** @internal Forgets the instance (the game's reset list). */
  static _resetInstance(): void { GameMnger.Instance = null; }

  // Editor references, in declaration order.
  joystickMng: HubJoyStickMng | null = null;
  joystickBtn: HubJoyStickButton | null = null;
  player: HubPlayer | null = null;
  poolManager: HubPoolManager | null = null;
  dropItemMng: Component | null = null;
  levelManager: LevelManager | null = null;
  enemyManager: HubEnemyManager | null = null;
  uiRoot: Node | null = null;
  adRoot: Node | null = null;
  effectManager: Node = new Node('effectManager');
  loadingPrefab: Prefab | null = null;
  floor: Node = new Node('floor');
  deadEnemy: Node = new Node('deadEnemy');
  UIGame: HubUIGame | null = null;
  tipsBar: Prefab | null = null;
  newbie: Prefab | null = null;
  storyPrefab: Prefab | null = null;
  audioMgr: Prefab | null = null;
  levelTips: Label | null = null;
  nativePrefab: Prefab | null = null;

  // Runtime state.
  isPause = false;
  /**
   * The gate for door passages: `nextStage` returns at once while this is false. `stageOver`
   * raises it after its delay, and an accepted passage lowers it again.
   */
  isStageOver = true;
  isEndWave = false;
  isEndSpawn = false;
  isNewbieOver = false;
  /**
   * True while the hero is inside a fork chain. `forkSign` is the depth in that chain: one up per
   * fork door, one down per entrance walked back through. At 0 the chain ends and this goes false;
   * an exit door resets both.
   */
  isFork = false;
  forkSign = 0;
  /**
   * Fork doors taken since the last exit door. Unlike `forkSign` it does not drop on the way back:
   * fork, back, fork leaves it at 2 with `forkSign` at 1. Any value but 0 makes `initStageInfo`
   * build a fork room's record.
   */
  fulevel = 0;
  currentLevel = 1;
  currentStage = 1;
  gameInfo: GameInfo = defaultGameInfo();
  stageInfo: RoomRecord | null = null;
  /**
   * Door codes of the route, with the room in play at index 0. A passage moves that entry to
   * `lastStageList`, and a fork route puts its side rooms in front of the rest.
   */
  nexStageList: string[] = [];
  lastStageList: string[] = [];
  spawnPos: Node[] = [];
  actorPos: Vec2 | null = null;
  stage: StageInfo | null = null;
  audioManager: AudioMgr | null = null;
  mainCamera: Camera | null = null;
  UICamera: Camera | null = null;
  loadingPanel: LoadingPanel | null = null;
  newbieMng: Component | null = null;
  storyMng: Component | null = null;
  /** Declared for the enemies' path-finding; never given a value. */
  navMap: unknown = null;

  /**
   * Null until `onLoad` creates it. Until then the getters below answer null and the show and hide
   * calls do nothing.
   */
  private _slot: ScreenAdSlot | null = null;
  /**
   * Scratch vector for `cameraToPlayerPos`, kept to avoid an allocation per call. Its value means
   * nothing between calls.
   */
  private readonly _tmp = new Vec2();

  // The advertising slot's state, under the controller's own names.
  get banner(): AdHandle | null { return this._slot?.banner ?? null; }
  get boxPortal(): AdHandle | null { return this._slot?.boxPortal ?? null; }
  /**
   * An assignment made before the slot exists is dropped, and reading the property back then gives
   * null.
   */
  set boxPortal(h: AdHandle | null) { if (this._slot) this._slot.boxPortal = h; }
  get nativePanel(): Component | null { return this._slot?.nativePanel ?? null; }
  get native(): unknown { return this._slot?.native ?? null; }
  get nativeAdId(): unknown { return this._slot?.nativeAdId ?? null; }

  // --- set-up --------------------------------------------------------------------------------------

  onLoad(): void {
    // Each listener is registered with `this` as its target, which lets `onDestroy` remove them
    // together with a single `targetOff(this)`.
    const bus = EventMgr.getInstance();
    bus.addEventListener(EventType.ReportAdExposure, this._onShowEvent, this);
    bus.addEventListener(EventType.onShow, this._onShowEvent, this);
    bus.addEventListener(EventType.onHide, this._onHideEvent, this);
    bus.addEventListener(EventType.CreateNaiveAdFail, this._onNativeFail, this);
    bus.addEventListener(EventType.StageOver, this.stageOver, this);
    bus.addEventListener(EventType.GameWin, this.win, this);
    bus.addEventListener(EventType.NextStage, this.nextStage, this);

    const rate = frameRateOf(LocalStorage.getInstance().getItem<unknown>(localStorageId.frameRate));
    // The checked rate is written back, so an unusable stored value is replaced as well as
    // ignored: a stored 50 is 60 from here on.
    gameTools.setItemByLocalStorage(localStorageId.frameRate, rate);
    engine.setFrameRate(rate);

    // True here means that no tutorial is running; `initNewbieMng` lowers it when it starts one.
    this.isNewbieOver = true;
    // Holds play back while the scene is built and the first room loads; `stageLoadOver` lifts it
    // through `resume`.
    this.isPause = true;
    this.isStageOver = false;
    this.isEndSpawn = false;
    this.isEndWave = false;
    this.isFork = false;
    this.forkSign = 0;
    this.mainCamera = Node.find('Canvas/MainCamera')?.getComponent(Camera) ?? null;
    this.UICamera = Node.find('Canvas/UICamera')?.getComponent(Camera) ?? null;
    if (this.audioMgr) {
      const audio = instantiate(this.audioMgr);
      this.node.addChild(audio);
      this.audioManager = audio.getComponent(AudioMgr);
    }
    // Has to follow the camera lookup above, since it does nothing without `mainCamera`.
    this.cameraToPlayerPos();

    this._slot = new ScreenAdSlot(this.node, AD_SLOTS.game, this.nativePrefab);
    // Must come before `getControlMode`, which ends by saving `gameInfo`: run the other way round,
    // it would hand the default record to `setGameInfo`.
    this.gameInfo = Data.getInstance().getGameInfo();
    this.getControlMode();
    // Sets `currentLevel`, `currentStage` and `stageInfo`, which the wave manager's `init` and
    // `loadLevel` need further down.
    this.loadGameMode(this.gameInfo.gamemode);

    const canvas = Node.find('Canvas');
    // A panel already under the canvas is reused; the prefab is instantiated just when there is
    // none.
    let panel = canvas?.getComponentInChildren(LoadingPanel) ?? null;
    if (!panel && this.loadingPrefab && canvas) {
      const node = instantiate(this.loadingPrefab);
      canvas.addChild(node);
      panel = node.getComponent(LoadingPanel);
    }
    this.loadingPanel = panel;

    this._initPart('pool manager', this.poolManager, this);
    this._initPart('loading panel', this.loadingPanel, this);
    this._initPart('hero', this.player, this);
    this._initPart('HUD', this.UIGame, this);
    // The one part whose `init` gets no controller.
    this._initPart('drop manager', this.dropItemMng);
    this._initPart('stick manager', this.joystickMng, this);
    this._initPart('one-thumb control', this.joystickBtn, this);
    // Besides the controller it takes the level and stage, so it depends on `loadGameMode` having
    // run.
    this._initPart('wave manager', this.enemyManager, this, this.currentLevel, this.currentStage);

    // The slot starts hidden. On three platforms `start` shows it; otherwise `onShow` waits for a
    // bus event or a direct call.
    this.onHide();
    // The game screen goes on the stack before the first room pushes "加载" over it.
    gameTools.putCurrentUINode({ name: AD_SLOTS.game.name, node: this.node });
    // `stageInfo` is null when the table has no row for the stored level and stage. An error is
    // logged then and no room is loaded.
    if (this.levelManager && this.stageInfo) this.levelManager.loadLevel(this.stageInfo, this);
    else error('没有关卡管理器或关卡记录，无法加载关卡');
    this._createStoryPanel();

    if (sys.platform === KS_GAME || sys.platform === PlatformId.DESKTOP_BROWSER) {
      const widget = this.uiRoot?.getComponent(Widget);
      // With the bottom margin at 0 the UI root sits flush with the lower edge; `updateAlignment`
      // applies the new margin at once.
      if (widget) { widget.bottom = 0; widget.updateAlignment(); }
    }
  }

  start(): void {
    this.audioManager?.gameStart();
    GameMnger.Instance = GameMnger.Instance ? null : this;
    const p = sys.platform;
    if (p === PlatformId.HUAWEI_GAME || p === PlatformId.VIVO_GAME || p === PlatformId.OPPO_GAME) this.onShow();
  }

  onDestroy(): void {
    // Comes first, so no bus event can reach the controller during the rest of the teardown.
    EventMgr.getInstance().targetOff(this);
    this.onHide();
    // The stack outlives the scene: a scene started again would find the last one's entry under its own.
    gameTools.popCurrentUINode(this.node);
    this.loadingPanel?.gameEnd();
    // Clears the field just when it still points here, so another controller registered in the
    // meantime is kept.
    if (GameMnger.Instance === this) GameMnger.Instance = null;
  }

  /**
   * A part that is absent or has no `init` is logged and passed over, so the parts after it are
   * still set up. `what` serves the log text alone.
   */
  private _initPart(what: string, part: unknown, ...args: unknown[]): void {
    if (initable(part)) part.init(...args);
    else log('Game场景没有' + what + '，跳过初始化');
  }

  private _createStoryPanel(): void {
    const parent = this.UIGame?.node;
    if (!this.storyPrefab || !parent) { log('没有剧情面板，跳过'); return; }
    const node = instantiate(this.storyPrefab);
    parent.addChild(node);
    // Takes the first component that has an `init`, so the component order on the prefab decides
    // if several have one. With none, the node stays attached but `storyMng` remains null.
    const panel = node.components.find(initable) ?? null;
    if (panel) { (panel as unknown as Initable).init(this); this.storyMng = panel; }
  }

  // --- pause and tips ------------------------------------------------------------------------------

  pause(): void {
    this.isPause = true;
    this.audioManager?.gamePause();
  }

  resume(): void {
    this.isPause = false;
    const hero = this.player;
    // `pause` leaves these three alone, so `resume` does more than undo it: it also lifts a
    // movement, rotation or attack lock set elsewhere.
    if (hero) hero.canMove = hero.canRotate = hero.canFight = true;
    this.audioManager?.gameResume();
  }

  tips(text: string): void {
    // Without the scene's own prefab the text goes through the shared tips; with it, each call
    // instantiates a new bar.
    if (!this.tipsBar) { gameTools.tips(text); return; }
    const node = instantiate(this.tipsBar);
    this.node.addChild(node);
    node.setPosition(0, 100);
    node.getComponent(TipsBar)?.showTips(text);
  }

  // --- control scheme --------------------------------------------------------------------------------

  setControlMode(mode: CONTROLMODE): void {
    const hero = this.player;
    // Each accepted mode switches one control's node on and the other's off, records itself in
    // `gameInfo` and sets the hero's automatic attack to match, so these have to change together.
    if (mode === CONTROLMODE.HARDCOREL) {
      gameTools.tips(HARDCORE_TIP);
      this.gameInfo.controlMode = CONTROLMODE.HARDCOREL;
      if (this.joystickMng) this.joystickMng.node.active = true;
      if (this.joystickBtn) this.joystickBtn.node.active = false;
      hero?.unAutoAttack();
    } else if (mode === CONTROLMODE.CASUAL) {
      gameTools.tips(CASUAL_TIP);
      this.gameInfo.controlMode = CONTROLMODE.CASUAL;
      if (this.joystickMng) this.joystickMng.node.active = false;
      if (this.joystickBtn) this.joystickBtn.node.active = true;
      // Walking by the stick left it set, and no touch of the one-thumb control has yet cleared it:
      // it would hold back the automatic punch.
      if (hero) hero.isMoveing = false;
      hero?.autoAttack();
    } else {
      // An unknown mode leaves the controls as they are and skips the save below.
      return;
    }
    Data.getInstance().setGameInfo(this.gameInfo);
  }

  /**
   * Applies the stored scheme and returns nothing. Any value other than HARDCOREL counts as
   * CASUAL, so an unset one is also stored as CASUAL by the call.
   */
  getControlMode(): void {
    this.setControlMode(this.gameInfo.controlMode === CONTROLMODE.HARDCOREL ? CONTROLMODE.HARDCOREL : CONTROLMODE.CASUAL);
  }

  // --- tutorial --------------------------------------------------------------------------------------

  initNewbieMng(): void {
    // Two guards against a second tutorial: the flag says that one is running, and a still valid
    // `newbieMng` says that its panel has not been destroyed.
    if (!this.isNewbieOver || (this.newbieMng && this.newbieMng.isValid)) { log('正在新手引导中'); return; }
    // The key depends on the control scheme, so having seen the tutorial in one scheme does not
    // suppress the one for the other. Null means it has not been recorded yet; this method reads
    // the mark but does not write it.
    const key = this.gameInfo.controlMode === CONTROLMODE.CASUAL ? 'newbie_casual' : 'newbie_hard';
    if (LocalStorage.getInstance().getItem<unknown>(key) !== null) { log('已经进行过新手引导了'); return; }
    const parent = this.node.parent;
    if (!this.newbie || !parent) { log('没有新手引导面板，跳过'); return; }
    this.isNewbieOver = false;
    const node = instantiate(this.newbie);
    parent.addChild(node);
    const mng = node.components.find(initable) ?? null;
    this.newbieMng = mng;
    if (!mng) return;
    (mng as unknown as Initable).init(this);
    (mng as unknown as { nextTips?(): void }).nextTips?.();
  }

  // --- room flow hooks ------------------------------------------------------------------------------

  /** The walk-in has ended: play resumes, the caption slides through, the tutorial may start. */
  stageLoadOver(): void {
    // Play resumes before the caption moves, so the slide does not hold the hero up.
    this.resume();
    const caption = this.levelTips?.node;
    if (caption) {
      const w = this.node.parent?.width ?? 720;
      // A slide left over from the previous room would compete for the position, and its final
      // callback would hide the new caption early.
      Tween.stopAllByTarget(caption);
      caption.opacity = 255;
      // Starts 100 beyond the left edge and ends 100 beyond the right one: with a width of 720 it
      // travels from -460 through 0 to 460.
      caption.setPosition(-w / 2 - 100, CAPTION_Y);
      tween(caption)
        .to(CAPTION_SLIDE, { position: new Vec2(0, CAPTION_Y) })
        .delay(CAPTION_HOLD)
        .to(CAPTION_SLIDE, { position: new Vec2(w / 2 + 100, CAPTION_Y) })
        .call((n) => { n.opacity = 0; })
        .start();
    }
    if (this.gameInfo.gamemode === GAMEMODE.PVE_BATTLES) gameTools.tips(RAMPAGE_TIP);
    // `openStage` is the chapters' own field, so in the boss and rampage modes this also holds for
    // as long as chapter progress stands at "1-1".
    if (this.gameInfo.openStage === '1-1') this.initNewbieMng();
  }

  endWave(): void {
    this.isEndWave = true;
    log('当关最后一波敌人生成');
  }

  endSpawn(): void {
    this.isEndSpawn = true;
    log('当节最后一个敌人生成');
  }

  /**
   * Lowers what `endSpawn` raised so that the next batch can be tracked. `isEndWave` is not
   * touched.
   */
  startSpawn(): void {
    this.isEndSpawn = false;
  }

  /** Would clear the last-wave mark; nothing calls it. */
  startWave(): void {
    this.isEndWave = false;
  }

  // --- mode, room record, stage list, caption --------------------------------------------------------

  initStageInfo(level: number, stage: number): RoomRecord | null {
    // Stage 0 is a level opened but not yet entered, as in "2-0", and stands for its first room:
    // level 2, stage 0 looks up row "2+1".
    const s = stage || 1;
    const name = stageTableName(this.gameInfo.gamemode);
    const row = CfgMng.getCfgRow(name, level + '+' + s);
    if (!row) { error('关卡表没有这一关:', name, level + '+' + s); return null; }
    // A fork room shares the row of the main room it branches off, because `currentStage` moves at
    // exit doors alone. The last argument is what tells the two apart.
    return roomRecordOf(row, level, s, this.fulevel !== 0);
  }

  initStageList(level: number, stage: number): string[] {
    const table = CfgMng.loadCfgByName(stageTableName(this.gameInfo.gamemode));
    // Without a table the list is empty; `nextStage` then keeps the door code of the table row.
    const list = table ? stageListOf(table, level, stage) : [];
    log('nexStageList:', list);
    return list;
  }

  loadGameMode(mode: GAMEMODE): void {
    const table = CfgMng.loadCfgByName(stageTableName(mode));
    const open = openStageOf(this.gameInfo, mode);
    // An open stage of "1-15" gives level 1 and stage 15. Both fields must be set before the calls
    // below, since the caption reads them from the instance.
    const { level, stage } = parseOpenStage(open, table);
    this.currentLevel = level;
    this.currentStage = stage;
    if (mode === GAMEMODE.PVE_VS) log('当前VS关卡：', open);
    else if (mode === GAMEMODE.PVE_BATTLES) log('当前Battle关卡：', open);
    else log('当前chapters关卡：', open);
    // This lookup and the next choose their table by `gameInfo.gamemode`, not by `mode`, so the
    // argument has to agree with that field.
    this.stageInfo = this.initStageInfo(level, stage);
    this.nexStageList = this.initStageList(level, stage);
    this.setLevelTips(mode);
  }

  setLevelTips(mode: GAMEMODE): void {
    const label = this.levelTips;
    if (!label) return;
    label.string = captionOf(mode, this.currentLevel, this.currentStage);
    // The mode's name goes into the label on the caption's first child, if there is one.
    const modeLabel = label.node.children[0]?.getComponent(Label);
    if (modeLabel) modeLabel.string = MODE_NAMES[mode] ?? '';
    // Keeps the new text invisible until `stageLoadOver` slides it in.
    label.node.opacity = 0;
  }

  cameraToPlayerPos(): void {
    const cam = this.mainCamera?.node, hero = this.player?.node;
    if (!cam || !hero) return;
    // Centres the camera on the hero once per call; it does not go on following by itself.
    cam.setWorldPosition(hero.getWorldPosition(this._tmp));
  }

  // --- advertising slot -----------------------------------------------------------------------------

  onShow(keepPortal = false): void {
    const slot = this._slot;
    if (!slot) return;
    slot.onShow(keepPortal);
    // The card sits in the advertising root rather than on the controller's node.
    const card = slot.nativePanel?.node;
    // The parent is compared first, so repeated shows do not attach the card again.
    if (card && this.adRoot && card.parent !== this.adRoot) card.setParent(this.adRoot);
  }

  onHide(keepPortal = false): void {
    this._slot?.onHide(keepPortal);
  }

  createBanner(): void {
    this._slot?.createBanner();
  }

  /**
   * The bus payload is untyped, so just a literal `true` keeps the portal; an event sent without
   * an argument counts as false.
   */
  private _onShowEvent(flag?: unknown): void { this.onShow(flag === true); }
  private _onHideEvent(flag?: unknown): void { this.onHide(flag === true); }
  private _onNativeFail(): void { this._slot?.onCreateNativeAdFail(); }

  // --- stage flow --------------------------------------------------------------------------------

  stageOver(): void { stageFlow.stageOver(this); }
  win(): void { stageFlow.win(this); }
  nextStage(msg: stageFlow.NextStageMsg): void { stageFlow.nextStage(this, msg); }
  pass(): void { stageFlow.pass(this); }

  // --- unused entry points ----------------------------------------------------------------------------

  /** Would open the defeat result through the HUD; nothing calls it. */
  fail(): void { this.UIGame?.gameFail(); }

  /** Would start the Game scene over; nothing calls it. */
  replay(): void { director.loadScene('Game'); }

  gameOver(): void {}
}

/** The level caption of a mode: "L-S关" in chapters, belt + dan + "x" + count in the boss and rampage modes. */
export function captionOf(mode: GAMEMODE, level: number, stage: number): string {
  // Stages count from 1 and the second lookup from 0, hence `stage - 1`. Level 3 ends in "x3"
  // here.
  if (mode === GAMEMODE.PVE_VS) return CSUtils.numToEnemyColor(level) + CSUtils.numToEnemyLevel(stage - 1) + 'x' + level;
  // The count grows by ten per level: level 1 gives "x40", level 3 gives "x60".
  if (mode === GAMEMODE.PVE_BATTLES) return CSUtils.numToEnemyColor(level) + CSUtils.numToEnemyLevel(stage - 1) + 'x' + (10 * level + 30);
  // An unknown mode is warned about but still gets the chapter form, such as "1-5关".
  if (mode !== GAMEMODE.PVE_CHAPTERS) warn('未知模式:', mode);
  return level + '-' + stage + '关';
}
