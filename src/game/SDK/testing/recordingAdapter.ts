import type { AndroidHostAdapter, SDKAdapter } from '../sdkAdapters';

/** One call an adapter received. */
export type AdapterCall = [method: string, args: unknown[]];

/**
 * An adapter for tests that offers every operation, records each call and returns the object set
 * for the method in `returns` (or nothing).
 */
export function recordingAdapter(calls: AdapterCall[], returns: Record<string, unknown> = {}): SDKAdapter & AndroidHostAdapter {
  return new Proxy({} as SDKAdapter & AndroidHostAdapter, {
    get(_t, prop) {
      if (typeof prop !== 'string') return undefined;
      return (...args: unknown[]) => {
        calls.push([prop, args]);
        return returns[prop];
      };
    },
  });
}
