type Listener = (res?: any) => void;

/**
 * A runtime game recorder with its own `on(event, fn)` and `off(event, fn)` (the Kuaishou kind), for
 * tests: listeners by notice name, start and stop recorded, notices the test fires.
 */
export class FakeGameRecorder {
  readonly listeners = new Map<string, Listener[]>();
  readonly starts: unknown[] = [];
  stops = 0;

  on(event: string, fn: Listener): void {
    const list = this.listeners.get(event) ?? [];
    list.push(fn);
    this.listeners.set(event, list);
  }

  off(event: string, fn?: Listener): void {
    const list = this.listeners.get(event);
    if (!list) return;
    this.listeners.set(event, fn ? list.filter((l) => l !== fn) : []);
  }

  start(options: unknown): void { this.starts.push(options); }
  stop(): void { this.stops++; }

  /** Fires a notice ("stop", "error", "pause", "resume") at the listeners attached now. */
  fire(event: string, res?: unknown): void {
    for (const fn of [...(this.listeners.get(event) ?? [])]) fn(res);
  }

  /** How many listeners are attached, over every notice. */
  get attached(): number {
    let n = 0;
    for (const list of this.listeners.values()) n += list.length;
    return n;
  }
}
