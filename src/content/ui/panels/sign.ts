/*
 * Builds the sign-in panel and the tile it repeats, and registers both as prefabs. The panel
 * starts with an empty content node, a blank countdown and a hidden root; the Sign component on
 * the root receives these together with the tile prefab. The tile carries a BagItem that holds its
 * name, icon and stamp. Child names such as 'day', 'today' and 'choose' are used to look nodes up,
 * so they must stay as they are.
 */
import { Color, Label, Node, Prefab, Sprite, assetRegistry } from '../../../engine';
import { BagItem } from '../../../game/UI/Home/BagItem';
import { Sign } from '../../../game/UI/Home/Sign';
import { CenteredRows } from './CenteredRows';
import { CREAM, DARK_TEXT, GOLD, node, pic, text } from '../game/kit';
import { panelBoard, pillBtn } from './kit';
import { PANEL_LOOKS } from './looks';
import { PANEL_PREFABS } from './paths';

const TILE_W = 140;
const TILE_H = 200;
const GAP = 14;
const BOARD_W = 660;
const BOARD_H = 1000;

/** One day's tile: the day, the reward's picture and name with count, the signed stamp, a red frame on today. */
export function buildSignItem(): Node {
  const root = node('SignItem', TILE_W, TILE_H);
  pic(root, 'bg', 'images/card_face', TILE_W, TILE_H);
  const band = pic(root, 'band', 'images/hud_coin_strip', TILE_W - 20, 34, 0, 72);
  band.opacity = 230;
  text(root, 'day', '', 22, 0, 72, { color: GOLD, w: TILE_W - 24 });
  const iconNode = node('icon', 80, 80, root, 0, 8);
  const icon = iconNode.addComponent(Sprite);
  // Keeps the icon at its node's 80 x 80, whatever the size of the reward's picture.
  icon.sizeMode = Sprite.SizeMode.CUSTOM;
  const name = text(root, 'name', '', 19, 0, -62, { color: DARK_TEXT, outline: 0, w: TILE_W - 14, h: 26, overflow: Label.Overflow.SHRINK });
  const today = pic(root, 'today', PANEL_LOOKS.today, TILE_W, TILE_H);
  // Frame and stamp both start hidden, so a fresh tile reads as neither today's nor signed.
  today.active = false;
  const stamp = pic(root, 'choose', 'images/card_taken', 64, 64, 34, 4);
  stamp.angle = -15;
  stamp.active = false;
  const cell = root.addComponent(BagItem);
  cell.itemName = name;
  cell.itemIcon = icon;
  cell.chooseLogo = stamp;
  return root;
}

/** The seven-day sign-in over the lobby: seven tiles, the rule, the countdown and the sign button. */
export function buildSign(): Node {
  const { root, board } = panelBoard('Sign', 'Sign', '七天连续签到', BOARD_W, BOARD_H);
  const inset = pic(board, 'tiles', 'images/result_inset', 620, 2 * TILE_H + GAP + 40, 0, 170);
  // Exactly four tiles and three gaps wide, 4 * 140 + 3 * 14 = 602, and two rows high, 414; the
  // inset above adds 40 to that height as a margin.
  const content = node('content', 4 * TILE_W + 3 * GAP, 2 * TILE_H + GAP, inset);
  // Four days above, the last three centred under them.
  const rows = content.addComponent(CenteredRows);
  rows.spacingX = rows.spacingY = GAP;

  const rule = text(board, 'rule', '·连续签到依次获得上面的物品奖励； ·七天签完再次循环签到奖励。', 24, 0, -150,
    { color: CREAM, w: 540, h: 70, wrap: true, align: 'left' });
  rule.verticalAlign = Label.VerticalAlign.TOP;
  const strip = pic(board, 'timeStrip', 'images/result_strip', 520, 70, 0, -250);
  text(strip, 'caption', '倒计时：', 28, -130, 0, { color: CREAM });
  const time = text(strip, 'time', '', 30, 60, 0, { color: GOLD, w: 260, align: 'left' });
  time.node.color = new Color(255, 214, 110, 255);

  pillBtn(board, root, 'signBtn', 'images/btn_confirm', '签到', 260, 90, 0, -380, 'Sign', 'signBtn');

  const sign = root.addComponent(Sign);
  sign.time = time;
  sign.content = content;
  // The tile prefab is looked up when the panel is built, by which time the registrations at the
  // end of the module have run.
  sign.signItemPrefab = assetRegistry.create('resources', PANEL_PREFABS.signItem, Prefab);
  root.active = false;
  return root;
}

assetRegistry.register('resources', PANEL_PREFABS.signItem, Prefab, () => new Prefab(PANEL_PREFABS.signItem, buildSignItem));
assetRegistry.register('resources', PANEL_PREFABS.sign, Prefab, () => new Prefab(PANEL_PREFABS.sign, buildSign));
