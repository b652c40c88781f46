import { Color, Node, Prefab, Sprite, assetRegistry } from '../../../engine';
import { StageItem } from '../../../game/UI/Home/StageItem';
import { CREAM, GOLD, clickTo, node, pic, text } from '../game/kit';
import { HOME_LOOKS } from './looks';

export const STAGE_ITEM_PREFAB = 'prefabs/UI/StageItem';
export const TILE_W = 150;
export const TILE_H = 176;

/**
 * A stage tile: a plate tinted by its look, a gold inner line, the tile's name over its picture,
 * its number at the bottom, the current ring and the lock. Its tap enters the stage.
 */
export function buildStageItem(): Node {
  const root = node('StageItem', TILE_W, TILE_H);
  const bg = pic(root, 'bg', HOME_LOOKS.tileBg, TILE_W, TILE_H);
  bg.color = new Color(50, 0, 0, 255);
  pic(root, 'frame', HOME_LOOKS.tileFrame, TILE_W, TILE_H);
  const image = pic(root, 'image', HOME_LOOKS.tileImage, 46, 46, 0, -14);
  image.opacity = 150;
  // Two lines fit: a boss or rampage tile names the belt over the dan.
  const name = text(root, 'stageName', '', 24, 0, 46, { color: CREAM, w: TILE_W - 16, h: 66 });
  const num = text(root, 'stageNum', '', 22, 0, -62, { color: GOLD, w: TILE_W - 16 });
  const choose = pic(root, 'choose', HOME_LOOKS.tileChoose, TILE_W + 16, TILE_H + 16);
  const lock = pic(root, 'lock', HOME_LOOKS.tileLock, 44, 44, 0, -14);
  const item = root.addComponent(StageItem);
  item.stageBg = bg.getComponent(Sprite);
  item.stageImage = image.getComponent(Sprite);
  item.stageName = name;
  item.stageNum = num;
  item.choose = choose;
  item.lock = lock;
  choose.active = false;
  lock.active = false;
  clickTo(root, root, 'StageItem', 'gotoStage');
  return root;
}

assetRegistry.register('resources', STAGE_ITEM_PREFAB, Prefab, () => new Prefab(STAGE_ITEM_PREFAB, buildStageItem));
