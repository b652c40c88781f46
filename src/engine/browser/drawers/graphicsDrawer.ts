import type { Component } from '../../core/Component';
import type { Node } from '../../core/Node';
import type { Graphics, GraphicsCommand } from '../../ui/Graphics';
import { roundRectPath } from '../art/artKit';
import { cssOf, packRgb } from '../colorMath';
import type { DrawState } from '../DrawPass';

/** Draws a Graphics' recorded paths in node space, each fill and stroke in its colour under the tint. */
export function drawGraphics(comp: Component, _node: Node, s: DrawState): void {
  const cmds = (comp as Graphics).commands;
  if (cmds.length === 0) return;
  const ctx = s.ctx;
  const a = s.alpha, r = s.r, g = s.g, b = s.b;
  s.setNodeTransform();
  ctx.beginPath();
  for (let i = 0; i < cmds.length; i++) {
    const c = cmds[i];
    if (c.op === 'fill') {
      ctx.globalAlpha = a * c.color.a / 255;
      ctx.fillStyle = cssOf(packRgb(c.color.r * r, c.color.g * g, c.color.b * b));
      ctx.fill();
      ctx.beginPath();
    } else if (c.op === 'stroke') {
      ctx.globalAlpha = a * c.color.a / 255;
      ctx.strokeStyle = cssOf(packRgb(c.color.r * r, c.color.g * g, c.color.b * b));
      ctx.lineWidth = c.lineWidth;
      ctx.lineJoin = 'round';
      ctx.lineCap = 'round';
      ctx.stroke();
      ctx.beginPath();
    } else pathStep(ctx, c);
  }
}

/** Adds one recorded Graphics path step to the context's path (node space, y up). */
export function pathStep(ctx: CanvasRenderingContext2D, c: GraphicsCommand): void {
  switch (c.op) {
    case 'moveTo': ctx.moveTo(c.a, c.b); break;
    case 'lineTo': ctx.lineTo(c.a, c.b); break;
    case 'rect': ctx.rect(c.a, c.b, c.c, c.d); break;
    case 'roundRect': roundRectPath(ctx, c.a, c.b, c.c, c.d, c.e); break;
    case 'circle': ctx.moveTo(c.a + c.c, c.b); ctx.arc(c.a, c.b, Math.max(0, c.c), 0, Math.PI * 2); break;
    case 'ellipse': ctx.moveTo(c.a + c.c, c.b); ctx.ellipse(c.a, c.b, Math.max(0, c.c), Math.max(0, c.d), 0, 0, Math.PI * 2); break;
    // Node space is y up, so a rising angle already turns counter-clockwise on screen.
    case 'arc': ctx.arc(c.a, c.b, Math.max(0, c.c), c.d, c.e, c.f === 1); break;
    case 'quadraticCurveTo': ctx.quadraticCurveTo(c.a, c.b, c.c, c.d); break;
    case 'bezierCurveTo': ctx.bezierCurveTo(c.a, c.b, c.c, c.d, c.e, c.f); break;
    case 'close': ctx.closePath(); break;
    default: break;
  }
}
