/** Kinds of pooled nodes: fighter kinds (only KARATE is used) and the hit effects. */
export enum NODETYPE {
  NULL = 0,
  KARATE = 1,
  UDO = 2,
  SURFER = 3,
  NINJA = 4,
  ARMY = 5,
  SAMURAI = 6,
  SUMO = 7,
  HITBUF = 8,
  BLOCKBUF = 9,
  BLOCKBEATBUF = 10,
  CRITBUF = 11,
}

/** The hero's action states; a played state's clip is its member name in lower case. */
export enum P_STATE {
  NULL = 0,
  IDLE = 1,
  MOVE = 2,
  ATK1 = 3,
  ATK2 = 4,
  ATK3 = 5,
  LATK1 = 6,
  LATK2 = 7,
  LATK3 = 8,
  HIT = 9,
  DEAD = 10,
  FLASH = 11,
  SKILL1 = 12,
  SKILL2 = 13,
  SKILL3 = 14,
  RUN = 15,
  REBORN = 16,
  JEETKUNEDO = 17,
  BLOCK = 18,
  BEAT = 19,
  POWER = 20,
}

/** States of the enemy state machine. */
export enum ENEMY_STATE {
  NULL = 0,
  PATROL = 1,
  CHASE = 2,
  READY = 3,
  IDLE = 4,
  ATTACK = 5,
  HIT = 6,
  DEAD = 7,
  DOWN = 8,
  BLOCK = 9,
  BLOCK_BEAT = 10,
  ROLL = 11,
  ROUND = 12,
}

/** Named transitions of the enemy state machine. */
export enum ENEMY_TRANSITION {
  NULL = 0,
  SEEPLAYER = 1,
  LOSTPLAYER = 2,
  NOPLAYER = 3,
  CANFIGHT = 4,
  PLAYERATK = 5,
  WORK = 6,
  DOWN = 7,
  UP = 8,
  NOLIFE = 9,
  READY = 10,
  BLOCK = 11,
  ROLL = 12,
  ATKRUN = 13,
  ROUND = 14,
}

/** The enemy's animation ids. */
export enum ENEMY_ANIMA {
  NULL = 0,
  IDLE = 1,
  RUN = 2,
  WALK = 3,
  MOVE = 4,
  MOVE_F = 5,
  MOVE_B = 6,
  MOVE_R = 7,
  MOVE_L = 8,
  ATK1 = 9,
  ATK2 = 10,
  ATK3 = 11,
  LATK1 = 12,
  LATK2 = 13,
  LATK3 = 14,
  SKL1 = 15,
  SKL2 = 16,
  SKL3 = 17,
  DOWN = 18,
  DOWN_L = 19,
  DOWN_U = 20,
  HITHEAD = 21,
  HITBODY = 22,
  BLOCK_S = 23,
  BLOCK_L = 24,
  BLOCK_F = 25,
  BLOCK_BEAT = 26,
  DEAD = 27,
  READY = 28,
  ROLL = 29,
  ROUND = 30,
  SITDOWN_L = 31,
  SITDOWN_U = 32,
  SITDOWN_D = 33,
}

/** Game modes; PVP is declared but never selected. */
export enum GAMEMODE {
  PVE_CHAPTERS = 0,
  PVE_VS = 1,
  PVE_BATTLES = 2,
  PVP = 3,
}

/** Control schemes; there is no member 0. */
export enum CONTROLMODE {
  CASUAL = 1,
  HARDCOREL = 2,
}

/** Belt colours; the enemy table's row key is 1000 plus the colour. */
export enum ENEMYCOLOR {
  NULL = 0,
  WHITE = 1,
  YELLOW = 2,
  GREEN = 3,
  BLUE = 4,
  RED = 5,
  BLACK = 6,
}

/** Dan levels, one below the dan shown. */
export enum ENEMYLEVEL {
  ONE = 0,
  TWO = 1,
  THREE = 2,
  FOUR = 3,
  FIVE = 4,
  SIX = 5,
  SEVEN = 6,
  EIGHT = 7,
  NINE = 8,
  TEN = 9,
}

/** Hero control transitions; declared for completeness, used by nothing. */
export enum P_TRANSITION {
  NULL = 0,
  STICK_ON = 1,
  STICK_OFF = 2,
  BTNATK_ON = 3,
  BTNATK_LOOP = 4,
  BTNATK_OFF = 5,
  BTNLATK_ON = 6,
  BTNLATK_LOOP = 7,
  BTNLATK_OFF = 8,
  BTNFLS_ON = 9,
  BTNFLS_OFF = 10,
  BTNSKI_ON = 11,
  BTNSKI_OFF = 12,
  BTNSKI_LOOP = 13,
  ENEMY_HIT = 14,
  ANGRY_FULL = 15,
  ANGRY_NULL = 16,
  WIN = 17,
  NOLIFE = 18,
}

/** Movement directions. */
export enum MOVEDIR {
  NULL = 0,
  FRONT = 1,
  BACK = 2,
  LEFT = 3,
  RIGHT = 4,
}

/** Which HUD value of the hero to refresh; LIFE and COIN refresh nothing. */
export enum P_INFO {
  HP = 0,
  MP = 1,
  SP = 2,
  LIFE = 3,
  COIN = 4,
}

/** The text the hero's clips carry in their frame events, by state: the clip's own name. */
export const P_FRAMEEVENT: Readonly<Partial<Record<P_STATE, string>>> = Object.freeze({
  [P_STATE.NULL]: 'null',
  [P_STATE.IDLE]: 'idle',
  [P_STATE.MOVE]: 'move',
  [P_STATE.RUN]: 'run',
  [P_STATE.ATK1]: 'atk1',
  [P_STATE.ATK2]: 'atk2',
  [P_STATE.ATK3]: 'atk3',
  [P_STATE.LATK1]: 'latk1',
  [P_STATE.LATK2]: 'latk2',
  [P_STATE.LATK3]: 'latk3',
  [P_STATE.HIT]: 'hit',
  [P_STATE.FLASH]: 'flash',
  [P_STATE.DEAD]: 'dead',
  [P_STATE.SKILL1]: 'skill1',
  [P_STATE.SKILL2]: 'skill2',
  [P_STATE.SKILL3]: 'skill3',
  [P_STATE.BEAT]: 'beat',
  [P_STATE.POWER]: 'power',
});

/** An action button's kind; only ATK and LATK take a cooldown from the hero's rates. */
export enum BTNTYPE {
  NULL = 0,
  ATK = 1,
  LATK = 2,
  FLASH = 3,
  CUNJING = 4,
  JEETKUNEDO = 5,
  DOUBLEGUN = 6,
  BLOCK = 7,
}

/** Gesture state of the one-thumb control. */
export enum JoyBtnState {
  NONE = 0,
  PRESS = 1,
  PULL = 2,
  PRESSLONG = 3,
}
