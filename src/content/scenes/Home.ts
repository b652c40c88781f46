/*
 * Lays out the lobby as one node tree and registers the Home scene that holds it. The block
 * builders hang their nodes under a shared root and hand back the labels, toggles or nodes the
 * lobby logic needs, and buildLobby passes these to a Home component that it adds at the end.
 * Clicks travel the other way: buttons are given the root, the component name and a method name as
 * strings, so those strings must match methods of Home. Panel prefabs are looked up by path while
 * the lobby is built, so their modules have to be imported before that.
 */
import {
  Canvas, Layout, Mask, Node, Prefab, Scene, ScrollView, Toggle, ToggleContainer, assetRegistry, director,
  instantiate, type Label,
} from '../../engine';
import { EventHandler } from '../../engine/ui/EventHandler';
import { Home } from '../../game/UI/Home/Home';
import { AUDIO_MANAGER_PREFAB } from '../prefabs/AudioManager';
import { NATIVE_PANEL_PATHS } from '../prefabs/NativeAdPanels';
import { LOADING_PREFAB, RED_POINT_PREFAB } from '../stage/loadingPanel';
import { CREAM, GOLD, align, clickTo, fillParent, node, pic, text } from '../ui/game/kit';
import { HUD_PANEL_PATHS } from '../ui/game/paths';
import { MANUAL_PREFAB } from '../ui/game/setting';
import { HOME_LOOKS } from '../ui/home/looks';
// The bag, sign-in, manual and ranking the lobby makes, registered before it is built.
import '../ui/panels';
import { PANEL_PREFABS } from '../ui/panels/paths';
import { STAGE_ITEM_PREFAB, TILE_W } from '../ui/home/stageItem';

export const HOME_SCENE = 'Home';

/** The panels the lobby opens, by the paths their builders register them at. */
export const HOME_PANEL_PATHS = {
  userInfo: HUD_PANEL_PATHS.userInfoNode,
  introduce: MANUAL_PREFAB,
  bag: PANEL_PREFABS.bag,
  sign: PANEL_PREFABS.sign,
  rank: PANEL_PREFABS.rank,
} as const;

/**
 * The order is the tab order: modeTabs builds one toggle per name, and index 0 is the tab that
 * starts checked.
 */
export const MODE_NAMES = ['章节剧情', '单挑BOSS', '暴虐发泄'] as const;

const COLUMNS = 4;
const GAP_X = 12;
const GAP_Y = 14;
const PAD = 6;

/**
 * May return null, and callers must allow for it. The badge and the ranking are instantiated here
 * and are skipped when null; the other results go into Home's fields as they are.
 */
function prefab(path: string): Prefab | null {
  return assetRegistry.create('resources', path, Prefab);
}

/** A round dock button: its icon and the caption underneath. */
function dockButton(parent: Node, home: Node, name: string, iconPath: string, caption: string, handler: string): Node {
  const holder = node(name, 84, 118, parent);
  const b = pic(holder, 'button', 'images/hud_round_btn', 78, 78, 0, 16);
  pic(b, 'icon', iconPath, 44, 44);
  text(holder, 'caption', caption, 20, 0, -42, { color: CREAM });
  // The click is bound to the holder, not the round picture, so the whole 84 by 118 area with the
  // caption responds.
  clickTo(holder, home, 'Home', handler);
  return holder;
}

/** The hero's block: head (opens the attributes screen), HP, MP and SP, the unspent points. */
function heroBlock(root: Node): { hp: Label; mp: Label; sp: Label; exp: Label } {
  const block = node('PlayerInfo', 440, 176, root);
  align(block, { top: 14, left: 10 });
  pic(block, 'bg', 'images/hud_plate', 440, 176);
  const ring = pic(block, 'head', 'images/hud_head_ring', 120, 120, -148, 18);
  pic(ring, 'picture', 'images/head', 100, 100);
  clickTo(ring, root, 'Home', 'openUserInfo');
  // Makes one stat line: a tag with its glyph and a value label starting at "0". The y values are
  // 38 apart (54, 16, -22) for tags 36 high, which leaves 2 between lines.
  const row = (name: string, glyph: string, y: number): Label => {
    const tag = pic(block, name + 'Tag', 'images/hud_bar_tag', 36, 36, -48, y);
    text(tag, 'label', glyph, 22, 0, 1, { color: CREAM });
    return text(block, name, '0', 26, 52, y, { color: CREAM, w: 150, align: 'left' });
  };
  const hp = row('hp', '精', 54);
  const mp = row('mp', '气', 16);
  const sp = row('sp', '神', -22);
  const strip = pic(block, 'pointsStrip', HOME_LOOKS.pointsStrip, 240, 42, 62, -64);
  text(strip, 'caption', '武力点', 20, -66, 0, { color: CREAM });
  const exp = text(strip, 'exp', '0', 26, 50, 0, { color: GOLD, w: 110, align: 'left' });
  return { hp, mp, sp, exp };
}

/** The three mode tabs in one toggle group; the first is on. */
function modeTabs(root: Node): Toggle[] {
  const row = node('modes', 672, 76, root);
  align(row, { top: 250, hCenter: 0 });
  const container = row.addComponent(ToggleContainer);
  // One handler on the container serves all the tabs, so the toggles need no click events of their
  // own.
  container.checkEvents.push(EventHandler.create(root, 'Home', 'onToggleCheck'));
  return MODE_NAMES.map((name, i) => {
    // Centres fall at -228, 0 and 228. With tabs 216 wide that leaves gaps of 12, and 3 * 216 + 2
    // * 12 = 672 fills the row exactly; a fourth name would need a new width and offset.
    const t = pic(row, 'toggle' + (i + 1), HOME_LOOKS.tabOff, 216, 76, (i - 1) * 228, 0);
    const mark = pic(t, 'checkmark', HOME_LOOKS.tabOn, 216, 76);
    text(t, 'label', name, 30, 0, 2, { color: CREAM });
    const toggle = t.addComponent(Toggle);
    toggle.transition = Toggle.Transition.SCALE;
    toggle.zoomScale = 0.95;
    toggle.checkMark = mark;
    toggle.isChecked = i === 0;
    return toggle;
  });
}

/** The list board: a scroll view over a masked view whose content lays the tiles out in rows of four. */
function stageList(root: Node): { scroll: ScrollView; content: Node } {
  const board = pic(root, 'board', HOME_LOOKS.board, 680, 700);
  // Held to all four edges so the list takes up the extra height of tall screens. The top of 424
  // clears the header, which ends at 340 + 76 = 416, and the bottom of 180 clears the dock, which
  // reaches 24 + 140 = 164. At a height of 1280 the board gets 676.
  align(board, { top: 424, bottom: 180, left: 20, right: 20 });
  const sv = node('scrollView', 648, 668, board);
  align(sv, { top: 16, bottom: 16, left: 16, right: 16 });
  const view = node('view', 648, 668, sv);
  // The view and its content both have their anchor at the top centre, so the first row sits at
  // the view's top edge and further rows extend downwards.
  view.setAnchorPoint(0.5, 1);
  fillParent(view);
  view.addComponent(Mask);
  // The width holds exactly one row: four tiles, three gaps of 12 and 6 of padding on each side,
  // or 4 * TILE_W + 48. A narrower content would make the grid wrap early. The height starts at 0
  // because the layout sizes the container to its tiles.
  const content = node('stageRoot', COLUMNS * TILE_W + (COLUMNS - 1) * GAP_X + 2 * PAD, 0, view);
  content.setAnchorPoint(0.5, 1);
  const layout = content.addComponent(Layout);
  layout.type = Layout.Type.GRID;
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  layout.startAxis = Layout.AxisDirection.HORIZONTAL;
  layout.paddingLeft = layout.paddingRight = PAD;
  // Room above the first row for the current tile's ring.
  layout.paddingTop = 20;
  layout.paddingBottom = GAP_Y;
  layout.spacingX = GAP_X;
  layout.spacingY = GAP_Y;
  const scroll = sv.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = false;
  return { scroll, content };
}

/** The lobby under the Canvas, laid out against the visible edges of tall phones. */
export function buildLobby(): Node {
  const root = node('Home', 720, 1280);
  fillParent(root);
  fillParent(pic(root, 'bg', HOME_LOOKS.bg, 720, 1280));

  const { hp, mp, sp, exp } = heroBlock(root);
  // The badge is optional, and the lobby still builds without it. Its top of 196 puts it just
  // under the hero's block, which ends at 14 + 176 = 190.
  const badge = prefab(RED_POINT_PREFAB);
  if (badge) {
    const point = instantiate(badge);
    root.addChild(point);
    align(point, { top: 196, left: 16 });
  }

  const exit = pic(root, 'exitGame', HOME_LOOKS.exitBtn, 180, 64);
  align(exit, { top: 20, right: 16 });
  text(exit, 'label', '返回登录', 26, 0, 3, { color: CREAM });
  clickTo(exit, root, 'Home', 'exitGame');
  const video = pic(root, 'addExp', HOME_LOOKS.videoBtn, 240, 84);
  align(video, { top: 100, right: 12 });
  pic(video, 'video', 'images/video_badge1', 44, 44, -88, 4);
  text(video, 'label', '看视频 +武力10', 24, 20, 4, { color: CREAM, w: 170 });
  clickTo(video, root, 'Home', 'addExp');

  const toggles = modeTabs(root);

  const header = node('header', 680, 76, root);
  align(header, { top: 340, hCenter: 0 });
  const left = pic(header, 'left', HOME_LOOKS.arrowLeft, 72, 72, -300, 0);
  clickTo(left, root, 'Home', 'onLeftBtn');
  const right = pic(header, 'right', HOME_LOOKS.arrowRight, 72, 72, 300, 0);
  clickTo(right, root, 'Home', 'onRightBtn');
  const plate = pic(header, 'plate', HOME_LOOKS.header, 440, 72);
  const title = text(plate, 'stageTile', '', 30, 0, 2, { color: GOLD, w: 410 });

  const { scroll, content } = stageList(root);

  const dock = pic(root, 'dock', HOME_LOOKS.dock, 700, 140);
  align(dock, { bottom: 24, hCenter: 0 });
  // The width of 10 is only a starting value, since the layout resizes the node around its
  // children. Eight holders of 84 with seven gaps of 6 come to 714 of the 720 design width, so
  // another button needs smaller sizes or spacing.
  const buttons = node('buttons', 10, 118, dock, 0, 0);
  const row = buttons.addComponent(Layout);
  row.type = Layout.Type.HORIZONTAL;
  row.resizeMode = Layout.ResizeMode.CONTAINER;
  row.spacingX = 6;
  dockButton(buttons, root, 'sign', HOME_LOOKS.iconSign, '签到', 'openSign');
  dockButton(buttons, root, 'bag', HOME_LOOKS.iconBag, '背包', 'openBag');
  dockButton(buttons, root, 'introduce', HOME_LOOKS.iconManual, '玩法介绍', 'openIntroduce');
  dockButton(buttons, root, 'rank', HOME_LOOKS.iconRank, '排行版', 'rank');
  const club = dockButton(buttons, root, 'gameClub', HOME_LOOKS.iconClub, '游戏圈', 'gamePub');
  const share = dockButton(buttons, root, 'share', 'images/hud_icon_share', '分享', 'share');
  const service = dockButton(buttons, root, 'service', HOME_LOOKS.iconService, '客服交谈', 'service');
  const more = dockButton(buttons, root, 'moreGame', 'images/hud_icon_more', '更多游戏', 'createBoxPortal');

  // Unlike the other panels, which Home receives as prefabs, the ranking is instantiated now. It
  // joins the root after the dock and so draws over the rest of the lobby.
  const rankPrefab = prefab(HOME_PANEL_PATHS.rank);
  const rank = rankPrefab ? instantiate(rankPrefab) : null;
  if (rank) root.addChild(rank);

  // Added once the whole tree exists, so each reference below can be filled in straight away.
  const home = root.addComponent(Home);
  home.hpLabel = hp;
  home.mpLabel = mp;
  home.spLabel = sp;
  home.expLabel = exp;
  home.stageTile = title;
  home.stageRoot = content;
  home.scrollView = scroll;
  home.toggles = toggles;
  home.gameClubBtn = club;
  home.shareBtn = share;
  home.serviceBtn = service;
  home.moreGameBtn = more;
  home.rankNode = rank;
  home.stageItemPrefab = prefab(STAGE_ITEM_PREFAB);
  home.userInfoPrefab = prefab(HOME_PANEL_PATHS.userInfo);
  home.introducePrefab = prefab(HOME_PANEL_PATHS.introduce);
  home.bagPrefab = prefab(HOME_PANEL_PATHS.bag);
  home.signPrefab = prefab(HOME_PANEL_PATHS.sign);
  home.loadingPrefab = prefab(LOADING_PREFAB);
  home.audioPrefab = prefab(AUDIO_MANAGER_PREFAB);
  home.nativePrefab = prefab(NATIVE_PANEL_PATHS.horizontal);
  return root;
}

/** The Home scene: the lobby under the Canvas; its loading panel is made by the lobby itself. */
export function buildHomeScene(): Scene {
  const scene = new Scene(HOME_SCENE);
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  canvas.setContentSize(720, 1280);
  scene.addChild(canvas);
  canvas.addChild(buildLobby());
  return scene;
}

director.registerScene(HOME_SCENE, buildHomeScene);
