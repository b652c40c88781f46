import { BlockInputEvents, Node, Prefab, Sprite, assetRegistry, type Label } from '../../../engine';
import { AwardTipsPanel } from '../../../game/UI/Game/AwardTipsPanel';
import { BtnTipsBar } from '../../../game/UI/Game/BtnTipsBar';
import { PlayerInfo } from '../../../game/UI/Game/PlayerInfo';
import { ProgressBar } from '../../../game/UI/Game/ProgressBar';
import { UIGame } from '../../../game/UI/Game/UIGame';
import { mountGiftButtons } from './gifts';
import { buildDeskIconOffer } from './deskIcon';
import { buildDownItemPanel } from './itemBar';
import { CREAM, DARK_TEXT, GOLD, align, clickTo, fillParent, fillPic, node, pic, text } from './kit';
import { HUD_PANEL_PATHS, HUD_PREFABS } from './paths';
import { buildRecorder } from './recorder';

const BAR_W = 222;
const BAR_H = 18;

function prefab(path: string): Prefab | null {
  return assetRegistry.create('resources', path, Prefab);
}

/** One value bar: its character on a round tag, a dark frame, the trailing fill under the value fill. */
function bar(parent: Node, name: string, glyph: string, fillPath: string, y: number): ProgressBar {
  const row = node(name, 272, 34, parent, 66, y);
  const tag = pic(row, 'tag', 'images/hud_bar_tag', 36, 36, -118, 0);
  text(tag, 'label', glyph, 22, 0, 1, { color: CREAM });
  pic(row, 'frame', 'images/hud_bar_frame', 232, 28, 22, 0);
  const pb = row.addComponent(ProgressBar);
  pb.progressBar1 = fillPic(row, 'trail', 'images/hud_bar_trail', BAR_W, BAR_H, 22, 0);
  pb.progressBar2 = fillPic(row, 'value', fillPath, BAR_W, BAR_H, 22, 0);
  return pb;
}

/** The hero's block: head (opens the attributes screen), lives, the three bars, coins with "+". */
function playerBlock(root: Node): { info: PlayerInfo; coinIcon: Node; coin: Label } {
  const block = node('PlayerInfo', 440, 176, root);
  align(block, { top: 10, left: 10 });
  pic(block, 'bg', 'images/hud_plate', 440, 176);
  const ring = pic(block, 'head', 'images/hud_head_ring', 120, 120, -148, 18);
  const head = pic(ring, 'picture', 'images/head', 100, 100);
  clickTo(ring, root, 'UIGame', 'openUserInfo');
  text(block, 'lifeTitle', '生命', 20, -170, -64, { color: CREAM });
  const life = text(block, 'life', 'x0', 24, -108, -64, { color: GOLD, w: 60, align: 'left' });

  const bars = [
    bar(block, 'hp', '精', 'images/hud_bar_hp', 54),
    bar(block, 'mp', '气', 'images/hud_bar_mp', 16),
    bar(block, 'sp', '神', 'images/hud_bar_sp', -22),
  ];

  const strip = pic(block, 'coinStrip', 'images/hud_coin_strip', 214, 42, 88, -62);
  const coinIcon = pic(strip, 'coinIcon', 'images/icon_coin', 40, 40, -86, 0);
  const coin = text(strip, 'coin', '0', 26, 6, 0, { color: GOLD, w: 130, align: 'left' });
  const add = pic(strip, 'add', 'images/hud_add', 38, 38, 86, 0);
  clickTo(add, root, 'UIGame', 'addAssetBtnClick');

  const info = block.addComponent(PlayerInfo);
  info.playerHead = head.getComponent(Sprite);
  info.playerLife = life;
  info.coin = coin;
  info.progressBars = bars;
  return { info, coinIcon, coin };
}

/** A round button with an icon and its caption underneath. */
function roundButton(parent: Node, root: Node, name: string, iconPath: string, caption: string, x: number, handler: string): Node {
  const b = pic(parent, name, 'images/hud_round_btn', 80, 80, x, 16);
  pic(b, 'icon', iconPath, 44, 44);
  text(b, 'caption', caption, 20, 0, -54, { color: CREAM });
  clickTo(b, root, 'UIGame', handler);
  return b;
}

/** The HUD over play, laid out against the visible edges: taller phones keep every piece at its edge. */
export function buildUIGame(): Node {
  const root = node('UIGame', 720, 1280);
  fillParent(root);
  const { info, coinIcon, coin } = playerBlock(root);

  // Right of the hero's block, clear of it even with the more-games button shown (OPPO).
  const buttons = node('topButtons', 250, 120, root);
  align(buttons, { top: 10, right: 8 });
  roundButton(buttons, root, 'setting', 'images/hud_icon_set', '设置', 84, 'setting');
  roundButton(buttons, root, 'share', 'images/hud_icon_share', '分享', 0, 'share');
  const more = roundButton(buttons, root, 'moreGame', 'images/hud_icon_more', '更多游戏', -84, 'createBoxPortal');

  // Held from the middle like the hero (125 above it, by the camera) and the resting wave banner:
  // the bubble to its left passes under the hero on every screen shape, below the banner and the
  // enemy health bars, which would otherwise hide the button and its bubble at every room start.
  const mode = node('controlBtn', 168, 68, root);
  align(mode, { vCenter: 16, right: 12 });
  const casual = pic(mode, 'casual', 'images/mode_casual', 168, 68);
  const hard = pic(mode, 'hard', 'images/mode_hard', 168, 68);
  const modeText = text(mode, 'label', '自动操作', 24, 18, 3, { color: CREAM });
  clickTo(mode, root, 'UIGame', 'changeControlMode');
  // Its tip points at the button without touching it, also at the top of its pulse (1.1).
  const bubble = pic(mode, 'BtnTipsBar', 'images/tips_bubble', 290, 72, -250, 0);
  const tips = bubble.addComponent(BtnTipsBar);
  tips.label = text(bubble, 'label', '', 22, -10, 2, { color: DARK_TEXT, outline: 0, w: 260 });

  mountGiftButtons(root);
  // Under the panels that cover play; each removes or hides itself where its platform does not offer it.
  buildRecorder(root);
  buildDeskIconOffer(root);
  const bar = buildDownItemPanel(root);

  const blocker = node('blockInput', 720, 1280, root);
  fillParent(blocker);
  blocker.addComponent(BlockInputEvents);
  blocker.active = false;

  // After the hero's block, so the block hears AddCoin first and counts from what it shows.
  const awards = node('AwardTipsPanel', 720, 1280, root);
  fillParent(awards);
  const panel = awards.addComponent(AwardTipsPanel);
  panel.coinIcon = coinIcon;
  panel.coin = coin;
  panel.coinPrefab = prefab(HUD_PREFABS.coinIcon);
  panel.awardPb = prefab(HUD_PREFABS.award);

  const panels = node('panels', 720, 1280, root);
  fillParent(panels);

  const ui = root.addComponent(UIGame);
  ui.playerInfo = info;
  ui.downItemPanel = bar;
  bar.uiGame = ui;
  ui.canvas = panels;
  ui.blockInputPanel = blocker;
  ui.controlBtnNodes = [casual, hard];
  ui.controlBtnTex = modeText;
  ui.moreGameBtn = more;
  ui.gameOverPrefab = prefab(HUD_PREFABS.gameOver);
  for (const [field, path] of Object.entries(HUD_PANEL_PATHS) as [keyof typeof HUD_PANEL_PATHS, string][]) {
    ui[field] = prefab(path);
  }
  return root;
}

assetRegistry.register('resources', HUD_PREFABS.hud, Prefab, () => new Prefab(HUD_PREFABS.hud, buildUIGame));
