import {
  Animation, AnimationClip, BlockInputEvents, Label, Mask, Node, Prefab, Widget, assetRegistry, type TrackDef,
} from '../../../engine';
import { CLIP_POINT, NewBieManager } from '../../../game/UI/NewBie/NewBieManager';
import { CREAM, DARK_TEXT, GOLD, align, clickTo, fillParent, node, pic, text } from '../game/kit';
import { NEWBIE_ART } from './looks';
import { NEWBIE_PREFAB } from './paths';


/** What each casual gesture means; the clip shows its own line (the bubble is hidden in those steps). */
export const GESTURE_CAPTIONS: Readonly<Record<string, string>> = {
  finger_move: '按住屏幕拖动，角色跟着走',
  finger_click: '轻点屏幕，踢出一腿',
  finger_forward: '按住快速长划，向前冲刺',
  finger_longClick: '按住不放，蓄力打出寸劲',
  finger_doubleClick: '两指同时按下，举手格挡',
};
const CONTINUE_HINT = '点击屏幕任意处继续';

/** Parts of the gesture picture a clip may show; each clip shows its own and hides the others. */
const GESTURE_PARTS = ['pad', 'hand2', 'ripple', 'trail', 'charge'] as const;
type GesturePart = (typeof GESTURE_PARTS)[number];

const at = (time: number, value: number | { x: number; y: number }, easing?: 'quadIn' | 'quadOut' | 'sineInOut') => ({ time, value, easing });
const xy = (x: number, y: number) => ({ x, y });

/** A looping gesture clip: its own tracks, its parts shown, the rest and the other captions hidden. */
function gestureClip(name: string, duration: number, tracks: TrackDef[], shown: readonly GesturePart[]): AnimationClip {
  const all: TrackDef[] = [...tracks];
  const animated = new Set(tracks.filter((t) => t.prop === 'opacity').map((t) => t.path));
  for (const part of GESTURE_PARTS) {
    if (!animated.has(part)) all.push({ path: part, prop: 'opacity', keys: [at(0, shown.includes(part) ? 255 : 0)] });
  }
  for (const clip of Object.keys(GESTURE_CAPTIONS)) {
    all.push({ path: 'plate/' + clip, prop: 'opacity', keys: [at(0, clip === name ? 255 : 0)] });
  }
  return new AnimationClip({ name, duration, wrapMode: 'loop', tracks: all });
}

/** The five gestures of the one-thumb scheme, drawn over the lower screen where the thumb plays. */
function gestureClips(): AnimationClip[] {
  return [
    // Drag: the finger slides left and right, the floating stick ring under the start point.
    gestureClip('finger_move', 2.4, [
      { path: 'hand', prop: 'position', keys: [at(0, xy(0, -20), 'sineInOut'), at(0.6, xy(-120, -10), 'sineInOut'), at(1.2, xy(0, -20), 'sineInOut'), at(1.8, xy(120, -10), 'sineInOut'), at(2.4, xy(0, -20))] },
      { path: 'hand', prop: 'scale', keys: [at(0, 1)] },
    ], ['pad']),
    // Tap: a quick press with a ripple.
    gestureClip('finger_click', 1.1, [
      { path: 'hand', prop: 'position', keys: [at(0, xy(0, -60), 'quadIn'), at(0.25, xy(0, -20), 'quadOut'), at(0.55, xy(0, -60)), at(1.1, xy(0, -60))] },
      { path: 'hand', prop: 'scale', keys: [at(0, 1), at(0.25, 0.92), at(0.4, 1)] },
      { path: 'ripple', prop: 'scale', keys: [at(0, 0.3), at(0.25, 0.3), at(0.8, 1.4)] },
      { path: 'ripple', prop: 'opacity', keys: [at(0, 0), at(0.25, 255), at(0.8, 0)] },
    ], []),
    // Long fast swipe: the finger shoots up with a gold streak.
    gestureClip('finger_forward', 1.3, [
      { path: 'hand', prop: 'position', keys: [at(0, xy(0, -140)), at(0.15, xy(0, -140), 'quadIn'), at(0.55, xy(0, 130)), at(1.3, xy(0, 130))] },
      { path: 'hand', prop: 'scale', keys: [at(0, 1)] },
      { path: 'trail', prop: 'opacity', keys: [at(0, 0), at(0.2, 230), at(0.6, 255), at(1.1, 0)] },
      { path: 'trail', prop: 'scale', keys: [at(0, xy(1, 0.2)), at(0.15, xy(1, 0.2)), at(0.55, xy(1, 1)), at(1.3, xy(1, 1))] },
    ], []),
    // Hold: pressed down while a ring gathers the charge.
    gestureClip('finger_longClick', 1.9, [
      { path: 'hand', prop: 'position', keys: [at(0, xy(0, -60), 'quadIn'), at(0.25, xy(0, -20)), at(1.5, xy(0, -20), 'quadOut'), at(1.8, xy(0, -60)), at(1.9, xy(0, -60))] },
      { path: 'hand', prop: 'scale', keys: [at(0, 1), at(0.25, 0.92), at(1.5, 0.92), at(1.7, 1)] },
      { path: 'charge', prop: 'scale', keys: [at(0, 0.2), at(0.25, 0.2), at(1.5, 1.3), at(1.9, 1.3)] },
      { path: 'charge', prop: 'opacity', keys: [at(0, 0), at(0.3, 255), at(1.5, 255), at(1.8, 0)] },
    ], []),
    // Two fingers at once: both hands press together, one ripple.
    gestureClip('finger_doubleClick', 1.2, [
      { path: 'hand', prop: 'position', keys: [at(0, xy(-60, -60), 'quadIn'), at(0.25, xy(-60, -20), 'quadOut'), at(0.55, xy(-60, -60)), at(1.2, xy(-60, -60))] },
      { path: 'hand2', prop: 'position', keys: [at(0, xy(60, -60), 'quadIn'), at(0.25, xy(60, -20), 'quadOut'), at(0.55, xy(60, -60)), at(1.2, xy(60, -60))] },
      { path: 'hand', prop: 'scale', keys: [at(0, 1), at(0.25, 0.92), at(0.4, 1)] },
      { path: 'ripple', prop: 'scale', keys: [at(0, 0.4), at(0.25, 0.4), at(0.85, 1.7)] },
      { path: 'ripple', prop: 'opacity', keys: [at(0, 0), at(0.25, 255), at(0.85, 0)] },
    ], ['hand2']),
  ];
}

/** The finger at a pointed control: the hand taps toward the point while the gold rim pulses. */
function pointClip(): AnimationClip {
  return new AnimationClip({
    name: CLIP_POINT,
    duration: 0.9,
    wrapMode: 'loop',
    tracks: [
      { path: 'aim/hand', prop: 'y', keys: [at(0, -34, 'quadIn'), at(0.35, -4, 'quadOut'), at(0.9, -34)] },
      { path: 'ring', prop: 'scale', keys: [at(0, 1), at(0.35, 1.08), at(0.9, 1)] },
      { path: 'ring', prop: 'opacity', keys: [at(0, 200), at(0.35, 255), at(0.9, 200)] },
    ],
  });
}

/** A hand picture whose fingertip is its node's position. */
function handPic(parent: Node, name: string, x = 0, y = 0): Node {
  const h = pic(parent, name, NEWBIE_ART.hand, 90, 100, x, y);
  h.setAnchorPoint(0.5, 1);
  return h;
}

/** One scheme's picture with its two fixed lines. */
function scheme(parent: Node, name: string, look: string, title: string, sub: string): Node {
  const n = node(name, 460, 380, parent);
  pic(n, 'picture', look, 420, 260, 0, 50);
  text(n, 'title', title, 34, 0, -112, { color: GOLD });
  text(n, 'sub', sub, 24, 0, -156, { color: CREAM });
  return n;
}

/**
 * The tutorial panel over the whole screen: the dark cover with its spotlight hole (the inverted
 * mask), the finger with the gold rim, the scheme picture, the step bubble, the yes/no choice, the
 * casual gesture picture and the tap catcher of the gesture steps.
 */
export function buildNewbie(): Node {
  const root = node('newbie', 720, 1280);
  fillParent(root);

  const maskNode = node('mask', 0, 0, root);
  const mask = maskNode.addComponent(Mask);
  mask.type = Mask.Type.ELLIPSE;
  mask.inverted = true;
  // The cover stays on the screen while the hole moves: held to the panel's box every frame.
  const cover = pic(maskNode, 'cover', NEWBIE_ART.cover, 720, 1280);
  const hold = fillParent(cover);
  hold.target = root;
  hold.alignMode = Widget.AlignMode.ALWAYS;
  // Outside the hole nothing under the panel takes a touch.
  cover.addComponent(BlockInputEvents);

  const finger = node('finger', 140, 140, root);
  const ring = pic(finger, 'ring', NEWBIE_ART.ring, 140, 140);
  fillParent(ring);
  const aim = node('aim', 0, 0, finger);
  handPic(aim, 'hand', 0, -4);
  finger.addComponent(Animation).addClip(pointClip());

  const touchNode = node('touchNode', 460, 380, root, 0, 10);
  const hard = scheme(touchNode, 'hardNode', NEWBIE_ART.schemeHard, '摇杆硬核操作模式', '(可切换休闲自动操作模式)');
  const casual = scheme(touchNode, 'casualNode', NEWBIE_ART.schemeCasual, '一键休闲操作模式', '(可切换硬核摇杆操作模式）');

  const bar = pic(root, 'tipsBar', NEWBIE_ART.bubble, 640, 220, 0, 60);
  const tag = pic(bar, 'titleTag', NEWBIE_ART.tag, 180, 48, -206, 104);
  text(tag, 'title', '新手引导：', 26, 4, 1, { color: CREAM });
  const tips = text(bar, 'tips', '', 30, 0, -8, { color: DARK_TEXT, outline: 0, w: 560, h: 150, wrap: true });
  tips.verticalAlign = Label.VerticalAlign.CENTER;

  const choose = node('chooseNode', 640, 110, root, 0, -300);
  const yes = pic(choose, 'yes', 'images/result_btn_main', 260, 96, -150, 0);
  text(yes, 'caption', '需要', 36, 0, 4, { color: CREAM });
  clickTo(yes, root, 'NewBieManager', 'newBieYes');
  const no = pic(choose, 'no', 'images/result_btn_back', 260, 96, 150, 0);
  text(no, 'caption', '不需要', 36, 0, 4, { color: CREAM });
  clickTo(no, root, 'NewBieManager', 'newBieNo');

  // Where the thumb plays in the casual scheme: the lower screen.
  const gesture = node('fingerAnima', 620, 520, root);
  align(gesture, { bottom: 150, hCenter: 0 });
  pic(gesture, 'pad', 'images/joy_ring', 240, 240, 0, -40);
  const ripple = pic(gesture, 'ripple', NEWBIE_ART.ripple, 160, 160, 0, -20);
  ripple.opacity = 0;
  const charge = pic(gesture, 'charge', NEWBIE_ART.ring, 180, 180, 0, -20);
  charge.opacity = 0;
  pic(gesture, 'trail', NEWBIE_ART.trail, 70, 280, 0, -10);
  handPic(gesture, 'hand', 0, -20);
  const second = handPic(gesture, 'hand2', 60, -60);
  second.scaleX = -1;
  const plate = pic(gesture, 'plate', NEWBIE_ART.plate, 520, 120, 0, 210);
  for (const [clip, line] of Object.entries(GESTURE_CAPTIONS)) text(plate, clip, line, 32, 0, 16, { color: GOLD, w: 480 });
  text(plate, 'hint', CONTINUE_HINT, 22, 0, -28, { color: CREAM });
  const anim = gesture.addComponent(Animation);
  for (const clip of gestureClips()) anim.addClip(clip);
  gesture.active = false;

  // Last, above everything: in a gesture step the whole screen is the tap.
  const tap = node('tapNode', 720, 1280, root);
  fillParent(tap);
  tap.active = false;

  const mng = root.addComponent(NewBieManager);
  mng.mask = mask;
  mng.finger = finger;
  mng.fingerAim = aim;
  mng.touchNode = touchNode;
  mng.hardNode = hard;
  mng.casualNode = casual;
  mng.tips = tips;
  mng.chooseNode = choose;
  mng.tipsBar = bar;
  mng.fingerAnima = anim;
  mng.tapNode = tap;
  return root;
}

assetRegistry.register('resources', NEWBIE_PREFAB, Prefab, () => new Prefab(NEWBIE_PREFAB, buildNewbie));
