import { Component, SpriteFrame, assetManager, error, log, type Label, type RigidBody, type Sprite } from '../../engine';
import type { ItemCfg } from '../JsonConfig/ItemCfg';
import { EventMgr } from '../Manager/EventMgr';
import { EventType } from '../Manager/EventType';

/** A dropped item: touchable once its picture has arrived, handed to the quick-item bar on contact. */
export class Item extends Component {
  itemName: Label | null = null;
  image: Sprite | null = null;
  rigidBody: RigidBody | null = null;
  item: ItemCfg | null = null;
  isPicked = false;

  init(item: ItemCfg): void {
    this.item = item;
    this.isPicked = false;
    if (this.itemName) this.itemName.string = item.name;
    if (this.rigidBody) this.rigidBody.enabled = false;
    assetManager.resources.load(item.image, SpriteFrame, (err, frame) => {
      if (!this.isValid) return;
      if (err || !frame) error('item image load err', item.image, err);
      else if (this.image) this.image.spriteFrame = frame;
      if (this.rigidBody) this.rigidBody.enabled = true;
    });
  }

  byPickUp(): void {
    log('item byPickUp');
    if (this.isPicked || !this.item) return;
    this.isPicked = true;
    EventMgr.getInstance().sendEvent(EventType.AddItem, { item: this.item, srcPos: this.node.convertToWorldSpaceAR({ x: 0, y: 0 }) });
    this.node.destroy();
  }
}
