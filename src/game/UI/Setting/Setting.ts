import {
  Component, PlatformId, director, engine, error, instantiate, log, sys,
  type Node, type Prefab, type Slider, type Sprite, type Toggle, type ToggleContainer,
} from '../../../engine';
import { gameTools } from '../../API/GameTools';
import { LocalStorage } from '../../API/LocalStorage';
import { AudioMgr } from '../../Audio/AudioMgr';
import { Data } from '../../Data/Data';
import { localStorageId } from '../../Data/localStorageId';
import type { AdSwitch } from '../../Data/records';
import type { GameHub } from '../../Game/GameHub';
import { EventMgr } from '../../Manager/EventMgr';
import { EventType } from '../../Manager/EventType';
import { SoundMgr } from '../../Manager/SoundMgr';
import { ZEMBRA_GAME } from '../../SDK/platforms';
import { AD_SLOTS, ScreenAdSlot } from '../../SDK/Tools/ScreenAdSlot';
import { ZembraSDK } from '../../SDK/Zembra/ZembraSDK';
import { lobbyScene } from '../Game/GameOver';
import { Introduce } from '../Home/Introduce';

/** The frame rates of the three toggles, in their order. */
export const FRAME_RATES = [30, 45, 60] as const;

/**
 * The in-game settings over paused play: music and effect volumes, vibration, frame rate, the
 * controls manual, the way back to the lobby, customer service (WeChat) and the privacy settings
 * (the publisher's Android app). Closing it resumes play.
 */
export class Setting extends Component {
  soundSlider: Slider | null = null;
  musicSlider: Slider | null = null;
  soundLoadBar: Sprite | null = null;
  musicLoadBar: Sprite | null = null;
  tg_shake: Toggle | null = null;
  /** Three toggles: 30, 45 and 60 frames a second. */
  frameToggleContainer: ToggleContainer | null = null;
  serviceBtn: Node | null = null;
  privacyBtn: Node | null = null;
  /** The controls manual's prefab. */
  introduceNode: Prefab | null = null;
  nativePrefab: Prefab | null = null;

  game: GameHub | null = null;
  introduce: Introduce | null = null;
  adswitch: AdSwitch = Data.getInstance().getAdSwith();
  slot: ScreenAdSlot | null = null;

  init(game: GameHub): void {
    this.game = game;
    const volumes = SoundMgr.getInstance();
    this._setSlider(this.soundSlider, this.soundLoadBar, volumes.soundValue);
    this._setSlider(this.musicSlider, this.musicLoadBar, volumes.musicValue);
    this.node.active = false;
    this.setPlatform();
    this.slot = new ScreenAdSlot(this.node, AD_SLOTS.settings, this.nativePrefab);
    this.slot.attach();
  }

  onDestroy(): void {
    this.slot?.destroy();
  }

  /** Opened by the HUD, which has hidden the game's advertising, paused play and played the open sound. */
  open(): void {
    this.node.active = true;
    gameTools.putCurrentUINode({ name: AD_SLOTS.settings.name, node: this.node });
    this.adswitch = Data.getInstance().getAdSwith();
    if (this.slot) this.slot.adswitch = this.adswitch;
    this.setPlatform();
    this.onShow();
    this._togglesFromStore();
  }

  /** Customer service on WeChat only; the privacy settings only in the publisher's Android app. */
  setPlatform(): void {
    if (this.serviceBtn) this.serviceBtn.active = sys.platform === PlatformId.WECHAT_GAME;
    if (this.privacyBtn) this.privacyBtn.active = sys.platform === ZEMBRA_GAME;
  }

  /** Only 1 and 0 move the toggles; anything else leaves them as they stand. */
  private _togglesFromStore(): void {
    const store = LocalStorage.getInstance();
    const shake = store.getCount(localStorageId.shake, -1);
    if (this.tg_shake && (shake === 1 || shake === 0)) this.tg_shake.isChecked = shake === 1;
    const rate = store.getCount(localStorageId.frameRate);
    const at = (FRAME_RATES as readonly number[]).indexOf(rate);
    const toggle = at >= 0 ? this.frameToggleContainer?.toggleItems[at] : null;
    toggle?.check();
  }

  // --- handlers bound to the layout --------------------------------------------------------------

  musicSliderOn(slider: Slider): void {
    if (this.musicLoadBar) this.musicLoadBar.fillRange = slider.progress;
    SoundMgr.getInstance().setMusic(slider.progress);
  }

  soundSliderOn(slider: Slider): void {
    if (this.soundLoadBar) this.soundLoadBar.fillRange = slider.progress;
    SoundMgr.getInstance().setSound(slider.progress);
  }

  /** The hero reads the setting again when the panel closes. */
  setShake(toggle: Toggle): void {
    const on = toggle.isChecked;
    LocalStorage.getInstance().setItem(localStorageId.shake, on ? 1 : 0);
    log(on ? '打开震动' : '关闭震动');
  }

  /** The toggle's text is its rate: "30", "45" or "60". */
  setFrameRate(_toggle: unknown, value: string): void {
    const rate = parseInt(value, 10);
    if (!Number.isFinite(rate)) { log('帧速率不是数字', value); return; }
    engine.setFrameRate(rate);
    gameTools.tips('游戏当前帧速率设置为：' + value + '帧/秒。');
    LocalStorage.getInstance().setItem(localStorageId.frameRate, rate);
  }

  /** The manual over the settings, made once; the settings stay open under it. */
  gotoIntroduce(): void {
    if (!this.introduce?.isValid) {
      const canvas = director.getScene()?.getChildByName('Canvas') ?? null;
      if (!this.introduceNode || !canvas) { error('没有操作说明界面'); return; }
      const node = instantiate(this.introduceNode);
      canvas.addChild(node);
      const manual = node.getComponent(Introduce);
      if (!manual) { error('操作说明界面没有 Introduce'); node.destroy(); return; }
      manual.init(this.game, null);
      this.introduce = manual;
    }
    this.onHide();
    this.introduce.open(this);
  }

  /** Leaves the Game scene; play stays paused and the panel on the stack until the scene ends. */
  gotoHome(): void {
    AudioMgr.Instance?.closePanel();
    this.onHide();
    const scene = lobbyScene();
    const load = () => { director.loadScene(scene); };
    const panel = this.game?.loadingPanel;
    // A switch that fails leaves this panel open, its advertising back: continue, or home again.
    if (panel) panel.loadScene(scene, load, () => { this.onShow(); });
    else load();
  }

  service(): void {
    AudioMgr.Instance?.menuClik();
  }

  openPrivacyPanel(): void {
    if (sys.platform !== ZEMBRA_GAME) { log('隐私设置只在应用里打开'); return; }
    ZembraSDK.getInstance().openPrivacySettingWindow();
  }

  /** Continue: advertising off, off the stack, hidden; the hero re-reads vibration; play resumes. */
  close(): void {
    this.onHide();
    gameTools.popCurrentUINode(this.node);
    this.node.active = false;
    this.game?.player?.checkShake?.();
    AudioMgr.Instance?.closePanel();
    this.game?.resume();
    EventMgr.getInstance().sendEvent(EventType.ReportAdExposure);
  }

  // --- advertising -------------------------------------------------------------------------------

  onShow(): void { this.slot?.onShow(); }
  onHide(): void { this.slot?.onHide(); }
  onCreateNativeAdFail(): void { this.slot?.onCreateNativeAdFail(); }

  private _setSlider(slider: Slider | null, bar: Sprite | null, value: number): void {
    if (slider) slider.progress = value;
    if (bar) bar.fillRange = value;
  }
}
