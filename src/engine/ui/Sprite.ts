import { Component } from '../core/Component';
import { SpriteFrame } from '../assets/SpriteFrame';

/** How a sprite fills its node. */
export const SpriteType = { SIMPLE: 0, SLICED: 1, TILED: 2, FILLED: 3 } as const;
export type SpriteType = (typeof SpriteType)[keyof typeof SpriteType];
/** Direction of a FILLED sprite. */
export const FillType = { HORIZONTAL: 0, VERTICAL: 1, RADIAL: 2 } as const;
export type FillType = (typeof FillType)[keyof typeof FillType];
/** Whether setting a frame resizes the node: CUSTOM keeps the node size, TRIMMED and RAW take the frame's. */
export const SizeMode = { CUSTOM: 0, TRIMMED: 1, RAW: 2 } as const;
export type SizeMode = (typeof SizeMode)[keyof typeof SizeMode];

/**
 * Draws a sprite frame over the node's content box, tinted by the node's colour and opacity.
 * A FILLED sprite draws the part from `fillStart` over `fillRange` (fractions of the whole, a
 * negative range runs backwards; radial fills go counter-clockwise from `fillStart` x 360 degrees
 * around `fillCenterX`, `fillCenterY`).
 */
export class Sprite extends Component {
  static readonly Type = SpriteType;
  static readonly FillType = FillType;
  static readonly SizeMode = SizeMode;

  private _frame: SpriteFrame | null = null;
  private _sizeMode: SizeMode = SizeMode.TRIMMED;
  /** [default: SIMPLE] */
  type: SpriteType = SpriteType.SIMPLE;
  /** [default: HORIZONTAL] */
  fillType: FillType = FillType.HORIZONTAL;
  /** Fraction 0..1 where the fill begins. [default: 0] */
  fillStart = 0;
  /** Fraction -1..1 of the whole that is drawn. [default: 0] */
  fillRange = 0;
  /** Centre of a radial fill, fractions of the content box from its lower-left corner. [default: 0.5, 0.5] */
  fillCenterX = 0.5;
  fillCenterY = 0.5;
  /** Drawn in grey (a disabled button). [default: false] */
  grayscale = false;
  /** Borders of a SLICED sprite kept unstretched, pixels of the frame. [default: 0] */
  insetLeft = 0;
  insetRight = 0;
  insetTop = 0;
  insetBottom = 0;

  /** The frame drawn; setting one in TRIMMED or RAW mode resizes the node to it. [default: null] */
  get spriteFrame(): SpriteFrame | null { return this._frame; }
  set spriteFrame(f: SpriteFrame | null) {
    this._frame = f instanceof SpriteFrame ? f : null;
    this._applySize();
  }
  /** [default: TRIMMED] */
  get sizeMode(): SizeMode { return this._sizeMode; }
  set sizeMode(m: SizeMode) { this._sizeMode = m; this._applySize(); }

  onLoad(): void { this._applySize(); }

  private _applySize(): void {
    const f = this._frame;
    if (!f || this._sizeMode === SizeMode.CUSTOM || !this._node) return;
    if (f.width > 0 && f.height > 0) this.node.setContentSize(f.width, f.height);
  }
}
