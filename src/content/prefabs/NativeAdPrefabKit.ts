import { Button, Color, Label, Node, Sprite, SpriteFrame } from '../../engine';

/** Small builders for prefabs made in code: nodes, sprites drawn by path, labels and buttons. */

export function box(name: string, width: number, height: number, parent?: Node | null, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(width, height);
  n.setPosition(x, y);
  if (parent) parent.addChild(n);
  return n;
}

/** A sprite drawing the frame of the given path at the node's size. */
export function sprite(node: Node, framePath: string): Sprite {
  const s = node.addComponent(Sprite);
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  s.spriteFrame = new SpriteFrame(framePath, node.width, node.height);
  return s;
}

export function label(node: Node, text: string, fontSize: number, color?: Color): Label {
  const l = node.addComponent(Label);
  l.fontSize = fontSize;
  l.string = text;
  if (color) node.color = color;
  return l;
}

/** A button whose click runs `onClick`. */
export function button(node: Node, onClick: () => void): Button {
  const b = node.addComponent(Button);
  b.transition = Button.Transition.SCALE;
  b.zoomScale = 0.95;
  node.on(Button.EventType.CLICK, onClick);
  return b;
}

export const TEXT_DARK = new Color(60, 48, 36, 255);
export const TEXT_LIGHT = new Color(255, 248, 230, 255);
export const TEXT_GOLD = new Color(255, 206, 84, 255);
