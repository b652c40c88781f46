import { Component } from '../core/Component';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../core/designSize';
import { input } from '../input/InputSystem';

/**
 * The root of the interface: the node sits at the world origin with the design size, so its
 * centre is the world origin and the view spans -360..360 by -640..640. Also sets the view size
 * that touch points are measured in.
 */
export class Canvas extends Component {
  /** The Canvas of the running scene, or null. */
  static instance: Canvas | null = null;

  private _design = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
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

  /** Places the node at the world origin with the design size, and tells the input system. */
  alignWithScreen(): void {
    const { width, height } = this.designResolution;
    this.node.setPosition(0, 0);
    this.node.setContentSize(width, height);
    input.viewWidth = width;
    input.viewHeight = height;
  }
}
