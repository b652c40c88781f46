import { log, sys } from '../../../engine';
import { gameTools } from '../../API/GameTools';
import { platformName } from '../platforms';
import { answer, type Answer } from '../sdkTypes';
import { PLAYER_REPLY_MS, RUNTIME_REPLY_MS, timedReply, type Reply } from './timedReply';

/** The pending-callback slots of the bridges, one per kind of request. */
export type PendingSlot = 'initSDKCallback' | 'rewardCallback' | 'insertCallback' | 'bannerCallback' | 'nativeCallback';

/** What a request's caller hears when no host answer can come, and how long it waits for one. */
const WAITING: Readonly<Record<PendingSlot, { refusal: unknown; ms: number }>> = {
  // The host's start-up may ask the player for consent first.
  initSDKCallback: { refusal: 0, ms: PLAYER_REPLY_MS },
  rewardCallback: { refusal: 0, ms: PLAYER_REPLY_MS },
  insertCallback: { refusal: 0, ms: PLAYER_REPLY_MS },
  bannerCallback: { refusal: 0, ms: RUNTIME_REPLY_MS },
  nativeCallback: { refusal: false, ms: RUNTIME_REPLY_MS },
};

/** A host's code, sent as a number or as text, read as a whole number (NaN when it is none). */
export function readHostCode(code: unknown): number {
  return parseInt(String(code), 10);
}

/** A full-screen or banner ad's code: 0, 1 or 2 as sent; anything else is a failure. */
export function adCode(code: unknown): number {
  const n = readHostCode(code);
  return n === 0 || n === 1 || n === 2 ? n : 0;
}

/**
 * Base of the bridges to the native host apps. A request calls a static method of the host class
 * through the engine's native bridge; the host answers later by calling a method of this object,
 * which it finds under `globalName`. Each kind of request keeps its caller's callback in a slot
 * until the answer of that kind arrives.
 *
 * Every request is answered exactly once: the callback is stored before the host is called (a host
 * may answer inside the call), the slot is emptied before the callback runs, a request that cannot
 * reach the host is refused at once, a callback replaced by a newer request of its kind is refused,
 * and a host that stays silent is taken as a failure after the kind's wait.
 */
export abstract class HostBridgeSDK {
  /** The latest start-up request's callback, until the host answers. */
  initSDKCallback: Reply | null = null;
  /** The latest rewarded-video request's callback, until the host answers. */
  rewardCallback: Reply | null = null;

  protected constructor(
    /** The platform id this bridge serves. */
    readonly platform: number,
    /** The global name under which the host finds this object. */
    readonly globalName: string,
    /** The host class whose static methods the bridge calls. */
    readonly hostClass: string,
  ) {}

  /** Publishes the bridge under its global name, where the host looks for it. */
  protected publish(): this {
    (globalThis as Record<string, unknown>)[this.globalName] = this;
    return this;
  }

  /** An analytics event; the host apps take none. */
  onEvent(_wireName: string, _data?: unknown): void {}

  /** The host's rewarded-video answer: 0 load failed, 1 watched to the end, 2 not finished. */
  onRewardAdShow(code: unknown): void { this.settle('rewardCallback', adCode(code)); }

  /** The host's privacy-settings window opened. */
  onPrivacySettingShow(): void { log(this.globalName, '隐私设置窗口打开'); }
  /** The host's privacy-settings window closed. */
  onPrivacySettingClose(): void { log(this.globalName, '隐私设置窗口关闭'); }

  /**
   * Calls a host method when the game runs on this bridge's platform (unless `anyPlatform`) and the
   * engine's native bridge is there; true when the call was made and did not throw.
   */
  protected callHost(method: string, signature: string | null, args: readonly unknown[], anyPlatform = false): boolean {
    return this._reachable(method, anyPlatform) && this._invoke(method, signature, args);
  }

  /** Sends a request whose answer comes back into `slot`; the caller hears once, whatever the host does. */
  protected request(slot: PendingSlot, method: string, signature: string | null, args: readonly unknown[], callback?: Answer): void {
    const { refusal, ms } = WAITING[slot];
    if (!this._reachable(method)) { answer(callback, refusal); return; }
    const replaced = this._take(slot);
    if (replaced) { log(this.globalName, method, '被新的请求取代'); replaced(refusal); }
    const reply = timedReply(callback, ms, refusal);
    reply.onTimeout(() => {
      if (this._slots[slot] === reply) this._slots[slot] = null;
      log(this.globalName, method, '原生端没有回应');
      reply(refusal);
    });
    // Stored before the call: a host may answer inside it.
    this._slots[slot] = reply;
    if (!this._invoke(method, signature, args)) {
      if (this._slots[slot] === reply) this._slots[slot] = null;
      reply(refusal);
    }
  }

  private _reachable(method: string, anyPlatform = false): boolean {
    if (!anyPlatform && sys.platform !== this.platform) {
      gameTools.tips('平台ID不是' + platformName(this.platform) + '，当前为' + platformName(sys.platform));
      return false;
    }
    if (!sys.hasHostBridge) {
      log(this.globalName, '没有原生桥接，无法调用', method);
      return false;
    }
    return true;
  }

  private _invoke(method: string, signature: string | null, args: readonly unknown[]): boolean {
    try {
      sys.callStaticMethod(this.hostClass, method, signature, ...args);
      return true;
    } catch (e) {
      log(this.globalName, '原生调用失败', method, e);
      return false;
    }
  }

  /** Hands the host's answer to the pending callback of its kind, emptying the slot first. */
  protected settle(slot: PendingSlot, ...args: unknown[]): void {
    const pending = this._take(slot);
    if (!pending) { log(this.globalName, slot, '没有等待中的请求', ...args); return; }
    pending(...args);
  }

  private _take(slot: PendingSlot): Reply | null {
    const pending = this._slots[slot];
    this._slots[slot] = null;
    return pending;
  }

  /** The slots as fields of this bridge (a bridge declares the slots of the kinds it sends). */
  private get _slots(): Record<PendingSlot, Reply | null> {
    return this as unknown as Record<PendingSlot, Reply | null>;
  }
}

/**
 * The main activity of the game's Android host project, whose static methods the Android bridges
 * call (a setting of the host project).
 */
export const APP_ACTIVITY = 'com/danrankbrawler/app/AppActivity';
