import { random, warn } from '../../engine';
import { GAMEMODE } from '../Data/enums';
import type { GameInfo } from '../Data/records';
import { tableKeys, type JsonTable, type RoomRow } from '../JsonConfig/configTables';
import type { DoorCode } from './doorCode';

/** A story opponent or fixed enemy of a room. */
export interface RoomActor {
  isActor: boolean;
  color: number;
  level: number;
}

/** What a room is built from: one row of the mode's stage table. */
export interface RoomRecord {
  stage: number;
  stageFork: number;
  level: number;
  door: DoorCode;
  actor: RoomActor | null;
  enemys: RoomActor[];
  levelNode: string;
  stageNode: string;
}

/** The stage table of each mode. */
export function stageTableName(mode: GAMEMODE): 'Stage' | 'VS' | 'Battle' {
  if (mode === GAMEMODE.PVE_VS) return 'VS';
  if (mode === GAMEMODE.PVE_BATTLES) return 'Battle';
  return 'Stage';
}

/** Room numbers a fork room draws its props from. */
export const FORK_PROPS_ROOMS = 16;

/** The record of a row; `fork` replaces the props path's room number with a random 1-16. */
export function roomRecordOf(row: RoomRow, level: number, stage: number, fork: boolean): RoomRecord {
  let stageNode = String(row.stageNode);
  if (fork) {
    const cut = stageNode.lastIndexOf('-');
    const n = Math.floor(random() * FORK_PROPS_ROOMS) + 1;
    if (cut >= 0) stageNode = stageNode.slice(0, cut + 1) + n;
  }
  const enemys: RoomActor[] = [];
  for (let i = 0; i < row.actorsTotal; i++) enemys.push({ isActor: false, color: row.actorsColor, level: row.actorsLevel });
  return {
    stage: stage || 1,
    stageFork: 0,
    level,
    door: String(row.door),
    actor: row.storyActor !== 0 ? { isActor: true, color: row.sActorColor, level: row.sActorLevel } : null,
    enemys,
    levelNode: String(row.levelNode),
    stageNode,
  };
}

/** The door codes of the rooms of `level` from `stage` on, in table order. */
export function stageListOf(table: JsonTable<RoomRow>, level: number, stage: number): DoorCode[] {
  const out: DoorCode[] = [];
  for (const key of tableKeys(table)) {
    const [l, s] = key.split('+').map((p) => parseInt(p, 10));
    if (l === level && s >= stage) out.push(String(table[key].door));
  }
  return out;
}

/** The open stage of the mode in play, as stored in the record. */
export function openStageOf(info: GameInfo, mode: GAMEMODE = info.gamemode): string {
  if (mode === GAMEMODE.PVE_VS) return String(info.vsLevel?.openStage ?? '');
  if (mode === GAMEMODE.PVE_BATTLES) return String(info.battleLevel?.openStage ?? '');
  return String(info.openStage ?? '');
}

/**
 * Level and stage of an open stage text ("3-12"); a stage of 0 (written after a win) is the level's
 * first. An open stage that names no row of the table (a damaged save) starts the mode's "1-1".
 */
export function parseOpenStage(text: string, table: JsonTable<RoomRow> | undefined): { level: number; stage: number } {
  const [l, s] = String(text).split('-').map((p) => parseInt(p, 10));
  const level = Number.isFinite(l) ? l : NaN;
  const stage = Number.isFinite(s) && s !== 0 ? s : 1;
  if (table && table[level + '+' + stage]) return { level, stage };
  if (table) warn('存储的关卡不存在，从第一关开始:', text);
  return table ? { level: 1, stage: 1 } : { level: Number.isFinite(level) ? level : 1, stage };
}
