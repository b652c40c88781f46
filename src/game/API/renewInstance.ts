/**
 * Puts a single instance back as a new one would be, keeping its identity, so that references to
 * it held elsewhere (a module's `const bus = EventMgr.getInstance()`) stay good: every own field
 * takes the value a freshly made instance has, and fields set on it since (a patched method, a
 * field first set late) are removed. A per-instance closure (an arrow-function field, bound to the
 * instance that made it) is left as the old instance has it.
 */
export function renewInstance<T extends object>(instance: T, make: () => T): void {
  const old = instance as Record<string, unknown>;
  const fresh = make() as Record<string, unknown>;
  const twin = make() as Record<string, unknown>;
  for (const k of Object.keys(old)) if (!Object.hasOwn(fresh, k)) delete old[k];
  for (const k of Object.keys(fresh)) {
    const v = fresh[k];
    if (typeof v === 'function' && v !== twin[k] && typeof old[k] === 'function') continue;
    old[k] = v;
  }
}
