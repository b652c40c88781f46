import { Camera, Component, SpriteFrame, assetManager, error, log, type Label, type Node, type RigidBody, type Sprite, type Vec2 } from '../../engine';
import type { ItemCfg } from '../JsonConfig/ItemCfg';
import { EventMgr } from '../Manager/EventMgr';
import { EventType } from '../Manager/EventType';

/**
 * Where a node of the room shows on the screen, as a point of the interface layer that the
 * quick-item bar's fly-in crosses; the room's own point where no camera splits the two.
 */
function onScreen(node: Node): Vec2 {
  const world = node.convertToWorldSpaceAR({ x: 0, y: 0 });
  const room = Camera.findCamera(node);
  const ui = Camera.findCameraForGroup('UI');
  if (!room || !ui || room === ui) return world;
  return ui.getScreenToWorldPoint(room.getWorldToScreenPoint(world));
}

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
    EventMgr.getInstance().sendEvent(EventType.AddItem, { item: this.item, srcPos: onScreen(this.node) });
    this.node.destroy();
  }
}
