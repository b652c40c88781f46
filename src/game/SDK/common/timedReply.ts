import { clock } from '../../../engine';
import { answer, type Answer } from '../sdkTypes';

/** How long a runtime may take to respond to a call (a load, a show, a check) before the request fails. */
export const RUNTIME_REPLY_MS = 15000;
/**
 * How long the player may stay in a runtime's own screen (a video, a share sheet, a prompt) before
 * the request fails. Well above the longest rewarded video; while the app is in the background the
 * engine clock stands still, so time spent away does not count.
 */
export const PLAYER_REPLY_MS = 120000;
/**
 * The longest a caller waits for any answer of the platform: the runtime's time to respond, once
 * more for the one reload, then the player's time in the runtime's screen. Screens that wait (a
 * video button, play paused for a gift or a subscription) are released within it.
 */
export const ANSWER_BOUND_MS = 2 * RUNTIME_REPLY_MS + PLAYER_REPLY_MS;

/** A caller's answer that is given once, and given anyway when the runtime stays silent. */
export interface Reply {
  /** Answers the caller; later calls do nothing. */
  (...args: unknown[]): void;
  readonly answered: boolean;
  /** Restarts the time-out with a new limit; a limit that is not finite stops it. */
  wait(ms: number): void;
  /** Replaces what the time-out does (it should answer); by default it answers the fallback. */
  onTimeout(fn: () => void): void;
}

/**
 * Wraps a caller's callback: answered at most once, never throwing into the runtime, and answered
 * with `fallback` after `ms` of engine time without an answer.
 */
export function timedReply(callback: Answer | null | undefined, ms: number, ...fallback: unknown[]): Reply {
  let answered = false;
  let timer = 0;
  let expire: () => void = () => reply(...fallback);
  const reply = ((...args: unknown[]) => {
    if (answered) return;
    answered = true;
    clock.clearTimeout(timer);
    answer(callback, ...args);
  }) as Reply;
  Object.defineProperty(reply, 'answered', { get: () => answered });
  reply.wait = (limit: number) => {
    clock.clearTimeout(timer);
    if (!answered && Number.isFinite(limit)) timer = clock.setTimeout(() => { if (!answered) expire(); }, limit);
  };
  reply.onTimeout = (fn) => { expire = fn; };
  reply.wait(ms);
  return reply;
}
