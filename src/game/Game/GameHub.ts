import type { Camera, Component, Node, Vec2 } from '../../engine';
import type { GameInfo } from '../Data/records';
import type { CONTROLMODE, P_INFO } from '../Data/enums';
import type { AdHandle } from '../SDK/sdkTypes';

/**
 * What the fighters, controls and in-game panels read of the Game-scene controller.
 * The controller implements it; tests hand the fighters a small object of this shape
 * (see the fight test scene), so nothing here reaches for a global controller.
 *
 * Members are added here as the components that read them are built; every member
 * names the field or operation of the controller by its own name.
 */
export interface GameHub {
  /** Scene-wide pause: per-frame fighter logic, contact beginnings, spawner ticks and input read it. */
  isPause: boolean;
  isStageOver: boolean;
  isEndWave: boolean;
  isEndSpawn: boolean;
  /** The controller's own copy of the game-state record. */
  gameInfo: GameInfo;

  /** Parent of hit, block and combo effects; emptied at each room load. */
  effectManager: Node;
  /** Parent of floor decals and door arrows; emptied at each room load. */
  floor: Node;
  /** Beaten enemies move under it so they no longer count as living. */
  deadEnemy: Node;

  mainCamera: Camera | null;
  UICamera: Camera | null;

  player: HubPlayer | null;
  enemyManager: HubEnemyManager | null;
  poolManager: HubPoolManager | null;
  UIGame: HubUIGame | null;
  joystickMng: HubJoyStickMng | null;
  joystickBtn: HubJoyStickButton | null;
  audioManager: Component | null;
  /** The current room component; null between rooms. */
  stage: HubStage | null;
  /** Born points of the current room (its nodes; the wave manager converts their world positions). */
  spawnPos: Node[];
  /** The room's story-opponent point, in the wave manager's coordinates; null before a room. */
  actorPos: Vec2 | null;
  /** Fork doors taken since the last exit door (0 on the main route). */
  fulevel: number;
  /** False while a tutorial runs. */
  isNewbieOver: boolean;
  /** The interface root; its alignment widget carries the HUD's bottom margin. */
  uiRoot: Node | null;
  /** The game screen's grid box portal (vivo, OPPO); the HUD writes it. */
  boxPortal: AdHandle | null;
  loadingPanel: HubLoadingPanel | null;
  /** Path-finding grid; declared by the controller and never given a value in play. */
  navMap: unknown;

  pause(): void;
  resume(): void;
  tips(text: string): void;
  stageLoadOver(): void;
  /** The game screen's advertising; the HUD and its panels hide it while they cover play. */
  onShow(keepPortal?: boolean): void;
  onHide(keepPortal?: boolean): void;
  setControlMode(mode: CONTROLMODE): void;
  /** Starts the current scheme's tutorial when it has not run. */
  initNewbieMng(): void;
  /** The wave manager's marks: a spawn tick ran, the wave's last group is spent, the level's last wave is in play. */
  startSpawn?(): void;
  endSpawn?(): void;
  endWave?(): void;
}

/** The hero as others see it (full class in Player/). */
export interface HubPlayer extends Component {
  canMove: boolean;
  canRotate: boolean;
  canFight: boolean;
  /** Read and written by the controls. */
  isAtking: boolean;
  isLegAtking: boolean;
  isMoveing: boolean;
  isBlock: boolean;
  isEnemyAtk: boolean;
  /** Seconds between actions; the controls' cooldowns. */
  handRate: number;
  legRate: number;
  skillRate: number;
  /** The one entry for action requests (a P_STATE). */
  setCurrentState(state: number): void;
  /** The block counter, pressed instead of a ladder step while guarding just after an enemy blow. */
  blockBeatAtk(): void;
  /** The casual scheme's automatic punch: started and stopped by the control-mode switch. */
  autoAttack(): void;
  unAutoAttack(): void;
  /** The punch button, whose ladder step the hero's chain reset sends back to the first. */
  atkBtn: { atkSign: number } | null;
  /** The walk through the entrance that opens a room (the room starts it once loaded). */
  moveToPosition(start: Vec2, target: Vec2, seconds: number, door: Component): void;
  /** Current values and maxima of the three bars (the HUD reads them at its start). */
  HP_cur: number;
  HP_max: number;
  MP_cur: number;
  MP_max: number;
  SP_cur: number;
  SP_max: number;
  /** Revival: full bars, a short invulnerability (the result screen's revival). */
  reSet(): void;
  /** Attributes back to the base table, then the attribute sheet loaded (the attributes screen's close). */
  setPlayerAttri(): void;
  getPlayerExp(): void;
  /** Feeds the HUD bar of a resource (`P_INFO` HP, MP or SP) with its current value and maximum. */
  updatePlayerInfo(kind: P_INFO, increase: boolean): void;
  /** Read by the enemies: no blow reaches an invulnerable hero; a counter interrupts an enemy's attack. */
  isInvincible: boolean;
  isBlockBeat: boolean;
  /** The requested action state (a P_STATE); an enemy's guard breaks under the inch-power skill. */
  curState: number;
  /** An enemy's blow reaches the hero; false when the guard held it. */
  byHit(damage: number, enemy: unknown): boolean;
  /** Reads the vibration setting again (the settings panel closing). */
  checkShake?(): void;
  /** The enemies' grid steering switch; off in play. */
  readonly isOpenAstar: boolean;
}

/** The wave manager; its node holds the living enemies. */
export interface HubEnemyManager extends Component {
  /** The wave banner once made; the HUD writes the result texts on it. */
  currentTips?: { outAnima(text?: string): void } | null;
  /** Enemies of the current group not yet beaten; a dying enemy that is not room-placed lowers it. */
  currentWaveEnemyTotal: number;
  /** The wave's end (StageOver or GameWin) has been sent; each wave start and replay clears it. */
  isWaveEndSent: boolean;
  /** Restarts the group's spawning without its delay (a death left the field empty). */
  aheadStartSpawn(): void;
  /** The room's born points, where the groups spawn. */
  setSpawnPos(points: Node[]): void;
}

/** The loading panel: a scene preload behind its overlay; the callback switches to the scene. */
export interface HubLoadingPanel extends Component {
  /** Preloads the scene, then `callback` switches to it; `failed` runs when the switch did not happen. */
  loadScene(name: string, callback: () => void, failed?: () => void): void;
}

export interface HubPoolManager extends Component {
  /** A pooled node of that kind, or null when the pool is empty. */
  getNode(type: number): Node | null;
  putNode(type: number, node: Node): void;
}

/** The HUD hub. */
export interface HubUIGame extends Component {
  /** The hero's block: lives label and the three value bars. */
  playerInfo: HubPlayerInfo | null;
  /** The result screen once created; the hero checks whether it is showing. */
  gameOverPanel: Node | null;
  /** The defeat entry point (the hero dies with no life left). */
  gameFail(): void;
  /** The blocker laid over play during the hero's scripted walks. */
  setBlockInputOpen(flag: boolean): void;
  /** The enemy health bars at the top of the screen. */
  enemyInfoMng?: HubEnemyInfo | null;
}

/** The enemy health bars as an enemy uses them. */
export interface HubEnemyInfo extends Component {
  /** Shows a bar for the enemy and answers its slot (-1 the boss bar). */
  getInfo(enemy: unknown): number;
  /** Animates the enemy's bar after its HP fell. */
  updateInfo(enemy: unknown): void;
}

/** A value bar's reading: current value and maximum. */
export interface BarValue {
  CURRETNUM: number;
  MAXNUM: number;
}

/** The hero's block of the HUD. */
export interface HubPlayerInfo extends Component {
  /** Lives label, written by the hero as "x" and the count. */
  playerLife: { string: string } | null;
  updateHP(value: BarValue, increase: boolean): void;
  updateMP(value: BarValue, increase: boolean): void;
  updateSP(value: BarValue, increase: boolean): void;
}

/** Either control scheme's root component; shown or hidden by the control-mode switch. */
export type HubControls = Component;

/** The hardcore controls: the stick and the six action buttons (0 is the punch button). */
export interface HubJoyStickMng extends HubControls {
  joystick: { getDirection(): Vec2 } | null;
  joyButton: ({ atkSign: number } | null)[];
}

/** The casual one-thumb control. */
export interface HubJoyStickButton extends HubControls {
  getDirection(): Vec2;
}

/** The room component. */
export type HubStage = Component;
