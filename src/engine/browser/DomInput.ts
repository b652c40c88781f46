import { input as engineInput, type InputSystem } from '../input/InputSystem';
import { KeyCode, keyCodeFromDomCode } from '../input/keyCodes';
import { onVisibilityChange, onWindow, pageHidden } from './dom';

/** Touch id of the mouse. */
export const MOUSE_TOUCH_ID = 0;

/** Keys whose browser default (scrolling, focus moves, Alt opening the menu bar) would disturb play. */
const SWALLOWED = new Set([8, 9, 18, 32, 33, 34, 35, 36, 37, 38, 39, 40]);

/**
 * The engine key code of a DOM key event: by `code` (the physical key) where it names one, else
 * the legacy `keyCode` for keys the table has (letters, digits, arrows...); 0 when neither does.
 */
export function domKeyCode(code: string, keyCode: number): number {
  const byCode = keyCodeFromDomCode(code);
  if (byCode !== 0) return byCode;
  return Number.isInteger(keyCode) && keyCode > 0 && keyCode < 256 ? keyCode : 0;
}

/** Where the page maps pointer positions into design pixels (the BrowserApp). */
export interface DesignMapper {
  readonly canvas: HTMLCanvasElement;
  toDesign(clientX: number, clientY: number, out?: { x: number; y: number }): { x: number; y: number };
}

/**
 * DOM pointer and keyboard events to the engine's input system. The mouse is touch id 0 (left
 * button only); touch and pen pointers keep their pointer ids, so several fingers arrive as
 * several touches. Positions are design pixels from the bottom-left of the design area, y up.
 * Pointers are captured on press, so a drag that leaves the canvas still ends; a cancelled
 * pointer arrives as a touch cancel. Keys go by physical key (`KeyboardEvent.code`); auto-repeats
 * are dropped; when the window loses focus or the page is hidden, held keys are released and
 * touches cancelled.
 */
export class DomInput {
  private _down = new Map<number, number>();
  private _pt = { x: 0, y: 0 };
  private _attached = false;
  private _gesture: (() => void)[] = [];

  /** Stops the window and page listeners. */
  private _off: Array<() => void> = [];

  constructor(private _mapper: DesignMapper, private _input: InputSystem = engineInput) {}

  /** Runs `fn` on every user gesture (press or key); the audio backend resumes on the first. */
  onGesture(fn: () => void): void { this._gesture.push(fn); }

  attach(): void {
    if (this._attached) return;
    this._attached = true;
    const c = this._mapper.canvas;
    c.addEventListener('pointerdown', this._onDown);
    c.addEventListener('pointermove', this._onMove);
    c.addEventListener('pointerup', this._onUp);
    c.addEventListener('pointercancel', this._onCancel);
    c.addEventListener('lostpointercapture', this._onLost);
    this._off.push(onWindow('keydown', this._onKeyDown), onWindow('keyup', this._onKeyUp), onWindow('blur', this._onBlur),
      onVisibilityChange(this._onVisibility));
  }

  detach(): void {
    if (!this._attached) return;
    this._attached = false;
    const c = this._mapper.canvas;
    c.removeEventListener('pointerdown', this._onDown);
    c.removeEventListener('pointermove', this._onMove);
    c.removeEventListener('pointerup', this._onUp);
    c.removeEventListener('pointercancel', this._onCancel);
    c.removeEventListener('lostpointercapture', this._onLost);
    for (const off of this._off.splice(0)) off();
  }

  /** Touch ids down now. */
  get touchIds(): number[] { return [...this._down.values()]; }

  private _point(e: PointerEvent): { x: number; y: number } {
    return this._mapper.toDesign(e.clientX, e.clientY, this._pt);
  }

  private _onDown = (e: PointerEvent): void => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    e.preventDefault();
    this._mapper.canvas.focus?.({ preventScroll: true });
    const id = e.pointerType === 'mouse' ? MOUSE_TOUCH_ID : e.pointerId;
    try { this._mapper.canvas.setPointerCapture(e.pointerId); } catch {}
    this._down.set(e.pointerId, id);
    const p = this._point(e);
    this._input.touchStart(id, p.x, p.y);
    this._fireGesture();
  };

  private _onMove = (e: PointerEvent): void => {
    const id = this._down.get(e.pointerId);
    if (id === undefined) return;
    const p = this._point(e);
    this._input.touchMove(id, p.x, p.y);
  };

  private _onUp = (e: PointerEvent): void => {
    const id = this._down.get(e.pointerId);
    if (id === undefined) return;
    this._down.delete(e.pointerId);
    const p = this._point(e);
    this._input.touchEnd(id, p.x, p.y);
    try { this._mapper.canvas.releasePointerCapture(e.pointerId); } catch {}
  };

  private _onCancel = (e: PointerEvent): void => {
    const id = this._down.get(e.pointerId);
    if (id === undefined) return;
    this._down.delete(e.pointerId);
    this._input.touchCancel(id);
  };

  /** Capture lost without an up (the element went away): the touch is cancelled. */
  private _onLost = (e: PointerEvent): void => {
    // pointerup releases capture after the up has been handled; only a lone loss cancels.
    if (this._down.has(e.pointerId)) this._onCancel(e);
  };

  private _onKeyDown = (e: KeyboardEvent): void => {
    const code = domKeyCode(e.code, e.keyCode);
    // Chords with Ctrl, Meta or Alt are the browser's shortcuts; the Alt key alone is a game key.
    if (e.ctrlKey || e.metaKey || (e.altKey && code !== KeyCode.alt)) return;
    if (code === 0) return;
    if (SWALLOWED.has(code)) e.preventDefault();
    if (e.repeat) return;
    this._input.keyDown(code);
    this._fireGesture();
  };

  private _onKeyUp = (e: KeyboardEvent): void => {
    const code = domKeyCode(e.code, e.keyCode);
    if (code === 0) return;
    // The menu bar opens when Alt is let go.
    if (SWALLOWED.has(code)) e.preventDefault();
    this._input.keyUp(code);
  };

  private _onBlur = (): void => this._releaseAll();
  private _onVisibility = (): void => { if (pageHidden()) this._releaseAll(); };

  private _releaseAll(): void {
    this._input.releaseAllKeys();
    if (this._down.size > 0) {
      this._down.clear();
      this._input.cancelAllTouches();
    }
  }

  private _fireGesture(): void {
    for (let i = 0; i < this._gesture.length; i++) this._gesture[i]();
  }
}
