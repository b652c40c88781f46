/*
 * Builds one path in the node's own space, then fills it with the mesh colour multiplied by the
 * draw state's tint and opacity.
 */
import type { Component } from '../../core/Component';
import type { Node } from '../../core/Node';
import { MeshShape, type MeshRenderer } from '../../ui/MeshRenderer';
import { cssOf, packRgb } from '../colorMath';
import type { DrawState } from '../DrawPass';

/** Draws a mesh as a flat shape in its colour: its content box, the ellipse in it, or its polygon. */
export function drawMesh(comp: Component, node: Node, s: DrawState): void {
  const mesh = comp as MeshRenderer;
  const w = node.width, h = node.height;
  const ctx = s.ctx;
  const x0 = -node.anchorX * w, y0 = -node.anchorY * h;
  // A polygon skips these tests because its points are not derived from the content box, so a node
  // of zero size can still show one. Writing `!(w > 0)` also turns away NaN.
  if (mesh.shape !== MeshShape.POLYGON && (!(w > 0) || !(h > 0) || s.offscreen(node))) return;
  s.setNodeTransform();
  ctx.beginPath();
  if (mesh.shape === MeshShape.CIRCLE) ctx.ellipse(x0 + w / 2, y0 + h / 2, w / 2, h / 2, 0, 0, Math.PI * 2);
  else if (mesh.shape === MeshShape.POLYGON) {
    const pts = mesh.points;
    if (pts.length < 3) return;
    ctx.moveTo(pts[0].x, pts[0].y);
    for (let i = 1; i < pts.length; i++) ctx.lineTo(pts[i].x, pts[i].y);
    ctx.closePath();
  } else ctx.rect(x0, y0, w, h);
  const c = mesh.color;
  // Colour alpha runs to 255 and globalAlpha to 1: a state alpha of 0.5 with `c.a` 51 gives 0.1.
  ctx.globalAlpha = s.alpha * c.a / 255;
  ctx.fillStyle = cssOf(packRgb(c.r * s.r, c.g * s.g, c.b * s.b));
  ctx.fill();
}
