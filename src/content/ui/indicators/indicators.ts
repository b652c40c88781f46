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

function prefab(path: string): Prefab | null {
  return assetRegistry.create('resources', path, Prefab);
}

/** The wave banner: a board with three lines of text; it starts off the right edge. */
export function buildEnemyTipsBar(): Node {
  const root = node('EnemyTipsBar', 320, 136);
  pic(root, 'bg', 'images/wave_banner', 320, 136);
  const bar = root.addComponent(EnemyTipsBar);
  bar.label = text(root, 'label', FIGHT_TEXT, 25, 0, 0, { w: 296, h: 126, color: CREAM });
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
      { path: 'award', prop: 'y', keys: [{ time: 0, value: -40 }, { time: 0.3, value: -70 }] },
      { path: '', prop: 'opacity', keys: [{ time: 0, value: 255 }, { time: 1, value: 255 }, { time: 1.4, value: 0 }] },
    ],
  }),
];

/** The combo counter: the hit count with its two award lines under it. */
export function buildAttackCount(): Node {
  const root = node('AttackCount', 220, 200);
  const counter = root.addComponent(AttackCount);
  counter.atkNum = text(root, 'atkNum', '0', 72, 0, 30, { w: 200, h: 90, color: GOLD, outline: 6 });
  const award = node('award', 220, 80, root, 0, -40);
  award.opacity = 0;
  counter.award_mp = text(award, 'mp', '', 28, 0, 18, { w: 220, h: 36, color: CREAM });
  counter.award_coin = text(award, 'coin', '', 28, 0, -18, { w: 220, h: 36, color: CREAM });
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
  const barW = w - h - 40;
  const barX = h / 2 + 4;
  const label = text(root, 'eName', '', 20, barX, h / 4 - 2, { w: barW, h: 26, align: 'left', color: CREAM, outline: 3 });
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

/** The three health bars under the hero's block: the boss bar across, the two others beneath it. */
export function buildEnemyInfo(parent: Node): EnemyInfoManager {
  const root = node('EnemyInfoManager', 720, 220, parent);
  align(root, { top: 196, hCenter: 0 });
  const mng = root.addComponent(EnemyInfoManager);
  mng.bossInfo = infoBar(root, 'bossInfo', 460, 76, 'images/boss_info_plate');
  mng.bossInfo.node.setPosition(0, 60);
  mng.enemyInfo1 = infoBar(root, 'enemyInfo1', 330, 64, 'images/enemy_info_plate');
  mng.enemyInfo1.node.setPosition(-180, -20);
  mng.enemyInfo2 = infoBar(root, 'enemyInfo2', 330, 64, 'images/enemy_info_plate');
  mng.enemyInfo2.node.setPosition(180, -20);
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
