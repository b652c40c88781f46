import { Component, type Prefab } from '../../../engine';
import { AudioMgr } from '../../Audio/AudioMgr';
import type { GameHub } from '../../Game/GameHub';
import { AD_SLOTS, ScreenAdSlot } from '../../SDK/Tools/ScreenAdSlot';

/**
 * The controls manual: one scrolling page on every control of both schemes. The lobby makes it
 * when it loads and the in-game settings on first use; it carries the screen ad slot, and its
 * close lets the screen below show its own advertising again.
 */
export class Introduce extends Component {
  nativePrefab: Prefab | null = null;
  game: GameHub | null = null;
  home: unknown = null;
  /** Who opened it last (the lobby or the settings). */
  opener: unknown = null;
  slot: ScreenAdSlot | null = null;

  init(game: GameHub | null, home: unknown): void {
    this.game = game;
    this.home = home;
    this.node.active = false;
    this.slot ??= new ScreenAdSlot(this.node, AD_SLOTS.manual, this.nativePrefab);
    this.slot.attach();
  }

  onDestroy(): void {
    this.slot?.destroy();
  }

  open(opener?: unknown): void {
    this.opener = opener ?? null;
    AudioMgr.Instance?.openPanel();
    if (this.slot) this.slot.open();
    else this.node.active = true;
  }

  close(): void {
    AudioMgr.Instance?.closePanel();
    if (this.slot) this.slot.close();
    else this.node.active = false;
  }

  onShow(): void { this.slot?.onShow(); }
  onHide(): void { this.slot?.onHide(); }
  onCreateNativeAdFail(): void { this.slot?.onCreateNativeAdFail(); }
  createBanner(): void { this.slot?.createBanner(); }
  createNative(): void { this.slot?.createNative(); }
  createBoxBanner(): void { this.slot?.createBoxBanner(); }
  closeBoxBanner(): void { this.slot?.closeBoxBanner(); }
}
