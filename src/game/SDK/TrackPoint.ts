import { log, sys } from '../../engine';
import { Data } from '../Data/Data';
import { GameEventSDK } from './GameEventSDK';
import { HttpMessage } from './HttpMessage';
import { KS_GAME, ZEMBRA_GAME } from './platforms';
import { getAdapter } from './sdkAdapters';
import { renewInstance } from '../API/renewInstance';

/** Analytics events: key to the wire name the analytics module receives. */
export const TrackEventName = {
  game_index: 'game_start_index',
  game_start: 'game_start',
  track: 'game_track',
  ad: 'ad_award_click',
  res_loading: 'res_loading',
  game_loading: 'game_loading',
  first_login_time: 'first_login_time',
  First_screen_completed: 'First_screen_completed',
  login: 'login',
  game_win: 'game_win',
  game_fail: 'game_fail',
  adswitch_set: 'adswitch_set',
  adswitch_get: 'adswitch_get',
  appswitch_set: 'appswitch_set',
  appswitch_get: 'appswitch_get',
} as const;

export type TrackEventWireName = (typeof TrackEventName)[keyof typeof TrackEventName];

/** The one entry through which every module reports an analytics event. */
export class TrackPoint {
  private static _instance: TrackPoint | null = null;

  static getInstance(): TrackPoint {
    return (TrackPoint._instance ??= new TrackPoint());
  }

  /** @internal Puts the instance back as new, keeping it (the game's reset list). */
  static _resetInstance(): void { if (TrackPoint._instance) renewInstance(TrackPoint._instance, () => new TrackPoint()); }

  private _started = false;

  constructor(
    private readonly _sink: Pick<GameEventSDK, 'init' | 'onEvent'> = GameEventSDK.getInstance(),
    private readonly _server: Pick<HttpMessage, 'init'> = HttpMessage.getInstance(),
  ) {}

  get isInited(): boolean { return this._started; }

  /** Starts analytics with the platform tag; only the first call acts. */
  init(tag: string): void {
    if (this._started) return;
    this._started = true;
    if (sys.platform === KS_GAME) log('ks埋点系统初始化');
    log('default埋点系统初始化');
    this._sink.init(tag);
    this._server.init();
    this.getAdSwitch();
    this.getAppSwitch();
  }

  /** Reports one event; dropped before the start. */
  evetntOn(wireName: TrackEventWireName | string, data: unknown = {}): void {
    if (!this._started) { log('还未初始化'); return; }
    if (sys.platform === ZEMBRA_GAME) getAdapter(ZEMBRA_GAME)?.onEvent?.(wireName, data);
    this._sink.onEvent(wireName, data);
  }

  getAdSwitch(): void {
    const record = Data.getInstance().getAdSwith();
    this.evetntOn(TrackEventName.adswitch_set, record);
    this.evetntOn(TrackEventName.adswitch_get, record);
  }

  getAppSwitch(): void {
    const record = Data.getInstance().getAppSwith();
    this.evetntOn(TrackEventName.appswitch_set, record);
    this.evetntOn(TrackEventName.appswitch_get, record);
  }
}
