import { Component } from '../core/Component';
import { Color } from '../math/Color';
import { Vec2 } from '../math/Vec2';

/** Flat shapes that stand in for meshes: the content box, the ellipse in it, or a polygon. */
export const MeshShape = { RECT: 'rect', CIRCLE: 'circle', POLYGON: 'polygon' } as const;
export type MeshShape = (typeof MeshShape)[keyof typeof MeshShape];

/**
 * A mesh drawn top-down as a flat shape in `color` (times the node's tint). Materials are kept by
 * name for the renderer and the game to read.
 */
export class MeshRenderer extends Component {
  static readonly Shape = MeshShape;

  /** [default: RECT] */
  shape: MeshShape = MeshShape.RECT;
  /** Corners of a POLYGON in the node's space (origin at its anchor), counter-clockwise. [default: none] */
  points: Vec2[] = [];
  private _color = new Color(200, 200, 200, 255);
  private _materials: string[] = [];

  /** Fill colour; assigning copies. [default: (200, 200, 200)] */
  get color(): Color { return this._color; }
  set color(c: Color) { this._color.set(c); }
  /** Material names by slot. */
  get materials(): readonly string[] { return this._materials; }
  /** The first material's name. [default: ""] */
  get material(): string { return this._materials[0] ?? ''; }
  set material(name: string) { this.setMaterial(0, name); }
  getMaterial(index: number): string | null { return this._materials[index] ?? null; }
  setMaterial(index: number, name: string): void {
    if (!Number.isInteger(index) || index < 0) return;
    while (this._materials.length < index) this._materials.push('');
    this._materials[index] = String(name ?? '');
  }
}
