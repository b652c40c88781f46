import { LocalStorage } from '../../API/LocalStorage';
import { localStorageId } from '../../Data/localStorageId';
import { log } from '../../../engine';
import { bannerPlace } from './bannerPlace';
import { systemInfo } from './runtimeInfo';
import { attempt, callRuntime } from './runtimeCall';
import { RUNTIME_REPLY_MS, timedReply } from './timedReply';
import {
  ADPLACE, DeskIconResult, RewardResult, answerOnce,
  type AdHandle, type Answer, type NativeAdHandle, type NativeAdItem, type NativeAnswer,
} from '../sdkTypes';

type Listener = (res?: any) => void;

/** An ad object of a mini-game runtime, as far as the adapters use it. */
export interface RuntimeAd extends AdHandle {
  load?(): unknown;
  onLoad?(fn: Listener): void;
  offLoad?(fn?: Listener): void;
  onError?(fn: Listener): void;
  offError?(fn?: Listener): void;
  onClose?(fn: Listener): void;
  offClose?(fn?: Listener): void;
  onResize?(fn: Listener): void;
  offResize?(fn?: Listener): void;
  onShow?(fn: Listener): void;
  offShow?(fn?: Listener): void;
  style?: { left?: number; top?: number; width?: number; height?: number };
}

/** Success and failure callbacks of a runtime call. */
export interface RuntimeCall {
  success?: (res?: any) => void;
  fail?: (err?: any) => void;
  complete?: (res?: any) => void;
  [key: string]: unknown;
}

/** A runtime's global object; every operation is optional, since runtime versions differ. */
export type MiniGameRuntime = Record<string, any>;

/** Shows an ad; a rejected show loads it once and shows again; a second rejection calls `failed`. */
export function showWithReload(ad: RuntimeAd, failed: (err: unknown) => void): void {
  attempt(() => ad.show()).catch(() =>
    attempt(() => ad.load?.()).then(() => attempt(() => ad.show())).catch(failed));
}

/**
 * A rewarded video: 1 when watched to the end (or when the runtime passes no close record),
 * 2 when closed early, 0 on an error or when nothing can be shown. Answered once; the listeners
 * leave the ad when it answers, since runtimes reuse one ad object per unit.
 */
export function playRewardedVideo(rt: MiniGameRuntime, options: Record<string, unknown>, callback?: Answer): RuntimeAd | undefined {
  const done = answerOnce(callback);
  if (typeof rt.createRewardedVideoAd !== 'function') { done(RewardResult.FAIL); return undefined; }
  const ad: RuntimeAd | undefined = rt.createRewardedVideoAd(options);
  if (!ad) { done(RewardResult.FAIL); return undefined; }
  const finish = (code: RewardResult) => {
    ad.offClose?.(onClose);
    ad.offError?.(onError);
    done(code);
  };
  const onClose: Listener = (res) => finish(!res || res.isEnded ? RewardResult.WATCHED : RewardResult.CLOSED);
  const onError: Listener = (err) => { log('激励视频失败', err?.errCode, err?.errMsg); finish(RewardResult.FAIL); };
  ad.onClose?.(onClose);
  ad.onError?.(onError);
  showWithReload(ad, (err) => { log('激励视频展示失败', err); finish(RewardResult.FAIL); });
  return ad;
}

/** An interstitial: 1 when closed, 0 on an error or a failed show; answered once. */
export function showInterstitial(rt: MiniGameRuntime, options: Record<string, unknown>, callback?: Answer): RuntimeAd | undefined {
  const done = answerOnce(callback);
  if (typeof rt.createInterstitialAd !== 'function') { done(0); return undefined; }
  const ad: RuntimeAd | undefined = rt.createInterstitialAd(options);
  if (!ad) { done(0); return undefined; }
  const finish = (code: number) => {
    ad.offClose?.(onClose);
    ad.offError?.(onError);
    done(code);
  };
  const onClose: Listener = () => finish(1);
  const onError: Listener = (err) => { log('插屏广告失败', err?.errCode, err?.errMsg); finish(0); };
  ad.onClose?.(onClose);
  ad.onError?.(onError);
  showWithReload(ad, (err) => { log('插屏广告展示失败', err); finish(0); });
  return ad;
}

/** The runtime's window size, 0 by 0 when it cannot tell. */
export function windowSize(rt: MiniGameRuntime): { width: number; height: number } {
  const info = systemInfo(rt);
  return { width: Number(info.windowWidth) || 0, height: Number(info.windowHeight) || 0 };
}

/**
 * A banner on the bottom edge that keeps its place by the anchor when the runtime reports its real
 * size. Answers 1 when first shown, 0 on an error; once.
 */
export function showBanner(rt: MiniGameRuntime, options: Record<string, unknown>, place: ADPLACE, callback?: Answer): RuntimeAd | undefined {
  const done = answerOnce(callback);
  if (typeof rt.createBannerAd !== 'function') { done(0); return undefined; }
  const win = windowSize(rt);
  const width = Math.min(win.width, 300) || 300;
  const ad: RuntimeAd | undefined = rt.createBannerAd({
    adIntervals: 30,
    ...options,
    style: { left: (win.width - width) / 2, top: win.height - 100, width },
  });
  if (!ad) { done(0); return undefined; }
  ad.onResize?.((size) => {
    if (!ad.style || !size) return;
    const p = bannerPlace(place, Number(size.width) || 0, Number(size.height) || 0, win.width, win.height);
    ad.style.left = p.left;
    ad.style.top = p.top;
  });
  ad.onError?.((err) => { log('banner广告失败', err?.errCode, err?.errMsg); done(0); });
  attempt(() => ad.show()).then(() => done(1), (err) => { log('banner展示失败', err); done(0); });
  return ad;
}

/**
 * Loads one native ad: answers its first record with the ad object, or false when the runtime has
 * none or fails; once.
 */
export function loadNativeAd(rt: MiniGameRuntime, options: Record<string, unknown>, callback?: NativeAnswer): NativeAdHandle | undefined {
  const done = answerOnce(callback);
  if (typeof rt.createNativeAd !== 'function') { done(false); return undefined; }
  const ad: (NativeAdHandle & RuntimeAd) | undefined = rt.createNativeAd(options);
  if (!ad) { done(false); return undefined; }
  ad.onLoad?.((res) => {
    const item: NativeAdItem | undefined = Array.isArray(res?.adList) ? res.adList[0] : undefined;
    if (item && item.adId !== undefined && item.adId !== null) done(item, ad);
    else done(false);
  });
  ad.onError?.((err) => { log('原生广告加载失败', err?.errCode, err?.errMsg); done(false); });
  attempt(() => ad.load?.()).catch((err) => { log('原生广告加载失败', err); done(false); });
  return ad;
}

/** A long vibration; the callback hears once, without a value, that it is over (done, failed or silent). */
export function vibrateLong(rt: MiniGameRuntime, callback?: Answer): void {
  const done = timedReply(callback, RUNTIME_REPLY_MS);
  callRuntime(rt, 'vibrateLong', {}, (ok, res) => { if (!ok) log('震动失败', res); done(); });
}

/** Asks whether the game's shortcut is on the desktop: true, false, or null when the check fails. */
export function checkShortcut(rt: MiniGameRuntime, callback: (installed: boolean | null) => void): void {
  const done = answerOnce(callback);
  callRuntime(rt, 'hasShortcutInstalled', {}, (ok, res) => done(ok ? !!res : null));
}

/** Refreshes the stored "deskIcon": 1 when the shortcut exists, 0 when not or when the check fails. */
export function storeShortcutState(rt: MiniGameRuntime): void {
  checkShortcut(rt, (installed) => LocalStorage.getInstance().setItem(localStorageId.deskIcon, installed ? 1 : 0));
}

/** True when a runtime failure says the player cancelled. */
export function isCancel(err: any): boolean {
  return typeof err?.errMsg === 'string' && /cancel/i.test(err.errMsg);
}

/**
 * Puts the game's shortcut on the desktop: 3 when already there, 1 when made, 2 when the player
 * cancels, 0 on a failure; once.
 */
export function installShortcut(rt: MiniGameRuntime, callback?: Answer): void {
  const done = answerOnce(callback);
  if (typeof rt.installShortcut !== 'function') { done(DeskIconResult.FAIL); return; }
  checkShortcut(rt, (installed) => {
    if (installed) { done(DeskIconResult.EXISTS); return; }
    rt.installShortcut({
      message: '创建桌面图标下次方便直接启动',
      success: () => done(DeskIconResult.CREATED),
      fail: (err: unknown) => done(isCancel(err) ? DeskIconResult.CANCELLED : DeskIconResult.FAIL),
    } satisfies RuntimeCall);
  });
}

/**
 * Asks for subscription messages: 1 when the player accepts at least one template, 0 when refused
 * or failed; once.
 */
export function requestSubscription(rt: MiniGameRuntime, templateIds: readonly string[], callback?: Answer): void {
  const done = answerOnce(callback);
  const ids = Array.isArray(templateIds) ? templateIds.filter((id) => typeof id === 'string') : [];
  if (typeof rt.requestSubscribeMessage !== 'function' || ids.length === 0) { done(0); return; }
  rt.requestSubscribeMessage({
    tmplIds: ids,
    success: (res: Record<string, unknown> | undefined) => done(ids.some((id) => res?.[id] === 'accept') ? 1 : 0),
    fail: (err: unknown) => { log('订阅消息失败', err); done(0); },
  } satisfies RuntimeCall);
}

/**
 * Shares the app with a title and an image. Runtimes that report no success answer when the game
 * comes back to the foreground after the share sheet; once, without a code.
 */
export function shareApp(rt: MiniGameRuntime, title: string | undefined, image: string | undefined, callback?: Answer): void {
  if (typeof rt.shareAppMessage !== 'function') return;
  const done = answerOnce(callback);
  if (typeof rt.onShow === 'function') {
    const back = () => { rt.offShow?.(back); done(); };
    rt.onShow(back);
    rt.shareAppMessage({ title, imageUrl: image });
  } else {
    rt.shareAppMessage({ title, imageUrl: image, success: () => done(), fail: (err: unknown) => log('分享失败', err) });
  }
}
