import { CSUtils } from '../../API/csUtils';
import { GAMEMODE } from '../../Data/enums';
import type { GameInfo, StageProgress } from '../../Data/records';

/** One tile of the lobby's stage list, as the lobby builds it for `StageItem.init`. */
export interface StageItemRecord {
  title: string;
  /** The group (chapter, boss or rampage group) the tile belongs to. */
  level: number;
  /** The tile's place in its group, from 1. */
  stage: number;
  /** A fixed placeholder; not shown. */
  str: string;
  /** A picture that replaces the tile's own; none by default. */
  image: string | null;
  /** The mode's cleared-group count. */
  overLevel: number;
  /** The stages cleared in this group. */
  overStage: number;
  isDone: boolean;
}

export enum StageLook { DONE, CURRENT, LOCKED }

/** Background colours of the three looks. */
export const STAGE_LOOK_COLORS: Readonly<Record<StageLook, readonly [number, number, number]>> = {
  [StageLook.DONE]: [125, 125, 0],
  [StageLook.CURRENT]: [180, 0, 0],
  [StageLook.LOCKED]: [50, 0, 0],
};

/** The room table each mode lists its stages from. */
export const MODE_TABLES = {
  [GAMEMODE.PVE_CHAPTERS]: 'Stage',
  [GAMEMODE.PVE_VS]: 'VS',
  [GAMEMODE.PVE_BATTLES]: 'Battle',
} as const;

export type ListedMode = keyof typeof MODE_TABLES;

const PLACEHOLDER = '关卡';

/** Enemies of a rampage group, as its header and tiles count them. */
const rampageCount = (group: number): number => 10 * group + 30;

/** A mode's progress fields in the game-state record. */
export function modeProgress(info: GameInfo, mode: ListedMode): { over: number; openStage: string; groups: Record<string, StageProgress> } {
  switch (mode) {
    case GAMEMODE.PVE_VS: return { over: info.vsLevel.over, openStage: info.vsLevel.openStage, groups: info.vs };
    case GAMEMODE.PVE_BATTLES: return { over: info.battleLevel.over, openStage: info.battleLevel.openStage, groups: info.battle };
    default: return { over: info.overLevel, openStage: info.openStage, groups: info.level };
  }
}

/** The group of an open stage ("3-12" gives 3), kept within 1..total; a stage past the last group shows the last. */
export function groupOf(openStage: unknown, total: number): number {
  const n = parseInt(String(openStage).split('-')[0], 10);
  if (!Number.isFinite(n) || n < 1) return 1;
  return Math.max(1, Math.min(n, total));
}

/** The list header of one group. */
export function groupHeader(mode: ListedMode, group: number, info: GameInfo): string {
  switch (mode) {
    case GAMEMODE.PVE_VS: return '单挑BOSS x' + group;
    case GAMEMODE.PVE_BATTLES: return '暴虐发泄敌 x' + rampageCount(group);
    default: return '第' + CSUtils.numToChineseStr(group) + '章   ' + (info.level[String(group)]?.name ?? '');
  }
}

/** The name on tile n of a group. */
export function tileTitle(mode: ListedMode, group: number, n: number): string {
  switch (mode) {
    case GAMEMODE.PVE_VS: return CSUtils.numToEnemyColor(group) + '\n' + CSUtils.numToEnemyLevel(n - 1) + ' x' + group;
    case GAMEMODE.PVE_BATTLES: return CSUtils.numToEnemyColor(group) + '\n' + CSUtils.numToEnemyLevel(n - 1) + ' x' + rampageCount(group);
    default: return group + '-' + n + '节';
  }
}

/**
 * The tiles of one group: one per row of the mode's room table whose key ("2+7") names the group,
 * in table order, marked from the mode's progress. A table not loaded gives no tiles.
 */
export function groupRecords(mode: ListedMode, group: number, info: GameInfo, table: Record<string, unknown> | null | undefined): StageItemRecord[] {
  const out: StageItemRecord[] = [];
  if (!table) return out;
  const { over, groups } = modeProgress(info, mode);
  const overStage = groups[String(group)]?.overStage ?? 0;
  const prefix = String(group);
  for (const key of Object.keys(table)) {
    if (key.split('+')[0] !== prefix) continue;
    const n = out.length + 1;
    out.push({
      title: tileTitle(mode, group, n),
      level: group,
      stage: n,
      str: PLACEHOLDER,
      image: null,
      overLevel: over,
      overStage,
      // Progress stored beyond the next group to open is not counted.
      isDone: n <= overStage && !(group > over + 1),
    });
  }
  return out;
}

/** Which of the three looks a tile takes. */
export function stageLook(r: StageItemRecord): StageLook {
  if (r.isDone) return StageLook.DONE;
  if (r.stage === r.overStage + 1 && r.level < r.overLevel + 2) return StageLook.CURRENT;
  return StageLook.LOCKED;
}

/** The stage text written into the record when a tile is chosen. */
export function stageText(r: Pick<StageItemRecord, 'level' | 'stage'>): string {
  return r.level + '-' + r.stage;
}

/** Writes the chosen stage into the open stage of the record's mode. */
export function writeOpenStage(info: GameInfo, r: Pick<StageItemRecord, 'level' | 'stage'>): void {
  const text = stageText(r);
  if (info.gamemode === GAMEMODE.PVE_VS) info.vsLevel.openStage = text;
  else if (info.gamemode === GAMEMODE.PVE_BATTLES) info.battleLevel.openStage = text;
  else info.openStage = text;
}
