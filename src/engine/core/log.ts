/** Engine-wide logging: one sink so tests can capture and silence output. */
export type LogLevel = 'log' | 'warn' | 'error';
export type LogSink = (level: LogLevel, args: unknown[]) => void;

const consoleSink: LogSink = (level, args) => {
  console[level](...args);
};

let sink: LogSink = consoleSink;

/** Replaces the log sink (tests use it to capture lines); returns the previous sink. */
export function setLogSink(next: LogSink | null): LogSink {
  const prev = sink;
  sink = next ?? consoleSink;
  return prev;
}

export function log(...args: unknown[]): void { sink('log', args); }
export function warn(...args: unknown[]): void { sink('warn', args); }
export function error(...args: unknown[]): void { sink('error', args); }
