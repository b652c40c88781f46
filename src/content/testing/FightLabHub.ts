/*
 * Implements GameHub for tests with plain fields and a few counters. A test fills in the managers
 * and player it needs, runs game code against the hub, then reads toasts, resumes and loadOvers to
 * see what was asked of it. The game info comes from Data, so mode changes are written to the
 * object Data hands out.
 */
import type { Camera, Component, Node, Vec2 } from '../../engine';
import { CONTROLMODE, GAMEMODE } from '../../game/Data/enums';
import type { GameInfo } from '../../game/Data/records';
import { Data } from '../../game/Data/Data';
import type {
  GameHub, HubEnemyManager, HubJoyStickButton, HubJoyStickMng, HubLoadingPanel, HubPlayer, HubPoolManager, HubStage, HubUIGame,
} from '../../game/Game/GameHub';
import type { AdHandle } from '../../game/SDK/sdkTypes';

/** The fight test scene's Game-scene controller: flags tests set, a toast log, layers and managers. */
export class FightLabHub implements GameHub {
  isPause = false;
  isStageOver = false;
  isEndWave = false;
  isEndSpawn = false;
  gameInfo: GameInfo = Data.getInstance().getGameInfo();

  /**
   * These three nodes start undefined despite their types; a test must assign them before code
   * reads them.
   */
  effectManager!: Node;
  floor!: Node;
  deadEnemy!: Node;
  mainCamera: Camera | null = null;
  UICamera: Camera | null = null;

  player: HubPlayer | null = null;
  enemyManager: HubEnemyManager | null = null;
  poolManager: HubPoolManager | null = null;
  UIGame: HubUIGame | null = null;
  joystickMng: HubJoyStickMng | null = null;
  joystickBtn: HubJoyStickButton | null = null;
  audioManager: Component | null = null;
  stage: HubStage | null = null;
  spawnPos: Node[] = [];
  actorPos: Vec2 | null = null;
  fulevel = 0;
  isNewbieOver = true;
  uiRoot: Node | null = null;
  boxPortal: AdHandle | null = null;
  loadingPanel: HubLoadingPanel | null = null;
  navMap: unknown = null;

  /** Every toast asked for, oldest first. */
  readonly toasts: string[] = [];
  resumes = 0;
  loadOvers = 0;

  /**
   * Field initialisers run first, so gameInfo is already set when the modes are written.
   */
  constructor(controlMode: CONTROLMODE = CONTROLMODE.HARDCOREL, gamemode: GAMEMODE = GAMEMODE.PVE_CHAPTERS) {
    this.gameInfo.controlMode = controlMode;
    this.gameInfo.gamemode = gamemode;
  }

  pause(): void { this.isPause = true; }
  /**
   * Also gives the player back movement, turning and fighting, which pause doesn't take away.
   * Without a player only the flag and counter change.
   */
  resume(): void {
    this.isPause = false;
    this.resumes++;
    const p = this.player;
    if (p) p.canMove = p.canRotate = p.canFight = true;
  }
  tips(text: string): void { this.toasts.push(text); }
  /**
   * Goes through resume, so one finished load raises both loadOvers and resumes.
   */
  stageLoadOver(): void { this.loadOvers++; this.resume(); }
  onShow(): void {}
  onHide(): void {}
  setControlMode(mode: CONTROLMODE): void { this.gameInfo.controlMode = mode; }
  initNewbieMng(): void {}
}
