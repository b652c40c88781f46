/*
 * Builds the attributes screen as a node tree and hands the labels, badge sprites and tap areas
 * that change at run time to the UserInfo component on its root. The root and that component are
 * made first: the click wiring names the root, the component, a handler and a data string, and the
 * helpers either write the component's fields or return what is stored there. Positions are
 * offsets from the parent's centre, so the board's layout counts down from its top edge. Importing
 * the module registers a prefab that holds the builder itself, not a finished tree.
 */
import { Color, Node, Prefab, Sprite, SpriteFrame, assetRegistry, type Label } from '../../../engine';
import { UserInfo } from '../../../game/UI/UserInfo/UserInfo';
import { NATIVE_PANEL_PATHS } from '../../prefabs/NativeAdPanels';
import { CREAM, DARK_TEXT, GOLD, align, clickTo, coverRoot, node, pic, text } from '../game/kit';
import { HUD_PANEL_PATHS } from '../game/paths';
import './looks';

const BOARD_W = 680;
const BOARD_H = 1120;
const ROW_W = 620;
const ROW_H = 100;
/**
 * Index 0 is the look a badge is built with; the same order is kept in panel.adSpriteS, so
 * swapping the entries changes both.
 */
const BADGES = ['images/video_badge1', 'images/video_badge2'];
const LACQUER_TEXT = new Color(168, 50, 42, 255);
const COMPONENT = 'UserInfo';

/** One attribute: its glyph, caption, total and the buttons that take points back or add them. */
function attriRow(board: Node, root: Node, name: string, glyph: string, caption: string, key: string, y: number): Label {
  const row = pic(board, name, 'images/status_row', ROW_W, ROW_H, 0, y);
  const tag = pic(row, 'tag', 'images/hud_bar_tag', 52, 52, -ROW_W / 2 + 58, 0);
  text(tag, 'glyph', glyph, 28, 0, 1, { color: CREAM });
  text(row, 'caption', caption, 28, -162, 0, { color: DARK_TEXT, outline: 0, w: 86, align: 'left' });
  const total = text(row, 'total', '0', 30, -68, 0, { color: LACQUER_TEXT, outline: 0, w: 100, align: 'left' });
  // Id, picture, label, x, width and handler. Both minus buttons share one handler and the three
  // adding buttons share another, so the amount has to travel in the click data.
  const buttons: Array<[string, string, string, number, number, string]> = [
    ['minus10', 'images/attri_btn_minus', '-10', 15, 54, 'onBtnMinus'],
    ['minus1', 'images/attri_btn_minus', '-1', 75, 54, 'onBtnMinus'],
    ['plus1', 'images/attri_btn_plus', '+1', 135, 54, 'onBtnAdd'],
    ['plus10', 'images/attri_btn_plus', '+10', 195, 54, 'onBtnAdd'],
    ['all', 'images/attri_btn_all', '全加', 262, 68, 'onBtnAdd'],
  ];
  for (const [id, look, label, x, w, handler] of buttons) {
    const b = pic(row, id, look, w, 56, x, 0);
    text(b, 'label', label, label.length > 2 ? 22 : 24, 0, 3, { color: CREAM });
    // Drops the non-digits, so 'minus10' gives '10' and with key 'st' the button sends 'st10'. The
    // sign is lost here; the handler carries the direction. 'all' has no digits and would come out
    // empty, hence its own case.
    const amount = id === 'all' ? 'all' : id.replace(/\D/g, '');
    clickTo(b, root, COMPONENT, handler, key + amount);
  }
  return total;
}

/**
 * `label` is the line the panel may rewrite: the award line if the button has one, otherwise the
 * caption. `badge` is null on a button without a video.
 */
interface Wide { node: Node; label: Label; badge: Sprite | null }

/** A glossy button under the preview, a video badge on those that play a video. */
function wideButton(parent: Node, root: Node, name: string, look: string, caption: string, x: number, y: number,
  handler: string, opts: { data?: string; video?: boolean; sub?: boolean } = {}): Wide {
  const b = pic(parent, name, look, 196, opts.sub ? 96 : 84, x, y);
  // Moves the text right to make room for the badge on the left; the award line takes the same
  // shift, so both lines stay centred on each other.
  const shift = opts.video ? 18 : 0;
  const label = text(b, 'caption', caption, 28, shift, opts.sub ? 14 : 4, { color: CREAM, w: 150 });
  let sub: Label | null = null;
  if (opts.sub) sub = text(b, 'award', '', 24, shift, -22, { color: GOLD, w: 150 });
  const badge = opts.video ? pic(b, 'video', BADGES[0], 42, 42, -62, opts.sub ? 4 : 4).getComponent(Sprite) : null;
  clickTo(b, root, COMPONENT, handler, opts.data ?? '');
  return { node: b, label: sub ?? label, badge };
}

/** The preview over a dark well: HP, MP and SP, the three blow kinds' attack, interval and impulse, speed, crit, defence. */
function preview(board: Node, panel: UserInfo): void {
  // The centre lies at 560 - 684 = -124, so the well spans 69 down to -317: just under the last
  // attribute row, which ends at 72, and above the buttons, which begin at -336. A change in
  // height needs a new offset too.
  const well = pic(board, 'preview', 'images/result_inset', ROW_W, 386, 0, BOARD_H / 2 - 684);
  // The literal field names let the compiler check the assignment through panel[field]; a plain
  // string type would not.
  const bars: Array<[string, 'hpLabel' | 'mpLabel' | 'spLabel', number]> = [['精', 'hpLabel', -200], ['气', 'mpLabel', 0], ['神', 'spLabel', 200]];
  for (const [glyph, field, x] of bars) {
    const tag = pic(well, 'tag' + field, 'images/hud_bar_tag', 44, 44, x - 62, 146);
    text(tag, 'glyph', glyph, 24, 0, 1, { color: CREAM });
    panel[field] = text(well, field, '0', 30, x + 22, 146, { color: GOLD, w: 120, align: 'left' });
  }
  const cols: Array<[string, number]> = [['截拳', -70], ['戳腿', 80], ['寸劲', 230]];
  for (const [caption, x] of cols) text(well, 'col' + caption, caption, 26, x, 92, { color: CREAM });
  const rows: Array<[string, number, ['handAtkLabel', 'legAtkLabel', 'skillAtkLabel'] | ['handRateLabel', 'legRateLabel', 'skillRateLabel'] | ['handStrenthLabel', 'legStrenthLabel', 'skillStrenthLabel']]> = [
    ['攻击力：', 46, ['handAtkLabel', 'legAtkLabel', 'skillAtkLabel']],
    ['攻速率：', 2, ['handRateLabel', 'legRateLabel', 'skillRateLabel']],
    ['击退力：', -42, ['handStrenthLabel', 'legStrenthLabel', 'skillStrenthLabel']],
  ];
  for (const [caption, y, fields] of rows) {
    text(well, 'row' + caption, caption, 26, -232, y, { color: CREAM, w: 130, align: 'left' });
    // The index ties a field to its column, so each triple must keep the order of cols:
    // 'legAtkLabel' is second and lands at x 80, y 46.
    fields.forEach((field, i) => { panel[field] = text(well, field, '0', 24, cols[i][1], y, { color: GOLD, w: 148 }); });
  }
  panel.moveSpeedLabel = text(well, 'moveSpeed', '', 26, -146, -100, { color: CREAM, w: 290, align: 'left' });
  panel.critLabel = text(well, 'crit', '', 26, 152, -100, { color: CREAM, w: 290, align: 'left' });
  panel.defenceLabel = text(well, 'defence', '', 26, 0, -146, { color: CREAM, w: 580 });
}

/**
 * The attributes screen over a dimmed background: title, unspent points, the three attributes
 * with their buttons, the preview, the reset, automatic and confirm buttons and the three videos
 * for more points. Hung from the top edge: the bottom is where a banner or the native-ad card goes.
 */
export function buildUserInfo(): Node {
  const root = coverRoot('UserInfo');
  const board = pic(root, 'board', 'images/result_board', BOARD_W, BOARD_H);
  align(board, { hCenter: 0, top: 36 });
  // The board's origin is its centre, so its top edge is at 560 and each `top - n` puts a child's
  // centre n below that edge.
  const top = BOARD_H / 2;
  const panel = root.addComponent(UserInfo);

  const title = pic(board, 'title', 'images/result_ribbon', 520, 92, 0, top - 44);
  text(title, 'label', '角色属性', 40, 0, 6, { color: CREAM });
  const close = pic(board, 'close', 'images/status_close', 64, 64, BOARD_W / 2 - 42, top - 42);
  clickTo(close, root, COMPONENT, 'close');

  const strip = pic(board, 'points', 'images/result_strip', 600, 72, 0, top - 126);
  pic(strip, 'expIcon', 'images/icon_exp', 52, 52, -254, 0);
  text(strip, 'caption', '可用武力点数：', 30, -112, 0, { color: CREAM, w: 220, align: 'left' });
  panel.expLabel = text(strip, 'exp', '0', 36, 104, 0, { color: GOLD, w: 200, align: 'left' });

  // The short keys become the start of the click data, as in 'st10', 'a1' or 'saall', so they must
  // match what onBtnAdd and onBtnMinus read. Rows 100 high at steps of 108 leave a gap of 8.
  panel.strenthLabel = attriRow(board, root, 'strenth', '力', '力量：', 'st', top - 222);
  panel.agilityLabel = attriRow(board, root, 'agility', '敏', '敏捷：', 'a', top - 330);
  panel.sanityLabel = attriRow(board, root, 'sanity', '神', '气神：', 'sa', top - 438);

  preview(board, panel);

  const actions = top - 938;
  // The only button of this row whose result is kept, because its badge joins the ad icons below.
  const reset = wideButton(board, root, 'reset', 'images/result_btn_video', '重新分配', -206, actions, 'resetExp', { video: true });
  wideButton(board, root, 'auto', 'images/result_btn_back', '自动分配', 0, actions, 'autoExp');
  wideButton(board, root, 'confirm', 'images/result_btn_main', '确定分配', 206, actions, 'setLocalStorage');

  const videos = top - 1048;
  const awards = [['fixed', '10', -206], ['range1', '25', 0], ['range2', '45', 206]] as const;
  const more = awards.map(([name, data, x]) =>
    wideButton(board, root, name, 'images/result_btn_video', '+武力', x, videos, 'getMoreExp', { data, video: true, sub: true }));
  // Same order as awards, so index 0 is the '10' button. These are the empty award lines, not the
  // '+武力' captions.
  panel.awardLabels = more.map((b) => b.label);
  // The reset badge comes first, so the icons run one ahead of the award labels: adIcons[1] sits
  // on the button of awardLabels[0].
  panel.adIcons = [reset, ...more].flatMap((b) => (b.badge ? [b.badge] : []));
  panel.adSpriteS = BADGES.map((p) => new SpriteFrame(p, 42, 42));

  // The developer tap areas, over the title and the points caption; shown only when armed.
  panel.unlock = node('unlock', 300, 84, board, 0, top - 44);
  panel.add = node('add', 280, 72, board, -150, top - 126);

  panel.nativePrefab = assetRegistry.create('resources', NATIVE_PANEL_PATHS.horizontal, Prefab);
  return root;
}

assetRegistry.register('resources', HUD_PANEL_PATHS.userInfoNode, Prefab, () => new Prefab(HUD_PANEL_PATHS.userInfoNode, buildUserInfo));
