/*
 * Checks when TipsQueue starts its toasts, by moving the engine clock by hand and noting each
 * toast's time after the test began. Pending timers are counted too, since an idle queue must
 * leave none.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../engine';
import { TipsQueue } from './TipsQueue';

let q: TipsQueue;
let t0: number;
let shown: Array<[string, number]>;

/** Asks for a tip whose toast only notes the text and the time (ms after t0) it came up. */
function ask(text: string): void {
  q.push(text);
  // push must come first because it arms the timer. The job is looked up only when the beat fires,
  // so swapping it here takes effect and no prefab is loaded.
  q.sequence[q.sequence.length - 1] = () => shown.push([text, Math.round(clock.elapsed - t0)]);
}

beforeEach(() => {
  q = new TipsQueue();
  t0 = clock.elapsed;
  shown = [];
});

describe('tips queue beat', () => {
  it('waits for start: no timer is armed before it, and the waiting tip shows on the first beat', () => {
    ask('early');
    clock.advance(1000);
    expect([shown, clock.pending]).toEqual([[], 0]);
    q.start();
    clock.advance(500);
    // The beat counts from start at 1000, not from the push, so the first toast comes at 1500.
    expect(shown).toEqual([['early', 1500]]);
  });

  it('keeps the beat of its start: tips asked 120 ms after it show at 500, 1000 and 1500', () => {
    q.start();
    clock.advance(120);
    for (const t of ['a', 'b', 'c']) ask(t);
    for (let i = 0; i < 200; i++) clock.advance(10);
    expect(shown).toEqual([['a', 500], ['b', 1000], ['c', 1500]]);
  });

  it('leaves no timer behind once empty, and a later tip rides the same beat', () => {
    q.start();
    ask('one');
    clock.advance(500);
    expect(clock.pending).toBe(0);
    clock.advance(1730);
    ask('two');
    // The clock stood at 2230, whose next beat is 2500; this stops at 2499, one millisecond short.
    clock.advance(269);
    expect(shown).toEqual([['one', 500]]);
    clock.advance(1);
    expect([shown, clock.pending]).toEqual([[['one', 500], ['two', 2500]], 0]);
  });

  it('clear drops waiting tips and their timer; a new start moves the beat to now', () => {
    q.start();
    ask('dropped');
    q.clear();
    expect([q.sequence.length, clock.pending]).toEqual([0, 0]);
    clock.advance(300);
    q.start();
    ask('x');
    clock.advance(800);
    // Under the old beat x would have shown at 500; the restart at 300 moves it to 800.
    expect(shown).toEqual([['x', 800]]);
  });
});
