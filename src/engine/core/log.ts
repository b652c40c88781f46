/** Engine-wide logging: one sink so tests can capture and silence output. */
export type LogLevel = 'log' | 'warn' | 'error';
export type LogSink = (level: LogLevel, args: unknown[]) => void;

const consoleSink: LogSink = (level, args) => {
  console[level](...args);
};

let sink: LogSink = consoleSink;
let linesOn = true;

/** Replaces the log sink (tests use it to capture lines); returns the previous sink. */
export function setLogSink(next: LogSink | null): LogSink {
  const prev = sink;
  sink = next ?? consoleSink;
  return prev;
}

/**
 * Turns the plain `log` lines on or off; warnings and errors always go out. [default: on]
 * The built page turns them off unless a developer asks for them (see `logLinesWanted`).
 */
export function setLogLines(on: boolean): void { linesOn = on; }

/** Whether plain `log` lines go out. */
export function logLinesOn(): boolean { return linesOn; }

/**
 * Whether a page wants the plain log lines: always in a development build, else only when the
 * address asks for them (`log=1`) or the stored setting is "1".
 */
export function logLinesWanted(devBuild: boolean, query: string, stored: string | null): boolean {
  if (devBuild) return true;
  const asked = new URLSearchParams(query).get('log');
  if (asked !== null) return asked === '1' || asked === 'true';
  return stored === '1';
}

export function log(...args: unknown[]): void { if (linesOn) sink('log', args); }
export function warn(...args: unknown[]): void { sink('warn', args); }
export function error(...args: unknown[]): void { sink('error', args); }
