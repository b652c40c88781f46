import {
  Color, Label, Layout, Node, Prefab, Sprite, SpriteFrame, Toggle, ToggleContainer, assetRegistry, type ScrollView,
} from '../../../engine';
import type { ArtLook } from '../../../engine/browser/art/ArtRegistry';
import { circle, icon, roundRect, shade, vertical } from '../../../engine/browser/art/artKit';
import { registerArt } from '../../../engine/browser/art/registerArt';
import type { Ctx2D } from '../../../engine/browser/surface';
import { AddAssetPanel } from '../../../game/UI/Store/AddAssetPanel';
import { Store } from '../../../game/UI/Store/Store';
import { StoreItem } from '../../../game/UI/Store/StoreItem';
import { coin } from '../../art/items';
import { DOJO, INK, glint, lit } from '../../art/style';
import { NATIVE_PANEL_PATHS } from '../../prefabs/NativeAdPanels';
import { scrollList } from '../panels/kit';
import { CREAM, DARK_TEXT, GOLD, clickTo, coverRoot, pic, text, titledBoard, type TextOptions } from './kit';
import { HUD_PANEL_PATHS } from './paths';

/** Where the shop finds the prefab of one tile. */
export const STORE_ITEM_PREFAB = 'prefabs/UI/StoreItem';

const BOARD_W = 680;
const BOARD_H = 1120;
const TILE_W = 142;
const TILE_H = 184;
const COLUMNS = 4;
const GAP_X = 10;
const GAP_Y = 12;
const GRID_W = 620;
const GRID_H = 560;
const VIEW_W = 604;
const VIEW_H = 544;
const BADGES = ['images/video_badge1', 'images/video_badge2'];
const LACQUER_TEXT = new Color(168, 50, 42, 255);

/** A pile of coins, taller for the larger offers. */
function pile(coins: number) {
  return (ctx: Ctx2D, w: number, h: number): void => {
    const r = w * 0.16;
    const spots: Array<[number, number]> = [[0.5, 0.74], [0.3, 0.76], [0.7, 0.76], [0.4, 0.6], [0.6, 0.6], [0.5, 0.46], [0.32, 0.5], [0.68, 0.5], [0.5, 0.32]];
    const shown = spots.slice(0, coins);
    for (const [x, y] of shown) coin(ctx, w * x, h * y, r);
    // A gleam on the top coin.
    const [tx, ty] = shown[shown.length - 1];
    glint(ctx, w * tx - r * 0.35, h * ty - r * 0.4, w * 0.05, w * 0.018, -0.5, 0.7);
  };
}

const LOOKS: Record<string, ArtLook> = {
  // A chosen tile: a thick gold rim and a tick seal on its corner.
  'images/store_tile_on': {
    width: TILE_W, height: TILE_H,
    draw(ctx, w, h) {
      roundRect(ctx, 3, 3, w - 6, h - 6, 13, null, DOJO.gold, 6);
      roundRect(ctx, 9, 9, w - 18, h - 18, 9, null, 'rgba(255,240,190,0.8)', 2);
      // Low on the right, clear of the name and of the price's three figures.
      circle(ctx, w - 20, h - 20, 15, lit(ctx, w - 20, h - 20, 15, DOJO.lacquer), INK, 2.5);
      icon(ctx, 'check', w - 20, h - 19, 20, '#fff6e0');
    },
  },
  // The quantity's minus, beside the HUD's jade plus.
  'images/store_minus': {
    width: 52, height: 52,
    draw(ctx, w, h) {
      circle(ctx, w / 2, h / 2, w / 2 - 2, lit(ctx, w / 2, h / 2, w / 2, '#8d5a3a'), INK, 3);
      roundRect(ctx, w * 0.26, h / 2 - 4, w * 0.48, 8, 3, '#fff6e0', INK, 2);
    },
  },
  // A top-up offer: a paper card under a lacquer band, in a wooden frame.
  'images/addasset_card': {
    width: 186, height: 300,
    draw(ctx, w, h) {
      roundRect(ctx, 2, 2, w - 4, h - 4, 18, vertical(ctx, 0, h, '#fff8e8', '#efdcb4'), INK, 4);
      roundRect(ctx, 9, 9, w - 18, h * 0.2, 12, vertical(ctx, 9, h * 0.2, shade(DOJO.lacquer, 0.15), shade(DOJO.lacquer, -0.25)), INK, 2.5);
      roundRect(ctx, 8, 8, w - 16, h - 16, 13, null, shade(DOJO.wood, 0.25), 2);
    },
  },
  'images/coin_pile1': { width: 120, height: 100, draw: pile(3) },
  'images/coin_pile2': { width: 120, height: 100, draw: pile(6) },
  'images/coin_pile3': { width: 120, height: 100, draw: pile(9) },
};

export const STORE_LOOKS: Readonly<Record<string, ArtLook>> = LOOKS;

for (const [path, look] of Object.entries(LOOKS)) registerArt('resources', path, look);

/** A label that shrinks a long text into its one line. */
function fitted(parent: Node, name: string, value: string, size: number, x: number, y: number, w: number, o: TextOptions = {}): Label {
  const l = text(parent, name, value, size, x, y, { ...o, w, overflow: Label.Overflow.SHRINK });
  l.enableWrapText = false;
  return l;
}

/** The balance: a dark strip with the coin, the count and a "+" that opens the top-up. */
function balance(parent: Node, root: Node, component: string, y: number, withAdd: boolean): Label {
  const strip = pic(parent, 'asset', 'images/hud_coin_strip', 280, 56, 0, y);
  pic(strip, 'coinIcon', 'images/icon_coin', 48, 48, -108, 0);
  const count = fitted(strip, 'assetNum', '0', 32, -5, 0, 150, { color: GOLD, align: 'left' });
  if (withAdd) clickTo(pic(strip, 'add', 'images/hud_add', 46, 46, 110, 0), root, component, 'addAssetBtnClick');
  return count;
}

/** One tile: paper card, name, picture, effect time and price; a toggle of the grid's group. */
export function buildStoreItem(): Node {
  const root = pic(null, 'StoreItem', 'images/card_face', TILE_W, TILE_H);
  const mark = pic(root, 'chooseLogo', 'images/store_tile_on', TILE_W, TILE_H);
  const tile = root.addComponent(StoreItem);
  tile.itemName = fitted(root, 'itemName', '', 22, 0, 64, 112, { color: DARK_TEXT, outline: 0 });
  tile.itemIcon = pic(root, 'itemIcon', 'images/baozi', 76, 76, 0, 10).getComponent(Sprite);
  tile.effectTime = fitted(root, 'effectTime', '', 19, 0, -40, 118, { color: LACQUER_TEXT, outline: 0 });
  pic(root, 'coinIcon', 'images/icon_coin', 28, 28, -30, -68);
  tile.consunme = fitted(root, 'consunme', '', 24, 26, -68, 80, { color: GOLD, align: 'left' });
  tile.chooseLogo = mark;
  const toggle = root.addComponent(Toggle);
  toggle.checkMark = mark;
  toggle.transition = Toggle.Transition.SCALE;
  toggle.zoomScale = 0.95;
  // Chosen by the shop when it opens; a toggle starts checked unless told otherwise.
  toggle.isChecked = false;
  tile.toggle = toggle;
  return root;
}

/** The grid of tiles in a scrolling well; its content holds the tiles' toggle group. */
function grid(board: Node): { content: Node; scroll: ScrollView } {
  const well = pic(board, 'list', 'images/result_inset', GRID_W, GRID_H, 0, 125);
  const { content, scroll } = scrollList(well, 'grid', VIEW_W, VIEW_H, 0, 0, (layout) => {
    layout.type = Layout.Type.GRID;
    layout.startAxis = Layout.AxisDirection.HORIZONTAL;
    layout.spacingX = GAP_X;
    layout.spacingY = GAP_Y;
    layout.paddingLeft = (VIEW_W - COLUMNS * TILE_W - (COLUMNS - 1) * GAP_X) / 2;
    layout.paddingTop = 6;
    layout.paddingBottom = 6;
  });
  content.addComponent(ToggleContainer);
  return { content, scroll };
}

/** The shop over a dimmed play field: title, balance, the grid, the chosen item's detail and the purchase. */
export function buildStore(): Node {
  const root = coverRoot('Store');
  // Hung from the top edge: the bottom of tall screens is the banner's or the native card's.
  const board = titledBoard(root, BOARD_W, BOARD_H, { hCenter: 0, top: 50 }, '练家子杂货铺', 520);
  const close = pic(board, 'close', 'images/status_close', 64, 64, BOARD_W / 2 - 34, BOARD_H / 2 - 34);
  clickTo(close, root, 'Store', 'close');
  const assetNum = balance(board, root, 'Store', BOARD_H / 2 - 110, true);
  const { content, scroll } = grid(board);

  const detail = pic(board, 'detail', 'images/result_inset', GRID_W, 260, 0, -300);
  const ring = pic(detail, 'iconRing', 'images/hud_head_ring', 124, 124, -226, 26);
  const iconNode = pic(ring, 'icon', 'images/baozi', 92, 92);
  const effectTime = fitted(detail, 'effectTime', '', 24, -226, -64, 150, { color: GOLD });
  const left = -146;
  const itemName = fitted(detail, 'itemName', '', 34, left + 150, 92, 300, { color: GOLD, align: 'left' });
  const introduce = text(detail, 'introduce', '', 22, left + 226, 34, { color: CREAM, w: 452, h: 60, wrap: true, align: 'left', outline: 0 });
  text(detail, 'numCaption', '数量：', 26, left + 40, -38, { color: CREAM, w: 80 });
  clickTo(pic(detail, 'minus', 'images/store_minus', 52, 52, left + 116, -38), root, 'Store', 'minusBtnClick');
  const itemNum = fitted(detail, 'itemNum', '1', 30, left + 184, -38, 76, { color: GOLD });
  clickTo(pic(detail, 'plus', 'images/hud_add', 52, 52, left + 252, -38), root, 'Store', 'addBtnClick');
  text(detail, 'consumeCaption', '消耗：', 26, left + 40, -96, { color: CREAM, w: 80 });
  pic(detail, 'coinIcon', 'images/icon_coin', 36, 36, left + 108, -96);
  const consume = fitted(detail, 'consume', '', 30, left + 230, -96, 220, { color: GOLD, align: 'left' });

  const confirm = pic(board, 'confirm', 'images/result_btn_main', 320, 96, 0, -BOARD_H / 2 + 68);
  text(confirm, 'caption', '确认购买', 34, 0, 4, { color: CREAM });
  clickTo(confirm, root, 'Store', 'confirmBtnClick');

  const panel = root.addComponent(Store);
  panel.assetNum = assetNum;
  panel.itemName = itemName;
  panel.itemNum = itemNum;
  panel.consume = consume;
  panel.effectTime = effectTime;
  panel.introduce = introduce;
  panel.icon = iconNode.getComponent(Sprite);
  panel.content = content;
  panel.scrollView = scroll;
  panel.itemPrefab = assetRegistry.create('resources', STORE_ITEM_PREFAB, Prefab);
  panel.addAssetPrefab = assetRegistry.create('resources', HUD_PANEL_PATHS.addAssetPrefab, Prefab);
  panel.nativePrefab = assetRegistry.create('resources', NATIVE_PANEL_PATHS.horizontal, Prefab);
  return root;
}

/** One video offer: a card with its coin pile and award label, the video badge on its band. */
function offer(board: Node, root: Node, name: string, x: number, picture: string, handler: string): { label: Label; badge: Sprite } {
  const card = pic(board, name, 'images/addasset_card', 186, 300, x, -34);
  const badge = pic(card, 'video', BADGES[0], 46, 46, -54, 120).getComponent(Sprite)!;
  text(card, 'watch', '看视频', 24, 16, 120, { color: CREAM });
  pic(card, 'pile', picture, 132, 110, 0, 22);
  const label = fitted(card, 'award', '', 26, 0, -70, 166, { color: LACQUER_TEXT, outline: 0 });
  const take = pic(card, 'take', 'images/result_btn_video', 150, 60, 0, -118);
  text(take, 'caption', '领取', 26, 0, 2, { color: CREAM });
  clickTo(card, root, 'AddAssetPanel', handler);
  return { label, badge };
}

/** The coin top-up over a dimmed screen: balance, three video offers; a tap anywhere else closes it. */
export function buildAddAsset(): Node {
  const root = coverRoot('AddAsset');
  const board = titledBoard(root, 660, 640, { hCenter: 0, vCenter: 60 }, '免费领金币', 480, 38);
  const assetNum = balance(board, root, 'AddAssetPanel', 210, false);
  text(board, 'choose', '请选择', 28, 0, 144, { color: GOLD });
  const offers = [
    offer(board, root, 'coin100', -206, 'images/coin_pile1', 'addCoin100'),
    offer(board, root, 'coin180', 0, 'images/coin_pile2', 'addRandomCoin180'),
    offer(board, root, 'coin260', 206, 'images/coin_pile3', 'addRandomCoin260'),
  ];
  text(board, 'exitHint', '点击任意区域退出', 26, 0, -250, { color: CREAM });

  const panel = root.addComponent(AddAssetPanel);
  panel.assetNum = assetNum;
  panel.awardLabels = offers.map((o) => o.label);
  panel.adIcons = offers.map((o) => o.badge);
  panel.adSpriteS = BADGES.map((p) => new SpriteFrame(p, 46, 46));
  panel.nativePrefab = assetRegistry.create('resources', NATIVE_PANEL_PATHS.horizontal, Prefab);
  return root;
}

assetRegistry.register('resources', STORE_ITEM_PREFAB, Prefab, () => new Prefab(STORE_ITEM_PREFAB, buildStoreItem));
assetRegistry.register('resources', HUD_PANEL_PATHS.storePrefab, Prefab, () => new Prefab(HUD_PANEL_PATHS.storePrefab, buildStore));
assetRegistry.register('resources', HUD_PANEL_PATHS.addAssetPrefab, Prefab, () => new Prefab(HUD_PANEL_PATHS.addAssetPrefab, buildAddAsset));
