import { Component, SpriteFrame, Toggle, assetManager, error, type Label, type Node, type Sprite } from '../../../engine';
import type { ItemCfg } from '../../JsonConfig/ItemCfg';
import { EventMgr } from '../../Manager/EventMgr';
import { EventType } from '../../Manager/EventType';
import { durationText } from '../Game/StageAwardItem';

/** A shop record: an item with its unit price `consume` and the count one purchase holds (`num`). */
export type StoreRecord = ItemCfg & { consume: number };

/** Loads an item picture into the sprite; a failed load is logged and leaves the sprite as it was. */
export function loadItemPicture(sprite: Sprite | null, path: string, still: () => boolean = () => true): void {
  if (!sprite) return;
  assetManager.resources.load(path, SpriteFrame, (err, frame) => {
    if (err || !frame) { error('item image load err', path, err); return; }
    if (sprite.isValid && still()) sprite.spriteFrame = frame;
  });
}

/** One tile of the shop's grid: picture, name, price of one purchase and effect time; its toggle chooses it. */
export class StoreItem extends Component {
  itemName: Label | null = null;
  /** The price of one purchase. */
  consunme: Label | null = null;
  effectTime: Label | null = null;
  itemIcon: Sprite | null = null;
  chooseLogo: Node | null = null;
  toggle: Toggle | null = null;
  item: StoreRecord | null = null;

  /** Its toggle is on. */
  get isChoose(): boolean { return !!this.toggle?.isChecked; }

  init(record: StoreRecord): void {
    this.item = record;
    if (this.itemName) this.itemName.string = record.name;
    if (this.consunme) this.consunme.string = String(record.consume * record.num);
    if (this.effectTime) this.effectTime.string = durationText(record, '');
    loadItemPicture(this.itemIcon, record.image, () => this.item === record);
    this.toggle?.node.on(Toggle.EventType.TOGGLE, this.checkToggle, this);
  }

  onDestroy(): void {
    this.toggle?.node.off(Toggle.EventType.TOGGLE, this.checkToggle, this);
  }

  /** The toggle's handler (a tap; a toggle set in code sends nothing, so the shop calls this itself). */
  checkToggle(): void {
    if (this.item) EventMgr.getInstance().sendEvent(EventType.StoreItemChoose, this.item);
  }
}
