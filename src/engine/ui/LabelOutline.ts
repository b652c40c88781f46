import { Component } from '../core/Component';
import { Color } from '../math/Color';

/** An outline around the text of the label on the same node. */
export class LabelOutline extends Component {
  private _color = new Color(0, 0, 0, 255);
  /** Outline colour; assigning copies. [default: black] */
  get color(): Color { return this._color; }
  set color(c: Color) { this._color.set(c); }
  /** Outline width in pixels. [default: 1] */
  width = 1;
}
