// The combat indicators in content: the wave banner and combo counter prefabs, the enemy health
// bars, the follow camera with its flash, and the mount that puts them into the Game scene.
import { Animation, AnimationClip, Color, Node, Prefab, Sprite, assetRegistry, type Label } from '../../../engine';
import { EnemyManager } from '../../../game/Enemy/EnemyManager';
import { Player } from '../../../game/Player/Player';
import { AttackCount } from '../../../game/UI/AttackCount/AttackCount';
import { CameraFollow } from '../../../game/UI/Camera/CameraFollow';
import { EnemyInfoBar } from '../../../game/UI/EnemyInfo/EnemyInfoBar';
import { EnemyInfoManager } from '../../../game/UI/EnemyInfo/EnemyInfoManager';
import { UIGame } from '../../../game/UI/Game/UIGame';
import { EnemyTipsBar, FIGHT_TEXT } from '../../../game/UI/TipsBar/EnemyTipsBar';
import { CREAM, GOLD, align, fillParent, fillPic, node, pic, text } from '../game/kit';
import './looks';

export const ENEMY_TIPS_PREFAB = 'prefabs/UI/EnemyTipsBar';
export const ATTACK_COUNT_PREFAB = 'prefabs/UI/AttackCount';

const RED = new Color(255, 120, 96, 255);

/**
 * The top of the screen under the hero's block, shared by pieces that can all show at once: the
 * combo counter stands at its fixed spot on the left, the wave banner rests at its fixed spot on the
 * right (its right end just past the edge), and the enemy health bars fill the column between them.
 */
const BANNER_W = 300;
/** Three lines; at rest its top stays under the hero's block. */
const BANNER_H = 124;
/** Left edge of the health-bar column (the combo's labels end 8 units before it) and its width, to the banner. */
const BARS_X = -190;
const BARS_W = 242;
/** The combo counter's labels: as wide as their longest text, so they keep to the left column. */
const COMBO_W = 150;

function prefab(path: string): Prefab | null {
  return assetRegistry.create('resources', path, Prefab);
}

/** The wave banner: a board with three lines of text; it starts off the right edge. */
export function buildEnemyTipsBar(): Node {
  const root = node('EnemyTipsBar', BANNER_W, BANNER_H);
  pic(root, 'bg', 'images/wave_banner', BANNER_W, BANNER_H);
  const bar = root.addComponent(EnemyTipsBar);
  bar.label = text(root, 'label', FIGHT_TEXT, 25, 0, 0, { w: BANNER_W - 24, h: BANNER_H - 10, color: CREAM });
  return root;
}

const comboClips = (): AnimationClip[] => [
  new AnimationClip({
    name: 'start', duration: 0.2,
    tracks: [{ path: 'atkNum', prop: 'scale', keys: [{ time: 0, value: { x: 1.5, y: 1.5 } }, { time: 0.2, value: { x: 1, y: 1 }, easing: 'backOut' }] }],
  }),
  new AnimationClip({
    name: 'one', duration: 0.5,
    tracks: [{ path: '', prop: 'opacity', keys: [{ time: 0, value: 255 }, { time: 0.5, value: 0 }] }],
  }),
  new AnimationClip({
    name: 'award', duration: 1.4,
    tracks: [
      { path: 'award', prop: 'opacity', keys: [{ time: 0, value: 0 }, { time: 0.15, value: 255 }] },
      { path: 'award', prop: 'y', keys: [{ time: 0, value: -66 }, { time: 0.3, value: -88 }] },
      { path: '', prop: 'opacity', keys: [{ time: 0, value: 255 }, { time: 1, value: 255 }, { time: 1.4, value: 0 }] },
    ],
  }),
];

/** The combo counter: the hit count with its two award lines under it, all in the left column. */
export function buildAttackCount(): Node {
  const root = node('AttackCount', COMBO_W, 200);
  const counter = root.addComponent(AttackCount);
  counter.atkNum = text(root, 'atkNum', '0', 64, 0, 10, { w: COMBO_W, h: 72, color: GOLD, outline: 6 });
  const award = node('award', COMBO_W, 68, root, 0, -66);
  award.opacity = 0;
  counter.award_mp = text(award, 'mp', '', 26, 0, 17, { w: COMBO_W, h: 34, color: CREAM });
  counter.award_coin = text(award, 'coin', '', 26, 0, -17, { w: COMBO_W, h: 34, color: CREAM });
  const anima = root.addComponent(Animation);
  for (const c of comboClips()) anima.addClip(c);
  counter.anima = anima;
  return root;
}

/** One health bar: plate, head, name, the two fills and the kill mark. */
function infoBar(parent: Node, name: string, w: number, h: number, plate: string): EnemyInfoBar {
  const root = node(name, w, h, parent);
  pic(root, 'plate', plate, w, h);
  const head = pic(root, 'icon', 'images/head_e1', h - 8, h - 8, -w / 2 + h / 2, 0);
  const barW = w - h - 24;
  const barX = h / 2 - 4;
  // A boss's name with its title runs to nine characters.
  const label = text(root, 'eName', '', 17, barX, h / 4 - 1, { w: barW, h: 24, align: 'left', color: CREAM, outline: 3 });
  pic(root, 'frame', 'images/hud_bar_frame', barW + 10, 22, barX, -h / 6);
  const bar = root.addComponent(EnemyInfoBar);
  bar.progressBar2 = fillPic(root, 'trail', 'images/hud_bar_trail', barW, 14, barX, -h / 6);
  bar.progressBar1 = fillPic(root, 'value', 'images/hud_bar_hp', barW, 14, barX, -h / 6);
  bar.icon = head.getComponent(Sprite);
  bar.eName = label;
  const kill: Label = text(root, 'killed', '杀', 44, -w / 2 + h / 2, 0, { color: RED, outline: 5 });
  kill.node.active = false;
  bar.killed = kill.node;
  return bar;
}

/** The three health bars under the hero's block, one above the other: the boss bar first, then the two others. */
export function buildEnemyInfo(parent: Node): EnemyInfoManager {
  const root = node('EnemyInfoManager', BARS_W, 190, parent);
  align(root, { top: 190, hCenter: BARS_X + BARS_W / 2 });
  const mng = root.addComponent(EnemyInfoManager);
  mng.bossInfo = infoBar(root, 'bossInfo', BARS_W, 62, 'images/boss_info_plate');
  mng.bossInfo.node.setPosition(0, 61);
  mng.enemyInfo1 = infoBar(root, 'enemyInfo1', BARS_W, 56, 'images/enemy_info_plate');
  mng.enemyInfo1.node.setPosition(0, -3);
  mng.enemyInfo2 = infoBar(root, 'enemyInfo2', BARS_W, 56, 'images/enemy_info_plate');
  mng.enemyInfo2.node.setPosition(0, -65);
  return mng;
}

export interface WaveMountParts {
  /** The node "EnemyManager"; its children are the living enemies. */
  enemyNode: Node;
  /** The HUD's root node (with `UIGame`). */
  hud: Node | null;
  /** The main camera's node. */
  camera: Node | null;
  hero: Node | null;
  /** Where the shake flash goes (the interface root). */
  uiRoot: Node | null;
}

/** Puts the wave manager, the health bars, the follow camera and the combo counter into the Game scene. */
export function mountWaves(p: WaveMountParts): EnemyManager {
  const mgr = p.enemyNode.getComponent(EnemyManager) ?? p.enemyNode.addComponent(EnemyManager);
  mgr.enemyTipsBar = prefab(ENEMY_TIPS_PREFAB);
  const ui = p.hud?.getComponent(UIGame) ?? null;
  if (ui && p.hud) ui.enemyInfoMng = buildEnemyInfo(p.hud);
  if (p.camera) {
    const follow = p.camera.addComponent(CameraFollow);
    follow.target = p.hero;
    if (p.uiRoot) {
      const flash = pic(null, 'screenEffect', 'images/hit_flash', 720, 1280);
      p.uiRoot.addChild(flash);
      flash.setSiblingIndex(0);
      fillParent(flash);
      flash.active = false;
      follow.screenEffect = flash;
    }
  }
  const player = p.hero?.getComponent(Player) ?? null;
  if (player && !player.atkNumPrefab) player.atkNumPrefab = prefab(ATTACK_COUNT_PREFAB);
  return mgr;
}

assetRegistry.register('resources', ENEMY_TIPS_PREFAB, Prefab, () => new Prefab(ENEMY_TIPS_PREFAB, buildEnemyTipsBar));
assetRegistry.register('resources', ATTACK_COUNT_PREFAB, Prefab, () => new Prefab(ATTACK_COUNT_PREFAB, buildAttackCount));
