import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { Color } from '../math/Color';
import type { EventTouch } from '../input/EventTouch';
import { EventHandler } from './EventHandler';
import { Sprite } from './Sprite';
import { bindTouches } from './touchListeners';

/** How a button shows its state: not at all, by tinting its target, or by scaling it. */
export const Transition = { NONE: 0, COLOR: 1, SCALE: 3 } as const;
export type Transition = (typeof Transition)[keyof typeof Transition];

/**
 * A tap target. A touch that starts on the node and ends inside it is a click: the `clickEvents`
 * handlers run with (event, customEventData) and the node emits "click" with the button. The
 * button stops its touches from bubbling while interactable; a button that is not interactable
 * lets them pass and clicks nothing.
 */
export class Button extends Component {
  static readonly Transition = Transition;
  static readonly EventType = { CLICK: 'click' } as const;

  /** Handlers called on each click. */
  clickEvents: EventHandler[] = [];
  /** [default: NONE] */
  transition: Transition = Transition.NONE;
  /** The node tinted or scaled; the button's own node when null. [default: null] */
  target: Node | null = null;
  /** Scale of the target while pressed, relative to its scale before the press. [default: 1.2] */
  zoomScale = 1.2;
  /** Seconds a transition takes. [default: 0.1] */
  duration = 0.1;
  private _normalColor = new Color(214, 214, 214, 255);
  private _pressedColor = new Color(211, 211, 211, 255);
  private _disabledColor = new Color(124, 124, 124, 255);
  /** Tint of the target at rest (COLOR transition); assigning copies. [default: (214, 214, 214)] */
  get normalColor(): Color { return this._normalColor; }
  set normalColor(c: Color) { this._normalColor.set(c); }
  /** Tint while pressed; assigning copies. [default: (211, 211, 211)] */
  get pressedColor(): Color { return this._pressedColor; }
  set pressedColor(c: Color) { this._pressedColor.set(c); }
  /** Tint while not interactable; assigning copies. [default: (124, 124, 124)] */
  get disabledColor(): Color { return this._disabledColor; }
  set disabledColor(c: Color) { this._disabledColor.set(c); }
  /** Draw the target's sprites in grey while not interactable. [default: false] */
  enableAutoGrayEffect = false;

  private _interactable = true;
  private _pressed = false;
  private _baseScaleX = 1;
  private _baseScaleY = 1;
  private _fromScale = 1;
  private _toScale = 1;
  private _fromColor = new Color();
  private _toColor = new Color();
  private _elapsed = 0;
  private _transitioning = false;

  /** False: touches pass through and nothing is clicked. [default: true] */
  get interactable(): boolean { return this._interactable; }
  set interactable(v: boolean) {
    v = !!v;
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this._pressed = false;
    this._showState();
  }
  /** True while a touch that started here is down inside the node. */
  get pressed(): boolean { return this._pressed; }
  /** The node whose look follows the state. */
  get transitionTarget(): Node { return this.target ?? this.node; }

  onEnable(): void {
    bindTouches(this.node, true, this, this._handlers());
    if (this.transition === Transition.COLOR) this._showState(true);
  }
  onDisable(): void {
    bindTouches(this.node, false, this, this._handlers());
    this._pressed = false;
    this._settle();
  }

  private _handlers() { return [this._onStart, this._onMove, this._onEnd, this._onCancel]; }

  update(dt: number): void {
    if (!this._transitioning) return;
    this._elapsed += dt;
    const t = this.duration > 0 ? Math.min(1, this._elapsed / this.duration) : 1;
    const target = this.transitionTarget;
    if (this.transition === Transition.SCALE) {
      const s = this._fromScale + (this._toScale - this._fromScale) * t;
      target.setScale(this._baseScaleX * s, this._baseScaleY * s);
    } else if (this.transition === Transition.COLOR) {
      const a = this._fromColor, b = this._toColor, c = target.color;
      c.r = a.r + (b.r - a.r) * t; c.g = a.g + (b.g - a.g) * t; c.b = a.b + (b.b - a.b) * t; c.a = a.a + (b.a - a.a) * t;
    }
    if (t >= 1) this._transitioning = false;
  }

  /** @internal */ _onStart(ev: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this._pressed = true;
    this._showState();
    ev.stopPropagation();
  }
  /** @internal */ _onMove(ev: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    const inside = this.node.hitTest(ev.getLocationX(), ev.getLocationY());
    if (inside !== this._pressed) { this._pressed = inside; this._showState(); }
    ev.stopPropagation();
  }
  /** @internal */ _onEnd(ev: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    const wasPressed = this._pressed;
    this._pressed = false;
    this._showState();
    ev.stopPropagation();
    if (wasPressed) this._click(ev);
  }
  /** @internal */ _onCancel(ev: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this._pressed = false;
    this._showState();
    ev.stopPropagation();
  }

  /** Runs the click: the handlers, then the node's "click" event. */
  protected _click(ev: EventTouch | null): void {
    EventHandler.emitEvents(this.clickEvents, ev);
    this.node.emit(Button.EventType.CLICK, this);
  }

  private _showState(immediate = false): void {
    const target = this.transitionTarget;
    if (this.enableAutoGrayEffect) {
      for (const sp of target.getComponents(Sprite)) sp.grayscale = !this._interactable;
    }
    if (this.transition === Transition.SCALE) {
      const to = this._pressed ? this.zoomScale : 1;
      if (to === this._toScale) return;
      // At rest the target's scale is the base the zoom is relative to.
      if (this._toScale === 1 && !this._transitioning) { this._baseScaleX = target.scaleX; this._baseScaleY = target.scaleY; }
      this._fromScale = this._baseScaleX !== 0 ? target.scaleX / this._baseScaleX : 1;
      this._toScale = to;
    } else if (this.transition === Transition.COLOR) {
      this._fromColor.set(target.color);
      this._toColor.set(!this._interactable ? this.disabledColor : this._pressed ? this.pressedColor : this.normalColor);
    } else return;
    this._elapsed = 0;
    this._transitioning = true;
    if (immediate) this.update(Math.max(this.duration, 1e-9));
  }

  /** Leaves the target in its resting look at once. */
  private _settle(): void {
    if (this.transition === Transition.SCALE && (this._toScale !== 1 || this._transitioning)) {
      this.transitionTarget.setScale(this._baseScaleX, this._baseScaleY);
      this._toScale = 1;
    } else if (this.transition === Transition.COLOR) {
      this.transitionTarget.color = this._interactable ? this.normalColor : this.disabledColor;
    }
    this._transitioning = false;
  }
}
