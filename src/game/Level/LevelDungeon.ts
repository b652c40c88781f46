import type { Label } from '../../engine';
import { StageInfo } from './StageInfo';

/** A dungeon shell with a caption; no prefab uses it. */
export class LevelDungeon extends StageInfo {
  label: Label | null = null;

  _init(): void {}
}
