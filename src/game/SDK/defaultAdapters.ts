import { PlatformId } from '../../engine';
import { KS_GAME, MEIZU_GAME } from './platforms';
import { getAdapter, registerAdapter, type SDKAdapter } from './sdkAdapters';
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

/** The adapters this package carries, by platform id. */
export function defaultAdapters(): Array<[number, SDKAdapter]> {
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
  ];
}

/** Registers the carried adapters where no other adapter is registered for the platform. */
export function installDefaultAdapters(): void {
  for (const [id, adapter] of defaultAdapters()) if (!getAdapter(id)) registerAdapter(id, adapter);
}
