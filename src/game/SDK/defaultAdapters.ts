/*
 * Lists the platform adapters that come with the package and registers them, together with the
 * Android host bridge, in the shared registry of sdkAdapters. Installing only fills gaps, so an
 * adapter registered earlier keeps its place.
 */
import { PlatformId } from '../../engine';
import { KS_GAME, MEIZU_GAME, ZEMBRA_GAME, ZEMBRA_GAME_IOS } from './platforms';
import { getAdapter, getAndroidHost, registerAdapter, registerAndroidHost, type SDKAdapter } from './sdkAdapters';
import { WechatSDK } from './Wechat/WechatSDK';
import { QQSDK } from './QQ/QQSDK';
import { OppoSdk } from './Oppo/OppoSdk';
import { HWSDK } from './Huawei/HWSDK';
import { KSSDK } from './KS/KSSDK';
import { MeizuSdk } from './Meizu/MeizuSdk';
import { TTSDK } from './TT/TTSDK';
import { VivoSDK } from './Vivo/VivoSDK';
import { XiaomiSdk } from './Xiaomi/XiaomiSdk';
import { BaiduSDK } from './Baidu/BaiduSDK';
import { JKWSDK } from './JKW/JKWSDK';
import { ZembraSDK } from './Zembra/ZembraSDK';
import { ZembraIOSSDK } from './Zembra/ZembraIOSSDK';
import { AndroidSDK } from './Android/AndroidSDK';

/** The adapters this package carries, by platform id (the Android host bridge is registered apart). */
export function defaultAdapters(): Array<[number, SDKAdapter]> {
  // Each call builds a new array and asks every class for its instance, even for platforms that
  // already have another adapter registered.
  return [
    [PlatformId.WECHAT_GAME, WechatSDK.getInstance()],
    [PlatformId.QQ_PLAY, QQSDK.getInstance()],
    [PlatformId.OPPO_GAME, OppoSdk.getInstance()],
    [PlatformId.HUAWEI_GAME, HWSDK.getInstance()],
    [KS_GAME, KSSDK.getInstance()],
    [MEIZU_GAME, MeizuSdk.getInstance()],
    [PlatformId.BYTEDANCE_GAME, TTSDK.getInstance()],
    [PlatformId.VIVO_GAME, VivoSDK.getInstance()],
    [PlatformId.XIAOMI_GAME, XiaomiSdk.getInstance()],
    [PlatformId.BAIDU_GAME, BaiduSDK.getInstance()],
    [PlatformId.JKW_GAME, JKWSDK.getInstance()],
    [ZEMBRA_GAME, ZembraSDK.getInstance()],
    [ZEMBRA_GAME_IOS, ZembraIOSSDK.getInstance()],
  ];
}

/** Registers the carried adapters and the Android host bridge where no other is registered. */
export function installDefaultAdapters(): void {
  // A second run changes nothing while the places are taken. To get a default back after replacing
  // it, clear its id with null first, as the adapter tests do.
  for (const [id, adapter] of defaultAdapters()) if (!getAdapter(id)) registerAdapter(id, adapter);
  if (!getAndroidHost()) registerAndroidHost(AndroidSDK.getInstance());
}
