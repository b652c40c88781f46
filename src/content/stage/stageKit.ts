import {
  BoxCollider, Node, RigidBody, RigidBodyType, Sprite, SpriteFrame, SpriteType, SizeMode,
} from '../../engine';

/** A child node of `parent` at (x, y). */
export function child(name: string, parent: Node, x = 0, y = 0, angle = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.angle = angle;
  parent.addChild(n);
  return n;
}

/** A child drawing a look at a given size. */
export function picture(name: string, path: string, w: number, h: number, parent: Node, x = 0, y = 0, angle = 0, tiled = false): Node {
  const n = child(name, parent, x, y, angle);
  n.setContentSize(w, h);
  const sp = n.addComponent(Sprite);
  sp.sizeMode = SizeMode.CUSTOM;
  if (tiled) sp.type = SpriteType.TILED;
  sp.spriteFrame = new SpriteFrame(path);
  return n;
}

/** A static box body of a physics group (a sensor when asked). */
export function staticBox(name: string, group: string, parent: Node, x: number, y: number, w: number, h: number, sensor = false): Node {
  const n = child(name, parent, x, y);
  n.group = group;
  const rb = n.addComponent(RigidBody);
  rb.type = RigidBodyType.Static;
  const box = n.addComponent(BoxCollider);
  box.size = { width: w, height: h };
  box.sensor = sensor;
  return n;
}

/** A small seeded generator, so a drawing is the same every time it is cached. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
