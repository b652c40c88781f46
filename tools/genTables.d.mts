/*
 * Types the plain JavaScript table generator, tying its rows to the row types the game reads.
 */
import type { JsonTable, RoomRow, WaveRow } from '../src/game/JsonConfig/configTables';

export function chapterDoor(stage: number): number;
export const STORY_ROOMS: readonly string[];
/**
 * With 92 rows, bounds 2 and 3 and 45 waves, only waves 23 and 39 get a third spawner.
 */
export function groupCounts(rows: number, min: number, max: number, waves: number): number[];
export function buildStage(): JsonTable<RoomRow>;
export function buildVS(): JsonTable<RoomRow>;
export function buildBattle(): JsonTable<RoomRow>;
/**
 * `chapter` counts from 1 to 5.
 */
export function buildLevel(chapter: number): JsonTable<WaveRow>;
export function buildVSLevel(): JsonTable<WaveRow>;
export function buildBattleLevel(): JsonTable<WaveRow>;
export function buildTables(): Record<string, JsonTable<RoomRow | WaveRow>>;
export function formatTable(table: JsonTable): string;
export const JSON_DIR: string;
