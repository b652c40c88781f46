import { clock } from './Clock';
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
  return Promise.all(parts.filter((p) => !p.settled).map((p) => (p.arrival ??= arrive(p)))).then(() => undefined);
}

/**
 * Milliseconds of engine time a part may take before what waits for it answers as missing; a
 * stalled download would otherwise hold every load that waits for it for as long as it stalls.
 * A part that arrives later still registers what it holds.
 */
export const PART_WAIT_MS = 20000;

function arrive(p: Part): Promise<void> {
  return new Promise<void>((settle) => {
    let over = false;
    const end = (e?: unknown): void => {
      if (over) return;
      over = true;
      clock.clearTimeout(timer);
      p.arrival = null;
      if (e !== undefined) error('a part of the game did not load', e);
      settle();
    };
    const timer = clock.setTimeout(() => end(new Error(`no answer in ${PART_WAIT_MS} ms`)), PART_WAIT_MS);
    p.load().then(() => { p.settled = true; end(); }, (e) => end(e ?? new Error('failed')));
  });
}

/** Forgets every part (tests). */
export function clearContentParts(): void { parts.length = 0; }
