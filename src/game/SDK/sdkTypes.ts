import { error } from '../../engine';

/** Banner anchor handed to the adapters, which turn it into a position. */
export enum ADPLACE {
  DOWNLEFT = 0,
  DOWNRIGHT = 1,
  DOWNMID = 2,
  DOWNMIDMIN = 3,
  TOPLEFT = 4,
  TOPRIGHT = 5,
  TOPMID = 6,
}

/** Answer of a rewarded video. */
export enum RewardResult {
  /** No video, or a failure. */
  FAIL = 0,
  /** Watched to the end: grant the reward. */
  WATCHED = 1,
  /** Closed early: no reward. */
  CLOSED = 2,
}

/** Answer of a desktop-shortcut request. */
export enum DeskIconResult {
  FAIL = 0,
  CREATED = 1,
  CANCELLED = 2,
  EXISTS = 3,
}

/** A runtime's ad object as the facade hands it on. */
export interface AdHandle {
  show(): unknown;
  hide(): unknown;
  destroy(): unknown;
  /** Set by screens before they destroy a box portal, so an adapter stops re-showing it. */
  isDestroyed?: boolean;
}

/** A native ad object: an ad handle that also takes show and click reports. */
export interface NativeAdHandle extends AdHandle {
  reportAdShow(record: { adId: string }): unknown;
  reportAdClick(record: { adId: string }): unknown;
  offLoad(fn?: unknown): unknown;
  offError(fn?: unknown): unknown;
}

/** One native advertisement as an adapter delivers it. */
export interface NativeAdItem {
  adId: number | string;
  title?: string;
  /** 2 downloads an app; any other value opens a page. */
  interactionType?: number;
  clickBtnTxt?: string;
  desc?: string;
  logoUrl?: string;
  icon?: string;
  imgUrlList?: string[];
}

/** A callback of the facade's operations; codes as each operation states. */
export type Answer = (...args: any[]) => void;

/** The native-ad answer: an ad record (or a falsy value) and, on some runtimes, the ad object. */
export type NativeAnswer = (item: NativeAdItem | false | null | undefined, ad?: NativeAdHandle) => void;

/** A game-screen recorder as the recording widget drives it. */
export interface GameRecorder {
  on(event: 'stop' | 'resume' | 'pause' | 'error' | string, fn: (res?: any) => void): unknown;
  off(event: string, fn?: (res?: any) => void): unknown;
  start(options: { duration: number }): unknown;
  stop(): unknown;
}

/** A game-club button of the runtime. */
export interface GameClubButton {
  show(): unknown;
  hide(): unknown;
  destroy?(): unknown;
}

/**
 * Wraps an optional callback so it runs at most once and never throws into the runtime that
 * answers: requests whose runtime answers twice are answered once, and a missing callback is safe.
 */
export function answerOnce<F extends Answer>(callback?: F | null): F {
  let done = false;
  return ((...args: unknown[]) => {
    if (done) return;
    done = true;
    if (typeof callback !== 'function') return;
    try {
      callback(...args);
    } catch (e) {
      error('answer callback failed', e);
    }
  }) as F;
}

/** Calls an optional callback, keeping a throwing caller from breaking the runtime that answers. */
export function answer(callback: Answer | null | undefined, ...args: unknown[]): void {
  if (typeof callback !== 'function') return;
  try {
    callback(...args);
  } catch (e) {
    error('answer callback failed', e);
  }
}
