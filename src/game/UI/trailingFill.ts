// The trailing fill shared by the hero's bars and the enemy health bars: after a change it follows the
// value over about a second, starting a moment later.
import type { Component } from '../../engine';

/** Runs of the easing after the delay: f = 0, 1/60, ... 1. */
const STEPS = 61;
const STEP_SECONDS = 1 / 60;
const DELAY = 0.2;

/** `current` / `max` kept within 0 and 1; 0 when `max` is not above 0. */
export function fillFraction(current: number, max: number): number {
  const f = max > 0 ? current / max : 0;
  return f > 1 ? 1 : f > 0 ? f : 0;
}

/** The fill at fraction `f` of the way from `from` to `to`; exactly `to` at the end. */
export function fillBetween(from: number, to: number, f: number): number {
  return f >= 1 ? to : from + (to - from) * f;
}

/**
 * Calls `step` with f = 0, 1/60, ... 1: 0.2 s after now, then every 1/60 s, 61 times in all, on the
 * owner's schedule. A new easing does not stop one still running: the one started last ends last.
 */
export function easeFill(owner: Component, step: (f: number) => void): void {
  let run = 0;
  // A fresh callback per easing: the scheduler keeps one entry per function.
  const tick = (): void => {
    const f = run / (STEPS - 1);
    run++;
    step(f);
  };
  owner.schedule(tick, STEP_SECONDS, STEPS - 1, DELAY);
}
