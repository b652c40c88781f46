/*
 * Builds the friend ranking panel and registers it as a prefab under its path. The children are
 * made first; the Rank component then goes on the root and receives the labels and the platform
 * view it works with. Buttons reach it through handler names given as strings, so renaming a
 * method of Rank means changing the matching string here too.
 */
import { Color, Node, Prefab, SubContextView, assetRegistry } from '../../../engine';
import { Rank } from '../../../game/UI/Home/Rank';
import { CREAM, GOLD, clickTo, node, pic, text } from '../game/kit';
import { panelBoard, pillBtn } from './kit';
import { PANEL_LOOKS } from './looks';
import { PANEL_PREFABS } from './paths';

const BOARD_W = 660;
const BOARD_H = 1060;

/** The friend ranking: level scores between two arrows, the platform's view, the other boards' captions, the group button. */
export function buildRank(): Node {
  const { root, board } = panelBoard('Rank', 'Rank', '好友总排行版', BOARD_W, BOARD_H);

  const bar = pic(board, 'levelBar', 'images/result_strip', 560, 76, 0, 400);
  const left = pic(bar, 'lastBtn', PANEL_LOOKS.arrow, 60, 60, -240, 0);
  // Mirrors the right-pointing picture, so one look serves both arrows.
  left.scaleX = -1;
  clickTo(left, root, 'Rank', 'getLastLevel');
  const right = pic(bar, 'nextBtn', PANEL_LOOKS.arrow, 60, 60, 240, 0);
  clickTo(right, root, 'Rank', 'getNextLevel');
  const level = text(bar, 'level', '第一关分数', 32, 0, 0, { color: GOLD, w: 360 });

  const inset = pic(board, 'view', 'images/result_inset', 600, 640, 0, 30);
  const heads = node('boards', 560, 40, inset, 0, 290);
  // The two captions sit at x = -140 and 140.
  ['历史最高分', '武力点数'].forEach((t, i) => text(heads, 'head' + i, t, 24, -140 + i * 280, 0, { color: CREAM }));
  const viewNode = node('wxSubContextView', 560, 540, inset, 0, -20);
  const view = viewNode.addComponent(SubContextView);
  view.placeholder = '排行榜只在微信中显示';
  view.frameColor = new Color(241, 181, 61, 110);

  pillBtn(board, root, 'groupBtn', 'images/result_btn_share', '群好友', 260, 90, 0, -380, 'Rank', 'getGroupRank');
  const tips = text(board, 'tips', '获取群排行需要先分享到该群', 24, 0, -450, { color: CREAM });

  const rank = root.addComponent(Rank);
  rank.tips = tips;
  rank.level = level;
  rank.wxSubContextView = view;
  // The panel is handed over hidden, so whoever instantiates it has to activate it.
  root.active = false;
  return root;
}

assetRegistry.register('resources', PANEL_PREFABS.rank, Prefab, () => new Prefab(PANEL_PREFABS.rank, buildRank));
