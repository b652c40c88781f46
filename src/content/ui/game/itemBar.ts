import {
  BlockInputEvents, Color, Label, Layout, Mask, Node, Prefab, ScrollView, Sprite, Widget, assetRegistry,
} from '../../../engine';
import { DownItem } from '../../../game/UI/Game/DownItem';
import { DownItemPanel } from '../../../game/UI/Game/DownItemPanel';
import { StatusItem } from '../../../game/UI/Game/StatusItem';
import { StatusPanel } from '../../../game/UI/Game/StatusPanel';
import { CREAM, DARK_TEXT, GOLD, align, clickTo, coverRoot, node, pic, text } from './kit';
import './itemBarLooks';
import { HUD_PANEL_PATHS } from './paths';

export const DOWN_ITEM_PREFAB = 'prefabs/UI/DownItem';
export const STATUS_ITEM_PREFAB = 'prefabs/UI/StatusItem';

/**
 * The bar's box at the bottom of the screen: the plank with the status head and the slot row, and
 * the hint tab on its top rim. The hardcore controls are raised to stand clear above it.
 */
export const DOWN_BAR = { width: 720, height: 136 } as const;

const SLOT_W = 82;
const SLOT_H = 100;
const SLOT_GAP = 4;
/** Slots shown side by side; more scroll along the row. */
const ROW_SLOTS = 7;
const ROW_W = ROW_SLOTS * SLOT_W + (ROW_SLOTS - 1) * SLOT_GAP;
const PLANK_Y = -12;
const HEAD_X = -DOWN_BAR.width / 2 + 52;

const ROW_W_LIST = 540;
const ROW_H_LIST = 116;

function prefab(path: string): Prefab | null {
  return assetRegistry.create('resources', path, Prefab);
}

/** A label that shrinks a long text into its box instead of running out of it. */
function fitted(parent: Node, name: string, value: string, size: number, x: number, y: number, w: number, color = CREAM): Label {
  const l = text(parent, name, value, size, x, y, { color, w, overflow: Label.Overflow.SHRINK });
  l.enableWrapText = false;
  return l;
}

/** One slot: its box, the item's picture with its name and duration, the add mark, the lock with the video mark. */
export function buildDownItem(): Node {
  const root = pic(null, 'DownItem', 'images/itemBox', SLOT_W, SLOT_H);
  const slot = root.addComponent(DownItem);
  slot.bg = root.getComponent(Sprite);
  slot.effectTime = fitted(root, 'effectTime', '', 18, 0, 36, SLOT_W - 16, GOLD);
  slot.icon = pic(root, 'icon', 'images/baozi', 54, 54, 0, 2).getComponent(Sprite);
  slot.nick = fitted(root, 'nick', '', 18, 0, -35, SLOT_W - 14);
  slot.attri = text(root, 'attri', '', 16, 0, 0, { w: SLOT_W, wrap: true });
  slot.addLogo = pic(root, 'addLogo', 'images/item_add', 52, 52, 0, 0);
  slot.lock = pic(root, 'lock', 'images/item_lock', 48, 48, 0, 10);
  slot.moveLogo = pic(root, 'moveLogo', 'images/video_badge1', 34, 34, 0, -30);
  clickTo(root, root, 'DownItem', 'onClick');
  return root;
}

/** The quick-item bar, laid on the HUD root against the bottom edge. */
export function buildDownItemPanel(hud: Node): DownItemPanel {
  const bar = node('DownItemPanel', DOWN_BAR.width, DOWN_BAR.height, hud);
  align(bar, { bottom: 0, hCenter: 0 });
  const plank = pic(bar, 'plank', 'images/downbar_plank', DOWN_BAR.width - 4, 112, 0, PLANK_Y);
  // Taps between the slots are the bar's, not the walking area's under it.
  plank.addComponent(BlockInputEvents);
  const head = pic(bar, 'statusHead', 'images/status_head', 88, 88, HEAD_X, PLANK_Y);
  const blink = pic(head, 'statusBlink', 'images/status_blink', 104, 104);
  blink.setSiblingIndex(0);
  const statusRoot = node('statusRoot', 50, 50, head);
  clickTo(head, hud, 'UIGame', 'openStatusPanel');

  const rowLeft = HEAD_X + 44 + 10;
  const tab = pic(bar, 'hint', 'images/downbar_tab', 250, 36, rowLeft + ROW_W / 2, DOWN_BAR.height / 2 - 18);
  text(tab, 'label', '点击格子物品使用', 20, 0, 1, { color: CREAM });
  const view = node('itemView', ROW_W, SLOT_H + 6, bar, rowLeft + ROW_W / 2, PLANK_Y);
  view.addComponent(Mask);
  const content = node('itemRoot', ROW_W, SLOT_H, view, -ROW_W / 2, 0);
  content.setAnchorPoint(0, 0.5);
  const layout = content.addComponent(Layout);
  layout.type = Layout.Type.HORIZONTAL;
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  layout.spacingX = SLOT_GAP;
  const scroll = view.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = true;
  scroll.vertical = false;

  const panel = bar.addComponent(DownItemPanel);
  panel.itemRoot = content;
  panel.itemPrefab = prefab(DOWN_ITEM_PREFAB);
  panel.statusRoot = statusRoot;
  panel.statusBlink = blink;
  return panel;
}

/** One row of the status list. */
export function buildStatusItem(): Node {
  const root = pic(null, 'StatusItem', 'images/status_row', ROW_W_LIST, ROW_H_LIST);
  const row = root.addComponent(StatusItem);
  row.icon = pic(root, 'icon', 'images/baozi', 50, 50, -ROW_W_LIST / 2 + 58, 0).getComponent(Sprite);
  const left = -ROW_W_LIST / 2 + 108;
  const textW = ROW_W_LIST - 108 - 18;
  row.nick = text(root, 'nick', '', 28, left + 150, 28, { color: DARK_TEXT, outline: 0, w: 300, align: 'left' });
  row.effectTime = text(root, 'effectTime', '', 22, ROW_W_LIST / 2 - 96, 28, { color: new Color(168, 50, 42, 255), outline: 0, w: 160, align: 'right' });
  row.attri = text(root, 'attri', '', 21, left + textW / 2, -18, { color: DARK_TEXT, outline: 0, w: textW, h: 56, wrap: true, align: 'left' });
  return root;
}

/** The status list over play: a board with its title, a scrolling list of rows and a close button. */
export function buildStatusPanel(): Node {
  const root = coverRoot('StatusPanel');

  const board = pic(root, 'board', 'images/status_board', 620, 820);
  align(board, { hCenter: 0, vCenter: 40 });
  const title = pic(board, 'title', 'images/result_ribbon', 520, 88, 0, 384);
  text(title, 'label', '当前状态叠加', 36, 0, 6, { color: CREAM });

  const well = pic(board, 'list', 'images/result_inset', 576, 680, 0, -34);
  const view = node('view', 560, 664, well);
  view.addComponent(Mask);
  const content = node('content', ROW_W_LIST, 664, view, 0, 332);
  content.setAnchorPoint(0.5, 1);
  const layout = content.addComponent(Layout);
  layout.type = Layout.Type.VERTICAL;
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  layout.spacingY = 10;
  layout.paddingTop = 10;
  layout.paddingBottom = 10;
  const scroll = view.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = false;
  scroll.vertical = true;

  const close = pic(board, 'close', 'images/status_close', 64, 64, 620 / 2 - 26, 820 / 2 - 26);
  clickTo(close, root, 'StatusPanel', 'close');

  const panel = root.addComponent(StatusPanel);
  panel.content = content;
  panel.statusPrefab = prefab(STATUS_ITEM_PREFAB);
  return root;
}

assetRegistry.register('resources', DOWN_ITEM_PREFAB, Prefab, () => new Prefab(DOWN_ITEM_PREFAB, buildDownItem));
assetRegistry.register('resources', STATUS_ITEM_PREFAB, Prefab, () => new Prefab(STATUS_ITEM_PREFAB, buildStatusItem));
assetRegistry.register('resources', HUD_PANEL_PATHS.statusPrefab, Prefab, () => new Prefab(HUD_PANEL_PATHS.statusPrefab, buildStatusPanel));

/** Room between the bar's top and the lowest control above it. */
const CONTROL_GAP = 6;

/** The lowest edge of the drawn pieces below `n`, in the coordinates of n's parent. */
function lowestEdge(n: Node): number {
  let low = n.width > 0 && n.height > 0 ? n.y - n.anchorY * n.height * Math.abs(n.scaleY) : Infinity;
  for (const c of n.children) low = Math.min(low, n.y + lowestEdge(c) * Math.abs(n.scaleY));
  return low;
}

/**
 * Raises a control band held to the bottom edge just enough that its lowest piece stands clear of
 * the quick-item bar, so the bar covers none of the stick and buttons.
 */
export function standClearOfBar(band: Node | null): void {
  const w = band?.getComponent(Widget);
  if (!band || !w) return;
  const bandBottom = -band.anchorY * band.height;
  let low = Infinity;
  for (const c of band.children) low = Math.min(low, lowestEdge(c));
  if (!Number.isFinite(low)) return;
  w.bottom = Math.max(0, DOWN_BAR.height + CONTROL_GAP - (low - bandBottom));
}
