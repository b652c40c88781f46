/** The page's prefix of this game's keys in the browser's web storage, which other pages share. */
export const STORAGE_PREFIX = 'dan-brawler:';

/** Storage keys of the persisted state; each key is its member's name except the first-login counter. */
export const localStorageId = {
  coin: 'coin',
  bagInfo: 'bagInfo',
  score: 'score',
  usedExp: 'usedExp',
  currentExp: 'currentExp',
  strenth: 'strenth',
  agility: 'agility',
  sanity: 'sanity',
  currentLevel: 'currentLevel',
  currentStage: 'currentStage',
  curtentStageNum: 'curtentStageNum',
  overLevel: 'overLevel',
  overStage: 'overStage',
  firstLogin: 'firstLogin20221125',
  frameRate: 'frameRate',
  shake: 'shake',
  bagItem: 'bagItem',
  firstStamp: 'firstStamp',
  lastStamp: 'lastStamp',
  sign: 'sign',
  atk: 'atk',
  crit: 'crit',
  hp: 'hp',
  mp: 'mp',
  sp: 'sp',
  rate: 'rate',
  gameinfo: 'gameinfo',
  subscribeMsg: 'subscribeMsg',
  privacy: 'privacy',
  deskIcon: 'deskIcon',
  unlockItem: 'unlockItem',
  adSwitch: 'adSwitch',
  appSwitch: 'appSwitch',
  loginTime: 'loginTime',
  lastAwardTime: 'lastAwardTime',
  lastInsertTime: 'lastInsertTime',
} as const;

export type LocalStorageKey = (typeof localStorageId)[keyof typeof localStorageId];
