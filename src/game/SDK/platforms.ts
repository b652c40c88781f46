import { PlatformId } from '../../engine';

/** The Meizu quick-game runtime (written into the platform id by the facade's start-up). */
export const MEIZU_GAME = 123456789;
/** The publisher's native Android app; only a build that already carries this id runs its branches. */
export const ZEMBRA_GAME = 123456788;
/** The Kuaishou mini-game runtime. */
export const KS_GAME = 123456787;
/** Marks the native Android build; kept in the facade only, never written into the platform id. */
export const XIAOMI_GAME_AN = 123456786;
/** The publisher's native iOS app (iPhone and iPad). */
export const ZEMBRA_GAME_IOS = 123456785;

/** Names of the runtimes' global objects, as `sys.runtime` knows them. */
export const RuntimeGlobal = {
  wechat: 'wx',
  qq: 'qq',
  quickGame: 'qg',
  kuaishou: 'ks',
  meizu: 'mz',
  bytedance: 'tt',
  baidu: 'swan',
} as const;

const OWN_NAMES: Record<number, string> = {
  [MEIZU_GAME]: 'MEIZU_GAME',
  [ZEMBRA_GAME]: 'ZEMBRA_GAME',
  [KS_GAME]: 'KS_GAME',
  [XIAOMI_GAME_AN]: 'XIAOMI_GAME_AN',
  [ZEMBRA_GAME_IOS]: 'ZEMBRA_GAME_IOS',
};

/** The name of a platform id, for log lines. */
export function platformName(id: number): string {
  if (OWN_NAMES[id]) return OWN_NAMES[id];
  for (const [name, value] of Object.entries(PlatformId)) if (value === id) return name;
  return String(id);
}

/** A set of platform ids, written as a list for reading and tested as a set. */
export function platforms(...ids: number[]): ReadonlySet<number> {
  return new Set(ids);
}
