import { P_STATE } from './enums';

/** The hero's base attributes; rates are seconds between actions, DEFENCE and CRIT percentages. */
export const P_ATTRI = {
  HP: 1688,
  MP: 888,
  SP: 368,
  MOVE_SPEED: 288,
  HAND_RATE: 0.38,
  LEG_RATE: 0.48,
  SKILL_RATE: 0.98,
  HAND_ATK: 78,
  LEG_ATK: 128,
  SKILL_ATK: 998,
  HAND_IMPULSE: 518,
  LEG_IMPULSE: 75188,
  SKILL_IMPULSE: 888888,
  DEFENCE: 5,
  CRIT: 8,
  HPRESTORE: 10,
  MPRESTORE: 10,
  SPRESTORE: 50,
} as const;

/** What one move does: step forward, damage, knock-back impulse and reach. */
export interface StateAttri {
  readonly FORWORLD: number;
  readonly DAMAGE: number;
  readonly IMPULSE: number;
  readonly RANGE: number;
}

const move = (FORWORLD: number, DAMAGE: number, IMPULSE: number, RANGE: number): StateAttri =>
  Object.freeze({ FORWORLD, DAMAGE, IMPULSE, RANGE });
const still = move(0, 0, 0, 0);

/**
 * The hero's moves by state. Punches, kicks and the skill carry the base attack here; the hero
 * replaces damage and impulse with its trained values, so only their step counts in play.
 */
export const P_STATEATTRI: Readonly<Partial<Record<P_STATE, StateAttri>>> = Object.freeze({
  [P_STATE.MOVE]: still,
  [P_STATE.RUN]: still,
  [P_STATE.IDLE]: still,
  [P_STATE.DEAD]: still,
  [P_STATE.HIT]: still,
  [P_STATE.POWER]: still,
  // A revival moves like standing.
  [P_STATE.REBORN]: still,
  [P_STATE.FLASH]: move(250, P_ATTRI.HAND_ATK / 5, P_ATTRI.HAND_IMPULSE / 5, 200),
  [P_STATE.ATK1]: move(5, P_ATTRI.HAND_ATK, P_ATTRI.HAND_IMPULSE, 150),
  [P_STATE.ATK2]: move(5, P_ATTRI.HAND_ATK, P_ATTRI.HAND_IMPULSE, 150),
  [P_STATE.ATK3]: move(8, P_ATTRI.HAND_ATK, P_ATTRI.HAND_IMPULSE, 150),
  [P_STATE.LATK1]: move(20, P_ATTRI.LEG_ATK, P_ATTRI.LEG_IMPULSE, 200),
  [P_STATE.LATK2]: move(20, P_ATTRI.LEG_ATK, P_ATTRI.LEG_IMPULSE, 200),
  [P_STATE.LATK3]: move(20, P_ATTRI.LEG_ATK, P_ATTRI.LEG_IMPULSE, 250),
  [P_STATE.SKILL1]: move(0, P_ATTRI.SKILL_ATK, P_ATTRI.SKILL_IMPULSE, 300),
});

/** The enemies' moves by name; an enemy finds its row from the blow's frame-event name in capitals. */
export const E_STATEATTRI = Object.freeze({
  MOVE: still,
  RUN: still,
  IDLE: still,
  DEAD: still,
  HIT: still,
  FLASH: move(350, 10, 100, 200),
  ATK1: move(10, 50, 500, 180),
  ATK2: move(20, 50, 500, 250),
  ATK3: move(10, 50, 500, 180),
  LATK1: move(30, 100, 1000, 250),
  LATK2: move(30, 100, 1000, 250),
  LATK3: move(30, 100, 1000, 250),
  SKILL1: move(0, 1000, 1000, 300),
  SKILL2: move(0, 1000, 1000, 300),
  SKILL3: move(0, 1000, 1000, 300),
});

export type EStateKey = keyof typeof E_STATEATTRI;

/** The three trained attributes. */
export enum EXP {
  STRENTH = 0,
  AGILITY = 1,
  SANITY = 2,
}

/** Where a blow lands; the victim's reaction follows it. */
export enum HITPART {
  HEAD = 0,
  BODY = 1,
  DOWN_F = 2,
  DOWN_B = 3,
  DOWN_ROLL = 4,
}

/** The part each of the hero's blows lands on; a state without an entry leaves the victim's last part. */
export const P_ATKPART: Readonly<Partial<Record<P_STATE, HITPART>>> = Object.freeze({
  [P_STATE.ATK1]: HITPART.HEAD,
  [P_STATE.ATK2]: HITPART.HEAD,
  [P_STATE.ATK3]: HITPART.BODY,
  [P_STATE.LATK1]: HITPART.DOWN_F,
  [P_STATE.LATK2]: HITPART.DOWN_ROLL,
  [P_STATE.LATK3]: HITPART.DOWN_B,
  [P_STATE.FLASH]: HITPART.BODY,
  [P_STATE.SKILL1]: HITPART.DOWN_ROLL,
  [P_STATE.BLOCK]: HITPART.HEAD,
});
