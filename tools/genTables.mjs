// Writes the room and wave tables (Stage, VS, Battle, Level1-Level5, VSLevel, BattleLevel) into
// assets/json. The output depends on nothing but this file, so a rerun reproduces the committed
// tables byte for byte. Run with `npm run gen:tables`.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/** @typedef {{ door: number, storyActor: number, sActorColor: number, sActorLevel: number,
 *   actorsTotal: number, actorsColor: number, actorsLevel: number, levelNode: string, stageNode: string }} RoomRow */
/** @typedef {{ type: number, color: number, level: number, total: number, interval: number,
 *   delay: number, isBoss: number, waveID: number }} WaveRow */
/** @typedef {Record<string, RoomRow | WaveRow>} Table */

const CHAPTERS = 5;
const CHAPTER_STAGES = 45;
const GROUPS = 6;
const GROUP_STAGES = 9;
const KARATE = 1;
const BLACK = 6;
const TOP_LEVEL = 9;

/** Door code of a chapter stage; every chapter follows the same sequence. */
export function chapterDoor(stage) {
  if (stage <= 14) return 1232;
  if (stage === 15) return 1223;
  if (stage <= 29) return 2123;
  if (stage === 30) return 3122;
  if (stage <= 42) return 3212;
  if (stage === 43) return 2312;
  if (stage === 44) return 2231;
  return 1444;
}
const ARENA_DOOR = 1434;

/** Chapter rooms with a story opponent, as "chapter+stage". */
export const STORY_ROOMS = [
  '1+9', '1+14', '1+33', '1+38', '1+45', '2+7', '2+12', '2+31', '2+45',
  '3+9', '3+14', '3+33', '3+38', '3+45', '4+8', '4+13', '4+32', '4+45',
  '5+1', '5+7', '5+12', '5+16', '5+20', '5+25', '5+31', '5+35', '5+40', '5+45',
];

const clamp = (v, lo, hi) => Math.max(lo, Math.min(hi, v));

/** Picks from [lo, hi] by a share in [0, 1]; share 1 gives hi. */
const pick = (lo, hi, share) => lo + Math.min(hi - lo, Math.floor((hi - lo + 1) * share));

/** A fixed pseudo-random share in [0, 1) for a row, so tables vary without a seed to keep. */
function jitter(a, b, c) {
  let h = Math.imul(a, 73856093) ^ Math.imul(b, 19349663) ^ Math.imul(c, 83492791);
  h = Math.imul(h ^ (h >>> 13), 0x5bd1e995);
  h ^= h >>> 15;
  return (h >>> 0) / 4294967296;
}

/** Shell and props prefabs: the street for chapters 2 and 4, the dojo everywhere else. */
function prefabs(shell, room) {
  return {
    levelNode: `prefabs/stage/stage${shell}`,
    stageNode: `prefabs/stage/sceneObj/stage${shell}-${room}`,
  };
}

/** @returns {Table} */
export function buildStage() {
  /** @type {Table} */
  const table = {};
  for (let c = 1; c <= CHAPTERS; c++) {
    const shell = c === 2 || c === 4 ? 2 : 1;
    for (let s = 1; s <= CHAPTER_STAGES; s++) {
      const p = (s - 1) / (CHAPTER_STAGES - 1);
      const key = `${c}+${s}`;
      const color = clamp(c + Math.floor(2 * p), 1, BLACK);
      const level = clamp(c + Math.floor(4 * p), 1, TOP_LEVEL);
      table[key] = {
        door: chapterDoor(s),
        storyActor: STORY_ROOMS.includes(key) ? 1 : 0,
        sActorColor: clamp(color + 1, 1, BLACK),
        sActorLevel: clamp(level + 2, 3, TOP_LEVEL),
        actorsTotal: clamp(1 + Math.floor((c - 1) / 2 + 2 * p), 1, 4),
        actorsColor: color,
        actorsLevel: level,
        ...prefabs(shell, 1 + (((s - 1) * 7 + (c - 1) * 5) % 18)),
      };
    }
  }
  return table;
}

/**
 * The arena rooms of a boss or rampage group table, keyed "group+stage".
 * @param {(g: number, s: number) => Record<string, number>} actors the fighters of one room
 * @param {number} roomShift offset of the room prefab sequence
 * @returns {Table}
 */
function buildArena(actors, roomShift) {
  /** @type {Table} */
  const table = {};
  for (let g = 1; g <= GROUPS; g++) {
    for (let s = 1; s <= GROUP_STAGES; s++) {
      table[`${g}+${s}`] = {
        door: ARENA_DOOR,
        storyActor: 1,
        ...actors(g, s),
        ...prefabs(1, 1 + (((g - 1) * GROUP_STAGES + s - 1 + roomShift) % 18)),
      };
    }
  }
  return table;
}

/** @returns {Table} */
export function buildVS() {
  return buildArena((g, s) => ({
    // colours above black fight as black; the first two groups stop at black
    sActorColor: g <= 2 ? Math.min(s, BLACK) : s,
    sActorLevel: TOP_LEVEL,
    actorsTotal: g - 1,
    actorsColor: s,
    actorsLevel: TOP_LEVEL,
  }), 0);
}

/** @returns {Table} */
export function buildBattle() {
  return buildArena((g, s) => ({
    sActorColor: Math.min(s, BLACK),
    sActorLevel: TOP_LEVEL,
    actorsTotal: 10,
    actorsColor: g,
    actorsLevel: s,
  }), 9);
}

/**
 * Per chapter: row count of its wave table, spawners per wave, and the colour, dan level,
 * group size and first-group delay that the stages climb through (delay falls as they rise).
 */
const CHAPTER_WAVES = [
  { rows: 92, groups: [2, 3], color: [1, 3], level: [1, 4], total: [1, 5], delay: [10, 5] },
  { rows: 134, groups: [2, 4], color: [1, 4], level: [2, 5], total: [2, 5], delay: [10, 5] },
  { rows: 135, groups: [2, 4], color: [2, 5], level: [3, 6], total: [2, 6], delay: [9, 5] },
  { rows: 145, groups: [2, 5], color: [3, 6], level: [4, 8], total: [3, 6], delay: [8, 4] },
  { rows: 204, groups: [3, 8], color: [4, 6], level: [5, 9], total: [3, 7], delay: [8, 4] },
];
/** Stages whose last spawner sends bosses: the door changes at 15 and 30 and the chapter's end. */
const BOSS_STAGES = [15, 30, 45];

/**
 * Spawners per wave: every wave gets the minimum, and the rows left over go mostly to later
 * waves (weights rising with the stage), by cumulative rounding so the sum is exact.
 */
export function groupCounts(rows, min, max, waves) {
  const extra = rows - min * waves;
  let weightSum = 0;
  for (let s = 1; s <= waves; s++) weightSum += s;
  const counts = [];
  let given = 0;
  let acc = 0;
  for (let s = 1; s <= waves; s++) {
    acc += s;
    const upTo = Math.round((extra * acc) / weightSum);
    counts.push(clamp(min + upTo - given, min, max));
    given = upTo;
  }
  return counts;
}

/** @returns {Table} */
export function buildLevel(chapter) {
  const cfg = CHAPTER_WAVES[chapter - 1];
  const counts = groupCounts(cfg.rows, cfg.groups[0], cfg.groups[1], CHAPTER_STAGES);
  /** @type {Table} */
  const table = {};
  let key = 1;
  for (let s = 1; s <= CHAPTER_STAGES; s++) {
    const p = (s - 1) / (CHAPTER_STAGES - 1);
    const k = counts[s - 1];
    const firstDelay = Math.round(cfg.delay[0] - (cfg.delay[0] - cfg.delay[1]) * p);
    for (let i = 0; i < k; i++) {
      const q = k > 1 ? i / (k - 1) : 1;
      const boss = BOSS_STAGES.includes(s) && i === k - 1;
      const level = pick(cfg.level[0], cfg.level[1], p);
      table[String(key++)] = {
        type: KARATE,
        color: boss ? cfg.color[1] : pick(cfg.color[0], cfg.color[1], 0.75 * p + 0.25 * q),
        level: boss ? Math.min(level + 1, TOP_LEVEL) : level,
        total: boss ? (chapter >= 4 ? 2 : 1) : pick(cfg.total[0], cfg.total[1], 0.6 * p + 0.4 * jitter(chapter, s, i)),
        interval: 1,
        delay: Math.max(cfg.delay[1], firstDelay - i),
        isBoss: boss ? 1 : 0,
        waveID: s,
      };
    }
  }
  return table;
}

/** One single enemy per stage: the group's belt, one dan more per stage. */
export function buildVSLevel() {
  /** @type {Table} */
  const table = {};
  for (let g = 1; g <= GROUPS; g++) {
    for (let s = 1; s <= GROUP_STAGES; s++) {
      table[`${g}+${s}`] = { type: KARATE, color: g, level: s, total: 1, interval: 1, delay: 1, isBoss: 0, waveID: s };
    }
  }
  return table;
}

/** Two rows per stage: five bosses of the next belt, then the crowd of the group's belt. */
export function buildBattleLevel() {
  /** @type {Table} */
  const table = {};
  for (let g = 1; g <= GROUPS; g++) {
    let n = 1;
    for (let s = 1; s <= GROUP_STAGES; s++) {
      const wave = { type: KARATE, level: s, interval: 1, delay: 10, waveID: s };
      table[`${g}+${n++}`] = { ...wave, color: Math.min(g + 1, BLACK), total: 5, isBoss: 1 };
      table[`${g}+${n++}`] = { ...wave, color: g, total: 20 + 10 * (g - 1), isBoss: 0 };
    }
  }
  return table;
}

/** Every generated table by asset name, rows in natural key order. */
export function buildTables() {
  return {
    Stage: buildStage(),
    VS: buildVS(),
    Battle: buildBattle(),
    Level1: buildLevel(1),
    Level2: buildLevel(2),
    Level3: buildLevel(3),
    Level4: buildLevel(4),
    Level5: buildLevel(5),
    VSLevel: buildVSLevel(),
    BattleLevel: buildBattleLevel(),
  };
}

/** One row per line keeps diffs of a regenerated table readable. */
export function formatTable(table) {
  const lines = Object.entries(table).map(([key, row]) => `  ${JSON.stringify(key)}: ${JSON.stringify(row)}`);
  return `{\n${lines.join(',\n')}\n}\n`;
}

export const JSON_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'json');

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const [name, table] of Object.entries(buildTables())) {
    writeFileSync(join(JSON_DIR, `${name}.json`), formatTable(table));
    console.log(`${name}.json: ${Object.keys(table).length} rows`);
  }
}
