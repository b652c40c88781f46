import { LocalStorage } from '../API/LocalStorage';
import { EXP, P_ATTRI } from './combatAttri';
import { localStorageId } from './localStorageId';

/** The hero attribute sheet: base attributes plus what the trained points add. */
export interface UserInfo {
  HP: number;
  MP: number;
  SP: number;
  H_ATK: number;
  H_RATE: number;
  H_IMPULSE: number;
  L_ATK: number;
  L_RATE: number;
  L_IMPULSE: number;
  S_ATK: number;
  S_RATE: number;
  S_IMPULSE: number;
  MOVESPEED: number;
  DEFENCE: number;
  CRIT: number;
  HP_RE: number;
  MP_RE: number;
  SP_RE: number;
  USED_EXP: number;
  CUR_EXP: number;
  STRENTH: number;
  AGILITY: number;
  SANITY: number;
}

export type HeroValue = Exclude<keyof UserInfo, 'USED_EXP' | 'CUR_EXP' | 'STRENTH' | 'AGILITY' | 'SANITY'>;

/** What one trained point of each attribute adds (the attributes screen previews with the same table). */
export const EXP_INCREMENT: Readonly<Record<EXP, Readonly<Partial<Record<HeroValue, number>>>>> = Object.freeze({
  [EXP.STRENTH]: Object.freeze({
    HP: 1, H_ATK: 0.05, L_ATK: 0.05, S_ATK: 0.05, DEFENCE: 0.005,
    H_IMPULSE: 5, L_IMPULSE: 25, S_IMPULSE: 25, HP_RE: 0.01,
  }),
  [EXP.AGILITY]: Object.freeze({
    MOVESPEED: 0.1, H_RATE: -0.0001, L_RATE: -0.0001, S_RATE: -0.0001, H_ATK: 0.1, L_ATK: 0.1, S_ATK: 0.1,
  }),
  [EXP.SANITY]: Object.freeze({ SP: 0.5, MP: 0.75, CRIT: 0.02, MP_RE: 0.01, SP_RE: 0.01 }),
});

/** A sheet holding the base attributes and no points. */
export function createUserInfo(): UserInfo {
  return getPlayerSrcAttri({
    HP: 0, MP: 0, SP: 0, H_ATK: 0, H_RATE: 0, H_IMPULSE: 0, L_ATK: 0, L_RATE: 0, L_IMPULSE: 0,
    S_ATK: 0, S_RATE: 0, S_IMPULSE: 0, MOVESPEED: 0, DEFENCE: 0, CRIT: 0, HP_RE: 0, MP_RE: 0, SP_RE: 0,
    USED_EXP: 0, CUR_EXP: 0, STRENTH: 0, AGILITY: 0, SANITY: 0,
  });
}

/** Resets the eighteen hero values of the sheet to the base table, in place; point counts stay. */
export function getPlayerSrcAttri(sheet: UserInfo): UserInfo {
  sheet.HP = P_ATTRI.HP;
  sheet.MP = P_ATTRI.MP;
  sheet.SP = P_ATTRI.SP;
  sheet.MOVESPEED = P_ATTRI.MOVE_SPEED;
  sheet.DEFENCE = P_ATTRI.DEFENCE;
  sheet.CRIT = P_ATTRI.CRIT;
  sheet.H_ATK = P_ATTRI.HAND_ATK;
  sheet.H_RATE = P_ATTRI.HAND_RATE;
  sheet.H_IMPULSE = P_ATTRI.HAND_IMPULSE;
  sheet.L_ATK = P_ATTRI.LEG_ATK;
  sheet.L_RATE = P_ATTRI.LEG_RATE;
  sheet.L_IMPULSE = P_ATTRI.LEG_IMPULSE;
  sheet.S_ATK = P_ATTRI.SKILL_ATK;
  sheet.S_RATE = P_ATTRI.SKILL_RATE;
  sheet.S_IMPULSE = P_ATTRI.SKILL_IMPULSE;
  sheet.HP_RE = P_ATTRI.HPRESTORE;
  sheet.MP_RE = P_ATTRI.MPRESTORE;
  sheet.SP_RE = P_ATTRI.SPRESTORE;
  return sheet;
}


/** Rebuilds the sheet in place from the base table and the stored points, and returns it (no rounding, no limits). */
export function getPlayerInfo(sheet: UserInfo): UserInfo {
  getPlayerSrcAttri(sheet);
  const store = LocalStorage.getInstance();
  sheet.USED_EXP = store.getCount(localStorageId.usedExp);
  sheet.CUR_EXP = store.getCount(localStorageId.currentExp);
  sheet.STRENTH = store.getCount(localStorageId.strenth);
  sheet.AGILITY = store.getCount(localStorageId.agility);
  sheet.SANITY = store.getCount(localStorageId.sanity);
  return addTrainedPoints(sheet, sheet.STRENTH, sheet.AGILITY, sheet.SANITY);
}

/** Adds what the points trained in strength, agility and spirit give, in that order, to the sheet's hero values. */
export function addTrainedPoints(sheet: UserInfo, strenth: number, agility: number, sanity: number): UserInfo {
  addPoints(sheet, EXP.STRENTH, strenth);
  addPoints(sheet, EXP.AGILITY, agility);
  addPoints(sheet, EXP.SANITY, sanity);
  return sheet;
}

function addPoints(sheet: UserInfo, attri: EXP, count: number): void {
  const inc = EXP_INCREMENT[attri];
  for (const field in inc) sheet[field as HeroValue] += inc[field as HeroValue]! * count;
}
