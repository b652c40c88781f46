/*
 * Guards the numbering of the enums and the spelling of the storage keys, since a changed number
 * or key would no longer match what was saved under the old one.
 */
import { describe, expect, it } from 'vitest';
import {
  CONTROLMODE, ENEMYCOLOR, ENEMYLEVEL, ENEMY_ANIMA, ENEMY_STATE, ENEMY_TRANSITION, GAMEMODE, NODETYPE, P_STATE, P_TRANSITION,
} from './enums';
import { localStorageId } from './localStorageId';

/**
 * A numeric enum also holds the reverse entries from number to name, so the values mix both and
 * the names are filtered out.
 */
const numbers = (e: object) => Object.values(e).filter((v): v is number => typeof v === 'number');

describe('stored and compared numbers', () => {
  // A skipped or repeated number would silently merge two states in storage or a state machine.
  it.each<[string, object, number, string]>([
    ['NODETYPE', NODETYPE, 0, 'CRITBUF'],
    ['P_STATE', P_STATE, 0, 'POWER'],
    ['ENEMY_STATE', ENEMY_STATE, 0, 'ROUND'],
    ['ENEMY_TRANSITION', ENEMY_TRANSITION, 0, 'ROUND'],
    ['ENEMY_ANIMA', ENEMY_ANIMA, 0, 'SITDOWN_D'],
    ['GAMEMODE', GAMEMODE, 0, 'PVP'],
    ['CONTROLMODE', CONTROLMODE, 1, 'HARDCOREL'],
    ['ENEMYCOLOR', ENEMYCOLOR, 0, 'BLACK'],
    ['ENEMYLEVEL', ENEMYLEVEL, 0, 'TEN'],
    ['P_TRANSITION', P_TRANSITION, 0, 'NOLIFE'],
  ])('%s runs without gaps from %i to %s', (_name, e, first, last) => {
    const values = numbers(e);
    // The expected run is built from the first number: CONTROLMODE starts at 1 and must read 1, 2.
    // The order of declaration counts too.
    expect(values).toEqual(values.map((_, i) => first + i));
    expect((e as Record<string, number>)[last]).toBe(values[values.length - 1]);
  });
});

it('has 36 storage keys, each its member name but the first-login counter', () => {
  const entries = Object.entries(localStorageId);
  expect(entries).toHaveLength(36);
  expect(entries.filter(([m, k]) => m !== k)).toEqual([['firstLogin', 'firstLogin20221125']]);
});
