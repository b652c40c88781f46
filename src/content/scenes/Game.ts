import {
  Camera, Canvas, Color, Label, LabelOutline, Node, Prefab, Scene, Vec2, Widget, assetRegistry, director, instantiate, log,
  physics,
} from '../../engine';
import { NODETYPE } from '../../game/Data/enums';
import { EnablePhysicEngine } from '../../game/Game/EnablePhysicEngine';
import { GameMnger } from '../../game/Game/GameMnger';
import { DropItemManager } from '../../game/Item/DropItemManager';
import { JoyStickButton } from '../../game/JoyStick/JoyStickButton';
import { JoyStickMng } from '../../game/JoyStick/JoyStickMng';
import { LevelManager } from '../../game/Level/LevelManager';
import { Player } from '../../game/Player/Player';
import { NodePool, enemyCap } from '../../game/Pool/NodePool';
import { PoolManager } from '../../game/Pool/PoolManager';
import { ShowFps } from '../../game/UI/Game/ShowFps';
import { UIGame } from '../../game/UI/Game/UIGame';
import { LoadingPanel } from '../../game/UI/Loading/LoadingPanel';
import { TIPS_PREFAB } from '../../game/API/GameTools';
import { JOYSTICK_BTN_PREFAB, JOYSTICK_MNG_PREFAB } from '../controls/controlPrefabs';
import { SPARKS } from '../fighters/effects';
import { ENEMY_PREFAB } from '../fighters/enemy';
import { FIGHT_POSITION_ITERATIONS } from '../fighters/fighterBody';
import { HERO_PREFAB } from '../fighters/hero';
import { AUDIO_MANAGER_PREFAB } from '../prefabs/AudioManager';
import { NATIVE_PANEL_PATHS } from '../prefabs/NativeAdPanels';
import { LOADING_PREFAB, RED_POINT_PREFAB } from '../stage/loadingPanel';
import '../stage';
import { DOWN_BAR, standClearOfBar } from '../ui/game/itemBar';
import { HUD_PREFABS } from '../ui/game/paths';
// Importing the tutorial's content registers its prefabs and looks.
import { NEWBIE_PREFAB, STORY_PREFAB } from '../ui/newbie';
import { mountWaves } from '../ui/indicators/indicators';

export const GAME_SCENE = 'Game';

/** Prefabs the scene puts together, by the paths their builders register them at. */
export const GAME_PARTS = {
  hero: HERO_PREFAB,
  enemy: ENEMY_PREFAB,
  hud: HUD_PREFABS.hud,
  drops: HUD_PREFABS.dropManager,
  stick: JOYSTICK_MNG_PREFAB,
  thumb: JOYSTICK_BTN_PREFAB,
  sparks: {
    HITBUF: SPARKS.HITBUF.path, BLOCKBUF: SPARKS.BLOCKBUF.path, CRITBUF: SPARKS.CRITBUF.path, BLOCKBEATBUF: SPARKS.BLOCKBEATBUF.path,
  },
  newbie: NEWBIE_PREFAB,
  story: STORY_PREFAB,
  native: NATIVE_PANEL_PATHS.horizontal,
} as const;

/** The render group of everything in the room; the main camera draws it, the UI camera the rest. */
export const WORLD_GROUP = 'world';
export const UI_GROUP = 'UI';

function prefab(path: string): Prefab | null {
  return assetRegistry.create('resources', path, Prefab);
}

/** An instance of a registered prefab under `parent`, or nothing (logged) while it is not built yet. */
function part(path: string, parent: Node): Node | null {
  const p = prefab(path);
  if (!p) { log('Game场景缺少预制体，跳过:', path); return null; }
  const n = instantiate(p);
  parent.addChild(n);
  return n;
}

function layer(name: string, parent: Node): Node {
  const n = new Node(name);
  parent.addChild(n);
  return n;
}

function fill(n: Node): void {
  const w = n.getComponent(Widget) ?? n.addComponent(Widget);
  w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
  w.top = w.bottom = w.left = w.right = 0;
}

/** The level caption with its mode line, transparent until a walk-in ends. */
function caption(parent: Node): Label {
  const n = layer('levelTips', parent);
  n.setContentSize(600, 90);
  n.setPosition(-460, 200);
  n.color = new Color(255, 214, 90, 255);
  const l = n.addComponent(Label);
  l.fontSize = 72;
  l.lineHeight = 84;
  l.isBold = true;
  const o = n.addComponent(LabelOutline);
  o.color = new Color(60, 20, 0, 255);
  o.width = 6;
  const mode = layer('mode', n);
  mode.setContentSize(600, 50);
  mode.setPosition(0, -70);
  const ml = mode.addComponent(Label);
  ml.fontSize = 34;
  ml.lineHeight = 42;
  const mo = mode.addComponent(LabelOutline);
  mo.color = new Color(42, 22, 12, 255);
  mo.width = 4;
  n.opacity = 0;
  return l;
}

/**
 * The unspent-points badge at the top right, under the HUD's round buttons and above the wave
 * banner's resting place; the left side under the hero's block is the combo counter's and the
 * recorder's.
 */
function redPoint(parent: Node): void {
  const n = part(RED_POINT_PREFAB, parent);
  if (!n) return;
  const w = n.addComponent(Widget);
  w.isAlignTop = w.isAlignRight = true;
  w.top = 130;
  w.right = 8;
}

/** The frame-rate meter in the bottom-left corner, on the quick-item bar's top rim. */
function fpsMeter(parent: Node, panel: LoadingPanel | null): ShowFps {
  const n = layer('ShowFps', parent);
  n.setContentSize(160, 30);
  const w = n.addComponent(Widget);
  w.isAlignBottom = w.isAlignLeft = true;
  w.bottom = DOWN_BAR.height - 22;
  w.left = 8;
  const l = n.addComponent(Label);
  l.fontSize = 20;
  l.lineHeight = 24;
  n.color = new Color(255, 246, 224, 200);
  const fps = n.addComponent(ShowFps);
  fps.label = l;
  fps.loadingPanel = panel;
  return fps;
}

/** The effect and enemy pools; enemies only once their prefab exists. */
function pools(parent: Node, hero: Player | null): PoolManager {
  const pm = layer('PoolManager', parent).addComponent(PoolManager);
  const enemy = prefab(GAME_PARTS.enemy);
  if (enemy) pm.nodePool.push(new NodePool({ prefab: enemy, total: (enemyCap() ?? 8) + 1, type: NODETYPE.KARATE }));
  else log('Game场景没有敌人预制体，敌人池为空');
  const sizes: Record<keyof typeof GAME_PARTS.sparks, number> = { HITBUF: 6, BLOCKBUF: 6, CRITBUF: 4, BLOCKBEATBUF: 4 };
  for (const kind of Object.keys(sizes) as (keyof typeof sizes)[]) {
    const p = prefab(GAME_PARTS.sparks[kind]);
    if (!p) continue;
    pm.nodePool.push(new NodePool({ prefab: p, total: sizes[kind], type: NODETYPE[kind] }));
    if (hero) {
      const field = ({ HITBUF: 'hitBuff', BLOCKBUF: 'blockBuff', CRITBUF: 'critBuff', BLOCKBEATBUF: 'blockBeatBuff' } as const)[kind];
      hero[field] ??= p;
    }
  }
  return pm;
}

/**
 * The Game scene: the room world (mask root, room loader, floor, drops, beaten and living enemies,
 * the hero, effects) drawn by the main camera; the HUD, controls, caption, frame-rate meter and
 * loading panel drawn by the UI camera; and the controller that sets it all up.
 */
export function buildGameScene(): Scene {
  physics.setCollisionMatrix(null);
  physics.positionIterations = FIGHT_POSITION_ITERATIONS;
  const scene = new Scene(GAME_SCENE);
  const canvas = new Node('Canvas');
  canvas.group = UI_GROUP;
  canvas.addComponent(Canvas);
  canvas.setContentSize(720, 1280);
  scene.addChild(canvas);

  const main = layer('MainCamera', canvas).addComponent(Camera);
  main.backgroundColor = new Color(26, 16, 10, 255);
  const uiCam = layer('UICamera', canvas).addComponent(Camera);
  uiCam.depth = 1;
  uiCam.cullingMask = [UI_GROUP];
  uiCam.clearFlags = Camera.ClearFlags.NONE;

  const world = layer('World', canvas);
  world.group = WORLD_GROUP;
  const maskRoot = layer('maskRoot', world);
  const levelNode = layer('LevelManager', world);
  const floor = layer('floor', world);
  const dropsNode = part(GAME_PARTS.drops, world);
  const deadEnemy = layer('deadEnemy', world);
  const enemyNode = layer('EnemyManager', world);
  const heroNode = part(GAME_PARTS.hero, world);
  const effects = layer('effectManager', world);

  const gmNode = layer('GameManager', canvas);
  gmNode.addComponent(EnablePhysicEngine).gravity = new Vec2(0, 0);
  // The hero and the enemies find the living enemies at "Canvas/GameManager/EnemyManager"; drawn with the room.
  enemyNode.setParent(gmNode);
  enemyNode.group = WORLD_GROUP;
  // Drawn in the order they stand: the hero and the effects follow the living enemies, so sparks
  // and the hero are never hidden under a fighter.
  heroNode?.setParent(gmNode);
  effects.setParent(gmNode);
  effects.group = WORLD_GROUP;
  const hero = heroNode?.getComponent(Player) ?? null;
  const pm = pools(canvas, hero);

  const uiRoot = layer('uiRoot', canvas);
  uiRoot.setContentSize(720, 1280);
  fill(uiRoot);
  const stickNode = part(GAME_PARTS.stick, uiRoot);
  standClearOfBar(stickNode);
  const stick = stickNode?.getComponent(JoyStickMng) ?? null;
  const thumb = part(GAME_PARTS.thumb, uiRoot)?.getComponent(JoyStickButton) ?? null;
  // Under the HUD, whose panels (the result screen) cover play and must hide the badge too.
  redPoint(uiRoot);
  // The level caption passes under the HUD too: a panel opened while it shows (the recorder's
  // length picker, the settings) must cover it.
  const tips = caption(uiRoot);
  const hud = part(GAME_PARTS.hud, uiRoot)?.getComponent(UIGame) ?? null;
  const adRoot = layer('adRoot', uiRoot);

  const panelNode = part(LOADING_PREFAB, canvas);
  const panel = panelNode?.getComponent(LoadingPanel) ?? null;
  fpsMeter(uiRoot, panel);

  const levels = levelNode.addComponent(LevelManager);
  levels.maskRoot = maskRoot;

  const waves = mountWaves({ enemyNode, hud: hud?.node ?? null, camera: main.node, hero: heroNode, uiRoot });

  // The controller last: its set-up runs when the scene loads and finds every part in place.
  const gm = gmNode.addComponent(GameMnger);
  gm.joystickMng = stick;
  gm.joystickBtn = thumb;
  gm.player = hero;
  gm.poolManager = pm;
  gm.dropItemMng = dropsNode?.getComponent(DropItemManager) ?? null;
  gm.levelManager = levels;
  gm.enemyManager = waves;
  gm.uiRoot = uiRoot;
  gm.adRoot = adRoot;
  gm.effectManager = effects;
  gm.loadingPrefab = prefab(LOADING_PREFAB);
  gm.floor = floor;
  gm.deadEnemy = deadEnemy;
  gm.UIGame = hud;
  gm.tipsBar = prefab(TIPS_PREFAB);
  gm.newbie = prefab(GAME_PARTS.newbie);
  gm.storyPrefab = prefab(GAME_PARTS.story);
  gm.audioMgr = prefab(AUDIO_MANAGER_PREFAB);
  gm.levelTips = tips;
  gm.nativePrefab = prefab(GAME_PARTS.native);
  return scene;
}

director.registerScene(GAME_SCENE, buildGameScene);
