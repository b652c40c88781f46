import {
  Button, Component, Input, KeyCode, Tween, input, log, sys, tween, type EventKeyboard,
} from '../../../engine';
import { gameTools } from '../../API/GameTools';
import { LocalStorage } from '../../API/LocalStorage';
import { AudioMgr } from '../../Audio/AudioMgr';
import { localStorageId } from '../../Data/localStorageId';
import { CfgMng } from '../../JsonConfig/JsonConfigMnger';
import { EventMgr } from '../../Manager/EventMgr';
import { EventType } from '../../Manager/EventType';
import { MEIZU_GAME } from '../../SDK/platforms';
import { DeskIconResult, SDK } from '../../SDK/SDK';
import { addStoredInt } from './storedCount';

const AWARD_ITEM = '武力点+10';
const AWARD = 10;
/** Where the offer rides, in its parent's space. */
const ROW_Y = 50;
/** Seconds the offer rests in the middle before it docks at the left edge. */
const REST = 15;

/**
 * The desktop-icon offer: after a result screen it slides in from the left, rests in the middle,
 * docks at the left edge, and pays 10 martial points for adding the game's shortcut to the desktop.
 */
export class CreateIconBtn extends Component {
  static Instance: CreateIconBtn | null = null;
  /** @internal Forgets the instance (the game's reset list). */
  static _resetInstance(): void { CreateIconBtn.Instance = null; }

  /** Whether the shortcut exists, as last read from or written to "deskIcon". */
  hasCreate = true;
  /** A shortcut request is out: further clicks wait for its answer. */
  private _asking = false;

  onLoad(): void {
    CreateIconBtn.Instance = CreateIconBtn.Instance ? null : this;
    SDK.getInstance().hasCreateDeskIcon();
    input.on(Input.EventType.KEY_DOWN, this._onKeyDown, this);
    this.node.on(Button.EventType.CLICK, this.onClick, this);
    EventMgr.getInstance().addEventListener(EventType.CreateDeskIcon, this.onOpen, this);
    this.node.active = false;
  }

  onDestroy(): void {
    if (CreateIconBtn.Instance === this) CreateIconBtn.Instance = null;
    input.off(Input.EventType.KEY_DOWN, this._onKeyDown, this);
    this.node.off(Button.EventType.CLICK, this.onClick, this);
    EventMgr.getInstance().removeEventListener(EventType.CreateDeskIcon, this.onOpen, this);
  }

  /** A result screen has led on: offer the shortcut unless it exists, then never again in this scene. */
  onOpen(): void {
    this.hasCreate = !!LocalStorage.getInstance().getItem(localStorageId.deskIcon);
    const node = this.node;
    if (this.hasCreate) {
      node.active = false;
      node.destroy();
      return;
    }
    const parentWidth = node.parent?.width ?? 720;
    Tween.stopAllByTarget(node);
    node.active = true;
    node.setPosition(-parentWidth / 2 - 200, ROW_Y);
    tween(node)
      .to(0.5, { x: 100 })
      .to(0.25, { x: -50 })
      .to(0.25, { x: 40 })
      .to(0.25, { x: -10 })
      .to(0.25, { x: 0 })
      .delay(REST)
      .to(0.5, { x: -parentWidth / 2 + node.width / 2 })
      .start();
  }

  /** A click on the offer, or the space key while it shows: ask once for the shortcut. */
  onClick(): void {
    if (this._asking || this.hasCreate) return;
    this._asking = true;
    SDK.getInstance().createDeskIcon((code: number) => this._onAnswer(code));
    if (sys.platform === MEIZU_GAME) this.onClose();
  }

  onClose(): void {
    Tween.stopAllByTarget(this.node);
    this.node.active = false;
  }

  private _onAnswer(code: number): void {
    this._asking = false;
    const store = LocalStorage.getInstance();
    if (code === DeskIconResult.CREATED) {
      store.setItem(localStorageId.deskIcon, 1);
      this.hasCreate = true;
      // Stored before any notice, so every listener reads the new count.
      addStoredInt(localStorageId.currentExp, AWARD);
      gameTools.tips('任务完成获得奖励');
      const item = CfgMng.getItemCfgByName(AWARD_ITEM, AWARD);
      if (item) {
        item.name = AWARD_ITEM;
        const wpos = this.node.getWorldPosition();
        const bus = EventMgr.getInstance();
        bus.sendEvent(EventType.GetAward, { item, wpos });
        bus.sendEvent(EventType.GetExp, { item, wpos });
      }
      AudioMgr.Instance?.star(AWARD);
    } else if (code === DeskIconResult.EXISTS) {
      store.setItem(localStorageId.deskIcon, 1);
      this.hasCreate = true;
    } else {
      store.setItem(localStorageId.deskIcon, 0);
      this.hasCreate = false;
      if (code === DeskIconResult.CANCELLED) gameTools.tips('取消创建桌面图标，没有奖励');
      else log('创建桌面图标失败', code);
    }
    if (this.node.isValid) this.onClose();
  }

  private _onKeyDown(e: EventKeyboard): void {
    if (e.keyCode === KeyCode.space && this.node.activeInHierarchy) this.onClick();
  }
}
