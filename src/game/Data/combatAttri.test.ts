/*
 * Checks the move tables against each other: rows are looked up by state or by upper-cased event
 * name, and their step, damage, impulse and reach are compared with written-out numbers.
 */
import { describe, expect, it } from 'vitest';
import { E_STATEATTRI, P_ATKPART, P_STATEATTRI, type EStateKey } from './combatAttri';
import { P_STATE } from './enums';

describe('move tables', () => {
  it('takes the dash from a fifth of the base hand values', () => {
    // A fifth of the base hand attack, 78 / 5 = 15.6, and of the hand impulse, 518 / 5 = 103.6.
    expect(P_STATEATTRI[P_STATE.FLASH]).toEqual({ FORWORLD: 250, DAMAGE: 15.6, IMPULSE: 103.6, RANGE: 200 });
  });

  it.each([P_STATE.MOVE, P_STATE.RUN, P_STATE.IDLE, P_STATE.DEAD, P_STATE.HIT, P_STATE.POWER, P_STATE.REBORN])(
    'state %i neither steps nor hits, a revival included',
    (state) => {
      expect(P_STATEATTRI[state]).toEqual({ FORWORLD: 0, DAMAGE: 0, IMPULSE: 0, RANGE: 0 });
    },
  );

  it.each(['atk1', 'atk2', 'atk3', 'latk1', 'latk2', 'latk3', 'skill1', 'skill2', 'skill3', 'flash'])(
    'the enemy blow event "%s" has a row with damage and reach',
    (event) => {
      const row = E_STATEATTRI[event.toUpperCase() as EStateKey];
      expect(row.DAMAGE).toBeGreaterThan(0);
      expect(row.RANGE).toBeGreaterThan(0);
    },
  );

  it('gives every blow the hero deals both a step entry and a hit part', () => {
    const blows = [P_STATE.ATK1, P_STATE.ATK2, P_STATE.ATK3, P_STATE.LATK1, P_STATE.LATK2, P_STATE.LATK3, P_STATE.FLASH, P_STATE.SKILL1];
    for (const s of blows) {
      // The second argument is the failure message; the enum's reverse lookup turns the number
      // back into a name, so a failing blow is identified.
      expect(P_STATEATTRI[s], P_STATE[s]).toBeDefined();
      expect(P_ATKPART[s], P_STATE[s]).toBeDefined();
    }
  });

  it('is frozen, so no fighter can change a shared row', () => {
    expect(Object.isFrozen(E_STATEATTRI.ATK1)).toBe(true);
    expect(Object.isFrozen(P_STATEATTRI)).toBe(true);
  });
});
