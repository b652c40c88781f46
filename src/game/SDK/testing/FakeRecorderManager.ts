type Listener = (res?: any) => void;

const EVENTS = ['Start', 'Stop', 'Error', 'Pause', 'Resume', 'InterruptionBegin', 'InterruptionEnd'] as const;
type RecorderEvent = (typeof EVENTS)[number];

/**
 * A runtime's recorder manager for tests: `onStop`-style hooks without any way to detach, start
 * and stop recorded, and notices the test fires.
 */
export class FakeRecorderManager {
  [hook: string]: any;
  readonly listeners: Record<RecorderEvent, Listener[]> = {
    Start: [], Stop: [], Error: [], Pause: [], Resume: [], InterruptionBegin: [], InterruptionEnd: [],
  };
  readonly starts: unknown[] = [];
  stops = 0;

  constructor() {
    for (const e of EVENTS) this['on' + e] = (fn: Listener) => { this.listeners[e].push(fn); };
  }

  start(options: unknown): void { this.starts.push(options); }
  stop(): void { this.stops++; }

  /** Fires a notice at the hooks registered now. */
  fire(event: RecorderEvent, res?: unknown): void {
    for (const fn of [...this.listeners[event]]) fn(res);
  }
}
