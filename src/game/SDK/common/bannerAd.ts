import { log } from '../../../engine';
import { attempt } from './runtimeCall';
import type { Reply } from './timedReply';
import type { RuntimeAd } from './runtimeAds';

type Listener = (res?: any) => void;

/** How one runtime's banner is shown, placed and answered. */
export interface BannerPlan {
  label: string;
  /** Show at once. */
  showNow: boolean;
  /** Show each time the runtime reports it loaded. */
  showOnLoad: boolean;
  /** Where the banner goes once the runtime reports its real size, in window units. */
  place?(size: { width: number; height: number }): { left: number; top: number } | undefined;
  /** A refused show answers the failure; otherwise it is only logged (a later load may show it). */
  refusalFails?: boolean;
  /** Answers of a show and of a failure (also the time-out). */
  shown: unknown[];
  failed: unknown[];
  /** Runs on each load notice. */
  loaded?(): void;
  /** Runs on an error, after the banner's listeners are detached. */
  errored?(err: unknown): void;
}

/** Drives a banner to one answer: its first show, or its failure. */
export function runBanner(ad: RuntimeAd, plan: BannerPlan, reply: Reply): void {
  const fail = () => reply(...plan.failed);
  const show = () => attempt(() => ad.show()).then(() => reply(...plan.shown), (err) => {
    log(plan.label + '展示失败', err);
    if (plan.refusalFails) fail();
  });
  const onLoad: Listener = () => { plan.loaded?.(); if (plan.showOnLoad) show(); };
  const onResize: Listener = (size) => {
    if (!size || !ad.style || !plan.place) return;
    const p = plan.place({ width: Number(size.width) || 0, height: Number(size.height) || 0 });
    if (p) { ad.style.left = p.left; ad.style.top = p.top; }
  };
  const onError: Listener = (err) => {
    log(plan.label + '失败', err?.errCode, err?.errMsg);
    try {
      ad.offError?.(onError);
      ad.offLoad?.(onLoad);
      ad.offResize?.(onResize);
    } catch (e) { log(plan.label + ' off failed', e); }
    plan.errored?.(err);
    fail();
  };
  reply.onTimeout(fail);
  try {
    ad.onLoad?.(onLoad);
    ad.onResize?.(onResize);
    ad.onError?.(onError);
  } catch (e) {
    log(plan.label + '失败', e);
    fail();
    return;
  }
  if (plan.showNow) show();
}

/** Shows a kept banner again: the show answers `shown`, a refusal `failed`. */
export function reshowBanner(ad: RuntimeAd, reply: Reply, shown: unknown[], failed: unknown[]): void {
  attempt(() => ad.show()).then(() => reply(...shown), () => reply(...failed));
}
