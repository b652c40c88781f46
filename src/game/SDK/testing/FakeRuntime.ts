import { engine, setLogSink, sys } from '../../../engine';

/**
 * A stand-in for a mini-game runtime's global object, for tests: it makes ad objects whose events
 * the test fires, records every call, and leaves the success or failure of each call to the test.
 */

type Listener = (res?: any) => void;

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
    return this._rt.rejectShows > 0 ? (this._rt.rejectShows--, Promise.reject(new Error('show refused'))) : Promise.resolve();
  }
  load(): Promise<void> {
    this.loads++;
    return this._rt.rejectLoads > 0 ? (this._rt.rejectLoads--, Promise.reject(new Error('load refused'))) : Promise.resolve();
  }
  hide(): void { this.hides++; }
  destroy(): void { this.destroyed = true; }
  reportAdShow(r: unknown): void { this.reports.push(['show', r]); }
  reportAdClick(r: unknown): void { this.reports.push(['click', r]); }

  /** Fires an event at the listeners registered now. */
  emit(event: AdEvent, res?: unknown): void {
    for (const fn of [...this.listeners[event]]) fn(res);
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

  constructor(without: readonly string[] = []) {
    const makers: Record<string, string> = {
      createRewardedVideoAd: 'reward', createInterstitialAd: 'insert', createBannerAd: 'banner',
      createNativeAd: 'native', createCustomAd: 'custom', createBoxBannerAd: 'boxBanner',
      createBoxPortalAd: 'boxPortal', createGameClubButton: 'club',
    };
    for (const [op, kind] of Object.entries(makers)) {
      this[op] = (options: unknown) => {
        this.calls.push([op, options]);
        const ad = new FakeAd(kind, options, this);
        this.ads.push(ad);
        return ad;
      };
    }
    const plain = ['vibrateLong', 'hasShortcutInstalled', 'installShortcut', 'shareAppMessage', 'requestSubscribeMessage',
      'navigateToMiniProgram', 'openCustomerServiceConversation', 'showShareMenu', 'onShareAppMessage', 'saveAppToDesktop',
      'login', 'shareVideo', 'setPreferredFramesPerSecond'];
    for (const op of plain) this[op] = (options: unknown) => { this.calls.push([op, options]); };
    this.getSystemInfoSync = () => ({ windowWidth: this.windowWidth, windowHeight: this.windowHeight });
    this._showListeners = [] as Listener[];
    this.onShow = (fn: Listener) => { this._showListeners.push(fn); };
    this.offShow = (fn: Listener) => { this._showListeners = this._showListeners.filter((l: Listener) => l !== fn); };
    this.recorder = { on() {}, off() {}, start() {}, stop() {} };
    this.getGameRecorder = () => this.recorder;
    for (const op of without) delete this[op];
  }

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

/** What the shared callback `cb` was answered, in order; cleared by `adapterTest`. */
export const answers: unknown[][] = [];
export const cb = (...args: unknown[]): void => { answers.push(args); };

/**
 * A fresh headless engine with logs silenced and no answers yet; with an adapter, the game runs on
 * its platform over a fresh fake runtime under its global, which is returned.
 */
export function adapterTest(adapter?: { platform: number; globalName: string }, without: readonly string[] = []): FakeRuntime {
  engine.reset();
  setLogSink(() => {});
  answers.length = 0;
  const rt = new FakeRuntime(without);
  if (adapter) {
    sys.platform = adapter.platform;
    sys.setRuntime(adapter.globalName, rt);
  }
  return rt;
}
