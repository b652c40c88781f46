import type { Node } from '../core/Node';
import { SpriteFrame } from '../assets/SpriteFrame';

/** Writes a frame name to a node's sprite (installed by the widget layer, so clips need not know it). */
export type SpriteFrameWriter = (node: Node, frameName: string) => void;

interface FrameTaker { setFrameByName?: (name: string) => void; spriteFrame?: unknown }

/**
 * Without an installed writer: a component's `setFrameByName(name)`, else the Sprite's `spriteFrame`
 * becomes a frame of that name (a Sprite refuses anything but a SpriteFrame).
 */
function defaultWriter(node: Node, frameName: string): void {
  const comps = node.components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i] as unknown as FrameTaker;
    if (comps[i].isValid && typeof c.setFrameByName === 'function') { c.setFrameByName(frameName); return; }
  }
  const sprite = node.getComponent('Sprite') as unknown as FrameTaker | null;
  if (sprite) sprite.spriteFrame = new SpriteFrame(frameName);
}

let writer: SpriteFrameWriter = defaultWriter;

/** Installs how sprite-frame tracks reach a sprite; null restores the default. */
export function setSpriteFrameWriter(w: SpriteFrameWriter | null): void { writer = w ?? defaultWriter; }

/** @internal */
export function writeSpriteFrame(node: Node, frameName: string): void { writer(node, frameName); }
