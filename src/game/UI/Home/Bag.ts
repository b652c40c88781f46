import { Component, instantiate, type Button, type Label, type Node, type Prefab, type Sprite } from '../../../engine';
import { instantiateUnderCanvas } from '../../API/TipsQueue';
import { AudioMgr } from '../../Audio/AudioMgr';
import { Data } from '../../Data/Data';
import { CfgMng } from '../../JsonConfig/JsonConfigMnger';
import { BagItem, showItemPicture, type BagCellOwner } from './BagItem';
import { UseTips } from './UseTips';

/** One stored bag entry. */
export interface BagEntry {
  id: number;
  num: number;
}

/**
 * The lobby's bag: a grid of the items the player holds, the chosen one's picture, count and
 * intro, and the use dialog. The counts are the one bag record the shop, the quick-item bar and
 * the sign-in write.
 */
export class Bag extends Component implements BagCellOwner {
  itemName: Label | null = null;
  itemNum: Label | null = null;
  introduce: Label | null = null;
  icon: Sprite | null = null;
  /** The grid's node. */
  content: Node | null = null;
  /** The frame behind the chosen item's picture: an empty frame would read as an item without a picture. */
  iconWell: Node | null = null;
  /** Shown instead of the grid while the bag is empty. */
  emptyTips: Node | null = null;
  /** "使 用": greyed while the bag is empty. */
  useBtn: Button | null = null;
  itemPrefab: Prefab | null = null;
  useTipsPrefab: Prefab | null = null;
  chooseItem: BagItem | null = null;
  useTips: UseTips | null = null;

  open(): void {
    this.node.active = true;
    AudioMgr.Instance?.openPanel();
    this.refreshBag();
  }

  close(): void {
    AudioMgr.Instance?.closePanel();
    this.node.active = false;
  }

  refreshBag(): void {
    const content = this.content;
    if (content) for (const old of [...content.children]) { old.removeFromParent(); old.destroy(); }
    this.chooseItem = null;
    let first: BagItem | null = null;
    for (const entry of this.getBagStorage()) {
      const item = CfgMng.getItemCfgById(entry.id, entry.num);
      if (!item || !content || !this.itemPrefab) continue;
      item.num = entry.num;
      const node = instantiate(this.itemPrefab);
      content.addChild(node);
      const cell = node.getComponent(BagItem);
      if (!cell) continue;
      if (cell.toggle) cell.toggle.isChecked = false;
      cell.init(item, this);
      first ??= cell;
    }
    if (this.emptyTips) this.emptyTips.active = first === null;
    if (this.useBtn) this.useBtn.interactable = first !== null;
    if (first) {
      if (first.toggle) first.toggle.isChecked = true;
      this.displayChoose(first);
    } else {
      this._showNothing();
    }
  }

  displayChoose(cell: BagItem): void {
    const item = cell.attri;
    if (!item) return;
    this.chooseItem = cell;
    if (this.itemName) this.itemName.string = item.name;
    if (this.itemNum) this.itemNum.string = 'x' + item.num;
    if (this.introduce) this.introduce.string = item.intro;
    const icon = this.icon;
    if (this.iconWell) this.iconWell.active = true;
    if (icon) {
      icon.node.active = true;
      showItemPicture(icon, item.image, () => this.chooseItem === cell);
    }
  }

  /** The button "使 用": nothing to use while no cell is chosen. */
  openUseTips(): void {
    if (!this.chooseItem?.attri) return;
    if (!this.useTips?.isValid) {
      const node = this.useTipsPrefab ? instantiateUnderCanvas(this.useTipsPrefab) : null;
      this.useTips = node?.getComponent(UseTips) ?? null;
      if (!this.useTips) { node?.destroy(); return; }
    }
    this.useTips.open(this, null);
  }

  /** The stored bag as a list in id order. */
  getBagStorage(): BagEntry[] {
    return Data.getInstance().getBagList();
  }

  /** An empty bag: a blank detail. */
  private _showNothing(): void {
    if (this.itemName) this.itemName.string = '';
    if (this.itemNum) this.itemNum.string = '';
    if (this.introduce) this.introduce.string = '';
    if (this.icon) this.icon.node.active = false;
    if (this.iconWell) this.iconWell.active = false;
  }
}
