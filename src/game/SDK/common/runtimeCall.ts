import { log } from '../../../engine';
import type { MiniGameRuntime } from './runtimeAds';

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
