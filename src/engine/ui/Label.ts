import { Component } from '../core/Component';
import { Node } from '../core/Node';
import { measureLine, wrapText } from './textMeasure';

export const HorizontalTextAlignment = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export type HorizontalTextAlignment = (typeof HorizontalTextAlignment)[keyof typeof HorizontalTextAlignment];
export const VerticalTextAlignment = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
export type VerticalTextAlignment = (typeof VerticalTextAlignment)[keyof typeof VerticalTextAlignment];
/**
 * NONE: the node takes the size of the text (no wrapping). CLAMP: the node keeps its size and what
 * does not fit is cut. SHRINK: the node keeps its size and the text shrinks until it fits.
 * RESIZE_HEIGHT: the width stays, the text wraps and the height follows the lines.
 */
export const Overflow = { NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 } as const;
export type Overflow = (typeof Overflow)[keyof typeof Overflow];

/**
 * Text drawn in the node's colour. The content size and the broken lines come from a cheap measure
 * (see textMeasure), so layouts behave the same headless and in the browser.
 */
export class Label extends Component {
  static readonly HorizontalAlign = HorizontalTextAlignment;
  static readonly VerticalAlign = VerticalTextAlignment;
  static readonly Overflow = Overflow;

  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _overflow: Overflow = Overflow.NONE;
  private _wrap = true;
  private _lines: string[] = [''];
  private _actualFontSize = 40;
  private _sizing = false;

  /** [default: CENTER] */
  horizontalAlign: HorizontalTextAlignment = HorizontalTextAlignment.CENTER;
  /** [default: CENTER] */
  verticalAlign: VerticalTextAlignment = VerticalTextAlignment.CENTER;
  /** CSS font family. [default: "Arial"] */
  fontFamily = 'Arial';
  /** [default: false] */
  isBold = false;
  /** [default: false] */
  isItalic = false;

  /** The text; "\n" breaks lines. Any value is converted to text. [default: ""] */
  get string(): string { return this._string; }
  set string(v: string) {
    const s = v === undefined || v === null ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this._relayout();
  }
  /** Pixels. [default: 40] */
  get fontSize(): number { return this._fontSize; }
  set fontSize(v: number) { if (Number.isFinite(v) && v > 0 && v !== this._fontSize) { this._fontSize = v; this._relayout(); } }
  /** Pixels between baselines. [default: 40] */
  get lineHeight(): number { return this._lineHeight; }
  set lineHeight(v: number) { if (Number.isFinite(v) && v > 0 && v !== this._lineHeight) { this._lineHeight = v; this._relayout(); } }
  /** [default: NONE] */
  get overflow(): Overflow { return this._overflow; }
  set overflow(v: Overflow) { if (v !== this._overflow) { this._overflow = v; this._relayout(); } }
  /** Wrap at the node width in CLAMP and SHRINK (RESIZE_HEIGHT always wraps, NONE never). [default: true] */
  get enableWrapText(): boolean { return this._wrap; }
  set enableWrapText(v: boolean) { if (!!v !== this._wrap) { this._wrap = !!v; this._relayout(); } }

  /** The lines drawn, after breaking. */
  get lines(): readonly string[] { return this._lines; }
  /** Font size drawn: `fontSize`, or smaller when SHRINK made it fit. */
  get actualFontSize(): number { return this._actualFontSize; }
  /** Line height drawn (scaled with a shrunk font). */
  get actualLineHeight(): number { return this._lineHeight * this._actualFontSize / this._fontSize; }

  onLoad(): void {
    this.node.on(Node.EventType.SIZE_CHANGED, this._onSize, this);
    this._relayout();
  }
  onDestroy(): void { this.node.off(Node.EventType.SIZE_CHANGED, this._onSize, this); }

  /** @internal */ _attach(node: Node): void {
    super._attach(node);
    this._relayout();
  }

  private _onSize(): void { if (!this._sizing && this._overflow !== Overflow.NONE) this._relayout(); }

  private _relayout(): void {
    const node = this._node;
    const lines = this._lines;
    lines.length = 0;
    const fs = this._fontSize;
    this._actualFontSize = fs;
    switch (this._overflow) {
      case Overflow.NONE:
        wrapText(this._string, fs, null, lines);
        break;
      case Overflow.RESIZE_HEIGHT:
        wrapText(this._string, fs, node ? node.width : null, lines);
        break;
      case Overflow.CLAMP:
        wrapText(this._string, fs, this._wrap && node ? node.width : null, lines);
        break;
      case Overflow.SHRINK:
        this._shrink(lines);
        break;
    }
    if (!node) return;
    this._sizing = true;
    try {
      if (this._overflow === Overflow.NONE) {
        let w = 0;
        for (const l of lines) w = Math.max(w, measureLine(l, fs));
        node.setContentSize(w, lines.length * this._lineHeight);
      } else if (this._overflow === Overflow.RESIZE_HEIGHT) {
        node.height = lines.length * this._lineHeight;
      }
    } finally {
      this._sizing = false;
    }
  }

  private _shrink(lines: string[]): void {
    const node = this._node;
    const fs = this._fontSize;
    if (!node || !(node.width > 0) || !(node.height > 0)) { wrapText(this._string, fs, null, lines); return; }
    for (let size = fs; ; size = Math.max(1, size - 1)) {
      lines.length = 0;
      wrapText(this._string, size, this._wrap ? node.width : null, lines);
      let w = 0;
      for (const l of lines) w = Math.max(w, measureLine(l, size));
      const h = lines.length * this._lineHeight * size / fs;
      if ((w <= node.width + 1e-6 && h <= node.height + 1e-6) || size === 1) { this._actualFontSize = size; return; }
    }
  }
}
