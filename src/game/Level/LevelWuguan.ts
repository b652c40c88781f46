import { Sprite, log, type Node, type SpriteFrame } from '../../engine';
import type { DoorMaterial } from './Door';
import { DOOR_ENTRANCE, DOOR_EXIT, DOOR_FORK, DOOR_WALL } from './doorCode';
import { StageInfo } from './StageInfo';
import { STAGETYPE } from './stageType';

/** The dojo shell: the entrance and walls wear the paper-wall material, fork and exit doors the door material. */
export class LevelWuguan extends StageInfo {
  wallMat: DoorMaterial | null = null;
  doorMat: DoorMaterial | null = null;
  floor: Node | null = null;
  floorImage: SpriteFrame[] = [];
  floorElement: Node[] = [];

  _init(): void {
    this.stageType = STAGETYPE.FIGHT;
    for (const door of this.doors) {
      if (!door) continue;
      const mat = door.type === DOOR_ENTRANCE || door.type === DOOR_WALL ? this.wallMat
        : door.type === DOOR_FORK || door.type === DOOR_EXIT ? this.doorMat : null;
      if (mat) door.setDoorMat(mat);
    }
    const box = this.node.getBoundingBoxToWorld();
    log('武馆大小:', box.x, box.y, box.width, box.height);
  }

  /** Puts floor picture n (from 1) on the floor; nothing calls it. */
  setFloorMat(n: number): void {
    if (!(n > 0)) return;
    const frame = this.floorImage[n - 1];
    const sprite = this.floor?.getComponent(Sprite);
    if (frame && sprite) sprite.spriteFrame = frame;
  }
}
