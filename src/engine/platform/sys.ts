import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../core/designSize';
import { warn } from '../core/log';
import { MemoryStore, type TextStore } from './TextStore';

/**
 * Platform ids. The desktop browser is 101; the rest are this engine's own distinct numbers.
 * The game may write the id (it marks runtimes the engine cannot tell apart by itself).
 */
export const PlatformId = {
  UNKNOWN: -1,
  WIN32: 0,
  LINUX: 1,
  MACOS: 2,
  ANDROID: 3,
  IPHONE: 4,
  IPAD: 5,
  MOBILE_BROWSER: 100,
  DESKTOP_BROWSER: 101,
  WECHAT_GAME: 104,
  QQ_PLAY: 105,
  BAIDU_GAME: 107,
  VIVO_GAME: 108,
  OPPO_GAME: 109,
  HUAWEI_GAME: 110,
  XIAOMI_GAME: 111,
  JKW_GAME: 112,
  ALIPAY_GAME: 113,
  BYTEDANCE_GAME: 117,
  QTT_GAME: 116,
  LINKSURE: 119,
} as const;

/**
 * The native host's static-method call: class name, method name, the method's typed descriptor
 * ("(I)V" on an Android host; null on a host whose calls carry none, as on iOS), then the arguments.
 */
export type HostBridge = (className: string, methodName: string, signature: string | null, ...args: unknown[]) => unknown;

export interface Size { width: number; height: number }

/** What a fresh platform reports (the headless backend, and after an engine reset). */
const DEFAULTS = {
  platform: PlatformId.DESKTOP_BROWSER as number,
  os: 'Linux',
  isMobile: false,
  visibleWidth: DESIGN_WIDTH,
  visibleHeight: DESIGN_HEIGHT,
} as const;

/** Platform facts and services the game asks the engine for. */
export class Sys {
  /** The running platform's id (writable by the game). [default: desktop browser 101] */
  platform: number = DEFAULTS.platform;
  /** Operating system name as the engine reports it ("Windows", "Android", "iOS", "Linux", "OS X"). */
  os: string = DEFAULTS.os;
  /** True on phones and tablets. */
  isMobile: boolean = DEFAULTS.isMobile;
  /** The synchronous text store. */
  localStorage: TextStore = new MemoryStore();
  /** Native host bridge (absent in the browser; tests inject one). */
  hostBridge: HostBridge | null = null;
  /** Globals of the mini-game runtimes by name ("wx", "tt", "qg"...); absent in the browser. */
  private _runtimes = new Map<string, unknown>();
  private _visible: Size = { width: DEFAULTS.visibleWidth, height: DEFAULTS.visibleHeight };
  private _openUrl: (url: string) => void = () => {};
  private _endGame: () => void = () => {};
  /** URLs opened, newest last (the headless backend keeps them for tests). */
  readonly openedUrls: string[] = [];
  ended = false;

  /**
   * Visible area in design units: the design width, and the screen's height at that scale on
   * screens taller than the design shape (wider screens show the design size between side bars).
   */
  getVisibleSize(): Size { return { width: this._visible.width, height: this._visible.height }; }
  /** @internal The visible size without a copy, for per-frame checks; never changed by the reader. */
  get visibleSizeRef(): Readonly<Size> { return this._visible; }
  setVisibleSize(width: number, height: number): void {
    if (!(width > 0) || !(height > 0)) { warn('visible size refused', width, height); return; }
    this._visible = { width, height };
  }

  /** A runtime global by name, or undefined where it does not exist. */
  runtime<T = any>(name: string): T | undefined { return this._runtimes.get(name) as T | undefined; }
  setRuntime(name: string, value: unknown): void {
    if (value === undefined || value === null) this._runtimes.delete(name);
    else this._runtimes.set(name, value);
  }
  clearRuntimes(): void { this._runtimes.clear(); }

  /** True when the game runs inside a native host app that takes static-method calls. */
  get hasHostBridge(): boolean { return this.hostBridge !== null; }

  /**
   * Calls a static method of the native host with its typed descriptor (null where the host's calls
   * carry none); answers undefined where there is no host. A throw of the host reaches the caller.
   */
  callStaticMethod(className: string, methodName: string, signature: string | null, ...args: unknown[]): unknown {
    if (!this.hostBridge) return undefined;
    return this.hostBridge(className, methodName, signature, ...args);
  }

  openURL(url: string): void {
    this.openedUrls.push(url);
    this._openUrl(url);
  }
  endGame(): void {
    this.ended = true;
    this._endGame();
  }
  /** Headless defaults again, records and handlers dropped (an engine reset). */
  reset(): void {
    this.platform = DEFAULTS.platform;
    this.os = DEFAULTS.os;
    this.isMobile = DEFAULTS.isMobile;
    this.localStorage = new MemoryStore();
    this.hostBridge = null;
    this._runtimes.clear();
    this._visible = { width: DEFAULTS.visibleWidth, height: DEFAULTS.visibleHeight };
    this._openUrl = () => {};
    this._endGame = () => {};
    this.openedUrls.length = 0;
    this.ended = false;
  }

  /** Backends set how URLs open and the game ends. */
  setHandlers(h: { openURL?: (url: string) => void; endGame?: () => void }): void {
    if (h.openURL) this._openUrl = h.openURL;
    if (h.endGame) this._endGame = h.endGame;
  }
}

export const sys = new Sys();
