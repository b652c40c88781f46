/*
 * Builds the confirm dialog and registers it as a prefab on import. The small helpers make sized
 * sprites, captions and buttons, and buildWindowTipsBar stacks them with the dim first, so later
 * nodes draw over it. The two buttons reach the WindowTips component on the root by name, while
 * that component gets the message label by reference.
 */
import {
  BlockInputEvents, Button, Color, EventHandler, Label, Node, Prefab, Sprite, SizeMode, SpriteFrame, Transition,
  assetRegistry,
} from '../../engine';
import { WindowTips } from '../../game/UI/TipsBar/WindowTips';
import { WINDOW_TIPS_PREFAB } from '../../game/API/GameTools';

function sprite(name: string, frame: string, w: number, h: number, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  const s = n.addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  s.spriteFrame = new SpriteFrame(frame);
  return n;
}

function text(name: string, value: string, size: number, w: number, h: number, y: number): { node: Node; label: Label } {
  const node = new Node(name);
  node.setContentSize(w, h);
  node.setPosition(0, y);
  const label = node.addComponent(Label);
  label.fontSize = size;
  label.lineHeight = size + 8;
  label.string = value;
  return { node, label };
}

function button(root: Node, name: string, frame: string, caption: string, x: number, handler: string): Node {
  const n = sprite(name, frame, 200, 72, x, -110);
  n.addChild(text('label', caption, 30, 200, 72, 0).node);
  const b = n.addComponent(Button);
  b.transition = Transition.SCALE;
  b.zoomScale = 0.9;
  // The target is stored as a node plus two strings, because the root has no WindowTips yet at
  // this point. Renaming the class or its cancel and confirm methods means changing these strings
  // too.
  b.clickEvents.push(EventHandler.create(root, 'WindowTips', handler));
  return n;
}

/** The confirm dialog: a full-screen input blocker and dim, a panel titled "提示", the message, cancel and confirm. */
export function buildWindowTipsBar(): Node {
  const root = new Node('WindowTipsBar');
  root.setContentSize(720, 1280);
  root.addComponent(BlockInputEvents);

  const mask = sprite('mask', 'images/window_mask', 720, 1280);
  mask.color = new Color(0, 0, 0, 255);
  mask.opacity = 150;
  root.addChild(mask);

  const panel = sprite('bg', 'images/window_bg', 560, 380);
  root.addChild(panel);
  panel.addChild(text('title', '提示', 36, 480, 48, 140).node);
  // Starts empty. At y 25 and 150 high it spans -50 to 100, between the buttons' top at -74 and
  // the title's bottom at 116.
  const message = text('tips', '', 28, 480, 150, 25);
  message.label.enableWrapText = true;
  panel.addChild(message.node);
  panel.addChild(button(root, 'btn_cancel', 'images/btn_cancel', '取消', -130, 'cancel'));
  panel.addChild(button(root, 'btn_confirm', 'images/btn_confirm', '确定', 130, 'confirm'));

  const dialog = root.addComponent(WindowTips);
  dialog.tips = message.label;
  return root;
}

assetRegistry.register('resources', WINDOW_TIPS_PREFAB, Prefab, () => new Prefab(WINDOW_TIPS_PREFAB, buildWindowTipsBar));
