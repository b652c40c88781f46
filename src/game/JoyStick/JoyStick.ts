import { Color, Component, Input, KeyCode, Node, Vec2, input, type Camera, type EventKeyboard, type EventTouch } from '../../engine';
import type { GameHub } from '../Game/GameHub';
import { drawStick, pullThumb, touchInNodeSpace } from './stickMath';

/**
 * The virtual stick of the hardcore controls: dragging the thumb, or the W, A, S and D keys, set
 * the hero's walking direction. A drag gives a direction of length 1 however far the thumb goes;
 * two keys held give a diagonal of length √2.
 */
export class JoyStick extends Component {
  /** The thumb: it takes the touches. */
  stick: Node | null = null;
  /** The base ring. */
  bg: Node | null = null;
  /** W, A, S, D move the hero. */
  openKeyBorad = false;
  /** The thumb's travel radius. */
  max_R = 104;
  UICamera: Camera | null = null;
  /** The thumb's own colour. */
  color = new Color();
  /** The movement vector, (0, 0) at rest. */
  direction = new Vec2();

  private _game: GameHub | null = null;
  private _touchNode: Node | null = null;
  /**
   * The key listeners are on. The engine takes them off with the component, also when it never
   * loaded (the casual scheme hides the hardcore controls from the start, so they get no onDestroy).
   */
  private _keys = false;
  private _p = new Vec2();

  init(game: GameHub): void {
    this._game = game;
    this.UICamera = game.UICamera;
    if (this.stick) this.color.set(this.stick.color);
    this._setUp();
  }

  /** The direction the hero walks, read every frame in hardcore mode. */
  getDirection(): Vec2 { return this.direction; }

  /** Shown again (the control scheme switched back): drawn released, at rest. */
  onEnable(): void {
    if (this._game) this._setUp();
  }

  /** Hidden under a finger: the thumb loses its touch without an end, so let go here. */
  onDisable(): void {
    if (this._game) this._letGo();
  }

  onDestroy(): void {
    if (this._touchNode) {
      const n = this._touchNode, E = Node.EventType;
      n.off(E.TOUCH_START, this._onTouchStart, this);
      n.off(E.TOUCH_MOVE, this._onTouchMove, this);
      n.off(E.TOUCH_END, this._onTouchEnd, this);
      n.off(E.TOUCH_CANCEL, this._onTouchEnd, this);
      this._touchNode = null;
    }
  }

  pressed(): void { drawStick(this.bg, this.stick, this.color, true); }
  release(): void { drawStick(this.bg, this.stick, this.color, false); }

  private _setUp(): void {
    this.release();
    if (this.stick && !this._touchNode) {
      const n = this._touchNode = this.stick, E = Node.EventType;
      n.on(E.TOUCH_START, this._onTouchStart, this);
      n.on(E.TOUCH_MOVE, this._onTouchMove, this);
      n.on(E.TOUCH_END, this._onTouchEnd, this);
      n.on(E.TOUCH_CANCEL, this._onTouchEnd, this);
    }
    if (this.openKeyBorad && !this._keys) {
      this._keys = true;
      input.on(Input.EventType.KEY_DOWN, this._onKeyDown, this);
      input.on(Input.EventType.KEY_UP, this._onKeyUp, this);
    }
  }

  private _letGo(): void {
    this.release();
    this.stick?.setPosition(0, 0);
    this.direction.x = 0;
    this.direction.y = 0;
  }

  private _onTouchStart(): void { this.pressed(); }

  private _onTouchMove(ev: EventTouch): void {
    const stick = this.stick;
    if (this._game?.isPause || !stick?.parent) return;
    const p = touchInNodeSpace(ev, this.UICamera, stick.parent, this._p);
    pullThumb(p, this.max_R, this.direction);
    stick.setPosition(p.x, p.y);
  }

  private _onTouchEnd(): void { this._letGo(); }

  private _onKeyDown(ev: EventKeyboard): void {
    if (this._game?.isPause) return;
    const d = this.direction;
    switch (ev.keyCode) {
      case KeyCode.a: d.x = -1; break;
      case KeyCode.d: d.x = 1; break;
      case KeyCode.w: d.y = 1; break;
      case KeyCode.s: d.y = -1; break;
      default: return;
    }
    this.pressed();
  }

  private _onKeyUp(ev: EventKeyboard): void {
    const d = this.direction;
    switch (ev.keyCode) {
      case KeyCode.a: case KeyCode.d: d.x = 0; break;
      case KeyCode.w: case KeyCode.s: d.y = 0; break;
      default: return;
    }
    this.release();
  }
}
