/*
 * Builds the controls manual, a single scrolling page made from two tables of text. Each entry of
 * MANUAL_ROWS becomes a card with one block of text for each control scheme, and MANUAL_NOTES
 * becomes the last card. The cards are made without a parent and added to the scroll list in table
 * order, so changing a table changes the page. Importing the module registers the prefab.
 */
import { Color, Label, Layout, Node, Prefab, assetRegistry } from '../../../engine';
import { Introduce } from '../../../game/UI/Home/Introduce';
import { CONTROL_ART } from '../../controls/controlLooks';
import { NATIVE_PANEL_PATHS } from '../../prefabs/NativeAdPanels';
import { CREAM, DARK_TEXT, align, clickTo, coverRoot, pic, text } from '../game/kit';
import { scrollList } from './kit';
import { PANEL_LOOKS } from './looks';
import { PANEL_PREFABS } from './paths';

/** One control: its picture and name, what it does in the hardcore scheme (with its key) and the casual gesture. */
interface ControlRow {
  /**
   * Also names the row's node, as "row_" plus this text, so keep it unique.
   */
  name: string;
  /** The action button's scene name, or none for the stick. */
  button?: string;
  /**
   * Ends with "键盘：" and the key; the tests read the key from whatever follows that mark.
   */
  hard: string;
  gesture: string;
  casual: string;
}

/**
 * The order here is the order on the page.
 */
export const MANUAL_ROWS: readonly ControlRow[] = [
  {
    name: '摇杆',
    hard: '按住左下角的摇杆向任意方向拖动，大侠便朝那个方向奔走。键盘：W上、S下、A左、D右。',
    gesture: PANEL_LOOKS.drag,
    casual: '手指按住屏幕任意处拖动，脚下浮现摇杆，大侠跟着手指的方向走。',
  },
  {
    name: '截拳', button: 'Atk',
    hard: '连续点按出拳，最多五拳连成一套组合拳，每拳打中都回复气力。键盘：J键。',
    gesture: PANEL_LOOKS.auto,
    casual: '不用按键：走到敌人身边大侠自动出拳，敌人稍远时还会冲上前去。',
  },
  {
    name: '戳腿', button: 'Latk',
    hard: '连续点按踢出三腿连招，腿比拳更重，每一腿消耗10点气力。键盘：H键。',
    gesture: PANEL_LOOKS.tap,
    casual: '单指在屏幕上轻点一下就踢出一腿，连续轻点可以连踢。',
  },
  {
    name: '冲闪', button: 'Flash',
    hard: '朝面对的方向急冲一段，躲开围攻，撞上前方的敌人还能伤到他，消耗10点气力。键盘：U键。',
    gesture: PANEL_LOOKS.swipe,
    casual: '手指按住后快速向远处长划，大侠就冲闪出去。',
  },
  {
    name: '寸劲', button: 'CunJin',
    hard: '蓄满内力打出威力极大的一击，消耗50点气力。键盘：U键（与冲闪同键，一起按下时打出寸劲）。',
    gesture: PANEL_LOOKS.hold,
    casual: '单指按住屏幕不动0.5秒，蓄力打出寸劲。',
  },
  {
    name: '格挡', button: 'Block',
    hard: '按住架起防守，挡下正面来招，每挡一下耗50点神力；对手出招瞬间按截拳或戳腿可以反击。键盘：I键。',
    gesture: PANEL_LOOKS.two,
    casual: '两根手指同时按住屏幕，架起格挡。',
  },
];

/** The closing lines of the page, the fiction line last. */
export const MANUAL_NOTES: readonly string[] = [
  '双节棍（键盘O键）：该功能暂时未开放。',
  '气力只剩5点或更少时，戳腿、冲闪和寸劲都使不出来。',
  '右上角的按钮可以随时在休闲模式和高手模式之间切换。',
  '本游戏故事情节纯属虚构，如有雷同，纯属巧合。',
];

const ROW_W = 620;
const ROW_H = 300;
/** The text column right of the pictures. */
const COL_LEFT = -160;
/**
 * The column runs from −160 to 290, which leaves 20 to the card's right edge at 310. The pictures,
 * centred at −232, end at −177 or before.
 */
const COL_W = 450;

/** A scheme's tag and its text under it, hung from `top`. */
function block(row: Node, name: string, tagLook: string, tag: string, body: string, top: number): void {
  // Positions are centres, so half the tag's size is added: its left edge meets the column and its
  // upper edge meets `top`.
  const t = pic(row, name + 'Tag', tagLook, 96, 36, COL_LEFT + 48, top - 18);
  text(t, 'label', tag, 22, 0, 2, { color: CREAM, outline: 2 });
  // The text is 90 high, three lines of 30, and starts 40 under `top`, just below the 36-high tag.
  // A whole block therefore takes 130, and a longer text needs a taller row.
  const l = text(row, name, body, 23, COL_LEFT + COL_W / 2, top - 40 - 45, { color: DARK_TEXT, outline: 0, w: COL_W, h: 90, align: 'left', wrap: true });
  l.lineHeight = 30;
  l.verticalAlign = Label.VerticalAlign.TOP;
}

/** One control: its picture (hardcore) above the gesture's (casual), each beside its text. */
function controlRow(r: ControlRow): Node {
  // Made without a parent; the caller adds it to the list.
  const row = pic(null, 'row_' + r.name, PANEL_LOOKS.rowCard, ROW_W, ROW_H);
  if (r.button) {
    const b = pic(row, 'picture', CONTROL_ART.button(r.button), 104, 104, -232, 72);
    text(b, 'label', r.name, 30, 0, 0, { color: CREAM, outline: 3 });
  } else {
    const ring = pic(row, 'picture', CONTROL_ART.ring, 110, 110, -232, 72);
    // Set off the ring's centre, so the stick looks pushed.
    pic(ring, 'thumb', CONTROL_ART.thumb, 50, 50, 14, 8);
    text(row, 'name', r.name, 26, -232, 8, { color: DARK_TEXT, outline: 0 });
  }
  pic(row, 'gesture', r.gesture, 92, 92, -232, -76);
  // The blocks start 140 apart and take 130 each. The lower one ends at −136, inside the card's
  // edge at −150.
  block(row, 'hard', PANEL_LOOKS.tagHard, '高手', r.hard, 134);
  block(row, 'casual', PANEL_LOOKS.tagCasual, '休闲', r.casual, -6);
  return row;
}

function notesRow(): Node {
  const lineH = 64;
  // Four notes give 4 × 64 + 30 = 286.
  const row = pic(null, 'notes', PANEL_LOOKS.rowCard, ROW_W, MANUAL_NOTES.length * lineH + 30);
  MANUAL_NOTES.forEach((line, i) => {
    // Centres the lines around the card's middle: for four notes they stand at 96, 32, −32 and
    // −96. The brown colour goes by position, so the fiction line has to stay last.
    const l = text(row, 'note' + i, line, 22, 0, (MANUAL_NOTES.length / 2 - i - 0.5) * lineH,
      { color: i === MANUAL_NOTES.length - 1 ? new Color(150, 84, 40, 255) : DARK_TEXT, outline: 0, w: ROW_W - 50, h: lineH, wrap: true, align: 'left' });
    l.lineHeight = 28;
  });
  return row;
}

/** The controls manual: a tall board against the visible edges with one scrolling page of rows. */
export function buildIntroduce(): Node {
  const root = coverRoot('Introduce');
  const board = pic(root, 'board', 'images/result_board', 680, 1200);
  // Held at both top and bottom, the board stretches with the visible height; 1200 is only its
  // starting size.
  align(board, { hCenter: 0, top: 40, bottom: 40 });
  const ribbon = pic(board, 'title', 'images/result_ribbon', 400, 92);
  align(ribbon, { hCenter: 0, top: -6 });
  text(ribbon, 'label', '操作说明', 38, 0, 6, { color: CREAM, w: 320 });
  const close = pic(board, 'closeBtn', PANEL_LOOKS.close, 64, 64);
  align(close, { top: 16, right: 22 });
  clickTo(close, root, 'Introduce', 'close');

  const list = scrollList(board, 'scrollView', 640, 1040, 0, 0, (l) => {
    l.type = Layout.Type.VERTICAL;
    l.spacingY = 18;
    l.paddingTop = 10;
    l.paddingBottom = 20;
  });
  // The ribbon is 92 high and raised by 6, so it ends 86 below the board's edge; 100 keeps the
  // rows clear of it.
  align(list.view, { top: 100, bottom: 24, hCenter: 0 });
  for (const r of MANUAL_ROWS) list.content.addChild(controlRow(r));
  // With this card the content comes to 6 × 300 + 286, six gaps of 18 and 30 of padding, 2224 in
  // all, so the page has to scroll.
  list.content.addChild(notesRow());

  const manual = root.addComponent(Introduce);
  manual.nativePrefab = assetRegistry.create('resources', NATIVE_PANEL_PATHS.horizontal, Prefab);
  // Stays hidden after building and after init(), until the host shows or opens it.
  root.active = false;
  return root;
}

assetRegistry.register('resources', PANEL_PREFABS.introduce, Prefab, () => new Prefab(PANEL_PREFABS.introduce, buildIntroduce));
