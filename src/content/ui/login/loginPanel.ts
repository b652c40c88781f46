/*
 * Builds the login panel in code and registers it as a prefab. The builder lays out the floor, the
 * holder of the animated background, the sign and the bottom strip, then adds the panel component
 * to the root and hands it the nodes and prefabs it works with. Buttons refer to that component by
 * name, so they can be wired before it exists. The vertical reserves of the background must agree
 * with where the sign and the strip are placed.
 */
import { Label, Layout, Prefab, assetRegistry, type Node } from '../../../engine';
import { LOGIN_PATHS, LOGIN_TEXT, UILogin } from '../../../game/UI/Login/UILogin';
import { NATIVE_PANEL_PATHS } from '../../prefabs/NativeAdPanels';
import { CREAM, GOLD, align, clickTo, fillParent, fillPic, node, pic, text } from '../game/kit';
import { ANIMA_HEIGHT, ANIMA_WIDTH } from './anima';
import { FitBetween } from './FitBetween';
import { NOTICE_PREFABS } from './notices';
import './looks';

export const HEALTH_TITLE = '健康游戏忠告';
/** The health notice as the panel shows it, two sentences a line. */
export const HEALTH_LINES = ['抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。', '适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。'];
export const LEGAL_LINE = '本游戏为原创作品，著作权归红木工坊所有';
export const VERSION_LINE = '版本：1.0.0';

/** Height of the bottom strip; the animated background keeps clear of the strip and the sign above. */
const STRIP_H = 460;
/**
 * The sign begins 108 below the top and is 170 high, so it ends at 278 and leaves 12 units of air.
 */
const TOP_RESERVE = 290;

/** A glossy button with a centred caption, clicking `handler` of the panel. */
function button(parent: Node, root: Node, name: string, look: string, w: number, h: number, caption: string, size: number,
  handler: string, x = 0, y = 0): Node {
  const b = pic(parent, name, look, w, h, x, y);
  text(b, 'label', caption, size, 0, 4, { color: CREAM, w: w - 30 });
  // The handler is a plain string that the type checker can't follow: renaming a panel method
  // means changing it here too, and the wiring test catches a slip.
  clickTo(b, root, 'UILogin', handler);
  return b;
}

/** The health notice: a gold title over the four sentences. */
export function healthNotice(parent: Node, name: string): Node {
  const n = node(name, 700, 96, parent);
  text(n, 'title', HEALTH_TITLE, 24, 0, 32, { color: GOLD, outline: 3 });
  // The lines sit at 2 and -26, below the title at 32.
  HEALTH_LINES.forEach((line, i) => text(n, 'line' + i, line, 20, 0, 2 - i * 28, { color: CREAM, outline: 2, w: 680 }));
  return n;
}

/** The login panel: floor, animated background, sign, age badge, and the bottom strip with progress and entry. */
export function buildLoginPanel(): Node {
  const root = node('Login', 720, 1280);
  fillParent(root);
  fillParent(pic(root, 'bg', 'login/bg', 720, 1280));

  // Stays empty here and is handed to the panel component below. Its size is the background's, so
  // the scaling works on the real proportions.
  const animaRoot = node('animaRoot', ANIMA_WIDTH, ANIMA_HEIGHT, root);
  const fit = animaRoot.addComponent(FitBetween);
  fit.contentHeight = ANIMA_HEIGHT;
  fit.top = TOP_RESERVE;
  // The strip starts 250 above the bottom and is 460 high, so 710 is reserved. At a visible height
  // of 1280 the band is 1280 - 290 - 710 = 280 and the scale 280 / 420, about 0.67. From a height
  // of about 1474 the width limit of about 1.13 takes over.
  fit.bottom = 250 + STRIP_H;
  // No wider than the screen with a margin, however tall the phone.
  fit.maxScale = 700 / ANIMA_WIDTH;
  fit.minScale = 0.6;

  align(healthNotice(root, 'healthNotice'), { top: 14, hCenter: 0 });
  const plate = pic(root, 'logo', 'login/logo_plate', 460, 170);
  align(plate, { top: 108, hCenter: 0 });
  text(plate, 'title', '段位拳王', 84, 0, -8, { color: GOLD, outline: 7 });

  const badge = pic(root, 'ageBadge', 'login/age_badge', 96, 112);
  align(badge, { top: 118, right: 18 });
  text(badge, 'age', '12+', 34, 0, 8, { color: CREAM, outline: 4 });
  text(badge, 'caption', '适龄提示', 20, 0, -72, { color: CREAM, outline: 3 });
  // The badge has just this one click event, so index 0 is the one added here. The data travels as
  // a string.
  clickTo(badge, root, 'UILogin', 'openAgeTips').clickEvents[0].customEventData = '1';

  const down = node('downPanel', 700, STRIP_H, root);
  // The same 250 is part of the background's bottom reserve above; change both together.
  align(down, { bottom: 250, hCenter: 0 });
  // Children are placed from the strip's centre, so its upper edge is at 230, the loading line at
  // 206 and the bar at 166.
  const top = STRIP_H / 2;
  const loadingLine = text(down, 'loadingTips', LOGIN_TEXT.loading, 24, 0, top - 24, { color: CREAM, w: 660, outline: 3 });
  pic(down, 'barBg', 'ui/loading/bar_bg', 520, 34, 0, top - 64);
  const bar = fillPic(down, 'bar', 'ui/loading/bar', 520, 34, 0, top - 64);
  bar.fillRange = 0;

  const start = button(down, root, 'startGameBtn', 'images/result_btn_main', 340, 104, LOGIN_TEXT.start, 40, 'gotoGame', 0, 60);
  const home = button(down, root, 'gotoHomeBtn', 'images/result_btn_video', 280, 88, '选择关卡', 32, 'gotoHome', 0, -56);
  // Shares its place with the start button, and the tips strip below overlaps both. The builder
  // hides none of them; the panel component receives all three.
  const login = button(down, root, 'loginBtn', 'images/result_btn_share', 300, 96, '登录账号', 34, 'login', 0, 60);

  const tipsNode = pic(down, 'loadingTipsNode', 'images/result_strip', 560, 76, 0, 10);
  const loadTips = text(tipsNode, 'label', '场景 初始化中... 即将开始游戏', 30, 0, 2, { color: CREAM, w: 520 });

  const row = node('smallButtons', 10, 60, down, 0, -148);
  const layout = row.addComponent(Layout);
  layout.type = Layout.Type.HORIZONTAL;
  // The row takes its width from its buttons, so the initial 10 doesn't matter: three of 170 and
  // two gaps of 20 make 550, within the strip's 700.
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  layout.spacingX = 20;
  const privacy = button(row, root, 'privacyBtn', 'images/btn_cancel', 170, 60, LOGIN_TEXT.privacy, 24, 'openPrivacyPanel');
  const icon = button(row, root, 'iconBtn', 'images/btn_cancel', 170, 60, '添加桌面', 24, 'createDeskIcon');
  const more = button(row, root, 'moreGameBtn', 'images/btn_cancel', 170, 60, '更多游戏', 24, 'createBoxPortal');

  text(down, 'legal', LEGAL_LINE, 18, 0, -194, { color: CREAM, outline: 2, w: 660 });
  text(down, 'version', VERSION_LINE, 18, 0, -220, { color: CREAM, outline: 2 });

  const panel = root.addComponent(UILogin);
  panel.loadProgressBar = bar;
  panel.startGameBtn = start;
  panel.gotoHomeBtn = home;
  panel.loginBtn = login;
  panel.loadingTipsNode = tipsNode;
  panel.loadTips = loadTips;
  panel.loadingTips = loadingLine;
  panel.animaRoot = animaRoot;
  panel.privacyBtn = privacy;
  // The caption is the child that the button helper names "label"; under another name this would
  // be null.
  panel.privacyLabel = privacy.getChildByName('label')?.getComponent(Label) ?? null;
  panel.iconBtn = icon;
  panel.moreGameBtn = more;
  panel.downPanel = down;
  // Importing the notices module has already registered both notice prefabs, so they can be
  // created by path here.
  panel.privacyPrefab = assetRegistry.create('bundle', NOTICE_PREFABS.privacy, Prefab);
  panel.ageTipsPrefab = assetRegistry.create('bundle', NOTICE_PREFABS.age, Prefab);
  panel.nativePrefab = assetRegistry.create('resources', NATIVE_PANEL_PATHS.horizontal, Prefab);
  return root;
}

// Only the builder is registered; no node is made at import.
assetRegistry.register('bundle', LOGIN_PATHS.panel, Prefab, () => new Prefab(LOGIN_PATHS.panel, buildLoginPanel));
