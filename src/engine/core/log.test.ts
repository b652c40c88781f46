/*
 * Checks which log levels get through while plain lines are off, and how build kind, address and
 * stored setting decide whether they are wanted.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { error, log, logLinesWanted, setLogLines, setLogSink, warn, type LogLevel } from './log';

// Sink and switch are module-wide, so both are restored here.
afterEach(() => { setLogSink(null); setLogLines(true); });

describe('log lines switch', () => {
  it('silences plain lines only; warnings and errors always go out', () => {
    const seen: LogLevel[] = [];
    setLogSink((level) => seen.push(level));
    setLogLines(false);
    log('a'); warn('b'); error('c');
    setLogLines(true);
    log('d');
    expect(seen).toEqual(['warn', 'error', 'log']);
  });

  // An address with `log` overrides the stored value; `logs` is another key, so there the stored
  // "yes" decides, and only "1" counts.
  it.each([
    // dev build, query, stored, wanted
    [true, '', null, true],
    [true, '?log=0', null, true],
    [false, '', null, false],
    [false, '?log=1', null, true],
    [false, '?x=2&log=true', null, true],
    [false, '?log=0', '1', false],
    [false, '', '1', true],
    [false, '', '0', false],
    [false, '?logs=1', 'yes', false],
  ] as const)('dev %s, address "%s", stored %s -> %s', (dev, query, stored, wanted) => {
    expect(logLinesWanted(dev, query, stored)).toBe(wanted);
  });
});
