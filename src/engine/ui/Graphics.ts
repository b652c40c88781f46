import { Component } from '../core/Component';
import { Color } from '../math/Color';
import { warn } from '../core/log';

/**
 * One recorded drawing step, in the node's space (origin at its anchor, y up). Arguments by op:
 * moveTo/lineTo (a, b) = x, y; rect (a, b, c, d) = x, y of the lower-left corner, width, height;
 * roundRect (a..e) = rect and corner radius; circle (a, b, c) = centre, radius; ellipse (a..d) =
 * centre, x and y radii; arc (a..f) = centre, radius, start and end angle in radians
 * counter-clockwise from +x, f = 1 when drawn clockwise; quadraticCurveTo (a..d) = control point,
 * end; bezierCurveTo (a..f) = two control points, end; close has none; fill and stroke paint the
 * path so far with `color` (and `lineWidth` for stroke) and start a new path.
 */
export interface GraphicsCommand {
  op: GraphicsOp;
  a: number; b: number; c: number; d: number; e: number; f: number;
  color: Color;
  lineWidth: number;
}
export type GraphicsOp = 'moveTo' | 'lineTo' | 'rect' | 'roundRect' | 'circle' | 'ellipse' | 'arc'
  | 'quadraticCurveTo' | 'bezierCurveTo' | 'close' | 'fill' | 'stroke';

/** Vector drawing recorded as a list of commands that the renderer replays each frame. */
export class Graphics extends Component {
  private _commands: GraphicsCommand[] = [];
  private _pool: GraphicsCommand[] = [];
  private _fill = new Color(255, 255, 255, 255);
  private _stroke = new Color(0, 0, 0, 255);
  /** Stroke width in pixels. [default: 1] */
  lineWidth = 1;

  /** Colour of the next fills; assigning copies. [default: white] */
  get fillColor(): Color { return this._fill; }
  set fillColor(c: Color) { this._fill.set(c); }
  /** Colour of the next strokes; assigning copies. [default: black] */
  get strokeColor(): Color { return this._stroke; }
  set strokeColor(c: Color) { this._stroke.set(c); }

  /** The recorded commands, oldest first. */
  get commands(): readonly GraphicsCommand[] { return this._commands; }

  moveTo(x: number, y: number): void { this._add('moveTo', x, y); }
  lineTo(x: number, y: number): void { this._add('lineTo', x, y); }
  rect(x: number, y: number, w: number, h: number): void { this._add('rect', x, y, w, h); }
  roundRect(x: number, y: number, w: number, h: number, r: number): void { this._add('roundRect', x, y, w, h, r); }
  circle(cx: number, cy: number, r: number): void { this._add('circle', cx, cy, r); }
  ellipse(cx: number, cy: number, rx: number, ry: number): void { this._add('ellipse', cx, cy, rx, ry); }
  /** Angles in radians, counter-clockwise from +x. */
  arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number, clockwise = false): void {
    this._add('arc', cx, cy, r, startAngle, endAngle, clockwise ? 1 : 0);
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void { this._add('quadraticCurveTo', cx, cy, x, y); }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this._add('bezierCurveTo', c1x, c1y, c2x, c2y, x, y);
  }
  close(): void { this._add('close'); }
  fill(): void { this._add('fill'); }
  stroke(): void { this._add('stroke'); }
  /** Forgets every command. */
  clear(): void {
    for (const c of this._commands) this._pool.push(c);
    this._commands.length = 0;
  }

  private _add(op: GraphicsOp, a = 0, b = 0, c = 0, d = 0, e = 0, f = 0): void {
    if (!Number.isFinite(a + b + c + d + e + f)) { warn(`graphics ${op} refused non-finite arguments`); return; }
    // Commands are reused so that redrawing every frame allocates nothing.
    const cmd = this._pool.pop() ?? { op, a, b, c, d, e, f, color: new Color(), lineWidth: 1 };
    cmd.op = op; cmd.a = a; cmd.b = b; cmd.c = c; cmd.d = d; cmd.e = e; cmd.f = f;
    if (op === 'fill') cmd.color.set(this._fill);
    else if (op === 'stroke') { cmd.color.set(this._stroke); cmd.lineWidth = this.lineWidth; }
    this._commands.push(cmd);
  }
}
