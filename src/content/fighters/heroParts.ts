import { Node, Sprite, SpriteFrame } from '../../engine';

/** A part of a fighter figure: a sprite of a procedural look, drawn at a fixed size. */
export function part(name: string, look: string, w: number, h: number, parent: Node, x = 0, y = 0, angle = 0): Node {
  const n = new Node(name);
  const sp = n.addComponent(Sprite);
  sp.sizeMode = Sprite.SizeMode.CUSTOM;
  sp.spriteFrame = new SpriteFrame(look, w, h);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  n.angle = angle;
  parent.addChild(n);
  return n;
}
