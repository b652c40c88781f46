import { Component, SpriteFrame, Toggle, assetManager, error, type Label, type Node, type Sprite } from '../../../engine';
import type { ItemCfg } from '../../JsonConfig/ItemCfg';

/** Loads an item's picture into the sprite, unless the sprite has gone or shows another item by then. */
export function showItemPicture(sprite: Sprite, path: string, stillWanted: () => boolean): void {
  assetManager.resources.load(path, SpriteFrame, (err, frame) => {
    if (err || !frame) { error('item image load err', path, err); return; }
    if (sprite.isValid && stillWanted()) sprite.spriteFrame = frame;
  });
}

/** What a cell tells the panel that lists it. */
export interface BagCellOwner {
  displayChoose(cell: BagItem): void;
}

/** One item cell of the bag's grid, and of the sign-in's day tiles: picture, name with count, intro, check mark. */
export class BagItem extends Component {
  itemName: Label | null = null;
  itemNum: Label | null = null;
  itemIcon: Sprite | null = null;
  /** The check mark. */
  chooseLogo: Node | null = null;
  introduce: Label | null = null;
  toggle: Toggle | null = null;
  bag: BagCellOwner | null = null;
  attri: ItemCfg | null = null;
  private _listening = false;

  init(item: ItemCfg, bag?: BagCellOwner | null): void {
    if (bag) this.bag = bag;
    this.attri = item;
    if (this.itemName) this.itemName.string = item.name;
    if (this.itemNum) {
      if (item.num !== 0) this.itemNum.string = String(item.num);
    } else if (this.itemName) {
      this.itemName.string += 'x' + item.num;
    }
    if (this.introduce) this.introduce.string = item.intro;
    if (this.itemIcon) showItemPicture(this.itemIcon, item.image, () => this.attri?.image === item.image);
    if (this.toggle && !this._listening) {
      this._listening = true;
      this.toggle.node.on(Toggle.EventType.TOGGLE, this.checkToggle, this);
    }
  }

  checkToggle(): void {
    this.bag?.displayChoose(this);
  }

  onDestroy(): void {
    if (this._listening && this.toggle?.node.isValid) this.toggle.node.off(Toggle.EventType.TOGGLE, this.checkToggle, this);
  }
}
