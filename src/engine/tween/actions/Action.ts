/** What a running step can see of the tween that runs it. */
export interface RunContext {
  /** Set once the tween was stopped, finished, or lost its target. */
  readonly stopped: boolean;
  /** Stops the tween without running anything further. */
  kill(): void;
}

/**
 * One step of a running tween. Built fresh for every start, so a step description can be shared.
 * `update` consumes up to `dt` seconds and answers the seconds left over once the step is done
 * (0 or more), or -1 while it still runs.
 */
export interface Action {
  begin(): void;
  update(dt: number, run: RunContext): number;
}

/** A step's duration is over once its elapsed time reaches it, within rounding of summed frame times. */
export const TIME_EPS = 1e-9;

/** False for a destroyed node or component (or one whose node was destroyed); true for plain objects. */
export function isAlive(target: unknown): boolean {
  return !(target !== null && typeof target === 'object' && (target as { isValid?: unknown }).isValid === false);
}

/** True when `obj[key] = v` would not throw: a writable field, a setter, or a new property. */
export function isAssignable(obj: object, key: string): boolean {
  for (let p: object | null = obj; p; p = Object.getPrototypeOf(p)) {
    const d = Object.getOwnPropertyDescriptor(p, key);
    if (d) return d.set !== undefined || d.writable === true;
  }
  return Object.isExtensible(obj);
}
