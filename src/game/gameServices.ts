// The game's wiring: what the start-up makes and starts before the first scene, and the one list
// that puts every single-instance service and component slot back to a fresh run.
import { engine } from '../engine';
import { GameTools, gameTools } from './API/GameTools';
import { LocalStorage } from './API/LocalStorage';
import { CSUtils } from './API/csUtils';
import { AudioMgr } from './Audio/AudioMgr';
import { Data } from './Data/Data';
import { EnemyManager } from './Enemy/EnemyManager';
import { GameMnger } from './Game/GameMnger';
import { JoyStickButton } from './JoyStick/JoyStickButton';
import { EventMgr } from './Manager/EventMgr';
import { SoundMgr } from './Manager/SoundMgr';
import { Player } from './Player/Player';
import { PoolManager } from './Pool/PoolManager';
import { GameEventSDK } from './SDK/GameEventSDK';
import { HttpMessage } from './SDK/HttpMessage';
import { HWSDK } from './SDK/Huawei/HWSDK';
import { KSSDK } from './SDK/KS/KSSDK';
import { MeizuSdk } from './SDK/Meizu/MeizuSdk';
import { OppoSdk } from './SDK/Oppo/OppoSdk';
import { QQSDK } from './SDK/QQ/QQSDK';
import { SDK } from './SDK/SDK';
import { installDefaultAdapters } from './SDK/defaultAdapters';
import { AppPanelOpener } from './SDK/Tools/AppPanelOpener';
import { Recorder } from './SDK/Tools/Recorder';
import { BaiduSDK } from './SDK/Baidu/BaiduSDK';
import { JKWSDK } from './SDK/JKW/JKWSDK';
import { TTSDK } from './SDK/TT/TTSDK';
import { VivoSDK } from './SDK/Vivo/VivoSDK';
import { XiaomiSdk } from './SDK/Xiaomi/XiaomiSdk';
import { TrackPoint } from './SDK/TrackPoint';
import { WechatSDK } from './SDK/Wechat/WechatSDK';
import { AndroidSDK } from './SDK/Android/AndroidSDK';
import { ZembraSDK } from './SDK/Zembra/ZembraSDK';
import { ZembraIOSSDK } from './SDK/Zembra/ZembraIOSSDK';
import { CreateIconBtn } from './UI/Game/CreateIconBtn';
import { LoadingPanel } from './UI/Loading/LoadingPanel';
import { ShowFps } from './UI/Game/ShowFps';
import { DownItemPanel } from './UI/Game/DownItemPanel';

interface Resettable { _resetInstance(): void }

/**
 * Every class that keeps one instance (`getInstance`) or a class-wide component slot (`Instance`):
 * a service is put back as new in place, a component slot is emptied. Add a new single-instance
 * class here. The general tools' screen stack and tips queue are emptied by `gameTools._reset`.
 */
/** @internal */
export const SINGLE_INSTANCES: readonly Resettable[] = [
  EventMgr, LocalStorage, Data, SoundMgr, HttpMessage, GameEventSDK, TrackPoint, SDK,
  WechatSDK, QQSDK, OppoSdk, HWSDK, KSSDK, MeizuSdk, TTSDK, VivoSDK, XiaomiSdk, BaiduSDK, JKWSDK,
  AndroidSDK, ZembraSDK, ZembraIOSSDK, AppPanelOpener,
  GameMnger, EnemyManager, Player, JoyStickButton, PoolManager, AudioMgr, LoadingPanel, ShowFps,
  Recorder, CreateIconBtn,
  DownItemPanel,
];

const tipToToast = (text: string): void => gameTools.tips(text);

// A fresh engine drops every timer and the scene: the tools start over with it.
function restartWithEngine(): void {
  gameTools._reset();
  gameTools._start();
}

/**
 * Makes the single-instance services, dependencies first, registers the platform adapters and host
 * bridges with the facade (those that are not replaced), starts the tips queue's 500 ms beat and
 * publishes the global `gameTools`. The page entry calls it once before the first scene; the test
 * setup before each test. Calling it again re-arms the timer and changes nothing else.
 */
export function startGame(): void {
  EventMgr.getInstance();
  LocalStorage.getInstance();
  Data.getInstance().setTipSink(tipToToast);
  gameTools._start();
  SoundMgr.getInstance();
  installDefaultAdapters();
  SDK.getInstance();
  TrackPoint.getInstance();
  (globalThis as { gameTools?: GameTools }).gameTools = gameTools;
  engine.onReset(restartWithEngine);
}

/** The one reset list of the game: every single instance dropped, the published services emptied. */
export function resetGame(): void {
  for (const cls of SINGLE_INSTANCES) cls._resetInstance();
  gameTools._reset();
  CSUtils._reset();
}
