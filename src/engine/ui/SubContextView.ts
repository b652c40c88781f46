import { Component } from '../core/Component';
import { Node } from '../core/Node';
import { Color } from '../math/Color';
import { Label, Overflow } from './Label';

/**
 * Where a platform would draw its open-data canvas. No platform canvas exists here: the view shows
 * a stand-in frame (`frameColor` border) filling the node, with the `placeholder` text on a label
 * in a child node named "placeholder".
 */
export class SubContextView extends Component {
  private _placeholder = '';
  /** Redraws a second a platform view would make. [default: 60] */
  fps = 60;
  private _frameColor = new Color(255, 255, 255, 128);
  private _frame: Node | null = null;

  /** Text of the stand-in. [default: ""] */
  get placeholder(): string { return this._placeholder; }
  set placeholder(v: string) {
    this._placeholder = String(v ?? '');
    const l = this._frame?.getComponent(Label);
    if (l) l.string = this._placeholder;
  }
  /** Border colour of the stand-in; assigning copies. [default: white, half transparent] */
  get frameColor(): Color { return this._frameColor; }
  set frameColor(c: Color) { this._frameColor.set(c); }
  /** The stand-in's label node, once loaded. */
  get frame(): Node | null { return this._frame; }

  onLoad(): void {
    const f = new Node('placeholder');
    const l = f.addComponent(Label);
    l.overflow = Overflow.SHRINK;
    l.fontSize = 28;
    l.lineHeight = 32;
    this._frame = f;
    this.node.addChild(f);
    this.updateSubContextViewport();
    l.string = this._placeholder;
  }
  onDestroy(): void { this._frame = null; }

  /** Fits the stand-in to the node's current size and anchor. */
  updateSubContextViewport(): void {
    const f = this._frame;
    if (!f) return;
    const n = this.node;
    f.setContentSize(n.width, n.height);
    f.setPosition((0.5 - n.anchorX) * n.width, (0.5 - n.anchorY) * n.height);
  }
}
