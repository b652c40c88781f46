import { random, type Node } from '../../engine';
import { StageInfo } from './StageInfo';
import { STAGETYPE } from './stageType';

/** The street shell: each room load pulls down some house fronts (40 %) and most telegraph poles (90 %). */
export class LevelShanghai extends StageInfo {
  houses: Node[] = [];
  telegraghPole: Node[] = [];

  _init(): void {
    this.stageType = STAGETYPE.FIGHT;
    for (const house of this.houses) if (wholeBelow(10) > 5) house.destroy();
    for (const pole of this.telegraghPole) if (wholeBelow(20) > 1) pole.destroy();
  }
}

/** A random whole number from 0 to n - 1. */
function wholeBelow(n: number): number {
  return Math.floor(random() * n);
}
