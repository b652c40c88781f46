import { log, warn } from '../../../engine';
import type { MiniGameRuntime } from './runtimeAds';

/** The runtime's system-information record, or an empty one when it cannot tell. */
export function systemInfo(rt: MiniGameRuntime | undefined): Record<string, any> {
  try {
    const info = rt?.getSystemInfoSync?.();
    return info && typeof info === 'object' ? info : {};
  } catch (e) {
    warn('getSystemInfoSync failed', e);
    return {};
  }
}

/**
 * Compares two dot-separated version texts part by part: -1 when `a` is older than `b`, 1 when
 * newer, 0 when equal. Missing or non-numeric parts count as 0, so "1.7" equals "1.7.0".
 */
export function compareVersion(a: unknown, b: unknown): -1 | 0 | 1 {
  const pa = String(a ?? '').split('.');
  const pb = String(b ?? '').split('.');
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = Number.parseInt(pa[i] ?? '', 10) || 0;
    const y = Number.parseInt(pb[i] ?? '', 10) || 0;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

/** The quick-game runtime's platform version code as a whole number, 0 when it reports none. */
export function platformVersionCode(rt: MiniGameRuntime | undefined): number {
  return Number.parseInt(String(systemInfo(rt).platformVersionCode ?? ''), 10) || 0;
}

/** Shows a runtime toast; a runtime without toasts only logs the text. */
export function showToast(rt: MiniGameRuntime | undefined, record: Record<string, unknown>): void {
  try {
    if (typeof rt?.showToast === 'function') { rt.showToast(record); return; }
  } catch (e) {
    warn('showToast failed', e);
  }
  log('toast', record.title ?? record.message);
}
