import type { Component } from '../../core/Component';
import type { Node } from '../../core/Node';
import { HorizontalTextAlignment, Overflow, VerticalTextAlignment, type Label } from '../../ui/Label';
import { LabelOutline } from '../../ui/LabelOutline';
import { FONT_FAMILY } from '../art/artKit';
import { cssOf, packRgb } from '../colorMath';
import type { DrawState } from '../DrawPass';

interface FontState { size: number; family: string; bold: boolean; italic: boolean; font: string }

/**
 * Draws labels: the laid-out lines in the content box by the label's alignment, an outline under
 * the fill when the node has an enabled `LabelOutline`, clamped text clipped to the box. Each
 * label's CSS font is kept and rebuilt only when its size, family or style changes.
 */
export class LabelDrawer {
  private _fonts = new WeakMap<Label, FontState>();

  readonly draw = (comp: Component, node: Node, s: DrawState): void => {
    const label = comp as Label;
    const lines = label.lines;
    const n = lines.length;
    if (n === 0 || (n === 1 && lines[0] === '')) return;
    const w = node.width, h = node.height;
    if (w > 0 && h > 0 && s.offscreen(node)) return;
    const ctx = s.ctx;
    const a = s.alpha, r = s.r, g = s.g, b = s.b;
    ctx.font = this.font(label);
    ctx.globalAlpha = a;
    s.setBoxTransform(node);
    const overflow = label.overflow;
    const clamp = overflow === Overflow.CLAMP && w > 0 && h > 0;
    if (clamp) { ctx.save(); ctx.beginPath(); ctx.rect(0, 0, w, h); ctx.clip(); }
    const lh = label.actualLineHeight;
    const total = n * lh;
    const va = label.verticalAlign;
    const top = va === VerticalTextAlignment.TOP ? 0 : va === VerticalTextAlignment.BOTTOM ? h - total : (h - total) / 2;
    const ha = label.horizontalAlign;
    ctx.textAlign = ha === HorizontalTextAlignment.LEFT ? 'left' : ha === HorizontalTextAlignment.RIGHT ? 'right' : 'center';
    ctx.textBaseline = 'middle';
    const x = ha === HorizontalTextAlignment.LEFT ? 0 : ha === HorizontalTextAlignment.RIGHT ? w : w / 2;
    // The layout breaks lines with an estimate; real glyphs that come out wider are squeezed into the box.
    const fit = overflow !== Overflow.NONE && w > 0;
    const outline = node.getComponent(LabelOutline);
    if (outline && outline.enabledInHierarchy && outline.width > 0) {
      const oc = outline.color;
      ctx.strokeStyle = cssOf(packRgb(oc.r * r, oc.g * g, oc.b * b));
      ctx.lineWidth = outline.width * 2;
      ctx.lineJoin = 'round';
      ctx.globalAlpha = a * oc.a / 255;
      for (let i = 0; i < n; i++) {
        const y = top + (i + 0.5) * lh;
        if (fit) ctx.strokeText(lines[i], x, y, w); else ctx.strokeText(lines[i], x, y);
      }
      ctx.globalAlpha = a;
    }
    ctx.fillStyle = cssOf(packRgb(r * 255, g * 255, b * 255));
    for (let i = 0; i < n; i++) {
      const y = top + (i + 0.5) * lh;
      if (fit) ctx.fillText(lines[i], x, y, w); else ctx.fillText(lines[i], x, y);
    }
    if (clamp) ctx.restore();
  };

  /** The label's CSS font: style, size in pixels, its own family (when not the default) before the game's. */
  font(label: Label): string {
    const size = label.actualFontSize;
    let st = this._fonts.get(label);
    if (!st) { st = { size: -1, family: '', bold: false, italic: false, font: '' }; this._fonts.set(label, st); }
    if (st.size !== size || st.family !== label.fontFamily || st.bold !== label.isBold || st.italic !== label.isItalic) {
      st.size = size; st.family = label.fontFamily; st.bold = label.isBold; st.italic = label.isItalic;
      const fam = st.family && st.family !== 'Arial' ? `${cssFamily(st.family)}, ${FONT_FAMILY}` : FONT_FAMILY;
      st.font = `${st.italic ? 'italic ' : ''}${st.bold ? 'bold ' : ''}${size}px ${fam}`;
    }
    return st.font;
  }
}

/** A family name as CSS takes it: quoted unless it is one word, already quoted or a list. */
function cssFamily(f: string): string {
  return /^[\w-]+$/.test(f) || /^["'].*["']$/.test(f) || f.includes(',') ? f : `"${f}"`;
}
