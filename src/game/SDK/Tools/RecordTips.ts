import { Component } from '../../../engine';
import { AudioMgr } from '../../Audio/AudioMgr';
import { GameMnger } from '../../Game/GameMnger';

/** What the picker needs of the widget that made it. */
interface Starter { startRecord(seconds?: number): void }

/**
 * The recording length picker: "10秒" to "300秒", each starting a recording of that length. It
 * covers play while it shows and has no close button: a length is always chosen.
 */
export class RecordTips extends Component {
  /** The widget that made it (the scene's one recorder). */
  recorder: Starter | null = null;

  open(): void {
    const parent = this.node.parent;
    // Parts made under the HUD later (the wave banner, the enemy bars) must not draw over the picker.
    if (parent) this.node.setSiblingIndex(parent.children.length - 1);
    this.node.active = true;
    GameMnger.Instance?.pause();
    AudioMgr.Instance?.openPanel();
  }

  close(): void {
    this.node.active = false;
    GameMnger.Instance?.resume();
    AudioMgr.Instance?.closePanel();
  }

  /** A length button; `length` is its seconds as text ("10", "20", "30", "300"). */
  onBtnClick(_event: unknown, length: string): void {
    const seconds = parseInt(length, 10);
    this.recorder?.startRecord(Number.isFinite(seconds) ? seconds : 0);
    AudioMgr.Instance?.menuClik();
    this.close();
  }
}
