import { clock } from '../../engine';

/** Seconds in one sign-in day. */
export const DAY_SECONDS = 86400;

/** Hours, minutes and seconds left on a countdown. */
export interface TimeLeft {
  hour: number;
  minute: number;
  second: number;
}

/**
 * Time stamps in whole seconds of the engine's wall clock, so tests move the days by hand. Days
 * are 24-hour periods from the first stamp, the same unit the sign-in countdown counts down.
 */
export class TimeTools {
  getLocalTimeStamp(): number {
    return Math.floor(clock.now() / 1000);
  }

  /** Whole days from the first stamp to the second; negative when the second is earlier. */
  between2day(from: number, to: number): number {
    return Math.floor((to - from) / DAY_SECONDS);
  }

  /** The time from `now` to `end`, or null once `end` is reached. */
  countDown2Time(now: number, end: number): TimeLeft | null {
    const left = Math.floor(end - now);
    if (!(left > 0)) return null;
    return { hour: Math.floor(left / 3600), minute: Math.floor((left % 3600) / 60), second: left % 60 };
  }
}

export const timeTools = new TimeTools();
