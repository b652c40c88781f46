import { error } from './log';

// Content that comes in later than the page entry: a chunk of the build that the page imports
// when something in it is first asked for. A load, a scene switch or a preload that finds nothing
// while a part is still out loads the parts and asks again, so callers never know the difference.
// Headless runs register everything at import and add no part.

interface Part {
  load: () => Promise<unknown>;
  scenes: readonly string[];
  /** The import under way, if one is. */
  arrival: Promise<void> | null;
  /** In: nothing more is waited for. */
  settled: boolean;
}

const parts: Part[] = [];

/**
 * Adds a part of the content that `load` imports (its modules register what they hold). `scenes`
 * names the scenes it registers, so they count as known before it is in.
 */
export function addContentPart(load: () => Promise<unknown>, scenes: readonly string[] = []): void {
  parts.push({ load, scenes, arrival: null, settled: false });
}

/** True while some part has not arrived. */
export function contentPending(): boolean {
  return parts.some((p) => !p.settled);
}

/** True when a part not yet in registers the scene `name`. */
export function sceneComing(name: string): boolean {
  return parts.some((p) => !p.settled && p.scenes.includes(name));
}

/**
 * Loads every part not yet in; settles when each has arrived or failed. A failed part is logged and
 * what waited for it answers as missing; the next request that finds it missing imports it again,
 * so a dropped connection costs one failed press, not the rest of the run.
 */
export function loadContentParts(): Promise<void> {
  return Promise.all(parts.filter((p) => !p.settled).map((p) => (p.arrival ??= p.load().then(
    () => { p.settled = true; p.arrival = null; },
    (e) => { p.arrival = null; error('a part of the game did not load', e); },
  )))).then(() => undefined);
}

/** Forgets every part (tests). */
export function clearContentParts(): void { parts.length = 0; }
