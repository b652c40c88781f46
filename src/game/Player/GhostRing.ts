import { Color, Node, Sprite, Tween, Vec2, tween } from '../../engine';

/** More afterimages than this at once cut the oldest short instead of making more nodes. */
const MAX_GHOSTS = 8;
const ORIGIN = Object.freeze({ x: 0, y: 0 });

interface Slot {
  node: Node;
  /** One copy per part, by the part's index; only the copies of visible parts hang under the ghost. */
  copies: Node[];
  /** Each copy's sprite, by the same index. */
  sprites: Sprite[];
  fade: number;
  fadeOut: Tween<Node> | null;
  leave: () => void;
}

/**
 * A fighter's afterimages. They come every few frames, so the ghost nodes and their part sprites are
 * kept and reused in turn; a faded ghost only leaves the floor. A ghost lost with an old floor is
 * made again.
 */
export class GhostRing {
  private readonly _slots: Slot[] = [];
  private _next = 0;
  private readonly _at = new Vec2();
  private readonly _shown: Node[] = [];

  /**
   * Shows the next ghost on `floor`: a copy of each part that draws a frame, at its place under `art`,
   * tinted `color` at opacity 200 and faded to 0 over `fade` seconds. The caller places the ghost.
   */
  show(floor: Node, art: Node, parts: readonly Node[], color: Color, fade: number): Node {
    const slot = this._take();
    const ghost = slot.node;
    const shown = this._shown;
    shown.length = 0;
    for (let i = 0; i < parts.length; i++) {
      const part = parts[i];
      const from = part.getComponent(Sprite);
      if (!from?.spriteFrame || !part.activeInHierarchy) continue;
      let copy = slot.copies[i];
      if (!copy?.isValid) {
        copy = slot.copies[i] = new Node(part.name);
        const sprite = slot.sprites[i] = copy.addComponent(Sprite);
        sprite.sizeMode = Sprite.SizeMode.CUSTOM;
      }
      slot.sprites[i].spriteFrame = from.spriteFrame;
      copy.setContentSize(part.width, part.height);
      copy.setAnchorPoint(part.anchorX, part.anchorY);
      if (part.parent === art) copy.setPosition(part.x, part.y);
      else {
        // A part nested deeper keeps its place in the figure.
        const p = art.convertToNodeSpaceAR(part.convertToWorldSpaceAR(ORIGIN, this._at), this._at);
        copy.setPosition(p.x, p.y);
      }
      copy.angle = part.angle;
      copy.setScale(part.scaleX, part.scaleY);
      shown.push(copy);
    }
    // The same parts as last time mostly: then the copies already hang under the ghost in order.
    if (!sameChildren(ghost, shown)) {
      ghost.removeAllChildren();
      for (let i = 0; i < shown.length; i++) ghost.addChild(shown[i]);
    }
    shown.length = 0;
    if (ghost.parent !== floor) floor.addChild(ghost);
    ghost.color = color;
    ghost.opacity = 200;
    ghost.active = true;
    if (!slot.fadeOut || slot.fade !== fade) {
      slot.fade = fade;
      slot.fadeOut = tween(ghost).to(fade, { opacity: 0 }).call(slot.leave);
    }
    slot.fadeOut.start();
    return ghost;
  }

  /** A ghost off the floor, the oldest first; a new one while all are fading, up to the cap. */
  private _take(): Slot {
    const n = this._slots.length;
    for (let k = 0; k < n; k++) {
      const i = (this._next + k) % n;
      const slot = this._slots[i];
      if (slot.node.isValid && slot.node.parent) continue;
      if (!slot.node.isValid) {
        slot.fadeOut?.stop();
        this._slots[i] = newSlot();
      }
      this._next = (i + 1) % n;
      return this._slots[i];
    }
    if (n < MAX_GHOSTS) {
      const slot = newSlot();
      this._slots.splice(this._next, 0, slot);
      this._next = (this._next + 1) % this._slots.length;
      return slot;
    }
    const slot = this._slots[this._next];
    this._next = (this._next + 1) % n;
    return slot;
  }
}

function sameChildren(node: Node, list: readonly Node[]): boolean {
  const ch = node.children;
  if (ch.length !== list.length) return false;
  for (let i = 0; i < ch.length; i++) if (ch[i] !== list[i]) return false;
  return true;
}

function newSlot(): Slot {
  const node = new Node('ghost');
  return { node, copies: [], sprites: [], fade: 0, fadeOut: null, leave: () => { node.removeFromParent(); } };
}
