/*
 * Checks how the hero's attribute sheet is rebuilt from the point counts in web storage. Each test
 * gets an empty in-memory store, writes raw values into it, rebuilds the sheet and compares every
 * field with the base value plus the expected change.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLogSink, sys, MemoryStore } from '../../engine';
import { createUserInfo, getPlayerInfo, getPlayerSrcAttri, type UserInfo } from './userInfo';

/**
 * The numbers are written out instead of read from P_ATTRI, so a changed base value fails here.
 */
const BASE: Omit<UserInfo, 'USED_EXP' | 'CUR_EXP' | 'STRENTH' | 'AGILITY' | 'SANITY'> = {
  HP: 1688, MP: 888, SP: 368, MOVESPEED: 288, DEFENCE: 5, CRIT: 8,
  H_ATK: 78, H_RATE: 0.38, H_IMPULSE: 518, L_ATK: 128, L_RATE: 0.48, L_IMPULSE: 75188,
  S_ATK: 998, S_RATE: 0.98, S_IMPULSE: 888888, HP_RE: 10, MP_RE: 10, SP_RE: 50,
};

let store: MemoryStore;
const put = (values: Record<string, unknown>) => {
  // Text goes in raw and the rest as JSON, which lets a row store quoted text such as "4" as well
  // as text that is not JSON at all.
  for (const [k, v] of Object.entries(values)) store.setItem(k, typeof v === 'string' ? v : JSON.stringify(v));
};

beforeEach(() => {
  store = new MemoryStore();
  sys.localStorage = store;
  setLogSink(() => {});
});

/** Expected sheet: base values changed by the given deltas. */
function expectSheet(sheet: UserInfo, deltas: Partial<UserInfo>) {
  for (const [field, base] of Object.entries({ ...BASE, USED_EXP: 0, CUR_EXP: 0, STRENTH: 0, AGILITY: 0, SANITY: 0 })) {
    // A field without a delta must still equal its base, so an unexpected side effect of a point
    // fails too.
    const want = base + (deltas[field as keyof UserInfo] ?? 0);
    expect(sheet[field as keyof UserInfo], field).toBeCloseTo(want, 9);
  }
}

describe('rebuilding the sheet from stored points', () => {
  // Deltas add up over attributes: 10 strength and 4 agility give 10 * 0.05 + 4 * 0.1 = 0.9 hand
  // attack.
  it.each<[string, Record<string, unknown>, Partial<UserInfo>]>([
    ['a fresh store gives the base table', {}, {}],
    ['10 strength and 4 agility', { strenth: 10, agility: 4 }, {
      STRENTH: 10, AGILITY: 4, HP: 10, H_ATK: 0.9, L_ATK: 0.9, S_ATK: 0.9, DEFENCE: 0.05, H_IMPULSE: 50,
      L_IMPULSE: 250, S_IMPULSE: 250, HP_RE: 0.1, MOVESPEED: 0.4, H_RATE: -0.0004, L_RATE: -0.0004, S_RATE: -0.0004,
    }],
    ['10000 agility lowers every rate by 1, unclamped', { agility: 10000 }, {
      AGILITY: 10000, MOVESPEED: 1000, H_ATK: 1000, L_ATK: 1000, S_ATK: 1000, H_RATE: -1, L_RATE: -1, S_RATE: -1,
    }],
    ['100 spirit', { sanity: 100 }, { SANITY: 100, SP: 50, MP: 75, CRIT: 2, MP_RE: 1, SP_RE: 1 }],
    ['spent and unspent points change no value', { usedExp: 30, currentExp: 20 }, { USED_EXP: 30, CUR_EXP: 20 }],
    ['a fraction counts as its whole part; text is parsed', { strenth: 2.7, sanity: '"4"' }, {
      STRENTH: 2, HP: 2, H_ATK: 0.1, L_ATK: 0.1, S_ATK: 0.1, DEFENCE: 0.01, H_IMPULSE: 10, L_IMPULSE: 50,
      S_IMPULSE: 50, HP_RE: 0.02, SANITY: 4, SP: 2, MP: 3, CRIT: 0.08, MP_RE: 0.04, SP_RE: 0.04,
    }],
    ['unreadable counts are 0', { strenth: 'NaN', agility: '{"a":1}', sanity: 'garbage', usedExp: true }, {}],
  ])('%s', (_name, stored, deltas) => {
    put(stored);
    expectSheet(getPlayerInfo(createUserInfo()), deltas);
  });

  it('hand rate reaches -0.62 at 10000 agility', () => {
    put({ agility: 10000 });
    // 0.38 - 10000 * 0.0001 = -0.62, with no floor at zero.
    expect(getPlayerInfo(createUserInfo()).H_RATE).toBeCloseTo(-0.62, 12);
  });

  it('rebuilds the one sheet in place, so a kept reference sees the next rebuild', () => {
    const sheet = createUserInfo();
    const kept = getPlayerInfo(sheet);
    expect(kept).toBe(sheet);
    put({ strenth: 5 });
    getPlayerInfo(sheet);
    // 1688 + 5. Each rebuild starts from the base table, so repeated calls do not stack the
    // points.
    expect(kept.HP).toBe(1693);
  });
});

it('resetting to the base table keeps the point counts', () => {
  put({ strenth: 10 });
  const sheet = getPlayerInfo(createUserInfo());
  // Takes the 10 trained health off again while STRENTH still reads 10.
  getPlayerSrcAttri(sheet);
  expectSheet(sheet, { STRENTH: 10 });
});
