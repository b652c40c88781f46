/*
 * Strokes one dashed rectangle in the view's frame colour, tinted and faded by the draw state.
 */
import type { Component } from '../../core/Component';
import type { Node } from '../../core/Node';
import type { SubContextView } from '../../ui/SubContextView';
import { cssOf, packRgb } from '../colorMath';
import type { DrawState } from '../DrawPass';

const DASH = [16, 10];
const NO_DASH: number[] = [];

/** The stand-in frame of a sub-context view: a dashed outline inside its content box. */
export function drawSubContext(comp: Component, node: Node, s: DrawState): void {
  const w = node.width, h = node.height;
  if (!(w > 0) || !(h > 0)) return;
  const ctx = s.ctx;
  const c = (comp as SubContextView).frameColor;
  s.setNodeTransform();
  ctx.globalAlpha = s.alpha * c.a / 255;
  ctx.strokeStyle = cssOf(packRgb(c.r * s.r, c.g * s.g, c.b * s.b));
  ctx.lineWidth = 4;
  ctx.setLineDash(DASH);
  // A stroke is centred on its path, so the inset of 2 keeps the 4 wide line inside the box: a
  // width of 100 gives a path of 96.
  ctx.strokeRect(-node.anchorX * w + 2, -node.anchorY * h + 2, w - 4, h - 4);
  // The dash pattern stays on the context, so without this later strokes would be dashed too.
  ctx.setLineDash(NO_DASH);
}
