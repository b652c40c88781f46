// Shared set-up of the HUD, result-screen and drop tests: a stand-in Game-scene controller and hero,
// recorded sounds, events and analytics, the item table, and the HUD prefab in a running scene.
import {
  Component, Node, PlatformId, Prefab, assetRegistry, clock, engine, instantiate, setLogSink, sys, type Label,
} from '../../../engine';
import { createTestScene } from '../../../engine/testing';
import { gameTools } from '../../../game/API/GameTools';
import { AudioMgr } from '../../../game/Audio/AudioMgr';
import { Data } from '../../../game/Data/Data';
import { CONTROLMODE, type GAMEMODE } from '../../../game/Data/enums';
import type { GameInfo } from '../../../game/Data/records';
import type { GameHub, HubLoadingPanel, HubPlayer } from '../../../game/Game/GameHub';
import { CfgMng } from '../../../game/JsonConfig/JsonConfigMnger';
import { EventMgr } from '../../../game/Manager/EventMgr';
import { EventType } from '../../../game/Manager/EventType';
import { SDK } from '../../../game/SDK/SDK';
import { TrackPoint } from '../../../game/SDK/TrackPoint';
import type { AdHandle } from '../../../game/SDK/sdkTypes';
import { UIGame } from '../../../game/UI/Game/UIGame';
import '../../index';
import { HUD_PREFABS } from './paths';

/** What the stand-in controller was asked to do, in order. */
export class StubHub implements Partial<GameHub> {
  isPause = false;
  isNewbieOver = true;
  fulevel = 0;
  boxPortal: AdHandle | null = null;
  uiRoot: Node | null = null;
  /**
   * One string per call, with the argument after a space, so a test can compare names, arguments
   * and order in a single array.
   */
  readonly calls: string[] = [];
  player = new StubPlayer() as unknown as HubPlayer;
  /**
   * A banner closed without text is recorded as "banner undefined".
   */
  enemyManager = { currentTips: { outAnima: (t?: string) => { this.calls.push('banner ' + t); } } } as never;
  /**
   * The load never finishes by itself: the callback is kept in `sceneCallback`, and a test calls
   * it when the scene should count as loaded.
   */
  loadingPanel = {
    loadScene: (name: string, cb: () => void) => { this.calls.push('loadScene ' + name); this.sceneCallback = cb; },
  } as unknown as HubLoadingPanel;
  sceneCallback: (() => void) | null = null;

  pause(): void { this.isPause = true; this.calls.push('pause'); }
  resume(): void { this.isPause = false; this.calls.push('resume'); }
  onHide(): void { this.calls.push('onHide'); }
  onShow(): void { this.calls.push('onShow'); }
  setControlMode(mode: CONTROLMODE): void {
    this.calls.push('setControlMode ' + mode);
    // The mode goes into the stored record as well as the call list, so code that reads it back
    // from Data sees the change.
    const info = Data.getInstance().getGameInfo();
    info.controlMode = mode;
    Data.getInstance().setGameInfo(info);
  }
  initNewbieMng(): void { this.calls.push('initNewbieMng'); }
  tips(t: string): void { this.calls.push('tips ' + t); }
}

/** The hero as the HUD and the result screen read him. */
export class StubPlayer extends Component {
  /**
   * HP and MP start below their maximum, so a refill is visible.
   */
  HP_cur = 80; HP_max = 100; MP_cur = 50; MP_max = 100; SP_cur = 100; SP_max = 100;
  canMove = false; canRotate = false; canFight = false;
  reSets = 0;
  /**
   * Only HP is refilled; MP and SP keep their values.
   */
  reSet(): void { this.reSets++; this.HP_cur = this.HP_max; }
}

export interface Recorded {
  sounds: string[];
  events: Array<[string, unknown]>;
  tracked: Array<[string, Record<string, unknown>]>;
  toasts: string[];
}

/**
 * Only these events are recorded. A test about another event must add it here, or `sent` returns
 * an empty list for it.
 */
const WATCHED = [EventType.GetAward, EventType.AddItem, EventType.AddCoin, EventType.PickCoin, EventType.CreateDeskIcon,
  EventType.ReportAdExposure, EventType.ChangeControMode] as const;

/**
 * Lives as long as the module, so the item table is loaded by the first `freshGame` and reused by
 * later ones.
 */
let tableReady = false;

/**
 * A fresh engine on the desktop platform with the item table loaded, an audio player stand-in and
 * recordings of sounds, bus events, analytics and toasts. Call in beforeEach.
 */
export function freshGame(platform: number = PlatformId.DESKTOP_BROWSER): Recorded {
  engine.reset();
  setLogSink(() => {});
  // Clearing comes before the listeners below are added; otherwise they would be removed too, and
  // without it recorders of earlier tests would keep listening.
  EventMgr.getInstance().clear();
  if (!tableReady) {
    CfgMng.loadConfig('Item');
    // The load completes on the engine's clock, which has to be moved by hand before the table can
    // be read.
    clock.advance(100);
    tableReady = true;
  }
  sys.platform = platform;
  // The SDK object is shared between tests, so its flag and reward counter are put back here.
  SDK.getInstance().isNewBie = true;
  SDK.getInstance().rewardCount = 0;
  const rec: Recorded = { sounds: [], events: [], tracked: [], toasts: [] };
  // Builds a recorder for one sound: `coin(3)` adds "coin 3" and `coin()` adds "coin". A count of
  // 0 is kept, as only undefined is left out.
  const sound = (name: string) => (n?: number) => { rec.sounds.push(n === undefined ? name : name + ' ' + n); };
  // Only the sounds named here exist; playing another one throws and fails the test.
  AudioMgr.Instance = {
    coin: sound('coin'), star: sound('star'), openPanel: sound('openPanel'), closePanel: sound('closePanel'), gameWin: sound('gameWin'),
    gameFail: sound('gameFail'), stagePass: sound('stagePass'), menuClik: sound('menuClik'), item: sound('item'), buy: sound('buy'),
  } as unknown as AudioMgr;
  for (const key of WATCHED) EventMgr.getInstance().addEventListener(key, (p: unknown) => rec.events.push([key, p]), rec);
  const tp = TrackPoint.getInstance() as unknown as { evetntOn: (n: string, d: Record<string, unknown>) => void };
  // This and the toast function below are plain assignments, not spies, so `vi.restoreAllMocks`
  // does not undo them. The next `freshGame` replaces them with functions that write to its own
  // record.
  tp.evetntOn = (n, d) => { rec.tracked.push([n, d]); };
  gameTools.tips = (t: string) => { rec.toasts.push(t); };
  return rec;
}

/** Events of one kind, payloads only. */
export function sent(rec: Recorded, key: string): unknown[] {
  // Payloads keep the order of sending; an event that was not sent gives an empty array.
  return rec.events.filter(([k]) => k === key).map(([, p]) => p);
}

export interface HudScene {
  canvas: Node;
  hud: Node;
  ui: UIGame;
  hub: StubHub;
}

/** The HUD prefab under a running scene's Canvas, initialised with a stand-in controller. */
export function hudScene(opts: { controlMode?: CONTROLMODE; gamemode?: GAMEMODE; info?: Partial<GameInfo> } = {}): HudScene {
  const data = Data.getInstance();
  const info = data.getGameInfo();
  info.controlMode = opts.controlMode ?? CONTROLMODE.CASUAL;
  // Compared with undefined, so a mode whose value is 0 would still be applied.
  if (opts.gamemode !== undefined) info.gamemode = opts.gamemode;
  // Applied last, so a field in `opts.info` wins over `controlMode` and `gamemode`. The record
  // must be stored before `ui.init` for the HUD to start from it.
  Object.assign(info, opts.info ?? {});
  data.setGameInfo(info);
  const { canvas } = createTestScene();
  const hub = new StubHub();
  const playerNode = new Node('hero');
  canvas.addChild(playerNode);
  // Replaces the hub's default player, which belongs to no node, with one attached to a node under
  // the Canvas. It has to happen before `ui.init` receives the hub.
  hub.player = playerNode.addComponent(StubPlayer) as unknown as HubPlayer;
  const hud = instantiate(assetRegistry.create('resources', HUD_PREFABS.hud, Prefab)!);
  canvas.addChild(hud);
  const ui = hud.getComponent(UIGame)!;
  ui.init(hub as unknown as GameHub);
  return { canvas, hud, ui, hub };
}

/** The label's text as a whole number. */
export const num = (l: Label | null): number => parseInt(l!.string, 10);
