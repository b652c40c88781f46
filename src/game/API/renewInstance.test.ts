/*
 * Checks renewInstance on a class that mixes plain values, a list, a shared function, a late field
 * and a per-instance arrow function, since these are restored, removed or kept by different rules.
 */
import { describe, expect, it } from 'vitest';
import { renewInstance } from './renewInstance';

/**
 * Being one function for all instances, it equals its twin in a second fresh instance, so renewal
 * restores it instead of keeping the replacement as a closure.
 */
const shared = (): string => 'shared';

class Service {
  count = 0;
  readonly list: number[] = [];
  sink: () => string = shared;
  late?: string;
  readonly bound = (): number => this.count;
  name(): string { return 'proto'; }
}

describe('renewInstance', () => {
  it('gives every field its fresh value, on the same object, and drops what was set on it since', () => {
    const s = new Service();
    const list = s.list;
    s.count = 5; s.list.push(1); s.late = 'x'; s.sink = () => 'test';
    // This own property hides the prototype's method; deleting it brings the method back.
    (s as { name: () => string }).name = () => 'patched';
    renewInstance(s, () => new Service());
    expect([s.count, s.list, s.list === list, s.late, 'late' in s, s.sink(), s.name()]).toEqual([0, [], false, undefined, false, 'shared', 'proto']);
  });

  it('keeps an arrow-function field bound to the renewed instance', () => {
    const s = new Service();
    const bound = s.bound;
    renewInstance(s, () => new Service());
    s.count = 3;
    // An arrow function taken from the fresh instance would read that instance's count and return
    // 0.
    expect([s.bound === bound, s.bound()]).toEqual([true, 3]);
  });
});
