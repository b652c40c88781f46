// The form of every member of the stored records, so a damaged save loses only its damaged part.
import { CONTROLMODE, GAMEMODE } from './enums';
import type { AdSwitch, AppEntry, AppSwitch, GameInfo, ModeLevel, StageProgress } from './records';

/** A test of one member's form. */
export type Form = (v: unknown) => boolean;

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const num: Form = (v) => typeof v === 'number' && Number.isFinite(v);
/** A count of progress: a whole number from 0 up to the largest exact one. */
const count: Form = (v) => Number.isSafeInteger(v) && (v as number) >= 0;
const text: Form = (v) => typeof v === 'string';
const nums: Form = (v) => Array.isArray(v) && v.every(num);
const oneOf = (values: readonly number[]): Form => (v) => values.includes(v as number);
const shape = <T>(forms: { [K in keyof T]: Form }): Form => (v) =>
  isRecord(v) && Object.keys(forms).every((k) => forms[k as keyof T](v[k]));
const mapOf = (f: Form): Form => (v) => isRecord(v) && Object.values(v).every(f);
const listOf = (f: Form): Form => (v) => Array.isArray(v) && v.every(f);

const modeLevel = shape<ModeLevel>({ over: count, current: count, openStage: text });
const stageProgress = shape<StageProgress>({ name: text, overStage: count });
const stageMap = mapOf(stageProgress);

export const GAME_INFO_FORMS: { [K in keyof GameInfo]: Form } = {
  currentLevel: count, overLevel: count, exp: num, useEXP: num, openStage: text,
  controlMode: oneOf([CONTROLMODE.CASUAL, CONTROLMODE.HARDCOREL]),
  gamemode: oneOf([GAMEMODE.PVE_CHAPTERS, GAMEMODE.PVE_VS, GAMEMODE.PVE_BATTLES, GAMEMODE.PVP]),
  vsLevel: modeLevel, battleLevel: modeLevel, vs: stageMap, battle: stageMap, level: stageMap,
};

export const AD_SWITCH_FORMS: { [K in keyof AdSwitch]: Form } = {
  winVideo: nums, winInsert: nums, startVideo: nums, btnVideoLogo: num, cardVedioLogo: nums, nativeAward: nums,
  recordAward: nums, coinAward: nums, expAward: nums, boxAd: nums, nativeBannerAd: nums, gemAward: nums,
  appleAward: nums, nativeCloseBtn: nums, gameNextBtnVideo: nums, anyBtnVideo: nums, clickBtnVideo: nums,
  bytedanceGameBanner: num,
};

export const APP_ENTRY_FORM = shape<AppEntry>({ name: text, icon: text, appId: text });

export const APP_SWITCH_FORMS: { [K in keyof AppSwitch]: Form } = {
  anyBtnCompel: nums, showType: num, bgCompel: nums, compelAppId: text, appList: listOf(APP_ENTRY_FORM),
};

/** Where each entry of a map or list member is checked alone, the entry's form. */
export const ENTRY_FORMS: Record<string, Form> = { vs: stageProgress, battle: stageProgress, level: stageProgress, appList: APP_ENTRY_FORM };

/** A bag count: a positive whole number, up to the largest exact one. */
export const isBagCount: Form = (v) => Number.isSafeInteger(v) && (v as number) > 0;

/**
 * The stored record's members checked against their forms: a member that is absent (or null)
 * takes its default quietly, a malformed one takes its default and is reported through `bad`;
 * a map or list member with entry forms keeps its good entries (a map fills the bad ones from its
 * default). Members the forms do not know are kept as they are.
 */
export function checkedRecord<T extends object>(stored: Record<string, unknown>, defaults: T,
  forms: { [K in keyof T]: Form }, bad: (member: string, value: unknown) => void): T {
  const out: Record<string, unknown> = { ...stored };
  const defs = defaults as Record<string, unknown>;
  for (const key of Object.keys(forms)) {
    const v = stored[key];
    if (v === null || v === undefined) { out[key] = defs[key]; continue; }
    if (forms[key as keyof T](v)) continue;
    bad(key, v);
    const entry = ENTRY_FORMS[key];
    out[key] = entry ? goodEntries(v, defs[key], entry) : defs[key];
  }
  return out as T;
}

/** The good entries of a damaged map or list; a map's bad entries take the default's entry where it has one. */
function goodEntries(v: unknown, def: unknown, entry: Form): unknown {
  if (Array.isArray(v)) return v.filter(entry);
  if (!isRecord(v) || !isRecord(def)) return def;
  const out: Record<string, unknown> = {};
  for (const [k, e] of Object.entries(v)) {
    if (entry(e)) out[k] = e;
    else if (k in def) out[k] = def[k];
  }
  for (const k of Object.keys(def)) if (!(k in out)) out[k] = def[k];
  return out;
}
