/*
 * Builds the two notices that open over the login screen, the privacy consent and the age rating,
 * and registers each as a prefab. Both start from a full-screen root with a touch-blocking dim,
 * put a framed board on it and add their component to the root last. Buttons and links name that
 * component and its method as strings, resolved on the root. The consent popup carries two boards
 * of equal size, of which only the first is visible at the start.
 */
import {
  BlockInputEvents, Color, Label, Mask, Node, Prefab, ScrollView, assetRegistry,
} from '../../../engine';
import { AgeTips } from '../../../game/UI/Login/AgeTips';
import { PrivacyPanel } from '../../../game/UI/Login/PrivacyPanel';
import { CREAM, GOLD, clickTo, fillParent, node, pic, text } from '../game/kit';

/**
 * The registry paths of the notices; the login panel creates its prefabs through these same keys.
 */
export const NOTICE_PREFABS = { privacy: 'Loading/PrivacyPanel', age: 'Loading/AgeTips' } as const;

export const PRIVACY_TEXT = {
  title: '隐私政策与用户协议',
  body: '欢迎使用我们的游戏产品！我们非常重视您的个人信息和隐私保护，我们将通过《隐私政策》和《用户协议》帮助您了解我们收集，使用，储存和共享个人信息以及传感器的用于分析改善游戏，玩家更好的体验，以及您所享有的相关权力。 点击“同意”，即表示您同意并仔细阅读了完整版《隐私政策》和《用户协议》中的所有条款。',
  refusalTitle: '提示',
  refusal: '隐私协议是国家和平台统一规定，符合相关法律法规，不同意则退出游戏，是否重新考虑一下？',
} as const;

export const AGE_TEXT = {
  title: '适龄提示',
  body: [
    '1．本游戏是一款动作冒险类游戏，适合年满12周岁及以上的用户。建议未成年人在家长或其他监护人的监护下使用游戏产品。',
    '2．本游戏的故事基于历史背景，围绕拓擂情节进行了艺术加工；玩法以难度适中的操作为主，没有与陌生人聊天的功能。',
    '3．本游戏设有实名认证系统。经认证为未成年人的用户，游戏不提供任何付费内容，且仅可在周五、周六、周日和法定节假日每日20时至21时进行游戏。',
    '4．请合理安排游戏时间，注意劳逸结合，享受健康生活。',
  ].join('\n'),
} as const;

/** A dim over the whole screen that swallows every touch, so nothing under the notice can be pressed. */
function blocker(root: Node): void {
  // The blocker sits on the root itself, while the dim is a child added before the board and so
  // drawn beneath it.
  root.addComponent(BlockInputEvents);
  const dim = pic(root, 'mask', 'images/window_mask', 720, 1280);
  dim.color = new Color(12, 6, 3, 255);
  // About two thirds opaque, so the screen behind stays faintly visible.
  dim.opacity = 170;
  fillParent(dim);
}

/** A notice board: the framed panel with its ribbon title. */
function board(parent: Node, name: string, w: number, h: number, title: string): Node {
  const b = pic(parent, name, 'images/window_bg', w, h);
  // The title's height follows the board's: for 800 it is 400 - 104 = 296 above the centre.
  text(b, 'title', title, 32, 0, h / 2 - h * 0.13, { color: CREAM, w: w * 0.5 });
  return b;
}

function button(parent: Node, name: string, look: 'images/btn_confirm' | 'images/btn_cancel', caption: string, x: number, y: number,
  root: Node, component: string, handler: string): Node {
  // All notice buttons share one size, so a pair at -130 and 130 leaves a gap of 50 between them.
  const b = pic(parent, name, look, 210, 76, x, y);
  text(b, 'label', caption, 30, 0, 3, { color: CREAM, w: 190 });
  clickTo(b, root, component, handler);
  return b;
}

function paragraph(parent: Node, name: string, value: string, w: number, h: number, y: number): Label {
  const l = text(parent, name, value, 26, 0, y, { color: CREAM, w, h, wrap: true, align: 'left', outline: 0 });
  // Returns the label so that a caller can override the size and spacing, as the refusal prompt
  // does.
  l.lineHeight = 38;
  return l;
}

/** The consent popup: the consent page with its two links and buttons, and the refusal prompt. */
export function buildPrivacyPanel(): Node {
  const root = node('PrivacyPanel', 720, 1280);
  fillParent(root);
  blocker(root);

  // The same size as the age notice, which it covers whole when both are open.
  const page = board(root, 'privaceNode', 640, 800, PRIVACY_TEXT.title);
  // The box spans 240 down to -160, which ends above the links at -210 and the buttons at -305.
  paragraph(page, 'text', PRIVACY_TEXT.body, 540, 400, 40);
  for (const [name, caption, x, handler] of [
    ['policy', '《隐私政策》', -120, 'openPrivacy'], ['agreement', '《用户协议》', 120, 'openUserAgreement'],
  ] as const) {
    // The links are bare labels made clickable. Their box is 56 high for a 28 text, and at -120
    // and 120 the two 200 wide boxes don't touch.
    const link = text(page, name, caption, 28, x, -210, { color: GOLD, w: 200, h: 56, outline: 3 });
    clickTo(link.node, root, 'PrivacyPanel', handler);
  }
  button(page, 'disagree', 'images/btn_cancel', '不同意', -130, -305, root, 'PrivacyPanel', 'disagree');
  button(page, 'agree', 'images/btn_confirm', '同意', 130, -305, root, 'PrivacyPanel', 'agree');

  // The page's other side, of its size, so nothing beneath shows while it is turned.
  const prompt = board(root, 'tipsPanel', 640, 800, PRIVACY_TEXT.refusalTitle);
  pic(prompt, 'seal', 'login/warn_seal', 150, 150, 0, 110);
  const refusal = paragraph(prompt, 'text', PRIVACY_TEXT.refusal, 500, 180, -80);
  // Shorter text than the consent page, so it is set larger, with the line height raised to match.
  refusal.fontSize = 30;
  refusal.lineHeight = 44;
  button(prompt, 'exit', 'images/btn_cancel', '退出游戏', -130, -305, root, 'PrivacyPanel', 'exit');
  // The handler really is a method called "return", which is legal as a property name and is
  // reached by string.
  button(prompt, 'return', 'images/btn_confirm', '返回', 130, -305, root, 'PrivacyPanel', 'return');
  // Added after the page, so it is drawn over it once shown. It must start hidden, or it would
  // cover the consent text.
  prompt.active = false;

  const panel = root.addComponent(PrivacyPanel);
  panel.privaceNode = page;
  panel.tipsPanel = prompt;
  return root;
}

/** The age-rating notice: its text scrolls inside the board, "确定" acknowledges it. */
export function buildAgeTips(): Node {
  const root = node('AgeTips', 720, 1280);
  fillParent(root);
  blocker(root);
  const page = board(root, 'page', 640, 800, AGE_TEXT.title);
  // The view spans 270 down to -230 on the page, which keeps the scrolling text clear of the title
  // and of the button at -315.
  const view = node('view', 540, 500, page, 0, 20);
  view.addComponent(Mask);
  const scroll = view.addComponent(ScrollView);
  const body = text(view, 'content', AGE_TEXT.body, 26, 0, 250, { color: CREAM, w: 540, h: 500, wrap: true, align: 'left', outline: 0 });
  body.lineHeight = 40;
  // The top anchor together with y 250, half the view's 500, pins the first line to the view's
  // upper edge. Longer text then grows downward only.
  body.node.setAnchorPoint(0.5, 1);
  // The label's height follows the wrapped text, so the scroll view can reach the last line; a
  // fixed 500 would cut it off.
  body.overflow = Label.Overflow.RESIZE_HEIGHT;
  scroll.content = body.node;
  button(page, 'ok', 'images/btn_confirm', '确定', 0, -315, root, 'AgeTips', 'onClose');
  root.addComponent(AgeTips);
  return root;
}

// Runs on import, so a module that creates a notice by path must have this one loaded first.
assetRegistry.register('bundle', NOTICE_PREFABS.privacy, Prefab, () => new Prefab(NOTICE_PREFABS.privacy, buildPrivacyPanel));
assetRegistry.register('bundle', NOTICE_PREFABS.age, Prefab, () => new Prefab(NOTICE_PREFABS.age, buildAgeTips));
