import { Component, PlatformId, sys, type Node } from '../../../engine';
import { EventMgr } from '../../Manager/EventMgr';
import { EventType } from '../../Manager/EventType';

/** What the meter needs of its text label. */
export interface FpsLabel {
  string: string;
  readonly node: Node;
}

/** What the meter needs of the loading panel: whether loading is over. */
export interface LoadState {
  readonly isLoadOver: boolean;
}

/** Seconds a window must exceed before it is measured. */
const WINDOW_S = 3;
/**
 * Relative slack that absorbs the rounding of the running sum of dt (about 1e-16 per frame), so
 * frames that add up to exactly 3 s do not close the window early and an exact rate (48 frames in
 * 3.2 s) is not floored to the number below. Far below a frame or a measurable rate.
 */
const SLACK = 1e-9;

/**
 * The game scene's frame-rate meter: measures whole frames a second over windows of more than 3 s
 * once loading is over, shows the rate and tells the room to thin out its props when it is low.
 */
export class ShowFps extends Component {
  static Instance: ShowFps | null = null;
  /** @internal Forgets the instance (the game's reset list). */
  static _resetInstance(): void { ShowFps.Instance = null; }

  label: FpsLabel | null = null;
  /** The loading panel whose end of loading starts the measuring (set by the scene). */
  loadingPanel: LoadState | null = null;
  display = true;
  /** The last measured rate, whole frames a second. */
  fps = 30;
  /** Seconds accumulated in the current window. */
  countDown = 0;
  /** Frames counted in the current window. */
  timeCount = 0;
  /** An editor field that nothing reads. */
  interval = 1;

  onLoad(): void {
    ShowFps.Instance = ShowFps.Instance ? null : this;
    this._show();
    if (sys.platform === PlatformId.JKW_GAME && this.label) this.label.node.opacity = 0;
  }

  onDestroy(): void {
    // A meter of an ended scene would hold that whole scene, and make the next scene's meter clear the slot.
    if (ShowFps.Instance === this) ShowFps.Instance = null;
  }

  getFps(): number {
    return this.fps;
  }

  update(dt: number): void {
    this.countDown += dt;
    this.timeCount += 1;
    if (!this.loadingPanel?.isLoadOver) return;
    if (this.countDown <= WINDOW_S * (1 + SLACK)) return;
    this.fps = Math.floor((this.timeCount / this.countDown) * (1 + SLACK));
    this._show();
    const fps = this.fps;
    const bus = EventMgr.getInstance();
    if (fps > 15 && fps < 20) bus.sendEvent(EventType.FpsLess20, fps);
    else if (fps > 10 && fps < 15) bus.sendEvent(EventType.FpsLess15, fps);
    else if (fps < 10) bus.sendEvent(EventType.FpsLess10, fps);
    this.countDown = 0;
    this.timeCount = 0;
  }

  private _show(): void {
    if (this.label) this.label.string = this.display ? 'FPS:' + this.fps : '';
  }
}
