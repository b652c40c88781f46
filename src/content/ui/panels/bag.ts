/*
 * Builds the bag panel, its cells and the use dialog as node trees in code. Each builder makes the
 * pictures and labels first, then adds the game component and hands it the nodes it will fill, so
 * these functions hold layout and the components hold behaviour. buildBag also takes the cell and
 * dialog prefabs from the asset registry, so both must be registered before it runs. Importing the
 * module registers all three.
 */
import {
  Color, Label, Layout, Node, Prefab, Sprite, Toggle, ToggleContainer, assetRegistry,
} from '../../../engine';
import { Bag } from '../../../game/UI/Home/Bag';
import { BagItem } from '../../../game/UI/Home/BagItem';
import { UseTips } from '../../../game/UI/Home/UseTips';
import { CREAM, DARK_TEXT, GOLD, coverRoot, align, clickTo, node, pic, text } from '../game/kit';
import { pillBtn, panelBoard, scrollList, titleAndClose } from './kit';
import { PANEL_LOOKS } from './looks';
import { PANEL_PREFABS } from './paths';

export const CELL_W = 132;
export const CELL_H = 170;
const COLUMNS = 4;
const GAP = 12;
const BOARD_W = 660;
const BOARD_H = 1060;

/**
 * The sprite starts without a picture. CUSTOM size mode keeps the given square when a frame is set
 * later, so pictures of different sizes don't change the layout.
 */
function itemSprite(parent: Node, name: string, size: number, x: number, y: number): Sprite {
  const n = node(name, size, size, parent, x, y);
  const s = n.addComponent(Sprite);
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  return s;
}

/** One bag cell: the item's picture on a card, its name with the count, a gold frame while chosen. */
export function buildBagItem(): Node {
  const root = node('BagItem', CELL_W, CELL_H);
  pic(root, 'bg', 'images/card_face', CELL_W, CELL_H);
  const icon = itemSprite(root, 'icon', 84, 0, 24);
  // A long name with its count shrinks to fit 120 × 28 instead of running over the card's edge.
  const name = text(root, 'name', '', 20, 0, -54, { color: DARK_TEXT, outline: 0, w: CELL_W - 12, h: 28, overflow: Label.Overflow.SHRINK });
  const mark = pic(root, 'choose', PANEL_LOOKS.cellChoose, CELL_W, CELL_H);
  const toggle = root.addComponent(Toggle);
  toggle.transition = Toggle.Transition.NONE;
  // The same gold frame is the toggle's check mark and the cell's chooseLogo, so it follows the
  // toggle's state.
  toggle.checkMark = mark;
  // A new cell must not look chosen before the bag picks one.
  toggle.isChecked = false;
  const cell = root.addComponent(BagItem);
  cell.itemName = name;
  cell.itemIcon = icon;
  cell.chooseLogo = mark;
  cell.toggle = toggle;
  return cell.node;
}

/** The bag over the lobby: the chosen item's detail, the grid of cells, the use button. */
export function buildBag(): Node {
  const { root, board } = panelBoard('Bag', 'Bag', '背包', BOARD_W, BOARD_H);

  const detail = pic(board, 'detail', 'images/result_inset', 600, 230, 0, 340);
  const well = pic(detail, 'well', PANEL_LOOKS.well, 170, 170, -200, 0);
  // Lies over the well as its sibling, not its child, so hiding the well alone would not hide the
  // picture.
  const icon = itemSprite(detail, 'icon', 120, -200, 0);
  const name = text(detail, 'itemName', '', 34, 90, 72, { color: GOLD, w: 360, align: 'left', overflow: Label.Overflow.SHRINK });
  const num = text(detail, 'itemNum', '', 28, 90, 30, { color: CREAM, w: 360, align: 'left' });
  const intro = text(detail, 'introduce', '', 24, 90, -46, { color: CREAM, w: 360, h: 110, align: 'left', wrap: true });
  intro.verticalAlign = Label.VerticalAlign.TOP;

  const grid = pic(board, 'grid', 'images/result_inset', 600, 600, 0, -90);
  // 4 × 132 + 3 × 12 = 564, the width of one full row.
  const gridW = COLUMNS * CELL_W + (COLUMNS - 1) * GAP;
  const list = scrollList(grid, 'scrollView', 600, 580, 0, 0, (l) => {
    l.type = Layout.Type.GRID;
    l.startAxis = Layout.AxisDirection.HORIZONTAL;
    l.spacingX = l.spacingY = GAP;
    // Splits the rest evenly, (600 − 564) / 2 = 18 on each side, which centres the four columns. A
    // change to the cell width, gap or column count carries through, as long as the row stays
    // within 600.
    l.paddingLeft = l.paddingRight = (600 - gridW) / 2;
    l.paddingTop = l.paddingBottom = 10;
  });
  // Makes the cells' toggles one group with a single choice. It works on its direct children, so
  // cells must be added straight to the content.
  list.content.addComponent(ToggleContainer);
  // The hint belongs to the grid and not to the scrolled content, whose children are the cells
  // alone.
  const empty = text(grid, 'empty', '背包里还没有物品\n签到或在商店购买可以获得', 28, 0, 0, { color: new Color(240, 220, 180, 255), w: 520 });
  empty.node.active = false;

  const use = pillBtn(board, root, 'useBtn', 'images/btn_confirm', '使 用', 260, 90, 0, -450, 'Bag', 'openUseTips');
  // Greys the button whenever it isn't interactable, as with an empty bag.
  use.enableAutoGrayEffect = true;

  const bag = root.addComponent(Bag);
  bag.itemName = name;
  bag.itemNum = num;
  bag.introduce = intro;
  bag.icon = icon;
  bag.iconWell = well;
  bag.content = list.content;
  bag.emptyTips = empty.node;
  bag.useBtn = use;
  bag.itemPrefab = assetRegistry.create('resources', PANEL_PREFABS.bagItem, Prefab);
  bag.useTipsPrefab = assetRegistry.create('resources', PANEL_PREFABS.useTips, Prefab);
  // Handed out hidden; the panel shows when it is opened.
  root.active = false;
  return root;
}

/** A round "−" or "+" step button. */
function stepButton(parent: Node, root: Node, name: string, glyph: string, x: number, y: number, handler: string): void {
  const b = pic(parent, name, PANEL_LOOKS.stepBtn, 72, 72, x, y);
  text(b, 'label', glyph, 44, 0, 3, { color: CREAM });
  // The component and its method are named by strings, so renaming `minus` or `add` in UseTips
  // means changing the callers of this function too.
  clickTo(b, root, 'UseTips', handler);
}

/** The use dialog: the item, the count held, how many to use, cancel and confirm. */
export function buildUseTips(): Node {
  const root = coverRoot('UseTips');
  const w = 600, h = 640;
  const board = pic(root, 'board', 'images/result_board', w, h);
  align(board, { hCenter: 0, vCenter: 0 });
  // The dialog's corner button is its cancel.
  titleAndClose(root, board, 'UseTips', '使用', w, h, 'cancel');
  const inset = pic(board, 'inset', 'images/result_inset', 540, 250, 0, 110);
  // Not handed to the component, unlike the bag's well, so it stays as built.
  pic(inset, 'well', PANEL_LOOKS.well, 150, 150, -170, 20);
  const icon = itemSprite(inset, 'icon', 104, -170, 20);
  const num = text(inset, 'itemNum', '', 26, -170, -84, { color: CREAM, w: 150 });
  const name = text(inset, 'itemName', '', 32, 80, 82, { color: GOLD, w: 320, align: 'left', overflow: Label.Overflow.SHRINK });
  const intro = text(inset, 'introduce', '', 24, 80, -12, { color: CREAM, w: 320, h: 150, align: 'left', wrap: true });
  intro.verticalAlign = Label.VerticalAlign.TOP;

  const row = node('useRow', 540, 80, board, 0, -70);
  text(row, 'caption', '使用数量：', 30, -160, 0, { color: CREAM });
  // The two buttons sit at −20 and 200, each 110 from the number box at 90.
  stepButton(row, root, 'minus', '−', -20, 0, 'minus');
  pic(row, 'numBox', PANEL_LOOKS.numBox, 120, 64, 90, 0);
  // Created after the box so that it draws over it. The "1" matches the quantity an opening starts
  // with.
  const useNum = text(row, 'useNum', '1', 34, 90, 0, { color: DARK_TEXT, outline: 0, w: 110 });
  stepButton(row, root, 'add', '+', 200, 0, 'add');

  // Runs the same `cancel` as the corner button, so both ways out behave alike.
  pillBtn(board, root, 'cancelBtn', 'images/btn_cancel', '取消', 220, 84, -130, -210, 'UseTips', 'cancel');
  pillBtn(board, root, 'confirmBtn', 'images/btn_confirm', '确定', 220, 84, 130, -210, 'UseTips', 'confirm');

  const dialog = root.addComponent(UseTips);
  dialog.itemName = name;
  dialog.itemNum = num;
  dialog.introduce = intro;
  dialog.useNum = useNum;
  dialog.icon = icon;
  root.active = false;
  return root;
}

assetRegistry.register('resources', PANEL_PREFABS.bagItem, Prefab, () => new Prefab(PANEL_PREFABS.bagItem, buildBagItem));
assetRegistry.register('resources', PANEL_PREFABS.useTips, Prefab, () => new Prefab(PANEL_PREFABS.useTips, buildUseTips));
// The builder is only passed on here. The registry lookups inside it happen when the bag is built,
// after the two registrations above.
assetRegistry.register('resources', PANEL_PREFABS.bag, Prefab, () => new Prefab(PANEL_PREFABS.bag, buildBag));
