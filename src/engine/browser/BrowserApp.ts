import { director } from '../core/Director';
import { engine } from '../core/Engine';
import { clock } from '../core/Clock';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../core/designSize';
import { error, log, warn } from '../core/log';
import { sys, PlatformId } from '../platform/sys';
import { input } from '../input/InputSystem';
import { PrefixedStore, MemoryStore } from '../platform/TextStore';
import { FramePacer } from './FramePacer';
import {
  appendCanvas, cancelFrame, onVisibilityChange, onWindow, openTab, pageHidden, pageStorage, requestFrame, userAgent, windowMetrics,
} from './dom';
import { cssToDesign, emptyViewport, fitViewport, type Viewport } from './viewport';

export interface BrowserAppOptions {
  /** The canvas to draw into; created and appended to the body when absent. */
  canvas?: HTMLCanvasElement;
  /** Design resolution. [default: 720 x 1280] */
  designWidth?: number;
  designHeight?: number;
  /** Prefix of this game's keys in window.localStorage. */
  storagePrefix: string;
  /** Highest device pixel ratio drawn at (for speed). [default: 2] */
  maxPixelRatio?: number;
}

/**
 * The page side of the engine: the requestAnimationFrame loop honouring the frame-rate setting,
 * the canvas fitted to the design resolution (taller screens see more height, wider ones get side
 * bars; `sys.getVisibleSize()` reports what shows), storage, visibility notices.
 */
export class BrowserApp {
  readonly canvas: HTMLCanvasElement;
  readonly designWidth: number;
  readonly designHeight: number;
  /** Where the design area sits in the canvas; updated in place on resize. */
  readonly viewport: Viewport = emptyViewport();
  private _maxDpr: number;
  private _pacer = new FramePacer();
  private _running = false;
  private _raf = 0;
  private _hidden = false;
  /** Frame listeners run after each engine frame (renderer, meters). */
  private _afterFrame: ((dt: number) => void)[] = [];
  private _resizeListeners: (() => void)[] = [];
  /** What the first frame waits for (the web font). */
  private _holds: Promise<unknown>[] = [];

  constructor(opts: BrowserAppOptions) {
    this.designWidth = opts.designWidth ?? DESIGN_WIDTH;
    this.designHeight = opts.designHeight ?? DESIGN_HEIGHT;
    this._maxDpr = opts.maxPixelRatio ?? 2;
    let canvas = opts.canvas;
    if (!canvas) canvas = appendCanvas();
    this.canvas = canvas;
    engine.backend = 'browser';
    clock.setWallSource(() => Date.now());
    this._setupPlatform(opts.storagePrefix);
    this.fit();
    onWindow('resize', () => this.fit());
    onVisibilityChange(() => this._onVisibility());
    // Stop the page from scrolling, zooming or selecting while the player drags.
    for (const type of ['touchmove', 'gesturestart', 'contextmenu'] as const) {
      canvas.addEventListener(type, (e) => e.preventDefault(), { passive: false });
    }
  }

  private _setupPlatform(prefix: string): void {
    sys.platform = PlatformId.DESKTOP_BROWSER;
    const ua = userAgent();
    sys.isMobile = /Android|iPhone|iPad|Mobile/i.test(ua);
    sys.os = /Android/i.test(ua) ? 'Android' : /iPhone|iPad|iPod/i.test(ua) ? 'iOS'
      : /Windows/i.test(ua) ? 'Windows' : /Mac OS X/i.test(ua) ? 'OS X' : 'Linux';
    try {
      sys.localStorage = new PrefixedStore(pageStorage(), prefix);
    } catch (e) {
      warn('the browser refuses its storage; progress is kept in memory only', e);
      sys.localStorage = new MemoryStore();
    }
    sys.setHandlers({
      openURL: (url) => {
        // Only web pages: the game never needs other schemes.
        if (/^https?:\/\//i.test(url) || url.startsWith('/')) openTab(url);
        else error('refused to open', url);
      },
      endGame: () => {
        this.stop();
        log('game ended');
      },
    });
  }

  /** Fits the canvas to the window and honours high-density screens. */
  fit(): void {
    const win = windowMetrics();
    const cw = Math.max(1, win.width), ch = Math.max(1, win.height);
    const v = fitViewport(this.viewport, cw, ch, win.dpr, this.designWidth, this.designHeight, this._maxDpr);
    this.canvas.style.width = `${cw}px`;
    this.canvas.style.height = `${ch}px`;
    if (this.canvas.width !== v.canvasWidth) this.canvas.width = v.canvasWidth;
    if (this.canvas.height !== v.canvasHeight) this.canvas.height = v.canvasHeight;
    sys.setVisibleSize(v.visibleWidth, v.visibleHeight);
    // Touch points are measured in the visible area (a Canvas sets the same when it aligns).
    input.viewWidth = v.visibleWidth;
    input.viewHeight = v.visibleHeight;
    for (const l of this._resizeListeners) l();
  }

  onResize(fn: () => void): void { this._resizeListeners.push(fn); }
  onAfterFrame(fn: (dt: number) => void): void { this._afterFrame.push(fn); }

  /** Page coordinates (CSS pixels, as in pointer events) to design pixels from the visible area's bottom-left, y up. */
  toDesign(clientX: number, clientY: number, out = { x: 0, y: 0 }): { x: number; y: number } {
    const r = this.canvas.getBoundingClientRect();
    return cssToDesign(this.viewport, clientX - r.left, clientY - r.top, out);
  }

  /** Delays the first frame until `p` settles (it should settle by itself, on a time-out at the latest). */
  holdFirstFrame(p: Promise<unknown>): void { this._holds.push(p.catch(() => undefined)); }

  /** Starts the loop, once what the first frame waits for has settled. */
  start(): void {
    if (this._running) return;
    this._running = true;
    const loop = (t: number) => {
      if (!this._running) return;
      this._raf = requestFrame(loop);
      this._frame(t);
    };
    void Promise.all(this._holds).then(() => {
      if (!this._running) return;
      this._pacer.reset();
      this._raf = requestFrame(loop);
    });
  }

  stop(): void {
    this._running = false;
    cancelFrame(this._raf);
  }

  /** One animation frame: runs an engine frame when the frame-rate budget allows. */
  private _frame(t: number): void {
    const dt = this._pacer.step(t, engine.frameRate);
    if (dt < 0) return;
    director.tick(dt);
    for (const f of this._afterFrame) f(dt);
  }

  private _onVisibility(): void {
    const hidden = pageHidden();
    if (hidden === this._hidden) return;
    this._hidden = hidden;
    // A long gap would otherwise arrive as one huge frame.
    this._pacer.reset();
    engine.emit(hidden ? engine.EVENT_HIDE : engine.EVENT_SHOW);
  }
}
