/*
 * Runs a fresh event bus through registration, sending and changes made during a send. Listeners
 * push their names into `calls` and the log sink pushes text into `lines`. Both arrays are
 * compared mostly as wholes, so order, repeats and missing calls all count. Only the last test
 * touches the shared instance.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../engine';
import { EventMgr } from './EventMgr';
import { EventType } from './EventType';

let bus: EventMgr;
let lines: string[];
let calls: string[];

/** A listener object whose `on` records its name and what it was called with. */
function listener(name: string, act?: (self: { on: (...a: unknown[]) => void }) => void) {
  const self = {
    on(...args: unknown[]) {
      // Checks the argument count, not the value: a bare call records `A`, while an explicit
      // undefined would record `A:undefined`.
      calls.push(args.length ? `${name}:${String(args[0])}` : name);
      // Runs after the name is recorded, so whatever a nested send records comes later in `calls`.
      act?.(self);
    },
  };
  return self;
}

beforeEach(() => {
  bus = new EventMgr();
  lines = [];
  calls = [];
  // Drops the level and keeps the text. The sink looks up `lines` on each call, so it follows the
  // array assigned for the current test.
  setLogSink((_level, args) => lines.push(args.join(' ')));
});
afterEach(() => setLogSink(null));

describe('registration', () => {
  it('ignores an exact duplicate and logs it, but keeps the same callback on another target', () => {
    const a = listener('a');
    // Shares the function but not the object. A duplicate needs both to match, so this one
    // registers, and the shared closure records `a` for it too.
    const b = { on: a.on };
    bus.addEventListener('K', a.on, a);
    bus.addEventListener('K', a.on, a);
    expect(lines).toEqual(['event K handler has been added']);
    bus.addEventListener('K', a.on, b);
    bus.sendEvent('K');
    expect(calls).toEqual(['a', 'a']);
  });

  it('removes the key with its last listener, after which sends and removals only log', () => {
    const a = listener('a');
    bus.addEventListener('K', a.on, a);
    bus.removeEventListener('K', a.on, a);
    lines.length = 0;
    // Removing the last listener deletes the key. If an empty list stayed behind, this send would
    // loop zero times and log nothing.
    bus.sendEvent('K', 1);
    bus.removeEventListener('K', a.on, a);
    expect(calls).toEqual([]);
    expect(lines).toEqual(['event K has not add', 'event K has not add']);
  });

  it('targetOff drops every key of that target and leaves other targets', () => {
    const a = listener('a');
    const b = listener('b');
    for (const key of ['K', 'L']) {
      bus.addEventListener(key, a.on, a);
      bus.addEventListener(key, b.on, b);
    }
    bus.targetOff(a);
    bus.sendEvent('K');
    bus.sendEvent('L');
    expect(calls).toEqual(['b', 'b']);
  });
});

describe('dispatch', () => {
  it('calls in registration order, logging before each call, with the payload or with nothing', () => {
    for (const n of ['A', 'B', 'C']) {
      const l = listener(n);
      bus.addEventListener(EventType.AddCoin, l.on, l);
    }
    bus.sendEvent(EventType.AddCoin, -20);
    bus.sendEvent(EventType.AddCoin);
    expect(calls).toEqual(['A:-20', 'B:-20', 'C:-20', 'A', 'B', 'C']);
    // Two sends to three listeners give six lines, because the bus logs once per call and not once
    // per send.
    expect(lines.filter((l) => l === 'event: AddCoin send')).toHaveLength(6);
  });

  it.each([
    ['LastWave', EventType.LastWave, 'LaseWave'],
    ['EndWave', EventType.EndWave, 'EnndWave'],
  ])('%s travels under its own spelling', (member, key, text) => {
    expect(key).toBe(text);
    const viaTable = listener('table');
    const viaName = listener('name');
    bus.addEventListener(key, viaTable.on, viaTable);
    // Registers under the member name, such as `LastWave`, while the send uses the value
    // `LaseWave`. The bus matches plain strings, so this listener stays silent.
    bus.addEventListener(member, viaName.on, viaName);
    bus.sendEvent(key);
    expect(calls).toEqual(['table']);
  });

  it('delivers a nested send completely before the next listener of the outer one', () => {
    const inner = listener('inner');
    const first = listener('first', () => bus.sendEvent('Inner'));
    const second = listener('second');
    bus.addEventListener('Inner', inner.on, inner);
    bus.addEventListener('Outer', first.on, first);
    bus.addEventListener('Outer', second.on, second);
    bus.sendEvent('Outer');
    expect(calls).toEqual(['first', 'inner', 'second']);
  });

  it('lets a failing listener throw to the sender and stays usable', () => {
    const bad = { on() { throw new Error('boom'); } };
    const good = listener('good');
    bus.addEventListener('K', bad.on, bad);
    bus.addEventListener('K', good.on, good);
    // The error leaves the send loop at once, so `good` misses this send and its single record
    // comes from the next one.
    expect(() => bus.sendEvent('K')).toThrow('boom');
    bus.removeEventListener('K', bad.on, bad);
    bus.sendEvent('K');
    expect(calls).toEqual(['good']);
  });
});

describe('changes made by a listener during a send', () => {
  // Listeners A, B, C on key K; `act` runs inside A (or B); two sends, calls recorded.
  type Objs = Record<'A' | 'B' | 'C' | 'D', { on: (...a: unknown[]) => void }>;
  // Each expected list joins both sends: when A removes itself, A B C is followed by B C. The
  // arrows read `bus` only when they run, which matters because this table is built before
  // `beforeEach` creates one.
  const cases: Array<[string, 'A' | 'B', (o: Objs) => void, string[]]> = [
    ['A removes itself', 'A', (o) => bus.removeEventListener('K', o.A.on, o.A), ['A', 'B', 'C', 'B', 'C']],
    ['A removes B, not yet reached', 'A', (o) => bus.removeEventListener('K', o.B.on, o.B), ['A', 'C', 'A', 'C']],
    ['B removes A, already called', 'B', (o) => bus.removeEventListener('K', o.A.on, o.A), ['A', 'B', 'C', 'B', 'C']],
    ['A drops all of B by target', 'A', (o) => bus.targetOff(o.B), ['A', 'C', 'A', 'C']],
    ['A adds D, heard from the next send', 'A', (o) => bus.addEventListener('K', o.D.on, o.D), ['A', 'B', 'C', 'A', 'B', 'C', 'D']],
    [
      'A removes and re-adds itself, once per send',
      'A',
      (o) => { bus.removeEventListener('K', o.A.on, o.A); bus.addEventListener('K', o.A.on, o.A); },
      ['A', 'B', 'C', 'B', 'C', 'A'],
    ],
  ];

  it.each(cases)('%s: nobody is skipped or called twice', (_name, actor, act, expected) => {
    // Limits the change to the actor's first call, so the second send shows the list that change
    // left.
    let acted = false;
    const objs = {} as Objs;
    for (const n of ['A', 'B', 'C', 'D'] as const) {
      objs[n] = listener(n, () => {
        if (n === actor && !acted) { acted = true; act(objs); }
      });
    }
    for (const n of ['A', 'B', 'C'] as const) bus.addEventListener('K', objs[n].on, objs[n]);
    bus.sendEvent('K');
    bus.sendEvent('K');
    expect(calls).toEqual(expected);
  });
});

describe('catalogue', () => {
  it('has 47 distinct keys, each its member name but the two known spellings', () => {
    const entries = Object.entries(EventType);
    expect(entries).toHaveLength(47);
    expect(new Set(Object.values(EventType)).size).toBe(47);
    // Entries come in declaration order and the comparison is ordered, so `EndWave` has to stand
    // before `LastWave` in the table.
    expect(entries.filter(([m, k]) => m !== k)).toEqual([['EndWave', 'EnndWave'], ['LastWave', 'LaseWave']]);
  });
});

it('getInstance hands out one bus for the run', () => {
  expect(EventMgr.getInstance()).toBe(EventMgr.getInstance());
});
