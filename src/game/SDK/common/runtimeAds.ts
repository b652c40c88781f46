import { LocalStorage } from '../../API/LocalStorage';
import { localStorageId } from '../../Data/localStorageId';
import { log } from '../../../engine';
import { bannerPlace } from './bannerPlace';
import { systemInfo } from './runtimeInfo';
import { runBanner } from './bannerAd';
import { attempt, callRuntime, makeRuntimeAd } from './runtimeCall';
import { PLAYER_REPLY_MS, RUNTIME_REPLY_MS, timedReply } from './timedReply';
import {
  ADPLACE, DeskIconResult, answerOnce,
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

/** The runtime's window size, 0 by 0 when it cannot tell. */
export function windowSize(rt: MiniGameRuntime): { width: number; height: number } {
  const info = systemInfo(rt);
  return { width: Number(info.windowWidth) || 0, height: Number(info.windowHeight) || 0 };
}

/**
 * A banner on the bottom edge that keeps its place by the anchor when the runtime reports its real
 * size. Answers 1 when first shown, 0 on an error or a refused show; once.
 */
export function showBanner(rt: MiniGameRuntime, options: Record<string, unknown>, place: ADPLACE, callback?: Answer): RuntimeAd | undefined {
  const reply = timedReply(callback, RUNTIME_REPLY_MS, 0);
  const win = windowSize(rt);
  const width = Math.min(win.width, 300) || 300;
  const ad = makeRuntimeAd(rt, 'createBannerAd', {
    adIntervals: 30,
    ...options,
    style: { left: (win.width - width) / 2, top: win.height - 100, width },
  });
  if (!ad) { reply(0); return undefined; }
  runBanner(ad, {
    label: 'banner广告', showNow: true, showOnLoad: false, refusalFails: true, shown: [1], failed: [0],
    place: (size) => bannerPlace(place, size.width, size.height, win.width, win.height),
  }, reply);
  return ad;
}

/**
 * Loads one native ad: answers its first record with the ad object, or false when the runtime has
 * none, fails or stays silent; once.
 */
export function loadNativeAd(rt: MiniGameRuntime, options: Record<string, unknown>, callback?: NativeAnswer): NativeAdHandle | undefined {
  const done = timedReply(callback, RUNTIME_REPLY_MS, false);
  const ad = makeRuntimeAd(rt, 'createNativeAd', options) as (NativeAdHandle & RuntimeAd) | undefined;
  if (!ad) { done(false); return undefined; }
  try {
    ad.onLoad?.((res) => {
      const item: NativeAdItem | undefined = Array.isArray(res?.adList) ? res.adList[0] : undefined;
      if (item && item.adId !== undefined && item.adId !== null) done(item, ad);
      else done(false);
    });
    ad.onError?.((err) => { log('原生广告加载失败', err?.errCode, err?.errMsg); done(false); });
  } catch (e) {
    log('原生广告监听失败', e);
    done(false);
    return ad;
  }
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
 * cancels, 0 on a failure or when the runtime stays silent; once.
 */
export function installShortcut(rt: MiniGameRuntime, callback?: Answer): void {
  const done = timedReply(callback, RUNTIME_REPLY_MS, DeskIconResult.FAIL);
  if (typeof rt.installShortcut !== 'function') { done(DeskIconResult.FAIL); return; }
  checkShortcut(rt, (installed) => {
    if (installed) { done(DeskIconResult.EXISTS); return; }
    // The runtime's own prompt waits on the player.
    done.wait(PLAYER_REPLY_MS);
    callRuntime(rt, 'installShortcut', { message: '创建桌面图标下次方便直接启动' }, (ok, res) => {
      done(ok ? DeskIconResult.CREATED : isCancel(res) ? DeskIconResult.CANCELLED : DeskIconResult.FAIL);
    });
  });
}

/**
 * Asks for subscription messages: 1 when the player accepts at least one template, 0 when refused,
 * failed or left unanswered; once.
 */
export function requestSubscription(rt: MiniGameRuntime, templateIds: readonly string[], callback?: Answer): void {
  const done = timedReply(callback, PLAYER_REPLY_MS, 0);
  const ids = Array.isArray(templateIds) ? templateIds.filter((id) => typeof id === 'string') : [];
  if (ids.length === 0) { done(0); return; }
  callRuntime(rt, 'requestSubscribeMessage', { tmplIds: ids }, (ok, res: Record<string, unknown> | undefined) => {
    if (!ok) log('订阅消息失败', res);
    done(ok && ids.some((id) => res?.[id] === 'accept') ? 1 : 0);
  });
}

/**
 * Shares the app with a title and an image. Runtimes that report no success answer without a code
 * when the game comes back to the foreground after the share sheet; 0 on a failure or when nothing
 * comes back; once.
 */
export function shareApp(rt: MiniGameRuntime, title: string | undefined, image: string | undefined, callback?: Answer): void {
  if (typeof rt.shareAppMessage !== 'function') return;
  const done = timedReply(callback, PLAYER_REPLY_MS, 0);
  if (typeof rt.onShow === 'function') {
    const back = () => { rt.offShow?.(back); done(); };
    try {
      rt.onShow(back);
      rt.shareAppMessage({ title, imageUrl: image });
    } catch (e) {
      log('分享失败', e);
      rt.offShow?.(back);
      done(0);
    }
  } else {
    callRuntime(rt, 'shareAppMessage', { title, imageUrl: image }, (ok, res) => {
      if (!ok) log('分享失败', res);
      if (ok) done(); else done(0);
    });
  }
}
