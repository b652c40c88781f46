import { Component } from '../core/Component';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../core/designSize';
import { input } from '../input/InputSystem';
import { sys } from '../platform/sys';

/**
 * The root of the interface: the node sits at the world origin with the size of the visible area,
 * so its centre is the world origin. That is the design size (720 x 1280, the view spanning
 * -360..360 by -640..640), taller on screens taller than the design shape, where the visible
 * height grows and the width stays; widgets aligned to the Canvas follow its edges. Also sets the
 * view size that touch points are measured in, and follows changes of the visible size.
 */
export class Canvas extends Component {
  /** The Canvas of the running scene, or null. */
  static instance: Canvas | null = null;

  private _design = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  private _seenW = 0;
  private _seenH = 0;
  /** Design resolution in pixels; assigning copies. [default: 720 x 1280] */
  get designResolution(): { width: number; height: number } { return this._design; }
  set designResolution(s: { width: number; height: number }) { this._design.width = s.width; this._design.height = s.height; }
  /** Scale the design to the screen height (portrait). [default: true] */
  fitHeight = true;
  /** Scale the design to the screen width. [default: false] */
  fitWidth = false;

  onLoad(): void {
    Canvas.instance = this;
    this.alignWithScreen();
  }
  onDestroy(): void { if (Canvas.instance === this) Canvas.instance = null; }

  update(): void {
    const vis = sys.visibleSizeRef;
    if (vis.width !== this._seenW || vis.height !== this._seenH) this.alignWithScreen();
  }

  /** Places the node at the world origin with the visible size, and tells the input system. */
  alignWithScreen(): void {
    const { width, height } = this.designResolution;
    const vis = sys.visibleSizeRef;
    this._seenW = vis.width;
    this._seenH = vis.height;
    // The design width is kept; a screen taller than the design shape adds height.
    const h = Math.max(height, width * vis.height / vis.width);
    this.node.setPosition(0, 0);
    this.node.setContentSize(width, h);
    input.viewWidth = width;
    input.viewHeight = h;
  }
}
