import { PlatformId, sys } from '../../engine';

const NATIVE_PLATFORMS: ReadonlySet<number> = new Set([PlatformId.HUAWEI_GAME, PlatformId.OPPO_GAME, PlatformId.VIVO_GAME]);
const BOX_BANNER_PLATFORMS: ReadonlySet<number> = new Set([PlatformId.OPPO_GAME, PlatformId.VIVO_GAME, PlatformId.WECHAT_GAME]);
const APP_ICON_PLATFORMS: ReadonlySet<number> = new Set([PlatformId.WECHAT_GAME, PlatformId.DESKTOP_BROWSER]);

/** The running platform shows native-ad cards. */
export function isCreateNativePlatform(): boolean { return NATIVE_PLATFORMS.has(sys.platform); }
/** The running platform shows box banners. */
export function isCreateBoxBannerPlatform(): boolean { return BOX_BANNER_PLATFORMS.has(sys.platform); }
/** The running platform shows the cross-promotion panel. */
export function isCreateAppIconform(): boolean { return APP_ICON_PLATFORMS.has(sys.platform); }
