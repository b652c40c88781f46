import { Node, Prefab, assetManager, clock, error, instantiate, type TimerId } from '../../engine';
import { TipsBar } from '../UI/TipsBar/TipsBar';

export const TIPS_PREFAB = 'prefabs/Effects/TipsBar';

const TIPS_INTERVAL_MS = 500;

/** A new instance of the prefab at the centre of the scene's "Canvas"; nothing when there is no Canvas. */
export function instantiateUnderCanvas(prefab: Prefab): Node | null {
  const canvas = Node.find('Canvas');
  if (!canvas) { error('no Canvas to show ' + prefab.name); return null; }
  const node = instantiate(prefab);
  canvas.addChild(node);
  node.setPosition(0, 0);
  return node;
}

/**
 * The floating tips: asked-for texts wait in order and at most one toast starts every 500 ms, on
 * the beat that `start` sets (the start-up does, once). A timer is armed only while tips wait, for
 * the next beat, so an idle queue leaves no engine timer behind.
 */
export class TipsQueue {
  private static _instance: TipsQueue | null = null;

  /** The game's one queue, the one `gameTools.tips` fills (adapters reach it without the tools). */
  static getInstance(): TipsQueue {
    return (TipsQueue._instance ??= new TipsQueue());
  }

  /** Waiting toasts, oldest first. */
  readonly sequence: Array<() => void> = [];
  private _timer: TimerId = 0;
  private _started = false;
  /** Engine time of the first beat, in milliseconds. */
  private _origin = 0;
  private _prefab: Prefab | null = null;

  /** Queues a toast of the text. */
  push(text: string): void {
    this.sequence.push(() => this._show(text));
    if (this._started && !this._timer) this._arm();
  }

  /** Sets the 500 ms beat from now, replacing one set before (an engine reset drops its timer). */
  start(): void {
    clock.clearTimeout(this._timer);
    this._timer = 0;
    this._started = true;
    this._origin = clock.elapsed;
    if (this.sequence.length > 0) this._arm();
  }

  /** Nothing waiting and the toast prefab to load again; the beat stays. */
  clear(): void {
    this.sequence.length = 0;
    this._prefab = null;
    clock.clearTimeout(this._timer);
    this._timer = 0;
  }

  /** A timer for the next beat after now. */
  private _arm(): void {
    const beats = Math.floor((clock.elapsed - this._origin) / TIPS_INTERVAL_MS + 1e-9) + 1;
    this._timer = clock.setTimeout(this._next, this._origin + beats * TIPS_INTERVAL_MS - clock.elapsed);
  }

  private readonly _next = (): void => {
    this._timer = 0;
    const job = this.sequence.shift();
    job?.();
    if (this.sequence.length > 0 && !this._timer) this._arm();
  };

  private _show(text: string): void {
    const show = (prefab: Prefab) => {
      const node = instantiateUnderCanvas(prefab);
      node?.getComponent(TipsBar)?.showTips(text);
    };
    if (this._prefab) { show(this._prefab); return; }
    assetManager.resources.load(TIPS_PREFAB, Prefab, (err, prefab) => {
      if (err || !prefab) { error(err?.message ?? 'no toast'); return; }
      this._prefab = prefab;
      show(prefab);
    });
  }
}
