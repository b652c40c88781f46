import {
  Component, Node, assetManager, director, error, log, type AssetType, type Label, type LoadDone, type Sprite,
} from '../../../engine';
import { gameTools } from '../../API/GameTools';
import { AudioMgr } from '../../Audio/AudioMgr';
import type { GameHub, HubLoadingPanel } from '../../Game/GameHub';
import { EventMgr } from '../../Manager/EventMgr';
import { EventType } from '../../Manager/EventType';
import { AD_SLOTS, ScreenAdSlot } from '../../SDK/Tools/ScreenAdSlot';

export const LOADING_TEXTS = {
  levelStart: '关卡加载中……',
  levelDone: '关卡加载完成',
  stageStart: '关卡物件加载中……',
  stageDone: '关卡物件加载完成',
  sceneStart: '场景加载中……',
  sceneDone: '场景加载完成',
} as const;

/** The tip of a scene switch that did not happen; the login screen's wait tip, for one message everywhere. */
export const SCENE_FAILED_TIP = '请资源稍等待加载完';
/** The status of the overlay left up after a failed switch that its caller offers no way back from. */
export const SCENE_RETRY_TEXT = '场景加载失败，点击重试';

/** Seconds after a scene preload's callback by which the scene should have switched. */
export const SWITCH_GRACE = 1;

interface SceneLoad { name: string; done?: () => void; failed?: () => void }

/**
 * The full-screen loading overlay of the Game and Home scenes: a status text over a filling bar.
 * Covers every room load (shell, then props) until the hero's walk-in sends `LoadOver`, and the
 * preload of a whole scene before the caller switches to it.
 */
export class LoadingPanel extends Component implements HubLoadingPanel {
  static Instance: LoadingPanel | null = null;
  /** @internal Forgets the instance (the game's reset list). */
  static _resetInstance(): void { LoadingPanel.Instance = null; }

  label: Label | null = null;
  /** The bar: a filled sprite. */
  loading: Sprite | null = null;
  game: GameHub | null = null;
  isLoadOver = false;
  /** The last loaded shell and props assets, released before the next shell load. */
  levelNode: unknown = null;
  stageNode: unknown = null;

  private _slot: ScreenAdSlot | null = null;
  /** The scene load under way or failed, for a tap to try again. */
  private _sceneLoad: SceneLoad | null = null;
  private _canRetry = false;

  /** The overlay says the scene failed and waits for a tap. */
  get canRetry(): boolean { return this._canRetry; }

  onLoad(): void {
    this.node.on(Node.EventType.TOUCH_END, this.retry, this);
  }

  /** The ad slot's banner. */
  get banner(): unknown { return this._slot?.banner ?? null; }

  init(game?: GameHub | null): void {
    this.node.active = false;
    LoadingPanel.Instance = this;
    const bus = EventMgr.getInstance();
    if (game) {
      this.game = game;
      bus.addEventListener(EventType.LoadOver, this.loadOver, this);
    }
    if (!this._slot) {
      this._slot = new ScreenAdSlot(this.node, AD_SLOTS.loading);
      this._slot.attach();
    }
  }

  onDestroy(): void {
    this.node.off(Node.EventType.TOUCH_END, this.retry, this);
    if (LoadingPanel.Instance === this) LoadingPanel.Instance = null;
    this._release();
    this._slot?.destroy();
    EventMgr.getInstance().targetOff(this);
  }

  /** The room's shell: shows the overlay (screen "加载"), pauses play and loads the prefab. */
  loadLevel<T>(path: string, type: AssetType<T>, done: LoadDone<T>): void {
    this.isLoadOver = false;
    this._release();
    this._setText(LOADING_TEXTS.levelStart);
    this._setProgress(0, 1);
    // Shows the overlay, pushes "加载" on the screen stack and shows its banner.
    if (!this._slot?.isOnTop()) this._slot?.open();
    else this.node.active = true;
    this.game?.pause();
    assetManager.resources.load(path, type, this._onProgress, (err, asset) => {
      this.levelNode = asset;
      // A failed load says nothing of being done: the room loader retries or goes on without it.
      if (!err) this._setText(LOADING_TEXTS.levelDone);
      done(err, asset);
    });
  }

  /** The room's props; loading counts as over only when they came. */
  loadStage<T>(path: string, type: AssetType<T>, done: LoadDone<T>): void {
    this._setText(LOADING_TEXTS.stageStart);
    this.node.active = true;
    this.game?.pause();
    assetManager.resources.load(path, type, this._onProgress, (err, asset) => {
      this.stageNode = asset;
      if (!err) this._setText(LOADING_TEXTS.stageDone);
      done(err, asset);
      if (!err && asset) this.isLoadOver = true;
    });
  }

  /**
   * Preloads a scene behind the overlay, then calls back (the caller switches). A preload error
   * still calls back, since the switch may work without it. When the scene has not changed
   * SWITCH_GRACE s later: with `failed`, the overlay goes, a tip tells the player and the caller
   * gives its buttons back; without it, the overlay stays saying so and a tap on it tries again.
   */
  loadScene(name: string, done?: () => void, failed?: () => void): void {
    this._sceneLoad = { name, done, failed };
    this._canRetry = false;
    this.unschedule(this._switchFailed);
    this._setText(LOADING_TEXTS.sceneStart);
    this._setProgress(0, 1);
    this.node.active = true;
    director.preloadScene(name, this._onProgress, (err) => {
      if (err) error('场景预加载失败:', name, err.message);
      else this._setText(LOADING_TEXTS.sceneDone);
      done?.();
      // A switch that worked destroys this panel with its scene before the check runs.
      if (this.isValid) this.scheduleOnce(this._switchFailed, SWITCH_GRACE);
    });
  }

  /** A tap on the overlay after a failed switch: the same load once more. */
  retry(): void {
    const load = this._sceneLoad;
    if (!this._canRetry || !load) return;
    this.loadScene(load.name, load.done, load.failed);
  }

  /** The walk-in has begun: the overlay goes and the game screen shows its advertising again. */
  loadOver(): void {
    log('加载页面完成');
    this.isLoadOver = true;
    if (this._slot && this.node.active) this._slot.close();
    else this.node.active = false;
    AudioMgr.Instance?.gameStart();
  }

  /** The Game scene is ending: no more walk-ins to wait for. */
  gameEnd(): void {
    EventMgr.getInstance().removeEventListener(EventType.LoadOver, this.loadOver, this);
  }

  /** Hides the overlay after a failed room load, leaving the screen stack as it would after `LoadOver`. */
  hide(): void {
    if (this._slot && this.node.active && this._slot.isOnTop()) this._slot.close();
    this.node.active = false;
  }

  private _switchFailed = (): void => {
    const load = this._sceneLoad;
    log('场景切换失败:', load?.name ?? '');
    if (load?.failed) {
      this._sceneLoad = null;
      this.node.active = false;
      gameTools.tips(SCENE_FAILED_TIP);
      load.failed();
      return;
    }
    // The overlay itself says so; an empty bar, since nothing is on its way.
    this._canRetry = true;
    this._setText(SCENE_RETRY_TEXT);
    this._setProgress(0, 1);
  };

  private _onProgress = (finished: number, total: number): void => { this._setProgress(finished, total); };

  private _setProgress(finished: number, total: number): void {
    if (this.loading) this.loading.fillRange = total > 0 ? Math.min(1, Math.max(0, finished / total)) : 0;
  }

  private _setText(text: string): void {
    if (this.label) this.label.string = text;
  }

  private _release(): void {
    if (this.levelNode) assetManager.releaseAsset(this.levelNode);
    if (this.stageNode) assetManager.releaseAsset(this.stageNode);
    this.levelNode = null;
    this.stageNode = null;
  }
}
