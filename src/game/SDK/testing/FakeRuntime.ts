import { clock, engine, setLogSink, sys } from '../../../engine';
import { FakeGameRecorder } from './FakeGameRecorder';
import { FakeRecorderManager } from './FakeRecorderManager';

/**
 * A stand-in for a mini-game runtime's global object, for tests: it makes ad objects whose events
 * the test fires, records every call, and leaves the success or failure of each call to the test.
 */

type Listener = (res?: any, ...more: any[]) => void;

/**
 * How the fake answers on its own, as a runtime may: at once ('succeed', 'fail'), later ('late',
 * within every adapter's time-out; 'tooLate', after all of them), the same success twice, never,
 * or by throwing from its makers and calls ('throw') or from the ads' show and load ('throwLater').
 * `null` leaves every answer to the test.
 */
export type ReplyMode = 'succeed' | 'fail' | 'late' | 'tooLate' | 'twice' | 'never' | 'throw' | 'throwLater';
export const REPLY_MODES: readonly ReplyMode[] = ['succeed', 'fail', 'late', 'tooLate', 'twice', 'never', 'throw', 'throwLater'];
/** Engine milliseconds of a late answer, and of one that comes after every time-out. */
export const LATE_MS = 3000;
export const TOO_LATE_MS = 400000;

/** Ads that close on their own after their first show when the fake answers by itself. */
const CLOSING_KINDS = new Set(['reward', 'insert', 'boxBanner', 'boxPortal']);

const AD_EVENTS = ['Load', 'Error', 'Close', 'Resize', 'Show'] as const;
type AdEvent = (typeof AD_EVENTS)[number];

/** An ad object of the fake runtime. */
export class FakeAd {
  readonly listeners: Record<AdEvent, Listener[]> = { Load: [], Error: [], Close: [], Resize: [], Show: [] };
  shows = 0;
  loads = 0;
  hides = 0;
  destroyed = false;
  isDestroyed?: boolean;
  style: Record<string, number>;
  readonly reports: Array<[string, unknown]> = [];

  constructor(readonly kind: string, readonly options: any, private readonly _rt: FakeRuntime) {
    this.style = { ...(options?.style ?? {}) };
    for (const e of AD_EVENTS) {
      (this as any)['on' + e] = (fn: Listener) => { this.listeners[e].push(fn); };
      (this as any)['off' + e] = (fn?: Listener) => {
        this.listeners[e] = fn ? this.listeners[e].filter((l) => l !== fn) : [];
      };
    }
  }

  show(): Promise<void> {
    this.shows++;
    if (this._rt.rejectShows > 0) { this._rt.rejectShows--; return Promise.reject(new Error('show refused')); }
    const mode = this._rt.reply;
    if (!mode) return Promise.resolve();
    if (mode === 'throwLater') throw new Error('show threw');
    const first = this.shows === 1;
    return this._rt.settle(mode, () => {
      this.emit('Show');
      if (first && CLOSING_KINDS.has(this.kind)) this.emit('Close', { isEnded: true });
    }, () => this.emit('Error', { errCode: 1000, errMsg: 'show failed' }));
  }
  load(): Promise<void> {
    this.loads++;
    if (this._rt.rejectLoads > 0) { this._rt.rejectLoads--; return Promise.reject(new Error('load refused')); }
    const mode = this._rt.reply;
    if (!mode) return Promise.resolve();
    if (mode === 'throwLater') throw new Error('load threw');
    return this._rt.settle(mode, () => this.emit('Load', { adList: [{ adId: 1, title: 'ad' }] }),
      () => this.emit('Error', { errCode: 1000, errMsg: 'load failed' }));
  }
  hide(): void { this.hides++; }
  destroy(): void { this.destroyed = true; }
  reportAdShow(r: unknown): void { this.reports.push(['show', r]); }
  reportAdClick(r: unknown): void { this.reports.push(['click', r]); }

  /** Fires an event at the listeners registered now. */
  emit(event: AdEvent, ...args: unknown[]): void {
    for (const fn of [...this.listeners[event]]) fn(...args);
  }
}

/** Call options of the runtime's callback-style operations. */
export type CallOptions = { success?: Listener; fail?: Listener; complete?: Listener; [k: string]: any };

export class FakeRuntime {
  [op: string]: any;
  readonly ads: FakeAd[] = [];
  readonly calls: Array<[string, any]> = [];
  /** The next n shows are refused. */
  rejectShows = 0;
  /** The next n loads are refused. */
  rejectLoads = 0;
  windowWidth = 750;
  windowHeight = 1334;
  /** What the system information reports of the runtime's versions. */
  SDKVersion = '9.9.9';
  version = '9.9.9';
  platformVersionCode = 9999;
  /** How the fake answers on its own; null: the test answers. */
  reply: ReplyMode | null = null;
  readonly gameRecorder = new FakeRecorderManager();
  readonly videoRecorder = new FakeRecorderManager();
  /** The Kuaishou kind of recorder, which detaches its own listeners. */
  declare recorder: FakeGameRecorder;

  constructor(without: readonly string[] = []) {
    const makers: Record<string, string> = {
      createRewardedVideoAd: 'reward', createInterstitialAd: 'insert', createBannerAd: 'banner',
      createNativeAd: 'native', createCustomAd: 'custom', createBoxBannerAd: 'boxBanner',
      createBoxPortalAd: 'boxPortal', createGameClubButton: 'club',
    };
    for (const [op, kind] of Object.entries(makers)) this[op] = (options: unknown) => this.makeAd(op, kind, options);
    const plain = ['vibrateLong', 'hasShortcutInstalled', 'installShortcut', 'shareAppMessage', 'requestSubscribeMessage',
      'navigateToMiniProgram', 'openCustomerServiceConversation', 'showShareMenu', 'saveAppToDesktop',
      'login', 'shareVideo', 'setPreferredFramesPerSecond', 'showAddToDesktopGuide', 'showFavoriteGuide'];
    for (const op of plain) {
      this[op] = (options?: CallOptions) => {
        this.calls.push([op, options]);
        this._answerCall(op, options);
      };
    }
    for (const op of ['onShareAppMessage', 'showToast', 'showModal']) this[op] = (options: unknown) => { this.calls.push([op, options]); };
    this.getSystemInfoSync = () => ({
      windowWidth: this.windowWidth, windowHeight: this.windowHeight,
      SDKVersion: this.SDKVersion, version: this.version, platformVersionCode: this.platformVersionCode,
    });
    this._touchEndListeners = [] as Listener[];
    this.onTouchEnd = (fn: Listener) => {
      this._touchEndListeners.push(fn);
      if (this.reply && this.reply !== 'throw') this.settle(this.reply, () => this.fireTouchEnd(), () => {}).catch(() => {});
    };
    this.offTouchEnd = (fn: Listener) => { this._touchEndListeners = this._touchEndListeners.filter((l: Listener) => l !== fn); };
    this.getGameRecorderManager = () => this.gameRecorder;
    this.getVideoRecorderManager = () => this.videoRecorder;
    this._showListeners = [] as Listener[];
    this.onShow = (fn: Listener) => { this._showListeners.push(fn); };
    this.offShow = (fn: Listener) => { this._showListeners = this._showListeners.filter((l: Listener) => l !== fn); };
    this.recorder = new FakeGameRecorder();
    this.getGameRecorder = () => this.recorder;
    for (const op of without) delete this[op];
  }

  /** Makes an ad of a kind, recording the call; the fake's own answers start with its load. */
  makeAd(op: string, kind: string, options: unknown): FakeAd {
    this.calls.push([op, options]);
    if (this.reply === 'throw') throw new Error(op + ' threw');
    const ad = new FakeAd(kind, options, this);
    this.ads.push(ad);
    if (this.reply && this.reply !== 'throwLater') {
      this.settle(this.reply, () => ad.emit('Load', { adList: [{ adId: 1, title: 'ad' }] }),
        () => ad.emit('Error', { errCode: 1000, errMsg: 'load failed' })).catch(() => {});
    }
    return ad;
  }

  /**
   * Runs `ok` (or `failed`) as the reply mode says, and hands back a promise that settles the same
   * way: resolved on success, rejected on failure, never for 'never'.
   */
  settle(mode: ReplyMode, ok: () => void, failed: () => void): Promise<void> {
    const later = (ms: number, fn: () => void) => { if (ms > 0) clock.setTimeout(fn, ms); else void Promise.resolve().then(fn); };
    return new Promise<void>((resolve, reject) => {
      switch (mode) {
        case 'succeed': later(0, () => { resolve(); ok(); }); break;
        case 'late': later(LATE_MS, () => { resolve(); ok(); }); break;
        case 'tooLate': later(TOO_LATE_MS, () => { resolve(); ok(); }); break;
        case 'twice': later(0, () => { resolve(); ok(); ok(); }); break;
        case 'fail': later(0, () => { reject(new Error('refused')); failed(); }); break;
        case 'throw': case 'throwLater': reject(new Error('threw')); break;
        case 'never': break;
      }
    });
  }

  /** What a callback-style operation succeeds with. */
  successOf(op: string, options?: CallOptions): unknown {
    if (op === 'hasShortcutInstalled') return false;
    if (op === 'requestSubscribeMessage') return Object.fromEntries((options?.tmplIds ?? []).map((id: string) => [id, 'accept']));
    return {};
  }

  private _answerCall(op: string, options?: CallOptions): void {
    const mode = this.reply;
    if (!mode) return;
    if (mode === 'throw' || mode === 'throwLater') throw new Error(op + ' threw');
    // The share sheet, shared or not, hands the screen back to the game.
    const back = op === 'shareAppMessage' ? () => this.fireShow() : () => {};
    void this.settle(mode, () => { options?.success?.(this.successOf(op, options)); options?.complete?.(); back(); },
      () => { options?.fail?.({ errMsg: op + ':fail' }); options?.complete?.(); back(); }).catch(() => {});
  }

  /** The player lifts a finger. */
  fireTouchEnd(): void { for (const fn of [...this._touchEndListeners]) fn({}); }

  /** The ad objects made of one kind, oldest first. */
  adsOf(kind: string): FakeAd[] { return this.ads.filter((a) => a.kind === kind); }
  /** The latest ad made. */
  get lastAd(): FakeAd { return this.ads[this.ads.length - 1]; }

  /** The options of the latest call of an operation. */
  lastCall(op: string): CallOptions {
    for (let i = this.calls.length - 1; i >= 0; i--) if (this.calls[i][0] === op) return this.calls[i][1];
    throw new Error('no call of ' + op);
  }
  /** The names of the operations called, in order. */
  get callNames(): string[] { return this.calls.map((c) => c[0]); }

  /** The game comes back to the foreground. */
  fireShow(): void { for (const fn of [...this._showListeners]) fn(); }
}

/** Lets pending promise callbacks run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** Runs engine time on past every answer and time-out the fakes and adapters can produce. */
export async function runOut(ms = TOO_LATE_MS + 100000, step = 5000): Promise<void> {
  for (let t = 0; t <= ms; t += step) {
    await flush();
    clock.advance(step);
  }
  await flush();
}

/** What the shared callback `cb` was answered, in order; cleared by `adapterTest`. */
export const answers: unknown[][] = [];
export const cb = (...args: unknown[]): void => { answers.push(args); };

/**
 * A fresh headless engine with logs silenced and no answers yet; with an adapter, the game runs on
 * its platform over a fresh fake runtime under its global, which is returned.
 */
export function adapterTest<R extends FakeRuntime = FakeRuntime>(
  adapter?: { platform: number; globalName: string }, without: readonly string[] = [],
  make: (without: readonly string[]) => R = (w) => new FakeRuntime(w) as R,
): R {
  engine.reset();
  setLogSink(() => {});
  answers.length = 0;
  const rt = make(without);
  if (adapter) {
    sys.platform = adapter.platform;
    sys.setRuntime(adapter.globalName, rt);
  }
  return rt;
}
