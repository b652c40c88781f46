import type { Camera, Component, Node, Vec2 } from '../../engine';
import type { GameInfo } from '../Data/records';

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
  joystickMng: HubControls | null;
  joystickBtn: HubControls | null;
  audioManager: Component | null;
  /** The current room component; null between rooms. */
  stage: HubStage | null;
  /** Born points of the current room, in the wave manager's coordinates. */
  spawnPos: Vec2[];
  /** Path-finding grid; declared by the controller and never given a value in play. */
  navMap: unknown;

  pause(): void;
  resume(): void;
  tips(text: string): void;
  stageLoadOver(): void;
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
}

/** The wave manager; its node holds the living enemies. */
export interface HubEnemyManager extends Component {}

export interface HubPoolManager extends Component {}

/** The HUD hub. */
export interface HubUIGame extends Component {}

/** Either control scheme's root component; shown or hidden by the control-mode switch. */
export interface HubControls extends Component {}

/** The room component. */
export interface HubStage extends Component {}
