import { Component, SpriteFrame, assetManager, error, type Label, type Sprite } from '../../../engine';
import type { ItemCfg } from '../../JsonConfig/ItemCfg';

/** A granted award's icon and name flying to the corner of the HUD. */
export class Award extends Component {
  label: Label | null = null;
  icon: Sprite | null = null;

  init(item: ItemCfg): void {
    if (this.label) this.label.string = item.name;
    assetManager.resources.load(item.image, SpriteFrame, (err, frame) => {
      if (err || !frame) { error('award icon load err', item.image, err); return; }
      if (this.icon?.isValid) this.icon.spriteFrame = frame;
    });
  }
}
