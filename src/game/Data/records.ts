import { CONTROLMODE, GAMEMODE } from './enums';

/** One chapter's or group's title and the stages cleared in it. */
export interface StageProgress {
  name: string;
  overStage: number;
}

/** A mode's progress: groups cleared, group reached, stage to enter ("level-stage"). */
export interface ModeLevel {
  over: number;
  current: number;
  openStage: string;
}

/** The game-state record, stored whole under "gameinfo". */
export interface GameInfo {
  currentLevel: number;
  overLevel: number;
  exp: number;
  useEXP: number;
  openStage: string;
  controlMode: CONTROLMODE;
  gamemode: GAMEMODE;
  vsLevel: ModeLevel;
  battleLevel: ModeLevel;
  vs: Record<string, StageProgress>;
  battle: Record<string, StageProgress>;
  level: Record<string, StageProgress>;
}

export interface AdSwitch {
  winVideo: number[];
  winInsert: number[];
  startVideo: number[];
  btnVideoLogo: number;
  cardVedioLogo: number[];
  nativeAward: number[];
  recordAward: number[];
  coinAward: number[];
  expAward: number[];
  boxAd: number[];
  nativeBannerAd: number[];
  gemAward: number[];
  appleAward: number[];
  nativeCloseBtn: number[];
  gameNextBtnVideo: number[];
  anyBtnVideo: number[];
  clickBtnVideo: number[];
  bytedanceGameBanner: number;
}

/** One promoted mini-game of the cross-promotion panel. */
export interface AppEntry {
  name: string;
  icon: string;
  appId: string;
}

export interface AppSwitch {
  anyBtnCompel: number[];
  showType: number;
  bgCompel: number[];
  compelAppId: string;
  appList: AppEntry[];
}

/** Bag counts: item id as text to a whole count; an entry never holds 0. */
export type BagInfo = Record<string, number>;

function titled(titles: readonly string[]): Record<string, StageProgress> {
  const out: Record<string, StageProgress> = {};
  titles.forEach((name, i) => { out[String(i + 1)] = { name, overStage: 0 }; });
  return out;
}

export function defaultModeLevel(): ModeLevel {
  return { over: 0, current: 1, openStage: '1-1' };
}

export function defaultVs(): Record<string, StageProgress> {
  return titled([1, 2, 3, 4, 5, 6].map((n) => '单挑BOSS x' + n));
}

export function defaultBattle(): Record<string, StageProgress> {
  return titled([40, 50, 60, 70, 80, 90].map((n) => '暴虐发泄 x' + n));
}

export function defaultGameInfo(): GameInfo {
  return {
    currentLevel: 1,
    overLevel: 0,
    exp: 20,
    useEXP: 0,
    openStage: '1-1',
    controlMode: CONTROLMODE.CASUAL,
    gamemode: GAMEMODE.PVE_CHAPTERS,
    vsLevel: defaultModeLevel(),
    battleLevel: defaultModeLevel(),
    vs: defaultVs(),
    battle: defaultBattle(),
    level: titled(['武馆', '租界', '师门', '地下研究所', '国家']),
  };
}

export function defaultAdSwitch(): AdSwitch {
  return {
    winVideo: [0, 30, 60],
    winInsert: [1, 1000, 8],
    startVideo: [0, 0, 0],
    btnVideoLogo: 0,
    cardVedioLogo: [0, 1000],
    nativeAward: [10, 10, 30, 30],
    recordAward: [6, 66],
    coinAward: [100, 10, 180, 1, 260],
    expAward: [10, 5, 25, 1, 45],
    boxAd: [0, 0, 0, 0, 0, 0, 0],
    nativeBannerAd: [1, 1, 1, 1, 1, 1, 1],
    gemAward: [10, 5, 25, 1, 45],
    appleAward: [100, 10, 180, 1, 260],
    nativeCloseBtn: [0, 2, 30],
    gameNextBtnVideo: [0, 60, 120],
    anyBtnVideo: [0, 60, 120],
    clickBtnVideo: [0, 60, 120],
    bytedanceGameBanner: 0,
  };
}

export function defaultAppSwitch(): AppSwitch {
  return { anyBtnCompel: [0, 60], showType: 0, bgCompel: [0, 1], compelAppId: '', appList: [] };
}

export function defaultBagInfo(): BagInfo {
  return { 20001: 2, 20005: 1 };
}

type ListMember = { [K in keyof AdSwitch]: AdSwitch[K] extends number[] ? K : never }[keyof AdSwitch];

/**
 * A list member of the ad switch when it has its stated form (the default's length, every entry a
 * number), else a copy of its default: a remote record may hold any shape.
 */
export function adSwitchList(record: AdSwitch, member: ListMember): number[] {
  const value: unknown = record[member];
  const fallback = defaultAdSwitch()[member];
  const ok = Array.isArray(value) && value.length === fallback.length
    && value.every((v) => typeof v === 'number' && Number.isFinite(v));
  return ok ? [...(value as number[])] : fallback;
}

/** Whether a per-screen list leaves a screen's advertising on: only an explicit 0 in a 7-entry list turns it off. */
export function adSlotOn(list: unknown, screen: number): boolean {
  return !(Array.isArray(list) && list.length === 7 && list[screen] === 0);
}
