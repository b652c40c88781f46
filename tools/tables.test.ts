/*
 * Checks the game's JSON tables as they lie on disk: first the field kinds of each row and the
 * exact text the generator writes, then the values and ranges each table must hold. Tests load a
 * table with read, walk it through tableKeys or rowsOf, and compare it with constants kept here,
 * so changing a pinned value means changing it here as well as in the generator. Keys such as
 * "2+7" are split into group and stage, wave rows are cut into waves, and hit points from
 * EnemyAttri turn rooms and waves into strengths that can be compared.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it, expect } from 'vitest';
import { buildTables, formatTable, JSON_DIR } from './genTables.mjs';
import {
  TABLE_NAMES, tableKeys, type ConfigTables, type JsonTable, type RoomRow, type WaveRow,
} from '../src/game/JsonConfig/configTables';
import { ENEMYCOLOR, ENEMYLEVEL, NODETYPE } from '../src/game/Data/enums';

const BLACK = ENEMYCOLOR.BLACK;
const TOP = ENEMYLEVEL.TEN;
const KARATE = NODETYPE.KARATE;

/**
 * The return type is only a promise to the compiler, since JSON.parse checks nothing; the field
 * test below is what confirms it. Each call parses the file again, so callers never share a table
 * object.
 */
const read = <K extends keyof ConfigTables>(name: K): ConfigTables[K] =>
  JSON.parse(readFileSync(join(JSON_DIR, `${name}.json`), 'utf8'));
/**
 * Rows come out in the order of tableKeys, which matters to waves and to the tests that compare
 * whole columns.
 */
const rowsOf = <R>(table: JsonTable<R>): R[] => tableKeys(table).map((k) => table[k]);
/**
 * Both ends are included: range(1, 3) gives 1, 2, 3, and the + 1 in the length is what keeps the
 * last number.
 */
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * Number.isInteger converts nothing, so a number written as text, such as "5", fails.
 */
const isWhole = (v: unknown): boolean => Number.isInteger(v);

/** Field kinds per table: "int" whole number, "num" any number, "text", "line" (text or 0). */
const FIELDS: Record<keyof ConfigTables, Record<string, 'int' | 'num' | 'text' | 'line'>> = (() => {
  // Stage, VS and Battle share this one shape. Since FIELDS is keyed by every table name, adding a
  // table to ConfigTables without listing its fields here is a type error.
  const room = {
    door: 'int', storyActor: 'int', sActorColor: 'int', sActorLevel: 'int', actorsTotal: 'int',
    actorsColor: 'int', actorsLevel: 'int', levelNode: 'text', stageNode: 'text',
  } as const;
  const wave = { type: 'int', color: 'int', level: 'int', total: 'int', interval: 'int', delay: 'int', isBoss: 'int', waveID: 'int' } as const;
  // Names must be parted by exactly one space: a double space would yield an empty field name, and
  // the key comparison would then fail for each row of that table.
  const ints = (names: string): Record<string, 'int'> => Object.fromEntries(names.split(' ').map((n) => [n, 'int']));
  return {
    EnemyAttri: {
      name: 'text', icon: 'text', atkRate: 'num',
      ...ints('damage atkRange moveSpeed runSpeed viewRange hp mp sp atk1_odds atk2_odds atk3_odds latk1_odds latk2_odds latk3_odds skl1_odds skl2_odds block_odds beat_odds roll_odds ativeAtk_odds'),
    },
    Item: {
      type: 'text', name: 'text', intro: 'text', image: 'text',
      ...ints('id consume num hp mp sp atk atkRate atkStrenth moveSpeed defence crit dropRate effTime'),
    },
    NewBie: { level: 'int', tips: 'text', finger: 'int', pos: 'text', isChoose: 'int' },
    StageInfo: { name: 'text', string: 'text' },
    Story: { playerTalk: 'line', targetTalk: 'line', targetName: 'text', isOver: 'int', isChoose: 'int', level: 'int' },
    Stage: room, VS: room, Battle: room,
    Level1: wave, Level2: wave, Level3: wave, Level4: wave, Level5: wave, VSLevel: wave, BattleLevel: wave,
  };
})();

const KIND_TEST = {
  int: isWhole,
  // A JSON number too large for a double parses to Infinity, so typeof alone is not enough.
  // Fractions are allowed here because attack rates such as 4.8 need them.
  num: (v: unknown) => typeof v === 'number' && Number.isFinite(v),
  text: (v: unknown) => typeof v === 'string' && v.length > 0,
  // The number 0 marks a line nobody speaks, and an empty string is refused, so the Story test can
  // tell the speaker by comparing with 0 alone.
  line: (v: unknown) => v === 0 || (typeof v === 'string' && v.length > 0),
};

describe('table files', () => {
  it('are exactly the fifteen tables', () => {
    // The slice drops the five characters of ".json", leaving the bare table name.
    const files = readdirSync(JSON_DIR).filter((f) => f.endsWith('.json')).map((f) => f.slice(0, -5));
    // Both lists are sorted because directory order means nothing here. TABLE_NAMES is copied
    // first, as sort works in place and would otherwise reorder the shared list.
    expect(files.sort()).toEqual([...TABLE_NAMES].sort());
  });

  it.each([...TABLE_NAMES])('%s rows carry exactly their fields, of the right kinds', (name) => {
    const table = read(name) as unknown as JsonTable<Record<string, unknown>>;
    const fields = FIELDS[name];
    for (const key of tableKeys(table)) {
      const row = table[key];
      // Comparing the sorted key lists catches a missing field and an extra one alike, while the
      // order of fields within a row is left free.
      expect(Object.keys(row).sort(), `${name} ${key}`).toEqual(Object.keys(fields).sort());
      for (const [field, kind] of Object.entries(fields)) {
        // The message carries the table, key, field and value, since a bare true or false would
        // not show which cell failed.
        expect(KIND_TEST[kind](row[field]), `${name} ${key}.${field} = ${JSON.stringify(row[field])}`).toBe(true);
      }
    }
  });

  it('match what the generator writes, so a hand edit or a generator change cannot slip by', () => {
    // The comparison is of whole file texts, so spacing and field order count too, not just the
    // parsed values. After a change to the generator the files have to be written again before
    // this passes.
    for (const [name, table] of Object.entries(buildTables())) {
      expect(readFileSync(join(JSON_DIR, `${name}.json`), 'utf8'), name).toBe(formatTable(table));
    }
  });
});

// id, type, name, consume, num, hp, mp, sp, atk, atkRate, atkStrenth, moveSpeed, defence, crit, dropRate, effTime, image
const ITEM_COLUMNS = ['id', 'type', 'name', 'consume', 'num', 'hp', 'mp', 'sp', 'atk', 'atkRate', 'atkStrenth',
  'moveSpeed', 'defence', 'crit', 'dropRate', 'effTime', 'image'];
/**
 * Values are matched to ITEM_COLUMNS purely by position, so a column added or moved there must be
 * added or moved in each row. In the first row, position 3 is consume (20) and position 14 is
 * dropRate (5). The intro text is not listed here; it has a test of its own.
 */
const ITEMS: (string | number)[][] = [
  [20001, 'item', '包子', 20, 1, 250, 250, 250, 0, 0, 0, 0, 0, 0, 5, 0, 'images/baozi'],
  [20002, 'item', '粽子', 50, 1, 500, 500, 500, 0, 0, 0, 0, 0, 0, 5, 0, 'images/zongzi'],
  [20003, 'item', '烤鸡', 70, 1, 1500, 500, 300, 0, 0, 0, 0, 0, 0, 1, 0, 'images/chiken'],
  [20004, 'item', '人参', 120, 1, 2000, 1000, 800, 0, 0, 0, 0, 0, 0, 1, 0, 'images/renshen'],
  [20005, 'item', '清酒', 40, 1, 0, 400, 0, 20, 30, 75, 0, 0, 0, 2, 35, 'images/jiu1'],
  [20006, 'item', '白酒', 60, 1, 0, 600, 0, 30, 50, 100, 0, 0, 0, 2, 40, 'images/jiu2'],
  [20007, 'item', '烈酒', 90, 1, 0, 800, 0, 50, 50, 125, 0, 0, 0, 1, 45, 'images/jiu3'],
  [20008, 'life', '复活+1', 100, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 'images/home_role'],
  [20009, 'weapon', '暴击+50%', 35, 1, 0, 0, 0, 0, 0, 0, 0, 0, 50, 0, 35, 'images/icon_crit'],
  [20010, 'weapon', '暴击+35%', 28, 1, 0, 0, 0, 0, 0, 0, 0, 0, 35, 0, 30, 'images/icon_crit'],
  [20011, 'weapon', '暴击+20%', 20, 1, 0, 0, 0, 0, 0, 0, 0, 0, 20, 0, 25, 'images/icon_crit'],
  [20012, 'weapon', '攻速+50%', 35, 1, 0, 0, 0, 0, 50, 0, 0, 0, 0, 0, 35, 'images/icon_atkRate'],
  [20013, 'weapon', '攻速+40%', 28, 1, 0, 0, 0, 0, 40, 0, 0, 0, 0, 0, 30, 'images/icon_atkRate'],
  [20014, 'weapon', '攻速+30%', 20, 1, 0, 0, 0, 0, 30, 0, 0, 0, 0, 0, 25, 'images/icon_atkRate'],
  [20015, 'weapon', '攻击力+70%', 35, 1, 0, 0, 0, 70, 0, 0, 0, 0, 0, 0, 35, 'images/icon_atk'],
  [20016, 'weapon', '攻击力+50%', 28, 1, 0, 0, 0, 50, 0, 0, 0, 0, 0, 0, 30, 'images/icon_atk'],
  [20017, 'weapon', '攻击力+30%', 20, 1, 0, 0, 0, 30, 0, 0, 0, 0, 0, 0, 25, 'images/icon_atk'],
  [20018, 'weapon', '击退力+70%', 35, 1, 0, 0, 0, 0, 0, 70, 0, 0, 0, 0, 35, 'images/icon_atkStrenth'],
  [20019, 'weapon', '击退力+50%', 28, 1, 0, 0, 0, 0, 0, 50, 0, 0, 0, 0, 30, 'images/icon_atkStrenth'],
  [20020, 'weapon', '击退力+30%', 20, 1, 0, 0, 0, 0, 0, 30, 0, 0, 0, 0, 25, 'images/icon_atkStrenth'],
  [20021, 'weapon', '减伤-50%', 55, 1, 0, 0, 0, 0, 0, 0, 0, 50, 0, 0, 35, 'images/icon_defence'],
  [20022, 'weapon', '减伤-35%', 40, 1, 0, 0, 0, 0, 0, 0, 0, 35, 0, 0, 30, 'images/icon_defence'],
  [20023, 'weapon', '减伤-25%', 25, 1, 0, 0, 0, 0, 0, 0, 0, 25, 0, 0, 25, 'images/icon_defence'],
  [20024, 'weapon', '移速+30%', 35, 1, 0, 0, 0, 0, 0, 0, 30, 0, 0, 0, 35, 'images/icon_moveSpeed'],
  [20025, 'weapon', '移速+20%', 28, 1, 0, 0, 0, 0, 0, 0, 20, 0, 0, 0, 30, 'images/icon_moveSpeed'],
  [20026, 'weapon', '移速+10%', 20, 1, 0, 0, 0, 0, 0, 0, 10, 0, 0, 0, 25, 'images/icon_moveSpeed'],
  [20027, 'weapon', '筷子', 35, 1, 0, 0, 0, 25, 25, 50, 0, 0, 0, 8, 60, 'images/kuaizi'],
  [20028, 'weapon', '双节棍', 150, 1, 0, 0, 0, 100, 50, 100, 0, 0, 0, 3, 120, 'images/sjiekun'],
  [20029, 'weapon', '手里剑', 50, 1, 0, 0, 0, 35, 35, 75, 0, 0, 0, 5, 80, 'images/shoulijian'],
  [20030, 'attri', '武力点+6', 30, 6, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 'images/icon_exp'],
  [20031, 'attri', '武力点+7', 35, 7, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 'images/icon_exp'],
  [20032, 'attri', '武力点+8', 40, 8, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 'images/icon_exp'],
  [20033, 'attri', '武力点+9', 45, 9, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 'images/icon_exp'],
  [20034, 'attri', '武力点+10', 50, 10, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 'images/icon_exp'],
  [20035, 'coin', '金币', 100, 100, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 'images/exp_icon'],
];

/**
 * Stored by field rather than by row: position i in each list belongs to key 1001 + i. So hp[2],
 * 2800, is the value for row 1003. Each list needs six entries, one per row.
 */
const ENEMY_ATTRI: Record<string, (string | number)[]> = {
  name: ['空手道白带', '空手道黄带', '空手道绿带', '空手道蓝带', '空手道红带', '空手道黑带'],
  damage: [100, 150, 200, 250, 300, 400],
  atkRange: [185, 190, 195, 200, 210, 220],
  atkRate: [5, 4.8, 4.5, 4, 3.8, 3.5],
  moveSpeed: [170, 180, 190, 210, 230, 250],
  runSpeed: [400, 430, 450, 470, 500, 550],
  viewRange: [4000, 4000, 4000, 4000, 4000, 4000],
  hp: [1200, 2000, 2800, 3600, 4400, 6000],
  mp: [10, 20, 40, 50, 70, 100],
  sp: [10, 20, 40, 50, 70, 100],
  atk1_odds: [30, 20, 15, 10, 10, 5],
  atk2_odds: [10, 20, 10, 10, 10, 5],
  atk3_odds: [40, 20, 15, 10, 10, 5],
  latk1_odds: [10, 10, 15, 15, 10, 5],
  latk2_odds: [5, 10, 15, 15, 10, 5],
  latk3_odds: [5, 10, 10, 10, 10, 5],
  skl1_odds: [0, 5, 10, 15, 20, 35],
  skl2_odds: [0, 5, 10, 15, 20, 35],
  block_odds: [15, 20, 30, 40, 50, 90],
  beat_odds: [50, 55, 60, 65, 70, 80],
  roll_odds: [70, 75, 80, 85, 90, 95],
  ativeAtk_odds: [20, 25, 35, 45, 50, 70],
  icon: ['images/head_e1', 'images/head_e2', 'images/head_e3', 'images/head_e4', 'images/head_e3', 'images/head_e4'],
};

describe('Item', () => {
  const table = read('Item');

  it('holds rows 20001 to 20035 in order with the fixed values', () => {
    expect(tableKeys(table)).toEqual(range(20001, 20035).map(String));
    for (const values of ITEMS) {
      const row = table[String(values[0])] as unknown as Record<string, unknown>;
      // toBe does no conversion, so a price stored as "20" instead of 20 fails.
      ITEM_COLUMNS.forEach((col, i) => expect(row[col], `${values[0]}.${col}`).toBe(values[i]));
    }
  });

  it('gives every item a one-sentence Chinese description', () => {
    for (const row of rowsOf(table)) {
      // Sentence marks are barred everywhere but at the end, which is what limits the text to one
      // sentence. The Western full stop is barred as well, so a decimal such as 1.5 in a
      // description would fail.
      expect(row.intro, row.name).toMatch(/^[^。！？!?.]*[\u4e00-\u9fff][^。！？!?.]*。$/);
    }
  });

  it('holds the names that readers look up, each once', () => {
    for (const name of ['烤鸡', '人参', '烈酒', '武力点+6', '武力点+10']) {
      // A length of exactly one rejects both a renamed item and a duplicate, which would leave a
      // lookup by name ambiguous.
      expect(rowsOf(table).filter((r) => r.name === name), name).toHaveLength(1);
    }
  });

  it('ends with its only coin row, where the shop list stops', () => {
    const types = rowsOf(table).map((r) => r.type);
    // indexOf finds the first coin row, so equality with the last index proves both that it is
    // last and that there is no other. With no coin row at all the result is -1, which fails too.
    expect(types.indexOf('coin')).toBe(types.length - 1);
    expect(new Set(types)).toEqual(new Set(['item', 'weapon', 'life', 'attri', 'coin']));
  });
});

describe('EnemyAttri', () => {
  it('holds the six belts with the fixed values', () => {
    const table = read('EnemyAttri');
    expect(tableKeys(table)).toEqual(['1001', '1002', '1003', '1004', '1005', '1006']);
    for (const [field, values] of Object.entries(ENEMY_ATTRI)) {
      // Collects one field across all rows in key order, giving a list laid out like those of
      // ENEMY_ATTRI.
      expect(tableKeys(table).map((k) => (table[k] as unknown as Record<string, unknown>)[field]), field).toEqual(values);
    }
  });
});

/** Door code of chapter stages, by the last stage of each run. */
const CHAPTER_DOORS: [number, number][] = [
  [14, 1232], [15, 1223], [29, 2123], [30, 3122], [42, 3212], [43, 2312], [44, 2231], [45, 1444],
];
/**
 * Takes the first run whose last stage is not below the given one, so CHAPTER_DOORS must stay in
 * ascending order. Stage 15 gives 1223, and stage 16 falls through to the run ending at 29, giving
 * 2123. A stage above 45 matches no run and throws.
 */
const doorOf = (stage: number): number => CHAPTER_DOORS.find(([last]) => stage <= last)![1];
const STORY_STAGES: Record<number, number[]> = {
  1: [9, 14, 33, 38, 45], 2: [7, 12, 31, 45], 3: [9, 14, 33, 38, 45], 4: [8, 13, 32, 45],
  5: [1, 7, 12, 16, 20, 25, 31, 35, 40, 45],
};

/** Keys "g+s" for groups 1..groups and 1..per each, in natural order. */
const groupKeys = (groups: number, per: number): string[] =>
  range(1, groups).flatMap((g) => range(1, per).map((s) => `${g}+${s}`));
/**
 * Turns "3+12" into the numbers 3 and 12, so stages can be compared and used in sums. It expects a
 * key with a plus sign; a plain key would leave the second number undefined.
 */
const split = (key: string): [number, number] => key.split('+').map(Number) as [number, number];

function expectProps(row: RoomRow, shell: number, key: string): void {
  expect(row.levelNode, key).toBe(`prefabs/stage/stage${shell}`);
  const m = /^prefabs\/stage\/sceneObj\/stage([12])-(\d+)$/.exec(row.stageNode);
  // This has to come before the lines that read m: a stage node of another form then fails with
  // its key and text instead of a type error on null.
  expect(m, `${key} ${row.stageNode}`).not.toBeNull();
  // The number in the scene object's path must agree with the shell, so a room never pairs one
  // shell with the props of the other.
  expect(Number(m![1]), key).toBe(shell);
  expect(Number(m![2]), key).toBeGreaterThanOrEqual(1);
  expect(Number(m![2]), key).toBeLessThanOrEqual(18);
}

describe('room tables', () => {
  it('Stage: 5 chapters of 45 rooms with the chapter door sequence, story rooms and ranges', () => {
    const table = read('Stage');
    // That makes 225 keys, running from 1+1 to 1+45 before 2+1. The order is numeric, where a text
    // sort would put 1+10 ahead of 1+2.
    expect(tableKeys(table)).toEqual(groupKeys(5, 45));
    for (const key of tableKeys(table)) {
      const [c, s] = split(key);
      const row = table[key];
      expect(row.door, key).toBe(doorOf(s));
      expect(row.storyActor, key).toBe(STORY_STAGES[c].includes(s) ? 1 : 0);
      expect(row.actorsTotal, key).toBeGreaterThanOrEqual(1);
      expect(row.actorsTotal, key).toBeLessThanOrEqual(4);
      expect([row.actorsColor, row.sActorColor].every((v) => v >= 1 && v <= 6), key).toBe(true);
      expect(row.actorsLevel >= 1 && row.actorsLevel <= 9, key).toBe(true);
      expect(row.sActorLevel >= 3 && row.sActorLevel <= 9, key).toBe(true);
      // Chapters 2 and 4 use shell 2, the other three shell 1.
      expectProps(row, c === 2 || c === 4 ? 2 : 1, key);
    }
    // The total follows from STORY_STAGES: 5 + 4 + 5 + 4 + 10 = 28. Adding a story room means
    // changing both.
    expect(rowsOf(table).filter((r) => r.storyActor === 1)).toHaveLength(28);
  });

  it('VS: group g brings g - 1 fixed enemies of the stage colour and a rising story boss', () => {
    const table = read('VS');
    expect(tableKeys(table)).toEqual(groupKeys(6, 9));
    for (const key of tableKeys(table)) {
      const [g, s] = split(key);
      const row = table[key];
      expect([row.door, row.storyActor, row.sActorLevel], key).toEqual([1434, 1, TOP]);
      // Groups 1 and 2 hold the boss colour at BLACK, while from group 3 on it is the stage number
      // itself, up to 9.
      expect(row.sActorColor, key).toBe(g <= 2 ? Math.min(s, BLACK) : s);
      // Group 1 therefore has no fixed enemies and group 6 has five. Their colour is the stage
      // number without a cap.
      expect([row.actorsTotal, row.actorsColor, row.actorsLevel], key).toEqual([g - 1, s, TOP]);
      expectProps(row, 1, key);
    }
  });

  it('Battle: ten fixed enemies of the group colour at the stage level, boss colour capped at black', () => {
    const table = read('Battle');
    expect(tableKeys(table)).toEqual(groupKeys(6, 9));
    for (const key of tableKeys(table)) {
      const [g, s] = split(key);
      const row = table[key];
      expect([row.door, row.storyActor, row.sActorLevel, row.sActorColor], key).toEqual([1434, 1, TOP, Math.min(s, BLACK)]);
      // Colour comes from the group and level from the stage, unlike VS, where the stage sets the
      // colour and the level is fixed. Room 2+7 holds ten enemies of colour 2 at level 7.
      expect([row.actorsTotal, row.actorsColor, row.actorsLevel], key).toEqual([10, g, s]);
      expectProps(row, 1, key);
    }
  });
});

/** The rows of a wave table split into waves the way the wave manager reads them. */
function waves(rows: WaveRow[]): WaveRow[][] {
  // Only neighbouring rows are joined: waveIDs 1, 1, 2, 1 give three waves, not two. A repeated or
  // scattered waveID thus shows up as an extra wave in the tests. No rows give no waves.
  const out: WaveRow[][] = [];
  for (const row of rows) {
    // The length test has to come first, because with no wave open yet there is no last wave to
    // read a waveID from.
    if (out.length === 0 || out[out.length - 1][0].waveID !== row.waveID) out.push([]);
    out[out.length - 1].push(row);
  }
  return out;
}
/**
 * Wave numbers start again at 1 in each group, so keyed tables are read one group at a time. The
 * group is compared as a number and the table's row order is kept.
 */
const groupRows = (table: JsonTable<WaveRow>, g: number): WaveRow[] =>
  tableKeys(table).filter((k) => split(k)[0] === g).map((k) => table[k]);

/** Hit points an enemy brings: the belt's hp plus 200 a dan. */
const enemyHp = (attri: ConfigTables['EnemyAttri'], color: number, level: number): number =>
  attri[String(1000 + Math.min(color, BLACK))].hp + 200 * level;

describe('wave tables', () => {
  // Read once while the suite is being set up and only read from afterwards. It supplies the hp
  // for enemyHp: colour 2 at level 3 uses row 1002 and comes to 2000 + 200 * 3 = 2600.
  const attri = read('EnemyAttri');
  const chapters = [1, 2, 3, 4, 5] as const;
  // The cast to 'Level1' only satisfies the compiler, as the five chapter tables share one row
  // shape; the file opened is still that of chapter c.
  const level = (c: number) => read(`Level${c}` as 'Level1');

  it.each([[1, 92], [2, 134], [3, 135], [4, 145], [5, 204]])('Level%i: %i rows keyed 1.., one wave per stage in order', (c, count) => {
    const table = level(c);
    expect(tableKeys(table)).toEqual(range(1, count).map(String));
    const ws = waves(rowsOf(table));
    // Each waveID from 1 to 45 must appear as one unbroken run of rows. A skipped stage, or a wave
    // whose rows lie apart, changes this list.
    expect(ws.map((w) => w[0].waveID)).toEqual(range(1, 45));
    for (const row of rowsOf(table)) {
      expect(row.type).toBe(KARATE);
      expect(row.color >= 1 && row.color <= 6 && row.level >= 1 && row.level <= 9).toBe(true);
      expect(row.total >= 1 && row.interval >= 1 && row.delay >= 0).toBe(true);
      expect([0, 1]).toContain(row.isBoss);
    }
    for (const w of ws) expect(w.length >= 2 && w.length <= 8).toBe(true);
  });

  it('Level1: 2 or 3 spawners a wave, belts 1-3, groups of 1-5, interval 1, delay 5-10', () => {
    const table = level(1);
    // Chapter 1 has tighter limits than the general test above, which allows up to 8 spawners a
    // wave and belts up to 6.
    for (const w of waves(rowsOf(table))) expect([2, 3]).toContain(w.length);
    for (const row of rowsOf(table)) {
      expect(row.color >= 1 && row.color <= 3 && row.total >= 1 && row.total <= 5).toBe(true);
      expect(row.interval).toBe(1);
      expect(row.delay >= 5 && row.delay <= 10).toBe(true);
    }
  });

  it('grow harder over the stages of a chapter and from chapter to chapter', () => {
    // A wave's strength is the hit points of all its enemies together. Three of colour 1 at level
    // 1 and two of colour 2 at level 2 give 3 * 1400 + 2 * 2400 = 9000. Damage and timing play no
    // part.
    const strength = (w: WaveRow[]) => w.reduce((sum, r) => sum + r.total * enemyHp(attri, r.color, r.level), 0);
    const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
    const perChapter = chapters.map((c) => waves(rowsOf(level(c))).map(strength));
    // Compares the average of stages 31 to 45 with that of stages 1 to 15, so single stages may
    // dip as long as the chapter rises overall.
    for (const s of perChapter) expect(mean(s.slice(30))).toBeGreaterThan(mean(s.slice(0, 15)));
    const means = perChapter.map(mean);
    // Each chapter's average must be strictly above the one before; equal averages fail.
    for (let i = 1; i < means.length; i++) expect(means[i]).toBeGreaterThan(means[i - 1]);

    const rooms = read('Stage');
    // Counts just the fixed enemies of a room; its story actor is left out, so changing that actor
    // does not move these averages.
    const roomStrength = (c: number) => range(1, 45).map((s) => {
      const r = rooms[`${c}+${s}`];
      return r.actorsTotal * enemyHp(attri, r.actorsColor, r.actorsLevel);
    });
    for (const c of chapters) {
      const s = roomStrength(c);
      expect(mean(s.slice(30))).toBeGreaterThan(mean(s.slice(0, 15)));
      // Chapter 1 has no earlier chapter to compare with, hence the guard.
      if (c > 1) expect(mean(s)).toBeGreaterThan(mean(roomStrength(c - 1)));
    }
  });

  it('VSLevel: one single enemy a stage, nine stages a group', () => {
    const table = read('VSLevel');
    expect(tableKeys(table)).toEqual(groupKeys(6, 9));
    for (const g of range(1, 6)) {
      const rows = groupRows(table, g);
      // One row per stage with waveIDs 1 to 9, so here each wave is a single row and no splitting
      // is needed.
      expect(rows.map((r) => r.waveID)).toEqual(range(1, 9));
      for (const r of rows) {
        expect([r.type, r.total, r.interval, r.delay, r.isBoss]).toEqual([KARATE, 1, 1, 1, 0]);
        expect(r.color >= 1 && r.color <= 6 && r.level >= 1 && r.level <= 9).toBe(true);
      }
    }
  });

  it('BattleLevel: per stage five bosses of the next belt, then a crowd of 20 + 10 (g - 1) of the group belt', () => {
    const table = read('BattleLevel');
    // Eighteen rows a group, since each of the nine stages takes two: 108 in all.
    expect(tableKeys(table)).toEqual(groupKeys(6, 18));
    for (const g of range(1, 6)) {
      // Relies on the boss row standing before the crowd row in each wave. A third row would go
      // unnoticed by this unpacking; the next test fixes the length at two.
      for (const [bosses, crowd] of waves(groupRows(table, g))) {
        // Group 1 meets bosses of colour 2. The cap matters for the last group, whose next colour
        // would have no row in EnemyAttri.
        expect([bosses.total, bosses.isBoss, bosses.color]).toEqual([5, 1, Math.min(g + 1, BLACK)]);
        // The crowd grows from 20 in group 1 to 70 in group 6.
        expect([crowd.total, crowd.isBoss, crowd.color]).toEqual([20 + 10 * (g - 1), 0, g]);
        for (const r of [bosses, crowd]) {
          expect([r.type, r.interval, r.delay]).toEqual([KARATE, 1, 10]);
          expect(r.level >= 1 && r.level <= 9).toBe(true);
        }
      }
    }
  });

  it('BattleLevel yields waves 1 to 9 in order for every group, two spawners each', () => {
    const table = read('BattleLevel');
    for (const g of range(1, 6)) {
      const ws = waves(groupRows(table, g));
      expect(ws.map((w) => w[0].waveID), `group ${g}`).toEqual(range(1, 9));
      expect(ws.every((w) => w.length === 2)).toBe(true);
    }
  });
});

describe('text tables', () => {
  it('NewBie: ten steps keyed 1-3 and 6-12 with their controls', () => {
    const table = read('NewBie');
    // Each entry lists key, finger, pos and isChoose in that order. Keys 4 and 5 are absent, so
    // steps cannot be reached by counting up from 1.
    const steps: [string, number, string, number][] = [
      ['1', 0, 'none', 2], ['2', 1, 'stick', 0], ['3', 1, 'atk', 0], ['6', 1, 'latk', 0], ['7', 1, 'flash', 0],
      ['8', 1, 'skill', 0], ['9', 1, 'block', 0], ['10', 1, 'atk', 0], ['11', 1, 'item', 0], ['12', 1, 'exp', 0],
    ];
    expect(tableKeys(table)).toEqual(steps.map((s) => s[0]));
    for (const [key, finger, pos, isChoose] of steps) {
      // toMatchObject leaves tips out of the comparison, so its wording may change freely; the
      // next line only asks for some Chinese text in it.
      expect(table[key], key).toMatchObject({ level: 0, finger, pos, isChoose });
      expect(table[key].tips, key).toMatch(/[\u4e00-\u9fff]/);
    }
  });

  it('StageInfo: five chapters with their titles and an introduction', () => {
    const table = read('StageInfo');
    expect(tableKeys(table)).toEqual(['1', '2', '3', '4', '5']);
    expect(rowsOf(table).map((r) => r.name)).toEqual(['觉醒', '租界', '愤怒', '鸦片', '血仇']);
    for (const r of rowsOf(table)) expect(r.string).toMatch(/[\u4e00-\u9fff].*。$/);
  });

  it('Story: 32 lines, chapter by chapter 10, 7, 6, 5, 4, one speaker a line, the last of each scene closing it', () => {
    const table = read('Story');
    expect(tableKeys(table)).toEqual(range(1, 32).map(String));
    const rows = rowsOf(table);
    // Builds the expected chapter of each line: ten 1s, seven 2s and so on, 10 + 7 + 6 + 5 + 4 =
    // 32 entries, matching the key count above.
    const levels = [1, 2, 3, 4, 5].flatMap((l, i) => Array<number>([10, 7, 6, 5, 4][i]).fill(l));
    expect(rows.map((r) => r.level)).toEqual(levels);
    rows.forEach((r, i) => {
      // Comparing the two tests with !== is true when exactly one side is silent, so a line with
      // both speakers fails and so does a line with none.
      expect((r.playerTalk === 0) !== (r.targetTalk === 0), `line ${i + 1}`).toBe(true);
      expect([r.targetName, r.isChoose]).toEqual(['日本武馆打手', 0]);
      expect(r.isOver, `line ${i + 1}`).toBe(i === rows.length - 1 || levels[i + 1] !== r.level ? 1 : 0);
    });
  });
});
