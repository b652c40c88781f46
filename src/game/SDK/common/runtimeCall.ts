import { log } from '../../../engine';
import type { MiniGameRuntime, RuntimeAd } from './runtimeAds';

/**
 * Calls a callback-style runtime operation with `options` and its own success and failure handlers;
 * `outcome` hears true with the success record, or false with the failure (also when the runtime
 * lacks the operation or throws). The caller's answer guards against the runtime answering twice.
 */
export function callRuntime(
  rt: MiniGameRuntime | undefined, op: string, options: Record<string, unknown>,
  outcome: (ok: boolean, res?: any) => void,
): void {
  const fn = rt?.[op];
  if (typeof fn !== 'function') { log('当前平台没有', op); outcome(false, 'missing ' + op); return; }
  try {
    fn.call(rt, { ...options, success: (res: unknown) => outcome(true, res), fail: (err: unknown) => outcome(false, err) });
  } catch (e) {
    log(op + ' failed', e);
    outcome(false, e);
  }
}

/** Calls `fn` and hands back its result, turning a synchronous throw into a rejected promise. */
export function attempt(fn: () => unknown): Promise<unknown> {
  try {
    const v = fn();
    return v && typeof (v as Promise<unknown>).then === 'function' ? (v as Promise<unknown>) : Promise.resolve(v);
  } catch (e) {
    return Promise.reject(e);
  }
}

/** Makes a runtime ad: nothing when the maker is missing, throws or gives no object. */
export function makeRuntimeAd(rt: MiniGameRuntime, op: string, ...args: unknown[]): RuntimeAd | undefined {
  if (typeof rt[op] !== 'function') { log('当前平台没有', op); return undefined; }
  try {
    return rt[op](...args) ?? undefined;
  } catch (e) {
    log(op + ' failed', e);
    return undefined;
  }
}

/** Destroys an ad, never throwing. */
export function destroyAd(ad: RuntimeAd | null | undefined): void {
  if (!ad) return;
  attempt(() => ad.destroy()).catch((e) => log('destroy failed', e));
}
