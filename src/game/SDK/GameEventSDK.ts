import { clock, log } from '../../engine';
import { renewInstance } from '../API/renewInstance';

/** One analytics event as the sink keeps it. */
export interface GameEvent {
  name: string;
  data: unknown;
  tag: string;
  /** Wall-clock milliseconds. */
  time: number;
}

const DEV = !!(import.meta as { env?: { DEV?: boolean } }).env?.DEV;

/**
 * The analytics sink: keeps the latest events in a bounded buffer (the oldest drop out first) and
 * logs each one in development builds.
 */
export class GameEventSDK {
  private static _instance: GameEventSDK | null = null;

  static getInstance(): GameEventSDK {
    return (GameEventSDK._instance ??= new GameEventSDK());
  }

  /** @internal Puts the instance back as new, keeping it (the game's reset list). */
  static _resetInstance(): void { if (GameEventSDK._instance) renewInstance(GameEventSDK._instance, () => new GameEventSDK()); }

  private _tag = '';
  private _started = false;
  private readonly _events: GameEvent[] = [];

  /** @param capacity events kept. [default: 200] */
  constructor(readonly capacity = 200, private readonly _verbose = DEV) {}

  /** Starts the sink with the platform's tag; later calls keep the first tag. */
  init(tag: string): void {
    if (this._started) return;
    this._started = true;
    this._tag = tag;
  }

  onEvent(wireName: string, data: unknown): void {
    const event: GameEvent = { name: wireName, data, tag: this._tag, time: clock.now() };
    this._events.push(event);
    if (this._events.length > this.capacity) this._events.splice(0, this._events.length - this.capacity);
    if (this._verbose) log('[analytics]', this._tag, wireName, data);
  }

  /** The kept events, oldest first. */
  recent(): readonly GameEvent[] {
    return this._events;
  }
}
