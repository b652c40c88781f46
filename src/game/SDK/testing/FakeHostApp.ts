import { clock, sys, type HostBridge } from '../../../engine';
import { APP_ACTIVITY } from '../common/HostBridgeSDK';
import { LATE_MS, TOO_LATE_MS } from './FakeRuntime';

/**
 * A stand-in for a native host app, for tests: it takes the game's static-method calls through the
 * engine's native bridge, records each, and answers the way a host does, by calling a method of the
 * game's global object that it finds by name.
 */

/**
 * How the fake answers a request: inside the call, later (within every bridge's wait), after every
 * wait, the same answer twice, never, with junk (an unknown code, broken JSON), or by throwing from
 * the call. `null` leaves every answer to the test.
 */
export type HostReplyMode = 'inside' | 'later' | 'tooLate' | 'twice' | 'never' | 'junk' | 'throw';
export const HOST_REPLY_MODES: readonly HostReplyMode[] = ['inside', 'later', 'tooLate', 'twice', 'never', 'junk', 'throw'];

/** One static-method call the host received. */
export interface HostCall { className: string; method: string; signature: string | null; args: unknown[] }

/** A host app's side of the wire: its class, the game's global it answers, and which answer each method gets. */
export interface HostApp {
  name: string;
  className: string;
  globalName: string;
  /** Host method to the game's method that answers it; methods left out get no answer. */
  answers: Readonly<Record<string, string>>;
}

export const ANDROID_APP: HostApp = {
  name: 'Android build', className: APP_ACTIVITY, globalName: '_AndroidSDK',
  answers: {
    initSdk: 'onInitSDKCallback', loadRewardAd: 'onRewardAdShow', loadInsertAd: 'onInsertAdShow',
    loadBannerAd: 'onBannerAdShow', loadNativeAd: 'onNativeAdLoaded', openPrivacySettingWindow: 'onPrivacySettingShow',
  },
};
/** The publisher's apps never confirm their start-up. */
export const ZEMBRA_APP: HostApp = {
  name: 'publisher Android app', className: APP_ACTIVITY, globalName: 'zembraSDK',
  answers: { loadRewardAd: 'onRewardAdShow', openPrivacySettingWindow: 'onPrivacySettingShow' },
};
export const ZEMBRA_IOS_APP: HostApp = {
  name: 'publisher iOS app', className: 'AppController', globalName: 'zembraIOSSDK',
  answers: { loadRewardAd: 'onRewardAdShow', openPrivacySettingWindow: 'onPrivacySettingShow' },
};

/** The native ad the fake delivers, as a record and as the host's JSON text. */
export const HOST_NATIVE_AD = { adId: 'n-7', title: '原生广告', interactionType: 2, imgUrlList: ['https://ads.test/a.png'] };

export class FakeHostApp {
  readonly calls: HostCall[] = [];
  /** How the fake answers on its own; null: the test answers. */
  reply: HostReplyMode | null = 'inside';
  /** What a good answer carries, by the game's method (codes as text, as hosts send them). */
  readonly good: Record<string, unknown> = {
    onInitSDKCallback: '1', onRewardAdShow: '1', onInsertAdShow: '1', onBannerAdShow: '1',
    onNativeAdLoaded: JSON.stringify(HOST_NATIVE_AD),
  };
  /** What a junk answer carries. */
  readonly junk: Record<string, unknown> = {
    onInitSDKCallback: '5', onRewardAdShow: '7', onInsertAdShow: 'x', onBannerAdShow: '', onNativeAdLoaded: '{"adId":',
  };

  constructor(readonly app: HostApp) {}

  /** The engine's native bridge into this host. */
  readonly bridge: HostBridge = (className, method, signature, ...args) => {
    this.calls.push({ className, method, signature, args });
    const answer = this.app.answers[method];
    if (!answer || !this.reply) return undefined;
    const send = (value: unknown) => () => this.answer(answer, value);
    switch (this.reply) {
      case 'inside': send(this.good[answer])(); break;
      case 'later': clock.setTimeout(send(this.good[answer]), LATE_MS); break;
      case 'tooLate': clock.setTimeout(send(this.good[answer]), TOO_LATE_MS); break;
      case 'twice': send(this.good[answer])(); clock.setTimeout(send(this.good[answer]), LATE_MS); break;
      case 'junk': send(this.junk[answer])(); break;
      case 'throw': throw new Error(method + ' is not a method of ' + className);
      case 'never': break;
    }
    return undefined;
  };

  /** Makes this host the engine's native bridge. */
  install(): this {
    sys.hostBridge = this.bridge;
    return this;
  }

  /** Answers as the host does: a method of the game's global object, found by name. */
  answer(gameMethod: string, ...args: unknown[]): void {
    const target = (globalThis as Record<string, any>)[this.app.globalName];
    if (typeof target?.[gameMethod] !== 'function') throw new Error(this.app.globalName + '.' + gameMethod + ' is missing');
    target[gameMethod](...args);
  }

  /** The calls as [class, method, descriptor, ...arguments], oldest first. */
  get wire(): unknown[][] {
    return this.calls.map((c) => [c.className, c.method, c.signature, ...c.args]);
  }
}
