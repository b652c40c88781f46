import { log } from '../../../engine';
import type { Answer } from '../sdkTypes';
import { attempt, destroyAd, makeRuntimeAd } from './runtimeCall';
import { PLAYER_REPLY_MS, RUNTIME_REPLY_MS, timedReply, type Reply } from './timedReply';
import type { MiniGameRuntime, RuntimeAd } from './runtimeAds';

type Listener = (res?: any, code?: any) => void;

/** How one runtime's full-screen ad (rewarded video, interstitial) is shown and answered. */
export interface FullScreenPlan {
  /** For log lines. */
  label: string;
  /** Show at once, or when the runtime reports the ad loaded. */
  showOn: 'now' | 'load';
  /** Also ask the ad to load (for runtimes that do not load on creation). */
  callLoad?: boolean;
  /** A refused show loads the ad once and shows again (only with `showOn` 'now'). */
  reloadOnRefusal?: boolean;
  /** Errors that load the ad once and show again instead of failing (only with `showOn` 'now'). */
  reloadOnError?: (err: any) => boolean;
  /** The answer once the ad is on screen; without it the close answers. */
  shownCode?: number;
  /** The answer of a close, from the runtime's close record. */
  closeCode(res: any): number;
  /** The answer of a failure (also a time-out); 0 by default. May queue tips. */
  failCode?(err: any, code?: any): number;
  /** The ad is destroyed once answered. */
  destroy?: boolean;
}

/**
 * Drives a full-screen ad to exactly one answer: the runtime may answer late, twice, never, or
 * throw. At most one reload per request; further failures answer the failure code. The reply's
 * time-out runs on the runtime limit until the ad is on screen, then on the player limit.
 */
export function runFullScreenAd(ad: RuntimeAd, plan: FullScreenPlan, reply: Reply): void {
  let stage: 'first' | 'reloading' | 'last' = 'first';
  let showAsked = false;
  let shown = false;

  const detach = () => {
    try {
      ad.offClose?.(onClose);
      ad.offError?.(onError);
      ad.offLoad?.(onLoad);
    } catch (e) { log(plan.label + ' off failed', e); }
  };
  const finish = (code: number) => {
    if (reply.answered) return;
    detach();
    reply(code);
    if (plan.destroy) destroyAd(ad);
  };
  const fail = (err: unknown, code?: unknown) => {
    if (reply.answered) return;
    log(plan.label + '失败', err);
    finish(plan.failCode ? plan.failCode(err, code) : 0);
  };
  // A failure of the first attempt may spend the one reload; one during the reload is the reload's to decide.
  const failed = (err: unknown, mayReload: boolean, code?: unknown) => {
    if (reply.answered || stage === 'reloading') return;
    if (stage === 'first' && mayReload && plan.showOn === 'now') {
      stage = 'reloading';
      reply.wait(RUNTIME_REPLY_MS);
      attempt(() => ad.load?.()).then(() => { stage = 'last'; show(true); }, (e) => { stage = 'last'; fail(e); });
      return;
    }
    fail(err, code);
  };
  const show = (again = false) => {
    if (reply.answered || (showAsked && !again)) return;
    showAsked = true;
    attempt(() => ad.show()).then(onShown, (err) => failed(err, !!plan.reloadOnRefusal));
  };
  const onShown = () => {
    if (reply.answered || shown) return;
    shown = true;
    if (plan.shownCode !== undefined) finish(plan.shownCode);
    else reply.wait(PLAYER_REPLY_MS);
  };
  // The close code may queue a tip: a runtime that keeps closing after the answer must not repeat it.
  const onClose: Listener = (res) => { if (!reply.answered) finish(plan.closeCode(res)); };
  const onError: Listener = (err, code) => failed(err, !!plan.reloadOnError?.(err), code);
  const onLoad: Listener = () => { if (plan.showOn === 'load') show(); };

  reply.onTimeout(() => fail('time-out'));
  try {
    ad.onClose?.(onClose);
    ad.onError?.(onError);
    if (plan.showOn === 'load') ad.onLoad?.(onLoad);
  } catch (e) {
    fail(e);
    return;
  }
  if (plan.showOn === 'now') show();
  else if (plan.callLoad) attempt(() => ad.load?.()).then(onLoad, (e) => fail(e));
}

/**
 * Makes a full-screen ad with the runtime's maker (`make`: the maker's name and arguments) and
 * drives it to one answer; 0 at once when there is no runtime or no ad. Gives the ad.
 */
export function playFullScreenAd(
  rt: MiniGameRuntime | undefined, make: [op: string, ...args: unknown[]], plan: FullScreenPlan, callback?: Answer,
): RuntimeAd | undefined {
  const reply = timedReply(callback, RUNTIME_REPLY_MS, 0);
  const ad = rt && makeRuntimeAd(rt, ...make);
  if (!ad) { reply(0); return undefined; }
  runFullScreenAd(ad, plan, reply);
  return ad;
}
