/** Row shapes of the fifteen configuration tables of the "json" bundle, and their load order. */

/** A table: row key (text) to row. */
export type JsonTable<R = unknown> = Record<string, R>;

/** Belts, keyed 1000 + colour. */
export interface EnemyAttriRow {
  name: string;
  damage: number;
  atkRange: number;
  atkRate: number;
  moveSpeed: number;
  runSpeed: number;
  viewRange: number;
  hp: number;
  mp: number;
  sp: number;
  atk1_odds: number;
  atk2_odds: number;
  atk3_odds: number;
  latk1_odds: number;
  latk2_odds: number;
  latk3_odds: number;
  skl1_odds: number;
  skl2_odds: number;
  block_odds: number;
  beat_odds: number;
  roll_odds: number;
  ativeAtk_odds: number;
  icon: string;
}

export type ItemType = 'item' | 'weapon' | 'life' | 'attri' | 'coin';

export interface ItemRow {
  id: number;
  type: ItemType;
  name: string;
  /** Price in coins. */
  consume: number;
  num: number;
  /** Points restored. */
  hp: number;
  mp: number;
  sp: number;
  /** Attack, attack-rate and knock-back bonuses, percent, while the effect lasts. */
  atk: number;
  atkRate: number;
  atkStrenth: number;
  moveSpeed: number;
  defence: number;
  crit: number;
  /** Drop chance out of 1000. */
  dropRate: number;
  /** Seconds the effect lasts; 0 immediate or permanent. */
  effTime: number;
  /** Sprite path. */
  image: string;
  /** One sentence for the shop, the bag and the quick-item bar. */
  intro: string;
}

/** A room of `Stage`, `VS` or `Battle`, keyed group "+" stage. */
export interface RoomRow {
  door: number;
  storyActor: number;
  sActorColor: number;
  sActorLevel: number;
  actorsTotal: number;
  actorsColor: number;
  actorsLevel: number;
  levelNode: string;
  stageNode: string;
}

/** One spawner of a wave (`Level1`-`Level5`, `VSLevel`, `BattleLevel`). */
export interface WaveRow {
  type: number;
  color: number;
  level: number;
  total: number;
  interval: number;
  delay: number;
  isBoss: number;
  waveID: number;
}

export interface NewBieRow {
  level: number;
  tips: string;
  finger: number;
  pos: string;
  isChoose: number;
}

export interface StageInfoRow {
  name: string;
  string: string;
}

/** A story line; the side that does not speak holds 0. */
export interface StoryRow {
  playerTalk: string | 0;
  targetTalk: string | 0;
  targetName: string;
  isOver: number;
  isChoose: number;
  level: number;
}

export interface ConfigTables {
  EnemyAttri: JsonTable<EnemyAttriRow>;
  Story: JsonTable<StoryRow>;
  Item: JsonTable<ItemRow>;
  NewBie: JsonTable<NewBieRow>;
  StageInfo: JsonTable<StageInfoRow>;
  Stage: JsonTable<RoomRow>;
  VS: JsonTable<RoomRow>;
  Battle: JsonTable<RoomRow>;
  VSLevel: JsonTable<WaveRow>;
  BattleLevel: JsonTable<WaveRow>;
  Level1: JsonTable<WaveRow>;
  Level2: JsonTable<WaveRow>;
  Level3: JsonTable<WaveRow>;
  Level4: JsonTable<WaveRow>;
  Level5: JsonTable<WaveRow>;
}

export type TableName = keyof ConfigTables;

/** Every table, in the order the preload requests them. */
export const TABLE_NAMES: readonly TableName[] = [
  'EnemyAttri', 'Story', 'Item', 'NewBie', 'StageInfo', 'Stage', 'VS', 'Battle',
  'VSLevel', 'BattleLevel', 'Level1', 'Level2', 'Level3', 'Level4', 'Level5',
];

const NUMERIC_KEY = /^\d+$/;

/**
 * Row keys in reading order: numeric keys ascending as numbers, then the others ("1+10") in file
 * order. Plain text sorting would put "1+10" before "1+2" and 10 before 9.
 */
export function tableKeys(table: JsonTable): string[] {
  const numeric: string[] = [];
  const other: string[] = [];
  for (const key of Object.keys(table)) (NUMERIC_KEY.test(key) ? numeric : other).push(key);
  numeric.sort((a, b) => Number(a) - Number(b));
  return numeric.concat(other);
}
