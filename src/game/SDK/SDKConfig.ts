/**
 * Deployment values: ad-unit ids, subscription templates, share titles, app ids and addresses.
 * All are public identifiers handed to the runtimes, not secrets. The values are this project's own
 * placeholders until a build is registered with each platform.
 */

/** One platform's record; every list a platform's requests read holds at least one entry. */
export interface PlatformAdConfig {
  reward?: readonly string[];
  banner?: readonly string[];
  insert?: readonly string[];
  native?: readonly string[];
  /** Box banners. */
  box?: readonly string[];
  /** OPPO's new-style box banners. */
  boxLB?: readonly string[];
  /** Grid box portals. */
  boxPortal?: readonly string[];
  /** Subscription template ids, passed whole. */
  message?: readonly string[];
  /** Share titles; only the first is used. */
  title?: readonly string[];
  /** Baidu app id, sent with every Baidu ad request. */
  appId?: string;
}

/** The ad-unit kinds the rotation picks from. */
export type AdKind = 'reward' | 'banner' | 'insert' | 'native' | 'box' | 'boxLB' | 'boxPortal';

/** Key of the JKW record. */
export const JKW_KEY = 'jkw';

/** Analytics tag of the JKW platform. */
export const JKW_TRACK_TAG = 'jkw';

const SHARE_TITLE = '功夫擂台，段位逐级挑战，来和我比一比！';

export const SDKConfig: Readonly<Record<string, PlatformAdConfig>> = Object.freeze({
  wechat: {
    reward: ['adunit-wx-rw-3a71c0', 'adunit-wx-rw-3a71c1', 'adunit-wx-rw-3a71c2'],
    banner: ['adunit-wx-bn-5d20e4', 'adunit-wx-bn-5d20e5'],
    insert: ['adunit-wx-in-8f6b19'],
    box: ['adunit-wx-bx-1c9a07'],
    native: ['adunit-wx-nt-4e02b3'],
    message: ['tmpl-wx-dr-0001', 'tmpl-wx-dr-0002'],
    title: [SHARE_TITLE],
  },
  qq: {
    reward: ['qq-rw-6b1f0d2a', 'qq-rw-6b1f0d2b'],
    banner: ['qq-bn-2c8e7a10'],
    insert: ['qq-in-9a4d3e55'],
    message: ['tmpl-qq-dr-0001'],
    title: [SHARE_TITLE],
  },
  vivo: {
    reward: ['vv-rw-70a1b2c3'],
    banner: ['vv-bn-70a1b2d4'],
    insert: ['vv-in-70a1b2e5'],
    native: ['vv-nt-70a1b2f6', 'vv-nt-70a1b2f7'],
    box: ['vv-bx-70a1b308'],
    boxPortal: ['vv-bp-70a1b319'],
  },
  oppo: {
    reward: ['op-rw-410021'],
    banner: ['op-bn-410022'],
    insert: ['op-in-410023'],
    native: ['op-nt-410024', 'op-nt-410025'],
    box: ['op-bx-410026'],
    boxLB: ['op-bl-410027'],
    boxPortal: ['op-bp-410028'],
  },
  huawei: {
    reward: ['hw-rw-q8x2k1'],
    banner: ['hw-bn-q8x2k2'],
    insert: ['hw-in-q8x2k3'],
    native: ['hw-nt-q8x2k4'],
  },
  xiaomi: {
    reward: ['mi-rw-d41d8c'],
    banner: ['mi-bn-d41d8d'],
    insert: ['mi-in-d41d8e'],
    native: ['mi-nt-d41d8f'],
  },
  baidu: {
    reward: ['bd-rw-7301001'],
    banner: ['bd-bn-7301002'],
    insert: ['bd-in-7301003'],
    title: [SHARE_TITLE],
    appId: 'bd-app-d0a1c9e2',
  },
  bytedance: {
    reward: ['bt-rw-1f2e3d4c5b', 'bt-rw-1f2e3d4c5c'],
    banner: ['bt-bn-1f2e3d4c6a'],
    insert: ['bt-in-1f2e3d4c7b'],
    message: ['tmpl-bt-dr-0001'],
    title: [SHARE_TITLE],
  },
  [JKW_KEY]: {
    reward: ['jkw-rw-0001'],
    banner: ['jkw-bn-0001'],
    insert: ['jkw-in-0001'],
  },
  meizu: {
    reward: ['mz-rw-5501'],
    banner: ['mz-bn-5502'],
    insert: ['mz-in-5503'],
    native: ['mz-nt-5504'],
  },
  kuaishou: {
    reward: ['ks-rw-880011'],
    insert: ['ks-in-880012'],
    message: ['tmpl-ks-dr-0001'],
    title: [SHARE_TITLE],
  },
  zembra: {
    reward: ['zb-rw-0001'],
  },
});

/** The event-collection server, followed by its collection path. */
export const EVENT_SERVER_BASE = 'https://collect.dan-rank.example/api/collect/v1/base/parameter/final';

/** Where the desktop browser build sends events: a collector on the local machine. */
export const EVENT_SERVER_LOCAL = 'http://127.0.0.1:3001';

/** The fixed share picture, a remote image, used where a share passes none. */
export const SHARE_IMAGE_URL = 'https://static.dan-rank.example/share/fistora-share.png';

/** Baidu's material id of the fixed share picture. */
export const BAIDU_SHARE_IMAGE_ID = 'bd-img-5a1f3c77';

/** The topic tags of a ByteDance video share. */
export const BYTEDANCE_VIDEO_TOPICS: readonly string[] = Object.freeze([
  '功夫', '格斗', '动作游戏', '小游戏', '拓擂', '经典电影', '打斗',
]);
