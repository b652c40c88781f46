import type { FrameSystem } from '../core/Director';
import { error } from '../core/log';
import type { Animation } from './Animation';

/**
 * Steps every `Animation` with a playing clip once a frame, after the tweens. An animation that is
 * disabled, on an inactive node, or paused holds; one that starts a clip during this step (from an
 * event or finished handler) begins advancing on the next frame.
 */
export class AnimationSystem implements FrameSystem {
  private _list: Animation[] = [];
  private _updating = false;
  private _frame = 0;

  /** True while the system steps the animations. */
  get updating(): boolean { return this._updating; }
  /** Number of steps taken so far. */
  get frame(): number { return this._frame; }

  /** @internal */ add(a: Animation): void {
    if (a._inSystem) return;
    a._inSystem = true;
    this._list.push(a);
  }

  update(dt: number): void {
    const list = this._list;
    const n = list.length;
    const frame = ++this._frame;
    this._updating = true;
    try {
      for (let i = 0; i < n; i++) {
        const a = list[i];
        if (a._destroyed || a._skipFrame === frame || !a._enabledInHierarchy || !a.node._isValid) continue;
        try {
          a._advance(dt);
        } catch (e) {
          error(`animation of ${a.name} failed`, e);
        }
      }
    } finally {
      this._updating = false;
    }
    let w = 0;
    for (let i = 0; i < list.length; i++) {
      const a = list[i];
      const s = a._destroyed ? null : a.getCurrentState();
      if (s && s.isPlaying) list[w++] = a;
      else a._inSystem = false;
    }
    list.length = w;
  }

  /** Forgets every animation (engine reset). */
  clear(): void {
    for (const a of this._list) a._inSystem = false;
    this._list.length = 0;
  }
}

export const animationSystem = new AnimationSystem();
