import {
  BoxCollider, Camera, Canvas, Label, Node, Prefab, RigidBody, RigidBodyType, Scene, Sprite, SpriteFrame,
  assetRegistry, director, instantiate, physics,
} from '../../engine';
import { Data } from '../../game/Data/Data';
import { CONTROLMODE, GAMEMODE, NODETYPE } from '../../game/Data/enums';
import { NodePool } from '../../game/Pool/NodePool';
import { PoolManager } from '../../game/Pool/PoolManager';
import { Player } from '../../game/Player/Player';
import { FIGHT_POSITION_ITERATIONS } from '../fighters/fighterBody';
import { HERO_PREFAB } from '../fighters/hero';
import { SPARKS } from '../fighters/effects';
import { FightLabHub } from './FightLabHub';
import { LabAttackCount } from './LabAttackCount';
import { LabCameraFollow } from './LabCameraFollow';
import { LabControls } from './LabControls';
import { LabEnemyManager } from './LabEnemyManager';
import { LabPlayerInfo } from './LabPlayerInfo';
import { LabUIGame } from './LabUIGame';
import '../fighters/hero';
import '../fighters/effects';

export const FIGHT_LAB_SCENE = 'FightLab';
export const LAB_COMBO_PREFAB = 'prefabs/testing/AttackCount';
/** Half the arena's inner size: walls stand just beyond it. */
export const LAB_HALF_W = 330;
export const LAB_HALF_H = 560;

export interface FightLabOptions {
  controlMode?: CONTROLMODE;
  gamemode?: GAMEMODE;
  /** Prefab of the pooled enemy (kind KARATE), when the scene should lend enemies. */
  enemyPrefab?: Prefab | null;
  /**
   * Defaults to 4, and has no effect unless an enemy prefab is given.
   */
  enemyPoolSize?: number;
  /** Call the hero's init at once. [default: true] */
  initPlayer?: boolean;
}

/** What tests reach in the fight test scene. */
export interface FightLab {
  scene: Scene;
  canvas: Node;
  hub: FightLabHub;
  player: Player;
  /**
   * Carries the LabEnemyManager component that the hub holds as its enemy manager. Enemies are
   * spawned as its children.
   */
  enemyRoot: Node;
  /**
   * One component serves as both the hub's joystick manager and its joystick button, so a
   * direction set here is seen through either.
   */
  controls: LabControls;
  playerInfo: LabPlayerInfo;
  ui: LabUIGame;
  /**
   * The shake recorder on the camera node. The Camera component of the same node is in
   * hub.mainCamera.
   */
  camera: LabCameraFollow;
  pools: PoolManager;
  /**
   * In the order top, bottom, left, right.
   */
  walls: Node[];
}

/**
 * Appends an empty node as the parent's last child, so the order of the calls in the builder fixes
 * the order of the layers.
 */
function layer(name: string, parent: Node): Node {
  const n = new Node(name);
  parent.addChild(n);
  return n;
}

function wall(name: string, x: number, y: number, w: number, h: number, parent: Node): Node {
  const n = new Node(name);
  n.group = 'MAP_OBSTACLE';
  n.setPosition(x, y);
  n.setContentSize(w, h);
  const rb = n.addComponent(RigidBody);
  // A static body stays where it is however hard a fighter is pushed against it.
  rb.type = RigidBodyType.Static;
  n.addComponent(BoxCollider).size = { width: w, height: h };
  const sp = n.addComponent(Sprite);
  // With a custom size mode the picture fills the node's size, and the frame does not set that
  // size.
  sp.sizeMode = Sprite.SizeMode.CUSTOM;
  sp.spriteFrame = new SpriteFrame('fighters/lab/wall', w, h);
  parent.addChild(n);
  return n;
}

/** The combo counter stand-in's node. */
function buildComboCounter(): Node {
  const n = new Node('AttackCount');
  const label = n.addComponent(Label);
  label.fontSize = 48;
  n.addComponent(LabAttackCount);
  return n;
}

// Registered when the module is imported, so the path resolves before the builder asks for it.
assetRegistry.register('resources', LAB_COMBO_PREFAB, Prefab, () => new Prefab(LAB_COMBO_PREFAB, buildComboCounter));

/**
 * Builds the fight test scene on the running engine and runs it: the hero in a walled arena with an
 * enemy manager node, floor, effect and dead-enemy layers, stand-ins for the HUD, camera and controls,
 * the effect pools, zero gravity. The game mode is stored, as the Game scene's record would be.
 */
export function buildFightLab(opts: FightLabOptions = {}): FightLab {
  const controlMode = opts.controlMode ?? CONTROLMODE.HARDCOREL;
  const gamemode = opts.gamemode ?? GAMEMODE.PVE_CHAPTERS;
  const data = Data.getInstance();
  const info = data.getGameInfo();
  info.controlMode = controlMode;
  info.gamemode = gamemode;
  // The changed record is handed back to the data store. The hub below gets the same two values,
  // so both sources agree.
  data.setGameInfo(info);

  // The physics settings belong to the engine and not to this scene, so they are set on every
  // build and values left by an earlier test do not carry over.
  physics.enabled = true;
  physics.gravity = { x: 0, y: 0 };
  physics.setCollisionMatrix(null);
  physics.positionIterations = FIGHT_POSITION_ITERATIONS;

  const scene = new Scene(FIGHT_LAB_SCENE);
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  canvas.setContentSize(720, 1280);
  scene.addChild(canvas);
  const hub = new FightLabHub(controlMode, gamemode);

  const cam = new Node('Main Camera');
  canvas.addChild(cam);
  const mainCamera = cam.addComponent(Camera);
  const camera = cam.addComponent(LabCameraFollow);
  hub.mainCamera = mainCamera;

  const ground = layer('floor', canvas);
  const tiles = new Node('tiles');
  const ts = tiles.addComponent(Sprite);
  ts.sizeMode = Sprite.SizeMode.CUSTOM;
  ts.spriteFrame = new SpriteFrame('fighters/lab/floor', 720, 1280);
  tiles.setContentSize(720, 1280);
  ground.addChild(tiles);
  hub.floor = ground;
  hub.deadEnemy = layer('deadEnemy', canvas);
  const gm = layer('GameManager', canvas);
  const enemyRoot = layer('EnemyManager', gm);
  hub.enemyManager = enemyRoot.addComponent(LabEnemyManager);

  // Walls are 40 thick with centres 20 beyond the arena, so the inner faces lie exactly on its
  // edge: the top one is centred at 580 and begins at 560. Top and bottom are 2 * 330 + 80 = 740
  // wide, reaching x = ±370, the outer faces of the side walls, which closes the corners.
  const walls = [
    wall('wallTop', 0, LAB_HALF_H + 20, 2 * LAB_HALF_W + 80, 40, gm),
    wall('wallBottom', 0, -LAB_HALF_H - 20, 2 * LAB_HALF_W + 80, 40, gm),
    wall('wallLeft', -LAB_HALF_W - 20, 0, 40, 2 * LAB_HALF_H, gm),
    wall('wallRight', LAB_HALF_W + 20, 0, 40, 2 * LAB_HALF_H, gm),
  ];

  const heroPrefab = assetRegistry.create('resources', HERO_PREFAB, Prefab)!;
  const heroNode = instantiate(heroPrefab);
  canvas.addChild(heroNode);
  const player = heroNode.getComponent(Player)!;
  const combo = assetRegistry.create('resources', LAB_COMBO_PREFAB, Prefab);
  player.atkNumPrefab = combo;
  // The spark prefabs must be on the hero before the pools are made, because the pools take them
  // from these same fields.
  for (const [field, kind] of [['hitBuff', 'HITBUF'], ['blockBuff', 'BLOCKBUF'], ['critBuff', 'CRITBUF'], ['blockBeatBuff', 'BLOCKBEATBUF']] as const) {
    player[field] = assetRegistry.create('resources', SPARKS[kind].path, Prefab);
  }
  hub.player = player;
  hub.effectManager = layer('effectManager', canvas);

  const hud = layer('UI', canvas);
  const ui = hud.addComponent(LabUIGame);
  const playerInfo = layer('PlayerInfo', hud).addComponent(LabPlayerInfo);
  ui.playerInfo = playerInfo;
  hub.UIGame = ui;
  const controls = layer('Controls', hud).addComponent(LabControls);
  hub.joystickMng = controls;
  hub.joystickBtn = controls;

  const pools = layer('PoolManager', canvas).addComponent(PoolManager);
  pools.nodePool.push(
    new NodePool({ prefab: player.hitBuff, total: 6, type: NODETYPE.HITBUF }),
    new NodePool({ prefab: player.blockBuff, total: 6, type: NODETYPE.BLOCKBUF }),
    new NodePool({ prefab: player.critBuff, total: 4, type: NODETYPE.CRITBUF }),
    new NodePool({ prefab: player.blockBeatBuff, total: 4, type: NODETYPE.BLOCKBEATBUF }),
  );
  // Enemies are lent only when a prefab is given; otherwise the scene has the four spark pools
  // alone.
  if (opts.enemyPrefab) pools.nodePool.push(new NodePool({ prefab: opts.enemyPrefab, total: opts.enemyPoolSize ?? 4, type: NODETYPE.KARATE }));
  hub.poolManager = pools;

  director.runSceneImmediate(scene);
  pools.init(hub);
  // Runs last, when the hub is complete and its pools are initialised. A test that passes false
  // must call init with the returned hub itself.
  if (opts.initPlayer ?? true) player.init(hub);
  return { scene, canvas, hub, player, enemyRoot, controls, playerInfo, ui, camera, pools, walls };
}
