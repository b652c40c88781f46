import { Color, warn } from '../../engine';
import { CSUtils } from '../API/csUtils';
import type { EnemyAttriRow } from '../JsonConfig/configTables';

/** Belt tints, white to black; a belt's tint is also the base of its hit flash. */
export const BELT_TINTS: readonly Color[] = Object.freeze([
  new Color(255, 255, 255), new Color(255, 241, 125), new Color(88, 200, 88),
  new Color(88, 155, 207), new Color(200, 100, 100), new Color(80, 80, 80),
]);

/** The belt colour a spawn uses: above 6 is black; below 1 has no table row and is taken as white. */
export function beltOf(color: number): number {
  if (color > 6) return 6;
  if (color < 1) {
    warn('enemy colour ' + color + ' has no belt row; white is used');
    return 1;
  }
  return Math.floor(color);
}

/** Why a spawn request cannot be met, or null when it can: the wave manager logs and skips such rows. */
export function spawnProblem(color: unknown, level: unknown): string | null {
  if (typeof color !== 'number' || !Number.isFinite(color)) return 'unknown enemy colour ' + String(color);
  if (typeof level !== 'number' || !Number.isInteger(level) || level < 0) return 'unknown enemy level ' + String(level);
  return null;
}

/** The belt row's columns an enemy copies as they stand. */
type CopiedColumns = 'atkRange' | 'atk1_odds' | 'atk2_odds' | 'atk3_odds' | 'latk1_odds' | 'latk2_odds' | 'latk3_odds'
  | 'skl1_odds' | 'skl2_odds' | 'block_odds' | 'beat_odds' | 'icon';

/** The values a spawn gives an enemy; nothing is rounded. */
export interface EnemySetup extends Pick<EnemyAttriRow, CopiedColumns> {
  eName: string;
  maxHp: number;
  atkRate: number;
  moveSpeed: number;
  runSpeed: number;
  viewRange: number;
  ativeAtk_odds: number;
  keepLen: number;
  animaSpeed: number;
  /** Node scale on both axes. */
  scale: number;
}

/** The set-up of a belt row at a dan level, plain or as a boss. */
export function enemySetup(row: EnemyAttriRow, color: number, level: number, isBoss: boolean): EnemySetup {
  const s: EnemySetup = {
    eName: row.name + CSUtils.numToChineseStr(level + 1) + '段',
    icon: row.icon,
    maxHp: row.hp + 200 * level,
    atkRange: row.atkRange,
    atkRate: row.atkRate,
    moveSpeed: row.moveSpeed,
    runSpeed: row.runSpeed,
    viewRange: row.viewRange + 1e21,
    atk1_odds: row.atk1_odds,
    atk2_odds: row.atk2_odds,
    atk3_odds: row.atk3_odds,
    latk1_odds: row.latk1_odds,
    latk2_odds: row.latk2_odds,
    latk3_odds: row.latk3_odds,
    skl1_odds: row.skl1_odds,
    skl2_odds: row.skl2_odds,
    block_odds: row.block_odds,
    beat_odds: row.beat_odds,
    ativeAtk_odds: row.ativeAtk_odds,
    keepLen: 360,
    animaSpeed: 1,
    scale: 1.1,
  };
  if (isBoss) {
    const n = 0.12 * color + 0.06 * level;
    s.eName += '高手';
    s.scale = 1.3;
    s.animaSpeed = 1.5 + n;
    s.moveSpeed *= 1 + n;
    s.runSpeed *= 1 + n / 4;
    s.atkRate *= 1.5 + n;
    s.maxHp *= 1 + n;
    s.ativeAtk_odds *= 1 + n;
    s.keepLen = 530;
  } else {
    const n = 0.06 * color + 0.03 * level;
    s.animaSpeed = 1 + n / 4;
    s.ativeAtk_odds *= 1 + n / 4;
    s.moveSpeed *= 1 + n / 4;
    s.runSpeed *= 1 + n / 5;
  }
  return s;
}
