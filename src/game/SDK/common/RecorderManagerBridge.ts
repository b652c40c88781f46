import { log } from '../../../engine';
import { answer, type Answer, type GameRecorder } from '../sdkTypes';

type Listener = (res?: any) => void;

/**
 * Gives a runtime recorder manager, which only offers `onStop`-style hooks, the recorder's
 * `on(event, fn)` and `off(event, fn)`: one runtime hook per event is registered on first use and
 * hands each notice to the listeners attached now, so a screen can detach its own.
 */
export class RecorderManagerBridge implements GameRecorder {
  private static readonly _bridges = new WeakMap<object, RecorderManagerBridge>();

  /**
   * The one bridge of the runtime's recorder manager (made by `maker`), which logs the `logged`
   * notices; or nothing, and the callback answered 0, when the runtime has none.
   */
  static fromRuntime(rt: Record<string, any> | undefined, maker: string, logged: Record<string, string>, callback?: Answer): RecorderManagerBridge | undefined {
    let manager: Record<string, any> | undefined;
    try {
      if (typeof rt?.[maker] === 'function') manager = rt[maker]();
    } catch (e) { log(maker + ' failed', e); }
    if (!manager || typeof manager !== 'object') { log('录屏不可用'); answer(callback, 0); return undefined; }
    let bridge = RecorderManagerBridge._bridges.get(manager);
    if (!bridge) {
      bridge = new RecorderManagerBridge(manager);
      RecorderManagerBridge._bridges.set(manager, bridge);
      for (const [event, line] of Object.entries(logged)) bridge.on(event, () => log(line));
    }
    return bridge;
  }

  private readonly _listeners = new Map<string, Listener[]>();

  constructor(readonly manager: Record<string, any>) {}

  on(event: string, fn: Listener): void {
    let list = this._listeners.get(event);
    if (!list) {
      list = [];
      this._listeners.set(event, list);
      const hook = this.manager['on' + event.charAt(0).toUpperCase() + event.slice(1)];
      if (typeof hook === 'function') hook.call(this.manager, (res?: unknown) => this._emit(event, res));
      else log('录屏没有事件', event);
    }
    if (!list.includes(fn)) list.push(fn);
  }

  off(event: string, fn?: Listener): void {
    const list = this._listeners.get(event);
    if (!list) return;
    if (!fn) { list.length = 0; return; }
    const i = list.indexOf(fn);
    if (i >= 0) list.splice(i, 1);
  }

  start(options: { duration: number }): unknown {
    return this.manager.start?.(options);
  }

  stop(): unknown {
    return this.manager.stop?.();
  }

  private _emit(event: string, res: unknown): void {
    const list = this._listeners.get(event);
    if (!list || list.length === 0) return;
    for (const fn of list.slice()) {
      try { fn(res); } catch (e) { log('录屏回调失败', event, e); }
    }
  }
}
