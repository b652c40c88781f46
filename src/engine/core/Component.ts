import type { Node, ComponentClass } from './Node';
import { lifecycle } from './lifecycle';
import { scheduler, type ScheduleFn } from './Scheduler';

/**
 * Base of every behaviour attached to a node. Life cycle: `onLoad` (first activation in the
 * hierarchy), `onEnable` (every activation), `start` (the frame after it was enabled, before its
 * first update), `update`/`lateUpdate`, `onDisable`, `onDestroy`.
 */
export abstract class Component {
  /** @internal */ _node: Node | null = null;
  /** @internal */ _enabled = true;
  /** @internal */ _loaded = false;
  /** @internal */ _started = false;
  /** @internal */ _startQueued = false;
  /** @internal */ _destroyed = false;
  /** @internal */ _destroyQueued = false;
  /** @internal */ _enabledInHierarchy = false;
  /** @internal */ _hasSchedules = false;

  /** The node this component is attached to. */
  get node(): Node { return this._node as Node; }
  /** @internal */ _attach(node: Node): void { this._node = node; }

  get name(): string { return this._node ? `${this._node.name}<${this.constructor.name}>` : this.constructor.name; }
  get uuid(): string { return this.name; }

  /** False once destroyed (or queued for destruction), or when its node is no longer valid. */
  get isValid(): boolean { return !this._destroyed && !this._destroyQueued && !!this._node && this._node.isValid; }

  get enabled(): boolean { return this._enabled; }
  set enabled(v: boolean) {
    v = !!v;
    if (v === this._enabled) return;
    this._enabled = v;
    lifecycle.componentEnabledChanged(this);
  }
  get enabledInHierarchy(): boolean { return this._enabledInHierarchy; }

  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;

  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null { return this.node.getComponent(cls); }
  getComponents<T extends Component>(cls: ComponentClass<T> | string): T[] { return this.node.getComponents(cls); }
  getComponentInChildren<T extends Component>(cls: ComponentClass<T> | string): T | null { return this.node.getComponentInChildren(cls); }
  addComponent<T extends Component>(cls: new () => T): T { return this.node.addComponent(cls); }

  /**
   * Calls `fn` every `interval` seconds (0: every frame), `repeat` + 1 times in all (default
   * forever), the first call after `delay` seconds when above 0, otherwise after `interval`.
   * Scheduling a function already scheduled here updates its entry. Runs on engine time,
   * also while the node is inactive; ends when the component is destroyed.
   */
  schedule(fn: ScheduleFn, interval = 0, repeat = Infinity, delay = 0): void {
    scheduler.schedule(this, fn, interval, repeat, delay);
  }
  /** Calls `fn` once after `delay` seconds (next frame when 0). */
  scheduleOnce(fn: ScheduleFn, delay = 0): void { scheduler.schedule(this, fn, 0, 0, delay); }
  unschedule(fn: ScheduleFn): void { scheduler.unschedule(this, fn); }
  unscheduleAllCallbacks(): void { scheduler.unscheduleAll(this); }
  isScheduled(fn: ScheduleFn): boolean { return scheduler.isScheduled(this, fn); }

  /** Destroys this component at the end of the frame. */
  destroy(): boolean {
    if (this._destroyed || this._destroyQueued) return false;
    this._destroyQueued = true;
    lifecycle.queueComponentDestroy(this);
    return true;
  }
}
