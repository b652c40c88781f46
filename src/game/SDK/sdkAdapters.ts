import type { Node } from '../../engine';
import type {
  ADPLACE, AdHandle, Answer, GameClubButton, GameRecorder, NativeAdHandle, NativeAnswer,
} from './sdkTypes';

/**
 * What the facade calls on a mini-game runtime's adapter (and on the publisher's bridges, which take
 * units the same way). Each adapter offers the operations its platform serves.
 */
export interface SDKAdapter {
  init?(): void;
  initSDK?(): void;
  createRewardAD?(unit: string, callback?: Answer): AdHandle | void;
  /** WeChat and QQ take (unit, anchor); Baidu (unit, anchor, callback); the others (unit, callback). */
  createBannerAD?(unit: string, anchorOrCallback?: ADPLACE | Answer, callback?: Answer): AdHandle | false | void;
  createInsertAD?(unit: string, callback?: Answer): AdHandle | false | void;
  createNativeAd?(unit: string, callback?: NativeAnswer): NativeAdHandle | void;
  createCustomAD?(unit: string, callback?: Answer, extra?: unknown): AdHandle | void;
  createBoxBannerAd?(unit: string, callback?: Answer): AdHandle | void;
  createBoxBannerAd_New?(unit: string, callback?: Answer): AdHandle | void;
  /** vivo takes (unit, image, top, callback); OPPO (unit, callback). */
  createBoxPortalAd?(unit: string, ...rest: any[]): AdHandle | void;
  navigateToMiniProgram?(appId: string, callback?: Answer): void;
  record?(callback?: Answer): GameRecorder | void;
  share?(title: string | undefined, image: string | undefined, callback?: Answer): void;
  shareVideo?(video: unknown, callback?: Answer): void;
  showShareMenu?(): void;
  service?(): void;
  gamePub?(node: Node | null | undefined, button: GameClubButton | null | undefined, callback?: Answer): GameClubButton | null | void;
  shake?(callback?: Answer): void;
  hasCreateDeskIcon?(): void;
  createDeskIcon?(callback?: Answer): void;
  login?(callback?: Answer): void;
  requestSubscribeMessage?(templateIds: readonly string[], callback?: Answer): void;
  subscribeMsg?(templateIds: readonly string[], callback?: Answer): void;
  /** The publisher's Android bridge takes analytics events too. */
  onEvent?(wireName: string, data: unknown): void;
}

/** The native Android host bridge: requests without ad units. */
export interface AndroidHostAdapter {
  init?(): void;
  initSDK?(): void;
  createRewardAD?(callback?: Answer): void;
  createBannerAD?(callback?: Answer): unknown;
  createInsertAD?(callback?: Answer): AdHandle | void;
  createNativeAD?(kind: number, callback?: NativeAnswer): NativeAdHandle | void;
}

const adapters = new Map<number, SDKAdapter>();
let androidHost: AndroidHostAdapter | null = null;

/**
 * Registers the adapter of a platform id. A platform without a registered adapter answers every
 * operation as a platform the facade does not list.
 */
export function registerAdapter(platform: number, adapter: SDKAdapter | null): void {
  if (adapter) adapters.set(platform, adapter);
  else adapters.delete(platform);
}

export function getAdapter(platform: number): SDKAdapter | undefined {
  return adapters.get(platform);
}

export function registerAndroidHost(adapter: AndroidHostAdapter | null): void {
  androidHost = adapter;
}

export function getAndroidHost(): AndroidHostAdapter | null {
  return androidHost;
}
