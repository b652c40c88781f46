import {
  Layout, Node, Prefab, Sprite, SpriteFrame, assetRegistry,
} from '../../../engine';
import { GameOver } from '../../../game/UI/Game/GameOver';
import { NATIVE_CARD_SIZE, NATIVE_PANEL_PATHS } from '../../prefabs/NativeAdPanels';
import { CARD_H, CARD_W } from './card';
import { CREAM, GOLD, align, clickTo, coverRoot, node, pic, text } from './kit';
import { HUD_PREFABS } from './paths';

const BOARD_W = 660;
const BOARD_H = 980;
/** Kept free at the bottom: as tall as the native-ad card (a platform banner is lower). */
export const AD_BAND = NATIVE_CARD_SIZE.height;
const BADGES = ['images/video_badge1', 'images/video_badge2'];

interface Btn { node: Node; badge: Sprite | null }

/** A result button: a glossy pill, its caption (and a gold second line), a video badge on video buttons. */
function resultButton(root: Node, name: string, look: string, w: number, caption: string, handler: string,
  opts: { sub?: string; video?: boolean; size?: number } = {}): Btn {
  const b = pic(null, name, look, w, 96);
  const y = opts.sub ? 12 : 4;
  text(b, 'caption', caption, opts.size ?? 30, opts.video ? 16 : 0, y, { color: CREAM, w: w - 40 });
  if (opts.sub) text(b, 'sub', opts.sub, 22, opts.video ? 16 : 0, -22, { color: GOLD });
  let badge: Sprite | null = null;
  if (opts.video) badge = pic(b, 'video', BADGES[0], 44, 44, -w / 2 + 40, 6).getComponent(Sprite);
  clickTo(b, root, 'GameOver', handler);
  return { node: b, badge };
}

/** A centred row that closes up around hidden buttons (the share button off its platforms). */
function row(parent: Node, name: string, y: number, buttons: Btn[]): void {
  const r = node(name, 10, 96, parent, 0, y);
  const layout = r.addComponent(Layout);
  layout.type = Layout.Type.HORIZONTAL;
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  layout.spacingX = 24;
  for (const b of buttons) r.addChild(b.node);
}

interface Group { root: Node; buttons: Node[]; shares: Node[]; badges: Sprite[] }

/** One kind's headline and buttons; `rows` lists the buttons of each row, in pop-in order. */
function group(board: Node, name: string, headline: string, size: number, rows: Btn[][], share: Btn): Group {
  const root = node(name, BOARD_W, BOARD_H, board);
  text(root, 'headline', headline, size, 0, 448, { color: CREAM, w: 520 });
  rows.forEach((r, i) => row(root, 'row' + i, -276 - i * 116, r));
  const all = rows.flat();
  return {
    root,
    buttons: all.map((b) => b.node),
    shares: [share.node],
    badges: all.flatMap((b) => (b.badge ? [b.badge] : [])),
  };
}

/** The result screen over a dimmed play field: title, points and coins, eight cards, each kind's buttons. */
export function buildGameOver(): Node {
  const root = coverRoot('GameOver');

  const board = pic(root, 'board', 'images/result_board', BOARD_W, BOARD_H);
  // The bottom band of the screen is where the platform's banner or the native-ad card goes: the
  // board stands in the middle of the rest, on a tall phone as on a 9:16 screen.
  align(board, { hCenter: 0, vCenter: AD_BAND / 2 });
  const title = pic(board, 'title', 'images/result_ribbon', 600, 96, 0, 440);

  const strip = pic(board, 'rewards', 'images/result_strip', 560, 76, 0, 350);
  pic(strip, 'expIcon', 'images/icon_exp', 60, 60, -228, 0);
  text(strip, 'expTitle', '武力x', 30, -150, 0, { color: CREAM });
  pic(strip, 'coinIcon', 'images/icon_coin', 52, 52, 36, 0);
  text(strip, 'coinTitle', '金币x', 30, 108, 0, { color: CREAM });
  const winPoint = text(strip, 'coin', '0', 36, 212, 0, { color: GOLD, w: 90, align: 'left' });
  const winExp = text(board, 'exp', '0', 36, -38, 350, { color: GOLD, w: 90, align: 'left' });

  text(board, 'awardTitle', '过关奖励', 34, 0, 284, { color: GOLD });
  text(board, 'awardHint', '点击免费获取以下物品奖励', 22, 0, 248, { color: CREAM });
  const cards = pic(board, 'awardRoot', 'images/result_inset', 620, 430, 0, 10);
  const grid = cards.addComponent(Layout);
  grid.type = Layout.Type.GRID;
  grid.startAxis = Layout.AxisDirection.HORIZONTAL;
  grid.spacingX = 12;
  grid.spacingY = 16;
  grid.paddingLeft = (620 - 4 * CARD_W - 3 * 12) / 2;
  grid.paddingTop = (430 - 2 * CARD_H - 16) / 2;

  const bonus = (caption: string) => resultButton(root, 'double', 'images/result_btn_video', 300, caption, 'addDoubleExp', { sub: '+武力x10', video: true, size: 28 });
  const share = (caption: string) => resultButton(root, 'share', 'images/result_btn_share', 260, caption, 'share', { size: 26 });
  const home = (caption: string, w: number) => resultButton(root, 'home', w > 260 ? 'images/result_btn_main' : 'images/result_btn_back', w, caption, 'gotoHome', { size: caption.length > 6 ? 26 : 30 });

  const winShare = share('炫耀一下+武力3');
  const win = group(board, 'winRoot', '恭喜大侠章节过关', 40, [[bonus('奖励翻倍'), winShare], [home('返回关卡继续下一关', 340)]], winShare);
  const passShare = share('邀请好友+武力3');
  const next = resultButton(root, 'next', 'images/result_btn_main', 300, '继续下一节', 'continue', { size: 32 });
  const pass = group(board, 'stageRoot', '过关!', 46, [[bonus('获得双倍奖励'), passShare], [next, home('返回选择关卡', 260)]], passShare);
  const failShare = share('邀请好友+武力3');
  const revive = resultButton(root, 'reborn', 'images/result_btn_video', 300, '原地复活', 'reBorn', { video: true, size: 32 });
  const fail = group(board, 'failRoot', '一拳难敌众脚，大侠体力不支，虽败犹荣！', 25, [[revive, failShare], [home('返回选择关卡', 300)]], failShare);

  const panel = root.addComponent(GameOver);
  panel.titleNode = title;
  panel.expIcon = strip;
  panel.winExp = winExp;
  panel.winPoint = winPoint;
  panel.awardRoot = cards;
  panel.awardPrefab = assetRegistry.create('resources', HUD_PREFABS.awardCard, Prefab);
  panel.winRoot = win.root;
  panel.stageRoot = pass.root;
  panel.failRoot = fail.root;
  panel.winBtns = win.buttons;
  panel.stageBtns = pass.buttons;
  panel.faiBtns = fail.buttons;
  panel.shareBtns = [...win.shares, ...pass.shares, ...fail.shares];
  panel.adIcons = [...win.badges, ...pass.badges, ...fail.badges];
  panel.adSpriteS = BADGES.map((p) => new SpriteFrame(p, 44, 44));
  panel.nativePrefab = assetRegistry.create('resources', NATIVE_PANEL_PATHS.horizontal, Prefab);
  return root;
}

assetRegistry.register('resources', HUD_PREFABS.gameOver, Prefab, () => new Prefab(HUD_PREFABS.gameOver, buildGameOver));
