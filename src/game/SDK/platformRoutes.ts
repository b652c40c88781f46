import { PlatformId, sys } from '../../engine';
import { KS_GAME, MEIZU_GAME, ZEMBRA_GAME, ZEMBRA_GAME_IOS } from './platforms';

const P = PlatformId;
const WX = P.WECHAT_GAME, QQ = P.QQ_PLAY, VIVO = P.VIVO_GAME, OPPO = P.OPPO_GAME, HW = P.HUAWEI_GAME;
const MI = P.XIAOMI_GAME, BD = P.BAIDU_GAME, TT = P.BYTEDANCE_GAME, ALI = P.ALIPAY_GAME, JKW = P.JKW_GAME;
const QTT = P.QTT_GAME, WIN = P.WIN32, AN = P.ANDROID, KS = KS_GAME, MZ = MEIZU_GAME, ZB = ZEMBRA_GAME, ZBI = ZEMBRA_GAME_IOS;
const WEB = P.DESKTOP_BROWSER;

/** One operation's row: each column names a way the operation goes and lists the platforms that go that way. */
export type Route<C extends string> = { readonly [K in C]: ReadonlySet<number> };

function route<C extends string>(columns: Record<C, readonly number[]>): Route<C> {
  const out = {} as Record<C, ReadonlySet<number>>;
  for (const k of Object.keys(columns) as C[]) out[k] = new Set(columns[k]);
  return Object.freeze(out);
}

/**
 * Where each operation goes on each platform, one row per operation: the platform facade's
 * operations (a platform in no column is answered at once by the facade, as on the desktop
 * browser), then what the screens ask of the platform. A platform sits in one column of a row at most.
 */
export const ROUTES = Object.freeze({
  // --- the platform facade ----------------------------------------------------------------------
  /**
   * Rewarded video: to the adapter, its ad handed back or not; to the Android host bridge, which
   * takes no unit; or refused where no runtime ever answers.
   */
  reward: route({
    returnsAd: [WX, QQ, VIVO, OPPO, HW, MI, BD, TT, JKW, MZ], forwards: [KS, ZB, ZBI], androidHost: [AN], neverAnswers: [ALI, QTT, WIN],
  }),
  /** Banner: anchored at the bottom, anchored with an answer (Baidu), with an answer only, to the Android host, or nothing. */
  banner: route({
    anchored: [WX, QQ], anchoredWithAnswer: [BD], withAnswer: [VIVO, OPPO, HW, MI, TT, JKW, MZ], androidHost: [AN], silent: [ALI, QTT, WIN, KS],
  }),
  insert: route({ forwards: [WX, QQ, VIVO, OPPO, HW, MI, BD, TT, JKW, MZ, KS], androidHost: [AN], silent: [ALI, QTT, WIN] }),
  /** Native ad: the configured unit, the caller's unit when one is given (Huawei), or the Android host's kind 1. */
  native: route({ forwards: [VIVO, OPPO, MI, MZ], callerUnit: [HW], androidHost: [AN], silent: [WX, QQ, BD, TT, ALI, JKW, QTT, WIN, KS] }),
  /** Box banner: WeChat's custom ad, the box banner, OPPO's with its new-style choice, or nothing. */
  boxBanner: route({ customAd: [WX], boxBanner: [VIVO], oppoBoxBanner: [OPPO], silent: [QQ, HW, MI, BD, TT, ALI, JKW, QTT, WIN, MZ, ZB, KS] }),
  /** Grid box portal: placed at an image and height (vivo), or by the unit alone (OPPO). */
  boxPortal: route({ placed: [VIVO], unitOnly: [OPPO], silent: [WX, QQ, HW, MI, BD, TT, ALI, JKW, QTT, WIN, MZ, ZB, KS] }),
  navigate: route({ forwards: [WX], silent: [QQ, VIVO, OPPO, HW, MI, BD, TT, ALI, JKW, QTT, WIN, MZ, ZB, KS] }),
  record: route({ forwards: [BD, TT, KS], silent: [WX, QQ, VIVO, OPPO, HW, MI, ALI, JKW, QTT, WIN, MZ, ZB] }),
  share: route({ forwards: [WX, QQ, BD, TT, KS] }),
  shareVideo: route({ forwards: [BD, TT, KS], silent: [WX, QQ, VIVO, OPPO, HW, MI, ALI, JKW, QTT, WIN, MZ, ZB] }),
  shareMenu: route({ forwards: [WX, BD, TT] }),
  service: route({ forwards: [WX, QQ, BD], silent: [VIVO, OPPO, HW, MI, TT, ALI, JKW, QTT, WIN, MZ, ZB, KS] }),
  club: route({ forwards: [WX, QQ], silent: [VIVO, OPPO, HW, MI, BD, TT, ALI, JKW, QTT, WIN, MZ, ZB, KS] }),
  shake: route({ forwards: [WX, QQ, VIVO, OPPO, HW, MI, BD, TT, MZ, KS], silent: [ALI, JKW, QTT, WIN, ZB] }),
  deskIconCheck: route({ forwards: [VIVO, OPPO, HW, MI, MZ], silent: [QQ, BD] }),
  deskIcon: route({ forwards: [QQ, VIVO, OPPO, HW, MI, BD, MZ] }),
  login: route({ forwards: [HW] }),
  /** Subscription: the runtime's request, ByteDance's own call, or Huawei's login (the answer stays "not offered"). */
  subscribe: route({ request: [WX, QQ, KS], subscribeMsg: [TT], loginOnly: [HW] }),

  // --- what the screens ask of the platform -------------------------------------------------------
  /** Native-ad cards are shown. */
  nativeCard: route({ shown: [HW, OPPO, VIVO] }),
  /** Screens show box banners. */
  screenBoxBanner: route({ shown: [OPPO, VIVO, WX] }),
  /** The cross-promotion panel is shown. */
  appIcon: route({ shown: [WX, WEB] }),
  /** A screen's grid box portal: kept and only hidden or shown again (vivo), or destroyed on hide. */
  screenBoxPortal: route({ kept: [VIVO] }),
  /** After the portal a screen shows nothing more but its icons (WeChat). */
  screenIconsAfterPortal: route({ only: [WX] }),
  /** What a screen's hide does to its banner as its spec says, and its native ad released (Huawei). */
  screenHideBySpec: route({ huawei: [HW] }),
  /** Screens whose spec says so skip their banner here (Baidu). */
  screenBannerSkip: route({ baidu: [BD] }),
});

export type Operation = keyof typeof ROUTES;

/** True when the running platform goes by that column of the operation's row. */
export function routes<O extends Operation>(op: O, column: keyof (typeof ROUTES)[O], id: number = sys.platform): boolean {
  return (ROUTES[op][column] as ReadonlySet<number>).has(id);
}

/** The running platform shows native-ad cards. */
export function isCreateNativePlatform(): boolean { return routes('nativeCard', 'shown'); }
/** The running platform shows box banners on screens. */
export function isCreateBoxBannerPlatform(): boolean { return routes('screenBoxBanner', 'shown'); }
/** The running platform shows the cross-promotion panel. */
export function isCreateAppIconform(): boolean { return routes('appIcon', 'shown'); }
