import { Component, Node, Sprite, SpriteFrame, assetManager, log, type Label } from '../../../engine';
import { ScreenStack } from '../../API/ScreenStack';
import type { AppEntry } from '../../Data/records';
import { SDK } from '../SDK';
import { TrackEventName, TrackPoint } from '../TrackPoint';

/** Seconds an icon closed by the player stays hidden. */
const FREEZE_S = 60;

/** One promoted mini-game of the cross-promotion panel; a tap jumps to it. */
export class AppIcon extends Component {
  label: Label | null = null;
  icon: Sprite | null = null;
  info: AppEntry | null = null;
  isFreeze = false;

  onLoad(): void {
    this.node.on(Node.EventType.TOUCH_END, this.onClick, this);
  }

  onDestroy(): void {
    this.node.off(Node.EventType.TOUCH_END, this.onClick, this);
  }

  init(entry: AppEntry, size = 80): void {
    this.info = entry;
    if (this.label) this.label.string = entry.name;
    // Each entry shows a picture of its own until its icon arrives (or when it cannot be fetched).
    if (this.icon) this.icon.spriteFrame = new SpriteFrame('images/app_icon/' + (entry.appId || entry.name));
    assetManager.loadRemote(entry.icon, { ext: '.jpg' }, (err: Error | null, frame: SpriteFrame | null) => {
      if (err || !frame) { log('游戏图标加载失败', entry.icon, err?.message); return; }
      const sprite = this.icon;
      if (!sprite || !sprite.isValid) return;
      sprite.sizeMode = Sprite.SizeMode.CUSTOM;
      sprite.spriteFrame = frame;
      sprite.node.setContentSize(size, size);
    });
  }

  /** Shows the icon unless the player closed it less than 60 s ago. */
  open(): void {
    if (!this.isFreeze) this.node.active = true;
  }

  /** The player's close button: hidden, and kept hidden for 60 s. */
  close(): void {
    this.node.active = false;
    this.isFreeze = true;
    this.scheduleOnce(this._thaw, FREEZE_S);
  }

  /** Asks the facade to jump to the icon's mini-program. */
  onClick(): void {
    const info = this.info;
    if (!info) return;
    SDK.getInstance().navigateToMiniProgram(info.appId, (res: unknown) => {
      if (res !== 1) { log('跳转失败', info.name); return; }
      log('即将跳转到' + info.name);
      TrackPoint.getInstance().evetntOn(TrackEventName.ad, {
        adType: 'native', curUI: ScreenStack.getInstance().current().name, isEnd: 1, btnName: info.name,
      });
    });
  }

  private _thaw(): void {
    this.isFreeze = false;
  }
}
